import { Ease, type EaseFunction } from './Ease';
import { Tween, type TweenProps } from './Tween';

/** Tweens on the frame clock: they move only while it runs, by its scaled time. */
export class Tweens {
  private tweens: Tween[] = [];

  /** Moves `props` of `target` from their values when the delay ends to the given ones. */
  to(
    target: object,
    props: TweenProps,
    durationMs: number,
    ease: EaseFunction = Ease.linearNone,
    onComplete?: () => void,
    delayMs = 0,
  ): Tween {
    return this.add(new Tween(target, { ...props }, null, durationMs, ease, onComplete, delayMs));
  }

  /** Sets `props` on `target` now and moves them back to the values it had. */
  from(
    target: object,
    props: TweenProps,
    durationMs: number,
    ease: EaseFunction = Ease.linearNone,
    onComplete?: () => void,
    delayMs = 0,
  ): Tween {
    const end = Tween.read(target, props);
    Object.assign(target, props);
    return this.add(new Tween(target, end, { ...props }, durationMs, ease, onComplete, delayMs));
  }

  clear(tween: Tween | null | undefined): void {
    if (tween) this.tweens = this.tweens.filter((t) => t !== tween);
  }

  clearAll(target: object): void {
    this.tweens = this.tweens.filter((t) => t.target !== target);
  }

  /** Ends every tween without completing it. */
  clearEverything(): void {
    this.tweens = [];
  }

  /** Tweens still running. */
  get count(): number {
    return this.tweens.length;
  }

  /** Moves every tween by `ms` of frame-clock time; finished ones are dropped before their completion runs. */
  update(ms: number): void {
    for (const tween of [...this.tweens]) {
      if (!this.tweens.includes(tween)) continue;
      if ((tween.target as { destroyed?: boolean }).destroyed === true) {
        this.clear(tween); // a destroyed node has nothing left to move
        continue;
      }
      if (!tween.update(ms)) continue;
      this.clear(tween);
      tween.onComplete?.();
    }
  }

  private add(tween: Tween): Tween {
    this.tweens.push(tween);
    return tween;
  }
}
