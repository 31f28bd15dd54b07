/*
 * Plays the flight, course and builder screens at each size in WINDOWS and checks that controls
 * can be reached and nothing overlaps. A test opens its own page, drives it by finger taps, mouse
 * clicks or direct calls into the page's `__game`, then reads positions back. Positions come back
 * in CSS px, while the limits are in stage units, so gaps are divided by the stage scale before
 * they are compared. Page errors gather in a list from before the game loads and are asserted
 * empty at the end. Within a test the steps depend on each other: each one starts from the panel
 * or mode the last one left.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { middleOf, openBuilder } from './harness/BuilderPage';
import { chromiumOrSkip } from './harness/chromium';
import { Fingers } from './harness/Fingers';
import { centre, confirmBonus, HOME, launch, read, type Box, type Game } from './harness/FlightPage';
import { GameSite, SCREENS, waitForPresses, waitForScreen, type WindowSize } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();
/** UIState of the course screen. */
const COURSE = 8;

/** The window shapes players bring: a tall phone, a 3:4 tablet and a landscape desktop window. */
const WINDOWS: [string, WindowSize][] = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 768, height: 1024 }],
  ['desktop', { width: 1280, height: 800 }],
];

/** The small flight controls, the least size of their touch targets in stage units, and how to show them. */
const CONTROLS: [string, number, string?][] = [
  ['btnOpenMenuList', 88],
  ['btnChangeMode', 88],
  ['btnTimeSlower', 88],
  ['btnTimeQuiken', 88],
  ['btnTutorialOpen', 88],
  ['btnAddition', 88],
  ['sliderFuel', 88],
  ['btnTutorialClose', 88, 'onOpenTutoralBtnList'],
];

/** Where a control takes presses: its touch target's corners, 1 unit in, in CSS px; and its size in stage units. */
interface Target {
  width: number;
  height: number;
  corners: [number, number][];
  /** for each corner, whether a press there reaches the control */
  reached: boolean[];
}

/** Reads a flight control's touch target and hit-tests its corners through the renderer's own event boundary. */
function targetOf(page: Page, name: string, show?: string): Promise<Target> {
  return page.evaluate(
    ([n, s]) => {
      const g = (window as unknown as { __game: Game }).__game;
      const ui = g.GameMain.Ins.mLaunchScene.mUI;
      // Runs before the target is read, so that a control which starts out hidden is on display
      // when its corners are hit-tested. The caller has to hide it again.
      if (s) ui[s]();
      const control = ui[n];
      // The hit area is in the control's own coordinates, so its corners go through toGlobal
      // before they can be compared with the stage or tapped. Its width and height are returned
      // unscaled.
      const area = control.hitArea;
      const boundary = g.Engine.app.renderer.events.rootBoundary;
      const stageWidth = g.Engine.stage.width;
      const corners: [number, number][] = [];
      const reached: boolean[] = [];
      for (const [x, y] of [
        [area.x + 1, area.y + 1],
        [area.x + area.width - 1, area.y + 1],
        [area.x + 1, area.y + area.height - 1],
        [area.x + area.width - 1, area.y + area.height - 1],
      ]) {
        // Brought back to stage coordinates so that the test against the stage's width holds at
        // every window size. Only x is checked. A skipped corner is missing from both lists, which
        // keeps `corners` and `reached` in step.
        const onStage = g.Engine.stage.toLocal(control.toGlobal({ x, y }));
        // a target may reach past the stage's edge, where no finger lands
        if (onStage.x < 0 || onStage.x > stageWidth) continue;
        const p = control.toGlobal({ x, y });
        corners.push([p.x, p.y]);
        let hit = boundary.hitTest(p.x, p.y);
        // The hit test gives the innermost object under the point, which may be a child of the
        // control, so the walk goes up the parents. It stops at the control, or runs out of
        // parents when something else takes the press.
        while (hit && hit !== control) hit = hit.parent;
        reached.push(hit === control);
      }
      return { width: area.width, height: area.height, corners, reached };
    },
    [name, show ?? ''] as const,
  );
}

