/*
 * Checks how a rocket is assembled from saved part records and how it behaves afterwards:
 * normalised placement, polygons, mass, links between parts, fuel groups, energy pools, controls
 * and removal. Each test starts with a fresh world and a square prefab named `sq`. The `rocket`
 * helper turns rows of part Id, position, prefab, rotation and flips into a record and adds it to
 * that world, so one test may hold several rockets. Some tests swap the part table for a copy with
 * extra rows before building, because parts are looked up during construction.
 */
import type { Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConfigPart } from '../data/DataConfigPart';
import { partsjson } from '../data/partsjson';
import { Engine } from '../engine';
import { GEvent } from '../platform/GEvent';
import { GameInfo } from '../shell/GameInfo';
import { PartBase } from './PartBase';
import type { PartEngine } from './PartEngine';
import { PartBaseInfo } from './PartBaseInfo';
import type { PartFuelTank } from './PartFuelTank';
import type { Rocket } from './Rocket';
import { FlightTesting } from './testing/FlightTesting';
import type { WorldSystem } from './WorldSystem';

/** Rows of the part table used below. */
const COMMAND = 1; // Quality 4
const TANK = 3; // Quality 5, Fuel 4.5
const ENGINE = 6; // fuel engine, FuelDepletion 0.468
const NOSE = 11; // Type 7
const STRUCT = 503; // Type 13
const BATTERY = 401; // Power 100
const ELECTRIC = 404; // PowerDepletion 2, FuelDepletion 0.0024
const PROBE = 514;

let world: WorldSystem;
beforeEach(async () => {
  await FlightTesting.start();
  world = await FlightTesting.makeWorld();
  // The pivot is in the middle, so a part at (0, 0) covers -10 to 10 on both axes. Parts placed 20
  // apart share an edge and parts 40 apart do not touch, which the link and fuel tests rely on.
  FlightTesting.fixture('sq', 20, 20);
});
afterEach(() => FlightTesting.stop());

function rocket(parts: Parameters<typeof FlightTesting.record>[0]): Rocket {
  return world.addRocket(FlightTesting.record(parts));
}

describe('part records', () => {
  // Two flips equal a half turn, so they are replaced by 180 degrees: 90 + 180 = 270, stored as
  // -90. Whole turns are dropped, yet 180 and -180 each keep their sign. For 1e9 + 90, 1e9 leaves
  // 280 after whole turns, and 280 + 90 = 370 becomes 10.
  it.each([
    [90, true, true, 1, 1, -90],
    [0, true, true, 1, 1, 180],
    [180, false, false, 1, 1, 180],
    [-180, false, false, 1, 1, -180],
    [450, false, false, 1, 1, 90],
    [-270, false, false, 1, 1, 90],
    [1e9 + 90, true, false, -1, 1, 10],
    [-90, false, true, 1, -1, -90],
  ])('rotation %d, flips %s/%s -> scales %d/%d, rotation %d', (rot, fx, fy, sx, sy, out) => {
    const info = new PartBaseInfo(3, 0, 0, rot, fx, fy, 'sq');
    expect([info.ScaleX, info.ScaleY, info.Rotation]).toEqual([sx, sy, out]);
  });

  it('writes its fields in the saved order, PosY before PosX, OtherData only when given', () => {
    // JSON follows the order in which the fields were assigned, so this text also pins the order.
    // The constructor takes x before y, so 1 ends up in `PosX` and 2 in `PosY`.
    expect(JSON.stringify(new PartBaseInfo(3, 1, 2, 0, false, false, 'sq'))).toBe(
      '{"DataID":3,"PosY":2,"PosX":1,"Rotation":0,"ScaleX":1,"ScaleY":1,"PrefabName":"sq"}',
    );
    // A null argument must leave the key out altogether, not store a null under it.
    expect(Object.keys(new PartBaseInfo(3, 1, 2, 0, false, false, 'sq', null))).not.toContain('OtherData');
    expect(JSON.stringify(new PartBaseInfo(5, 0, 0, 0, false, false, 'sq', { Tong: 'Tong1' }))).toContain(
      '"PrefabName":"sq","OtherData":{"Tong":"Tong1"}}',
    );
  });

  it('a rocket record saved before its first update keeps launch values and the rocket defaults', () => {
    const r = rocket([[NOSE, 0, 0, 'sq']]);
    expect(Object.keys(r.mInfo)).toEqual([
      'ParentStarId',
      'VelocityX',
      'VelocityY',
      'Rotation',
      'PartInfos',
      'PosX',
      'PosY',
      'PowerIsOpen',
      'PowerOpenValue',
    ]);
    world.onSave();
    // Compared by identity: the save list holds the rocket's own record, not a copy of it.
    expect(GameInfo.RocketInfos[0]).toBe(r.mInfo);
    expect([r.mInfo.PowerIsOpen, r.mInfo.PowerOpenValue, r.mInfo.Rotation, r.mInfo.VelocityX]).toEqual([
      false,
      0.5,
      0,
      0,
    ]);
  });
});

