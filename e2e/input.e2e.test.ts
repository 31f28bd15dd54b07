/*
 * Drives the game's touch controls in a Chromium page with simulated fingers and checks the game's
 * own state afterwards. A test reaches a screen, finds a control by asking the running game for
 * its bounds, taps or pinches at those page coordinates, then reads zoom, engines, tutorial step
 * or sound back through `window.__game`. Order matters: after a tap, presses can be held for a
 * while, so the helpers wait that out wherever the next tap is meant to count. Where a test
 * expects nothing to happen, it also proves that the tap was over the control in question.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { Fingers } from './harness/Fingers';
import { centre, confirmBonus, HOME, launch, LAUNCH, phone, read, type Box, type Game } from './harness/FlightPage';
import { GameSite, PRESS_HOLD_MS, SCREENS, waitForPresses, waitForScreen } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();
/** UIState values as the game numbers them. */
const CREATE = 2;
const SETTING = 7;
/** The gap between the two taps of a quick double tap, ms. */
const DOUBLE_TAP_MS = 80;
/** A point of the phone page over the left side engine of preset 0 standing on the pad, CSS px. */
const OVER_ENGINE = { x: 130, y: 422 };

/** Bounds, in CSS px, of the node `pick` finds in the game (the page runs it, so it sees nothing else). */
function boundsOf(page: Page, pick: (g: Game) => { getBounds(): Box }): Promise<Box> {
  // The function travels as source text and is rebuilt inside the page. The bounds are copied into
  // a plain object of four numbers because the result has to be serialised on its way back to the
  // test.
  return page.evaluate(`(() => { const b = (${pick.toString()})(window.__game).getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height }; })()`) as Promise<Box>;
}

/** Taps the middle of a node, then waits out the hold of presses its tap may start. */
async function tapNode(page: Page, fingers: Fingers, pick: (g: Game) => { getBounds(): Box }): Promise<void> {
  // Bounds are read just before the tap, so the node must already be in its final place; one that
  // is still moving would be missed.
  const c = centre(await boundsOf(page, pick));
  await fingers.tap(c.x, c.y);
  await waitForPresses(page);
}

/** Two quick taps of one finger at one place. */
async function doubleTap(page: Page, fingers: Fingers, p: { x: number; y: number }): Promise<void> {
  // Unlike `tapNode`, nothing waits for held presses between the two taps: the second has to
  // arrive while the effect of the first is still fresh. The hold is waited out only afterwards,
  // so that a following tap counts as a new one.
  await fingers.tap(p.x, p.y);
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await fingers.tap(p.x, p.y);
  await page.waitForTimeout(PRESS_HOLD_MS);
}

/**
 * The flags keep the order of `mEngines`, so index 1 here is the same engine whose bounds the
 * double tap test measures.
 */
const engines = (page: Page): Promise<boolean[]> =>
  read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.mEngines.map((e: Game) => e.mIsFire)) as Promise<
    boolean[]
  >;

const closeZoom = (page: Page): Promise<number> => read(page, (g) => g.GameInfo.ReallyCamZoom as number);

/** Pinches the close view from `from` to `to` px apart about the page's middle; returns the zoom's factor. */
async function pinch(page: Page, fingers: Fingers, from: number, to: number): Promise<number> {
  // The zoom is read before the fingers land, and the result is a ratio, so it doesn't depend on
  // the zoom the flight started with.
  const before = await closeZoom(page);
  // Both fingers sit evenly about x = 195: for 200 px apart they land at 95 and 295, and a pinch
  // to 100 px ends at 145 and 245, giving a factor of 0.5.
  await fingers.press({ id: 1, x: 195 - from / 2, y: 300 }, { id: 2, x: 195 + from / 2, y: 300 });
  await fingers.move(
    [
      { id: 1, x: 195 - to / 2, y: 300 },
      { id: 2, x: 195 + to / 2, y: 300 },
    ],
    6,
  );
  await fingers.lift(1, 2);
  return (await closeZoom(page)) / before;
}

