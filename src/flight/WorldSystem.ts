import { Container, Point } from 'pixi.js';
import { CreateRocketData } from '../data/CreateRocketData';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { DataConfigPart, type PartPrefabEntry } from '../data/DataConfigPart';
import { DataConfigStar } from '../data/DataConfigStar';
import { EPartType } from '../data/EPartType';
import { LaunchConfig } from '../data/LaunchConfig';
import type { PartCrateData } from '../data/PartCrateData';
import { Engine, type PhysicsWorld } from '../engine';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { LoadingUI } from '../shell/LoadingUI';
import type { IWorld } from '../shell/SceneInterfaces';
import { UIManager } from '../shell/UIManager';
import { ColliderLabel } from './ColliderLabel';
import { FlightRecordCheck } from './FlightRecordCheck';
import { PartBaseInfo, type PartOtherData } from './PartBaseInfo';
import { PartPolygon } from './PartPolygon';
import { Rocket } from './Rocket';
import { RocketInfo } from './RocketInfo';
import { RocketTool, type PartGroupRecord } from './RocketTool';
import { Star } from './Star';
import { StarInfo } from './StarInfo';

/** Table name of the body the launch pad stands on. */
const EARTH_NAME = '地球';
/** ms per second */
const MS_PER_S = 1000;

/** One group placed on the pad. */
export interface LaunchedGroup {
  info: RocketInfo;
  /** the group holds a command module (probes do not count for the target choice) */
  hasCommandModule: boolean;
}

/**
 * The one simulated solar system: a sprite on the stage that is the physics root and the parent of
 * every star and rocket. It runs their updates, keeps the time-scale ladder, caches the part prefabs
 * used in flight, stores its rockets into the saved record and launches new designs.
 */
export class WorldSystem extends Container implements IWorld {
  /** the live world, set once its preload has finished */
  static i: WorldSystem | null = null;

  /** the current time scale: TimeScaleValues at mTimerScaleIndex */
  mTimerScale: number = 1;
  mTimerScaleIndex: number = 0;
  mIsInited: boolean = false;
  /** part prefabs by name, without their "in" outlines; null until found */
  mPartPrefabJsons: Map<string, PartPrefabEntry | null> = new Map();
  /** the stars in planet-table order (every parent before its sons) */
  mStars: Star[] = [];
  /** the live rockets in creation order */
  mRockets: Rocket[] = [];
  /** the rocket the last launch chose as target; the next flight scene takes it */
  mTempTargetRocket: Rocket | null = null;
  /** working records of the last launch grouping */
  mPartCrateDatas: PartGroupRecord<PartCrateData>[] = [];
  mPartGroupId: number = 0;
  mEarth: Star | null = null;

  constructor(onReady?: () => void) {
    super();
    // rockets shown in the close view draw above the stars whatever their order
    this.sortableChildren = true;
    const list: string[] = [];
    for (const info of GameInfo.RocketInfos as RocketInfo[]) {
      const parts = (info as { PartInfos?: unknown } | null)?.PartInfos;
      if (!Array.isArray(parts)) continue;
      for (const part of parts as PartBaseInfo[]) {
        if (typeof part?.PrefabName !== 'string') continue;
        this.listPrefab(list, part.PrefabName);
        const row = DataConfigPart.TablePart.find((r) => r.Id === part.DataID);
        if (row?.Type === EPartType.LandingLegs) this.listPrefab(list, part.PrefabName + LaunchConfig.LegSuffix);
      }
    }
    LoadingUI.Load(list, () => this.onLoaded(onReady));
  }

  /** The physics world whose root this sprite becomes. */
  private static physics(): PhysicsWorld {
    if (!Engine.physics) throw new Error('the world needs the engine started with physics');
    return Engine.physics;
  }

  /** Adds the prefab path of `name` to `list` when it is neither at hand nor listed. */
  private listPrefab(list: string[], name: string): void {
    const path = DataConfigPart.getPartPerfabPath(name);
    if (!this.getHasPartPrefabJson(name) && !list.includes(path)) list.push(path);
  }

