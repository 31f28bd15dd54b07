/*
 * Drops parts into a workshop opened by `JoinTesting` and checks which adapter a wide tank shows,
 * whether it is mirrored, and which partners each side has recorded. A join replaces the tank's
 * image object but keeps its label, so the tests hold on to the image first dropped and reach the
 * current one through `j.now`. The helpers work out positions where ends touch exactly, since the
 * joins compare span ends for equality.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateScene } from '../builder/CreateScene';
import type { PartImage } from '../builder/PartImage';
import { TANK_HEIGHT } from '../../tools/assets/drawings/partGeometry';
import { Engine } from '../engine';
import { ADAPTER_PAIRS } from './joinTables';
import { JoinTesting, type Pose } from './testing/JoinTesting';

let j: JoinTesting;
beforeEach(async () => {
  j = await JoinTesting.open();
});
afterEach(() => JoinTesting.close());

/** Heights of the tanks, workshop units (pivots in the middle), as the generator draws them. */
const HEIGHT = TANK_HEIGHT;
/**
 * 396 is 18 and 1100 is 50 grid steps of 22.
 */
const X = 396;
const Y = 1100;
/** Height of a separator, all of it above its pivot at orientation up. */
const SEP = 22;

/** y of a part of half-height `half` standing on (or hanging under) the tank `wide` at Y. */
const onTop = (wide: number, half: number): number => Y - HEIGHT[wide] / 2 - half;
/**
 * y grows downward, so the partner underneath gets the larger y. Tank 107 is 88 high and tank 3 is
 * 44, so `under(107, 22)` is 1100 + 44 + 22 = 1166.
 */
const under = (wide: number, half: number): number => Y + HEIGHT[wide] / 2 + half;

/**
 * Throwing here keeps a refused drop from passing as a pair that merely did not join, which
 * several tests expect.
 */
const place = (id: number, x: number, y: number, pose?: Pose): PartImage => {
  const image = j.drop(id, x, y, pose);
  if (!image) throw new Error(`part ${id} was not placed`);
  return image;
};

describe('every joining pair', () => {
  // Takes each wider tank of a table entry, but only the first of its narrower parts.
  const pairs = ADAPTER_PAIRS.flatMap((p) => p.wider.map((wide) => ({ narrow: p.narrower[0], wide, name: p.name })));
  it.each(pairs)('tank $narrow on top of $wide takes its adapter narrowing up', ({ narrow, wide, name }) => {
    const w = place(wide, X, Y);
    const n = place(narrow, X, onTop(wide, HEIGHT[narrow] / 2));
    expect([j.shows(w), j.signY(w)]).toEqual([`change_${name}_${wide}`, 1]);
    // A link is kept on both sides: the wide tank lists the narrow one in `ByChangeArray`, the
    // narrow one lists the wide in `ToChangeArray`. Only the wide tank changes its picture.
    expect(j.now(w).img.ByChangeArray).toEqual([n.label]);
    expect(j.now(n).img.ToChangeArray).toEqual([w.label]);
    expect(j.shows(n)).toBeNull();
  });

  it('tank 3 under an upright 107: the adapter is mirrored, narrow end down', () => {
    const w = place(107, X, Y);
    place(3, X, under(107, 22));
    expect([j.shows(w), j.signY(w)]).toEqual(['change_8_107', -1]);
  });

  // Turned by 90, the tank's bottom end points toward smaller x. A partner at larger x therefore
  // meets the top end, and no mirroring is needed.
  it('lying in a row, tank 3 right of a 107 turned by 90 narrows it toward the right', () => {
    const w = place(107, X, Y, { rotation: 90 });
    const n = place(3, X + 44 + 22, Y, { rotation: 90 });
    expect([j.shows(w), j.signY(w)]).toEqual(['change_8_107', 1]);
    expect(j.now(w).img.ByChangeArray).toEqual([n.label]);
  });
});

