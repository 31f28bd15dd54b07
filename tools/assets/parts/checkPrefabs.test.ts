/*
 * Verifies the generated part prefabs from three sides: the set itself with its names, labels and
 * quoted outlines, the nodes Prefab.create builds from them, and the sizes and pivots that let the
 * builder stack parts on a common grid. The trees are built once and shared, so the cases that
 * need a faulty prefab edit a JSON copy and pass it to the checker. The geometry cases place parts
 * by arithmetic on pivotY and height, and the last one runs the builder's own snap code over the
 * linked pairs of the parts table.
 */
import { describe, expect, it, vi } from 'vitest';
import { Prefab } from '../../../src/engine/prefab/Prefab';
import { PrefabNode } from '../../../src/engine/prefab/PrefabNode';
import type { PrefabJson } from '../../../src/engine/prefab/types';
import { partPrefabs } from '../drawings/parts';
import { GRID, PART_GEOMETRY } from '../drawings/partGeometry';
import { WorkshopGeometry } from '../../../src/builder/WorkshopGeometry';
import { partsjson } from '../../../src/data/partsjson';
import { StringExtend } from '../../../src/data/StringExtend';
import { ADAPTERS, ENGINE_MOUNTS, FAIRING_TAPERS } from '../../../src/joining/joinTables';
import { checkPrefab, checkPrefabs } from './checkPrefabs';
import { span } from './layout';
import { allPrefabNames, prefabFamilies } from './prefabNames';
import type { PrefabEntry } from './prefabTree';

/**
 * Built at module load because the table of faulty outlines further down calls prefab() while its
 * describe body runs, before any test starts. Changing a tree in place would leak into later
 * tests.
 */
const trees = partPrefabs();
/**
 * Throws on an unknown name, so a misspelt part fails with its name instead of an undefined
 * property further on.
 */
const prefab = (name: string): PrefabEntry => {
  const t = trees.get(name);
  if (!t) throw new Error(`no prefab ${name}`);
  return t;
};
/**
 * Returns the first child with this label, or undefined if there is none. A wheel has two "out"
 * outlines, and only the first is seen here.
 */
const outline = (name: string, label: string): string | undefined =>
  prefab(name).child?.find((c) => c.props.label === label)?.props.points as string | undefined;

