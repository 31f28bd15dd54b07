import { Container, type PointData } from 'pixi.js';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { EPartType } from '../data/EPartType';
import { MotionConfig } from '../data/MotionConfig';
import { PointExtend } from '../data/PointExtend';
import { Engine, PIXELS_PER_METRE, RigidBody, type Collider } from '../engine';
import { GEvent } from '../platform/GEvent';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { GameSound } from '../shell/GameSound';
import { ColliderLabel } from './ColliderLabel';
import { EffectUtil } from './EffectUtil';
import { EMotionState } from './EMotionState';
import { FlightRecordCheck } from './FlightRecordCheck';
import { FuelGroup } from './FuelGroup';
import type { EMotionLoopType } from './EMotionLoopType';
import type { IRocketMapRender } from './IRocketMapRender';
import type { MotionState } from './MotionPath';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { PartBattery } from './PartBattery';
import type { PartDockingPort } from './PartDockingPort';
import type { PartEngine } from './PartEngine';
import type { PartFuelTank } from './PartFuelTank';
import { PartLandingLegs } from './PartLandingLegs';
import { PartParachute } from './PartParachute';
import type { PartSegregator } from './PartSegregator';
import type { PartThruster } from './PartThruster';
import { PartPolygon } from './PartPolygon';
import type { RocketInfo } from './RocketInfo';
import { RocketMapRender } from './RocketMapRender';
import { RocketMotion } from './RocketMotion';
import { RocketSplit } from './RocketSplit';
import { RocketTool } from './RocketTool';
import type { Star } from './Star';
import { WorldSystem } from './WorldSystem';

/** Rotation input of the rotate buttons, radians per second added per motion update. */
const ROTATE_INPUT = 0.02;
/** Close view and map view values of `mShowType`. */
const SHOW_CLOSE = 1;
const SHOW_MAP = 2;
/** Every n-th predicted state is drawn. */
const POINT_INTERVAL = 2;
/** ms after a rebuild during which a rocket ignores contacts. */
const NO_COLLISION_MS = 1000;
/** The explosion of a crash: frame names, first and last frame, scale and sound. */
const EXPLOSION_FRAMES = 'subpkg/explode/screenShot_#.png';
const EXPLOSION_FIRST = 4;
const EXPLOSION_LAST = 22;
const EXPLOSION_SCALE = 5;
const EXPLOSION_SOUND = 'explosion';

/**
 * One connected craft in flight: a sprite in its parent body's star frame carrying one dynamic body to
 * which every part adds its colliders. It keeps its `RocketInfo` current, so the world's snapshot
 * stores the very record.
 */
