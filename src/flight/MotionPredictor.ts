import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { MotionConfig } from '../data/MotionConfig';
import { PIXELS_PER_METRE } from '../engine';
import { EMotionLoopType } from './EMotionLoopType';
import type { MotionPath, MotionState } from './MotionPath';

/** px per m, held here so the loops read a constant of this module. */
const PPM: number = PIXELS_PER_METRE;
/** px² per m²: the predictor's gravity takes the distance in metres. */
const PX2_PER_M2 = PPM * PPM;
/** Vector length products below this count as no length, as in the signed angle of PointExtend. */
const MIN_LENGTH_PRODUCT = 1e-15;
/** Sine below which two directions may have a cosine that rounds to exactly 1. */
const NEAR_PARALLEL = 1e-6;
/** Relative room on a bound of the cross product with the start, more than its rounding can take. */
const BOUND_ROOM = 1 + 1e-9;
/** Drawn points in a block of states whose nearest and farthest are found together. */
const BLOCK_POINTS = 32;

/** A state of the predictor step: position px, velocity px/s and the gravity at the position, px/s². */
export interface StepState {
  x: number;
  y: number;
  u: number;
  w: number;
  ax: number;
  ay: number;
}

/** The body a path is predicted about: its gravity factor and its two circles, px. */
export interface PredictionBody {
  /** gravity factor (table Quality) */
  Quality: number;
  /** sphere of influence radius */
  GravityRadius: number;
  /** surface radius */
  Radius: number;
}

/**
 * The orbit predictor: one step under the parent body's gravity alone, and the path from a state until it
 * completes one revolution, leaves the sphere of influence or meets the surface. The path is built in
 * place in a MotionPath; every step of it is `step`.
 */
export class MotionPredictor {
  /**
   * One predictor step of dt seconds; positions px, velocities px/s. The position moves with the present
   * acceleration, the velocity with the mean of the accelerations at both ends (velocity Verlet), so a
   * circular orbit stays round and closes after its period.
   */
  static getNextTimeMotionInfo(
    Px: number,
    Py: number,
    Vx: number,
    Vy: number,
    StarQuality: number,
    dt: number,
  ): MotionState {
    const gq = DataConfigGlobal.GDivisor * StarQuality;
    const s: StepState = { x: Px, y: Py, u: Vx, w: Vy, ax: 0, ay: 0 };
    MotionPredictor.accelerate(s, gq);
    MotionPredictor.step(s, gq, dt);
    return { Px: s.x, Py: s.y, Vx: s.u, Vy: s.w };
  }

  /** Sets the acceleration of `s` to the gravity at its position; gq is GDivisor x the body's Quality. */
  static accelerate(s: StepState, gq: number): void {
    const r2 = s.x * s.x + s.y * s.y;
    const r = Math.sqrt(r2);
    const a = (gq / (r2 / PX2_PER_M2)) * PPM;
    s.ax = (-a * s.x) / r;
    s.ay = (-a * s.y) / r;
  }

  /**
   * The predictor step, the one every path is built of: `s` moves on by h seconds in place, its
   * acceleration (already that at its position) becoming the one at the new position, so each step
   * takes one square root.
   */
  static step(s: StepState, gq: number, h: number): void {
    const u = s.u;
    const w = s.w;
    const ax = s.ax;
    const ay = s.ay;
    const nx = s.x + ((u + (u + ax * h)) * h) / 2;
    const ny = s.y + ((w + (w + ay * h)) * h) / 2;
    const nr2 = nx * nx + ny * ny;
    const nr = Math.sqrt(nr2);
    const na = (gq / (nr2 / PX2_PER_M2)) * PPM;
    const nax = (-na * nx) / nr;
    const nay = (-na * ny) / nr;
    s.x = nx;
    s.y = ny;
    s.u = u + ((ax + nax) * h) / 2;
    s.w = w + ((ay + nay) * h) / 2;
    s.ax = nax;
    s.ay = nay;
  }

