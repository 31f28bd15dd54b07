import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { LaunchSceneConfig } from '../data/LaunchSceneConfig';
import { Ease, Engine, type Button, type Component, type ProgressBar, type Tween } from '../engine';
import type { FuelGroup } from '../flight/FuelGroup';
import type { Rocket } from '../flight/Rocket';
import { WorldSystem } from '../flight/WorldSystem';
import * as ui from '../layouts/ui';
import { LaunchSkins } from '../layouts/flightscene/LaunchSkins';
import { BuildSetting } from '../platform/BuildSetting';
import { GEvent } from '../platform/GEvent';
import { GetSDK } from '../platform/GetSDK';
import { SDKType } from '../platform/SDKType';
import { UIManager } from '../shell/UIManager';
import { ComputerInput } from './ComputerInput';
import { FingerInput } from './FingerInput';
import type { LaunchScene } from './LaunchScene';

/** Mode of the bottom pad: the rotate buttons turn the rocket, or they fire the thrusters with the pad. */
export const enum BottomMode {
  Rotate = 0,
  Thruster = 1,
}

/** A pad button's place in the bottom pad: its centre offset and its bottom distance. */
interface PadPlace {
  centerX: number;
  bottom: number;
}

/** Pointer events that end a hold: the release, a release off the button, leaving it, a cancel. */
const HOLD_ENDS = ['pointerup', 'pointerupoutside', 'pointerout', 'pointercancel'] as const;

/**
 * The flight controls over the flight scene: throttle, fuel switch, rotation and thrusters, time scale
 * and view switch, and the target rocket's altitude, speed, fuel and battery read-outs.
 */
export class LaunchUI extends ui.LaunchSceneUI {
  mScene: LaunchScene | null;
  /** game over: the readouts keep their last texts and no further popup opens */
  mGameOver: boolean = false;
  mBottomBtnType: BottomMode = BottomMode.Rotate;
  mfingerInput: FingerInput | null;
  mComputerInput: ComputerInput | null;
  /** the map nodes whose selection list is open */
  mRocketMapRender: unknown = null;
  mStarMapRender: unknown = null;
  /** the pad's tweens still running from the last mode switch */
  private mPadTweens: Tween[] = [];
  /** the fuel list's cell renderer is set */
  private mFuelListReady: boolean = false;
  /** where the rotate buttons rest in rotate mode and where they go in thruster mode */
  private readonly mRotRest: readonly PadPlace[];
  private readonly mRotThruster: readonly PadPlace[];

  constructor(scene: LaunchScene) {
    super();
    this.mScene = scene;
    this.zOrder = 1;
    const rot = [this.btnRotBackward, this.btnRotForward];
    this.mRotRest = rot.map(LaunchUI.placeOf);
    this.mRotThruster = [this.btnLeft, this.btnRight].map((b) => ({
      centerX: LaunchUI.placeOf(b).centerX,
      bottom: LaunchUI.placeOf(this.btnUp).bottom,
    }));
    this.sliderFuel.changeHandler = (value) => this.onChangeSlider(value);
    this.btnFuelSwith.clickHandler = () => this.onFuelSwith();
    LaunchUI.bindHold(
      this.btnRotBackward,
      () => this.startRocketRotate(-1),
      () => this.stopRocketRotate(),
    );
    LaunchUI.bindHold(
      this.btnRotForward,
      () => this.startRocketRotate(1),
      () => this.stopRocketRotate(),
    );
    const pad: [Button, number][] = [
      [this.btnUp, 0],
      [this.btnRight, 90],
      [this.btnDown, 180],
      [this.btnLeft, 270],
    ];
    for (const [button, dir] of pad) {
      LaunchUI.bindHold(
        button,
        () => this.onThrusterStart(dir),
        () => this.onThrusterStop(),
      );
    }
    this.btnTimeSlower.clickHandler = () => this.onBtnTimeSlower();
    this.btnTimeQuiken.clickHandler = () => this.onBtnTimeQuiken();
    this.btnChangeMode.clickHandler = () => this.onBtnChangeMode();
    const events = GEvent.Ins;
    events.on(GEvent.KRocketEnergyChanged, this, this.onRocketEnergyChanged);
    events.on(GEvent.KClickThruster, this, this.onClickThruster);
    events.on(GEvent.KSelectRocketIcon, this, this.onSelectRocketIcon);
    events.on(GEvent.KSelectStarIcon, this, this.onSelectStarIcon);
    for (const [button] of pad) button.visible = false;
    this.imgMapSelectPanel.visible = false;
    const apk = BuildSetting.kPlatformSDK === SDKType.ApkSDK;
    this.btnTimeSlower.visible = !apk;
    this.btnTimeQuiken.visible = !apk;
    this.boxMenuList.visible = false;
    this.btnCloseMenuList.visible = false;
    this.btnTutorialClose.visible = false;
    this.boxTutorialButton.visible = false;
    this.btnAddition.visible = !apk;
    this.mfingerInput = new FingerInput();
    this.mComputerInput = new ComputerInput();
    const stage = Engine.stage;
    const w = LaunchSceneConfig.ThroughAreaWidth;
    const h = LaunchSceneConfig.ThroughAreaHeight;
    const area = [stage.width - w, stage.height - h, w, h];
    this.mfingerInput.setThroughArea(area);
    this.mComputerInput.setThroughArea(area);
  }

