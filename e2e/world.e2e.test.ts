/*
 * Drives the game in a browser page and checks, through window.__game, that the flight classes are
 * exposed and that each of four preset rockets survives a save and a reload. Functions evaluated
 * in the page launch, save and continue, and send back plain numbers for comparison here. The
 * round trip needs its order: launch, let the rocket settle, save, reload, wait for home,
 * continue.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { GameSite } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();
/** UIState values as the game numbers them. */
const HOME = 1;
const LAUNCH = 3;

/**
 * Untyped, so a misspelt member shows up as undefined at run time and not as a compile error.
 */
type Game = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type GameWindow = Window & { __game: Game };

/** Where every rocket of the world stands: its position, rotation and part count. */
interface Placed {
  x: number;
  y: number;
  angle: number;
  parts: number;
}

/**
 * Checks once per animation frame; the optional chaining covers the time before the game has set
 * its global.
 */
async function waitForState(page: Page, state: number): Promise<void> {
  await page.waitForFunction((s) => (window as unknown as GameWindow).__game?.UIManager.Ins.state === s, state, {
    polling: 'raf',
  });
}

/**
 * Reduces the live rockets to numbers inside the page, since only plain data comes back from an
 * evaluation.
 */
function rockets(page: Page): Promise<Placed[]> {
  return page.evaluate(() =>
    (window as unknown as GameWindow).__game.WorldSystem.i.mRockets.map((r: Game) => ({
      x: r.x,
      y: r.y,
      angle: r.angle,
      parts: r.mParts.length,
    })),
  );
}

describe.skipIf(!chromiumPath)('the world in the browser', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it('puts the flight classes and the drawer table on window.__game under ?test', async () => {
    const page = await site.openGame();
    const names = ['RocketInfo', 'StarInfo', 'PartBaseInfo', 'PartBase', 'Rocket', 'RocketTool', 'FuelGroup', 'Star'];
    const found = await page.evaluate(
      (list) => list.map((n) => typeof (window as unknown as GameWindow).__game[n]),
      [...names, 'WorldSystem', 'PartEngine', 'PartTong'],
    );
    // A missing class yields the string undefined here and fails the check.
    expect(found.every((t) => t === 'function')).toBe(true);
    expect(await page.evaluate(() => (window as unknown as GameWindow).__game.drawerjson.length)).toBe(6);
    await page.close();
  });

  it.each([0, 1, 2, 3])('preset %i stands on the pad, and after a reload continue brings it back', async (i) => {
    const page = await site.newPage();
    // Listening starts before the game loads and the page object outlives the reload, so errors of
    // both loads end up in this list.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await site.showGame(page);
    await waitForState(page, HOME);
    await page.evaluate((n) => {
      const g = (window as unknown as GameWindow).__game;
      g.GameStorage.ApplyDefaultValue(false);
      // The JSON round trip hands the launch a copy, leaving the preset table untouched.
      g.GameMain.Ins.LaunchNewRocket(JSON.parse(JSON.stringify(g.newRocketjson[n])));
    }, i);
    await waitForState(page, LAUNCH);
    const launched = await page.evaluate(() => {
      const g = (window as unknown as GameWindow).__game;
      const world = g.WorldSystem.i;
      // A part's height is its rocket's PosY plus its own offset. Y grows downwards, so the
      // largest sum is the lowest part: -79873 is 2 away from -79875 and passes, -79869 is 6 away
      // and fails.
      return world.mRockets.flatMap((r: Game) => r.mInfo.PartInfos.map((p: Game) => r.mInfo.PosY + p.PosY));
    });
    // placed with its lowest pivot 50 px above the pad, it has fallen for a few frames since
    expect(Math.abs(Math.max(...launched) + 79875)).toBeLessThan(5);
    // Lets the rocket come to rest, so that the saved position is one it can keep.
    await page.waitForTimeout(1500);
    // leaving for the background writes the saved record at once
    const before: Placed[] = await page.evaluate(() => {
      const g = (window as unknown as GameWindow).__game;
      // Saving and reading happen in one synchronous call, so no frame can move a rocket between
      // the record and the values compared with it.
      g.WorldSystem.i.onSave();
      g.GameStorage.SaveNow();
      return g.WorldSystem.i.mRockets.map((r: Game) => ({ x: r.x, y: r.y, angle: r.angle, parts: r.mParts.length }));
    });
    await page.reload();
    await page.waitForFunction(() => (window as { __game?: unknown }).__game !== undefined);
    await waitForState(page, HOME);
    await page.evaluate(() => (window as unknown as GameWindow).__game.GameMain.Ins.onContinueGame());
    await waitForState(page, LAUNCH);
    // the rockets rest on the pad; in the frames since the world came back they settle by a hair at most
    const after = await rockets(page);
    // Comes before the positions because it also fixes the number of rockets, so before[k] exists
    // for each k below.
    expect(after.map((r) => r.parts)).toEqual(before.map((r) => r.parts));
    after.forEach((r, k) => {
      expect(Math.abs(r.x - before[k].x)).toBeLessThan(1);
      expect(Math.abs(r.y - before[k].y)).toBeLessThan(1);
      expect(Math.abs(r.angle - before[k].angle)).toBeLessThan(0.1);
    });
    expect(errors).toEqual([]);
    await page.close();
  });
});
