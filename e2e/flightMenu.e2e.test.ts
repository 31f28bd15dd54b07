/*
 * Walks through the flight's menu, save and load dialogs, lesson pages, map panel, game-over popup
 * and guided first start by tapping nodes on a phone-sized page. A small picker function, run
 * inside the page, finds each node and its bounds, and the tap helpers then wait until the game
 * accepts presses again. Results are read back from the game's state, and from localStorage and
 * the DOM where those are involved. Each test starts on its own page, but its steps build on one
 * another, so a popup or panel must be open before its members can be tapped.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumOrSkip } from './harness/chromium';
import { Fingers } from './harness/Fingers';
import {
  confirmBonus,
  HOME,
  launch,
  LAUNCH,
  phone,
  read,
  type Box,
  type Game,
  type GameWindow,
} from './harness/FlightPage';
import { GameSite, SCREENS, waitForPresses, waitForScreen } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();
/** A node of the game: `fn` picks it from the game and `arg`, in the page (it sees nothing else). */
type Pick = (g: Game, arg: string) => { getBounds(): Box };

/** Bounds, in CSS pixels, of the node `fn` picks. */
function boundsOf(page: Page, fn: Pick, arg: string = ''): Promise<Box> {
  // The source text of `fn` is pasted into a script for the page, which is why it can use only its
  // two parameters. `JSON.stringify` turns `arg` into a quoted literal, so a label such as 跟随 or a
  // text with quotes arrives intact.
  return page.evaluate(`(() => { const b = (${fn.toString()})(window.__game, ${JSON.stringify(arg)}).getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height }; })()`) as Promise<Box>;
}

async function tapNode(page: Page, fingers: Fingers, fn: Pick, arg: string = ''): Promise<void> {
  const b = await boundsOf(page, fn, arg);
  await fingers.tap(b.x + b.width / 2, b.y + b.height / 2);
  // The game may hold presses for a moment after a tap that changes the screen. The short pause
  // lets such a hold begin before the next line waits for it to end; without both, a following tap
  // could be swallowed.
  await page.waitForTimeout(120);
  await waitForPresses(page);
}

/** Taps a control of the flight screen. */
function tapControl(page: Page, fingers: Fingers, name: string): Promise<void> {
  return tapNode(page, fingers, (g, n) => g.GameMain.Ins.mLaunchScene.mUI[n], name);
}

/** Taps a member of the open flight popup that has it. */
function tapPopup(page: Page, fingers: Fingers, name: string): Promise<void> {
  // A popup is recognised by having the named member, and closed ones still in the list are passed
  // over. When none is open the lookup throws in the page and the test fails here.
  return tapNode(
    page,
    fingers,
    (g, n) => g.GameMain.Ins.mLaunchScene.mPopups.find((p: Game) => p[n] && !p.closed)[n],
    name,
  );
}

const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: join(SCREENS, name) });

/** The rockets of the world, each as its part count and its body. */
const rocketsOf = (page: Page): Promise<string[]> =>
  read(page, (g) =>
    g.WorldSystem.i.mRockets.map((r: Game) => `${r.mInfo.PartInfos.length}@${r.mInfo.ParentStarId}`),
  ) as Promise<string[]>;

