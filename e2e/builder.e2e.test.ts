/*
 * Drives the rocket builder in Chromium with mouse presses and drags, then checks the outcome in
 * the live objects under window.__game and in the thrust and mass label. Positions come from the
 * page at the moment they are needed, through middleOf and css, while `screen` reads state back.
 * The whole test runs on one page, so a step depends on the parts, pan, zoom and open drawer that
 * earlier steps left behind; moving one changes the numbers expected further down.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { css, drag, middleOf, openBuilder, type Point } from './harness/BuilderPage';
import { GameSite, SCREENS } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();

/** The part of window.__game these tests read. */
interface Node {
  x: number;
  y: number;
  visible: boolean;
  alpha: number;
  label: string;
  scale: Point;
  parent: unknown;
  children: Node[];
  getBounds(): { x: number; y: number; width: number; height: number };
  getChildByLabel(name: string): { text: string } | null;
}
interface Screen extends Record<string, unknown> {
  workShop: Node;
  partsList: { cells: Node[]; array: ({ Id: number } | null)[] };
  drawerList: { cells: Node[] };
  drawerBox: Node;
  Tip: Node;
  BOX: Node;
  GameBox: Node;
  Thrust: number;
  Quality: number;
  drawerIdNow: number;
  dragging: boolean;
}
interface Game {
  UIManager: { Ins: { state: number; mHomeUI: Record<string, Node> } };
  RocketCreationUI: { instance: Screen | null };
  Engine: { stage: Node & { toGlobal(p: Point): Point } };
}
type GameWindow = Window & { __game?: Game };

/**
 * Sends the source text of `read` to the page and rebuilds it there with new Function. The
 * function can therefore use its `ui` argument and page globals but no variable of the test, and
 * its result must survive serialisation. The builder has to be open, because a null instance is
 * passed on as it is.
 */
async function screen<T>(page: Page, read: (ui: Screen) => T): Promise<T> {
  return page.evaluate(
    (code) => new Function('ui', `return (${code})(ui)`)((window as GameWindow).__game!.RocketCreationUI.instance),
    read.toString(),
  ) as Promise<T>;
}

describe.skipIf(!chromiumPath)('the rocket builder, as a player uses it', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it('builds a rocket from the drawers, pans, zooms and throws a part back', async () => {
    const page = await site.newPage();
    const errors = await openBuilder(page, site.url('?test'));
    await page.screenshot({ path: join(SCREENS, 'builder-empty.png') });
    expect(await screen(page, (ui) => (ui.BOX.getChildByLabel('Label') as { text: string }).text)).toBe(
      '推力/重量:0 质量:0t',
    );

    // Command module in the middle, parachute on top, tank and engine below: each snaps to its neighbour.
    const cell = (k: number): Promise<Point> => middleOf(page, `ui.partsList.cells[${k}]`);
    await drag(page, await cell(0), await css(page, 320, 568 + 100));
    await drag(page, await cell(1), await css(page, 322, 568 - 50 + 100));
    await drag(page, await cell(2), await css(page, 318, 568 + 75 + 100));
    await drag(page, await cell(5), await css(page, 320, 568 + 140 + 100));
    const parts = await screen(page, (ui) =>
      ui.workShop.children.map((p) => ({ name: p.label, x: p.x, y: p.y, alpha: p.alpha })),
    );
    expect(parts).toHaveLength(4);
    // The drops were at x 320, 322, 318 and 320, yet one single x remains in workshop coordinates:
    // the sideways differences of 2 px were taken out by snapping.
    expect(new Set(parts.map((p) => p.x))).toEqual(new Set([396]));
    expect(parts.every((p) => p.alpha === 1)).toBe(true);
    expect(await screen(page, (ui) => (ui.BOX.getChildByLabel('Label') as { text: string }).text)).toBe(
      '推力/重量:4.63 质量:13.5t',
    );
    await page.screenshot({ path: join(SCREENS, 'builder-rocket.png') });

    // Pan by dragging the empty workshop.
    const before = await screen(page, (ui) => ({ x: ui.workShop.x, y: ui.workShop.y }));
    await drag(page, await css(page, 460, 900), await css(page, 520, 940));
    const after = await screen(page, (ui) => ({ x: ui.workShop.x, y: ui.workShop.y }));
    // The drag ran 520 - 460 = 60 px across and 940 - 900 = 40 px down. With 0 digits toBeCloseTo
    // accepts a difference below 0.5.
    expect(after.x - before.x).toBeCloseTo(60, 0);
    expect(after.y - before.y).toBeCloseTo(40, 0);

    // Zoom in while the button is held, in whole hundredths.
    const zoomIn = await middleOf(page, 'ui.scaleBig');
    await page.mouse.move(zoomIn.x, zoomIn.y);
    await page.mouse.down();
    await page.waitForTimeout(400);
    await page.mouse.up();
    const scale = await screen(page, (ui) => ui.workShop.scale.x);
    expect(scale).toBeGreaterThan(1);
    // Exact equality catches drift from repeated adding: a scale of 1.1500000000000001 would round
    // to 1.15 and fail.
    expect(Math.round(scale * 100) / 100).toBe(scale);

    // The engine picked up and dropped on the parts list is gone, and the sums are back.
    const engine = await middleOf(page, `ui.workShop.children.find((p) => p.img.Data.Id === 6)`);
    await drag(page, engine, await css(page, 60, 600));
    expect(await screen(page, (ui) => ui.workShop.children.length)).toBe(3);
    // Mass drops from 13.5 to 9.5, so the engine weighed 4, and no thrust is left. The label now
    // reads 0.00, whereas the builder with no parts showed a bare 0.
    expect(await screen(page, (ui) => [ui.Thrust, ui.Quality])).toEqual([0, 9.5]);
    expect(await screen(page, (ui) => (ui.BOX.getChildByLabel('Label') as { text: string }).text)).toBe(
      '推力/重量:0.00 质量:9.5t',
    );

    // The drawer menu opens a drawer.
    await page.mouse.click(...(Object.values(await middleOf(page, 'ui.partsMenu')) as [number, number]));
    await page.waitForTimeout(100);
    await page.screenshot({ path: join(SCREENS, 'builder-drawer.png') });
    // Object.values turns the point into the two arguments of click, which relies on x being set
    // before y in the object middleOf returns.
    await page.mouse.click(...(Object.values(await middleOf(page, 'ui.drawerList.cells[1]')) as [number, number]));
    expect(await screen(page, (ui) => [ui.drawerIdNow, ui.drawerBox.visible, ui.partsList.array[0]?.Id])).toEqual([
      2,
      false,
      101,
    ]);

    // A press on a cell shows the part's tip beside the list while the part is held there.
    const tank = await cell(3);
    await page.mouse.move(tank.x, tank.y);
    await page.mouse.down();
    // A short move that stays near the cell: the tip must show, and the release below must end the
    // drag without adding a fourth part.
    await page.mouse.move(tank.x + 5, tank.y - 20, { steps: 3 });
    await page.waitForTimeout(100);
    expect(await screen(page, (ui) => ui.Tip.visible)).toBe(true);
    await page.screenshot({ path: join(SCREENS, 'builder-tip.png') });
    await page.mouse.up();
    expect(await screen(page, (ui) => [ui.dragging, ui.workShop.children.length])).toEqual([false, 3]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
