import { Container, Matrix, Point, Sprite, Texture, type PointData } from 'pixi.js';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { DataConfigStar } from '../data/DataConfigStar';
import { LaunchSceneConfig } from '../data/LaunchSceneConfig';
import { PointExtend } from '../data/PointExtend';
import { Component, Engine, MapLines } from '../engine';
import type { Rocket } from '../flight/Rocket';
import { RocketMapRender } from '../flight/RocketMapRender';
import type { Star } from '../flight/Star';
import type { StarMapRender } from '../flight/StarMapRender';
import { WorldSystem } from '../flight/WorldSystem';
import { BuildSetting } from '../platform/BuildSetting';
import { GameConfig } from '../platform/GameConfig';
import { GEvent } from '../platform/GEvent';
import { SDKType } from '../platform/SDKType';
import { GameInfo, GUIDE_DONE_STEP } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import type { ILaunchScene } from '../shell/SceneInterfaces';
import { UIManager } from '../shell/UIManager';
import { UIState } from '../shell/UIState';
import { CameraMath } from './CameraMath';
import type { FlightPopup } from './FlightPopup';
import { GameGuide } from './GameGuide';
import { GuideOverUI } from './GuideOverUI';
import { GuideSkipPopUI } from './GuideSkipPopUI';
import { LaunchUI } from './LaunchUI';

/** The star picture both star fields are tiled with. */
export const STAR_PICTURE = 'subpkg/sky/star.png';
/** The stage's corners, as shares of its width and height: x, y of each in turn. */
const STAGE_CORNERS: readonly number[] = [0, 0, 1, 0, 0, 1, 1, 1];
/** Tutorial steps of the flight: pointing at the engine, then at the fuel switch. */
const GUIDE_FLIGHT_STEP = 8;
const GUIDE_FUEL_STEP = 9;
/** mShowType of GameMain: no flight view, the close view, the map view. */
export const enum ShowType {
  None = 0,
  Close = 1,
  Map = 2,
}

/**
 * The flight scene: holds the target rocket and the target star, owns the map root layer, the close
 * view's shape layer, the two star fields and the flight controls, hears the simulation's and the
 * gestures' events, switches between the close view and the map view, and places both cameras after the
 * world has moved each frame.
 */
export class LaunchScene implements ILaunchScene {
  mTargetRocket: Rocket | null = null;
  mTargetStar: Star;
  /** the target came from a new launch and its second correction measurement is pending */
  mIsNewRocket: boolean = false;
  /** px subtracted from the target's ground distance for the altitude readout */
  mCorrectionHight: number = 0;
  /** scratch point of the map zoom and focus */
  mTempPoint: Point = new Point();
  mMapRootLayer: Container;
  mReallyShapeRootLayer: Container;
  mBackGroundFar: Container;
  mBackGroundNear: Container;
  mUI: LaunchUI | null;
  /** the map zoom; null until the map view is first shown */
  mMapCamZoom: number | null = null;
  mFollowRocket: Rocket | null = null;
  mFollowStar: Star | null = null;
  /** where the close view looks while there is no target rocket, in the target star's frame */
  mReallyLookPoint: Point | null = null;
  /** the tutorial's skip caption, made at tutorial step 8 */
  mGuideSkipUI: GuideSkipPopUI | null = null;
  /** the popups this flight opened, closed with it */
  mPopups: FlightPopup[] = [];
  /** scratch: the looked-at point turned and scaled into the stage */
  private readonly mLookOnStage: PointData = { x: 0, y: 0 };
  /** scratch: a stage corner in the sky picture's space */
  private readonly mCorner: Point = new Point();
  /** scratch: a node's space in the stage's */
  private readonly mToStage: Matrix = new Matrix();
  /** the stage's centre in each orbit circle's parent node, this frame, and the points kept for it */
  private readonly mMapCameras: Map<Container, Point> = new Map();
  private readonly mMapCameraPool: Point[] = [];
  /** the scene was torn down: late callbacks touch nothing */
  private mDestroyed: boolean = false;
  /** the player was told that no rocket is left to fly */
  private mLostToldOnce: boolean = false;