describe('the part prefab set', () => {
  it('holds every family with its count, 219 files, and passes the check', () => {
    const f = prefabFamilies();
    // The seven counts add up to the 219 expected below, so a part added to a family means
    // changing both its count and the total.
    expect([f.plain, f.adapters, f.mounts, f.tapers, f.tubes, f.halves, f.legs].map((l) => l.length)).toEqual([
      67, 21, 5, 9, 84, 32, 1,
    ]);
    // The Set drops repeats, so this counts distinct names. With the same number of trees and no
    // "missing prefab" line from checkPrefabs, names and trees match one to one: no tree is left
    // over without a name.
    expect(new Set(allPrefabNames()).size).toBe(219);
    expect(trees.size).toBe(219);
    expect(checkPrefabs(allPrefabNames(), trees)).toEqual([]);
  });

  it.each([
    ['part_1_3', 'in', '2,2,86,2,86,41,2,41'],
    ['part_1_3', 'out', '-2,-2,90,-2,90,44,-2,45'],
    ['part_1_13', 'docking', '13,-1,30,-1,30,3,13,3'],
    ['part_4_6_left', 'Rectification', '24,22,41,5,54,-1,54,67,-4,67'],
  ])('%s keeps its quoted "%s" outline', (name, label, points) => {
    // Compares the raw string, so the starting vertex, the direction and the number format all
    // have to stay the same, not just the shape.
    expect(outline(name, label)).toBe(points);
  });

  it('labels every fairing half "Rectification" but the left half of part_4_8, which is "out"', () => {
    for (const name of prefabFamilies().halves) {
      const labels = prefab(name)
        .child?.filter((c) => c.props.runtime)
        .filter((c) => c.props.label)
        .map((c) => c.props.label);
      // The one-element array also requires exactly one labelled outline per half; a second one
      // would fail even with the right label.
      expect(labels, name).toEqual([name === 'part_4_8_left' ? 'out' : 'Rectification']);
    }
  });

  it('splits fairing halves on the centre line of their piece', () => {
    for (const name of prefabFamilies().halves) {
      // Cutting the suffix gives the piece the half came from: part_4_8_left becomes part_4_8.
      const whole = prefab(name.replace(/_(left|right)$/, ''));
      const half = prefab(name);
      expect(Number(half.props.width) * 2, name).toBe(whole.props.width);
      expect(half.props.height, name).toBe(whole.props.height);
      expect(half.props.pivotY, name).toBe(whole.props.pivotY);
      // The left half pivots on its right edge and the right half on its left edge, so both pivots
      // lie on the cut. For a piece 88 wide, halves put at one x cover x - 44 to x and x to x +
      // 44, and meet without a gap.
      expect(half.props.pivotX, name).toBe(name.endsWith('_left') ? half.props.width : 0);
    }
  });

  it('gives engines other than part_5_4 three or four outlines, part_1_6 and part_6_1 four', () => {
    const count = (n: string): number => (prefab(n).child ?? []).filter((c) => c.props.label).length;
    for (const n of ['part_1_7', 'part_2_1', 'part_2_2', 'part_3_1', 'part_3_2']) expect(count(n), n).toBe(3);
    expect([count('part_1_6'), count('part_6_1'), count('part_5_4')]).toEqual([4, 4, 2]);
  });

  it('gives the special parts their child images and extra outlines', () => {
    // Children without a runtime type are the nested images; the outlines carry one and are
    // filtered out. The order of the names is compared too.
    const names = (n: string): unknown[] =>
      (prefab(n).child ?? []).filter((c) => !c.props.runtime).map((c) => c.props.name);
    expect(names('part_1_12')).toEqual(['chezhou', 'chelun']);
    expect(names('part_6_11')).toEqual(['chezhou', 'chelun']);
    for (const n of ['part_5_5', 'part_5_6', 'part_6_12', 'part_6_13']) expect(names(n), n).toEqual(['Panel']);
    expect(names('part_1_10')).toEqual(['Axle']);
    for (const n of ['part_1_12', 'part_6_11'])
      expect((prefab(n).child ?? []).filter((c) => c.props.label).length, n).toBe(3);
    for (const n of ['part_1_13', 'part_6_8', 'part_6_9', 'part_6_10']) expect(outline(n, 'docking'), n).toBeDefined();
    const legs = prefab('part_1_10_leg').child ?? [];
    expect(legs.map((c) => c.props.name)).toEqual(['Default', 'HFlip']);
    for (const v of legs) expect(v.child?.map((c) => c.props.name)).toEqual(['BigLegs', 'SmallLegs']);
  });
  it('stands each docking strip out of its port\'s "out", so two ports meet strip to strip', () => {
    // The highest point of an outline: y values sit at the odd indexes and grow downwards, so the
    // smallest is the top. For part_1_13, "13,-1,30,-1,30,3,13,3" gives -1, so its "out" must
    // start below that.
    const top = (points: string | undefined): number =>
      Math.min(
        ...(points ?? '')
          .split(',')
          .filter((_, i) => i % 2 === 1)
          .map(Number),
      );
    for (const n of ['part_1_13', 'part_6_8', 'part_6_9', 'part_6_10']) {
      expect(top(outline(n, 'docking')), n).toBeLessThan(top(outline(n, 'out')));
    }
  });
});

