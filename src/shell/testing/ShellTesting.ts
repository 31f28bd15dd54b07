import { Texture } from 'pixi.js';
import { vi } from 'vitest';
import type { CreateRocketData } from '../../data/CreateRocketData';
import { Engine, type Fetcher } from '../../engine';
import { PlatformTesting } from '../../platform/hosts/testing/PlatformTesting';
import { GameMain } from '../GameMain';
import { GameStorage } from '../GameStorage';
import { LoadingUI } from '../LoadingUI';
import type { ICreateScene, ICreationScreen, ILaunchScene, IWorld } from '../SceneInterfaces';
import { SceneRegistry } from '../SceneRegistry';
import { HOME_FILES, START_FILES } from '../StartFiles';
import { UIManager } from '../UIManager';

/** What the fake scenes saw, in order. */
export type SceneLog = string[];

/** A builder scene stand-in: records its calls; backCreate opens a new one through GameMain. */
export class FakeCreateScene implements ICreateScene {
  static instants: FakeCreateScene | null = null;
  constructor(private readonly log: SceneLog) {
    FakeCreateScene.instants = this;
    log.push('CreateScene');
  }
  OnUpdate(): void {
    this.log.push('create.OnUpdate');
  }
  Uninitialize(): void {
    this.log.push('create.Uninitialize');
    if (FakeCreateScene.instants === this) FakeCreateScene.instants = null;
  }
  backCreate(loadPrevious: boolean = false): void {
    this.log.push(`create.backCreate(${loadPrevious})`);
    GameMain.Ins.EnterCreateScene();
  }
}

/** The fake world of a test: made by makeWorld, ready when the test says so. */
export class FakeWorld implements IWorld {
  static i: FakeWorld | null = null;
  /** What hasFlyableRocket answers. */
  static flyable: boolean = true;
  constructor(private readonly log: SceneLog) {}
  onUpdate(): void {
    this.log.push('world.onUpdate');
  }
  onPhysicsUpdate(): void {
    this.log.push('world.onPhysicsUpdate');
  }
  OnLowUpdate(): void {
    this.log.push('world.OnLowUpdate');
  }
  addNewLaunchRocket(_data: CreateRocketData): void {
    this.log.push('world.addNewLaunchRocket');
  }
  onSave(): void {
    this.log.push('world.onSave');
  }
  hasFlyableRocket(): boolean {
    return FakeWorld.flyable;
  }
  Uninitialize(): void {
    this.log.push('world.Uninitialize');
  }
}

/** Registers fake scenes that write into `log`; returns the pending world completions. */
export function registerFakeScenes(log: SceneLog): { readyWorld: () => void; worldsMade: () => number } {
  const pending: (() => void)[] = [];
  let made = 0;
  FakeCreateScene.instants = null;
  FakeWorld.i = null;
  SceneRegistry.register({
    makeCreateScene: () => new FakeCreateScene(log),
    heldCreateScene: () => FakeCreateScene.instants,
    makeCreationScreen: (): ICreationScreen => ({
      enter: () => log.push('creationUI.enter'),
      leave: () => log.push('creationUI.leave'),
      destroy: () => log.push('creationUI.destroy'),
    }),
    makeLaunchScene: (): ILaunchScene => {
      log.push('LaunchScene');
      return {
        mTargetRocket: null,
        OnUpdate: () => log.push('launch.OnUpdate'),
        Uninitialize: () => log.push('launch.Uninitialize'),
      };
    },
    makeWorld: (onReady) => {
      made++;
      log.push('WorldSystem');
      pending.push(() => {
        FakeWorld.i = new FakeWorld(log);
        onReady();
      });
    },
    world: () => FakeWorld.i,
    clearWorld: () => {
      FakeWorld.i = null;
    },
  });
  return { readyWorld: () => pending.shift()?.(), worldsMade: () => made };
}

/** Puts the shell back to a fresh start: no screens, no scenes, saved fields at their defaults. */
export class ShellTesting {
  static async start(): Promise<void> {
    PlatformTesting.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await PlatformTesting.engine();
    UIManager.GIns = null;
    LoadingUI.UI = null;
    LoadingUI.ResourcesDownEnd = false;
    LoadingUI.ResDownEndCal = null;
    LoadingUI.LoadCal = null;
    GameMain.GIns = null;
    SceneRegistry.reset();
    FakeWorld.flyable = true;
    GameStorage.LowSaveTime = 0;
    GameStorage.DailyRefreshDate = undefined;
    GameStorage.ApplyDefaultValue(false);
  }

  static stop(): void {
    PlatformTesting.reset();
    vi.restoreAllMocks();
    vi.useRealTimers();
  }

  /**
   * Puts every start file into the loader, as a start that is through leaves it (atlases without frames,
   * white pictures), so screens open at once; the loader's own byte source is kept.
   */
  static async haveStartFiles(): Promise<void> {
    const loader = Engine.loader;
    const kept = loader.fetcher;
    const blank: Fetcher = {
      text: async (url) => (url.endsWith('.atlas') ? '{"frames":{},"meta":{"image":"a.png"}}' : '{}'),
      image: async () => Texture.WHITE,
    };
    loader.fetcher = blank;
    try {
      await new Promise<void>((resolve) => loader.load([...START_FILES, ...HOME_FILES], () => resolve()));
    } finally {
      loader.fetcher = kept;
    }
  }

  /** Runs frames of 16 ms (the last one shorter) for `ms` of the frame clock. */
  static runFrames(ms: number): void {
    for (let left = ms; left > 0; left -= 16) Engine.step(Math.min(16, left));
  }

  /** The saved record as written, parsed. */
  static stored(): Record<string, unknown> | null {
    const text = Engine.storage.getItem(GameStorage.kStorageName);
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  }
}
