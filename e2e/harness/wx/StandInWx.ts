import type {
  WxCallbacks,
  WxDownloadProgress,
  WxDownloadResult,
  WxDownloadTask,
} from '../../../src/platform/hosts/WxHost';
import { FakeWx } from '../../../src/platform/hosts/testing/FakeWx';

/** What the stand-in keeps of the worker's own globals before it hides them from the game. */
export interface Natives {
  fetch: typeof fetch;
  createImageBitmap: typeof createImageBitmap;
  OffscreenCanvas: typeof OffscreenCanvas;
  Blob: typeof Blob;
  now: () => number;
}

/** What survives between two starts of the game: the user-data files and the storage. */
export interface Disk {
  files: [string, Uint8Array][];
  dirs: string[];
  storage: [string, string][];
}

type TouchListener = (res: WechatMinigame.OnTouchStartListenerResult) => void;
type TouchKind = 'start' | 'move' | 'end' | 'cancel';

/** An image of the stand-in: an off-screen canvas that draws the picture its `src` names once decoded. */
type StandInImage = OffscreenCanvas & { src: string; onload?: () => void; onerror?: (err: unknown) => void };

/**
 * The WeChat host for a browser test, over the worker's canvas, real downloads from the test server and
 * the in-memory file system of the platform tests. Every host call is recorded (see `recording`).
 */
export class StandInWx extends FakeWx {
  /** Each host call in order: the call's name and its first argument's url, key or path. */
  log: string[] = [];
  /** Progress notices handed to the game, by archive name. */
  progress: Record<string, number[]> = {};
  private readonly touchListeners: Record<TouchKind, TouchListener[]> = { start: [], move: [], end: [], cancel: [] };
  private canvases: number = 0;

  constructor(
    private readonly screen: OffscreenCanvas,
    private readonly natives: Natives,
    disk: Disk,
  ) {
    super();
    for (const dir of disk.dirs) this.fs.dirs.add(dir);
    for (const [path, bytes] of disk.files) this.fs.files.set(path, bytes);
    for (const [key, value] of disk.storage) this.storage.set(key, value);
  }

  disk(): Disk {
    return { files: [...this.fs.files], dirs: [...this.fs.dirs], storage: [...this.storage] };
  }

  /** The host object the game sees: every call goes into the log first, the file system's too. */
  recording(): this {
    const log = this.log;
    const record = <T extends object>(target: T, prefix: string): T =>
      new Proxy(target, {
        get(obj, name, receiver) {
          const value = Reflect.get(obj, name, receiver) as unknown;
          if (typeof value !== 'function' || typeof name !== 'string') return value;
          return (...args: unknown[]) => {
            const first = args[0] as Record<string, unknown> | string | undefined;
            const detail =
              typeof first === 'string'
                ? first
                : String(first?.url ?? first?.key ?? first?.filePath ?? first?.zipFilePath ?? first?.dirPath ?? '');
            log.push(`${prefix}${name}${detail ? ' ' + detail : ''}`);
            return (value as (...a: unknown[]) => unknown).apply(obj, args);
          };
        },
      });
    const fs = record(this.fs, 'fs.');
    this.getFileSystemManager = () => fs;
    return record(this, '');
  }

  getLaunchOptionsSync(): { scene: number; query: Record<string, string> } {
    return { scene: 1001, query: { test: '' } };
  }

  getPerformance(): { now(): number } {
    return { now: () => this.natives.now() * 1000 }; // the host counts microseconds
  }

  createCanvas(): OffscreenCanvas {
    this.canvases++;
    return this.canvases === 1 ? this.screen : new this.natives.OffscreenCanvas(1, 1);
  }

  createImage(): StandInImage {
    const image = new this.natives.OffscreenCanvas(1, 1) as StandInImage;
    let src = '';
    Object.defineProperty(image, 'src', {
      get: () => src,
      set: (value: string) => {
        src = value;
        this.decode(value).then(
          (bitmap) => {
            image.width = bitmap.width;
            image.height = bitmap.height;
            image.getContext('2d')?.drawImage(bitmap, 0, 0);
            image.onload?.();
          },
          (err: unknown) => image.onerror?.(err),
        );
      },
    });
    return image;
  }

  private async decode(path: string): Promise<ImageBitmap> {
    const bytes = this.fs.files.get(path);
    if (!bytes) throw new Error('no such file ' + path);
    return this.natives.createImageBitmap(new this.natives.Blob([bytes as BlobPart]));
  }

  onTouchStart(listener: TouchListener): void {
    this.touchListeners.start.push(listener);
  }
  onTouchMove(listener: TouchListener): void {
    this.touchListeners.move.push(listener);
  }
  onTouchEnd(listener: TouchListener): void {
    this.touchListeners.end.push(listener);
  }
  onTouchCancel(listener: TouchListener): void {
    this.touchListeners.cancel.push(listener);
  }

  /** The host's keyboard: nothing is typed in these tests; opening and closing it are recorded. */
  showKeyboard(): void {}
  hideKeyboard(): void {}
  onKeyboardInput(): void {}
  onKeyboardConfirm(): void {}
  onKeyboardComplete(): void {}

  /** A touch notice of the host, made from the page's pointer event. */
  touch(kind: TouchKind, res: WechatMinigame.OnTouchStartListenerResult): void {
    for (const listener of this.touchListeners[kind]) listener(res);
  }

  /** A real download from the test server, with progress as its bytes arrive. */
  override downloadFile(options: { url: string } & WxCallbacks<WxDownloadResult>): WxDownloadTask {
    const controller = new AbortController();
    let onProgress: ((res: WxDownloadProgress) => void) | null = null;
    const name = options.url.split('/').pop() ?? '';
    const seen: number[] = (this.progress[name] = []);
    const run = async (): Promise<void> => {
      const res = await this.natives.fetch(options.url, { signal: controller.signal });
      const total = Number(res.headers.get('content-length')) || 0;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = res.body?.getReader();
      for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
        chunks.push(part.value);
        received += part.value.byteLength;
        const progress = total > 0 ? Math.floor((received / total) * 100) : 0;
        seen.push(progress);
        onProgress?.({ progress, totalBytesWritten: received, totalBytesExpectedToWrite: total });
      }
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.byteLength;
      }
      const tempFilePath = 'wxfile://tmp/' + name;
      this.fs.writeFile(tempFilePath, bytes);
      this.fs.saved.add(tempFilePath);
      options.success?.({ tempFilePath, statusCode: res.status });
    };
    run().catch((err: unknown) => {
      if (!controller.signal.aborted) options.fail?.({ errMsg: 'downloadFile:fail ' + String(err) });
    });
    return {
      abort: () => controller.abort(),
      onProgressUpdate: (listener) => {
        onProgress = listener;
      },
    };
  }
}
