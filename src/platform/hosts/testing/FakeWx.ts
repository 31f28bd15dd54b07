import type {
  WxAd,
  WxAdHandler,
  WxAdOptions,
  WxButton,
  WxCallbacks,
  WxDownloadProgress,
  WxDownloadResult,
  WxDownloadTask,
  WxGameRecorder,
  WxHost,
  WxInnerAudioContext,
  WxStyle,
  WxSystemInfo,
  WxUserInfoReport,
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

/** Lets the host's settled promises run their handlers. */
export async function flushHost(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

type AdEvent = 'load' | 'error' | 'close' | 'resize';

/** A host ad object; its events and the outcome of each `show()` are driven by the test. */
export class FakeAd implements WxAd {
  style: WxStyle;
  /** The host is showing it (a settled successful show, until hide). */
  showing: boolean = false;
  destroyed: boolean = false;
  loads: number = 0;
  shows: number = 0;
  hides: number = 0;
  reports: string[] = [];
  private readonly handlers: Map<AdEvent, Set<WxAdHandler>> = new Map();
  private pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];

  constructor(
    readonly kind: string,
    readonly options: WxAdOptions,
  ) {
    this.style = { top: 0, left: 0, ...(options.style ?? {}) };
  }

  show(): Promise<unknown> {
    this.shows++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /** The host settles the oldest unsettled `show()`. */
  async settleShow(ok: boolean): Promise<void> {
    const p = this.pending.shift();
    if (!p) throw new Error(this.kind + ': no show to settle');
    if (ok) {
      this.showing = true;
      p.resolve({});
    } else p.reject({ errMsg: 'show:fail', errCode: 1004 });
    await flushHost();
  }
  get unsettledShows(): number {
    return this.pending.length;
  }
  load(): Promise<unknown> {
    this.loads++;
    return new Promise(() => {});
  }
  hide(): void {
    this.hides++;
    this.showing = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.showing = false;
  }
  isShow(): boolean {
    return this.showing;
  }
  reportAdShow(options: { adId: unknown }): void {
    this.reports.push('show:' + String(options.adId));
  }
  reportAdClick(options: { adId: unknown }): void {
    this.reports.push('click:' + String(options.adId));
  }
  onLoad(h: WxAdHandler): void {
    this.hook('load', h);
  }
  onError(h: WxAdHandler): void {
    this.hook('error', h);
  }
  onClose(h: WxAdHandler): void {
    this.hook('close', h);
  }
  onResize(h: WxAdHandler): void {
    this.hook('resize', h);
  }
  offLoad(h: WxAdHandler): void {
    this.handlers.get('load')?.delete(h);
  }
  offError(h: WxAdHandler): void {
    this.handlers.get('error')?.delete(h);
  }
  offClose(h: WxAdHandler): void {
    this.handlers.get('close')?.delete(h);
  }
  offResize(h: WxAdHandler): void {
    this.handlers.get('resize')?.delete(h);
  }
  /** Handlers hooked on an event. */
  hooked(event: AdEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }
  /** The host reports an event of this ad. */
  emit(event: AdEvent, res?: unknown): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(res);
  }
  private hook(event: AdEvent, h: WxAdHandler): void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(h);
  }
}

/** The host's game recorder: the test raises its events. */
export class FakeRecorder implements WxGameRecorder {
  frameSupported: boolean = true;
  starts: { duration: number; bitrate: number; hookBgm: boolean }[] = [];
  stops: number = 0;
  private readonly listeners: Map<string, ((res?: unknown) => void)[]> = new Map();

  on(event: string, listener: (res?: unknown) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  start(options: { duration: number; bitrate: number; hookBgm: boolean }): void {
    this.starts.push(options);
  }
  stop(): void {
    this.stops++;
  }
  isFrameSupported(): boolean {
    return this.frameSupported;
  }
  emit(event: string, res?: unknown): void {
    for (const l of this.listeners.get(event) ?? []) l(res);
  }
}

/** A native button of the host over the game. */
export class FakeButton implements WxButton {
  visible: boolean = false;
  destroyed: boolean = false;
  private tapListeners: ((res: unknown) => void)[] = [];

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
  ) {}

