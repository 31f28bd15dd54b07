/*
 * Plays the game's front screens in a Chromium page and checks them from outside: taps go through
 * the mouse, and results are read back from window.__game, from localStorage and from pictures
 * saved under SCREENS. Each test takes its own page, loads the site, waits for a numbered screen
 * state and only then taps, because a screen that has just opened ignores presses. Held-back
 * requests and init scripts have to be installed before the page is opened, since the game asks
 * for its atlases and reads its record while starting.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { GameSite, SCREENS } from './harness/GameSite';

/**
 * Falsy when there is no browser to run; the suite's skipIf then skips its tests, which is what
 * makes the later cast to string hold.
 */
const chromiumPath = chromiumOrSkip();
/**
 * The localStorage key of the saved record. It is handed to page functions as an argument, because
 * a function run in the page cannot see this module's constants.
 */
const KEY = 'GameSave_Korvane';
/** UIState values as the game numbers them. */
const HOME = 1;
const CREATE = 2;
const SETTING = 7;
const COURSE = 8;
const HEATH = 9;
/** A little more than a new screen refuses presses for, ms. */
const PRESS_HOLD_MS = 350;

/** The part of window.__game these tests read. */
interface Node {
  visible: boolean;
  /**
   * Only compared with null: a node without a parent is off the stage, whatever its visible flag
   * says.
   */
  parent: unknown;
  centerX: number;
  skin: string;
  getBounds(): { x: number; y: number; width: number; height: number };
}
interface Game {
  UIManager: {
    Ins: {
      state: number;
      mHomeUI: Record<string, Node>;
      mCourseUI: Record<string, Node>;
      mSettingUI: Record<string, Node>;
      ChangeUIState(s: number): void;
      mMessage: { gui: { labMessage: { text: string } } }[];
    };
  };
  LoadingUI: { UI: Node | null };
  GameStorage: { SaveNow(): void };
  GameInfo: { AllowSound: boolean; guideStep: number };
}
/**
 * Optional because the page has no __game until the game has started; the waits use ?. for that
 * reason, while code after a wait may use the ! form.
 */
type GameWindow = Window & { __game?: Game };

/** Waits for a screen state, then as long as a new screen refuses presses (a double tap's second tap). */
async function waitForState(page: Page, state: number): Promise<void> {
  await page.waitForFunction((s) => (window as GameWindow).__game?.UIManager.Ins.state === s, state, {
    polling: 'raf',
  });
  // The pause begins only after the state was seen, so a tap made after this function returns
  // falls outside the refusal time of the new screen.
  await page.waitForTimeout(PRESS_HOLD_MS);
}

/** Holds back every request matching `pattern` until the returned function is called. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
  // A Promise runs its executor at once, so the empty function is already replaced by the resolver
  // when `release` is returned.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(pattern, async (route) => {
    // Once released, the promise stays resolved, so a later request matching the pattern passes
    // straight on.
    await held;
    await route.continue();
  });
  return release;
}

/** Waits until the loading screen is on the stage. */
async function loadingShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const ui = (window as GameWindow).__game?.LoadingUI.UI;
    return ui?.visible === true && ui.parent !== null;
  });
}

