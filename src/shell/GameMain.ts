import type { CreateRocketData } from '../data/CreateRocketData';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { DataConfigPart } from '../data/DataConfigPart';
import { partsjson } from '../data/partsjson';
import { Engine } from '../engine';
import { BuildSetting } from '../platform/BuildSetting';
import { GEvent } from '../platform/GEvent';
import { GetSDK } from '../platform/GetSDK';
import { RELOAD_CONTENT } from '../platform/SDKWrapped';
import { SDKEvent } from '../platform/SDKEvent';
import { SDKType } from '../platform/SDKType';
import { CourseScene } from './CourseScene';
// Every saved field must be registered before the saved record is loaded.
import './GameCreateRocket';
import { GameInfo } from './GameInfo';
import { GameStorage } from './GameStorage';
import { LoadingUI } from './LoadingUI';
import type { ICreateScene, ILaunchScene } from './SceneInterfaces';
import { SceneRegistry } from './SceneRegistry';
import { SettingScene } from './SettingScene';
import { BEHIND_HOME_FILES, COURSE_FILES, HOME_FILES, SETTING_FILES, START_FILES } from './StartFiles';
import { UIManager } from './UIManager';
import { UIState } from './UIState';

/** Title of the error dialog when start files cannot be loaded. */
const START_FAILED_TITLE = '资源加载失败';

/** The user-timing mark left when the home screen opens. */
const HOME_SHOWN_MARK = 'home-shown';

/** Frames after the home screen opens before the start files it does not show are asked for: its first frame is drawn without them. */
const HOME_DRAWN_FRAMES = 2;

/** Frame-clock ms the home screen is on screen before the work it does not need starts. */
const AFTER_HOME_MS = 500;

/** Period of the low-frequency loop, ms of the frame clock. */
const LOW_UPDATE_MS = 10000;

/** Toasts of a flight that cannot open, and how long they stay, ms. */
const CONTINUE_REFUSED = '存档的飞行无法读取';
const LAUNCH_REFUSED = '火箭的零件无法读取，无法发射';
const FLIGHT_REFUSED_TOAST_MS = 2000;

/**
 * The application object: start-up, the three loops, the scene holders and the hand-offs between the
 * builder, the world and the flight scene.
 */
export class GameMain {
  static GIns: GameMain | null = null;

  static get Ins(): GameMain {
    return GameMain.GIns as GameMain;
  }

  /** A launch has just been made; the flight scene reads and clears it. */
  nNewRocket: boolean = false;
  /** Flight view on screen: 0 none, 1 close view, 2 map view. */
  mShowType: number = 0;
  mCreateScene: ICreateScene | null = null;
  mCourseScene: CourseScene | null = null;
  mSettingScene: SettingScene | null = null;
  mLaunchScene: ILaunchScene | null = null;
  /** A world is being made; a second continue or launch makes none. */
  mWorldPending: boolean = false;
  /** Screens waiting for their start files, behind the loading screen. */
  private mFileWaits: number = 0;
  /** The stored rockets as they were before the flight now opening, kept if it cannot open. */
  private mRocketsBeforeFlight: object[] | null = null;

  constructor() {
    GameMain.GIns = this;
    const sdk = GetSDK();
    sdk.InitializeAdapter();
    GameStorage.Load();
    GEvent.Ins.on(SDKEvent.Hide, this, this.onHide);
    sdk.CheckPrivacy(() => {
      if (BuildSetting.kPlatformSDK === SDKType.HuaWeiSDK) {
        sdk.Login(() => this.Down());
        return;
      }
      sdk.Login(() => {});
      this.Down();
    });
  }

  /** The download step: the loading screen, then both resource packages made present. */
  Down(): void {
    // a start whose files are in within a moment opens the home screen without ever building the
    // loading screen
    LoadingUI.ShowAfterDelay();
    const sdk = GetSDK();
    sdk.abortTask();
    sdk.downunzip(
      (name) => this.onPackagePresent(name),
      (p) => {
        LoadingUI.Loadlab = p >= 100 ? '资源解压中...' : '资源下载中...';
        LoadingUI.onProgress(p * 0.01);
      },
    );
  }

  private onPackagePresent(name: string): void {
    if (name.includes('subpkg')) {
      Engine.loader.basePath = GetSDK().GetbasePath();
      // only what the home screen shows: the other start files load behind it
      Engine.loader.load([...HOME_FILES], (ok) => (ok ? this.LoadEnd() : this.startFilesFailed(() => this.Down())));
    } else if (name.includes('Resources')) {
      LoadingUI.ResourcesDownEnd = true;
      GameMain.runResDownEnd();
    }
  }

