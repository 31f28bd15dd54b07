/**
 * The orbit predictor's path building against the plain loop of the same steps, side by side in one run,
 * for the known paths; both must give the same states, points and apsides to the last bit. Prints per
 * path the time per state of each and of the floor: the chain of predictor steps the path takes, each
 * waiting on the one before, with nothing stored or tested, and on a closed path the closing correction
 * of its positions, which needs the last state and so cannot start before the chain ends. The predictor
 * must come within 1.3 times that floor on every path.
 *
 *   npx tsx bench/motionCurve.ts [part of a path's name, to run only those paths]
 */
// Pixi loads with the engine's units and needs a navigator in Node.
import '../test/pixi-node';
import { DataConfigGlobal } from '../src/data/DataConfigGlobal';
import { MotionConfig } from '../src/data/MotionConfig';
import { EMotionLoopType } from '../src/flight/EMotionLoopType';
import { MotionPath } from '../src/flight/MotionPath';
import { MotionPredictor, type PredictionBody, type StepState } from '../src/flight/MotionPredictor';
import type { MotionState } from '../src/flight/MotionPath';
import { median } from './median';
import { motionCases, predictorStep } from './motionCases';
import { plainMotionCurve, type PlainPath } from './PlainMotionCurve';

/** Alternating samples of both; the medians are compared. */
const ROUNDS = 9;
/** Each sample runs a path over and over for at least this long, ms; the clock is read once a batch. */
const SAMPLE_MS = 30;
/** Both run this long before the samples, ms, so each is compiled and its heap settled. */
const WARM_MS = 300;
/** The predictor may take at most this many times the floor. */
const TARGET_RATIO = 1.3;

/** How many calls of fn take at least `ms`. */
function batchSize(fn: () => void, ms: number): number {
  for (let reps = 1; ; reps *= 2) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    if (performance.now() - t0 >= ms) return reps;
  }
}

/** ms per call over one batch of `reps` calls. */
function sample(fn: () => void, reps: number): number {
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) fn();
  return (performance.now() - t0) / reps;
}

function sameBits(path: MotionPath, plain: PlainPath): boolean {
  if (path.count !== plain.mMotions.length || path.pointCount !== plain.mMathPoints.length) return false;
  if (path.minIndex !== plain.mMinMotionIndex || path.maxIndex !== plain.mMaxMotionIndex) return false;
  if (path.loopType !== plain.mMotonsLoopType) return false;
  for (let i = 0; i < path.count; i++) {
    const m = plain.mMotions[i];
    const same = [m.Px, m.Py, m.Vx, m.Vy].every((v, k) => Object.is(v, [path.px, path.py, path.vx, path.vy][k][i]));
    if (!same) return false;
  }
  return plain.mMathPoints.every((v, i) => Object.is(v, path.points[i]));
}

/**
 * The float work every builder of the path must do: `steps` predictor steps of h, each on the result of
 * the last, from s about body, with nothing stored and nothing tested. Returns a number so that it is
 * not optimised away.
 */
function stepChain(s: MotionState, body: PredictionBody, h: number, steps: number): number {
  const gq = DataConfigGlobal.GDivisor * body.Quality;
  const st: StepState = { x: s.Px, y: s.Py, u: s.Vx, w: s.Vy, ax: 0, ay: 0 };
  MotionPredictor.accelerate(st, gq);
  for (let i = 0; i < steps; i++) MotionPredictor.step(st, gq, h);
  return st.x + st.y + st.u + st.w;
}

/**
 * The closing correction every builder of a closed path must do once its steps are done: each of the n
 * positions in (sx, sy) times 1 - (i / n) x s, written to (dx, dy). Returns a number so that it is not
 * optimised away.
 */
function correction(sx: Float64Array, sy: Float64Array, dx: Float64Array, dy: Float64Array, s: number): number {
  const n = sx.length;
  for (let i = 0; i < n; i++) {
    const f = 1 - (i / n) * s;
    dx[i] = sx[i] * f;
    dy[i] = sy[i] * f;
  }
  return dx[n - 1];
}

