import type { WxAd, WxAdHandler, WxAdOptions, WxStyle } from '../WxHost';

/** Lets the host's settled promises run their handlers, and the loads they start (a few at a time). */
export async function flushHost(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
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
