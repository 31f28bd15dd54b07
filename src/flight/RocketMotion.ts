import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { MotionConfig } from '../data/MotionConfig';
import { PointExtend } from '../data/PointExtend';
import { DEG_PER_RAD, Engine, PIXELS_PER_METRE } from '../engine';
import { GameInfo } from '../shell/GameInfo';
import { EMotionLoopType } from './EMotionLoopType';
import { EMotionState } from './EMotionState';
import { MotionPath, type MotionState } from './MotionPath';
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
/** Sphere crossings one frame's playback may make. */
const CROSSINGS_PER_FRAME = 2;
/** A son's sphere is looked for only on a path that comes within this many sphere radii of its orbit. */
const BAND_ROOM = 1.1;
/** Relative room the point is put out by beyond the nearer state. */
const CLAMP_ROOM = 1e-12;
/** Halvings that place a sphere crossing between two looks at the path. */
const HALVINGS = 40;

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
  /** the star this rocket last left for its parent; cleared when it enters a star */
  mLeftStar: Star | null = null;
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
    this.ellipseFrame = Engine.timer.currFrame;
    if (this.path.count === 0) this.calcMotionCurve();
    if (this.path.count > 0) this.playFor(dt, CROSSINGS_PER_FRAME);
    this.rotationInput();
    this.railsBody();
  }

  /**
   * Plays the path on by dt s. A sphere crossed on the way is crossed where the path meets it, with the
   * bodies where they stand at that instant, and the rest of the step is played in the new frame.
   */
  private playFor(dt: number, crossings: number): void {
    const r = this.rocket;
    const path = this.path;
    const n = path.count;
    const from = this.mCurrGetTime - this.mMotionCreateTime;
    this.mCurrGetTime += dt;
    const crossing = crossings > 0 ? this.findCrossing(from, from + dt) : null;
    if (crossing) {
      this.playAt(crossing);
      r.ChangeParentStar(this.crossedStar as Star, crossing - from);
      const rest = from + dt - crossing;
      if (r.mUpdateState === EMotionState.Ellipse && this.path.count > 0 && rest > 0) this.playFor(rest, crossings - 1);
      return;
    }
    const index = (from + dt) / r.mMotionIntervalTime;
    this.playAt(from + dt);
    // A path cut at the step cap goes on from where it was cut.
    if (path.loopType === EMotionLoopType.Open && index >= n - 1 && path.truncated) this.calcMotionCurve();
  }

  /** Puts the rocket where the path is t s after it was computed. */
  private playAt(t: number): void {
    const s = this.pointAt(t);
    this.place(s.Px, s.Py, s.Vx, s.Vy);
  }

  /** the star that `findCrossing` found crossed */
  private crossedStar: Star | null = null;
  /** scratch of `pointAt` */
  private readonly scratch: MotionState = { Px: 0, Py: 0, Vx: 0, Vy: 0 };

  /**
   * The path's state t s after it was computed: on an open path past its end the last state; otherwise
   * the index is taken round a closed path, between the two states about it (see `between`).
   */
  private pointAt(t: number): MotionState {
    const path = this.path;
    const n = path.count;
    const out = this.scratch;
    const index = t / this.rocket.mMotionIntervalTime;
    if (path.loopType === EMotionLoopType.Open && index >= n - 1) {
      out.Px = path.px[n - 1];
      out.Py = path.py[n - 1];
      out.Vx = path.vx[n - 1];
      out.Vy = path.vy[n - 1];
      return out;
    }
    const at = index % n;
    const i0 = Math.floor(at);
    return this.between(i0, i0 + 1 < n ? i0 + 1 : 0, at - i0, out);
  }

  /**
   * The first time in (t0, t1] of the path's clock at which the rocket leaves its star's sphere at the
   * end of an open path or enters the sphere of one of the star's sons, or null; `crossedStar` is that
   * star. The path is looked at in every state the step passes and at its end, and a crossing between
   * two looks is found by halving. A son whose sphere already holds the rocket at t0 is left to the
   * world's test at the start of the frame.
   */
  private findCrossing(t0: number, t1: number): number | null {
    const r = this.rocket;
    const star = r.mStar;
    const path = this.path;
    const h = r.mMotionIntervalTime;
    const n = path.count;
    let best: number | null = null;
    this.crossedStar = null;
    const open = path.loopType === EMotionLoopType.Open;
    const end = (n - 1) * h;
    const parent = star.mParentStar;
    if (open && parent && star.mConfig.Id !== MotionConfig.SunId && t1 >= end && t0 < end) {
      const gr = star.mConfig.GravityRadius;
      const last = path.px[n - 1] * path.px[n - 1] + path.py[n - 1] * path.py[n - 1];
      if (last > gr * gr) {
        const outside = (t: number): boolean => {
          const p = this.pointAt(t);
          return p.Px * p.Px + p.Py * p.Py > gr * gr;
        };
        const lo = Math.max(t0, (n - 2) * h);
        best = outside(lo) ? lo : RocketMotion.halve(lo, end, outside);
        this.crossedStar = parent;
      }
    }
    const stop = open ? Math.min(t1, end) : t1;
    // Between two states the played point strays from them by less than a step's travel, which the
    // speed at the path's nearest point bounds.
    const info = r.mInfo;
    const v2 = info.VelocityX * info.VelocityX + info.VelocityY * info.VelocityY;
    const stray = Math.sqrt(v2 + (2 * GRAVITY_PX * star.mConfig.Quality) / path.leastDistance) * h;
    for (const son of star.mSonStars) {
      const gr = son.mConfig.GravityRadius;
      // a path that never comes within the son's orbit band cannot meet its sphere
      const band = gr * BAND_ROOM + stray;
      if (path.greatestDistance < son.mConfig.MoveRadius - band || path.leastDistance > son.mConfig.MoveRadius + band) {
        continue;
      }
      const inside = (t: number): boolean => {
        const p = this.pointAt(t);
        const b = son.stateAfter(t - t0);
        const dx = p.Px - b.Px;
        const dy = p.Py - b.Py;
        return dx * dx + dy * dy < gr * gr;
      };
      if (inside(t0)) continue;
      let prev = t0;
      for (let k = Math.floor(t0 / h) + 1; ; k++) {
        const t = Math.min(k * h, stop);
        if (t <= prev) break;
        if (best !== null && prev >= best) break;
        if (inside(t)) {
          const at = RocketMotion.halve(prev, t, inside);
          if (best === null || at < best) {
            best = at;
            this.crossedStar = son;
          }
          break;
        }
        prev = t;
      }
    }
    return best;
  }

  /** The least time in (lo, hi] where `past` holds, to a part in 2^40 of the range: `past(hi)` holds. */
  private static halve(lo: number, hi: number, past: (t: number) => boolean): number {
    for (let i = 0; i < HALVINGS && hi - lo > 0; i++) {
      const mid = lo + (hi - lo) / 2;
      if (mid <= lo || mid >= hi) break;
      if (past(mid)) hi = mid;
      else lo = mid;
    }
    return hi;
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

  /**
   * The state at fraction t of the way from state i0 to state i1, one step apart, on the cubic that
   * meets both states with their velocities; the velocity is the cubic's own. A straight chord or a
   * linear blend lags or leads the body by up to a percent of a step's arc where a step turns far (about
   * the Sun a planet turns a quarter radian in one), which next to a planet is its whole sphere. Between
   * two states out of the body's near zone (atmosphere, or the time-scale floor) the point is never put
   * into it, so a path that stays out of an atmosphere is never played back inside it.
   */
  private between(i0: number, i1: number, t: number, out: MotionState): MotionState {
    const path = this.path;
    const h = this.rocket.mMotionIntervalTime;
    const x0 = path.px[i0];
    const y0 = path.py[i0];
    const x1 = path.px[i1];
    const y1 = path.py[i1];
    const u0 = path.vx[i0] * h;
    const w0 = path.vy[i0] * h;
    const u1 = path.vx[i1] * h;
    const w1 = path.vy[i1] * h;
    const t2 = t * t;
    const t3 = t2 * t;
    const a = 2 * t3 - 3 * t2 + 1;
    const b = t3 - 2 * t2 + t;
    const c = 3 * t2 - 2 * t3;
    const d = t3 - t2;
    let x = a * x0 + b * u0 + c * x1 + d * u1;
    let y = a * y0 + b * w0 + c * y1 + d * w1;
    // the cubic's derivative, per second
    const da = (6 * t2 - 6 * t) / h;
    const db = (3 * t2 - 4 * t + 1) / h;
    const dd = (3 * t2 - 2 * t) / h;
    const floor2 = Math.min(x0 * x0 + y0 * y0, x1 * x1 + y1 * y1);
    const r2 = x * x + y * y;
    const c0 = this.rocket.mStar.mConfig;
    const near = Math.max(c0.Atmosphere, c0.Radius + DataConfigGlobal.TimeScaleMinHight);
    if (r2 < near * near && floor2 >= near * near && r2 > 0) {
      // a hair beyond the nearer state, so rounding cannot leave the point just inside
      const k = Math.sqrt(floor2 / r2) * (1 + CLAMP_ROOM);
      x *= k;
      y *= k;
    }
    out.Px = x;
    out.Py = y;
    out.Vx = da * (x0 - x1) + db * u0 + dd * u1;
    out.Vy = da * (y0 - y1) + db * w0 + dd * w1;
    return out;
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

  /**
   * Moves the rocket into the star frame of `star`: its parent (leaving) or one of its sons (entering).
   * The rocket's state is `ahead` s later than the stars' (a crossing found inside a frame's playback),
   * and the star of the pair that moves is taken where it stands at the rocket's instant.
   */
  changeParentStar(star: Star | null, ahead: number = 0): void {
    const r = this.rocket;
    const from = r.mStar;
    if (!star || star === from) return;
    const body = r.mRigidBody;
    body.setType('static');
    const info = r.mInfo;
    const leaving = star === from.mParentStar;
    this.mLeftStar = leaving ? from : null;
    const b = (leaving ? from : star).stateAfter(ahead);
    const k = leaving ? 1 : -1;
    r.position.set(r.x + k * b.Px, r.y + k * b.Py);
    info.VelocityX += k * b.Vx;
    info.VelocityY += k * b.Vy;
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