/**
 * Predictor steps that building the path takes: a closed path computes one state past its last, an open
 * one also steps its backward extension, one drawn point a step.
 */
function stepsTaken(path: MotionPath): number {
  const n = path.count;
  if (path.loopType === EMotionLoopType.Closed) return n;
  const step = MotionConfig.PathPointInterval;
  const forwardPoints = Math.ceil(n / step) + ((n - 1) % step !== 0 ? 1 : 0);
  return n - 1 + path.pointCount / 2 - forwardPoints;
}

export function motionCurveBench(only = ''): boolean {
  let ok = true;
  console.log(
    'calcMotionCurve, predictor / floor, target <= %s (median of %d alternating samples of >= %d ms):',
    TARGET_RATIO,
    ROUNDS,
    SAMPLE_MS,
  );
  console.log(
    `  ${'path'.padEnd(48)} ${'states'.padStart(7)} ${'ratio'.padStart(7)}  ns per state: ` +
      `${'plain'.padStart(6)} ${'ours'.padStart(6)} ${'floor'.padStart(6)}  ns per call: ` +
      `${'ours'.padStart(9)} ${'floor'.padStart(9)}  plain / ours`,
  );
  const path = new MotionPath();
  let sink = 0;
  for (const [name, star, s] of motionCases.filter(([n]) => n.includes(only))) {
    const h = predictorStep(star);
    const fast = (): void => MotionPredictor.calcMotionCurve(path, s.Px, s.Py, s.Vx, s.Vy, star, h);
    const plain = (): void => {
      sink += plainMotionCurve(s, star, h).mMotions.length;
    };
    fast();
    const same = sameBits(path, plainMotionCurve(s, star, h));
    const states = path.count;
    const steps = stepsTaken(path);
    // The closing correction's factor is taken from the corrected path; the floor's cost does not hang on it.
    const closed = path.loopType === EMotionLoopType.Closed;
    const sx = path.px.slice(0, closed ? states : 0);
    const sy = path.py.slice(0, closed ? states : 0);
    const dx = new Float64Array(sx.length);
    const dy = new Float64Array(sy.length);
    const closing = closed ? 1e-7 : 0;
    const floor = (): void => {
      sink += stepChain(s, star, h, steps);
      if (closed) sink += correction(sx, sy, dx, dy, closing);
    };
    const warmEnd = performance.now() + WARM_MS;
    while (performance.now() < warmEnd) {
      fast();
      plain();
      floor();
    }
    const reps = [fast, plain, floor].map((fn) => batchSize(fn, SAMPLE_MS));
    const fastMs: number[] = [];
    const plainMs: number[] = [];
    const floorMs: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      fastMs.push(sample(fast, reps[0]));
      plainMs.push(sample(plain, reps[1]));
      floorMs.push(sample(floor, reps[2]));
    }
    const ratio = median(fastMs) / median(floorMs);
    const pass = same && ratio <= TARGET_RATIO;
    ok &&= pass;
    const perState = (ms: number[]): string => ((median(ms) * 1e6) / states).toFixed(1).padStart(6);
    // The whole call as well, which on a short path is mostly its fixed cost; each is the mean of a batch.
    const perCall = (ms: number[]): string => (median(ms) * 1e6).toFixed(0).padStart(9);
    console.log(
      `  ${name.padEnd(48)} ${String(states).padStart(7)} ${ratio.toFixed(2).padStart(6)}x  ` +
        `${''.padStart(13)} ${perState(plainMs)} ${perState(fastMs)} ${perState(floorMs)}  ` +
        `${''.padStart(12)} ${perCall(fastMs)} ${perCall(floorMs)}  ` +
        `${(median(plainMs) / median(fastMs)).toFixed(1).padStart(8)}x  ` +
        `${same ? 'same bits' : 'STATES DIFFER'}  ${pass ? 'ok' : 'MISSED'}`,
    );
  }
  console.log(
    '  floor: the predictor steps the path takes, one after another, with nothing else done, and on a closed\n' +
      '  path the closing correction of its positions after the last step',
  );
  return ok && sink > 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(motionCurveBench(process.argv[2]) ? 0 : 1);
