/*
 * Checks that the preset rockets, when their part records are placed with the prefab trees, fit
 * together as one rocket. A record supplies position, scale and links to its neighbours; the
 * prefab it names supplies the size and outlines, which the layout helpers turn into spans,
 * extents and placed polygons. Face positions are compared with exact equality, so a change to a
 * part's size or pivot has to be matched in the preset records.
 */
import { describe, expect, it } from 'vitest';
import { CollideExtent } from '../../../src/data/CollideExtent';
import { newRocketjson } from '../../../src/data/newRocketjson';
import { partsjson } from '../../../src/data/partsjson';
import { EPartType } from '../../../src/data/EPartType';
import type { PresetPartCrateData, PresetRocketData } from '../../../src/data/PresetRocketData';
import { partPrefabs } from '../drawings/parts';
import { extentX, placedOutlines, span } from './layout';
import { bounds } from './polygon';
import type { PrefabEntry } from './prefabTree';

const trees = partPrefabs();
const prefab = (name: string): PrefabEntry => {
  const t = trees.get(name);
  if (!t) throw new Error(`no prefab ${name}`);
  return t;
};
const presets: readonly PresetRocketData[] = newRocketjson;
const FUEL_TANK: number = EPartType.FuelTank;
/**
 * Links carry a "part_" prefix that record names lack, so the prefix is added before comparing; a
 * dangling link throws instead of yielding undefined.
 */
const byName = (design: PresetRocketData, name: string): PresetPartCrateData => {
  const r = design.PartCrateDates.find((p) => `part_${p.name}` === name);
  if (!r) throw new Error(`no record ${name}`);
  return r;
};
const outs = (r: PresetPartCrateData): number[][] =>
  placedOutlines(
    prefab(r.prefab_url),
    { x: r.x, y: r.y, rotation: r.rotation, scaleX: r.scale_X, scaleY: r.scale_Y },
    'out',
  );

/** Horizontal chord of a convex polygon at height y, or null when the line misses it. */
function chord(p: number[], y: number): [number, number] | null {
  // For the triangle (0,0), (10,0), (0,10) at y = 5, the slanted edge gives x = 5 and the edge on
  // x = 0 gives 0, so the chord is [0, 5].
  const xs: number[] = [];
  for (let i = 0; i < p.length; i += 2) {
    const j = (i + 2) % p.length;
    const [x0, y0, x1, y1] = [p[i], p[i + 1], p[j], p[j + 1]];
    // A positive product means both ends lie on the same side of the line; horizontal edges also
    // branch off here, as the division below would be by zero. One lying on the line itself adds
    // both its ends.
    if ((y0 - y) * (y1 - y) > 0 || y0 === y1) {
      if (y0 === y && y1 === y) xs.push(x0, x1);
      continue;
    }
    xs.push(x0 + ((y - y0) / (y1 - y0)) * (x1 - x0));
  }
  return xs.length ? [Math.min(...xs), Math.max(...xs)] : null;
}

