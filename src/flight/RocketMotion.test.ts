/*
 * Exercises a rocket's motion in the Physics, Ellipse and Manual states and across a change of
 * parent body, in a world set up before each test. One rocket is launched from the pad, and tests
 * use it there or as the model for others placed at a chosen position and velocity in a star's
 * frame. Some tests step whole frames and let the world pick the state and parent; others call a
 * single motion method to isolate one rule. A placed rocket gets its real state at its first
 * update, so many tests run a frame before reading the path or raising the time scale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { circularSpeed, earth as earthRow } from '../../bench/motionCases';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { MotionConfig } from '../data/MotionConfig';
import { Engine, PIXELS_PER_METRE } from '../engine';
import { GEvent } from '../platform/GEvent';
import { GameInfo } from '../shell/GameInfo';
import { EMotionLoopType } from './EMotionLoopType';
import { EMotionState } from './EMotionState';
import type { Rocket } from './Rocket';
import type { Star } from './Star';
import { OrbitTesting } from './testing/OrbitTesting';
import type { WorldSystem } from './WorldSystem';

/**
 * Filled in by beforeEach, so these are still unset while the describe blocks are collected. The
 * it.each table below therefore names its stars by row id and looks them up inside the test.
 */
let world: WorldSystem;
let preset: Rocket;
let earth: Star;
let moon: Star;
let sun: Star;

beforeEach(async () => {
  world = await OrbitTesting.start();
  [preset] = await OrbitTesting.launch(world, 0);
  earth = OrbitTesting.star(world, 4);
  moon = OrbitTesting.star(world, 5);
  sun = OrbitTesting.star(world, 1);
});
afterEach(() => OrbitTesting.stop());

/** Sets the world's time scale to the ladder's step `index`. */
function scale(index: number): void {
  world.doTimerScale(index);
}

/**
 * applyEngineForce fires an engine only with the fuel switch open, a throttle above 0 and the
 * engine's own mIsFire set, so all of them are dealt with here. No force acts until the next
 * motion step.
 */
function ignite(rocket: Rocket, throttle: number = 1): void {
  for (const e of rocket.mEngines) e.mIsFire = true;
  rocket.mInfo.PowerIsOpen = true;
  rocket.setFuelOpenValue(throttle);
}

/**
 * Number.isFinite rejects NaN and both infinities. The saved record is checked, not the sprite.
 */
function finiteRecord(rocket: Rocket): boolean {
  const i = rocket.mInfo;
  return [i.PosX, i.PosY, i.VelocityX, i.VelocityY, i.Rotation].every(Number.isFinite);
}

