import type { IMediaInstance, SoundLibrary } from '@pixi/sound';
import type { SoundBackend, SoundInstance } from './SoundHandle';

/** WebAudio through @pixi/sound; each file is fetched once and kept. */
export class WebSoundBackend implements SoundBackend {
  constructor(private readonly library: SoundLibrary) {}

  start(url: string, loop: boolean, onEnd: () => void): SoundInstance {
    if (!this.library.exists(url)) this.library.add(url, { url, preload: true });
    let instance: IMediaInstance | null = null;
    let stopped = false;
    let paused = false;
    let volume = 1;
    const take = (media: IMediaInstance): void => {
      instance = media;
      if (stopped) media.stop();
      media.paused = paused;
      media.volume = volume;
    };
    const played = this.library.play(url, { loop, complete: () => onEnd() });
    if (played instanceof Promise)
      played.then(take, (err: unknown) => {
        console.warn(`sound failed: ${url}: ${String(err)}`);
        if (!loop && !stopped) onEnd(); // a sound that cannot play has ended, so whoever waits for it goes on
      });
    else take(played);
    return {
      stop: () => {
        stopped = true;
        instance?.stop();
      },
      setPaused: (value) => {
        paused = value;
        if (instance) instance.paused = value;
      },
      setVolume: (value) => {
        volume = value;
        if (instance) instance.volume = value;
      },
    };
  }

  setMuted(muted: boolean): void {
    if (muted) this.library.muteAll();
    else this.library.unmuteAll();
  }

  unlock(): void {
    const context = this.library.useLegacy ? null : this.library.context.audioContext;
    if (context && context.state === 'suspended') void context.resume();
  }
}
