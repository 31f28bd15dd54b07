/*
 * Drives a packed parachute on a capsule through opening, braking, cutting and landing in a
 * simulated world. Each case gets a fresh FlightTesting session, and `capsule` puts one rocket
 * record into it before the world is made. Cases then tap with `onClick` and advance frames, or
 * set `mState` by hand and call `onPhysicsStep` to measure braking alone. Across them `mState`
 * runs from 0 (packed) through 0.5 and 1 (open) to -1, which is final.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataConfigStar } from '../data/DataConfigStar';
import { GameInfo } from '../shell/GameInfo';
import type { PartParachute } from './PartParachute';
import type { Rocket } from './Rocket';
import type { RocketInfo } from './RocketInfo';
import { FlightTesting } from './testing/FlightTesting';

const COMMAND = 1;
const CHUTE = 2;
/** px from the capsule's pivot up to the parachute's. */
const CHUTE_PIVOT = 55;

beforeEach(() => FlightTesting.start());
afterEach(() => {
  // These flags are shared by all cases, and `capsule` rewrites only `NoGravity`, so a leftover
  // `NoWindDrag` would change the motion in later cases.
  GameInfo.NoGravity = false;
  GameInfo.NoWindDrag = false;
  FlightTesting.stop();
});

/** A capsule under a packed parachute `height` px over the pad, moving at `vy` px/s; gravity off unless `fall`. */
async function capsule(height: number, vy: number, fall: boolean = false): Promise<[Rocket, PartParachute]> {
  GameInfo.NoGravity = !fall;
  const info: RocketInfo = FlightTesting.record(
    [
      [COMMAND, 0, 0, 'part_1_1'],
      [CHUTE, 0, -CHUTE_PIVOT, 'part_1_2'],
    ],
    0,
    DataConfigStar.getLaunchPosY() - height,
  );
  info.VelocityY = vy;
  // Must come before `makeWorld`, which builds the rocket from this list.
  GameInfo.RocketInfos = [info];
  await FlightTesting.makeWorld();
  const rocket = FlightTesting.world.mRockets[0];
  FlightTesting.frames(1);
  // Index 1 follows the order of the rows in the record; swapping them would make this cast wrong.
  return [rocket, rocket.mParts[1] as PartParachute];
}

