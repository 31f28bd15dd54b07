import { SDKWrapped } from '../SDKWrapped';
import { GridAd } from './GridAd';
import { HostProbe } from './HostProbe';
import type { WxButton, WxHost } from './WxHost';

/** Host library versions from which interstitials work fully, work at all, and grid ads work. */
const INTER_FULL_VERSION = '2.8.0';
const INTER_VERSION = '2.6.0';
const GRID_VERSION = '2.11.1';
/** How often the host refreshes the banner, seconds; its width in host screen units. */
const BANNER_REFRESH_S = 30;
const BANNER_WIDTH = 300;
/** The level when the system info cannot be read, and the host's answer for "unknown". */
const DEFAULT_BENCHMARK = 50;
const HOST_UNKNOWN_LEVEL = -1;
/** iPhone model names by how fast they run: oldest 1, mid 18, any newer 25. */
const IPHONE_LEVELS: readonly [readonly string[], number][] = [
  [['iPhone 5'], 1],
  [['iPhone 6', 'iPhone 7', 'iPhone 8'], 18],
];
const IPHONE_OTHER_LEVEL = 25;

/** The adapter for the WeChat mini-game host: host ads, benchmark level, recorder share and club buttons. */
export class WxSDK extends SDKWrapped {
  /** Host application id; nothing reads it. */
  appid: string = import.meta.env?.VITE_WX_APPID ?? '';
  /** Ad unit ids of the grid ads; empty means no grid of that kind. */
  NGridid: string = '';
  NGridsWid: string = '';
  NGridsLid: string = '';
  NGridsRid: string = '';
  NGridid_Trg: string = '';
  /** A more-games grid; only Morevisible reads it. */
  NGridid_Demst: string = '';

  /** Grid placements in host screen units, worked out when first needed and kept. */
  CustomAdleft: number | null = null;
  CustomAdtop: number | null = null;
  /** Shared by the bottom and the trigger grid. */
  CustomsAdleft: number | null = null;
  CustomsWAdtop: number | null = null;
  /** Shared by the left and the right grid. */
  CustomsAdtop: number | null = null;
  CustomsLAdleft: number | null = null;
  CustomsRAdleft: number | null = null;
  Custom_TrgAdtop: number | null = null;

  /** The five grid ads: single, bottom horizontal, left and right vertical, trigger. */
  readonly Custom: GridAd = this.grid(
    () => this.NGridid,
    '单格子 显示失败',
    () => ({
      left: (this.CustomAdleft ??= 10 / this.scale),
      top: (this.CustomAdtop ??= 640 / this.scale),
    }),
    () => {},
  );
  readonly CustomsW: GridAd = this.grid(
    () => this.NGridsWid,
    '横向多格子 显示失败',
    () => ({
      left: (this.CustomsAdleft ??= this.W * 0.5 - 180),
      top: (this.CustomsWAdtop ??= this.H - 106),
    }),
    () => {
      this.AD.BannerAd?.hide?.();
      this.HideCustom_TrgAd();
    },
  );
  readonly CustomsL: GridAd = this.grid(
    () => this.NGridsLid,
    '左侧垂直多格子 显示失败',
    () => ({
      left: (this.CustomsLAdleft ??= 30),
      top: (this.CustomsAdtop ??= Math.floor(this.H * 0.5 - 120)),
    }),
    () => this.HideCustom_TrgAd(),
  );
  readonly CustomsR: GridAd = this.grid(
    () => this.NGridsRid,
    '右侧垂直多格子 显示失败',
    () => ({
      left: (this.CustomsRAdleft ??= this.W - 95),
      top: (this.CustomsAdtop ??= Math.floor(this.H * 0.5 - 120)),
    }),
    () => this.HideCustom_TrgAd(),
  );
  readonly Custom_Trg: GridAd = this.grid(
    () => this.NGridid_Trg,
    '触发型矩阵格子 显示失败',
    () => ({
      left: (this.CustomsAdleft ??= this.W * 0.5 - 180),
      top: (this.Custom_TrgAdtop ??= this.H * 0.5 - 270),
    }),
    () => {
      this.HideBannerAd();
      this.HideCustomsWAd();
      this.HideCustomsLAd();
      this.HideCustomsRAd();
    },
    360,
  );

  GameRecorderShareButton: WxButton | null = null;
  private clubButton: WxButton | null = null;

  private grid(
    id: () => string,
    failText: string,
    place: () => { left: number; top: number },
    onShown: () => void,
    width?: number,
  ): GridAd {
    return new GridAd(
      () => this.Getenv(),
      () => this.versionAtLeast(GRID_VERSION),
      {
        id,
        place,
        failText,
        onShown,
        width,
      },
    );
  }

  /** Visible width and height of the device window, host screen units. */
  private get W(): number {
    return this.SystemInfo?.windowWidth ?? 0;
  }

  private get H(): number {
    return this.SystemInfo?.windowHeight ?? 0;
  }