describe('on the pad and lifting off', () => {
  it('starts in Ellipse, turns Physics at its first frame and rests under gravity', () => {
    const fresh = OrbitTesting.place(world, preset, earth, 3000, preset.y, 0, 0);
    expect(fresh.mUpdateState).toBe(EMotionState.Ellipse);
    // Raised first so that index 0 after the frame shows a reset and not merely the starting
    // value.
    scale(3);
    OrbitTesting.frames(1);
    expect(fresh.mUpdateState).toBe(EMotionState.Physics);
    expect(world.mTimerScaleIndex).toBe(0);
    const y0 = preset.y;
    OrbitTesting.frames(120);
    expect(preset.mUpdateState).toBe(EMotionState.Physics);
    // Some settling onto the pad is allowed: 60 px is 1.2 m at 50 px per metre.
    expect(Math.abs(preset.y - y0)).toBeLessThan(60);
    expect(preset.getMoveSpeed()).toBeLessThan(5);
  });

  it('lifts off with its engines on and the fuel switch open, burning fuel', () => {
    OrbitTesting.target(preset);
    OrbitTesting.frames(30);
    const fuel0 = preset.getFuelAmount();
    const d0 = preset.getGroundDistance();
    ignite(preset);
    OrbitTesting.frames(180);
    expect(preset.getGroundDistance()).toBeGreaterThan(d0 + 100);
    // y points down in the star frame, so climbing from the pad shows as a negative VelocityY.
    expect(preset.mInfo.VelocityY).toBeLessThan(0);
    expect(preset.getFuelAmount()).toBeLessThan(fuel0);
  });

  it('stays on the pad with the fuel switch closed', () => {
    OrbitTesting.frames(30);
    ignite(preset);
    // ignite opens the switch, so it has to be closed afterwards. The engines stay marked as
    // firing, which leaves the switch alone to hold back the thrust.
    preset.mInfo.PowerIsOpen = false;
    const d0 = preset.getGroundDistance();
    OrbitTesting.frames(120);
    expect(Math.abs(preset.getGroundDistance() - d0)).toBeLessThan(5);
  });

  it('runs dry: one toast and one event per firing engine of the target, then the engines stay off', () => {
    OrbitTesting.target(preset);
    OrbitTesting.frames(10);
    ignite(preset);
    // A trace of fuel, not zero, makes the groups run out while the engines are firing.
    for (const g of preset.mFuelGroups) g.FuelTankCurValue = 1e-6;
    const noPower = vi.fn();
    GEvent.Ins.on(GEvent.KTargetRocketNoPower, preset, noPower);
    OrbitTesting.frames(30);
    const engines = preset.mEngines.length;
    // Guards the checks below: with no engines, `every` would be true and zero events would match
    // zero engines.
    expect(engines).toBeGreaterThan(0);
    expect(preset.mEngines.every((e) => !e.mIsFire)).toBe(true);
    // More frames after shutdown show that the event and the toast are not repeated while the
    // tanks stay empty.
    OrbitTesting.frames(30);
    expect(noPower).toHaveBeenCalledTimes(engines);
    expect(OrbitTesting.toasts.filter((t) => t === '燃料不足 发动机关闭')).toHaveLength(engines);
    GEvent.Ins.offAllCaller(preset);
  });

  it('with EndlessFuel burns nothing', () => {
    GameInfo.EndlessFuel = true;
    OrbitTesting.frames(10);
    const fuel0 = preset.getFuelAmount();
    ignite(preset);
    OrbitTesting.frames(60);
    expect(preset.getFuelAmount()).toBe(fuel0);
    expect(preset.getGroundDistance()).toBeGreaterThan(0);
  });
});

describe('state choice at its edges', () => {
  const R = 1e6;
  // Columns: name, star row id, distance r from the centre, vx, vy, expected state. Apart from the
  // far orbit, the rows are pairs around a limit and fix which side owns it: exactly 5000 px/s in
  // the atmosphere is still Physics, exactly the minimum height is already Ellipse (21726.75 +
  // 5000 = 26726.75 px from the Moon's centre), and exactly the Sun's sphere radius is Manual.
  it.each<[string, number, number, number, number, EMotionState]>([
    ['in the atmosphere at 5000 px/s', 4, 90000, 0, 5000, EMotionState.Physics],
    ['in the atmosphere just above 5000 px/s', 4, 90000, 0, 5000.001, EMotionState.Manual],
    ['exactly TimeScaleMinHight above the Moon', 5, 21726.75 + 5000, 0, 0, EMotionState.Ellipse],
    ['just below TimeScaleMinHight above the Moon', 5, 21726.75 + 4999.999, 0, 0, EMotionState.Physics],
    ['far from Earth', 4, R, circularSpeed(earthRow, R), 0, EMotionState.Ellipse],
    ['at the edge of the Sun sphere', 1, 375000000000, 0, 0, EMotionState.Manual],
    ['just inside the Sun sphere', 1, 374999999999, 0, 0, EMotionState.Ellipse],
  ])('%s', (_n, starId, r, vx, vy, state) => {
    const rocket = OrbitTesting.place(world, preset, OrbitTesting.star(world, starId), 0, -r, vx, vy);
    // A zero step lets the update choose a state without advancing the motion, so the distance
    // stays at the limit under test.
    rocket.onUpdate(0);
    expect(rocket.mUpdateState).toBe(state);
    expect(rocket.changeUpdateState(state)).toBe(false);
  });

  it('hands the velocity over between Physics and Ellipse', () => {
    const rocket = OrbitTesting.place(world, preset, earth, 0, -2e6, 0, 0);
    rocket.changeUpdateState(EMotionState.Physics);
    Engine.physics?.afterStep(() => {});
    rocket.mRigidBody.linearVelocity = { x: 2, y: 0 };
    expect(rocket.changeUpdateState(EMotionState.Ellipse)).toBe(true);
    // The body works in metres and the record in pixels: 2 m/s x 50 = 100 px/s.
    expect([rocket.mInfo.VelocityX, rocket.mInfo.VelocityY]).toEqual([100, 0]);
    // On rails the position comes from the playback, so a velocity left on the body would have the
    // physics engine move it as well.
    expect(rocket.mRigidBody.linearVelocity).toEqual({ x: 0, y: 0 });
    rocket.changeUpdateState(EMotionState.Physics);
    expect(rocket.mRigidBody.linearVelocity).toEqual({ x: 2, y: 0 });
  });
});