  private static placeOf(button: Component): PadPlace {
    return { centerX: button.centerX ?? 0, bottom: button.bottom ?? 0 };
  }

  /** A button held down: `start` on the press, `stop` once when the hold ends, however it ends. */
  private static bindHold(button: Button, start: () => void, stop: () => void): void {
    let held = false;
    button.on('pointerdown', () => {
      held = true;
      start();
    });
    const end = (): void => {
      if (!held) return;
      held = false;
      stop();
    };
    for (const type of HOLD_ENDS) button.on(type, end);
  }

  enter(): void {
    this.mGameOver = false;
    Engine.stage.addChild(this);
    const banner = GetSDK().bannerheight;
    this.Box.bottom = banner;
    this.boxFuel.bottom = banner;
    this.JD.bottom = banner;
    this.boxBattery.bottom = banner + LaunchSceneConfig.BatteryLift;
    this.btnFuelSwith.bottom = banner + LaunchSceneConfig.FuelSwitchLift;
    this.visible = true;
  }

  /** Throttle, fuel switch and gauges for the flight scene's current target rocket. */
  refreshTargetRocket(): void {
    const rocket = this.mScene?.mTargetRocket ?? null;
    if (!rocket) {
      this.boxFuel.visible = false;
      this.boxBattery.visible = false;
      return;
    }
    this.sliderFuel.visible = true;
    this.sliderFuel.value = 1 - rocket.getFuelOpenValue();
    this.progressFuel.value = 1 - this.sliderFuel.value;
    this.showFuelSwitch(rocket);
    const list = this.listFuel;
    if (!this.mFuelListReady) {
      list.renderHandler = (cell, index) => this.onFuelListUpdate(cell, index);
      this.mFuelListReady = true;
    }
    list.array = rocket.mFuelGroups;
    list.height = LaunchSceneConfig.FuelCellHeight * rocket.mFuelGroups.length;
    const box = this.boxFuel;
    if (rocket.mFuelGroups.length > 0) {
      box.visible = true;
      box.height = list.height + LaunchSceneConfig.GaugeCaptionHeight;
    } else {
      box.visible = false;
      box.height = 0;
    }
    if (rocket.mBatterys.length > 0) {
      this.boxBattery.visible = true;
      this.boxBattery.bottom = (box.bottom ?? 0) + box.height;
      this.onBatteryUpdate();
    } else {
      this.boxBattery.visible = false;
    }
  }

  private showFuelSwitch(rocket: Rocket): void {
    this.btnFuelSwith.skin = rocket.getIsFuelOpen() ? LaunchSkins.fuelOpen : LaunchSkins.fuelClosed;
  }

  /** A fuel cell shows its group's fuel left over its full load; an empty load shows empty. */
  onFuelListUpdate(cell: Component, index: number): void {
    const group = this.listFuel.array[index] as FuelGroup | undefined;
    const bar = (cell as Component & { progValue?: ProgressBar }).progValue;
    if (bar && group) bar.value = LaunchUI.share(group.FuelTankCurValue, group.FuelTankFullValue);
  }

  onBatteryUpdate(): void {
    const rocket = this.mScene?.mTargetRocket;
    if (rocket) this.batteryBar.value = LaunchUI.share(rocket.mBatteryCurValue, rocket.mBatteryFullValue);
  }

  /** cur / full, and 0 when the full value is not above 0. */
  private static share(cur: number, full: number): number {
    return full > 0 ? cur / full : 0;
  }

  onRocketEnergyChanged(rocket: Rocket): void {
    if (!this.mScene?.mTargetRocket || rocket !== this.mScene.mTargetRocket) return;
    this.listFuel.refresh();
    this.onBatteryUpdate();
  }

  /** The slider runs from 0 at the top to 1 at the bottom; the throttle is the other way round. */
  onChangeSlider(value: number): void {
    const throttle = 1 - value;
    this.progressFuel.value = throttle;
    this.mScene?.mTargetRocket?.setFuelOpenValue(throttle);
  }

  onFuelSwith(): void {
    const rocket = this.mScene?.mTargetRocket;
    if (!rocket) return;
    rocket.onClickUIFuelSwith();
    this.showFuelSwitch(rocket);
  }

  startRocketRotate(dir: number): void {
    if (this.mBottomBtnType === BottomMode.Rotate) this.mScene?.startRotateTargetRocket(dir);
    else this.mScene?.startRotateTargetRocketByThruster(dir);
  }

