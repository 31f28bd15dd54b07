/*
 * Drives the built game in a headless Chromium and checks its front screens for layout, presses,
 * early script size and behaviour on a slow connection. Clicks come from outside as real mouse
 * input, while positions and game state are read inside the page through window.__game. The
 * controls helper measures nodes and hit-tests them there; expectUsable turns its result into
 * assertions and tap turns it into a click. Before a tap on a newly shown screen, the tests wait
 * for its state number and then for the press hold. They share one server and one browser, but
 * each test opens its own page.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { GameSite, SCREENS, type WindowSize } from './harness/GameSite';

/**
 * Evaluated while the module loads, because describe.skipIf below needs the answer when the tests
 * are collected. Null skips the suite; with CI=true a missing browser throws here instead.
 */
const chromiumPath = chromiumOrSkip();
/** UIState values as the game numbers them. */
const HOME = 1;
const SETTING = 7;
const COURSE = 8;
/** A little more than a new screen refuses presses for, ms. */
const PRESS_HOLD_MS = 350;

/** The window shapes players bring: a tall phone, a 3:4 tablet and a landscape desktop window. */
const WINDOWS: [string, WindowSize][] = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 768, height: 1024 }],
  ['desktop', { width: 1280, height: 800 }],
];

/** A rectangle in CSS pixels of the page. */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * These names are also the keys of UIManager.Ins, so a value of this type can be passed into the
 * page and used there to index the screen.
 */
type Screen = 'mHomeUI' | 'mCourseUI' | 'mSettingUI';
/** A node of a screen as these tests read it. */
interface Node {
  /**
   * Null at the top of the tree, which is what ends the upward walk in controls.
   */
  parent: Node | null;
  visible: boolean;
  centerX: number;
  text?: string;
  children: Node[];
  getBounds(): Rect;
}
/** The part of window.__game these tests read. */
interface Game {
  UIManager: { Ins: { state: number } & Record<Screen, (Record<string, Node> & Node) | null> };
  GameInfo: { AllowSound: boolean };
  GameMain: { Ins: { mCreateScene: unknown } };
  Engine: {
    loader: { has(url: string): boolean };
    app: {
      stage: Node;
      renderer: { events: { rootBoundary: { rootTarget: Node | null; hitTest(x: number, y: number): Node | null } } };
    };
  };
}
/**
 * Optional because a page has no __game until the game's code has set it; waitForState polls
 * through that gap.
 */
type GameWindow = Window & { __game?: Game };

/**
 * Resolves on the first animation frame whose state number matches, and counts a missing __game as
 * no match. A match does not mean that presses are accepted yet, so callers wait PRESS_HOLD_MS
 * before tapping.
 */
async function waitForState(page: Page, state: number, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (s) =>
      (window as GameWindow & { __game?: { UIManager: { Ins: { state: number } } } }).__game?.UIManager.Ins.state === s,
    state,
    { polling: 'raf', timeout },
  );
}

/**
 * For each named control of a screen: its page rectangle, whether a press at its middle reaches it (or
 * a child of it), and the page's size; the controls are looked up by name in the browser.
 */
async function controls(
  page: Page,
  screen: Screen,
  names: string[],
): Promise<{ rects: Record<string, Rect>; reached: Record<string, boolean>; view: { w: number; h: number } }> {
  // The callback is serialised and run in the browser, so it can't close over variables of this
  // module. Screen and names therefore travel as one tuple argument, and only plain data can come
  // back.
  return page.evaluate(
    ([s, list]) => {
      const game = (window as unknown as { __game: Game }).__game;
      const ui = game.UIManager.Ins[s] as Record<string, Node> & Node;
      const boundary = game.Engine.app.renderer.events.rootBoundary;
      // hitTest searches down from rootTarget, which may be null, so the stage is set before the
      // first query.
      boundary.rootTarget = game.Engine.app.stage;
      const rects: Record<string, Rect> = {};
      const reached: Record<string, boolean> = {};
      // the health advice is a label without a name: found by its text
      const named = (name: string): Node =>
        name === 'health'
          ? ((ui.children as (Node & { text?: string })[]).find((c) => c.text?.startsWith('健康忠告')) as Node)
          : (ui[name] as Node);
      for (const name of list) {
        const node = named(name);
        const b = node.getBounds();
        rects[name] = { x: b.x, y: b.y, width: b.width, height: b.height };
        // The deepest node hit is often a child, such as a button's label, so the walk climbs
        // until it meets the control. If something else covers the middle, or nothing is hit, it
        // runs out at null and reached is false.
        let hit = boundary.hitTest(b.x + b.width / 2, b.y + b.height / 2) as Node | null;
        while (hit && hit !== node) hit = hit.parent;
        reached[name] = hit === node;
      }
      return { rects, reached, view: { w: innerWidth, h: innerHeight } };
    },
    [screen, names] as const,
  );
}

/**
 * Strict comparisons let edges touch: with a at x 0, width 100, and b at x 100, the test 100 < 100
 * fails, so the two don't overlap.
 */
