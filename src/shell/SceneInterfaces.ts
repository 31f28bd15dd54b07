// What the shell calls on the screens and scenes of the builder, the world and the flight scene.
// Those subsystems implement these and register their makers with SceneRegistry.
import type { CreateRocketData } from '../data/CreateRocketData';

/** A full-screen controller of the screen state machine. */
export interface IUIScreen {
  enter(): void;
  leave(): void;
}

/** The builder screen, made new at every entry into Create and destroyed when Create is left. */
export interface ICreationScreen extends IUIScreen {
  destroy(): void;
}

/** The builder scene (CreateScene). */
export interface ICreateScene {
  OnUpdate(): void;
  Uninitialize(): void;
  /** Sets the reload flag and opens a new builder scene. */
  backCreate(loadPrevious?: boolean): void;
}

/** The flight scene (LaunchScene). */
export interface ILaunchScene {
  /** The target rocket, or null. */
  mTargetRocket: unknown;
  OnUpdate(): void;
  Uninitialize(): void;
}

/** The world (WorldSystem), once it has finished loading. */
export interface IWorld {
  onUpdate(): void;
  onPhysicsUpdate(): void;
  OnLowUpdate(): void;
  addNewLaunchRocket(data: CreateRocketData): void;
  /** Stores every rocket into GameInfo.RocketInfos. */
  onSave(): void;
  /** True when some rocket has a part to fly. */
  hasFlyableRocket(): boolean;
  Uninitialize(): void;
}

/** The makers and static instances of the upper subsystems, as GameMain and UIManager reach them. */
export interface SceneMakers {
  /** new CreateScene() */
  makeCreateScene(): ICreateScene;
  /** CreateScene.instants */
  heldCreateScene(): ICreateScene | null;
  /** new RocketCreationUI() */
  makeCreationScreen(): ICreationScreen;
  /** new LaunchScene() */
  makeLaunchScene(): ILaunchScene;
  /** A new world; `onReady` runs once it has finished loading and set its static instance. */
  makeWorld(onReady: () => void): void;
  /** WorldSystem.i */
  world(): IWorld | null;
  /** Empties WorldSystem.i. */
  clearWorld(): void;
}
