/*
 * Flies rockets into the ground and into each other and checks what the contact leads to: landing,
 * explosion, docking or nothing. Each case writes rocket records, turns them into a world with
 * `worldOf`, then steps frames and looks at the world's rocket list and the saved records. The
 * `GameInfo` switches and the world are shared state, set up and torn down around every test. View
 * type and flight target are set on `FlightTesting.main`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { DataConfigStar } from '../data/DataConfigStar';
import { Engine, FrameAnimation, type Collider } from '../engine';
import { GameInfo } from '../shell/GameInfo';
import { GameSound } from '../shell/GameSound';
import { EMotionState } from './EMotionState';
import { Rocket } from './Rocket';
import type { RocketInfo } from './RocketInfo';
import { FakeLaunchScene, FlightTesting } from './testing/FlightTesting';

const COMMAND = 1;
const PORT = 13;
/** Top of Earth's launch pad in Earth's frame. */
const PAD_TOP = -79725 - 100;
/** px from a capsule's pivot down to the bottom of its "out". */
const CAPSULE_BOTTOM = 46;
/** px from the capsule's pivot to its port's pivot, and on to the port's face. */
const PORT_PIVOT = 55;
/**
 * Two rockets port to port touch when their capsule pivots are 2 x 66 = 132 px apart; the docking
 * tests start from that distance plus a small gap.
 */
const PORT_FACE = 66;

beforeEach(async () => {
  await FlightTesting.start();
  // The crash cases sit right at the limit, 500 against 501 px/s, so speed gained or lost on the
  // way down would change their outcome.
  GameInfo.NoGravity = true;
  GameInfo.NoWindDrag = true;
  // One test below turns this on and `afterEach` does not touch it, so it is cleared here for the
  // next one.
  GameInfo.UnbreakablePart = false;
});
afterEach(() => {
  GameInfo.NoGravity = false;
  GameInfo.NoWindDrag = false;
  FlightTesting.stop();
});

/** A world holding rockets of these records (their prefabs loaded from public/). */
async function worldOf(...infos: RocketInfo[]): Promise<Rocket[]> {
  // The records have to be in place before the world is made, since its rockets come from them.
  GameInfo.RocketInfos = infos;
  await FlightTesting.makeWorld();
  // A copy, so that tests can compare the world's later list with the rockets it began with.
  return [...FlightTesting.world.mRockets];
}

/** Makes `rocket` the flight scene's target. */
function targetOn(rocket: Rocket | null): FakeLaunchScene {
  // Docking depends on the target: ports that meet while neither rocket is the target do not join.
  const scene = new FakeLaunchScene();
  scene.mTargetRocket = rocket;
  FlightTesting.main.mLaunchScene = scene;
  return scene;
}

/** A capsule with a port on top (`below` false) or, mirrored top to bottom, underneath. */
function docker(x: number, y: number, below: boolean, rotation: number = 0): RocketInfo {
  // y grows downwards, so the port above the capsule has the negative offset. The last value
  // mirrors the port when it hangs below, which turns its face away from the capsule.
  const info = FlightTesting.record(
    [
      [COMMAND, 0, 0, 'part_1_1'],
      [PORT, 0, below ? PORT_PIVOT : -PORT_PIVOT, 'part_1_13', 0, false, below],
    ],
    x,
    y,
  );
  info.Rotation = rotation;
  return info;
}

/** Circular orbit speed about Earth at r px from its centre, px/s. */
function circular(r: number): number {
  const earth = DataConfigStar.getConfig(DataConfigStar.EarthId)!;
  // The square root of GM / r, so four times the distance gives half the speed.
  return Math.sqrt((DataConfigGlobal.GDivisor * earth.Quality * 125000) / r);
}

/** A radius above Earth's atmosphere and the time-scale floor, where rockets fly on rails. */
function orbitRadius(): number {
  const earth = DataConfigStar.getConfig(DataConfigStar.EarthId)!;
  // `Atmosphere` is compared as a distance from the centre, while the time-scale limit is a height
  // and needs the radius added. The extra 5000 px clears whichever is larger.
  return Math.max(earth.Atmosphere, earth.Radius + DataConfigGlobal.TimeScaleMinHight) + 5000;
}