/** Taps the middle of a named control of the current screen, as a player would. */
async function tap(page: Page, screen: 'mHomeUI' | 'mCourseUI' | 'mSettingUI', name: string): Promise<void> {
  // The numbers are copied into a plain object because the result is serialized on its way from
  // the page to the test.
  const box = await page.evaluate(
    ([s, n]) => {
      const b = (window as GameWindow).__game!.UIManager.Ins[s as 'mHomeUI'][n].getBounds();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    },
    [screen, name] as const,
  );
  // The bounds are used as page coordinates without conversion, so the canvas must start at the
  // page's top left with one unit per CSS pixel. A box at x 20 and 90 wide is clicked at 65.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe.skipIf(!chromiumPath)('the front screens, as a player sees them', () => {
  const site = GameSite.forTests(chromiumPath as string);

  /** A fresh phone-sized page with nothing stored; page errors are collected. */
  async function phone(): Promise<{ page: Page; errors: string[] }> {
    const page = await site.newPage();
    const errors: string[] = [];
    // An uncaught page error does not fail a test by itself; it is only recorded, so a test has to
    // compare the list with [] at its end. Listening starts before the first goto, so errors
    // during start-up count too.
    page.on('pageerror', (e) => errors.push(e.message));
    return { page, errors };
  }

  it('a first start shows the loading screen, then the home screen', async () => {
    const { page, errors } = await phone();
    // With this atlas held the game cannot get past state 0, which gives the checks below a
    // loading screen that stays put.
    const release = await holdBack(page, '**/subpkg/main.atlas');
    await page.goto(site.url('?test'));
    await loadingShown(page);
    expect(await page.evaluate(() => (window as GameWindow).__game!.UIManager.Ins.state)).toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SCREENS, 'shell-loading.png') });
    release();
    await waitForState(page, HOME);
    // A missing loading screen and one taken off the stage both give null here.
    expect(await page.evaluate(() => (window as GameWindow).__game!.LoadingUI.UI?.parent ?? null)).toBeNull();
    // A record that was never stored becomes null and fails the match, instead of failing in
    // JSON.parse. Fields beyond the two named are allowed.
    expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), KEY)) ?? 'null')).toMatchObject({
      Version: 1,
      guideStep: -7,
    });
    await page.screenshot({ path: join(SCREENS, 'shell-home.png') });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a settings tap while its atlas is still on its way shows the loading screen, then the settings screen', async () => {
    const { page, errors } = await phone();
    const release = await holdBack(page, '**/subpkg/setting.atlas');
    await page.goto(site.url('?test'));
    await waitForState(page, HOME);
    await tap(page, 'mHomeUI', 'btnSetting');
    await loadingShown(page);
    // The state number changes only after the atlas has arrived; until then home stays the current
    // screen under the loading screen.
    expect(await page.evaluate(() => (window as GameWindow).__game!.UIManager.Ins.state)).toBe(HOME);
    release();
    await waitForState(page, SETTING);
    const after = await page.evaluate(() => {
      const game = (window as GameWindow).__game!;
      // The cast reaches skinView, which Node leaves out. A texture width above 0 shows that the
      // switch's picture was there when the screen opened.
      const sound = game.UIManager.Ins.mSettingUI.sound as unknown as { skinView: { textureWidth: number } };
      return { loading: game.LoadingUI.UI?.parent ?? null, soundPicture: sound.skinView.textureWidth > 0 };
    });
    expect(after).toEqual({ loading: null, soundPicture: true });
    await page.screenshot({ path: join(SCREENS, 'shell-settings-after-wait.png') });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the course opens each lesson page and comes back to its menu, then to home', async () => {
    const { page, errors } = await phone();
    await page.goto(site.url('?test'));
    await waitForState(page, HOME);
    await tap(page, 'mHomeUI', 'btnCourse');
    await waitForState(page, COURSE);
    await page.screenshot({ path: join(SCREENS, 'shell-course.png') });
    for (let n = 1; n <= 5; n++) {
      // Button numbers run one ahead of the page numbers: for n = 2 the tap goes to btn_3 and the
      // page awaited is guide_2.
      await tap(page, 'mCourseUI', `btn_${n + 1}`);
      await page.waitForFunction((g) => {
        const ui = (window as GameWindow).__game!.UIManager.Ins.mCourseUI;
        // These are the end positions of the slide, the page at 0 and the menu box 640 to the
        // left. Waiting for them keeps the next tap from aiming at a control that is still moving.
        return ui[g].visible && ui[g].centerX === 0 && ui.Box.centerX === -640;
      }, `guide_${n}`);
      if (n === 2) await page.screenshot({ path: join(SCREENS, 'shell-course-page.png') });
      await tap(page, 'mCourseUI', 'guide_back');
      await page.waitForFunction(() => {
        const ui = (window as GameWindow).__game!.UIManager.Ins.mCourseUI;
        // The menu must be back at 0 with all five pages hidden before the next round measures its
        // button.
        return ui.Box.centerX === 0 && [1, 2, 3, 4, 5].every((i) => !ui[`guide_${i}`].visible);
      });
    }
    await tap(page, 'mCourseUI', 'btn_back');
    await waitForState(page, HOME);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the settings' sound switch survives a reload", async () => {
    const { page, errors } = await phone();
    await page.goto(site.url('?test'));
    await waitForState(page, HOME);
    await tap(page, 'mHomeUI', 'btnSetting');
    await waitForState(page, SETTING);
    await tap(page, 'mSettingUI', 'sound');
    expect(await page.evaluate(() => (window as GameWindow).__game!.GameInfo.AllowSound)).toBe(false);
    // The flag in memory changes before the record does, so the reload waits until false is
    // stored; reloading earlier could lose the change. A missing record reads as {} and keeps the
    // wait going.
    await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) ?? '{}').AllowSound === false, KEY);
    await page.reload();
    await waitForState(page, HOME);
    await tap(page, 'mHomeUI', 'btnSetting');
    await waitForState(page, SETTING);
    // After the reload the switch must show the picture for sound off, so the stored value reached
    // the screen and not just the flag.
    expect(await page.evaluate(() => (window as GameWindow).__game!.UIManager.Ins.mSettingUI.sound.skin)).toBe(
      'subpkg/setting/sound_up.png',
    );
    await tap(page, 'mSettingUI', 'sound');
    await page.screenshot({ path: join(SCREENS, 'shell-settings.png') });
    await tap(page, 'mSettingUI', 'back');
    await waitForState(page, HOME);
    expect(errors).toEqual([]);
    await page.close();
  });

  // The first record breaks off in the middle and cannot be parsed. The second parses and has the
  // right Version, so only a check of the single fields can catch it.
  it.each([
    ['is not JSON', '{"Version":1,"guideStep":'],
    [
      'holds fields of the wrong kind',
      JSON.stringify({ Version: 1, guideStep: 'x', AllowSound: 'yes', RocketInfos: 5, ReallyCamZoom: [] }),
    ],
  ])('a saved record that %s still ends at home with a valid record, other keys untouched', async (_what, record) => {
    const { page, errors } = await phone();
    // The site is opened once first because localStorage belongs to an origin, and a blank page
    // has none of the site's storage to write to.
    await page.goto(site.url());
    await page.evaluate(
      ([k, v]) => {
        localStorage.setItem(k, v);
        // A foreign key beside the record shows whether the repair touches more than the game's
        // own entry.
        localStorage.setItem('another-page', 'keep');
      },
      [KEY, record] as const,
    );
    await page.goto(site.url('?test'));
    await waitForState(page, HOME);
    await page.waitForFunction((k) => localStorage.getItem(k)?.startsWith('{"Version":1'), KEY);
    const stored = await page.evaluate((k) => [localStorage.getItem(k), localStorage.getItem('another-page')], KEY);
    // Fields of the wrong kind fall back to their defaults one by one: RocketInfos 5 becomes [],
    // ReallyCamZoom [] becomes 1.
    expect(JSON.parse(stored[0] ?? 'null')).toMatchObject({
      Version: 1,
      guideStep: -7,
      AllowSound: true,
      RocketInfos: [],
      ReallyCamZoom: 1,
    });
    expect(stored[1]).toBe('keep');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a saved record whose first read throws comes back byte for byte at the next start', async () => {
    const { page, errors } = await phone();
    // Kept as the exact string, so the later toBe comparisons also notice a rewrite that only
    // reorders or adds fields.
    const record = JSON.stringify({
      Version: 1,
      DailyRefreshDate: 1767000000000,
      guideStep: 12,
      AllowSound: true,
      CreateRocketDatas: [{ Id: 1, Name: '长征一号', parts: [] }],
    });
    // with "failread" in the address the record is stored before the game starts and the page's first
    // read of it throws, as a locked store does
    await page.addInitScript(
      ([k, v]) => {
        // Init scripts run again at every navigation. Without this test the second start would
        // store the record anew and prove nothing about what the first start left.
        if (!location.search.includes('failread')) return;
        localStorage.setItem(k, v);
        const getItem = Storage.prototype.getItem;
        let failed = false;
        Storage.prototype.getItem = function (this: Storage, key: string): string | null {
          // One read of this key fails per page load; later reads, the test's own among them, see
          // the real content.
          if (key === k && !failed) {
            failed = true;
            throw new DOMException('The operation is insecure.', 'SecurityError');
          }
          // The native method needs a Storage object as its receiver, hence the call with `this`.
          return getItem.call(this, key);
        };
      },
      [KEY, record] as const,
    );
    await page.goto(site.url('?test&failread'));
    await waitForState(page, HOME);
    // The game runs on the default step -7, not the stored 12, because the record could not be
    // read.
    expect(await page.evaluate(() => (window as GameWindow).__game!.GameInfo.guideStep)).toBe(-7);
    // the player changes a setting and the game goes to the background: both would write the record
    await tap(page, 'mHomeUI', 'btnSetting');
    await waitForState(page, SETTING);
    await tap(page, 'mSettingUI', 'sound');
    await page.evaluate(() => (window as GameWindow).__game!.GameStorage.SaveNow());
    // Neither the changed setting nor the forced save may replace a record that the game failed to
    // read.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(record);
    await page.goto(site.url('?test'));
    await waitForState(page, HOME);
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(record);
    expect(await page.evaluate(() => (window as GameWindow).__game!.GameInfo.guideStep)).toBe(12);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('continue over a saved world whose rockets cannot fly says so and opens the builder, the record kept', async () => {
    const { page, errors } = await phone();
    // Valid JSON with a RocketInfos entry in it, but PosX and PartInfos are strings, so there is a
    // flight to continue and no way to build it.
    const record = JSON.stringify({
      Version: 1,
      DailyRefreshDate: 1767000000000,
      guideStep: 12,
      RocketInfos: [{ ParentStarId: 4, PosX: 'far', PartInfos: 'none' }],
    });
    await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [KEY, record] as const);
    await page.goto(site.url('?test'));
    await waitForState(page, HOME);
    await tap(page, 'mHomeUI', 'btnContinue');
    await waitForState(page, CREATE);
    // The message may follow the state change and need not be the only one, so the wait searches
    // the whole list.
    await page.waitForFunction(() =>
      (window as GameWindow).__game!.UIManager.Ins.mMessage.some((m) => m.gui.labMessage.text === '存档的飞行无法读取'),
    );
    await page.screenshot({ path: join(SCREENS, 'shell-continue-refused.png') });
    // Only RocketInfos is compared, which leaves the game free to rewrite the record's other
    // fields.
    expect(await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null').RocketInfos, KEY)).toEqual(
      JSON.parse(record).RocketInfos,
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the health notice when its state is asked for', async () => {
    const { page } = await phone();
    await page.goto(site.url('?test'));
    await waitForState(page, HOME);
    // The state is set directly, without a tap on the home screen, and the picture is what this
    // test produces.
    await page.evaluate((s) => (window as GameWindow).__game!.UIManager.Ins.ChangeUIState(s), HEATH);
    await page.waitForTimeout(100);
    await page.screenshot({ path: join(SCREENS, 'shell-health.png') });
    await page.close();
  });
});
