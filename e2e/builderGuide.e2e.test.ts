/*
 * Plays the tutorial with finger gestures in Chromium, from an empty store through the builder,
 * the launch and the flight, and then tries skipping and reloading in the middle of it.
 * GameInfo.guideStep is the thread through the tests: a gesture goes to the hole the tutorial
 * currently leaves open, and the step that follows shows whether the game took it. The hole has to
 * be read again after a step, since it moves. The full run starts from cleared storage, while the
 * shorter tests use pageAt to write a starting step into the save before the game loads.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { css } from './harness/BuilderPage';
import { chromiumOrSkip } from './harness/chromium';
import { Finger, type PagePoint } from './harness/Finger';
import { GameSite, SCREENS, waitForScreen } from './harness/GameSite';

const chromiumPath = chromiumOrSkip();
/** UIState values as the game numbers them. */
const HOME = 1;
const CREATE = 2;
const LAUNCH = 3;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Node {
  x: number;
  y: number;
  visible: boolean;
  label: string;
  children: Node[];
  getBounds(): Box;
  getChildByLabel(name: string, deep?: boolean): (Node & { text: string }) | null;
}
interface Screen extends Record<string, unknown> {
  workShop: Node;
  partsList: { cells: Node[] };
  drawerList: { cells: Node[] };
  drawerBox: Node;
  guideContainer: Node;
  GameBox: Node;
  Tip: Node;
  BOX: Node;
  labelBox: Node;
  /**
   * The builder tutorial's open hole. It can be null, so holeMiddle may be used just while the
   * tutorial is showing one.
   */
  hitAra: { unHit: Box | null } | null;
}
interface Game {
  UIManager: { Ins: { state: number; mHomeUI: Record<string, Node> } };
  RocketCreationUI: { instance: Screen | null };
  GameInfo: { guideStep: number };
  GameMain: { Ins: { LaunchNewRocket(data: unknown): void } };
  Engine: { stage: Node & { toGlobal(p: PagePoint): PagePoint } };
}
/**
 * A second view of the same window.__game, for what the flight tests read. Game and FlightGame
 * describe one object, which is why the code casts from one to the other through unknown.
 */
interface FlightGame {
  /**
   * Null once the flight tutorial has gone, which is how the skip test sees that it ended.
   */
  GameGuide: { i: { clickArea: Node & { hitArea: Box; getGlobalPosition(): PagePoint } } | null };
  GameInfo: { guideStep: number };
  GameMain: {
    Ins: {
      mLaunchScene: {
        /**
         * Popups of several kinds can share this list; the tutorial's end dialog is recognised by
         * having a btnAgain.
         */
        mPopups: Partial<Record<'btnAgain' | 'btnOk', Node>>[];
        mGuideSkipUI: { btnOk: Node } | null;
        mTargetRocket: { mEngines: { mIsFire: boolean }[] };
      } | null;
    };
  };
}
/**
 * __launches and __toasts do not belong to the game: the tests put them on the window to record
 * calls made inside the page.
 */
type GameWindow = Window & { __game?: Game; __launches?: number; __toasts?: string[] };

/** Reads from the game with a function run in the page; a box (such as bounds) comes back as plain numbers. */
function read<T>(page: Page, code: (g: Game) => T): Promise<T> {
  // Just the function's source reaches the page, so `code` may use `g` and page globals such as
  // window, but no constant or variable of this file.
  return page.evaluate((src) => {
    const v = new Function('g', `return (${src})(g)`)((window as GameWindow).__game) as unknown;
    // `in` also finds accessors inherited from a prototype, which serialising the object would
    // lose, so the four numbers are copied by name. Other results, such as arrays, strings and
    // null, pass through unchanged.
    if (v && typeof v === 'object' && 'width' in v && 'height' in v) {
      const b = v as Box;
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    }
    return v;
  }, code.toString()) as Promise<T>;
}

/** The page point of the middle of the tutorial's current hole. */
async function holeMiddle(page: Page): Promise<PagePoint> {
  // Fails if the builder is closed or no hole is open, so callers first wait for the step they
  // expect.
  const h = await read(page, (g) => g.RocketCreationUI.instance!.hitAra!.unHit!);
  return css(page, h.x + h.width / 2, h.y + h.height / 2);
}

