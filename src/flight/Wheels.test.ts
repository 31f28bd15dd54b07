/*
 * Drives a small rover through the flight world to check the wheel: its colliders, its drive mode,
 * its spin and its contact with the ground. The helper stores a rocket record, builds the world
 * from it and returns the rocket with its wheel. Taps switch a drive flag held on the rocket, and
 * the rotation input then spins the wheel at the cost of battery charge. Gravity is off by default
 * so the rover hangs still in the air; the landing test turns it on before building its world.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataConfigStar } from '../data/DataConfigStar';
import { GameInfo } from '../shell/GameInfo';
import { ColliderLabel } from './ColliderLabel';
import type { PartFlowRound } from './PartFlowRound';
import type { Rocket } from './Rocket';
import { FlightTesting } from './testing/FlightTesting';

const COMMAND = 1;
const WHEEL = 12;
const BATTERY = 402;

beforeEach(async () => {
  await FlightTesting.start();
  GameInfo.NoGravity = true;
});
afterEach(() => {
  // The flag is static and outlives the world, so it has to be cleared for whatever runs next.
  GameInfo.NoGravity = false;
  FlightTesting.stop();
});

/** Top of Earth's launch pad in Earth's frame. */
const PAD_TOP = -79725 - 100;
/** px from the capsule's pivot down to the bottom of the wheel's ground sensor. */
const SENSOR_BOTTOM = 92;

/** A capsule on a wheel, with or without a battery, still in the air `height` px over the pad. */
async function rover(
  battery: boolean,
  y: number = DataConfigStar.getLaunchPosY() - 2000,
): Promise<[Rocket, PartFlowRound]> {
  // Each row is part id, x, y and outline name, with y pointing down: the wheel hangs 66 px below
  // the capsule.
  const parts: [number, number, number, string][] = [
    [COMMAND, 0, 0, 'part_1_1'],
    [WHEEL, 0, 66, 'part_1_12'],
  ];
  // Added last so that the wheel keeps index 1 with or without a battery; the return value relies
  // on it.
  if (battery) parts.push([BATTERY, 0, -55, 'part_5_2']);
  // Must be set before the world is made, since the rocket is read back from that world straight
  // afterwards.
  GameInfo.RocketInfos = [FlightTesting.record(parts, 0, y)];
  await FlightTesting.makeWorld();
  const rocket = FlightTesting.world.mRockets[0];
  FlightTesting.frames(1);
  return [rocket, rocket.mParts[1] as PartFlowRound];
}