function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Every control (and every other named part) lies on the page, a press at a control's middle reaches
 * it, and no two of them overlap.
 */
async function expectUsable(page: Page, screen: Screen, tappable: string[], others: string[] = []): Promise<void> {
  const names = [...tappable, ...others];
  const { rects, reached, view } = await controls(page, screen, names);
  for (const name of names) {
    const r = rects[name];
    // Half a pixel of slack absorbs fractional layout. On a 390 wide page a right edge at 390.4
    // passes and one at 390.6 fails.
    const on = r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= view.w + 0.5 && r.y + r.height <= view.h + 0.5;
    // The name sits on both sides of the comparison so that a failure says which control it was.
    expect({ name, on }).toEqual({ name, on: true });
  }
  // Only the tappable names must answer a press; the others are held to position and overlap
  // alone.
  for (const name of tappable) expect({ name, reached: reached[name] }).toEqual({ name, reached: true });
  // Starting j at i + 1 compares each pair once and never a part with itself: six names give 15
  // pairs.
  for (let i = 0; i < names.length; i++) {
    for (let j = i + 1; j < names.length; j++) {
      expect({ pair: [names[i], names[j]], overlap: overlaps(rects[names[i]], rects[names[j]]) }).toEqual({
        pair: [names[i], names[j]],
        overlap: false,
      });
    }
  }
}

/**
 * Measures afresh on each call, so the click follows the current layout. It doesn't wait for any
 * effect; the caller must do that.
 */