describe('parts in flight', () => {
  it('places a vertex by flip, then quarter turn, then position', () => {
    // one vertex 10 px right of the pivot (the other two keep the polygon's area)
    FlightTesting.fixture('v', 20, 20, [[20, 10, 10, 0, 10, 20]]);
    // The vertex (20, 10) less the pivot (10, 10) is (10, 0). The flip makes it (-10, 0), the
    // quarter turn (0, -10), and the position (100, 40). Turning before flipping would end at
    // (100, 60) instead.
    const r = rocket([[NOSE, 100, 50, 'v', 90, true, false]]);
    expect(r.mParts[0].mColliderPoint[0].slice(0, 2)).toEqual([100, 40]);
  });

  it('weighs Quality whatever its polygons: 100 and 300 px² on a part of Quality 1', () => {
    // A copy of an existing row with its own Id and Quality 1, so the expected mass is a plain 1
    // and the original rows stay untouched.
    DataConfigPart.TablePart = [...partsjson, { ...partsjson[10], Id: 9001, Quality: 1 }];
    FlightTesting.fixture('two', 40, 40, [
      [0, 0, 10, 0, 10, 10, 0, 10],
      [20, 0, 40, 0, 40, 15, 20, 15],
    ]);
    const densities: number[] = [];
    vi.spyOn(console, 'log').mockImplementation((label: unknown, value: unknown) => {
      if (label === '密度:') densities.push(value as number);
    });
    const r = rocket([[9001, 0, 0, 'two']]);
    // Each polygon carries half the part's mass whatever its size, so density falls as area grows:
    // 12.5 x 100 and 2500 / 600 x 300 both give 1250.
    expect(densities[0]).toBeCloseTo(12.5, 9);
    expect(densities[1]).toBeCloseTo(2500 / 600, 9);
    expect(r.getMass()).toBeCloseTo(1, 9);
  });

  it('gives a flat polygon no share: a part of Quality 1 with one flat polygon of two weighs 1', () => {
    DataConfigPart.TablePart = [...partsjson, { ...partsjson[10], Id: 9001, Quality: 1 }];
    // The second outline's points (20, 0), (30, 5) and (40, 10) lie on one line, so its area is
    // zero and no collider can be made from it.
    FlightTesting.fixture('flat', 40, 40, [
      [0, 0, 10, 0, 10, 10, 0, 10],
      [20, 0, 30, 5, 40, 10],
    ]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = rocket([[9001, 0, 0, 'flat']]);
    // The mass is divided among the usable polygons only; counting the flat one would leave the
    // part at 0.5.
    expect(r.getMass()).toBeCloseTo(1, 9);
    expect(r.mParts[0].mColliders).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('零件碰撞体无法创建：', 'flat', expect.stringContaining('area'));
  });

  it('a rocket weighs the sum of its parts and holds it in mQualit', () => {
    const r = rocket([
      [COMMAND, 0, 0, 'sq'],
      [TANK, 0, 20, 'sq'],
      [NOSE, 0, 40, 'sq'],
    ]);
    // 4 for the command module and 5 for the tank leave 0.25 for the nose.
    expect(r.mQualit).toBeCloseTo(9.25, 9);
    expect(r.getMass()).toBeCloseTo(9.25, 9);
  });

  it('normalises a record with both flips in place, so the next save writes it', () => {
    const r = rocket([[NOSE, 0, 0, 'sq', 0, false, false]]);
    const info = r.mInfo.PartInfos[0];
    // Written straight into the record, past the `PartBaseInfo` constructor, which would already
    // have turned the two flips into a half turn.
    Object.assign(info, { ScaleX: -1, ScaleY: -1, Rotation: 0 });
    // The JSON round trip gives the second rocket a record of its own, as loading a save would;
    // the normalised values must appear in that record, not just on the part.
    const again = world.addRocket(JSON.parse(JSON.stringify(r.mInfo)));
    expect(again.mInfo.PartInfos[0]).toMatchObject({ ScaleX: 1, ScaleY: 1, Rotation: 180 });
  });

  it('a 45-degree part is drawn turned while its polygons stay unturned, one error per vertex', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = rocket([[NOSE, 0, 0, 'sq', 45]]);
    expect(r.mParts[0].angle).toBe(45);
    expect(r.mParts[0].mColliderPoint[0]).toEqual([-10, -10, 10, -10, 10, 10, -10, 10]);
    // The square has four vertices, and `PartPolygon.place` logs once for each when the angle is
    // not a quarter turn. The calls are filtered by text and angle so that other errors do not
    // count.
    expect(errors.mock.calls.filter((c) => c[0] === 'error xxxxxxxxxxxxxxxxxxxxxxxxxxxx:' && c[1] === 45)).toHaveLength(
      4,
    );
  });

  it('types 7 and 13 are plain parts without taps or state; an unknown type or Id makes no part', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    DataConfigPart.TablePart = [...partsjson, { ...partsjson[10], Id: 9002, Type: 99 as never }];
    const r = rocket([
      [NOSE, 0, 0, 'sq'],
      [STRUCT, 0, 20, 'sq'],
      [9002, 0, 40, 'sq'],
      [77777, 0, 60, 'sq'],
    ]);
    // Comparing constructors demands exactly `PartBase`; a subclass would fail even though it is
    // also a `PartBase`.
    expect(r.mParts.map((p) => p.constructor)).toEqual([PartBase, PartBase]);
    expect(r.mParts.every((p) => p.eventMode !== 'static' && p.mInfo.OtherData === undefined)).toBe(true);
    expect(errors).toHaveBeenCalledWith('Rocket 创建零件没有该分类 需添加新分类:', 99);
    // The two rows that made no part stay in the record, so saving the rocket again does not lose
    // them.
    expect(r.mInfo.PartInfos).toHaveLength(4);
  });

  it('takes its picture at the first close view, drawn at the prefab size under its mirrors', async () => {
    let loaded = false;
    Engine.loader.load(['subpkg/parts/1.atlas', 'prefabs/part_1_3.json'], () => (loaded = true));
    await FlightTesting.until(() => loaded);
    const r = rocket([[TANK, 0, 0, 'part_1_3', 0, true, false]]);
    const part = r.mParts[0];
    // No picture exists until the close view is first shown; `ShowReallyReader` below creates it.
    expect(part.children).toHaveLength(0);
    r.ShowReallyReader();
    const image = part.children[0] as Sprite;
    expect(image.texture).toBe(Engine.loader.getTexture('subpkg/parts/1/part_3.png'));
    // Width and height are the picture's own size, 88 x 44. The mirror sits on the part as
    // `scale.x` -1, and the pivot at 44, half the width, makes it flip in place.
    expect([image.width, image.height, part.scale.x, part.pivot.x]).toEqual([88, 44, -1, 44]);
    expect([r.zIndex, part.visible]).toEqual([1, true]);
    r.HideReallyReader();
    expect(part.visible).toBe(false);
  });

  it('takes taps in its width x height only when it listens', () => {
    const r = rocket([
      [ENGINE, 0, 0, 'sq'],
      [NOSE, 0, 20, 'sq'],
    ]);
    expect(r.mParts[0].eventMode).toBe('static');
    // The area starts at (0, 0), not at -10, because it is in the part's local coordinates, where
    // the pivot is the centre of the square.
    expect(r.mParts[0].hitArea).toMatchObject({ x: 0, y: 0, width: 20, height: 20 });
    expect(r.mParts[1].eventMode).toBe('passive');
  });
});

