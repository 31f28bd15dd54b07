/*
 * Taps separators and fairings in a running flight world and checks what the split leaves behind.
 * Rockets come either from a preset launched through the shell or from a few records added to a
 * bare world. A tap ends the tapped rocket and builds new ones from its part records, so the tests
 * read the target, the world's rocket list and the part infos again after it. World, scenes and
 * toasts are shared state held by `FlightTesting`, started before each test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CreateRocketData } from '../data/CreateRocketData';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { EPartType } from '../data/EPartType';
import { newRocketjson } from '../data/newRocketjson';
import { PointExtend } from '../data/PointExtend';
import { GEvent } from '../platform/GEvent';
import { GameInfo } from '../shell/GameInfo';
import { ColliderLabel } from './ColliderLabel';
import type { PartBase } from './PartBase';
import type { PartLandingLegs } from './PartLandingLegs';
import type { PartParachute } from './PartParachute';
import { PartPolygon } from './PartPolygon';
import type { PartRectification } from './PartRectification';
import type { PartSegregator } from './PartSegregator';
import type { Rocket } from './Rocket';
import type { RocketInfo } from './RocketInfo';
import { FlightTesting } from './testing/FlightTesting';

/**
 * Part ids: the first entry of a row given to `FlightTesting.record`, and the `DataID` found again
 * in a rocket's info.
 */
const COMMAND = 1;
const TANK = 3;
const SEPARATOR = 8;
const FAIRING = 306;

beforeEach(() => FlightTesting.start());
afterEach(() => {
  // The flag is static, so a test that turns it on would leave it on for the next ones. Resetting
  // it here also covers a test that fails halfway.
  GameInfo.UnbreakablePart = false;
  FlightTesting.stop();
});

/** Launches preset `index` through the shell; resolves with its rocket. */
async function launchPreset(index: number): Promise<Rocket> {
  // The launch finishes later, so the scene count from before it is what tells the new scene from
  // those already there.
  const scenes = FlightTesting.scenes.length;
  // The deep copy keeps writes to the launched data out of the shared preset table, which other
  // tests launch from too.
  FlightTesting.main.LaunchNewRocket(JSON.parse(JSON.stringify(newRocketjson[index])) as CreateRocketData);
  await FlightTesting.until(() => FlightTesting.scenes.length > scenes);
  return target() as Rocket;
}

/**
 * Reads the newest scene at each call. Staging replaces the rocket object, so a result kept from
 * before a tap may be a dead rocket.
 */
function target(): Rocket | null {
  return FlightTesting.scenes[FlightTesting.scenes.length - 1].mTargetRocket;
}

/**
 * Parts of one type that have not been released yet. A fired separator stays in the part list of
 * the stage it falls with, so the type alone would not do. The flag is not open to this type,
 * hence the cast.
 */
const live = <T extends PartBase>(rocket: Rocket, type: EPartType): T[] =>
  rocket.mParts.filter(
    (p) => p.mConfig.Type === type && !(p as unknown as { mIsSegregate: boolean }).mIsSegregate,
  ) as T[];

const allParts = (): PartBase[] => FlightTesting.world.mRockets.flatMap((r) => r.mParts);

/** Taps the target's fairings, then its separators, until none is left; returns the taps. */
function stageDown(): number {
  // Fetches the target anew in each round because the previous tap replaced it. A separator gets
  // its turn only when no unreleased fairing is left on the target.
  let taps = 0;
  for (;;) {
    const rocket = target() as Rocket;
    const fairing = live<PartRectification>(rocket, EPartType.Rectification)[0];
    const separator = live<PartSegregator>(rocket, EPartType.Segregator)[0];
    if (fairing) fairing.OnClick();
    else if (separator) separator.onClick();
    else return taps;
    taps++;
    FlightTesting.frames(1);
    // Also keeps the loop finite: a rocket without a command module refuses the tap, its separator
    // would stay live and the same tap would repeat forever.
    expect(target()?.getHasCommandModule()).toBe(true);
  }
}

