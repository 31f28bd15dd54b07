import type { ICreateScene, ICreationScreen, ILaunchScene, IWorld, SceneMakers } from './SceneInterfaces';

/**
 * Where the builder, the world and the flight scene hand the shell their makers, so the shell opens
 * them without importing the subsystems above it. Until a subsystem registers, asking for its scene
 * logs and yields nothing.
 */
export class SceneRegistry {
  private static makers: Partial<SceneMakers> = {};
  /** Loads the code that registers the scenes, when it comes later than start-up (its own script). */
  private static deferred: (() => Promise<unknown>) | null = null;
  /** The deferred code is on its way; what asked for a scene meanwhile waits here, in order. */
  private static loading: Promise<void> | null = null;
  private static waiting: (() => void)[] = [];

  static register(makers: Partial<SceneMakers>): void {
    SceneRegistry.makers = { ...SceneRegistry.makers, ...makers };
  }

  /** Forgets every maker and any deferred code (tests). */
  static reset(): void {
    SceneRegistry.makers = {};
    SceneRegistry.deferred = null;
    SceneRegistry.loading = null;
    SceneRegistry.waiting = [];
  }

  /** The scenes register from code that `load` brings later; `loadDeferred` starts it. */
  static defer(load: () => Promise<unknown>): void {
    SceneRegistry.deferred = load;
  }

  /** Starts loading the deferred scene code once; nothing when there is none. */
  static loadDeferred(): void {
    const load = SceneRegistry.deferred;
    if (!load || SceneRegistry.loading) return;
    SceneRegistry.loading = load().then(
      () => SceneRegistry.arrived(),
      (error: unknown) => {
        // the requests already made are dropped; the next one loads again
        console.error('场景代码加载失败', error);
        SceneRegistry.loading = null;
        SceneRegistry.waiting = [];
      },
    );
  }

  /** True while the deferred scene code has not arrived yet. */
  static get pending(): boolean {
    return SceneRegistry.deferred !== null;
  }

  /** True while a request waits for the deferred scene code. */
  static get waitingForCode(): boolean {
    return SceneRegistry.waiting.length > 0;
  }

  /**
   * Runs `then` once the scene code is present: at once when it is (answering false), else when it
   * arrives, starting its load if needed (answering true: the caller returns and waits).
   */
  static whenReady(then: () => void): boolean {
    if (!SceneRegistry.pending) return false;
    SceneRegistry.waiting.push(then);
    SceneRegistry.loadDeferred();
    return true;
  }

  private static arrived(): void {
    SceneRegistry.deferred = null;
    SceneRegistry.loading = null;
    for (const then of SceneRegistry.waiting.splice(0)) then();
  }

  private static missing(what: string): null {
    console.error('未注册的场景：' + what);
    return null;
  }

  static makeCreateScene(): ICreateScene | null {
    return SceneRegistry.makers.makeCreateScene?.() ?? SceneRegistry.missing('CreateScene');
  }

  static heldCreateScene(): ICreateScene | null {
    return SceneRegistry.makers.heldCreateScene?.() ?? null;
  }

  static makeCreationScreen(): ICreationScreen | null {
    return SceneRegistry.makers.makeCreationScreen?.() ?? SceneRegistry.missing('RocketCreationUI');
  }

  static makeLaunchScene(): ILaunchScene | null {
    return SceneRegistry.makers.makeLaunchScene?.() ?? SceneRegistry.missing('LaunchScene');
  }

  /** Starts making a world; false when no world maker is registered. */
  static makeWorld(onReady: () => void): boolean {
    const make = SceneRegistry.makers.makeWorld;
    if (!make) {
      SceneRegistry.missing('WorldSystem');
      return false;
    }
    make(onReady);
    return true;
  }

  static world(): IWorld | null {
    return SceneRegistry.makers.world?.() ?? null;
  }

  static clearWorld(): void {
    SceneRegistry.makers.clearWorld?.();
  }
}
