// Everything of the shell that browser tests read from `window.__game`.
import { CourseScene } from './CourseScene';
import { CourseUI } from './CourseUI';
import { GameCreateRocket } from './GameCreateRocket';
import { GameHomeUI } from './GameHomeUI';
import { GameInfo } from './GameInfo';
import { GameMain } from './GameMain';
import { GameSound } from './GameSound';
import { GameStorage } from './GameStorage';
import { GeneratorFieldDecorators } from './GeneratorFieldDecorators';
import { GSave } from './GSave';
import { HeathUI } from './HeathUI';
import { LoadingUI } from './LoadingUI';
import { SceneRegistry } from './SceneRegistry';
import { SettingScene } from './SettingScene';
import { SettingUI } from './SettingUI';
import { UIManager } from './UIManager';
import { UIState } from './UIState';

/**
 * These are the running classes themselves, not copies: a test that reads or sets a static such as
 * UIManager.GIns or LoadingUI.UI works on the live game. The shorthand keys take the names of the
 * imports, so renaming a class here also renames the key that tests look up.
 */
export const exposed = {
  GameMain,
  CourseScene,
  SettingScene,
  GameStorage,
  GSave,
  GeneratorFieldDecorators,
  GameInfo,
  GameCreateRocket,
  UIManager,
  UIState,
  LoadingUI,
  GameSound,
  GameHomeUI,
  CourseUI,
  SettingUI,
  HeathUI,
  SceneRegistry,
};