  private versionAtLeast(version: string): boolean {
    return this.compareVersion(this.SystemInfo?.SDKVersion ?? '0', version) >= 0;
  }

  override Getenv(): WxHost | null {
    return HostProbe.wx();
  }

  override IsSupportShare(): boolean {
    return true;
  }

  override Morevisible(): boolean {
    return this.NGridid_Demst !== '';
  }

  override GetbenchmarkLevel(): void {
    try {
      const info = this.SystemInfo;
      if (!info) throw new Error('no system info');
      const model = String(info.model ?? '');
      console.log('model：' + model);
      const platform = String(info.platform ?? '').toLowerCase();
      if (platform === 'ios') {
        const row = IPHONE_LEVELS.find(([names]) => names.some((n) => model.includes(n)));
        this.benchmarkLevel = row ? row[1] : IPHONE_OTHER_LEVEL;
      } else if (platform === 'android') {
        const level = info.benchmarkLevel;
        if (level === HOST_UNKNOWN_LEVEL) this.benchmarkLevel = DEFAULT_BENCHMARK;
        else if (typeof level === 'number' && level > 0) this.benchmarkLevel = level;
      }
    } catch {
      this.benchmarkLevel = DEFAULT_BENCHMARK;
    }
  }

  override InitializeAdapter(): void {
    super.InitializeAdapter();
    this.AD.CreateVideo();
    this.createBanner();
    if (this.versionAtLeast(INTER_FULL_VERSION)) this.createInterstitial();
    this.createCustomsW();
    this.createCustomsL();
    this.createCustomsR();
    this.createCustom_Trg();
  }

  override createBanner(): void {
    const env = this.Getenv();
    if (!env?.createBannerAd || !this.Bannerid) return;
    const ad = this.AD;
    ad.DesBanner();
    const banner = env.createBannerAd({
      adUnitId: this.Bannerid,
      adIntervals: BANNER_REFRESH_S,
      style: { top: this.H, left: this.W, width: BANNER_WIDTH },
    });
    ad.BannerAd = banner;
    banner.onResize?.(ad.BanneronResize);
    banner.onLoad(ad.BanneronLoad);
    banner.onError(ad.BanneronError);
  }

  /** The banner or, at random, the bottom grid in its place; nothing is hidden first. */
  override ShowBannerAd(): void {
    this.AD.IsShowBanner = true;
    if (Math.random() > 0.5) {
      if (this.AD.BannerAd) this.onBannerLoad();
      else this.createBanner();
    } else this.ShowCustomsWAd();
  }

  /** Shows the banner; once the host has it on screen it moves to its place while a banner is requested. */
  override onBannerLoad(): void {
    const ad = this.AD;
    const banner = ad.BannerAd;
    if (!banner) return;
    try {
      banner.show().then(
        () => {
          if (!ad.IsShowBanner) return;
          const style = banner.style;
          if (style && ad.Bannertop !== null && ad.Bannerleft !== null && style.top !== ad.Bannertop) {
            style.top = ad.Bannertop;
            style.left = ad.Bannerleft;
          }
          this.HideCustomAd();
          this.HideCustomsWAd();
          this.HideCustom_TrgAd();
        },
        (err: unknown) => {
          console.error('Banner 显示失败', JSON.stringify(err));
          this.createBanner();
        },
      );
    } catch {
      // a host that throws instead of reporting shows nothing
    }
  }

  /** Moves the banner out of the screen (it stays loaded) and hides the bottom grid. */
  override HideBannerAd(): void {
    this.AD.IsShowBanner = false;
    this.HideCustomsWAd();
    const style = this.AD.BannerAd?.style;
    if (style) {
      style.top = this.H;
      style.left = this.W;
    }
  }

  private interstitialOffered(): boolean {
    return this.versionAtLeast(INTER_VERSION) && !!this.Getenv()?.createInterstitialAd && !!this.Insertid;
  }

  createInterstitial(): void {
    const env = this.Getenv();
    if (!this.interstitialOffered() || !env?.createInterstitialAd) return;
    const ad = this.AD;
    const inter = env.createInterstitialAd({ adUnitId: this.Insertid });
    ad.InterstitialAd = inter;
    inter.onLoad(ad.InteronLoad);
    inter.onError(ad.InteronError);
    inter.onClose?.(ad.InteronClose);
  }

  override ShowInterstitialAd(): void {
    if (!this.interstitialOffered()) return;
    const ad = this.AD;
    if (this.versionAtLeast(INTER_FULL_VERSION)) {
      ad.IsShowInterstitial = true;
      if (!ad.InterstitialAd) this.createInterstitial();
      if (ad.IsLoadInterstitial) this.ShowInterstitial();
      else ad.InterstitialAd?.load?.()?.catch(() => {});
    } else {
      this.DesInter();
      ad.IsShowInterstitial = true;
      this.createInterstitial();
    }
  }

