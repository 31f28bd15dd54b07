/*
 * Flies two rockets from the same preset with touch input: the first is staged, put under its
 * parachute and must land intact, the second coasts without one and must explode. launch starts a
 * flight, liftOff lights the engines and raises the throttle, climbTo waits for height, and
 * tapPart finds a part on the moving rocket and taps it. The tests read positions and state from
 * mLaunchScene and its mTargetRocket, while flying is done through Fingers. Both flights share one
 * page, so the second begins from whatever the first left behind.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { Fingers } from './harness/Fingers';
import {
  type Box,
  centre,
  confirmBonus,
  type GameWindow,
  HOME,
  LAUNCH,
  phone,
  read,
  tapEngines,
} from './harness/FlightPage';
import { GameSite, SCREENS, waitForScreen } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();
/** The table Type of separators and parachutes. */
const SEPARATOR = 5;
const PARACHUTE = 2;

/** Launches preset `index` as the builder would, from any screen, and confirms the launch bonus panel. */
async function launch(page: Page, fingers: Fingers, index: number): Promise<void> {
  // The preset is copied through JSON, so whatever the flight does to its rocket data cannot alter
  // the shared table; both flights launch index 0.
  await page.evaluate((i) => {
    const g = (window as unknown as GameWindow).__game;
    g.GameMain.Ins.LaunchNewRocket(JSON.parse(JSON.stringify(g.newRocketjson[i])));
  }, index);
  await waitForScreen(page, LAUNCH);
  await confirmBonus(page, fingers);
  await page.waitForTimeout(180);
}

