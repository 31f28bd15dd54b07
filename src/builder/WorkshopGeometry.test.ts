/*
 * Checks the workshop's pure geometry and the builder's stats line by calling static methods on
 * plain numbers and small fake objects, so no scene or screen is opened. Table cases pin rounding
 * edges, flips and quarter turns. The snapping cases build candidates around one column position
 * and pass them to the snap rule in classes, where a later class overrides an earlier one.
 * Expected coordinates are in workshop units and follow from the grid step of 22 and the snap
 * distance of 40.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PrefabJson } from '../engine';
import type { PartImage } from './PartImage';
import { RocketCreationUI } from './RocketCreationUI';
import { WorkshopGeometry as G } from './WorkshopGeometry';

// Halves go towards positive infinity, not away from zero: 33 / 22 is 1.5 and gives 44, while -33
// / 22 is -1.5 and gives -22.
describe('the grid', () => {
  it.each([
    [0, 0],
    [32.9, 22],
    [33, 44],
    [-33, -22],
    [-32.9, -22],
    [10.999, 0],
    [11, 22],
    [396, 396],
  ])('%d goes to %d', (v, grid) => expect(G.toGrid(v)).toBe(grid));
});

/** A stand-in with only what the geometry reads of a part image. */
function part(angle: number, scaleX = 1, scaleY = 1, x = 100, y = 200): PartImage {
  return {
    angle,
    x,
    y,
    scale: { x: scaleX, y: scaleY },
    pivot: { x: 30, y: 10 },
    prefabWidth: 88,
    prefabHeight: 44,
  } as unknown as PartImage;
}

// Angles are first brought into 0 to 359, so -90 reads as 270 and 450 as 90. A vertical flip then
// swaps the two opposite ends.
describe('orientation from rotation and the vertical flip', () => {
  it.each([
    [0, 1, 'up'],
    [180, -1, 'up'],
    [180, 1, 'down'],
    [0, -1, 'down'],
    [90, 1, 'right'],
    [270, -1, 'right'],
    [270, 1, 'left'],
    [90, -1, 'left'],
    [-90, 1, 'left'],
    [450, 1, 'right'],
  ])('rotation %i, vertical scale %i: %s', (angle, sy, o) => {
    expect(G.orientation(part(angle, 1, sy))).toBe(o);
    // A horizontal mirror must not change where the top end points.
    expect(G.orientation(part(angle, -1, sy))).toBe(o);
  });
});

// The part is turned by 90 here to show that extents ignore rotation. A flip mirrors the box about
// the pivot: with x flipped, left is 100 - (88 - 30) = 42 and right is 100 + 30 = 130.
describe('extents with flips and without rotation', () => {
  it.each([
    [1, 1, { left: 70, right: 158, top: 190, bottom: 234 }],
    [-1, 1, { left: 42, right: 130, top: 190, bottom: 234 }],
    [1, -1, { left: 70, right: 158, top: 166, bottom: 210 }],
  ])('scale %i, %i', (sx, sy, e) => expect(G.extents(part(90, sx, sy))).toEqual(e));
});