  /**
   * Builds the path from (px, py, vx, vy) about `body` with step h seconds into `path`. A start at the
   * body's centre or with a non-finite number, a step that turns non-finite and the step cap all end the
   * path as open where it stands.
   */
  static calcMotionCurve(
    path: MotionPath,
    px: number,
    py: number,
    vx: number,
    vy: number,
    body: PredictionBody,
    h: number,
  ): void {
    if (!MotionPredictor.isFinite4(px, py, vx, vy)) {
      path.clear();
      return;
    }
    // The first step is taken here, and a path that it ends (a rocket resting on the ground, a start at
    // the sphere's edge flying out) is finished here too: such a path is built at every frame, so its
    // fixed cost is most of its time. Any other path is built on by `forward`.
    if (path.px.length < 2) path.reserveStates(2);
    const gq = DataConfigGlobal.GDivisor * body.Quality;
    const st: StepState = { x: px, y: py, u: vx, w: vy, ax: 0, ay: 0 };
    // The start read back as the state holds it: its numbers are then taken from the arguments once.
    const x0 = st.x;
    const y0 = st.y;
    const u0 = st.u;
    const w0 = st.w;
    // the start's distance, from the same numbers as the gravity's, so that one root serves both
    const len0 = Math.sqrt(x0 * x0 + y0 * y0);
    MotionPredictor.accelerate(st, gq);
    // The backward extension's first step does not wait on the path, so it is taken beside the path's
    // own first step, whatever the path turns out to be.
    const h2 = h * MotionConfig.PathPointInterval;
    const bk: StepState = { x: x0, y: y0, u: -u0, w: -w0, ax: st.ax, ay: st.ay };
    MotionPredictor.step(st, gq, h);
    MotionPredictor.step(bk, gq, h2);
    const nx = st.x;
    const ny = st.y;
    const nr2 = nx * nx + ny * ny;
    const bx = bk.x;
    const by = bk.y;
    const br2 = bx * bx + by * by;
    const gr2 = body.GravityRadius * body.GravityRadius;
    const rr2 = body.Radius * body.Radius;
    // How many numbers the extension has where its first point ends it (none where that point or its
    // velocity is not finite), or -1 where it goes on from there.
    let backEnd = -1;
    if (!(br2 <= Math.min(gr2, Number.MAX_VALUE) && br2 >= rr2)) {
      backEnd = MotionPredictor.isFinite4(bx, by, bk.u, bk.w) ? 2 : 0;
    } else {
      const back = MotionPredictor.backStart;
      back.x = bx;
      back.y = by;
      back.u = bk.u;
      back.w = bk.w;
      back.ax = bk.ax;
      back.ay = bk.ay;
    }
    const finite = MotionPredictor.isFinite4(nx, ny, st.u, st.w);
    if (finite && !(nr2 > gr2 || nr2 < rr2)) {
      // the extension's first point, which an open end draws however long the extension is
      MotionPredictor.backBuffer[0] = bx;
      MotionPredictor.backBuffer[1] = by;
      path.clear();
      MotionPredictor.forward(path, px, py, vx, vy, body, h, backEnd);
      return;
    }
    const apx = path.px;
    const apy = path.py;
    const avx = path.vx;
    const avy = path.vy;
    apx[0] = x0;
    apy[0] = y0;
    avx[0] = u0;
    avy[0] = w0;
    // A non-finite first state is not kept; the start alone is the path.
    let n = 1;
    let least = len0;
    let greatest = len0;
    if (finite) {
      apx[1] = nx;
      apy[1] = ny;
      avx[1] = st.u;
      avy[1] = st.w;
      n = 2;
      const d = Math.sqrt(nr2);
      if (d < least) least = d;
      else if (d > greatest) greatest = d;
    }
    // The whole of the path's record is written here, as `clear` and the open end would write it: both
    // ends of a path of at most two states are no apsides.
    path.count = n;
    path.leastDistance = least;
    path.greatestDistance = greatest;
    path.minIndex = null;
    path.maxIndex = null;
    path.truncated = false;
    path.loopType = EMotionLoopType.Open;
    path.version++;
    if (backEnd < 0) {
      MotionPredictor.backBuffer[0] = bx;
      MotionPredictor.backBuffer[1] = by;
      MotionPredictor.finishOpen(path, MotionPredictor.backward(body, h2, 1), 0, 0);
      return;
    }
    // At most one backward point, the start and the first state.
    if (path.points.length < 6) path.reservePoints(6);
    const pts = path.points;
    if (n === 2 && backEnd === 2) {
      // the common end, with every point at a fixed place
      pts[0] = bx;
      pts[1] = by;
      pts[2] = x0;
      pts[3] = y0;
      pts[4] = nx;
      pts[5] = ny;
      path.pointCount = 6;
      return;
    }
    let k = 0;
    if (backEnd === 2) {
      pts[0] = bx;
      pts[1] = by;
      k = 2;
    }
    pts[k++] = x0;
    pts[k++] = y0;
    if (n === 2) {
      pts[k++] = nx;
      pts[k++] = ny;
    }
    path.pointCount = k;
  }

