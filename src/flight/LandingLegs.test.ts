/*
 * Runs rockets with landing legs through a real flight world and reads back the leg pieces'
 * places, angles, collision bits and open state. A record of one tank and two mirrored legs
 * becomes the world's rocket list, the world is made from it, and the cases then tap legs and step
 * frames by hand. World and `GameInfo` settings are shared by way of `FlightTesting` and static
 * fields, so setup and teardown bracket each case. A tap merely starts a movement; its result can
 * be read once enough frames have run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataConfigStar } from '../data/DataConfigStar';
import { MathExtend } from '../data/MathExtend';
import { GameInfo } from '../shell/GameInfo';
import type { PartLandingLegs } from './PartLandingLegs';
import type { Rocket } from './Rocket';
import type { RocketInfo } from './RocketInfo';
import { FlightTesting } from './testing/FlightTesting';

const TANK = 5;
const LEGS = 10;
/** The Moon's name in the planet table. */
const MOON_NAME = '月球';

beforeEach(() => FlightTesting.start());
// `NoGravity` is static and outlives the world, so it is reset here, where a failed expectation
// cannot skip it; otherwise the next case would start weightless.
afterEach(() => {
  GameInfo.NoGravity = false;
  FlightTesting.stop();
});

/** A tank with a landing leg on its right side and a mirrored one on its left, at (x, y) of Earth's frame. */
function legged(x: number, y: number): RocketInfo {
  // Row order matters: `worldOf` takes parts 1 and 2 as the right and the left leg, with the tank
  // at 0.
  return FlightTesting.record(
    [
      [TANK, 0, 0, 'part_1_5'],
      [LEGS, 44, 44, 'part_1_10'],
      [LEGS, -44, 44, 'part_1_10', 0, true],
    ],
    x,
    y,
  );
}

/**
 * The rocket list has to be in place before the world is made, as the rocket read back comes from
 * that record.
 */
async function worldOf(info: RocketInfo): Promise<[Rocket, PartLandingLegs, PartLandingLegs]> {
  GameInfo.RocketInfos = [info];
  await FlightTesting.makeWorld();
  const rocket = FlightTesting.world.mRockets[0];
  return [rocket, rocket.mParts[1] as PartLandingLegs, rocket.mParts[2] as PartLandingLegs];
}

/** The big leg's turn from its closed angle, relative to the rocket. */
const turned = (legs: PartLandingLegs): number =>
  MathExtend.WrapRotationHalfOpen(legs.mBigLegs!.angle - legs.mRocket.angle - legs.mAngle);

/**
 * Gives up silently after `frames` steps, so callers check `mIsOpen` afterwards. It steps no frame
 * at all if no leg is moving yet, hence the tap comes first.
 */
function runUntilStill(legs: PartLandingLegs[], frames: number = 400): void {
  for (let i = 0; i < frames && legs.some((l) => l.mIsAnim); i++) FlightTesting.frames(1);
}