describe('the engine reads the written prefabs', () => {
  it('gives a wheel its body, outlines in order and the axle and wheel images', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const node = Prefab.create(prefab('part_1_12') as PrefabJson, null);
    expect(node.rigidBody?.type).toBe('static');
    // Collider order follows the order of the outlines in the prefab, so reordering the children
    // there fails here.
    expect(node.colliders.map((c) => c.label)).toEqual(['in', 'out', 'out']);
    const images = node.children.filter((c): c is PrefabNode => c instanceof PrefabNode);
    expect(images.map((c) => c.label)).toEqual(['chezhou', 'chelun']);
    expect([node.pivot.x, node.pivot.y, node.prefabWidth, node.prefabHeight]).toEqual([22, 22, 44, 44]);
  });

  it('gives each leg piece of the leg file its own dynamic body and box', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const legs = Prefab.create(prefab('part_1_10_leg') as PrefabJson, null);
    const hflip = legs.children.find((c) => c.label === 'HFlip') as PrefabNode;
    const pieces = hflip.children.filter((c): c is PrefabNode => c instanceof PrefabNode);
    expect(pieces.map((p) => [p.label, p.rigidBody?.type, p.colliders[0]?.kind, p.colliders[0]?.label])).toEqual([
      ['BigLegs', 'dynamic', 'box', null],
      ['SmallLegs', 'dynamic', 'box', null],
    ]);
  });
});

describe('checkPrefab reports faults', () => {
  // A deep copy through JSON, so that each faulty case starts from the intact part_1_4 and leaves
  // the shared tree alone.
  const base = (): PrefabEntry => JSON.parse(JSON.stringify(prefab('part_1_4'))) as PrefabEntry;
  const withPoints = (label: string, points: string): PrefabEntry => {
    const t = base();
    const c = t.child?.find((e) => e.props.label === label);
    if (c) c.props.points = points;
    return t;
  };
  // Each row breaks one rule. The concave outline dents inwards at 44,40; the one without area has
  // its three points on the line y = x; the long one lists 18 numbers, hence 9 vertices; the "in"
  // on the edge starts at x = 0, where strictly inside needs more than 0.
  it.each([
    ['a concave outline', withPoints('out', '-2,-2,90,-2,44,40,90,90,-2,90'), 'not convex'],
    ['an outline without area', withPoints('out', '0,0,10,10,20,20'), 'not convex'],
    ['more than 8 vertices', withPoints('out', '0,-2,20,-3,40,-4,60,-3,88,-2,91,40,88,90,40,91,0,90'), '9 vertices'],
    ['an "in" on the picture edge', withPoints('in', '0,2,86,2,86,86,2,86'), 'not strictly inside'],
    ['an "in" poking out of "out"', withPoints('out', '-2,-2,60,-2,60,90,-2,90'), 'not inside any "out"'],
  ])('%s', (_, tree, problem) => {
    // Looks for the expected text among all the problems reported, since one bad outline may break
    // several rules at once.
    expect(checkPrefab('part_1_4', tree).join('\n')).toContain(problem);
  });

  it('a changed quoted outline and a wrongly labelled half', () => {
    const t3 = JSON.parse(JSON.stringify(prefab('part_1_3'))) as PrefabEntry;
    const c = t3.child?.find((e) => e.props.label === 'in');
    if (c) c.props.points = '2,2,86,2,86,42,2,42';
    expect(checkPrefab('part_1_3', t3).join('\n')).toContain('must be exactly "2,2,86,2,86,41,2,41"');
    // The name selects the rule, not the tree: a right half labelled "Rectification" is passed
    // under the one name that has to be labelled "out".
    expect(checkPrefab('part_4_8_left', prefab('part_4_8_right')).join('\n')).toContain('labelled "out"');
    expect(checkPrefabs(['part_9_9'], trees)).toEqual(['missing prefab part_9_9']);
  });
});