const step = (page: Page): Promise<number> => read(page, (g) => g.GameInfo.guideStep);

/**
 * Waits for exactly this step, not for this step or a later one: a value the game passes through
 * too quickly may be missed and end in a timeout.
 */
async function stepIs(page: Page, value: number, timeout = 10_000): Promise<void> {
  await page.waitForFunction((v) => (window as GameWindow).__game!.GameInfo.guideStep === v, value, { timeout });
}

type Shot = (name: string) => Promise<Buffer>;

/** Stage 2 as a player builds it: the command module, the parachute released over the list, tank and engine. */
async function buildTutorialRocket(page: Page, finger: Finger, shot: Shot, prefix: string): Promise<void> {
  await shot(`${prefix}09-stage2-command-module`);
  expect(await read(page, (g) => g.RocketCreationUI.instance!.workShop.children.length)).toBe(0);
  // Release points on the row y = 560, in the order the tutorial asks for the parts. The name
  // belongs to the picture taken after the release, so it tells what the tutorial wants next:
  // releasing the first part at x 300 gives the picture of the parachute stage.
  const releases: [number, string][] = [
    [300, '10-stage2-parachute'],
    [60, '11-stage2-fuel-tank'],
    [320, '12-stage2-engine'],
    [330, '13-stage2-launch'],
  ];
  for (const [x, name] of releases) {
    // Read inside the loop because the hole moves on to another cell after a release.
    const from = await holeMiddle(page);
    await finger.drag(from, await css(page, x, 560));
    await page.waitForTimeout(500);
    await shot(`${prefix}${name}`);
  }
  const parts = await read(page, (g) =>
    g.RocketCreationUI.instance!.workShop.children.map((p) => [
      (p as unknown as { img: { Data: { Id: number } } }).img.Data.Id,
      p.x,
      p.y,
    ]),
  );
  // The releases were at x 300, 60, 320 and 330, but the parts all stand at x 396 with fixed
  // heights: the tutorial decides the place, not the finger. That is why the parachute may be let
  // go over the list. Sorting by Id keeps the order of the workshop's children out of the
  // comparison.
  expect(parts.sort((a, b) => a[0] - b[0])).toEqual([
    [1, 396, 1166],
    [2, 396, 1122],
    [3, 396, 1232],
    [6, 396, 1298],
  ]);
  expect(await read(page, (g) => g.RocketCreationUI.instance!.BOX.getChildByLabel('Label')!.text)).toBe(
    '推力/重量:4.63 质量:13.5t',
  );
  // Building starts at step 0 and a placed part advances it by two, so four parts lead to 8. The
  // reload test below relies on the same count when it expects 2 after the command module.
  expect(await step(page)).toBe(8);
  expect(
    await read(page, (g) => g.RocketCreationUI.instance!.guideContainer.getChildByLabel('label', true)!.text),
  ).toBe('点他！发射');
}

/** The flight's hole, in page pixels. */
function flightHole(page: Page): Promise<Box> {
  // The area's global position is used directly, without the css conversion that holeMiddle needs.
  return page.evaluate(() => {
    const g = (window as GameWindow).__game as unknown as FlightGame;
    const c = g.GameGuide.i!.clickArea;
    const p = c.getGlobalPosition();
    return { x: p.x, y: p.y, width: c.hitArea.width, height: c.hitArea.height };
  });
}

