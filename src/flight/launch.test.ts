/*
 * Launches designs through the application object on a headless engine and checks what comes out:
 * how parts are grouped into rockets, where these stand, which one the flight scene follows and
 * what is saved. Engine and application object are started anew before each test and torn down
 * after it. `launch` hands a design over, waits for a new flight scene and returns the rockets
 * that were not there before. Tests that use the "sq" or "tall" prefabs must call `fixtures`
 * first, because those live in the current world's cache. y grows downward throughout, so a
 * smaller y is higher.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateRocketData } from '../data/CreateRocketData';
import { DataConfigStar } from '../data/DataConfigStar';
import { newRocketjson } from '../data/newRocketjson';
import { PartCrateData } from '../data/PartCrateData';
import { Engine } from '../engine';
import { GameInfo } from '../shell/GameInfo';
import { GameStorage } from '../shell/GameStorage';
import type { Rocket } from './Rocket';
import { RocketTool } from './RocketTool';
import { FlightTesting } from './testing/FlightTesting';
import { WorldSystem } from './WorldSystem';

/**
 * The y at which a design's lowest pivot ends up, unless its group has to be raised off the pad.
 */
const L = DataConfigStar.getLaunchPosY();
/** Top of Earth's launch pad in Earth's frame. */
const PAD_TOP = -79725 - 100;
const COMMAND = 1;
const NOSE = 11;
const PROBE = 514;

beforeEach(() => FlightTesting.start());
afterEach(() => FlightTesting.stop());

function preset(index: number): CreateRocketData {
  // The JSON round trip makes a deep copy, so nothing a launch writes into the design can reach
  // the shared table and the tests after it.
  return JSON.parse(JSON.stringify(newRocketjson[index])) as CreateRocketData;
}

function design(parts: Partial<PartCrateData>[]): CreateRocketData {
  // Names count from 1 in list order. The spread comes last, so a name or prefab_url given by a
  // test wins over these defaults.
  return new CreateRocketData({
    Id: 1,
    X: 0,
    Y: 0,
    Scale_X: 1,
    Scale_Y: 1,
    PartCrateDates: parts.map((p, i) => new PartCrateData({ name: i + 1, prefab_url: 'sq', ...p })),
  });
}

/** Launches through the shell; resolves with the rockets the launch made. */
async function launch(data: CreateRocketData): Promise<Rocket[]> {
  // Before a test's first launch there may be no world yet, hence the empty fallback.
  const before = new Set(WorldSystem.i?.mRockets ?? []);
  // Counting the scenes, rather than waiting for one to exist, lets a second launch in the same
  // test wait for its own scene.
  const scenes = FlightTesting.scenes.length;
  FlightTesting.main.LaunchNewRocket(data);
  await FlightTesting.until(() => FlightTesting.scenes.length > scenes);
  return FlightTesting.world.mRockets.filter((r) => !before.has(r));
}

/** A ready world with the 20 x 20 fixture "sq" and a 20 x 200 tall one, "tall", pivot 20 px from its top. */
async function fixtures(): Promise<WorldSystem> {
  // The world has to come first: `fixture` writes into the prefab cache of the current world.
  const world = await FlightTesting.makeWorld();
  FlightTesting.fixture('sq', 20, 20);
  const tall = FlightTesting.fixture('tall', 20, 200);
  // `fixture` puts the pivot at half the height, 100. With 20 instead, the outline runs from 20 px
  // above the pivot to 180 px below it. The cache holds this same object, so the change takes
  // effect there too.
  tall.props = { ...tall.props, pivotY: 20 };
  return world;
}

/** The largest y of any part pivot of the rockets, in Earth's frame. */
function lowestPivot(rockets: Rocket[]): number {
  return Math.max(...rockets.flatMap((r) => r.mInfo.PartInfos.map((p) => r.mInfo.PosY + p.PosY)));
}

describe('the presets', () => {
  it.each([
    [0, 15],
    [1, 32],
    [2, 29],
    [3, 33],
  ])('preset %i flies as one rocket of %i part objects, its lowest pivot 50 px above the pad', async (i, parts) => {
    const rockets = await launch(preset(i));
    expect(rockets.map((r) => r.mParts.length)).toEqual([parts]);
    expect(lowestPivot(rockets)).toBeCloseTo(L, 9);
    expect(FlightTesting.scenes[0].mTargetRocket).toBe(rockets[0]);
    expect(GameInfo.RocketInfos).toEqual(FlightTesting.world.mRockets.map((r) => r.mInfo));
  });
});

