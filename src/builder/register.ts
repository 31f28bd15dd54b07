// Hands the shell the builder's scene and screen makers.
import { SceneRegistry } from '../shell/SceneRegistry';
import { CreateScene } from './CreateScene';
import { RocketCreationUI } from './RocketCreationUI';

/** Registers the builder's makers (again after a test emptied the registry). */
export function registerBuilder(): void {
  SceneRegistry.register({
    makeCreateScene: () => new CreateScene(),
    heldCreateScene: () => CreateScene.instants,
    makeCreationScreen: () => new RocketCreationUI(),
  });
}

registerBuilder();
