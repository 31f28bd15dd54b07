import { Engine } from './engine';
import { GameConfig } from './platform/GameConfig';
import { exposeForTests } from './testhook';
import { GameMain } from './shell/GameMain';
import { SceneRegistry } from './shell/SceneRegistry';

// The engine's services are there as soon as init is called; its renderer starts meanwhile, so the
// start files load while the GPU gets ready.
const rendering = Engine.init(GameConfig.stageOptions());
Engine.loader.timeoutMs = 3000;
exposeForTests(location.search);
// The builder, the world and the flight scene register from their own script, fetched once the home
// screen is shown; a scene asked for before it arrives waits for it. The physics world (planck, the
// largest script) comes with them.
SceneRegistry.defer(async () => {
  const [{ PhysicsWorld }] = await Promise.all([import('./engine/physics/PhysicsWorld'), import('./scenes')]);
  if (!Engine.physics) Engine.usePhysics(new PhysicsWorld());
});

// The game starts here.
new GameMain();
await rendering;