  get style(): WxStyle {
    return this.options.style as WxStyle;
  }
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }
  onTap(listener: (res: unknown) => void): void {
    this.tapListeners.push(listener);
  }
  offTap(listener: (res: unknown) => void): void {
    this.tapListeners = this.tapListeners.filter((l) => l !== listener);
  }
  get tapHandlers(): number {
    return this.tapListeners.length;
  }
  /** The player taps the button. */
  tap(res: unknown): void {
    for (const l of [...this.tapListeners]) l(res);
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
  ads: FakeAd[] = [];
  buttons: FakeButton[] = [];
  recorder: FakeRecorder = new FakeRecorder();
  shares: { title: string; imageUrl: string; query: string }[] = [];
  /** What getSetting answers; null makes it fail. */
  authSetting: Record<string, boolean> | null = { 'scope.userInfo': true };
  settingCalls: number = 0;
  /** What getUserInfo answers; null makes it fail. */
  userInfo: WxUserInfoReport['userInfo'] | null = { nickName: '小航', avatarUrl: 'https://img.example/a.png' };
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
  private makeAd(kind: string, options: WxAdOptions): FakeAd {
    const ad = new FakeAd(kind, options);
    this.ads.push(ad);
    return ad;
  }
  createRewardedVideoAd(options: WxAdOptions): FakeAd {
    return this.makeAd('video', options);
  }
  createBannerAd(options: WxAdOptions): FakeAd {
    return this.makeAd('banner', options);
  }
  createInterstitialAd(options: WxAdOptions): FakeAd {
    return this.makeAd('interstitial', options);
  }
  createCustomAd(options: WxAdOptions): FakeAd {
    return this.makeAd('custom', options);
  }
  createNativeAd(options: WxAdOptions): FakeAd {
    return this.makeAd('native', options);
  }
  /** Ads of one kind in the order they were made; for grid ads, of one ad unit id. */
  adsOf(kind: string, adUnitId?: string): FakeAd[] {
    return this.ads.filter((a) => a.kind === kind && (adUnitId === undefined || a.options.adUnitId === adUnitId));
  }
  /** The latest ad of a kind (and unit id), or null. */
  lastAd(kind: string, adUnitId?: string): FakeAd | null {
    return this.adsOf(kind, adUnitId).pop() ?? null;
  }
  getGameRecorder(): FakeRecorder {
    return this.recorder;
  }
  private makeButton(kind: string, options: object): FakeButton {
    const button = new FakeButton(kind, options as Record<string, unknown>);
    this.buttons.push(button);
    return button;
  }
  createGameRecorderShareButton(options: { style: WxStyle }): FakeButton {
    return this.makeButton('recorderShare', options);
  }
  createGameClubButton(options: { icon: string; style: WxStyle }): FakeButton {
    return this.makeButton('club', options);
  }
  createUserInfoButton(options: { type: string; text: string; style: WxStyle }): FakeButton {
    return this.makeButton('userInfo', options);
  }
  buttonsOf(kind: string): FakeButton[] {
    return this.buttons.filter((b) => b.kind === kind);
  }
  shareAppMessage(options: { title: string; imageUrl: string; query: string }): void {
    this.shares.push(options);
  }
  getSetting(options: WxCallbacks<{ authSetting: Record<string, boolean> }>): void {
    this.settingCalls++;
    if (this.authSetting) options.success?.({ authSetting: this.authSetting });
    else options.fail?.({ errMsg: 'getSetting:fail' });
  }
  getUserInfo(options: WxCallbacks<WxUserInfoReport>): void {
    if (this.userInfo) options.success?.({ errMsg: 'getUserInfo:ok', userInfo: this.userInfo });
    else options.fail?.({ errMsg: 'getUserInfo:fail' });
  }
}
