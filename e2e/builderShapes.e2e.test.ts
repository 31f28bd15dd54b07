/*
 * Drives the builder screen in Chromium by touch, on three window shapes and then through copying
 * a whole preset and launching it. The points to press are worked out inside the page from the
 * bounds of the game's own nodes, brought back as plain numbers and given to a `Finger`, which
 * taps or drags there. What the tests expect is read the same way, through `window.__game`. Each
 * test opens its own page and closes it at the end, but the steps within a test hang together, as
 * each press changes the screen the next one is measured on.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { css, HOME, openBuilder, type Point } from './harness/BuilderPage';
import { chromiumOrSkip } from './harness/chromium';
import type { Box } from './harness/FlightPage';
import { Finger } from './harness/Finger';
import { GameSite, SCREENS, waitForScreen, type WindowSize } from './harness/GameSite';

/**
 * A falsy path skips both suites, so no test runs without a browser to launch.
 */
const chromiumPath = chromiumOrSkip();
const LAUNCH = 3;

/**
 * A view for the type checker of the game's own display nodes. In this module it hides the DOM's
 * `Node`, as `Record` and `Screen` below hide the built-in types of those names.
 */
interface Node {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  alpha: number;
  label: string;
  text: string;
  visible: boolean;
  scale: Point;
  children: Node[];
  /**
   * A part's prefab name is worked out from these two: `getNowPrefabUrl()` first, and when that
   * gives null, the parts table's row for `Data.Id`. A part with neither can't be named.
   */
  img: { Data: { Id: number } | null; getNowPrefabUrl(): string | null };
  getBounds(): Box;
  toGlobal(p: Point): Point;
}
interface Record {
  data_id: number | null;
  name: number;
  prefab_url: string;
  x: number;
  y: number;
  rotation: number;
  scale_X: number;
  scale_Y: number;
  alpha?: number;
}
/**
 * Members not listed here come through the index signature as `unknown`, so a button reached by
 * name, such as `ui.Rotate`, needs a cast to `Node`.
 */
interface Screen {
  [name: string]: unknown;
  workShop: Node;
  bg: Node;
  bgBox: Node;
  labelBox: Node;
  partsList: { cells: Node[]; array: ({ Id: number } | null)[] };
  drawerList: { cells: Node[] };
  drawerIdNow: number;
  rota: number;
  scale_X: number;
  scale_Y: number;
  toStage(x: number, y: number): Point;
}
interface Game {
  RocketCreationUI: { instance: Screen | null };
  GameInfo: { guideStep: number };
  UIManager: { Ins: { state: number; mHomeUI: { [name: string]: Node } } };
  Engine: { stage: Node & { getChildByLabel(n: string): Node | null } };
  newRocketjson: { PartCrateDates: Record[] }[];
  WorldSystem: { i: { mRockets: { mParts: unknown[] }[] } | null };
}
type GameWindow = Window & { __game?: Game };

/** Reads from the game with a function run in the page, given the game and an argument. */
function read<T, A = null>(page: Page, code: (g: Game, arg: A) => T, arg: A = null as A): Promise<T> {
  // The function crosses into the page as its source text and is rebuilt there, so it can't use
  // anything from the test's scope; what it needs must go in `arg`. Argument and result are copied
  // between the two sides, which is why callers return plain numbers and boxes instead of nodes.
  return page.evaluate(
    ([src, a]) => new Function('g', 'a', `return (${src})(g, a)`)((window as GameWindow).__game, a),
    [code.toString(), arg] as const,
  ) as Promise<T>;
}

/** The page point at the middle of a node found from the builder screen by `pick`. */
async function middle(page: Page, pick: (ui: Screen, arg: number) => Node, arg = 0): Promise<Point> {
  // Here too `pick` travels as source text. Only the centre comes back: a box at x 100 with width
  // 40 gives 120. The point holds as long as the node stays put, so callers measure again before
  // each tap.
  return page.evaluate(
    ([src, a]) => {
      const ui = (window as GameWindow).__game!.RocketCreationUI.instance!;
      const b = (new Function('ui', 'a', `return (${src})(ui, a)`)(ui, a) as Node).getBounds();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    [pick.toString(), arg] as const,
  );
}

/**
 * One side lying clear is enough. Touching edges count as apart: a box from x 0 to 10 and one
 * starting at x 10 pass, while one starting at 9 at the same height doesn't.
 */
function apart(a: Box, b: Box): boolean {
  return a.x >= b.x + b.width || b.x >= a.x + a.width || a.y >= b.y + b.height || b.y >= a.y + a.height;
}

/**
 * The name goes into the test's title and its screenshot files, so two shapes with one name would
 * overwrite each other's pictures.
 */
const SHAPES: [string, WindowSize][] = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 768, height: 1024 }],
  ['desktop', { width: 1280, height: 800 }],
];