describe('outlines read from a prefab', () => {
  const json: PrefabJson = {
    type: 'Sprite',
    props: { width: 40, height: 20, pivotX: 20, pivotY: 10 },
    child: [
      { type: 'PolygonCollider', props: { runtime: 'PolygonCollider', label: 'in', points: '0,0,40,0,40,20,0,20' } },
      { type: 'PolygonCollider', props: { runtime: 'PolygonCollider', label: 'out', points: '0,0,10,0,10,10', x: 5 } },
    ],
  };

  // Mirroring comes before turning. In the last case the first corner (-20, -10) becomes (-20, 10)
  // by the y mirror, then (10, 20) by the turn. The cases share one prefab object and so its
  // cached outline, which stays intact because each call fills new arrays.
  it.each([
    [0, false, false, [-20, -10, 20, -10, 20, 10, -20, 10]],
    [90, false, false, [10, -20, 10, 20, -10, 20, -10, -20]],
    [-90, false, false, [-10, 20, -10, -20, 10, -20, 10, 20]],
    [180, false, false, [20, 10, -20, 10, -20, -10, 20, -10]],
    [0, true, false, [20, -10, -20, -10, -20, 10, 20, 10]],
    [270, false, true, [10, 20, 10, -20, -10, -20, -10, 20]],
  ])('turned %i, mirrored x %s, y %s', (rotation, mx, my, points) => {
    const [poly] = G.polygons(json, 0, 0, 'in', rotation, mx, my);
    expect(poly.map((v) => v + 0)).toEqual(points);
  });

  it('moves by the child offset and the position, and leaves an unknown angle unturned with a log line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The child's x of 5 less the pivot (20, 10) shifts the points by (-15, -10), so the first
    // corner lands on (100 - 15, 50 - 10) = (85, 40).
    expect(G.polygons(json, 100, 50, 'out', 45)).toEqual([[85, 40, 95, 40, 95, 50]]);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

// Thrust is divided by 24 and mass is summed in hundredths of a tonne: 1500 / 24 / 4.00 = 15.625,
// shown as 15.63.
describe('the stats line from exact sums', () => {
  it.each([
    ['nothing counted', 0, 0, '推力/重量:0 质量:0t'],
    ['engine 6 alone: a tie goes up', 1500, 400, '推力/重量:15.63 质量:4.0t'],
    ['module, parachute, tank and engine', 1500, 1350, '推力/重量:4.63 质量:13.5t'],
    ['no thrust', 0, 950, '推力/重量:0.00 质量:9.5t'],
    ['mass in hundredths rounds half up', 0, 25, '推力/重量:0.00 质量:0.3t'],
    ['thruster on a probe', 15, 4, '推力/重量:15.63 质量:0.0t'],
  ])('%s', (_case, thrust, quality, text) => expect(RocketCreationUI.statsText(thrust, quality)).toBe(text));
});

describe('snapping a dragged part', () => {
  /** A candidate 88 high with its pivot 44 down, at (396, 1100): its place above a part of pivot 22 is y 1034. */
  const at = (y: number, x = 396) => ({ x, y, pivotY: 44, height: 88 });
  const none = { tops: [], bottoms: [], eithers: [] };

  // Reach is straight-line distance and strictly under 40, so exactly 40 misses, and so does 30 on
  // both axes.
  it.each([
    ['39.9 units from the place above', { x: 396 + 39.9, y: 1034 }, { x: 396, y: 1034 }],
    ['40 units away', { x: 396 + 40, y: 1034 }, { x: 436, y: 1034 }],
    ['30, 30 away: 42.4', { x: 426, y: 1064 }, { x: 426, y: 1064 }],
  ])('a top candidate %s', (_case, grid, spot) => {
    expect(G.snap(grid, 22, false, { ...none, tops: [at(1100)] })).toEqual(spot);
  });

  it('lets a bottom snap override a top snap and an either-end snap override both', () => {
    const grid = { x: 396, y: 1166 };
    const top = at(1232);
    const bottom = at(1100);
    expect(G.snap(grid, 22, false, { ...none, tops: [top] })).toEqual({ x: 396, y: 1166 });
    expect(G.snap({ x: 396, y: 1180 }, 22, false, { ...none, tops: [top], bottoms: [bottom] })).toEqual({
      x: 396,
      y: 1166,
    });
    // Class order beats distance: the either-end place is about 18 away and wins over the other
    // two classes' place, about 6 away.
    const either = at(1100, 418);
    expect(G.snap({ x: 400, y: 1170 }, 22, false, { tops: [top], bottoms: [bottom], eithers: [either] })).toEqual({
      x: 418,
      y: 1166,
    });
  });

  it('takes the first candidate in reach within a class, and offers an either-end candidate’s place below first', () => {
    const first = at(1100, 396);
    const second = at(1100, 410);
    expect(G.snap({ x: 400, y: 1034 }, 22, false, { ...none, tops: [first, second] }).x).toBe(396);
    // The places above and below lie height + 2 × 22 apart. A height of 22 makes that 66, so both
    // can be in reach at once; at 88 it is 132 and they cannot.
    const short = { x: 396, y: 1100, pivotY: 44, height: 22 };
    // the place below (y 1100) and the place above (y 1034) are both 33 from y 1067: below wins
    expect(G.snap({ x: 396, y: 1067 }, 22, false, { ...none, eithers: [short] })).toEqual({ x: 396, y: 1100 });
  });

  it.each([
    ['below an either-end part whose lower end is held: the next one', 'eithers', 'lowerHeld', 1166, 1166 + 22],
    ['above a module whose upper end a parachute holds: the next one', 'tops', 'upperHeld', 1034, 1034 - 22],
    ['below a part whose lower end is held, in the bottom class', 'bottoms', 'lowerHeld', 1166, 1166 + 22],
  ] as const)('passes over a held end %s', (_case, rule, held, aim, lands) => {
    // the first candidate offers the aimed place but holds that end; the second offers one a step off
    const first = { ...at(1100), [held]: true };
    const second = held === 'upperHeld' ? at(1100 - 22) : at(1100 + 22);
    const classes = { ...none, [rule]: [first, second] };
    expect(G.snap({ x: 396, y: aim }, 22, false, classes)).toEqual({ x: 396, y: lands });
    // The same drop with the end free takes the first candidate, so the held flag alone causes the
    // step of 22.
    expect(G.snap({ x: 396, y: aim }, 22, false, { ...none, [rule]: [{ ...first, [held]: false }, second] })).toEqual({
      x: 396,
      y: aim,
    });
  });

  // The ordinary place is 1100 - 44 - 33 = 1023, but the parachute lands on the edge at 1056. A
  // drop at 1063 therefore stays put, 40 from the measured place though only 7 from the edge.
  it('stands a parachute on the top edge, measuring reach to the ordinary place above', () => {
    const module = at(1100);
    expect(G.snap({ x: 396, y: 1023 + 39 }, 33, true, { ...none, tops: [module] })).toEqual({ x: 396, y: 1056 });
    expect(G.snap({ x: 396, y: 1023 + 40 }, 33, true, { ...none, tops: [module] })).toEqual({ x: 396, y: 1063 });
  });
});
