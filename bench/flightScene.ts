/**
 * The flight scene in headless Chromium on the production build, side by side in one run, with a
 * 100-part rocket burning its engines: its frame rate against the same page with the scene emptied (its
 * controls, readouts, gauges and star fields gone, only the camera still placed, so the world draws the
 * same), against the stage with nothing on it, and the flight scene's own work per frame. Frame rates stop
 * at the display's 60, so they show a cost only once frames drop: the time each frame spends in the
 * game's code (the ticker's work, Engine.step) is compared too, whole against emptied, the two taking
 * turns every few frames in one climb so that load on the machine and the climb itself weigh on both
 * alike. The page is served cross-origin isolated, so its clock counts in 5 us steps.
 *
 *   tsx bench/flightScene.ts        (npm run build first)
 */
import type { Page } from 'playwright-core';
import { chromiumOrSkip, launchChromium } from '../e2e/harness/chromium';
import { requireBuild } from '../e2e/harness/distBuild';
import { StaticServer } from '../e2e/harness/StaticServer';
import { median } from './median';

/**
 * Rounds of each case. The flight and its emptied scene are measured back to back in each round, so the
 * share compared is the median of the rounds' own shares: a load on the machine that comes and goes
 * between rounds does not tip it.
 */
const ROUNDS = 5;
/** ms of frames counted per window. */
const WINDOW_MS = 1500;
/** The flight must keep this share of the empty stage's frame rate. */
const TARGET_FPS_SHARE = 0.9;
/** ms the scene's own work may take a frame. */
const TARGET_SCENE_MS = 1;
/**
 * The whole scene's ticker work a frame may take at most this many times the emptied scene's. The emptied
 * scene's ticker work is the world alone (a 100-part rocket's physics, about 0.08 ms a frame here) and the
 * scene adds its readouts, gauges and star fields (about 0.04 ms), so the ratio sits near 1.4: past 1.6 the
 * scene's own work a frame has grown by half. It guards against that growth; the frame's budget is the
 * scene's own work target above.
 */
const TARGET_TICKER_RATIO = 1.6;
/** ms of frames in which the whole and the emptied scene take turns, each round. */
const TURNS_MS = 4000;
/** Frames each takes in its turn; the first of every turn is left out, as the switch itself costs. */
const TURN_FRAMES = 8;
/** Parts of the benched rocket: preset 0's fifteen and this many structural blocks beside them. */
const BLOCKS = 85;

export type GameWindow = Window & { __game: Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * What one round measured: frames per second, the game's own CPU ms a frame (its ticker's work and
 * Pixi's render), the ticker's work alone, and the scene's share of it.
 */
interface Round {
  fps: number;
  cpuMs: number;
  tickerMs: number;
  sceneMs: number;
}

/**
 * The mean of the quicker nine tenths: a frame the busy machine took the thread away from, or a collection
 * of garbage, weighs on neither case.
 */
function trimmedMean(xs: number[]): number {
  const kept = [...xs].sort((a, b) => a - b).slice(0, Math.max(1, Math.floor(xs.length * 0.9)));
  return xs.length ? kept.reduce((sum, x) => sum + x, 0) / kept.length : 0;
}

/** Counts animation frames for `ms`, and the time the flight scene's OnUpdate took in them. */
async function measure(page: Page): Promise<Round> {
  const { ticks, ...round } = await page.evaluate((ms) => {
    return new Promise<Omit<Round, 'tickerMs'> & { ticks: number[] }>((resolve) => {
      const g = (window as unknown as GameWindow).__game;
      const scene = g.GameMain.Ins.mLaunchScene;
      let sceneTime = 0;
      let sceneFrames = 0;
      if (scene && !Object.hasOwn(scene, 'OnUpdate')) {
        const update = scene.OnUpdate.bind(scene);
        scene.OnUpdate = () => {
          const t0 = performance.now();
          update();
          sceneTime += performance.now() - t0;
          sceneFrames++;
        };
      }
      const engine = g.Engine;
      const step = engine.step;
      const renderer = engine.app.renderer;
      const render = renderer.render;
      let cpu = 0;
      const ticks: number[] = [];
      let steps = 0;
      engine.step = (dt: number) => {
        const t0 = performance.now();
        step.call(engine, dt);
        const ms = performance.now() - t0;
        cpu += ms;
        ticks.push(ms);
        steps++;
      };
      renderer.render = (...args: unknown[]) => {
        const t0 = performance.now();
        render.apply(renderer, args);
        cpu += performance.now() - t0;
      };
      let frames = 0;
      const start = performance.now();
      const tick = (): void => {
        frames++;
        const now = performance.now();
        if (now - start < ms) {
          requestAnimationFrame(tick);
          return;
        }
        if (sceneFrames > 0) delete scene.OnUpdate;
        engine.step = step;
        renderer.render = render;
        resolve({
          fps: (frames * 1000) / (now - start),
          cpuMs: steps ? cpu / steps : 0,
          ticks,
          sceneMs: sceneFrames ? sceneTime / sceneFrames : 0,
        });
      };
      requestAnimationFrame(tick);
    });
  }, WINDOW_MS);
  return { ...round, tickerMs: trimmedMean(ticks) };
}

/**
 * Stores a 100-part rocket standing on Earth's pad, as if the player had flown it before. A round flies it
 * off the pad and the game saves it in flight (or lost, once it falls back), so the record is kept in the
 * tab's session storage too and put back before the game starts at every load: each round continues the
 * same rocket on the pad.
 */
async function storeRocket(page: Page): Promise<void> {
  await page.evaluate((blocks) => {
    const g = (window as unknown as GameWindow).__game;
    g.GameMain.Ins.LaunchNewRocket(JSON.parse(JSON.stringify(g.newRocketjson[0])));
    return new Promise<void>((resolve) => {
      const wait = (): void => {
        if (!g.GameMain.Ins.mLaunchScene) return void requestAnimationFrame(wait);
        g.WorldSystem.i.onSave();
        const info = JSON.parse(JSON.stringify(g.GameInfo.RocketInfos[0]));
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
        g.GameInfo.RocketInfos = [info];
        g.GameStorage.SaveNow();
        const key = g.GameStorage.kStorageName;
        sessionStorage.setItem(key, localStorage.getItem(key) as string);
        resolve();
      };
      wait();
    });
  }, BLOCKS);
}

/** Puts the stored record back before the game loads (run in the page before its scripts). */
export function restoreRecord(): void {
  for (let i = 0; i < sessionStorage.length; i++) {
    const key = sessionStorage.key(i) as string;
    localStorage.setItem(key, sessionStorage.getItem(key) as string);
  }
}

/** Opens the game with its test hook and waits for the home screen. */
export async function home(url: string, page: Page): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as GameWindow).__game?.UIManager.Ins.state === 1);
}

