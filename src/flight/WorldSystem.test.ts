/*
 * Checks the flight world end to end: its preload, saving, prefab cache, time scale, launch box,
 * removal, teardown and reloading from a save. Each case starts with a freshly made world holding
 * the stars alone, puts rockets into it from hand-written records, then either steps frames or
 * calls the world directly. Results are read from the live rocket list, the collected toasts and
 * GameInfo.RocketInfos, the list shared between one world and the next. Because a world empties
 * that list as it ends, the reload cases end the old world first and only then write the records
 * the new one is to read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConfigStar } from '../data/DataConfigStar';
import { Engine } from '../engine';
import { GameInfo } from '../shell/GameInfo';
import { GameStorage } from '../shell/GameStorage';
import type { Rocket } from './Rocket';
import { FakeLaunchScene, FlightTesting } from './testing/FlightTesting';
import { WorldSystem } from './WorldSystem';

const NOSE = 11;
const COMMAND = 1;
const ENGINE = 6;
const TANK = 3;
/**
 * Launch height as a y in Earth's frame. Up is negative, so L - 4999 lies above the pad and L +
 * 1999 below it.
 */
const L = DataConfigStar.getLaunchPosY();
const EARTH_RADIUS = 79725;

let world: WorldSystem;
beforeEach(async () => {
  await FlightTesting.start();
  world = await FlightTesting.makeWorld();
  // The fixture comes after the world because its prefab lives and goes with that world; a world
  // made later has no 'sq' to build from.
  FlightTesting.fixture('sq', 20, 20);
});
afterEach(() => FlightTesting.stop());

/**
 * Gives a live rocket of one 'sq' part. Adding it does not touch the saved list, so a case that
 * reads GameInfo.RocketInfos needs a save first.
 */
function rocketAt(x: number, y: number, id: number = NOSE): Rocket {
  return world.addRocket(FlightTesting.record([[id, 0, 0, 'sq']], x, y));
}

/** A flight scene stand-in whose target is `rocket`. */
function target(rocket: Rocket | null): void {
  // The world looks up its target through the current launch scene at each check, so swapping the
  // scene takes effect at once. With no target, the atmosphere and height checks are skipped.
  const scene = new FakeLaunchScene();
  scene.mTargetRocket = rocket;
  FlightTesting.main.mLaunchScene = scene;
}

