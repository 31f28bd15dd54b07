/*
 * Plays the flight screen in Chromium with simulated fingers and a mouse, then reads the game's
 * live objects in the page to see what each gesture did. Every test opens its own page through
 * `phone`, launches a preset, and ends by requiring an empty `errors` list. Controls are found by
 * asking the page for their bounds, so touches land on the laid-out screen rather than on fixed
 * spots. Inside a test the steps depend on each other: engines and fuel must be on before the
 * climb can be measured, and a stored record must be saved before the flight is continued from it.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { Fingers } from './harness/Fingers';
import {
  centre,
  confirmBonus,
  HOME,
  launch,
  LAUNCH,
  phone,
  read,
  tapEngines,
  type Box,
  type GameWindow,
} from './harness/FlightPage';
import { GameSite, SCREENS, waitForScreen } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();
/** Bounds of a control of the flight screen. */
function control(page: Page, name: string): Promise<Box> {
  // The callback runs inside the page and cannot see this module's variables, so the name travels
  // as an argument. The four numbers are copied into a plain object because the result is
  // serialized on its way back.
  return page.evaluate((n) => {
    const b = (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.mUI[n].getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }, name);
}

async function tapControl(page: Page, fingers: Fingers, name: string): Promise<void> {
  // Bounds are read again for each tap, so a control that has moved or been rebuilt is hit where
  // it is now.
  const c = centre(await control(page, name));
  await fingers.tap(c.x, c.y);
}

/** Holds a finger on a control for `ms`, then lifts it. */
async function holdControl(page: Page, fingers: Fingers, name: string, ms: number): Promise<void> {
  const c = centre(await control(page, name));
  // The finger keeps id 7 until the lift below, which must name the same id or the control would
  // stay held.
  await fingers.press({ id: 7, ...c });
  await page.waitForTimeout(ms);
  await fingers.lift(7);
}

describe.skipIf(!chromiumPath)('flying, as a player on a touch screen', () => {
  // Vitest runs the body of a skipped `describe` to collect its tests, so this line executes
  // without a Chromium path too; the cast only satisfies the type checker.
  const site = GameSite.forTests(chromiumPath as string);

  it('launches a preset, fires it, pinches, rotates and switches to the map and back', async () => {
    const { page, errors, fingers } = await phone(site);
    await launch(page, 0);
    await confirmBonus(page, fingers);
    expect(await read(page, (g) => g.GameMain.Ins.mShowType)).toBe(1);
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket !== null)).toBe(true);
    await page.screenshot({ path: join(SCREENS, 'flight-pad.png') });

    const engines = await tapEngines(page, fingers);
    // The expected list has one `true` per entry `tapEngines` returned, so this also fails when
    // the rocket has more or fewer engines than that.
    expect(
      await read(page, (g) =>
        g.GameMain.Ins.mLaunchScene.mTargetRocket.mEngines.map((e: { mIsFire: boolean }) => e.mIsFire),
      ),
    ).toEqual(engines.map(() => true));

    await tapControl(page, fingers, 'btnFuelSwith');
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.getIsFuelOpen())).toBe(true);
    // State and picture are checked separately, since the rocket could have fuel on while the
    // button still shows the old skin.
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.btnFuelSwith.skin)).toBe('subpkg/launch/open.png');

    const slider = await control(page, 'sliderFuel');
    const sx = slider.x + slider.width / 2;
    // The drag starts 4 px inside the bottom edge and ends 4 px inside the top edge, so both ends
    // lie on the control. The value must still be exactly 1, which means full throttle is reached
    // slightly before the very top.
    await fingers.press({ id: 3, x: sx, y: slider.y + slider.height - 4 });
    await fingers.move([{ id: 3, x: sx, y: slider.y + 4 }], 8);
    await fingers.lift(3);
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.getFuelOpenValue())).toBe(1);
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.progressFuel.value)).toBe(1);

    // Needs the lit engines, open fuel and full throttle from the steps above. Waiting for a
    // distance over 300 before reading the labels keeps them from being read while the rocket is
    // still on the pad.
    await page.waitForFunction(
      () => (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.TargetRockeGroundDistance > 300,
      undefined,
      { timeout: 15000 },
    );
    const height = await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.labRocketHeight.text as string);
    const speed = await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.labRocketVelocity.text as string);
    // At most one decimal is allowed: 距离：1.2千米 matches, 距离：1.25千米 does not. A plain 距离：0米 would
    // match too, hence the separate check that the label has left zero.
    expect(height).toMatch(/^距离：\d+(\.\d)?(米|千米)$/);
    expect(height).not.toBe('距离：0米');
    expect(speed).toMatch(/^速度：\d+(\.\d)?(米|千米)\/秒$/);
    expect(speed).not.toBe('速度：0米/秒');
    await page.screenshot({ path: join(SCREENS, 'flight-ascent.png') });

    const before = await read(page, (g) => g.GameInfo.ReallyCamZoom as number);
    // The fingers start 150 px apart (120 to 270) and end 50 px apart (170 to 220) around the same
    // middle, x = 195. The zoom must follow the ratio of the distances, so it drops to 50 / 150, a
    // third of what it was.
    await fingers.press({ id: 1, x: 120, y: 330 }, { id: 2, x: 270, y: 330 });
    await fingers.move(
      [
        { id: 1, x: 170, y: 330 },
        { id: 2, x: 220, y: 330 },
      ],
      6,
    );
    await fingers.lift(1, 2);
    const zoom = await read(page, (g) => g.GameInfo.ReallyCamZoom as number);
    expect(zoom).toBeLessThan(before);
    expect(zoom).toBeCloseTo(before * (50 / 150), 6);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SCREENS, 'flight-zoomed.png') });

    const turn = (): Promise<number> =>
      read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.mRigidBody.angularVelocity);
    await holdControl(page, fingers, 'btnRotForward', 400);
    expect(await turn()).toBeGreaterThan(0);
    // The first hold left the rocket turning forward. This one lasts twice as long, so it can
    // cancel that spin and push the velocity below zero.
    await holdControl(page, fingers, 'btnRotBackward', 800);
    expect(await turn()).toBeLessThan(0);

    await tapControl(page, fingers, 'btnChangeMode');
    expect(await read(page, (g) => g.GameMain.Ins.mShowType)).toBe(2);
    await page.waitForTimeout(500);
    // The map layer has children only while the map is shown; after switching back the same count
    // must be 0, so nothing of the map stays behind.
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mMapRootLayer.children.length)).toBeGreaterThan(0);
    await page.screenshot({ path: join(SCREENS, 'flight-map.png') });
    await tapControl(page, fingers, 'btnChangeMode');
    expect(await read(page, (g) => g.GameMain.Ins.mShowType)).toBe(1);
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mMapRootLayer.children.length)).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a mouse zooms with the wheel and drags no finger gesture', async () => {
    const { page, errors } = await phone(site);
    await launch(page, 0);
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 100); // turned towards the player: out
    await page.waitForTimeout(100);
    expect(await read(page, (g) => g.GameInfo.ReallyCamZoom)).toBeCloseTo(0.9, 12);
    // Two notches in after one notch out: the second has nothing left to undo, so ending at
    // exactly 1 shows that the zoom stops there.
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(100);
    expect(await read(page, (g) => g.GameInfo.ReallyCamZoom)).toBe(1);
    await page.mouse.down();
    await page.mouse.move(150, 250, { steps: 4 });
    // Read while the button is still down. The drag runs from (195, 300) to (150, 250), so a
    // gesture that had tracked it would have left a nonzero `lastPos.x`.
    expect(await read(page, (g) => g.Engine.input.touches.size)).toBe(0);
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.mfingerInput.lastPos.x)).toBe(0);
    await page.mouse.up();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a thruster tap turns the bottom pad into the thruster pad, which pushes while held', async () => {
    const { page, errors, fingers } = await phone(site);
    await launch(page, 2);
    await confirmBonus(page, fingers);
    const thruster = await read(page, (g) => {
      const r = g.GameMain.Ins.mLaunchScene.mTargetRocket;
      // Comparing constructors finds a part of exactly this class. The result is used unguarded,
      // so preset 2 has to contain one.
      const part = r.mParts.find((p: { constructor: unknown }) => p.constructor === g.PartThruster);
      const b = part.getBounds();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    });
    const t = centre(thruster);
    await fingers.tap(t.x, t.y);
    await page.waitForTimeout(800);
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.mBottomBtnType)).toBe(1);
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.btnUp.alpha)).toBe(1);
    await page.screenshot({ path: join(SCREENS, 'flight-thrusters.png') });
    const up = centre(await control(page, 'btnUp'));
    await fingers.press({ id: 4, ...up });
    await page.waitForTimeout(200);
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.mIsThruster)).toBe(true);
    // The finger is lifted only after the check, which proves that sliding off ends the push and
    // not the lift.
    await fingers.move([{ id: 4, x: up.x, y: up.y - 200 }], 4); // the finger slides off: the push ends
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.mIsThruster)).toBe(false);
    await fingers.lift(4);
    const spin = (): Promise<number> =>
      read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.mRigidBody.angularVelocity);
    const rotate = centre(await control(page, 'btnRotForward'));
    await fingers.press({ id: 5, ...rotate });
    await page.waitForTimeout(400);
    expect(await spin()).toBeGreaterThan(0);
    await fingers.lift(5);
    // Checks the turning command, not the velocity: the first test shows that a rocket still spins
    // after the finger is gone.
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.mAngularRotate)).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('continues a stored flight in orbit from the home screen and raises the time scale', async () => {
    const { page, errors, fingers } = await phone(site);
    await launch(page, 0);
    // the player flew this rocket into a high orbit earlier: its stored record says so
    await page.evaluate(() => {
      const g = (window as unknown as GameWindow).__game;
      // Saving first brings `RocketInfos` up to date, so the record copied next describes the
      // rocket just launched.
      g.WorldSystem.i.onSave();
      const info = JSON.parse(JSON.stringify(g.GameInfo.RocketInfos[0])); // not the live record
      const earth = g.DataConfigStar.getConfig(g.DataConfigStar.EarthId);
      const r = earth.Radius * 6;
      const metres = r / 50;
      info.PosX = 0;
      info.PosY = -r;
      // Speed of a circular orbit: the root of the pull constant times the body's mass over the
      // distance. The distance is divided by 50 for the formula and the speed multiplied by 50
      // again for the record. The position lies on the Y axis and the velocity on the X axis, at
      // right angles as a circle needs.
      info.VelocityX = Math.sqrt((g.DataConfigGlobal.GDivisor * earth.Quality) / metres) * 50;
      info.VelocityY = 0;
      g.GameInfo.RocketInfos = [info];
      // Must come before the game is shown again below, because the home screen's continue button
      // is expected to pick up this record.
      g.GameStorage.SaveNow();
    });
    await site.showGame(page);
    await waitForScreen(page, HOME);
    const cont = await page.evaluate(() => {
      const b = (window as unknown as GameWindow).__game.UIManager.Ins.mHomeUI.btnContinue.getBounds();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    });
    const touch = await Fingers.of(page);
    await touch.tap(cont.x, cont.y);
    await waitForScreen(page, LAUNCH);
    await page.waitForTimeout(500);
    // Tells a continued flight from a fresh launch, which would also reach the launch screen.
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mIsNewRocket)).toBe(false);
    await tapControl(page, touch, 'btnTimeQuiken');
    expect(await read(page, (g) => g.WorldSystem.i.mTimerScale)).toBe(5);
    await page.screenshot({ path: join(SCREENS, 'flight-orbit.png') });
    await tapControl(page, touch, 'btnChangeMode');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SCREENS, 'flight-orbit-map.png') });
    expect(fingers).toBeDefined();
    expect(errors).toEqual([]);
    await page.close();
  });
});
