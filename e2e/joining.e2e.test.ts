import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { drag, middleOf, openBuilder, type Point } from './harness/BuilderPage';
import { centre, confirmBonus, read, type GameWindow as FlightWindow } from './harness/FlightPage';
import { Fingers } from './harness/Fingers';
import { GameSite, SCREENS, waitForScreen } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();
/** A part taken from the list is held this many stage pixels above the finger. */
const LIFT = 100;
const LAUNCH = 3;
/** Table Types of the parts the flight test taps and counts. */
const SEPARATOR = 5;
const FAIRING = 10;
const TONG = 17;

interface Part {
  label: string;
  x: number;
  y: number;
  img: { Data: { Id: number } | null; NowPrefabUrl: string | null; zhaoNo: number | null };
  getBounds(): { x: number; y: number; width: number; height: number };
}
interface Screen {
  workShop: { children: Part[] };
  partsList: { cells: { getBounds(): DOMRect }[] };
  drawerList: { cells: { getBounds(): DOMRect }[] };
  partsMenu: { getBounds(): DOMRect };
  GameBox: { visible: boolean };
  toStage(x: number, y: number): Point;
}
interface Game {
  UIManager: { Ins: { state: number; mHomeUI: Record<string, { getBounds(): DOMRect }> } };
  RocketCreationUI: { instance: Screen | null };
  Engine: { stage: { toGlobal(p: Point): Point } };
}
type GameWindow = Window & { __game?: Game };

/** Where the finger goes to drop a part from the list at workshop point (x, y), CSS pixels. */
async function dropPoint(page: Page, x: number, y: number): Promise<Point> {
  return page.evaluate(
    ([wx, wy, lift]) => {
      const g = (window as GameWindow).__game!;
      const at = g.RocketCreationUI.instance!.toStage(wx, wy);
      return g.Engine.stage.toGlobal({ x: at.x, y: at.y + lift });
    },
    [x, y, LIFT] as const,
  );
}

async function openDrawer(page: Page, drawer: number): Promise<void> {
  const menu = await middleOf(page, 'ui.partsMenu');
  await page.mouse.click(menu.x, menu.y);
  await page.waitForTimeout(100);
  const cell = await middleOf(page, `ui.drawerList.cells[${drawer - 1}]`);
  await page.mouse.click(cell.x, cell.y);
  await page.waitForTimeout(100);
}

/** Drags the part in cell `k` of the open drawer onto workshop point (x, y). */
async function place(page: Page, k: number, x: number, y: number): Promise<void> {
  await drag(page, await middleOf(page, `ui.partsList.cells[${k}]`), await dropPoint(page, x, y));
}

/** What each part shows, by part Id (the tube has none). */
async function pictures(page: Page): Promise<{ id: number | null; shows: string | null; zhao: number | null }[]> {
  return page.evaluate(() =>
    (window as GameWindow).__game!.RocketCreationUI.instance!.workShop.children.map((p) => ({
      id: p.img.Data?.Id ?? null,
      shows: p.img.NowPrefabUrl,
      zhao: p.img.zhaoNo,
    })),
  );
}
const shown = (all: { id: number | null; shows: string | null }[], id: number | null): (string | null)[] =>
  all.filter((p) => p.id === id).map((p) => p.shows);

/** The stack both tests build, dragged in from the drawers of a builder opened from Home. */
async function buildStack(site: GameSite): Promise<{ page: Page; errors: string[] }> {
  const page = await site.newPage();
  const errors = await openBuilder(page, site.url('?test'));

  // Command module and a small tank, then a wide tank under it with its engine, a separator below the
  // engine, a second stage with its engine, and a fairing nose of three pieces on top.
  await place(page, 0, 396, 1312);
  await place(page, 2, 396, 1378);
  await openDrawer(page, 2);
  await place(page, 2, 396, 1444);
  await place(page, 0, 396, 1576);
  await place(page, 5, 396, 1642);
  await place(page, 3, 396, 1708);
  await place(page, 1, 396, 1862);
  await openDrawer(page, 4);
  await place(page, 7, 396, 1246);
  await place(page, 6, 396, 1180);
  await place(page, 5, 396, 1114);
  await page.waitForTimeout(200);
  return { page, errors };
}