  constructor() {
    const world = LaunchScene.world();
    this.mCorrectionHight = 0;
    this.mIsNewRocket = false;
    GameInfo.EndlessFuel = false;
    GameInfo.NoWindDrag = false;
    GameInfo.UnbreakablePart = false;
    GameInfo.NoGravity = false;
    GameInfo.MotionInformation = false;
    if (world.mTempTargetRocket) {
      this.mTargetRocket = world.mTempTargetRocket;
      world.mTempTargetRocket = null;
      this.mIsNewRocket = true;
    } else {
      this.mTargetRocket = world.mRockets[world.mRockets.length - 1] ?? null;
    }
    if (this.mTargetRocket) {
      this.mTargetStar = this.mTargetRocket.mStar;
      this.setTargetRocketCorrectionHight();
    } else {
      this.mTargetStar = world.getStar(DataConfigStar.EarthId) as Star;
      // an empty world looks at Earth's launch pad
      this.mReallyLookPoint = new Point(0, DataConfigStar.getLaunchPosY());
    }
    const stage = Engine.stage;
    this.mMapRootLayer = stage.addChild(new Container());
    this.mMapRootLayer.label = 'mapRoot';
    this.mReallyShapeRootLayer = world.addChild(new Container());
    this.mBackGroundFar = LaunchScene.starField(LaunchSceneConfig.StarFarTurn);
    this.mBackGroundNear = LaunchScene.starField(0);
    Engine.loader.load(STAR_PICTURE, () => this.fillStarFields());
    this.mUI = new LaunchUI(this);
    this.mUI.enter();
    this.mUI.refreshTargetRocket();
    this.ShowReallyScene();
    GameMain.Ins.mShowType = ShowType.Close;
    if (this.mTargetRocket) world.angle = -this.mTargetRocket.getPosDirection();
    if (GameInfo.guideStep === GUIDE_FLIGHT_STEP) {
      this.startGuide();
    } else if (GameMain.Ins.nNewRocket) {
      if (!LaunchScene.isApk()) this.mUI.onOpenAddition(true);
      GameMain.Ins.nNewRocket = false;
    }
    UIManager.Ins.ChangeUIState(UIState.Launch);
    const events = GEvent.Ins;
    events.on(GEvent.KCamScale, this, this.onCamScale);
    events.on(GEvent.KCamMove, this, this.onCamMove);
    events.on(GEvent.KRocketChangedStar, this, this.onRocketChangedStar);
    events.on(GEvent.KRocketDestroyed, this, this.onRocketDestroyed);
    events.on(GEvent.kSetTargetRocket, this, this.onSetTargetRocket);
    if (LaunchScene.isApk()) events.on(GEvent.KTargetRocketNoPower, this, this.onTargetRocketNoPower);
    if (GameConfig.physicsDebug && Engine.physics) Engine.physics.debug = true;
  }

  private static world(): WorldSystem {
    const world = WorldSystem.i;
    if (!world) throw new Error('the flight scene needs a world');
    return world;
  }

  private static isApk(): boolean {
    return BuildSetting.kPlatformSDK === SDKType.ApkSDK;
  }

  /** A star field behind the world: a container on the stage at draw order -1, turned by `angle`. */
  private static starField(angle: number): Container {
    const field = new Container();
    field.zIndex = -1;
    field.angle = angle;
    Engine.stage.addChild(field);
    Component.sortByZOrder(Engine.stage);
    return field;
  }

  /** Tiles both star fields with the star picture once it has arrived; a missing picture leaves them empty. */
  private fillStarFields(): void {
    const texture = Engine.loader.getTexture(STAR_PICTURE);
    if (this.mDestroyed || !texture) return;
    const size = LaunchSceneConfig.StarFieldSize;
    this.mBackGroundNear.addChild(LaunchScene.tiles(texture, 0));
    // the far field is turned a quarter: its square at y -size lands on the near field's
    this.mBackGroundFar.addChild(LaunchScene.tiles(texture, -size));
  }

  /** The star picture as a square of tiles, StarTile stage px each, from (0, y) over StarFieldSize. */
  private static tiles(texture: Texture, y: number): Container {
    const tile = LaunchSceneConfig.StarTile;
    const count = LaunchSceneConfig.StarFieldSize / tile;
    const square = new Container();
    square.y = y;
    for (let i = 0; i < count * count; i++) {
      const sprite = square.addChild(new Sprite(texture));
      sprite.setSize(tile, tile);
      sprite.position.set((i % count) * tile, Math.floor(i / count) * tile);
    }
    return square;
  }

