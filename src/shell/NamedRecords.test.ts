/*
 * Checks finding, adding and deleting saved records by name, through the flight snapshots of
 * GameInfo and the designs of GameCreateRocket. Each case puts its own list into the static field,
 * runs the operations and reads the result back. The last table checks from which step on the
 * tutorial counts as done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameCreateRocket } from './GameCreateRocket';
import { GameInfo, type FlightSnapshotRecord } from './GameInfo';
import { ShellTesting } from './testing/ShellTesting';
import { CreateRocketData } from '../data/CreateRocketData';

const snap = (Name: string, Id = 0): FlightSnapshotRecord => ({ Id, Name, RocketInfos: '[]' });

// The arrow hands back the promise of start, so vitest waits for the engine before a case runs.
beforeEach(() => ShellTesting.start());
afterEach(() => ShellTesting.stop());

describe('named saved records', () => {
  it('numbers a new record after the last one, and reuses the Id of a deleted last record', () => {
    GameInfo.FlightRocketData = [snap('a', 2), snap('b', 5)];
    GameInfo.AddFlightRocketData(snap('c'));
    expect(GameInfo.FlightRocketData.map((r) => r.Id)).toEqual([2, 5, 6]);
    GameInfo.DelFlightRocketData('c');
    GameInfo.AddFlightRocketData(snap('d'));
    // Deleting c leaves 5 as the last Id, so d gets 5 + 1 = 6 again: an Id is unique within the
    // list, not over time.
    expect(GameInfo.GetFlightRocketData('d')?.Id).toBe(6);
  });

  it('finds and deletes the first of two records with one name', () => {
    const designs = [1, 2].map(
      (Id) => new CreateRocketData({ Id, Name: 'same', X: 0, Y: 0, Scale_X: 1, Scale_Y: 1, PartCrateDates: [] }),
    );
    // A copy goes in, so the delete cannot shorten `designs`, which the expectations still read.
    GameCreateRocket.CreateRocketDatas = [...designs];
    expect(GameCreateRocket.GetCreateRocketData('same')).toBe(designs[0]);
    GameCreateRocket.DelCreateRocketData('same');
    expect(GameCreateRocket.CreateRocketDatas).toEqual([designs[1]]);
  });

  it('logs a missing name: find yields null, delete changes nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    GameInfo.FlightRocketData = [snap('a', 1)];
    expect(GameInfo.GetFlightRocketData('zz')).toBeNull();
    GameInfo.DelFlightRocketData('zz');
    expect(GameInfo.FlightRocketData).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('>> 未找到名为zz的数据');
  });

  it('passes over damaged entries: no crash, and a damaged last entry gives no Id to follow', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    GameInfo.FlightRocketData = [snap('a', 1), null, { Name: 'x', Id: 'seven' }] as unknown as FlightSnapshotRecord[];
    expect(GameInfo.GetFlightRocketData('zz')).toBeNull();
    GameInfo.DelFlightRocketData('zz');
    GameInfo.AddFlightRocketData(snap('b'));
    // The last Id is 'seven', not a finite number, so the length counts instead: 3 entries + 1 =
    // 4.
    expect(GameInfo.GetFlightRocketData('b')?.Id).toBe(4);
    GameInfo.DelFlightRocketData('a');
    expect(GameInfo.FlightRocketData).toHaveLength(3);
  });

  it.each([
    [9, false],
    [10, true],
  ])('counts the tutorial as done at step %i: %s', (step, done) => {
    GameInfo.guideStep = step;
    expect(GameInfo.IsGuide()).toBe(done);
  });
});