// The pose applies to the second part only. The last three rows use 107 and 3, a pair that joins
// elsewhere in these tests, so their place or pose alone keeps them apart.
describe('parts that do not join', () => {
  it.each([
    ['two tanks of one class', 4, 3, X, onTop(4, 22), {}],
    ['a separator as wide as the tank', 103, 106, X, onTop(103, 0), {}],
    ['separator 8 on an L2 tank', 207, 8, X, onTop(207, 0), {}],
    ['separator 210 on the widest tank', 209, 210, X, onTop(209, 0), {}],
    ['the side separator', 103, 9, X, onTop(103, 0), {}],
    ['an aerodynamic part 302', 103, 302, X, onTop(103, 44), {}],
    ['an engine', 103, 6, X, under(103, 44), {}],
    ['a nose cone on an L1 tank', 203, 11, X, onTop(203, 44), {}],
    ['parts one grid step apart in x', 107, 3, X + 22, onTop(107, 22), {}],
    ['a gap of one grid step', 107, 3, X, onTop(107, 22) - 22, {}],
    ['one in a column, one in a row', 107, 3, X, onTop(107, 44), { rotation: 90 }],
  ] as [string, number, number, number, number, Pose][])('%s', (_, wide, id, x, y, pose) => {
    const w = place(wide, X, Y);
    const n = place(id, x, y, pose);
    expect([j.shows(w), j.now(w).img.ByChangeArray, j.now(n).img.ToChangeArray]).toEqual([null, [], []]);
  });

  // Cone 11 does join an upright 105; `testPair` turns nose cones away unless the part under way
  // stands in a column.
  it('a nose cone lying in a row in line with a lying tank', () => {
    const w = place(105, X, Y, { rotation: 90 });
    place(11, X - 132 - 44, Y, { rotation: 90 });
    expect(j.shows(w)).toBeNull();
  });
});

describe('two narrower partners and the step back', () => {
  it('tank 104 between 4 above and 5 below: plain, mirrored back, both linked; lifting 5 narrows it to 4', () => {
    const w = place(104, X, Y);
    const top = place(4, X, onTop(104, 44));
    expect([j.shows(w), j.signY(w)]).toEqual(['change_8_104', 1]);
    const bottom = place(5, X, under(104, 88));
    // The second link makes `ByChangeArray` two long, so `changePrefab` picks the plain picture
    // with a flip of -1 whichever end the partner meets.
    expect([j.shows(w), j.signY(w)]).toEqual([null, -1]);
    expect(j.now(w).img.ByChangeArray).toEqual([top.label, bottom.label]);
    // `desl` takes 5 off the tank's list, finds 4 still there, clears the links and runs the joins
    // again without the lifted part.
    j.lift(bottom);
    expect([j.shows(w), j.now(w).img.ByChangeArray, j.now(top).img.ToChangeArray]).toEqual([
      'change_8_104',
      [top.label],
      [w.label],
    ]);
    // The narrow end faces tank 4 above.
    expect(j.signY(w)).toBe(1);
  });

  // One drop makes two swaps: the first partner gives an adapter, the second the plain picture.
  // `IsLianjie` must carry on with the image each swap returns, or the second join would work on a
  // replaced one.
  it('tank 103 dropped between two small tanks goes on with its final plain image, linked to both', () => {
    const top = place(3, X, onTop(103, 22));
    const bottom = place(4, X, under(103, 44));
    const w = place(103, X, Y);
    const now = j.now(w);
    expect([now.img.getNowPrefabUrl(), now.img.ByChangeArray]).toEqual([null, [top.label, bottom.label]]);
    // The drop's face contact ran on the image the joins handed back.
    expect([now.img.hasTop, now.img.hasDown].sort()).toEqual([top.label, bottom.label].sort());
    // A swap that left its old image behind would give two parts with the same label.
    expect(j.ui.partImages().filter((p) => p.label === w.label)).toHaveLength(1);
  });

  it('tank 103 between tank 3 below and tank 107 above narrows both downward; lifting 103 undoes both', () => {
    const big = place(107, X, Y);
    const mid = place(103, X, under(107, 44));
    // Tank 103 spans 1144 to 1232, and tank 3, centred at 1254, begins at 1232.
    const small = place(3, X, under(107, 88 + 22));
    expect([j.shows(mid), j.signY(mid), j.shows(big), j.signY(big)]).toEqual([
      'change_8_103',
      -1,
      'change_106_107',
      -1,
    ]);
    // The middle tank plays both roles, the wider one toward tank 3 and the narrower one toward
    // 107, so lifting it has to clear a link on each neighbour.
    expect([j.now(mid).img.ByChangeArray, j.now(mid).img.ToChangeArray]).toEqual([[small.label], [big.label]]);
    j.lift(mid);
    expect([j.shows(big), j.now(big).img.ByChangeArray, j.now(small).img.ToChangeArray]).toEqual([null, [], []]);
  });
});