  // ---- control operations ----------------------------------------------------------------------

  startRotateTargetRocket(dir: number): void {
    this.mTargetRocket?.onStartRotateRocket(dir);
  }

  stopTargetRocketRotate(): void {
    this.mTargetRocket?.onStopRotateRocket();
  }

  startRotateTargetRocketByThruster(dir: number): void {
    this.mTargetRocket?.onStartRotateRocketByThruster(dir);
  }

  stopRotateTargetRocketByThruster(): void {
    this.mTargetRocket?.onStopRotateRocketByThruster();
  }

  targetRocketThrusterStart(dir: number): void {
    this.mTargetRocket?.onThrusterStart(dir);
  }

  targetRocketThrusterStop(): void {
    this.mTargetRocket?.onThrusterStop();
  }

  /** Keeps a popup of this flight, so the flight's end closes it; popups closed meanwhile are dropped. */
  addPopup(popup: FlightPopup): void {
    this.mPopups = this.mPopups.filter((p) => !p.closed);
    if (this.mDestroyed) popup.close();
    else if (!this.mPopups.includes(popup)) this.mPopups.push(popup);
  }

  // ---- events ----------------------------------------------------------------------------------

  onSetTargetRocket(rocket: Rocket): void {
    if (this.mTargetRocket && this.mTargetRocket !== rocket) this.mTargetRocket.HidePath();
    this.mTargetRocket = rocket;
    this.setTargetRocketCorrectionHight();
    if (GameMain.Ins.mShowType === ShowType.Map) rocket.ShowMapPath();
    this.mUI?.refreshTargetRocket();
    this.onRocketChangedStar();
  }

  /** In the close view, makes the target's body the target star when it is not already. */
  onRocketChangedStar(): void {
    const rocket = this.mTargetRocket;
    if (GameMain.Ins.mShowType !== ShowType.Close || !rocket || rocket.mStar === this.mTargetStar) return;
    this.mTargetStar.HideReallyReader();
    this.mTargetStar = rocket.mStar;
    for (const star of LaunchScene.world().mStars) star.ShowReallyReader(this.mTargetStar, this.mReallyShapeRootLayer);
  }

  onRocketDestroyed(rocket: Rocket): void {
    if (rocket === this.mTargetRocket) {
      this.mReallyLookPoint = new Point(rocket.x, rocket.y);
      this.mTargetRocket = null;
      this.mUI?.refreshTargetRocket();
      this.tellRocketLost();
    }
    if (rocket === this.mFollowRocket) this.mFollowRocket = null;
  }

  /**
   * The target is gone: with no rocket left that a command module or probe could fly, the controls act
   * on nothing, so the player is told once where to go from here.
   */
  private tellRocketLost(): void {
    // a world being taken down takes its rockets with it: nothing to tell
    const world = WorldSystem.i;
    if (this.mLostToldOnce || this.mDestroyed || !world) return;
    if (world.mRockets.some((r) => !r.mIsDie && r.getHasCommandModule())) return;
    this.mLostToldOnce = true;
    UIManager.Ins.ShowMessage(LaunchSceneConfig.RocketLostToast, LaunchSceneConfig.RocketLostToastMs);
  }

  onTargetRocketNoPower(): void {
    this.mUI?.openOverUI();
  }

  // ---- views -----------------------------------------------------------------------------------

  changeScene(): void {
    const main = GameMain.Ins;
    if (main.mShowType === ShowType.Close) {
      this.HideReallyScene();
      this.ShowMapScene();
      main.mShowType = ShowType.Map;
    } else if (main.mShowType === ShowType.Map) {
      this.HideMapScene();
      this.ShowReallyScene();
      main.mShowType = ShowType.Close;
    }
  }

  OnUpdate(): void {
    const type = GameMain.Ins.mShowType;
    if (type === ShowType.Close) this.UpdateReallyScene();
    else if (type === ShowType.Map) this.UpdateMapScene();
    this.mUI?.onUpdate();
  }