describe.skipIf(!chromiumPath)('joins as a player builds a stack', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it('shows an adapter, engine mounts, a tube and a fairing taper as parts meet, and loses them as parts are lifted', async () => {
    const { page, errors } = await buildStack(site);
    const built = await pictures(page);
    expect(built).toHaveLength(11);
    expect([shown(built, 103), shown(built, 101), shown(built, 102), shown(built, null), shown(built, 307)]).toEqual([
      ['change_8_103'],
      ['id_101'],
      ['id_102'],
      ['tong_103_106_6'],
      ['zhao_307_308'],
    ]);
    expect(new Set(built.filter((p) => p.zhao !== null).map((p) => p.zhao)).size).toBe(1);
    await page.screenshot({ path: join(SCREENS, 'joining-stack.png') });

    // Lifting the small tank onto the parts list gives the wide tank its plain picture; lifting the
    // fairing band under the taper gives the taper piece its plain picture.
    const lift = async (id: number): Promise<void> => {
      await drag(page, await middleOf(page, `ui.workShop.children.find((p) => p.img.Data?.Id === ${id})`), {
        x: 30,
        y: 400,
      });
    };
    await lift(3);
    await lift(308);
    await lift(106);
    await page.waitForTimeout(200);
    const lifted = await pictures(page);
    expect([shown(lifted, 103), shown(lifted, 307), shown(lifted, null), shown(lifted, 101)]).toEqual([
      [null],
      [null],
      [],
      ['id_101'],
    ]);
    await page.screenshot({ path: join(SCREENS, 'joining-lifted.png') });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('flies the stack it built: the tube goes with its separator and the fairing group splits as one', async () => {
    const { page, errors } = await buildStack(site);
    // no parachute: the launch check asks, and "发射" launches anyway
    const fire = await middleOf(page, 'ui.Fire');
    await page.mouse.click(fire.x, fire.y);
    await page.waitForTimeout(150);
    const anyway = await middleOf(page, 'ui.fireBingo');
    await page.mouse.click(anyway.x, anyway.y);
    await waitForScreen(page, LAUNCH);
    const fingers = await Fingers.of(page);
    await confirmBonus(page, fingers);
    /** Table Types of each rocket's parts, the target's first. */
    const rockets = (): Promise<number[][]> =>
      read(page, (g) => {
        const target = g.GameMain.Ins.mLaunchScene.mTargetRocket;
        const all = [target, ...g.WorldSystem.i.mRockets.filter((r: unknown) => r !== target)];
        return all.map((r) =>
          r.mParts.map((p: { mConfig: { Type: number } }) => p.mConfig.Type).sort((a: number, b: number) => a - b),
        );
      });
    const before = await rockets();
    expect(before).toHaveLength(1);
    expect(before[0].filter((t) => t === TONG)).toHaveLength(1);
    await page.screenshot({ path: join(SCREENS, 'joining-pad.png') });

    const tapFirst = async (type: number): Promise<void> => {
      const box = await page.evaluate((t) => {
        const g = (window as unknown as FlightWindow).__game;
        const parts = g.GameMain.Ins.mLaunchScene.mTargetRocket.mParts.filter(
          (p: { mConfig: { Type: number } }) => p.mConfig.Type === t,
        );
        const b = parts[0].getBounds();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      }, type);
      const c = centre(box);
      await fingers.tap(c.x, c.y);
      await page.waitForTimeout(400);
    };
    await tapFirst(SEPARATOR);
    const staged = await rockets();
    // the target keeps the command module; the stage below went off with the fired separator, and the
    // tube went with its separator: it is not rebuilt in either rocket
    expect(staged).toHaveLength(2);
    expect(staged[0]).not.toContain(SEPARATOR);
    expect(staged[1]).toContain(SEPARATOR);
    expect(staged.flat()).not.toContain(TONG);

    await tapFirst(FAIRING);
    const opened = await rockets();
    // every fairing piece of the group left the target at one tap, as halves that carry nothing else
    expect(opened[0]).not.toContain(FAIRING);
    const halves = opened.slice(1).filter((types) => types.includes(FAIRING));
    expect(halves.length).toBeGreaterThanOrEqual(2);
    for (const types of halves) expect(new Set(types)).toEqual(new Set([FAIRING]));
    await page.screenshot({ path: join(SCREENS, 'joining-staged.png') });
    expect(errors).toEqual([]);
    await page.close();
  });
});
