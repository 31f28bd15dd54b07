import { Box, Engine } from '../engine';
import { DrawOrder } from './DrawOrder';
import { GEvent } from './GEvent';
import { GSDKInstance } from './GSDKInstance';
import { NBannerAdUI } from './NBannerAdUI';
import { NInsertAdUI } from './NInsertAdUI';
import { SDKEvent } from './SDKEvent';
import type { SDKWrapped } from './SDKWrapped';
import type { WxAd, WxAdHandler, WxAdOptions, WxHost } from './hosts/WxHost';

/** How far the click catcher reaches beyond each stage edge, stage pixels. */
const CATCHER_MARGIN = 10;
/** Frame-clock time after which a press on the click catcher switches sound on again, ms. */
const CATCHER_ESCAPE_MS = 3000;
/** Wall-clock wait between a video's end and acting on it, ms. */
const VIDEO_END_DELAY_MS = 40;
const VIDEO_BUSY_TEXT = '视频拉取繁忙，请稍后再试或尝试重启!';

/** The first entry of a native-ad load report; any field may be missing. */
export interface NativeAdRecord {
  adId?: unknown;
  title?: string;
  desc?: string;
  /** Address of a picture. */
  icon?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
  /** Caption of the action button. */
  clickBtnTxt?: string;
}

/** The host reports failures of these calls through the ad's error event as well. */
function quiet(result: Promise<unknown> | void): void {
  if (result) result.catch(() => {});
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
  RewardedVideoAd: WxAd | null = null;
  IsLoadVideo: boolean = false;
  /** A video was asked for and has not started or failed yet. */
  IsShowVideo: boolean = false;
  /** A video is on screen; cleared 40 ms after its end. */
  IsShowVideoIn: boolean = false;
  /** The click catcher over the screens while a video is asked for. */
  VTip: Box | null = null;
  InterstitialAd: WxAd | null = null;
  IsLoadInterstitial: boolean = false;
  IsShowInterstitial: boolean = false;
  BannerAd: WxAd | null = null;
  /** A banner is requested and has not been hidden since. */
  IsShowBanner: boolean = false;
  /** Where the host banner stands when shown, host screen units. */
  Bannertop: number | null = null;
  Bannerleft: number | null = null;
  NativeAd: WxAd | null = null;
  /** The current native-ad record. */
  Native: NativeAdRecord | null = null;
  IsShowNativeAd: boolean = false;
  NInsertAdUI: NInsertAdUI | null = null;
  NBannerAdUI: NBannerAdUI | null = null;

  VideoonLoad: WxAdHandler = () => {};
  VideoonError: WxAdHandler = () => {};
  VideoonClose: WxAdHandler = () => {};
  BanneronResize: WxAdHandler = () => {};
  BanneronLoad: WxAdHandler = () => {};
  BanneronError: WxAdHandler = () => {};
  InteronLoad: WxAdHandler = () => {};
  InteronError: WxAdHandler = () => {};
  InteronClose: WxAdHandler = () => {};
  NativeonLoad: WxAdHandler = () => {};
  NativeonError: WxAdHandler = () => {};

  /** What a press on the click catcher does at the moment. */
  private catcherPress: () => void = () => {};

  private get sdk(): SDKWrapped {
    return GSDKInstance.adapter as SDKWrapped;
  }

  private get env(): WxHost | null {
    return this.sdk.Getenv();
  }

  /** The second start-up step's part: the two native-ad views, made hidden. */
  Initialize(): void {
    this.NInsertAdUI = new NInsertAdUI();
    this.NBannerAdUI = new NBannerAdUI();
  }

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
    const env = this.env;
    if (sdk.bridge) {
      this.VideoshowLoading();
      sdk.bridge.callWithBack((reply) => {
        console.log('ShowVideoAd callback', reply);
        const r = readVideoReply(reply);
        this.video_over(r.end, r.err, r.msg);
      }, 'ShowVideoAd');
    } else if (env) {
      if (!env.createRewardedVideoAd || !sdk.Videoid) {
        this.video_over(true);
        return;
      }
      this.VideoshowLoading();
      if (!this.RewardedVideoAd) this.CreateVideo();
      if (this.IsLoadVideo) this.VideShowSuc();
      else quiet(this.RewardedVideoAd?.load?.());
    } else {
      this.video_over(true);
    }
  }

  CreateVideo(): void {
    const sdk = this.sdk;
    const env = this.env;
    if (!sdk.Videoid || !env?.createRewardedVideoAd) return;
    const options: WxAdOptions = { adUnitId: sdk.Videoid };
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
    // a video the host cannot put on screen ends as failed, so the game does not stay paused
    this.RewardedVideoAd?.show().catch((err: unknown) => {
      console.error('视频广告错误', JSON.stringify(err));
      this.video_over(false, true);
    });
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

  /**
   * Ends a video: the request is over at once (so a late start notice finds no video to start) and the
   * catcher goes; 40 ms of wall-clock time later the game resumes.
   */
  private video_over(end: boolean, err: boolean = false, msg: string = VIDEO_BUSY_TEXT): void {
    this.IsShowVideo = false;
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
      zOrder: DrawOrder.Overlay,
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

  /**
   * After the escape time a press on the catcher gives the game its sound and clock back and ends a
   * video whose end never came as failed.
   */
  private arm(): void {
    this.catcherPress = () => {
      this.sdk.SetSoundPlay(true);
      Engine.timer.resume();
      if (this.VTip?.visible) {
        this.IsShowVideo = false;
        this.video_over(false, true);
      }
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
    if (this.IsShowBanner) quiet(this.BannerAd?.show());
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
    const env = this.env;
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
    quiet(this.InterstitialAd?.show());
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
    return !!this.env?.createNativeAd && !!this.sdk.Nativeid;
  }

  ShowNativeAd(): void {
    if (!this.nativeAdsOffered()) return;
    this.IsShowNativeAd = true;
    this.createLoadNative();
  }

  private createLoadNative(): void {
    const env = this.env;
    if (!env?.createNativeAd) return;
    if (!this.NativeAd) {
      this.NativeAd = env.createNativeAd({ adUnitId: this.sdk.Nativeid });
      this.NativeAd.onLoad(this.NativeonLoad);
      this.NativeAd.onError(this.NativeonError);
    }
    quiet(this.NativeAd.load?.());
  }

  onNativeLoad(res: unknown): void {
    console.log('NativeAd  OnLoad => ', JSON.stringify(res));
    const list = (res as { adList?: unknown[] } | null)?.adList;
    const first = list?.[0];
    this.Native = first && typeof first === 'object' ? (first as NativeAdRecord) : null;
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
    if (this.NativeAd && this.Native) this.NativeAd.reportAdShow?.({ adId: this.Native.adId });
  }

  onClinkNativeAd(): void {
    if (this.NativeAd && this.Native) this.NativeAd.reportAdClick?.({ adId: this.Native.adId });
    this.sdk.bridge?.callWithBack(null, 'ClickNativeAd');
  }
}