  ShowReallyScene(): void {
    const world = LaunchScene.world();
    for (const rocket of world.mRockets) rocket.ShowReallyReader();
    if (this.mTargetRocket && this.mTargetRocket.mStar !== this.mTargetStar)
      this.mTargetStar = this.mTargetRocket.mStar;
    for (const star of world.mStars) star.ShowReallyReader(this.mTargetStar, this.mReallyShapeRootLayer);
    this.refreshReallyCam(true);
  }

  HideReallyScene(): void {
    const world = LaunchScene.world();
    for (const rocket of world.mRockets) rocket.HideReallyReader();
    for (const star of world.mStars) star.HideReallyReader();
  }

  /** Scales, turns and moves the world sprite so the target (or the look point) stands on the close anchor. */
  refreshReallyCam(isJumpToTargetRot: boolean): void {
    const world = LaunchScene.world();
    const zoom = GameInfo.ReallyCamZoom;
    world.scale.set(zoom);
    const origin = this.mTargetStar.getWorldPosition(this.mTempPoint);
    this.mReallyShapeRootLayer.position.set(-origin.x, -origin.y);
    const stars = world.mStars;
    for (let i = 0; i < stars.length; i++) stars[i].UpdateReallyRender();
    const stage = Engine.stage;
    const anchorX = stage.width / 2;
    const anchorY = stage.height / 2 - LaunchSceneConfig.CloseAnchorLift;
    const rocket = this.mTargetRocket;
    let look: PointData;
    if (rocket) {
      world.angle = CameraMath.turnTowards(
        world.angle,
        -rocket.getPosDirection(),
        isJumpToTargetRot ? Infinity : LaunchSceneConfig.RotationStep,
      );
      look = rocket;
    } else {
      look = this.mReallyLookPoint ?? this.mTempPoint.set(0, 0);
      world.angle = -PointExtend.Vec2ToAngle(look.x, look.y);
    }
    const onStage = CameraMath.toParent(look.x, look.y, zoom, world.angle, this.mLookOnStage);
    world.position.set(anchorX - onStage.x, anchorY - onStage.y);
  }

  UpdateReallyScene(): void {
    const rocket = this.mTargetRocket;
    // nothing announces a target passing into another body's frame: the close view follows it here
    if (rocket && rocket.mStar !== this.mTargetStar) this.onRocketChangedStar();
    this.refreshReallyCam(false);
    this.showStarFields(!this.skyHidesStars());
    if (!rocket) return;
    const delta = Engine.timer.delta;
    const vx = rocket.mInfo.VelocityX;
    const vy = rocket.mInfo.VelocityY;
    CameraMath.drift(this.mBackGroundNear.position, vx, vy, LaunchSceneConfig.StarDriftNear * delta);
    CameraMath.drift(this.mBackGroundFar.position, vx, vy, LaunchSceneConfig.StarDriftFar * delta);
  }

  /** Shows or hides both star fields. */
  private showStarFields(shown: boolean): void {
    if (this.mBackGroundNear.visible !== shown) this.mBackGroundNear.visible = shown;
    if (this.mBackGroundFar.visible !== shown) this.mBackGroundFar.visible = shown;
  }

  /**
   * Whether the target star's sky, shown and opaque, covers the whole stage: the star fields behind it
   * cannot be seen, and drawing them would only cost fill.
   */
  private skyHidesStars(): boolean {
    const sky = this.mTargetStar.mAtmosphereSprite;
    if (!sky || sky.texture === Texture.EMPTY) return false;
    const stage = Engine.stage;
    for (let node: Container | null = sky; node !== stage; node = node.parent) if (!node?.visible) return false;
    const { Radius, SkyRadius } = this.mTargetStar.mConfig;
    const surface = Radius / SkyRadius;
    // in the picture's px about its centre; a texel less for its filtering at the edge of the opaque band
    const half = sky.texture.width / 2;
    const opaque = half * (surface + LaunchSceneConfig.SkyOpaqueShare * (1 - surface)) - 1;
    const toSky = LaunchScene.toStage(sky, this.mToStage) as Matrix;
    const corner = this.mCorner;
    for (let i = 0; i < STAGE_CORNERS.length; i += 2) {
      toSky.applyInverse(corner.set(STAGE_CORNERS[i] * stage.width, STAGE_CORNERS[i + 1] * stage.height), corner);
      if (Math.hypot(corner.x, corner.y) > opaque) return false;
    }
    return true;
  }

