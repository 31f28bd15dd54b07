import { UIManager } from './UIManager';
import { UIState } from './UIState';

/** The settings scene holder: holds nothing; making it opens the settings screen. */
export class SettingScene {
  constructor() {
    UIManager.Ins.ChangeUIState(UIState.Setting);
  }

  Uninitialize(): void {}

  OnUpdate(): void {}

  OnLowUpdate(): void {}
}
