/*
 * Tests LoadWorker by running the source it ships to its worker in the test's own thread. Messages
 * posted by the page side reach that source through FakeWorker, which answers its fetches from a
 * map of files and passes its batches back to LoadWorker's handler. The maps and lists below are
 * shared by the fake and the tests, so they are made anew before each test. A test fills in the
 * files before it asks for them, then checks replies, callbacks and the order of requests.
 */
import { resolveObjectURL } from 'node:buffer';
import { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadWorker, WORKER_REQUESTS } from './LoadWorker';

const BASE = 'http://game.test/';

/** Files the fake network serves, by absolute address; every request is recorded. */
let files: Map<string, string>;
let requests: string[];
/** Addresses whose answer waits, with the release once it was asked for; and those given up. */
let held: Map<string, () => void>;
let aborted: string[];
/** Characters per chunk of a served body; each chunk arrives in a turn of its own, as off a network. */
const CHUNK = 4;

/** Runs the worker's real code in this thread, with the network and the decoder faked. */
class FakeWorker {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  private readonly ready: Promise<(e: { data: unknown }) => void>;

  constructor(url: string) {
    // Resolved here and not later: LoadWorker revokes the address as soon as the constructor
    // returns, while the blob itself stays readable.
    const blob = resolveObjectURL(url) as Blob;
    this.ready = blob.text().then((source) => {
      const post = (data: unknown): void => {
        // Delivered in a later turn, as a real worker's messages are, so the handler never runs
        // inside the worker code's own call.
        setTimeout(() => this.onmessage?.({ data }));
      };
      // the body streams in chunks of CHUNK characters; a held address answers only when released
      const fetch = async (address: string, init: { signal: AbortSignal }) => {
        requests.push(address);
        if (held.has(address)) {
          await new Promise<void>((resolve, reject) => {
            // The real release replaces the placeholder the test put in, so a release called
            // before the request goes out does nothing.
            held.set(address, resolve);
            init.signal.addEventListener('abort', () => {
              aborted.push(address);
              reject(new Error('aborted'));
            });
          });
        }
        const body = files.get(address);
        // A missing file encodes as no bytes, but the worker's code throws on the 404 before it
        // reads the body.
        const bytes = new TextEncoder().encode(body ?? '');
        let at = 0;
        return {
          ok: body !== undefined,
          status: body === undefined ? 404 : 200,
          body: {
            getReader: () => ({
              read: async () => {
                // Waiting a turn lets the worker's batch timer fire between chunks; without it,
                // the byte reports of one request would merge into one.
                await new Promise((resolve) => setTimeout(resolve));
                if (at >= bytes.length) return { done: true, value: undefined };
                const value = bytes.slice(at, at + CHUNK);
                at += CHUNK;
                return { done: false, value };
              },
            }),
          },
        };
      };
      // The bitmap's width is the length of the file's text, so a test can tell that the right
      // bytes were decoded.
      const decode = async (b: Blob) => ({ width: (await b.text()).length, height: 1, close: () => {} });
      // The parameters shadow the globals of the same names, and the declared `onmessage` catches
      // the handler the source assigns, which is then returned.
      const run = new Function(
        'postMessage',
        'fetch',
        'createImageBitmap',
        `let onmessage;${source};return onmessage;`,
      );
      return run(post, fetch, decode) as (e: { data: unknown }) => void;
    });
  }

  postMessage(data: unknown): void {
    // Messages posted before the source is read wait on the same promise and are handled in the
    // order they were posted.
    void this.ready.then((handle) => handle({ data }));
  }
}

