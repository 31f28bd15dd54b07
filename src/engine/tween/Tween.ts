import type { EaseFunction } from './Ease';

/** Numeric properties of a target, by name. */
export type TweenProps = Record<string, number>;

/** One running tween: moves numeric properties of `target` from `start` to `end` over `durationMs`. */
export class Tween {
  /** Frame-clock ms since the tween was made, the delay included. */
  elapsedMs = 0;
  /** Values at the start; read from the target when the delay ends, unless given. */
  start: TweenProps | null;
  finished = false;

  constructor(
    readonly target: object,
    readonly end: TweenProps,
    start: TweenProps | null,
    readonly durationMs: number,
    readonly ease: EaseFunction,
    readonly onComplete: (() => void) | undefined,
    readonly delayMs: number,
  ) {
    this.start = start;
  }

  /** Moves the tween by `ms` of frame-clock time; returns true once it has reached its end. */
  update(ms: number): boolean {
    this.elapsedMs += ms;
    const running = this.elapsedMs - this.delayMs;
    if (running < 0) return false;
    const values = this.target as Record<string, number>;
    const start = (this.start ??= Tween.read(this.target, this.end));
    const t = this.durationMs > 0 ? Math.min(running / this.durationMs, 1) : 1;
    const k = t >= 1 ? 1 : this.ease(t);
    for (const key of Object.keys(this.end)) values[key] = start[key] + (this.end[key] - start[key]) * k;
    this.finished = t >= 1;
    return this.finished;
  }

  /** The target's current values of the named properties. */
  static read(target: object, props: TweenProps): TweenProps {
    const values = target as Record<string, number>;
    const out: TweenProps = {};
    for (const key of Object.keys(props)) out[key] = Number(values[key]);
    return out;
  }
}
