// The start-up benchmark's baseline: Pixi and the game's stage alone, ready after its first frame.
import { Engine } from '../../src/engine';
import { GameConfig } from '../../src/platform/GameConfig';

await Engine.init({
  width: GameConfig.width,
  height: GameConfig.height,
  scaleMode: GameConfig.scaleMode,
  screenMode: GameConfig.screenMode,
  alignH: GameConfig.alignH,
  alignV: GameConfig.alignV,
  physics: true,
});
requestAnimationFrame(() => {
  (window as unknown as { __readyAt: number }).__readyAt = performance.now();
});
