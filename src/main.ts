import { Engine } from './engine';
import { GameConfig } from './platform/GameConfig';
import { exposeForTests } from './testhook';
import { GameMain } from './shell/GameMain';

await Engine.init({
  width: GameConfig.width,
  height: GameConfig.height,
  scaleMode: GameConfig.scaleMode,
  screenMode: GameConfig.screenMode,
  alignH: GameConfig.alignH,
  alignV: GameConfig.alignV,
  physics: true,
});
Engine.loader.timeoutMs = 3000;
exposeForTests(location.search);

// The game starts here.
new GameMain();
