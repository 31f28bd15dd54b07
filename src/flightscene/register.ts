// Hands the shell the maker of the flight scene.
import { SceneRegistry } from '../shell/SceneRegistry';
import { LaunchScene } from './LaunchScene';

SceneRegistry.register({ makeLaunchScene: () => new LaunchScene() });
