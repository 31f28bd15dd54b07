/**
 * The joining rules in headless Chromium over 200 placed parts, 60 of them fairing pieces: `cacs` with
 * its early end against ten full passes, and drops, with their joins, that swap pictures (a tank narrowing a
 * wider one, a fairing piece taking a taper) against the same drops on a workshop holding only their
 * partners, measured side by side in one run. The page's clock moves in steps of up to 0.1 ms, so
 * what is timed is a batch of at least BATCH_MS (the drops in stretches of fourteen, each part taken away
 * again between stretches): the step is under 1% of a batch.
 */
import type { Page } from 'playwright-core';
import { median } from './median';
import { inBuiltGame, openBuilder, VIEWPORT } from './builderSession';

/** Ceilings, ms: one `cacs`, and one drop with its joins. */
const CACS_TARGET_MS = 2;
const JOINS_TARGET_MS = 2;
/** Alternating batches of each `cacs` kind. */
const RUNS = 9;
/** Batches of drops over the fourteen spots, the first a warm-up. */
const ROUNDS = 11;
/** Shortest batch timed, ms: the page clock's step (at most 0.1 ms) is under 1% of it. */
const BATCH_MS = 20;

/**
 * Both fields are optional because neither exists on a fresh page: `__bench` appears only once
 * `PAGE_TOOLS` has run there.
 */
type GameWindow = Window & {
  __game?: { RocketCreationUI: { instance: unknown }; UIManager: { Ins: { state: number } } };
  __bench?: Record<string, (...args: unknown[]) => unknown>;
};

/**
 * Code run in the page: drops parts through the screen's own drag and drop, times rounds of drops, and
 * times `cacs` against ten literal passes of `Zhao1`.
 */
const PAGE_TOOLS = `(() => {
  const ui = () => window.__game.RocketCreationUI.instance;
  const drop = (id, x, y) => {
    const s = ui();
    const row = s.partsJson.find((r) => r.Id === id);
    s.drawerIdNow = Number(row.Img.split('/')[0]);
    s.UpdatepartsList();
    const index = s.partsList.array.indexOf(row);
    const p = s.toStage(x, y);
    s.partDrag.press = { x: p.x, y: p.y + 100, id: 1 };
    s.CellDown(s.partsList.cells[index], row, index);
    const d = s.partDrag.drag;
    d.image.position.set(x, y);
    s.mousePoint = [p.x, p.y];
    s.MouseUp(d.image, d.ghost);
    return d.image.label;
  };
  const fairings = () => ui().workShop.children.filter((c) => c.img && c.img.Data && c.img.Data.Type === 10);
  const renumber = () => fairings().forEach((c, i) => c.img.setZhaoNo(i + 1));
  // Runs \`run\` after a fresh numbering until ${BATCH_MS} ms have gone, and again the numbering alone as
  // often; the ms of one run is the difference over the count, the numbers those \`run\` left.
  const batch = (run) => {
    let n = 0;
    let numbers = '';
    const t0 = performance.now();
    while (performance.now() - t0 < ${BATCH_MS}) { renumber(); run(); n++; }
    const whole = performance.now() - t0;
    numbers = fairings().map((c) => c.img.getZhaoNo()).join();
    const t1 = performance.now();
    for (let i = 0; i < n; i++) renumber();
    const numbering = performance.now() - t1;
    return { ms: (whole - numbering) / n, numbers, runs: n };
  };
  // Parts near the workshop's left edge are dropped clear of the parts list.
  ui().workShop.x += 240;
  window.__bench = {
    fill() {
      for (let i = 0; i < 140; i++) drop(3, 44 + (i % 8) * 88 + 22, 132 + Math.floor(i / 8) * 88);
      for (let c = 0; c < 6; c++) for (let k = 0; k < 10; k++) drop(308, 110 + c * 110, 1782 + k * 66);
      return ui().workShop.children.length;
    },
    partners(withFairings) {
      for (let i = 0; i < 8; i++) drop(107, 110 + (i % 4) * 198, 2508 + Math.floor(i / 4) * 220);
      if (withFairings) for (let c = 0; c < 6; c++) drop(308, 110 + c * 110, 1782);
    },
    joins(rounds) {
      const s = ui();
      const spots = [];
      for (let i = 0; i < 8; i++) spots.push([3, 110 + (i % 4) * 198, 2508 + Math.floor(i / 4) * 220 - 66]);
      for (let c = 0; c < 6; c++) spots.push([307, 110 + c * 110, 1716]);
      const times = [];
      let swapped = 0;
      let drops = 0;
      for (let r = 0; r < rounds; r++) {
        // stretches of the fourteen drops, each timed, each part taken away again after its stretch,
        // until the stretches come to ${BATCH_MS} ms
        let cycles = 0;
        let ms = 0;
        while (ms < ${BATCH_MS}) {
          const t0 = performance.now();
          const names = spots.map(([id, x, y]) => drop(id, x, y));
          ms += performance.now() - t0;
          swapped = Math.max(swapped, s.workShop.children.filter((c) => c.img && c.img.NowPrefabUrl).length);
          for (const name of names) {
            s.ImgDown(s.partByName(name));
            s.mousePoint = [0, 0];
            s.MouseUp(s.partDrag.drag.image, s.partDrag.drag.ghost);
          }
          cycles++;
        }
        // the first round warms the page up and is not counted
        if (r > 0) { times.push(ms / (cycles * spots.length)); drops += cycles * spots.length; }
      }
      times.sort((a, b) => a - b);
      return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1], drops, swapped };
    },
    cacs() {
      return batch(() => ui().cacs());
    },
    tenPasses() {
      const s = ui();
      return batch(() => {
        for (let pass = 0; pass < 10; pass++) for (const c of [...s.workShop.children]) if (c.img && c.img.Data && c.img.Data.Type === 10) s.Zhao1(c);
      });
    },
  };
})();`;

