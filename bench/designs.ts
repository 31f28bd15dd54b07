/**
 * The builder's designs in headless Chromium: undo, load and preset of a 200-part design against the
 * same of a 15-part design, and the launch press (fairing spread, checks, payload and kept copy) over
 * 200 parts against 15, and the launch from the press to the flight scene's first drawn frame of 200
 * parts against 15, measured side by side in one run.
 */
import type { Page } from 'playwright-core';
import { inBuiltGame, openBuilder, VIEWPORT } from './builderSession';
import { median } from './median';

const BIG = 200;
const SMALL = 15;
/** Timed batches of each kind, alternating big and small; the median counts. */
const RUNS = 9;
/** Ceilings over 200 parts, ms. */
const REBUILD_TARGET_MS = 30;
const FIRE_TARGET_MS = 3;
/**
 * Shortest batch timed, ms: runs of one operation are timed together until they take this long, so the
 * page clock's step (at most 0.1 ms) is under 1% of what is timed.
 */
const BATCH_MS = 20;
/** Timed launches into the flight of each size, alternating big and small. */
const FLIGHT_RUNS = 7;
/** The 200-part launch into the flight may take at most this many times the 15-part launch. */
const FLIGHT_RATIO_TARGET = 3;
/** UIState of the flight scene. */
const LAUNCH_STATE = 3;

/**
 * Code run in the page: designs of n parts (a command module, a parachute, then tanks and big engines on
 * the 88-unit grid), and timers of each operation on one of them. The hand-off returns at once but in
 * `launch`, which flies the design and resolves with the ms from the press to the first frame drawn after
 * the flight scene took the screen, and the parts that fly.
 */
const PAGE_TOOLS = `(() => {
  const BATCH = ${BATCH_MS};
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
  const handOver = g.GameMain.Ins.LaunchNewRocket;
  const noHandOver = () => {};
  g.GameMain.Ins.LaunchNewRocket = noHandOver;
  const frame = () => new Promise((done) => requestAnimationFrame(() => done(performance.now())));
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  // ms of one run, timed in a batch of at least BATCH ms: \`prepare(n)\` readies n runs, untimed
  const batched = (prepare, run) => {
    for (let n = 1; ; ) {
      prepare(n);
      const t0 = performance.now();
      for (let i = 0; i < n; i++) run();
      const ms = performance.now() - t0;
      if (ms >= BATCH) return ms / n;
      n = Math.ceil((n * BATCH * 1.25) / Math.max(ms, 0.1));
    }
  };
  const none = () => {};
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
            if (kind === 'load') times[k].push(batched(none, () => load(d)));
            if (kind === 'undo') {
              const stack = (n) => { load(d); for (let i = 0; i <= n; i++) s.AddResetArray(); };
              times[k].push(batched(stack, () => s.Reseted()));
            }
            if (kind === 'preset') { g.newRocketjson[presetAt] = d; times[k].push(batched(none, () => s.study(presetAt + 1))); }
            if (kind === 'fire') { load(d); times[k].push(batched(none, () => { s.launch.launched = false; s.Fired(); })); }
          });
        }
        out[kind] = times.map(median);
      }
      g.newRocketjson.length = presetAt;
      return out;
    },
    async launch(n) {
      load(design(n));
      await frame();
      g.GameMain.Ins.LaunchNewRocket = handOver;
      const t0 = performance.now();
      ui().launch.launched = false;
      ui().Fired();
      g.GameMain.Ins.LaunchNewRocket = noHandOver;
      while (!(g.UIManager.Ins.state === ${LAUNCH_STATE} && g.GameMain.Ins.mLaunchScene)) await frame();
      const t = await frame();
      const parts = g.WorldSystem.i.mRockets.reduce((sum, r) => sum + r.mInfo.PartInfos.length, 0);
      return [t - t0, parts];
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
        `designs ${kind}: ${big.toFixed(2)} ms for ${BIG} parts, ${small.toFixed(3)} ms for ${SMALL}, ratio ${(big / small).toFixed(1)} (target under ${target} ms for ${BIG} parts; medians of ${RUNS} batches of at least ${BATCH_MS} ms)`,
      );
    }
    return (await flightBench(page)) && ok;
  });
}

type BenchWindow = Window & {
  __bench: { launch(n: number): Promise<[number, number]> };
  __game: {
    GameMain: { Ins: { LeaveSceneToCreateScene(loadPrevious: boolean): void } };
    RocketCreationUI: { instance: { GameBox: { visible: boolean }; partsList: { cells: unknown[] } } | null };
  };
};

/** Back from the flight to a set-up builder. */
async function backToBuilder(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as BenchWindow).__game.GameMain.Ins.LeaveSceneToCreateScene(false));
  await page.waitForFunction(
    () => {
      const ui = (window as unknown as BenchWindow).__game.RocketCreationUI.instance;
      return !!ui && ui.GameBox.visible === false && ui.partsList.cells.length > 0;
    },
    null,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(100);
}

/** Launches into the flight and back, big and small alternating, after one warm-up each (the first loads the flight's code). */
async function flightBench(page: Page): Promise<boolean> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('crash', () => errors.push('page crashed'));
  const launch = (n: number): Promise<[number, number]> =>
    page.evaluate((k) => (window as unknown as BenchWindow).__bench.launch(k), n);
  const times: Record<number, number[]> = { [BIG]: [], [SMALL]: [] };
  const flown: Record<number, number> = {};
  for (let r = -1; r < FLIGHT_RUNS; r++) {
    for (const n of [BIG, SMALL]) {
      const [ms, parts] = await launch(n);
      if (r >= 0) times[n].push(ms);
      flown[n] = parts;
      await backToBuilder(page);
    }
  }
  const big = median(times[BIG]);
  const small = median(times[SMALL]);
  const ratio = big / small;
  console.log(
    `designs launch to the first flight frame: ${big.toFixed(1)} ms for ${BIG} parts, ${small.toFixed(1)} ms for ${SMALL}, ratio ${ratio.toFixed(2)} (target under ${FLIGHT_RATIO_TARGET}); ${flown[BIG]} and ${flown[SMALL]} parts flew`,
  );
  for (const e of errors) console.log(`designs launch page error: ${e}`);
  return ratio < FLIGHT_RATIO_TARGET && errors.length === 0;
}
