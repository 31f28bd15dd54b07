/*
 * Checks Loader by what batches hear, what the cache holds and which requests go out. Before each
 * test a new Loader gets an in-memory fetcher and a clock that moves only through advance(), so
 * time-outs are reached by adding milliseconds instead of waiting. Tests of slow, failing or
 * cancelled loads swap in a fetcher whose answers stay open until released. Answers travel through
 * promises, so a test loads or releases, awaits drain() and then looks at the result, while
 * requests caused by a time-out go out synchronously and can be counted right after advance(). The
 * later groups use the engine's own clock and real files.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { Texture } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from './Engine';
import { Loader } from './Loader';
import type { FetchOptions, Fetcher, LoaderTimer } from './loader/Fetcher';
import { MemoryFetcher } from './loader/MemoryFetcher';
import { GAME_STAGE } from './testing/gameStage';
import { NodeFetcher } from './loader/NodeFetcher';

type Method = (...args: never[]) => void;

/** A wall clock driven by hand. */
class ManualTimer implements LoaderTimer {
  private now = 0;
  private readonly pending: { at: number; caller: object; method: Method }[] = [];
  /**
   * Arming the same caller and method again replaces the earlier entry. The loader relies on this:
   * it re-arms a job whenever bytes arrive and must not leave the old deadline behind.
   */
  once(delayMs: number, caller: object, method: Method): void {
    this.clear(caller, method);
    this.pending.push({ at: this.now + delayMs, caller, method });
  }
  clear(caller: object, method: Method): void {
    const i = this.pending.findIndex((p) => p.caller === caller && p.method === method);
    if (i >= 0) this.pending.splice(i, 1);
  }
  advance(ms: number): void {
    this.now += ms;
    // filter() copies the due entries before any callback runs, so a timer armed by a callback
    // waits for a later advance(). Its delay counts from the new time: after advance(10000) a
    // retry is due at 13000, however early the first deadline was.
    for (const p of this.pending.filter((q) => q.at <= this.now)) {
      // Removed before the call, because the callback may arm the same caller and method again,
      // and clearing afterwards would delete that new entry.
      this.clear(p.caller, p.method);
      (p.method as () => void).call(p.caller);
    }
  }
}

/** Files whose answers the test releases by hand; unreleased files never answer. */
class HeldFetcher implements Fetcher {
  /**
   * Keyed by address, so a retry overwrites the entry of the attempt before it, and release() and
   * fail() act on the latest request. The promise of an abandoned attempt then stays pending for
   * good.
   */
  private readonly waiting = new Map<string, { resolve: (text: string) => void; reject: (e: Error) => void }>();
  private readonly options = new Map<string, FetchOptions>();
  /** Addresses asked for, in order, one entry per request. */
  readonly requests: string[] = [];
  text(url: string, options: FetchOptions = {}): Promise<string> {
    this.requests.push(url);
    this.options.set(url, options);
    return new Promise((resolve, reject) => this.waiting.set(url, { resolve, reject }));
  }
  image(): Promise<Texture> {
    return new Promise(() => undefined);
  }
  release(url: string, text: string): void {
    this.waiting.get(url)?.resolve(text);
  }
  fail(url: string): void {
    this.waiting.get(url)?.reject(new Error('connection reset'));
  }
  /** The last byte of the current request of `url` is in; decoding is left. */
  received(url: string): void {
    this.options.get(url)?.onReceived?.();
  }
  /** Some bytes of the current request of `url` arrive. */
  trickle(url: string): void {
    this.options.get(url)?.onBytes?.();
  }
  aborted(url: string): boolean {
    return this.options.get(url)?.signal?.aborted ?? false;
  }
}

/** Lets pending promise callbacks run. */
const drain = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

const files = {
  'a.json': '{"a":1}',
  'b.json': '{"b":2}',
  'walk.sk': '{"frames":[0,1]}',
  'bad.json': '{not json',
};

let timer: ManualTimer;
let loader: Loader;
let fetcher: MemoryFetcher;