describe('crashes', () => {
  let sounds: string[];
  beforeEach(() => {
    sounds = [];
    // Records the names in place of playing, so a test can also show that no sound was asked for.
    vi.spyOn(GameSound, 'PlaySound').mockImplementation((name: string) => {
      sounds.push(name);
      return null;
    });
  });

  /** A capsule 3 px over the pad, falling at `speed` px/s; runs until it has met the pad. */
  async function land(speed: number, view: number, rebuilt: boolean = false): Promise<Rocket> {
    FlightTesting.main.mShowType = view;
    // The pivot starts 46 + 3 = 49 px above the pad's top. Positive `VelocityY` points down, and
    // at 500 px/s the 3 px gap takes 6 ms.
    const info = FlightTesting.record([[COMMAND, 0, 0, 'part_1_1']], 0, PAD_TOP - CAPSULE_BOTTOM - 3);
    info.VelocityY = speed;
    const [rocket] = await worldOf(info);
    // Has to come before the frames that bring the rocket to the pad, or the contact would count.
    if (rebuilt) rocket.setNoCollision();
    let loaded = false;
    // The explosion's pictures are loaded before the frames run, so the effect can be checked with
    // its full set.
    Engine.loader.load('subpkg/explode.atlas', () => (loaded = true));
    await FlightTesting.until(() => loaded);
    FlightTesting.frames(6);
    return rocket;
  }
  const explosions = (): FrameAnimation[] =>
    FlightTesting.world.children.filter((c): c is FrameAnimation => c instanceof FrameAnimation);

  it('at 500 px/s against the ground the rocket lands', async () => {
    // The limit itself still counts as a landing; the next test goes 1 px/s over it.
    const soft = await land(500, 1);
    expect([soft.mIsInit, FlightTesting.world.mRockets.includes(soft), sounds]).toEqual([true, true, []]);
  });

  it('at 501 px/s it explodes in the close view, with the effect and its sound', async () => {
    const hard = await land(501, 1);
    expect(FlightTesting.world.mRockets).not.toContain(hard);
    expect(sounds).toEqual(['explosion']);
    const [boom] = explosions();
    expect([boom.frames.length, boom.scale.x, boom.playing]).toEqual([19, 5, true]);
    // The saved record goes with the rocket.
    expect(GameInfo.RocketInfos).toEqual([]);
    FlightTesting.frames(60);
    // The finished animation must have left the world, not merely stopped.
    expect(explosions()).toEqual([]);
  });

  it('in the map view a crash removes the rocket without effect or sound', async () => {
    const hard = await land(900, 2);
    expect(FlightTesting.world.mRockets).not.toContain(hard);
    // The speed is far over the limit, so the silence comes from the view type and not from a soft
    // contact.
    expect([sounds, explosions()]).toEqual([[], []]);
  });

  it('with unbreakable parts no contact destroys a rocket', async () => {
    GameInfo.UnbreakablePart = true;
    const rocket = await land(900, 1);
    expect(FlightTesting.world.mRockets).toContain(rocket);
  });

  it('a rocket just rebuilt ignores every contact for a second', async () => {
    const rocket = await land(900, 1, true);
    // The contact at 900 px/s has left the rocket whole; 60 frames later the protection must have
    // run out.
    expect([FlightTesting.world.mRockets, sounds]).toEqual([[rocket], []]);
    FlightTesting.frames(60);
    expect(rocket.isNoCollision).toBe(false);
  });

  it('two rockets touching in the same orbit do not crash', async () => {
    const r = orbitRadius();
    const v = circular(r);
    const a = FlightTesting.record([[COMMAND, 0, 0, 'part_1_1']], -45, -r);
    const b = FlightTesting.record([[COMMAND, 0, 0, 'part_1_1']], 45, -r);
    a.VelocityX = b.VelocityX = v;
    // Makes the case meaningful: each rocket alone is faster than the crash limit, but they move
    // together, so their speed against each other is about zero.
    expect(v).toBeGreaterThan(DataConfigGlobal.RocketExplodeSpeed);
    const begun = vi.spyOn(Rocket.prototype, 'onTriggerEnter');
    const rockets = await worldOf(a, b);
    FlightTesting.frames(10);
    expect(rockets.map((x) => x.mUpdateState)).toEqual([EMotionState.Ellipse, EMotionState.Ellipse]);
    // Proves that the rockets did touch. Without it the test would also pass if they had missed
    // each other.
    expect(begun).toHaveBeenCalled();
    expect(FlightTesting.world.mRockets).toEqual(rockets);
  });
});