  stopRocketRotate(): void {
    if (this.mBottomBtnType === BottomMode.Rotate) this.mScene?.stopTargetRocketRotate();
    else this.mScene?.stopRotateTargetRocketByThruster();
  }

  onThrusterStart(dir: number): void {
    this.mScene?.targetRocketThrusterStart(dir);
  }

  onThrusterStop(): void {
    this.mScene?.targetRocketThrusterStop();
  }

  private padButtons(): Button[] {
    return [this.btnDown, this.btnUp, this.btnLeft, this.btnRight];
  }

  /** A tap on a thruster of the target rocket swaps the bottom pad between rotate and thruster mode. */
  onClickThruster(): void {
    for (const tween of this.mPadTweens) Engine.tween.clear(tween);
    this.mPadTweens = [];
    Engine.timer.clear(this, this.hidePad);
    const C = LaunchSceneConfig;
    const rot = [this.btnRotBackward, this.btnRotForward];
    if (this.mBottomBtnType === BottomMode.Rotate) {
      rot.forEach((b, i) =>
        this.mPadTweens.push(Engine.tween.to(b, { ...this.mRotThruster[i] }, C.PadMoveMs, Ease.sineOut)),
      );
      for (const b of this.padButtons()) this.onByttonFadeShowAnim(b);
      UIManager.Ins.ShowMessage('推进器开');
      this.mBottomBtnType = BottomMode.Thruster;
    } else {
      rot.forEach((b, i) =>
        this.mPadTweens.push(
          Engine.tween.to(b, { ...this.mRotRest[i] }, C.PadMoveMs, Ease.sineOut, undefined, C.PadMoveBackDelayMs),
        ),
      );
      for (const b of this.padButtons()) this.onByttonFadeHideAnim(b);
      Engine.timer.once(C.PadFadeOutMs, this, this.hidePad);
      UIManager.Ins.ShowMessage('推进器关');
      this.mBottomBtnType = BottomMode.Rotate;
    }
  }

  onByttonFadeShowAnim(button: Button): void {
    button.visible = true;
    button.alpha = 0;
    const C = LaunchSceneConfig;
    this.mPadTweens.push(
      Engine.tween.to(button, { alpha: 1 }, C.PadFadeInMs, Ease.expoInOut, undefined, C.PadFadeInDelayMs),
    );
  }

  onByttonFadeHideAnim(button: Button): void {
    this.mPadTweens.push(Engine.tween.to(button, { alpha: 0 }, LaunchSceneConfig.PadFadeOutMs, Ease.expoInOut));
  }

  private hidePad(): void {
    for (const b of this.padButtons()) b.visible = false;
  }

  onBtnTimeSlower(): void {
    WorldSystem.i?.timeScale(-1);
  }

  onBtnTimeQuiken(): void {
    WorldSystem.i?.timeScale(1);
  }

  onBtnChangeMode(): void {
    this.mScene?.changeScene();
  }

  /** Every frame: the target's altitude and speed, or no readouts without a target. */
  onUpdate(): void {
    const scene = this.mScene;
    const rocket = scene?.mTargetRocket;
    const labels = [this.labRocketHeight, this.labRocketVelocity];
    if (!scene || !rocket) {
      for (const l of labels) if (l.visible) l.visible = false;
      return;
    }
    for (const l of labels) if (!l.visible) l.visible = true;
    if (this.mGameOver) return;
    this.labRocketHeight.text = '距离：' + DataConfigGlobal.distanceDisplay(scene.TargetRockeGroundDistance);
    this.labRocketVelocity.text = '速度：' + DataConfigGlobal.distanceDisplay(rocket.getMoveSpeed()) + '/秒';
  }

  /** Game over, once: the readouts freeze and the game-over popup opens with the last distance. */
  openOverUI(): void {
    if (this.mGameOver) return;
    this.mGameOver = true;
    this.showGameOver(this.labRocketHeight.text);
  }

  // ---- hand-offs the flight menu, the launch bonus panel and the game-over popup fill ------------

  /** Opens the game-over popup with the distance text. */
  showGameOver(_distance: string): void {}

  /** Opens the launch bonus panel. */
  onOpenAddition(_flag: boolean): void {}

  /** A rocket's map icon was tapped. */
  onSelectRocketIcon(_node: unknown): void {}

  /** A body's name was tapped in the map view. */
  onSelectStarIcon(_node: unknown): void {}

  leave(): void {
    GEvent.Ins.offAllCaller(this);
    Engine.timer.clearAll(this);
    for (const tween of this.mPadTweens) Engine.tween.clear(tween);
    this.mPadTweens = [];
    this.mRocketMapRender = null;
    this.mStarMapRender = null;
    this.mfingerInput?.uninitialize();
    this.mComputerInput?.uninitialize();
    this.mfingerInput = null;
    this.mComputerInput = null;
    this.mScene = null;
    this.removeFromParent();
    this.visible = false;
    this.destroy({ children: true });
  }
}
