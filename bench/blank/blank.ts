// The start-up benchmark's baseline: Pixi and the game's stage alone; its first frame is drawn once the
// engine is up.
import { Engine } from '../../src/engine';
import { GameConfig } from '../../src/platform/GameConfig';

await Engine.init({ ...GameConfig.stageOptions(), physics: true });
(window as unknown as { __stageReady: boolean }).__stageReady = true;
