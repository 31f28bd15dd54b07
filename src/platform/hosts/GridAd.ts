import type { WxAd, WxHost } from './WxHost';

/** How often the host refreshes a grid ad, seconds. */
const GRID_REFRESH_S = 30;

/** What sets one grid ad apart from the others. */
export interface GridAdSettings {
  /** The ad unit id; empty means no such grid. */
  id(): string;
  /** Where the grid stands, host screen units; worked out once and kept by the adapter. */
  place(): { left: number; top: number };
  /** Width in host screen units, when the grid has a set one. */
  width?: number;
  /** Console text when the host could not show it. */
  failText: string;
  /** Hides the ads this grid replaces once it is shown. */
  onShown(): void;
}

/**
 * One custom grid ad of the WeChat host: made, shown on request once loaded, hidden, and released by its
 * own error or close report (the next request makes it anew).
 */
export class GridAd {
  /** The host's grid object, or null. */
  ad: WxAd | null = null;
  /** A show request waits or stands. */
  IsShow: boolean = false;
  /** The three handlers, bound once so that they can be unhooked again. */
  readonly onLoad = (): void => this.load();
  readonly onError = (): void => this.Des();
  readonly onClose = (): void => this.Des();

  constructor(
    private readonly host: () => WxHost | null,
    /** The host library is recent enough for grid ads. */
    private readonly supported: () => boolean,
    private readonly settings: GridAdSettings,
  ) {}

  private offered(): boolean {
    return this.supported() && !!this.host()?.createCustomAd && !!this.settings.id();
  }

  create(): void {
    const env = this.host();
    if (!this.offered() || !env?.createCustomAd) return;
    this.Des();
    const { left, top } = this.settings.place();
    const style = this.settings.width === undefined ? { left, top } : { left, top, width: this.settings.width };
    const ad = env.createCustomAd({
      adUnitId: this.settings.id(),
      adIntervals: GRID_REFRESH_S,
      style: { ...style, fixed: false },
    });
    ad.onLoad(this.onLoad);
    ad.onError(this.onError);
    ad.onClose?.(this.onClose);
    this.ad = ad;
  }

  show(): void {
    if (!this.offered()) return;
    this.IsShow = true;
    if (this.ad) this.load();
    else this.create();
  }

  /** The load report, also run by a request for an existing grid: shows it unless the host already does. */
  load(): void {
    const ad = this.ad;
    if (!this.IsShow || !ad || ad.isShow?.()) return;
    try {
      ad.show().then(
        () => this.settings.onShown(),
        (err: unknown) => console.error(this.settings.failText, JSON.stringify(err)),
      );
    } catch {
      // a host that throws instead of reporting shows nothing
    }
  }

  hide(): void {
    this.IsShow = false;
    if (this.ad?.isShow?.()) this.ad.hide?.();
  }

  Des(): void {
    const ad = this.ad;
    if (!ad) return;
    ad.offLoad?.(this.onLoad);
    ad.offError?.(this.onError);
    ad.offClose?.(this.onClose);
    ad.hide?.();
    ad.destroy();
    this.ad = null;
  }
}
