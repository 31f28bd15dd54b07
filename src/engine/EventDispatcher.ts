/** A listener function; `this` is its caller. */
type Listener = (...args: never[]) => unknown;

interface Entry {
  caller: object | null;
  listener: Listener;
  args: unknown[] | undefined; // arguments placed before the event's own
  once: boolean;
  removed: boolean; // set when dropped, so a send in progress skips it
}

/**
 * Named events with listeners keyed by (caller, listener). A send is synchronous and reaches listeners in
 * the order they were added; an array payload is spread into the listener's arguments.
 */
export class EventDispatcher {
  private readonly listeners = new Map<string, Entry[]>();

  on(type: string, caller: object | null, listener: Listener, args?: unknown[]): this {
    return this.add(type, caller, listener, args, false);
  }

  once(type: string, caller: object | null, listener: Listener, args?: unknown[]): this {
    return this.add(type, caller, listener, args, true);
  }

  off(type: string, caller: object | null, listener: Listener): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    const kept = list.filter((e) => {
      const match = e.caller === caller && e.listener === listener;
      if (match) e.removed = true;
      return !match;
    });
    this.store(type, kept);
    return this;
  }

  /** Drops every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    const types = type === undefined ? [...this.listeners.keys()] : [type];
    for (const t of types) {
      for (const e of this.listeners.get(t) ?? []) e.removed = true;
      this.listeners.delete(t);
    }
    return this;
  }

  offAllCaller(caller: object): this {
    for (const [type, list] of [...this.listeners]) {
      const kept = list.filter((e) => {
        if (e.caller === caller) e.removed = true;
        return e.caller !== caller;
      });
      this.store(type, kept);
    }
    return this;
  }

  /** Sends `type` to its listeners now; returns whether any listener heard it. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    const payload = data === undefined ? [] : Array.isArray(data) ? data : [data];
    for (const e of [...list]) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.caller, e.listener);
      const all = e.args ? [...e.args, ...payload] : payload;
      (e.listener as (...a: unknown[]) => unknown).apply(e.caller, all);
    }
    return true;
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  private add(
    type: string,
    caller: object | null,
    listener: Listener,
    args: unknown[] | undefined,
    once: boolean,
  ): this {
    this.off(type, caller, listener);
    const list = this.listeners.get(type) ?? [];
    list.push({ caller, listener, args, once, removed: false });
    this.listeners.set(type, list);
    return this;
  }

  private store(type: string, list: Entry[]): void {
    if (list.length === 0) this.listeners.delete(type);
    else this.listeners.set(type, list);
  }
}