  /**
   * `node`'s space mapped into the stage's (`out`), from the local transforms Pixi keeps and builds again
   * only after a change, in place of new matrices every frame; null when `node` is not on the stage.
   */
  private static toStage(node: Container, out: Matrix): Matrix | null {
    const stage = Engine.stage;
    out.identity();
    let at: Container | null = node;
    for (; at && at !== stage; at = at.parent) {
      at.updateLocalTransform();
      out.prepend(at.localTransform);
    }
    return at ? out : null;
  }

  ShowMapScene(): void {
    this.showStarFields(true);
    const world = LaunchScene.world();
    this.mMapCamZoom ??= DataConfigGlobal.MapWorldZoonDefault;
    const zoom = this.mMapCamZoom;
    const layer = this.mMapRootLayer;
    const stage = Engine.stage;
    const anchorX = stage.width / 2;
    const anchorY = stage.height / 2;
    if (layer.scale.x !== zoom) {
      layer.scale.set(zoom);
      const earthStar = world.getStar(DataConfigStar.EarthId);
      if (!this.mTargetRocket && earthStar) {
        const earth = earthStar.mInfo.Pos;
        layer.position.set(anchorX - earth.x * zoom, anchorY - earth.y * zoom);
      }
    }
    const rocket = this.mTargetRocket;
    if (rocket) {
      if (this.mFollowRocket !== rocket) {
        this.mFollowRocket = rocket;
        this.mFollowStar = null;
      }
      const pos = rocket.mStar.mInfo.Pos;
      layer.position.set(anchorX - (pos.x + rocket.x) * zoom, anchorY - (pos.y + rocket.y) * zoom);
    }
    for (const star of world.mStars) {
      star.ShowMapRender(layer);
      star.ShowMapPath(layer);
    }
    for (const r of world.mRockets) r.ShowMapRender();
    rocket?.ShowMapPath();
  }

  HideMapScene(): void {
    const world = LaunchScene.world();
    for (const star of world.mStars) {
      star.DestroyMapRender();
      star.DestroyMapPath();
    }
    for (const rocket of world.mRockets) rocket.DestroyMapRender();
  }

  UpdateMapScene(): void {
    const world = LaunchScene.world();
    const scale = 1 / (this.mMapCamZoom ?? DataConfigGlobal.MapWorldZoonDefault);
    for (const star of world.mStars) star.UpdateMapRender(scale);
    for (const rocket of world.mRockets) rocket.UpdateMapRender(scale);
    const render = this.mFollowRocket?.mMapRender;
    const icon = render instanceof RocketMapRender ? render.mIcon : null;
    if (icon?.parent) this.centreOnMap(icon);
    else if (this.mFollowStar?.mMapRender?.parent) this.centreOnMap(this.mFollowStar.mMapRender);
    // the orbit circles last, once every node stands where it will be drawn and the map is centred: one
    // camera point per parent node (most circles hang under the Sun's) serves all the circles under it
    for (const star of world.mStars) {
      const parent = star.mStarPath?.visible ? star.mStarPath.parent : null;
      star.UpdatePath(scale, parent ? this.mapCamera(parent) : undefined);
    }
    this.mMapCameras.clear();
  }

  /**
   * The stage's centre in `node`'s frame this frame: worked out on the stage for the map root (or a node
   * off it), and for a node under it from its parent's, through the node's own local transform alone.
   */
  private mapCamera(node: Container): Point {
    const cameras = this.mMapCameras;
    const known = cameras.get(node);
    if (known) return known;
    const parent = node.parent;
    const above = node !== this.mMapRootLayer && parent ? this.mapCamera(parent) : null;
    const pool = this.mMapCameraPool;
    const camera = (pool[cameras.size] ??= new Point());
    if (above) {
      node.updateLocalTransform();
      node.localTransform.applyInverse(above, camera);
    } else {
      MapLines.cameraIn(node, camera);
    }
    cameras.set(node, camera);
    return camera;
  }

  /** Moves the map root layer so that `node` stands on the map anchor. */
  private centreOnMap(node: Container): void {
    const stage = Engine.stage;
    const parent = node.parent as Container;
    const toStage = LaunchScene.toStage(parent, this.mToStage);
    const p = toStage
      ? toStage.apply(node.position, this.mTempPoint)
      : stage.toLocal(node.position, parent, this.mTempPoint);
    const layer = this.mMapRootLayer;
    layer.position.set(layer.x + stage.width / 2 - p.x, layer.y + stage.height / 2 - p.y);
  }