describe('assembly', () => {
  it('links touching parts in ascending part order', () => {
    const r = rocket([
      [NOSE, 0, 0, 'sq'],
      [NOSE, 20, 0, 'sq'], // touches 0 along an edge
      [NOSE, 100, 0, 'sq'],
      [NOSE, 0, 20, 'sq'], // touches 0 and, at a corner, 1
    ]);
    const links = r.mParts.map((p) => p.mConnectParts.map((q) => r.mParts.indexOf(q)));
    // Links are mutual. Parts 1 and 3 meet only at the point (10, 10), and that is enough to link
    // them. Part 2 lies too far away and has an empty list.
    expect(links).toEqual([[1, 3], [0, 3], [], [0, 1]]);
  });

  it('three tanks A, B, C with A-C and B-C linked form groups {A, C} and {B}', () => {
    const r = rocket([
      [TANK, 0, 0, 'sq'],
      [TANK, 40, 0, 'sq'],
      [TANK, 20, 0, 'sq'],
    ]);
    const [a, b, c] = r.mParts as PartFuelTank[];
    // C, at x = 20, touches both of the others, but A and B do not touch. A's group takes in C and
    // does not go on through it to B, which is left with a group and a pool of its own.
    expect(r.mFuelGroups.map((g) => g.FuelTanks)).toEqual([[a, c], [b]]);
    expect(r.mFuelGroups.map((g) => g.FuelTankFullValue)).toEqual([9, 4.5]);
  });

  it('a fuel engine touching two tanks of one group holds that group once; an electric one none', () => {
    // The two tanks meet at the corner (-10, -10) and so form one group, and the fuel engine
    // shares an edge with both. The electric engine touches the first tank and must still hold no
    // group.
    const r = rocket([
      [TANK, -20, 0, 'sq'],
      [TANK, 0, -20, 'sq'],
      [ENGINE, 0, 0, 'sq'],
      [ELECTRIC, -20, 20, 'sq'],
    ]);
    const [fuel, electric] = r.mEngines;
    expect(fuel.mFuelGroups).toEqual([r.mFuelGroups[0]]);
    expect(r.mFuelGroups).toHaveLength(1);
    expect(electric.mFuelGroups).toEqual([]);
  });

  it('a probe alone makes a rocket controllable as a command module does', () => {
    for (const id of [COMMAND, PROBE, NOSE]) {
      const r = rocket([[id, 0, 0, 'sq']]);
      r.onStartRotateRocket(1);
      // The Id is part of the compared pair so that a failure shows which part caused it. The nose
      // gives no control, so its rotation input stays 0.
      expect([id, r.mAngularRotate]).toEqual([id, id === NOSE ? 0 : 0.02]);
    }
  });
});

