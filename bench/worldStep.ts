/**
 * The world's frame and physics step (the engine's frame with the world's physics step, rocket and star
 * updates) with rockets resting on Earth, against planck alone: the time planck's own step takes of the
 * very same steps of the same bodies and fixtures, metered in the same run. Prints the median ratio of
 * several rounds for 1 rocket of 15 parts, 10 of 50 and 20 of 100.
 *
 *   npx tsx bench/worldStep.ts
 */
// Pixi loads with the engine and needs a navigator in Node.
import '../test/pixi-node';
import { DataConfigStar } from '../src/data/DataConfigStar';
import { newRocketjson } from '../src/data/newRocketjson';
import { Engine } from '../src/engine';
import { EMotionState } from '../src/flight/EMotionState';
import { PartBaseInfo } from '../src/flight/PartBaseInfo';
import type { Rocket } from '../src/flight/Rocket';
import { RocketInfo } from '../src/flight/RocketInfo';
import type { WorldSystem } from '../src/flight/WorldSystem';
import { benchWorld, endBenchWorld, loadPrefabs, report } from './flightWorld';
import { median } from './median';

const ROUNDS = 9;
/** Least time of one round of one side, ms: the frames of a round are chosen to fill it. */
const ROUND_MS = 150;
/** Frames the rockets get to settle on the ground before the rounds. */
const SETTLE = 240;
const FRAME_MS = 1000 / 60;
/** Structural part, 44 x 44 px, whose outlines touch its neighbours' on a 44 px grid. */
const BLOCK = { id: 504, prefab: 'part_6_4', size: 44 };
const EARTH = DataConfigStar.getConfig(DataConfigStar.EarthId)!;

/** Records of one rocket: preset 0 for 15 parts, else a grid of blocks ten wide. */
function parts(count: number): PartBaseInfo[] {
  if (count === 15) {
    const design = newRocketjson[0].PartCrateDates;
    const cx = design.reduce((s, p) => s + p.x, 0) / design.length;
    const cy = design.reduce((s, p) => s + p.y, 0) / design.length;
    return design.map((p) => new PartBaseInfo(p.data_id!, p.x - cx, p.y - cy, p.rotation, false, false, p.prefab_url));
  }
  const rows = count / 10;
  return Array.from({ length: count }, (_, i) => {
    const x = ((i % 10) - 4.5) * BLOCK.size;
    const y = (Math.floor(i / 10) - (rows - 1) / 2) * BLOCK.size;
    return new PartBaseInfo(BLOCK.id, x, y, 0, false, false, BLOCK.prefab);
  });
}

/** n rockets spread round Earth, each standing upright just above the surface. */
function place(world: WorldSystem, n: number, count: number): Rocket[] {
  return Array.from({ length: n }, (_, i) => {
    const angle = (i * 2 * Math.PI) / Math.max(n, 1) / 4;
    const height = EARTH.Radius + 400;
    const info = new RocketInfo();
    info.ParentStarId = EARTH.Id;
    info.VelocityX = 0;
    info.VelocityY = 0;
    info.Rotation = (angle * 180) / Math.PI;
    info.PartInfos = parts(count);
    info.PosX = Math.sin(angle) * height;
    info.PosY = -Math.cos(angle) * height;
    return world.addRocket(info);
  });
}

function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/**
 * Wraps the world's planck step so that the time spent inside it is summed: planck's own share of
 * exactly the same steps of the same bodies and fixtures.
 */
function meterPlanck(): { spent: () => number; reset: () => void } {
  const planck = Engine.physics!.planck;
  const step = planck.step.bind(planck);
  let spent = 0;
  planck.step = ((dt: number) => {
    const t0 = performance.now();
    step(dt);
    spent += performance.now() - t0;
  }) as typeof planck.step;
  return { spent: () => spent, reset: () => (spent = 0) };
}

async function scenario(n: number, count: number, target: number): Promise<boolean> {
  const world = await benchWorld();
  await loadPrefabs([...new Set([...newRocketjson[0].PartCrateDates.map((p) => p.prefab_url), BLOCK.prefab])]);
  const rockets = place(world, n, count);
  for (let i = 0; i < SETTLE; i++) Engine.step(FRAME_MS);
  const planck = meterPlanck();
  let frames = 10;
  const run = (): number =>
    time(() => {
      for (let i = 0; i < frames; i++) Engine.step(FRAME_MS);
    });
  frames = Math.max(10, Math.ceil((ROUND_MS / run()) * frames));
  const ratios: number[] = [];
  const totals: number[] = [];
  const planckMs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    planck.reset();
    const total = run();
    ratios.push(total / planck.spent());
    totals.push(total / frames);
    planckMs.push(planck.spent() / frames);
  }
  const ratio = median(ratios);
  const resting = rockets.every(
    (rk) => rk.mIsInit && rk.mUpdateState === EMotionState.Physics && rk.getGroundDistance() < 1000,
  );
  const pass = ratio <= target && resting;
  report(
    `  ${`${n} x ${count} parts`.padEnd(16)} world ${median(totals).toFixed(4)} ms/frame, planck ` +
      `${median(planckMs).toFixed(4)} ms/frame  ratio ${ratio.toFixed(3)} (target ${target})` +
      `${resting ? '' : '  NOT RESTING'}  ${pass ? 'ok' : 'MISSED'}`,
  );
  world.Uninitialize();
  endBenchWorld();
  return pass;
}

export async function worldStepBench(): Promise<boolean> {
  report('world frame + physics step / planck alone (median of %d rounds of at least %d ms):', ROUNDS, ROUND_MS);
  const results = [await scenario(1, 15, 1.3), await scenario(10, 50, 1.1), await scenario(20, 100, 1.1)];
  return results.every(Boolean);
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit((await worldStepBench()) ? 0 : 1);
