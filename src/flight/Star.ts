import { Container, Graphics, Matrix, Point, Sprite, type PointData, type Texture } from 'pixi.js';
import { CollideExtent } from '../data/CollideExtent';
import { DataConfigStar } from '../data/DataConfigStar';
import { GraphicsExt } from '../data/GraphicsExt';
import { PointExtend } from '../data/PointExtend';
import type { StarConfig } from '../data/StarConfig';
import { Engine, matrixTo, RigidBody, type Collider } from '../engine';
import { GameInfo } from '../shell/GameInfo';
import type { IStarMapRender, IStarPath } from './IStarMapRender';
import type { MotionState } from './MotionPath';
import type { StarInfo } from './StarInfo';
import { StarMapRender } from './StarMapRender';
import { StarPath } from './StarPath';
import { WorldSystem } from './WorldSystem';

/** Friction of a body's surface, terrain and pad. */
const GROUND_FRICTION = 1;
/** Upper bound of a starting orbit phase, radians. */
const PHASE_RANGE = 6.28;
/** On-screen radius, stage px, from which the body disc is no longer drawn. */
const DISC_HIDE_RADIUS = 100000;
/** On-screen radius below which terrain, pad and clouds are hidden. */
const DETAIL_SHOW_RADIUS = 50;
/** On-screen radius below which the sky is hidden. */
const SKY_SHOW_RADIUS = 5;
/** Close-view zoom below which the other bodies' far discs are shown. */
const FAR_DISC_ZOOM = 0.0001;
const FULL_TURN = 360;

/** Scratch of the close view's per-frame look at where a star stands on the stage. */
const toStage = new Matrix();

/** Shows or hides a node, writing only a change. */
function setShown(node: Container | null, shown: boolean): void {
  if (node && node.visible !== shown) node.visible = shown;
}

/**
 * One body of the solar system. It sits at the world sprite's origin with its static body; what moves on
 * the orbit is its `Pos` about the parent's centre. It draws itself in the close view (sky, clouds, disc,
 * terrain, Earth's pad) when it is the target star, or as a far disc in the shape layer otherwise.
 */
export class Star extends Container {
  /** Source of the starting orbit phases, uniform in [0, 1); tests make it fixed. */
  static random: () => number = Math.random;

  mInfo: StarInfo;
  mConfig: StarConfig;
  mParentStar: Star | null = null;
  mSonStars: Star[] = [];
  /** the circle collider of the body */
  mCollider: Collider;
  mRigidBody: RigidBody;
  /** the last close-view set-up made this the target star */
  nTargetStar: boolean = false;
  mAtmosphereSprite: Sprite | null = null;
  mCloudSprite: Container | null = null;
  mReallyRenderSprite: Graphics | null = null;
  mTerrainLayer: Container | null = null;
  /** far disc in the flight scene's shape layer */
  mReallyShapeSprite: Graphics | null = null;
  /** scratch points reused every frame */
  mTempReallyScreenPos: Point = new Point();
  mTempWorldPos: Point = new Point();
  mMapRender: IStarMapRender | null = null;
  mStarPath: IStarPath | null = null;

  constructor(info: StarInfo) {
    super();
    const world = WorldSystem.i as WorldSystem;
    this.mInfo = info;
    this.mConfig = DataConfigStar.getConfig(info.ConfigId) as StarConfig;
    world.addChild(this);
    this.mRigidBody = new RigidBody(this, { type: 'static', owner: this });
    const bits = 2 ** this.mConfig.Id;
    const options = { friction: GROUND_FRICTION, category: bits, mask: bits };
    this.mCollider = this.mRigidBody.addCircle(0, 0, this.mConfig.Radius, options);
    const terrain = this.mConfig.Terrain;
    if (terrain.length > 0) {
      for (let j = 0; j < this.mConfig.TerrainCount; j++) {
        const angle = (j * FULL_TURN) / this.mConfig.TerrainCount;
        this.mRigidBody.addChain(this.surfacePiece(terrain[j % terrain.length], angle), false, options);
      }
    }
    if (this.mConfig.Id === DataConfigStar.EarthId) {
      this.mRigidBody.addChain(this.surfacePiece(DataConfigStar.EarthPlatformTerain, 0), false, options);
    }
    this.mParentStar = world.getStar(this.mConfig.Parent);
    this.mParentStar?.AddSonStar(this);
    if (this.mParentStar) PointExtend.Rotation2(info.Pos, Star.random() * PHASE_RANGE, false);
  }