  /**
   * A start file is still missing after the loader's retries: the screen needing it would open broken, so
   * the error dialog says so, and its confirm button tries again (`retry`).
   */
  private startFilesFailed(retry: () => void): void {
    console.error('启动资源加载失败');
    GetSDK().showerrModal(START_FAILED_TITLE, RELOAD_CONTENT, retry);
  }

  /** True while a screen waits for its start files. */
  get waitingForFiles(): boolean {
    return this.mFileWaits > 0;
  }

  /**
   * Runs `then` once every file of `files` is loaded: at once when they are (answering false), else
   * behind the loading screen once they are in (answering true: the caller returns and waits). Files
   * already on their way are not asked for twice.
   */
  private whenFilesIn(files: readonly string[], then: () => void): boolean {
    if (files.every((f) => Engine.loader.has(f))) return false;
    if (this.mFileWaits++ === 0) LoadingUI.ShowAfterDelay();
    Engine.loader.load([...files], (ok) => {
      if (--this.mFileWaits === 0) LoadingUI.Hide();
      if (ok) then();
      else this.startFilesFailed(then);
    });
    return true;
  }

  /** The home screen is on screen: the start files it does not show come now, behind it. */
  private loadBehindHome(): void {
    Engine.loader.load([...BEHIND_HOME_FILES]);
  }

  private static runResDownEnd(): void {
    const cal = LoadingUI.ResDownEndCal;
    if (!cal) return;
    LoadingUI.ResDownEndCal = null;
    cal();
  }

  /** The atlases are loaded: the loops start, and the home screen opens once "Resources" is present. */
  LoadEnd(): void {
    Engine.physicsTimer.onStep(this, this.OnPhysicsUpdate);
    Engine.timer.frameLoop(1, this, this.OnUpdate);
    Engine.timer.loop(LOW_UPDATE_MS, this, this.OnLowUpdate);
    LoadingUI.ResDownEndCal = () => {
      LoadingUI.Hide();
      DataConfigPart.TablePart = partsjson;
      UIManager.Ins.ChangeUIState(UIState.Home);
      // a user-timing mark: start-up measurements read when the home screen opened
      globalThis.performance?.mark?.(HOME_SHOWN_MARK);
      Engine.timer.frameOnce(HOME_DRAWN_FRAMES, this, this.loadBehindHome);
      Engine.timer.once(AFTER_HOME_MS, this, this.afterHomeShown);
    };
    if (LoadingUI.ResourcesDownEnd) GameMain.runResDownEnd();
  }

  /**
   * A moment after the home screen came on screen: the platform's second set-up step (the native-ad
   * views, resume on a press) and the code of the scenes above the shell, which the home screen does not
   * need to show (a scene asked for sooner loads that code at once).
   */
  private afterHomeShown(): void {
    GetSDK().Initialize();
    SceneRegistry.loadDeferred();
  }

  OnUpdate(): void {
    UIManager.Ins.Update();
    this.mCreateScene?.OnUpdate();
    SceneRegistry.world()?.onUpdate();
    this.mLaunchScene?.OnUpdate();
  }

  OnPhysicsUpdate(): void {
    SceneRegistry.world()?.onPhysicsUpdate();
  }

  OnLowUpdate(): void {
    GameStorage.LastUpdate();
    SceneRegistry.world()?.OnLowUpdate();
  }

  /** Going to the background writes the saved record at once. */
  private onHide(): void {
    GameStorage.SaveNow();
  }

  /** true stops the frame and physics-step clocks (scale 0); false runs them at 1. */
  set pause(value: boolean) {
    const scale = value ? 0 : 1;
    Engine.timer.scale = scale;
    Engine.physicsTimer.scale = scale;
  }

  EnterCreateScene(): void {
    if (SceneRegistry.whenReady(() => this.EnterCreateScene())) return;
    if (this.whenFilesIn(START_FILES, () => this.EnterCreateScene())) return;
    this.LeaveCreateScene();
    this.mCreateScene = SceneRegistry.makeCreateScene();
  }

  LeaveCreateScene(): void {
    this.mCreateScene?.Uninitialize();
    this.mCreateScene = null;
  }

  EnterCourseScene(): void {
    if (this.whenFilesIn(COURSE_FILES, () => this.EnterCourseScene())) return;
    this.LeaveCourseScene();
    this.mCourseScene = new CourseScene();
    this.mCourseScene.Initialize();
  }

  LeaveCourseScene(): void {
    this.mCourseScene?.Uninitialize();
    this.mCourseScene = null;
  }

  EnterSettingScene(): void {
    if (this.whenFilesIn(SETTING_FILES, () => this.EnterSettingScene())) return;
    this.LeaveSettingScene();
    this.mSettingScene = new SettingScene();
  }

