import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { LaunchSceneConfig } from '../data/LaunchSceneConfig';
import type { Container, FederatedPointerEvent } from 'pixi.js';
import {
  bindHold,
  Ease,
  Engine,
  type Box,
  type Button,
  type Component,
  type Image,
  type ProgressBar,
  type Tween,
} from '../engine';
import type { FuelGroup } from '../flight/FuelGroup';
import type { Rocket } from '../flight/Rocket';
import type { RocketMapRender } from '../flight/RocketMapRender';
import type { StarMapRender } from '../flight/StarMapRender';
import { WorldSystem } from '../flight/WorldSystem';
import * as ui from '../layouts/ui';
import { LaunchSkins } from '../layouts/flightscene/LaunchSkins';
import { BuildSetting } from '../platform/BuildSetting';
import { GEvent } from '../platform/GEvent';
import { GetSDK } from '../platform/GetSDK';
import { SDKType } from '../platform/SDKType';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { UIManager } from '../shell/UIManager';
import { UIState } from '../shell/UIState';
import { AdditionUI } from './AdditionUI';
import { ComputerInput } from './ComputerInput';
import { FingerInput } from './FingerInput';
import { GameOverUI } from './GameOverUI';
import type { LaunchScene } from './LaunchScene';
import { RocketLoadUI } from './RocketLoadUI';
import { RocketSaveUI } from './RocketSaveUI';

/** The readouts' box, px: wider than their longest texts, which it holds by its right edge. */
const READOUT_WIDTH = 360;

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

