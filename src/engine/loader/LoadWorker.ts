import { ImageSource, Texture } from 'pixi.js';
import type { FetchOptions } from './Fetcher';

/**
 * A message of the worker: bytes of a request arrived, or its reply: a text (with the request of the
 * atlas image it started), a bitmap, or an error.
 */
interface Reply {
  id: number;
  /** Bytes of the request arrived; the reply is still to come. */
  bytes?: true;
  /** Every byte of the request is in; decoding may follow. */
  received?: true;
  /** The request went out (it waited for one of the worker's few request slots). */
  started?: true;
  error?: string;
  text?: string;
  bitmap?: ImageBitmap;
  /** The address and request of the image an atlas names, already on its way. */
  imageUrl?: string;
  imageId?: number;
}

/** Requests the worker has on the network at a time; the others wait in its queue. */
export const WORKER_REQUESTS = 6;

/**
 * The worker's code: fetches texts and images, a few at a time, reporting when each request goes out
 * and each arriving chunk, and decodes images; the image an atlas names (JSON with "meta.image") is
 * started as soon as the atlas text is in, without waiting for the page. A message { abort: id } gives a
 * request up. Its messages go out in batches, one per turn of its event loop, with at most one "bytes" per
 * request in a batch, so the page handles a few messages rather than one per chunk.
 */
const SOURCE = `
let next = -1;
let outbox = [];
let transfers = [];
const flush = () => {
  const batch = outbox;
  const moved = transfers;
  outbox = [];
  transfers = [];
  postMessage(batch, moved);
};
const send = (message, moved) => {
  if (message.bytes && outbox.some((m) => m.id === message.id && m.bytes)) return;
  if (outbox.length === 0) setTimeout(flush);
  outbox.push(message);
  if (moved) transfers.push(...moved);
};
const controllers = new Map();
let active = 0;
const limit = ${WORKER_REQUESTS};
const queued = [];
const pump = () => {
  while (active < limit && queued.length > 0) {
    active++;
    queued.shift()();
  }
};
const slot = () => new Promise((resolve) => {
  queued.push(resolve);
  pump();
});
const free = () => {
  active--;
  pump();
};
const get = async (id, url) => {
  const controller = new AbortController();
  controllers.set(id, controller);
  await slot();
  try {
    if (controller.signal.aborted) throw new Error('aborted');
    send({ id, started: true });
    const res = await fetch(url, { signal: controller.signal });
    if (!res.ok) throw new Error('HTTP ' + res.status + ' for ' + url);
    send({ id, bytes: true });
    const reader = res.body.getReader();
    const parts = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      send({ id, bytes: true });
    }
    send({ id, received: true });
    return new Blob(parts);
  } finally {
    controllers.delete(id);
    free();
  }
};
const image = (id, url) => get(id, url).then((b) => createImageBitmap(b)).then(
  (bitmap) => send({ id, bitmap }, [bitmap]),
  (e) => send({ id, error: String(e && e.message || e) }),
);
onmessage = async ({ data }) => {
  if (data.abort !== undefined) return controllers.get(data.abort)?.abort();
  const { id, url, kind } = data;
  if (kind === 'image') return image(id, url);
  let text;
  try {
    text = await (await get(id, url)).text();
  } catch (e) {
    return send({ id, error: String(e && e.message || e) });
  }
  let name = null;
  if (kind === 'atlas') {
    try {
      const meta = JSON.parse(text).meta;
      if (meta && typeof meta.image === 'string') name = meta.image;
    } catch {}
  }
  if (name === null) return send({ id, text });
  const imageUrl = new URL(name, url).href;
  const imageId = next--;
  send({ id, text, imageUrl, imageId });
  image(imageId, imageUrl);
};
`;

/** A request the main thread waits for. */
interface Waiting {
  resolve: (reply: Reply) => void;
  reject: (e: Error) => void;
  /** The options it was asked with (an atlas's picture inherits them). */
  options: FetchOptions;
  onBytes?: () => void;
  onReceived?: () => void;
  onStarted?: () => void;
  /** Every byte is in (told before anyone listened for it, as for an atlas's early picture). */
  received: boolean;
}

/**
 * Fetches and decodes files in a worker, so a main thread held up by a long frame does not hold up the
 * downloads; an atlas's image is fetched and decoded right after its text, in the worker.
 */