/** Bounds on the page of a control of the flight screen. */
function control(page: Page, name: string): Promise<Box> {
  return page.evaluate((n) => {
    const b = (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.mUI[n].getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }, name);
}

/** Bounds on the page of the target rocket's first part of a table Type (the lowest one for separators). */
function partOfType(page: Page, type: number): Promise<Box | null> {
  return page.evaluate((t) => {
    const r = (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.mTargetRocket;
    // Parts already separated are left out, so a spent separator is not tapped again. filter
    // returns a new array, so the sort below does not disturb the rocket's own order. A larger y
    // lies lower on the screen, hence the descending sort puts the lowest part first.
    const parts = r.mParts.filter(
      (p: { mConfig: { Type: number }; mIsSegregate?: boolean }) => p.mConfig.Type === t && !p.mIsSegregate,
    );
    parts.sort((a: { y: number }, b: { y: number }) => b.y - a.y);
    if (parts.length === 0) return null;
    const b = parts[0].getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }, type);
}

describe.skipIf(!chromiumPath)('staging and landing, as a player on a touch screen', () => {
  const site = GameSite.forTests(chromiumPath as string);

  async function phoneAtHome(): Promise<{ page: Page; errors: string[]; fingers: Fingers }> {
    const opened = await phone(site);
    await waitForScreen(opened.page, HOME);
    return opened;
  }

  /** Ignites every engine of the target and opens the fuel switch: the rocket lifts off. */
  async function liftOff(page: Page, fingers: Fingers): Promise<void> {
    await tapEngines(page, fingers);
    const fuel = centre(await control(page, 'btnFuelSwith'));
    await fingers.tap(fuel.x, fuel.y);
    const slider = await control(page, 'sliderFuel');
    const sx = slider.x + slider.width / 2;
    // The finger goes down 4 pixels inside the slider's lower edge and is drawn to 4 pixels below
    // its upper edge in 8 steps, nearly the full travel. Press, move and lift must carry the same
    // id, or they would not form one drag.
    await fingers.press({ id: 3, x: sx, y: slider.y + slider.height - 4 });
    await fingers.move([{ id: 3, x: sx, y: slider.y + 4 }], 8);
    await fingers.lift(3);
  }

  async function climbTo(page: Page, height: number): Promise<void> {
    // Fails by timeout if the rocket does not pass the height within 20 seconds, for instance
    // because an engine tap missed.
    await page.waitForFunction(
      (h) => (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.TargetRockeGroundDistance > h,
      height,
      { timeout: 20000 },
    );
  }

  async function tapPart(page: Page, fingers: Fingers, type: number): Promise<void> {
    // The bounds are fetched anew for every tap because the rocket and the camera move; a stored
    // position would soon be stale.
    const box = await partOfType(page, type);
    expect(box).not.toBeNull();
    const c = centre(box as Box);
    await fingers.tap(c.x, c.y);
  }

  /** The parachute state of the target rocket: 0 packed, 0.5 half open, 1 open, -1 gone. */
  function chuteState(page: Page): Promise<number> {
    return page.evaluate((t) => {
      const parts = (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.mTargetRocket.mParts;
      return parts.find((p: { mConfig: { Type: number } }) => p.mConfig.Type === t).mState as number;
    }, PARACHUTE);
  }

  // The time limit of 180 seconds at the end has to cover the waits with limits of their own, 20,
  // 15, 60, 20 and 30 seconds, 145 in all, plus the fixed pauses.
  it('stages at a tap on its separator, opens the parachute and lands; a second flight lands hard and explodes', async () => {
    const { page, errors, fingers } = await phoneAtHome();
    await launch(page, fingers, 0);
    const first = await read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.mParts.length as number);
    await liftOff(page, fingers);
    await climbTo(page, 1500);
    const fuel = centre(await control(page, 'btnFuelSwith'));
    // liftOff opened the fuel switch, so this second tap closes it again before the stages are
    // parted.
    await fingers.tap(fuel.x, fuel.y);
    await tapPart(page, fingers, SEPARATOR);
    // still climbing: the parachute opens against the motion (a tap the slow apex refuses is tapped again)
    for (let i = 0; i < 10 && (await chuteState(page)) === 0; i++) {
      await tapPart(page, fingers, PARACHUTE);
      await page.waitForTimeout(100);
    }
    expect(await chuteState(page)).toBe(0.5);
    const parts = await read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.mParts.length as number);
    expect(parts).toBeLessThan(first);
    // The parted stage lives on as a rocket of its own, which makes two, while the target has lost
    // those parts.
    expect(await read(page, (g) => g.WorldSystem.i.mRockets.length)).toBe(2);
    await page.screenshot({ path: join(SCREENS, 'staging-separated.png') });
    await page.waitForFunction(
      () => {
        const r = (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.mTargetRocket;
        return r.mParts.some((p: { mState?: number; mIsPlayingAnim?: boolean }) => p.mState !== 0 && !p.mIsPlayingAnim);
      },
      undefined,
      { timeout: 15000 },
    );
    await tapPart(page, fingers, PARACHUTE);
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(SCREENS, 'staging-parachute.png') });
    // down: the canopy torn off at the touchdown, or the rocket lost
    await page.waitForFunction(
      () => {
        const r = (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.mTargetRocket;
        return !r || r.mIsDie || r.mParts.some((p: { mState?: number }) => p.mState === -1);
      },
      undefined,
      { timeout: 60000 },
    );
    await page.waitForTimeout(1500);
    const landed = await read(page, (g) => {
      const r = g.GameMain.Ins.mLaunchScene.mTargetRocket;
      return r ? { alive: !r.mIsDie, speed: r.getMoveSpeed() as number } : null;
    });
    expect(landed?.alive).toBe(true);
    // The rocket need not have come to rest; slow movement on the ground still passes.
    expect(landed?.speed).toBeLessThan(20);
    await page.screenshot({ path: join(SCREENS, 'staging-landed.png') });

    await launch(page, fingers, 0);
    await liftOff(page, fingers);
    await climbTo(page, 1500);
    // Reuses the switch position measured in the first flight, which holds while the window and
    // the layout stay the same. With the fuel closed and no parachute tapped, the rocket falls
    // freely.
    await fingers.tap(fuel.x, fuel.y);
    const target = await read(page, (g) => {
      // The marker has to be null and not undefined, because the wait below tests for anything
      // other than null and would otherwise end at once.
      g.__crashed = null;
      // The watcher keeps its own reference to the rocket: the scene's mTargetRocket is expected
      // to be null after the crash and could no longer be asked for mIsDie.
      const r = g.GameMain.Ins.mLaunchScene.mTargetRocket;
      // Runs on every frame and notes the first one on which the rocket is dead; the guard stops
      // later frames from overwriting it.
      g.Engine.timer.frameLoop(1, g, () => {
        if (!g.__crashed && r.mIsDie) g.__crashed = { frame: g.Engine.timer.currFrame };
      });
      return r.mParts.length as number;
    });
    expect(target).toBeGreaterThan(0);
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.__crashed !== null, undefined, {
      timeout: 30000,
    });
    await page.waitForTimeout(250);
    // The explosion is recognised as a child of the world that carries an array of frames. It is
    // counted 250 ms after the crash, while it should still be playing, and there must be exactly
    // one.
    const effect = await read(
      page,
      (g) => g.WorldSystem.i.children.filter((c: { frames?: unknown }) => Array.isArray(c.frames)).length as number,
    );
    expect(effect).toBe(1);
    await page.screenshot({ path: join(SCREENS, 'staging-explosion.png') });
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket)).toBe(null);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