/** The map selection's entries; each entry's text is also what it does. */
const enum MapEntry {
  Target = '设为目标',
  Destroy = '摧毁火箭',
  Follow = '跟随',
  Unfollow = '不跟随',
  Focus = '焦点',
}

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
  /** the map node whose selection list is open: a rocket's or a body's, never both */
  mRocketMapRender: RocketMapRender | null = null;
  mStarMapRender: StarMapRender | null = null;
  /** the pad's tweens still running from the last mode switch */
  private mPadTweens: Tween[] = [];
  /** the fuel list's cell renderer is set */
  private mFuelListReady: boolean = false;
  /** the target's fuel or battery changed since the gauges were drawn */
  private mEnergyChanged: boolean = false;
  /** what the altitude and speed readouts show, as `distanceShown` numbers them; NaN before their first text */
  private mHeightShown: number = NaN;
  private mSpeedShown: number = NaN;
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
    this.wireMenu();
    this.mfingerInput = new FingerInput();
    this.mComputerInput = new ComputerInput();
    this.placeThroughArea();
    Engine.stage.on('resize', this.placeThroughArea, this);
  }

  /** The gestures' excluded rectangle: the throttle's corner of the stage as it is now. */
  private placeThroughArea(): void {
    const stage = Engine.stage;
    const w = LaunchSceneConfig.ThroughAreaWidth;
    const h = LaunchSceneConfig.ThroughAreaHeight;
    const area = [stage.width - w, stage.height - h, w, h];
    this.mfingerInput?.setThroughArea(area);
    this.mComputerInput?.setThroughArea(area);
  }

  private static placeOf(button: Component): PadPlace {
    return { centerX: button.centerX ?? 0, bottom: button.bottom ?? 0 };
  }

  /** A button held down: `start` on the press, `stop` once when the hold ends, however it ends. */
  private static bindHold(button: Button, start: () => void, stop: () => void): void {
    bindHold(button, start, stop);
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
    // the altitude and speed change every frame of a flight: drawn from glyphs, in a box of their own
    // line's height whose right edge holds the text, so a new text moves nothing and is not measured
    for (const readout of [this.labRocketHeight, this.labRocketVelocity]) {
      readout.drawFromGlyphs(Engine.app?.renderer.resolution ?? 1);
      readout.align = 'right';
      const lineHeight = readout.height;
      readout.height = lineHeight;
      readout.width = READOUT_WIDTH;
    }
    // sized to hold a cell for every fuel group: nothing to clip
    this.listFuel.clipsCells = false;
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

  /**
   * Sent at every engine's step, several times a frame under time scaling: the gauges are redrawn at the
   * frame's update, once.
   */
  onRocketEnergyChanged(rocket: Rocket): void {
    if (!this.mScene?.mTargetRocket || rocket !== this.mScene.mTargetRocket) return;
    this.mEnergyChanged = true;
  }

  /** The fuel cells and the battery gauge; while the cells still match the groups, only their bars are redrawn. */
  private redrawEnergy(): void {
    const list = this.listFuel;
    const cells = list.cells;
    if (cells.length === list.length) for (let i = 0; i < cells.length; i++) this.onFuelListUpdate(cells[i], i);
    else list.refresh();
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

  /** Every frame: the gauges if the energy changed, the target's altitude and speed, or no readouts without a target. */
  onUpdate(): void {
    if (this.mEnergyChanged) {
      this.mEnergyChanged = false;
      this.redrawEnergy();
    }
    const scene = this.mScene;
    const rocket = scene?.mTargetRocket;
    const shown = !!scene && !!rocket;
    if (this.labRocketHeight.visible !== shown) this.labRocketHeight.visible = shown;
    if (this.labRocketVelocity.visible !== shown) this.labRocketVelocity.visible = shown;
    if (!scene || !rocket) return;
    if (this.mGameOver) return;
    // a frame that leaves a readout's shown metres (or tenths of a kilometre) as they were builds no text
    const height = scene.TargetRockeGroundDistance;
    const heightShown = DataConfigGlobal.distanceShown(height);
    if (heightShown !== this.mHeightShown) {
      this.mHeightShown = heightShown;
      this.labRocketHeight.text = '距离：' + DataConfigGlobal.distanceDisplay(height);
    }
    const speed = rocket.getMoveSpeed();
    const speedShown = DataConfigGlobal.distanceShown(speed);
    if (speedShown !== this.mSpeedShown) {
      this.mSpeedShown = speedShown;
      this.labRocketVelocity.text = '速度：' + DataConfigGlobal.distanceDisplay(speed) + '/秒';
    }
  }

  /** Game over, once: the readouts freeze and the game-over popup opens with the last distance. */
  openOverUI(): void {
    if (this.mGameOver) return;
    this.mGameOver = true;
    this.showGameOver(this.labRocketHeight.text);
  }

  /** Opens the game-over popup with the distance text; it belongs to the flight scene. */
  showGameOver(distance: string): void {
    this.mScene?.addPopup(new GameOverUI(distance));
  }

  // ---- flight menu ------------------------------------------------------------------------------

  private wireMenu(): void {
    this.btnOpenMenuList.clickHandler = () => this.onOpenList();
    this.btnCloseMenuList.clickHandler = () => this.onCloseList(true);
    this.boxMenuListbj.on('pointertap', () => this.onCloseList(true));
    this.btnSave.clickHandler = () => this.onBtnSave();
    this.btnLoad.clickHandler = () => this.onBtnLoad();
    this.btnCreate.clickHandler = () => this.onBtnBackCreate(true);
    this.btnCreateNew.clickHandler = () => this.onBtnBackCreate(false);
    this.btnClearBad.clickHandler = () => this.onBtnClearBad();
    this.btnHome.clickHandler = () => this.onBtnHome();
    this.btnTutorialOpen.clickHandler = () => this.onOpenTutoralBtnList();
    this.btnTutorialClose.on('pointertap', () => this.onCloseTutoralBtnList());
    this.lessonButtons().forEach((b, i) => b.on('pointertap', () => this.onOpenPageTutorial(i + 1)));
    for (const page of this.lessonPages()) page.on('pointertap', () => this.onClosePageTutorial());
    if (!LaunchUI.isApk()) this.btnAddition.clickHandler = () => this.onOpenAddition(true);
    this.listMapSelect.renderHandler = (cell, index) => this.onMapSelectListUpdate(cell, index);
  }

  private static isApk(): boolean {
    return BuildSetting.kPlatformSDK === SDKType.ApkSDK;
  }

  private lessonButtons(): Image[] {
    return [this.btnTutorial1, this.btnTutorial2, this.btnTutorial3, this.btnTutorial4];
  }

  private lessonPages(): Box[] {
    return [this.pageTutorial1, this.pageTutorial2, this.pageTutorial3, this.pageTutorial4];
  }

  onOpenList(): void {
    if (GameInfo.IsGuide()) GetSDK().ShowBannerAd();
    this.boxMenuList.visible = true;
    this.btnCloseMenuList.visible = true;
    this.btnOpenMenuList.visible = false;
    this.boxTutorial.visible = false;
  }

  /** Closes the flight menu; `hideBanner` also hides the banner. */
  onCloseList(hideBanner: boolean): void {
    if (hideBanner) GetSDK().HideBannerAd();
    this.boxMenuList.visible = false;
    this.btnCloseMenuList.visible = false;
    this.btnOpenMenuList.visible = true;
    this.boxTutorial.visible = true;
  }

  onBtnSave(): void {
    this.onCloseList(false);
    this.mScene?.addPopup(new RocketSaveUI());
  }

  onBtnLoad(): void {
    this.onCloseList(false);
    this.mScene?.addPopup(new RocketLoadUI());
  }

  /** Back to the builder: with the last launched design when `loadPrevious` and the builder can. */
  onBtnBackCreate(loadPrevious: boolean): void {
    this.onCloseList(true);
    const sdk = GetSDK();
    sdk.HideBannerAd();
    sdk.ShowInterstitialAd();
    GameMain.Ins.LeaveSceneToCreateScene(loadPrevious);
  }

  onBtnClearBad(): void {
    this.onCloseList(true);
    GetSDK().HideBannerAd();
    WorldSystem.i?.onClearBadRocket();
    UIManager.Ins.ShowMessage('清理成功', LaunchSceneConfig.ClearToastMs);
  }

  onBtnHome(): void {
    WorldSystem.i?.onSave();
    this.onCloseList(true);
    const sdk = GetSDK();
    sdk.HideBannerAd();
    GameMain.Ins.LeaveLaunchScene();
    UIManager.Ins.ChangeUIState(UIState.Home);
    sdk.ShowInterstitialAd();
  }

  // ---- lessons and the launch bonus --------------------------------------------------------------

  onOpenTutoralBtnList(): void {
    this.btnAddition.visible = false;
    this.btnTutorialOpen.visible = false;
    this.btnTutorialClose.visible = true;
    this.boxTutorialButton.visible = true;
  }

  onCloseTutoralBtnList(): void {
    this.btnAddition.visible = !LaunchUI.isApk();
    this.btnTutorialOpen.visible = true;
    this.btnTutorialClose.visible = false;
    this.boxTutorialButton.visible = false;
  }

  onOpenPageTutorial(n: number): void {
    this.lessonPages()[n - 1].visible = true;
    this.boxTutorial.visible = false;
  }

  onClosePageTutorial(): void {
    for (const page of this.lessonPages()) page.visible = false;
    this.boxTutorial.visible = true;
  }

  /** Opens the launch bonus panel over this screen; the argument is not read. */
  onOpenAddition(_flag: boolean): void {
    this.btnAddition.visible = false;
    this.btnTutorialOpen.visible = false;
    const panel = new AdditionUI();
    panel.onBack = () => this.onCloseAddition();
    panel.enter(this);
  }

  onCloseAddition(): void {
    if (this.destroyed) return;
    this.btnAddition.visible = !LaunchUI.isApk();
    this.btnTutorialOpen.visible = true;
  }

  // ---- map selection ----------------------------------------------------------------------------

  /** A rocket's map icon was tapped: its entries, by whether it is the target and whether it is followed. */
  onSelectRocketIcon(node: RocketMapRender): void {
    const scene = this.mScene;
    if (!scene) return;
    this.mRocketMapRender = node;
    this.mStarMapRender = null;
    const rocket = node.mRocket;
    const entries: string[] = [];
    if (rocket !== scene.mTargetRocket) entries.push(MapEntry.Target);
    entries.push(MapEntry.Destroy);
    entries.push(rocket && scene.mFollowRocket === rocket ? MapEntry.Unfollow : MapEntry.Follow);
    this.openMapSelect(entries);
  }

  /** A body's name was tapped in the map view: follow or not, and focus. */
  onSelectStarIcon(node: StarMapRender): void {
    const scene = this.mScene;
    if (!scene) return;
    this.mStarMapRender = node;
    this.mRocketMapRender = null;
    const star = node.mStar;
    this.openMapSelect([star && scene.mFollowStar === star ? MapEntry.Unfollow : MapEntry.Follow, MapEntry.Focus]);
  }

  private openMapSelect(entries: string[]): void {
    this.imgMapSelectPanel.visible = true;
    const list = this.listMapSelect;
    list.array = entries.map((label) => ({ label }));
    list.mouseEnabled = true;
    this.imgMapSelectPanel.on('pointertap', this.onMapSelectPanelTap, this);
  }

  /** The cell's button shows its entry and chooses it when clicked. */
  onMapSelectListUpdate(cell: Component, index: number): void {
    const entry = this.listMapSelect.array[index] as { label: string } | undefined;
    const button = cell.getChildByLabel('btnBtn') as Button | null;
    if (!button || !entry) return;
    button.caption = entry.label;
    button.clickHandler = () => this.onMapSelectListSelect('click', index);
  }

  /** A pointer event on an entry: only a click acts, by the entry's text; the panel then closes. */
  onMapSelectListSelect(type: string, index: number): void {
    if (type !== 'click' || !this.imgMapSelectPanel.visible) return;
    const scene = this.mScene;
    const label = (this.listMapSelect.array[index] as { label: string } | undefined)?.label;
    const starNode = this.mStarMapRender;
    const rocketNode = this.mRocketMapRender;
    if (scene && starNode?.mStar) {
      if (label === MapEntry.Focus) scene.setStarMapRenderFocus(starNode);
      else if (label === MapEntry.Follow) {
        scene.mFollowStar = starNode.mStar;
        scene.mFollowRocket = null;
      } else if (label === MapEntry.Unfollow) scene.mFollowStar = null;
    } else if (scene && rocketNode) {
      const rocket = rocketNode.mRocket;
      const alive = rocket && !rocket.mIsDie && WorldSystem.i?.mRockets.includes(rocket);
      if (rocket && alive) {
        if (label === MapEntry.Target) GEvent.Ins.event(GEvent.kSetTargetRocket, rocket);
        else if (label === MapEntry.Destroy) rocket.mIsDie = true;
        else if (label === MapEntry.Follow) {
          scene.mFollowRocket = rocket;
          scene.mFollowStar = null;
        } else if (label === MapEntry.Unfollow) scene.mFollowRocket = null;
      }
    }
    this.onClickMapSelectPanel();
  }

  /** A tap anywhere but on an entry closes the panel: the dim backdrop and the list's empty rows alike. */
  private onMapSelectPanelTap(e: FederatedPointerEvent): void {
    const cells = this.listMapSelect.cells;
    for (let node: Container | null = e.target as Container | null; node; node = node.parent) {
      if (cells.includes(node as Component)) return;
    }
    this.onClickMapSelectPanel();
  }

  /** Closes the map selection panel and forgets its node. */
  onClickMapSelectPanel(): void {
    if (this.destroyed) return;
    this.imgMapSelectPanel.visible = false;
    this.imgMapSelectPanel.off('pointertap', this.onMapSelectPanelTap, this);
    this.mRocketMapRender = null;
    this.mStarMapRender = null;
  }

  leave(): void {
    GEvent.Ins.offAllCaller(this);
    Engine.timer.clearAll(this);
    for (const tween of this.mPadTweens) Engine.tween.clear(tween);
    this.mPadTweens = [];
    this.mRocketMapRender = null;
    this.mStarMapRender = null;
    Engine.stage.off('resize', this.placeThroughArea, this);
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
