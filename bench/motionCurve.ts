/**
 * The orbit predictor's path building against the plain loop it replaces, side by side in one run, for
 * the known paths; both must give the same states to the last bit. Prints the median ratio per path.
 *
 *   npx tsx bench/motionCurve.ts
 */
// Pixi loads with the engine's units and needs a navigator in Node.
import '../test/pixi-node';
import { MotionPath } from '../src/flight/MotionPath';
import { MotionPredictor } from '../src/flight/MotionPredictor';
import { median } from './median';
import { motionCases, predictorStep } from './motionCases';
import { plainMotionCurve } from './PlainMotionCurve';

/** Alternating rounds of both; the medians are compared. */
const ROUNDS = 7;
/** Each round runs a path for at least this long, ms. */
const ROUND_MS = 40;
/** The predictor must be at least this many times faster. */
const TARGET_RATIO = 10;

function timeIt(fn: () => void): number {
  let n = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ROUND_MS || n < 2) {
    fn();
    n++;
    t = performance.now();
  }
  return (t - t0) / n;
}

function sameBits(path: MotionPath, plain: ReturnType<typeof plainMotionCurve>): boolean {
  if (path.count !== plain.mMotions.length || path.pointCount !== plain.mMathPoints.length) return false;
  for (let i = 0; i < path.count; i++) {
    const m = plain.mMotions[i];
    const same = [m.Px, m.Py, m.Vx, m.Vy].every((v, k) => Object.is(v, [path.px, path.py, path.vx, path.vy][k][i]));
    if (!same) return false;
  }
  return plain.mMathPoints.every((v, i) => Object.is(v, path.points[i]));
}

export function motionCurveBench(): boolean {
  let ok = true;
  console.log('calcMotionCurve, plain loop / predictor (median of %d rounds):', ROUNDS);
  const path = new MotionPath();
  for (const [name, star, s] of motionCases) {
    const h = predictorStep(star);
    // Cleared first, so every run builds the path afresh instead of finding it already built.
    const fast = (): void => {
      path.clear();
      MotionPredictor.calcMotionCurve(path, s.Px, s.Py, s.Vx, s.Vy, star, h);
    };
    const plain = (): unknown => plainMotionCurve(s, star, h);
    fast();
    const same = sameBits(path, plainMotionCurve(s, star, h));
    const fastMs: number[] = [];
    const plainMs: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      fastMs.push(timeIt(fast));
      plainMs.push(timeIt(plain));
    }
    const ratio = median(plainMs) / median(fastMs);
    const pass = same && ratio >= TARGET_RATIO;
    ok &&= pass;
    console.log(
      `  ${name.padEnd(50)} ${String(path.count).padStart(7)} states  ${ratio.toFixed(1).padStart(7)}x  ` +
        `${same ? 'same bits' : 'STATES DIFFER'}  ${pass ? 'ok' : 'MISSED'}`,
    );
  }
  // A rocket at rest asks for its path every frame with the same state: the path is kept.
  const [, star, s] = motionCases[0];
  const h = predictorStep(star);
  const again: number[] = [];
  const plainMs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    again.push(timeIt(() => MotionPredictor.calcMotionCurve(path, s.Px, s.Py, s.Vx, s.Vy, star, h)));
    plainMs.push(timeIt(() => plainMotionCurve(s, star, h)));
  }
  console.log(
    `  ${'at rest on the pad, asked again with the same state'.padEnd(50)} ${(median(plainMs) / median(again)).toFixed(1).padStart(16)}x`,
  );
  return ok;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(motionCurveBench() ? 0 : 1);