describe('on rails', () => {
  // Earth's atmosphere ends at 1e5 px: the orbit touches it at its start, and a point played back on the
  // chord between two states would lie inside it.
  it('keeps a circular orbit at the edge of the atmosphere through x10000 for a simulated day, with no NaN', () => {
    const v = circularSpeed(earthRow, 1e5);
    const rocket = OrbitTesting.place(world, preset, earth, 0, -1e5, v, 0);
    OrbitTesting.frames(1);
    expect(rocket.mUpdateState).toBe(EMotionState.Ellipse);
    expect(rocket.mMotonsLoopType).toBe(EMotionLoopType.Closed);
    const path = rocket.mMotion.path;
    // The bounds come from the predicted states themselves, so the checks below measure the
    // playback's error and not the prediction's.
    const rMin = Math.hypot(path.px[path.minIndex as number], path.py[path.minIndex as number]);
    const rMax = Math.hypot(path.px[path.maxIndex as number], path.py[path.maxIndex as number]);
    scale(5);
    const day = 86400;
    // One frame at x10000 covers 10000 / 60 = 166.67 s, so a day of 86400 s takes 518.4 frames,
    // rounded up to 519.
    const frames = Math.ceil(day / ((DataConfigGlobal.TimeScaleValues[5] * 1000) / 60 / 1000));
    let lo = Infinity;
    let hi = 0;
    for (let i = 0; i < frames; i++) {
      Engine.step(1000 / 60);
      const d = Math.hypot(rocket.x, rocket.y);
      lo = Math.min(lo, d);
      hi = Math.max(hi, d);
    }
    expect(world.mTimerScaleIndex).toBe(5);
    expect(rocket.mUpdateState).toBe(EMotionState.Ellipse);
    expect(finiteRecord(rocket)).toBe(true);
    expect(lo).toBeGreaterThanOrEqual(earthRow.Atmosphere);
    expect(lo).toBeGreaterThan(rMin * 0.999);
    expect(hi).toBeLessThan(rMax * 1.001);
    expect(rocket.mInfo.ParentStarId).toBe(4);
  });

  it('switches the body off on rails while alone and not spinning, and on again where the sprite is', () => {
    const v = circularSpeed(earthRow, 3e6);
    const rocket = OrbitTesting.place(world, preset, earth, 0, -3e6, v, 0);
    OrbitTesting.frames(3);
    expect(rocket.mUpdateState).toBe(EMotionState.Ellipse);
    // railsBody switches the body off only with no rotate input, a spin under SPIN_AT_REST and no
    // rocket of the same frame within RAILS_CONTACT_RANGE.
    expect(rocket.mRigidBody.enabled).toBe(false);
    const x = rocket.x;
    OrbitTesting.frames(1);
    expect(rocket.x).not.toBe(x);
    const pose = rocket.mRigidBody.getWorldCenter();
    // a second rocket close by: both bodies follow their sprites for contacts
    const other = OrbitTesting.place(world, preset, earth, rocket.x + 3000, rocket.y, v, 0);
    // 3000 px is well inside the 20000 px contact range, so each rocket finds the other near and
    // wakes its own body.
    OrbitTesting.frames(2);
    expect(rocket.mRigidBody.enabled).toBe(true);
    expect(other.mRigidBody.enabled).toBe(true);
    expect(rocket.mRigidBody.getWorldCenter()).not.toEqual(pose);
    expect(
      Math.hypot(rocket.mRigidBody.getWorldCenter().x - rocket.x, rocket.mRigidBody.getWorldCenter().y - rocket.y),
    ).toBeLessThan(1000);
    // the rotate input keeps the body on, and turns the rocket
    world.uninitializeRocket(other);
    // A nonzero mAngularRotate is enough to stop railsBody from treating the rocket as quiet, even
    // with its neighbour gone.
    rocket.onStartRotateRocket(1);
    const angle = rocket.angle;
    OrbitTesting.frames(10);
    expect(rocket.mRigidBody.enabled).toBe(true);
    expect(rocket.angle).not.toBe(angle);
  });

  it('does not replay a stalled frame at x10000', () => {
    const rocket = OrbitTesting.place(world, preset, earth, 0, -2e6, circularSpeed(earthRow, 2e6), 0);
    OrbitTesting.frames(1);
    scale(5);
    const t0 = rocket.mMotion.mCurrGetTime;
    Engine.step(5000);
    // The clock may advance by at most one capped frame. Uncapped, the 5 s stall would add 5 x
    // 10000 = 50000 s.
    expect(rocket.mMotion.mCurrGetTime - t0).toBeLessThanOrEqual((Engine.timer.maxDelta * 10000) / 1000);
  });

  it('stays at the last state of an open path', () => {
    // Starting at rest, the rocket falls towards Earth, so its path does not close.
    const rocket = OrbitTesting.place(world, preset, earth, 0, -5e6, 0, 0);
    OrbitTesting.frames(1);
    expect(rocket.mMotonsLoopType).toBe(EMotionLoopType.Open);
    const n = rocket.mMotions.length;
    // Moves the clock n intervals on, past index n - 1, where an open path holds its last state
    // and does not wrap round to its start.
    rocket.mMotion.mCurrGetTime += n * rocket.mMotionIntervalTime;
    rocket.onEllipseMotionUpdate(0);
    const last = rocket.mMotions[n - 1];
    expect([rocket.x, rocket.y]).toEqual([last.Px, last.Py]);
  });

  it('skips a rocket at its body centre without NaN', () => {
    // At the centre the direction x / distance would be 0 / 0, which is NaN; the motion steps
    // apply gravity only when the distance is above 0.
    const rocket = OrbitTesting.place(world, preset, moon, 0, 0, 0, 0);
    OrbitTesting.frames(3);
    expect(finiteRecord(rocket)).toBe(true);
  });

  it('still plays back the path with NoGravity', () => {
    GameInfo.NoGravity = true;
    const v = circularSpeed(earthRow, 2e6);
    const rocket = OrbitTesting.place(world, preset, earth, 0, -2e6, v, 0);
    scale(4);
    OrbitTesting.frames(600);
    expect(Math.abs(Math.hypot(rocket.x, rocket.y) / 2e6 - 1)).toBeLessThan(0.05);
    // The radius check alone would pass for a rocket that never moved. Closeness to 0 digits means
    // within 0.5, so the direction must end at least that far from 0.
    expect(rocket.getPosDirection()).not.toBeCloseTo(0, 0);
  });
});