  /** An outline drawn on the surface point (0, -Radius), turned by `angle` degrees about the centre. */
  private surfacePiece(points: readonly number[], angle: number): number[] {
    const turned = CollideExtent.PolygonRotation(points, angle);
    const base = PointExtend.Rotation(new Point(0, -this.mConfig.Radius), angle, false);
    return CollideExtent.PolygonTranslate(turned, base.x, base.y);
  }

  AddSonStar(son: Star | null): void {
    if (son && !this.mSonStars.includes(son)) this.mSonStars.push(son);
  }

  /** Turns `Pos` about the parent by Speed x dt radians; dt is the world's scaled frame step. */
  OnUpdate(dt: number): void {
    if (!this.mParentStar) return;
    PointExtend.Rotation2(this.mInfo.Pos, this.mConfig.Speed * dt, false);
  }

  /** Orbital velocity in the parent's frame, px/s; zero for the root. */
  getMoveVeloctry(): Point {
    if (!this.mParentStar) return new Point(0, 0);
    const { x, y } = this.mInfo.Pos;
    const length = PointExtend.Length2(x, y);
    const speed = this.mConfig.MoveRadius * this.mConfig.Speed;
    return new Point((-y / length) * speed, (x / length) * speed);
  }

  /**
   * Centre and orbital velocity in the parent's frame `ahead` s from now (0: `Pos` and
   * `getMoveVeloctry`), px and px/s; the root stands still at the origin. The result is reused.
   */
  stateAfter(ahead: number): MotionState {
    const out = this.mTempState;
    if (!this.mParentStar) {
      out.Px = out.Py = out.Vx = out.Vy = 0;
      return out;
    }
    let { x, y } = this.mInfo.Pos;
    if (ahead !== 0) {
      const c = Math.cos(this.mConfig.Speed * ahead);
      const s = Math.sin(this.mConfig.Speed * ahead);
      const nx = x * c - y * s;
      y = x * s + y * c;
      x = nx;
    }
    const k = (this.mConfig.MoveRadius * this.mConfig.Speed) / PointExtend.Length2(x, y);
    out.Px = x;
    out.Py = y;
    out.Vx = -y * k;
    out.Vy = x * k;
    return out;
  }

  private readonly mTempState: MotionState = { Px: 0, Py: 0, Vx: 0, Vy: 0 };

  /** The centre relative to the root body's centre: `Pos` plus every ancestor's. */
  getWorldPosition(out?: PointData): PointData {
    const p = out ?? new Point();
    p.x = 0;
    p.y = 0;
    if (!this.mParentStar) return p;
    p.x = this.mInfo.Pos.x;
    p.y = this.mInfo.Pos.y;
    for (let s = this.mParentStar; s.mParentStar; s = s.mParentStar) {
      p.x += s.mInfo.Pos.x;
      p.y += s.mInfo.Pos.y;
    }
    return p;
  }

  // ---- close view ------------------------------------------------------------------------------

