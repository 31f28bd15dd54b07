/*
 * Plays one long session with the mouse: a rocket is built, saved twice, loaded after a page
 * reload, set over a preset's template, launched and brought back before the builder is left.
 * Nodes are given as short source strings such as `ui.Fire`, evaluated in the page against the
 * builder or flight screen, and clicked at their middle. The steps need their order: the saved
 * designs outlive the reload through localStorage, and the part names noted after building are
 * what loading and the return from flight are checked against.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { css, CREATE, HOME, SAVE_KEY as KEY } from './harness/BuilderPage';
import { chromiumOrSkip } from './harness/chromium';
import { GameSite, SCREENS, waitForPresses, waitForScreen } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();
/** The flight's UIState value. */
const LAUNCH = 3;

interface Point {
  x: number;
  y: number;
}
interface Node {
  x: number;
  y: number;
  visible: boolean;
  alpha: number;
  label: string;
  children: Node[];
  img: { Data: { Id: number } | null };
  getBounds(): { x: number; y: number; width: number; height: number };
  getChildByLabel(name: string): { text: string } | null;
}
/**
 * The named members are those read with their types; the rest are reached through source strings,
 * which the type checker doesn't see.
 */
interface Screen extends Record<string, unknown> {
  workShop: Node;
  bgBox: Node;
  loadList: Node;
  partsList: { cells: Node[] };
  GameBox: Node;
  saveBox: Node;
  loadBox: Node;
  planBox: Node;
  fireBox: Node;
  exitBox: Node;
  fireLabel: { text: string };
}
interface Game {
  UIManager: { Ins: { state: number; mHomeUI: Record<string, Node> } };
  RocketCreationUI: { instance: Screen | null };
  CreateScene: { instants: object | null };
  GameMain: { Ins: { mLaunchScene: { mUI: Node } | null } };
  GameCreateRocket: { CreateRocketDatas: { Name: string; PartCrateDates: unknown[] }[] };
  Engine: { stage: Node & { toGlobal(p: Point): Point } };
}
type GameWindow = Window & { __game?: Game };

/** Middle of a node found by a path of members from the builder screen, CSS pixels. */
async function middleOf(page: Page, pick: string): Promise<Point> {
  // The string is placed after `return`, so it can be any expression over `ui`, with indexes or
  // calls as well as plain members. One that leads to no node throws in the page and fails the
  // test.
  return page.evaluate((code) => {
    const ui = (window as GameWindow).__game!.RocketCreationUI.instance!;
    const node = new Function('ui', `return ${code}`)(ui) as Node;
    const b = node.getBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }, pick);
}

async function press(page: Page, pick: string): Promise<void> {
  const p = await middleOf(page, pick);
  await page.mouse.click(p.x, p.y);
  // Gives the game time to act on the click before `waitForPresses` looks at it.
  await page.waitForTimeout(80);
  await waitForPresses(page); // a click that closed a dialog holds presses a moment
}

/** Clicks a node of the flight screen found by a path of members from its controls `ui`. */
async function tapFlight(page: Page, pick: string): Promise<void> {
  const p = await page.evaluate((code) => {
    const ui = (window as GameWindow).__game!.GameMain.Ins.mLaunchScene!.mUI;
    const b = (new Function('ui', `return ${code}`)(ui) as Node).getBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }, pick);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(150);
  await waitForPresses(page);
}

async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Sent as 8 moves in place of one jump, so the game sees the pointer on its way: 80 px across
  // comes as steps of 10.
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(50);
}

async function screen<T>(page: Page, read: (ui: Screen) => T): Promise<T> {
  // `read` is sent as source text, so it can't use the test's variables, and its result must be
  // plain data that can be copied out of the page.
  return page.evaluate(
    (code) => new Function('ui', `return (${code})(ui)`)((window as GameWindow).__game!.RocketCreationUI.instance),
    read.toString(),
  ) as Promise<T>;
}

