import { WxDomAdapter, type WxDomHost } from './WxDomAdapter';
import { WxEvent } from './WxEvent';
import { WxEventTarget } from './WxEventTarget';
import { WxTouchEvent } from './WxTouchEvent';

/** The host calls the page stand-in needs, besides those of Pixi's DOM adapter. */
export type WxPageHost = WxDomHost &
  Pick<WechatMinigame.Wx, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'> &
  Partial<Pick<WechatMinigame.Wx, 'getSystemInfoSync' | 'getPerformance' | 'onWindowResize'>>;

/** The screen canvas with what Pixi and the engine read of a page's canvas element. */
export type WxScreenCanvas = WechatMinigame.Canvas & {
  style: Record<string, string>;
  isConnected: boolean;
  parentNode: null;
  getBoundingClientRect(): { x: number; y: number; left: number; top: number; width: number; height: number };
  addEventListener(type: string, listener: unknown): void;
  removeEventListener(type: string, listener: unknown): void;
  dispatchEvent(event: { type: string }): boolean;
};

/** Name the page stand-in gives itself; it matches no phone, so Pixi adds no DOM accessibility hook. */
const USER_AGENT = 'wechatgame';
/** Host performance clocks count microseconds; a page's counts milliseconds. */
const MICROSECONDS_PER_MS = 1000;

/**
 * What the WeChat mini-game host lacks of a page, made from the host: a window and a document stand-in,
 * the screen canvas as a canvas element with touch events, event classes, a navigator and a
 * millisecond clock. Made only where the global `wx` exists, before the engine starts.
 */
export class WxPage {
  readonly canvas: WxScreenCanvas;
  readonly domAdapter: WxDomAdapter;
  private width: number;
  private height: number;

  /** The page stand-in on the WeChat host, or null anywhere else. */
  static install(): WxPage | null {
    const host = (globalThis as { wx?: WxPageHost }).wx;
    return host ? new WxPage(host) : null;
  }

  private constructor(host: WxPageHost) {
    // the host's first canvas is the one on the screen
    const screen = host.createCanvas();
    const info = WxPage.windowInfo(host) ?? { windowWidth: screen.width, windowHeight: screen.height, pixelRatio: 1 };
    this.width = info.windowWidth;
    this.height = info.windowHeight;
    this.canvas = this.makeScreenCanvas(screen);
    this.domAdapter = new WxDomAdapter(host, USER_AGENT);
    const g = globalThis as unknown as Record<string, unknown>;
    g.window ??= globalThis;
    const events = WxEventTarget.attach(globalThis);
    this.setWindowSize(info.windowWidth, info.windowHeight);
    g.devicePixelRatio = info.pixelRatio;
    g.ontouchstart = null; // Pixi listens to touch events where the page shows it has them
    g.TouchEvent ??= WxTouchEvent;
    g.MouseEvent ??= WxEvent;
    g.navigator ??= { userAgent: USER_AGENT, language: 'zh-CN', maxTouchPoints: 10 };
    g.document ??= this.makeDocument();
    g.queueMicrotask ??= (task: () => void) => void Promise.resolve().then(task);
    if (!g.performance && host.getPerformance) {
      const clock = host.getPerformance();
      g.performance = { now: () => clock.now() / MICROSECONDS_PER_MS };
    }
    this.forwardTouches(host);
    host.onWindowResize?.((res) => {
      this.setWindowSize(res.windowWidth, res.windowHeight);
      events.dispatch(new WxEvent('resize'));
    });
  }

  private static windowInfo(host: WxPageHost): WechatMinigame.SystemInfo | null {
    try {
      const info = host.getSystemInfoSync?.();
      return info && info.windowWidth > 0 && info.windowHeight > 0 ? info : null;
    } catch {
      return null;
    }
  }

  private setWindowSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    Object.assign(globalThis, {
      innerWidth: width,
      innerHeight: height,
      screen: { width, height, availWidth: width, availHeight: height },
    });
  }

  private makeScreenCanvas(screen: WechatMinigame.Canvas): WxScreenCanvas {
    const canvas = screen as WxScreenCanvas;
    WxEventTarget.attach(canvas);
    Object.assign(canvas, {
      style: {},
      isConnected: true,
      parentNode: null,
      // the canvas covers the host's window, in the screen units its touches are given in
      getBoundingClientRect: () => ({ x: 0, y: 0, left: 0, top: 0, width: this.width, height: this.height }),
    });
    return canvas;
  }

  private makeDocument(): object {
    const document = {
      readyState: 'complete',
      visibilityState: 'visible',
      hidden: false,
      baseURI: '',
      documentElement: { style: {} },
      body: { appendChild: () => {}, removeChild: () => {}, contains: () => false },
      createElement: (tag: string): unknown => {
        if (tag === 'canvas') return this.domAdapter.createCanvas();
        if (tag === 'img') return this.domAdapter.createImage();
        // the host draws nothing but canvases: any other element is a detached one that shows nowhere
        return WxPage.detachedElement(tag);
      },
    };
    WxEventTarget.attach(document);
    return document;
  }

  private static detachedElement(tag: string): object {
    const element = {
      tagName: tag.toUpperCase(),
      style: {},
      setAttribute: () => {},
      appendChild: () => {},
      remove: () => {},
    };
    WxEventTarget.attach(element);
    return element;
  }

  private forwardTouches(host: WxPageHost): void {
    const canvas = this.canvas;
    host.onTouchStart((res) => canvas.dispatchEvent(new WxTouchEvent('touchstart', res)));
    host.onTouchMove((res) => canvas.dispatchEvent(new WxTouchEvent('touchmove', res)));
    host.onTouchEnd((res) => canvas.dispatchEvent(new WxTouchEvent('touchend', res)));
    // a touch the host takes back ends as a release off the canvas: no tap, every press let go
    host.onTouchCancel((res) => canvas.dispatchEvent(new WxTouchEvent('touchend', res, true)));
  }
}