describe('Manual state', () => {
  it('integrates the leaving frame of Ellipse with the unscaled step', () => {
    const v = circularSpeed(earthRow, 2e6);
    const rocket = OrbitTesting.place(world, preset, earth, 0, -2e6, v, 0);
    OrbitTesting.frames(1);
    scale(5);
    OrbitTesting.frames(1);
    expect(rocket.mUpdateState).toBe(EMotionState.Ellipse);
    // fire: the next frame leaves Ellipse for Manual (fast) and resets the scale
    rocket.mInfo.VelocityX = 6000;
    GameInfo.EndlessFuel = true;
    // So small a throttle still takes the rocket off its rails but adds next to nothing to the
    // 6000 px/s, so the distance moved reveals the step length.
    ignite(rocket, 0.001);
    const x0 = rocket.x;
    Engine.step(1000 / 60);
    expect(rocket.mUpdateState).toBe(EMotionState.Manual);
    expect(world.mTimerScaleIndex).toBe(0);
    // An unscaled step of 1/60 s moves about 100 px, under the limit of 120; a step still scaled
    // by 10000 would move about 1000000 px.
    expect(rocket.x - x0).toBeLessThan(6000 * 0.02);
  });

  it('drops a step that would overflow, keeping the record finite', () => {
    const rocket = OrbitTesting.place(world, preset, sun, 0, -1e-150, 1e300, 0);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    rocket.changeUpdateState(EMotionState.Manual);
    // No frame runs in this test, so the distance that manualStep uses for gravity is measured by
    // hand.
    rocket.measureDistance();
    // 1e300 px/s x 1e10 s is beyond the largest double, about 1.8e308, so x becomes infinite.
    // manualStep then restores the old velocity and returns before it sets the position.
    rocket.onManualMotionUpdate(1e10);
    expect(finiteRecord(rocket)).toBe(true);
    expect([rocket.x, rocket.y]).toEqual([0, -1e-150]);
  });

  it('lets drag stop a velocity component but never reverse it', () => {
    const rocket = OrbitTesting.place(world, preset, earth, 0, -90000, 1e7, -3e7);
    // With gravity off, drag is the force left to change the velocity here.
    GameInfo.NoGravity = true;
    OrbitTesting.frames(1);
    expect(rocket.mUpdateState).toBe(EMotionState.Manual);
    for (let i = 0; i < 5; i++) {
      rocket.onManualMotionUpdate(1);
      // manualDrag caps the change at the component's own size, so x may fall to 0 but not below,
      // and y may rise to 0 but not above.
      expect(rocket.mInfo.VelocityX).toBeGreaterThanOrEqual(0);
      expect(rocket.mInfo.VelocityY).toBeLessThanOrEqual(0);
    }
  });
});