/** Opens the builder from the home screen's create button and waits until it is set up. */
async function openBuilder(page: Page): Promise<void> {
  await waitForScreen(page, HOME);
  const create = await page.evaluate(() => {
    const b = (window as GameWindow).__game!.UIManager.Ins.mHomeUI.btnCreate.getBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  });
  await page.mouse.click(create.x, create.y);
  await builderReady(page);
}

async function builderReady(page: Page): Promise<void> {
  await waitForScreen(page, CREATE);
  await page.waitForFunction(
    (s) => {
      const g = (window as GameWindow).__game!;
      const ui = g.RocketCreationUI.instance;
      // The state alone isn't enough: the instance must exist, `GameBox` be hidden and the parts
      // list hold its cells, or the first drag would start from a cell that isn't there. The count
      // is exact, so a list of another length needs it changed. The state comes in as `s` because
      // code run in the page can't see `CREATE`.
      return g.UIManager.Ins.state === s && ui !== null && !ui.GameBox.visible && ui.partsList.cells.length === 14;
    },
    CREATE,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(300);
}

/**
 * Labels in the workshop's child order; callers sort them where that order may differ.
 */
const partNames = (page: Page): Promise<string[]> => screen(page, (ui) => ui.workShop.children.map((p) => p.label));

describe.skipIf(!chromiumPath)('designs, presets, the launch and leaving, as a player uses them', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it('saves twice under one name, loads after a reload, lays a preset, launches anyway and leaves', async () => {
    const page = await site.newPage();
    const errors: string[] = [];
    const logs: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => logs.push(m.text()));
    await page.addInitScript((k) => {
      // The init script runs again on the reload below. Without this check it would write over the
      // save and the two designs would be gone.
      if (!localStorage.getItem(k)) localStorage.setItem(k, JSON.stringify({ Version: 1, guideStep: 10 }));
    }, KEY);
    await page.goto(site.url('?test'));
    await openBuilder(page);

    // A rocket without a parachute: command module, tank, engine.
    const cell = (k: number): Promise<Point> => middleOf(page, `ui.partsList.cells[${k}]`);
    // Each drop is aimed 100 stage units below the part's place, so the command module meant for y
    // 568 is let go at 668. The tank goes 75 units under it and the engine 140.
    await drag(page, await cell(0), await css(page, 320, 568 + 100));
    await drag(page, await cell(2), await css(page, 318, 568 + 75 + 100));
    await drag(page, await cell(5), await css(page, 320, 568 + 140 + 100));
    const built = await partNames(page);
    expect(built).toHaveLength(3);

    // Save "A" twice: "A", then "A1".
    await press(page, 'ui.createMenu');
    await press(page, 'ui.Save');
    expect(await screen(page, (ui) => ui.saveBox.visible)).toBe(true);
    await page.screenshot({ path: join(SCREENS, 'designs-save-empty.png') });
    await press(page, 'ui.Input');
    await page.keyboard.type('A');
    await page.waitForTimeout(50);
    await page.screenshot({ path: join(SCREENS, 'designs-save.png') });
    await press(page, 'ui.saveSave');
    // The menu is still open, so Save is pressed directly. No name is typed this time; the one
    // from before is used again and gets a digit to keep the two designs apart.
    await press(page, 'ui.Save');
    await press(page, 'ui.saveSave');
    expect(await screen(page, (ui) => ui.saveBox.visible)).toBe(false);
    // Read from localStorage itself, as that is all the reloaded page will have to go on.
    const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) as string).CreateRocketDatas, KEY);
    expect(stored.map((d: { Name: string }) => d.Name)).toEqual(['A', 'A1']);

    // Reload the page and load "A1".
    await page.reload();
    await openBuilder(page);
    // An empty workshop here proves that the parts found after loading come from the save.
    expect(await partNames(page)).toEqual([]);
    await press(page, 'ui.createMenu');
    await press(page, 'ui.Load');
    const rowNames = await screen(page, (ui) =>
      ui.loadList.children[0].children.map((r) => (r.getChildByLabel('Name') as { text: string }).text),
    );
    expect(rowNames).toEqual(['A', 'A1']);
    // The second row, which is "A1" as just checked.
    await press(page, 'ui.loadList.children[0].children[1]');
    await page.waitForTimeout(150);
    await page.screenshot({ path: join(SCREENS, 'designs-load.png') });
    await press(page, 'ui.loadLoad');
    // Both sides are sorted since loading may order the parts differently; `built` is copied first
    // because `sort` changes its array and later checks use it again.
    expect((await partNames(page)).sort()).toEqual([...built].sort());
    await press(page, 'ui.createMenu');

    // Lay card 3 under the workshop: the workshop empties, the template shows at half alpha.
    await press(page, 'ui.Plan');
    expect(await screen(page, (ui) => ui.planBox.visible)).toBe(true);
    await page.screenshot({ path: join(SCREENS, 'designs-plan.png') });
    await press(page, 'ui.learn3');
    const template = await screen(page, (ui) => ({
      count: ui.bgBox.children.length,
      alpha: ui.bgBox.children.every((c) => c.alpha === 0.5),
      parts: ui.workShop.children.length,
      open: ui.planBox.visible,
    }));
    expect(template).toMatchObject({ alpha: true, parts: 0, open: false });
    expect(template.count).toBeGreaterThan(20);
    await page.waitForTimeout(100);
    await page.screenshot({ path: join(SCREENS, 'designs-template.png') });

    // Load "A1" again over the template and launch: no parachute, so the dialog; launch anyway hands over.
    await press(page, 'ui.createMenu');
    await press(page, 'ui.Load');
    await press(page, 'ui.loadList.children[0].children[1]');
    await page.waitForTimeout(150);
    await press(page, 'ui.loadLoad');
    await press(page, 'ui.createMenu');
    // Loading fills the workshop and leaves the template behind it as it was.
    expect(await screen(page, (ui) => ui.bgBox.children.length)).toBe(template.count);
    await press(page, 'ui.Fire');
    // The label says that the rocket has no parachute.
    expect(await screen(page, (ui) => [ui.fireBox.visible, ui.fireLabel.text])).toEqual([true, '你的火箭没有降落伞']);
    await page.screenshot({ path: join(SCREENS, 'designs-fire.png') });
    // a second press at the same place, as the builder goes, hands nothing more over
    const bingo = await middleOf(page, 'ui.fireBingo');
    await page.mouse.click(bingo.x, bingo.y);
    await page.mouse.click(bingo.x, bingo.y);
    // The game logs one line with this prefix for each hand-over, so the count shows whether the
    // second click started another.
    expect(logs.filter((l) => l.startsWith('创建数据:'))).toHaveLength(1);

    // The flight: confirm the bonus panel, then the menu's "返回创建" brings the launched design back.
    await waitForScreen(page, LAUNCH);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SCREENS, 'designs-flight.png') });
    // The panel is found as the child that owns a `btnConfirm`.
    await tapFlight(page, 'ui.children.find((c) => c.btnConfirm).btnConfirm');
    await tapFlight(page, 'ui.btnOpenMenuList');
    await page.screenshot({ path: join(SCREENS, 'designs-flight-menu.png') });
    await tapFlight(page, 'ui.btnCreate');
    await builderReady(page);
    await page.screenshot({ path: join(SCREENS, 'designs-back-create.png') });
    // The design must come through the launch and the way back with the same three parts.
    expect((await partNames(page)).sort()).toEqual([...built].sort());

    // Exit with parts asks first; back keeps the builder; exit goes Home.
    await press(page, 'ui.createMenu');
    await press(page, 'ui.Exit');
    expect(await screen(page, (ui) => ui.exitBox.visible)).toBe(true);
    await page.screenshot({ path: join(SCREENS, 'designs-exit.png') });
    await press(page, 'ui.exitReset');
    expect(await screen(page, (ui) => [ui.exitBox.visible, ui.workShop.children.length])).toEqual([false, 3]);
    // The menu stayed open behind the dialog, so Exit can be pressed again without opening it.
    await press(page, 'ui.Exit');
    await press(page, 'ui.exitExit');
    await waitForScreen(page, HOME);
    // Going Home must also let go of the builder's scene, not just change the screen.
    expect(await page.evaluate(() => (window as GameWindow).__game!.CreateScene.instants)).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });
});
