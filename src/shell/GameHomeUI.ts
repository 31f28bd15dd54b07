import { Engine } from '../engine';
import * as ui from '../layouts/shell/index';
import { GEvent } from '../platform/GEvent';
import { GetSDK } from '../platform/GetSDK';
import { GameMain } from './GameMain';
import { GameSound } from './GameSound';
import { SceneRegistry } from './SceneRegistry';
import { UIManager } from './UIManager';
import { UIState } from './UIState';

/** The home screen: the builder, continue, settings and course. */
export class GameHomeUI extends ui.GameHomeUI {
  /** A press started a scene change that has not opened its screen yet; further presses are ignored. */
  private mChanging: boolean = false;

  constructor() {
    super();
    this.btnCreate.clickHandler = () => this.OnBtnCreate();
    this.btnContinue.clickHandler = () => this.OnBtnContinue();
    this.btnSetting.clickHandler = () => this.OnBtnSetting();
    this.btnCourse.clickHandler = () => this.OnBtnCourse();
    GEvent.Ins.on(GEvent.kAdRuleChange, this, this.refreshHomeUI);
  }

  enter(): void {
    Engine.stage.addChild(this);
    this.visible = true;
    this.mChanging = false;
    this.refreshHomeUI();
  }

  leave(): void {
    GetSDK().HideBannerAd();
    this.removeFromParent();
    this.visible = false;
  }

  refreshHomeUI(): void {}

  OnBtnCreate(): void {
    this.press(() => GameMain.Ins.EnterCreateScene());
  }

  OnBtnContinue(): void {
    this.press(() => GameMain.Ins.onContinueGame());
  }

  OnBtnSetting(): void {
    this.press(() => GameMain.Ins.EnterSettingScene());
  }

  OnBtnCourse(): void {
    this.press(() => GameMain.Ins.EnterCourseScene());
  }

  /**
   * Clicks and acts, unless a change is under way; still on Home afterwards means the builder, a world,
   * a screen's start files or the scenes' code is loading.
   */
  private press(action: () => void): void {
    if (this.mChanging && this.stillChanging()) return;
    GameSound.PlaySound('click');
    action();
    this.mChanging = UIManager.Ins.state === UIState.Home && this.stillChanging();
  }

  private stillChanging(): boolean {
    const main = GameMain.Ins;
    return main.mCreateScene !== null || main.mWorldPending || main.waitingForFiles || SceneRegistry.waitingForCode;
  }
}
