import type { IMediaInstance, SoundLibrary } from '@pixi/sound';
import { DOMAdapter } from 'pixi.js';
import type { SoundBackend, SoundInstance } from './SoundHandle';

/**
 * WebAudio through @pixi/sound. Each file is fetched and decoded once, on its first play; plays wait for
 * the decode, since the library loads a file a second time when asked to play it mid-load and then fails
 * setting the decoded buffer twice. Given a loader instead of the library, it loads the library only on
 * the first unlock or play: the library makes its audio context when it loads, which a browser refuses
 * (with a console warning) before the player's first gesture.
 */
export class WebSoundBackend implements SoundBackend {
  /** Files being fetched or decoded, or ready, by url; a failed file leaves so its next play retries. */
  private readonly loads = new Map<string, Promise<void>>();
  private library: SoundLibrary | null = null;
  private libraryReady: Promise<SoundLibrary> | null = null;
  private muted = false;

  constructor(private readonly source: SoundLibrary | (() => Promise<SoundLibrary>)) {
    if (typeof source !== 'function') this.library = source;
  }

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
      (library) => {
        if (stopped) return;
        const played = library.play(url, { loop, complete: () => onEnd() });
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
    this.muted = muted;
    if (this.library) this.applyMute(this.library);
  }

  unlock(): void {
    void this.getLibrary().then(
      (library) => {
        const context = library.useLegacy ? null : library.context.audioContext;
        if (context && context.state === 'suspended') void context.resume();
      },
      (err: unknown) => console.warn(`sound unavailable: ${String(err)}`),
    );
  }

  private applyMute(library: SoundLibrary): void {
    if (this.muted) library.muteAll();
    else library.unmuteAll();
  }

  /** The library, loaded on first need; a load that fails is tried again next time. */
  private getLibrary(): Promise<SoundLibrary> {
    if (this.library) return Promise.resolve(this.library);
    if (!this.libraryReady) {
      const loader = this.source as () => Promise<SoundLibrary>;
      this.libraryReady = loader().then(
        (library) => {
          this.library = library;
          this.applyMute(library);
          return library;
        },
        (err: unknown) => {
          this.libraryReady = null;
          throw err;
        },
      );
    }
    return this.libraryReady;
  }

  /** Resolves with the library once `url` is decoded and playable. */
  private load(url: string): Promise<SoundLibrary> {
    return this.getLibrary().then((library) => {
      let pending = this.loads.get(url);
      if (!pending) {
        pending = this.fetchAndDecode(library, url).catch((err: unknown) => {
          this.loads.delete(url);
          if (library.exists(url)) library.remove(url);
          throw err;
        });
        this.loads.set(url, pending);
      }
      return pending.then(() => library);
    });
  }

  private fetchAndDecode(library: SoundLibrary, url: string): Promise<void> {
    if (library.exists(url)) {
      if (library.find(url).isPlayable) return Promise.resolve();
      library.remove(url); // left half-loaded by an earlier backend on the same library
    }
    return new Promise((resolve, reject) => {
      const loaded = (err: Error | null): void => (err ? reject(err) : resolve());
      // HTML audio elements load from the url themselves; WebAudio decodes bytes fetched here, so a failed
      // download reaches us instead of staying inside the library.
      if (library.useLegacy) {
        library.add(url, { url, preload: true, loaded });
        return;
      }
      DOMAdapter.get()
        .fetch(url)
        .then((response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        .then((source) => void library.add(url, { source, preload: true, loaded }))
        .catch(reject);
    });
  }
}