describe('staging the presets', () => {
  it.each([0, 1, 2, 3])('preset %i stages down to its command module, fairings first', async (index) => {
    const first = await launchPreset(index);
    // Tubes vanish in staging and a separator can be dropped by it, so both are left out. The
    // count of the other parts must be the same before and after.
    const kept = (parts: PartBase[]): number =>
      parts.filter((p) => p.mConfig.Type !== EPartType.Tong && p.mConfig.Type !== EPartType.Segregator).length;
    const keep = kept(first.mParts);
    // Guards against an empty pass: with no tap made, the counts below would match trivially.
    expect(stageDown()).toBeGreaterThan(0);
    const rockets = FlightTesting.world.mRockets;
    expect(rockets).not.toContain(first);
    expect(rockets.every((r) => !r.mIsDie && r.mParts.length > 0)).toBe(true);
    expect(kept(allParts())).toBe(keep);
    const own = (target() as Rocket).mParts.map((p) => p.mConfig.Type);
    expect(own).not.toContain(EPartType.Tong);
    expect(live(target() as Rocket, EPartType.Segregator)).toEqual([]);
    // The saved infos must match the world's rockets in number and order, not just in content.
    expect(GameInfo.RocketInfos).toEqual(rockets.map((r) => r.mInfo));
  });

  // preset 1's last stage is a probe with no parachute
  it.each([
    [0, 60],
    [2, 60],
    [3, 60],
    [0, 30],
    [2, 30],
    [3, 30],
  ])(
    'preset %i: its command stage, 3000 px up, lands under its parachute at its terminal speed at %i fps',
    async (index, fps) => {
      await launchPreset(index);
      stageDown();
      const stage = target() as Rocket;
      // Moves the dropped stages 600 px aside, so that the command stage comes down on the ground
      // and not on them.
      for (const other of FlightTesting.world.mRockets)
        if (other !== stage) other.mRigidBody.setPosition(other.x + 600, other.y);
      stage.mRigidBody.setPosition(stage.x, stage.y - 3000);
      // Drops the speed left over from staging, so the descent starts from rest.
      stage.mRigidBody.linearVelocity = { x: 0, y: 0 };
      const chute = live<PartParachute>(stage, EPartType.Parachute)[0];
      // Frame length in milliseconds: about 16.7 at 60 fps and 33.3 at 30. Both rates must give
      // the same landing speed within the tolerance below.
      const { landing } = FlightTesting.descendUnderChute(stage, chute, 1000 / fps);
      FlightTesting.frames(30);
      expect(stage.getMass()).toBeGreaterThan(30);
      expect(chute.mState).toBe(-1);
      // The landing speed may differ from the terminal speed by less than 5 percent either way:
      // for a terminal speed of 100, from 95 to 105.
      expect(Math.abs(landing / FlightTesting.chuteTerminalSpeed() - 1)).toBeLessThan(0.05);
      expect(landing).toBeLessThan(DataConfigGlobal.RocketExplodeSpeed);
      expect(stage.mIsDie).toBe(false);
      expect(FlightTesting.world.mRockets).toContain(stage);
    },
  );

  it('preset 3: the command stage at rest on the ground measures its height from its own parts, and its canopy hangs on its chute', async () => {
    await launchPreset(3);
    GameInfo.UnbreakablePart = true;
    stageDown();
    const stage = target() as Rocket;
    // rebuilt round the old origin, which lies far below the stage's own parts
    expect(stage.y - stage.partsCentre().y).toBeGreaterThan(500);
    for (const other of FlightTesting.world.mRockets)
      if (other !== stage) other.mRigidBody.setPosition(other.x + 900, other.y);
    FlightTesting.frames(600);
    // The height read next is a resting height only if the stage has settled during the 600
    // frames.
    expect(stage.getMoveSpeed()).toBeLessThan(1);
    const resting = stage.getGroundDistance();
    // the same parts built round their own centre, as a launch builds them
    const info = JSON.parse(JSON.stringify(stage.getInfo())) as RocketInfo;
    const c = stage.partsCentre();
    // The parts' centre as an offset in the rocket's own frame: the world offset from the origin,
    // turned back by the stage's angle.
    const local = PointExtend.Rotation({ x: c.x - stage.x, y: c.y - stage.y }, -stage.angle, true);
    for (const part of info.PartInfos) {
      part.PosX -= local.x;
      part.PosY -= local.y;
    }
    // Moving the origin to the centre cancels the shift of the parts, so they stay where they
    // were. At angle 0 with origin y 1000 and centre y 400, the offset is -600; a part at -620
    // becomes -20 and stands at 380 both times.
    [info.PosX, info.PosY] = [c.x, c.y];
    const own = FlightTesting.world.addRocket(info);
    expect(own.mDistance - own.mStar.mConfig.Radius).toBeCloseTo(resting, 6);
    // Two rockets with the same parts in the same place but different origins must report the same
    // height, which shows that the origin plays no part in it.
    expect(own.getGroundDistance()).toBeCloseTo(resting, 6);
    const [, top, , bottom] = PartPolygon.bounds(stage.mParts.flatMap((p) => p.mColliderPoint))!;
    // The height is that of a point inside the parts, so at rest it lies between zero and the full
    // height of the stage.
    expect(resting).toBeGreaterThan(0);
    expect(resting).toBeLessThan(bottom - top);
    // The rebuilt copy stands exactly on the stage, so it has to go before more frames run.
    FlightTesting.world.uninitializeRocket(own);
    stage.mRigidBody.setPosition(stage.x, stage.y - 3000);
    FlightTesting.frames(60);
    const chute = live<PartParachute>(stage, EPartType.Parachute)[0];
    chute.onClick();
    const canopy = chute.mUmbrella!;
    expect([canopy.parent, canopy.x, canopy.y]).toEqual([stage, chute.x, chute.y]);
    // The pivot is the middle of the picture's lower edge, so that point sits on the chute. A 200
    // x 120 picture gets the pivot (100, 120).
    expect([canopy.pivot.x, canopy.pivot.y]).toEqual([canopy.texture.orig.width / 2, canopy.texture.orig.height]);
  });

  it('lets the stage below go with its fired separator, pushed 100 px/s down, and the tube disappears', async () => {
    const rocket = await launchPreset(2);
    // up in the air, where the stages fly by physics
    rocket.position.y -= 5000;
    // The move was made on the node, so the body is brought in line with it before a frame runs.
    rocket.mRigidBody.syncFromNode();
    FlightTesting.frames(1);
    // Picks a separator that carries a tube, since the test also checks that the tube is gone
    // after the split.
    const separator = live<PartSegregator>(rocket, EPartType.Segregator).find((s) => s.mInfo.OtherData?.Tong != null)!;
    const below = separator.getBreakPart()!.part;
    expect(below.mInfo.PrefabName).toBe('change_8_104');
    // Read before the tap, because both new rockets must start at the old one's exact place and
    // angle.
    const [x, y, rotation] = [rocket.x, rocket.y, rocket.angle];
    separator.onClick();
    expect(rocket.mIsDie).toBe(true);
    // the old rocket's legs leave every contact with it, so they never meet the rebuilt rocket's legs
    const oldLegs = rocket.mParts.filter((p) => p.mConfig.Type === EPartType.LandingLegs) as PartLandingLegs[];
    expect(oldLegs.length).toBe(2);
    expect(oldLegs.every((l) => !l.mBigRigidBody?.enabled && !l.mSmallRigidBody?.enabled)).toBe(true);
    // The new rockets stand at the end of the list, the upper one first.
    const [upper, lower] = FlightTesting.world.mRockets.slice(-2);
    // `toContain` compares by identity, so the new rockets must hold the very same info objects as
    // the old parts. The lookup of the fired separator below relies on this too.
    expect(lower.mInfo.PartInfos).toContain(below.mInfo);
    expect(lower.mInfo.PartInfos).toContain(separator.mInfo);
    expect(separator.mInfo.OtherData?.IsSegregate).toBe(true);
    expect(upper.mInfo.PartInfos).not.toContain(separator.mInfo);
    for (const stage of [upper, lower]) {
      // Both stages start from the same origin with collisions off; the flag must be cleared again
      // once the 61 frames below have run.
      expect([stage.x, stage.y, stage.angle, stage.isNoCollision]).toEqual([x, y, rotation, true]);
    }
    // pushed along the separator's axis, down in the rocket's frame
    const push = PointExtend.AngleToVec(100, rotation + 180);
    // Taking the difference cancels the velocity both stages inherit and leaves the push alone.
    expect(lower.mInfo.VelocityX - upper.mInfo.VelocityX).toBeCloseTo(push.x, 9);
    expect(lower.mInfo.VelocityY - upper.mInfo.VelocityY).toBeCloseTo(push.y, 9);
    const fired = lower.mParts.find((p) => p.mInfo === separator.mInfo)!;
    expect(fired.mColliders.every((c) => c.label === ColliderLabel.Die)).toBe(true);
    expect(target()).toBe(upper);
    FlightTesting.frames(1);
    expect(FlightTesting.world.mRockets).not.toContain(rocket);
    expect(allParts().some((p) => p.mConfig.Type === EPartType.Tong)).toBe(false);
    // The bodies count in other units: 100 px/s in the records shows as 2 here, matched to within
    // 0.05.
    expect(lower.mRigidBody.linearVelocity.y - upper.mRigidBody.linearVelocity.y).toBeCloseTo(2, 1);
    FlightTesting.frames(60);
    expect([upper.isNoCollision, lower.isNoCollision]).toEqual([false, false]);
  });

  it('keeps the target when a rocket that is not the target stages', async () => {
    const rocket = await launchPreset(0);
    FlightTesting.scenes[0].mTargetRocket = null;
    live<PartSegregator>(rocket, EPartType.Segregator)[0].onClick();
    // The rebuilt rocket has a command module, yet it must not become the target, because the
    // rocket it came from was not.
    expect(target()).toBe(null);
  });

  it('refuses a separator tap on a rocket without a command module', async () => {
    await FlightTesting.makeWorld();
    FlightTesting.fixture('sq', 20, 20);
    const rocket = FlightTesting.world.addRocket(
      FlightTesting.record([
        [SEPARATOR, 0, 0, 'sq'],
        [TANK, 0, 20, 'sq'],
      ]),
    );
    (rocket.mParts[0] as PartSegregator).onClick();
    expect(FlightTesting.toasts).toEqual(['火箭没有控制舱 无法使用分离器']);
    expect([rocket.mIsDie, FlightTesting.world.mRockets.length]).toEqual([false, 1]);
  });
});

