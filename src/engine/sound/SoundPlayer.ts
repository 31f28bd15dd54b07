import { SilentBackend } from './SilentBackend';
import type { SoundBackend, SoundHandle, SoundInstance } from './SoundHandle';

interface Playing {
  instance: SoundInstance;
  looping: boolean;
}

/** Sound for the page without a host: plays files by name, mutes, pauses looping sounds. */
export class SoundPlayer {
  private mutedFlag = false;
  private loopsPaused = false;
  private readonly playing = new Set<Playing>();

  constructor(private readonly backend: SoundBackend = new SilentBackend()) {}

  get muted(): boolean {
    return this.mutedFlag;
  }

  set muted(value: boolean) {
    this.mutedFlag = value;
    this.backend.setMuted(value);
  }

  /** Sounds playing now, loops included. */
  get count(): number {
    return this.playing.size;
  }

  /**
   * Plays `url` `loops` times (0 = until stopped) and calls onEnd after the last time. Returns null for an
   * empty name.
   */
  play(url: string, loops: number, onEnd?: () => void): SoundHandle | null {
    if (!url) return null;
    const looping = !(loops > 0);
    let left = looping ? Infinity : Math.floor(loops);
    let volume = 1;
    const ended = (): void => {
      left -= 1;
      if (left > 0 && this.playing.has(entry)) {
        entry.instance = this.backend.start(url, false, ended);
        entry.instance.setVolume(volume);
        return;
      }
      this.playing.delete(entry);
      onEnd?.();
    };
    const entry: Playing = { instance: this.backend.start(url, looping, ended), looping };
    if (looping && this.loopsPaused) entry.instance.setPaused(true);
    this.playing.add(entry);
    return {
      stop: () => {
        entry.instance.stop();
        this.playing.delete(entry);
      },
      get volume(): number {
        return volume;
      },
      set volume(value: number) {
        volume = value;
        entry.instance.setVolume(value);
      },
    };
  }

  /** Pauses every looping sound (and loops started until resumeLoops). */
  pauseLoops(): void {
    this.loopsPaused = true;
    for (const p of this.playing) if (p.looping) p.instance.setPaused(true);
  }

  resumeLoops(): void {
    this.loopsPaused = false;
    for (const p of this.playing) if (p.looping) p.instance.setPaused(false);
  }

  /** Lets audio start; called on the first press. */
  unlock(): void {
    this.backend.unlock();
  }

  /** Stops every sound. */
  stopAll(): void {
    for (const p of this.playing) p.instance.stop();
    this.playing.clear();
  }
}
