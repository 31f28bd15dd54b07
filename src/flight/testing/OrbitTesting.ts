import type { CreateRocketData } from '../../data/CreateRocketData';
import { newRocketjson } from '../../data/newRocketjson';
import { Engine } from '../../engine';
import { PlatformTesting } from '../../platform/hosts/testing/PlatformTesting';
import { GameInfo } from '../../shell/GameInfo';
import { GameMain } from '../../shell/GameMain';
import { UIManager } from '../../shell/UIManager';
import { PartBaseInfo } from '../PartBaseInfo';
import type { Rocket } from '../Rocket';
import { RocketInfo } from '../RocketInfo';
import type { Star } from '../Star';
import { WorldSystem } from '../WorldSystem';
import { HeadlessFlight } from './HeadlessFlight';

export { FRAME_MS } from './HeadlessFlight';

/** The stand-in of the application object: the flight view shown and the flight scene's target. */
export interface FakeGameMain {
  mShowType: number;
  mLaunchScene: { mTargetRocket: unknown; OnUpdate(): void; Uninitialize(): void } | null;
  OnEnterLaunchScene(): void;
}

/**
 * A real world on a headless engine with physics, the generated prefabs read from public/, and the
 * world's two loops hooked to the clocks as the application hooks them. Toasts are recorded.
 */
export class OrbitTesting {
  static main: FakeGameMain;
  static toasts: string[] = [];
  /** the console's own log, silenced while a world runs */
  private static readonly consoleLog: typeof console.log = console.log;

  static async start(): Promise<WorldSystem> {
    PlatformTesting.reset();
    console.log = () => {};
    PlatformTesting.adapter();
    await HeadlessFlight.startEngine();
    HeadlessFlight.installTables();
    GameInfo.EndlessFuel = false;
    GameInfo.NoGravity = false;
    GameInfo.NoWindDrag = false;
    OrbitTesting.toasts = [];
    UIManager.GIns = { ShowMessage: (text: string) => OrbitTesting.toasts.push(text) } as unknown as UIManager;
    OrbitTesting.main = { mShowType: 0, mLaunchScene: null, OnEnterLaunchScene: () => {} };
    GameMain.GIns = OrbitTesting.main as unknown as GameMain;
    const world = await new Promise<WorldSystem>((resolve) => {
      new WorldSystem(() => resolve(WorldSystem.i as WorldSystem));
    });
    Engine.physicsTimer.onStep(OrbitTesting, () => world.onPhysicsUpdate());
    Engine.timer.frameLoop(1, OrbitTesting, () => world.onUpdate());
    return world;
  }

  static stop(): void {
    WorldSystem.i?.Uninitialize();
    WorldSystem.i = null;
    GameMain.GIns = null;
    Engine.reset();
    PlatformTesting.reset();
    UIManager.GIns = null;
    console.log = OrbitTesting.consoleLog;
  }

  /** Launches preset `index` of the builder's plans; resolves with the rockets it made. */
  static async launch(world: WorldSystem, index: number): Promise<Rocket[]> {
    const before = new Set(world.mRockets);
    const design = newRocketjson[index] as unknown as CreateRocketData;
    await new Promise<void>((resolve) => {
      OrbitTesting.main.OnEnterLaunchScene = resolve;
      world.addNewLaunchRocket(JSON.parse(JSON.stringify(design)) as CreateRocketData);
    });
    return world.mRockets.filter((r) => !before.has(r));
  }

  /** Makes `rocket` the flight scene's target. */
  static target(rocket: Rocket | null): void {
    OrbitTesting.main.mLaunchScene = { mTargetRocket: rocket, OnUpdate: () => {}, Uninitialize: () => {} };
  }

  /** Runs n frames of ms each. */
  static frames(n: number, ms?: number): void {
    HeadlessFlight.frames(n, ms);
  }

  /** A rocket with the parts of `template`, in the frame of `star` at (x, y) with velocity (vx, vy) px/s. */
  static place(
    world: WorldSystem,
    template: Rocket,
    star: Star,
    x: number,
    y: number,
    vx: number,
    vy: number,
    rotation: number = 0,
  ): Rocket {
    const info = OrbitTesting.copyInfo(template);
    info.ParentStarId = star.mConfig.Id;
    info.PosX = x;
    info.PosY = y;
    info.VelocityX = vx;
    info.VelocityY = vy;
    info.Rotation = rotation;
    return world.addRocket(info);
  }

  /** Loads files into the loader's cache (prefabs, atlases). */
  static load(urls: string[]): Promise<boolean> {
    return new Promise((resolve) => Engine.loader.load(urls, resolve));
  }

