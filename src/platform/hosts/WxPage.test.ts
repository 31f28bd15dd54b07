import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './testing/MemoryFileSystem';
import { WxPage, type WxPageHost } from './WxPage';

/** Globals the page stand-in may set: put back after each test, since other tests run without a page. */
const PAGE_GLOBALS = [
  'wx',
  'window',
  'document',
  'navigator',
  'performance',
  'TouchEvent',
  'MouseEvent',
  'ontouchstart',
  'innerWidth',
  'innerHeight',
  'screen',
  'devicePixelRatio',
  'addEventListener',
  'removeEventListener',
  'dispatchEvent',
];

type TouchListener = (res: WechatMinigame.OnTouchStartListenerResult) => void;
type Listener = (event: Record<string, unknown>) => void;
type Canvas = { width: number; height: number; getContext(kind: string): object };

/** A host with the calls the page stand-in makes; its touch notices are fired by hand. */
class PageHost {
  /**
   * Kept in creation order, so a test can tell the screen, at index 0, from canvases made later.
   */
  canvases: Canvas[] = [];
  touch: Record<string, TouchListener> = {};
  resize: ((res: { windowWidth: number; windowHeight: number }) => void) | null = null;
  /**
   * A replaceable function rather than a value, so that a test can also make the call throw.
   */
  info: () => Partial<WechatMinigame.SystemInfo> = () => ({ windowWidth: 375, windowHeight: 812, pixelRatio: 3 });
  fs: MemoryFileSystem = new MemoryFileSystem('wxfile://usr');
  createCanvas(): Canvas {
    // The size differs from the 375 by 812 window above, which shows whether a result came from
    // the canvas or from the system information.
    const canvas = { width: 750, height: 1334, getContext: () => ({}) };
    this.canvases.push(canvas);
    return canvas;
  }
  createImage(): object {
    return {};
  }
  getFileSystemManager(): MemoryFileSystem {
    return this.fs;
  }
  getSystemInfoSync(): Partial<WechatMinigame.SystemInfo> {
    return this.info();
  }
  getPerformance(): { now(): number } {
    return { now: () => 2_500_000 };
  }
  onTouchStart(l: TouchListener): void {
    this.touch.start = l;
  }
  onTouchMove(l: TouchListener): void {
    this.touch.move = l;
  }
  onTouchEnd(l: TouchListener): void {
    this.touch.end = l;
  }
  onTouchCancel(l: TouchListener): void {
    this.touch.cancel = l;
  }
  onWindowResize(l: (res: { windowWidth: number; windowHeight: number }) => void): void {
    this.resize = l;
  }
}

const g = globalThis as unknown as Record<string, unknown>;
let saved: Map<string, PropertyDescriptor | undefined>;

beforeEach(() => {
  // Descriptors are saved instead of values, so getters and flags survive the round trip; a name
  // that did not exist is stored as undefined.
  saved = new Map(PAGE_GLOBALS.map((k) => [k, Object.getOwnPropertyDescriptor(globalThis, k)]));
});

afterEach(() => {
  for (const [key, descriptor] of saved) {
    // A name that was absent before the test is deleted, not set to undefined, so `in` checks see
    // it as missing again.
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
    else delete g[key];
  }
});

function install(host: PageHost): WxPage {
  g.wx = host as unknown as WxPageHost;
  const page = WxPage.install();
  if (!page) throw new Error('no page');
  return page;
}

/**
 * Builds a one-finger report in which both lists share the same touch object, as the copy check
 * further down compares by identity.
 */
const notice = (x: number, y: number): WechatMinigame.OnTouchStartListenerResult => {
  const touch = { identifier: 4, clientX: x, clientY: y, pageX: x, pageY: y, force: 1 };
  return { touches: [touch], changedTouches: [touch], timeStamp: 10 };
};