describe('the part a separator lets go', () => {
  /** A separator at the origin among four tanks, one on each side, with one diagonal neighbour listed first. */
  async function cross(rotation: number, flipY: boolean): Promise<PartSegregator> {
    await FlightTesting.makeWorld();
    FlightTesting.fixture('sq', 20, 20);
    // The order of the rows matters. The diagonal part and the tank half a pixel off the axis come
    // before the exact neighbours, so taking the first linked part would give a wrong answer.
    const rocket = FlightTesting.world.addRocket(
      FlightTesting.record([
        [COMMAND, 20, 20, 'sq'],
        [SEPARATOR, 0, 0, 'sq', rotation, false, flipY],
        [TANK, 20, 0.5, 'sq'],
        [TANK, 0, 20, 'sq'],
        [TANK, 0, -20, 'sq'],
        [TANK, 20, 0, 'sq'],
        [TANK, -20, 0, 'sq'],
      ]),
    );
    return rocket.mParts[1] as PartSegregator;
  }

  // The direction is the rotation plus 180 and is not wrapped, so 180 gives 360. The flip in the
  // last row moves the chosen part to the opposite side but leaves the direction at 180.
  it.each([
    [0, false, [0, 20], 180],
    [90, false, [-20, 0], 270],
    [180, false, [0, -20], 360],
    [-90, false, [20, 0], 90],
    [0, true, [0, -20], 180],
  ])(
    'at rotation %i (flipped top to bottom: %s) it is the part at %j, pushed toward %i degrees',
    async (rot, flip, at, dir) => {
      const separator = await cross(rot, flip);
      const broken = separator.getBreakPart();
      expect([broken?.part.x, broken?.part.y]).toEqual(at);
      expect(broken?.dir).toBe(dir);
    },
  );

  it('is none when every linked part is off the axis; staging still splits and drops the separator', async () => {
    await FlightTesting.makeWorld();
    FlightTesting.fixture('sq', 20, 20);
    const rocket = FlightTesting.world.addRocket(
      FlightTesting.record([
        [COMMAND, 0, -20, 'sq'],
        [SEPARATOR, 0, 0, 'sq'],
        [TANK, 20, 5, 'sq'],
      ]),
    );
    const separator = rocket.mParts[1] as PartSegregator;
    expect(separator.getBreakPart()).toBe(null);
    separator.onClick();
    const made = FlightTesting.world.mRockets.filter((r) => r !== rocket);
    // The separator's id is in neither list: with no part to fall with, it is dropped. For the
    // same reason neither piece gets a push.
    expect(made.map((r) => r.mInfo.PartInfos.map((p) => p.DataID))).toEqual([[COMMAND], [TANK]]);
    expect(made.map((r) => r.mInfo.VelocityY)).toEqual([0, 0]);
  });
});