  /** The preload is done: on the stage, physics root, stars and saved rockets, then `onReady`. */
  onLoaded(onReady?: () => void): void {
    Engine.stage.addChild(this);
    WorldSystem.i = this;
    WorldSystem.physics().root = this;
    this.initStar();
    this.initRocket();
    this.mIsInited = true;
    onReady?.();
  }

  initStar(): void {
    for (const row of DataConfigStar.TableStar) {
      const info = new StarInfo();
      info.ConfigId = row.Id;
      info.Pos = new Point(row.MoveRadius, 0);
      const star = new Star(info);
      this.mStars.push(star);
      if (row.Name === EARTH_NAME) this.mEarth = star;
    }
  }

  /** A rocket for every sound saved record, in saved order; unsound ones are skipped with a log line. */
  initRocket(): void {
    for (const info of GameInfo.RocketInfos as RocketInfo[]) {
      const problem = FlightRecordCheck.rocketProblem(info);
      if (problem) {
        console.error('存档火箭无效，跳过：', problem);
        continue;
      }
      this.addRocket(info);
    }
  }

  getStar(id: number): Star | null {
    return this.mStars.find((s) => s.mConfig.Id === id) ?? null;
  }

  /** A rocket for the record in its parent star, appended to the rocket list. */
  addRocket(info: RocketInfo): Rocket {
    const rocket = new Rocket(this.getStar(info.ParentStarId) as Star, info);
    this.mRockets.push(rocket);
    return rocket;
  }

  // ---- loops -----------------------------------------------------------------------------------

  /**
   * Every frame: rockets, then stars, with the frame step times the time scale. The rockets go first so
   * that a rocket crossing a sphere at the start of its update is re-based on the bodies where they stand
   * at the rocket's own instant (the end of the last frame), not a frame later.
   */
  onUpdate(): void {
    if (!this.mIsInited) return;
    const dt = (Engine.timer.delta * this.mTimerScale) / MS_PER_S;
    this.onRocketUpdate(dt);
    this.onStarUpdate(dt);
    if (this.mTimerScaleIndex !== 0) {
      const target = this.targetRocket();
      if (target && target.getGroundDistance() < DataConfigGlobal.TimeScaleMinHight) this.doTimerScale(0);
    }
  }

  onStarUpdate(dt: number): void {
    for (const star of this.mStars) star.OnUpdate(dt);
  }

  /** Every rocket once, in list order, also when one removes itself during the pass. */
  onRocketUpdate(dt: number): void {
    for (let i = 0; i < this.mRockets.length; i++) {
      const rocket = this.mRockets[i];
      const info = rocket.mInfo;
      for (const son of rocket.mStar.mSonStars) {
        const dx = son.mInfo.Pos.x - info.PosX;
        const dy = son.mInfo.Pos.y - info.PosY;
        if (dx * dx + dy * dy < son.mConfig.GravityRadius * son.mConfig.GravityRadius) {
          if (son === rocket.mMotion.mLeftStar && !WorldSystem.closingOn(son, info, dx, dy)) break;
          rocket.ChangeParentStar(son);
          break;
        }
      }
      rocket.onUpdate(dt);
      if (this.mRockets[i] !== rocket) i--;
    }
  }

  /**
   * Whether a rocket at (dx, dy) short of `son`'s centre moves toward it. A rocket that has just left a
   * star re-enters it only so: one that stands on the sphere's edge, still moving out, stays outside.
   */
  private static closingOn(son: Star, info: RocketInfo, dx: number, dy: number): boolean {
    const v = son.stateAfter(0);
    return dx * (info.VelocityX - v.Vx) + dy * (info.VelocityY - v.Vy) > 0;
  }

  /** Every physics step: the rockets' physics updates with the unscaled step. */
  onPhysicsUpdate(): void {
    if (!this.mIsInited) return;
    this.onStarPhysicsUpdate(Engine.physicsTimer.stepSeconds);
  }

  onStarPhysicsUpdate(dt: number): void {
    for (const rocket of this.mRockets) rocket.onPhysicsUpdate(dt);
  }