export class Rocket extends Container {
  mParts: PartBase[] = [];
  /** the parts with a frame update of their own, and the part list (and its length) they were picked from */
  private updatingParts: PartBase[] = [];
  private updatingFrom: PartBase[] | null = null;
  private updatingCount: number = -1;
  mFuelGroups: FuelGroup[] = [];
  mEngines: PartEngine[] = [];
  mThrusters: PartThruster[] = [];
  mParachutes: PartParachute[] = [];
  /** sum of the parts' table Quality (mass) */
  mQualit: number = 0;
  mIsInit: boolean = false;
  /** removal pending: the next frame update removes the rocket */
  mIsDie: boolean = false;
  /** command modules and probes aboard */
  mCommandModuleNum: number = 0;
  /** rotation input, rad/s added to the body's angular velocity per motion update */
  mAngularRotate: number = 0;
  /** the wheels' drive mode: the rotation input drives the wheels instead of the body */
  mIsFlowRoundOpen: boolean = false;
  mUpdateState: EMotionState = EMotionState.None;
  /** contacts are ignored */
  isNoCollision: boolean = false;
  /** wheel-sensor contacts in progress */
  mIsTrigger: number = 0;
  /** direction of the thruster pad, degrees */
  mThrusterDir: number = 0;
  /** the thruster pad is held */
  mIsThruster: boolean = false;
  /** every n-th predicted state is drawn */
  pointInterval: number = POINT_INTERVAL;
  /** seconds per predictor step: the star's GravityRadius / PathPrecision */
  mMotionIntervalTime: number;
  /** position of the orbit playback, px */
  mCurrMotion: { Px: number; Py: number } = { Px: 0, Py: 0 };
  mBatterys: PartBattery[] = [];
  /** battery pool capacity */
  mBatteryFullValue: number = 0;
  /** battery pool charge, 0 up to the capacity */
  mBatteryCurValue: number = 0;
  mStar: Star;
  mInfo: RocketInfo;
  mRigidBody: RigidBody;
  /** squared distance and distance of the origin from the star's centre, px */
  mDistanceSquare: number = 0;
  mDistance: number = 0;
  mMapRender: IRocketMapRender | null = null;
  /** the rocket's own negative collision group: bodies joined to it (its legs) take it and never meet it */
  readonly mNoCollideGroup: number = Rocket.nextNoCollideGroup();
  // ---- predicted path and motion steps (RocketMotion) ----
  readonly mMotion: RocketMotion = new RocketMotion(this);
  /** the predicted states, one predictor step apart; the first is the state the path was computed from */
  get mMotions(): readonly MotionState[] {
    return this.mMotion.path.states;
  }
  /** the predicted path's drawn points x0, y0, x1, y1, ... in the star frame */
  get mMathPoints(): Float64Array {
    return this.mMotion.path.mathPoints;
  }
  get mMinMotionIndex(): number | null {
    return this.mMotion.path.minIndex;
  }
  get mMaxMotionIndex(): number | null {
    return this.mMotion.path.maxIndex;
  }
  get mMotonsLoopType(): EMotionLoopType {
    return this.mMotion.path.loopType;
  }
  /** playback clock of the Ellipse state, s */
  get mCurrGetTime(): number {
    return this.mMotion.mCurrGetTime;
  }
  /** frame-clock time when the path was computed, s */
  get mMotionCreateTime(): number {
    return this.mMotion.mMotionCreateTime;
  }
  // ---- end of the predicted path ----
  /** the contact handlers are registered */
  private mListensContacts: boolean = false;

  constructor(star: Star, info: RocketInfo) {
    super();
    this.mStar = star;
    this.mMotionIntervalTime = star.mConfig.GravityRadius / star.mConfig.PathPrecision;
    this.mInfo = info;
    info.PowerIsOpen ??= false;
    info.PowerOpenValue ??= 0.5;
    this.position.set(info.PosX, info.PosY);
    this.angle = info.Rotation;
    this.sortableChildren = true;
    const world = this.world;
    world.addChild(this);
    // the body comes first: every part adds its colliders to it
    this.mRigidBody = new RigidBody(this, {
      type: 'dynamic',
      gravityScale: 0,
      angularDamping: 1,
      bullet: true,
      allowSleep: false,
    });
    for (const partInfo of info.PartInfos) {
      const problem = FlightRecordCheck.partProblem(partInfo);
      if (problem) {
        console.error('零件记录无效，跳过：', problem);
        continue;
      }
      if (!world.getPartPrefabJson(partInfo.PrefabName)) {
        console.error('零件缺少Prefab，跳过：', partInfo.PrefabName);
        continue;
      }
      const part = RocketTool.createPart(this, partInfo);
      if (part) this.mParts.push(part);
    }
    RocketTool.SetColliderGrop(this.mRigidBody, star.mConfig.Id);
    this.mRigidBody.setGroupIndex(this.mNoCollideGroup);
    this.detectionState();
    this.mRigidBody.owner = this;
    this.mListensContacts = true;
    this.linkParts();
    this.makeFuelGroups();
    this.linkEngines();
    const show = GameMain.GIns?.mShowType ?? 0;
    if (show === SHOW_CLOSE) this.ShowReallyReader();
    else if (show === SHOW_MAP) {
      this.ShowMapRender();
      this.ShowMapPath();
    }
    this.measureDistance();
    this.mIsInit = true;
  }

  /** The last collision group handed out; each rocket takes the next one down. */
  private static lastNoCollideGroup: number = 0;

