// The reference the predictor is measured against: the path building written the plain way (a new
// object per state, the signed angle with its arc cosine at every step, the backward points gathered and
// then put in front at once), with the same predictor step, step cap and stops, so both give the same
// states.
import { MotionConfig } from '../src/data/MotionConfig';
import { PointExtend } from '../src/data/PointExtend';
import { EMotionLoopType } from '../src/flight/EMotionLoopType';
import type { MotionState } from '../src/flight/MotionPath';
import { DataConfigGlobal } from '../src/data/DataConfigGlobal';
import { MotionPredictor, type PredictionBody, type StepState } from '../src/flight/MotionPredictor';

/**
 * Positions are relative to the star's centre, taken as the origin. `mMathPoints` is a flat list
 * of x, y pairs, while the two indices point into `mMotions`.
 */
export interface PlainPath {
  mMotions: MotionState[];
  mMathPoints: number[];
  mMinMotionIndex: number | null;
  mMaxMotionIndex: number | null;
  mMotonsLoopType: EMotionLoopType;
}

function finite(s: MotionState): boolean {
  return Number.isFinite(s.Px) && Number.isFinite(s.Py) && Number.isFinite(s.Vx) && Number.isFinite(s.Vy);
}

export function plainMotionCurve(start: MotionState, star: PredictionBody, h: number): PlainPath {
  const out: PlainPath = {
    mMotions: [],
    mMathPoints: [],
    mMinMotionIndex: null,
    mMaxMotionIndex: null,
    mMotonsLoopType: EMotionLoopType.Open,
  };
  // A start that is not finite yields an empty open path, so the helpers below can count on at
  // least one state.
  if (!finite(start)) return out;
  const Q = star.Quality;
  const GR = star.GravityRadius;
  const R = star.Radius;
  out.mMotions.push({ ...start });
  const first = out.mMotions[0];
  const angle0 = PointExtend.Angle2(first.Px, first.Py, first.Vx, first.Vy, true);
  // Sign of the turn from position to velocity, the way the body goes round. A purely radial start
  // gives 0, which can never meet the closing test.
  const dir = angle0 > 0 ? 1 : angle0 < 0 ? -1 : 0;
  let prevAngle = 0;
  let around = false;
  const gq = DataConfigGlobal.GDivisor * Q;
  const st: StepState = { x: first.Px, y: first.Py, u: first.Vx, w: first.Vy, ax: 0, ay: 0 };
  MotionPredictor.accelerate(st, gq);
  for (;;) {
    MotionPredictor.step(st, gq, h);
    const next: MotionState = { Px: st.x, Py: st.y, Vx: st.u, Vy: st.w };
    // The broken state is dropped, so the path ends at the last finite one.
    if (!finite(next)) {
      openEnd(out, star, h);
      return out;
    }
    const d2 = next.Px * next.Px + next.Py * next.Py;
    // The state that crosses a boundary is kept, so the path reaches just past it. Squares are
    // compared to spare a root.
    if (d2 > GR * GR || d2 < R * R) {
      out.mMotions.push(next);
      openEnd(out, star, h);
      return out;
    }
    const angle = PointExtend.Angle2(first.Px, first.Py, next.Px, next.Py, true);
    if (first.Px * next.Px + first.Py * next.Py < 0) around = true;
    // With `dir` 1 the angle from the start grows from 0, flips to negative past the half turn and
    // climbs back; negative to positive therefore means a full lap. With `dir` -1 the signs are
    // mirrored. The state that completes the lap is not stored.
    if ((around && dir === 1 && prevAngle < 0 && angle > 0) || (dir === -1 && prevAngle > 0 && angle < 0)) {
      adjustMotionAddCalcApsidal(out);
      out.mMotonsLoopType = EMotionLoopType.Closed;
      return out;
    }
    prevAngle = angle;
    out.mMotions.push(next);
    if (out.mMotions.length >= MotionConfig.PredictionMaxSteps) {
      openEnd(out, star, h);
      return out;
    }
  }
}

/**
 * Finishes a path that does not close: forward points first, then the track before the start,
 * found by stepping with the velocity reversed.
 */
