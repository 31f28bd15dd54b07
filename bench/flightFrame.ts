/**
 * The flight's JS per frame on a mid-range phone (headless Chromium at 390 x 844, CPU throttled 4x), on
 * the production build, against the engines it sits on measured in the very same frames: planck's step
 * and Pixi's render of the same scene. Three cases: the 15-part preset and a 100-part rocket burning in
 * the close view, and the map view at x10000 with the target's path drawn. Each prints the frame's JS,
 * planck + Pixi alone and their ratio; the 100-part frame is also set against the 15-part. The targets
 * against planck + Pixi are read from the flight under way, SETTLE_MS into each case, with the ratio of
 * its first frames printed beside them. The 100-part frame is set against the 15-part in their first
 * frames, at the same second of both climbs: under way the lighter rocket is far higher, in another sky.
 *
 *   tsx bench/flightFrame.ts              (npm run build first)
 *   PROFILE=1 tsx bench/flightFrame.ts    also profiles one more round of each case, unthrottled, and prints
 *                                         the functions that took most of its time
 *   DIST=dir tsx bench/flightFrame.ts     benches another build (an unminified one names the functions)
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { chromiumOrSkip, launchChromium } from '../e2e/harness/chromium';
import { requireBuild } from '../e2e/harness/distBuild';
import { StaticServer } from '../e2e/harness/StaticServer';
import { home, restoreRecord, type GameWindow } from './flightScene';
import { median } from './median';

/** A mid-range phone's CPU against this machine's. */
const THROTTLE = 4;
/** Rounds of each case, taken in turns; a case's figures are the medians of its rounds'. */
const ROUNDS = 3;
/** Frames measured per window. */
const FRAMES = 300;
/**
 * ms a case runs on, under the throttle, between its first window and the window its targets are read
 * from. The first seconds of a case on a freshly loaded page, and the first under a throttle just turned
 * on, run slower, the game's frame code more so than the engines' (the map's ratio falls from about 1.22
 * to about 1.15 over them, and waiting unthrottled before the throttle does not shorten this): a flight
 * under way is what a player sees for all but its first seconds.
 */
const SETTLE_MS = 10000;
/** Ratio of the flight's JS a frame to planck's step plus Pixi's render. */
const TARGET_ENGINE_RATIO = 1.25;
/** A 100-part rocket's frame against the 15-part preset's. */
const TARGET_PARTS_RATIO = 2;
/** Structural blocks added beside preset 0's fifteen parts for the big rocket. */
const BLOCKS = 85;
/** The map case's orbit about Earth: its height above the ground, px, and speed against a circle's. */
const ORBIT_HEIGHT = 2e5;
const ORBIT_SPEED = 1.2;

/**
 * One round, ms a frame, each the mean over the middle half of its frames by their whole JS (the page is
 * cross-origin isolated, so its clock counts in 5 us steps, and the middle half leaves out collections and
 * the throttle's pauses): all the frame's JS, and planck's step plus Pixi's render in it.
 */
interface Round {
  frameMs: number;
  enginesMs: number;
  planckMs: number;
  renderMs: number;
  /** Pixi's text layout asked for outside its render (a caption's size, for placing it), and planck + Pixi with it */
  layoutMs: number;
  withLayoutMs: number;
}

/**
 * Times FRAMES frames: the ticker's whole update (the game's frame and Pixi's render), and inside it
 * the world's planck steps and the renderer's render.
 */
