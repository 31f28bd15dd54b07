// A real world on a headless engine with the generated prefabs, for the flight benches.
import { join } from 'node:path';
import '../test/pixi-node';
import { DataConfigPart } from '../src/data/DataConfigPart';
import { partsjson } from '../src/data/partsjson';
import { Engine, PhysicsWorld } from '../src/engine';
import { NodeFetcher } from '../src/engine/loader/NodeFetcher';
import { GAME_STAGE } from '../src/engine/testing/gameStage';
import { WorldSystem } from '../src/flight/WorldSystem';
import { GameStorage } from '../src/shell/GameStorage';

/** The console's log, kept for the benches' own lines while the flight's log lines are silenced. */
const consoleLog = console.log;
export const report: (...args: unknown[]) => void = consoleLog.bind(console);

/** Starts the engine with physics and makes a ready world with no saved rockets, its loops on the clocks. */
export async function benchWorld(): Promise<WorldSystem> {
  console.log = () => {}; // the flight's own log lines
  await Engine.init({ ...GAME_STAGE, headless: true, physics: new PhysicsWorld() });
  Engine.loader.fetcher = new NodeFetcher(join(import.meta.dirname, '..', 'public'));
  DataConfigPart.TablePart = partsjson;
  GameStorage.ApplyDefaultValue(false);
  const world = await new Promise<WorldSystem>((resolve) => new WorldSystem(() => resolve(WorldSystem.i!)));
  Engine.physicsTimer.onStep(world, world.onPhysicsUpdate);
  Engine.timer.frameLoop(1, world, world.onUpdate);
  return world;
}

/** Throws the bench's world and engine away and gives the console its log back, for the benches after. */
export function endBenchWorld(): void {
  Engine.reset();
  console.log = consoleLog;
}

/** Loads prefab files into the engine's loader. */
export function loadPrefabs(names: readonly string[]): Promise<void> {
  return new Promise((resolve) =>
    Engine.loader.load(
      names.map((n) => DataConfigPart.getPartPerfabPath(n)),
      () => resolve(),
    ),
  );
}
