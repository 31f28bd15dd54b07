/**
 * The builder in headless Chromium: frame rate while panning, zooming and dragging over 200 placed parts
 * against the same over the empty workshop, and the time of one drag move and one drop over 200 parts
 * against the same over an empty workshop, measured side by side in one run.
 */
import type { Page } from 'playwright-core';
import { median } from './median';
import { inBuiltGame, openBuilder, VIEWPORT } from './builderSession';

/** Parts placed for the loaded case. */
const PARTS = 200;
/** How long each frame-rate sample runs, ms, and how many alternating samples each case takes. */
const SAMPLE_MS = 1500;
const SAMPLES = 3;
/** The loaded workshop keeps at least this share of the empty one's frame rate. */
const FPS_TARGET = 0.9;
/** Ceilings over 200 parts, ms. */
const MOVE_TARGET_MS = 0.5;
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
    async frames(ms) {
      return new Promise((resolve) => {
        let n = 0;
        const t0 = performance.now();
        const tick = (t) => { n++; if (t - t0 < ms) requestAnimationFrame(tick); else resolve(n * 1000 / (t - t0)); };
        requestAnimationFrame(tick);
      });
    },
  };
})();`;

/** Frames per second while the player pans, holds zoom in and out, and drags a part around. */
async function fps(page: Page): Promise<{ pan: number; zoom: number; drag: number }> {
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
  const measure = async (drive: () => Promise<void>): Promise<number> => {
    const frames = page.evaluate(
      (ms) => (window as unknown as { __bench: { frames(ms: number): Promise<number> } }).__bench.frames(ms),
      SAMPLE_MS,
    );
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

export async function builderBench(): Promise<boolean> {
  return inBuiltGame(async (browser, url) => {
    const empty = await browser.newPage({ viewport: VIEWPORT });
    const full = await browser.newPage({ viewport: VIEWPORT });
    for (const page of [empty, full]) {
      await openBuilder(page, url);
      await page.evaluate(PAGE_TOOLS);
    }
    const placed = await full.evaluate(
      (n) => (window as unknown as { __bench: { fill(n: number): number } }).__bench.fill(n),
      PARTS,
    );
    const rates: Record<'empty' | 'full', { pan: number[]; zoom: number[]; drag: number[] }> = {
      empty: { pan: [], zoom: [], drag: [] },
      full: { pan: [], zoom: [], drag: [] },
    };
    for (let i = 0; i < SAMPLES; i++) {
      for (const [name, page] of [
        ['empty', empty],
        ['full', full],
      ] as const) {
        await page.bringToFront();
        const r = await fps(page);
        rates[name].pan.push(r.pan);
        rates[name].zoom.push(r.zoom);
        rates[name].drag.push(r.drag);
      }
    }
    let ok = true;
    for (const kind of ['pan', 'zoom', 'drag'] as const) {
      const e = median(rates.empty[kind]);
      const f = median(rates.full[kind]);
      const ratio = f / e;
      ok &&= ratio >= FPS_TARGET;
      console.log(
        `builder ${kind}: ${f.toFixed(1)} fps with ${placed} parts, ${e.toFixed(1)} fps empty, ratio ${ratio.toFixed(2)} (target at least ${FPS_TARGET})`,
      );
    }
    const time = async (page: Page, what: 'timeMoves' | 'timeDrops', n: number): Promise<number> =>
      page.evaluate(
        ([w, k]) => (window as unknown as { __bench: Record<string, (n: number) => number> }).__bench[w](k),
        [what, n] as const,
      );
    const moveEmpty = await time(empty, 'timeMoves', 2000);
    const moveFull = await time(full, 'timeMoves', 2000);
    const dropEmpty = await time(empty, 'timeDrops', 40);
    const dropFull = await time(full, 'timeDrops', 40);
    console.log(
      `builder drag move: ${moveFull.toFixed(3)} ms over ${placed} parts, ${moveEmpty.toFixed(3)} ms empty, ratio ${(moveFull / moveEmpty).toFixed(1)} (target under ${MOVE_TARGET_MS} ms)`,
    );
    console.log(
      `builder drop: ${dropFull.toFixed(3)} ms over ${placed} parts, ${dropEmpty.toFixed(3)} ms empty, ratio ${(dropFull / dropEmpty).toFixed(1)} (target under ${DROP_TARGET_MS} ms)`,
    );
    return ok && moveFull < MOVE_TARGET_MS && dropFull < DROP_TARGET_MS;
  });
}
