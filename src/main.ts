import { Engine } from './engine';
import { GameConfig } from './platform/GameConfig';
import { exposeForTests } from './testhook';
import { GameMain } from './shell/GameMain';
import './scenes';

await Engine.init({ ...GameConfig.stageOptions(), physics: true });
Engine.loader.timeoutMs = 3000;
exposeForTests(location.search);

// The game starts here.
new GameMain();