  /** Every 10 s of the frame clock. */
  OnLowUpdate(): void {
    if (this.mIsInited) this.onSave();
  }

  /** True when some rocket has a part to fly; a world without one would show an empty sky. */
  hasFlyableRocket(): boolean {
    return this.mRockets.some((r) => r.mParts.length > 0);
  }

  /** Stores the rockets' live records, brought up to date, as the saved rocket list. */
  onSave(): void {
    GameInfo.RocketInfos = this.mRockets.map((r) => r.getInfo());
  }

  // ---- time scale ------------------------------------------------------------------------------

  /** The flight scene's target rocket, when a flight scene holds one. */
  private targetRocket(): Rocket | null {
    const target = GameMain.GIns?.mLaunchScene?.mTargetRocket;
    return target instanceof Rocket ? target : null;
  }

  /** One step along the ladder, or a refusal toast. */
  timeScale(offset: number): void {
    const index = this.mTimerScaleIndex + offset;
    const toast = (text: string): void => UIManager.Ins.ShowMessage(text);
    if (index < 0) return toast('时间已经缩放到最小值');
    if (index >= DataConfigGlobal.TimeScaleValues.length) return toast('时间已经缩放到最大值');
    if (this.mRockets.some((r) => r.getIsFire())) return toast('火箭正在加速 无法缩放时间');
    const target = this.targetRocket();
    if (target) {
      if (target.getIsInAtmosphere()) return toast('目标火箭在大气层内 无法缩放时间');
      if (target.getGroundDistance() < DataConfigGlobal.TimeScaleMinHight) {
        return toast('火箭飞行高度需要' + DataConfigGlobal.TimeScaleMinHight + '米');
      }
    }
    this.doTimerScale(index);
    toast('时间缩放值 ' + this.mTimerScale);
  }

  resetTimeScale(): void {
    this.doTimerScale(0);
  }

  doTimerScale(index: number): void {
    this.mTimerScaleIndex = index;
    this.mTimerScale = DataConfigGlobal.TimeScaleValues[index];
  }

  /** Whether the rocket stands in the box about Earth's pad that a launch clears. */
  isRocketInLaunch(rocket: Rocket): boolean {
    if (rocket.mInfo.ParentStarId !== DataConfigStar.EarthId) return false;
    const l = DataConfigStar.getLaunchPosY();
    const half = LaunchConfig.LaunchAreaHalfWidth;
    return (
      -half < rocket.x &&
      rocket.x < half &&
      l - LaunchConfig.LaunchAreaAbove < rocket.y &&
      rocket.y < l + LaunchConfig.LaunchAreaBelow
    );
  }

  // ---- prefab cache ----------------------------------------------------------------------------

  getHasPartPrefabJson(name: string): boolean {
    return !!this.mPartPrefabJsons.get(name) || Engine.loader.has(DataConfigPart.getPartPerfabPath(name));
  }

  /** The prefab of that name without its "in" outlines; null (tried again next time) while missing. */
  getPartPrefabJson(name: string): PartPrefabEntry | null {
    const cached = this.mPartPrefabJsons.get(name);
    if (cached) return cached;
    const path = DataConfigPart.getPartPerfabPath(name);
    const json = (Engine.loader.getRes(path) as PartPrefabEntry | undefined) ?? null;
    if (!json) console.log('未获取到PartPrefabJson资源：' + path);
    const stripped = DataConfigPart.RemovePartColliderFromLabel(json, ColliderLabel.In);
    this.mPartPrefabJsons.set(name, stripped);
    return stripped;
  }

  // ---- removal and the end ---------------------------------------------------------------------

  uninitializeRocket(rocket: Rocket): void {
    const index = this.mRockets.indexOf(rocket);
    if (index < 0) {
      console.error('移除火箭失败');
      return;
    }
    this.mRockets.splice(index, 1);
    rocket.onUninitialize();
    this.onSave();
  }

  /** Removes every rocket without a command module or probe, last first, then saves. */
  onClearBadRocket(): void {
    for (let i = this.mRockets.length - 1; i >= 0; i--) {
      const rocket = this.mRockets[i];
      if (rocket.getHasCommandModule()) continue;
      this.mRockets.splice(i, 1);
      rocket.onUninitialize();
    }
    this.onSave();
  }

