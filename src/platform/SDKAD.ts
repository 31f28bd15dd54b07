import { Box, Engine } from '../engine';
import { GEvent } from './GEvent';
import { GSDKInstance } from './GSDKInstance';
import { SDKEvent } from './SDKEvent';
import type { SDKWrapped } from './SDKWrapped';

/** Draw order of the click catcher and the native-ad views: above every screen. */
const OVERLAY_Z = 10000;
/** How far the click catcher reaches beyond each stage edge, stage pixels. */
const CATCHER_MARGIN = 10;
/** Frame-clock time after which a press on the click catcher switches sound on again, ms. */
const CATCHER_ESCAPE_MS = 3000;
/** Wall-clock wait between a video's end and acting on it, ms. */
const VIDEO_END_DELAY_MS = 40;
const VIDEO_BUSY_TEXT = '视频拉取繁忙，请稍后再试或尝试重启!';

type AdHandler = (res?: unknown) => void;

/** A host ad object, as far as this module uses it. */
interface HostAd {
  load(): void;
  show(): void;
  hide?(): void;
  destroy(): void;
  onLoad(h: AdHandler): void;
  onError(h: AdHandler): void;
  onClose?(h: AdHandler): void;
  offLoad?(h: AdHandler): void;
  offError?(h: AdHandler): void;
  offClose?(h: AdHandler): void;
  offResize?(h: AdHandler): void;
  style?: { top: number; left: number; width?: number };
}

/** A native-ad view: the banner strip or the interstitial panel. */
export interface NativeAdView {
  readonly visible: boolean;
  Show(): void;
  Hide(): void;
  OnLoadAdData(): void;
}

/** Reads a rewarded-video bridge reply: a JSON text or an already decoded record. */
function readVideoReply(reply: unknown): { end: boolean; err: boolean; msg?: string } {
  let data: unknown = reply;
  if (typeof reply === 'string') {
    try {
      data = JSON.parse(reply);
    } catch {
      data = null;
    }
  }
  if (data === null || typeof data !== 'object') return { end: false, err: true };
  const r = data as Record<string, unknown>;
  return { end: r.end === true, err: r.err === true, msg: typeof r.msg === 'string' ? r.msg : undefined };
}

/** Ads: rewarded video, banner, interstitial and native ads, on the bridge, host or no-host road. */
export class SDKAD {
  RewardedVideoAd: HostAd | null = null;
  IsLoadVideo: boolean = false;
  /** A video was asked for and has not started or failed yet. */
  IsShowVideo: boolean = false;
  /** A video is on screen; cleared 40 ms after its end. */
  IsShowVideoIn: boolean = false;
  /** The click catcher over the screens while a video is asked for. */
  VTip: Box | null = null;
  InterstitialAd: HostAd | null = null;
  IsLoadInterstitial: boolean = false;
  IsShowInterstitial: boolean = false;
  BannerAd: HostAd | null = null;
  /** A banner is requested and has not been hidden since. */
  IsShowBanner: boolean = false;
  /** Where the host banner stands when shown, host screen units. */
  Bannertop: number | null = null;
  Bannerleft: number | null = null;
  NativeAd: HostAd | null = null;
  /** The current native-ad record. */
  Native: Record<string, unknown> | null = null;
  IsShowNativeAd: boolean = false;
  NInsertAdUI: NativeAdView | null = null;
  NBannerAdUI: NativeAdView | null = null;

  VideoonLoad: AdHandler = () => {};
  VideoonError: AdHandler = () => {};
  VideoonClose: AdHandler = () => {};
  BanneronResize: AdHandler = () => {};
  BanneronLoad: AdHandler = () => {};
  BanneronError: AdHandler = () => {};
  InteronLoad: AdHandler = () => {};
  InteronError: AdHandler = () => {};
  InteronClose: AdHandler = () => {};
  NativeonLoad: AdHandler = () => {};
  NativeonError: AdHandler = () => {};

  /** What a press on the click catcher does at the moment. */
  private catcherPress: () => void = () => {};

  private get sdk(): SDKWrapped {
    return GSDKInstance.adapter as SDKWrapped;
  }

  /** The second start-up step's part: the native-ad views, which no road of these adapters shows yet. */
  Initialize(): void {}

  ShowVideoAd(Cbk: (end: boolean, err: boolean) => void): void {
    this.IsShowVideo = true;
    const events = GEvent.Ins;
    events.offAll(SDKEvent.KShowVideo);
    events.on(SDKEvent.KShowVideo, this, (end: boolean, err: boolean, msg: string) => {
      events.offAll(SDKEvent.KShowVideo);
      if (err) this.sdk.ShowTips(msg);
      else if (end) events.event(SDKEvent.KVideoShowEnd);
      Cbk(end, err);
    });
    this.ShowRewardedVideoAd();
  }

