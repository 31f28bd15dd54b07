import { Container, Rectangle, Sprite } from 'pixi.js';
import { CollideExtent } from '../data/CollideExtent';
import type { PartPrefabEntry } from '../data/DataConfigPart';
import type { PartConfig } from '../data/PartConfig';
import { Engine, type Collider } from '../engine';
import { PartBaseInfo } from './PartBaseInfo';
import { PartPolygon } from './PartPolygon';
import type { Rocket } from './Rocket';

/** px² per m² at 50 px to the metre: density = mass / area. */
const PX2_PER_M2 = 2500;
/** Dashes after a part's name in its creation log line. */
const LOG_RULE = '-'.repeat(46);

/**
 * One part of a flying rocket: a child of the rocket's sprite, placed, turned and mirrored by its record,
 * adding one polygon collider per prefab polygon to the rocket's body so the body weighs the parts'
 * `Quality`. Subclasses replace the hooks below. Only types of the rocket and world are imported here,
 * so the part classes load in any order.
 */
export class PartBase extends Container {
  /** Draw order inside the rocket of separators and tubes, above plain parts (0). */
  static readonly ZOrderAbove: number = 1;

  /** label of each polygon, in prefab order (null for an unlabelled one) */
  mColliderLabel: (string | null)[] = [];
  /** each polygon's points [x0, y0, x1, y1, ...] in the rocket's frame, px */
  mColliderPoint: number[][] = [];
  mColliders: Collider[] = [];
  /** parts of the same rocket whose polygons overlap this part's, in part order */
  mConnectParts: PartBase[] = [];
  mIsDie: boolean = false;
  /** false for parts that draw children of their prefab instead of its root image */
  mIsShowMainSpriteTexture: boolean = true;
  mRocket: Rocket;
  mInfo: PartBaseInfo;
  mConfig: PartConfig;
  /** the world's cached prefab, without its "in" outlines; null when the prefab is missing */
  mPrefabJson: PartPrefabEntry | null;
  /** the prefab's picture, made at the first close view */
  private mImage: Sprite | null = null;
  /** tap handlers added with listenTap */
  private readonly tapHandlers: (() => void)[] = [];

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super();
    rocket.addChild(this);
    this.mRocket = rocket;
    this.mInfo = info;
    PartBaseInfo.normalise(info);
    this.mConfig = configData;
    this.mPrefabJson = rocket.world.getPartPrefabJson(info.PrefabName);
    console.log('创建零件:' + configData.Name + ' ' + LOG_RULE);
    this.eventMode = 'passive';
    this.placeSprite();
    this.makeColliders();
  }

  /** Writes the part's live state into its record (subclasses) and returns the record. */
  refreshInfo(): PartBaseInfo {
    return this.mInfo;
  }

  /** Called once the rocket has made all its parts, its body and this part's links. */
  onRocketInitializedComplete(): void {}

  /** dt: frame step in seconds times the world's time scale. */
  onUpdate(_dt: number): void {}

  /** Close view: shows the prefab's picture (made on first use). */
  ShowReallyReader(_parent?: Rocket): void {
    if (!this.mImage && this.mIsShowMainSpriteTexture) this.makeImage();
    this.visible = true;
  }

  HideReallyReader(): void {
    this.visible = false;
  }

  Die(): void {
    this.mIsDie = true;
  }

  /** Drops every tap listener and every reference; the sprite goes with the rocket's. */
  onUninitialize(): void {
    this.removeAllListeners('pointertap');
    this.tapHandlers.length = 0;
    this.eventMode = 'passive';
    this.mConnectParts = [];
    this.mColliders = [];
    this.mColliderPoint = [];
    this.mColliderLabel = [];
    this.mPrefabJson = null;
    (this as { mInfo: PartBaseInfo | null }).mInfo = null;
    (this as { mConfig: PartConfig | null }).mConfig = null;
    (this as { mRocket: Rocket | null }).mRocket = null;
  }

  /** Makes the part take taps inside its width x height rectangle and call `handler`. */
  protected listenTap(handler: () => void): void {
    if (this.tapHandlers.length === 0) {
      this.eventMode = 'static';
      this.on('pointertap', this.onPointerTap, this);
    }
    this.tapHandlers.push(handler);
  }

  /** Relabels every collider of the part (released parts become "die"). */
  protected relabelColliders(label: string): void {
    for (const c of this.mColliders) c.label = label;
    this.mColliderLabel = this.mColliderLabel.map(() => label);
  }

  private onPointerTap(): void {
    for (const handler of [...this.tapHandlers]) handler();
  }

  /** Pivot, turn, position, size and mirrors from the prefab root and the record. */
  private placeSprite(): void {
    const props = this.mPrefabJson?.props ?? {};
    const pivot = PartPolygon.pivot(this.mPrefabJson ?? {});
    if (pivot.x !== 0 || pivot.y !== 0) this.pivot.set(pivot.x, pivot.y);
    this.angle = this.mInfo.Rotation;
    this.position.set(this.mInfo.PosX, this.mInfo.PosY);
    const width = Number(props.width ?? 0);
    const height = Number(props.height ?? 0);
    // the size is the tap area; the scale carries only the mirrors
    if (width > 0 && height > 0) this.hitArea = new Rectangle(0, 0, width, height);
    this.scale.set(this.mInfo.ScaleX, this.mInfo.ScaleY);
  }

  /**
   * One collider per usable prefab polygon, in the rocket's frame, each weighing an equal share of
   * `Quality`: a polygon the body refuses (flat, too many points) is skipped with a log line and takes
   * no share, so the part weighs its whole `Quality` whenever one polygon is left.
   */
  private makeColliders(): void {
    const prefab = this.mPrefabJson;
    if (!prefab) return;
    const pivot = PartPolygon.pivot(prefab);
    const at = {
      posX: this.mInfo.PosX,
      posY: this.mInfo.PosY,
      rotation: this.mInfo.Rotation,
      flipX: this.mInfo.ScaleX === -1,
      flipY: this.mInfo.ScaleY === -1,
    };
    for (const child of PartPolygon.polygonChildren(prefab)) {
      const label = child.props?.label;
      if (typeof label !== 'string') console.error('碰撞体没有标签：', this);
      this.mColliderPoint.push(PartPolygon.place(child, pivot.x, pivot.y, at));
      this.mColliderLabel.push(typeof label === 'string' ? label : null);
    }
    const body = this.mRocket.mRigidBody;
    const usable = this.mColliderPoint.filter((points) => {
      const problem = body.polygonProblem(points);
      if (problem) console.error('零件碰撞体无法创建：', this.mInfo.PrefabName, problem);
      return !problem;
    });
    for (let i = 0; i < this.mColliderPoint.length; i++) {
      const points = this.mColliderPoint[i];
      if (!usable.includes(points)) continue;
      const density = (this.mConfig.Quality / usable.length / CollideExtent.CalcPolygonArea(points)) * PX2_PER_M2;
      console.log('密度:', density);
      console.log('配置质量:', this.mConfig.Quality);
      this.mColliders.push(body.addPolygon(points, { label: this.mColliderLabel[i], density }));
    }
  }

  private makeImage(): void {
    const props = this.mPrefabJson?.props ?? {};
    const texture =
      Engine.loader.getTexture(String(props.texture ?? '')) ?? Engine.loader.getTexture(String(props.skin ?? ''));
    if (!texture) return; // tried again at the next close view
    const image = new Sprite(texture);
    const width = Number(props.width ?? 0);
    const height = Number(props.height ?? 0);
    if (width > 0) image.width = width;
    if (height > 0) image.height = height;
    this.addChildAt(image, 0);
    this.mImage = image;
  }
}