describe('change of parent body', () => {
  function moonPos(): { x: number; y: number } {
    return moon.mInfo.Pos;
  }

  it('enters the Moon sphere with a continuous velocity and comes back to the same state', () => {
    const p = moonPos();
    // Just outside the sphere, so the frame below does not hand the rocket to the Moon before the
    // explicit call does.
    const x = p.x + moon.mConfig.GravityRadius * 1.001;
    const rocket = OrbitTesting.place(world, preset, earth, x, p.y, 100, 200);
    OrbitTesting.frames(1);
    const before = { x: rocket.x, y: rocket.y, vx: rocket.mInfo.VelocityX, vy: rocket.mInfo.VelocityY };
    rocket.ChangeParentStar(moon);
    const mv = moon.getMoveVeloctry();
    expect(rocket.mStar).toBe(moon);
    expect(rocket.mInfo.ParentStarId).toBe(5);
    // Entering a son star subtracts that star's velocity, so adding it back must give the velocity
    // held in Earth's frame.
    expect(rocket.mInfo.VelocityX + mv.x).toBeCloseTo(before.vx, 6);
    expect(rocket.mInfo.VelocityY + mv.y).toBeCloseTo(before.vy, 6);
    expect(rocket.mMotionIntervalTime).toBeCloseTo(0.0827825, 9);
    expect(rocket.mDistance).toBeCloseTo(Math.hypot(rocket.x, rocket.y), 6);
    // Category and mask are both 2 to the power of the star id, 32 for the Moon, so colliders meet
    // only those of the same star frame.
    expect(rocket.mRigidBody.colliders.every((c) => c.category === 2 ** 5 && c.mask === 2 ** 5)).toBe(true);
    // No frame runs between the two changes, so the Moon has not moved and leaving undoes
    // entering.
    rocket.ChangeParentStar(earth);
    expect(rocket.x).toBeCloseTo(before.x, 6);
    expect(rocket.y).toBeCloseTo(before.y, 6);
    expect(rocket.mInfo.VelocityX).toBeCloseTo(before.vx, 9);
    expect(rocket.mInfo.VelocityY).toBeCloseTo(before.vy, 9);
    expect(rocket.mStar).toBe(earth);
  });

  it('is entered by the world when a rocket crosses into a son star sphere', () => {
    const p = moonPos();
    const rocket = OrbitTesting.place(world, preset, earth, p.x, p.y - moon.mConfig.GravityRadius * 0.5, 0, 0);
    OrbitTesting.frames(2);
    expect(rocket.mStar).toBe(moon);
  });

  it('passes into the Sun frame on leaving Earth with no jump in speed', () => {
    const r = earth.mConfig.GravityRadius * 0.9999;
    const rocket = OrbitTesting.place(world, preset, earth, 0, -r, 0, -9000);
    OrbitTesting.frames(1);
    const ev = earth.getMoveVeloctry();
    const vx = rocket.mInfo.VelocityX;
    const vy = rocket.mInfo.VelocityY;
    // Copied as numbers, so later movement of Earth cannot alter the values compared below.
    const ep = { x: earth.mInfo.Pos.x, y: earth.mInfo.Pos.y };
    // Skips 60 s of playback: at about 9000 px/s the rocket moves some 540000 px outwards and
    // crosses the edge of the sphere.
    rocket.mMotion.mCurrGetTime += 60;
    OrbitTesting.frames(30);
    expect(rocket.mStar).toBe(sun);
    expect(rocket.mInfo.ParentStarId).toBe(MotionConfig.SunId);
    expect(Math.hypot(rocket.x - ep.x, rocket.y - ep.y)).toBeGreaterThan(earth.mConfig.GravityRadius * 0.99);
    // Taking Earth's velocity off again makes the speed comparable with the one before the change;
    // 1 % leaves room for gravity's pull meanwhile.
    const rel = Math.hypot(rocket.mInfo.VelocityX - ev.x, rocket.mInfo.VelocityY - ev.y);
    expect(Math.abs(rel - Math.hypot(vx, vy)) / Math.hypot(vx, vy)).toBeLessThan(0.01);
    expect(finiteRecord(rocket)).toBe(true);
  });

  it('gives a body in Physics the re-based velocity', () => {
    const p = moonPos();
    // 1000 px above the surface is below the Moon's minimum height for Ellipse, so the new frame
    // calls for Physics.
    const rocket = OrbitTesting.place(world, preset, earth, p.x, p.y - (moon.mConfig.Radius + 1000), 50, 0);
    rocket.ChangeParentStar(moon);
    expect(rocket.mUpdateState).toBe(EMotionState.Physics);
    const mv = moon.getMoveVeloctry();
    const v = rocket.mRigidBody.linearVelocity;
    // The body's velocity is in m/s, so it is scaled to px/s before being compared with the start
    // velocity less the Moon's.
    expect(v.x * PIXELS_PER_METRE).toBeCloseTo(50 - mv.x, 6);
    expect(v.y * PIXELS_PER_METRE).toBeCloseTo(-mv.y, 6);
  });
});
