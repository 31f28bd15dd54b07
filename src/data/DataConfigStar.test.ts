/*
 * Pins the planet table, the launch height, the distance readout and the random pick to known
 * results. The readout is checked twice: on hand-picked values, then over a broad sweep against a
 * plain toFixed version. Tests that replace console.error or Math.random rely on the afterEach of
 * their own describe block to put the real function back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataConfigGlobal } from './DataConfigGlobal';
import { DataConfigStar } from './DataConfigStar';
import { RandomArray } from './RandomArray';

describe('planet table', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists parents before their moons, with Earth the only body with air', () => {
    // Starts with 0 so that a row whose Parent is 0 passes; a row placed before its parent fails.
    const seen = new Set<number>([0]);
    for (const row of DataConfigStar.TableStar) {
      expect(seen.has(row.Parent), `body ${row.Id}`).toBe(true);
      seen.add(row.Id);
    }
    expect(DataConfigStar.TableStar.filter((r) => r.Atmosphere > 0).map((r) => r.Name)).toEqual(['地球']);
    expect(DataConfigStar.getConfig(DataConfigStar.EarthId)?.Terrain[0]).toHaveLength(28);
    expect(DataConfigStar.getConfig(5)?.Terrain[0]).toHaveLength(44);
  });

  it('puts a launch 150 px above Earth', () => {
    // Up is -y, so the sum of radius and launch height comes out negative: -(79725 + 150) =
    // -79875.
    expect(DataConfigStar.getLaunchPosY()).toBe(-79875);
  });

  it('logs a missing body and yields null', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(DataConfigStar.getConfig(12)).toBeNull();
    expect(error).toHaveBeenCalledWith('没有星球配置：', 12);
  });
});

describe('DataConfigGlobal.distanceDisplay', () => {
  it.each([
    [0, '0米'],
    [3333, '4999米'],
    [3333.34, '5000米'],
    [3334, '5.0千米'],
    [3500, '5.3千米'], // n = 5250: an exact tie goes up
    [3366.7, '5.0千米'], // n = 5050, whose quotient is stored just below 5.05
    [3400, '5.1千米'],
    [-1, '-2米'], // rounded toward minus infinity
    [1e11, '150000000.0千米'],
  ])('%d px reads %s', (px, text) => {
    expect(DataConfigGlobal.distanceDisplay(px)).toBe(text);
  });

  it('reads as the quotient written to a tenth, over a sweep of kilometres, ties and huge distances', () => {
    const reference = (px: number): string => {
      const n = Math.floor(px * DataConfigGlobal.DisplayConvert);
      return n > 5000 ? (n / 1000).toFixed(1) + '千米' : n + '米';
    };
    const pxs: number[] = [];
    for (let n = 4990; n < 120_000; n++) pxs.push(n / 1.5, (n + 0.5) / 1.5);
    // Magnitudes run past 1e15, where the whole-number shortcut gives way to toFixed, and the
    // offsets step on and around the ties at 50 m.
    for (let e = 5; e < 22; e++)
      for (const m of [1, 1.05, 2.0049999, 3.33, 6.66666, 9.9999499])
        for (const d of [-51, -50, -49, -1, 0, 1, 49, 50, 51]) pxs.push((m * 10 ** e + d) / 1.5);
    pxs.push(Infinity, NaN);
    const wrong = pxs.filter((px) => DataConfigGlobal.distanceDisplay(px) !== reference(px));
    expect(wrong).toEqual([]);
    // distanceShown stands for the text: neighbours with one number read alike, and the kilometres share numbers
    const sorted = pxs.filter((px) => !Number.isNaN(px)).sort((a, b) => a - b);
    const clash = sorted.filter((px, i) => {
      const next = sorted[i + 1];
      return (
        next !== undefined &&
        DataConfigGlobal.distanceShown(px) === DataConfigGlobal.distanceShown(next) &&
        DataConfigGlobal.distanceDisplay(px) !== DataConfigGlobal.distanceDisplay(next)
      );
    });
    expect(clash).toEqual([]);
    // Both give 74.5: (7400 + 50) / 100 and (7449 + 50) / 100 floor to 74.
    expect(DataConfigGlobal.distanceShown(7400 / 1.5)).toBe(DataConfigGlobal.distanceShown(7449 / 1.5));
    // metre counts of every sign stay apart from the kilometres
    const kilometres = [5001, 7600, 76000].map((n) => DataConfigGlobal.distanceShown(n / 1.5));
    for (const n of [-77, -761, -7601, 76, 760, 5000])
      expect(kilometres).not.toContain(DataConfigGlobal.distanceShown(n / 1.5));
  });
});

describe('RandomArray', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, 'a'],
    [0.3332, 'a'],
    [0.3334, 'b'],
    [0.6667, 'c'],
    [0.9999999999999999, 'c'],
  ])('r = %d picks %s of three', (r, pick) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(RandomArray(['a', 'b', 'c'])).toBe(pick);
  });

  it('yields the one element of a list of one and null for an empty list', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    expect(RandomArray([7])).toBe(7);
    expect(RandomArray([])).toBeNull();
  });

  it('gives a viewer comment', () => {
    // With ten strings, 0.95 falls in the last tenth and picks the final one.
    vi.spyOn(Math, 'random').mockReturnValue(0.95);
    expect(DataConfigGlobal.GetBulletScreenTxt()).toBe('航天奥利给');
  });
});
