/*
 * Drives WebSoundBackend through a real SoundPlayer, with a fake sound library and a fake fetch in
 * place of audio and network. A test asks for a sound, lets pending promises run with settle(),
 * ends the decodes with decodeAll(), then settles again before it looks at library.played. Decodes
 * end only when a test says so, which makes it possible to stop, pause or change the volume while
 * a file is still loading.
 */
import type { Options, PlayOptions, SoundLibrary } from '@pixi/sound';
import { DOMAdapter } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundPlayer } from './SoundPlayer';
import { WebSoundBackend } from './WebSoundBackend';

interface FakeMedia {
  url: string;
  loop: boolean;
  stopped: boolean;
  paused: boolean;
  volume: number;
  stop(): void;
  end(): void;
}

interface FakeSound {
  options: Options;
  isPlayable: boolean;
  /**
   * Counts decodes started, by preload or by a play that came too early, so a value above 1 shows
   * repeated work.
   */
  decodes: number;
}

/**
 * An audio library that behaves as @pixi/sound does around loading: `preload` starts a decode, a play of a
 * sound not yet decoded starts another one and answers with a promise, and a decode ends when the test says.
 */
class FakeLibrary {
  readonly useLegacy = false;
  /** Whether every sound is muted. */
  mutedAll = false;
  /**
   * Starts suspended, as a browser's audio context does before a user gesture; the spy counts the
   * calls to resume.
   */
  readonly context = { audioContext: { state: 'suspended', resume: vi.fn(async () => undefined) } };
  readonly sounds = new Map<string, FakeSound>();
  readonly played: FakeMedia[] = [];
  /** Decodes under way, finished by decodeAll. */
  private pending: { sound: FakeSound; done: () => void }[] = [];
  /** Urls whose bytes do not decode. */
  readonly corrupt = new Set<string>();

  exists(alias: string): boolean {
    return this.sounds.has(alias);
  }

  find(alias: string): FakeSound {
    return this.sounds.get(alias)!;
  }

  add(alias: string, options: Options): void {
    const sound: FakeSound = { options, isPlayable: false, decodes: 0 };
    this.sounds.set(alias, sound);
    if (options.preload) this.decode(alias, sound, () => undefined);
  }

  remove(alias: string): void {
    this.sounds.delete(alias);
  }

  muteAll(): void {
    this.mutedAll = true;
  }

  unmuteAll(): void {
    this.mutedAll = false;
  }

  play(alias: string, options: PlayOptions): FakeMedia | Promise<FakeMedia> {
    const sound = this.sounds.get(alias)!;
    if (!sound.isPlayable)
      return new Promise((resolve) => this.decode(alias, sound, () => resolve(this.media(alias, options))));
    return this.media(alias, options);
  }

  decodeAll(): void {
    // The list is swapped out first, so a decode started by one of these callbacks waits for the
    // next decodeAll.
    const pending = this.pending;
    this.pending = [];
    for (const p of pending) p.done();
  }

  private decode(alias: string, sound: FakeSound, then: () => void): void {
    sound.decodes += 1;
    this.pending.push({
      sound,
      done: () => {
        // A failed decode reports its error through loaded only. The sound stays unplayable and a
        // promise given out by play() never resolves.
        if (this.corrupt.has(alias)) return sound.options.loaded?.(new Error('Unable to decode file'));
        sound.isPlayable = true;
        sound.options.loaded?.(null as unknown as Error);
        then();
      },
    });
  }

  private media(url: string, options: PlayOptions): FakeMedia {
    const m: FakeMedia = {
      url,
      loop: options.loop ?? false,
      stopped: false,
      paused: false,
      volume: 1,
      // Stopping only sets the flag and does not call complete; end() is the one way a sound
      // reports its end here.
      stop: () => (m.stopped = true),
      end: () => options.complete?.(null as never),
    };
    this.played.push(m);
    return m;
  }
}

