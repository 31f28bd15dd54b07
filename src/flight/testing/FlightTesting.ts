import { vi } from 'vitest';
import type { PartPrefabEntry } from '../../data/DataConfigPart';
import { DataConfigStar } from '../../data/DataConfigStar';
import { DataConfigGlobal } from '../../data/DataConfigGlobal';
import { Engine, PIXELS_PER_METRE } from '../../engine';
import { GEvent } from '../../platform/GEvent';
import { PlatformTesting } from '../../platform/hosts/testing/PlatformTesting';
import { GameMain } from '../../shell/GameMain';
import type { ILaunchScene } from '../../shell/SceneInterfaces';
import { SceneRegistry } from '../../shell/SceneRegistry';
import { UIManager } from '../../shell/UIManager';
import '../register';
import { PartBaseInfo } from '../PartBaseInfo';
import type { PartParachute } from '../PartParachute';
import type { Rocket } from '../Rocket';
import { RocketInfo } from '../RocketInfo';
import { WorldSystem } from '../WorldSystem';
import { HeadlessFlight } from './HeadlessFlight';

/** The flight scene stand-in: it takes the launch's target as the real one does. */
export class FakeLaunchScene implements ILaunchScene {
  mTargetRocket: Rocket | null;
  constructor() {
    const world = WorldSystem.i as WorldSystem;
    this.mTargetRocket = world.mTempTargetRocket ?? world.mRockets[world.mRockets.length - 1] ?? null;
    world.mTempTargetRocket = null;
    FlightTesting.scenes.push(this);
    GEvent.Ins.on(GEvent.kSetTargetRocket, this, (rocket: Rocket) => {
      this.mTargetRocket = rocket;
    });
  }
  OnUpdate(): void {}
  Uninitialize(): void {
    GEvent.Ins.offAllCaller(this);
  }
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
    await HeadlessFlight.startEngine();
    PlatformTesting.adapter();
    HeadlessFlight.installTables();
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
    Engine.timer.loop(FlightTesting.LowUpdateMs, main, main.OnLowUpdate);
  }

  /** Period of the application's slow loop, ms of the frame clock. */
  static readonly LowUpdateMs: number = 10000;

  static stop(): void {
    for (const scene of FlightTesting.scenes) scene.Uninitialize();
    WorldSystem.i?.Uninitialize();
    WorldSystem.i = null;
    GameMain.GIns = null;
    PlatformTesting.reset();
    vi.restoreAllMocks();
  }

  /**
   * Lets the loader's pending reads settle until `done` holds, running empty frames meanwhile: no game
   * time passes, so nothing moves and no load times out however slow the disk is.
   */
  static async until(done: () => boolean, tries: number = 2000): Promise<void> {
    for (let i = 0; i < tries && !done(); i++) {
      await new Promise((r) => setTimeout(r, 1));
      if (!done()) Engine.step(0);
    }
    if (!done()) throw new Error('timed out waiting');
  }

  static frames(n: number, ms?: number): void {
    HeadlessFlight.frames(n, ms);
  }

  /**
   * Flies `rocket` down under `chute` as a player would, in frames of `ms`: opens it in its two steps
   * once the rocket falls, until it is stowed on landing (an hour of frames at most). Returns the
   * fastest speed while it was fully open and the speed of the last frame before touchdown, px/s.
   */
  static descendUnderChute(rocket: Rocket, chute: PartParachute, ms?: number): { fastest: number; landing: number } {
    let fastest = 0;
    let landing = 0;
    const frames = (60 * 60 * 1000) / (ms ?? 1000 / 60);
    for (let i = 0; i < frames && chute.mState !== -1; i++) {
      landing = rocket.getMoveSpeed();
      FlightTesting.frames(1, ms);
      if (chute.mState === 0 && rocket.getMoveSpeed() > 10) chute.onClick();
      if (chute.mState === 0.5 && !chute.mIsPlayingAnim) chute.onClick();
      if (chute.mState === 1) fastest = Math.max(fastest, rocket.getMoveSpeed());
    }
    return { fastest, landing };
  }

  /** px/s a full chute falls at by Earth's pad, where its 0.5 x v² braking (m/s) meets gravity. */
  static chuteTerminalSpeed(): number {
    const earth = DataConfigStar.getConfig(DataConfigStar.EarthId)!;
    const g = (DataConfigGlobal.GDivisor * earth.Quality) / (earth.Radius / PIXELS_PER_METRE) ** 2;
    return Math.sqrt(g / DataConfigGlobal.ParachuteWindDrag) * PIXELS_PER_METRE;
  }

  static get world(): WorldSystem {
    return WorldSystem.i as WorldSystem;
  }

  /** A ready world over the saved rockets of GameInfo.RocketInfos (their prefabs read from public/). */
  static async makeWorld(): Promise<WorldSystem> {
    let ready = false;
    new WorldSystem(() => {
      ready = true;
    });
    await FlightTesting.until(() => ready);
    return WorldSystem.i as WorldSystem;
  }

  /**
   * Puts a fixture prefab into the world's cache: pivot at the centre of a w x h picture, and one
   * polygon per outline (points relative to the picture's top-left corner), labelled "out" unless given.
   */
  static fixture(
    name: string,
    w: number,
    h: number,
    outlines: (number[] | [string, number[]])[] = [],
  ): PartPrefabEntry {
    const polygons = outlines.length > 0 ? outlines : [[0, 0, w, 0, w, h, 0, h]];
    const json: PartPrefabEntry = {
      type: 'Sprite',
      props: { width: w, height: h, pivotX: w / 2, pivotY: h / 2 },
      child: polygons.map((o) => {
        const [label, points] = typeof o[0] === 'string' ? (o as [string, number[]]) : ['out', o as number[]];
        return { type: 'PolygonCollider', props: { runtime: 'PolygonCollider', label, points: points.join(',') } };
      }),
    };
    FlightTesting.world.mPartPrefabJsons.set(name, json);
    return json;
  }

  /** A rocket record on Earth at (x, y) with parts given as [DataID, x, y, prefab, rotation?, flipX?, flipY?]. */
  static record(
    parts: [number, number, number, string, number?, boolean?, boolean?][],
    x: number = 0,
    y: number = DataConfigStar.getLaunchPosY(),
  ): RocketInfo {
    const info = new RocketInfo();
    info.ParentStarId = DataConfigStar.EarthId;
    info.VelocityX = 0;
    info.VelocityY = 0;
    info.Rotation = 0;
    info.PartInfos = parts.map(
      ([id, px, py, prefab, rot, fx, fy]) => new PartBaseInfo(id, px, py, rot ?? 0, fx ?? false, fy ?? false, prefab),
    );
    info.PosX = x;
    info.PosY = y;
    return info;
  }
}