  /**
   * Builds a path that the first step does not end, from its start, as `calcMotionCurve` does; the
   * backward extension's first step is in `backStart` and `backBuffer` where backEnd is -1, or ended the
   * extension with backEnd numbers.
   */
  private static forward(
    path: MotionPath,
    px: number,
    py: number,
    vx: number,
    vy: number,
    body: PredictionBody,
    h: number,
    backEnd: number,
  ): void {
    let apx = path.px;
    let apy = path.py;
    let avx = path.vx;
    let avy = path.vy;
    apx[0] = px;
    apy[0] = py;
    avx[0] = vx;
    avy[0] = vy;
    const gq = DataConfigGlobal.GDivisor * body.Quality;
    const gr2 = body.GravityRadius * body.GravityRadius;
    const rr2 = body.Radius * body.Radius;
    const len0 = Math.sqrt(px * px + py * py);
    const dir = MotionPredictor.angleSign(px, py, len0, vx, vy, Math.sqrt(vx * vx + vy * vy));
    const cap = MotionConfig.PredictionMaxSteps;
    const minLen = MIN_LENGTH_PRODUCT;
    const nearParallel = NEAR_PARALLEL;
    let limit = Math.min(apx.length, cap);
    let n = 1;
    // A local state, so that the compiler keeps its numbers in registers through the inlined steps.
    const st: StepState = { x: px, y: py, u: vx, w: vy, ax: 0, ay: 0 };
    MotionPredictor.accelerate(st, gq);
    // Squared distances up to this are finite and inside the sphere.
    const inSphere = Math.min(gr2, Number.MAX_VALUE);
    // A cross product with the start beyond this is far from the exactly-in-line test: the states stay
    // inside the sphere, so the product of the lengths is at most len0 x GravityRadius.
    // A path with no turning direction never completes a revolution, whatever its angles: its states
    // all take the quick way (a straight fall or climb lies on the start's line at every step).
    const crossMin = dir === 0 ? -1 : Math.max(nearParallel * len0 * body.GravityRadius * BOUND_ROOM, 2 * minLen);
    // The least and greatest square of each block of states, from the squares the steps have already
    // taken, as `sample` finds them; used only where they cover exactly the states the path keeps. They are
    // taken without a branch: a near circle's distance goes up and down by a rounding from step to step.
    const block = MotionConfig.PathPointInterval * BLOCK_POINTS;
    MotionPredictor.reserveBlocks(Math.ceil(cap / block));
    const lows = MotionPredictor.blockLeast;
    const highs = MotionPredictor.blockGreatest;
    let lo = px * px + py * py;
    let hi = lo;
    let b = 0;
    let blockEnd = block;
    let tracked = true;
    let prevTurn = 0;
    let around = false;
    // Each state is stepped, stored and tested in one loop: the tests do not wait on one another, so they
    // run beside the next steps, whose chain of divisions and roots is what takes the time. What only a
    // rare end needs (the last velocity, the start's length, the sphere's square) is read back or taken
    // again there, so the loop keeps fewer numbers live.
    path: for (;;) {
      for (let i = n; i < limit; i++) {
        MotionPredictor.step(st, gq, h);
        const nx = st.x;
        const ny = st.y;
        apx[i] = nx;
        apy[i] = ny;
        avx[i] = st.u;
        avy[i] = st.w;
        const nr2 = nx * nx + ny * ny;
        lo = Math.min(lo, nr2);
        hi = Math.max(hi, nr2);
        if (i + 1 === blockEnd) {
          lows[b] = lo;
          highs[b] = hi;
          b++;
          blockEnd += block;
          lo = Infinity;
          hi = -Infinity;
        }
        if (!(nr2 <= inSphere && nr2 >= rr2)) {
          // A non-finite velocity makes the next position non-finite, so it is found here, a state late.
          if (!MotionPredictor.isFinite2(avx[i - 1], avy[i - 1])) {
            n = i - 1;
            tracked = false;
            break path;
          }
          if (!MotionPredictor.isFinite4(nx, ny, st.u, st.w)) {
            n = i;
            tracked = false;
            break path;
          }
          if (nr2 > body.GravityRadius * body.GravityRadius || nr2 < rr2) {
            n = i + 1;
            break path;
          }
        }
        // The signed angle from the start to this state, as its sign times the turning direction: a
        // revolution is complete where that goes from below 0 to above 0. Only a state nearly in line with
        // the start can have an angle of exactly 0 (or of 180 with no sign); that is decided as the signed
        // angle of PointExtend decides it.
        const cross = -py * nx + px * ny;
        let turn = cross * dir;
        if (!(Math.abs(cross) > crossMin)) {
          const num = Math.sqrt(px * px + py * py) * Math.sqrt(nr2);
          if (!(Math.abs(cross) > nearParallel * num) || num < minLen) {
            const zero = num < minLen || (px * nx + py * ny > 0 && (px * nx + py * ny) / num >= 1);
            turn = zero ? 0 : cross < 0 ? -dir : dir;
          }
        }
        // Only a path that has been round the far side of the body can complete a revolution: near the
        // start's line, as on a straight climb, rounding flips the angle's sign step after step.
        if (!around && px * nx + py * ny < 0) around = true;
        if (around && prevTurn < 0 && turn > 0) {
          // The state that completes the revolution is not kept; a non-finite velocity ends the path first.
          if (!MotionPredictor.isFinite2(st.u, st.w)) {
            n = i;
            break path;
          }
          path.count = i;
          MotionPredictor.finishClosed(path);
          return;
        }
        prevTurn = turn;
      }
      n = limit;
      if (n >= cap) {
        // The velocity of the last state has no next position to show it.
        if (MotionPredictor.isFinite2(avx[n - 1], avy[n - 1])) {
          path.truncated = true;
        } else {
          n--;
          tracked = false;
        }
        break;
      }
      path.count = n;
      path.reserveStates(n + 1);
      apx = path.px;
      apy = path.py;
      avx = path.vx;
      avy = path.vy;
      limit = Math.min(apx.length, cap);
    }
    path.count = n;
    const backCount = backEnd < 0 ? MotionPredictor.backward(body, h * MotionConfig.PathPointInterval, 1) : backEnd;
    if (tracked) {
      if (n > b * block) {
        lows[b] = lo;
        highs[b] = hi;
        b++;
      }
      let least2 = Infinity;
      let greatest2 = -Infinity;
      for (let j = 0; j < b; j++) {
        least2 = Math.min(least2, lows[j]);
        greatest2 = Math.max(greatest2, highs[j]);
      }
      path.leastDistance = Math.sqrt(least2);
      path.greatestDistance = Math.sqrt(greatest2);
      const minAt = MotionPredictor.firstAtRoot(path.px, path.py, n, block, lows, b, least2);
      const maxAt = MotionPredictor.firstAtRoot(path.px, path.py, n, block, highs, b, greatest2);
      MotionPredictor.finishOpen(path, backCount, minAt, maxAt);
    } else {
      MotionPredictor.finishOpen(path, backCount, -1, -1);
    }
  }