  /** Sets up the close view: details for the target star, a far disc in the shape layer for the others. */
  ShowReallyReader(targetStar: Star | null, shapeLayer: Container): void {
    if (targetStar !== this) {
      this.nTargetStar = false;
      if (!this.mReallyShapeSprite) {
        const disc = new Graphics();
        GraphicsExt.drawCircle(disc, 0, 0, this.mConfig.Radius, this.mConfig.Color);
        disc.visible = false;
        shapeLayer.addChild(disc);
        this.mReallyShapeSprite = disc;
      }
      this.DestroyReallyDetail();
      return;
    }
    this.nTargetStar = true;
    const c = this.mConfig;
    if (c.SkyRadius > 0 && c.SkyPicture !== '') {
      if (!this.mAtmosphereSprite) this.makeSky();
      (this.mAtmosphereSprite as Sprite).visible = true;
    }
    if (c.CloudHeight > 0 && c.CloudPicture !== '') {
      if (!this.mCloudSprite) this.makeClouds();
      (this.mCloudSprite as Container).visible = true;
    }
    if (!this.mReallyRenderSprite) {
      this.mReallyRenderSprite = new Graphics();
      GraphicsExt.drawCircle(this.mReallyRenderSprite, 0, 0, c.Radius, c.Color);
      this.addChild(this.mReallyRenderSprite);
    }
    this.mReallyRenderSprite.visible = true;
    const hasTerrain = c.Terrain.length > 0 && c.TerrainCount > 0;
    if (hasTerrain || c.Id === DataConfigStar.EarthId) {
      if (this.mTerrainLayer) this.mTerrainLayer.visible = true;
      else this.makeTerrain(hasTerrain);
    }
    this.DestroyReallyShape();
  }

  /** Every frame of the close view: what is drawn follows the on-screen size. */
  UpdateReallyRender(): void {
    const zoom = GameInfo.ReallyCamZoom;
    if (!this.nTargetStar) {
      const disc = this.mReallyShapeSprite;
      if (!disc) return;
      const far = zoom < FAR_DISC_ZOOM;
      setShown(disc, far);
      if (far) disc.position.copyFrom(this.getWorldPosition(this.mTempWorldPos));
      return;
    }
    const r = zoom * this.mConfig.Radius;
    const s = this.mConfig.SkyRadius > 0 ? zoom * this.mConfig.SkyRadius : r;
    const m = matrixTo(this, Engine.stage, toStage);
    const c = this.mTempReallyScreenPos.set(m.tx, m.ty);
    const stage = Engine.stage;
    const off = c.y - s > stage.height || c.y + s < 0 || c.x - s > stage.width || c.x + s < 0;
    setShown(this.mReallyRenderSprite, !off && r < DISC_HIDE_RADIUS);
    setShown(this.mTerrainLayer, !off && r >= DETAIL_SHOW_RADIUS);
    setShown(this.mCloudSprite, !off && r >= DETAIL_SHOW_RADIUS);
    setShown(this.mAtmosphereSprite, !off && r >= SKY_SHOW_RADIUS);
  }

  HideReallyReader(): void {
    this.HideReallyDetail();
    this.DestroyReallyShape();
  }

  HideReallyDetail(): void {
    setShown(this.mAtmosphereSprite, false);
    setShown(this.mCloudSprite, false);
    setShown(this.mReallyRenderSprite, false);
    setShown(this.mTerrainLayer, false);
  }

  DestroyReallyDetail(): void {
    for (const node of [this.mAtmosphereSprite, this.mCloudSprite, this.mReallyRenderSprite, this.mTerrainLayer]) {
      node?.destroy({ children: true });
    }
    this.mAtmosphereSprite = null;
    this.mCloudSprite = null;
    this.mReallyRenderSprite = null;
    this.mTerrainLayer = null;
  }

  DestroyReallyShape(): void {
    this.mReallyShapeSprite?.destroy();
    this.mReallyShapeSprite = null;
  }

  /** The sky picture, 2 x SkyRadius square about the centre, once the loader has it. */
  private makeSky(): void {
    const sky = new Sprite();
    sky.anchor.set(0.5);
    this.addChildAt(sky, 0);
    this.mAtmosphereSprite = sky;
    const url = this.mConfig.SkyPicture;
    this.whenLoaded(url, (texture) => {
      if (sky.destroyed) return;
      sky.texture = texture;
      sky.width = 2 * this.mConfig.SkyRadius;
      sky.height = 2 * this.mConfig.SkyRadius;
    });
  }

