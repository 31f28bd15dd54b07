import { LaunchConfig } from '../data/LaunchConfig';
import { MathExtend } from '../data/MathExtend';
import type { PartConfig } from '../data/PartConfig';
import { PointExtend } from '../data/PointExtend';
import {
  DEG_PER_RAD,
  Prefab,
  PrefabNode,
  PrismaticJoint,
  RevoluteJoint,
  RigidBody,
  WeldJoint,
  type PrefabJson,
} from '../engine';
import { UIManager } from '../shell/UIManager';
import { EMotionState } from './EMotionState';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';
import { RocketTool } from './RocketTool';

/** Degrees the big leg turns from closed to open. */
const OPEN_MAX_ANGLE = 130;
/** Degrees short of the end of travel that count as there: a motor stops a hair before its limit. */
const END_TOLERANCE = 1;
/** Revolute motor speed of a moving leg, rad/s (1 for the part's side), and its torque, N·m. */
const HINGE_SPEED = 1;
const HINGE_TORQUE = 1000;
/** Slide of the small leg: m/s, N and the travel, px. */
const SLIDE_SPEED = 1;
const SLIDE_FORCE = 1000;
const SLIDE_TRAVEL = 40;

/** A leg piece's pose in its rocket's frame: px and degrees. */
interface LegPose {
  x: number;
  y: number;
  angle: number;
}