  // x - x is 0 exactly for a finite x and NaN for an infinite or NaN one, so a sum of such differences
  // is 0 just when all the numbers are finite; no overflow can fool it. One test, not one a number.
  private static isFinite2(a: number, b: number): boolean {
    return a - a + (b - b) === 0;
  }

  /** Whether all four numbers are finite. */
  private static isFinite4(a: number, b: number, c: number, d: number): boolean {
    return a - a + (b - b) + (c - c) + (d - d) === 0;
  }

  /**
   * The sign (-1, 0, 1) of the signed angle from (x0, y0) to (x1, y1), decided as the signed angle of
   * PointExtend decides it, from the lengths already at hand: 0 exactly where that angle is 0.
   */
  private static angleSign(x0: number, y0: number, len0: number, x1: number, y1: number, len1: number): number {
    const num = len0 * len1;
    if (num < MIN_LENGTH_PRODUCT) return 0;
    const cross = -y0 * x1 + x0 * y1;
    const dot = x0 * x1 + y0 * y1;
    // Only a nearly parallel pair can have a cosine that rounds to 1; the division is needed just then.
    if (dot > 0 && Math.abs(cross) <= NEAR_PARALLEL * num && dot / num >= 1) return 0;
    return cross < 0 ? -1 : 1;
  }

