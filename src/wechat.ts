// Start-up of the WeChat mini-game package. The page stand-in comes first, before any module looks for a page.
import { wxPage } from './platform/hosts/WxPageStart';
// the host runs no `new Function`: Pixi's shaders and uniforms are set up without it
import 'pixi.js/unsafe-eval';
import { DOMAdapter, type ICanvas } from 'pixi.js';
import { Engine, PhysicsWorld, TextInput } from './engine';
import { GameConfig } from './platform/GameConfig';
import { WxKeyboard } from './platform/hosts/WxKeyboard';
import { WxPackage } from './platform/hosts/WxPackage';
import { exposeForTests } from './testhook';
import { GameMain } from './shell/GameMain';
import './scenes';

/** The host, where there is one. */
const host = (globalThis as { wx?: WechatMinigame.Wx }).wx;

/** The host's launch query as a page's search text (the test hook reads it). */
function launchSearch(): string {
  const query = host?.getLaunchOptionsSync?.().query ?? {};
  return 'test' in query ? '?test' : '';
}

async function start(): Promise<void> {
  if (wxPage) DOMAdapter.set(wxPage.domAdapter);
  if (host) TextInput.keyboard = new WxKeyboard(host);
  await Engine.init({
    ...GameConfig.stageOptions(),
    physics: new PhysicsWorld(),
    canvas: wxPage ? (wxPage.canvas as unknown as ICanvas) : undefined,
    webAudio: !wxPage,
  });
  Engine.loader.packageFolders = [...WxPackage.mainFolders];
  exposeForTests(wxPage ? launchSearch() : location.search);
  // The game starts here.
  new GameMain();
}

void start();