  uninitializeAllRocket(): void {
    for (let i = this.mRockets.length - 1; i >= 0; i--) this.mRockets[i].onUninitialize();
    this.mRockets = [];
    this.onSave();
  }

  /** Ends the world; contacts reach no handler while its bodies go. */
  Uninitialize(): void {
    const physics = WorldSystem.physics();
    physics.muteContacts();
    this.mIsInited = false;
    WorldSystem.i = null;
    this.mPartPrefabJsons.clear();
    this.mPartCrateDatas = [];
    this.mTempTargetRocket = null;
    for (const star of this.mStars) star.Uninitialize();
    this.mStars = [];
    this.mEarth = null;
    this.uninitializeAllRocket();
    this.removeFromParent();
    this.destroy({ children: true });
    physics.unmuteContactsAfterChanges();
  }

  // ---- launch ----------------------------------------------------------------------------------

  /** Clears the launch area, loads the prefabs the design lacks, then builds its rockets. */
  addNewLaunchRocket(payload: CreateRocketData): void {
    console.log('==================== 发射新火箭 ====================');
    const design = new CreateRocketData({
      ...payload,
      PartCrateDates: RocketTool.launchableParts(payload.PartCrateDates),
    });
    for (let i = this.mRockets.length - 1; i >= 0; i--) {
      const rocket = this.mRockets[i];
      if (this.isRocketInLaunch(rocket)) this.uninitializeRocket(rocket);
    }
    const list: string[] = [];
    for (const part of design.PartCrateDates) {
      const row = DataConfigPart.getConfig(WorldSystem.flightDataId(part));
      this.listPrefab(list, part.prefab_url);
      if (row?.Type === EPartType.LandingLegs) this.listPrefab(list, part.prefab_url + LaunchConfig.LegSuffix);
      if (row?.Type === EPartType.Rectification) {
        const left = part.prefab_url + LaunchConfig.LeftHalf;
        if (!this.getHasPartPrefabJson(left) && !list.includes(DataConfigPart.getPartPerfabPath(left))) {
          list.push(DataConfigPart.getPartPerfabPath(left));
          list.push(DataConfigPart.getPartPerfabPath(part.prefab_url + LaunchConfig.RightHalf));
        }
      }
    }
    LoadingUI.Load(list, () => this.onAddNewLaunchRocket(design));
  }

  /** The Id a design record flies as: a separator tube has none and flies as its table row. */
  private static flightDataId(part: PartCrateData): number {
    return part.data_id ?? LaunchConfig.TongDataId;
  }

  /** Groups the design, builds and stores one rocket per group, picks the target, opens the flight. */
  onAddNewLaunchRocket(design: CreateRocketData): void {
    if (!this.mIsInited) {
      console.error('世界已结束，发射取消');
      return;
    }
    const groups = this.getPartCrateDataGroups(design);
    console.log('火箭数量：' + groups.length, groups);
    const launchTime = Math.round(Engine.timer.currTimer);
    groups.forEach((group, k) => {
      console.log('火箭 ' + (k + 1) + ' ' + '*'.repeat(40), group);
      const { info, hasCommandModule } = this.getRocketInfo(design, group, launchTime);
      GameInfo.RocketInfos.push(info);
      const rocket = this.addRocket(info);
      if (
        hasCommandModule &&
        (!this.mTempTargetRocket || rocket.mParts.length >= this.mTempTargetRocket.mParts.length)
      ) {
        this.mTempTargetRocket = rocket;
      }
    });
    GameMain.Ins.OnEnterLaunchScene();
  }

