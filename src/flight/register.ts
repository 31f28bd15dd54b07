// Hands the shell the maker of the world.
import { SceneRegistry } from '../shell/SceneRegistry';
import { WorldSystem } from './WorldSystem';

SceneRegistry.register({
  makeWorld: (onReady) => {
    new WorldSystem(onReady);
  },
  world: () => WorldSystem.i,
  clearWorld: () => {
    WorldSystem.i = null;
  },
});