async function tap(page: Page, screen: Screen, name: string): Promise<void> {
  const { rects } = await controls(page, screen, [name]);
  const r = rects[name];
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

// GameSite.forTests registers its start and stop hooks on this block, so it has to be called
// directly in the describe body.
describe.skipIf(!chromiumPath)('the front of the game as players meet it', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it.each(WINDOWS)(
    'on a %s window every front screen shows whole, every control on it and tappable',
    async (shape, size) => {
      const page = await site.newPage(size);
      const errors: string[] = [];
      // Attached before goto so that errors thrown during start-up are collected too; the list is
      // checked at the end of the walk.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(site.url('?test'));
      await waitForState(page, HOME);
      await page.waitForTimeout(PRESS_HOLD_MS);
      await page.screenshot({ path: join(SCREENS, `front-${shape}-home.png`) });
      // the background shows its picture however quick the start was
      const background = await page.evaluate(() => {
        const home = (window as GameWindow).__game!.UIManager.Ins.mHomeUI;
        return (home?.imgBg as unknown as { skinView: { textureWidth: number } }).skinView.textureWidth;
      });
      expect(background).toBe(640);
      await expectUsable(
        page,
        'mHomeUI',
        ['btnCreate', 'btnContinue', 'btnSetting', 'btnCourse'],
        ['btnTest', 'health'],
      );

      await tap(page, 'mHomeUI', 'btnSetting');
      await waitForState(page, SETTING);
      await page.waitForTimeout(PRESS_HOLD_MS);
      await page.screenshot({ path: join(SCREENS, `front-${shape}-settings.png`) });
      await expectUsable(page, 'mSettingUI', ['sound', 'back']);
      await tap(page, 'mSettingUI', 'back');
      await waitForState(page, HOME);
      await page.waitForTimeout(PRESS_HOLD_MS);

      await tap(page, 'mHomeUI', 'btnCourse');
      await waitForState(page, COURSE);
      await page.waitForTimeout(PRESS_HOLD_MS);
      await page.screenshot({ path: join(SCREENS, `front-${shape}-course.png`) });
      await expectUsable(
        page,
        'mCourseUI',
        ['btn_1', 'btn_2', 'btn_3', 'btn_4', 'btn_5', 'btn_6', 'btn_back'],
        ['btnTest'],
      );
      // Button numbers run one ahead of guides: n = 1 taps btn_2 and opens guide_1, n = 5 taps
      // btn_6 and opens guide_5.
      for (let n = 1; n <= 5; n++) {
        await tap(page, 'mCourseUI', `btn_${n + 1}`);
        // Visibility alone is not enough: the guide must stand at 0 and Box at -640, or
        // expectUsable could measure them in mid-move. The guide's name is passed as an argument
        // because the callback runs in the page.
        await page.waitForFunction((g) => {
          const ui = (window as unknown as { __game: Game }).__game.UIManager.Ins.mCourseUI as Record<string, Node>;
          return ui[g].visible && ui[g].centerX === 0 && ui.Box.centerX === -640;
        }, `guide_${n}`);
        await page.screenshot({ path: join(SCREENS, `front-${shape}-lesson-${n}.png`) });
        await expectUsable(page, 'mCourseUI', ['guide_back'], [`guide_${n}`]);
        await tap(page, 'mCourseUI', 'guide_back');
        // The next round taps a button of the list again, so Box must be back at 0 and all five
        // guides hidden first.
        await page.waitForFunction(() => {
          const ui = (window as unknown as { __game: Game }).__game.UIManager.Ins.mCourseUI as Record<string, Node>;
          return ui.Box.centerX === 0 && [1, 2, 3, 4, 5].every((i) => !ui[`guide_${i}`].visible);
        });
      }
      await tap(page, 'mCourseUI', 'btn_back');
      await waitForState(page, HOME);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each([
    ['游戏设置', 'btnSetting', SETTING],
    ['飞行教程', 'btnCourse', COURSE],
  ])('a double tap on "%s" opens its screen once and does nothing there', async (_caption, button, state) => {
    const page = await site.newPage();
    await page.goto(site.url('?test'));
    await waitForState(page, HOME);
    await page.waitForTimeout(PRESS_HOLD_MS);
    // Measured once, before the first click, so that both clicks land on the same point even
    // though the screen changes between them.
    const { rects } = await controls(page, 'mHomeUI', [button]);
    const r = rects[button];
    const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
    await page.mouse.click(x, y);
    // 80 ms is well below PRESS_HOLD_MS, which puts the second click close behind the first.
    await page.waitForTimeout(80);
    await page.mouse.click(x, y);
    await waitForState(page, state);
    // Gives a wrongly accepted second click time to show its effect before the state is read.
    await page.waitForTimeout(PRESS_HOLD_MS);
    const after = await page.evaluate(() => {
      const game = (window as unknown as { __game: Game }).__game;
      // May be null, as when the settings screen was the one opened; that counts as no lesson
      // showing.
      const course = game.UIManager.Ins.mCourseUI;
      return {
        state: game.UIManager.Ins.state,
        sound: game.GameInfo.AllowSound,
        lesson: course ? [1, 2, 3, 4, 5].some((i) => course[`guide_${i}`].visible) : false,
        creating: game.GameMain.Ins.mCreateScene !== null,
      };
    });
    expect(after).toEqual({ state, sound: true, lesson: false, creating: false });
    await page.close();
  });

  it('fetches at most 700 KiB of script before the home screen shows', async () => {
    const page = await site.newPage();
    // Opened without '?test', so this test relies on the page's performance entries and not on
    // window.__game.
    await page.goto(site.url());
    await page.waitForFunction(() => performance.getEntriesByName('home-shown').length > 0, null, {
      timeout: 30_000,
    });
    const scripts = await page.evaluate(() => {
      // The first home-shown entry is the cut-off: a script counts if its fetch began before it.
      // encodedBodySize is the body as sent, without headers.
      const shown = performance.getEntriesByName('home-shown')[0].startTime;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.endsWith('.js') && e.startTime < shown)
        .map((e) => ({ name: e.name.split('/').pop() as string, bytes: e.encodedBodySize }));
    });
    const kib = scripts.reduce((sum, s) => sum + s.bytes, 0) / 1024;
    // An empty list would add up to 0 KiB and pass the limit, so at least one script must have
    // been found.
    expect(scripts.length).toBeGreaterThan(0);
    // The limit is tested on the unrounded value: 716,800 bytes is exactly 700 KiB and passes,
    // while 700.4 KiB is reported as 700 but fails.
    expect({ kib: Math.round(kib), within: kib <= 700 }).toMatchObject({ within: true });
    // the physics engine comes after the home screen, with the builder and the flight
    expect(scripts.filter((s) => s.name.startsWith('PhysicsWorld-'))).toEqual([]);
    await page.close();
  });

  it('reaches a working home screen over a slow connection (1.6 Mbit/s, 150 ms)', async () => {
    const page = await site.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second, hence the division by 8: 1.6e6 / 8 = 200,000 down. Set
    // before goto so that it covers the whole load.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 0.75e6 / 8,
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const started = Date.now();
    await page.goto(site.url('?test'), { timeout: 120_000 });
    await waitForState(page, HOME, 170_000);
    const took = Date.now() - started;
    // Returns the files the loader lacks rather than a yes or no, so a failed comparison with []
    // names them.
    const missing = (files: string[]): Promise<string[]> =>
      page.evaluate((list) => {
        const loader = (window as unknown as { __game: Game }).__game.Engine.loader;
        return list.filter((f) => !loader.has(f));
      }, files);
    expect(await missing(['subpkg/main.atlas', 'subpkg/wxmore.atlas'])).toEqual([]);
    await page.waitForTimeout(PRESS_HOLD_MS);
    await page.screenshot({ path: join(SCREENS, 'front-slow-home.png') });
    await tap(page, 'mHomeUI', 'btnSetting');
    await waitForState(page, SETTING, 60_000);
    // the settings screen opens with its pictures, which came behind the home screen
    expect(await missing(['subpkg/setting.atlas'])).toEqual([]);
    expect(errors).toEqual([]);
    // Guards the test itself: a faster start would suggest the throttling had not applied. At
    // 200,000 bytes/s, three seconds carry about 600,000 bytes.
    expect(took).toBeGreaterThan(3000);
    await page.close();
  }, 180_000);
});