  private static nextNoCollideGroup(): number {
    Rocket.lastNoCollideGroup--;
    return Rocket.lastNoCollideGroup;
  }

  /** The live world (rockets exist only inside one). */
  get world(): WorldSystem {
    return WorldSystem.i as WorldSystem;
  }

  // ---- assembly ------------------------------------------------------------------------------

  /** Links every pair of parts whose flight polygons overlap (touching counts), in part order. */
  private linkParts(): void {
    const bounds = this.mParts.map((p) => PartPolygon.bounds(p.mColliderPoint));
    for (let i = 0; i < this.mParts.length; i++) {
      const a = this.mParts[i];
      this.mQualit += a.mConfig.Quality;
      const ba = bounds[i];
      for (let j = i + 1; ba && j < this.mParts.length; j++) {
        const bb = bounds[j];
        if (!bb || ba[0] > bb[2] || bb[0] > ba[2] || ba[1] > bb[3] || bb[1] > ba[3]) continue;
        const b = this.mParts[j];
        if (RocketTool.IsPolygonGourpCollide(a.mColliderPoint, b.mColliderPoint)) {
          a.mConnectParts.push(b);
          b.mConnectParts.push(a);
        }
      }
      a.onRocketInitializedComplete();
    }
  }

  /** Each tank joins the group of its first linked tank that has one, else opens a new group. */
  private makeFuelGroups(): void {
    for (const part of this.mParts) {
      if (part.mConfig.Type !== EPartType.FuelTank) continue;
      const tank = part as PartFuelTank;
      const linked = tank.mConnectParts.find(
        (p) => p.mConfig.Type === EPartType.FuelTank && (p as PartFuelTank).mGroup !== null,
      ) as PartFuelTank | undefined;
      const group = linked?.mGroup ?? new FuelGroup();
      if (!linked) this.mFuelGroups.push(group);
      group.pushFuelTank(tank);
      tank.mGroup = group;
    }
  }

  /** A fuel engine takes the groups of the tanks it touches; an electric engine draws on the whole rocket. */
  private linkEngines(): void {
    for (const engine of this.mEngines) {
      if (engine.mConfig.PowerDepletion !== 0) continue;
      for (const p of engine.mConnectParts) {
        const group = p.mConfig.Type === EPartType.FuelTank ? (p as PartFuelTank).mGroup : null;
        if (group) engine.addGroup(group);
      }
    }
  }

  AddCommandModule(): void {
    this.mCommandModuleNum++;
  }

  SubCommandModule(): void {
    this.mCommandModuleNum--;
  }

  pushBattery(battery: PartBattery): void {
    this.mBatterys.push(battery);
    this.mBatteryFullValue += battery.mConfig.Power;
    this.mBatteryCurValue += battery.mPower;
  }

  /** Charges the pool, never above its capacity. */
  addBattery(value: number): void {
    if (this.mBatteryCurValue >= this.mBatteryFullValue) return;
    this.mBatteryCurValue = Math.min(this.mBatteryCurValue + value, this.mBatteryFullValue);
  }

  /** Takes up to `value` from the pool; returns the amount taken. */
  expendBattery(value: number): number {
    if (this.mBatteryCurValue <= 0) return 0;
    if (this.mBatteryCurValue < value) {
      const all = this.mBatteryCurValue;
      this.mBatteryCurValue = 0;
      return all;
    }
    this.mBatteryCurValue -= value;
    return value;
  }

  /** Hands the pool's charge ratio to every battery. */
  allotBattery(): void {
    const ratio = this.mBatteryCurValue / this.mBatteryFullValue;
    for (const b of this.mBatterys) b.allotBattery(ratio);
  }

  // ---- controls (the flight scene, on its target rocket) -----------------------------------------

  onStartRotateRocket(dir: number): void {
    if (!this.getHasCommandModule()) return;
    this.mAngularRotate = ROTATE_INPUT * dir;
  }

  onStopRotateRocket(): void {
    if (!this.getHasCommandModule()) return;
    this.mAngularRotate = 0;
  }