/**
 * Opens a page of the given size with the game showing. The listeners are attached before the game
 * loads, so errors during loading count too, as do console warnings that mention addChild. The
 * returned array keeps filling while the test runs, so it means most when checked last.
 */
async function open(site: GameSite, size: WindowSize): Promise<{ page: Page; errors: string[]; fingers: Fingers }> {
  const page = await site.newPage(size);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().includes('addChild')) errors.push(m.text());
  });
  await site.showGame(page);
  return { page, errors, fingers: await Fingers.of(page) };
}

const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: join(SCREENS, name) });

/** Bounds in CSS px of what `code` picks from the game `g`. */
function bounds(page: Page, code: string): Promise<Box> {
  // The choice travels as source text because a function in the test cannot be handed to the page
  // as an argument; `g` is the only local name that text can use. The four numbers are copied into
  // a plain object, since results are serialized on their way back.
  return page.evaluate((c) => {
    const g = (window as unknown as { __game: Game }).__game;
    const b = new Function('g', `return ${c}`)(g).getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }, code);
}

/** Lets a tap take effect, and waits out the hold on presses a tap that opens or closes something starts. */
async function settle(page: Page): Promise<void> {
  // The pause comes first so that the hold has begun by the time it is waited for; the other way
  // round, the wait could end before there was any hold.
  await page.waitForTimeout(150);
  await waitForPresses(page);
}

