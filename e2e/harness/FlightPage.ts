import type { Page } from 'playwright-core';
import { Fingers } from './Fingers';
import { waitForPresses, waitForScreen, type GameSite } from './GameSite';

/** UIState values as the game numbers them. */
export const HOME = 1;
export const LAUNCH = 3;

/** A node's bounds in CSS pixels of the page. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
export type Game = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
export type GameWindow = Window & { __game: Game };

/** Reads a value from the game in the page. */
export function read<T>(page: Page, fn: (g: Game) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__game)`) as Promise<T>;
}

export const centre = (b: Box): { x: number; y: number } => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Launches preset `index` of the plan box as the builder would, and waits for the flight. */
export async function launch(page: Page, index: number): Promise<void> {
  await waitForScreen(page, HOME);
  await page.evaluate((i) => {
    const g = (window as unknown as GameWindow).__game;
    g.GameMain.Ins.LaunchNewRocket(JSON.parse(JSON.stringify(g.newRocketjson[i])));
  }, index);
  await waitForScreen(page, LAUNCH);
  await page.waitForTimeout(600);
}

/** The launch bonus panel a new launch opens: confirmed as it stands, as a player in a hurry does. */
export async function confirmBonus(page: Page, fingers: Fingers): Promise<void> {
  const b = await page.evaluate(() => {
    const ui = (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.mUI;
    const box = ui.children.find((c: Game) => c.btnConfirm).btnConfirm.getBounds();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });
  const c = centre(b);
  await fingers.tap(c.x, c.y);
  // the panel going holds presses as a new screen does
  await page.waitForTimeout(120);
  await waitForPresses(page);
}

/** A fresh phone page showing the game, with its page errors collected and fingers to touch it. */
export async function phone(site: GameSite): Promise<{ page: Page; errors: string[]; fingers: Fingers }> {
  const page = await site.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await site.showGame(page);
  return { page, errors, fingers: await Fingers.of(page) };
}

/** Taps every engine of the flight's target rocket, as a player fires them; returns their bounds. */
export async function tapEngines(page: Page, fingers: Fingers): Promise<Box[]> {
  const engines = (await read(page, (g) =>
    g.GameMain.Ins.mLaunchScene.mTargetRocket.mEngines.map((e: { getBounds(): Box }) => {
      const b = e.getBounds();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    }),
  )) as Box[];
  for (const engine of engines) {
    const e = centre(engine);
    await fingers.tap(e.x, e.y);
  }
  return engines;
}