  /** Turns the rocket and shows every thruster's jet toward where its position moves under the turn. */
  onStartRotateRocketByThruster(dir: number): void {
    this.onStartRotateRocket(dir);
    const centre = this.mRigidBody.getLocalCenter();
    for (const thruster of this.mThrusters) {
      const x = thruster.x - centre.x;
      const y = thruster.y - centre.y;
      // the thrusters compare directions in the star frame: the rocket's own turn is added
      thruster.onPlayFireAnim(this.angle + PointExtend.Vec2ToAngle(-y * dir, x * dir));
    }
  }

  onStopRotateRocketByThruster(): void {
    this.onThrusterStop();
    this.onStopRotateRocket();
    if (this.mRigidBody.type === 'dynamic') this.mRigidBody.angularVelocity = 0;
  }

  /** dir: 0, 90, 180 or 270 degrees (pad up, right, down, left). */
  onThrusterStart(dir: number): void {
    if (!this.getHasCommandModule()) return;
    for (const thruster of this.mThrusters) thruster.onPlayFireAnim(dir);
    this.mThrusterDir = dir;
    this.mIsThruster = true;
  }

  onThrusterStop(): void {
    for (const thruster of this.mThrusters) thruster.onStopFireAnim();
    this.mIsThruster = false;
  }

  /** Throttle 0..1; 0 stops every flame and engine sound (the ignitions stay). */
  setFuelOpenValue(value: number): void {
    if (value === this.mInfo.PowerOpenValue) return;
    this.mInfo.PowerOpenValue = value;
    if (value === 0) for (const engine of this.mEngines) engine.onStopFireAnim();
  }

  onClickUIFuelSwith(): void {
    this.mInfo.PowerIsOpen = !this.mInfo.PowerIsOpen;
    if (!this.mInfo.PowerIsOpen) for (const engine of this.mEngines) engine.onStopFireAnim();
  }

  // ---- energy ------------------------------------------------------------------------------------

  /**
   * One motion step of one firing engine: takes its fuel (and, for an electric engine, its charge) and
   * pushes, or closes the engine when the need cannot be met. dt in seconds.
   */
  fireEngine(engine: PartEngine, dt: number): void {
    if (this.burnEngine(engine, dt)) GEvent.Ins.event(GEvent.KRocketEnergyChanged, this);
  }

  /**
   * Every firing engine's motion step of dt s, then one energy notice when any of them took fuel or
   * charge: the gauges read the totals, so one redraw a step does for all the engines.
   */
  fireEngines(dt: number): void {
    let burnt = false;
    for (const engine of [...this.mEngines]) if (engine.mIsFire && this.burnEngine(engine, dt)) burnt = true;
    if (burnt) GEvent.Ins.event(GEvent.KRocketEnergyChanged, this);
  }

  /** fireEngine without the notice: whether the engine took its need and pushed. */
  private burnEngine(engine: PartEngine, dt: number): boolean {
    const throttle = this.mInfo.PowerOpenValue;
    const endless = GameInfo.EndlessFuel;
    const fuelNeed = endless ? 0 : engine.mConfig.FuelDepletion * throttle * dt;
    const electric = engine.mConfig.PowerDepletion > 0;
    if (electric) {
      const powerNeed = endless ? 0 : engine.mConfig.PowerDepletion * throttle * dt;
      if (!endless && (this.getFuelAmount() - fuelNeed < 0 || this.mBatteryCurValue - powerNeed < 0)) {
        engine.onCloseEngine();
        return false;
      }
      Rocket.takeFuel(this.mFuelGroups, fuelNeed);
      this.expendBattery(powerNeed);
    } else {
      if (!endless && engine.getFuelAmount() - fuelNeed < 0) {
        engine.onCloseEngine();
        return false;
      }
      Rocket.takeFuel(engine.mFuelGroups, fuelNeed);
    }
    engine.applyForce(dt);
    return true;
  }

  /** Takes `need` from the groups in order, each giving what it has. */
  private static takeFuel(groups: readonly FuelGroup[], need: number): void {
    let rest = need;
    for (const group of groups) {
      if (rest <= 0) return;
      rest -= group.expendFuel(rest);
    }
  }