beforeEach(() => {
  timer = new ManualTimer();
  fetcher = new MemoryFetcher(files);
  loader = new Loader({ fetcher, timer });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Records what a batch reports. The calls array keeps each completion instead of the last value,
 * so a second completion shows up as an extra entry.
 */
function track(): { calls: boolean[]; progress: number[]; done: (ok: boolean) => void; step: (p: number) => void } {
  const calls: boolean[] = [];
  const progress: number[] = [];
  return { calls, progress, done: (ok) => calls.push(ok), step: (p) => progress.push(p) };
}

describe('batches', () => {
  it('loads JSON and pointer animations into the cache, reporting progress up to one completion', async () => {
    const t = track();
    loader.load(['a.json', 'walk.sk'], t.done, t.step);
    await drain();
    expect(t.calls).toEqual([true]);
    // Two files, so each is worth a half: 1 of 2 settled gives 0.5, 2 of 2 gives 1.
    expect(t.progress).toEqual([0.5, 1]);
    expect(loader.getRes('a.json')).toEqual({ a: 1 });
    expect(loader.getRes('walk.sk')).toEqual({ frames: [0, 1] });
  });

  it.each([
    { name: 'a missing file', urls: ['a.json', 'missing.json'] },
    { name: 'a corrupt file', urls: ['a.json', 'bad.json'] },
    { name: 'an unknown kind', urls: ['a.json', 'notes.txt'] },
  ])('completes once with false for $name, keeping the others', async ({ urls }) => {
    const t = track();
    loader.load(urls, t.done, t.step);
    await drain();
    // With every file settled no time-out may be left on the clock; a leftover one would show up
    // here as a second completion or a further warning-driven retry.
    timer.advance(5000);
    expect(t.calls).toEqual([false]);
    expect(t.progress.at(-1)).toBe(1);
    expect(loader.has('a.json')).toBe(true);
    expect(loader.has(urls[1])).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(urls[1]));
  });

  it('fails a file after four attempts of 3000 ms without data and ignores its late answer', async () => {
    const held = new HeldFetcher();
    loader.fetcher = held;
    const t = track();
    loader.load(['slow.json'], t.done);
    timer.advance(2999);
    await drain();
    expect(held.requests).toHaveLength(1);
    // Each round steps over one deadline: the clock reads 3000, 6000 and 9000 when attempts 2, 3
    // and 4 go out, and 11999 after the loop. The last 1 ms brings it to 12000, where the fourth
    // attempt runs out and no retry is left.
    for (let attempt = 2; attempt <= 4; attempt++) {
      timer.advance(1);
      expect(held.requests).toHaveLength(attempt);
      timer.advance(2999);
    }
    expect(t.calls).toEqual([]);
    timer.advance(1);
    expect(t.calls).toEqual([false]);
    expect(held.aborted('slow.json')).toBe(true);
    // The job is settled by now, so the loader drops this answer before its commit step, and
    // neither the cache nor the batch sees it.
    held.release('slow.json', '{}');
    await drain();
    expect(t.calls).toEqual([false]);
    expect(loader.has('slow.json')).toBe(false);
  });

  it('completes at once with true for an empty list or files already cached', async () => {
    const t = track();
    loader.load([], t.done);
    // Checked without a drain() on purpose: with nothing to fetch, the callback runs inside load()
    // itself, before it returns.
    expect(t.calls).toEqual([true]);
    loader.load('a.json');
    await drain();
    loader.load(['a.json'], t.done);
    expect(t.calls).toEqual([true, true]);
    expect(fetcher.requests).toEqual(['a.json']);
  });

  it('shares one fetch between two batches in flight, and both complete', async () => {
    const first = track();
    const second = track();
    loader.load(['a.json', 'b.json'], first.done);
    // The second batch finds the running job for b.json and joins its list of batches, which is
    // why the request list holds b.json once.
    loader.load(['b.json'], second.done);
    await drain();
    expect(first.calls).toEqual([true]);
    expect(second.calls).toEqual([true]);
    expect(fetcher.requests).toEqual(['a.json', 'b.json']);
  });

  it('cancelAll completes every unfinished batch once with false and keeps nothing that arrives later', async () => {
    const held = new HeldFetcher();
    loader.fetcher = held;
    const first = track();
    const second = track();
    loader.load(['x.json'], first.done);
    loader.load(['x.json', 'y.json'], second.done);
    // Settling x.json informs both batches, and y.json then finishes the second one. The waiting
    // queue is emptied first, so slots freed along the way start nothing new.
    loader.cancelAll();
    expect(first.calls).toEqual([false]);
    expect(second.calls).toEqual([false]);
    held.release('x.json', '{}');
    timer.advance(5000);
    await drain();
    expect(first.calls).toEqual([false]);
    expect(second.calls).toEqual([false]);
    expect(loader.has('x.json')).toBe(false);
  });

  it('a completion that throws does not keep another batch from completing', async () => {
    const t = track();
    loader.load(['a.json'], () => {
      throw new Error('boom');
    });
    loader.load(['a.json'], t.done);
    // The loader informs the remaining batches first and rethrows the first error afterwards,
    // inside a promise callback, where it becomes an unhandled rejection. The listener has to be
    // in place before drain(), since the rejection arises during it.
    const unhandled = new Promise((resolve) => process.once('unhandledRejection', resolve));
    await drain();
    expect(t.calls).toEqual([true]);
    expect(await unhandled).toBeInstanceOf(Error);
  });

  it('fetches relative names under the base path and keeps them under their own name', async () => {
    fetcher.files.set('res/v1/a.json', '{"v":1}');
    fetcher.files.set('/a.json', '{"v":0}');
    // No slash at the end, so the loader inserts one. The name "/a.json" starts with a slash and
    // is fetched as it stands, which keeps the two files apart.
    loader.basePath = 'res/v1';
    loader.load('a.json');
    loader.load('/a.json');
    await drain();
    expect(fetcher.requests).toEqual(['res/v1/a.json', '/a.json']);
    expect(loader.getRes('a.json')).toEqual({ v: 1 });
    loader.clear('a.json');
    expect(loader.has('a.json')).toBe(false);
  });

  it("fetches names under the package folders from the game's own folder whatever the base path", async () => {
    fetcher.files.set('GameLoading/a.json', '{"v":1}');
    fetcher.files.set('usr/GameLoadingX/b.json', '{"v":2}');
    loader.basePath = 'usr/';
    loader.packageFolders = ['GameLoading/'];
    // The folder entry ends in a slash, so "GameLoadingX/" does not match it as a prefix and still
    // goes under the base path.
    loader.load(['GameLoading/a.json', 'GameLoadingX/b.json']);
    await drain();
    expect(fetcher.requests).toEqual(['GameLoading/a.json', 'usr/GameLoadingX/b.json']);
  });
});

describe('on a slow or broken network', () => {
  let held: HeldFetcher;
  // Runs after the outer beforeEach, so the fetcher is swapped on the new loader before anything
  // is requested.
  beforeEach(() => {
    held = new HeldFetcher();
    loader.fetcher = held;
  });
  const names = (n: number): string[] => Array.from({ length: n }, (_, i) => `f${i}.json`);

  it('fetches a few files at a time, each timed from its own request', async () => {
    const t = track();
    loader.load(names(8), t.done);
    expect(held.requests).toEqual(names(6));
    // The first six files finish at 2000 and free their slots for f6 and f7, whose deadline is
    // then 5000. At 4999 neither has been asked for again; counted from load(), both would have
    // timed out at 3000.
    timer.advance(2000);
    for (const url of names(6)) held.release(url, '{}');
    await drain();
    expect(held.requests).toEqual(names(8));
    timer.advance(2999);
    await drain();
    expect(held.requests).toEqual(names(8));
    held.release('f6.json', '{}');
    held.release('f7.json', '{}');
    await drain();
    expect(t.calls).toEqual([true]);
  });

  it('gives a request slot on once a file is all in, and times out no decoding', async () => {
    const t = track();
    loader.load(names(7), t.done);
    expect(held.requests).toEqual(names(6));
    held.received('f0.json');
    expect(held.requests).toEqual(names(7));
    timer.advance(10000);
    // Seven first requests plus one retry each for f1 to f6. The time-out of f0 was cleared when
    // its last byte came in, and the retries' own deadlines lie beyond this advance().
    expect(held.requests).toHaveLength(7 + 6);
    for (const url of names(7)) held.release(url, '{}');
    await drain();
    expect(t.calls).toEqual([true]);
  });

  it('keeps waiting while bytes arrive, however long the whole file takes', async () => {
    const t = track();
    loader.load(['big.json'], t.done);
    // Ten rounds of 2500 ms make 25000 ms, far over the 3000 ms limit, but each trickle starts the
    // count again, so no gap reaches it.
    for (let i = 0; i < 10; i++) {
      timer.advance(2500);
      held.trickle('big.json');
    }
    held.release('big.json', '{"big":true}');
    await drain();
    expect(t.calls).toEqual([true]);
    expect(held.requests).toEqual(['big.json']);
  });

  it.each([
    ['fails twice', 2, [true]],
    ['fails three times', 3, [true]],
    ['fails four times', 4, [false]],
  ])('a file that %s is fetched again up to three times', async (_name, failures, result) => {
    const t = track();
    loader.load(['flaky.json'], t.done);
    for (let i = 0; i < failures; i++) {
      held.fail('flaky.json');
      // The rejection has to reach the loader before the next round, because only then does the
      // retry put a new promise in place for fail() to reject.
      await drain();
    }
    held.release('flaky.json', '{}');
    await drain();
    expect(t.calls).toEqual(result);
    // One first request plus one per failure, capped at 4: two failures give 3 requests, three
    // give 4, and four still give 4. In that last case the release comes after the final rejection
    // and changes nothing.
    expect(held.requests).toHaveLength(Math.min(failures + 1, 4));
  });

  it('a batch whose progress callback throws still completes exactly once', async () => {
    const t = track();
    const unhandled = new Promise((resolve) => process.once('unhandledRejection', resolve));
    loader.load(['a.json'], t.done, () => {
      throw new Error('progress broke');
    });
    held.release('a.json', '{}');
    await drain();
    expect(t.calls).toEqual([true]);
    expect(await unhandled).toBeInstanceOf(Error);
  });
});

describe('in the engine', () => {
  it("times files out on the engine's wall clock, which runs while the frame clock is paused", async () => {
    await Engine.init({ ...GAME_STAGE, headless: true });
    Engine.loader.fetcher = new HeldFetcher();
    // Without retries the first time-out settles the file, so 2000 + 1000 = 3000 ms is enough to
    // see the batch fail.
    Engine.loader.retries = 0;
    Engine.timer.pause();
    const t = track();
    Engine.loader.load('prefabs/part_1_1.json', t.done);
    Engine.step(2000);
    expect(t.calls).toEqual([]);
    Engine.step(1000);
    expect(t.calls).toEqual([false]);
    Engine.reset();
  });
});

describe('images and atlases', () => {
  // A 12x4 sheet with two frames. The second is trimmed: its 4x4 pixels sit at (1, 1) in a 6x6
  // picture, so its frame and its original size differ.
  function atlasJson(image: string): string {
    return JSON.stringify({
      frames: {
        'tank.png': { frame: { x: 0, y: 0, w: 8, h: 4 } },
        'nose.png': {
          frame: { x: 8, y: 0, w: 4, h: 4 },
          sourceSize: { w: 6, h: 6 },
          spriteSourceSize: { x: 1, y: 1, w: 4, h: 4 },
        },
      },
      meta: { image, size: { w: 12, h: 4 } },
    });
  }

  it('registers atlas frames as "<atlas name>/<frame>" and drops them with the atlas', async () => {
    const sheet = Texture.WHITE;
    fetcher.files.set('subpkg/main.atlas', atlasJson('main.png'));
    // The atlas names its image as "main.png", which is looked up in the atlas's own folder. Only
    // the shared source and the frame sizes are compared, so any texture can stand for the sheet.
    fetcher.files.set('subpkg/main.png', sheet);
    const t = track();
    loader.load('subpkg/main.atlas', t.done);
    await drain();
    expect(t.calls).toEqual([true]);
    const tank = loader.getTexture('subpkg/main/tank.png');
    expect(tank?.frame.width).toBe(8);
    expect(tank?.source).toBe(sheet.source);
    expect(loader.getTexture('subpkg/main/nose.png')?.orig.width).toBe(6);
    expect((loader.getRes('subpkg/main.atlas') as { meta: { image: string } }).meta.image).toBe('main.png');
    loader.clear('subpkg/main.atlas');
    expect(loader.getTexture('subpkg/main/tank.png')).toBeNull();
  });

  it('fails an atlas whose image is missing or whose data is not a spritesheet', async () => {
    fetcher.files.set('a.atlas', atlasJson('gone.png'));
    // This one has no meta.image, so it is turned down before an image is requested, whereas
    // a.atlas fails on the image itself.
    fetcher.files.set('b.atlas', '{"frames":{}}');
    const t = track();
    loader.load(['a.atlas', 'b.atlas'], t.done);
    await drain();
    expect(t.calls).toEqual([false]);
    expect(loader.has('a.atlas') || loader.has('b.atlas')).toBe(false);
  });

  it('reads files and decodes images from a folder in Node, refusing names outside it', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'loader-'));
    mkdirSync(join(folder, 'subpkg'));
    const canvas = createCanvas(12, 4);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#f00';
    ctx.fillRect(0, 0, 12, 4);
    writeFileSync(join(folder, 'subpkg/parts.png'), canvas.toBuffer('image/png'));
    writeFileSync(join(folder, 'subpkg/parts.atlas'), atlasJson('parts.png'));
    loader.fetcher = new NodeFetcher(folder);
    const t = track();
    // The picture is listed separately because loading an atlas caches its frames but not its
    // image under the image's own name.
    loader.load(['subpkg/parts.atlas', 'subpkg/parts.png'], t.done);
    // Real file reads and decoding may outlast one drain(), so the result is polled. The
    // hand-driven clock stands still meanwhile, so no time-out can interfere.
    await vi.waitFor(() => expect(t.calls).toEqual([true]));
    expect(loader.getTexture('subpkg/parts.png')?.width).toBe(12);
    expect(loader.getTexture('subpkg/parts/tank.png')?.height).toBe(4);
    await expect(new NodeFetcher(join(folder, 'subpkg')).text('../../etc/passwd')).rejects.toThrow(/outside/);
  });
});