describe('the page stand-in on the WeChat host', () => {
  // No host is set here, so this also depends on the other tests' globals having been cleaned up.
  it('is made only where the global wx exists, and touches nothing otherwise', () => {
    expect(WxPage.install()).toBeNull();
    expect(g.window).toBeUndefined();
    expect(g.document).toBeUndefined();
  });

  it("takes the host's first canvas as the screen, sized to the window in screen units", () => {
    const host = new PageHost();
    const page = install(host);
    expect(page.canvas).toBe(host.canvases[0]);
    expect([g.innerWidth, g.innerHeight, g.devicePixelRatio]).toEqual([375, 812, 3]);
    expect(page.canvas.getBoundingClientRect()).toMatchObject({ left: 0, top: 0, width: 375, height: 812 });
    expect(g.window).toBe(globalThis);
    // Only the presence of the name counts, which is how Pixi detects touch support.
    expect('ontouchstart' in globalThis).toBe(true);
    // later canvases are Pixi's own, off screen
    expect((g.document as { createElement(t: string): unknown }).createElement('canvas')).toBe(host.canvases[1]);
  });

  // Both failures must end the same way: the first canvas's 750 by 1334 and a pixel ratio of 1, in
  // place of 375 by 812 and 3.
  it.each([
    [
      'throws',
      () => {
        throw new Error('getSystemInfoSync:fail');
      },
    ],
    ['answers no size', () => ({ windowWidth: 0, windowHeight: 0 })],
  ])('falls back to the screen canvas size when the system info %s', (_what, info) => {
    const host = new PageHost();
    // Replaced before installing, because the size is read during installation.
    host.info = info as () => Partial<WechatMinigame.SystemInfo>;
    install(host);
    expect([g.innerWidth, g.innerHeight, g.devicePixelRatio]).toEqual([750, 1334, 1]);
  });

  it('hands the host touches to the canvas as touch events, a cancelled one released off the canvas', () => {
    const host = new PageHost();
    const page = install(host);
    const seen: Record<string, unknown>[] = [];
    const listener: Listener = (e) => seen.push(e);
    // Nothing listens for `touchcancel`; the cancelled touch is expected as a fourth event of type
    // `touchend`.
    for (const type of ['touchstart', 'touchmove', 'touchend']) page.canvas.addEventListener(type, listener);
    const start = notice(100, 200);
    host.touch.start(start);
    host.touch.move(notice(110, 210));
    host.touch.end(notice(110, 210));
    host.touch.cancel(notice(120, 220));
    expect(seen.map((e) => e.type)).toEqual(['touchstart', 'touchmove', 'touchend', 'touchend']);
    expect(seen[0]).toBeInstanceOf(g.TouchEvent as new () => object);
    expect(seen[0].target).toBe(page.canvas);
    const touches = (e: Record<string, unknown>): { clientX: number }[] => e.changedTouches as { clientX: number }[];
    expect(touches(seen[0])[0]).toMatchObject({ identifier: 4, clientX: 100 });
    expect(touches(seen[0])[0]).not.toBe(start.changedTouches[0]); // Pixi writes onto its own copy
    // The cancel was reported at x 120, yet the event carries a negative x, so the release lands
    // outside the canvas and does not count as a tap on what lies there.
    expect(touches(seen[3])[0].clientX).toBeLessThan(0);
    page.canvas.removeEventListener('touchstart', listener);
    host.touch.start(start);
    // After the listener is removed for `touchstart`, another start adds nothing to the four
    // events already seen.
    expect(seen).toHaveLength(4);
  });

  it('follows window resizes and tells the window listeners', () => {
    const host = new PageHost();
    const page = install(host);
    const sizes: unknown[] = [];
    // The listener reads the globals while it runs, so the expected 414 by 896 proves that the
    // sizes are updated before listeners are told.
    (g.addEventListener as (t: string, l: () => void) => void)('resize', () =>
      sizes.push([g.innerWidth, g.innerHeight]),
    );
    host.resize?.({ windowWidth: 414, windowHeight: 896 });
    expect(sizes).toEqual([[414, 896]]);
    expect(page.canvas.getBoundingClientRect()).toMatchObject({ width: 414, height: 896 });
  });

  it("counts the host's microsecond clock in milliseconds where the page has no clock", () => {
    delete g.performance;
    install(new PageHost());
    // The fake clock stands at 2,500,000 microseconds, and divided by 1000 that is 2500
    // milliseconds.
    expect((g.performance as { now(): number }).now()).toBe(2500);
  });
});

describe("Pixi's DOM adapter on the WeChat host", () => {
  // A missing file gives a response with status 404 instead of a rejection, as a page's fetch
  // would; only an http or https address rejects, since this adapter reads files alone.
  it("reads the game's files from the host's file system; a missing file answers 404", async () => {
    const host = new PageHost();
    host.fs.writeFile('GameLoading/a.json', new TextEncoder().encode('{"v":1}'));
    const { domAdapter } = install(host);
    const found = await domAdapter.fetch('GameLoading/a.json');
    expect([found.ok, found.status]).toEqual([true, 200]);
    expect(await found.json()).toEqual({ v: 1 });
    const missing = await domAdapter.fetch('wxfile://usr/subpkg/none.atlas');
    expect([missing.ok, missing.status]).toEqual([false, 404]);
    await expect(domAdapter.fetch('https://res.example/a.json')).rejects.toThrow(/no network fetch/);
  });

  it('makes canvases of the asked size', () => {
    const host = new PageHost();
    const { domAdapter } = install(host);
    // The asked 64 by 32 must replace the 750 by 1334 that the fake host gives each new canvas.
    const canvas = domAdapter.createCanvas(64, 32);
    expect([canvas.width, canvas.height]).toEqual([64, 32]);
  });
});