describe('separators and nose cones', () => {
  const down: Pose = { rotation: 180 };
  // A separator lies wholly on one side of its pivot, so the pivot sits on the tank's face when
  // the body points away from the tank, and `SEP` away when it points toward it.
  it.each([
    ['separator 8 up on a 108', 108, {}, 8, onTop(108, 0), {}, 'change_8_108', 1],
    ['separator 8 down under a 108', 108, {}, 8, under(108, 0), down, 'change_8_108', -1],
    ['separator 8 down on a 108', 108, {}, 8, onTop(108, SEP), down, 'change_8_108', 1],
    ['separator 106 up under a 207', 207, {}, 106, under(207, SEP), {}, null, 1],
    ['separator 110 up under a 207', 207, {}, 110, under(207, SEP), {}, 'change_110_207', -1],
    ['nose cone 11 up on a 105', 105, {}, 11, onTop(105, 44), {}, 'change_8_105', 1],
    ['nose cone 11 up on a 105 turned down', 105, down, 11, onTop(105, 44), {}, 'change_8_105', -1],
    ['nose cone 301 down under a 105, 12 units into its span', 105, {}, 301, under(105, 44), down, 'change_8_105', -1],
    ['nose cone 301 down under a 105 turned down', 105, down, 301, under(105, 44), down, 'change_8_105', 1],
    ['nose cone 11 up under a 105: its point meets it off the grid only', 105, {}, 11, under(105, 56), {}, null, 1],
  ] as [string, number, Pose, number, number, Pose, string | null, number][])(
    '%s',
    (_, wide, widePose, id, y, pose, shows, sign) => {
      const w = place(wide, X, Y, widePose);
      const n = place(id, X, y, pose);
      // The sign follows the tank's own ends, not the screen: 1 when the partner meets its top
      // end, -1 at its bottom end. A cone above a tank turned down therefore gives -1.
      expect([j.shows(w), j.signY(w)]).toEqual([shows, sign]);
      expect(j.shows(n)).toBeNull();
    },
  );

  // Cone 11 standing upright at this same height joins. The greyed tank no longer has the active
  // alpha, and `IsLianjie` passes over such parts.
  it('a nose cone turned down on a tank reaches 12 units into it, which greys the tank: no adapter', () => {
    const w = place(105, X, Y);
    place(301, X, onTop(105, 44), { rotation: 180 });
    expect([j.shows(w), j.now(w).alpha]).toEqual([null, 0.5]);
  });
});

describe('greying and coming back', () => {
  it('a greyed adapter tank shows its plain picture at once; uncovered, it joins again', () => {
    const w = place(107, X, Y);
    const n = place(3, X, onTop(107, 22));
    const cover = place(505, X, Y);
    // Greying undoes the link on the narrow side too, while the plain picture keeps the alpha of
    // 0.5.
    expect([j.shows(w), j.now(w).alpha, j.now(n).img.ToChangeArray]).toEqual([null, 0.5, []]);
    j.lift(cover);
    expect([j.shows(w), j.now(w).alpha, j.now(n).img.ToChangeArray]).toEqual(['change_8_107', 1, [w.label]]);
  });
});

describe('bad links and missing prefabs', () => {
  it('names that no longer name a workshop image are skipped', () => {
    const w = place(107, X, Y);
    const n = place(3, X, onTop(107, 22));
    // Left in the list, this name would make the tank look as if it still had a partner, and it
    // would keep its adapter. `desl` filters the list by `partByName` before checking whether it
    // is empty.
    j.now(w).img.ByChangeArray.push('part_99999');
    j.now(n).img.ToChangeArray.push('part_99998');
    j.lift(n);
    expect([j.shows(w), j.now(w).img.ByChangeArray]).toEqual([null, []]);
  });

  it('a variant whose prefab is missing skips that pair: no link, no swap, a log line', () => {
    const url = 'prefabs/change_8_107.json';
    // The prefab is removed from both the scene's store and the loader's cache, so that neither
    // can supply it.
    CreateScene.instants?.prefabs_res?.delete(url);
    Engine.loader.clear(url);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const w = place(107, X, Y);
    const n = place(3, X, onTop(107, 22));
    // The link is recorded before the swap is tried, so empty lists here show that `changePrefab`
    // took it back on both sides.
    expect([j.shows(w), j.now(w).img.ByChangeArray, j.now(n).img.ToChangeArray]).toEqual([null, [], []]);
    expect(logged).toHaveBeenCalledWith('零件预制体不存在：', url);
  });
});
