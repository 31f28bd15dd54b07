import type { Page } from 'playwright-core';
import { waitForScreen } from './GameSite';

export const SAVE_KEY = 'GameSave_Korvane';
/** UIState values as the game numbers them. */
export const HOME = 1;
export const CREATE = 2;

export interface Point {
  x: number;
  y: number;
}
interface Bounded {
  getBounds(): { x: number; y: number; width: number; height: number };
}
interface BuilderGame {
  UIManager: { Ins: { state: number; mHomeUI: Record<string, Bounded> } };
  RocketCreationUI: {
    instance: { GameBox: { visible: boolean }; partsList: { cells: unknown[] } } | null;
  };
}
type BuilderWindow = Window & { __game?: BuilderGame };
type StageWindow = Window & { __game?: { Engine: { stage: { toGlobal(p: Point): Point } } } };

/** Where a stage point is in the page, CSS pixels. */
export async function css(page: Page, x: number, y: number): Promise<Point> {
  return page.evaluate(
    ([sx, sy]) => {
      const p = (window as StageWindow).__game!.Engine.stage.toGlobal({ x: sx, y: sy });
      return { x: p.x, y: p.y };
    },
    [x, y] as const,
  );
}

/** A pointer drag with a few moves in between, as a finger would make it. */
export async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(50);
}

/** Middle of a node, CSS pixels, found by a path of members from the builder screen. */
export async function middleOf(page: Page, pick: string): Promise<Point> {
  return page.evaluate((code) => {
    const ui = (window as BuilderWindow).__game!.RocketCreationUI.instance!;
    const b = (new Function('ui', `return ${code}`)(ui) as Bounded).getBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }, pick);
}

/**
 * Opens the game past its guide, taps Create on the home screen and waits for the builder with its
 * first drawer listed. Returns the page errors seen from the start.
 */
export async function openBuilder(page: Page, url: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((k) => localStorage.setItem(k, JSON.stringify({ Version: 1, guideStep: 10 })), SAVE_KEY);
  await page.goto(url);
  await waitForScreen(page, HOME);
  const create = await page.evaluate(() => {
    const b = (window as BuilderWindow).__game!.UIManager.Ins.mHomeUI.btnCreate.getBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  });
  await page.mouse.click(create.x, create.y);
  await page.waitForFunction(
    (s) => {
      const g = (window as BuilderWindow).__game!;
      const ui = g.RocketCreationUI.instance;
      return g.UIManager.Ins.state === s && ui !== null && !ui.GameBox.visible && ui.partsList.cells.length === 14;
    },
    CREATE,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(300);
  return errors;
}
