import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { Engine, PIXELS_PER_METRE } from '../engine';
import { GameInfo } from '../shell/GameInfo';
import { EMotionLoopType } from './EMotionLoopType';
import type { Rocket } from './Rocket';
import type { RocketMapRender } from './RocketMapRender';
import { Star } from './Star';
import { FRAME_MS, OrbitTesting } from './testing/OrbitTesting';
import { MotionPath } from './MotionPath';
import { MotionPredictor } from './MotionPredictor';
import type { WorldSystem } from './WorldSystem';

let world: WorldSystem;
let template: Rocket;

beforeEach(async () => {
  // the Moon starts where it started when the burn below was planned
  vi.spyOn(Star, 'random').mockReturnValue(0.25);
  world = await OrbitTesting.start();
  [template] = await OrbitTesting.launch(world, 0);
  world.uninitializeRocket(template);
  // the launch bonus a player can take: the test is about the path, not the tanks
  GameInfo.EndlessFuel = true;
});
afterEach(() => {
  OrbitTesting.stop();
  GameInfo.EndlessFuel = false;
  vi.restoreAllMocks();
});

const mu = (s: Star): number => DataConfigGlobal.GDivisor * s.mConfig.Quality * PIXELS_PER_METRE ** 3;
const deg = (rad: number): number => (rad * 180) / Math.PI;

/** The heading of a velocity, degrees, 0 up, clockwise. */
const heading = (vx: number, vy: number): number => deg(Math.atan2(vx, -vy));

/** Engines on or off with the engine switches, the fuel switch and the throttle. */
function engines(rocket: Rocket, on: boolean): void {
  for (const e of rocket.mEngines) if (e.mIsFire !== on) e.OnClick();
  if (rocket.mInfo.PowerIsOpen !== on) rocket.onClickUIFuelSwith();
  rocket.setFuelOpenValue(on ? 1 : 0);
  if (!on) rocket.onStopRotateRocket();
}

/**
 * The patched-conic prediction of the coast, as the map shows it the moment the burn ends: the rocket's
 * predicted path about Earth, state by state with the Moon where it stands at each state's time, to the
 * first state inside the Moon's sphere; that state re-based on the Moon and predicted about it. The
 * lunar periapsis, px.
 */
function predictedPeriapsis(rocket: Rocket, moon: Star): number {
  const path = rocket.mMotion.path;
  const h = rocket.mMotionIntervalTime;
  const t0 = rocket.mMotion.mCurrGetTime - rocket.mMotion.mMotionCreateTime;
  const w = moon.mConfig.Speed;
  const p = moon.mInfo.Pos;
  for (let i = Math.ceil(t0 / h); i < path.count * 3; i++) {
    const k = i % path.count;
    const c = Math.cos(w * (i * h - t0));
    const s = Math.sin(w * (i * h - t0));
    const mx = p.x * c - p.y * s;
    const my = p.x * s + p.y * c;
    if (Math.hypot(path.px[k] - mx, path.py[k] - my) < moon.mConfig.GravityRadius) {
      const about = new MotionPath();
      const hm = moon.mConfig.GravityRadius / moon.mConfig.PathPrecision;
      MotionPredictor.calcMotionCurve(
        about,
        path.px[k] - mx,
        path.py[k] - my,
        path.vx[k] + w * my,
        path.vy[k] - w * mx,
        moon.mConfig,
        hm,
      );
      expect(about.minIndex).not.toBeNull();
      const m = about.minIndex as number;
      return Math.hypot(about.px[m], about.py[m]);
    }
  }
  throw new Error('the predicted path never reaches the Moon');
}

/** Frames at x1 until `done`, at most n. */
function until(done: () => boolean, n: number, each?: () => void): void {
  for (let i = 0; i < n && !done(); i++) {
    each?.();
    OrbitTesting.frames(1);
  }
}