  /**
   * Drawn points and apsides of an open path, with the backward extension in front of the points. The
   * nearest and farthest states are minAt and maxAt where the path building found them (their distances
   * already in the path), or are found here where minAt is -1.
   */
  private static finishOpen(path: MotionPath, backCount: number, minAt: number, maxAt: number): void {
    path.loopType = EMotionLoopType.Open;
    const step = MotionConfig.PathPointInterval;
    const n = path.count;
    const back = MotionPredictor.backBuffer;
    const forward = Math.ceil(n / step) + ((n - 1) % step !== 0 ? 1 : 0);
    path.reservePoints(backCount + forward * 2);
    const pts = path.points;
    const px = path.px;
    const py = path.py;
    let k = 0;
    for (let j = backCount - 2; j >= 0; j -= 2) {
      pts[k++] = back[j];
      pts[k++] = back[j + 1];
    }
    let min = minAt;
    let max = maxAt;
    if (min < 0) {
      k = MotionPredictor.sample(path, n, step, k, 0);
      min = MotionPredictor.sampledMin;
      max = MotionPredictor.sampledMax;
    } else {
      for (let i = 0; i < n; i += step) {
        pts[k++] = px[i];
        pts[k++] = py[i];
      }
    }
    if ((n - 1) % step !== 0) {
      pts[k++] = px[n - 1];
      pts[k++] = py[n - 1];
    }
    path.pointCount = k;
    path.minIndex = min === 0 || min === n - 1 ? null : min;
    path.maxIndex = max === 0 || max === n - 1 ? null : max;
  }

  /** Indices of the least and greatest distance from the body that `sample` last found. */
  private static sampledMin = 0;
  private static sampledMax = 0;

  /**
   * Corrects the path's first n positions for the closing error s (each is multiplied by 1 - (i / n) x s;
   * 0 leaves them as they are), writes every `step`-th into the drawn points from index k, notes where the
   * path comes nearest to and goes farthest from the body, and returns the new end of the points. One
   * pass, so a long path is read once.
   */
  private static sample(path: MotionPath, n: number, step: number, k: number, s: number): number {
    const pts = path.points;
    const px = path.px;
    const py = path.py;
    const block = step * BLOCK_POINTS;
    const blocks = MotionPredictor.reserveBlocks(Math.ceil(n / block));
    const lows = MotionPredictor.blockLeast;
    const highs = MotionPredictor.blockGreatest;
    let least2 = Infinity;
    let greatest2 = -Infinity;
    // i as a float, so i / n needs no conversion; exact, as n is far below 2^53
    let fi = 0;
    // A block of states at a time: the correction and the least and greatest square of the block without
    // a branch, then the block's drawn points, read back while they are in the cache. A factor of 1 (s is
    // 0) leaves every number as it is.
    for (let b = 0; b < blocks; b++) {
      const from = b * block;
      const to = Math.min(from + block, n);
      let lo = Infinity;
      let hi = -Infinity;
      for (let i = from; i < to; i++) {
        const f = 1 - (fi / n) * s;
        const x = px[i] * f;
        const y = py[i] * f;
        px[i] = x;
        py[i] = y;
        fi++;
        const d2 = x * x + y * y;
        lo = Math.min(lo, d2);
        hi = Math.max(hi, d2);
      }
      for (let i = from; i < to; i += step) {
        pts[k++] = px[i];
        pts[k++] = py[i];
      }
      lows[b] = lo;
      highs[b] = hi;
      least2 = Math.min(least2, lo);
      greatest2 = Math.max(greatest2, hi);
    }
    MotionPredictor.sampledMin = MotionPredictor.firstAtRoot(px, py, n, block, lows, blocks, least2);
    MotionPredictor.sampledMax = MotionPredictor.firstAtRoot(px, py, n, block, highs, blocks, greatest2);
    path.leastDistance = Math.sqrt(least2);
    path.greatestDistance = Math.sqrt(greatest2);
    return k;
  }

  /** The least and greatest squared distance of each block of states, as `sample` and `forward` find them. */
  private static blockLeast: Float64Array = new Float64Array(1024);
  private static blockGreatest: Float64Array = new Float64Array(1024);

  /** Gives the block scratch room for `blocks` blocks and returns that number. */
  private static reserveBlocks(blocks: number): number {
    if (blocks > MotionPredictor.blockLeast.length) {
      const size = Math.max(blocks, MotionPredictor.blockLeast.length * 2);
      MotionPredictor.blockLeast = new Float64Array(size);
      MotionPredictor.blockGreatest = new Float64Array(size);
    }
    return blocks;
  }

