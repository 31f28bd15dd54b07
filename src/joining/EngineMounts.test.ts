/*
 * Exercises engine mounts by dropping tanks and engines into a test workshop at computed positions
 * and reading back the picture shown, the pose and the label lists linking tank and engine.
 * Positions come from the height tables, so two parts meet exactly or miss by a known distance; y
 * grows downward. A mount or unmount replaces the engine's image, so tests keep the image from the
 * drop as a handle and ask `j.now` for the current one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PartImage } from '../builder/PartImage';
import { JoinTesting, type Pose } from './testing/JoinTesting';

let j: JoinTesting;
beforeEach(async () => {
  j = await JoinTesting.open();
});
afterEach(() => JoinTesting.close());

/** Tank heights and engine top ends above their pivot, workshop units. */
const TANK: Record<number, number> = { 3: 44, 4: 88, 5: 176, 103: 88, 104: 132, 105: 264, 107: 88 };
const TOP: Record<number, number> = { 6: 44, 7: 44, 501: 22, 101: 88, 102: 88, 201: 88, 202: 88, 404: 22 };
const X = 396;
const Y = 1100;
const down: Pose = { rotation: 180 };

/** An upright engine hanging with its top end on the tank's bottom end. */
const under = (tank: number, engine: number): number => Y + TANK[tank] / 2 + TOP[engine];
/** An engine turned down with its top end on the tank's top end. */
const onTop = (tank: number, engine: number): number => Y - TANK[tank] / 2 - TOP[engine];

/**
 * A refused drop throws here, so a bad coordinate fails at the placement and not in a later
 * expectation.
 */
const place = (id: number, x: number, y: number, pose?: Pose): PartImage => {
  const image = j.drop(id, x, y, pose);
  if (!image) throw new Error(`part ${id} was not placed`);
  return image;
};

describe('the mount table', () => {
  // Rows are engine, tank, expected prefab. For engine 6 under tank 4, y is 1100 + 44 + 44 = 1188.
  // The null rows are placed by the same formula, so it is the mount table that turns them down,
  // not a gap.
  it.each([
    [6, 4, 'id_6'],
    [7, 5, 'id_7'],
    [501, 3, 'id_501'],
    [101, 103, 'id_101'],
    [201, 104, 'id_101'],
    [102, 104, 'id_102'],
    [202, 105, 'id_102'],
    [501, 103, null],
    [101, 3, null],
    [6, 107, null],
    [404, 4, null],
  ] as [number, number, string | null][])('engine %i under tank %i: %s', (engine, tank, mount) => {
    const t = place(tank, X, Y);
    const e = place(engine, X, under(tank, engine));
    expect([j.shows(e), j.shows(t)]).toEqual([mount, null]);
    // The link is held on both sides by label, and a pair without a mount must leave both lists
    // empty.
    expect(j.now(t).img.PropellerArray).toEqual(mount ? [e.label] : []);
    expect(j.now(e).img.IsPropellerArray).toEqual(mount ? [t.label] : []);
  });
});

describe('real-end contact', () => {
  // Ends must coincide exactly, so 22 units of gap already prevent a mount. The other two rows
  // share y = 1012 and differ only in rotation: turned down, the engine's top end meets the tank
  // top at 1056; upright, its top end points away from the tank.
  it.each([
    ['one grid step lower', under(4, 6) + 22, {}, null, 1],
    ['turned down on the tank top, pointing up', onTop(4, 6), down, 'id_6', 1],
    ['upright on the tank top (its bottom end touching)', Y - 44 - 44, {}, null, 1],
  ] as [string, number, Pose, string | null, number][])('engine 6 %s', (_, y, pose, mount, sign) => {
    place(4, X, Y);
    const e = place(6, X, y, pose);
    expect([j.shows(e), j.now(e).angle, j.signY(e)]).toEqual([mount, pose.rotation ?? 0, sign]);
  });

  // The dropped tank is the searching part here, and its scan must go on after the first engine it
  // mounts.
  it('a tank dropped between engine 6 below and engine 7 turned down above mounts both', () => {
    const below = place(6, X, under(4, 6));
    const above = place(7, X, onTop(4, 7), down);
    const t = place(4, X, Y);
    expect([j.shows(below), j.shows(above)]).toEqual(['id_6', 'id_7']);
    expect(j.now(t).img.PropellerArray).toEqual([below.label, above.label]);
  });

  // Turned by 90, the tank's bottom end is its left one, at 396 - 44 = 352. The engine's top end
  // reaches 44 right of its pivot at 308, so this is the ordinary bottom-end contact laid on its
  // side.
  it('in a row: engine of orientation right with its top end on the left end of a tank of orientation right', () => {
    const t = place(4, X, Y, { rotation: 90 });
    const e = place(6, X - 44 - 44, Y, { rotation: 90 });
    expect(j.shows(e)).toBe('id_6');
    expect(j.now(t).img.PropellerArray).toEqual([e.label]);
  });
});

describe('unmounting', () => {
  it('picking the tank up gives both engines their plain pictures where they stand', () => {
    const below = place(6, X, under(4, 6));
    const above = place(7, X, onTop(4, 7), down);
    const t = place(4, X, Y);
    j.lift(t);
    for (const [e, y, angle] of [
      [below, under(4, 6), 0],
      [above, onTop(4, 7), 180],
    ] as [PartImage, number, number][]) {
      const now = j.now(e);
      expect([now.img.getNowPrefabUrl(), now.x, now.y, now.angle, now.img.IsPropellerArray]).toEqual([
        null,
        X,
        y,
        angle,
        [],
      ]);
    }
  });

  it('a picked-up mounted engine is dragged with its plain picture and the tank forgets it', () => {
    const t = place(4, X, Y);
    const e = place(6, X, under(4, 6));
    // Pressing alone must already undo the mount, before any movement, so the state is checked
    // between this call and the lift.
    j.ui.ImgDown(j.now(e));
    expect([j.shows(e), j.now(t).img.PropellerArray]).toEqual([null, []]);
    const moved = j.lift(j.now(e), [X, Y + 400]) as PartImage;
    expect(j.now(moved).img.getNowPrefabUrl()).toBeNull();
  });

  it('a greyed mounted engine keeps its mount; picking its tank up gives it the plain picture still greyed', () => {
    const t = place(4, X, Y);
    const e = place(6, X, under(4, 6));
    // This engine lands on the same spot as the mounted one, which greys the first to alpha 0.5
    // without unlinking it.
    place(505, X, under(4, 6));
    expect([j.shows(e), j.now(e).alpha]).toEqual(['id_6', 0.5]);
    j.lift(t);
    expect([j.shows(e), j.now(e).alpha]).toEqual([null, 0.5]);
  });

  // The adapter replaces the tank's image after the engine was linked, so the tank's list of
  // engines has to survive that swap; otherwise the lift would find no engine to restore.
  it('an engine mounted before its tank took an adapter still leaves the shroud when the tank is picked up', () => {
    const t = place(103, X, Y);
    const e = place(101, X, under(103, 101));
    place(3, X, Y - 44 - 22);
    expect([j.shows(t), j.shows(e)]).toEqual(['change_8_103', 'id_101']);
    j.lift(t);
    expect([j.shows(e), j.now(e).img.IsPropellerArray]).toEqual([null, []]);
  });
});
