import { Sprite, Texture } from 'pixi.js';
import { Engine } from '../Engine';

/**
 * A frame sequence from loaded texture names (or textures cut by the caller), timed in milliseconds of the frame clock (so it stops while
 * the clock is paused). A non-looping play stops on its last frame and emits 'complete'.
 */
export class FrameAnimation extends Sprite {
  readonly frames: Texture[];
  /** ms each frame shows. */
  intervalMs: number;
  loop = true;
  playing = false;
  /** Frame-clock ms since the first frame of the current play. */
  private elapsedMs = 0;
  private startFrame = 0;
  private shown = 0; // index of the frame shown

  constructor(frameNames: (string | Texture)[], intervalMs: number) {
    const frames = frameNames.map((name) => {
      if (typeof name !== 'string') return name;
      const texture = Engine.loader.getTexture(name);
      if (!texture) console.warn(`frame animation: texture not loaded: ${name}`);
      return texture ?? Texture.EMPTY;
    });
    super(frames[0] ?? Texture.EMPTY);
    this.frames = frames;
    this.intervalMs = intervalMs;
  }

  /** Index of the frame shown. */
  get currentFrame(): number {
    return this.shown;
  }

  play(start = 0, loop = true): void {
    this.loop = loop;
    this.startFrame = Math.min(Math.max(Math.floor(start), 0), Math.max(this.frames.length - 1, 0));
    this.elapsedMs = 0;
    this.playing = true;
    this.show(this.startFrame);
    Engine.timer.frameLoop(1, this, this.tick);
  }

  stop(): void {
    this.playing = false;
    Engine.timer.clear(this, this.tick);
  }

  override destroy(options?: Parameters<Sprite['destroy']>[0]): void {
    this.stop();
    super.destroy(options);
  }

  private tick(): void {
    if (this.frames.length === 0 || !(this.intervalMs > 0)) return;
    this.elapsedMs += Engine.timer.delta;
    const step = this.startFrame + Math.floor(this.elapsedMs / this.intervalMs);
    if (this.loop) {
      this.show(step % this.frames.length);
      return;
    }
    if (step < this.frames.length) {
      this.show(step);
      return;
    }
    this.show(this.frames.length - 1);
    this.stop();
    this.emit('complete');
  }

  private show(index: number): void {
    const texture = this.frames[index];
    if (!texture) return;
    this.shown = index;
    if (this.texture !== texture) this.texture = texture;
  }
}