  // ---- read-outs ---------------------------------------------------------------------------------

  /** Brings every part's record up to date and returns the rocket's live record. */
  getInfo(): RocketInfo {
    this.refreshPartInfo();
    return this.mInfo;
  }

  refreshPartInfo(): void {
    for (const part of this.mParts) part.refreshInfo();
  }

  getFuelOpenValue(): number {
    return this.mInfo.PowerOpenValue;
  }

  getIsFuelOpen(): boolean {
    return this.mInfo.PowerIsOpen;
  }

  /** Whether the rocket fires: the fuel switch on (or a rotation input) and one engine's ignition on. */
  getIsFire(): boolean {
    if (!this.mInfo.PowerIsOpen && this.mAngularRotate === 0) return false;
    for (const e of this.mEngines) if (e.mIsFire) return true;
    return false;
  }

  /** px/s */
  getMoveSpeed(): number {
    return PointExtend.Length2(this.mInfo.VelocityX, this.mInfo.VelocityY);
  }

  /** Direction of the body's velocity, degrees, 0 up, clockwise. */
  getMoveDirection(): number {
    const v = this.mRigidBody.linearVelocity;
    return (Math.atan2(v.y, v.x) * 180) / Math.PI + 90;
  }

  /** Direction of the origin seen from the star's centre, degrees, 0 up, clockwise. */
  getPosDirection(): number {
    return PointExtend.Vec2ToAngle(this.x, this.y);
  }

  getIsInAtmosphere(): boolean {
    return this.mDistance < this.mStar.mConfig.Atmosphere;
  }

  /**
   * px of the centre of the rocket's own parts above the star's surface. A launched rocket's origin is
   * that centre; a rocket rebuilt by staging or docking keeps the old origin, which may lie far from it.
   */
  getGroundDistance(): number {
    const c = this.partsCentreInto(this.mCentreScratch);
    return Math.sqrt(c.x * c.x + c.y * c.y) - this.mStar.mConfig.Radius;
  }

  /** The mean of the parts' positions in the star frame. */
  partsCentre(): PointData {
    return this.partsCentreInto({ x: 0, y: 0 });
  }

  /** Scratch of `getGroundDistance`, asked for every frame. */
  private readonly mCentreScratch: PointData = { x: 0, y: 0 };

  /** `partsCentre` written into `out`. */
  private partsCentreInto(out: PointData): PointData {
    const n = this.mParts.length;
    if (n === 0) {
      out.x = this.x;
      out.y = this.y;
      return out;
    }
    // the parts keep their places in the rocket from its building on: their mean is taken once per list
    const local = this.mPartsMean;
    if (local.parts !== this.mParts || local.count !== n) {
      let sx = 0;
      let sy = 0;
      for (const part of this.mParts) {
        sx += part.x;
        sy += part.y;
      }
      local.parts = this.mParts;
      local.count = n;
      local.x = sx / n;
      local.y = sy / n;
    }
    out.x = local.x;
    out.y = local.y;
    PointExtend.Rotation(out, this.angle, false);
    out.x += this.x;
    out.y += this.y;
    return out;
  }

  /** The parts' mean place in the rocket, px, and the parts list it was taken over. */
  private readonly mPartsMean: { parts: PartBase[] | null; count: number; x: number; y: number } = {
    parts: null,
    count: 0,
    x: 0,
    y: 0,
  };

  getIsTargerRocket(): boolean {
    const scene = GameMain.GIns?.mLaunchScene;
    return !!scene && scene.mTargetRocket === this;
  }

  getHasCommandModule(): boolean {
    return this.mCommandModuleNum > 0;
  }

  getMass(): number {
    return this.mRigidBody.getMass();
  }

  getFuelAmount(): number {
    let sum = 0;
    for (const g of this.mFuelGroups) sum += g.FuelTankCurValue;
    return sum;
  }

  // ---- display hooks -----------------------------------------------------------------------------

  ShowReallyReader(): void {
    // first, so pieces of parts drawn in the world sprite (the legs) take the same draw order
    this.zIndex = 1;
    for (const part of this.mParts) part.ShowReallyReader(this);
  }

