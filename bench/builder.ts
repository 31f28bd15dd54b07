/**
 * The builder in headless Chromium: frame rate while panning, zooming and dragging over 200 placed parts
 * against the same over the empty workshop, and the time of one drag move and one drop over 200 parts
 * against the same over an empty workshop, in one run. One page is open at a time (two visible pages
 * share their frames, which would pull their rates together), in rounds of empty, full, full, empty.
 */
import type { Browser, Page } from 'playwright-core';
import { median } from './median';
import { frameSampleScript, inBuiltGame, openBuilder, VIEWPORT, type FrameSample } from './builderSession';

/** Parts placed for the loaded case. */
const PARTS = 200;
/** How long each frame-rate sample runs, ms. */
const SAMPLE_MS = 1500;
/** Pages of each case, opened one at a time in this order (each half the other's mirror); medians count. */
const ORDER = ['empty', 'full', 'full', 'empty', 'full', 'empty', 'empty', 'full'] as const;
/** Drag moves and drops timed together, the page clock's step (at most 0.1 ms) a small share of them. */
const MOVES = 2000;
const DROPS = 40;
/** The loaded workshop keeps at least this share of the empty one's frame rate. */
const FPS_TARGET = 0.9;
/** Ceilings over 200 parts, ms. */
const MOVE_TARGET_MS = 0.5;
/**
 * Both ceilings apply to the loaded page alone; the empty page's times are only printed for
 * comparison.
 */
const DROP_TARGET_MS = 2;

type Screen = Record<string, unknown>;
type GameWindow = Window & {
  __game?: { RocketCreationUI: { instance: Screen | null }; UIManager: { Ins: { state: number } } };
};

/**
 * Code run in the page: places tanks on a grid through the screen's own drag (press on a cell, one move,
 * drop), and times drag moves and drops.
 */
const PAGE_TOOLS = `(() => {
  const ui = () => window.__game.RocketCreationUI.instance;
  const startDrag = (sx, sy) => {
    const s = ui();
    const cell = s.partsList.cells[2];
    s.partDrag.press = { x: sx, y: sy + 100, id: 1 };
    s.CellDown(cell, s.partsList.array[2], 2);
    return s.partDrag.drag;
  };
  const place = (sx, sy) => {
    const s = ui();
    const d = startDrag(sx, sy);
    s.MouseMove(d.image, d.ghost, false, { x: sx, y: sy + 100 });
    s.MouseUp(d.image, d.ghost);
  };
  window.__bench = {
    fill(count) {
      const s = ui();
      // the leftmost columns lie under the parts list: pan the workshop right while filling it
      s.workShop.x += 300;
      s.bg.x += 300;
      for (let i = 0; i < count; i++) {
        const col = i % 8, row = Math.floor(i / 8);
        const p = s.toStage(44 + col * 88, 120 + row * 88);
        place(p.x, p.y);
      }
      s.workShop.x -= 300;
      s.bg.x -= 300;
      return s.workShop.children.length;
    },
    timeMoves(n) {
      const s = ui();
      const d = startDrag(400, 500);
      const t0 = performance.now();
      for (let i = 0; i < n; i++) s.MouseMove(d.image, d.ghost, false, { x: 300 + (i % 200), y: 400 + (i % 97) });
      const ms = (performance.now() - t0) / n;
      s.MouseUp(d.image, d.ghost);
      return ms;
    },
    timeDrops(n) {
      const s = ui();
      let total = 0;
      for (let i = 0; i < n; i++) {
        const p = s.toStage(44 + (i % 8) * 88, 2700 - Math.floor(i / 8) * 44);
        const d = startDrag(p.x, p.y);
        s.MouseMove(d.image, d.ghost, false, { x: p.x, y: p.y + 100 });
        const t0 = performance.now();
        s.MouseUp(d.image, d.ghost);
        total += performance.now() - t0;
      }
      return total / n;
    },
  };
})();`;