describe('landing legs', () => {
  it('stand on the rocket as two pieces in the world, the mirrored part using the "HFlip" variant', async () => {
    const [rocket, right, left] = await worldOf(legged(0, DataConfigStar.getLaunchPosY() - 2000));
    expect([right.mFlip, left.mFlip]).toEqual([1, -1]);
    expect(right.mBigLegs!.parent).toBe(FlightTesting.world);
    const world = FlightTesting.world.children;
    // Pixi draws children in list order, so the lower index puts the small leg behind the big one.
    expect(world.indexOf(right.mSmallLegs!)).toBeLessThan(world.indexOf(right.mBigLegs!));
    // the big leg stands 15 px right of the part's pivot, the mirrored one 29 px left of its own
    expect(right.mBigLegs!.x - rocket.x).toBeCloseTo(44 + 15, 9);
    expect(left.mBigLegs!.x - rocket.x).toBeCloseTo(-44 - 29, 9);
    expect(right.mIsShowMainSpriteTexture).toBe(false);
  });

  it('open until the big leg has turned 130 degrees each its own way, refuse taps meanwhile, and close again', async () => {
    const [rocket, right, left] = await worldOf(legged(0, DataConfigStar.getLaunchPosY() - 2000));
    GameInfo.NoGravity = true;
    FlightTesting.frames(2);
    right.onClick();
    left.onClick();
    FlightTesting.frames(10);
    // Ten frames are too few to finish, so this second tap meets a moving leg: it gives the one
    // toast and must not reverse the movement, which still ends open.
    right.onClick();
    expect(FlightTesting.toasts).toEqual(['着陆腿还在未完成动作']);
    runUntilStill([right, left]);
    expect([right.mIsOpen, left.mIsOpen]).toEqual([true, true]);
    // A precision of -0.5 allows 10^0.5 / 2, about 1.58 degrees, either way, close to the 1.5 used
    // for the closed legs below.
    expect(turned(right)).toBeCloseTo(130, -0.5);
    expect(turned(left)).toBeCloseTo(-130, -0.5);
    // held by the new welds while the rocket turns
    FlightTesting.frames(60);
    expect(turned(right)).toBeCloseTo(130, -0.5);
    right.onClick();
    left.onClick();
    runUntilStill([right, left]);
    expect([right.mIsOpen, left.mIsOpen]).toEqual([false, false]);
    expect(Math.abs(turned(right))).toBeLessThan(1.5);
    expect(Math.abs(turned(left))).toBeLessThan(1.5);
    expect(rocket.mIsDie).toBe(false);
  });

  it('follow their rocket into the Moon frame, taking its collision bits, and go with it', async () => {
    const [first] = await worldOf(legged(0, DataConfigStar.getLaunchPosY()));
    // The first rocket serves to get a world whose Moon position can be read; it is removed so
    // that the rocket added next is alone.
    FlightTesting.world.uninitializeRocket(first);
    const moon = FlightTesting.world.mStars.find((s) => s.mConfig.Name === MOON_NAME)!;
    const at = moon.mInfo.Pos;
    // at rest over the Moon, which it would otherwise fall onto while the legs move
    GameInfo.NoGravity = true;
    const info = legged(at.x, at.y - moon.mConfig.Radius - 3000);
    // The record is in Earth's frame, so the rocket needs the Moon's own velocity to be at rest
    // relative to the Moon.
    const v = moon.getMoveVeloctry();
    info.VelocityX = v.x;
    info.VelocityY = v.y;
    const rocket = FlightTesting.world.addRocket(info);
    const [right, left] = rocket.mParts.slice(1) as PartLandingLegs[];
    FlightTesting.frames(3);
    expect(rocket.mStar.mConfig.Name).toBe(MOON_NAME);
    // One bit per body: an Id of 5, for instance, would give 32 as both category and mask.
    const bits = 2 ** moon.mConfig.Id;
    for (const legs of [right, left]) {
      for (const body of [legs.mBigRigidBody!, legs.mSmallRigidBody!]) {
        expect(body.colliders.every((c) => c.category === bits && c.mask === bits)).toBe(true);
        expect(body.colliders.every((c) => c.groupIndex === rocket.mNoCollideGroup)).toBe(true);
      }
      // A piece whose position had not been carried into the new frame would be off by about the
      // Moon's distance from Earth, far beyond 150 px.
      expect(Math.hypot(legs.mBigLegs!.x - rocket.x, legs.mBigLegs!.y - rocket.y)).toBeLessThan(150);
    }
    right.onClick();
    runUntilStill([right]);
    expect(right.mIsOpen).toBe(true);
    // The pieces are children of the world, not of the rocket, so destroying the rocket's own node
    // would not take them along; they are held here to be checked afterwards.
    const pieces = [right.mBigLegs!, right.mSmallLegs!];
    FlightTesting.world.uninitializeRocket(rocket);
    expect(pieces.every((p) => p.destroyed)).toBe(true);
  });
});
