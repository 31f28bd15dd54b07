/** A listener as pages take them: a function or an object with `handleEvent`. */
type Listener = ((event: never) => void) | { handleEvent(event: never): void };

/** The listener list the host lacks on its global, its document stand-in and its canvas. */
export class WxEventTarget {
  private readonly listeners = new Map<string, Listener[]>();

  /** Gives `target` addEventListener, removeEventListener and dispatchEvent over a list of its own. */
  static attach(target: object): WxEventTarget {
    const list = new WxEventTarget();
    Object.assign(target, {
      addEventListener: (type: string, listener: Listener | null) => list.add(type, listener),
      removeEventListener: (type: string, listener: Listener | null) => list.remove(type, listener),
      dispatchEvent: (event: { type: string; target?: unknown }) => {
        // Pixi takes a release whose target is not its canvas as one outside it
        event.target ??= target;
        return list.dispatch(event);
      },
    });
    return list;
  }

  add(type: string, listener: Listener | null): void {
    if (!listener) return;
    const list = this.listeners.get(type) ?? [];
    if (!list.includes(listener)) list.push(listener);
    this.listeners.set(type, list);
  }

  remove(type: string, listener: Listener | null): void {
    const list = this.listeners.get(type);
    if (list && listener)
      this.listeners.set(
        type,
        list.filter((l) => l !== listener),
      );
  }

  /** Calls the listeners of the event's type in the order added; always answers true (nothing cancels). */
  dispatch(event: { type: string }): boolean {
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) {
      if (typeof listener === 'function') listener(event as never);
      else listener.handleEvent(event as never);
    }
    return true;
  }
}
