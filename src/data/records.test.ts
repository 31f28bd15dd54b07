/*
 * Fixes the key order of saved designs, launch payloads and undo snapshots, then checks the
 * compiled-in designs against the part table and the prefab geometry. Face contacts and grouping
 * are recomputed from part positions, independently of the links the designs store, so the two can
 * be compared. The checks of each design are generated from the list itself, so an added entry is
 * covered at once; the stricter ones begin with the third entry.
 */
import { describe, expect, it } from 'vitest';
import { PART_GEOMETRY } from '../../tools/assets/drawings/partGeometry';
import { CollideExtent } from './CollideExtent';
import { CreateRocketData } from './CreateRocketData';
import { EPartType } from './EPartType';
import { newRocketjson } from './newRocketjson';
import { PartCrateData } from './PartCrateData';
import { partsjson } from './partsjson';
import type { PresetPartCrateData, PresetRocketData } from './PresetRocketData';
import { ResetData } from './ResetData';

/**
 * Written out by hand and not read from the class, so that moving, adding or removing a field
 * there fails the test.
 */
const PART_KEYS = [
  'data_id',
  'zhaoNo',
  'hasDown',
  'hasTop',
  'rotation',
  'scale_X',
  'scale_Y',
  'alpha',
  'byChangeArray',
  'toChangeArray',
  'PropellerArray',
  'IsPropellerArray',
  'lianjieTong',
  'name',
  'tmTong',
  'prefab_url',
  'x',
  'y',
];
const EARLY_PART_KEYS = PART_KEYS.filter((k) => k !== 'alpha' && k !== 'lianjieTong');

describe('design records keep the saved key order', () => {
  it('writes a part record with its 18 keys in order, nulls included, whatever order it was given in', () => {
    // The values arrive in another order on purpose: assigning to keys that already exist does not
    // move them, so the declared order must survive.
    const part = new PartCrateData({ y: 1496, x: 396, prefab_url: 'id_6', name: 2933, data_id: 6 });
    expect(Object.keys(JSON.parse(JSON.stringify(part)))).toEqual(PART_KEYS);
    expect(JSON.stringify(part)).toContain('"zhaoNo":null,"hasDown":null,"hasTop":null');
  });

  it('writes a saved design with its name in second place', () => {
    const design = new CreateRocketData({
      PartCrateDates: [],
      Scale_Y: 1,
      Scale_X: 1,
      Y: 568,
      X: 320,
      Name: '我的火箭',
      Id: 3,
    });
    expect(JSON.stringify(design)).toBe(
      '{"Id":3,"Name":"我的火箭","X":320,"Y":568,"Scale_X":1,"Scale_Y":1,"PartCrateDates":[]}',
    );
  });

  it('leaves the name out of a launch payload altogether', () => {
    const payload = new CreateRocketData({
      Id: 1,
      X: 320,
      Y: 568,
      Scale_X: 1.2,
      Scale_Y: 1.2,
      PartCrateDates: [new PartCrateData()],
    });
    // Testing for the key itself matters, because JSON.stringify leaves out a key whose value is
    // undefined and the text alone would not show it.
    expect('Name' in payload).toBe(false);
    expect(Object.keys(JSON.parse(JSON.stringify(payload)))).toEqual([
      'Id',
      'X',
      'Y',
      'Scale_X',
      'Scale_Y',
      'PartCrateDates',
    ]);
  });

  it('writes an undo snapshot as Id and parts, and survives a round trip unchanged', () => {
    const part = new PartCrateData({
      data_id: null,
      alpha: 0.7,
      prefab_url: 'tong_3_8_4',
      lianjieTong: [['part_1', 1]],
    });
    const snapshot = new ResetData(2, [part]);
    const text = JSON.stringify(snapshot);
    expect(Object.keys(JSON.parse(text))).toEqual(['Id', 'PartCrateDates']);
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify({ Id: 2, PartCrateDates: [part] })));
    expect(JSON.parse(text).PartCrateDates[0].data_id).toBeNull();
  });
});

/**
 * A separator tube has a null Id, matches no row and gives undefined, which callers must handle.
 */
const rowOf = (id: number | null) => partsjson.find((r) => r.Id === id);
const ref = (p: PresetPartCrateData) => 'part_' + p.name;
const geometry = (p: PresetPartCrateData) => {
  const g = PART_GEOMETRY.get(p.prefab_url);
  // Throwing makes a design with an unknown prefab fail at once, naming the prefab.
  if (!g) throw new Error(`no prefab ${p.prefab_url}`);
  return g;
};

