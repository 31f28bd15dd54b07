import { EventEmitter, Spritesheet, type SpritesheetData, type Texture } from 'pixi.js';
import { LoadBatch } from './LoadBatch';
import { BrowserFetcher } from './loader/BrowserFetcher';
import type { FetchOptions, Fetcher, LoaderTimer } from './loader/Fetcher';
import { LoadJob } from './loader/LoadJob';
import { TimeoutTimer } from './loader/TimeoutTimer';

export interface LoaderOptions {
  fetcher?: Fetcher;
  timer?: LoaderTimer; // one-shots on the wall clock; tests pass one they drive by hand
}

/** What a finished fetch puts into the cache, run only when the file still counts. */
type Commit = () => void;

/**
 * Loads files in batches and keeps them: atlases (spritesheet JSON under ".atlas" names) and their frames,
 * images, JSON and pointer animations (".sk"). Every batch completes exactly once. Emits 'textures'
 * (names) as soon as new textures are cached (an image, or an atlas's frames), before the batches hear.
 *
 * At most `maxRequests` files are on the network at a time, the others wait their turn (a file leaves
 * the network once its last byte is in, where the fetcher tells, while it decodes); a fetcher that
 * paces its own requests does this itself. A file fails its attempt when no byte of it arrives for
 * `timeoutMs`, counted from its own request; a failed attempt is made again up to `retries` times
 * before the file counts as failed.
 */
export class Loader extends EventEmitter<{ textures: [names: string[]] }> {
  /** The loader made last: the one prefabs take their pictures from. */
  static current: Loader | null = null;

  /** Relative names resolve against it ('' = the page's folder). */
  basePath = '';
  /**
   * Folders that come with the game itself (such as the loading screen's pictures): names under them
   * resolve against the game's own folder whatever `basePath` is.
   */
  packageFolders: string[] = [];
  /** An attempt during which no byte arrives for this many wall-clock milliseconds fails. */
  timeoutMs = 3000;
  /** Files on the network at the same time. */
  maxRequests = 6;
  /** Further attempts after a failed one. */
  retries = 3;
  fetcher: Fetcher;
  timer: LoaderTimer;
  private readonly resources = new Map<string, unknown>();
  private readonly textures = new Map<string, Texture>();
  private readonly atlasFrames = new Map<string, string[]>(); // atlas name -> its frames' texture names
  private readonly jobs = new Map<string, LoadJob>();
  /** Jobs waiting for a request slot, first come first served. */
  private queue: LoadJob[] = [];
  /** Jobs holding a request slot. */
  private running = 0;

  constructor(options: LoaderOptions = {}) {
    super();
    this.fetcher = options.fetcher ?? new BrowserFetcher();
    this.timer = options.timer ?? new TimeoutTimer();
    Loader.current = this;
  }

  load(urls: string | string[], onComplete?: (ok: boolean) => void, onProgress?: (p: number) => void): LoadBatch {
    const list = [...new Set(Array.isArray(urls) ? urls : [urls])];
    const batch = new LoadBatch(list, onComplete, onProgress);
    for (const url of list) {
      if (this.has(url)) {
        batch.settle(url, true);
        continue;
      }
      const job = this.jobs.get(url) ?? this.start(url);
      job.batches.push(batch);
    }
    batch.completeIfDone();
    return batch;
  }