/** The flight tutorial after the launch at step 8: the engine in the hole, the fuel switch, the end dialog. */
async function flyTutorial(page: Page, finger: Finger, shot: Shot, prefix: string): Promise<void> {
  await waitForScreen(page, LAUNCH);
  await page.waitForTimeout(600);
  await shot(`${prefix}14-flight-engine`);
  expect(await step(page)).toBe(8);
  // Messages are recorded from before the first tap, since a toast may be gone by the time the
  // test looks. The bound original is still called, so the game shows them as usual. The full run
  // flies twice; a second wrapper around the first may record a message twice, which toContain
  // tolerates.
  await page.evaluate(() => {
    const w = window as GameWindow;
    const manager = (w.__game as unknown as { UIManager: { Ins: { ShowMessage(t: string): void } } }).UIManager.Ins;
    const show = manager.ShowMessage.bind(manager);
    w.__toasts = [];
    manager.ShowMessage = (t: string) => {
      w.__toasts!.push(t);
      show(t);
    };
  });
  const engine = await flightHole(page);
  await finger.tap({ x: engine.x + engine.width / 2, y: engine.y + engine.height / 2 });
  await page.waitForFunction(() => (window as GameWindow).__game!.GameInfo.guideStep === 9, null, { timeout: 3000 });
  await page.waitForTimeout(200);
  await shot(`${prefix}15-flight-engine-on`);
  expect(await page.evaluate(() => (window as GameWindow).__toasts ?? [])).toContain('发动机打开');
  // Lighting the engine moved the tutorial to step 9 and its hole to the fuel switch, so the hole
  // is read afresh.
  const fuel = await flightHole(page);
  await finger.tap({ x: fuel.x + fuel.width / 2, y: fuel.y + fuel.height / 2 });
  await stepIs(page, 10, 3000);
  // Start of the clock for the end dialog. The pause and the picture that follow count towards the
  // measured wait.
  const off = Date.now();
  await page.waitForTimeout(300);
  await shot(`${prefix}16-flight-fuel-open`);
  // Looks every 100 ms for the dialog. Together with the check after it, this requires the dialog
  // to come later than 4 s after step 10 but before the 10 s timeout runs out.
  await page.waitForFunction(
    () =>
      ((window as GameWindow).__game as unknown as FlightGame).GameMain.Ins.mLaunchScene!.mPopups.some(
        (p) => p.btnAgain,
      ),
    null,
    { timeout: 10_000, polling: 100 },
  );
  const waited = Date.now() - off;
  expect(waited).toBeGreaterThan(4000);
  await page.waitForTimeout(400);
  await shot(`${prefix}17-flight-end-dialog`);
}

