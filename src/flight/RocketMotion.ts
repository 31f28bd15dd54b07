import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { PointExtend } from '../data/PointExtend';
import { DEG_PER_RAD, Engine, PIXELS_PER_METRE } from '../engine';
import { GameInfo } from '../shell/GameInfo';
import { EMotionLoopType } from './EMotionLoopType';
import { EMotionState } from './EMotionState';
import { MotionPath } from './MotionPath';
import { MotionPredictor } from './MotionPredictor';
import type { Rocket } from './Rocket';
import { RocketTool } from './RocketTool';
import type { Star } from './Star';

/** px/s² per unit of gravity factor at 1 px: GDivisor x 50³ turns Quality / r² (r in px) into px/s². */
const GRAVITY_PX = DataConfigGlobal.GDivisor * PIXELS_PER_METRE * PIXELS_PER_METRE * PIXELS_PER_METRE;
/** px² per m². */
const PX2_PER_M2 = PIXELS_PER_METRE * PIXELS_PER_METRE;
/** px: another rocket of the same frame this close keeps a rocket on rails in contact with it. */
const RAILS_CONTACT_RANGE = 20000;
/** deg/s below which a body counts as not spinning. */
const SPIN_AT_REST = 1e-6;

/**
 * The motion of one rocket outside the physics engine's own integration: its predicted path and the
 * Ellipse playback, the Manual integration, the forces of the Physics state, the engine step and the
 * change of parent body. Held by the rocket, which delegates its motion hooks here.
 */
export class RocketMotion {
  /** the predicted path, reused from one prediction to the next */
  readonly path: MotionPath = new MotionPath();
  /** playback clock of the Ellipse state, s */
  mCurrGetTime: number = 0;
  /** frame-clock time when the path was computed, s */
  mMotionCreateTime: number = 0;
  /** frame number of the last playback step */
  private ellipseFrame: number = -Infinity;
  private readonly rocket: Rocket;

  constructor(rocket: Rocket) {
    this.rocket = rocket;
  }

  /** Builds the predicted path from the rocket's position and record velocity in its star's frame. */
  calcMotionCurve(): void {
    const r = this.rocket;
    MotionPredictor.calcMotionCurve(
      this.path,
      r.x,
      r.y,
      r.mInfo.VelocityX,
      r.mInfo.VelocityY,
      r.mStar.mConfig,
      r.mMotionIntervalTime,
    );
    const now = Engine.timer.currTimer / 1000;
    this.mCurrGetTime = now;
    this.mMotionCreateTime = now;
  }

  /** Physics state, every physics step of dt s: gravity and drag impulses, then the engine step. */
  physicsStep(dt: number): void {
    const r = this.rocket;
    const body = r.mRigidBody;
    this.wakeBody();
    if (!GameInfo.NoGravity && r.mDistance > 0) {
      const force =
        (DataConfigGlobal.GDivisor * r.mStar.mConfig.Quality * r.mQualit) / (r.mDistanceSquare / PX2_PER_M2);
      body.applyLinearImpulseToCenter(((-force * r.x) / r.mDistance) * dt, ((-force * r.y) / r.mDistance) * dt);
    }
    if (!GameInfo.NoWindDrag && r.getIsInAtmosphere()) {
      const v = body.linearVelocity;
      const mass = body.getMass();
      body.applyLinearImpulseToCenter(RocketMotion.drag(v.x, dt, mass), RocketMotion.drag(v.y, dt, mass));
    }
    this.applyEngineForce(dt);
  }

  /**
   * Drag impulse on one axis: WindDrag x v² x dt against v, but never more than stops that component
   * (mass / 1 turns the cap from a velocity change into an impulse).
   */
  private static drag(v: number, dt: number, mass: number): number {
    const push = DataConfigGlobal.WindDrag * v * v * dt;
    const stop = Math.abs(v) * mass;
    return (v > 0 ? -1 : 1) * Math.min(push, stop);
  }

