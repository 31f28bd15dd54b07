import { Ease, Engine } from '../engine';
import { ErrModalUI } from '../layouts/platform/ErrModalUI';
import { TipsUI } from '../layouts/platform/TipsUI';
import { BuildSetting } from './BuildSetting';
import { DrawOrder } from './DrawOrder';
import { GameConfig } from './GameConfig';
import { GEvent } from './GEvent';
import { SDKAD } from './SDKAD';
import { SDKEvent } from './SDKEvent';
import { SDKFS } from './SDKFS';
import { SDKMusic } from './SDKMusic';
import { SDKRecord } from './SDKRecord';
import { SDKShare } from './SDKShare';
import { SDKStorage, type StorageRead } from './SDKStorage';
import { SDKUserInfo } from './SDKUserInfo';
import { SDKType } from './SDKType';
import { HostProbe } from './hosts/HostProbe';
import type { NativeBridge } from './hosts/NativeRuntime';
import type { WxHost, WxSystemInfo } from './hosts/WxHost';
import type { PlatformSound } from './PlatformSound';

/** The player id used when no host gives one. */
const FALLBACK_OPEN_ID = 'GbbkQc920';
/** Content of the error dialog that asks to log in again. */
const RELOGIN_CONTENT = '是否重新登录';
/** Title of the error dialog shown when a consent dialog's script cannot be fetched. */
const CONSENT_FAILED_TITLE = '隐私协议加载失败';
/** Content of the error dialog that asks to load the game's files again. */
export const RELOAD_CONTENT = '是否重新加载';
/** Contents of the error dialog whose confirm button retries (runs the callback) instead of leaving. */
const RETRY_CONTENTS: ReadonlySet<string> = new Set([RELOGIN_CONTENT, RELOAD_CONTENT]);
/** Wait between a foreground notice and acting on it, ms of wall-clock time. */
const SHOW_DELAY_MS = 40;

/** One step of the host's set-up: a host that throws in it is logged, and the start goes on without it. */
function hostStep(what: string, step: () => void): void {
  try {
    step();
  } catch (err) {
    console.error(what + '失败', err);
  }
}
/** The tip's centre above the stage's centre when shown, and at the end of its rise, stage pixels. */
const TIP_START_RISE = 120;
const TIP_END_RISE = 200;
/** How long the tip stands still, then how long it rises and fades, ms. */
const TIP_HOLD_MS = 1000;
const TIP_FADE_MS = 500;

type Callback = () => void;
/**
 * When `failed` is true there is no response.
 */
type RequestCallback = (failed: boolean, response?: unknown) => void;

/** Rounds to the nearest whole number, halves upwards. */
function roundHalfUp(v: number): number {
  // Offsets passed here can be negative: -2.5 becomes -2, not -3.
  return Math.floor(v + 0.5);
}

/**
 * The fraction is dropped, so a difference of two such times can be almost a second off the true
 * one.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Parses a bridge reply; a reply that is not a JSON object reads as null. */