  /** Shows the loaded interstitial for a waiting request, never over a rewarded video. */
  ShowInterstitial(): void {
    const ad = this.AD;
    const inter = ad.InterstitialAd;
    if (ad.IsShowVideoIn || !inter || !ad.IsShowInterstitial) return;
    ad.IsShowInterstitial = false;
    try {
      inter.show().then(
        () => {
          ad.IsLoadInterstitial = false;
        },
        (err: unknown) => console.error('插屏显示失败', JSON.stringify(err)),
      );
    } catch {
      // a host that throws instead of reporting shows nothing
    }
  }

  override onLoadInter(): void {
    this.AD.IsLoadInterstitial = true;
    this.ShowInterstitial();
  }

  override onErrorInter(err: unknown): void {
    console.error('插屏错误', JSON.stringify(err));
    this.DesInter();
  }

  /** The interstitial stays for the next request. */
  override onInterClose(): void {}

  DesInter(): void {
    const ad = this.AD;
    ad.IsLoadInterstitial = false;
    ad.IsShowInterstitial = false;
    const inter = ad.InterstitialAd;
    if (!inter) return;
    inter.offLoad?.(ad.InteronLoad);
    inter.offError?.(ad.InteronError);
    inter.offClose?.(ad.InteronClose);
    if (this.versionAtLeast(INTER_FULL_VERSION)) inter.destroy();
    ad.InterstitialAd = null;
  }

  /** The host objects and request flags of the grids, by the names the adapter gives them. */
  get CustomAd(): GridAd['ad'] {
    return this.Custom.ad;
  }
  get CustomsWAd(): GridAd['ad'] {
    return this.CustomsW.ad;
  }
  get CustomsLAd(): GridAd['ad'] {
    return this.CustomsL.ad;
  }
  get CustomsRAd(): GridAd['ad'] {
    return this.CustomsR.ad;
  }
  get Custom_TrgAd(): GridAd['ad'] {
    return this.Custom_Trg.ad;
  }
  get IsShowCustomAd(): boolean {
    return this.Custom.IsShow;
  }
  get IsShowCustomsWAd(): boolean {
    return this.CustomsW.IsShow;
  }
  get IsShowCustomsLAd(): boolean {
    return this.CustomsL.IsShow;
  }
  get IsShowCustomsRAd(): boolean {
    return this.CustomsR.IsShow;
  }
  get IsShowCustom_TrgAd(): boolean {
    return this.Custom_Trg.IsShow;
  }

  createCustom(): void {
    this.Custom.create();
  }
  override ShowCustomAd(): void {
    this.Custom.show();
  }
  override HideCustomAd(): void {
    this.Custom.hide();
  }
  DesCustom(): void {
    this.Custom.Des();
  }

  createCustomsW(): void {
    this.CustomsW.create();
  }
  override ShowCustomsWAd(): void {
    this.CustomsW.show();
  }
  override HideCustomsWAd(): void {
    this.CustomsW.hide();
  }
  DesCustomsW(): void {
    this.CustomsW.Des();
  }

  createCustomsL(): void {
    this.CustomsL.create();
  }
  override ShowCustomsLAd(): void {
    this.CustomsL.show();
  }
  override HideCustomsLAd(): void {
    this.CustomsL.hide();
  }
  DesCustomsL(): void {
    this.CustomsL.Des();
  }

  createCustomsR(): void {
    this.CustomsR.create();
  }
  override ShowCustomsRAd(): void {
    this.CustomsR.show();
  }
  override HideCustomsRAd(): void {
    this.CustomsR.hide();
  }
  DesCustomsR(): void {
    this.CustomsR.Des();
  }

  createCustom_Trg(): void {
    this.Custom_Trg.create();
  }
  override ShowCustom_TrgAd(): void {
    this.Custom_Trg.show();
  }
  override HideCustom_TrgAd(): void {
    this.Custom_Trg.hide();
  }
  DesCustom_Trg(): void {
    this.Custom_Trg.Des();
  }

  override OpenMore(): void {
    this.ShowCustom_TrgAd();
  }

  /** The recorder's share button, made at the first call; `y` is a stage position. */
  override ShowGameRecorderShareButton(y: number): void {
    if (!this.GameRecorderShareButton) {
      const env = this.Getenv();
      if (!env?.createGameRecorderShareButton) return;
      const button = env.createGameRecorderShareButton({
        style: { left: this.W * 0.5 - 86, top: (y - 12) / this.scale, height: 40, color: '#3d4546' },
      });
      button.onTap(() => {});
      this.GameRecorderShareButton = button;
    }
    this.GameRecorderShareButton.show();
  }

  override HideGameRecorderShareButton(): void {
    this.GameRecorderShareButton?.hide();
  }

  /** The game club button, made at the first read. */
  get ClubButton(): WxButton | null {
    if (!this.clubButton) {
      this.clubButton =
        this.Getenv()?.createGameClubButton?.({
          icon: 'white',
          style: { left: this.W - 40, top: this.H - 40, width: 30, height: 30 },
        }) ?? null;
    }
    return this.clubButton;
  }

  override ShowGameClubButton(): void {}

  override HideGameClubButton(): void {}
}
