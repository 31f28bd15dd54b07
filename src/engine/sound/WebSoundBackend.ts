import type { IMediaInstance, SoundLibrary } from '@pixi/sound';
import { DOMAdapter } from 'pixi.js';
import type { SoundBackend, SoundInstance } from './SoundHandle';

/**
 * WebAudio through @pixi/sound. Each file is fetched and decoded once, on its first play; plays wait for
 * the decode, since the library loads a file a second time when asked to play it mid-load and then fails
 * setting the decoded buffer twice.
 */
export class WebSoundBackend implements SoundBackend {
  /** Files being fetched or decoded, or ready, by url; a failed file leaves so its next play retries. */
  private readonly loads = new Map<string, Promise<void>>();

  constructor(private readonly library: SoundLibrary) {}

  start(url: string, loop: boolean, onEnd: () => void): SoundInstance {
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
    this.load(url).then(
      () => {
        if (stopped) return;
        const played = this.library.play(url, { loop, complete: () => onEnd() });
        if (played instanceof Promise) void played.then(take);
        else take(played);
      },
      (err: unknown) => {
        console.warn(`sound failed: ${url}: ${String(err)}`);
        if (!loop && !stopped) onEnd(); // a sound that cannot play has ended, so whoever waits for it goes on
      },
    );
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

  /** Resolves once `url` is decoded and playable. */
  private load(url: string): Promise<void> {
    let pending = this.loads.get(url);
    if (pending) return pending;
    pending = this.fetchAndDecode(url).catch((err: unknown) => {
      this.loads.delete(url);
      if (this.library.exists(url)) this.library.remove(url);
      throw err;
    });
    this.loads.set(url, pending);
    return pending;
  }

  private fetchAndDecode(url: string): Promise<void> {
    if (this.library.exists(url)) {
      if (this.library.find(url).isPlayable) return Promise.resolve();
      this.library.remove(url); // left half-loaded by an earlier backend on the same library
    }
    return new Promise((resolve, reject) => {
      const loaded = (err: Error | null): void => (err ? reject(err) : resolve());
      // HTML audio elements load from the url themselves; WebAudio decodes bytes fetched here, so a failed
      // download reaches us instead of staying inside the library.
      if (this.library.useLegacy) {
        this.library.add(url, { url, preload: true, loaded });
        return;
      }
      DOMAdapter.get()
        .fetch(url)
        .then((response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        .then((source) => void this.library.add(url, { source, preload: true, loaded }))
        .catch(reject);
    });
  }
}