describe('grouping and the target', () => {
  it('two stacks apart give two rockets side by side; the one with a command module and more parts is the target', async () => {
    await fixtures();
    const rockets = await launch(
      design([
        { data_id: COMMAND, x: 100, y: 100 },
        { data_id: NOSE, x: 100, y: 120 },
        { data_id: NOSE, x: 300, y: 120 },
        { data_id: NOSE, x: 300, y: 140 },
        { data_id: COMMAND, x: 300, y: 100 },
        { data_id: COMMAND, x: 500, y: 140 },
      ]),
    );
    expect(rockets.map((r) => r.mParts.length)).toEqual([2, 3, 1]);
    // the design's mean x (1600 / 6) stands over the pad's centre; the stacks keep their distances
    expect(rockets.map((r) => r.x - rockets[0].x)).toEqual([0, 200, 400]);
    // The first stack is at x = 100 and the mean is about 266.67, so it stands about 166.67 px
    // left of the pad's centre.
    expect(rockets[0].x).toBeCloseTo(100 - 1600 / 6, 9);
    // One shift serves all stacks: the lowest pivot of the whole design, y = 140, goes to L. A
    // rocket's own y is the middle of its parts, so the stacks centred on 110, 120 and 140 come to
    // L - 30, L - 20 and L.
    expect(rockets.map((r) => r.y)).toEqual([L - 30, L - 20, L]);
    expect(FlightTesting.scenes[0].mTargetRocket).toBe(rockets[1]);
  });

  it('of two stacks with equal parts and command modules the later one is the target', async () => {
    await fixtures();
    const rockets = await launch(
      design([
        { data_id: COMMAND, x: 0, y: 0 },
        { data_id: COMMAND, x: 100, y: 0 },
      ]),
    );
    expect(FlightTesting.scenes[0].mTargetRocket).toBe(rockets[1]);
  });

  it('a probe does not count for the choice: the flight scene follows the last rocket made', async () => {
    const world = await fixtures();
    const rockets = await launch(
      design([
        { data_id: PROBE, x: 0, y: 0 },
        { data_id: NOSE, x: 100, y: 0 },
      ]),
    );
    expect(world.mTempTargetRocket).toBeNull();
    // With no target chosen, the scene falls back to the last entry of mRockets, here the nose
    // without any command part.
    expect(FlightTesting.scenes[0].mTargetRocket).toBe(rockets[1]);
    // The rocket's own check does accept a probe, so this method and the choice of target follow
    // different rules.
    expect(rockets[0].getHasCommandModule()).toBe(true);
  });

  it('a design without parts makes no rocket', async () => {
    await fixtures();
    // The launch still opens a flight scene; without one, `launch` would time out instead of
    // returning an empty list.
    expect(await launch(design([]))).toEqual([]);
  });

  it('groups a 200-part design, pruning by bounds, as the plain pair test does', async () => {
    const world = await fixtures();
    // Part 21 lands at (25, 20), the second column and second row. The list runs along the rows,
    // so parts that belong together are 20 entries apart and grouping cannot lean on list order.
    const parts = Array.from({ length: 200 }, (_, i) => ({
      data_id: NOSE,
      x: (i % 20) * 25,
      y: Math.floor(i / 20) * 20,
    }));
    const groups = world.getPartCrateDataGroups(design(parts));
    // columns 25 px apart do not touch; rows 20 px apart do: one group per column
    expect(groups).toHaveLength(20);
    expect(groups.every((g) => g.length === 10)).toBe(true);
  });
});

describe('grouping in flight', () => {
  it('keeps a fairing closed round its payload as one rocket, linking the halves by their own outlines', async () => {
    const [rocket] = await launch(preset(1));
    const infos = rocket.mInfo.PartInfos;
    expect(RocketTool.GroupingPartInfo(infos)).toEqual([infos]);
    // the halves alone, most of which have no "out" outline, still link through their own outlines
    const halves = infos.filter((p) => p.PrefabName.endsWith('_left') || p.PrefabName.endsWith('_right'));
    expect(halves).toHaveLength(10);
    expect(RocketTool.GroupingPartInfo(halves).length).toBeLessThan(3);
    // The copy differs from the original only in PosX, so distance alone must split the two.
    const apart = [infos[0], { ...infos[0], PosX: infos[0].PosX + 5000 }];
    expect(RocketTool.GroupingPartInfo(apart)).toEqual([[apart[0]], [apart[1]]]);
    expect(RocketTool.GroupingPartInfo([])).toEqual([]);
  });
});