  /**
   * A rocket of `template`'s parts and the extra parts (table Id, prefab name, x, y in the rocket's
   * frame, mirrored left to right), their prefabs loaded first, at the template's place.
   */
  static async withParts(
    world: WorldSystem,
    template: Rocket,
    extra: [number, string, number, number, boolean?][],
  ): Promise<Rocket> {
    await OrbitTesting.load(extra.map(([, name]) => 'prefabs/' + name + '.json'));
    const info = OrbitTesting.copyInfo(template);
    for (const [id, name, x, y, flip] of extra) info.PartInfos.push(new PartBaseInfo(id, x, y, 0, !!flip, false, name));
    info.PosX += 5000;
    return world.addRocket(info);
  }

  /**
   * The soak fleet beside `template`: 20 rockets in closed orbits about Earth, the Moon, Mars and the
   * Sun, and three standing in Earth's atmosphere.
   */
  static fleet(world: WorldSystem, template: Rocket): Rocket[] {
    const orbits: [number, number, number][] = [
      [4, 1.2e5, 1],
      [4, 2e5, 1],
      [4, 2e5, 1.15],
      [4, 5e5, 0.9],
      [4, 1e6, 1],
      [4, 3e6, 1],
      [5, 6e4, 1],
      [5, 1.5e5, 1.05],
      [5, 3e5, 0.95],
      [6, 1e5, 1],
      [6, 4e5, 1.1],
      [6, 2e6, 1],
      [1, 1e9, 1],
      [1, 2.3e9, 1.05],
      [1, 5e9, 1],
      [1, 2e10, 0.95],
      [4, 8e5, 1.2],
    ];
    const rockets = orbits.map(([id, r, f], i) =>
      OrbitTesting.orbiting(world, template, OrbitTesting.star(world, id), r, (i * 137 * Math.PI) / 180, f),
    );
    const earth = OrbitTesting.star(world, 4);
    // set down gently on the ground around Earth, upright
    const r = earth.mConfig.Radius + 250;
    for (const deg of [40, 120, 200]) {
      const a = (deg * Math.PI) / 180;
      rockets.push(OrbitTesting.place(world, template, earth, r * Math.sin(a), -r * Math.cos(a), 0, 0, deg));
    }
    return rockets;
  }

  /**
   * A rocket of `template`'s parts r px from `star`'s centre at angle a (radians, 0 up, clockwise),
   * moving clockwise at f times the circular speed, turned `rotation` degrees.
   */
  static orbiting(
    world: WorldSystem,
    template: Rocket,
    star: Star,
    r: number,
    a: number,
    f: number = 1,
    rotation: number = 0,
  ): Rocket {
    const v = Math.sqrt((0.02 * star.mConfig.Quality * 125000) / r) * f;
    const [sin, cos] = [Math.sin(a), Math.cos(a)];
    return OrbitTesting.place(world, template, star, r * sin, -r * cos, v * cos, v * sin, rotation);
  }

  /** Apoapsis (Infinity when unbound), periapsis and radial speed of the osculating orbit about the rocket's star. */
  static apsides(rocket: Rocket): { ra: number; rp: number; radial: number } {
    const mu = 0.02 * rocket.mStar.mConfig.Quality * 125000;
    const { x, y } = rocket;
    const vx = rocket.mInfo.VelocityX;
    const vy = rocket.mInfo.VelocityY;
    const r = Math.hypot(x, y);
    const e = (vx * vx + vy * vy) / 2 - mu / r;
    const h = x * vy - y * vx;
    const ecc = Math.sqrt(Math.max(0, 1 + (2 * e * h * h) / (mu * mu)));
    const a = -mu / (2 * e);
    return { ra: e < 0 ? a * (1 + ecc) : Infinity, rp: (h * h) / mu / (1 + ecc), radial: (x * vx + y * vy) / r };
  }

  /** Holds the rotate buttons toward the heading `want` (degrees, 0 up, clockwise), as a player's thumb. */
  static steer(rocket: Rocket, want: number): void {
    let err = want - rocket.angle;
    err -= 360 * Math.round(err / 360);
    const spin = rocket.mRigidBody.angularVelocity;
    const aim = Math.max(-20, Math.min(20, err * 2));
    if (spin < aim - 2) rocket.onStartRotateRocket(1);
    else if (spin > aim + 2) rocket.onStartRotateRocket(-1);
    else rocket.onStopRotateRocket();
  }

  /** A deep copy of `rocket`'s saved record, a RocketInfo again. */
  private static copyInfo(rocket: Rocket): RocketInfo {
    const info = JSON.parse(JSON.stringify(rocket.getInfo())) as RocketInfo;
    Object.setPrototypeOf(info, RocketInfo.prototype);
    return info;
  }

  static star(world: WorldSystem, id: number): Star {
    return world.getStar(id) as Star;
  }
}
