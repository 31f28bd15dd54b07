import type {
  WxCallbacks,
  WxDownloadProgress,
  WxDownloadResult,
  WxDownloadTask,
  WxHost,
  WxInnerAudioContext,
  WxSystemInfo,
} from '../WxHost';
import { MemoryFileSystem } from './MemoryFileSystem';

/** A host audio context that records what was done to it. */
export class FakeAudio implements WxInnerAudioContext {
  src: string = '';
  volume: number = 1;
  loop: boolean = false;
  paused: boolean = true;
  destroyed: boolean = false;
  plays: number = 0;
  private endListener: (() => void) | null = null;

  play(): void {
    this.paused = false;
    this.plays++;
  }
  pause(): void {
    this.paused = true;
  }
  stop(): void {
    this.paused = true;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onEnded(listener: () => void): void {
    this.endListener = listener;
  }
  /** The host reports the end of a one-shot sound. */
  end(): void {
    this.paused = true;
    this.endListener?.();
  }
}

/** One download the test finishes by hand. */
export class FakeDownload implements WxDownloadTask {
  aborted: boolean = false;
  private progressListener: ((res: WxDownloadProgress) => void) | null = null;

  constructor(
    readonly url: string,
    private readonly options: WxCallbacks<WxDownloadResult>,
    private readonly host: FakeWx,
  ) {}

  abort(): void {
    this.aborted = true;
  }
  onProgressUpdate(listener: (res: WxDownloadProgress) => void): void {
    this.progressListener = listener;
  }
  progress(progress: number | string): void {
    this.progressListener?.({ progress });
  }
  /** The download finished: its bytes land in a temporary file of the host. */
  succeed(bytes: Uint8Array, statusCode: number = 200): string {
    const path = 'wxfile://tmp/' + this.url.split('/').pop();
    this.host.fs.writeFile(path, bytes);
    this.host.fs.saved.add(path);
    this.options.success?.({ tempFilePath: path, statusCode });
    return path;
  }
  fail(errMsg: string = 'downloadFile:fail'): void {
    this.options.fail?.({ errMsg });
  }
}

/** The WeChat host in memory: storage, files, downloads, audio and notices, driven by the test. */
export class FakeWx implements WxHost {
  env: { USER_DATA_PATH: string } = { USER_DATA_PATH: 'wxfile://usr' };
  storage: Map<string, string> = new Map();
  /** When set, storage writes fail as a full store does. */
  failWrites: boolean = false;
  fs: MemoryFileSystem = new MemoryFileSystem('wxfile://usr');
  downloads: FakeDownload[] = [];
  audios: FakeAudio[] = [];
  calls: string[] = [];
  systemInfo: WxSystemInfo = { windowWidth: 375, windowHeight: 667, platform: 'android', SDKVersion: '2.30.0' };
  private showListeners: ((res: unknown) => void)[] = [];
  private hideListeners: ((res: unknown) => void)[] = [];

  getStorageSync(key: string): unknown {
    return this.storage.get(key) ?? '';
  }
  setStorage(options: { key: string; data: string } & WxCallbacks): void {
    if (this.failWrites) {
      options.fail?.({ errMsg: 'setStorage:fail exceed storage max size' });
      return;
    }
    this.storage.set(options.key, options.data);
    options.success?.({});
  }
  removeStorage(options: { key: string } & WxCallbacks): void {
    this.storage.delete(options.key);
  }
  clearStorage(): void {
    this.storage.clear();
  }
  getSystemInfoSync(): WxSystemInfo {
    return this.systemInfo;
  }
  getFileSystemManager(): MemoryFileSystem {
    return this.fs;
  }
  downloadFile(options: { url: string } & WxCallbacks<WxDownloadResult>): WxDownloadTask {
    const task = new FakeDownload(options.url, options, this);
    this.downloads.push(task);
    return task;
  }
  createInnerAudioContext(): FakeAudio {
    const audio = new FakeAudio();
    this.audios.push(audio);
    return audio;
  }
  vibrateLong(): void {
    this.calls.push('vibrateLong');
  }
  vibrateShort(): void {
    this.calls.push('vibrateShort');
  }
  onShow(listener: (res: unknown) => void): void {
    this.showListeners.push(listener);
  }
  onHide(listener: (res: unknown) => void): void {
    this.hideListeners.push(listener);
  }
  exitMiniProgram(): void {
    this.calls.push('exitMiniProgram');
  }
  /** The host's foreground and background notices. */
  show(res: unknown = {}): void {
    for (const l of this.showListeners) l(res);
  }
  hide(res: unknown = {}): void {
    for (const l of this.hideListeners) l(res);
  }
}