describe.skipIf(!chromiumPath)('the builder on every window shape', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it.each(SHAPES)(
    '%s: the workshop fills the stage, the captions and the skip stand clear of the toolbar',
    async (shape, size) => {
      const page = await site.newPage(size);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Runs ahead of the page's own scripts, so the game starts with nothing saved and the guide
      // this test walks through is shown.
      await page.addInitScript(() => localStorage.clear());
      await page.goto(site.url('?test'));
      const finger = await Finger.on(page);
      await waitForScreen(page, HOME);
      // `middle` starts from the builder's instance, which may still be null on the home screen,
      // so this centre is worked out from the home UI.
      const create = await read(page, (g) => {
        const b = g.UIManager.Ins.mHomeUI.btnCreate.getBounds();
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      });
      await finger.tap(create);
      await page.waitForFunction(() => (window as GameWindow).__game!.GameInfo.guideStep === -6, null, {
        timeout: 20_000,
      });
      await page.waitForTimeout(400);

      // the background covers the whole stage behind the workshop
      const stage = await read(page, (g) => {
        // Two opposite corners are turned into global coordinates to bring the stage into the same
        // space as `getBounds()`. A stage 640 units wide drawn at half size comes out 320 wide.
        const s = g.Engine.stage;
        const p = s.toGlobal({ x: 0, y: 0 });
        const q = s.toGlobal({ x: s.width, y: s.height });
        return { x: p.x, y: p.y, width: q.x - p.x, height: q.y - p.y };
      });
      const bg = await read(page, (g) => {
        const b = g.RocketCreationUI.instance!.bg.getBounds();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      });
      expect(bg.x).toBeLessThanOrEqual(stage.x);
      expect(bg.x + bg.width).toBeGreaterThanOrEqual(stage.x + stage.width);

      // the skip button keeps clear of every toolbar button
      const skip = await read(page, (g) => {
        const b = g.Engine.stage.getChildByLabel('btn_skip')!.getBounds();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      });
      // `buttons` comes back in this order, and the caption check further down finds a button by
      // the index of its name here.
      const toolbar = ['Fire', 'createMenu', 'scaleBig', 'scaleSmall', 'Reset', 'Rotate', 'Transverse', 'Portrait'];
      const buttons = await read(
        page,
        (g, names) =>
          names.map((n) => {
            const b = (g.RocketCreationUI.instance![n] as Node).getBounds();
            return { x: b.x, y: b.y, width: b.width, height: b.height };
          }),
        toolbar,
      );
      for (const [i, b] of buttons.entries()) expect(apart(skip, b), toolbar[i]).toBe(true);

      // the first stage up to the button captions: long press, release, the parts menu, the fifth drawer
      const hole = (): Promise<Point> =>
        read(page, (g) => {
          // The middle of the opening `hitAra` leaves for the finger, turned from stage to global
          // coordinates. It is a function because the opening can move with each guide step, so it
          // is read anew before the later taps.
          const ui = g.RocketCreationUI.instance!;
          const h = (ui.hitAra as { unHit: Box }).unHit;
          return g.Engine.stage.toGlobal({ x: h.x + h.width / 2, y: h.y + h.height / 2 });
        });
      const first = await hole();
      await finger.down(first);
      // The finger rests for half a second before it moves; moving sooner would make this a plain
      // drag instead of a long press.
      await page.waitForTimeout(500);
      await finger.move(first, { x: first.x + 4, y: first.y + 30 }, 4);
      await finger.up();
      await page.waitForTimeout(300);
      await finger.tap(await hole());
      await page.waitForTimeout(300);
      await finger.tap(await hole());
      await page.waitForTimeout(900);
      expect(await read(page, (g) => g.RocketCreationUI.instance!.labelBox.visible)).toBe(true);
      await page.screenshot({ path: join(SCREENS, `builder-${shape}-captions.png`) });
      const captions = await read(page, (g) =>
        g.RocketCreationUI.instance!.labelBox.children.map((c) => {
          const b = c.getBounds();
          return { text: c.text, x: b.x, y: b.y, width: b.width, height: b.height };
        }),
      );
      // Caption text on the left, the member name of its button on the right. A new caption has to
      // be added here to be checked.
      const names: { [text: string]: string } = {
        发射: 'Fire',
        菜单: 'createMenu',
        放大: 'scaleBig',
        缩小: 'scaleSmall',
        撤回: 'Reset',
        旋转: 'Rotate',
        左右翻转: 'Transverse',
        上下翻转: 'Portrait',
      };
      // Children whose text isn't in `names` are left out, so `indexOf` below finds a button for
      // each one that remains.
      for (const c of captions.filter((l) => names[l.text])) {
        expect(apart(c, buttons[toolbar.indexOf(names[c.text])]), c.text).toBe(true);
      }
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each(SHAPES)('%s: a preset laid under the empty workshop', async (shape, size) => {
    const page = await site.newPage(size);
    const errors = await openBuilder(page, site.url('?test'));
    const finger = await Finger.on(page);
    await finger.tap(await middle(page, (ui) => ui.Plan as Node));
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SCREENS, `builder-${shape}-plans.png`) });
    await finger.tap(await middle(page, (ui) => ui.learn2 as Node));
    await page.waitForTimeout(300);
    expect(await read(page, (g) => g.RocketCreationUI.instance!.bgBox.children.length)).toBe(27);
    // the template stands in the middle of the stage, as on the design stage (its centre line 3 units right)
    const centres = await read(page, (g) => {
      // Returns the template's centre, the stage's centre and the page pixels per stage unit, the
      // last being 0.5 for a stage 640 units wide drawn 320 wide.
      const s = g.Engine.stage;
      const b = g.RocketCreationUI.instance!.bgBox.getBounds();
      const left = s.toGlobal({ x: 0, y: 0 }).x;
      const right = s.toGlobal({ x: s.width, y: 0 }).x;
      return [b.x + b.width / 2, (left + right) / 2, (right - left) / s.width];
    });
    // The offset of 3 units is scaled to page pixels first: at 0.5 the template should stand 1.5
    // px right of the stage's centre, give or take 2 px.
    expect(Math.abs(centres[0] - centres[1] - 3 * centres[2])).toBeLessThan(2);
    await page.screenshot({ path: join(SCREENS, `builder-${shape}-template.png`) });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe.skipIf(!chromiumPath)('the third preset', () => {
  const site = GameSite.forTests(chromiumPath as string);

  it('is copied by touch, part for part onto its template, and flies', async () => {
    const page = await site.newPage();
    const errors = await openBuilder(page, site.url('?test'));
    const finger = await Finger.on(page);
    await finger.tap(await middle(page, (ui) => ui.Plan as Node));
    await page.waitForTimeout(300);
    await finger.tap(await middle(page, (ui) => ui.learn3 as Node));
    await page.waitForTimeout(300);
    const records = await read(page, (g) => g.newRocketjson[2].PartCrateDates);
    // Records with no `data_id` can't be looked up in the parts list, so only the others are
    // dragged. The final comparison still expects all of `records` in the workshop.
    const parts = records.filter((r) => r.data_id !== null);

    /** The turn and flips of new parts set with the toolbar's buttons, as the player presses them. */
    const pose = async (r: Record): Promise<void> => {
      // The turn is read again after each press, and the limit of 4 keeps a turn that is never
      // reached from looping for ever. The pose stays set from part to part, so a part posed like
      // the last one needs no press.
      for (let i = 0; i < 4 && (await read(page, (g) => g.RocketCreationUI.instance!.rota)) !== r.rotation; i++) {
        await finger.tap(await middle(page, (ui) => ui.Rotate as Node));
      }
      if ((await read(page, (g) => g.RocketCreationUI.instance!.scale_X)) !== r.scale_X)
        await finger.tap(await middle(page, (ui) => ui.Transverse as Node));
      if ((await read(page, (g) => g.RocketCreationUI.instance!.scale_Y)) !== r.scale_Y)
        await finger.tap(await middle(page, (ui) => ui.Portrait as Node));
    };
    /** Opens the part's drawer from the drawer menu when the list shows another. */
    const drawer = async (id: number): Promise<number> => {
      // The drawer is the number before the slash in `Img`: '3/part_1' gives 3.
      const d = await read(
        page,
        (g, i) =>
          Number(
            (g as unknown as { partsjson: { Id: number; Img: string }[] }).partsjson
              .find((p) => p.Id === i)!
              .Img.split('/')[0],
          ),
        id,
      );
      if ((await read(page, (g) => g.RocketCreationUI.instance!.drawerIdNow)) !== d) {
        await finger.tap(await middle(page, (ui) => ui.partsMenu as Node));
        await page.waitForTimeout(150);
        // Drawers count from 1 and cells from 0, so drawer 3 is cell 2.
        await finger.tap(await middle(page, (ui, k) => ui.drawerList.cells[k], d - 1));
        await page.waitForTimeout(150);
      }
      // Null entries are passed over but still counted, so the index found is also that of the
      // cell to drag from.
      return read(page, (g, i) => g.RocketCreationUI.instance!.partsList.array.findIndex((r) => r?.Id === i), id);
    };
    /** Drags the record's part from its cell and lets go with the part on its ghost; the part's name. */
    const copyOne = async (r: Record): Promise<boolean> => {
      await pose(r);
      const cell = await drawer(r.data_id as number);
      // Puts a part's whole look in one string, so two looks compare with `===`. Its source is
      // sent into the page, so it may use nothing but its argument.
      const place = (c: Node): string => [c.x, c.y, c.angle, c.scale.x, c.scale.y, c.alpha].join(' ');
      // Taken before the drag: the label and look of each part already in the workshop, against
      // which the result is judged.
      const before = await read(
        page,
        (g, placeSrc) => {
          const at = new Function(`return ${placeSrc}`)() as (c: Node) => string;
          return g.RocketCreationUI.instance!.workShop.children.map((c) => [c.label, at(c)]);
        },
        place.toString(),
      );
      const from = await middle(page, (ui, k) => ui.partsList.cells[k], cell);
      const ghost = await read(page, (g, p) => g.RocketCreationUI.instance!.toStage(p[0], p[1]), [r.x, r.y]);
      // The finger lifts 100 stage units below the ghost, yet the part is expected on the ghost
      // itself: one at stage y 500 takes a drop at 600.
      await finger.drag(from, await css(page, ghost.x, ghost.y + 100));
      // it lands on its ghost with its own alpha, and no part copied before moves or greys
      return read(
        page,
        (g, a) => {
          const [kept, x, y, alpha, placeSrc] = a;
          const at = new Function(`return ${placeSrc}`)() as (c: Node) => string;
          const shop = g.RocketCreationUI.instance!.workShop.children;
          const names = kept.map(([n]) => n);
          // The new part is the one whose label wasn't there before. Nodes with null `Data` are
          // passed over, as they can't be the part just dragged.
          const made = shop.find((c) => !names.includes(c.label) && c.img.Data !== null);
          const still = kept.every(([n, p]) => {
            const now = shop.find((c) => c.label === n);
            // A part that has gone fails the check, and so does one whose look changed, unless it
            // has no `Data`.
            return now !== undefined && (at(now) === p || now.img.Data === null);
          });
          return made !== undefined && made.x === x && made.y === y && made.alpha === alpha && still;
        },
        [before, r.x, r.y, r.alpha ?? 1, place.toString()] as [string[][], number, number, number, string],
      );
    };

    let left = parts;
    // A part that misses is put off to the next round, when more of the others are in place. With
    // 10 parts and 2 misses, the second round tries just those 2.
    for (let round = 0; round < 4 && left.length > 0; round++) {
      const missed: Record[] = [];
      for (const r of left) {
        if (await copyOne(r)) continue;
        missed.push(r);
        // Takes the missed part back out; left in the workshop, it would spoil the final
        // comparison.
        await finger.tap(await middle(page, (ui) => ui.Reset as Node));
        await page.waitForTimeout(100);
      }
      left = missed;
    }
    expect(left.map((r) => r.name)).toEqual([]);
    // Must give the same fields in the same order as `built` below, since the two are compared as
    // strings. Scales are cut to their sign, so only the flips count and not the size.
    const looks = (r: Record): string =>
      [
        r.prefab_url,
        r.x,
        r.y,
        r.rotation,
        Math.sign(r.scale_X),
        Math.sign(r.scale_Y),
        r.alpha ?? (r.data_id === null ? 0.7 : 1),
      ].join(' ');
    const built = await read(page, (g) =>
      g.RocketCreationUI.instance!.workShop.children.map((c) => {
        // Without a URL the name is rebuilt from the table: '3/part_1' becomes '3_1', then
        // 'part_3_1'.
        const prefab =
          c.img.getNowPrefabUrl() ??
          'part_' +
            (g as unknown as { partsjson: { Id: number; Img: string }[] }).partsjson
              .find((p) => p.Id === c.img.Data!.Id)!
              .Img.replace('/part_', '_');
        // Brings the angle into 0 to 359 in whole degrees: -90 becomes 270, and 359.8 becomes 0.
        const turn = ((Math.round(c.angle) % 360) + 360) % 360;
        return [prefab, c.x, c.y, turn, Math.sign(c.scale.x), Math.sign(c.scale.y), Math.round(c.alpha * 10) / 10].join(
          ' ',
        );
      }),
    );
    // Retried parts join the workshop late, so its order can differ from the records'. Sorting
    // both sides takes order out of it, while a missing or doubled part still shows.
    expect(built.sort()).toEqual(records.map(looks).sort());
    await page.screenshot({ path: join(SCREENS, 'builder-preset3-copied.png') });

    await finger.tap(await middle(page, (ui) => ui.Fire as Node));
    await waitForScreen(page, LAUNCH);
    await page.waitForTimeout(1500);
    const flying = await read(page, (g) => g.WorldSystem.i!.mRockets.map((r) => r.mParts.length));
    // Summed over all rockets, so the design may enter the world as more than one as long as no
    // part is lost.
    expect(flying.reduce((a, b) => a + b, 0)).toBe(records.length);
    await page.screenshot({ path: join(SCREENS, 'builder-preset3-launched.png') });
    expect(errors).toEqual([]);
    await page.close();
  });
});