describe('records made by the launch', () => {
  it('names fairing halves, separators and tubes by the whole-ms launch time', async () => {
    await fixtures();
    // The fraction is dropped and the design's number appended: 120000 and 3 give "Zhao1200003",
    // 120000 and 12 give "Tong12000012". `launch` waits in frames of 0 ms, so the clock does not
    // move on meanwhile.
    Engine.timer.currTimer = 120000.4;
    const data = design([
      { data_id: 308, zhaoNo: 3, prefab_url: 'part_4_8', x: 0, y: 0 },
      { data_id: 8, tmTong: 12, prefab_url: 'part_1_8', x: 0, y: 55 },
      { data_id: null, name: 12, prefab_url: 'tong_3_8_4', x: 0, y: 90 },
    ]);
    const rockets = await launch(data);
    const infos = rockets.flatMap((r) => r.mInfo.PartInfos);
    // One fairing becomes two records sharing a Group, and the separator's tmTong 12 pairs with
    // the tube named 12. Flattening over the rockets keeps the check independent of how the parts
    // were grouped.
    expect(infos.map((p) => [p.DataID, p.PrefabName, p.OtherData])).toEqual([
      [308, 'part_4_8_left', { LeftOrRight: 1, Group: 'Zhao1200003' }],
      [308, 'part_4_8_right', { LeftOrRight: 2, Group: 'Zhao1200003' }],
      [8, 'part_1_8', { Tong: 'Tong12000012' }],
      [601, 'tong_3_8_4', { Name: 'Tong12000012' }],
    ]);
    // the design keeps its tube without an Id, so the builder rebuilds it as a tube
    expect(data.PartCrateDates[2].data_id).toBeNull();
  });

  it('turns 270 as -90 and 450 as 90', () => {
    const prefab = {
      props: { pivotX: 0, pivotY: 0 },
      child: [{ props: { runtime: 'PolygonCollider', label: 'out', points: '10,0,10,1,11,0' } }],
    };
    for (const [rotation, x, y] of [
      [270, 0, -10],
      [450, 0, 10],
    ]) {
      const [poly] = RocketTool.GetPolygonCollidersFromPrefabJson(prefab, 0, 0, 'out', rotation);
      // Adding 0 turns -0 into 0, which toEqual tells apart. The comparison is exact, so a quarter
      // turn may leave no rounding residue.
      expect(poly.slice(0, 2).map((v) => v + 0)).toEqual([x, y]);
    }
  });
});

describe('the pad', () => {
  it('a tall part at the bottom is raised to rest on the pad; a group clear of it stands as placed', async () => {
    await fixtures();
    const rockets = await launch(
      design([
        { data_id: NOSE, x: 0, y: 0 },
        { data_id: NOSE, x: 0, y: 20 }, // its outline ends 10 px below its pivot: clear of the pad
        { data_id: NOSE, x: 300, y: 0 },
        { data_id: NOSE, x: 300, y: 20, prefab_url: 'tall' }, // reaches 180 px below its pivot
      ]),
    );
    // Odd indices of the flat x, y lists are the y values. Adding only the rocket's y holds
    // because these rockets stand unrotated.
    const bottom = (r: Rocket): number =>
      Math.max(...r.mParts.flatMap((p) => p.mColliderPoint.flatMap((q) => q.filter((_, i) => i % 2)))) + r.y;
    expect(lowestPivot([rockets[0]])).toBe(L);
    // With its pivot at L, 50 px above the pad, the tall part would reach 130 px below the pad's
    // top; its group is raised by that much while the other stays put.
    expect(bottom(rockets[1])).toBeCloseTo(PAD_TOP, 9);
  });

  it('clears rockets standing in the launch area first; one parked 6000 px above stays', async () => {
    const world = await fixtures();
    const [onPad] = await launch(design([{ data_id: COMMAND, x: 0, y: 0 }]));
    const parked = world.addRocket(FlightTesting.record([[NOSE, 0, 0, 'sq']], 0, L - 6000));
    // Saves both rockets' records, so the last check also shows that the cleared rocket's record
    // is gone.
    world.onSave();
    const destroyed = vi.fn();
    onPad.on('destroyed', destroyed);
    const [fresh] = await launch(design([{ data_id: COMMAND, x: 0, y: 0 }]));
    expect(world.mRockets).toEqual([parked, fresh]);
    expect(destroyed).toHaveBeenCalled();
    expect(GameInfo.RocketInfos).toEqual([parked.mInfo, fresh.mInfo]);
  });

  it('with the launch area empty nothing is removed and nothing saved before the load', async () => {
    const world = await fixtures();
    const save = vi.spyOn(world, 'onSave');
    // Unlike "sq", this prefab is not put into the cache by `fixtures`, so the rocket appears only
    // after a load. The two checks below must run before anything is awaited.
    world.addNewLaunchRocket(design([{ data_id: COMMAND, x: 0, y: 0, prefab_url: 'part_1_1' }]));
    expect(save).not.toHaveBeenCalled();
    expect(world.mRockets).toEqual([]);
    await FlightTesting.until(() => world.mRockets.length === 1);
  });
});

