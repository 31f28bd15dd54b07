import { describe, expect, it } from 'vitest';
import { plainMotionCurve, type PlainPath } from '../../bench/PlainMotionCurve';
import { circularSpeed, deimos, earth, motionCases, predictorStep } from '../../bench/motionCases';
import { DataConfigStar } from '../data/DataConfigStar';
import { MotionConfig } from '../data/MotionConfig';
import type { StarConfig } from '../data/StarConfig';
import { EMotionLoopType } from './EMotionLoopType';
import { MotionPath, type MotionState } from './MotionPath';
import { MotionPredictor, type PredictionBody } from './MotionPredictor';

/**
 * Each prediction gets its own path, so one case can hold several results; reusing a path would
 * overwrite the earlier one.
 */
function predict(s: StarConfig, st: MotionState): MotionPath {
  const path = new MotionPath();
  MotionPredictor.calcMotionCurve(path, st.Px, st.Py, st.Vx, st.Vy, s, predictorStep(s));
  return path;
}

const cases = motionCases;
/** Hovering 60 px above Deimos: tiny steps, a fall longer than the step cap. */
const capped: [string, StarConfig, MotionState] = [
  'hovering',
  deimos,
  { Px: 0, Py: -(deimos.Radius + 60), Vx: 0, Vy: 0 },
];
const circular = circularSpeed;

describe('predictor step', () => {
  it('moves by the present pull toward the centre and turns the velocity by the mean pull of both ends', () => {
    const r = 1e5;
    // The predictor's gq / (r² / ppm²) x ppm equals gq x ppm³ / r²; at 50 px a metre ppm³ is
    // 125000.
    const g = (0.02 * earth.Quality * 125000) / (r * r);
    const s = MotionPredictor.getNextTimeMotionInfo(0, -r, 100, 0, earth.Quality, 2);
    // With dt = 2 the position gains v x 2 + g x 2² / 2: x is exactly 200, as there is no sideways
    // pull at the start, and y moves by 2g toward the centre.
    expect(s.Px).toBe(200);
    expect(s.Py).toBeCloseTo(-r + 2 * g, 6);
    const g1 = (0.02 * earth.Quality * 125000) / (s.Px * s.Px + s.Py * s.Py);
    const d1 = Math.hypot(s.Px, s.Py);
    // The mean of both pulls times dt = 2 is simply their sum. The start's pull has no x part, so
    // x takes the end's pull alone, while y takes both.
    expect(s.Vx).toBeCloseTo(100 + (-g1 * s.Px) / d1, 9);
    expect(s.Vy).toBeCloseTo(g + (-g1 * s.Py) / d1, 9);
  });

  it('keeps a circular orbit round: radius within 0.5% over a revolution, even at 88 steps a lap', () => {
    for (const r of [84725, 1e5, 1e6]) {
      const path = predict(earth, { Px: 0, Py: -r, Vx: circular(earth, r), Vy: 0 });
      let lo = Infinity;
      let hi = 0;
      for (let i = 0; i < path.count; i++) {
        const d = Math.hypot(path.px[i], path.py[i]);
        lo = Math.min(lo, d);
        hi = Math.max(hi, d);
      }
      expect(lo / r).toBeGreaterThan(0.995);
      expect(hi / r).toBeLessThan(1.005);
    }
  });
});

/** Asserts that the path has the plain loop's states, points, apsides and loop type, to the bit. */
function expectPlain(path: MotionPath, plain: PlainPath): void {
  // The count comes first because the loop below reads that many states from the plain list too.
  expect(path.count).toBe(plain.mMotions.length);
  const flat = new Float64Array(path.count * 4);
  const plainFlat = new Float64Array(path.count * 4);
  for (let i = 0; i < path.count; i++) {
    flat.set([path.px[i], path.py[i], path.vx[i], path.vy[i]], i * 4);
    const m = plain.mMotions[i];
    plainFlat.set([m.Px, m.Py, m.Vx, m.Vy], i * 4);
  }
  // Comparing bytes also tells 0 from -0, which a comparison by value could let pass.
  expect(Buffer.from(flat.buffer).equals(Buffer.from(plainFlat.buffer))).toBe(true);
  // `mathPoints` is a view on a larger buffer with spare room behind the points;
  // `Float64Array.from` copies just the points, so `.buffer` holds nothing else.
  expect(
    Buffer.from(Float64Array.from(path.mathPoints).buffer).equals(
      Buffer.from(Float64Array.from(plain.mMathPoints).buffer),
    ),
  ).toBe(true);
  expect([path.minIndex, path.maxIndex, path.loopType]).toEqual([
    plain.mMinMotionIndex,
    plain.mMaxMotionIndex,
    plain.mMotonsLoopType,
  ]);
}

