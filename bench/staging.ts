/**
 * Staging a 200-part rocket (a stack of tanks with a separator in the middle: two rebuilt rockets of
 * about 100 parts and the old one marked to go) against building the same 200-part rocket from its
 * record, side by side in one run. Prints the median time of each and their ratio; staging must stay
 * under 30 ms.
 *
 *   npx tsx bench/staging.ts
 */
import '../test/pixi-node';
import { DataConfigStar } from '../src/data/DataConfigStar';
import { Engine } from '../src/engine';
import { PartBaseInfo } from '../src/flight/PartBaseInfo';
import type { PartSegregator } from '../src/flight/PartSegregator';
import type { Rocket } from '../src/flight/Rocket';
import { RocketInfo } from '../src/flight/RocketInfo';
import type { WorldSystem } from '../src/flight/WorldSystem';
import { benchWorld, endBenchWorld, loadPrefabs, report } from './flightWorld';
import { median } from './median';

const ROUNDS = 9;
const PARTS = 200;
const TARGET_MS = 30;
const TANK = { id: 4, prefab: 'part_1_4', height: 88 };
const SEPARATOR = { id: 8, prefab: 'part_1_8', height: 22 };

/** Tanks stacked edge on edge above and below one separator whose pivot is the rocket's origin. */
function record(): RocketInfo {
  const info = new RocketInfo();
  info.ParentStarId = DataConfigStar.EarthId;
  info.PosX = 0;
  info.PosY = DataConfigStar.getLaunchPosY() - 20000;
  info.Rotation = 0;
  info.VelocityX = 0;
  info.VelocityY = 0;
  info.PartInfos = [new PartBaseInfo(SEPARATOR.id, 0, 0, 0, false, false, SEPARATOR.prefab)];
  const half = TANK.height / 2;
  for (let k = 0; k < PARTS - 1; k++) {
    const above = k % 2 === 0;
    const n = Math.floor(k / 2);
    const y = above ? -SEPARATOR.height - half - n * TANK.height : half + n * TANK.height;
    info.PartInfos.push(new PartBaseInfo(TANK.id, 0, y, 0, false, false, TANK.prefab));
  }
  return info;
}

function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** Takes every rocket of the world down (without the saved record, which the bench has none of). */
function clear(world: WorldSystem): void {
  for (const rocket of world.mRockets) rocket.onUninitialize();
  world.mRockets = [];
  Engine.step(1000 / 60);
}

export async function stagingBench(): Promise<boolean> {
  const world = await benchWorld();
  await loadPrefabs([TANK.prefab, SEPARATOR.prefab]);
  const stageMs: number[] = [];
  const buildMs: number[] = [];
  let split = '';
  for (let r = 0; r < ROUNDS; r++) {
    let rocket: Rocket | null = null;
    buildMs.push(time(() => (rocket = world.addRocket(record()))));
    const built = rocket as unknown as Rocket;
    const separator = built.mParts[0] as PartSegregator;
    stageMs.push(time(() => built.Segregate(separator)));
    split = world.mRockets
      .filter((x) => x !== built)
      .map((x) => x.mParts.length)
      .join(' + ');
    clear(world);
  }
  const ms = median(stageMs);
  const build = median(buildMs);
  const pass = ms < TARGET_MS && split !== '';
  report(
    `staging a ${PARTS}-part rocket into ${split} parts: ${ms.toFixed(2)} ms, building it ${build.toFixed(2)} ms, ` +
      `ratio ${(ms / build).toFixed(2)}x the build  ${pass ? 'ok' : 'MISSED'} (under ${TARGET_MS} ms)`,
  );
  world.Uninitialize();
  endBenchWorld();
  return pass;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit((await stagingBench()) ? 0 : 1);