describe('absurd design numbers', () => {
  // These numbers are all finite, so a test for NaN or Infinity alone would let them through.
  it.each<[string, Partial<PartCrateData>]>([
    ['x = 1e308', { x: 1e308 }],
    ['y = -1e308', { y: -1e308 }],
    ['rotation = 1e300', { rotation: 1e300 }],
  ])('a part at %s is left out with a log line; the rest flies and saves only finite numbers', async (_n, spoil) => {
    await fixtures();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rockets = await launch(
      design([
        { data_id: COMMAND, x: 0, y: 0 },
        { data_id: NOSE, x: 0, y: -20 },
        { data_id: NOSE, x: 0, y: 20, ...spoil },
      ]),
    );
    expect(errors).toHaveBeenCalledWith('设计零件无效，不发射：', expect.stringContaining('超出范围'));
    expect(rockets.map((r) => r.mParts.length)).toEqual([2]);
    // The spoiled part counts for neither the mean x nor the lowest pivot: the parts left at y = 0
    // and -20 have their middle at -10, and 0 goes to L.
    expect([rockets[0].x, rockets[0].y]).toEqual([0, L - 10]);
    // A single frame as long as the slow loop's period makes that loop come due.
    FlightTesting.frames(1, FlightTesting.LowUpdateMs);
    FlightTesting.frames(1);
    const stored = Engine.storage.getItem(GameStorage.kStorageName) as string;
    expect(JSON.parse(stored).RocketInfos).toHaveLength(1);
    // JSON writes NaN and Infinity as null, and numbers from 1e21 up with "e+", so both patterns
    // betray a bad value.
    expect(stored).not.toMatch(/null|NaN|Infinity|e\+/);
  });
});

describe('continue after a reload', () => {
  it.each([0, 1, 2, 3])('preset %i comes back as the same rockets at the same places', async (i) => {
    await launch(preset(i));
    FlightTesting.frames(30);
    const world = FlightTesting.world;
    world.onSave();
    FlightTesting.frames(1); // the saved record is written at the end of the frame
    const key = GameStorage.kStorageName;
    const stored = Engine.storage.getItem(key) as string;
    const saved = (JSON.parse(stored) as { RocketInfos: { PosX: number; PosY: number; Rotation: number }[] })
      .RocketInfos;
    expect(saved).toHaveLength(world.mRockets.length);
    // Stands for the page reload. The stored text is carried across by hand and must be put back
    // after the start and before Load reads it.
    FlightTesting.stop();
    await FlightTesting.start();
    Engine.storage.setItem(key, stored);
    GameStorage.Load();
    FlightTesting.main.onContinueGame();
    await FlightTesting.until(() => FlightTesting.scenes.length === 1);
    const again = FlightTesting.world.mRockets;
    // Exact equality is possible because waiting for the scene passes no game time, so nothing has
    // moved since loading.
    expect(again.map((r) => [r.x, r.y, r.angle])).toEqual(saved.map((s) => [s.PosX, s.PosY, s.Rotation]));
    expect(again.map((r) => r.mParts.length)).toEqual(
      saved.map((s) => (s as unknown as { PartInfos: unknown[] }).PartInfos.length),
    );
    FlightTesting.world.onSave();
    // Saving straight after loading must give the same text, key order included, so a round trip
    // neither loses nor alters a field.
    expect(JSON.stringify(GameInfo.RocketInfos)).toBe(JSON.stringify(saved));
  });
});