describe('geometry the builder relies on', () => {
  const at = (name: string, y: number): [number, number] => span(prefab(name), y);

  it('stacks the tutorial parts at their target spots edge on edge', () => {
    // Command module 1 at 1166, parachute 2 at 1122, tank 3 at 1232, engine 6 at 1298.
    expect(at('part_1_1', 1166)[0]).toBe(1122);
    // With its pivot at 44 and a height of 88, part_1_1 covers 1122 to 1210. The tank at 1232 must
    // therefore start at 1210, which takes a pivotY of 22, and its end at 1254 leaves the engine a
    // pivotY of 44.
    expect(at('part_1_1', 1166)[1]).toBe(at('part_1_3', 1232)[0]);
    expect(at('part_1_3', 1232)[1]).toBe(1298 - Number(prefab('part_1_6').props.pivotY));
  });

  it("puts every stacking part's pivot in its middle and its ends on the grid", () => {
    for (const n of [
      'part_1_1',
      'part_1_3',
      'part_1_4',
      'part_1_5',
      'part_2_3',
      'part_2_5',
      'part_3_9',
      'part_4_4',
      'change_8_105',
      'change_206_209',
    ]) {
      const t = prefab(n);
      expect(Number(t.props.pivotY) * 2, n).toBe(t.props.height);
      // A pivot a whole number of grid steps from both ends means that a part whose position is on
      // the grid also has its top and bottom on it.
      expect(Number(t.props.pivotY) % GRID, n).toBe(0);
    }
  });

  it('lets the nose cones 11 and 301 meet a tank on the grid from above, and from below turned down', () => {
    const tankTop = at('part_2_5', 1100)[0];
    const tankBottom = at('part_2_5', 1100)[1];
    for (const n of ['part_1_11', 'part_4_1']) {
      const t = prefab(n);
      const [h, p] = [Number(t.props.height), Number(t.props.pivotY)];
      // Upright on the tank: the base, h - p below the pivot, on the tank's top at a grid position.
      expect((tankTop - (h - p)) % GRID, n).toBe(0);
      // Turned down under the tank: the base, h - p above the pivot, on the tank's bottom; the span
      // then starts 12 units inside the tank's.
      const y = tankBottom + (h - p);
      // The second value comes down to h - 2p = -12, so the pivot has to sit 6 units below the
      // middle of the cone.
      expect([y % GRID, y - p], n).toEqual([0, tankBottom - 12]);
    }
  });

  it("keeps an engine's mount top end where the plain engine's is", () => {
    // id_101 and id_102 each serve two engines, so those two engines must share one pivotY as
    // well.
    const pairs: [string, string][] = [
      ['part_1_6', 'id_6'],
      ['part_1_7', 'id_7'],
      ['part_6_1', 'id_501'],
      ['part_2_1', 'id_101'],
      ['part_3_1', 'id_101'],
      ['part_2_2', 'id_102'],
      ['part_3_2', 'id_102'],
    ];
    for (const [plain, mount] of pairs) expect(prefab(mount).props.pivotY, mount).toBe(prefab(plain).props.pivotY);
  });

  it("covers the 22 units above a separator's pivot", () => {
    for (const n of ['part_1_8', 'part_2_6', 'part_2_10', 'part_3_6', 'part_3_10'])
      expect(at(n, 100), n).toEqual([78, 100]);
  });

  it('makes separator tubes 22 units per gap step with the pivot in the middle', () => {
    for (const n of prefabFamilies().tubes) {
      // The fourth piece of the name is the number of gap steps. Three steps give a height of 66
      // and a pivot at 33, so an odd count puts the pivot half a step off the grid.
      const k = Number(n.split('_')[3]);
      expect([prefab(n).props.height, prefab(n).props.pivotY], n).toEqual([GRID * k, (GRID * k) / 2]);
    }
  });

  it('meets the fairing joins: pieces end to end touch, a turned taper covers the band it replaces', () => {
    // Two upright pieces stacked on the grid: end(a) = start(b).
    const h8 = Number(prefab('part_4_8').props.height);
    expect(at('part_4_8', 1144)[1]).toBe(at('part_4_8', 1144 + h8)[0]);
    for (const [a, b] of [
      [307, 308],
      [310, 312],
      [311, 312],
    ]) {
      // Ids from 301 on map to part_4 names by subtracting 300: 307 is part_4_7.
      const plain = prefab(`part_4_${a - 300}`);
      const taper = prefab(`zhao_${a}_${b}`);
      const y = 1100;
      // A taper turned over (vertical mirror) stands 22 units higher and must cover the plain band.
      const plainBand = [y - Number(plain.props.pivotY), y - Number(plain.props.pivotY) + Number(plain.props.height)];
      // Mirroring swaps the distances above and below the pivot, so the top now lies height -
      // pivotY above it. If the plain piece is 88 high with its pivot at 44, it covers 1056 to
      // 1144; a taper 88 high then needs its pivot at 66, as 1100 - 22 - 22 = 1056.
      const turnedTop = y - GRID - (Number(taper.props.height) - Number(taper.props.pivotY));
      expect([turnedTop, turnedTop + Number(taper.props.height)], `zhao_${a}_${b}`).toEqual(plainBand);
    }
  });

  it('lets no launched engine reach the pad: at most 46 px of engine below its pivot', () => {
    for (const [name, s] of PART_GEOMETRY) {
      if (s.picture.art.kind !== 'engine') continue;
      // The largest y over all outlines of the engine, nozzle included, since y grows downwards.
      const lowest = Math.max(...s.outlines.flatMap((o) => o.points.filter((_, i) => i % 2 === 1)));
      expect(lowest - s.pivotY, name).toBeLessThanOrEqual(46);
    }
  });

  it('puts every snap position of every linked pair on the grid', () => {
    const plainOf = (id: number): string => WorkshopGeometry.plainPrefabName(partsjson.find((r) => r.Id === id)!);
    /** The pictures a placed part of row `id` may show: its own and the variants the joins swap in. */
    const shown = (id: number): string[] => [
      plainOf(id),
      ...ADAPTERS.filter(([, b]) => b === id).map(([a, b]) => `change_${a}_${b}`),
      ...ENGINE_MOUNTS.filter((m) => m.engine === id).map((m) => m.prefab),
      ...FAIRING_TAPERS.filter(([a]) => a === id).map(([a, b]) => `zhao_${a}_${b}`),
    ];
    // Misses are gathered instead of failing at the first one, so a single run lists every pair
    // that lands off the grid.
    const off: string[] = [];
    let pairs = 0;
    for (const dragged of partsjson.filter((r) => r.Img !== '')) {
      const pD = Number(prefab(plainOf(dragged.Id)).props.pivotY);
      const rules = {
        tops: StringExtend.ParseIdList(dragged.LinkIdArray_top),
        bottoms: StringExtend.ParseIdList(dragged.LinkIdArray_down),
        eithers: StringExtend.ParseIdList(dragged.LinkIdArray_all),
      };
      for (const [rule, ids] of Object.entries(rules)) {
        for (const id of ids.filter((i) => partsjson.some((r) => r.Id === i && r.Img !== ''))) {
          for (const name of shown(id)) {
            pairs++;
            const t = prefab(name);
            const c = { x: 396, y: 1100, pivotY: Number(t.props.pivotY), height: Number(t.props.height) };
            // The computed key comes last and replaces one of the empty lists, so the target is
            // offered under a single link rule and no other candidate can attract the part. This
            // works only while the keys of rules match those snap expects.
            const classes = { tops: [], bottoms: [], eithers: [], [rule]: [c] };
            // aim at every grid point around the part; each place it snaps to must be on the grid
            for (let y = 880; y <= 1320; y += GRID) {
              const spot = WorkshopGeometry.snap(
                { x: 396, y },
                pD,
                dragged.Id === WorkshopGeometry.PARACHUTE_ID,
                classes,
              );
              if (spot.y % GRID !== 0) off.push(`${plainOf(dragged.Id)} ${rule} ${name}: ${spot.y}`);
            }
          }
        }
      }
    }
    // Guards against an empty pass: if the link lists stopped parsing, the loops would do nothing
    // and the list of misses would be empty too.
    expect(pairs).toBeGreaterThan(50);
    // Several aim points can snap to the same bad spot, and the Set lists it once.
    expect([...new Set(off)]).toEqual([]);
  });
});