  HideReallyReader(): void {
    for (const part of this.mParts) part.HideReallyReader();
  }

  ShowMapRender(): void {
    this.mMapRender ??= this.makeMapRender();
    this.mMapRender?.ShowIcon();
  }

  /** scale: 1 / map zoom */
  UpdateMapRender(scale: number): void {
    this.mMapRender?.Update(scale);
  }

  ShowMapPath(): void {
    this.mMapRender?.ShowPath();
  }

  HidePath(): void {
    this.mMapRender?.HidePath();
  }

  DestroyMapRender(): void {
    this.mMapRender?.Uninitialize();
    this.mMapRender = null;
  }

  /** The rocket node under the parent star's star node; none while the map nodes are not built. */
  protected makeMapRender(): IRocketMapRender | null {
    const node = this.mStar.mMapRender;
    return node ? new RocketMapRender(this, node) : null;
  }

  // ---- updates -----------------------------------------------------------------------------------

  /** Frame update; dt is the frame step in seconds times the world's time scale. */
  onUpdate(dt: number): void {
    if (!this.mIsInit) return;
    if (this.mIsDie) {
      this.world.uninitializeRocket(this);
      return;
    }
    this.measureDistance();
    for (const part of this.partsToUpdate()) part.onUpdate(dt);
    const parent = this.mStar.mParentStar;
    if (this.mStar.mConfig.Id !== MotionConfig.SunId && parent && this.mDistance > this.mStar.mConfig.GravityRadius) {
      this.ChangeParentStar(parent);
    }
    this.detectionState();
    switch (this.mUpdateState) {
      case EMotionState.Physics:
        this.refreshShownPath();
        break;
      case EMotionState.Ellipse:
        this.onEllipseMotionUpdate(dt);
        break;
      case EMotionState.Manual:
        this.onManualMotionUpdate(dt);
        this.refreshShownPath();
        break;
      default:
        break;
    }
    this.mInfo.PosX = this.x;
    this.mInfo.PosY = this.y;
    this.mInfo.Rotation = this.angle;
  }

  /** Physics-step update; dt is the unscaled physics step in seconds. */
  onPhysicsUpdate(dt: number): void {
    if (!this.mIsInit || this.mIsDie || this.mUpdateState !== EMotionState.Physics) return;
    const v = this.mRigidBody.linearVelocity;
    this.mInfo.VelocityX = v.x * PIXELS_PER_METRE;
    this.mInfo.VelocityY = v.y * PIXELS_PER_METRE;
    this.onPhysicsMotionUpdate(dt);
    for (const chute of this.mParachutes) chute.onPhysicsStep(dt);
  }

  /**
   * The parts, in order, whose frame update does something: most parts (structure, tanks) have none, and
   * a rocket of a hundred parts would call a hundred empty updates every frame.
   */
  private partsToUpdate(): readonly PartBase[] {
    const parts = this.mParts;
    if (parts !== this.updatingFrom || parts.length !== this.updatingCount) {
      this.updatingParts = parts.filter((p) => p.onUpdate !== PartBase.prototype.onUpdate);
      this.updatingFrom = parts;
      this.updatingCount = parts.length;
    }
    return this.updatingParts;
  }

  measureDistance(): void {
    this.mDistanceSquare = this.x * this.x + this.y * this.y;
    this.mDistance = Math.sqrt(this.mDistanceSquare);
  }

  /** The target rocket recomputes its shown path every frame while it moves by physics or by hand. */
  private refreshShownPath(): void {
    if (this.getIsTargerRocket() && this.mMapRender?.mPath?.visible) this.calcMotionCurve();
  }

  // ---- motion: state choice, forces, prediction, parent-body change ------------------------------