  private ShowRewardedVideoAd(): void {
    const sdk = this.sdk;
    const env = sdk.Getenv();
    if (sdk.bridge) {
      this.VideoshowLoading();
      sdk.bridge.callWithBack((reply) => {
        console.log('ShowVideoAd callback', reply);
        const r = readVideoReply(reply);
        this.video_over(r.end, r.err, r.msg);
      }, 'ShowVideoAd');
    } else if (env) {
      const create = (env as { createRewardedVideoAd?: unknown }).createRewardedVideoAd;
      if (!create || !sdk.Videoid) {
        this.video_over(true);
        return;
      }
      this.VideoshowLoading();
      if (!this.RewardedVideoAd) this.CreateVideo();
      if (this.IsLoadVideo) this.VideShowSuc();
      else this.RewardedVideoAd?.load();
    } else {
      this.video_over(true);
    }
  }

  CreateVideo(): void {
    const sdk = this.sdk;
    const env = sdk.Getenv() as { createRewardedVideoAd?: (o: object) => HostAd } | null;
    if (!sdk.Videoid || !env?.createRewardedVideoAd) return;
    const options: { adUnitId: string; appSid?: string } = { adUnitId: sdk.Videoid };
    if (sdk.Sid) options.appSid = sdk.Sid;
    const ad = env.createRewardedVideoAd(options);
    ad.onLoad(this.VideoonLoad);
    ad.onError(this.VideoonError);
    ad.onClose?.(this.VideoonClose);
    this.RewardedVideoAd = ad;
  }

  VideShowSuc(): void {
    if (!this.IsShowVideo) return;
    console.log('播放视频广告成功');
    this.IsShowVideo = false;
    this.IsLoadVideo = false;
    this.IsShowVideoIn = true;
    this.sdk.onHide('');
    this.RewardedVideoAd?.show();
  }

  onLoadVideo(): void {
    console.log('拉取视频广告成功');
    this.IsLoadVideo = true;
    this.VideShowSuc();
  }

  onErrorVideo(err: unknown): void {
    console.error('视频广告错误', JSON.stringify(err));
    if (!this.IsShowVideo) return;
    this.IsShowVideo = false;
    this.video_over(false, true);
  }

  onVideoClose(res: unknown): void {
    console.log('视频广告关闭', JSON.stringify(res));
    const ended = res !== null && typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true;
    this.video_over(ended);
  }

  /** Ends a video: the catcher goes at once; 40 ms of wall-clock time later the game resumes. */
  private video_over(end: boolean, err: boolean = false, msg: string = VIDEO_BUSY_TEXT): void {
    this.catcher().visible = false;
    Engine.wallTimer.once(VIDEO_END_DELAY_MS, this, this.afterVideo, [end, err, msg]);
  }

  private afterVideo(end: boolean, err: boolean, msg: string): void {
    this.IsShowVideoIn = false;
    this.sdk.onShow('');
    GEvent.Ins.event(SDKEvent.KShowVideo, [end, err, msg]);
  }

  private catcher(): Box {
    if (this.VTip) return this.VTip;
    const tip = new Box();
    tip.applyProps({
      alpha: 0,
      zOrder: OVERLAY_Z,
      mouseEnabled: true,
      visible: false,
      left: -CATCHER_MARGIN,
      right: -CATCHER_MARGIN,
      top: -CATCHER_MARGIN,
      bottom: -CATCHER_MARGIN,
    });
    tip.on('pointerdown', () => this.catcherPress());
    Engine.stage.addChild(tip);
    this.VTip = tip;
    return tip;
  }

  private VideoshowLoading(): void {
    this.catcher().visible = true;
    this.catcherPress = () => {};
    Engine.timer.once(CATCHER_ESCAPE_MS, this, this.arm);
  }

  /** After the escape time a press on the catcher gives the game its sound and clock back. */
  private arm(): void {
    this.catcherPress = () => {
      this.sdk.SetSoundPlay(true);
      Engine.timer.resume();
    };
  }

  ShowBannerAd(): void {
    this.HideBannerAd();
    this.IsShowBanner = true;
    const sdk = this.sdk;
    if (sdk.bridge) sdk.bridge.callWithBack(null, 'ShowBannerAd');
    else if (this.nativeAdsOffered()) this.createLoadNative();
    else sdk.ShowBanner();
  }

  HideBannerAd(): void {
    this.IsShowBanner = false;
    this.NBannerAdUI?.Hide();
    this.sdk.bridge?.callWithBack(null, 'HideBannerAd');
  }

  onBannerResize(res: unknown): void {
    console.log('Banner Resize ', JSON.stringify(res));
    const banner = this.BannerAd;
    const size = res as { width?: number; height?: number } | null;
    const info = this.sdk.SystemInfo;
    if (!banner?.style || !info || !size) return;
    const W = info.windowWidth;
    const H = info.windowHeight;
    this.Bannertop = H - (size.height ?? 0);
    this.Bannerleft = (W - (size.width ?? 0)) * 0.5;
    if (this.IsShowBanner) {
      banner.style.top = this.Bannertop;
      banner.style.left = this.Bannerleft;
    } else {
      banner.style.top = H;
      banner.style.left = W;
    }
  }