/** The links the builder's face-contact test gives upright parts of one column. */
function faceLinks(parts: readonly PresetPartCrateData[]): Map<string, { top: string | null; down: string | null }> {
  // Each part gets an entry with both links null, so parts without contacts, tubes included, can
  // be compared too.
  const links = new Map(parts.map((p) => [ref(p), { top: null as string | null, down: null as string | null }]));
  for (const a of parts) {
    for (const b of parts) {
      // Tubes take no part in face contacts. Comparing x exactly is enough to find a column
      // because positions are whole multiples of the grid.
      if (a === b || a.data_id === null || b.data_id === null || a.x !== b.x) continue;
      const ga = geometry(a);
      const gb = geometry(b);
      // A prefab's top lies pivotY above the part's y. With y 220, pivot 22 and height 44 the
      // bottom is at 242, so a part below with pivot 22 touches at y 264. Both orders of a pair
      // are visited, so testing a above b suffices.
      if (a.y - ga.pivotY + ga.height === b.y - gb.pivotY) {
        (links.get(ref(a)) as { down: string | null }).down = ref(b);
        (links.get(ref(b)) as { top: string | null }).top = ref(a);
      }
    }
  }
  return links;
}

/** Number of rockets the parts fall into when joined by overlapping "out" outlines. */
function rocketCount(parts: readonly PresetPartCrateData[]): number {
  const outlines = parts.map((p) => {
    const g = geometry(p);
    // Moves outline points from prefab to workshop coordinates, mirroring x about the pivot: x 10
    // with pivot 22, scale -1 and part x 220 becomes 232. It assumes parts that are neither turned
    // nor flipped vertically.
    return g.outlines
      .filter((o) => o.label === 'out')
      .map((o) => o.points.map((v, i) => (i % 2 === 0 ? (v - g.pivotX) * p.scale_X + p.x : v - g.pivotY + p.y)));
  });
  const group = parts.map((_, i) => i);
  // Follows the links to the group's root and stores that root on the way back, which shortens
  // later searches.
  const find = (i: number): number => (group[i] === i ? i : (group[i] = find(group[i])));
  outlines.forEach((a, i) =>
    outlines.forEach((b, j) => {
      // Each pair is tested once, and a single touching pair of outlines is enough to merge the
      // two groups.
      if (j > i && a.some((pa) => b.some((pb) => CollideExtent.IsPolygonCollidePolygon(pa, pb))))
        group[find(i)] = find(j);
    }),
  );
  // Entries may still point at a part that is no longer a root, so the roots are looked up again
  // before the distinct ones are counted.
  return new Set(parts.map((_, i) => find(i))).size;
}