describe('the wheel', () => {
  it('rolls on a tyre and senses the ground with its second outline, and is never mirrored', async () => {
    const [rocket, wheel] = await rover(true);
    expect(wheel.mColliders.map((c) => [c.label, c.isSensor])).toEqual([
      [ColliderLabel.Wheel, false],
      [ColliderLabel.WheelTrigger, true],
    ]);
    expect(wheel.mColliders[0].restitution).toBeCloseTo(0.2, 9);
    expect(wheel.mWheel?.parent).toBe(wheel);
    const info = rocket.mInfo.PartInfos[1];
    info.ScaleY = -1;
    info.Rotation = 90;
    // The record is cloned so that the corrections made while adding the rocket show up in the
    // copy, and the source can be checked as unchanged.
    FlightTesting.world.addRocket(JSON.parse(JSON.stringify(rocket.mInfo)));
    expect([info.ScaleY, info.Rotation]).toEqual([-1, 90]);
    const copy = FlightTesting.world.mRockets[1].mInfo.PartInfos[1];
    // The mirror flag is dropped and its effect moved into the angle, so 90 mirrored becomes -90
    // unmirrored.
    expect([copy.ScaleX, copy.ScaleY, copy.Rotation]).toEqual([1, 1, -90]);
  });

  it('needs a battery to drive; a tap switches the drive mode with a toast', async () => {
    const [bare, lone] = await rover(false);
    lone.onClick();
    expect([bare.mIsFlowRoundOpen, FlightTesting.toasts]).toEqual([false, ['使用流动轮 需要电池']]);
    // Starts a fresh session so the second rover meets neither the first world nor its toast.
    FlightTesting.stop();
    await FlightTesting.start();
    const [rocket, wheel] = await rover(true);
    wheel.onClick();
    wheel.onClick();
    expect([rocket.mIsFlowRoundOpen, FlightTesting.toasts]).toEqual([false, ['流动轮开', '流动轮关']]);
  });

  it('in the air spins up by 800 deg/s each second to 800 while driven, and runs down by 400 each second on release', async () => {
    const [rocket, wheel] = await rover(true);
    wheel.onClick();
    rocket.onStartRotateRocket(1);
    const table: [number, number][] = [];
    const charge = rocket.mBatteryCurValue;
    for (const seconds of [0.5, 1, 2]) {
      // Steps a frame at a time until the speed is within 1 of the mark or at the 800 limit.
      while (wheel.mWheelRotationSpeed < 800 * seconds - 1 && wheel.mWheelRotationSpeed < 800) FlightTesting.frames(1);
      // Rounding to the nearest 100 absorbs the overshoot of up to one frame's gain, 800 / 60 or
      // about 13.3.
      table.push([seconds, Math.round(wheel.mWheelRotationSpeed / 100) * 100]);
    }
    expect(table).toEqual([
      [0.5, 400],
      [1, 800],
      [2, 800],
    ]);
    FlightTesting.frames(60);
    // The limit may be passed by less than one frame's gain, so the bound is about 813.
    expect(wheel.mWheelRotationSpeed).toBeLessThan(800 + 800 / 60);
    expect(rocket.mBatteryCurValue).toBeLessThan(charge);
    // the rotation input drives the wheel, not the body
    expect(Math.abs(rocket.mRigidBody.angularVelocity)).toBeLessThan(1e-6);
    rocket.onStopRotateRocket();
    FlightTesting.frames(60);
    // One second at 400 per second leaves about 400, with 50 either way for the starting
    // overshoot.
    expect(wheel.mWheelRotationSpeed).toBeGreaterThan(350);
    expect(wheel.mWheelRotationSpeed).toBeLessThan(450);
    // 70 frames take off about 467, more than the 450 that can remain, so the speed must stop at
    // exactly 0 and not go negative.
    FlightTesting.frames(70);
    expect(wheel.mWheelRotationSpeed).toBe(0);
  });

  it('at or above its top speed pays its charge but stops turning; out of charge the drive mode goes off', async () => {
    const [rocket, wheel] = await rover(true);
    wheel.onClick();
    rocket.onStartRotateRocket(-1);
    rocket.mInfo.VelocityX = wheel.mConfig.MaxSpeed;
    const [angle, charge] = [wheel.mWheel!.angle, rocket.mBatteryCurValue];
    // Called directly with half a second, so no world frame runs between setting the velocity and
    // reading the result.
    wheel.onUpdate(0.5);
    expect(wheel.mWheel!.angle).toBe(angle);
    expect(rocket.mBatteryCurValue).toBeCloseTo(charge - wheel.mConfig.PowerDepletion * 0.5, 9);
    rocket.mBatteryCurValue = 0;
    wheel.onUpdate(0.5);
    expect([rocket.mIsFlowRoundOpen, FlightTesting.toasts.at(-1)]).toEqual([false, '电力耗尽 流动轮关闭']);
  });

  it('meets the ground tyre first: no crash however fast, and the sensor counts the touch while it lasts', async () => {
    GameInfo.NoGravity = false;
    // Starts with the sensor's lower edge 10 px above the pad: -79825 - 92 - 10 gives y = -79927.
    const [rocket] = await rover(true, PAD_TOP - SENSOR_BOTTOM - 10);
    rocket.mRigidBody.linearVelocity = { x: 0, y: 16 }; // 800 px/s
    FlightTesting.frames(180);
    expect([rocket.mIsDie, FlightTesting.world.mRockets]).toEqual([false, [rocket]]);
    expect(rocket.mIsTrigger).toBe(1);
    // Lifts the rover 500 px clear of the pad. The two frames let the end of the touch be counted
    // and are too short for it to fall back.
    rocket.mRigidBody.setPosition(rocket.x, rocket.y - 500);
    FlightTesting.frames(2);
    expect(rocket.mIsTrigger).toBe(0);
  });
});