/** Landing legs: two bodies of their own in the world, joined to the rocket's body. */
export class PartLandingLegs extends PartBase {
  /** -1 when the part is mirrored either way */
  mFlip: number;
  /** the legs are moving */
  mIsAnim: boolean = false;
  /** the legs are out */
  mIsOpen: boolean = false;
  /** degrees the big leg turns to open */
  mOpenMaxAngle: number = OPEN_MAX_ANGLE;
  /** the big leg's rotation less the rocket's when the legs were made, degrees */
  mAngle: number = 0;
  mBigLegs: PrefabNode | null = null;
  mSmallLegs: PrefabNode | null = null;
  mBigRigidBody: RigidBody | null = null;
  mSmallRigidBody: RigidBody | null = null;
  mBigRevolute: RevoluteJoint | null = null;
  mBigWeld: WeldJoint | null = null;
  mSmallPrismatic: PrismaticJoint | null = null;
  mSmallWeld: WeldJoint | null = null;
  /** the pieces' poses in the rocket's frame at the last frame the rocket moved by physics */
  private poses: LegPose[] = [];
  /** Id of the body whose frame the pieces are in */
  private starId: number = 0;

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
    this.mFlip = info.ScaleX === -1 || info.ScaleY === -1 ? -1 : 1;
  }

  override onRocketInitializedComplete(): void {
    super.onRocketInitializedComplete();
    this.mIsShowMainSpriteTexture = false;
    const rocket = this.mRocket;
    const world = rocket.world;
    const legJson = world.getPartPrefabJson(this.mInfo.PrefabName + LaunchConfig.LegSuffix);
    console.log('着陆腿 json:', legJson);
    if (!legJson) return;
    const legs = Prefab.create(legJson as PrefabJson);
    const variant = legs.getChildByLabel(this.mFlip === -1 ? 'HFlip' : 'Default');
    const big = variant?.getChildByLabel('BigLegs');
    const small = variant?.getChildByLabel('SmallLegs');
    if (!(big instanceof PrefabNode) || !(small instanceof PrefabNode)) {
      console.error('着陆腿缺少腿部：', this.mInfo.PrefabName);
      legs.destroy({ children: true });
      return;
    }
    const turn = this.mInfo.ScaleY === -1 ? 180 : 0;
    for (const piece of [small, big]) {
      const at = this.toStar(piece.x * this.mFlip + this.pivot.x, piece.y + this.pivot.y);
      world.addChild(piece);
      piece.position.set(at.x, at.y);
      piece.angle = rocket.angle + this.angle + turn;
      piece.zIndex = rocket.zIndex;
    }
    this.mSmallLegs = small;
    this.mBigLegs = big;
    this.takeAxle();
    legs.destroy({ children: true });
    this.mSmallRigidBody = this.makeBody(small);
    this.mBigRigidBody = this.makeBody(big);
    this.makeJoints();
    this.mAngle = big.angle - rocket.angle;
    for (const piece of [small, big]) {
      piece.eventMode = 'static';
      piece.on('pointertap', () => this.onClick());
    }
    this.starId = rocket.mStar.mConfig.Id;
    this.keepPoses();
  }

  /** The part's own picture gives way to its axle. */
  private takeAxle(): void {
    const prefab = this.mPrefabJson;
    if (!prefab) return;
    const part = Prefab.create(prefab as PrefabJson);
    const axle = part.getChildByLabel('Axle');
    if (axle) this.addChild(axle);
    part.destroy({ children: true });
  }

  /** A leg's body: in the rocket's frame group and its no-collide group, so it never meets its own rocket. */
  private makeBody(piece: PrefabNode): RigidBody {
    const body = new RigidBody(piece, {
      type: 'dynamic',
      gravityScale: 0,
      bullet: true,
      allowSleep: false,
      owner: this,
    });
    Prefab.addColliders(piece, body);
    body.enabled = false;
    RocketTool.SetColliderGrop(body, this.mRocket.mStar.mConfig.Id);
    body.setGroupIndex(this.mRocket.mNoCollideGroup);
    body.enabled = true;
    return body;
  }

  private makeJoints(): void {
    const big = this.mBigLegs as PrefabNode;
    const small = this.mSmallLegs as PrefabNode;
    const rocketBody = this.mRocket.mRigidBody;
    const bigBody = this.mBigRigidBody as RigidBody;
    const smallBody = this.mSmallRigidBody as RigidBody;
    const hinge = this.pieceToStar(big, big.prefabWidth / 2, big.prefabHeight);
    const lower = this.mFlip === 1 ? 0 : -OPEN_MAX_ANGLE;
    const upper = this.mFlip === 1 ? OPEN_MAX_ANGLE : 0;
    this.mBigRevolute = new RevoluteJoint(rocketBody, bigBody, hinge, {
      motor: { speed: 0, maxForce: HINGE_TORQUE },
      limits: { lower, upper },
    });
    this.mBigWeld = new WeldJoint(rocketBody, bigBody, hinge);
    const axis = PointExtend.Rotation({ x: 0, y: -1 }, small.angle, true);
    const middle = this.pieceToStar(small, small.prefabWidth / 2, small.prefabHeight / 2);
    this.mSmallPrismatic = new PrismaticJoint(bigBody, smallBody, middle, axis, {
      motor: { speed: 0, maxForce: SLIDE_FORCE },
      limits: { lower: 0, upper: SLIDE_TRAVEL },
    });
    this.mSmallWeld = new WeldJoint(rocketBody, smallBody, middle);
  }

  onClick(): void {
    if (!this.mBigRevolute || !this.mSmallPrismatic) return;
    if (this.mIsAnim) {
      UIManager.Ins.ShowMessage('着陆腿还在未完成动作');
      return;
    }
    this.mBigWeld?.destroy();
    this.mSmallWeld?.destroy();
    this.mBigWeld = null;
    this.mSmallWeld = null;
    const dir = this.mIsOpen ? -1 : 1;
    this.mBigRevolute.motorSpeed = dir * this.mFlip * HINGE_SPEED * DEG_PER_RAD;
    this.mSmallPrismatic.motorSpeed = dir * SLIDE_SPEED;
    this.mIsAnim = true;
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    const rocket = this.mRocket;
    const big = this.mBigLegs;
    if (!rocket || !big) return;
    if (rocket.mStar.mConfig.Id !== this.starId) this.followRocket();
    if (rocket.mUpdateState === EMotionState.Physics) this.keepPoses();
    else this.placeAtPoses();
    if (!this.mIsAnim) return;
    const a = MathExtend.WrapRotationHalfOpen(big.angle - rocket.angle - this.mAngle);
    console.log('着陆退大腿动画 旋转角度：', a);
    const done = this.mIsOpen
      ? this.mFlip === 1
        ? a <= END_TOLERANCE
        : a >= -END_TOLERANCE
      : Math.abs(a) >= this.mOpenMaxAngle - END_TOLERANCE;
    if (done) this.endMove();
  }

  /** The legs stop where they are and are held there by new welds. */
  private endMove(): void {
    if (this.mBigRevolute) this.mBigRevolute.motorSpeed = 0;
    if (this.mSmallPrismatic) this.mSmallPrismatic.motorSpeed = 0;
    const rocketBody = this.mRocket.mRigidBody;
    const big = this.mBigLegs as PrefabNode;
    const small = this.mSmallLegs as PrefabNode;
    this.mBigWeld = new WeldJoint(
      rocketBody,
      this.mBigRigidBody as RigidBody,
      this.pieceToStar(big, big.prefabWidth / 2, big.prefabHeight),
    );
    this.mSmallWeld = new WeldJoint(
      rocketBody,
      this.mSmallRigidBody as RigidBody,
      this.pieceToStar(small, small.prefabWidth / 2, small.prefabHeight / 2),
    );
    this.mIsAnim = false;
    this.mIsOpen = !this.mIsOpen;
    console.log('着陆脚动画完成', this.mIsOpen);
  }

  /**
   * The rocket moved into another body's frame: the pieces jump with it and take that frame's
   * collision bits.
   */
  followRocket(): void {
    const rocket = this.mRocket;
    if (!rocket || !this.mBigRigidBody || !this.mSmallRigidBody) return;
    this.starId = rocket.mStar.mConfig.Id;
    for (const body of [this.mSmallRigidBody, this.mBigRigidBody]) {
      RocketTool.SetColliderGrop(body, this.starId);
      body.enabled = false;
      body.enabled = true;
    }
    this.placeAtPoses();
  }

  /** The rocket is going: the pieces leave every contact. */
  retire(): void {
    for (const body of [this.mSmallRigidBody, this.mBigRigidBody]) if (body) body.enabled = false;
  }

  /** Notes where the pieces stand in the rocket's frame. */
  private keepPoses(): void {
    const rocket = this.mRocket;
    this.poses = [this.mSmallLegs, this.mBigLegs].map((piece) => {
      const p = piece as PrefabNode;
      const local = PointExtend.Rotation({ x: p.x - rocket.x, y: p.y - rocket.y }, -rocket.angle, true);
      return { x: local.x, y: local.y, angle: p.angle - rocket.angle };
    });
  }

  /** Off the physics (on rails, moved by hand, in a new frame) the pieces ride along where they were. */
  private placeAtPoses(): void {
    const rocket = this.mRocket;
    const bodies = [this.mSmallRigidBody, this.mBigRigidBody];
    this.poses.forEach((pose, i) => {
      const body = bodies[i];
      if (!body) return;
      const at = PointExtend.Rotation({ x: pose.x, y: pose.y }, rocket.angle, true);
      body.setPose(rocket.x + at.x, rocket.y + at.y, rocket.angle + pose.angle);
      body.linearVelocity = rocket.mRigidBody.linearVelocity;
    });
  }

  /** A point of the part's own picture (px from its top-left corner) in the star frame. */
  private toStar(px: number, py: number): { x: number; y: number } {
    const rocket = this.mRocket;
    const inPart = PointExtend.Rotation(
      { x: (px - this.pivot.x) * this.scale.x, y: (py - this.pivot.y) * this.scale.y },
      this.angle,
      true,
    );
    const inRocket = PointExtend.Rotation({ x: inPart.x + this.x, y: inPart.y + this.y }, rocket.angle, true);
    return { x: inRocket.x + rocket.x, y: inRocket.y + rocket.y };
  }

  /** A point of a leg piece (px from its top-left corner) in the star frame. */
  private pieceToStar(piece: PrefabNode, px: number, py: number): { x: number; y: number } {
    const p = PointExtend.Rotation({ x: px, y: py }, piece.angle, true);
    return { x: p.x + piece.x, y: p.y + piece.y };
  }

  override ShowReallyReader(parent?: Rocket): void {
    super.ShowReallyReader(parent);
    for (const piece of [this.mSmallLegs, this.mBigLegs]) {
      if (!piece) continue;
      piece.visible = true;
      piece.zIndex = this.mRocket.zIndex;
    }
  }

  override HideReallyReader(): void {
    super.HideReallyReader();
    for (const piece of [this.mSmallLegs, this.mBigLegs]) if (piece) piece.visible = false;
  }

  override onUninitialize(): void {
    super.onUninitialize();
    for (const joint of [this.mBigRevolute, this.mBigWeld, this.mSmallPrismatic, this.mSmallWeld]) joint?.destroy();
    for (const body of [this.mBigRigidBody, this.mSmallRigidBody]) body?.destroy();
    for (const piece of [this.mBigLegs, this.mSmallLegs]) piece?.destroy({ children: true });
    this.mBigRevolute = this.mBigWeld = this.mSmallPrismatic = this.mSmallWeld = null;
    this.mBigRigidBody = this.mSmallRigidBody = null;
    this.mBigLegs = this.mSmallLegs = null;
  }
}