beforeEach(() => {
  files = new Map();
  requests = [];
  held = new Map();
  aborted = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('document', { baseURI: BASE });
  // Only has to be a function for tryCreate to go ahead; the decoding is done by the one
  // FakeWorker passes in.
  vi.stubGlobal('createImageBitmap', () => null);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LoadWorker', () => {
  it('starts the image an atlas names as soon as the atlas text is in, and hands it over once', async () => {
    files.set(`${BASE}subpkg/main.atlas`, JSON.stringify({ frames: {}, meta: { image: 'main.png' } }));
    files.set(`${BASE}subpkg/main.png`, 'four');
    const worker = LoadWorker.tryCreate() as LoadWorker;
    expect(JSON.parse(await worker.text('subpkg/main.atlas')).meta.image).toBe('main.png');
    // The picture's request is already there when the text resolves, though the page has not asked
    // for it.
    expect(requests).toEqual([`${BASE}subpkg/main.atlas`, `${BASE}subpkg/main.png`]);
    const texture = await worker.image('subpkg/main.png');
    expect(texture).toBeInstanceOf(Texture);
    expect(texture.source.width).toBe(4);
    expect(requests).toHaveLength(2);
    // asked again, the image is fetched anew
    await worker.image(`${BASE}subpkg/main.png`);
    // The first call to image took the early picture off the list, so this one goes to the
    // network.
    expect(requests).toHaveLength(3);
  });

  it.each([
    ['a JSON file', 'data/a.json', JSON.stringify({ meta: { image: 'x.png' } })],
    ['an atlas that is not JSON', 'a.atlas', 'not json'],
    ['an atlas naming no image', 'b.atlas', JSON.stringify({ frames: {}, meta: {} })],
  ])('starts no image for %s', async (_case, url, body) => {
    files.set(BASE + url, body);
    const worker = LoadWorker.tryCreate() as LoadWorker;
    expect(await worker.text(url)).toBe(body);
    expect(requests).toEqual([BASE + url]);
  });

  // In the atlas case the picture may fail before anyone asks for it; the failure must still reach
  // the later call to image.
  it.each([
    ['a missing text', (w: LoadWorker) => w.text('gone.json')],
    ['a missing image', (w: LoadWorker) => w.image('gone.png')],
    [
      'the missing image of an atlas',
      async (w: LoadWorker) => {
        await w.text('c.atlas');
        return w.image('c.png');
      },
    ],
  ])('rejects %s with the HTTP status', async (_case, run) => {
    files.set(`${BASE}c.atlas`, JSON.stringify({ frames: {}, meta: { image: 'c.png' } }));
    const worker = LoadWorker.tryCreate() as LoadWorker;
    await expect(run(worker)).rejects.toThrow(/HTTP 404/);
  });

  it('reports each arriving chunk of a text and of the picture its atlas started', async () => {
    const atlas = JSON.stringify({ frames: {}, meta: { image: 'big.png' } });
    files.set(`${BASE}big.atlas`, atlas);
    files.set(`${BASE}big.png`, 'x'.repeat(4 * CHUNK));
    const worker = LoadWorker.tryCreate() as LoadWorker;
    let chunks = 0;
    const options = { onBytes: () => chunks++ };
    await worker.text('big.atlas', options);
    // The atlas is 40 characters, so 10 chunks of 4. The count may be higher, as the worker also
    // reports once when the answer arrives.
    expect(chunks).toBeGreaterThanOrEqual(Math.ceil(atlas.length / CHUNK));
    // The picture inherits the text's options and adds to the same counter, so only the difference
    // from here on is checked.
    const before = chunks;
    await worker.image('big.png', options);
    expect(chunks - before).toBeGreaterThanOrEqual(4);
  });

  it('has a few requests on the network at a time and tells when each goes out', async () => {
    const names = Array.from({ length: WORKER_REQUESTS + 2 }, (_, i) => `${BASE}f${i}.json`);
    for (const name of names) {
      files.set(name, '{}');
      held.set(name, () => {});
    }
    const worker = LoadWorker.tryCreate() as LoadWorker;
    const started: string[] = [];
    const replies = names.map((name) => worker.text(name, { onStarted: () => started.push(name) }));
    await vi.waitFor(() => expect(requests).toHaveLength(WORKER_REQUESTS));
    // Leaves time for a request beyond the limit to show itself, which the wait above would not
    // notice.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toEqual(names.slice(0, WORKER_REQUESTS));
    expect(started).toEqual(names.slice(0, WORKER_REQUESTS));
    held.get(names[0])?.();
    await vi.waitFor(() => expect(requests).toHaveLength(WORKER_REQUESTS + 1));
    for (const name of names) {
      // A queued request has to go out before its release does anything; each one released frees a
      // slot for the next.
      await vi.waitFor(() => expect(requests).toContain(name));
      held.get(name)?.();
    }
    expect(await Promise.all(replies)).toEqual(names.map(() => '{}'));
    expect(started).toHaveLength(names.length);
  });

  it('gives a request up in the worker when its signal aborts', async () => {
    files.set(`${BASE}slow.json`, '{}');
    held.set(`${BASE}slow.json`, () => {});
    const worker = LoadWorker.tryCreate() as LoadWorker;
    const controller = new AbortController();
    const reply = worker.text('slow.json', { signal: controller.signal });
    // The abort must hit a fetch in progress, not a request still waiting to be sent.
    await vi.waitFor(() => expect(requests).toEqual([`${BASE}slow.json`]));
    controller.abort();
    await expect(reply).rejects.toThrow(/aborted/);
    // The page rejects at once by itself, while the worker hears of the abort by message, so this
    // is waited for separately.
    await vi.waitFor(() => expect(aborted).toEqual([`${BASE}slow.json`]));
  });

  it('is not made where the host has no worker', () => {
    vi.stubGlobal('Worker', undefined);
    expect(LoadWorker.tryCreate()).toBeNull();
  });
});