  /**
   * The first of the n states whose distance (the root of its square) is the root of `best`, the least or
   * greatest square of them all; `ext` holds that extreme of each block of `block` states. A state is a new
   * nearest or farthest just where its distance goes beyond that of all before it, so this is the state
   * that a search in order, comparing roots, ends on; two squares may share a root, so roots are compared.
   */
  private static firstAtRoot(
    px: Float64Array,
    py: Float64Array,
    n: number,
    block: number,
    ext: Float64Array,
    blocks: number,
    best: number,
  ): number {
    const root = Math.sqrt(best);
    for (let b = 0; b < blocks; b++) {
      if (Math.sqrt(ext[b]) !== root) continue;
      const to = Math.min(b * block + block, n);
      for (let i = b * block; i < to; i++) {
        if (Math.sqrt(px[i] * px[i] + py[i] * py[i]) === root) return i;
      }
    }
    return 0;
  }

  /** Scratch of the backward extension: positions x, y in the order they were stepped. */
  private static backBuffer: Float64Array = new Float64Array(256);

  /** Gives the backward scratch room for more than `used` numbers, keeping them. */
  private static growBack(used: number): Float64Array {
    const b = new Float64Array(MotionPredictor.backBuffer.length * 2);
    b.set(MotionPredictor.backBuffer.subarray(0, used));
    MotionPredictor.backBuffer = b;
    return b;
  }

  /**
   * Where the backward extension starts: the first state with its velocity reversed, and its gravity. The
   * start is handed over in this object, as numbers passed to a call that is not inlined are boxed.
   */
  private static readonly backStart: StepState = { x: 0, y: 0, u: 0, w: 0, ax: 0, ay: 0 };

  /**
   * The backward extension from `backStart`, `done` steps of it already taken and their positions in
   * `backBuffer`: steps of `h2` until a position leaves the sphere or meets the surface (that position
   * included), a step turns non-finite or the step cap is reached. Returns how many numbers it wrote into
   * `backBuffer`.
   */
  private static backward(body: PredictionBody, h2: number, done: number): number {
    const b = MotionPredictor.backStart;
    let buf = MotionPredictor.backBuffer;
    let count = 2 * done;
    const gq = DataConfigGlobal.GDivisor * body.Quality;
    const gr2 = body.GravityRadius * body.GravityRadius;
    const rr2 = body.Radius * body.Radius;
    const inSphere = Math.min(gr2, Number.MAX_VALUE);
    const cap = MotionConfig.PredictionMaxSteps;
    const st: StepState = { x: b.x, y: b.y, u: b.u, w: b.w, ax: b.ax, ay: b.ay };
    let s = done;
    for (; s < cap; s++) {
      const pu = st.u;
      const pw = st.w;
      MotionPredictor.step(st, gq, h2);
      const nx = st.x;
      const ny = st.y;
      if (count + 2 > buf.length) buf = MotionPredictor.growBack(count);
      buf[count++] = nx;
      buf[count++] = ny;
      const r2 = nx * nx + ny * ny;
      if (!(r2 <= inSphere && r2 >= rr2)) {
        // A state with a non-finite velocity is not kept; it shows as a non-finite next position.
        if (!MotionPredictor.isFinite2(pu, pw)) count -= 4;
        else if (!MotionPredictor.isFinite4(nx, ny, st.u, st.w)) count -= 2;
        break;
      }
    }
    // The last state of a path cut at the step cap has no next position to show its velocity.
    if (s === cap && !MotionPredictor.isFinite2(st.u, st.w)) count -= 2;
    return count;
  }

  /** Closing correction, drawn points and apsides of a closed path. */
  private static finishClosed(path: MotionPath): void {
    path.loopType = EMotionLoopType.Closed;
    const step = MotionConfig.PathPointInterval;
    const n = path.count;
    const px = path.px;
    const py = path.py;
    const l0 = Math.sqrt(px[0] * px[0] + py[0] * py[0]);
    const ln = Math.sqrt(px[n - 1] * px[n - 1] + py[n - 1] * py[n - 1]);
    const s = (ln - l0) / ln;
    path.reservePoints(Math.ceil(n / step) * 2 + 2);
    const pts = path.points;
    let k = MotionPredictor.sample(path, n, step, 0, s);
    pts[k++] = px[0];
    pts[k++] = py[0];
    path.pointCount = k;
    path.minIndex = MotionPredictor.sampledMin;
    path.maxIndex = MotionPredictor.sampledMax;
  }
}
