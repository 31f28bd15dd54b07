import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { PIXELS_PER_METRE } from '../engine';
import type { Rocket } from './Rocket';
import { Star } from './Star';
import { FRAME_MS, OrbitTesting } from './testing/OrbitTesting';
import type { WorldSystem } from './WorldSystem';

let world: WorldSystem;
let template: Rocket;

beforeEach(async () => {
  // the bodies start at fixed phases, so every run crosses the same spheres
  vi.spyOn(Star, 'random').mockReturnValue(0.61);
  world = await OrbitTesting.start();
  [template] = await OrbitTesting.launch(world, 0);
  // the preset on the pad would keep the world at x1; it leaves the world, its parts stay the template's
  world.uninitializeRocket(template);
});
afterEach(() => {
  OrbitTesting.stop();
  vi.restoreAllMocks();
});

type Vec4 = [number, number, number, number];

/** px/s² at 1 px per unit of a body's gravity factor */
const G_PX = DataConfigGlobal.GDivisor * PIXELS_PER_METRE ** 3;

/** A star's centre and velocity in its parent's frame, tau s after it stood at p0. */
function bodyAt(star: Star, p0: { x: number; y: number }, tau: number): Vec4 {
  const w = star.mConfig.Speed;
  const c = Math.cos(w * tau);
  const s = Math.sin(w * tau);
  const x = p0.x * c - p0.y * s;
  const y = p0.x * s + p0.y * c;
  return [x, y, -w * y, w * x];
}

/** One fourth-order Runge-Kutta step of h s under the gravity of a body of factor q at the origin. */
function rk4(st: Vec4, q: number, h: number): Vec4 {
  const f = ([x, y, u, v]: Vec4): Vec4 => {
    const r = Math.hypot(x, y);
    const a = (G_PX * q) / (r * r * r);
    return [u, v, -a * x, -a * y];
  };
  const add = (a: Vec4, b: Vec4, k: number): Vec4 => [
    a[0] + b[0] * k,
    a[1] + b[1] * k,
    a[2] + b[2] * k,
    a[3] + b[3] * k,
  ];
  const k1 = f(st);
  const k2 = f(add(st, k1, h / 2));
  const k3 = f(add(st, k2, h / 2));
  const k4 = f(add(st, k3, h));
  return st.map((s, i) => s + ((k1[i] + 2 * k2[i] + 2 * k3[i] + k4[i]) * h) / 6) as Vec4;
}

/**
 * The exact patched-conic flight from a state in the frame of `from` for `time` s: that body's gravity
 * alone until the sphere is crossed, then the other body's, the change made with both bodies where they
 * stand at that instant. `leaving` says whether `to` is the parent of `from`; `son` is the moving body
 * of the pair and `p0` its centre at time 0. Returns the state relative to `son` at the end.
 */
function exactRelative(
  start: Vec4,
  from: Star,
  to: Star,
  son: Star,
  p0: { x: number; y: number },
  leaving: boolean,
  time: number,
): Vec4 {
  const steps = Math.ceil(time / 0.02);
  const h = time / steps;
  let st = start;
  let crossed = false;
  for (let i = 0; i < steps; i++) {
    const tau = i * h;
    if (!crossed) {
      const b = bodyAt(son, p0, tau);
      const rel = leaving ? st : ([st[0] - b[0], st[1] - b[1]] as const);
      if (Math.hypot(rel[0], rel[1]) > son.mConfig.GravityRadius === leaving) {
        crossed = true;
        st = leaving ? (st.map((s, k) => s + b[k]) as Vec4) : (st.map((s, k) => s - b[k]) as Vec4);
      }
    }
    st = rk4(st, (crossed ? to : from).mConfig.Quality, h);
  }
  if (!leaving && crossed) return st;
  const b = bodyAt(son, p0, time);
  return crossed || !leaving ? (st.map((s, k) => s - b[k]) as Vec4) : st;
}

/** The rocket's state relative to `son`, whichever of the pair's frames it is in. */
function relative(rocket: Rocket, son: Star): Vec4 {
  const s: Vec4 = [rocket.x, rocket.y, rocket.mInfo.VelocityX, rocket.mInfo.VelocityY];
  if (rocket.mStar === son) return s;
  const v = son.getMoveVeloctry();
  return [s[0] - son.mInfo.Pos.x, s[1] - son.mInfo.Pos.y, s[2] - v.x, s[3] - v.y];
}

interface Crossing {
  name: string;
  /** the moving body of the pair and the frame the rocket starts in */
  son: number;
  leaving: boolean;
  /**
   * relative speed at the sphere, px/s, and the direction from the son's centre, degrees clockwise of
   * the direction away from the parent. The planets keep their table speeds on their circles, faster
   * than the Sun's gravity alone would carry them (Mercury 3.5 times), so a rocket that leaves a planet
   * toward the Sun is pushed back into its sphere within minutes at x10000: a second crossing of its own.
   */
  speed: number;
  deg: number;
}