  onBannerError(err: unknown): void {
    console.error('Banner广告错误', JSON.stringify(err));
    this.DesBanner();
  }

  onBannerLoad(): void {
    console.log('Banner加载成功');
    if (this.IsShowBanner) this.BannerAd?.show();
  }

  DesBanner(): void {
    const banner = this.BannerAd;
    if (!banner) return;
    banner.offResize?.(this.BanneronResize);
    banner.offError?.(this.BanneronError);
    banner.offLoad?.(this.BanneronLoad);
    banner.hide?.();
    banner.destroy();
    this.BannerAd = null;
  }

  createBanner(): void {}

  ShowInterstitialAd(): void {
    this.IsShowInterstitial = true;
    const sdk = this.sdk;
    if (sdk.bridge) sdk.bridge.callWithBack(null, 'ShowInsertAd');
    else if (this.nativeAdsOffered()) this.createLoadNative();
    else this.ShowInterstitial();
  }

  ShowInterstitial(): void {
    const sdk = this.sdk;
    const env = sdk.Getenv() as { createInterstitialAd?: (o: object) => HostAd } | null;
    if (!env?.createInterstitialAd || !sdk.Insertid) return;
    this.DesInter();
    const ad = env.createInterstitialAd({ adUnitId: sdk.Insertid });
    ad.onLoad(this.InteronLoad);
    ad.onError(this.InteronError);
    this.InterstitialAd = ad;
  }

  onLoadInter(_res: unknown): void {
    console.log('插屏加载成功');
    if (this.NInsertAdUI?.visible || !this.IsShowInterstitial) return;
    this.IsShowInterstitial = false;
    this.InterstitialAd?.show();
  }

  onErrorInter(err: unknown): void {
    console.error('插屏 错误', JSON.stringify(err));
    this.IsShowInterstitial = false;
    this.IsLoadInterstitial = false;
  }

  onInterClose(): void {
    console.log('插屏 关闭');
    this.IsShowInterstitial = false;
    this.IsLoadInterstitial = false;
  }

  DesInter(): void {
    const ad = this.InterstitialAd;
    if (!ad) return;
    ad.offLoad?.(this.InteronLoad);
    ad.offError?.(this.InteronError);
    ad.offClose?.(this.InteronClose);
    ad.destroy();
    this.InterstitialAd = null;
  }

  private nativeAdsOffered(): boolean {
    const env = this.sdk.Getenv() as { createNativeAd?: unknown } | null;
    return !!env?.createNativeAd && !!this.sdk.Nativeid;
  }

  ShowNativeAd(): void {
    if (!this.nativeAdsOffered()) return;
    this.IsShowNativeAd = true;
    this.createLoadNative();
  }

  private createLoadNative(): void {
    if (!this.NativeAd) {
      const env = this.sdk.Getenv() as unknown as { createNativeAd: (o: object) => HostAd };
      this.NativeAd = env.createNativeAd({ adUnitId: this.sdk.Nativeid });
      this.NativeAd.onLoad(this.NativeonLoad);
      this.NativeAd.onError(this.NativeonError);
    }
    this.NativeAd.load();
  }

  onNativeLoad(res: unknown): void {
    console.log('NativeAd  OnLoad => ', JSON.stringify(res));
    const list = (res as { adList?: unknown[] } | null)?.adList;
    const first = list?.[0];
    this.Native = first && typeof first === 'object' ? (first as Record<string, unknown>) : null;
    this.onShowNativeAd();
    if (this.IsShowInterstitial) {
      this.NInsertAdUI?.OnLoadAdData();
      this.HideBannerAd();
      this.IsShowInterstitial = false;
    } else if (this.IsShowNativeAd) {
      GEvent.Ins.event(SDKEvent.KLoadNad);
      this.HideBannerAd();
      this.NInsertAdUI?.Hide();
      this.DesInter();
      this.IsShowNativeAd = false;
    } else if (this.IsShowBanner && !this.NInsertAdUI?.visible) {
      this.NBannerAdUI?.OnLoadAdData();
    }
  }

  onNativeError(err: unknown): void {
    console.error('NativeAd  err => ', JSON.stringify(err));
    this.Native = null;
    if (this.IsShowInterstitial) this.ShowInterstitial();
    else if (this.IsShowNativeAd) GEvent.Ins.event(SDKEvent.KLoadNad);
    else if (this.IsShowBanner) this.sdk.ShowBanner();
  }

  onShowNativeAd(): void {
    const ad = this.NativeAd as (HostAd & { reportAdShow?(o: object): void }) | null;
    if (ad && this.Native) ad.reportAdShow?.({ adId: this.Native.adId });
  }

  onClinkNativeAd(): void {
    const ad = this.NativeAd as (HostAd & { reportAdClick?(o: object): void }) | null;
    if (ad && this.Native) ad.reportAdClick?.({ adId: this.Native.adId });
    this.sdk.bridge?.callWithBack(null, 'ClickNativeAd');
  }
}
