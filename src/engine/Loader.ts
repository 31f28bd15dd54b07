import { EventEmitter, Spritesheet, type SpritesheetData, type Texture } from 'pixi.js';
import { LoadBatch } from './LoadBatch';
import { BrowserFetcher } from './loader/BrowserFetcher';
import type { Fetcher, LoaderTimer } from './loader/Fetcher';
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
  /** A file not loaded within this many wall-clock milliseconds fails. */
  timeoutMs = 3000;
  fetcher: Fetcher;
  timer: LoaderTimer;
  private readonly resources = new Map<string, unknown>();
  private readonly textures = new Map<string, Texture>();
  private readonly atlasFrames = new Map<string, string[]>(); // atlas name -> its frames' texture names
  private readonly jobs = new Map<string, LoadJob>();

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

  /** The address a name is fetched from. */
  /** Whether `url` is being fetched now (its batch has not heard of it yet). */
  isLoading(url: string): boolean {
    return this.jobs.has(url);
  }

  resolve(url: string): string {
    if (!this.basePath || /^([a-z][a-z0-9+.-]*:|\/)/i.test(url)) return url;
    if (this.packageFolders.some((folder) => url.startsWith(folder))) return url;
    return this.basePath.endsWith('/') ? this.basePath + url : `${this.basePath}/${url}`;
  }

  private start(url: string): LoadJob {
    const job = new LoadJob(url, (expired) => {
      console.warn(`load timed out after ${this.timeoutMs} ms: ${expired.url}`);
      this.settle(expired, false);
    });
    this.jobs.set(url, job);
    this.timer.once(this.timeoutMs, job, job.expire);
    this.fetch(url).then(
      (commit) => {
        if (job.settled) return;
        commit();
        this.settle(job, true);
      },
      (error: unknown) => {
        if (job.settled) return;
        console.warn(`load failed: ${url}: ${error instanceof Error ? error.message : String(error)}`);
        this.settle(job, false);
      },
    );
    return job;
  }

  /** Ends a job and tells every batch that waited for it; a failing callback does not stop the others. */
  private settle(job: LoadJob, ok: boolean): void {
    if (job.settled) return;
    job.settled = true;
    this.timer.clear(job, job.expire);
    this.jobs.delete(job.url);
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

  private async fetch(url: string): Promise<Commit> {
    const kind = url.split(/[?#]/)[0].split('.').pop()?.toLowerCase();
    const address = this.resolve(url);
    switch (kind) {
      case 'atlas':
        return this.fetchAtlas(url, address);
      case 'png':
      case 'jpg':
      case 'jpeg': {
        const texture = await this.fetcher.image(address);
        return () => {
          this.textures.set(url, texture);
          this.emit('textures', [url]);
        };
      }
      case 'json':
      case 'sk': {
        const data: unknown = JSON.parse(await this.fetcher.text(address));
        return () => this.resources.set(url, data);
      }
      default:
        throw new Error(`unknown file kind "${kind}"`);
    }
  }

  /** An atlas: its JSON, then its image; the frames become "<atlas name without .atlas>/<frame name>". */
  private async fetchAtlas(url: string, address: string): Promise<Commit> {
    const data = JSON.parse(await this.fetcher.text(address)) as SpritesheetData;
    if (!data || typeof data.frames !== 'object' || typeof data.meta?.image !== 'string') {
      throw new Error('not a spritesheet: it needs "frames" and "meta.image"');
    }
    const folder = url.includes('/') ? url.slice(0, url.lastIndexOf('/') + 1) : '';
    const image = await this.fetcher.image(this.resolve(folder + data.meta.image));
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
