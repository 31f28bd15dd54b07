/**
 * The joining rules in headless Chromium over 200 placed parts, 60 of them fairing pieces: `cacs` with
 * its early end against ten full passes, and the joins of drops that swap pictures (a tank narrowing a
 * wider one, a fairing piece taking a taper) against the same drops on a workshop holding only their
 * partners, measured side by side in one run.
 */
import type { Page } from 'playwright-core';
import { median } from './median';
import { inBuiltGame, openBuilder, VIEWPORT } from './builderSession';

/** Ceilings, ms: one `cacs`, and the joins of one drop. */
const CACS_TARGET_MS = 2;
const JOINS_TARGET_MS = 2;
/** Alternating `cacs` runs of each kind. */
const RUNS = 30;
/** Rounds of drops over the fourteen spots, the first a warm-up. */
const ROUNDS = 11;

type GameWindow = Window & {
  __game?: { RocketCreationUI: { instance: unknown }; UIManager: { Ins: { state: number } } };
  __bench?: Record<string, (...args: unknown[]) => unknown>;
};

/**
 * Code run in the page: drops parts through the screen's own drag and drop, times the join members the
 * drop calls, and times `cacs` against ten literal passes of `Zhao1`.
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
  let joinMs = 0;
  const timed = (s, name) => {
    const inner = s[name];
    s[name] = function (...args) {
      const t0 = performance.now();
      try { return inner.apply(this, args); } finally { joinMs += performance.now() - t0; }
    };
  };
  const fairings = () => ui().workShop.children.filter((c) => c.img && c.img.Data && c.img.Data.Type === 10);
  const renumber = () => fairings().forEach((c, i) => c.img.setZhaoNo(i + 1));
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
      for (const name of ['IsLianjie', 'Tong', 'Zhao', 'judgePropeller']) timed(s.workshop, name);
      const spots = [];
      for (let i = 0; i < 8; i++) spots.push([3, 110 + (i % 4) * 198, 2508 + Math.floor(i / 4) * 220 - 66]);
      for (let c = 0; c < 6; c++) spots.push([307, 110 + c * 110, 1716]);
      const times = [];
      let swapped = 0;
      for (let r = 0; r < rounds; r++) {
        for (const [id, x, y] of spots) {
          joinMs = 0;
          const name = drop(id, x, y);
          // The first round warms the page up and is not counted.
          if (r > 0) times.push(joinMs);
          swapped = Math.max(swapped, s.workShop.children.filter((c) => c.img && c.img.NowPrefabUrl).length);
          s.ImgDown(s.partByName(name));
          s.mousePoint = [0, 0];
          s.MouseUp(s.partDrag.drag.image, s.partDrag.drag.ghost);
        }
      }
      times.sort((a, b) => a - b);
      const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
      return { median: at(0.5), p95: at(0.95), max: times[times.length - 1], drops: times.length, swapped };
    },
    cacs() {
      renumber();
      const t0 = performance.now();
      ui().cacs();
      const ms = performance.now() - t0;
      return { ms, numbers: fairings().map((c) => c.img.getZhaoNo()).join() };
    },
    tenPasses() {
      const s = ui();
      renumber();
      const t0 = performance.now();
      for (let pass = 0; pass < 10; pass++) for (const c of [...s.workShop.children]) if (c.img && c.img.Data && c.img.Data.Type === 10) s.Zhao1(c);
      const ms = performance.now() - t0;
      return { ms, numbers: fairings().map((c) => c.img.getZhaoNo()).join() };
    },
  };
})();`;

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
    for (let i = 0; i < RUNS; i++) {
      const a = await call<{ ms: number; numbers: string }>(full, 'cacs');
      const b = await call<{ ms: number; numbers: string }>(full, 'tenPasses');
      early.push(a.ms);
      literal.push(b.ms);
      same &&= a.numbers === b.numbers;
    }
    type Joins = { median: number; p95: number; max: number; drops: number; swapped: number };
    const joinsFull = await call<Joins>(full, 'joins', ROUNDS);
    const joinsBare = await call<Joins>(bare, 'joins', ROUNDS);
    const c = median(early);
    const l = median(literal);
    console.log(
      `joining cacs: ${c.toFixed(3)} ms over ${placed} parts (60 fairing pieces), ten full passes ${l.toFixed(3)} ms, ratio ${(c / l).toFixed(2)}, same numbers: ${same} (target under ${CACS_TARGET_MS} ms)`,
    );
    console.log(
      `joining drop joins over ${placed} parts: median ${joinsFull.median.toFixed(2)} ms, 95th percentile ${joinsFull.p95.toFixed(2)} ms, worst ${joinsFull.max.toFixed(2)} ms of ${joinsFull.drops} drops that swap pictures; with only the partners median ${joinsBare.median.toFixed(2)} ms, 95th ${joinsBare.p95.toFixed(2)} ms; ratio of medians ${(joinsFull.median / Math.max(joinsBare.median, 0.1)).toFixed(1)} (target under ${JOINS_TARGET_MS} ms)`,
    );
    return same && c < CACS_TARGET_MS && joinsFull.p95 < JOINS_TARGET_MS;
  });
}

if (process.argv[1] === import.meta.filename) process.exit((await joiningBench()) ? 0 : 1);
