import type { ICreateScene, ICreationScreen, ILaunchScene, IWorld, SceneMakers } from './SceneInterfaces';

/**
 * Where the builder, the world and the flight scene hand the shell their makers, so the shell opens
 * them without importing the subsystems above it. Until a subsystem registers, asking for its scene
 * logs and yields nothing.
 */
export class SceneRegistry {
  private static makers: Partial<SceneMakers> = {};

  static register(makers: Partial<SceneMakers>): void {
    SceneRegistry.makers = { ...SceneRegistry.makers, ...makers };
  }

  /** Forgets every maker (tests). */
  static reset(): void {
    SceneRegistry.makers = {};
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
