// The WeChat mini-game host as this game uses it: the global `wx`. Only the calls the platform layer makes
// are listed; optional ones are absent on older host libraries and are tested before use.

/** Common completion callbacks of the host's asynchronous calls. */
export interface WxCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

export interface WxSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
  platform?: string;
  model?: string;
  SDKVersion?: string;
  benchmarkLevel?: number;
  [key: string]: unknown;
}

export interface WxDownloadResult {
  tempFilePath: string;
  statusCode: number;
}

export interface WxDownloadProgress {
  /** Percent, 0 to 100; some host versions give it as text. */
  progress: number | string;
  totalBytesWritten?: number;
  totalBytesExpectedToWrite?: number;
}

export interface WxDownloadTask {
  abort(): void;
  onProgressUpdate(listener: (res: WxDownloadProgress) => void): void;
}

export interface WxFileSystemManager {
  accessSync(path: string): void;
  mkdir(options: { dirPath: string; recursive?: boolean } & WxCallbacks): void;
  readdirSync(dirPath: string): string[];
  rmdirSync(dirPath: string, recursive?: boolean): void;
  unlinkSync(filePath: string): void;
  readFileSync(filePath: string): ArrayBuffer;
  unzip(options: { zipFilePath: string; targetPath: string } & WxCallbacks): void;
  removeSavedFile?(options: { filePath: string } & WxCallbacks): void;
}

export interface WxInnerAudioContext {
  src: string;
  volume: number;
  loop: boolean;
  /** True while not playing. */
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded?(listener: () => void): void;
}

export interface WxUpdateManager {
  onCheckForUpdate(listener: (res: unknown) => void): void;
  onUpdateReady(listener: () => void): void;
  onUpdateFailed(listener: () => void): void;
  applyUpdate(): void;
}

/** Handler of a host ad object's events; the report's shape depends on the event. */
export type WxAdHandler = (res?: unknown) => void;

/** Placement of a host ad or button, in the host's screen units. */
export interface WxStyle {
  top: number;
  left: number;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

/** A host ad object: rewarded video, banner, interstitial, grid or native ad. */
export interface WxAd {
  /** Settles later: resolves when the host showed the ad, rejects when it could not. */
  show(): Promise<unknown>;
  load(): Promise<unknown> | void;
  hide?(): void;
  destroy(): void;
  isShow?(): boolean;
  onLoad(h: WxAdHandler): void;
  onError(h: WxAdHandler): void;
  onClose?(h: WxAdHandler): void;
  onResize?(h: WxAdHandler): void;
  offLoad?(h: WxAdHandler): void;
  offError?(h: WxAdHandler): void;
  offClose?(h: WxAdHandler): void;
  offResize?(h: WxAdHandler): void;
  reportAdShow?(options: { adId: unknown }): void;
  reportAdClick?(options: { adId: unknown }): void;
  style?: WxStyle;
}

export interface WxAdOptions {
  adUnitId: string;
  appSid?: string;
  adIntervals?: number;
  style?: WxStyle & { fixed?: boolean };
}

/** The host's game recorder. */
export interface WxGameRecorder {
  on(event: 'start' | 'resume' | 'pause' | 'stop' | 'error', listener: (res?: unknown) => void): void;
  start(options: { duration: number; bitrate: number; hookBgm: boolean }): void;
  stop(): void;
  isFrameSupported(): boolean;
}

/** A native button of the host drawn over the game (recorder share, game club, user info). */
export interface WxButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(listener: (res: unknown) => void): void;
  offTap?(listener: (res: unknown) => void): void;
  style?: WxStyle;
}

/** The player's user info as the host reports it. */
export interface WxUserInfoReport {
  errMsg?: string;
  userInfo?: { nickName?: string; avatarUrl?: string; [key: string]: unknown };
}

export interface WxHost {
  env: { USER_DATA_PATH: string };
  getStorageSync(key: string): unknown;
  setStorage(options: { key: string; data: string } & WxCallbacks): void;
  removeStorage(options: { key: string } & WxCallbacks): void;
  clearStorage(options?: WxCallbacks): void;
  getSystemInfoSync?(): WxSystemInfo;
  getFileSystemManager?(): WxFileSystemManager;
  downloadFile?(options: { url: string } & WxCallbacks<WxDownloadResult>): WxDownloadTask;
  createInnerAudioContext(): WxInnerAudioContext;
  vibrateLong?(options: WxCallbacks): void;
  vibrateShort?(options: WxCallbacks): void;
  onShow(listener: (res: unknown) => void): void;
  onHide(listener: (res: unknown) => void): void;
  onAudioInterruptionBegin?(listener: () => void): void;
  onAudioInterruptionEnd?(listener: () => void): void;
  exitMiniProgram(options: WxCallbacks): void;
  getUpdateManager?(): WxUpdateManager;
  triggerGC?(): void;
  onMemoryWarning?(listener: (res: unknown) => void): void;
  setKeepScreenOn?(options: { keepScreenOn: boolean } & WxCallbacks): void;
  showShareMenu?(options: { menus: string[] } & WxCallbacks): void;
  updateShareMenu?(options: { withShareTicket: boolean } & WxCallbacks): void;
  onShareAppMessage?(hook: () => { title: string; imageUrl: string }): void;
  getLaunchOptionsSync?(): unknown;
  setClipboardData?(options: { data: string } & WxCallbacks): void;
  setUserCloudStorage?(options: { KVDataList: { key: string; value: string }[] } & WxCallbacks): void;
  getOpenDataContext?(): { postMessage(message: unknown): void };
  request?(
    options: {
      url: string;
      data?: unknown;
      method?: string;
      responseType?: string;
      header?: Record<string, string>;
    } & WxCallbacks<{ data: unknown; statusCode: number }>,
  ): void;
  createRewardedVideoAd?(options: WxAdOptions): WxAd;
  createBannerAd?(options: WxAdOptions): WxAd;
  createInterstitialAd?(options: WxAdOptions): WxAd;
  createCustomAd?(options: WxAdOptions): WxAd;
  createNativeAd?(options: WxAdOptions): WxAd;
  getGameRecorder?(): WxGameRecorder;
  createGameRecorderShareButton?(options: {
    style: WxStyle & { color?: string };
    share?: Record<string, unknown>;
  }): WxButton;
  createGameClubButton?(options: { icon: string; style: WxStyle }): WxButton;
  shareAppMessage?(options: { title: string; imageUrl: string; query: string }): void;
  getSetting?(options: WxCallbacks<{ authSetting: Record<string, boolean> }>): void;
  getUserInfo?(options: WxCallbacks<WxUserInfoReport>): void;
  createUserInfoButton?(options: {
    type: string;
    text: string;
    style: WxStyle & { width: number; height: number };
  }): WxButton;
  /** The analytics plug-in, when the game ships it. */
  uma?: { onShareAppMessage?(hook: () => { title: string; imageUrl: string }): void };
}