function parseReply(reply: unknown): Record<string, unknown> | null {
  // A bridge may hand over an object that is already parsed. An array passes too; textField then
  // finds no named field in it.
  if (reply !== null && typeof reply === 'object') return reply as Record<string, unknown>;
  if (typeof reply !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(reply);
    // Valid JSON need not be an object: 'null' and '12' both end up as null here.
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * A null record, a missing key and a value that is not a string all read as '', so callers need
 * just one test. An openId sent as the number 7 counts as absent.
 */
function textField(record: Record<string, unknown> | null, key: string): string {
  const v = record?.[key];
  return typeof v === 'string' ? v : '';
}

/**
 * The platform facade: host-independent state, start-up of the host, the modules, the native bridge,
 * login, foreground and background, the consent gate, the tip, the error dialog and exit.
 */
export class SDKWrapped {
  /** Share content: one title and one image are picked at random. */
  ShareCfg: { title: string[]; imageUrl: string[] } = { title: ['Korvane'], imageUrl: ['Icon.png'] };
  /** Last coming to the foreground, whole seconds since the epoch. */
  EnterTime: number = 0;
  /** Last going to the background, whole seconds since the epoch. */
  HideTime: number = 0;
  /** Seconds spent in the foreground, summed at each background. */
  online_time: number = 0;
  /** User id kept by the analytics plug-in under storage key "um_od". */
  um_od: string = '';
  /**
   * The id in use. It can differ from the one stored under "openId", because the setter lets um_od
   * win.
   */
  _openId: string = '';
  _nickname: string = '';
  avatarUrl: string = '';
  /** Player name from the host's user info; a field apart from `nickname`. */
  nickName: string = '宇航员';
  /** Stage pixels per device pixel, chosen and per axis. */
  scale: number = 1;
  /**
   * getUserInfo divides by these two to get from stage pixels back to device pixels.
   */
  Wscale: number = 1;
  Hscale: number = 1;
  /** Stage pixels kept free for a banner at the bottom. */
  bannerheight: number = 160;
  /**
   * What is left of the banner height after BotOffset is taken off; worked out once during set-up.
   */
  ShowBannerMinH: number = 0;
  /**
   * Size of the visible area in stage pixels. One side equals the stage's, the other follows from
   * the client's proportions.
   */
  Width: number = 0;
  Height: number = 0;
  /**
   * Half of what the visible area has beyond the stage on that axis; negative when it has less.
   */
  BotOffset: number = 0;
  LeftOffset: number = 0;
  /** Ad app id passed with the rewarded video when not empty. */
  Sid: string = '';
  /** Ad unit ids; empty means no host ad of that kind. */
  Videoid: string = '';
  Bannerid: string = '';
  Insertid: string = '';
  Nativeid: string = '';
  /** How the native runtime names its operating systems. */
  iosRuntimeName: string = 'ios';
  androidRuntimeName: string = 'android';
  /** Class names the native app registers for the bridge. */
  iosBridgeClass: string = 'KVGameBridge';
  androidBridgeClass: string = 'com.korvane.game.GameBridge';
  /** Device performance level, 0 to 100. */
  benchmarkLevel: number = 50;
  transactionId: string = '';
  /**
   * Guards against repeated notices. It stays true through a foreground notice that arrives during
   * a video.
   */
  IsHide: boolean = false;

  SystemInfo: WxSystemInfo | null = null;
  Option: unknown = null;
  /** An error dialog is on screen or being opened. */
  private errModalOpen: boolean = false;
  /**
   * The modules are assigned in InitializeAdapter, not in the constructor. Even reading openId
   * before that fails, since it goes to Storage.
   */
  Storage!: SDKStorage;
  UserInfo!: SDKUserInfo;
  Record!: SDKRecord;
  Music!: SDKMusic;
  FS!: SDKFS;
  Share!: SDKShare;
  AD!: SDKAD;
  /**
   * Null outside the native app and on an operating system that makeBridge does not know.
   */
  bridge: NativeBridge | null = null;

  /**
   * Looks the id up on first use. While no id is set, a read that finds one in storage also writes
   * and logs, since it goes through the setter.
   */
  get openId(): string {
    if (!this._openId) {
      // The first key with a non-empty value wins; an empty string is passed over just like null.
      const stored = this.GetStorage('openId') || this.GetStorage('um_od') || this.GetStorage('um_anonymousid');
      if (stored) this.openId = stored;
    }
    return this._openId;
  }

  /**
   * With um_od 'a7', assigning 'b1' makes openId read 'a7' while storage keeps 'b1'.
   */
  set openId(value: string) {
    this._openId = value;
    // Once found, um_od is kept in the field and not read from storage again.
    if (!this.um_od) {
      const stored = this.GetStorage('um_od');
      if (stored) this.um_od = stored;
    }
    if (this.um_od && this.um_od !== this._openId) this._openId = this.um_od;
    // the id itself is identity data and stays out of the log
    console.log('openId：' + (this._openId ? 'set' : 'empty'));
    // Stores the value as assigned, not _openId, which may have been replaced by um_od above.
    this.SetStorage('openId', value);
  }

  get nickname(): string {
    return this._nickname;
  }

  set nickname(value: string) {
    this._nickname = value;
  }

  /**
   * Callers take null to mean no host and skip the host's part, so an override that returns a host
   * switches those parts on.
   */
  Getenv(): WxHost | null {
    return null;
  }

  IsSupportShare(): boolean {
    return false;
  }

  Morevisible(): boolean {
    return false;
  }

  get CheckVideoBtn(): boolean {
    return false;
  }

  IsSupportAddIcon(): boolean {
    return false;
  }

  CheckPrivacy(callback: Callback): void {
    const marker = this.GetbasePath() + 'Privacy/';
    const consent = (): void => {
      this.FS.mkdir(marker);
      callback();
    };
    if (this.FS.access(marker)) {
      consent();
      return;
    }
    switch (BuildSetting.kPlatformSDK) {
      case SDKType.ApkSDKVIVO:
        this.showConsent(callback, () => import('./ApkPrivacyClause').then((m) => new m.ApkPrivacyClause(consent)));
        break;
      case SDKType.HuaWeiSDK:
      case SDKType.ApkSDKHuaWei:
      case SDKType.ApkSDKOPPO:
        this.showConsent(callback, () => import('./ArpkPrivacy').then((m) => new m.ArpkPrivacy(consent)));
        break;
      default:
        consent();
    }
  }

  /**
   * Opens a consent dialog from its own script, fetched only on the hosts that ask for consent; when it
   * cannot be fetched, an error dialog offers to try again.
   */
  private showConsent(callback: Callback, open: () => Promise<unknown>): void {
    open().catch((error: unknown) => {
      console.error('隐私协议加载失败', error);
      this.showerrModal(CONSENT_FAILED_TITLE, RELOAD_CONTENT, () => this.CheckPrivacy(callback));
    });
  }

  UserAgreed(): void {
    this.bridge?.callWithBack(null, 'UserAgreed');
  }

  triggerGC(): void {
    try {
      this.Getenv()?.triggerGC?.();
    } catch {
      // a failed collection is of no consequence
    }
  }

  /**
   * The order matters. The host comes first because the metrics need its system information; the
   * modules come before the listeners, whose handlers use Music and AD; the bridge comes before
   * the listeners because they prefer it as their source.
   */
  InitializeAdapter(): void {
    const env = this.Getenv();
    if (env) this.setUpHost(env);
    else console.log('浏览器代理信息', globalThis.navigator?.userAgent ?? '');

    this.Storage = new SDKStorage();
    this.UserInfo = new SDKUserInfo();
    this.Record = new SDKRecord();
    this.Music = new SDKMusic();
    this.FS = new SDKFS();
    this.Share = new SDKShare();
    this.AD = new SDKAD();
    this.IniADCal();

    this.workOutScreenMetrics();
    // The start counts as coming to the foreground. Left at 0, the first hide would add all the
    // seconds since the epoch to online_time.
    this.EnterTime = nowSeconds();
    this.makeBridge();
    this.listenForeground();
  }

  private setUpHost(env: WxHost): void {
    hostStep('更新管理器', () => {
      if (!env.getUpdateManager) return;
      const updates = env.getUpdateManager();
      updates.onCheckForUpdate(() => {});
      updates.onUpdateReady(() => updates.applyUpdate());
      updates.onUpdateFailed(() => {});
    });
    hostStep('内存警告', () => {
      if (env.triggerGC && env.onMemoryWarning) env.onMemoryWarning(() => this.triggerGC());
    });
    hostStep('屏幕常亮', () => env.setKeepScreenOn?.({ keepScreenOn: true }));
    // a host that cannot tell its screen leaves the defaults in place
    hostStep('获取系统信息', () => {
      if (!env.getSystemInfoSync) return;
      this.SystemInfo = env.getSystemInfoSync();
      console.log(JSON.stringify(this.SystemInfo));
    });
    this.GetbenchmarkLevel();
    console.log('设备性能等级：', this.benchmarkLevel);
    if (BuildSetting.kPlatformSDK === SDKType.WxSDK) {
      hostStep('分享菜单', () => {
        env.showShareMenu?.({ menus: ['shareAppMessage', 'shareTimeline'] });
        env.updateShareMenu?.({ withShareTicket: true });
        const hook = (): { title: string; imageUrl: string } => this.pickShare();
        if (env.uma?.onShareAppMessage) env.uma.onShareAppMessage(hook);
        else env.onShareAppMessage?.(hook);
      });
    }
    hostStep('登录入口信息', () => {
      if (!env.getLaunchOptionsSync) return;
      this.Option = env.getLaunchOptionsSync();
      console.log('登录入口信息', this.Option);
    });
  }

  /** One title and one image of the share content, each picked at random. */
  pickShare(): { title: string; imageUrl: string } {
    // With three entries, a random 0.7 gives 2.1 and so index 2; the index cannot reach the
    // length. An empty list gives ''.
    const pick = (list: string[]): string => list[Math.floor(Math.random() * list.length)] ?? '';
    return { title: pick(this.ShareCfg.title), imageUrl: pick(this.ShareCfg.imageUrl) };
  }

  /** Client size in device pixels: the host window's on WeChat, the page's in a browser. */
  private clientSize(): { w: number; h: number } | null {
    if (this.SystemInfo) return { w: this.SystemInfo.windowWidth, h: this.SystemInfo.windowHeight };
    const win = globalThis.window;
    // A page that reports no size is passed over, as the metrics divide by these numbers.
    if (win && win.innerWidth > 0 && win.innerHeight > 0) return { w: win.innerWidth, h: win.innerHeight };
    return null;
  }

  /**
   * Fits the stage to the client along one axis and lets the other run over. A 640 by 960 stage in
   * a 375 by 667 window gets scale 1.707, Width 640, Height 1138 and BotOffset 89.
   */
  private workOutScreenMetrics(): void {
    const stageW = GameConfig.width;
    const stageH = GameConfig.height;
    // With no client size known, the stage stands in for it: scale 1 and both offsets 0.
    const client = this.clientSize() ?? { w: stageW, h: stageH };
    this.Wscale = stageW / client.w;
    this.Hscale = stageH / client.h;
    // A square stage is treated as portrait, so its width is the side that fits.
    if (stageH >= stageW) {
      this.scale = this.Wscale;
      this.Width = stageW;
      this.Height = roundHalfUp(client.h * this.scale);
    } else {
      this.scale = this.Hscale;
      this.Height = stageH;
      this.Width = roundHalfUp(client.w * this.scale);
    }
    this.LeftOffset = roundHalfUp((this.Width - stageW) * 0.5);
    this.BotOffset = roundHalfUp((this.Height - stageH) * 0.5);
    // Anywhere else the preset banner height stays. On WeChat, scale 2 gives 208 + 10 = 218.
    if (this.SystemInfo && BuildSetting.kPlatformSDK === SDKType.WxSDK) {
      this.bannerheight = roundHalfUp(104 * this.scale) + 10;
    }
    // Has to follow both bannerheight and BotOffset, which are settled just above.
    this.ShowBannerMinH = this.bannerheight - this.BotOffset;
    const screen = globalThis.screen;
    console.log('舞台尺寸：', stageW, stageH);
    console.log('设备尺寸：', screen?.width ?? 0, screen?.height ?? 0);
    console.log('可视尺寸：', client.w, client.h);
    console.log('scale：', this.scale, 'Wscale：', this.Wscale, 'Hscale：', this.Hscale);
    console.log('Width：', this.Width, 'Height：', this.Height);
    console.log('LeftOffset：', this.LeftOffset, 'BotOffset：', this.BotOffset);
    console.log('bannerheight：', this.bannerheight, 'ShowBannerMinH：', this.ShowBannerMinH);
  }

  /**
   * Compares the runtime's name with the fields above, so a change to those fields or to the class
   * names counts only if made before InitializeAdapter. With no match the bridge stays null.
   */
  private makeBridge(): void {
    const runtime = HostProbe.native();
    if (!runtime) return;
    const os = runtime.os;
    if (os === this.iosRuntimeName) {
      this.bridge = runtime.createBridge(this.iosBridgeClass);
    } else if (os === this.androidRuntimeName) {
      this.bridge = runtime.createBridge(this.androidBridgeClass);
      // Set for Android alone; the back key reaches the app as a 'Back' call.
      runtime.setBackHandler(() => this.Back());
    }
  }

  /**
   * The ad module reports to the methods of this class, which hand the event back to it. Each
   * arrow function looks its method up when the event comes, so an override of, say, onVideoClose
   * is honoured. Needs AD to exist.
   */
  IniADCal(): void {
    const ad = this.AD;
    ad.VideoonLoad = () => this.onLoadVideo();
    ad.VideoonError = (err) => this.onErrorVideo(err);
    ad.VideoonClose = (res) => this.onVideoClose(res);
    ad.BanneronResize = (res) => this.onBannerResize(res);
    ad.BanneronLoad = () => this.onBannerLoad();
    ad.BanneronError = (err) => this.onBannerError(err);
    ad.InteronLoad = (res) => this.onLoadInter(res);
    ad.InteronError = (err) => this.onErrorInter(err);
    ad.InteronClose = () => this.onInterClose();
    ad.NativeonLoad = (res) => this.onNativeLoad(res);
    ad.NativeonError = (err) => this.onNativeError(err);
  }

  /** The second start-up step: the native-ad views, and a press anywhere resumes the frame clock. */
  Initialize(): void {
    this.AD.Initialize();
    // Sound and IsHide are left as they are, so a foreground notice that comes later still does
    // its full work.
    Engine.stage.on('pointerdown', () => Engine.timer.resume());
  }

  /**
   * Foreground and background notices, from the first source present (the bridge, the host, the page),
   * heard from the start of the game, so a game sent to the background while it loads stops its clock
   * and sound too.
   */
  private listenForeground(): void {
    const env = this.Getenv();
    if (this.bridge) {
      this.bridge.callWithBack(() => this.showLater(''), 'onShow');
      this.bridge.callWithBack(() => this.onHide(), 'onHide');
      this.bridge.callWithBack(() => this.AD.VideShowSuc(), 'VideShowSuc');
    } else if (env) {
      hostStep('前台通知', () =>
        env.onShow((res) => Engine.wallTimer.once(SHOW_DELAY_MS, this, this.hostShown, [res])),
      );
      hostStep('后台通知', () =>
        env.onHide((res) => {
          this.submitPlayerEvent(this.transactionId, 'GAMEEND');
          this.onHide(res);
        }),
      );
      hostStep('音频中断通知', () => {
        env.onAudioInterruptionEnd?.(() => this.showLater('音频中断结束'));
        env.onAudioInterruptionBegin?.(() => this.onHide('音频中断开始'));
      });
    } else {
      this.listenToPage();
    }
  }

  /** The page going hidden or losing focus counts as the background, coming back as the foreground. */
  private listenToPage(): void {
    const win = globalThis.window;
    const doc = globalThis.document;
    // Without a page, as under plain Node, no notices are heard and the game counts as in the
    // foreground.
    if (!win || !doc) return;
    win.addEventListener('focus', () => this.showLater(''));
    // Switching tabs can bring both a blur and a visibility change; the IsHide check in onHide
    // lets just the first take effect.
    win.addEventListener('blur', () => this.onHide());
    doc.addEventListener('visibilitychange', () => {
      if (doc.hidden) this.onHide();
      else this.showLater('');
    });
  }

  private showLater(res: unknown): void {
    // Has to be the wall clock: onHide pauses Engine.timer, so a wait on that clock would not end
    // while the game is in the background.
    Engine.wallTimer.once(SHOW_DELAY_MS, this, this.onShow, [res]);
  }

  private hostShown(res: unknown): void {
    // The event and Share.Show below are not tied to onShow's outcome; they also run when it
    // ignores the notice because of a video.
    this.submitPlayerEvent(String(Date.now()), 'GAMEBEGIN');
    this.onShow(res);
    this.Share.Show();
    if (BuildSetting.kPlatformSDK === SDKType.WxSDK) this.Record.ShareRecend(true);
  }

  /**
   * Leaves the level at its preset 50; setUpHost calls it before logging the level.
   */
  GetbenchmarkLevel(): void {}

  submitPlayerEvent(_eventId: string, _eventType: string): void {}

  onShow(res: unknown = ''): void {
    // A foreground during a video changes nothing, so a hidden game stays hidden, muted and
    // paused.
    if (this.AD.IsShowVideoIn) return;
    if (this.IsHide) {
      console.log('onShow', JSON.stringify(res));
      this.SetSoundPlay(true);
      // Starts a new stretch, which keeps the time in the background out of online_time.
      this.EnterTime = nowSeconds();
      // Listeners run while the frame clock is still paused and IsHide still true.
      GEvent.Ins.event(SDKEvent.Show);
      Engine.timer.resume();
    }
    this.IsHide = false;
  }

  /**
   * Sound and the frame clock stop in either case, but a hide during a video leaves the times
   * alone and sends no Hide event.
   */
  onHide(res: unknown = ''): void {
    if (!this.IsHide) {
      console.log('onHide', JSON.stringify(res));
      this.SetSoundPlay(false);
      if (!this.AD.IsShowVideoIn) {
        this.HideTime = nowSeconds();
        // Entered at 100 and hidden at 130 adds 30. EnterTime stays put, so the IsHide check is
        // what keeps a second notice from adding the same stretch again.
        this.online_time += this.HideTime - this.EnterTime;
        GEvent.Ins.event(SDKEvent.Hide);
      }
      Engine.timer.pause();
    }
    this.IsHide = true;
  }

  Login(callback: Callback): void {
    const events = GEvent.Ins;
    // Forgets the callback of a login still waiting, so only the latest one runs. This clears the
    // whole event, including KLogin listeners added elsewhere.
    events.offAll(SDKEvent.KLogin);
    const owner = {};
    // Registered before login() starts, because without a bridge the event is sent during that
    // very call.
    events.on(SDKEvent.KLogin, owner, () => {
      // Removed before the callback runs: a callback that calls Login again registers a new
      // listener, which a later removal would take away.
      events.offAll(SDKEvent.KLogin);
      callback();
    });
    this.login();
  }

  login(): void {
    const bridge = this.bridge;
    if (!bridge) {
      this.openId = FALLBACK_OPEN_ID;
      GEvent.Ins.event(SDKEvent.KLogin);
      return;
    }
    const onLogin = (reply: string): void => {
      console.log('Login callback');
      const data = parseReply(reply);
      const openId = textField(data, 'openId');
      const nickname = textField(data, 'nickname');
      if (openId) this.openId = openId;
      if (nickname) this.nickname = nickname;
      GEvent.Ins.event(SDKEvent.KChangeAvatar);
      GEvent.Ins.event(SDKEvent.KLogin);
    };
    bridge.callWithBack(onLogin, 'Login');
    bridge.callWithBack((reply) => {
      console.log('LoginExit callback' + reply);
      const data = parseReply(reply);
      const dialog = this.showerrModal(textField(data, 'title'), textField(data, 'content') || undefined, () =>
        bridge.callWithBack(onLogin, 'Login'),
      );
      if (dialog) dialog.Lab.visible = false;
    }, 'LoginExit');
  }

  getUserInfo(x: number, y: number, w: number, h: number): void {
    // The module gets device pixels: x 320 at Wscale 2 becomes 160.
    this.UserInfo.getUserInfo(x / this.Wscale, y / this.Hscale, w / this.Wscale, h / this.Hscale);
  }

  DelUserInfoButton(): void {
    this.UserInfo.DelUserInfoButton();
  }

  ShowVideoAd(callback: (end: boolean, err: boolean) => void): void {
    this.AD.ShowVideoAd(callback);
  }

  onLoadVideo(): void {
    this.AD.onLoadVideo();
  }

  onErrorVideo(err: unknown): void {
    this.AD.onErrorVideo(err);
  }

  onVideoClose(res: unknown): void {
    this.AD.onVideoClose(res);
  }

  ShowBannerAd(): void {
    this.AD.ShowBannerAd();
  }

  onBannerLoad(): void {
    this.AD.onBannerLoad();
  }

  onBannerError(err: unknown): void {
    this.AD.onBannerError(err);
  }

  onBannerResize(res: unknown): void {
    this.AD.onBannerResize(res);
  }

  HideBannerAd(): void {
    this.AD.HideBannerAd();
  }

  ShowBanner(): void {}

  createBanner(): void {}

  ShowInterstitialAd(): void {
    this.AD.ShowInterstitialAd();
  }

  onLoadInter(res: unknown): void {
    this.AD.onLoadInter(res);
  }

  onErrorInter(err: unknown): void {
    this.AD.onErrorInter(err);
  }

  onInterClose(): void {
    this.AD.onInterClose();
  }

  ShowNativeAd(): void {
    this.AD.ShowNativeAd();
  }

  onNativeLoad(res: unknown): void {
    this.AD.onNativeLoad(res);
  }

  onNativeError(err: unknown): void {
    this.AD.onNativeError(err);
  }

  /**
   * The calls down to HideGameClubButton do nothing by default, so game code can make them without
   * asking for the platform first.
   */
  ShowCustomAd(): void {}
  HideCustomAd(): void {}
  ShowCustomsWAd(): void {}
  HideCustomsWAd(): void {}
  ShowCustomsLAd(): void {}
  HideCustomsLAd(): void {}
  ShowCustomsRAd(): void {}
  HideCustomsRAd(): void {}
  ShowCustom_TrgAd(): void {}
  HideCustom_TrgAd(): void {}
  ShowGameBannerAd(): void {}
  HideGameBannerAd(): void {}
  ShowGamePortalAd(): void {}
  HideGamePortalAd(): void {}
  ShowGameRecorderShareButton(_y: number): void {}
  HideGameRecorderShareButton(): void {}
  ShowGameClubButton(): void {}
  HideGameClubButton(): void {}

  VibrateLong(): void {
    this.Storage.VibrateLong();
  }

  VibrateShort(): void {
    this.Storage.VibrateShort();
  }

  GetStorage(key: string): string | null {
    return this.Storage.GetStorage(key);
  }

  /** The stored text, or a failed read told apart from an empty store. */
  ReadStorage(key: string): StorageRead {
    return this.Storage.ReadStorage(key);
  }

  /** `onFail` runs when the write is refused (quota, host error); the stored value is then unchanged. */
  SetStorage(key: string, value: string, onFail?: Callback): void {
    this.Storage.SetStorage(key, value, onFail);
  }

  DelStorage(key: string): void {
    this.Storage.DelStorage(key);
  }

  ClearStorage(): void {
    this.Storage.ClearStorage();
  }

  ShareGame(callback?: (ok: boolean) => void, query: string = ''): void {
    this.Share.ShareGame(callback, query);
  }

  IsSupportRecord(): boolean {
    return this.Record.IsSupportRecord();
  }

  IsRecord(): boolean {
    return this.Record.IsRecord;
  }

  RecordLength(): number {
    return this.Record.RecordLength();
  }

  StartRecord(StopFun?: Callback): void {
    this.Record.StartRecord(StopFun);
  }

  StopRecord(): void {
    this.Record.StopRecord();
  }

  ShareRecord(): void {
    this.Record.ShareRecord();
  }

  SetSoundPlay(play: boolean): void {
    this.Music.SetSoundPlay(play);
  }

  setMusicVolume(v: number): void {
    this.Music.setMusicVolume(v);
  }

  setSoundVolume(v: number): void {
    this.Music.setSoundVolume(v);
  }

  playMusic(url: string): void {
    this.Music.playMusic(url);
  }

  StopMusic(): void {
    this.Music.StopMusic();
  }

  playSound(url: string, loop: number, complete?: Callback): PlatformSound | null {
    return this.Music.playSound(url, loop, complete);
  }

  StopSound(url: string): void {
    this.Music.StopSound(url);
  }

  /**
   * The error dialog over everything, after stopping the loads and downloads and wiping the base path;
   * null, and nothing shown, while another is on screen or being opened: a fault that follows from the
   * first (a load its opening cancelled) adds no second dialog.
   */
  showerrModal(title: string, content: string = '请退出重启！', callback?: Callback): ErrModalUI | null {
    if (this.errModalOpen) {
      console.error('错误弹窗已打开，不再显示', title);
      return null;
    }
    this.errModalOpen = true;
    // the dialog's own pictures are loaded after the loads it stops
    Engine.loader.cancelAll();
    this.abortTask();
    this.FS.ReaddirSync(this.GetbasePath());
    const dialog = new ErrModalUI();
    dialog.title.text = title;
    dialog.content.text = content;
    dialog.zOrder = DrawOrder.ErrorDialog;
    Engine.stage.addChild(dialog);
    const close = (): void => {
      this.errModalOpen = false;
      dialog.removeFromParent();
      dialog.destroy({ children: true });
    };
    dialog.Ent.on('click', () => {
      close();
      if (callback && RETRY_CONTENTS.has(content)) callback();
      else this.Exit();
    });
    dialog.Clo.on('click', () => {
      close();
      this.Exit();
    });
    return dialog;
  }

  GetbasePath(): string {
    return this.FS.GetbasePath();
  }

  abortTask(): void {
    this.FS.abortTask();
  }

  downunzip(completed: (name: string) => void, progress?: (percent: number) => void): void {
    this.FS.downunzip(completed, progress);
  }

  ShowTips(msg: string): void {
    const tip = new TipsUI();
    tip.TXT.text = msg;
    const stage = Engine.stage;
    tip.pivot.set(TipsUI.WIDTH / 2, TipsUI.HEIGHT / 2);
    tip.x = stage.width / 2;
    tip.y = stage.height / 2 - TIP_START_RISE;
    tip.alpha = 1;
    stage.addChild(tip);
    Engine.tween.to(
      tip,
      { y: stage.height / 2 - TIP_END_RISE, alpha: 0 },
      TIP_FADE_MS,
      Ease.linearNone,
      () => {
        tip.removeFromParent();
        tip.destroy({ children: true });
      },
      TIP_HOLD_MS,
    );
  }

  /**
   * Gives 1, -1 or 0 for a newer than, older than or equal to b, decided by the first part that
   * differs.
   */
  compareVersion(a: string, b: string): number {
    const pa = a.split('.');
    const pb = b.split('.');
    // The shorter version is filled up with zeros, so '2.8' equals '2.8.0'.
    while (pa.length < pb.length) pa.push('0');
    while (pb.length < pa.length) pb.push('0');
    for (let i = 0; i < pa.length; i++) {
      // As numbers, 10 is above 9. A part that is no number gives NaN, for which both tests below
      // are false, so the next part decides: '2.x.1' against '2.3.0' gives 1.
      const na = parseInt(pa[i], 10);
      const nb = parseInt(pb[i], 10);
      if (na > nb) return 1;
      if (na < nb) return -1;
    }
    return 0;
  }

  /**
   * Reports back once, through the callback. `failed` means that the request or the reading of the
   * body broke; an HTTP status such as 404 comes as not failed, with its body.
   */
  request(
    url: string,
    callback: RequestCallback,
    data?: BodyInit,
    method: string = 'get',
    responseType: 'text' | 'json' | 'arraybuffer' = 'text',
    headers?: Record<string, string>,
  ): void {
    let done = false;
    const finish = (failed: boolean, response?: unknown): void => {
      // If the callback itself throws on success, the catch below calls finish again; this stops a
      // second callback.
      if (done) return;
      done = true;
      callback(failed, response);
    };
    // fetch refuses a body with GET, the default here, and that ends as failed; pass another
    // method along with `data`.
    fetch(url, { method: method.toUpperCase(), body: data, headers })
      .then((res) =>
        responseType === 'json' ? res.json() : responseType === 'arraybuffer' ? res.arrayBuffer() : res.text(),
      )
      .then((body) => finish(false, body))
      .catch((err: unknown) => {
        console.error('ERROR', err);
        finish(true);
      });
  }

  /**
   * The recording is cleared first, so listeners of the event find it already gone.
   */
  ClearData(): void {
    this.Record.Clear();
    GEvent.Ins.event(SDKEvent.KCleData);
  }

  Exit(): void {
    // The app's bridge goes before the host; with neither, nothing happens and the game runs on.
    if (this.bridge) this.bridge.callWithBack(null, 'Exit');
    else this.Getenv()?.exitMiniProgram({});
  }

  OpenMore(): void {}

  Back(): void {
    this.bridge?.callWithBack(null, 'Back');
  }

  OpenMoreGame(): void {
    this.bridge?.callWithBack(null, 'OpenMoreGame');
  }

  ClickStart(): void {}

  IsSupportToMiniGame(): boolean {
    return false;
  }

  navigateToMiniGame(): void {}
  addColorSign(): void {}
  addRecentColorSign(): void {}
  addToFavorites(): void {}

  /**
   * Reports true at once, before returning, so a caller waiting for the icon goes on; AddIcon does
   * the same.
   */
  hasAddIcon(callback?: (ok: boolean) => void): void {
    callback?.(true);
  }

  AddIcon(callback?: (ok: boolean) => void): void {
    callback?.(true);
  }

  setClipboardData(text: string): void {
    this.Getenv()?.setClipboardData?.({ data: text });
  }

  openActivity(): void {}

  subscribeAppMsg(_tmplId: string): void {}

  UpdateRank(score: number): void {
    const env = this.Getenv();
    if (!env?.setUserCloudStorage) return;
    // The value has to be text, so a score of 12 is stored under 'rank' as {"score":12}.
    env.setUserCloudStorage({
      KVDataList: [{ key: 'rank', value: JSON.stringify({ score }) }],
      success: () => console.log('排行榜 上传成功'),
      fail: () => console.error('排行榜 上传失败'),
    });
  }

  Rank(_shareTicket?: string): void {
    if (BuildSetting.kPlatformSDK !== SDKType.WxSDK) return;
    // Sends the player's data to the open data context. The name is the `nickName` field, not
    // `nickname`, and reading openId may first fetch it from storage.
    this.Getenv()?.getOpenDataContext?.().postMessage({
      type: 0,
      nickName: this.nickName,
      avatarUrl: this.avatarUrl,
      openId: this.openId,
    });
  }
}