/** The frames while the player pans, holds zoom in and out, and drags a part around. */
async function fps(page: Page): Promise<{ pan: FrameSample; zoom: FrameSample; drag: FrameSample }> {
  const toCss = (x: number, y: number): Promise<{ x: number; y: number }> =>
    page.evaluate(
      ([sx, sy]) => {
        const g = (
          window as unknown as { __game: { Engine: { stage: { toGlobal(p: object): { x: number; y: number } } } } }
        ).__game;
        return g.Engine.stage.toGlobal({ x: sx, y: sy });
      },
      [x, y] as const,
    );
  const measure = async (drive: () => Promise<void>): Promise<FrameSample> => {
    const frames = page.evaluate(frameSampleScript(SAMPLE_MS)) as Promise<FrameSample>;
    await drive();
    return frames;
  };
  const sweep = async (from: { x: number; y: number }, dx: number, dy: number): Promise<void> => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    const end = Date.now() + SAMPLE_MS;
    for (let i = 0; Date.now() < end; i++) {
      const k = i % 20 < 10 ? i % 10 : 10 - (i % 10);
      await page.mouse.move(from.x + (dx * k) / 10, from.y + (dy * k) / 10);
    }
    await page.mouse.up();
  };
  const pan = await measure(async () => sweep(await toCss(460, 1000), 60, 40));
  const zoomBtn = await page.evaluate(() => {
    const b = (
      (window as GameWindow).__game!.RocketCreationUI.instance as { scaleSmall: { getBounds(): DOMRect } }
    ).scaleSmall.getBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  });
  const zoom = await measure(async () => {
    await page.mouse.move(zoomBtn.x, zoomBtn.y);
    await page.mouse.down();
    await page.waitForTimeout(SAMPLE_MS);
    await page.mouse.up();
  });
  const cell = await page.evaluate(() => {
    const b = (
      (window as GameWindow).__game!.RocketCreationUI.instance as { partsList: { cells: { getBounds(): DOMRect }[] } }
    ).partsList.cells[2].getBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  });
  const drag = await measure(async () => {
    await page.mouse.move(cell.x, cell.y);
    await page.mouse.down();
    const target = await toCss(400, 700);
    const end = Date.now() + SAMPLE_MS;
    for (let i = 0; Date.now() < end; i++) await page.mouse.move(target.x + (i % 30) * 3, target.y + (i % 17) * 3);
    await page.mouse.move(cell.x, cell.y);
    await page.mouse.up();
  });
  return { pan, zoom, drag };
}

type Case = (typeof ORDER)[number];

/** One page of `kind`: its frame rates, and its mean drag move and drop, ms. */
async function measureCase(
  browser: Browser,
  url: string,
  kind: Case,
): Promise<{
  placed: number;
  pan: FrameSample;
  zoom: FrameSample;
  drag: FrameSample;
  move: number;
  drop: number;
}> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  try {
    await openBuilder(page, url);
    await page.evaluate(PAGE_TOOLS);
    const placed =
      kind === 'full'
        ? await page.evaluate(
            (n) => (window as unknown as { __bench: { fill(n: number): number } }).__bench.fill(n),
            PARTS,
          )
        : 0;
    const rates = await fps(page);
    const time = async (what: 'timeMoves' | 'timeDrops', n: number): Promise<number> =>
      page.evaluate(
        ([w, k]) => (window as unknown as { __bench: Record<string, (n: number) => number> }).__bench[w](k),
        [what, n] as const,
      );
    return { placed, ...rates, move: await time('timeMoves', MOVES), drop: await time('timeDrops', DROPS) };
  } finally {
    await page.close();
  }
}

export async function builderBench(): Promise<boolean> {
  return inBuiltGame(async (browser, url) => {
    const runs: Record<Case, Awaited<ReturnType<typeof measureCase>>[]> = { empty: [], full: [] };
    for (const kind of ORDER) runs[kind].push(await measureCase(browser, url, kind));
    const placed = runs.full[0].placed;
    const of = (kind: Case, what: 'move' | 'drop'): number => median(runs[kind].map((r) => r[what]));
    const frame = (kind: Case, what: 'pan' | 'zoom' | 'drag', figure: keyof FrameSample): number =>
      median(runs[kind].map((r) => r[what][figure]));
    let ok = true;
    for (const kind of ['pan', 'zoom', 'drag'] as const) {
      const e = frame('empty', kind, 'fps');
      const f = frame('full', kind, 'fps');
      const ratio = f / e;
      ok &&= ratio >= FPS_TARGET;
      const cpuE = frame('empty', kind, 'cpuMs');
      const cpuF = frame('full', kind, 'cpuMs');
      console.log(
        `builder ${kind}: ${f.toFixed(1)} fps with ${placed} parts, ${e.toFixed(1)} fps empty, ratio ${ratio.toFixed(2)} (target at least ${FPS_TARGET}; one page at a time, medians of ${runs.full.length}); the game's CPU a frame (ticker and render) ${cpuF.toFixed(2)} ms with ${placed} parts, ${cpuE.toFixed(2)} ms empty, ratio ${(cpuF / cpuE).toFixed(2)} (the rest of the frame is the software GPU's drawing)`,
      );
    }
    const moveEmpty = of('empty', 'move');
    const moveFull = of('full', 'move');
    const dropEmpty = of('empty', 'drop');
    const dropFull = of('full', 'drop');
    console.log(
      `builder drag move: ${moveFull.toFixed(3)} ms over ${placed} parts, ${moveEmpty.toFixed(3)} ms empty, ratio ${(moveFull / moveEmpty).toFixed(1)} (target under ${MOVE_TARGET_MS} ms over ${placed} parts; means of ${MOVES} moves)`,
    );
    console.log(
      `builder drop: ${dropFull.toFixed(3)} ms over ${placed} parts, ${dropEmpty.toFixed(3)} ms empty, ratio ${(dropFull / dropEmpty).toFixed(1)} (target under ${DROP_TARGET_MS} ms over ${placed} parts; means of ${DROPS} drops)`,
    );
    return ok && moveFull < MOVE_TARGET_MS && dropFull < DROP_TARGET_MS;
  });
}