  /** A zoom gesture: the close view's zoom about its anchor, or the map's about the gesture's point. */
  onCamScale(point: PointData, scale: number): void {
    if (!(Number.isFinite(scale) && scale > 0)) return;
    const type = GameMain.Ins.mShowType;
    const G = DataConfigGlobal;
    if (type === ShowType.Close) {
      GameInfo.ReallyCamZoom = LaunchScene.clampZoom(
        GameInfo.ReallyCamZoom * scale,
        G.ReallyWorldZoonMin,
        G.ReallyWorldZoonMax,
        'rcz',
      );
    } else if (type === ShowType.Map) {
      const layer = this.mMapRootLayer;
      const zoom = this.mMapCamZoom ?? G.MapWorldZoonDefault;
      const lx = (point.x - layer.x) / zoom;
      const ly = (point.y - layer.y) / zoom;
      const next = LaunchScene.clampZoom(zoom * scale, G.MapWorldZoonMin, G.MapWorldZoonMax, 'mcz');
      this.mMapCamZoom = next;
      layer.scale.set(next);
      layer.position.set(point.x - lx * next, point.y - ly * next);
    }
  }

  /** A zoom clamped into its limits, with the keyed toast ("<key>max" or "<key>min") at a limit. */
  private static clampZoom(zoom: number, min: number, max: number, key: string): number {
    if (zoom > max) {
      UIManager.Ins.ShowMessage('已缩放到最大', LaunchSceneConfig.ZoomToastMs, key + 'max');
      return max;
    }
    if (zoom < min) {
      UIManager.Ins.ShowMessage('已缩放到最小', LaunchSceneConfig.ZoomToastMs, key + 'min');
      return min;
    }
    return zoom;
  }

  /** A drag: the close view keeps its target on its anchor; the map pans while it follows nothing. */
  onCamMove(point: PointData): void {
    if (GameMain.Ins.mShowType !== ShowType.Map || this.mFollowRocket || this.mFollowStar) return;
    this.mMapRootLayer.position.set(this.mMapRootLayer.x + point.x, this.mMapRootLayer.y + point.y);
  }

  /** Zooms the map so the body's sphere of influence spans the stage's height, and centres it. */
  setStarMapRenderFocus(starMapRender: StarMapRender): void {
    const stage = Engine.stage;
    const zoom = stage.height / starMapRender.getGravityRadius();
    this.mMapCamZoom = zoom;
    this.mMapRootLayer.scale.set(zoom);
    const p = stage.toLocal(new Point(0, 0), starMapRender, this.mTempPoint);
    this.mMapRootLayer.position.set(
      this.mMapRootLayer.x + stage.width / 2 - p.x,
      this.mMapRootLayer.y + stage.height / 2 - p.y,
    );
    if (GameMain.Ins.mShowType === ShowType.Map) this.UpdateMapScene();
  }

  // ---- altitude --------------------------------------------------------------------------------

  /** Takes the target's ground distance on the pad as the zero of the altitude readout. */
  setTargetRocketCorrectionHight(): void {
    const rocket = this.mTargetRocket;
    if (!rocket || !LaunchScene.world().isRocketInLaunch(rocket)) return;
    this.mCorrectionHight = rocket.getGroundDistance();
    if (this.mIsNewRocket)
      Engine.timer.frameOnce(LaunchSceneConfig.CorrectionFrames, this, this.measureCorrectionAgain);
  }

  /** The second measurement after a new launch, once the rocket has settled on the pad. */
  private measureCorrectionAgain(): void {
    if (this.mTargetRocket) this.mCorrectionHight = this.mTargetRocket.getGroundDistance();
    this.mIsNewRocket = false;
  }

  /** The target's altitude above its correction height, never below 0; 0 without a target. */
  get TargetRockeGroundDistance(): number {
    const rocket = this.mTargetRocket;
    return rocket ? Math.max(0, rocket.getGroundDistance() - this.mCorrectionHight) : 0;
  }

  // ---- flight tutorial -------------------------------------------------------------------------