  /** Manual state, every frame of dt s: gravity, drag and the engine step on the record's velocity, then the position. */
  manualStep(frameDt: number): void {
    const r = this.rocket;
    const info = r.mInfo;
    // The frame that leaves the playback was scaled for the playback; it integrates unscaled.
    const dt = this.ellipseFrame >= Engine.timer.currFrame - 1 ? Engine.timer.delta / 1000 : frameDt;
    this.ellipseFrame = -Infinity;
    const vx0 = info.VelocityX;
    const vy0 = info.VelocityY;
    if (!GameInfo.NoGravity && r.mDistance > 0) {
      const g = (GRAVITY_PX * r.mStar.mConfig.Quality) / r.mDistanceSquare;
      info.VelocityX += -g * (r.x / r.mDistance) * dt;
      info.VelocityY += -g * (r.y / r.mDistance) * dt;
    }
    if (!GameInfo.NoWindDrag && r.getIsInAtmosphere()) {
      const mass = r.getMass();
      if (mass > 0) {
        info.VelocityX += RocketMotion.manualDrag(info.VelocityX, dt, mass);
        info.VelocityY += RocketMotion.manualDrag(info.VelocityY, dt, mass);
      }
    }
    this.applyEngineForce(dt);
    const x = r.x + info.VelocityX * dt;
    const y = r.y + info.VelocityY * dt;
    const sum = x + y + info.VelocityX + info.VelocityY;
    if (sum - sum !== 0) {
      // A step that overflows (a huge step next to a body's centre) is dropped, never stored.
      console.error('火箭运动步无效，已跳过：', x, y, info.VelocityX, info.VelocityY);
      info.VelocityX = vx0;
      info.VelocityY = vy0;
      return;
    }
    r.position.set(x, y);
    this.wakeBody();
    r.mRigidBody.syncFromNode();
  }

  /** Velocity change of one axis by drag in the Manual state, px/s, never past 0. */
  private static manualDrag(v: number, dt: number, mass: number): number {
    const change = ((DataConfigGlobal.WindDrag * v * v * PIXELS_PER_METRE) / mass) * dt;
    return (v > 0 ? -1 : 1) * Math.min(change, Math.abs(v));
  }

  /** Ellipse state, every frame of dt s (time-scaled): playback of the predicted path. */
  ellipseStep(dt: number): void {
    const r = this.rocket;
    const path = this.path;
    this.ellipseFrame = Engine.timer.currFrame;
    if (path.count === 0) this.calcMotionCurve();
    const n = path.count;
    if (n > 0) {
      this.mCurrGetTime += dt;
      const index = (this.mCurrGetTime - this.mMotionCreateTime) / r.mMotionIntervalTime;
      if (path.loopType === EMotionLoopType.Open && index >= n - 1) {
        this.place(path.px[n - 1], path.py[n - 1], path.vx[n - 1], path.vy[n - 1]);
        // A path cut at the step cap goes on from where it was cut.
        if (path.truncated) this.calcMotionCurve();
      } else {
        const at = index % n;
        const i0 = Math.floor(at);
        const i1 = i0 + 1 < n ? i0 + 1 : 0;
        const t = at - i0;
        const x0 = path.px[i0];
        const y0 = path.py[i0];
        const x1 = path.px[i1];
        const y1 = path.py[i1];
        let x = x0 + (x1 - x0) * t;
        let y = y0 + (y1 - y0) * t;
        // The chord between two states cuts inside the orbit (by 39 px on a circle 1e5 px from Earth,
        // where its atmosphere ends), so the point is put out to the distance interpolated between
        // theirs: a path that stays out of the atmosphere is never played back inside it.
        const chord = Math.sqrt(x * x + y * y);
        if (chord > 0) {
          const r0 = Math.sqrt(x0 * x0 + y0 * y0);
          const k = (r0 + (Math.sqrt(x1 * x1 + y1 * y1) - r0) * t) / chord;
          x *= k;
          y *= k;
        }
        this.place(x, y, path.vx[i0] + (path.vx[i1] - path.vx[i0]) * t, path.vy[i0] + (path.vy[i1] - path.vy[i0]) * t);
      }
    }
    this.rotationInput();
    this.railsBody();
  }

  /**
   * On rails the body only serves contacts and spin. Moving its colliders kilometres every frame is
   * the dearest part of a rocket's frame, so while no other rocket of its frame is near and it does not
   * spin the body is switched off (the sprite alone moves); otherwise it follows the sprite.
   */
  private railsBody(): void {
    const r = this.rocket;
    const body = r.mRigidBody;
    const quiet = r.mAngularRotate === 0 && Math.abs(body.angularVelocity) < SPIN_AT_REST && !this.othersNear();
    if (quiet) {
      if (body.enabled) body.enabled = false;
      return;
    }
    this.wakeBody();
    body.syncFromNode();
  }