function measure(page: Page): Promise<Round> {
  return page.evaluate((count) => {
    return new Promise<Round>((resolve) => {
      const g = (window as unknown as GameWindow).__game;
      const engine = g.Engine;
      const ticker = engine.app.ticker;
      const renderer = engine.app.renderer;
      const planck = engine.physics.planck;
      // Pixi's bitmap text measures (and lays out) a caption for its bounds, called by Pixi's render or by
      // the game placing a caption by its size; what the render then draws is that same cached layout
      const bitmapText = Object.getPrototypeOf(g.GameMain.Ins.mLaunchScene.mUI.labRocketHeight.textField);
      const update = ticker.update;
      const render = renderer.render;
      const step = planck.step;
      const bounds = bitmapText.updateBounds;
      let planckMs = 0;
      let renderMs = 0;
      let layoutMs = 0;
      let rendering = false;
      const frames: number[] = [];
      const planckFrames: number[] = [];
      const renderFrames: number[] = [];
      const layoutFrames: number[] = [];
      planck.step = (...args: unknown[]) => {
        const t0 = performance.now();
        step.apply(planck, args);
        planckMs += performance.now() - t0;
      };
      renderer.render = (...args: unknown[]) => {
        const t0 = performance.now();
        rendering = true;
        render.apply(renderer, args);
        rendering = false;
        renderMs += performance.now() - t0;
      };
      bitmapText.updateBounds = function (this: unknown, ...args: unknown[]) {
        if (rendering) return bounds.apply(this, args);
        const t0 = performance.now();
        bounds.apply(this, args);
        layoutMs += performance.now() - t0;
      };
      // the middle half of the frames by their whole JS, and every figure's mean over those same frames
      const mid = (): ((v: number[]) => number) => {
        const order = frames.map((_, i) => i).sort((a, b) => frames[a] - frames[b]);
        const kept = order.slice(Math.floor(order.length / 4), Math.ceil((order.length * 3) / 4));
        return (v) => kept.reduce((sum, i) => sum + v[i], 0) / kept.length;
      };
      ticker.update = (...args: unknown[]) => {
        planckMs = 0;
        renderMs = 0;
        layoutMs = 0;
        const t0 = performance.now();
        update.apply(ticker, args);
        frames.push(performance.now() - t0);
        planckFrames.push(planckMs);
        renderFrames.push(renderMs);
        layoutFrames.push(layoutMs);
        if (frames.length < count) return;
        delete ticker.update;
        delete renderer.render;
        delete planck.step;
        bitmapText.updateBounds = bounds;
        const mean = mid();
        const planckMean = mean(planckFrames);
        const renderMean = mean(renderFrames);
        const layoutMean = mean(layoutFrames);
        resolve({
          frameMs: mean(frames),
          enginesMs: planckMean + renderMean,
          planckMs: planckMean,
          renderMs: renderMean,
          layoutMs: layoutMean,
          withLayoutMs: planckMean + renderMean + layoutMean,
        });
      };
    });
  }, FRAMES);
}

/**
 * Stores preset 0 with `blocks` structural blocks beside it, standing on Earth's pad (or, with `orbit`,
 * in an orbit about Earth), as if the player had flown it before. The record is kept in the tab's session
 * storage too and put back before the game starts at every load, so each round continues the same rocket.
 */
async function storeRocket(page: Page, blocks: number, orbit: boolean): Promise<void> {
  await page.evaluate(
    ({ blocks, orbit, height, speed }) => {
      const g = (window as unknown as GameWindow).__game;
      g.GameMain.Ins.LaunchNewRocket(JSON.parse(JSON.stringify(g.newRocketjson[0])));
      return new Promise<void>((resolve) => {
        const wait = (): void => {
          if (!g.GameMain.Ins.mLaunchScene) return void requestAnimationFrame(wait);
          // the launched rocket alone: the rockets of the record continued before are left out
          const info = JSON.parse(JSON.stringify(g.GameMain.Ins.mLaunchScene.mTargetRocket.getInfo()));
          const block = info.PartInfos.find(() => true);
          for (let i = 0; i < blocks; i++) {
            info.PartInfos.push({
              ...block,
              DataID: 504,
              PrefabName: 'part_6_4',
              PosX: 200 + (i % 5) * 44,
              PosY: -Math.floor(i / 5) * 44,
              Rotation: 0,
              OtherData: undefined,
            });
          }
          if (orbit) {
            const earth = g.DataConfigStar.getConfig(g.DataConfigStar.EarthId);
            const r = earth.Radius + height;
            info.ParentStarId = earth.Id;
            info.PosX = 0;
            info.PosY = -r;
            info.VelocityX = Math.sqrt((0.02 * earth.Quality * 125000) / r) * speed;
            info.VelocityY = 0;
            info.Rotation = 90;
          }
          g.GameInfo.RocketInfos = [info];
          g.GameStorage.SaveNow();
          const key = g.GameStorage.kStorageName;
          sessionStorage.setItem(key, localStorage.getItem(key) as string);
          resolve();
        };
        wait();
      });
    },
    { blocks, orbit, height: ORBIT_HEIGHT, speed: ORBIT_SPEED },
  );
}