  /** The design's records split into connected sets by the overlap of their "out" outlines. */
  getPartCrateDataGroups(design: CreateRocketData): PartCrateData[][] {
    this.mPartGroupId = 0;
    this.mPartCrateDatas = design.PartCrateDates.map((part) =>
      RocketTool.groupRecord(
        part,
        RocketTool.GetPolygonCollidersFromPrefabJson(
          this.getPartPrefabJson(part.prefab_url),
          part.x,
          part.y,
          ColliderLabel.Out,
          part.rotation,
          part.scale_X === -1,
          part.scale_Y === -1,
        ),
      ),
    );
    RocketTool.linkRecords(this.mPartCrateDatas);
    const groups = RocketTool.numberGroups(this.mPartCrateDatas, this.mPartGroupId);
    this.mPartGroupId += groups.length;
    return groups;
  }

  /**
   * Places one group on the pad: its origin is the mean of its parts; the design's mean x stands over
   * the pad's centre and its lowest part's pivot at the launch height. A group whose outlines would then
   * reach into the pad is raised to rest on it.
   */
  getRocketInfo(design: CreateRocketData, group: readonly PartCrateData[], launchTime: number): LaunchedGroup {
    const all = design.PartCrateDates;
    const launchX = all.reduce((sum, p) => sum + p.x, 0) / all.length;
    const launchY = all.reduce((most, p) => Math.max(most, p.y), 0);
    const centreX = group.reduce((sum, p) => sum + p.x, 0) / group.length;
    const centreY = group.reduce((sum, p) => sum + p.y, 0) / group.length;
    const info = new RocketInfo();
    info.ParentStarId = DataConfigStar.EarthId;
    info.VelocityX = 0;
    info.VelocityY = 0;
    info.Rotation = 0;
    info.PartInfos = [];
    let hasCommandModule = false;
    for (const part of group) {
      const dataId = WorldSystem.flightDataId(part);
      const row = DataConfigPart.TablePart.find((r) => r.Id === dataId);
      if (row?.Type === EPartType.CommandModule) hasCommandModule = true;
      const make = (prefab: string, other?: PartOtherData): PartBaseInfo =>
        new PartBaseInfo(
          dataId,
          part.x - centreX,
          part.y - centreY,
          part.rotation,
          part.scale_X === -1,
          part.scale_Y === -1,
          prefab,
          other,
        );
      if (row?.Type === EPartType.Rectification) {
        const groupName = LaunchConfig.GroupPrefix + launchTime + part.zhaoNo;
        info.PartInfos.push(
          make(part.prefab_url + LaunchConfig.LeftHalf, { LeftOrRight: LaunchConfig.LeftSide, Group: groupName }),
          make(part.prefab_url + LaunchConfig.RightHalf, { LeftOrRight: LaunchConfig.RightSide, Group: groupName }),
        );
      } else if (row?.Type === EPartType.Segregator && part.tmTong != null) {
        info.PartInfos.push(make(part.prefab_url, { Tong: LaunchConfig.TongPrefix + launchTime + part.tmTong }));
      } else if (row?.Type === EPartType.Tong) {
        info.PartInfos.push(make(part.prefab_url, { Name: LaunchConfig.TongPrefix + launchTime + part.name }));
      } else {
        info.PartInfos.push(make(part.prefab_url));
      }
    }
    info.PosX = centreX - launchX;
    info.PosY = centreY - launchY + DataConfigStar.getLaunchPosY();
    info.PosY -= this.padOverlap(group, info.PosY - centreY);
    return { info, hasCommandModule };
  }

  /**
   * How far the group's "out" outlines, shifted by `dy` from the workshop into Earth's frame, reach
   * below the pad's top; 0 when they stay clear of it.
   */
  private padOverlap(group: readonly PartCrateData[], dy: number): number {
    const polygons = this.mPartCrateDatas.filter((r) => group.includes(r.data)).flatMap((r) => r.polygons);
    const bounds = PartPolygon.bounds(polygons);
    if (!bounds) return 0;
    const padTop = -DataConfigStar.getConfig(DataConfigStar.EarthId)!.Radius + Math.min(...WorldSystem.padHeights());
    return Math.max(0, bounds[3] + dy - padTop);
  }

  /** The y of every point of the pad outline, px relative to the surface (up is negative). */
  private static padHeights(): number[] {
    return DataConfigStar.EarthPlatformTerain.filter((_, i) => i % 2 === 1);
  }
}
