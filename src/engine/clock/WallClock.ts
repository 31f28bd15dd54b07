import { invoke, type Method } from './types';

interface Shot {
  caller: object | null;
  method: Method;
  args: unknown[] | undefined;
  due: number; // ms of wall-clock time (driven mode)
  handle: ReturnType<typeof setTimeout> | null; // real timer (browser mode)
}

/**
 * One-shots in real time that run while the frame clock is paused, keyed by (caller, method). In the
 * browser they are real timeouts; when driven (headless), `advance` moves their time by hand.
 */
export class WallClock {
  /** Wall-clock ms advanced so far (driven mode). */
  now = 0;
  private shots: Shot[] = [];

  constructor(readonly driven: boolean) {}

  once(delayMs: number, caller: object | null, method: Method, args?: unknown[]): void {
    this.clear(caller, method);
    const shot: Shot = { caller, method, args, due: this.now + Math.max(delayMs, 0), handle: null };
    if (!this.driven) shot.handle = setTimeout(() => this.fire(shot), delayMs);
    this.shots.push(shot);
  }

  clear(caller: object | null, method: Method): void {
    this.shots = this.shots.filter((s) => {
      const match = s.caller === caller && s.method === method;
      if (match && s.handle !== null) clearTimeout(s.handle);
      return !match;
    });
  }

  /** Drops every pending one-shot. */
  clearAll(): void {
    for (const s of this.shots) if (s.handle !== null) clearTimeout(s.handle);
    this.shots = [];
  }

  /**
   * Driven mode: moves time by `ms` and runs the one-shots that fall due, earliest first. One-shots made
   * while these run wait for the next advance.
   */
  advance(ms: number): void {
    if (!this.driven) return;
    this.now += Math.max(ms, 0);
    const due = this.shots.filter((s) => s.due <= this.now).sort((a, b) => a.due - b.due);
    for (const s of due) this.fire(s);
  }

  private fire(shot: Shot): void {
    const i = this.shots.indexOf(shot);
    if (i < 0) return;
    this.shots.splice(i, 1);
    invoke(shot.caller, shot.method, shot.args);
  }
}