describe('energy', () => {
  it('a battery pool charges up to its capacity and gives what it has', () => {
    const r = rocket([[BATTERY, 0, 0, 'sq']]);
    // A battery starts at half its capacity: 50 of 100.
    expect([r.mBatteryFullValue, r.mBatteryCurValue]).toEqual([100, 50]);
    r.mBatteryCurValue = 95;
    r.addBattery(10);
    expect(r.mBatteryCurValue).toBe(100);
    r.addBattery(5);
    expect(r.mBatteryCurValue).toBe(100);
    r.mBatteryCurValue = 4;
    // `expendBattery` returns what it could really give: 4 of the 10 asked for, then 0 once the
    // pool is empty, and the charge never drops below zero.
    expect([r.expendBattery(10), r.mBatteryCurValue, r.expendBattery(10)]).toEqual([4, 0, 0]);
    const none = rocket([[NOSE, 0, 0, 'sq']]);
    none.addBattery(10);
    expect([none.mBatteryFullValue, none.mBatteryCurValue]).toEqual([0, 0]);
  });

  it('a fuel pool gives what it has, and tanks share its fill ratio when saved', () => {
    const r = rocket([
      [TANK, 0, 0, 'sq'],
      [TANK, 0, 20, 'sq'],
    ]);
    const group = r.mFuelGroups[0];
    // Two tanks of 4.5 make a pool of 9. Taking 2.25 leaves 6.75, which is all the request for 100
    // receives.
    expect(group.expendFuel(2.25)).toBe(2.25);
    expect([group.expendFuel(100), group.FuelTankCurValue, group.expendFuel(1)]).toEqual([6.75, 0, 0]);
    // 4.5 of 9 is a ratio of one half, so each tank is written with half of its own 4.5, that is
    // 2.25. `getInfo` is what puts the values into the record.
    group.FuelTankCurValue = 4.5;
    r.getInfo();
    expect(r.mInfo.PartInfos.map((p) => p.OtherData)).toEqual([{ Fuel: 2.25 }, { Fuel: 2.25 }]);
  });

  it('a firing fuel engine draws from its own groups and sends the energy event; without fuel it closes', () => {
    const r = rocket([
      [TANK, 0, 0, 'sq'],
      [ENGINE, 0, 20, 'sq'],
      [ENGINE, 100, 0, 'sq'], // touches no tank
    ]);
    const [fed, dry] = r.mEngines as PartEngine[];
    fed.mIsFire = dry.mIsFire = true;
    const sent = vi.fn();
    GEvent.Ins.on(GEvent.KRocketEnergyChanged, null, sent);
    r.fireEngine(fed, 1);
    r.fireEngine(dry, 1);
    // The throttle starts at 0.5, so one second uses 0.468 x 0.5 = 0.234 and leaves 4.266.
    expect(r.mFuelGroups[0].FuelTankCurValue).toBeCloseTo(4.5 - 0.468 * 0.5, 12);
    expect(sent).toHaveBeenCalledTimes(1);
    // The engine with no tank is switched off and sends nothing, so the single event comes from
    // the fed one.
    expect([fed.mIsFire, dry.mIsFire]).toEqual([true, false]);
  });

  it('the engines of one step send one energy notice between them, none when none could burn', () => {
    const r = rocket([
      [TANK, 0, 0, 'sq'],
      [ENGINE, 0, 20, 'sq'],
      [ENGINE, 0, -20, 'sq'],
      [ENGINE, 100, 0, 'sq'], // touches no tank
    ]);
    for (const engine of r.mEngines) engine.mIsFire = true;
    const sent = vi.fn();
    GEvent.Ins.on(GEvent.KRocketEnergyChanged, null, sent);
    // `fireEngines` handles the whole step at once: both fed engines draw, 0.468 in total, but
    // listeners hear of it a single time.
    r.fireEngines(1);
    expect(r.mFuelGroups[0].FuelTankCurValue).toBeCloseTo(4.5 - 2 * 0.468 * 0.5, 12);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(r.mEngines.map((e) => e.mIsFire)).toEqual([true, true, false]);
    // Leaves just the dry engine lit, so the second step burns nothing and the event count must
    // stay at 1.
    for (const engine of r.mEngines) engine.mIsFire = engine === r.mEngines[2];
    r.fireEngines(1);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('an electric engine needs both charge and fuel, unless fuel is endless', () => {
    const r = rocket([
      [TANK, 0, 0, 'sq'],
      [ELECTRIC, 100, 0, 'sq'],
    ]);
    const engine = r.mEngines[0];
    engine.mIsFire = true;
    r.fireEngine(engine, 1);
    expect(engine.mIsFire).toBe(false); // no battery aboard
    // With endless fuel the engine runs without a battery and the tank stays at 4.5. The flag is
    // shared through `GameInfo`, so the test switches it off again at the end.
    GameInfo.EndlessFuel = true;
    engine.mIsFire = true;
    r.fireEngine(engine, 1);
    expect([engine.mIsFire, r.mFuelGroups[0].FuelTankCurValue]).toEqual([true, 4.5]);
    GameInfo.EndlessFuel = false;
  });
});

describe('controls', () => {
  it('counts as firing only with the fuel switch on or a rotation input, and an ignition on', () => {
    const r = rocket([
      [COMMAND, 0, 0, 'sq'],
      [ENGINE, 0, 20, 'sq'],
    ]);
    const engine = r.mEngines[0];
    const stop = vi.spyOn(engine, 'onStopFireAnim');
    engine.mIsFire = true;
    // Ignition alone is not enough: the fuel switch is still off and no rotation is held.
    expect(r.getIsFire()).toBe(false);
    r.onStartRotateRocket(-1);
    expect([r.mAngularRotate, r.getIsFire()]).toEqual([-0.02, true]);
    r.onStopRotateRocket();
    r.onClickUIFuelSwith();
    expect(r.getIsFire()).toBe(true);
    r.setFuelOpenValue(0.5);
    expect(stop).not.toHaveBeenCalled();
    r.setFuelOpenValue(0);
    // Zero throttle stops the flame once but leaves the ignition and the switch on, so `getIsFire`
    // still reports true. Turning the switch off then makes the second stop call.
    expect([stop.mock.calls.length, engine.mIsFire, r.getIsFire(), r.mInfo.PowerOpenValue]).toEqual([1, true, true, 0]);
    r.onClickUIFuelSwith();
    expect([stop.mock.calls.length, r.getIsFire()]).toEqual([2, false]);
  });

  it('without a command module rotation and the pad do nothing, but thruster turning still shows jets', () => {
    const r = rocket([
      [NOSE, 0, 0, 'sq'],
      [14, 20, 0, 'sq'],
    ]);
    const jets = vi.spyOn(r.mThrusters[0], 'onPlayFireAnim');
    r.onThrusterStart(90);
    expect([r.mIsThruster, jets.mock.calls.length]).toEqual([false, 0]);
    // Turning by thrusters skips the control check for the jets only: the rotation input stays 0,
    // yet the thruster is told to show its jet.
    r.onStartRotateRocketByThruster(1);
    expect(r.mAngularRotate).toBe(0);
    expect(jets).toHaveBeenCalledTimes(1);
  });

  it('turning by thrusters aims each jet along the way its position moves', () => {
    const r = rocket([
      [COMMAND, 0, 0, 'sq'],
      [14, 20, 0, 'sq'],
      [14, -20, 0, 'sq'],
    ]);
    const dirs: number[] = [];
    // Records the direction handed to each thruster instead of playing it, in `mThrusters` order:
    // right one first, left one second.
    for (const t of r.mThrusters) vi.spyOn(t, 'onPlayFireAnim').mockImplementation((d) => void dirs.push(d));
    r.onStartRotateRocketByThruster(1);
    const c = r.mRigidBody.getLocalCenter();
    // The two thrusters mirror each other around the module, so the centre of mass is level with
    // them. Only then are their directions exactly 180 and 0 and not slanted.
    expect(c.y).toBeCloseTo(0, 9);
    // turning clockwise, a point right of the centre moves down (180) and one left of it up (0)
    expect(dirs[0]).toBeCloseTo(180, 6);
    expect(dirs[1]).toBeCloseTo(0, 6);
  });
});

describe('take-down', () => {
  it('ends its parts, sends the destroyed event with itself and leaves the world', () => {
    const r = rocket([[NOSE, 0, 0, 'sq']]);
    const part = r.mParts[0];
    const order: string[] = [];
    // Replaces the part's own clean-up, so the test sees just when it is called: before the event,
    // whose listener receives the rocket itself.
    vi.spyOn(part, 'onUninitialize').mockImplementation(() => void order.push('part'));
    GEvent.Ins.on(GEvent.KRocketDestroyed, null, (x: Rocket) => order.push(x === r ? 'event' : 'other'));
    world.uninitializeRocket(r);
    expect(order).toEqual(['part', 'event']);
    expect([r.destroyed, r.mRigidBody.isDestroyed, r.mIsInit, world.mRockets.includes(r)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