  /** Tutorial step 8 on this scene: the caption, and the overlay pointing at the target's first engine. */
  startGuide(): void {
    const rocket = this.mTargetRocket;
    const engine = rocket?.mEngines[0];
    if (!rocket || !engine) {
      console.log('新手引导中的火箭没有发动机');
      return;
    }
    const skip = new GuideSkipPopUI();
    this.mGuideSkipUI = skip;
    skip.show(() => this.closeGuideUI());
    const C = LaunchSceneConfig;
    const p = Engine.stage.toLocal(new Point(engine.x - C.EngineHoleLead, engine.y - C.EngineHoleLead), rocket);
    LaunchScene.pointAt(
      p,
      C.EngineHoleInset,
      C.EngineHoleW,
      C.EngineHoleH,
      C.EngineCaptionX,
      C.EngineCaptionY,
      '点击打开引擎',
      () => this.guide8Over(),
    );
  }

  /** Shows the overlay's hole `inset` up and left of `p`, w x h, with its caption offset from `p`. */
  private static pointAt(
    p: PointData,
    inset: number,
    w: number,
    h: number,
    captionX: number,
    captionY: number,
    text: string,
    handler: () => void,
  ): void {
    GameGuide.Instance.showRectGuide(p.x - inset, p.y - inset, w, h, p.x + captionX, p.y + captionY, text, handler);
  }

  /** The engine step done: the engine on, and the overlay moves to the fuel switch. */
  guide8Over(): void {
    if (GameInfo.guideStep !== GUIDE_FLIGHT_STEP) {
      console.error('新手引导步骤不对：', GameInfo.guideStep);
      return;
    }
    GameInfo.guideStep = GUIDE_FUEL_STEP;
    const engine = this.mTargetRocket?.mEngines[0];
    if (engine && !engine.mIsFire) engine.OnClick();
    const ui = this.mUI;
    if (!ui) return;
    const corner = Engine.stage.toLocal(new Point(0, 0), ui.btnFuelSwith);
    const C = LaunchSceneConfig;
    LaunchScene.pointAt(
      corner,
      C.FuelHoleInset,
      C.FuelHoleSize,
      C.FuelHoleSize,
      C.FuelCaptionX,
      C.FuelCaptionY,
      '打开燃料阀',
      () => this.guide9Over(),
    );
  }

  /** The fuel step done: the tutorial is over, and the end dialog follows a little later. */
  guide9Over(): void {
    if (GameInfo.guideStep !== GUIDE_FUEL_STEP) return;
    GameInfo.guideStep = GUIDE_DONE_STEP;
    if (this.mTargetRocket && !this.mTargetRocket.getIsFuelOpen()) this.mUI?.onFuelSwith();
    this.closeGuideUI();
    this.mGuideSkipUI?.close();
    this.mGuideSkipUI = null;
    Engine.timer.once(LaunchSceneConfig.GuideOverDelayMs, this, this.showGuideOverUI);
  }

  closeGuideUI(): void {
    GameGuide.i?.closeGuide();
  }

  showGuideOverUI(): void {
    if (this.mDestroyed) return;
    this.addPopup(new GuideOverUI());
  }

  // ---- teardown --------------------------------------------------------------------------------

  Uninitialize(): void {
    const world = LaunchScene.world();
    world.resetTimeScale();
    Engine.timer.clearAll(this);
    GEvent.Ins.offAllCaller(this);
    this.HideReallyScene();
    this.HideMapScene();
    GameMain.Ins.mShowType = ShowType.None;
    this.mUI?.leave();
    this.mUI = null;
    UIManager.Ins.ChangeUIState(UIState.Null);
    this.mMapRootLayer.destroy({ children: true });
    this.mReallyShapeRootLayer.destroy({ children: true });
    this.mBackGroundNear.destroy({ children: true });
    this.mBackGroundFar.destroy({ children: true });
    for (const popup of this.mPopups.splice(0)) popup.close();
    if (this.mGuideSkipUI) {
      this.mGuideSkipUI.close();
      this.mGuideSkipUI = null;
      this.closeGuideUI();
    }
    if (GameConfig.physicsDebug && Engine.physics) Engine.physics.debug = false;
    this.mFollowRocket = null;
    this.mFollowStar = null;
    this.mTargetRocket = null;
    this.mDestroyed = true;
  }
}