describe('a flight to the Moon with the controls only', () => {
  it.each([3, 4, 5])(
    'coasting at ladder step %i reaches the periapsis the burn predicts, then orbits the Moon',
    (step) => {
      const earth = OrbitTesting.star(world, 4);
      const moon = OrbitTesting.star(world, 5);
      // A circular parking orbit, clockwise as the Moon goes, placed where a Hohmann transfer meets the
      // Moon a little ahead of it.
      const r0 = 1.3e5;
      const rm = moon.mConfig.MoveRadius;
      const transfer = Math.PI * Math.sqrt(((r0 + rm) / 2) ** 3 / mu(earth));
      const moonAt = Math.atan2(moon.mInfo.Pos.x, -moon.mInfo.Pos.y);
      const a = moonAt + moon.mConfig.Speed * transfer - Math.PI + 0.045;
      const rocket = OrbitTesting.orbiting(world, template, earth, r0, a, 1, deg(a) + 90);
      OrbitTesting.target(rocket);
      OrbitTesting.frames(2);

      // The transfer burn, prograde, until the apoapsis reaches the Moon's orbit.
      engines(rocket, true);
      const goal = rm - 30000;
      until(
        () => OrbitTesting.apsides(rocket).ra >= goal,
        60 * 600,
        () => {
          OrbitTesting.steer(rocket, heading(rocket.mInfo.VelocityX, rocket.mInfo.VelocityY));
          // throttled down as the apoapsis nears its goal, as a player eases off
          const ra = OrbitTesting.apsides(rocket).ra;
          rocket.setFuelOpenValue(Math.min(1, Math.max(0.02, (goal - ra) / 2e6)));
        },
      );
      engines(rocket, false);
      expect(OrbitTesting.apsides(rocket).ra).toBeGreaterThanOrEqual(goal);
      OrbitTesting.frames(2);
      const predicted = predictedPeriapsis(rocket, moon);

      // The coast, time sped up with the ladder.
      while (world.mTimerScaleIndex < step) world.timeScale(1);
      expect(world.mTimerScaleIndex).toBe(step);
      until(() => rocket.mInfo.ParentStarId === moon.mConfig.Id, 60 * 60 * 30);
      expect(rocket.mInfo.ParentStarId).toBe(moon.mConfig.Id);
      const path = rocket.mMotion.path;
      expect(path.minIndex).not.toBeNull();
      const peri = path.minIndex as number;
      const rp = Math.hypot(path.px[peri], path.py[peri]);
      expect(Math.abs(rp - predicted) / predicted).toBeLessThan(0.02);
      expect(rp).toBeGreaterThan(moon.mConfig.Radius + DataConfigGlobal.TimeScaleMinHight);

      // Down the ladder as the periapsis nears, then the capture burn, retrograde, at x1.
      const toPeriapsis = (): number =>
        peri * rocket.mMotionIntervalTime - (rocket.mMotion.mCurrGetTime - rocket.mMotion.mMotionCreateTime);
      until(
        () => world.mTimerScaleIndex === 0,
        60 * 60 * 30,
        () => {
          // x1 a couple of minutes before the periapsis, time to turn round
          if (toPeriapsis() < 120 + (4 * FRAME_MS * world.mTimerScale) / 1000) world.timeScale(-1);
        },
      );
      expect(world.mTimerScaleIndex).toBe(0);
      const retrograde = (): number => heading(-rocket.mInfo.VelocityX, -rocket.mInfo.VelocityY);
      // turned round first, so that the burn starts against the motion
      until(
        () => toPeriapsis() <= 5,
        60 * 600,
        () => OrbitTesting.steer(rocket, retrograde()),
      );
      rocket.onStopRotateRocket();
      let off = retrograde() - rocket.angle;
      off -= 360 * Math.round(off / 360);
      expect(Math.abs(off)).toBeLessThan(10);
      engines(rocket, true);
      until(
        () => OrbitTesting.apsides(rocket).ra < moon.mConfig.GravityRadius * 0.9,
        60 * 600,
        () => OrbitTesting.steer(rocket, retrograde()),
      );
      engines(rocket, false);
      OrbitTesting.frames(3);
      expect(rocket.mInfo.ParentStarId).toBe(moon.mConfig.Id);
      expect(OrbitTesting.apsides(rocket).rp).toBeGreaterThan(moon.mConfig.Radius);
      expect(rocket.mMotonsLoopType).toBe(EMotionLoopType.Closed);

      // The map view draws that orbit as a closed loop about the Moon.
      const mapRoot = new Container();
      Engine.stage.addChild(mapRoot);
      for (const star of world.mStars) star.ShowMapRender(mapRoot);
      rocket.ShowMapRender();
      rocket.ShowMapPath();
      rocket.UpdateMapRender(50);
      const map = rocket.mMapRender as RocketMapRender;
      expect(map.mPath?.visible).toBe(true);
      expect(map.mPath?.parent).toBe(moon.mMapRender);
      const pts = rocket.mMathPoints;
      const k = pts.length;
      expect(k).toBeGreaterThan(8);
      expect([pts[k - 2], pts[k - 1]]).toEqual([pts[0], pts[1]]);
    },
  );
});