  /** The cloud ring: copies of the cloud picture standing on the surface all round, once loaded. */
  private makeClouds(): void {
    const layer = new Container();
    this.addChildAt(layer, this.mAtmosphereSprite ? 1 : 0);
    this.mCloudSprite = layer;
    const { CloudHeight: h, Radius: radius } = this.mConfig;
    this.whenLoaded(this.mConfig.CloudPicture, (texture) => {
      if (layer.destroyed) return;
      const w = (h * texture.orig.width) / texture.orig.height;
      const count = Math.floor((2 * Math.PI * (h + radius)) / w);
      for (let i = 0; i < count; i++) {
        const angle = (i * FULL_TURN) / count;
        const cloud = new Sprite(texture);
        cloud.width = w;
        cloud.height = h;
        cloud.anchor.set(0.5, 0);
        cloud.position.copyFrom(PointExtend.Rotation(new Point(0, -radius - h), angle, false));
        cloud.angle = angle;
        layer.addChild(cloud);
      }
    });
  }

  /** Terrain pieces all round the surface (first relief polygon), and Earth's pad over them. */
  private makeTerrain(hasTerrain: boolean): void {
    const layer = new Container();
    this.addChild(layer);
    this.mTerrainLayer = layer;
    const c = this.mConfig;
    if (hasTerrain) {
      for (let i = 0; i < c.TerrainCount; i++) {
        const angle = (i * FULL_TURN) / c.TerrainCount;
        const piece = new Graphics().poly([...c.Terrain[0]]).fill(c.Color);
        piece.position.copyFrom(PointExtend.Rotation(new Point(0, -c.Radius), angle, false));
        piece.angle = angle;
        layer.addChild(piece);
      }
    }
    if (c.Id === DataConfigStar.EarthId) {
      const pad = new Graphics().poly([...DataConfigStar.EarthPlatformTerain]).fill(DataConfigStar.EarthPlatformColor);
      pad.position.set(0, -c.Radius);
      layer.addChild(pad);
    }
  }

  /** Calls `use` with the picture once the loader holds it (at once when it does already). */
  private whenLoaded(url: string, use: (texture: Texture) => void): void {
    const cached = Engine.loader.getTexture(url);
    if (cached) {
      use(cached);
      return;
    }
    Engine.loader.load(url, () => {
      const texture = Engine.loader.getTexture(url);
      if (texture) use(texture);
    });
  }

  // ---- map view --------------------------------------------------------------------------------

  /** The star node under the parent's node, or under the map root layer for the root star. */
  ShowMapRender(mapRootLayer: Container): void {
    if (!this.mMapRender) {
      const parent = this.mapParent(mapRootLayer);
      if (parent) this.mMapRender = this.makeMapRender(parent);
    }
    this.mMapRender?.Show();
  }

  ShowMapPath(mapRootLayer: Container): void {
    if (!this.mStarPath) {
      const parent = this.mapParent(mapRootLayer);
      if (parent) this.mStarPath = this.makeStarPath(parent);
    }
    this.mStarPath?.Show();
  }

  /** scale: 1 / map zoom */
  UpdateMapRender(scale: number): void {
    this.mMapRender?.OnUpdate(scale);
  }

  /** camera: the stage's centre in the orbit's parent node, if the caller has it for this frame */
  UpdatePath(scale: number, camera?: PointData): void {
    this.mStarPath?.Update(scale, camera);
  }

  DestroyMapRender(): void {
    this.mMapRender?.Uninitialize();
    this.mMapRender = null;
  }

  DestroyMapPath(): void {
    this.mStarPath?.Uninitialize();
    this.mStarPath = null;
  }

  /** Where this star's map nodes hang: the parent's star node, or the map root for the root star. */
  private mapParent(mapRootLayer: Container): Container | null {
    if (!this.mParentStar) return mapRootLayer;
    return this.mParentStar.mMapRender;
  }

  /** The star node (map view). */
  protected makeMapRender(parent: Container): IStarMapRender | null {
    return new StarMapRender(this, parent);
  }

  /** The orbit circle (map view). */
  protected makeStarPath(parent: Container): IStarPath | null {
    return new StarPath(this, parent);
  }

  /** Ends the star with its map nodes, close-view details, colliders and body. */
  Uninitialize(): void {
    this.DestroyMapRender();
    this.DestroyMapPath();
    this.DestroyReallyShape();
    this.mSonStars = [];
    this.mParentStar = null;
    this.removeFromParent();
    this.destroy({ children: true });
  }
}