/** The stage with nothing on it: the home screen left, no world. */
async function emptyStage(url: string, page: Page): Promise<Round> {
  await home(url, page);
  await page.evaluate(() => (window as unknown as GameWindow).__game.UIManager.Ins.ChangeUIState(0));
  await page.waitForTimeout(500);
  return measure(page);
}

/** The average of one case's windows in a round. */
function mean(rounds: Round[]): Round {
  const avg = (pick: (r: Round) => number): number => rounds.reduce((sum, r) => sum + pick(r), 0) / rounds.length;
  return {
    fps: avg((r) => r.fps),
    cpuMs: avg((r) => r.cpuMs),
    tickerMs: avg((r) => r.tickerMs),
    sceneMs: avg((r) => r.sceneMs),
  };
}

type EmptierWindow = GameWindow & { __setEmptied: (emptied: boolean) => void };

/**
 * Put in the page before its scripts: `__setEmptied` empties the flight scene, or gives it back whole (its
 * controls, readouts, gauges and star fields off, its work a frame only placing the camera).
 */
function sceneEmptier(): void {
  (window as unknown as EmptierWindow).__setEmptied = (emptied) => {
    const scene = (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene;
    for (const layer of [scene.mUI, scene.mBackGroundNear, scene.mBackGroundFar]) layer.visible = !emptied;
    if (emptied) scene.OnUpdate = () => scene.refreshReallyCam(false);
    else delete scene.OnUpdate;
  };
}

async function setEmptied(page: Page, emptied: boolean): Promise<void> {
  await page.evaluate((emptied) => (window as unknown as EmptierWindow).__setEmptied(emptied), emptied);
}

/**
 * The ticker's work a frame (Engine.step), the whole and the emptied scene taking turns of TURN_FRAMES
 * frames for TURNS_MS; resolves to the trimmed means of their frames, [whole, emptied].
 */
async function tickerTurns(page: Page): Promise<[number, number]> {
  const [whole, emptied] = await page.evaluate(
    ({ ms, turn }) => {
      return new Promise<[number[], number[]]>((resolve) => {
        const w = window as unknown as EmptierWindow;
        const engine = w.__game.Engine;
        const step = engine.step;
        const setEmptied = w.__setEmptied;
        const times: [number[], number[]] = [[], []];
        let frame = 0;
        const start = performance.now();
        engine.step = (dt: number) => {
          const at = frame++ % (2 * turn);
          const emptied = at >= turn;
          if (at % turn === 0) setEmptied(emptied);
          const t0 = performance.now();
          step.call(engine, dt);
          const t = performance.now() - t0;
          if (at % turn !== 0) times[emptied ? 1 : 0].push(t);
          if (t0 - start < ms) return;
          engine.step = step;
          setEmptied(false);
          resolve(times);
        };
      });
    },
    { ms: TURNS_MS, turn: TURN_FRAMES },
  );
  return [trimmedMean(whole), trimmedMean(emptied)];
}

/**
 * Continue into the stored rocket, engines on, fuel open and full throttle: the scene whole and emptied,
 * in the same climb in the order whole, emptied, emptied, whole (or the other way round when
 * `emptiedFirst`), so a frame rate that drifts as the rocket climbs weighs on both alike.
 */
async function flight(url: string, page: Page, emptiedFirst: boolean): Promise<[Round, Round, [number, number]]> {
  await home(url, page);
  await page.evaluate(() => {
    const g = (window as unknown as GameWindow).__game;
    g.GameMain.Ins.onContinueGame();
  });
  await page.waitForFunction(() => (window as unknown as GameWindow).__game.UIManager.Ins.state === 3);
  await page.evaluate(() => {
    const g = (window as unknown as GameWindow).__game;
    const scene = g.GameMain.Ins.mLaunchScene;
    for (const e of scene.mTargetRocket.mEngines) e.OnClick();
    scene.mUI.onFuelSwith();
    scene.mUI.onChangeSlider(0);
  });
  await page.waitForTimeout(500);
  const parts = await page.evaluate(
    () => (window as unknown as GameWindow).__game.GameMain.Ins.mLaunchScene.mTargetRocket.mParts.length,
  );
  if (parts !== 15 + BLOCKS) throw new Error(`the benched rocket has ${parts} parts`);
  const whole: Round[] = [];
  const emptied: Round[] = [];
  for (const empty of emptiedFirst ? [true, false, false, true] : [false, true, true, false]) {
    await setEmptied(page, empty);
    (empty ? emptied : whole).push(await measure(page));
  }
  await setEmptied(page, false);
  return [mean(whole), mean(emptied), await tickerTurns(page)];
}

export async function flightSceneBench(): Promise<boolean> {
  const chromium = chromiumOrSkip();
  if (!chromium) {
    console.log('flight scene: skipped (no Chromium)');
    return true;
  }
  const server = new StaticServer(requireBuild(), { isolated: true });
  const url = (await server.start()) + '?test';
  const browser = await launchChromium(chromium);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx names the functions it compiles with a helper the page does not have
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(restoreRecord);
    await page.addInitScript(sceneEmptier);
    await home(url, page);
    await storeRocket(page);
    const bare: Round[] = [];
    const flying: Round[] = [];
    const emptied: Round[] = [];
    const turns: [number, number][] = [];
    for (let r = 0; r < ROUNDS; r++) {
      bare.push(await emptyStage(url, page));
      const [whole, empty, ticker] = await flight(url, page, r % 2 === 1);
      flying.push(whole);
      emptied.push(empty);
      turns.push(ticker);
    }
    const fps = (rounds: Round[]): number => median(rounds.map((x) => x.fps));
    const cpu = (rounds: Round[]): string => median(rounds.map((x) => x.cpuMs)).toFixed(2);
    const sceneMs = median(flying.map((x) => x.sceneMs));
    const shares = flying.map((x, i) => x.fps / emptied[i].fps);
    const share = median(shares);
    const tickerRatios = turns.map(([whole, empty]) => whole / empty);
    const tickerRatio = median(tickerRatios);
    const ticker = (pick: (turn: [number, number]) => number): string => median(turns.map(pick)).toFixed(3);
    console.log(
      `flight scene, ${15 + BLOCKS}-part rocket: ${fps(flying).toFixed(1)} fps against ${fps(emptied).toFixed(1)} fps ` +
        `with the scene emptied, ratio ${share.toFixed(3)} (median of the rounds' ${shares.map((x) => x.toFixed(2)).join(' ')}; ` +
        `target >= ${TARGET_FPS_SHARE}); ` +
        `${fps(bare).toFixed(1)} fps on the bare stage, ratio ${(fps(flying) / fps(bare)).toFixed(3)}; ` +
        `the game's CPU ms a frame ${cpu(flying)}, emptied ${cpu(emptied)}, bare ${cpu(bare)}; ` +
        `the scene's own work ${sceneMs.toFixed(3)} ms a frame (target < ${TARGET_SCENE_MS})`,
    );
    console.log(
      `flight scene ticker work a frame, in turns of ${TURN_FRAMES} frames: ${ticker((t) => t[0])} ms whole, ` +
        `${ticker((t) => t[1])} ms emptied, ratio ${tickerRatio.toFixed(3)} ` +
        `(median of the rounds' ${tickerRatios.map((x) => x.toFixed(2)).join(' ')}; target <= ${TARGET_TICKER_RATIO}); ` +
        `bare stage ${median(bare.map((x) => x.tickerMs)).toFixed(3)} ms`,
    );
    return share >= TARGET_FPS_SHARE && sceneMs < TARGET_SCENE_MS && tickerRatio <= TARGET_TICKER_RATIO;
  } finally {
    await browser.close();
    await server.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit((await flightSceneBench()) ? 0 : 1);
}