  /** Stops every unfinished load; their batches complete with false. */
  cancelAll(): void {
    this.queue = [];
    const jobs = [...this.jobs.values()];
    let failure: unknown = null;
    for (const job of jobs) {
      try {
        this.settle(job, false);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure) throw failure;
  }

  /** Parsed JSON, atlas data, pointer animation data, or a Texture. */
  getRes(url: string): unknown {
    return this.resources.get(url) ?? this.textures.get(url) ?? null;
  }

  /** An image file or an atlas frame, by its full name. */
  getTexture(url: string): Texture | null {
    return this.textures.get(url) ?? null;
  }

  has(url: string): boolean {
    return this.resources.has(url) || this.textures.has(url);
  }

  /** Forgets a file (an atlas with its frames); textures in use are not destroyed. */
  clear(url: string): void {
    this.resources.delete(url);
    this.textures.delete(url);
    for (const frame of this.atlasFrames.get(url) ?? []) this.textures.delete(frame);
    this.atlasFrames.delete(url);
  }

  /** Whether `url` is being fetched or waiting for its turn (its batch has not heard of it yet). */
  isLoading(url: string): boolean {
    return this.jobs.has(url);
  }

  /** The address a name is fetched from. */
  resolve(url: string): string {
    if (!this.basePath || /^([a-z][a-z0-9+.-]*:|\/)/i.test(url)) return url;
    if (this.packageFolders.some((folder) => url.startsWith(folder))) return url;
    return this.basePath.endsWith('/') ? this.basePath + url : `${this.basePath}/${url}`;
  }

  private start(url: string): LoadJob {
    const job = new LoadJob(url, (expired) =>
      this.attemptFailed(expired, `timed out after ${this.timeoutMs} ms without data`),
    );
    this.jobs.set(url, job);
    this.queue.push(job);
    this.pump();
    return job;
  }

  /** Starts waiting jobs while request slots are free. */
  private pump(): void {
    const slots = this.fetcher.paced ? Infinity : this.maxRequests;
    while (this.running < slots && this.queue.length > 0) {
      const job = this.queue.shift() as LoadJob;
      if (job.settled) continue;
      job.running = true;
      this.running++;
      this.attempt(job);
    }
  }

  /** One attempt at a job's file; its time-out starts now and starts again whenever bytes arrive. */
  private attempt(job: LoadJob): void {
    job.attempts++;
    const attempt = job.attempts;
    const controller = new AbortController();
    job.controller = controller;
    const current = (): boolean => !job.settled && job.attempts === attempt;
    const arm = (): void => {
      if (current()) this.timer.once(this.timeoutMs, job, job.expire);
    };
    if (!this.fetcher.paced) arm();
    // all bytes in: only decoding is left, which no time-out measures and which needs no request slot
    const onReceived = (): void => {
      if (!current()) return;
      this.timer.clear(job, job.expire);
      this.releaseSlot(job);
    };
    this.fetch(job.url, { onStarted: arm, onBytes: arm, onReceived, signal: controller.signal }).then(
      (commit) => {
        if (!current()) return;
        commit();
        this.settle(job, true);
      },
      (error: unknown) => {
        if (current()) this.attemptFailed(job, error instanceof Error ? error.message : String(error));
      },
    );
  }

  /** A failed attempt: the file waits for a request slot again while attempts are left, else it fails. */
  private attemptFailed(job: LoadJob, reason: string): void {
    if (job.settled) return;
    job.abort();
    this.timer.clear(job, job.expire);
    if (job.attempts <= this.retries) {
      console.warn(`load ${reason}: ${job.url}; trying again (${job.attempts} of ${this.retries})`);
      if (job.running) {
        this.attempt(job);
      } else {
        this.queue.unshift(job);
        this.pump();
      }
      return;
    }
    console.warn(`load failed: ${job.url}: ${reason}`);
    this.settle(job, false);
  }

  /** Gives a job's request slot to the next waiting job. */
  private releaseSlot(job: LoadJob): void {
    if (!job.running) return;
    job.running = false;
    this.running--;
    this.pump();
  }

  /** Ends a job and tells every batch that waited for it; a failing callback does not stop the others. */
  private settle(job: LoadJob, ok: boolean): void {
    if (job.settled) return;
    job.settled = true;
    this.timer.clear(job, job.expire);
    if (!ok) job.abort();
    this.jobs.delete(job.url);
    this.releaseSlot(job);
    let failure: unknown = null;
    for (const batch of job.batches) {
      try {
        batch.settle(job.url, ok);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure) throw failure;
  }

  private async fetch(url: string, options: FetchOptions): Promise<Commit> {
    const kind = url.split(/[?#]/)[0].split('.').pop()?.toLowerCase();
    const address = this.resolve(url);
    switch (kind) {
      case 'atlas':
        return this.fetchAtlas(url, address, options);
      case 'png':
      case 'jpg':
      case 'jpeg': {
        const texture = await this.fetcher.image(address, options);
        return () => {
          this.textures.set(url, texture);
          this.emit('textures', [url]);
        };
      }
      case 'json':
      case 'sk': {
        const data: unknown = JSON.parse(await this.fetcher.text(address, options));
        return () => this.resources.set(url, data);
      }
      default:
        throw new Error(`unknown file kind "${kind}"`);
    }
  }

  /** An atlas: its JSON, then its image; the frames become "<atlas name without .atlas>/<frame name>". */
  private async fetchAtlas(url: string, address: string, options: FetchOptions): Promise<Commit> {
    const data = JSON.parse(await this.fetcher.text(address, options)) as SpritesheetData;
    if (!data || typeof data.frames !== 'object' || typeof data.meta?.image !== 'string') {
      throw new Error('not a spritesheet: it needs "frames" and "meta.image"');
    }
    const folder = url.includes('/') ? url.slice(0, url.lastIndexOf('/') + 1) : '';
    const image = await this.fetcher.image(this.resolve(folder + data.meta.image), options);
    const frames = new Spritesheet(image, data).parseSync();
    const prefix = url.slice(0, -'.atlas'.length) + '/';
    return () => {
      const names: string[] = [];
      for (const [name, texture] of Object.entries(frames)) {
        this.textures.set(prefix + name, texture);
        names.push(prefix + name);
      }
      this.atlasFrames.set(url, names);
      this.resources.set(url, data);
      this.emit('textures', names);
    };
  }
}