/** Taps a button of the flight tutorial's end dialog. */
async function tapEndDialog(page: Page, finger: Finger, name: 'btnAgain' | 'btnOk'): Promise<void> {
  // The dialog is found by its btnAgain even when btnOk is to be tapped. The button's name is
  // passed as an argument because the page function cannot see the test's variables.
  const b = await page.evaluate((n) => {
    const g = (window as GameWindow).__game as unknown as FlightGame;
    const box = g.GameMain.Ins.mLaunchScene!.mPopups.find((p) => p.btnAgain)![n]!.getBounds();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  }, name);
  await finger.tap({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
}

describe.skipIf(!chromiumPath)('the first start, as a new player meets it', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it('leads from the loading screen through both builder stages, the launch and the flight tutorial back to the builder', async () => {
    const page = await site.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Runs before the page's own scripts on every load, reloads included. The mark in
    // sessionStorage outlives a reload in the same tab, so the store is cleared on the first load
    // and later progress is kept.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('guide-e2e')) {
        localStorage.clear();
        sessionStorage.setItem('guide-e2e', '1');
      }
    });
    const shot = (name: string): Promise<Buffer> => page.screenshot({ path: join(SCREENS, `guide-${name}.png`) });
    await page.goto(site.url('?test'));
    const finger = await Finger.on(page);
    await page.waitForFunction(() => (window as GameWindow).__game !== undefined);
    await page.waitForSelector('canvas', { state: 'visible' });
    await shot('01-first-screen');
    await waitForScreen(page, HOME);
    await shot('02-home');
    // A cleared store starts the tutorial at -7; opening the builder takes it to -6.
    expect(await step(page)).toBe(-7);

    const create = await read(page, (g) => g.UIManager.Ins.mHomeUI.btnCreate.getBounds());
    await finger.tap({ x: create.x + create.width / 2, y: create.y + create.height / 2 });
    await page.waitForFunction((s) => (window as GameWindow).__game!.UIManager.Ins.state === s, CREATE, {
      timeout: 20_000,
    });
    await stepIs(page, -6);
    await page.waitForTimeout(400);
    await shot('03-stage1-long-press');

    // A long press on the first cell shows the command module's information over a dimmed screen.
    const first = await holeMiddle(page);
    // Pressed for 700 ms so that the information opens while the finger is still down. The finger
    // then slides 30 px down and lifts, which must move the tutorial to -4 without leaving a part
    // in the workshop.
    await finger.down(first);
    await page.waitForTimeout(700);
    expect(await read(page, (g) => g.RocketCreationUI.instance!.Tip.visible)).toBe(true);
    await shot('04-stage1-part-info');
    await finger.move(first, { x: first.x + 4, y: first.y + 30 }, 4);
    await finger.up();
    await stepIs(page, -4);
    expect(await read(page, (g) => g.RocketCreationUI.instance!.workShop.children.length)).toBe(0);
    await page.waitForTimeout(200);
    await shot('05-stage1-parts-menu');

    await finger.tap(await holeMiddle(page));
    await stepIs(page, -3);
    await page.waitForTimeout(300);
    await shot('06-stage1-fifth-drawer');

    await finger.tap(await holeMiddle(page));
    await page.waitForTimeout(900);
    // Checked before waiting for step -2, because the captions belong to the stretch between the
    // tap and that step.
    expect(await read(page, (g) => g.RocketCreationUI.instance!.labelBox.visible)).toBe(true);
    await shot('07-stage1-button-captions');
    await stepIs(page, -2, 8000);
    // Reaching step -2 does not mean the panel is already on the stage, so its arrival is awaited
    // separately.
    await page.waitForFunction(
      () => (window as GameWindow).__game!.Engine.stage.getChildByLabel('kuang_4') !== null,
      null,
      {
        timeout: 5000,
      },
    );
    await page.waitForTimeout(200);
    await shot('08-study-panel');

    const study = await read(page, (g) =>
      g.Engine.stage.getChildByLabel('kuang_4')!.getChildByLabel('Study')!.getBounds(),
    );
    // The builder must still exist behind the study panel, before the tap on Study leads on to
    // step 0.
    const old = await read(page, (g) => g.RocketCreationUI.instance !== null);
    expect(old).toBe(true);
    await finger.tap({ x: study.x + study.width / 2, y: study.y + study.height / 2 });
    await stepIs(page, 0, 20_000);
    await page.waitForTimeout(600);
    await buildTutorialRocket(page, finger, shot, '');

    // A tap beside the launch button does nothing; the launch in the hole hands the rocket over once.
    await page.evaluate(() => {
      // Counts the launches from here on. The replacement sits on the GameMain instance and passes
      // the data to the bound original, so the flight still begins. It must be in place before the
      // taps below.
      const w = window as GameWindow;
      w.__launches = 0;
      const main = w.__game!.GameMain.Ins;
      const handOver = main.LaunchNewRocket.bind(main);
      main.LaunchNewRocket = (data: unknown) => {
        w.__launches = (w.__launches ?? 0) + 1;
        handOver(data);
      };
    });
    await finger.tap(await css(page, 320, 800));
    // State and counter are read together: after the tap outside the hole the builder is still
    // open and nothing was handed over.
    expect(await read(page, (g) => [g.UIManager.Ins.state, (window as GameWindow).__launches])).toEqual([CREATE, 0]);
    // The point is kept because the hole may be gone after the first press, while the second tap
    // has to hit the same spot.
    const fire = await holeMiddle(page);
    await finger.down(fire);
    await page.waitForTimeout(60);
    await finger.up();
    // A quick second tap on the launch point. The count of 1 checked after the flight proves that
    // it did not launch a second rocket.
    await finger.tap(fire);
    await flyTutorial(page, finger, shot, '');
    expect(await page.evaluate(() => (window as GameWindow).__launches)).toBe(1);

    // "再来一次": the second stage again, then through to "好的" and an empty builder.
    await tapEndDialog(page, finger, 'btnAgain');
    await waitForScreen(page, CREATE);
    // Choosing to play again takes the step back from 10 to 0, so the second stage is repeated
    // without the first one.
    await stepIs(page, 0);
    await page.waitForTimeout(600);
    await shot('20-again-stage2');
    expect(await read(page, (g) => g.RocketCreationUI.instance!.workShop.children.length)).toBe(0);
    await buildTutorialRocket(page, finger, shot, 'again-');
    await finger.tap(await holeMiddle(page));
    await flyTutorial(page, finger, shot, 'again-');
    await tapEndDialog(page, finger, 'btnOk');
    await waitForScreen(page, CREATE);
    await page.waitForTimeout(400);
    await shot('30-builder-after-tutorial');
    // Step 10, a hidden GameBox and an empty workshop: the tutorial is over and its rocket was not
    // left behind.
    expect(
      await read(page, (g) => {
        const ui = g.RocketCreationUI.instance!;
        return [g.GameInfo.guideStep, ui.GameBox.visible, ui.workShop.children.length];
      }),
    ).toEqual([10, false, 0]);
    expect(await read(page, (g) => g.Engine.stage.getChildByLabel('btn_skip'))).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('skipping in the flight at step 8 leaves the engine off, the step 10 and no end dialog', async () => {
    const { page, finger, errors } = await pageAt(-1);
    await create(page, finger);
    await buildTutorialRocket(
      page,
      finger,
      (n) => page.screenshot({ path: join(SCREENS, `guide-skip8-${n}.png`) }),
      '',
    );
    await finger.tap(await holeMiddle(page));
    await waitForScreen(page, LAUNCH);
    await page.waitForTimeout(600);
    const skip = await page.evaluate(() => {
      const g = (window as GameWindow).__game as unknown as FlightGame;
      const box = g.GameMain.Ins.mLaunchScene!.mGuideSkipUI!.btnOk.getBounds();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    await finger.tap(skip);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SCREENS, 'guide-skip-step8.png') });
    // Reads, in order: the step, whether the flight tutorial still exists, whether the first
    // engine burns, and the number of end dialogs. It is called twice, so that the state right
    // after the skip can be compared with the state some seconds later.
    const flight = (): Promise<[number, boolean, boolean, number]> =>
      page.evaluate(() => {
        const g = (window as GameWindow).__game as unknown as FlightGame;
        const scene = g.GameMain.Ins.mLaunchScene!;
        return [
          g.GameInfo.guideStep,
          g.GameGuide.i !== null,
          scene.mTargetRocket.mEngines[0].mIsFire,
          scene.mPopups.filter((p) => p.btnAgain).length,
        ];
      });
    expect(await flight()).toEqual([10, false, false, 0]);
    // no end dialog follows the skip
    await page.waitForTimeout(5500);
    // In a finished tutorial the dialog comes more than 4 s after step 10. By now 300 + 5500 ms
    // have passed since the skip, so a dialog still on its way from such a delay would have shown
    // up.
    expect(await flight()).toEqual([10, false, false, 0]);
    expect(errors).toEqual([]);
    await page.close();
  });

  /** A page whose store holds the tutorial step `guideStep` on its first load (reloads keep what the game saved). */
  async function pageAt(guideStep: number): Promise<{ page: Page; finger: Finger; errors: string[] }> {
    const page = await site.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The step travels as an argument, because the script runs in the page and cannot see
    // guideStep. Clearing, saving and marking happen together on the first load; without the mark
    // a reload would put the starting step back over the one the game has saved.
    await page.addInitScript((v) => {
      if (!sessionStorage.getItem('guide-e2e')) {
        localStorage.clear();
        localStorage.setItem('GameSave_Korvane', JSON.stringify({ Version: 1, guideStep: v }));
        sessionStorage.setItem('guide-e2e', '1');
      }
    }, guideStep);
    // The init script has to be registered before this, or the game would load without the
    // prepared save.
    await page.goto(site.url('?test'));
    return { page, finger: await Finger.on(page), errors };
  }

  /** From the home screen into the builder, with a tap on the create button. */
  async function create(page: Page, finger: Finger): Promise<void> {
    await waitForScreen(page, HOME);
    const b = await read(page, (g) => g.UIManager.Ins.mHomeUI.btnCreate.getBounds());
    await finger.tap({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
    await page.waitForFunction(
      (s) => {
        const g = (window as GameWindow).__game!;
        // Being in the create state is not enough: the instance may still be null or its drawer
        // list unfilled, and a gesture would then miss. Six drawer cells mean that the list has
        // been built.
        return g.UIManager.Ins.state === s && (g.RocketCreationUI.instance?.drawerList.cells.length ?? 0) === 6;
      },
      CREATE,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(500);
  }

  // Needs the skip button on the stage; where there is none the read fails, so a tutorial has to
  // be running.
  async function tapSkip(page: Page, finger: Finger): Promise<void> {
    const b = await read(page, (g) => g.Engine.stage.getChildByLabel('btn_skip')!.getBounds());
    await finger.tap({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
    await page.waitForTimeout(300);
  }

  // Step, GameBox visible, guideContainer visible, number of parts. A skip ends in [10, false,
  // false, 0], whereas a reload at step 2 gives [2, false, true, 0]: there the step is kept and
  // guideContainer stays visible.
  const plainBuilder = (page: Page): Promise<[number, boolean, boolean, number]> =>
    read(page, (g) => {
      const ui = g.RocketCreationUI.instance!;
      return [g.GameInfo.guideStep, ui.GameBox.visible, ui.guideContainer.visible, ui.workShop.children.length];
    });

  it.each([
    ['the first stage', -7, 'guide-skip-stage1'],
    ['the second stage, after the command module', -1, 'guide-skip-stage2'],
  ])('skipping in %s leaves an empty builder that works, at step 10', async (_name, from, name) => {
    const { page, finger, errors } = await pageAt(from);
    await create(page, finger);
    // The second-stage case first puts the command module down, so the later count of 0 shows that
    // skipping clears the workshop instead of finding it empty already.
    if (from === -1) {
      await finger.drag(await holeMiddle(page), await css(page, 300, 560));
      expect(await read(page, (g) => g.RocketCreationUI.instance!.workShop.children.length)).toBe(1);
    }
    await tapSkip(page, finger);
    expect(await plainBuilder(page)).toEqual([10, false, false, 0]);
    await page.screenshot({ path: join(SCREENS, `${name}.png`) });
    // An ordinary drag from the first cell, with no hole involved, must add a part: after the skip
    // the builder takes free input again.
    const cell = await read(page, (g) => g.RocketCreationUI.instance!.partsList.cells[0].getBounds());
    await finger.drag({ x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 }, await css(page, 320, 700));
    expect(await read(page, (g) => g.RocketCreationUI.instance!.workShop.children.length)).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['the first stage, at the drawer menu', -7, -4, 'guide-reload-stage1'],
    ['the second stage, after the command module', -1, 2, 'guide-reload-stage2'],
  ])('a reload in %s resumes with the saved step and no tutorial', async (_name, from, saved, name) => {
    const { page, finger, errors } = await pageAt(from);
    await create(page, finger);
    await finger.down(await holeMiddle(page));
    await page.waitForTimeout(60);
    // From -1 the press becomes a drag that places the command module and ends at step 2. From -7
    // the finger merely lifts after 60 ms, and that short press is already enough to reach -4.
    if (from === -1) await finger.move(await holeMiddle(page), await css(page, 300, 560));
    await finger.up();
    await page.waitForTimeout(300);
    // Checked before the reload, so that the comparison afterwards tells a lost save from a step
    // that was not reached.
    expect(await step(page)).toBe(saved);
    await page.reload();
    await create(page, finger);
    // The step is the one reached before the reload, not the starting one, and the placed command
    // module is gone. No skip button exists either, so the tutorial does not go on from there.
    expect(await plainBuilder(page)).toEqual([saved, false, true, 0]);
    expect(await read(page, (g) => g.Engine.stage.getChildByLabel('btn_skip'))).toBeNull();
    await page.screenshot({ path: join(SCREENS, `${name}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  });
});
