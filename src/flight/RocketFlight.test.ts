/*
 * Flies a rocket through the real engine loop, frame by frame, from launch to a closed orbit, then
 * checks that time-scaled playback stays on the predicted path. A phase variable drives the
 * ascent: each frame reads the height and apsides, steers, perhaps changes the throttle, then
 * steps the engine. The world is started afresh before the test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { Engine } from '../engine';
import { EMotionLoopType } from './EMotionLoopType';
import { EMotionState } from './EMotionState';
import type { Rocket } from './Rocket';
import { OrbitTesting } from './testing/OrbitTesting';
import type { WorldSystem } from './WorldSystem';

let world: WorldSystem;

beforeEach(async () => {
  world = await OrbitTesting.start();
});
afterEach(() => OrbitTesting.stop());

/** Turns the rocket with the rotate input toward `pitch` degrees clockwise from its local vertical. */
function steer(rocket: Rocket, pitch: number): void {
  OrbitTesting.steer(rocket, rocket.getPosDirection() + pitch);
}

describe('flying preset 1 as a player would', () => {
  it('lifts off, turns, cuts at apoapsis height, burns at apoapsis into a closed orbit and coasts at x10000', async () => {
    const [rocket] = await OrbitTesting.launch(world, 0);
    OrbitTesting.target(rocket);
    OrbitTesting.frames(10);
    for (const e of rocket.mEngines) e.OnClick();
    rocket.onClickUIFuelSwith();
    // Thrust needs both the open switch and a throttle above 0; applyEngineForce skips the engines
    // otherwise.
    rocket.setFuelOpenValue(1);
    const atmosphere = rocket.mStar.mConfig.Atmosphere;
    const goal = atmosphere * 1.3;
    let phase = 'ascent';
    let frames = 0;
    // The cap is 72000 frames, 20 minutes at 60 frames a second, so a failed ascent ends at the
    // phase check instead of looping forever.
    for (; frames < 60 * 60 * 20 && phase !== 'orbit'; frames++) {
      const alt = rocket.getGroundDistance();
      const o = OrbitTesting.apsides(rocket);
      if (phase === 'ascent') {
        // Pitch grows linearly with height: 7500 gives 40 degrees, and 15000 or more holds 80.
        steer(rocket, Math.min(80, (alt / 15000) * 80));
        if (o.ra > goal) {
          rocket.setFuelOpenValue(0);
          phase = 'coast';
        }
      } else if (phase === 'coast') {
        steer(rocket, 90);
        // A radial speed of 0 or less means the climb is over; mDistance and the atmosphere limit
        // are both measured from the body's centre.
        if (o.radial <= 0 && rocket.mDistance > atmosphere) {
          rocket.setFuelOpenValue(1);
          phase = 'burn';
        }
      } else if (phase === 'burn') {
        steer(rocket, 90);
        if (o.rp > atmosphere * 1.05) {
          rocket.setFuelOpenValue(0);
          rocket.onStopRotateRocket();
          phase = 'orbit';
        }
      }
      Engine.step(1000 / 60);
    }
    expect(phase).toBe('orbit');
    expect(rocket.getFuelAmount()).toBeGreaterThan(0);
    // Fuel switch closed, the rocket coasts out of the atmosphere and goes on rails.
    rocket.onClickUIFuelSwith();
    for (let i = 0; i < 60 * 60 && rocket.mUpdateState !== EMotionState.Ellipse; i++) Engine.step(1000 / 60);
    expect(rocket.mUpdateState).toBe(EMotionState.Ellipse);
    expect(rocket.mMotonsLoopType).toBe(EMotionLoopType.Closed);
    const peri = rocket.mMotions[rocket.mMinMotionIndex as number];
    const apo = rocket.mMotions[rocket.mMaxMotionIndex as number];
    expect(Math.hypot(peri.Px, peri.Py)).toBeGreaterThan(atmosphere);
    for (let i = 0; i < 5; i++) world.timeScale(1);
    expect(world.mTimerScale).toBe(DataConfigGlobal.TimeScaleValues[5]);
    let lo = Infinity;
    let hi = 0;
    for (let i = 0; i < 60 * 60; i++) {
      Engine.step(1000 / 60);
      lo = Math.min(lo, rocket.mDistance);
      hi = Math.max(hi, rocket.mDistance);
    }
    // The whole coast must pass without the time scale being lowered.
    expect(world.mTimerScale).toBe(DataConfigGlobal.TimeScaleValues[5]);
    expect(
      [rocket.mInfo.PosX, rocket.mInfo.PosY, rocket.mInfo.VelocityX, rocket.mInfo.VelocityY].every(Number.isFinite),
    ).toBe(true);
    // The marks are sampled path states, so the played curve may pass slightly beyond them; 0.1%
    // allows for that.
    expect(lo).toBeGreaterThan(Math.hypot(peri.Px, peri.Py) * 0.999);
    expect(hi).toBeLessThan(Math.hypot(apo.Px, apo.Py) * 1.001);
  }, 60000);
});