  /** Whether another rocket of the same star frame is within contact range. */
  private othersNear(): boolean {
    const r = this.rocket;
    const rockets = r.world.mRockets;
    const range2 = RAILS_CONTACT_RANGE * RAILS_CONTACT_RANGE;
    for (const o of rockets) {
      if (o === r || o.mStar !== r.mStar || o.mIsDie) continue;
      const dx = o.x - r.x;
      const dy = o.y - r.y;
      if (dx * dx + dy * dy < range2) return true;
    }
    return false;
  }

  /** A body switched off on rails is switched on again where the sprite stands. */
  private wakeBody(): void {
    const r = this.rocket;
    if (r.mRigidBody.enabled || r.mIsDie) return;
    r.mRigidBody.enabled = true;
    r.mRigidBody.syncFromNode();
  }

  /** Puts the rocket on a playback state. */
  private place(x: number, y: number, vx: number, vy: number): void {
    const r = this.rocket;
    r.mCurrMotion.Px = x;
    r.mCurrMotion.Py = y;
    r.mInfo.VelocityX = vx;
    r.mInfo.VelocityY = vy;
    r.position.set(x, y);
  }

  /** Engines, thrusters and the rotation input, once per motion step of dt s. */
  applyEngineForce(dt: number): void {
    const r = this.rocket;
    if (r.mInfo.PowerIsOpen && r.mInfo.PowerOpenValue > 0) {
      r.fireEngines(dt);
    }
    // the pad's push grows with the square of the step, so it works at time scale x1 only, as engines do
    if (r.mIsThruster && r.mThrusters.length > 0 && r.world.mTimerScale === 1) {
      const t = r.mThrusters[0].mConfig.Thrust * r.mThrusters.length * dt * DataConfigGlobal.ForceDivisor;
      const f = PointExtend.AngleToVec(t, r.mThrusterDir);
      this.push(f.x, f.y, dt);
    }
    this.rotationInput();
  }

  /**
   * A force for dt s: an impulse at the body's centre in Physics, a change of the record velocity in
   * Manual, nothing otherwise.
   */
  push(fx: number, fy: number, dt: number): void {
    const r = this.rocket;
    if (r.mUpdateState === EMotionState.Physics) {
      r.mRigidBody.applyLinearImpulseToCenter(fx * dt, fy * dt);
    } else if (r.mUpdateState === EMotionState.Manual) {
      const mass = r.getMass();
      if (mass <= 0) return;
      r.mInfo.VelocityX += ((fx * PIXELS_PER_METRE) / mass) * dt;
      r.mInfo.VelocityY += ((fy * PIXELS_PER_METRE) / mass) * dt;
    }
  }

  /** Adds the rotate buttons' input to the body's spin, unless the wheels take it. */
  private rotationInput(): void {
    const r = this.rocket;
    if (r.mIsFlowRoundOpen || r.mAngularRotate === 0) return;
    r.mRigidBody.angularVelocity = r.mRigidBody.angularVelocity + r.mAngularRotate * DEG_PER_RAD;
  }

  /** Moves the rocket into the star frame of `star`: its parent (leaving) or one of its sons (entering). */
  changeParentStar(star: Star | null): void {
    const r = this.rocket;
    const from = r.mStar;
    if (!star || star === from) return;
    const body = r.mRigidBody;
    body.setType('static');
    const info = r.mInfo;
    if (star === from.mParentStar) {
      const v = from.getMoveVeloctry();
      r.position.set(r.x + from.mInfo.Pos.x, r.y + from.mInfo.Pos.y);
      info.VelocityX += v.x;
      info.VelocityY += v.y;
    } else {
      const v = star.getMoveVeloctry();
      r.position.set(r.x - star.mInfo.Pos.x, r.y - star.mInfo.Pos.y);
      info.VelocityX -= v.x;
      info.VelocityY -= v.y;
    }
    info.PosX = r.x;
    info.PosY = r.y;
    body.syncFromNode();
    r.mStar = star;
    r.mMotionIntervalTime = star.mConfig.GravityRadius / star.mConfig.PathPrecision;
    this.calcMotionCurve();
    info.ParentStarId = star.mConfig.Id;
    body.setType('dynamic');
    RocketTool.SetColliderGrop(body, star.mConfig.Id);
    body.enabled = false;
    body.enabled = true;
    // The state is chosen from the distance in the new frame.
    r.measureDistance();
    r.detectionState();
    if (r.mUpdateState === EMotionState.Physics) {
      body.linearVelocity = { x: info.VelocityX / PIXELS_PER_METRE, y: info.VelocityY / PIXELS_PER_METRE };
    }
    if (r.mMapRender && star.mMapRender) r.mMapRender.onChangeStar(star.mMapRender);
  }
}
