import { join } from 'node:path';
import { DataConfigPart } from '../../data/DataConfigPart';
import { partsjson } from '../../data/partsjson';
import { Engine, PhysicsWorld } from '../../engine';
import { NodeFetcher } from '../../engine/loader/NodeFetcher';
import { GAME_STAGE } from '../../engine/testing/gameStage';
import { GameInfo } from '../../shell/GameInfo';
import { GameStorage } from '../../shell/GameStorage';

/** One frame of 60 Hz, ms. */
export const FRAME_MS = 1000 / 60;

/** What the flight fixtures share: a headless engine with physics over public/, the tables and the frame clock. */
export class HeadlessFlight {
  /** Starts the engine headless with physics, its loader reading the generated files from public/. */
  static async startEngine(): Promise<void> {
    await Engine.init({ ...GAME_STAGE, headless: true, physics: new PhysicsWorld() });
    Engine.loader.fetcher = new NodeFetcher(join(import.meta.dirname, '..', '..', '..', 'public'));
  }

  /** Default settings, the part table installed and no saved rockets (the platform adapter comes first). */
  static installTables(): void {
    GameStorage.ApplyDefaultValue(false);
    DataConfigPart.TablePart = partsjson;
    GameInfo.RocketInfos = [];
  }

  /** Runs n frames of ms each. */
  static frames(n: number, ms: number = FRAME_MS): void {
    for (let i = 0; i < n; i++) Engine.step(ms);
  }
}