describe('fairing release', () => {
  it('lets every half of the group go as a left and a right rocket, 100 px apart from the rest, which is the target', async () => {
    const rocket = await launchPreset(1);
    const halves = live<PartRectification>(rocket, EPartType.Rectification);
    const group = halves[0].mInfo.OtherData?.Group;
    expect(halves.every((h) => h.mInfo.OtherData?.Group === group)).toBe(true);
    const x = rocket.x;
    // Any half will do: tapping the fourth one releases the whole group of ten, five to each side.
    halves[3].OnClick();
    expect(FlightTesting.world.mRockets).not.toContain(rocket);
    const [left, right, rest] = FlightTesting.world.mRockets;
    expect(left.mInfo.PartInfos.map((p) => p.OtherData?.LeftOrRight)).toEqual(Array(5).fill(1));
    expect(right.mInfo.PartInfos.map((p) => p.OtherData?.LeftOrRight)).toEqual(Array(5).fill(2));
    expect([left.x - x, right.x - x, rest.x - x]).toEqual([-100, 100, 0]);
    for (const side of [left, right]) {
      expect(side.mParts.every((p) => p.mColliders.every((c) => c.label === ColliderLabel.Die))).toBe(true);
      expect(side.mInfo.PartInfos.every((p) => p.OtherData?.IsSegregate === true)).toBe(true);
    }
    expect(rest.mParts.some((p) => p.mConfig.Type === EPartType.Rectification)).toBe(false);
    expect(target()).toBe(rest);
    expect(GameInfo.RocketInfos).toEqual(FlightTesting.world.mRockets.map((r) => r.mInfo));
    // A second tap on a released half removes its rocket. This works although that rocket has no
    // command module, unlike the first release.
    (left.mParts[0] as PartRectification).OnClick();
    expect(FlightTesting.world.mRockets).toEqual([right, rest]);
  });

  it('makes each rebuilt rocket with a command module the target in turn, the last one staying', async () => {
    await FlightTesting.makeWorld();
    FlightTesting.fixture('sq', 20, 20);
    const info = FlightTesting.record([
      [COMMAND, 0, -40, 'sq'],
      [FAIRING, 0, 0, 'sq'],
      [FAIRING, 0, 0, 'sq'],
      [COMMAND, 0, 40, 'sq'],
    ]);
    // The side and the group must be in the records before the rocket is built from them. The two
    // halves share one place between the command modules, so releasing them cuts the rocket in
    // two.
    info.PartInfos[1].OtherData = { LeftOrRight: 1, Group: 'g' };
    info.PartInfos[2].OtherData = { LeftOrRight: 2, Group: 'g' };
    const rocket = FlightTesting.world.addRocket(info);
    const seen: Rocket[] = [];
    // Listening starts after the rocket is added, so only the targets set by the tap are recorded.
    // The array doubles as the caller key by which the listener is removed.
    GEvent.Ins.on(GEvent.kSetTargetRocket, seen, (r: Rocket) => seen.push(r));
    (rocket.mParts[1] as PartRectification).OnClick();
    GEvent.Ins.offAllCaller(seen);
    const [, , top, bottom] = FlightTesting.world.mRockets;
    expect(seen).toEqual([top, bottom]);
  });

  it('makes no partless rocket for a group with halves on one side only', async () => {
    const rocket = await launchPreset(1);
    const info = JSON.parse(JSON.stringify(rocket.getInfo()));
    // Removes only the right halves; parts without a side have `undefined` here and stay.
    info.PartInfos = info.PartInfos.filter(
      (p: { OtherData?: { LeftOrRight?: number } }) => p.OtherData?.LeftOrRight !== 2,
    );
    const lopsided = FlightTesting.world.addRocket(info);
    FlightTesting.world.uninitializeRocket(rocket);
    live<PartRectification>(lopsided, EPartType.Rectification)[0].OnClick();
    // Five left halves and the 22 other parts. An empty right-hand rocket would show up as a 0 in
    // this list.
    expect(FlightTesting.world.mRockets.map((r) => r.mParts.length)).toEqual([5, 22]);
  });

  it('refuses a fairing tap on a rocket without a command module', async () => {
    await FlightTesting.makeWorld();
    FlightTesting.fixture('sq', 20, 20);
    const info = FlightTesting.record([[FAIRING, 0, 0, 'sq']]);
    info.PartInfos[0].OtherData = { LeftOrRight: 1, Group: 'g' };
    const rocket = FlightTesting.world.addRocket(info);
    (rocket.mParts[0] as PartRectification).OnClick();
    expect(FlightTesting.toasts).toEqual(['没有控制舱 无法使用整流']);
    // A refused tap leaves the same rocket in the world, neither split nor replaced.
    expect(FlightTesting.world.mRockets).toEqual([rocket]);
  });
});