describe('path building', () => {
  it.each(cases)('%s gives the same states, points and apsides as the plain loop, to the bit', (_n, s, st) => {
    expectPlain(predict(s, st), plainMotionCurve(st, s, predictorStep(s)));
  });

  // A pull so strong near the centre that it overflows: the first step lands 0.002 px from the centre, a
  // finite position with an infinite velocity, which ends the path before that state.
  it.each<[string, MotionState]>([
    ['an infinite velocity at a finite position', { Px: 1, Py: 0, Vx: -0.998e160, Vy: 1e150 }],
    ['a finite fall past the overflow', { Px: 1, Py: 0, Vx: -0.5e160, Vy: 1e150 }],
  ])('%s ends where the plain loop ends it', (_n, st) => {
    // One step of 1e-160 s at -0.998e160 px/s moves -0.998 px, from 1 to 0.002. The squared
    // distance 4e-6 is still above the squared radius 1e-8, so the surface test does not end the
    // path there and the check for a finite velocity has to.
    const body = { Quality: 1e300, GravityRadius: 10, Radius: 1e-4 };
    const path = new MotionPath();
    MotionPredictor.calcMotionCurve(path, st.Px, st.Py, st.Vx, st.Vy, body, 1e-160);
    expectPlain(path, plainMotionCurve(st, body, 1e-160));
  });

  // The same overflow met by the backward extension (twice the step, the velocity reversed) while the path
  // itself flies out of the sphere; and a forward path whose last kept state is the nearest.
  it.each<[string, MotionState]>([
    ['an infinite velocity at a finite position, backward', { Px: 1, Py: 0, Vx: 0.499e160, Vy: -1e150 }],
    ['a non-finite position, backward', { Px: 1, Py: 0, Vx: 0.4999999e160, Vy: -1e150 }],
    ['a finite fall past the overflow, backward', { Px: 1, Py: 0, Vx: 0.25e160, Vy: -1e150 }],
    ['an infinite velocity after a nearest state', { Px: 1, Py: 0, Vx: -0.499e160, Vy: 1e150 }],
  ])('%s ends where the plain loop ends it', (_n, st) => {
    const body = { Quality: 1e300, GravityRadius: 10, Radius: 1e-4 };
    const path = new MotionPath();
    MotionPredictor.calcMotionCurve(path, st.Px, st.Py, st.Vx, st.Vy, body, 1e-160);
    expectPlain(path, plainMotionCurve(st, body, 1e-160));
  });

  // Paths that their first step ends, and one whose backward extension its first step ends, in each way
  // the first state and the extension's first point can end them (the overflow bodies pull as above).
  const overflow = (gravityRadius: number): PredictionBody => ({
    Quality: 1e300,
    GravityRadius: gravityRadius,
    Radius: 1e-4,
  });
  it.each<[string, PredictionBody, MotionState, number]>([
    [
      'a start at the edge of the sphere flying out, a long way back',
      earth,
      { Px: 0, Py: -(earth.GravityRadius - 10), Vx: 0, Vy: -3000 },
      predictorStep(earth),
    ],
    [
      'a climb off the pad, one point back',
      earth,
      { Px: 0, Py: -(earth.Radius + 1), Vx: 0, Vy: -300 },
      predictorStep(earth),
    ],
    [
      'a first state that overflows, one point back',
      overflow(2),
      { Px: 1, Py: 0, Vx: -(1 - 5e-5) * 1e160, Vy: 0 },
      1e-160,
    ],
    [
      'a first state out of the sphere, an overflow back',
      overflow(1.2),
      { Px: 1, Py: 0, Vx: ((1 - 5e-5) / 2) * 1e160, Vy: 0 },
      1e-160,
    ],
  ])("%s: the plain loop's path, its distances those of its states", (_n, body, st, h) => {
    // Into a path that held a closed path with apsides, or one cut at the step cap: nothing of it stays.
    for (const before of [cases[1], capped]) {
      const path = predict(before[1], before[2]);
      const version = path.version;
      MotionPredictor.calcMotionCurve(path, st.Px, st.Py, st.Vx, st.Vy, body, h);
      expectPlain(path, plainMotionCurve(st, body, h));
      const d = Array.from(path.states, (m) => Math.sqrt(m.Px * m.Px + m.Py * m.Py));
      expect([path.leastDistance, path.greatestDistance]).toEqual([Math.min(...d), Math.max(...d)]);
      expect([path.truncated, path.version]).toEqual([false, version + 1]);
    }
  });

  // A circle at a fifth of the step is cut at the step cap, an open path: its distance goes up and down by
  // a rounding from step to step, so states whose squares differ share a distance, and the nearest and
  // farthest are the first of those in order.
  it('gives a near circle cut at the step cap the apsides of the plain loop', () => {
    const st = { Px: 1e7, Py: 0, Vx: 0, Vy: circular(earth, 1e7) };
    const h = predictorStep(earth) / 5;
    const path = new MotionPath();
    MotionPredictor.calcMotionCurve(path, st.Px, st.Py, st.Vx, st.Vy, earth, h);
    expect([path.truncated, path.loopType]).toEqual([true, EMotionLoopType.Open]);
    expectPlain(path, plainMotionCurve(st, earth, h));
  });

  it('closes a circular orbit 5000 px above Earth in 88 steps and one at 1e7 px in about 113000', () => {
    const low = predict(earth, { Px: 0, Py: -84725, Vx: circular(earth, 84725), Vy: 0 });
    expect(low.loopType).toBe(EMotionLoopType.Closed);
    // the period is 88.07 steps: the state that completes it is the 89th
    expect(low.count).toBe(89);
    // A path this long also exercises the growing buffers: from 256 states they double nine times,
    // to 131072.
    const high = predict(earth, { Px: 1e7, Py: 0, Vx: 0, Vy: circular(earth, 1e7) });
    expect(high.loopType).toBe(EMotionLoopType.Closed);
    expect(high.count).toBeGreaterThan(112000);
    expect(high.count).toBeLessThan(114000);
  });

  it('draws a closed path through states 0, 2, 4, ... and state 0 again, its radius kept after correction', () => {
    const path = predict(earth, { Px: 0, Py: -1e5, Vx: circular(earth, 1e5), Vy: 0 });
    const pts = Array.from(path.mathPoints);
    const expected: number[] = [];
    // The predictor writes corrected positions back into `px` and `py` before sampling them, so
    // the drawn points equal the stored states exactly. State 0 has a correction factor of 1 and
    // stays in place, which lets the line end where it began.
    for (let i = 0; i < path.count; i += 2) expected.push(path.px[i], path.py[i]);
    expected.push(path.px[0], path.py[0]);
    expect(pts).toEqual(expected);
    const last = path.count - 1;
    // The last state is scaled by 1 - ((n - 1) / n) x s, nearly the whole closing error, which
    // brings it back to about the starting radius.
    expect(Math.abs(Math.hypot(path.px[last], path.py[last]) / 1e5 - 1)).toBeLessThan(0.01);
    expect(path.minIndex).not.toBeNull();
    expect(path.maxIndex).not.toBeNull();
  });

  it('ends a resting rocket below the surface within a few steps, backward too', () => {
    const path = predict(earth, cases[0][2]);
    expect(path.loopType).toBe(EMotionLoopType.Open);
    // The start, plus the first state below the surface, which the predictor keeps as the path's
    // end.
    expect(path.count).toBe(2);
    expect(Math.hypot(path.px[1], path.py[1])).toBeLessThan(earth.Radius);
    // one backward point, then state 0, then the last state (odd index, appended once)
    expect(path.pointCount).toBe(6);
    // Backward points are written in reverse, so the first drawn point is the one farthest back in
    // time.
    expect(Math.hypot(path.mathPoints[0], path.mathPoints[1])).toBeLessThan(earth.Radius);
    // With two states, the nearest and the farthest are each the first or the last, and an open
    // path shows neither.
    expect([path.minIndex, path.maxIndex]).toEqual([null, null]);
  });

  it('ends an escape with the first state outside the sphere, drawn once', () => {
    const path = predict(earth, cases[4][2]);
    const n = path.count;
    expect(path.loopType).toBe(EMotionLoopType.Open);
    expect(Math.hypot(path.px[n - 1], path.py[n - 1])).toBeGreaterThan(earth.GravityRadius);
    expect(Math.hypot(path.px[n - 2], path.py[n - 2])).toBeLessThanOrEqual(earth.GravityRadius);
    const pts = path.mathPoints;
    const k = path.pointCount;
    expect([pts[k - 2], pts[k - 1]]).toEqual([path.px[n - 1], path.py[n - 1]]);
    // A last state with an even index is already sampled, so appending it again would draw the
    // same point twice.
    expect([pts[k - 4], pts[k - 3]]).not.toEqual([path.px[n - 1], path.py[n - 1]]);
    // periapsis at the start and the farthest state last: no apsis to show
    expect([path.minIndex, path.maxIndex]).toEqual([null, null]);
    // the backward extension runs out of the sphere too, on the drawn line's first point
    expect(Math.hypot(pts[0], pts[1])).toBeGreaterThan(earth.GravityRadius);
  });

  // A straight climb off the start's line by rounding alone: its angle to the start flickers about 0.
  it.each([7, 33, 61, 118, 200, 301])(
    'flies a straight climb out of the sphere, never closing it (%d degrees)',
    (deg) => {
      const mercury = DataConfigStar.getConfig(2) as StarConfig;
      const a = (deg * Math.PI) / 180;
      for (const d of [mercury.Radius + 10, mercury.GravityRadius * 0.5, mercury.GravityRadius - 83000]) {
        const path = predict(mercury, {
          Px: d * Math.sin(a),
          Py: -d * Math.cos(a),
          Vx: 3000 * Math.sin(a),
          Vy: -3000 * Math.cos(a),
        });
        const n = path.count;
        expect(path.loopType).toBe(EMotionLoopType.Open);
        expect(Math.hypot(path.px[n - 1], path.py[n - 1])).toBeGreaterThan(mercury.GravityRadius);
      }
    },
  );

  it('gives a straight fall direction 0, an open path and no apsides', () => {
    // With no velocity there is no turning direction; the turn stays 0, the closure test cannot
    // fire, and the fall ends at the surface.
    const path = predict(earth, { Px: 0, Py: -2e5, Vx: 0, Vy: 0 });
    expect(path.loopType).toBe(EMotionLoopType.Open);
    expect(path.count).toBeGreaterThan(10);
    expect(path.px.subarray(0, path.count).every((x) => x === 0)).toBe(true);
    expect([path.minIndex, path.maxIndex]).toEqual([null, null]);
  });

  it('gives an arc from its farthest point into the ground no apsis to show', () => {
    // Moving sideways too slowly to orbit: the start is the farthest state, the end the nearest.
    const path = predict(earth, { Px: 0, Py: -3e5, Vx: 0.5 * circular(earth, 3e5), Vy: 0 });
    expect(path.loopType).toBe(EMotionLoopType.Open);
    expect(path.minIndex).toBeNull();
    expect(path.maxIndex).toBeNull();
  });
});