export class LoadWorker {
  private readonly worker: Worker;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  /** Atlas images started by the worker, by absolute address, until someone asks for them. */
  private readonly started = new Map<string, { id: number; reply: Promise<Reply> }>();

  constructor() {
    const url = URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }));
    this.worker = new Worker(url);
    URL.revokeObjectURL(url);
    this.worker.onmessage = ({ data }: MessageEvent<Reply[]>) => {
      for (const reply of data) this.receive(reply);
    };
  }

  /** A worker that can decode images, or null where the host has none. */
  static tryCreate(): LoadWorker | null {
    if (
      typeof document === 'undefined' ||
      typeof Worker !== 'function' ||
      typeof createImageBitmap !== 'function' ||
      typeof Blob !== 'function'
    ) {
      return null;
    }
    try {
      return new LoadWorker();
    } catch {
      return null;
    }
  }

  /** A text; an atlas's picture starts at once, its bytes reported and its request given up with this one's. */
  async text(url: string, options: FetchOptions = {}): Promise<string> {
    const kind = url.split(/[?#]/)[0].toLowerCase().endsWith('.atlas') ? 'atlas' : 'text';
    const reply = await this.ask(this.nextId++, url, kind, options);
    return reply.text ?? '';
  }

  /**
   * Listens for the picture an atlas started, as soon as the atlas's reply is in: its own messages may
   * come in the same batch.
   */
  private startEarly(imageUrl: string, imageId: number, options: FetchOptions): void {
    const early = this.wait(imageId, { ...options, onReceived: undefined });
    early.catch(() => {});
    this.started.set(imageUrl, { id: imageId, reply: early });
    options.signal?.addEventListener('abort', () => {
      if (this.started.get(imageUrl)?.id === imageId) this.started.delete(imageUrl);
    });
  }

  async image(url: string, options: FetchOptions = {}): Promise<Texture> {
    const absolute = LoadWorker.absolute(url);
    const early = this.started.get(absolute);
    this.started.delete(absolute);
    if (early) this.listen(early.id, options);
    const reply = await (early ? early.reply : this.ask(this.nextId++, url, 'image', options));
    return new Texture({ source: new ImageSource({ resource: reply.bitmap as ImageBitmap }) });
  }

  private ask(id: number, url: string, kind: 'text' | 'atlas' | 'image', options: FetchOptions): Promise<Reply> {
    const reply = this.wait(id, options);
    this.worker.postMessage({ id, url: LoadWorker.absolute(url), kind });
    return reply;
  }

  /** The reply of request `id`; an abort of the options' signal gives it up in the worker too. */
  private wait(id: number, options: FetchOptions): Promise<Reply> {
    return new Promise<Reply>((resolve, reject) => {
      const signal = options.signal;
      if (signal?.aborted) {
        reject(new Error('aborted'));
        return;
      }
      const { onBytes, onReceived, onStarted } = options;
      this.waiting.set(id, { resolve, reject, options, onBytes, onReceived, onStarted, received: false });
      signal?.addEventListener('abort', () => {
        if (!this.waiting.delete(id)) return;
        this.worker.postMessage({ abort: id });
        reject(new Error('aborted'));
      });
    });
  }

  /** Hands a request already on its way to a new listener; one told of its last byte hears it at once. */
  private listen(id: number, options: FetchOptions): void {
    const entry = this.waiting.get(id);
    if (!entry) return;
    entry.onBytes = options.onBytes;
    entry.onReceived = options.onReceived;
    entry.onStarted = options.onStarted;
    if (entry.received) options.onReceived?.();
  }

  private receive(reply: Reply): void {
    const entry = this.waiting.get(reply.id);
    if (!entry) return;
    if (reply.started) {
      entry.onStarted?.();
      return;
    }
    if (reply.bytes) {
      entry.onBytes?.();
      return;
    }
    if (reply.received) {
      entry.received = true;
      entry.onReceived?.();
      return;
    }
    this.waiting.delete(reply.id);
    if (reply.imageUrl !== undefined && reply.imageId !== undefined) {
      this.startEarly(reply.imageUrl, reply.imageId, entry.options);
    }
    if (reply.error !== undefined) entry.reject(new Error(reply.error));
    else entry.resolve(reply);
  }

  private static absolute(url: string): string {
    return new URL(url, document.baseURI).href;
  }
}
