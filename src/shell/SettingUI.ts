/*
 * Shows the sound switch with a picture that follows GameInfo.AllowSound, and returns to home on
 * back. UIManager calls enter and leave; both opening and tapping the switch end in refreshUI.
 */
import { Engine } from '../engine';
import * as ui from '../layouts/shell/index';
import { ShellSkins } from '../layouts/shell/ShellSkins';
import { GetSDK } from '../platform/GetSDK';
import { GameInfo } from './GameInfo';
import { GameMain } from './GameMain';
import { GameSound } from './GameSound';
import { UIManager } from './UIManager';
import { UIState } from './UIState';

/** The settings screen: the sound-effect switch. */
export class SettingUI extends ui.GameSettingUI {
  /**
   * UIManager reuses one instance, so listeners are attached here once rather than at every enter.
   */
  constructor() {
    super();
    this.sound.on('pointertap', this.OnSound, this);
    this.back.on('pointertap', this.OnBack, this);
  }

  enter(): void {
    GetSDK().ShowInterstitialAd();
    Engine.stage.addChild(this);
    this.visible = true;
    this.refreshUI();
  }

  leave(): void {
    this.removeFromParent();
    this.visible = false;
  }

  refreshUI(): void {
    this.sound.skin = GameInfo.AllowSound ? ShellSkins.soundOn : ShellSkins.soundOff;
  }

  /** Switches first, so the click is heard only when sound has just been turned on. */
  OnSound(): void {
    GameInfo.ChangeSoundSet();
    GameSound.PlaySound('click');
    this.refreshUI();
  }

  /**
   * The change to Home makes UIManager call this screen's leave, so it isn't taken off the stage
   * here.
   */
  OnBack(): void {
    GameSound.PlaySound('click');
    GetSDK().HideBannerAd();
    GameMain.Ins.LeaveSettingScene();
    UIManager.Ins.ChangeUIState(UIState.Home);
  }
}