describe('a new world', () => {
  it('holds the eleven stars and no rocket when nothing is saved; a save writes an empty list', () => {
    expect(world.mStars.map((s) => s.mConfig.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(world.mEarth?.mConfig.Id).toBe(4);
    expect(world.parent).toBe(Engine.stage);
    expect(Engine.physics?.root).toBe(world);
    world.onSave();
    expect(GameInfo.RocketInfos).toEqual([]);
  });

  it('preloads each missing prefab once, a leg file for every landing leg and halves as they are named', async () => {
    // The world made by beforeEach has to go first, or WorldSystem.i would not be null while the
    // new one is still loading.
    FlightTesting.stop();
    await FlightTesting.start();
    // The repeated part_1_10 is listed once, followed by its leg file. The two halves already
    // carry their suffix in the saved name, so nothing is added to them. Id 99999 has no table
    // row, yet its prefab is still asked for, since the list goes by PrefabName.
    GameInfo.RocketInfos = [
      FlightTesting.record([
        [10, 0, 0, 'part_1_10'],
        [10, 40, 0, 'part_1_10'],
        [308, 0, 40, 'part_4_8_left'],
        [308, 0, 40, 'part_4_8_right'],
        [99999, 0, 80, 'part_1_11'],
      ]),
    ];
    const loads = vi.spyOn(Engine.loader, 'load');
    const made = new WorldSystem();
    expect(WorldSystem.i).toBeNull();
    // All three loops must return early until the preload is done. A save at this point would
    // replace the saved list with the still empty rocket list and lose the record.
    made.onUpdate();
    made.onPhysicsUpdate();
    made.OnLowUpdate();
    expect(GameInfo.RocketInfos).toHaveLength(1);
    expect(loads.mock.calls[0][0]).toEqual([
      'prefabs/part_1_10.json',
      'prefabs/part_1_10_leg.json',
      'prefabs/part_4_8_left.json',
      'prefabs/part_4_8_right.json',
      'prefabs/part_1_11.json',
    ]);
    await FlightTesting.until(() => WorldSystem.i === made);
    // Five part records give four parts: the one with the unknown Id is dropped when the rocket is
    // built.
    expect(made.mRockets[0].mParts).toHaveLength(4);
  });
});

describe('the snapshot', () => {
  it('every 10 s of the frame clock stores the live records, brought up to date, and writes them', () => {
    const r = rocketAt(0, -3e6);
    const list = GameInfo.RocketInfos;
    // 599 frames of 16.67 ms make 9.98 s, just short of the save; two more make 10.02 s. Each save
    // builds a new array, so identity tells whether one has happened.
    FlightTesting.frames(599, 1000 / 60);
    expect(GameInfo.RocketInfos).toBe(list);
    FlightTesting.frames(2, 1000 / 60);
    expect(GameInfo.RocketInfos).not.toBe(list);
    expect(GameInfo.RocketInfos).toEqual([r.mInfo]);
    expect(GameInfo.RocketInfos[0]).toBe(r.mInfo);
    const stored = JSON.parse(Engine.storage.getItem(GameStorage.kStorageName) as string);
    expect(stored.RocketInfos[0].PosY).toBe(r.mInfo.PosY);
  });
});

describe('the prefab cache', () => {
  it('holds each prefab without its "in" outlines, leaves the loader copy whole and retries a missing one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The miss puts null into the cache, but both lookups treat null as absent, so the same name
    // is found once the loader has it.
    expect([world.getHasPartPrefabJson('part_1_1'), world.getPartPrefabJson('part_1_1')]).toEqual([false, null]);
    let loaded = false;
    Engine.loader.load('prefabs/part_1_1.json', () => (loaded = true));
    await FlightTesting.until(() => loaded);
    expect(world.getHasPartPrefabJson('part_1_1')).toBe(true);
    const labels = (json: unknown): unknown[] =>
      ((json as { child: { props: { label?: string } }[] }).child ?? []).map((c) => c.props.label).filter(Boolean);
    expect(labels(world.getPartPrefabJson('part_1_1'))).toEqual(['out']);
    expect(labels(Engine.loader.getRes('prefabs/part_1_1.json'))).toEqual(['in', 'out']);
    // The same object twice shows that the second call is answered from the cache and not stripped
    // again.
    expect(world.getPartPrefabJson('part_1_1')).toBe(world.getPartPrefabJson('part_1_1'));
  });
});

describe('the time-scale ladder', () => {
  it('steps up to x10000 and down to x1, refusing past both ends', () => {
    // The ladder is 1, 5, 20, 100, 1000, 10000, so five steps from index 0 reach the top and the
    // sixth is refused. No rocket fires and there is no target, which leaves the two ends as the
    // only grounds for refusal.
    for (let i = 0; i < 5; i++) world.timeScale(1);
    expect(world.mTimerScale).toBe(10000);
    world.timeScale(1);
    expect(world.mTimerScale).toBe(10000);
    for (let i = 0; i < 5; i++) world.timeScale(-1);
    world.timeScale(-1);
    expect(FlightTesting.toasts).toEqual([
      '时间缩放值 5',
      '时间缩放值 20',
      '时间缩放值 100',
      '时间缩放值 1000',
      '时间缩放值 10000',
      '时间已经缩放到最大值',
      '时间缩放值 1000',
      '时间缩放值 100',
      '时间缩放值 20',
      '时间缩放值 5',
      '时间缩放值 1',
      '时间已经缩放到最小值',
    ]);
  });

  it('refuses both ways while any rocket fires, even one that is not the target', () => {
    const firing = world.addRocket(FlightTesting.record([[ENGINE, 0, 0, 'sq']], 0, -3e6));
    firing.mEngines[0].mIsFire = true;
    firing.mInfo.PowerIsOpen = true;
    target(rocketAt(0, -4e6));
    // Sets the scale directly, past the checks. Index 2 has room on both sides, so neither refusal
    // can come from an end of the ladder.
    world.doTimerScale(2);
    world.timeScale(1);
    world.timeScale(-1);
    expect(FlightTesting.toasts).toEqual(['火箭正在加速 无法缩放时间', '火箭正在加速 无法缩放时间']);
    expect(world.mTimerScaleIndex).toBe(2);
  });

  // The atmosphere's edge itself counts as outside. At 100000 px from the centre the rocket is
  // 100000 - 79725 = 20275 px above the ground, well over the 5000 px limit, so the atmosphere
  // alone decides.
  it.each([
    [99999, '目标火箭在大气层内 无法缩放时间'],
    [100000, '时间缩放值 5'],
  ])('a target %d px from the centre of Earth: %s', (distance, toast) => {
    target(rocketAt(0, -distance));
    FlightTesting.frames(1);
    world.timeScale(1);
    expect(FlightTesting.toasts.at(-1)).toBe(toast);
  });

  it.each([
    [5000, '时间缩放值 5'],
    [4999, '火箭飞行高度需要5000米'],
  ])('a target %d px above the Moon: %s', (height, toast) => {
    const moon = world.getStar(5)!;
    const info = FlightTesting.record([[NOSE, 0, 0, 'sq']], 0, -(moon.mConfig.Radius + height));
    // Set before addRocket, which looks up the parent star by this Id when it builds the rocket.
    info.ParentStarId = 5;
    const r = world.addRocket(info);
    // No frame runs before timeScale here, so the height is measured by hand.
    r.measureDistance();
    target(r);
    world.timeScale(1);
    expect(FlightTesting.toasts).toEqual([toast]);
  });

  it('falls back to x1 without a toast once the target sinks below 5000 px', () => {
    const r = rocketAt(0, -(EARTH_RADIUS + 200000));
    target(r);
    world.doTimerScale(3);
    FlightTesting.frames(1);
    expect(world.mTimerScale).toBe(100);
    // 4000 px of height is under the 5000 px limit. The world compares them at the end of its
    // update, so this frame still runs at x100 and the drop to x1 counts from the next.
    r.mRigidBody.setPosition(0, -(EARTH_RADIUS + 4000));
    FlightTesting.frames(1);
    expect([world.mTimerScaleIndex, FlightTesting.toasts]).toEqual([0, []]);
  });

  it("scales the world's own step, never the frame clock", () => {
    const earth = world.getStar(4)!;
    const before = Math.atan2(earth.mInfo.Pos.y, earth.mInfo.Pos.x);
    world.doTimerScale(5);
    FlightTesting.frames(1, 100);
    const turned = Math.atan2(earth.mInfo.Pos.y, earth.mInfo.Pos.x) - before;
    // Earth turns 0.00002 rad/s; a 0.1 s frame at x10000 is 1000 s of world time, hence 0.02 rad.
    // It starts at angle 0, so atan2 does not wrap.
    expect(turned).toBeCloseTo(0.00002 * 0.1 * 10000, 9);
    expect(Engine.timer.scale).toBe(1);
  });
});

describe('the launch area', () => {
  // The box is open on all sides: under 500 px to either side, 5000 above and 2000 below the
  // launch height. The last row has the right place but the wrong parent star.
  it.each([
    [0, L, 4, true],
    [499.9, L, 4, true],
    [500, L, 4, false],
    [-500, L, 4, false],
    [0, L - 4999, 4, true],
    [0, L - 5000, 4, false],
    [0, L + 1999, 4, true],
    [0, L + 2000, 4, false],
    [0, L, 5, false],
  ])('(%d, %d) around star %d: %s', (x, y, starId, inside) => {
    const info = FlightTesting.record([[NOSE, 0, 0, 'sq']], x, y);
    info.ParentStarId = starId;
    expect(world.isRocketInLaunch(world.addRocket(info))).toBe(inside);
  });
});

describe('removal', () => {
  it('a rocket removed during the frame pass leaves the others visited once each', () => {
    const rockets = [0, 1, 2, 3].map((i) => rocketAt(0, -3e6 - i * 1000));
    const visits = rockets.map((r) => vi.spyOn(r, 'onUpdate'));
    // The marked rocket removes itself during its own update, which moves rockets[2] into index 1.
    // The loop sees another rocket there and steps back; otherwise rockets[2] would miss this
    // frame.
    rockets[1].mIsDie = true;
    FlightTesting.frames(1);
    expect(visits.map((v) => v.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(world.mRockets).toEqual([rockets[0], rockets[2], rockets[3]]);
    expect(GameInfo.RocketInfos).toEqual([rockets[0].mInfo, rockets[2].mInfo, rockets[3].mInfo]);
  });

  it('removing a rocket twice logs the failure and does not save again', () => {
    const r = rocketAt(0, -3e6);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    world.uninitializeRocket(r);
    const saved = GameInfo.RocketInfos;
    world.uninitializeRocket(r);
    expect(errors).toHaveBeenCalledWith('移除火箭失败');
    expect(GameInfo.RocketInfos).toBe(saved);
  });

  it('debris clearing removes every rocket without a command module or probe', () => {
    // Id 514 is the probe: it saves a rocket from clearing just as the command module does, while
    // a lone nose is debris.
    const kept = [rocketAt(0, -3e6, COMMAND), rocketAt(0, -3.1e6, 514)];
    rocketAt(0, -3.2e6);
    rocketAt(0, -3.3e6);
    world.onClearBadRocket();
    expect(world.mRockets).toEqual(kept);
    expect(GameInfo.RocketInfos).toEqual(kept.map((r) => r.mInfo));
  });

  it('does nothing of its loops before it is ready or after it ended', () => {
    const r = rocketAt(0, -3e6);
    const update = vi.spyOn(r, 'onUpdate');
    // The flag is false before the preload ends and again after Uninitialize, so this one guard
    // covers both ends of a world's life.
    world.mIsInited = false;
    world.onUpdate();
    world.onPhysicsUpdate();
    world.mIsInited = true;
    expect(update).not.toHaveBeenCalled();
  });
});

describe('the end of the world', () => {
  it('ends stars and rockets, empties the saved list and leaves the stage', () => {
    const r = rocketAt(0, -3e6);
    // Taken beforehand, because Uninitialize empties mStars.
    const star = world.mStars[3];
    world.Uninitialize();
    expect([WorldSystem.i, world.destroyed, r.destroyed, star.destroyed]).toEqual([null, true, true, true]);
    expect(GameInfo.RocketInfos).toEqual([]);
    expect(Engine.physics?.planck.getBodyCount()).toBe(0);
  });

  it('asked for inside a contact handler, still destroys every body, and no handler runs meanwhile', () => {
    const a = rocketAt(0, L + 60); // resting on the pad
    // The 20 px squares stand 15 px apart and so overlap. Destroying the bodies ends their
    // contacts, which would reach b's exit handler if contacts were not muted.
    const b = rocketAt(15, L + 60);
    const enter = vi.spyOn(b, 'onTriggerExit');
    let ended = false;
    vi.spyOn(a, 'onTriggerEnter').mockImplementation(() => {
      if (ended) return;
      ended = true;
      world.Uninitialize();
    });
    // Planck cannot destroy bodies in the middle of a step, so the removal asked for in the
    // handler needs the step to finish before the body count reaches 0.
    FlightTesting.frames(3);
    expect(ended).toBe(true);
    expect(enter).not.toHaveBeenCalled();
    expect(Engine.physics?.planck.getBodyCount()).toBe(0);
  });
});

describe('continue', () => {
  it('a reloaded world brings back the same rockets at the same places', async () => {
    const a = rocketAt(120, -3e6, COMMAND);
    a.mInfo.VelocityX = 30;
    let loaded = false;
    Engine.loader.load(['prefabs/part_1_6.json', 'prefabs/part_1_11.json'], () => (loaded = true));
    await FlightTesting.until(() => loaded);
    world.addRocket(
      FlightTesting.record(
        [
          [ENGINE, 0, 0, 'part_1_6'],
          [NOSE, 0, -40, 'part_1_11'],
        ],
        -40,
        L,
      ),
    );
    world.onSave();
    // The text is taken before Uninitialize, which saves an empty list.
    const text = JSON.stringify(GameInfo.RocketInfos);
    world.Uninitialize();
    GameInfo.RocketInfos = JSON.parse(text) as object[];
    const saved = JSON.parse(text) as { PosX: number; PosY: number }[];
    const again = await FlightTesting.makeWorld();
    expect(again.mRockets.map((r) => [r.x, r.y, r.mParts.length])).toEqual([
      [saved[0].PosX, saved[0].PosY, 0], // its fixture prefab went with the old world: the record waits for it
      [-40, L, 2],
    ]);
    again.onSave();
    // Equal text shows that the first record keeps its part though it could not be built, so
    // waiting for a prefab costs the save nothing.
    expect(JSON.stringify(GameInfo.RocketInfos)).toBe(text);
  });
});

describe('bad saves', () => {
  it.each<[string, (info: Record<string, unknown>) => void]>([
    ['a ParentStarId with no star', (i) => (i.ParentStarId = 42)],
    ['PartInfos that is not a list', (i) => (i.PartInfos = { 0: 1 })],
    ['a non-finite position', (i) => (i.PosX = null)],
    ['a position of 1e308 px', (i) => (i.PosX = 1e308)],
    ['a speed of -1e300 px/s', (i) => (i.VelocityY = -1e300)],
  ])('%s: that rocket is skipped with a log line, the others fly', async (_name, spoil) => {
    const good = FlightTesting.record([[NOSE, 0, 0, 'part_1_11']], 0, -3e6);
    // A deep copy, so that spoiling it leaves the good record whole. JSON writes NaN and Infinity
    // as null, which is why null stands for a non-finite number in these cases.
    const bad = JSON.parse(JSON.stringify(good)) as Record<string, unknown>;
    spoil(bad);
    world.Uninitialize();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    GameInfo.RocketInfos = [bad, 'junk', null, good] as object[];
    const again = await FlightTesting.makeWorld();
    // Three lines: the spoiled record, the string and the null. None of them stops the loop before
    // the good record.
    expect(errors.mock.calls.filter((c) => c[0] === '存档火箭无效，跳过：')).toHaveLength(3);
    expect(again.mRockets.map((r) => r.mInfo)).toEqual([good]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown DataID', { DataID: 99999 }],
    ['a missing prefab', { PrefabName: 'part_none' }],
    ['a non-finite rotation', { Rotation: null }],
    ['a part that is not an object', { junk: true }],
    ['a part 1e308 px from its rocket', { PosX: 1e308 }],
    ['a tank whose fuel is "NaN"', { DataID: TANK, OtherData: { Fuel: 'NaN' } }],
    ['a tank with no fuel written', { DataID: TANK, OtherData: {} }],
    ['a tank with less than none', { DataID: TANK, OtherData: { Fuel: -1 } }],
  ])('%s: the part is skipped, its record kept as it was', async (_name, change) => {
    const info = FlightTesting.record([
      [NOSE, 0, 0, 'part_1_11'],
      [NOSE, 0, 40, 'part_1_11'],
    ]);
    Object.assign(info, { PowerIsOpen: false, PowerOpenValue: 0.5 });
    const parts = info.PartInfos as unknown as Record<string, unknown>[];
    parts[1] = change.junk ? ('junk' as never) : { ...parts[1], ...change };
    world.Uninitialize();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    GameInfo.RocketInfos = [JSON.parse(JSON.stringify(info))];
    const text = JSON.stringify(GameInfo.RocketInfos);
    const again = await FlightTesting.makeWorld();
    expect(again.mRockets[0].mParts).toHaveLength(1);
    again.onSave();
    // Skipping a part affects only the live rocket; its record goes back into the save unchanged.
    expect(JSON.stringify(GameInfo.RocketInfos)).toBe(text);
  });
});