describe.each(presets.map((d) => [d.Name, d] as const))('preset %s laid out from the prefabs', (_, design) => {
  const records = design.PartCrateDates;

  it('every part named in hasTop or hasDown meets it face to face', () => {
    let links = 0;
    for (const a of records) {
      for (const [end, other] of [
        ['top', a.hasTop],
        ['down', a.hasDown],
      ] as const) {
        if (!other) continue;
        links++;
        const b = byName(design, other);
        expect(b.x, `${a.name} and ${other} share a column`).toBe(a.x);
        const [aStart, aEnd] = span(prefab(a.prefab_url), a.y);
        const [bStart, bEnd] = span(prefab(b.prefab_url), b.y);
        // y grows downwards, so the part above ends where this one starts: a part spanning 100 to
        // 200 needs its upper neighbour to end at exactly 100.
        if (end === 'top') expect(aStart, `${a.name}'s top on ${other}`).toBe(bEnd);
        else expect(aEnd, `${a.name}'s bottom on ${other}`).toBe(bStart);
      }
    }
    // Guards against a pass with nothing checked. A joint that both parts name counts twice, once
    // from either side.
    expect(links).toBeGreaterThan(4);
  });

  it('side separators sit flush between the core and a booster', () => {
    const sides = records.filter((r) => r.data_id === 9);
    // A record without a row in the part table, such as a tube with a null data_id, gives
    // undefined here and is not taken for a tank.
    const tanks = records.filter((r) => partsjson.find((row) => row.Id === r.data_id)?.Type === FUEL_TANK);
    for (const s of sides) {
      const [left, right] = extentX(prefab(s.prefab_url), s.x, s.scale_X);
      const [top, bottom] = span(prefab(s.prefab_url), s.y);
      const beside = (edge: 'left' | 'right'): boolean =>
        tanks.some((t) => {
          const [tl, tr] = extentX(prefab(t.prefab_url), t.x, t.scale_X);
          const [tt, tb] = span(prefab(t.prefab_url), t.y);
          const touches = edge === 'left' ? tr === left : tl === right;
          // Strict comparisons demand a shared stretch of height; a tank that meets the separator
          // only at a corner does not count.
          return touches && tt < bottom && tb > top;
        });
      expect(beside('left'), `separator ${s.name} touches a tank on its left`).toBe(true);
      expect(beside('right'), `separator ${s.name} touches a tank on its right`).toBe(true);
    }
  });

  it('engine mounts hang from their tank and close its end', () => {
    const mounted = records.filter((r) => r.IsPropellerArray.length > 0);
    expect(mounted.length).toBeGreaterThan(0);
    for (const e of mounted) {
      const t = byName(design, e.IsPropellerArray[0]);
      expect(t.PropellerArray).toContain(`part_${e.name}`);
      const face = span(prefab(t.prefab_url), t.y)[1];
      expect(e.x).toBe(t.x);
      // Subtracting the pivot from the record's y gives the top edge of the mount's picture.
      expect(e.y - Number(prefab(e.prefab_url).props.pivotY), `mount ${e.name} top on its tank`).toBe(face);
      const [tl, tr] = extentX(prefab(t.prefab_url), t.x, t.scale_X);
      const covered = outs(e)
        .map((p) => chord(p, face))
        .filter((c): c is [number, number] => c !== null);
      expect(
        covered.some(([l, r]) => l <= tl && r >= tr),
        `mount ${e.name} spans the tank's bottom`,
      ).toBe(true);
    }
  });

  it('groups into one rocket by overlap of the "out" outlines', () => {
    const polys = records.map(outs);
    // Flood fill over overlapping outlines: -1 means not reached yet, and a record gets its group
    // number when pushed, so it enters the stack once.
    const group = new Array<number>(records.length).fill(-1);
    let groups = 0;
    for (let i = 0; i < records.length; i++) {
      if (group[i] >= 0) continue;
      const stack = [i];
      group[i] = groups;
      while (stack.length) {
        const k = stack.pop() as number;
        for (let j = 0; j < records.length; j++) {
          if (group[j] >= 0) continue;
          if (polys[k].some((a) => polys[j].some((b) => CollideExtent.IsPolygonCollidePolygon(a, b)))) {
            group[j] = groups;
            stack.push(j);
          }
        }
      }
      groups++;
    }
    const alone = records.filter((_, i) => group[i] !== group[0]).map((r) => r.prefab_url);
    expect(alone).toEqual([]);
    expect(groups).toBe(1);
  });

  it('stands clear of the launch pad: nothing reaches 50 px below the lowest part', () => {
    const lowest = Math.max(...records.map((r) => r.y));
    const bottom = Math.max(...records.flatMap(outs).map((p) => bounds(p)[3]));
    expect(bottom - lowest).toBeLessThan(50);
  });
});

describe('separator tube of the second preset', () => {
  it('fills the gap from the tank above to its separator', () => {
    const design = presets[1];
    // The tube is found by its null data_id and its owner by tmTong, which holds the bare record
    // name without a "part_" prefix.
    const tube = design.PartCrateDates.find((r) => r.data_id === null);
    if (!tube) throw new Error('no tube');
    const sep = design.PartCrateDates.find((r) => r.tmTong === tube.name);
    if (!sep) throw new Error('no separator owns the tube');
    const tank = design.PartCrateDates.find(
      (r) =>
        r.x === tube.x &&
        r.data_id === 5 &&
        span(prefab(r.prefab_url), r.y)[1] === span(prefab(tube.prefab_url), tube.y)[0],
    );
    expect(tank, 'a tank ends where the tube starts').toBeDefined();
    expect(span(prefab(tube.prefab_url), tube.y)[1]).toBe(span(prefab(sep.prefab_url), sep.y)[0]);
  });
});