describe.skipIf(!chromiumPath)('what a new player meets, on every window shape', () => {
  const site = GameSite.forTests(chromiumPath as string);

  describe.each(WINDOWS)('on a %s window', (shape, size) => {
    it('the flight controls take a thumb-sized press; the lesson list and the map selection close from outside their entries', async () => {
      const { page, errors, fingers } = await open(site, size);
      await launch(page, 0);
      await confirmBonus(page, fingers);
      await shot(page, `newplayer-${shape}-flight.png`);
      for (const [name, least, show] of CONTROLS) {
        const target = await targetOf(page, name, show);
        // The name sits in both arrays so that a failure says which control was too small. The
        // floor gives no slack: a target 87.9 units wide counts as 87 and misses a least size of
        // 88.
        expect([name, Math.floor(target.width) >= least, Math.floor(target.height) >= least]).toEqual([
          name,
          true,
          true,
        ]);
        // A control at the side of the stage may lose the two corners beyond it, so two are
        // enough. The count is needed because `every` is true for an empty list, which would pass
        // a control with no corner on the stage.
        expect([name, target.reached.length >= 2, target.reached.every(Boolean)]).toEqual([name, true, true]);
        // Leaves the lesson list closed, the state the steps after this loop start from.
        if (show) await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.onCloseTutoralBtnList());
      }

      // the book's target well away from its picture opens the list; where the book was closes it
      const book = await bounds(page, 'g.GameMain.Ins.mLaunchScene.mUI.btnTutorialOpen');
      const bookTarget = await targetOf(page, 'btnTutorialOpen');
      // The first corner kept is the top left one, if it lies on the stage; 4 CSS px more on each
      // axis brings the tap a little further into the target.
      await fingers.tap(bookTarget.corners[0][0] + 4, bookTarget.corners[0][1] + 4);
      await settle(page);
      expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.boxTutorialButton.visible)).toBe(true);
      await shot(page, `newplayer-${shape}-lessons.png`);
      // Uses the bounds measured before the list opened, so the tap lands where the book stood
      // whatever is drawn there now.
      await fingers.tap(centre(book).x, centre(book).y);
      await settle(page);
      expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.boxTutorialButton.visible)).toBe(false);

      await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.onOpenTutoralBtnList());
      await fingers.tap(
        centre(await bounds(page, 'g.GameMain.Ins.mLaunchScene.mUI.btnTutorial3')).x,
        centre(await bounds(page, 'g.GameMain.Ins.mLaunchScene.mUI.btnTutorial3')).y,
      );
      await settle(page);
      await shot(page, `newplayer-${shape}-lesson-moon.png`);
      await fingers.tap(size.width / 2, size.height / 2);
      await settle(page);
      await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.onCloseTutoralBtnList());

      await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.onBtnChangeMode());
      await page.waitForTimeout(300);
      // Measured once, after the change to the map has had time to happen. The same point is
      // tapped again further down to reopen the panel, so the icon must not move in between.
      const icon = await bounds(page, 'g.GameMain.Ins.mLaunchScene.mTargetRocket.mMapRender.mIcon');
      await fingers.tap(centre(icon).x, centre(icon).y);
      await settle(page);
      expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.imgMapSelectPanel.visible)).toBe(true);
      await shot(page, `newplayer-${shape}-map-select.png`);
      const last = await bounds(page, 'g.GameMain.Ins.mLaunchScene.mUI.listMapSelect.cells.at(-1)');
      // the list's box holds ten rows; a tap in its empty rows is outside every entry
      const listFoot = await read(page, (g) => {
        // The foot is converted from the list's own coordinates to page coordinates, so it can be
        // compared with the bounds of the last cell.
        const list = g.GameMain.Ins.mLaunchScene.mUI.listMapSelect;
        return list.toGlobal({ x: 0, y: list.height }).y as number;
      });
      const below = last.y + last.height + 30;
      // Guards the tap that follows: 30 CSS px under the last entry must still be inside the
      // list's box, or the tap would only show that a press outside the whole list closes it.
      expect(below).toBeLessThan(listFoot);
      await fingers.tap(centre(last).x, below);
      await settle(page);
      // Closing this way must also choose nothing: the view still follows the target rocket.
      expect(
        await read(page, (g) => [
          g.GameMain.Ins.mLaunchScene.mUI.imgMapSelectPanel.visible,
          g.GameMain.Ins.mLaunchScene.mFollowRocket === g.GameMain.Ins.mLaunchScene.mTargetRocket,
        ]),
      ).toEqual([false, true]);

      // the only rocket destroyed from the map: the player is told what is left to do
      await fingers.tap(centre(icon).x, centre(icon).y);
      await settle(page);
      const destroy = await bounds(
        page,
        "g.GameMain.Ins.mLaunchScene.mUI.listMapSelect.cells.find((c) => c.getChildByLabel('btnBtn').caption === '摧毁火箭')",
      );
      await fingers.tap(centre(destroy).x, centre(destroy).y);
      await page.waitForTimeout(400);
      await shot(page, `newplayer-${shape}-rocket-lost.png`);
      // Other messages may be on show, so only those about the lost rocket are compared. The
      // one-element list also fails if the message appears twice.
      expect(
        await read(page, (g) =>
          g.UIManager.Ins.mMessage
            .map((m: Game) => m.gui.labMessage.text)
            .filter((t: string) => t.includes('火箭已损毁')),
        ),
      ).toEqual(['火箭已损毁，请从菜单返回创建']);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('the course title stands clear of the logo and of the first button', async () => {
      const { page, errors } = await open(site, size);
      await waitForScreen(page, HOME);
      await read(page, (g) => g.GameMain.Ins.EnterCourseScene());
      await waitForScreen(page, COURSE);
      await shot(page, `newplayer-${shape}-course.png`);
      const course = 'g.UIManager.Ins.mCourseUI';
      const title = await bounds(page, `${course}.Box.children.find((c) => c.text === '教程').textField`);
      const first = await bounds(page, `${course}.btn_1`);
      const logo = await bounds(page, `${course}.btnTest`);
      // Turns CSS px back into stage units, so one limit serves all windows: at a scale of 0.5, a
      // gap of 4 CSS px is 8 units and just passes.
      const scale = await read(page, (g) => g.Engine.stage.scale.x);
      // the text's box holds its line spacing; its glyphs stand well inside it
      expect((first.y - (title.y + title.height)) / scale).toBeGreaterThanOrEqual(8);
      expect((title.y - (logo.y + logo.height)) / scale).toBeGreaterThanOrEqual(8);
      await read(page, (g) => g.UIManager.Ins.mCourseUI.btn5());
      await page.waitForTimeout(1200);
      await shot(page, `newplayer-${shape}-course-moon.png`);
      expect(errors).toEqual([]);
      await page.close();
    });

    it('the builder keeps its part pictures in their cells and the load arrows inside the panel', async () => {
      const page = await site.newPage(size);
      const errors = await openBuilder(page, site.url('?test'));
      await shot(page, `newplayer-${shape}-builder-parts.png`);
      /** Each listed part picture whose drawn bounds reach past its cell's frame, for every drawer. */
      const outside = (): Promise<string[]> =>
        page.evaluate(() => {
          // An entry reads drawer, cell index and picture skin, so a failed comparison names the
          // picture at fault. The bounds are compared without any tolerance.
          const ui = (window as unknown as { __game: Game }).__game.RocketCreationUI.instance;
          const out: string[] = [];
          ui.partsList.cells.forEach((cell: Game, i: number) => {
            if (!cell.Image.visible) return;
            const c = cell.floor.getBounds();
            const p = cell.Image.getBounds();
            const inside =
              p.x >= c.x && p.y >= c.y && p.x + p.width <= c.x + c.width && p.y + p.height <= c.y + c.height;
            if (!inside) out.push(`${ui.drawerIdNow}:${i}:${cell.Image.skin}`);
          });
          return out;
        });
      // The count is taken from the game's own data, so a drawer added there is tested without a
      // change here.
      const drawers = await page.evaluate(
        () => (window as unknown as { __game: Game }).__game.RocketCreationUI.instance.drawerJson.length as number,
      );
      for (let d = 1; d <= drawers; d++) {
        // Sets the drawer and refreshes the list directly, without going through the menu. Drawer
        // ids count from 1.
        await page.evaluate((n) => {
          const ui = (window as unknown as { __game: Game }).__game.RocketCreationUI.instance;
          ui.drawerIdNow = n;
          ui.UpdatepartsList();
        }, d);
        await page.waitForTimeout(100);
        expect(await outside()).toEqual([]);
        // turned a quarter, tall pictures lie across their cells and still fit
        await page.evaluate(() => (window as unknown as { __game: Game }).__game.RocketCreationUI.instance.Rotated());
        await page.waitForTimeout(100);
        expect(await outside()).toEqual([]);
        if (d === 1) await shot(page, `newplayer-${shape}-builder-parts-turned.png`);
        // Three more quarter turns after the one above make a full turn, so the next drawer starts
        // upright again.
        await page.evaluate(() => {
          const ui = (window as unknown as { __game: Game }).__game.RocketCreationUI.instance;
          for (let i = 0; i < 3; i++) ui.Rotated();
        });
      }
      // Spreading the values into click relies on middleOf returning x before y.
      await page.mouse.click(...(Object.values(await middleOf(page, 'ui.createMenu')) as [number, number]));
      await page.waitForTimeout(200);
      await page.mouse.click(...(Object.values(await middleOf(page, 'ui.Load')) as [number, number]));
      await page.waitForTimeout(300);
      await shot(page, `newplayer-${shape}-builder-load.png`);
      // Picks the panel by its place among the load box's children; if their order changes, the
      // arrows are measured against something else.
      const panel = await bounds(page, 'g.RocketCreationUI.instance.loadBox.getChildAt(1)');
      const scale = await read(page, (g) => g.Engine.stage.scale.x);
      for (const arrow of ['Left', 'Right']) {
        const b = await bounds(page, `g.RocketCreationUI.instance.${arrow}`);
        // the panel's rim is drawn in its outer 20 units
        expect([arrow, (b.x - panel.x) / scale >= 20, (panel.x + panel.width - b.x - b.width) / scale >= 20]).toEqual([
          arrow,
          true,
          true,
        ]);
      }
      expect(errors).toEqual([]);
      await page.close();
    });
  });
});
