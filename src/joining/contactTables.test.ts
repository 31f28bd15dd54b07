import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WorkshopGeometry, type Orientation } from '../builder/WorkshopGeometry';
import { BuilderConfig as C } from '../data/BuilderConfig';
import type { PrefabJson } from '../engine';
import { FAIRING_CONTACTS, NOSE_CONE_REACH, type FairingContact } from './joinTables';

const PREFABS = join(import.meta.dirname, '..', '..', 'public', 'prefabs');
const prefab = (name: string): PrefabJson => JSON.parse(readFileSync(join(PREFABS, name + '.json'), 'utf8'));

/** Rotation and vertical sign that give each orientation. */
const POSE: Record<Orientation, [number, number]> = {
  ['up']: [0, 1],
  ['down']: [180, 1],
  ['right']: [90, 1],
  ['left']: [270, 1],
};
const COLUMN = (o: Orientation): boolean => o === 'up' || o === 'down';

/** Where a picture really lies along its axis at position 0: its rectangle turned and flipped as drawn. */
function band(json: PrefabJson, o: Orientation): [number, number] {
  const w = json.props?.width ?? 0;
  const h = json.props?.height ?? 0;
  const rect: PrefabJson = {
    type: 'Sprite',
    props: { pivotX: json.props?.pivotX, pivotY: json.props?.pivotY },
    child: [{ type: 'PolygonCollider', props: { label: 'pic', points: `0,0,${w},0,${w},${h},0,${h}` } }],
  };
  const [rotation, sy] = POSE[o];
  const [pts] = WorkshopGeometry.polygons(rect, 0, 0, 'pic', rotation, false, sy < 0);
  const along = pts.filter((_, i) => i % 2 === (COLUMN(o) ? 1 : 0));
  return [Math.min(...along), Math.max(...along)];
}

/** The span at position p: from p − pivot y over the height, whatever the orientation. */
const span = (json: PrefabJson, p: number): [number, number] => {
  const s = WorkshopGeometry.span(json);
  return [p - s.pivot, p - s.pivot + s.length];
};

const holds = (c: FairingContact, a: [number, number], b: [number, number]): boolean => {
  const v = (s: [number, number], t: FairingContact['aTerm']): number => (t.end === 'start' ? s[0] : s[1]) + t.plus;
  return v(a, c.aTerm) === v(b, c.bTerm);
};

describe('the fairing contact table against the generated pieces', () => {
  const cases = FAIRING_CONTACTS.flatMap((c, i) => [307, 311].map((aId) => ({ row: i + 1, c, aId, bId: aId + 1 })));
  cases.push(...FAIRING_CONTACTS.map((c, i) => ({ row: i + 1, c, aId: 311, bId: 312 })));
  it.each(cases)('row $row holds exactly where $aId touches $bId, on the grid', ({ c, aId, bId }) => {
    const a = prefab(`part_4_${aId - 300}`);
    const b = prefab(`part_4_${bId - 300}`);
    const bAt = 1100;
    const realB = band(b, c.b).map((v) => v + bAt);
    const realA = band(a, c.a);
    // a lies before b (its end term) or after it (its start term), touching it as drawn.
    const aAt = c.aTerm.end === 'end' ? realB[0] - realA[1] : realB[1] - realA[0];
    expect(aAt % C.GRID).toBe(0);
    expect(holds(c, span(a, aAt), span(b, bAt))).toBe(true);
    // One grid step further apart the row no longer holds.
    const apart = aAt + (c.aTerm.end === 'end' ? -C.GRID : C.GRID);
    expect(holds(c, span(a, apart), span(b, bAt))).toBe(false);
  });
});

describe('the rows as first written', () => {
  // The mixed row cases had their 22-unit term on the wrong side, and the drop asked a 312 lying in a
  // row for 22 units of overlap: at real contact none of them holds.
  const G = C.GRID;
  const first: [number, number, FairingContact][] = [
    [9, 308, { ...FAIRING_CONTACTS[8], aTerm: { end: 'end', plus: G }, bTerm: { end: 'start', plus: 0 } }],
    [10, 308, { ...FAIRING_CONTACTS[9], aTerm: { end: 'start', plus: G }, bTerm: { end: 'end', plus: 0 } }],
    [12, 312, { ...FAIRING_CONTACTS[11], aTerm: { end: 'start', plus: 0 }, bTerm: { end: 'end', plus: -G } }],
    [15, 308, { ...FAIRING_CONTACTS[14], aTerm: { end: 'end', plus: 0 }, bTerm: { end: 'start', plus: G } }],
    [16, 308, { ...FAIRING_CONTACTS[15], aTerm: { end: 'start', plus: 0 }, bTerm: { end: 'end', plus: G } }],
  ];
  it.each(first)('row %i never held at contact', (_, bId, c) => {
    const a = prefab('part_4_7');
    const b = prefab(`part_4_${bId - 300}`);
    const realB = band(b, c.b).map((v) => v + 1100);
    const realA = band(a, c.a);
    const aAt = c.aTerm.end === 'end' ? realB[0] - realA[1] : realB[1] - realA[0];
    expect(holds(c, span(a, aAt), span(b, 1100))).toBe(false);
  });
});

describe('the nose-cone positions against the generated cones 11 and 301 under a tank 105', () => {
  const tank = prefab('part_2_5');
  const [tStart, tEnd] = span(tank, 1100);
  it.each(['part_1_11', 'part_4_1'])('%s', (name) => {
    const cone = prefab(name);
    const up = band(cone, 'up');
    const down = band(cone, 'down');
    // Upright on the tank, touching it: its span end on the tank's span start, at a grid position.
    const onTop = tStart - up[1];
    expect([onTop % C.GRID, span(cone, onTop)[1]]).toEqual([0, tStart]);
    // Turned down under the tank, touching it: its span starts 12 units inside the tank's, on the grid.
    const underDown = tEnd - down[0];
    expect([underDown % C.GRID, span(cone, underDown)[0]]).toEqual([0, tEnd - NOSE_CONE_REACH]);
    // Upright under the tank its point touches only off the grid; turned down above it, the span end
    // on the tank's start puts the point 12 units into the tank.
    expect((tEnd - up[0]) % C.GRID).not.toBe(0);
    const downAbove = tStart - span(cone, 0)[1];
    expect(downAbove + down[1] - tStart).toBe(NOSE_CONE_REACH);
  });
});
