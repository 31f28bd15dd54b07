// The start-up benchmark's baseline: Pixi and the game's stage alone, ready after its first frame.
import { Engine } from '../../src/engine';
import { GameConfig } from '../../src/platform/GameConfig';

await Engine.init({ ...GameConfig.stageOptions(), physics: true });
requestAnimationFrame(() => {
  (window as unknown as { __readyAt: number }).__readyAt = performance.now();
});