describe('docking', () => {
  /** Which labels met first, [own, other], for each contact begin. */
  function watchContacts(): [string | null, string | null][] {
    const seen: [string | null, string | null][] = [];
    const original = Rocket.prototype.onTriggerEnter;
    vi.spyOn(Rocket.prototype, 'onTriggerEnter').mockImplementation(function (this: Rocket, o: Collider, s: Collider) {
      // The handler receives the other collider first and its own second; the pair is stored the
      // other way round. The original still runs, so contacts have their usual effect.
      seen.push([s.label, o.label]);
      original.call(this, o, s);
    });
    return seen;
  }

  it('two ports closing at 50 px/s touch strip to strip first and dock into one rocket, which keeps the other origin and velocity', async () => {
    const y = DataConfigStar.getLaunchPosY() - 3000;
    const gap = 6;
    // The other rocket hangs 2 x 66 + 6 = 138 px above, its port facing down. At 50 px/s it closes
    // the 6 px in about 0.12 s, well inside the 60 frames allowed.
    const other = docker(0, y - 2 * PORT_FACE - gap, true);
    other.VelocityY = 50;
    const [self, moving] = await worldOf(docker(0, y, false), other);
    const scene = targetOn(self);
    const seen = watchContacts();
    for (let i = 0; i < 60 && FlightTesting.world.mRockets.length === 2; i++) FlightTesting.frames(1);
    // Any other first pair would mean that a body outline got there before the ports.
    expect(seen[0]).toEqual(['docking', 'docking']);
    FlightTesting.frames(1);
    const rockets = FlightTesting.world.mRockets;
    expect(rockets.length).toBe(1);
    const [joined] = rockets;
    expect(joined.mParts.length).toBe(4);
    expect(joined.mInfo.PosX).toBeCloseTo(moving.mInfo.PosX, 6);
    // 50 is the other rocket's speed. The target's own would give 0 and an even average 25.
    expect(joined.mInfo.VelocityY).toBeCloseTo(50, 3);
    expect(scene.mTargetRocket).toBe(joined);
    // the own capsule sits where the ports meet: 64 px below each port's pivot side by side
    const capsule = joined.mInfo.PartInfos[2];
    // Index 2 because the other rocket's two parts come first in the joined list. The capsules end
    // up 128 px apart, 4 px closer than the 132 at first touch.
    expect(capsule.PosX).toBeCloseTo(0, 9);
    expect(capsule.PosY).toBeCloseTo(128, 9);
    expect(capsule.Rotation).toBe(0);
    // One record replaces the two, so the saved list matches the world.
    expect(GameInfo.RocketInfos).toEqual([joined.mInfo]);
  });

  it('two rockets in the same orbit dock, the chaser 50 px/s faster', async () => {
    const r = orbitRadius();
    const v = circular(r);
    const gap = 6;
    // both turned a quarter: the ports face along the orbit
    const ahead = docker(0, -r, true, 90);
    // Starts 138 px behind along the orbit. Turned by 90 degrees, its upper port points to +x, the
    // way it flies, and the lower port of the one ahead points back at it.
    const chaser = docker(-(2 * PORT_FACE + gap), -r, false, 90);
    ahead.VelocityX = v;
    chaser.VelocityX = v + 50;
    const [self, other] = await worldOf(chaser, ahead);
    targetOn(self);
    for (let i = 0; i < 120 && FlightTesting.world.mRockets.length === 2; i++) FlightTesting.frames(1);
    FlightTesting.frames(1);
    const [joined] = FlightTesting.world.mRockets;
    expect(FlightTesting.world.mRockets.length).toBe(1);
    expect(joined.mParts.length).toBe(4);
    expect(joined.angle).toBeCloseTo(90, 1);
    // Part rotations are relative to the rocket: the quarter turn stays in `joined.angle`. The 180
    // belongs to the port of the rocket ahead, whose parts come first.
    expect(joined.mInfo.PartInfos.map((p) => p.Rotation)).toEqual([0, 180, 0, 0]);
    // Compares speeds and not components, because the direction keeps turning along the orbit.
    expect(Math.hypot(joined.mInfo.VelocityX, joined.mInfo.VelocityY)).toBeCloseTo(
      Math.hypot(other.mInfo.VelocityX, other.mInfo.VelocityY),
      0,
    );
  });

  it('ports meeting while neither rocket is the target neither dock nor crash', async () => {
    const y = DataConfigStar.getLaunchPosY() - 3000;
    const other = docker(0, y - 2 * PORT_FACE - 4, true);
    other.VelocityY = 50;
    const rockets = await worldOf(docker(0, y, false), other);
    targetOn(null);
    const seen = watchContacts();
    FlightTesting.frames(30);
    // Shows that the ports really met, so the unchanged list below is not due to a miss.
    expect(seen).toContainEqual(['docking', 'docking']);
    expect(FlightTesting.world.mRockets).toEqual(rockets);
  });
});