/** Continues into the stored rocket and waits for the flight scene. */
async function continueFlight(url: string, page: Page): Promise<void> {
  await home(url, page);
  await page.evaluate(() => (window as unknown as GameWindow).__game.GameMain.Ins.onContinueGame());
  await page.waitForFunction(() => (window as unknown as GameWindow).__game.UIManager.Ins.state === 3);
}

/** The close view with every engine on, fuel open, full throttle. */
async function burning(url: string, page: Page, parts: number): Promise<string> {
  await continueFlight(url, page);
  const count = await page.evaluate(() => {
    const scene = (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene;
    for (const e of scene.mTargetRocket.mEngines) e.OnClick();
    scene.mUI.onFuelSwith();
    scene.mUI.onChangeSlider(0);
    return scene.mTargetRocket.mParts.length;
  });
  if (count !== parts) throw new Error(`the benched rocket has ${count} parts, not ${parts}`);
  await page.waitForTimeout(500);
  return `${parts}-part rocket burning, close view`;
}

/** The map view at x10000 following the target in its orbit, its path drawn. */
async function map(url: string, page: Page): Promise<string> {
  await continueFlight(url, page);
  await page.evaluate(() => {
    const g = (window as unknown as GameWindow).__game;
    g.GameMain.Ins.mLaunchScene.changeScene();
    g.WorldSystem.i.doTimerScale(g.DataConfigGlobal.TimeScaleValues.length - 1);
  });
  await page.waitForTimeout(1000);
  const [states, scale] = await page.evaluate(() => {
    const g = (window as unknown as GameWindow).__game;
    return [g.GameMain.Ins.mLaunchScene.mTargetRocket.mMotions.length, g.WorldSystem.i.mTimerScale];
  });
  return `map view at x${scale}, ${states}-state path`;
}

/** The functions with the most self time in a CPU profile, with their share of it. */
interface CpuProfile {
  nodes: { id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

function topFunctions(profile: CpuProfile, n: number): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const self = new Map<string, number>();
  let total = 0;
  samples.forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') return;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    const dt = deltas[i] ?? 0;
    self.set(key, (self.get(key) ?? 0) + dt);
    total += dt;
  });
  // inclusive: each sample counts once for every function on its stack
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node.id);
  const inclusive = new Map<string, number>();
  samples.forEach((id, i) => {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)!.callFrame;
      seen.add(`${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`);
    }
    for (const key of seen) inclusive.set(key, (inclusive.get(key) ?? 0) + (deltas[i] ?? 0));
  });
  const list = (m: Map<string, number>): string =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([key, t]) => `    ${((100 * t) / total).toFixed(1).padStart(5)}%  ${key}`)
      .join('\n');
  return `   self:\n${list(self)}\n   inclusive:\n${list(inclusive)}`;
}

interface CaseResult {
  name: string;
  frameMs: number;
  enginesMs: number;
  ratio: number;
  /** the ratio with Pixi's text layout outside its render counted as Pixi's */
  textRatio: number;
}

/**
 * One round of one case on a fresh load, throttled: a window as the case begins (`entering`), and one
 * SETTLE_MS later, the flight under way (`round`). With `profile`, unthrottled, and the window under way
 * profiled as well.
 */
async function runRound(
  url: string,
  page: Page,
  cdp: CDPSession,
  open: (url: string, page: Page) => Promise<string>,
  profile: boolean,
): Promise<{ name: string; entering: Round; round: Round }> {
  const name = await open(url, page);
  // the throttle pauses the page in slices long enough to skew a sampled profile: it is taken unthrottled
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile ? 1 : THROTTLE });
  const entering = await measure(page);
  await page.waitForTimeout(SETTLE_MS);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const round = await measure(page);
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop');
    const file = join(tmpdir(), `flightFrame-${name.split(/[ ,]/)[0]}.cpuprofile`);
    writeFileSync(file, JSON.stringify(p));
    console.log(`  profile of ${name} (${file}):\n${topFunctions(p, 30)}`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { name, entering, round };
}

