import { invoke, type Method } from './types';

type Kind = 'loop' | 'once' | 'frameLoop' | 'frameOnce';

interface Handler {
  kind: Kind;
  caller: object | null;
  method: Method;
  args: unknown[] | undefined;
  interval: number; // ms for time handlers, frames for frame handlers
  due: number; // frame-clock ms or frame count at which it runs next
}

interface LaterCall {
  caller: object | null;
  method: Method;
  args: unknown[] | undefined;
}

/**
 * The game's frame clock: loops and one-shots in frame-clock time (scaled, without paused time), counted
 * frames, and call-laters run at the end of the frame. Callbacks are keyed by (caller, method).
 */
export class FrameClock {
  /** 1 = real time. */
  scale = 1;
  /** Longest real frame counted, in ms: a stalled frame is not replayed in full. */
  maxDelta = 100;
  /** Frame-clock time in ms. */
  currTimer = 0;
  /** Frame-clock ms of the last frame: real time capped at maxDelta, then scaled. */
  delta = 0;
  /** Frames run while not paused. */
  currFrame = 0;
  /** A paused clock runs no loops or one-shots and its time stands still (call-laters still run). */
  paused = false;
  private handlers: Handler[] = [];
  private laters: LaterCall[] = [];

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  loop(delayMs: number, caller: object | null, method: Method, args?: unknown[]): void {
    this.add('loop', delayMs, this.currTimer + delayMs, caller, method, args);
  }

  once(delayMs: number, caller: object | null, method: Method, args?: unknown[]): void {
    this.add('once', delayMs, this.currTimer + delayMs, caller, method, args);
  }

  frameLoop(frames: number, caller: object | null, method: Method, args?: unknown[]): void {
    this.add('frameLoop', frames, this.currFrame + frames, caller, method, args);
  }

  frameOnce(frames: number, caller: object | null, method: Method, args?: unknown[]): void {
    this.add('frameOnce', frames, this.currFrame + frames, caller, method, args);
  }

  /** Calls at the end of the current frame; asking again for the same pair before then gives one call. */
  callLater(caller: object | null, method: Method, args?: unknown[]): void {
    const pending = this.laters.find((c) => c.caller === caller && c.method === method);
    if (pending) pending.args = args;
    else this.laters.push({ caller, method, args });
  }

  /** Runs a pending call-later of the pair now instead of at the end of the frame. */
  runCallLater(caller: object | null, method: Method): void {
    const i = this.laters.findIndex((c) => c.caller === caller && c.method === method);
    if (i < 0) return;
    const [call] = this.laters.splice(i, 1);
    invoke(call.caller, call.method, call.args);
  }

  clear(caller: object | null, method: Method): void {
    this.handlers = this.handlers.filter((h) => h.caller !== caller || h.method !== method);
    this.laters = this.laters.filter((c) => c.caller !== caller || c.method !== method);
  }

  clearAll(caller: object | null): void {
    this.handlers = this.handlers.filter((h) => h.caller !== caller);
    this.laters = this.laters.filter((c) => c.caller !== caller);
  }

  /** Drops every loop, one-shot and call-later of every caller. */
  clearEverything(): void {
    this.handlers = [];
    this.laters = [];
  }

  /** Whether the pair has a loop or one-shot waiting. */
  has(caller: object | null, method: Method): boolean {
    return this.handlers.some((h) => h.caller === caller && h.method === method);
  }

  /**
   * Moves the clock by one frame of `realMs` and runs what falls due, in the order registered. Returns
   * false, and moves nothing, while paused.
   */
  advance(realMs: number): boolean {
    if (this.paused) {
      this.delta = 0;
      return false;
    }
    this.delta = Math.min(Math.max(realMs, 0), this.maxDelta) * this.scale;
    this.currTimer += this.delta;
    this.currFrame += 1;
    for (const h of [...this.handlers]) {
      if (!this.handlers.includes(h)) continue;
      const frames = h.kind === 'frameLoop' || h.kind === 'frameOnce';
      const now = frames ? this.currFrame : this.currTimer;
      if (now < h.due) continue;
      if (h.kind === 'once' || h.kind === 'frameOnce') this.handlers.splice(this.handlers.indexOf(h), 1);
      else {
        h.due += h.interval;
        if (h.due <= now && h.interval > 0) h.due = now + h.interval; // a long frame runs a loop once, not in a burst
      }
      invoke(h.caller, h.method, h.args);
    }
    return true;
  }

  /**
   * Runs the call-laters of this frame, including ones asked for while they run; a pair that asks for
   * itself again waits for the next frame (else it would run forever inside this one).
   */
  runCallLaters(): void {
    const ran: LaterCall[] = [];
    const hasRun = (c: LaterCall): boolean => ran.some((r) => r.caller === c.caller && r.method === c.method);
    for (let i = this.laters.findIndex((c) => !hasRun(c)); i >= 0; i = this.laters.findIndex((c) => !hasRun(c))) {
      const [call] = this.laters.splice(i, 1);
      ran.push(call);
      invoke(call.caller, call.method, call.args);
    }
  }

  private add(
    kind: Kind,
    interval: number,
    due: number,
    caller: object | null,
    method: Method,
    args?: unknown[],
  ): void {
    const existing = this.handlers.find((h) => h.caller === caller && h.method === method);
    if (existing) {
      Object.assign(existing, { kind, interval, due, args });
      return;
    }
    this.handlers.push({ kind, caller, method, args, interval, due });
  }
}