const crossings: Crossing[] = [
  { name: 'leaving Earth', son: 4, leaving: true, speed: 3000, deg: 30 },
  { name: 'entering the Moon', son: 5, leaving: false, speed: 1100, deg: 200 },
  { name: 'leaving Mercury', son: 2, leaving: true, speed: 1000, deg: 20 },
];
const cases = crossings.flatMap((c) => [0, 2, 5].map((index) => ({ ...c, index })));

describe('a sphere crossing', () => {
  it.each(cases)('$name at ladder step $index keeps the state relative to the body and changes parent once', (c) => {
    world.doTimerScale(c.index);
    const frameDt = (FRAME_MS * world.mTimerScale) / 1000;
    const son = OrbitTesting.star(world, c.son);
    const parent = son.mParentStar as Star;
    const from = c.leaving ? son : parent;
    const to = c.leaving ? parent : son;
    const gr = son.mConfig.GravityRadius;
    const a = (c.deg * Math.PI) / 180 + Math.atan2(son.mInfo.Pos.x, -son.mInfo.Pos.y);
    const ux = Math.sin(a);
    const uy = -Math.cos(a);
    // half a frame short of the sphere, moving across it (out on leaving, in on entering)
    const d = c.leaving ? gr - 0.5 * c.speed * frameDt : gr + 0.5 * c.speed * frameDt;
    const sign = c.leaving ? 1 : -1;
    let start: Vec4 = [d * ux, d * uy, sign * c.speed * ux, sign * c.speed * uy];
    const p0 = { x: son.mInfo.Pos.x, y: son.mInfo.Pos.y };
    if (!c.leaving) {
      const b = bodyAt(son, p0, 0);
      start = start.map((s, k) => s + b[k]) as Vec4;
    }
    const rocket = OrbitTesting.place(world, template, from, ...start);
    const parents: number[] = [];
    let frames = 0;
    while (rocket.mStar === from && frames < 20) {
      OrbitTesting.frames(1);
      frames++;
    }
    expect(rocket.mInfo.ParentStarId).toBe(to.mConfig.Id);
    const time = frames * frameDt;
    const got = relative(rocket, son);
    const want = exactRelative(start, from, to, son, p0, c.leaving, time);
    // one frame's relative motion: the most the exact state moves relative to the body in one of the two
    // frames about the crossing
    let motion = 0;
    let change = 1e-6 * c.speed;
    for (let k = 1; k <= 2 && time - k * frameDt >= 0; k++) {
      const a0 = exactRelative(start, from, to, son, p0, c.leaving, time - k * frameDt);
      const a1 = exactRelative(start, from, to, son, p0, c.leaving, time - (k - 1) * frameDt);
      motion = Math.max(motion, Math.hypot(a1[0] - a0[0], a1[1] - a0[1]));
      change = Math.max(change, Math.hypot(a1[2] - a0[2], a1[3] - a0[3]));
    }
    expect(Math.hypot(got[0] - want[0], got[1] - want[1])).toBeLessThanOrEqual(motion);
    expect(Math.hypot(got[2] - want[2], got[3] - want[3])).toBeLessThanOrEqual(change);
    for (let i = 0; i < 20; i++) {
      OrbitTesting.frames(1);
      const id = rocket.mInfo.ParentStarId;
      if (parents[parents.length - 1] !== id) parents.push(id);
    }
    expect(parents).toEqual([to.mConfig.Id]);
  });
});

describe('the edge of a sphere just left', () => {
  // A rocket a hair inside Mercury's sphere in the Sun's frame, where rounding can put one that has just
  // left: it moves out, so it stays in the Sun's frame; any other rocket there enters.
  it.each([
    ['just left Mercury, moving out', true, 100, 1],
    ['just left Mercury, coming back', true, -100, 2],
    ['never in Mercury, moving out', false, 100, 2],
  ])('%s: parent %s after a frame', (_name, left, radial, parent) => {
    const mercury = OrbitTesting.star(world, 2);
    const sun = OrbitTesting.star(world, 1);
    const p = mercury.mInfo.Pos;
    const v = mercury.stateAfter(0);
    const d = mercury.mConfig.GravityRadius * (1 - 1e-12);
    const rocket = OrbitTesting.place(world, template, sun, p.x, p.y - d, v.Vx, v.Vy - radial);
    if (left) rocket.mMotion.mLeftStar = mercury;
    OrbitTesting.frames(1);
    expect(rocket.mInfo.ParentStarId).toBe(parent);
  });
});