/** Prints one case's figures under way, the medians of its rounds, and its ratio as it began. */
function summarise(name: string, rounds: Round[], entering: Round[]): CaseResult {
  const frameMs = median(rounds.map((x) => x.frameMs));
  const enginesMs = median(rounds.map((x) => x.enginesMs));
  const ratio = median(rounds.map((x) => x.frameMs / x.enginesMs));
  const planckMs = median(rounds.map((x) => x.planckMs));
  const renderMs = median(rounds.map((x) => x.renderMs));
  const layoutMs = median(rounds.map((x) => x.layoutMs));
  const textRatio = median(rounds.map((x) => x.frameMs / x.withLayoutMs));
  console.log(
    `  ${name}: JS ${frameMs.toFixed(2)} ms a frame, planck ${planckMs.toFixed(2)} + Pixi ${renderMs.toFixed(2)} ` +
      `= ${enginesMs.toFixed(2)} ms, ratio ${ratio.toFixed(3)} (rounds ${rounds.map((x) => (x.frameMs / x.enginesMs).toFixed(2)).join(' ')}); ` +
      `Pixi's text layout asked for outside its render ${layoutMs.toFixed(2)} ms, ratio with it counted as Pixi's ${textRatio.toFixed(3)}; ` +
      `as the case began, ratio ${median(entering.map((x) => x.frameMs / x.enginesMs)).toFixed(3)} ` +
      `(rounds ${entering.map((x) => (x.frameMs / x.enginesMs).toFixed(2)).join(' ')})`,
  );
  return { name, frameMs, enginesMs, ratio, textRatio };
}

export async function flightFrameBench(): Promise<boolean> {
  const chromium = chromiumOrSkip();
  if (!chromium) {
    console.log('flight frame: skipped (no Chromium)');
    return true;
  }
  const profile = process.env.PROFILE === '1';
  const server = new StaticServer(process.env.DIST || requireBuild(), { isolated: true });
  const url = (await server.start()) + '?test';
  const browser = await launchChromium(chromium);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    // tsx names the functions it compiles with a helper the page does not have
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(restoreRecord);
    console.log(
      `flight frame, ${THROTTLE}x CPU throttling at 390 x 844, the middle half of ${FRAMES} frames ${SETTLE_MS / 1000} s ` +
        `into the case (the window as it began given last), median of ${ROUNDS} rounds:`,
    );
    const cases = [
      [0, false, (u: string, p: Page) => burning(u, p, 15)],
      [BLOCKS, false, (u: string, p: Page) => burning(u, p, 15 + BLOCKS)],
      [0, true, map],
    ] as const;
    // the cases take turns round by round, so a load on the machine that comes and goes weighs on all alike
    const names: string[] = [];
    const rounds: Round[][] = cases.map(() => []);
    const entering: Round[][] = cases.map(() => []);
    for (let r = 0; r < ROUNDS + (profile ? 1 : 0); r++) {
      for (const [i, [blocks, orbit, open]] of cases.entries()) {
        await home(url, page);
        await storeRocket(page, blocks, orbit);
        const { name, entering: first, round } = await runRound(url, page, cdp, open, r === ROUNDS);
        names[i] = name;
        if (r < ROUNDS) {
          rounds[i].push(round);
          entering[i].push(first);
        }
      }
    }
    const [, big, mapped] = cases.map((_, i) => summarise(names[i], rounds[i], entering[i]));
    const partsRatio = (windows: Round[][]): number =>
      median(windows[1].map((x, r) => x.frameMs / windows[0][r].frameMs));
    const parts = partsRatio(entering);
    const pass = big.ratio <= TARGET_ENGINE_RATIO && mapped.ratio <= TARGET_ENGINE_RATIO && parts <= TARGET_PARTS_RATIO;
    console.log(
      `  against planck + Pixi: 100 parts ${big.ratio.toFixed(3)}, map ${mapped.ratio.toFixed(3)} (target <= ${TARGET_ENGINE_RATIO}; ` +
        `${big.textRatio.toFixed(3)} and ${mapped.textRatio.toFixed(3)} with the text layout as Pixi's); ` +
        `100 parts against 15 as they began, at the same second of their climbs: ${parts.toFixed(3)} ` +
        `(target <= ${TARGET_PARTS_RATIO}; ${partsRatio(rounds).toFixed(3)} under way)  ${pass ? 'ok' : 'MISSED'}`,
    );
    return pass;
  } finally {
    await browser.close();
    await server.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit((await flightFrameBench()) ? 0 : 1);
}