describe.skipIf(!chromiumPath)('the flight menu and its dialogs, as a player on a phone', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it('saves the flying world under a typed name, leaves, and loads it back from the menu', async () => {
    const { page, errors, fingers } = await phone(site);
    await launch(page, 0);
    await shot(page, 'flight-bonus.png');
    await tapNode(page, fingers, (g) => g.GameMain.Ins.mLaunchScene.mUI.children.find((c: Game) => c.strong).strong);
    await shot(page, 'flight-bonus-strong.png');
    await confirmBonus(page, fingers);
    // Only the bonus that was tapped may be switched on; the other has to stay off.
    expect(await read(page, (g) => [g.GameInfo.UnbreakablePart, g.GameInfo.EndlessFuel])).toEqual([true, false]);

    await tapControl(page, fingers, 'btnOpenMenuList');
    await shot(page, 'flight-menu.png');
    await tapControl(page, fingers, 'btnSave');
    // First try with no name typed: it must store nothing and show a tip instead.
    await tapPopup(page, fingers, 'saveSave');
    expect(await read(page, (g) => g.GameInfo.FlightRocketData.length)).toBe(0);
    await page.waitForTimeout(200);
    await shot(page, 'flight-save-empty-tip.png');
    await tapPopup(page, fingers, 'Input');
    // Keys go to whatever has the focus, so the tap on `Input` has to come first.
    await page.keyboard.type('Apollo 7');
    await shot(page, 'flight-save-typing.png');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(100);
    await shot(page, 'flight-save.png');
    await tapPopup(page, fingers, 'saveSave');
    expect(await read(page, (g) => g.GameInfo.FlightRocketData.map((r: Game) => r.Name))).toEqual(['Apollo 7']);
    // Searches the stored values for the typed name, so the test does not depend on the storage
    // key. The next check expects the rocket list to be stored as a JSON string inside the record,
    // hence the quote before the bracket.
    const stored = await page.evaluate(() => Object.values(localStorage).find((v) => v.includes('Apollo 7')) ?? '');
    expect(stored).toContain('"RocketInfos":"[');
    const saved = await rocketsOf(page);
    expect(saved.length).toBeGreaterThan(0);

    await tapControl(page, fingers, 'btnOpenMenuList');
    await tapControl(page, fingers, 'btnHome');
    await waitForScreen(page, HOME);
    await launch(page, 2);
    await confirmBonus(page, fingers);
    // The second preset has to give a different world; otherwise finding `saved` again after
    // loading would prove nothing.
    expect(await rocketsOf(page)).not.toEqual(saved);

    await tapControl(page, fingers, 'btnOpenMenuList');
    await tapControl(page, fingers, 'btnLoad');
    await shot(page, 'flight-load.png');
    // The first cell of the first page is the save made above. Tapping it only selects: the name
    // appears in `loadNameNow`, and the world changes after `loadLoad`, which must leave that name
    // null again.
    await tapNode(page, fingers, (g) =>
      g.GameMain.Ins.mLaunchScene.mPopups.find((p: Game) => p.loadLoad).mPages[0].getCell(0),
    );
    await page.waitForTimeout(200);
    await shot(page, 'flight-load-selected.png');
    expect(await read(page, (g) => g.GameInfo.loadNameNow)).toBe('Apollo 7');
    await tapPopup(page, fingers, 'loadLoad');
    await waitForScreen(page, LAUNCH);
    // The reads below go through the scene, so they wait until there is one.
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene !== null);
    await page.waitForTimeout(600);
    expect(await rocketsOf(page)).toEqual(saved);
    expect(await read(page, (g) => g.GameInfo.loadNameNow)).toBeNull();
    await shot(page, 'flight-loaded.png');
    expect(errors).toEqual([]);
  });

  it('leaving the flight with the save dialog open leaves nothing of it behind', async () => {
    const { page, errors, fingers } = await phone(site);
    await launch(page, 0);
    await confirmBonus(page, fingers);
    await tapControl(page, fingers, 'btnOpenMenuList');
    await tapControl(page, fingers, 'btnSave');
    // Opens the text field and leaves it open, so the way home has to clean up both the dialog and
    // the field.
    await tapPopup(page, fingers, 'Input');
    await tapControl(page, fingers, 'btnOpenMenuList');
    await tapControl(page, fingers, 'btnHome');
    await waitForScreen(page, HOME);
    expect(await read(page, (g) => g.Engine.stage.children.filter((c: Game) => c.saveSave || c.loadLoad).length)).toBe(
      0,
    );
    // The text field is a DOM element outside the game's own node tree, so the stage check above
    // would not notice it.
    expect(await page.evaluate(() => document.querySelectorAll('input').length)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('reads every lesson page and comes back to the open list', async () => {
    const { page, errors, fingers } = await phone(site);
    await launch(page, 0);
    await confirmBonus(page, fingers);
    await tapControl(page, fingers, 'btnTutorialOpen');
    await shot(page, 'flight-lessons.png');
    for (let n = 1; n <= 4; n++) {
      await tapControl(page, fingers, `btnTutorial${n}`);
      // The list must be hidden while a lesson is shown and its buttons visible again after the
      // closing tap. That lets the loop pick the next lesson without opening the list again.
      expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.boxTutorial.visible)).toBe(false);
      await shot(page, `flight-lesson-${n}.png`);
      await fingers.tap(195, 600);
      await page.waitForTimeout(120);
      // closing the page holds presses a moment, as a new screen does
      await waitForPresses(page);
      expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.boxTutorialButton.visible)).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('picks the rocket on the map, stops and starts following it, and focuses a body', async () => {
    const { page, errors, fingers } = await phone(site);
    await launch(page, 0);
    await confirmBonus(page, fingers);
    await tapControl(page, fingers, 'btnChangeMode');
    await page.waitForTimeout(300);
    // Pickers run anew for every tap, so the icon is found at its current place even though rocket
    // and map keep moving.
    const icon: Pick = (g) => g.GameMain.Ins.mLaunchScene.mTargetRocket.mMapRender.mIcon;
    const entries = (): Promise<string[]> =>
      read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.listMapSelect.array.map((e: Game) => e.label));
    // Finds the row by its label, because the rocket's panel and a body's panel hold different
    // entries at the same position.
    const entry: Pick = (g, label) => {
      const list = g.GameMain.Ins.mLaunchScene.mUI.listMapSelect;
      const i = list.array.findIndex((e: Game) => e.label === label);
      return list.getCell(i).getChildByLabel('btnBtn');
    };
    // The id is written out because a picker cannot read a constant of this module.
    const earthName: Pick = (g) => g.WorldSystem.i.getStar(4).mMapRender.mNameText;
    // The pair says whether the rocket is followed and whether Earth is; after each choice below
    // exactly one of them is true.
    const follows = (): Promise<[boolean, boolean]> =>
      read(page, (g) => {
        const scene = g.GameMain.Ins.mLaunchScene;
        return [scene.mFollowRocket === scene.mTargetRocket, scene.mFollowStar === g.WorldSystem.i.getStar(4)];
      });
    await tapNode(page, fingers, icon);
    // The map opens following the rocket, so its second entry offers to stop (不跟随). Once Earth is
    // followed, the same entry reads 跟随.
    expect(await entries()).toEqual(['摧毁火箭', '不跟随']);
    await shot(page, 'flight-map-rocket.png');
    await fingers.tap(30, 60);
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.imgMapSelectPanel.visible)).toBe(false);
    // a pinch brings Earth's name into view
    await fingers.press({ id: 1, x: 45, y: 420 }, { id: 2, x: 345, y: 420 });
    // The distance shrinks from 300 px to 30 px around x = 195, a tenth of what it was.
    await fingers.move(
      [
        { id: 1, x: 180, y: 420 },
        { id: 2, x: 210, y: 420 },
      ],
      10,
    );
    await fingers.lift(1, 2);
    await page.waitForTimeout(300);
    const name = await boundsOf(page, earthName);
    // The tap aims at the middle of the name, so that point has to lie on the screen; outside it
    // the tap would miss.
    expect(name.y + name.height / 2).toBeGreaterThan(0);
    expect(name.y + name.height / 2).toBeLessThan(844);
    await shot(page, 'flight-map-zoomed.png');
    await tapNode(page, fingers, earthName);
    expect(await entries()).toEqual(['跟随', '焦点']);
    await shot(page, 'flight-map-star.png');
    await tapNode(page, fingers, entry, '跟随');
    expect(await follows()).toEqual([false, true]);
    await tapNode(page, fingers, icon);
    expect(await entries()).toEqual(['摧毁火箭', '跟随']);
    await tapNode(page, fingers, entry, '跟随');
    expect(await follows()).toEqual([true, false]);
    await tapNode(page, fingers, earthName);
    // The panel is opened afresh because the earlier choice belonged to the rocket. Choosing 焦点
    // must also close it.
    await tapNode(page, fingers, entry, '焦点');
    await page.waitForTimeout(300);
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.imgMapSelectPanel.visible)).toBe(false);
    await shot(page, 'flight-map-focus.png');
    expect(errors).toEqual([]);
  });

  it('shows the game-over popup with the last distance', async () => {
    const { page, errors, fingers } = await phone(site);
    await launch(page, 0);
    await confirmBonus(page, fingers);
    // Calls the popup directly, so the test does not have to crash a rocket first.
    await page.evaluate(() => (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.mUI.openOverUI());
    await page.waitForTimeout(100);
    await shot(page, 'flight-game-over.png');
    // Only the label's beginning is fixed; the distance depends on the flight.
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mPopups[0].labHeight.text)).toMatch(/^距离：/);
    expect(errors).toEqual([]);
  });

  it('runs the flight tutorial of a first start at step 8 to its end dialog', async () => {
    const { page, errors, fingers } = await phone(site);
    await waitForScreen(page, HOME);
    // Has to be set before the launch, since the flight screen decides at its start whether to
    // guide the player.
    await page.evaluate(() => ((window as unknown as GameWindow).__game.GameInfo.guideStep = 8));
    await launch(page, 0);
    // A guided flight shows no bonus dialog, so this test never calls `confirmBonus`.
    expect(await read(page, (g) => g.GameMain.Ins.mLaunchScene.mUI.children.some((c: Game) => c.btnConfirm))).toBe(
      false,
    );
    await shot(page, 'flight-guide-engine.png');
    const holeBox = (): Promise<Box> =>
      read(page, (g) => {
        const c = g.GameGuide.i.clickArea;
        const p = c.getGlobalPosition();
        const s = g.Engine.stage.scale.x;
        // The position is already in screen pixels, but the hit area is in the game's own units.
        // At a stage scale of 0.5 a 200-unit hole covers 100 px.
        return { x: p.x, y: p.y, width: c.hitArea.width * s, height: c.hitArea.height * s };
      });
    // a press beside the hole does nothing
    const first = await holeBox();
    // Lands 60 px to the right of the hole, level with its middle; the step must stay at 8.
    await fingers.tap(first.x + first.width + 60, first.y + first.height / 2);
    expect(await read(page, (g) => g.GameInfo.guideStep)).toBe(8);
    await fingers.tap(first.x + first.width / 2, first.y + first.height / 2);
    await page.waitForTimeout(150);
    await waitForPresses(page);
    // The press through the hole must do both things: move the guide to step 9 and reach the
    // engine beneath it.
    expect(
      await read(page, (g) => [g.GameInfo.guideStep, g.GameMain.Ins.mLaunchScene.mTargetRocket.mEngines[0].mIsFire]),
    ).toEqual([9, true]);
    await shot(page, 'flight-guide-fuel.png');
    const second = await holeBox();
    await fingers.tap(second.x + second.width / 2, second.y + second.height / 2);
    await page.waitForTimeout(150);
    // Opening the fuel is the last guided press: the step becomes 10 and the guide removes itself.
    expect(
      await read(page, (g) => [
        g.GameInfo.guideStep,
        g.GameMain.Ins.mLaunchScene.mTargetRocket.getIsFuelOpen(),
        g.GameGuide.i,
      ]),
    ).toEqual([10, true, null]);
    // Nothing more is tapped here; the flight runs on by itself until the end dialog, told by
    // having both buttons, appears.
    await page.waitForFunction(
      () =>
        (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.mPopups.some(
          (p: Game) => p.btnAgain && p.btnOk,
        ),
      undefined,
      { timeout: 15000 },
    );
    await page.waitForTimeout(200);
    await shot(page, 'flight-guide-over.png');
    await tapPopup(page, fingers, 'btnOk');
    // Confirming leaves the flight, so the scene is null, and the step stays at 10.
    expect(await read(page, (g) => [g.GameMain.Ins.mLaunchScene, g.GameInfo.guideStep])).toEqual([null, 10]);
    expect(errors).toEqual([]);
  });
});
