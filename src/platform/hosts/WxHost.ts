// The WeChat mini-game host as this game uses it: the global `wx`, typed from the registry's typings of
// the mini-game API (the `WechatMinigame` namespace). Only the calls the platform layer makes are picked;
// the optional ones are absent on older host libraries and are tested before use.

type Wx = WechatMinigame.Wx;
type FileSystem = WechatMinigame.FileSystemManager;

/** Common completion callbacks of the host's asynchronous calls. */
export interface WxCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

/** The host's system information; some fields are missing on some hosts and versions. */
export type WxSystemInfo = Pick<WechatMinigame.SystemInfo, 'windowWidth' | 'windowHeight'> &
  Partial<WechatMinigame.SystemInfo>;

export type WxDownloadResult = Pick<WechatMinigame.DownloadFileSuccessCallbackResult, 'tempFilePath' | 'statusCode'>;

/** A download's progress notice; some host versions give the percent as text. */
export type WxDownloadProgress = Partial<
  Omit<WechatMinigame.DownloadTaskOnProgressUpdateListenerResult, 'progress'>
> & {
  progress: number | string;
};

export interface WxDownloadTask extends Pick<WechatMinigame.DownloadTask, 'abort'> {
  onProgressUpdate(listener: (res: WxDownloadProgress) => void): void;
}

export type WxFileSystemManager = Pick<
  FileSystem,
  'accessSync' | 'mkdir' | 'readdirSync' | 'rmdirSync' | 'unlinkSync' | 'readFileSync' | 'unzip'
> &
  Partial<Pick<FileSystem, 'removeSavedFile' | 'readFile'>>;

export type WxInnerAudioContext = Pick<
  WechatMinigame.InnerAudioContext,
  'src' | 'volume' | 'loop' | 'paused' | 'play' | 'pause' | 'stop' | 'destroy'
> &
  Partial<Pick<WechatMinigame.InnerAudioContext, 'onEnded'>>;

export type WxUpdateManager = Pick<
  WechatMinigame.UpdateManager,
  'onCheckForUpdate' | 'onUpdateReady' | 'onUpdateFailed' | 'applyUpdate'
>;

/** Handler of a host ad object's events; the report's shape depends on the event. */
export type WxAdHandler = (res?: unknown) => void;

/** Placement of a host ad or button, in the host's screen units. */
export interface WxStyle {
  top: number;
  left: number;
  width?: number;
  height?: number;
}

/**
 * What the game does with any host ad object (rewarded video, banner, interstitial, grid or native ad):
 * the members the registry's ad classes share, the others optional.
 */
export interface WxAd {
  /** Settles later: resolves when the host showed the ad, rejects when it could not. */
  show(): Promise<unknown>;
  load?(): Promise<unknown> | void;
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
export type WxGameRecorder = Pick<WechatMinigame.GameRecorder, 'on' | 'start' | 'stop' | 'isFrameSupported'>;

/** A native button of the host drawn over the game (recorder share, game club, user info). */
export interface WxButton {
  show(): void;
  hide(): void;
  /** Absent on the recorder's share button, which the host keeps. */
  destroy?(): void;
  onTap(listener: (res: unknown) => void): void;
  offTap?(listener: (res: unknown) => void): void;
  style?: Partial<WxStyle>;
}

/** The player's user info as the host reports it. */
export interface WxUserInfoReport {
  errMsg?: string;
  userInfo?: Partial<WechatMinigame.UserInfo>;
}

/**
 * A creator's options with its style (and any of `loose`) optional field by field: the game passes the
 * fields its layout gives, which hosts take, where the registry lists more of them as required.
 */
type Styled<T extends { style?: unknown }, Loose extends keyof T = never> = Omit<T, 'style' | Loose> &
  Partial<Pick<T, Loose>> & { style?: Partial<NonNullable<T['style']>> };

/**
 * The host's entry points the game calls: their options are the registry's; what they answer is narrowed
 * to the members the game uses, so the registry's whole `Wx` fits it (checked in WxSDK.test.ts) and so do
 * the test fakes.
 */
export interface WxHost {
  env: Wx['env'];
  getStorageSync(key: string): unknown;
  setStorage(option: WechatMinigame.SetStorageOption<string>): void;
  removeStorage(option: WechatMinigame.RemoveStorageOption): void;
  clearStorage(option?: WechatMinigame.ClearStorageOption): void;
  getSystemInfoSync?(): WxSystemInfo;
  getFileSystemManager?(): WxFileSystemManager;
  downloadFile?(option: WechatMinigame.DownloadFileOption): WxDownloadTask;
  createInnerAudioContext(): WxInnerAudioContext;
  vibrateLong?(option: WechatMinigame.VibrateLongOption): void;
  /** The game passes empty options, which every host library takes. */
  vibrateShort?(option: Partial<WechatMinigame.VibrateShortOption>): void;
  onShow(listener: WechatMinigame.OnShowCallback): void;
  onHide(listener: WechatMinigame.OnHideCallback): void;
  onAudioInterruptionBegin?(listener: WechatMinigame.OnAudioInterruptionBeginCallback): void;
  onAudioInterruptionEnd?(listener: WechatMinigame.OnAudioInterruptionEndCallback): void;
  exitMiniProgram(option?: WechatMinigame.ExitMiniProgramOption): void;
  getUpdateManager?(): WxUpdateManager;
  triggerGC?(): void;
  onMemoryWarning?(listener: WechatMinigame.OnMemoryWarningCallback): void;
  setKeepScreenOn?(option: WechatMinigame.SetKeepScreenOnOption): void;
  showShareMenu?(option?: WechatMinigame.ShowShareMenuOption): void;
  updateShareMenu?(option: WechatMinigame.UpdateShareMenuOption): void;
  onShareAppMessage?: Wx['onShareAppMessage'];
  getLaunchOptionsSync?(): unknown;
  setClipboardData?(option: WechatMinigame.SetClipboardDataOption): void;
  setUserCloudStorage?(option: WechatMinigame.SetUserCloudStorageOption): void;
  getOpenDataContext?(): Pick<WechatMinigame.OpenDataContext, 'postMessage'>;
  request?(option: WechatMinigame.RequestOption): void;
  createRewardedVideoAd?(option: WechatMinigame.CreateRewardedVideoAdOption): WxAd;
  createBannerAd?(option: Styled<WechatMinigame.CreateBannerAdOption>): WxAd;
  createInterstitialAd?(option: WechatMinigame.CreateInterstitialAdOption): WxAd;
  createCustomAd?(option: Styled<WechatMinigame.CreateCustomAdOption>): WxAd;
  /** Older host libraries only; the registry no longer lists it. */
  createNativeAd?(options: WxAdOptions): WxAd;
  getGameRecorder?(): WxGameRecorder;
  createGameRecorderShareButton?(option: Styled<WechatMinigame.CreateGameRecorderShareButtonOption, 'share'>): WxButton;
  createGameClubButton?(option: Styled<WechatMinigame.CreateGameClubButtonOption, 'type'>): WxButton;
  shareAppMessage?(option: WechatMinigame.ShareAppMessageOption): void;
  getSetting?(option: WechatMinigame.GetSettingOption): void;
  getUserInfo?(option: WechatMinigame.GetUserInfoOption): void;
  createUserInfoButton?(option: Styled<WechatMinigame.CreateUserInfoButtonOption>): WxButton;
  /** The analytics plug-in, when the game ships it. */
  uma?: { onShareAppMessage?(hook: () => { title: string; imageUrl: string }): void };
}
