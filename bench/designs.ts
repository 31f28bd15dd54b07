/**
 * The builder's designs in headless Chromium: undo, load and preset of a 200-part design against the
 * same of a 15-part design, and the launch press (fairing spread, checks, payload and kept copy) over
 * 200 parts against 15, measured side by side in one run.
 */
import { inBuiltGame, openBuilder, VIEWPORT } from './builderSession';

const BIG = 200;
const SMALL = 15;
/** Timed runs of each kind, alternating big and small; the median counts. */
const RUNS = 15;
/** Ceilings over 200 parts, ms. */
const REBUILD_TARGET_MS = 30;
const FIRE_TARGET_MS = 3;
/** Launch presses timed together in one sample, the browser's clock being coarse. */
const FIRES_PER_SAMPLE = 20;

/**
 * Code run in the page: designs of n parts (a command module, a parachute, then tanks and big engines on
 * the 88-unit grid), and timers of each operation on one of them. The flight is not on this build: the
 * hand-off is recorded and returns at once.
 */
const PAGE_TOOLS = `(() => {
  const FIRES = ${FIRES_PER_SAMPLE};
  const g = window.__game;
  const ui = () => g.RocketCreationUI.instance;
  const record = (i, id, prefab) => new g.PartCrateData({
    data_id: id, prefab_url: prefab, name: i + 1, x: 44 + (i % 8) * 88, y: 44 + Math.floor(i / 8) * 88,
  });
  const design = (n) => new g.CreateRocketData({
    Id: 1, Name: 'bench' + n, X: 320, Y: 568, Scale_X: 1, Scale_Y: 1,
    PartCrateDates: Array.from({ length: n }, (_, i) =>
      i === 0 ? record(i, 1, 'part_1_1') : i === 1 ? record(i, 2, 'part_1_2')
      : i % 2 === 0 ? record(i, 4, 'part_1_4') : record(i, 101, 'part_2_1')),
  });
  g.GameMain.Ins.LaunchNewRocket = () => {};
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const timed = (f) => { const t0 = performance.now(); f(); return performance.now() - t0; };
  const load = (d) => {
    g.GameCreateRocket.CreateRocketDatas.splice(0, Infinity, d);
    g.GameCreateRocket.loadNameNow = d.Name;
    ui().LoadLoad();
  };
  window.__bench = {
    run(sizes, runs) {
      const out = {};
      const designs = sizes.map((n) => design(n));
      const presetAt = g.newRocketjson.length;
      for (const kind of ['load', 'undo', 'preset', 'fire']) {
        const times = sizes.map(() => []);
        for (let r = 0; r < runs; r++) {
          designs.forEach((d, k) => {
            const s = ui();
            if (kind === 'load') times[k].push(timed(() => load(d)));
            if (kind === 'undo') { load(d); s.AddResetArray(); s.AddResetArray(); times[k].push(timed(() => s.Reseted())); }
            if (kind === 'preset') { g.newRocketjson[presetAt] = d; times[k].push(timed(() => s.study(presetAt + 1))); }
            if (kind === 'fire') { load(d); times[k].push(timed(() => { for (let i = 0; i < FIRES; i++) { s.launched = false; s.Fired(); } }) / FIRES); }
          });
        }
        out[kind] = times.map(median);
      }
      g.newRocketjson.length = presetAt;
      return out;
    },
  };
})();`;

export async function designsBench(): Promise<boolean> {
  return inBuiltGame(async (browser, url) => {
    const page = await browser.newPage({ viewport: VIEWPORT });
    await openBuilder(page, url);
    await page.evaluate(PAGE_TOOLS);
    const bench = (sizes: number[], runs: number): Promise<Record<string, number[]>> =>
      page.evaluate(
        ([s, r]) =>
          (window as unknown as { __bench: { run(s: number[], r: number): Record<string, number[]> } }).__bench.run(
            s,
            r,
          ),
        [sizes, runs] as const,
      );
    await bench([BIG, SMALL], 2);
    const m = await bench([BIG, SMALL], RUNS);
    let ok = true;
    for (const [kind, target] of [
      ['undo', REBUILD_TARGET_MS],
      ['load', REBUILD_TARGET_MS],
      ['preset', REBUILD_TARGET_MS],
      ['fire', FIRE_TARGET_MS],
    ] as const) {
      const [big, small] = m[kind];
      ok &&= big < target;
      console.log(
        `designs ${kind}: ${big.toFixed(2)} ms for ${BIG} parts, ${small.toFixed(2)} ms for ${SMALL}, ratio ${(big / small).toFixed(1)} (target under ${target} ms)`,
      );
    }
    return ok;
  });
}