  /** Chooses the motion state from the last distance and the record's speed. */
  detectionState(): void {
    const c = this.mStar.mConfig;
    const near = this.mIsInit
      ? this.mDistance < c.Atmosphere || this.mDistance < c.Radius + DataConfigGlobal.TimeScaleMinHight
      : false;
    if (near || this.getIsFire()) {
      this.changeUpdateState(
        this.getMoveSpeed() > MotionConfig.PhysicsSpeedMax ? EMotionState.Manual : EMotionState.Physics,
      );
    } else if (this.mInfo.ParentStarId === MotionConfig.SunId && this.mDistance >= c.GravityRadius) {
      this.changeUpdateState(EMotionState.Manual);
    } else {
      this.changeUpdateState(EMotionState.Ellipse);
    }
  }

  /** Switches the motion state, handing the velocity over; false when it was already that state. */
  changeUpdateState(state: EMotionState): boolean {
    if (state === this.mUpdateState) return false;
    if (this.mUpdateState === EMotionState.Physics) {
      const v = this.mRigidBody.linearVelocity;
      this.mInfo.VelocityX = v.x * PIXELS_PER_METRE;
      this.mInfo.VelocityY = v.y * PIXELS_PER_METRE;
      this.mRigidBody.linearVelocity = { x: 0, y: 0 };
    } else if (this.mUpdateState === EMotionState.Ellipse) {
      this.world.resetTimeScale();
    }
    if (state === EMotionState.Physics) {
      this.mRigidBody.linearVelocity = {
        x: this.mInfo.VelocityX / PIXELS_PER_METRE,
        y: this.mInfo.VelocityY / PIXELS_PER_METRE,
      };
    } else if (state === EMotionState.Ellipse) {
      this.calcMotionCurve();
    }
    this.mUpdateState = state;
    return true;
  }

  /** Physics state, every physics step: gravity and drag impulses, then the engine step. */
  onPhysicsMotionUpdate(dt: number): void {
    this.mMotion.physicsStep(dt);
  }

  /** Manual state, every frame: gravity, drag and the engine step on the record's velocity, then the position. */
  onManualMotionUpdate(dt: number): void {
    this.mMotion.manualStep(dt);
  }

  /** Ellipse state, every frame: playback of the predicted path. */
  onEllipseMotionUpdate(dt: number): void {
    this.mMotion.ellipseStep(dt);
  }

  /** Engines, thrusters and the rotation input, once per motion step. */
  applyEngineForce(dt: number): void {
    this.mMotion.applyEngineForce(dt);
  }

  /** Builds the predicted path from the present position and record velocity. */
  calcMotionCurve(): void {
    this.mMotion.calcMotionCurve();
  }

  /** Moves the rocket into the star frame of `star` (its parent or one of its sons), `ahead` s past the stars. */
  ChangeParentStar(star: Star, ahead: number = 0): void {
    this.mMotion.changeParentStar(star, ahead);
    // the legs are bodies of their own: they jump into the new frame before the next physics step
    for (const part of this.mParts) if (part instanceof PartLandingLegs) part.followRocket();
  }

  // ---- contacts, removal -------------------------------------------------------------------------

  /** Contact begin from the physics world: `self` is this rocket's collider. */
  onContactBegin(self: Collider, other: Collider): void {
    if (this.mListensContacts) this.onTriggerEnter(other, self);
  }

  onContactEnd(self: Collider, other: Collider): void {
    if (this.mListensContacts) this.onTriggerExit(other, self);
  }

  /** Contact begin: docking, wheel sensors, crashes and soft contacts. */
  onTriggerEnter(other: Collider, self: Collider): void {
    if (!this.mIsInit || this.mIsDie || !other || !self || this.isNoCollision) return;
    if (self.label === ColliderLabel.Docking && other.label === ColliderLabel.Docking) {
      const rocket = other.body.owner;
      if (this.getIsTargerRocket() && rocket instanceof Rocket) this.dockAfterStep(rocket, other, self);
      return;
    }
    if (self.label === ColliderLabel.WheelTrigger) {
      this.mIsTrigger++;
      return;
    }
    if (self.label === ColliderLabel.Wheel || self.label === ColliderLabel.Die || other.label === ColliderLabel.Die) {
      return;
    }
    const v = RocketSplit.flightVelocity(other.body.owner);
    const speed = PointExtend.Length2(v.x - this.mInfo.VelocityX, v.y - this.mInfo.VelocityY);
    if (!GameInfo.UnbreakablePart && speed > DataConfigGlobal.RocketExplodeSpeed) this.explode();
    else for (const part of this.mParts) if (part instanceof PartParachute) part.onRocketFallToGround();
  }