describe('the parachute', () => {
  it.each([
    ['in space', 30000, 100, '火箭在太空中 无法打开降落伞'],
    ['at 5 px/s', 3000, 5, '火箭速度太低 无法打开降落伞'],
  ])('refuses to open %s', async (_, height, vy, toast) => {
    const [, chute] = await capsule(height, vy);
    chute.onClick();
    expect([FlightTesting.toasts, chute.mState, chute.mUmbrella]).toEqual([[toast], 0, null]);
  });

  it('opens in two steps of 1000 ms, ignores taps during a step, and a third tap cuts it with no toast', async () => {
    const [rocket, chute] = await capsule(3000, 100);
    chute.onClick();
    const canopy = chute.mUmbrella!;
    // The canopy hangs on the rocket, not on the part, so its position can be compared directly
    // with the chute's.
    expect([chute.mState, chute.mIsPlayingAnim, canopy.parent, canopy.scale.x]).toEqual([0.5, true, rocket, 0]);
    // the lines meet at the foot of the picture, on the parachute part
    expect([canopy.x, canopy.y, canopy.pivot.y]).toEqual([chute.x, chute.y, canopy.texture.orig.height]);
    FlightTesting.frames(30);
    chute.onClick();
    expect(chute.mState).toBe(0.5);
    // Halfway through the first step, which scales from 0 to 0.5, hence about 0.25.
    expect(canopy.scale.x).toBeCloseTo(0.25, 1);
    FlightTesting.frames(31);
    expect([chute.mIsPlayingAnim, canopy.scale.x]).toEqual([false, 0.5]);
    chute.onClick();
    FlightTesting.frames(61);
    expect([chute.mState, chute.mIsPlayingAnim, canopy.scale.x]).toEqual([1, false, 1]);
    rocket.position.y -= 30000; // up in space: the cut needs no atmosphere
    chute.onClick();
    expect([chute.mState, chute.mUmbrella, canopy.destroyed, FlightTesting.toasts]).toEqual([-1, null, true, []]);
    chute.onClick();
    expect(chute.mState).toBe(-1);
  });

  it('fully open with the body moving at (2, -3) m/s brakes it by (-2, 4.5) m/s² whatever it weighs; packed it pulls nothing', async () => {
    const [rocket, chute] = await capsule(3000, 0);
    const body = rocket.mRigidBody;
    body.linearVelocity = { x: 2, y: -3 };
    chute.onPhysicsStep(1 / 60);
    expect(body.linearVelocity).toEqual({ x: 2, y: -3 });
    chute.mState = 1;
    chute.onPhysicsStep(1 / 60);
    // Each axis brakes by 0.5 x v² against its motion: 0.5 x 2² = 2 and 0.5 x 3² = 4.5. Dividing
    // the speed change by the 1/60 s step gives the acceleration.
    expect((body.linearVelocity.x - 2) * 60).toBeCloseTo(-2, 9);
    expect((body.linearVelocity.y + 3) * 60).toBeCloseTo(4.5, 9);
  });

  it('stops a very fast component in one step but never turns it round', async () => {
    const [rocket, chute] = await capsule(3000, 0);
    chute.mState = 1;
    // Uncapped, x would lose 0.5 x 400² / 60 = 1333 m/s and fly backwards; y loses under 0.01 and
    // keeps its sign.
    rocket.mRigidBody.linearVelocity = { x: 400, y: -1 };
    chute.onPhysicsStep(1 / 60);
    const v = rocket.mRigidBody.linearVelocity;
    expect(v.x).toBeGreaterThanOrEqual(0);
    expect(v.x).toBeLessThan(1e-6);
    expect(v.y).toBeLessThan(0);
  });

  it('brakes at every physics step: a frame of two steps brakes twice', async () => {
    const [rocket, chute] = await capsule(3000, 0);
    // With gravity off too, the parachute alone changes the speed: 10, then 9.167, then 8.466 m/s.
    GameInfo.NoWindDrag = true;
    chute.mState = 1;
    rocket.mRigidBody.linearVelocity = { x: 0, y: 10 };
    FlightTesting.frames(1, 2000 / 60);
    // 10 m/s less 0.5 x v² / 60 on each of the two steps
    const once = 10 - (0.5 * 100) / 60;
    expect(rocket.mRigidBody.linearVelocity.y).toBeCloseTo(once - (0.5 * once * once) / 60, 9);
  });

  it('is torn off by a soft touchdown while half open; later taps do nothing', async () => {
    const [rocket, chute] = await capsule(60, 200);
    chute.onClick();
    // At 200 px/s the 60 px take about 0.3 s unbraked, well inside the 1000 ms opening step. The
    // frame limit ends the loop if the chute never tears off.
    for (let i = 0; i < 120 && chute.mState !== -1; i++) FlightTesting.frames(1);
    expect([chute.mState, chute.mUmbrella, rocket.mIsDie]).toEqual([-1, null, false]);
    chute.onClick();
    expect([chute.mState, chute.mUmbrella]).toEqual([-1, null]);
  });

  it('brings a capsule down from 3000 px above the pad slowly enough to land', async () => {
    const [rocket, chute] = await capsule(3000, 0, true);
    const { fastest } = FlightTesting.descendUnderChute(rocket, chute);
    FlightTesting.frames(30);
    expect(chute.mState).toBe(-1);
    expect(fastest).toBeLessThan(500);
    // Still holding the same rocket object shows that it survived the touchdown.
    expect(FlightTesting.world.mRockets).toEqual([rocket]);
  });

  it('lands a capsule at its terminal speed, within 5%, at 30 and at 60 frames a second', async () => {
    const terminal = FlightTesting.chuteTerminalSpeed();
    const landings: number[] = [];
    for (const fps of [60, 30]) {
      // `beforeEach` runs once per case, so each frame rate needs its own restart to avoid
      // inheriting the previous landing's world.
      FlightTesting.stop();
      await FlightTesting.start();
      const [rocket, chute] = await capsule(3000, 0, true);
      landings.push(FlightTesting.descendUnderChute(rocket, chute, 1000 / fps).landing);
    }
    for (const landing of landings) expect(Math.abs(landing / terminal - 1)).toBeLessThan(0.05);
  });
});
