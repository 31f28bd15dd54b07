import { join } from 'node:path';
import { vi } from 'vitest';
import { DataConfigPart } from '../../data/DataConfigPart';
import { partsjson } from '../../data/partsjson';
import { Engine } from '../../engine';
import { NodeFetcher } from '../../engine/loader/NodeFetcher';
import { GAME_STAGE } from '../../engine/testing/gameStage';
import { PlatformTesting } from '../../platform/hosts/testing/PlatformTesting';
import { GameInfo } from '../../shell/GameInfo';
import { GameMain } from '../../shell/GameMain';
import { GameStorage } from '../../shell/GameStorage';
import type { ILaunchScene } from '../../shell/SceneInterfaces';
import { SceneRegistry } from '../../shell/SceneRegistry';
import { UIManager } from '../../shell/UIManager';
import '../register';
import type { Rocket } from '../Rocket';
import { WorldSystem } from '../WorldSystem';

/** One frame of 60 Hz, ms. */
export const FLIGHT_FRAME_MS = 1000 / 60;

/** The flight scene stand-in: it takes the launch's target as the real one does. */
export class FakeLaunchScene implements ILaunchScene {
  mTargetRocket: Rocket | null;
  constructor() {
    const world = WorldSystem.i as WorldSystem;
    this.mTargetRocket = world.mTempTargetRocket ?? world.mRockets[world.mRockets.length - 1] ?? null;
    world.mTempTargetRocket = null;
    FlightTesting.scenes.push(this);
  }
  OnUpdate(): void {}
  Uninitialize(): void {}
}

/**
 * The application object as start-up leaves it, a headless engine with physics whose loader reads the
 * generated files from public/, the part table installed, the real world maker registered and a stand-in
 * flight scene. Toasts are recorded; the loops are driven by `frames`.
 */
export class FlightTesting {
  static main: GameMain;
  static toasts: string[] = [];
  static scenes: FakeLaunchScene[] = [];

  static async start(): Promise<void> {
    PlatformTesting.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await Engine.init({ ...GAME_STAGE, headless: true, physics: true });
    Engine.loader.fetcher = new NodeFetcher(join(import.meta.dirname, '..', '..', '..', 'public'));
    PlatformTesting.adapter();
    GameStorage.ApplyDefaultValue(false);
    DataConfigPart.TablePart = partsjson;
    GameInfo.RocketInfos = [];
    FlightTesting.toasts = [];
    FlightTesting.scenes = [];
    vi.spyOn(UIManager, 'Ins', 'get').mockReturnValue({
      ShowMessage: (text: string) => FlightTesting.toasts.push(text),
      Update: () => {},
    } as unknown as UIManager);
    SceneRegistry.register({ makeLaunchScene: () => new FakeLaunchScene() });
    const main = Object.create(GameMain.prototype) as GameMain;
    Object.assign(main, {
      nNewRocket: false,
      mShowType: 0,
      mCreateScene: null,
      mCourseScene: null,
      mSettingScene: null,
      mLaunchScene: null,
      mWorldPending: false,
    });
    GameMain.GIns = main;
    FlightTesting.main = main;
    Engine.physicsTimer.onStep(main, main.OnPhysicsUpdate);
    Engine.timer.frameLoop(1, main, main.OnUpdate);
  }

  static stop(): void {
    WorldSystem.i?.Uninitialize();
    WorldSystem.i = null;
    GameMain.GIns = null;
    PlatformTesting.reset();
    vi.restoreAllMocks();
  }

  /** Lets the loader's pending reads settle, a frame at a time, until `done` holds. */
  static async until(done: () => boolean, frames: number = 200): Promise<void> {
    for (let i = 0; i < frames && !done(); i++) {
      await new Promise((r) => setImmediate(r));
      Engine.step(FLIGHT_FRAME_MS);
    }
    if (!done()) throw new Error('timed out waiting');
  }

  static frames(n: number, ms: number = FLIGHT_FRAME_MS): void {
    for (let i = 0; i < n; i++) Engine.step(ms);
  }

  static get world(): WorldSystem {
    return WorldSystem.i as WorldSystem;
  }
}
