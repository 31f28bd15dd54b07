/**
 * The launch grouping of a 200-part design (bounds first, then the polygon test) against the plain
 * all-pairs test on every polygon, side by side in one run; both must find the same groups. Prints the
 * median time of each and their ratio; the grouping must stay under 50 ms.
 *
 *   npx tsx bench/launchGrouping.ts
 */
// Pixi loads with the engine and needs a navigator in Node.
import '../test/pixi-node';
import { CreateRocketData } from '../src/data/CreateRocketData';
import { PartCrateData } from '../src/data/PartCrateData';
import { ColliderLabel } from '../src/flight/ColliderLabel';
import { RocketTool } from '../src/flight/RocketTool';
import type { WorldSystem } from '../src/flight/WorldSystem';
import { benchWorld, endBenchWorld, loadPrefabs, report } from './flightWorld';
import { median } from './median';

const ROUNDS = 9;
const PARTS = 200;
const TARGET_MS = 50;
/** Prefabs of the design: a 44 px grid of structural blocks, tanks and engines in columns of ten. */
const KINDS = [
  { data_id: 504, prefab_url: 'part_6_4' },
  { data_id: 4, prefab_url: 'part_1_4' },
  { data_id: 6, prefab_url: 'id_6' },
];

/** 200 parts: columns of ten, touching within a column, every third column standing apart. */
function design(): CreateRocketData {
  const parts = Array.from({ length: PARTS }, (_, i) => {
    const column = Math.floor(i / 10);
    const kind = KINDS[column % KINDS.length];
    return new PartCrateData({ ...kind, name: i + 1, x: column * 88 + Math.floor(column / 3) * 200, y: (i % 10) * 88 });
  });
  return new CreateRocketData({ Id: 1, X: 0, Y: 0, Scale_X: 1, Scale_Y: 1, PartCrateDates: parts });
}

/** The plain grouping: every pair of records, every pair of their polygons, no bounds. */
function plainGroups(world: WorldSystem, data: CreateRocketData): number[][] {
  const polys = data.PartCrateDates.map((p) =>
    RocketTool.GetPolygonCollidersFromPrefabJson(world.getPartPrefabJson(p.prefab_url), p.x, p.y, ColliderLabel.Out),
  );
  const links: number[][] = polys.map(() => []);
  for (let i = 0; i < polys.length; i++) {
    for (let j = i + 1; j < polys.length; j++) {
      if (RocketTool.IsPolygonGourpCollide(polys[i], polys[j])) {
        links[i].push(j);
        links[j].push(i);
      }
    }
  }
  const group = polys.map(() => -1);
  const groups: number[][] = [];
  for (let i = 0; i < polys.length; i++) {
    if (group[i] !== -1) continue;
    const stack = [i];
    group[i] = groups.length;
    while (stack.length > 0) {
      for (const j of links[stack.pop() as number]) {
        if (group[j] !== -1) continue;
        group[j] = groups.length;
        stack.push(j);
      }
    }
    groups.push([]);
  }
  group.forEach((g, i) => groups[g].push(i));
  return groups;
}

function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

export async function launchGroupingBench(): Promise<boolean> {
  const world = await benchWorld();
  await loadPrefabs(KINDS.map((k) => k.prefab_url));
  const data = design();
  const ours = (): PartCrateData[][] => world.getPartCrateDataGroups(data);
  const same =
    JSON.stringify(ours().map((g) => g.map((p) => data.PartCrateDates.indexOf(p)))) ===
    JSON.stringify(plainGroups(world, data));
  const oursMs: number[] = [];
  const plainMs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    oursMs.push(time(ours));
    plainMs.push(time(() => plainGroups(world, data)));
  }
  const ms = median(oursMs);
  const pass = same && ms < TARGET_MS;
  report(
    `launch grouping of ${PARTS} parts (${ours().length} groups): ${ms.toFixed(2)} ms, plain all-pairs ` +
      `${median(plainMs).toFixed(2)} ms, ratio ${(median(plainMs) / ms).toFixed(1)}x faster  ` +
      `${same ? 'same groups' : 'GROUPS DIFFER'}  ${pass ? 'ok' : 'MISSED'} (under ${TARGET_MS} ms)`,
  );
  world.Uninitialize();
  endBenchWorld();
  return pass;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit((await launchGroupingBench()) ? 0 : 1);
