// The start-up benchmark's baseline: Pixi and the game's stage alone, with a plain surface on it; its
// first frame is drawn once the engine is up.
import { Graphics } from 'pixi.js';
import { Engine } from '../../src/engine';
import { GameConfig } from '../../src/platform/GameConfig';

await Engine.init(GameConfig.stageOptions());
// the engine puts its canvas on screen in the first tick that draws the stage holding something: a plain
// surface, as a first screen
Engine.stage.addChild(new Graphics().rect(0, 0, Engine.stage.width, Engine.stage.height).fill(0x203050));
(window as unknown as { __stageReady: boolean }).__stageReady = true;