  onTriggerExit(_other: Collider, self: Collider): void {
    if (self.label === ColliderLabel.WheelTrigger) this.mIsTrigger--;
  }

  /** A crash: the explosion and its sound in the close view; the next frame update removes the rocket. */
  private explode(): void {
    if (GameMain.GIns?.mShowType === SHOW_CLOSE) {
      const at = this.mRigidBody.getWorldCenter();
      EffectUtil.creatSeqAnim(
        at.x,
        at.y,
        EXPLOSION_FRAMES,
        EXPLOSION_FIRST,
        EXPLOSION_LAST,
        EXPLOSION_SCALE,
        this.world,
      );
      GameSound.PlaySound(EXPLOSION_SOUND);
    }
    this.mIsDie = true;
  }

  /** Docking changes bodies, so it runs right after the physics step that reported the contact. */
  private dockAfterStep(other: Rocket, otherCollider: Collider, selfCollider: Collider): void {
    const otherPort = other.getDockingPort(otherCollider);
    const selfPort = this.getDockingPort(selfCollider);
    if (!otherPort || !selfPort) return;
    Engine.physics?.afterStep(() => {
      if (this.mIsDie || other.mIsDie || !this.mIsInit || !other.mIsInit) return;
      this.Docking(other, otherPort, selfPort);
    });
  }

  /** The docking port of this rocket that owns the collider. */
  getDockingPort(collider: Collider): PartDockingPort | null {
    const port = this.mParts.find(
      (p) => p.mConfig.Type === EPartType.DockingPort && p.mColliders.includes(collider),
    ) as PartDockingPort | undefined;
    if (!port) console.error('火箭没有该对接端口的碰撞体');
    return port ?? null;
  }

  // ---- staging, fairing release, docking ---------------------------------------------------------

  /** A new rocket from these part records in the same star, with this rocket's pose and velocity. */
  doRebuildRocket(partInfos: PartBaseInfo[]): Rocket {
    return RocketSplit.rebuild(this, partInfos);
  }

  /** Stages the rocket at this separator. */
  Segregate(part: PartSegregator): void {
    RocketSplit.segregate(this, part);
  }

  /** Releases every fairing half of the group: left and right halves drift apart, the rest is rebuilt. */
  SegregateRectification(group: string): void {
    RocketSplit.segregateRectification(this, group);
  }

  /** Merges this rocket into one with the other: this one moves so the two ports meet face to face. */
  Docking(other: Rocket, otherDocking: PartDockingPort, selfDocking: PartDockingPort): void {
    RocketSplit.docking(this, other, otherDocking, selfDocking);
  }

  /** Contacts are ignored for a second of the frame clock. */
  setNoCollision(): void {
    this.isNoCollision = true;
    Engine.timer.once(NO_COLLISION_MS, this, this.endNoCollision);
  }

  private endNoCollision(): void {
    this.isNoCollision = false;
  }

  /** Marks the rocket for removal and retires its colliders. */
  setDie(): void {
    this.mIsDie = true;
    this.mListensContacts = false;
    for (const c of this.mRigidBody.colliders) c.label = ColliderLabel.Die;
    this.mRigidBody.enabled = false;
    // the legs are bodies of their own: they would meet the rebuilt rocket's legs until the removal
    for (const part of this.mParts) if (part instanceof PartLandingLegs) part.retire();
  }

  /** Takes the rocket down: timers, contacts, parts, the destroyed event, the map node, the sprite. */
  onUninitialize(): void {
    Engine.timer.clearAll(this);
    this.mListensContacts = false;
    this.mRigidBody.owner = null;
    this.mIsInit = false;
    for (const part of this.mParts) part.onUninitialize();
    this.mParts = [];
    GEvent.Ins.event(GEvent.KRocketDestroyed, this);
    this.DestroyMapRender();
    this.removeFromParent();
    this.destroy({ children: true });
  }
}