function openEnd(out: PlainPath, star: PredictionBody, h: number): void {
  // Must come before the join below, as it resets `mMathPoints`.
  calcApsidal(out);
  const GR = star.GravityRadius;
  const R = star.Radius;
  const first = out.mMotions[0];
  const gq = DataConfigGlobal.GDivisor * star.Quality;
  const st: StepState = { x: first.Px, y: first.Py, u: -first.Vx, w: -first.Vy, ax: 0, ay: 0 };
  MotionPredictor.accelerate(st, gq);
  const back: number[] = [];
  for (let i = 0; i < MotionConfig.PredictionMaxSteps; i++) {
    // One long step stands for a whole point interval, so each gives one point.
    MotionPredictor.step(st, gq, h * MotionConfig.PathPointInterval);
    const s: MotionState = { Px: st.x, Py: st.y, Vx: st.u, Vy: st.w };
    if (!finite(s)) break;
    back.push(s.Px, s.Py);
    const d2 = s.Px * s.Px + s.Py * s.Py;
    if (d2 > GR * GR || d2 < R * R) break;
  }
  const front: number[] = [];
  // Reverses the order of the pairs but keeps x before y: 1, 2, 3, 4 becomes 3, 4, 1, 2. The
  // farthest point then leads up to the start.
  for (let j = back.length - 2; j >= 0; j -= 2) front.push(back[j], back[j + 1]);
  out.mMathPoints = front.concat(out.mMathPoints);
  out.mMotonsLoopType = EMotionLoopType.Open;
}

function calcApsidal(out: PlainPath): void {
  out.mMathPoints = [];
  let least = 0;
  let greatest = 0;
  const n = out.mMotions.length;
  out.mMotions.forEach((m, i) => {
    if (i % MotionConfig.PathPointInterval === 0) out.mMathPoints.push(m.Px, m.Py);
    const d = PointExtend.Length2(m.Px, m.Py);
    if (i === 0) {
      least = d;
      greatest = d;
      out.mMinMotionIndex = 0;
      out.mMaxMotionIndex = 0;
    } else if (d < least) {
      least = d;
      out.mMinMotionIndex = i;
    } else if (d > greatest) {
      greatest = d;
      out.mMaxMotionIndex = i;
    }
  });
  // The last state is drawn even when it falls between intervals: with 8 states and an interval of
  // 5, indices 0 and 5 are followed by 7.
  if ((n - 1) % MotionConfig.PathPointInterval !== 0) {
    out.mMathPoints.push(out.mMotions[n - 1].Px, out.mMotions[n - 1].Py);
  }
  // An extreme at either end of an open path is only where it was cut, not a turning point.
  if (out.mMinMotionIndex === 0 || out.mMinMotionIndex === n - 1) out.mMinMotionIndex = null;
  if (out.mMaxMotionIndex === 0 || out.mMaxMotionIndex === n - 1) out.mMaxMotionIndex = null;
}

/**
 * Spreads the closing gap in radius over the lap by scaling positions in place; velocities stay.
 * With lengths 100 and 110 and 10 states, `s` is 1/11 and the last state shrinks to 101.
 */
function adjustMotionAddCalcApsidal(out: PlainPath): void {
  const n = out.mMotions.length;
  const L0 = PointExtend.Length2(out.mMotions[0].Px, out.mMotions[0].Py);
  const Ln = PointExtend.Length2(out.mMotions[n - 1].Px, out.mMotions[n - 1].Py);
  const s = (Ln - L0) / Ln;
  out.mMathPoints = [];
  let least = 0;
  let greatest = 0;
  out.mMotions.forEach((m, i) => {
    m.Px *= 1 - (i / n) * s;
    m.Py *= 1 - (i / n) * s;
    if (i % MotionConfig.PathPointInterval === 0) out.mMathPoints.push(m.Px, m.Py);
    const d = PointExtend.Length2(m.Px, m.Py);
    if (i === 0) {
      least = d;
      greatest = d;
      // Unlike on an open path, an extreme at the first or last state stays, since a loop has no
      // cut ends.
      out.mMinMotionIndex = 0;
      out.mMaxMotionIndex = 0;
    } else if (d < least) {
      least = d;
      out.mMinMotionIndex = i;
    } else if (d > greatest) {
      greatest = d;
      out.mMaxMotionIndex = i;
    }
  });
  // Repeats the first point so that the drawn line closes.
  out.mMathPoints.push(out.mMotions[0].Px, out.mMotions[0].Py);
}