describe('predictor stops (never loops forever)', () => {
  it.each<[string, MotionState]>([
    ['at the centre', { Px: 0, Py: 0, Vx: 10, Vy: 0 }],
    ['non-finite position', { Px: NaN, Py: 0, Vx: 0, Vy: 0 }],
    ['infinite velocity', { Px: 0, Py: -1e5, Vx: Infinity, Vy: 0 }],
  ])('%s: an open path of at most the start state, nothing non-finite', (_n, st) => {
    const path = predict(earth, st);
    expect(path.loopType).toBe(EMotionLoopType.Open);
    // A start that is not finite is rejected before it is stored, giving 0 states; one at the
    // centre is stored and fails on its first step, giving 1.
    expect(path.count).toBeLessThanOrEqual(1);
    for (const v of path.mathPoints) expect(Number.isFinite(v)).toBe(true);
    for (const m of path.states) expect(Number.isFinite(m.Px + m.Py + m.Vx + m.Vy)).toBe(true);
  });

  it('cuts a path at the step cap and marks it', () => {
    const path = predict(capped[1], capped[2]);
    expect(path.count).toBe(MotionConfig.PredictionMaxSteps);
    expect(path.truncated).toBe(true);
    expect(path.loopType).toBe(EMotionLoopType.Open);
  });
});

describe('states list', () => {
  it('reads as a list of {Px, Py, Vx, Vy} and refuses writes', () => {
    const path = predict(earth, { Px: 0, Py: -84725, Vx: circular(earth, 84725), Vy: 0 });
    const list = path.states;
    expect(list.length).toBe(path.count);
    expect(list[1]).toEqual({ Px: path.px[1], Py: path.py[1], Vx: path.vx[1], Vy: path.vy[1] });
    expect(list[path.count]).toBeUndefined();
    // `Array.from` and `map` go through the proxy's `length` and index reads, so they stop at
    // `count` and not at the buffers' capacity.
    expect(Array.from(list).length).toBe(path.count);
    expect(list.map((m) => m.Px)[5]).toBe(path.px[5]);
    // The proxy's `set` returns false, which strict mode, in force in modules, turns into a
    // TypeError.
    expect(() => {
      (list as MotionState[])[0] = { Px: 1, Py: 1, Vx: 1, Vy: 1 };
    }).toThrow();
  });
});