/**
 * Runs one of the page's bench tools and brings its result back. The callback executes in the
 * browser and cannot see this scope, so the name and arguments travel as one serialised tuple. `T`
 * is the caller's word for the shape and is not checked; with no tools installed the result is
 * undefined.
 */
const call = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => (window as GameWindow).__bench?.[n as string](...(a as unknown[])) as T, [
    name,
    args,
  ] as const);

export async function joiningBench(): Promise<boolean> {
  return inBuiltGame(async (browser, url) => {
    const full = await browser.newPage({ viewport: VIEWPORT });
    const bare = await browser.newPage({ viewport: VIEWPORT });
    for (const page of [full, bare]) {
      await openBuilder(page, url);
      await page.evaluate(PAGE_TOOLS);
    }
    const placed = await call<number>(full, 'fill');
    await call(full, 'partners', false);
    await call(bare, 'partners', true);
    const early: number[] = [];
    const literal: number[] = [];
    let same = true;
    type Batch = { ms: number; numbers: string; runs: number };
    let fewest = Infinity;
    for (let i = 0; i < RUNS; i++) {
      const a = await call<Batch>(full, 'cacs');
      const b = await call<Batch>(full, 'tenPasses');
      early.push(a.ms);
      literal.push(b.ms);
      fewest = Math.min(fewest, a.runs, b.runs);
      same &&= a.numbers === b.numbers;
    }
    type Joins = { median: number; max: number; drops: number; swapped: number };
    const joinsFull = await call<Joins>(full, 'joins', ROUNDS);
    const joinsBare = await call<Joins>(bare, 'joins', ROUNDS);
    const c = median(early);
    const l = median(literal);
    console.log(
      `joining cacs: ${c.toFixed(3)} ms over ${placed} parts (60 fairing pieces), ten full passes ${l.toFixed(3)} ms, ratio ${(c / l).toFixed(2)}, same numbers: ${same} (target under ${CACS_TARGET_MS} ms; medians of ${RUNS} batches of at least ${BATCH_MS} ms, ${fewest} or more runs each)`,
    );
    console.log(
      `joining drops that swap pictures, with their joins, over ${placed} parts: ${joinsFull.median.toFixed(2)} ms a drop (median of ${ROUNDS - 1} batches of at least ${BATCH_MS} ms in stretches of 14 drops, ${joinsFull.drops} drops, the slowest batch ${joinsFull.max.toFixed(2)} ms a drop); with only the partners ${joinsBare.median.toFixed(2)} ms; ratio ${(joinsFull.median / joinsBare.median).toFixed(2)} (target under ${JOINS_TARGET_MS} ms a drop over ${placed} parts)`,
    );
    return same && c < CACS_TARGET_MS && joinsFull.median < JOINS_TARGET_MS;
  });
}

// Runs only when this module is the script Node was started with; an import from the full bench
// run does not trigger it.
if (process.argv[1] === import.meta.filename) process.exit((await joiningBench()) ? 0 : 1);