  LeaveSettingScene(): void {
    this.mSettingScene?.Uninitialize();
    this.mSettingScene = null;
  }

  /** Opens a new flight scene over the world; requires a world. */
  OnEnterLaunchScene(): void {
    if (!SceneRegistry.world()) {
      console.error('没有世界，无法进入飞行场景');
      return;
    }
    this.LeaveLaunchScene();
    this.mLaunchScene = SceneRegistry.makeLaunchScene();
  }

  /** The stored world is ready: its flight opens when it has a rocket to fly. */
  private continueFlight(): void {
    const kept = this.mRocketsBeforeFlight;
    this.mRocketsBeforeFlight = null;
    if (SceneRegistry.world()?.hasFlyableRocket() === false) this.refuseContinue(kept);
    else this.OnEnterLaunchScene();
  }

  /**
   * A stored world without a rocket to fly would open an empty sky: it goes, the stored rockets stay as
   * they were (its removal would empty them) until the player flies again, and the player is told and
   * goes to the builder.
   */
  private refuseContinue(kept: object[] | null): void {
    console.error('存档的火箭都无法飞行，回到组装');
    const stored = kept ?? GameInfo.RocketInfos;
    SceneRegistry.world()?.Uninitialize();
    SceneRegistry.clearWorld();
    GameInfo.RocketInfos = stored;
    UIManager.Ins.ShowMessage(CONTINUE_REFUSED, FLIGHT_REFUSED_TOAST_MS);
    this.EnterCreateScene();
  }

  /** False for a design with parts none of which has a row in the part table (a tube has no id). */
  private static canFly(data: CreateRocketData): boolean {
    const parts = data.PartCrateDates;
    return parts.length === 0 || parts.some((p) => p.data_id == null || DataConfigPart.getConfig(p.data_id) !== null);
  }

  LeaveLaunchScene(): void {
    this.mLaunchScene?.Uninitialize();
    this.mLaunchScene = null;
  }

  /** Hands a launched design to the world, making the world first when there is none. */
  LaunchNewRocket(data: CreateRocketData): void {
    if (SceneRegistry.whenReady(() => this.LaunchNewRocket(data))) return;
    if (this.whenFilesIn(START_FILES, () => this.LaunchNewRocket(data))) return;
    if (!GameMain.canFly(data)) {
      // nothing of it could fly: back to a builder holding the design, the world untouched
      console.error('发射的零件都无法识别', data);
      UIManager.Ins.ShowMessage(LAUNCH_REFUSED, FLIGHT_REFUSED_TOAST_MS);
      this.LeaveSceneToCreateScene(true);
      return;
    }
    console.log('创建数据:', data);
    this.nNewRocket = true;
    GameInfo.ReallyCamZoom = DataConfigGlobal.ReallyWorldZoonDefault;
    const world = SceneRegistry.world();
    if (world) world.addNewLaunchRocket(data);
    else this.makeWorld(() => SceneRegistry.world()?.addNewLaunchRocket(data));
  }

  /** Opens the flight over the stored world, or the builder when no rocket is stored. */
  onContinueGame(): void {
    if (SceneRegistry.whenReady(() => this.onContinueGame())) return;
    if (this.whenFilesIn(START_FILES, () => this.onContinueGame())) return;
    if (GameInfo.RocketInfos.length === 0) {
      this.EnterCreateScene();
      return;
    }
    this.mRocketsBeforeFlight ??= GameInfo.RocketInfos;
    if (SceneRegistry.world()) this.continueFlight();
    else this.makeWorld(() => this.continueFlight());
  }

  /** Replaces the world by a flight snapshot's rockets. */
  OnReloadWorld(list: object[]): void {
    console.log('重新加载世界：', list);
    this.LeaveLaunchScene();
    const world = SceneRegistry.world();
    if (world) {
      world.Uninitialize();
      SceneRegistry.clearWorld();
    }
    this.mRocketsBeforeFlight = GameInfo.RocketInfos;
    GameInfo.RocketInfos = list;
    this.onContinueGame();
  }

  /** Leaves the flight for the builder, which rebuilds the last launched design when asked and able. */
  LeaveSceneToCreateScene(loadPrevious: boolean): void {
    SceneRegistry.world()?.onSave();
    this.LeaveLaunchScene();
    const held = SceneRegistry.heldCreateScene();
    if (held) held.backCreate(loadPrevious);
    else this.EnterCreateScene();
  }

  private makeWorld(onReady: () => void): void {
    if (this.mWorldPending) {
      console.log('世界正在创建中，忽略本次请求');
      return;
    }
    this.mWorldPending = true;
    const started = SceneRegistry.makeWorld(() => {
      this.mWorldPending = false;
      onReady();
    });
    if (!started) this.mWorldPending = false;
  }
}