const settle = async (): Promise<void> => {
  // Fetching, reading the bytes and starting the sound take several promise steps, so a single
  // turn of the event loop might not reach the end of the chain.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('WebSoundBackend', () => {
  let library: FakeLibrary;
  let player: SoundPlayer;
  let fetched: string[];
  /** What the server answers per url; anything else is a network failure. */
  let files: Record<string, number>;

  beforeEach(() => {
    library = new FakeLibrary();
    player = new SoundPlayer(new WebSoundBackend(library as unknown as SoundLibrary));
    fetched = [];
    files = { 'click.mp3': 200, 'engine.mp3': 200, 'gone.mp3': 404, 'bad.mp3': 200 };
    library.corrupt.add('bad.mp3');
    // As with the real fetch, a 404 still resolves with a response, while an unlisted url rejects
    // with a TypeError.
    vi.spyOn(DOMAdapter.get(), 'fetch').mockImplementation(async (input) => {
      const url = String(input);
      fetched.push(url);
      if (!(url in files)) throw new TypeError('Failed to fetch');
      return new Response(new ArrayBuffer(8), { status: files[url] });
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('fetches and decodes a file once however often it is asked for mid-load, and plays it once decoded', async () => {
    player.play('click.mp3', 1);
    // No instance exists yet, so the volume has to be remembered and applied when the sound
    // starts.
    player.play('click.mp3', 1)!.volume = 0.3;
    await settle();
    expect(library.played).toEqual([]);
    library.decodeAll();
    await settle();
    player.play('click.mp3', 1);
    await settle();
    expect(fetched).toEqual(['click.mp3']);
    expect(library.find('click.mp3').decodes).toBe(1);
    expect(library.played.map((m) => m.volume)).toEqual([1, 0.3, 1]);
  });

  it('a loop stopped before its file is ready never starts; one stopped later stops, keeping its pause', async () => {
    player.play('engine.mp3', 0)!.stop();
    const later = player.play('engine.mp3', 0)!;
    player.pauseLoops();
    await settle();
    library.decodeAll();
    await settle();
    // Only the second loop was played. It was paused while loading, so it has to start paused.
    expect(library.played.map((m) => [m.loop, m.paused, m.stopped])).toEqual([[true, true, false]]);
    later.stop();
    expect(library.played[0].stopped).toBe(true);
    expect(player.count).toBe(0);
  });

  it('hands a played sound its end, so a counted sound plays its times and then calls onEnd', async () => {
    const ended = vi.fn();
    player.play('click.mp3', 2, ended);
    await settle();
    library.decodeAll();
    await settle();
    library.played[0].end();
    // The repeat is started through promises too, so played[1] exists only after this wait.
    await settle();
    library.played[1].end();
    expect([library.played.length, ended.mock.calls.length, player.count]).toEqual([2, 1, 0]);
  });

  it.each([
    ['is missing', 'gone.mp3', 'Error: HTTP 404'],
    ['cannot be fetched', 'offline.mp3', 'TypeError: Failed to fetch'],
    ['does not decode', 'bad.mp3', 'Error: Unable to decode file'],
  ])('a file that %s is logged and ends its sound; a later play tries again', async (_what, url, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ended = vi.fn();
    player.play(url, 1, ended);
    // The player would restart a loop at each reported end, as its count left is Infinity. A
    // failed loop therefore must not report one, or it would ask for the bad file again and again.
    player.play(url, 0);
    await settle();
    library.decodeAll();
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(player.count).toBe(1); // the loop waits for stop()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`sound failed: ${url}: ${reason}`));
    player.play(url, 1);
    await settle();
    // The first two plays share one fetch and the later play makes the second, so a failed load is
    // not remembered.
    expect(fetched.filter((u) => u === url)).toHaveLength(2);
  });

  it('given a loader, loads the library only at the first press or play, keeping a mute asked for before', async () => {
    const loader = vi.fn(async () => library as unknown as SoundLibrary);
    const lazy = new SoundPlayer(new WebSoundBackend(loader));
    lazy.muted = true;
    await settle();
    // Muting alone does not load the library; the wish is kept and shows up in mutedAll once the
    // press has loaded it.
    expect(loader).not.toHaveBeenCalled();
    lazy.unlock();
    lazy.play('click.mp3', 1);
    await settle();
    // The press and the play right after it share one load.
    expect(loader).toHaveBeenCalledTimes(1);
    expect(library.mutedAll).toBe(true);
    expect(library.context.audioContext.resume).toHaveBeenCalledTimes(1);
    library.decodeAll();
    await settle();
    expect(library.played.map((m) => m.url)).toEqual(['click.mp3']);
  });
});