describe('preset designs', () => {
  it('hold one entry per plan card, the first two with 16-key records, the later with all 18', () => {
    expect(newRocketjson.length).toBeGreaterThanOrEqual(4);
    newRocketjson.forEach((entry, n) => {
      for (const p of entry.PartCrateDates) expect(Object.keys(p)).toEqual(n < 2 ? EARLY_PART_KEYS : PART_KEYS);
    });
    expect(newRocketjson.slice(0, 2).map((e) => e.PartCrateDates.length)).toEqual([15, 27]);
  });

  it('hold in entry 2 one separator tube owned by its separator', () => {
    const parts = newRocketjson[1].PartCrateDates;
    const tubes = parts.filter((p) => p.data_id === null);
    expect(tubes.map((p) => [p.prefab_url, p.name])).toEqual([['tong_3_8_4', 2989]]);
    expect(parts.filter((p) => p.tmTong === 2989).map((p) => p.data_id)).toEqual([8]);
  });

  // The number n counts from 1, so entry n is newRocketjson[n - 1] and the one before it is
  // newRocketjson[n - 2].
  describe.each(newRocketjson.map((entry, n) => [n + 1, entry] as [number, PresetRocketData]))(
    'entry %d',
    (n, entry) => {
      const parts = entry.PartCrateDates;
      const names = new Set(parts.map(ref));

      it('names its parts uniquely from 1..3000 and links only to its own parts', () => {
        // A set drops duplicates, so a repeated name makes it smaller than the list.
        expect(names.size).toBe(parts.length);
        for (const p of parts) {
          expect(p.name).toBeGreaterThanOrEqual(1);
          expect(p.name).toBeLessThanOrEqual(3000);
          const linked = [
            p.hasTop,
            p.hasDown,
            ...p.byChangeArray,
            ...p.toChangeArray,
            ...p.PropellerArray,
            ...p.IsPropellerArray,
          ];
          linked.push(...(p.lianjieTong ?? []).map(([other]) => other));
          // tmTong holds the bare number, so it is brought into the "part_" form that the other
          // links use.
          if (p.tmTong !== null) linked.push('part_' + p.tmTong);
          for (const other of linked) if (other !== null) expect(names.has(other), `${ref(p)} -> ${other}`).toBe(true);
        }
      });

      it('places every part on the 22 grid inside the workshop, from a prefab the part can show', () => {
        for (const p of parts) {
          expect([p.x % 22, p.y % 22], ref(p)).toEqual([0, 0]);
          // The limits are grid lines themselves: 792 is 36 x 22 and 2860 is 130 x 22.
          expect(p.x >= 0 && p.x <= 792 && p.y >= 0 && p.y <= 2860, ref(p)).toBe(true);
          // Called only for its throw when the prefab does not exist.
          geometry(p);
          const row = rowOf(p.data_id);
          // An image "3/part_4" belongs to the prefab "part_3_4". Other prefab names, such as
          // "id_6", only have to exist.
          if (p.data_id === null) expect(p.prefab_url).toMatch(/^tong_\d+_\d+_[1-7]$/);
          else if (/^part_/.test(p.prefab_url)) expect(p.prefab_url).toBe('part_' + row?.Img.replace('/part_', '_'));
        }
      });

      it('groups into one rocket by its "out" outlines', () => {
        expect(rocketCount(parts)).toBe(1);
      });

      // Returning here registers no further tests for the first two entries; the comparison with
      // the entry before also relies on there being one.
      if (n < 3) return;

      it('passes the launch check: a command module or probe, thrust over weight above 1, a parachute', () => {
        const rows = parts.map((p) => rowOf(p.data_id)).filter((r) => r !== undefined);
        expect(rows.some((r) => r.Type === EPartType.CommandModule || r.Type === EPartType.Probe)).toBe(true);
        expect(rows.some((r) => r.Type === EPartType.Parachute)).toBe(true);
        // Tubes were filtered out with the undefined rows, so they add neither thrust nor mass.
        const thrust = rows.reduce((s, r) => s + r.Thrust / 24, 0);
        const quality = rows.reduce((s, r) => s + r.Quality, 0);
        expect(thrust / quality).toBeGreaterThan(1);
      });

      it('is larger than the entry before it', () => {
        const mass = (e: PresetRocketData) =>
          e.PartCrateDates.reduce((s, p) => s + (rowOf(p.data_id)?.Quality ?? 0), 0);
        expect(parts.length).toBeGreaterThan(newRocketjson[n - 2].PartCrateDates.length);
        expect(mass(entry)).toBeGreaterThan(mass(newRocketjson[n - 2]));
      });

      it('records exactly the face contacts of its columns, on both parts', () => {
        const links = faceLinks(parts);
        // Comparing whole link pairs fails on a missing contact as well as on one recorded without
        // the parts touching.
        for (const p of parts) expect({ top: p.hasTop, down: p.hasDown }, ref(p)).toEqual(links.get(ref(p)));
      });

      it('keeps adapter, mount and tube links mutual', () => {
        const byName = new Map(parts.map((p) => [ref(p), p]));
        const other = (name: string) => byName.get(name) as PresetPartCrateData;
        for (const p of parts) {
          for (const n2 of p.byChangeArray) expect(other(n2).toChangeArray).toContain(ref(p));
          for (const n2 of p.toChangeArray) expect(other(n2).byChangeArray).toContain(ref(p));
          // An engine must name exactly this one tank, while a tank may list several engines,
          // hence toEqual here and toContain in the reverse check.
          for (const n2 of p.PropellerArray) expect(other(n2).IsPropellerArray).toEqual([ref(p)]);
          for (const n2 of p.IsPropellerArray) expect(other(n2).PropellerArray).toContain(ref(p));
          // Each end holds a single link with the opposite role: 1 at the owner demands 0 at the
          // far part.
          for (const [n2, role] of p.lianjieTong ?? []) expect(other(n2).lianjieTong).toEqual([[ref(p), 1 - role]]);
          expect(p.alpha).toBe(p.data_id === null ? 0.7 : 1);
        }
      });

      it('fills each tube gap exactly between a tank and the separator that owns the tube', () => {
        const tubes = parts.filter((p) => p.data_id === null);
        // Without a tube the loop below would pass without checking anything.
        expect(tubes.length).toBeGreaterThan(0);
        for (const tube of tubes) {
          const owner = parts.find((p) => p.tmTong === tube.name) as PresetPartCrateData;
          const [[farName, role]] = owner.lianjieTong ?? [];
          const far = parts.find((p) => ref(p) === farName) as PresetPartCrateData;
          const k = Number(tube.prefab_url.split('_')[3]);
          const gFar = geometry(far);
          expect(role).toBe(1);
          // With k = 4 and a tank bottom at 440, the separator must sit at 440 + 22 + 88 = 550.
          // The tube's y is then 550 - 44 - 22 = 484, the middle of the 88 px gap that starts at
          // 440.
          expect(owner.y - (far.y - gFar.pivotY + gFar.height + 22)).toBe(22 * k);
          expect([tube.x, tube.y]).toEqual([owner.x, owner.y - 11 * k - 22]);
          expect(tube.prefab_url).toMatch(new RegExp(`^tong_\\d+_${owner.data_id}_${k}$`));
        }
      });
    },
  );
});