describe.skipIf(!chromiumPath)('real hands on the controls of a phone', () => {
  // The cast holds whenever a test runs, because the suite is skipped when there is no browser
  // path.
  const site = GameSite.forTests(chromiumPath as string);

  it('pinches with two fingers after one of them lifted and landed again further away', async () => {
    const { page, errors, fingers } = await phone(site);
    await launch(page, 0);
    await confirmBonus(page, fingers);
    const before = await closeZoom(page);
    await fingers.press({ id: 1, x: 120, y: 300 }, { id: 2, x: 220, y: 300 });
    await fingers.lift(2);
    // the finger left down is the first one, where it landed
    const left = await read(page, (g) =>
      [...g.Engine.input.touches.values()].map((t: { x: number }) => t.x * g.Engine.stage.scale.x + g.Engine.stage.x),
    );
    // Touches are kept in stage units, hence the scale and offset above to get back to page px.
    // Comparing whole arrays also checks that exactly one finger is left.
    expect(left).toEqual([expect.closeTo(120, 3)]);
    // The gap was 100 px (120 to 220) and is now 200 px (120 to 320). Moving back to 220 halves
    // it, so the zoom must halve too; measured from the earlier 100 px, the factor would come out
    // as 1.
    await fingers.press({ id: 2, x: 320, y: 300 });
    await fingers.move([{ id: 2, x: 220, y: 300 }], 5);
    await fingers.lift(1, 2);
    expect(await read(page, (g) => g.Engine.input.touches.size)).toBe(0);
    expect(await closeZoom(page)).toBeCloseTo(before * (100 / 200), 9);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a finger on the map and one on the throttle, both moving a little, leave the map zoom as it was', async () => {
    const { page, errors, fingers } = await phone(site);
    await launch(page, 0);
    await confirmBonus(page, fingers);
    await tapNode(page, fingers, (g) => g.GameMain.Ins.mLaunchScene.mUI.btnChangeMode);
    const zoom = (): Promise<number> => read(page, (g) => g.GameMain.Ins.mLaunchScene.mMapCamZoom as number);
    // an earlier pinch leaves its distance behind
    await fingers.press({ id: 1, x: 100, y: 300 }, { id: 2, x: 200, y: 300 });
    // This pinch ends 50 px apart, at 100 and 150. The reference zoom is read only after it, since
    // the pinch may itself change the map zoom.
    await fingers.move([{ id: 2, x: 150, y: 300 }], 2);
    await fingers.lift(1, 2);
    const before = await zoom();
    const slider = await boundsOf(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.sliderFuel);
    const throttle = centre(slider);
    // The new fingers land one after the other and at the same height, so their gap is purely
    // horizontal and unrelated to the 50 px before.
    await fingers.press({ id: 3, x: 100, y: throttle.y });
    await fingers.press({ id: 4, ...throttle });
    await fingers.move([
      { id: 3, x: 98, y: throttle.y },
      { id: 4, x: throttle.x, y: throttle.y - 2 },
    ]);
    await fingers.lift(3, 4);
    const after = await zoom();
    // One percent leaves room for the 2 px moves. A zoom still based on the old 50 px gap would
    // jump far beyond it: fingers 200 px apart would give a factor of 4.
    expect(Math.abs(after / before - 1)).toBeLessThan(0.01);
    expect(errors).toEqual([]);
    await page.close();
  });

  describe('a quick double tap whose first tap closes something leaves the rocket below alone', () => {
    it.each([
      {
        what: 'a lesson page',
        open: async (page: Page, fingers: Fingers) => {
          await tapNode(page, fingers, (g) => g.GameMain.Ins.mLaunchScene.mUI.btnTutorialOpen);
          await tapNode(page, fingers, (g) => g.GameMain.Ins.mLaunchScene.mUI.btnTutorial1);
        },
        shown: (g: Game) => g.GameMain.Ins.mLaunchScene.mUI.pageTutorial1.visible,
      },
      {
        what: 'the flight menu, by its dim background',
        open: (page: Page, fingers: Fingers) =>
          tapNode(page, fingers, (g) => g.GameMain.Ins.mLaunchScene.mUI.btnOpenMenuList),
        shown: (g: Game) => g.GameMain.Ins.mLaunchScene.mUI.boxMenuList.visible,
      },
      {
        what: 'the save dialog, by "取消"',
        open: async (page: Page, fingers: Fingers) => {
          await tapNode(page, fingers, (g) => g.GameMain.Ins.mLaunchScene.mUI.btnOpenMenuList);
          await tapNode(page, fingers, (g) => g.GameMain.Ins.mLaunchScene.mUI.btnSave);
        },
        // A popup can still be in the list after closing, so only one that is not closed counts as
        // shown.
        shown: (g: Game) => g.GameMain.Ins.mLaunchScene.mPopups.some((p: Game) => p.saveReset && !p.closed),
      },
    ])('$what', async ({ what, open, shown }) => {
      const { page, errors, fingers } = await phone(site);
      await launch(page, 0);
      await confirmBonus(page, fingers);
      const engine = await boundsOf(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.mEngines[1]);
      // The point must lie strictly inside the engine's bounds, measured before anything covers
      // it. Otherwise engines that stay off would prove nothing.
      expect(OVER_ENGINE.x - engine.x).toBeGreaterThan(0);
      expect(OVER_ENGINE.x - engine.x).toBeLessThan(engine.width);
      expect(OVER_ENGINE.y - engine.y).toBeGreaterThan(0);
      expect(OVER_ENGINE.y - engine.y).toBeLessThan(engine.height);
      await open(page, fingers);
      expect(await read(page, shown)).toBe(true);
      // The second word of the case's name goes into the file name ("lesson", "flight", "save"),
      // so a new case needs a different second word or it overwrites another's picture.
      await page.screenshot({ path: join(SCREENS, `input-double-tap-${what.split(' ')[1]}.png`) });
      // The first tap closes what is open, and the second lands 80 ms later on the same point,
      // where the engine is now uncovered.
      await doubleTap(page, fingers, OVER_ENGINE);
      expect(await read(page, shown)).toBe(false);
      expect(await engines(page)).toEqual([false, false, false]);
      // the hold passes: the next tap there switches the engine as ever
      await fingers.tap(OVER_ENGINE.x, OVER_ENGINE.y);
      expect(await engines(page)).toEqual([false, true, false]);
      expect(errors).toEqual([]);
      await page.close();
    });
  });

  it('a double tap on the settings button of a slow phone (CPU at a quarter) opens the settings and leaves the sound on', async () => {
    const page = await site.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await site.showGame(page);
    const fingers = await Fingers.of(page);
    await waitForScreen(page, HOME);
    // The button's place is taken while the home screen is still up, because both taps must hit
    // this one point even after the settings replace it.
    const settings = centre(await boundsOf(page, (g) => g.UIManager.Ins.mHomeUI.btnSetting));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await fingers.tap(settings.x, settings.y);
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await fingers.tap(settings.x, settings.y);
    await waitForScreen(page, SETTING);
    // Full speed returns before the checks, so only the double tap and the screen change run
    // slowed down.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(await read(page, (g) => [g.UIManager.Ins.state, g.GameInfo.AllowSound])).toEqual([SETTING, true]);
    // the second tap landed on the sound switch of the settings
    const sound = await boundsOf(page, (g) => g.UIManager.Ins.mSettingUI.sound);
    expect(settings.x - sound.x).toBeGreaterThan(0);
    expect(settings.x - sound.x).toBeLessThan(sound.width);
    expect(settings.y - sound.y).toBeGreaterThan(0);
    expect(settings.y - sound.y).toBeLessThan(sound.height);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the flight tutorial points at the middle of the fuel switch', async () => {
    const page = await site.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await site.showGame(page);
    const fingers = await Fingers.of(page);
    await waitForScreen(page, HOME);
    // The step is set before the launch so that the flight begins with the tutorial at its engine
    // step; the engine tap moves it to 9 and the fuel tap to 10.
    await page.evaluate(() => {
      (window as unknown as { __game: Game }).__game.GameInfo.guideStep = 8;
    });
    await launch(page, 0);
    const hole = async (): Promise<Box> =>
      read(page, (g) => {
        // The global position is already in page px, but the hit area's size is in the node's own
        // units and has to be multiplied by the stage's scale.
        const c = g.GameGuide.i.clickArea;
        const p = c.getGlobalPosition();
        const s = g.Engine.stage.scale.x;
        return { x: p.x, y: p.y, width: c.hitArea.width * s, height: c.hitArea.height * s };
      }) as Promise<Box>;
    const engineHole = centre(await hole());
    await fingers.tap(engineHole.x, engineHole.y);
    await page.waitForFunction(() => (window as unknown as { __game: Game }).__game.GameInfo.guideStep === 9);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SCREENS, 'input-guide-fuel-switch.png') });
    // The hole is measured again because the earlier one belonged to the engine step.
    const fuelHole = centre(await hole());
    const fuelSwitch = centre(await boundsOf(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.btnFuelSwith));
    const pointer = (await read(page, (g) => {
      const p = g.GameGuide.i.skeleton.getGlobalPosition();
      return { x: p.x, y: p.y };
    })) as { x: number; y: number };
    // One decimal digit means the centres may differ by less than 0.05 px.
    expect(fuelHole.x).toBeCloseTo(fuelSwitch.x, 1);
    expect(fuelHole.y).toBeCloseTo(fuelSwitch.y, 1);
    expect(pointer.x).toBeCloseTo(fuelSwitch.x, 1);
    expect(pointer.y).toBeCloseTo(fuelSwitch.y, 1);
    await fingers.tap(fuelHole.x, fuelHole.y);
    expect(
      await read(page, (g) => [g.GameInfo.guideStep, g.GameMain.Ins.mLaunchScene.mTargetRocket.getIsFuelOpen()]),
    ).toEqual([10, true]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a touch tap on the builder tutorial skip leaves no finger down, and a later flight pinch zooms', async () => {
    const page = await site.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // An init script runs on every load of the page. The session flag limits the clearing to the
    // first one, so a reload keeps what the game has stored since.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('input-e2e')) return;
      localStorage.clear();
      sessionStorage.setItem('input-e2e', '1');
    });
    await site.showGame(page);
    const fingers = await Fingers.of(page);
    await waitForScreen(page, HOME);
    await tapNode(page, fingers, (g) => g.UIManager.Ins.mHomeUI.btnCreate);
    await page.waitForFunction(
      () => (window as unknown as { __game: Game }).__game.Engine.stage.getChildByLabel('btn_skip') !== null,
      null,
      { timeout: 20_000 },
    );
    // The skip button can appear while the tap on the create button is still being held, so the
    // hold is waited out before tapping it.
    await page.waitForTimeout(PRESS_HOLD_MS);
    await tapNode(page, fingers, (g) => g.Engine.stage.getChildByLabel('btn_skip'));
    expect(await read(page, (g) => [g.GameInfo.guideStep, g.UIManager.Ins.state])).toEqual([10, CREATE]);
    // A touch left behind here would still be counted as a finger when the flight's pinch begins.
    expect(await read(page, (g) => g.Engine.input.touches.size)).toBe(0);
    await page.evaluate(() => {
      const g = (window as unknown as { __game: Game }).__game;
      // The preset is passed as a deep copy, so changes made to the launched rocket's data do not
      // reach the preset list.
      g.GameMain.Ins.LaunchNewRocket(JSON.parse(JSON.stringify(g.newRocketjson[0])));
    });
    await waitForScreen(page, LAUNCH);
    await page.waitForTimeout(600);
    await confirmBonus(page, fingers);
    expect(await pinch(page, fingers, 200, 100)).toBeCloseTo(0.5, 9);
    expect(errors).toEqual([]);
    await page.close();
  });
});
