/*
 * Checks how fairing pieces that meet end to end come to share a group number, and how the
 * narrower piece of a matching pair turns into a taper. Pieces are dropped at exact contact
 * distances, then picture, position, mirroring, number and links are read from the current image,
 * since a taper swap replaces the dropped one. Later groups undo tapers by picking pieces up and
 * compare `cacs` with repeated `Zhao1` passes. Numbers depend on drop order, so the order of the
 * `place` calls matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PartImage } from '../builder/PartImage';
import { JoinTesting, type Pose } from './testing/JoinTesting';

let j: JoinTesting;
beforeEach(async () => {
  j = await JoinTesting.open();
});
afterEach(() => JoinTesting.close());

const X = 396;
const Y = 1100;
/** A band piece stands 66 units tall, pivot 44 below its top; 312 is 110 tall, pivot 66. */
const STEP = 66;
const right: Pose = { rotation: 90 };
const left: Pose = { rotation: 270 };

const place = (id: number, x: number, y: number, pose?: Pose): PartImage => {
  const image = j.drop(id, x, y, pose);
  if (!image) throw new Error(`part ${id} was not placed`);
  return image;
};
/**
 * Reads through `j.now`, because the number has to be taken from the image that replaced the
 * dropped one after a swap.
 */
const no = (image: PartImage): number | null => j.now(image).img.getZhaoNo();

describe('tapers and numbers at a drop', () => {
  // The 308 spans 1056 to 1122 and the 307 at 1034 ends at 1056, so they touch. In a column the
  // lower id takes the number of the higher one.
  it('a 307 standing on a 308 shows zhao_307_308 as drawn, in place, with the 308 number', () => {
    const b = place(308, X, Y);
    const a = place(307, X, Y - STEP);
    const now = j.now(a);
    expect([now.img.getNowPrefabUrl(), now.x, now.y, j.signY(a), now.img.getTurn()]).toEqual([
      'zhao_307_308',
      X,
      Y - STEP,
      1,
      false,
    ]);
    // `ToChangeArray` on the wider piece names the pieces it tapered, and `ByChangeArray` on the
    // narrow one names the causes; picking either up relies on these lists.
    expect([no(a), j.now(b).img.ToChangeArray, now.img.ByChangeArray]).toEqual([no(b), [a.label], [b.label]]);
  });

  // Mirroring puts the pivot 22 below the top of the band instead of 44. To keep covering 1122 to
  // 1188, the pivot moves from 1166 to 1144.
  it('a 307 hanging under a 308 gets the taper turned, 22 units higher', () => {
    place(308, X, Y);
    const a = place(307, X, Y + STEP);
    const now = j.now(a);
    expect([now.img.getNowPrefabUrl(), now.y, j.signY(a), now.img.getTurn()]).toEqual([
      'zhao_307_308',
      Y + STEP - 22,
      -1,
      true,
    ]);
  });

  it('a 310 touching a 312 shows zhao_310_312', () => {
    place(312, X, Y);
    const a = place(310, X, Y - 88);
    expect(j.shows(a)).toBe('zhao_310_312');
  });

  // The number is shared before the taper table is consulted, so touching pairs without a taper
  // still form a group.
  it.each([
    ['a 307 on a 310', 307, 310],
    ['a 306 on a 307', 306, 307],
    ['two 309', 309, 309],
  ])('%s: one number, no taper', (_, aId, bId) => {
    const b = place(bId, X, Y);
    const a = place(aId, X, Y - STEP);
    expect([j.shows(a), j.shows(b), no(a)]).toEqual([null, null, no(b)]);
  });

  // Scanning compares x exactly in a column, so 22 units aside rules the pair out before any end
  // is compared.
  it('pieces one grid step apart in x never join', () => {
    const b = place(308, X, Y);
    const a = place(307, X + 22, Y - STEP);
    expect([j.shows(a), no(a) === no(b)]).toEqual([null, false]);
  });

  it('two turned pieces in a row, the dropped one lower: the partner takes its number', () => {
    const b = place(308, X, Y, right);
    const a = place(307, X + STEP, Y, right);
    expect([j.shows(a), no(b)]).toEqual(['zhao_307_308', no(a)]);
    // The 308 was numbered 1 and the dropped 307 got 2. Both ending at 2 shows the direction: in a
    // row the higher id takes the lower one's number, the reverse of a column.
    expect(no(a)).toBe(2);
  });

  // Only one taper swap is made per drop, but the link to the second wide piece is still recorded
  // on both sides, so lifting either neighbour can find the middle piece.
  it('a piece between two wider ones keeps the taper of the first in child order, and records both', () => {
    const first = place(308, X, Y);
    const second = place(309, X, Y + 2 * STEP);
    const a = place(307, X, Y + STEP);
    expect([j.shows(a), j.now(a).img.ByChangeArray]).toEqual(['zhao_307_308', [first.label, second.label]]);
    expect(j.now(second).img.ToChangeArray).toEqual([a.label]);
  });
});

describe('the rows of mixed orientations in a column, each at real contact', () => {
  // b at (X, Y); a placed so the two pictures touch, upright or turned by 180 (down).
  const down: Pose = { rotation: 180 };
  // Columns are b's pose, a's pose, a's y, whether the taper is turned, and y afterwards. An
  // upright piece spans y - 44 to y + 22, one turned down y - 22 to y + 44. In the first row a
  // ends at 1012 + 44 = 1056, the top of b; the turned taper of a downward piece then shifts by
  // +22 to 1034.
  it.each([
    ['b up, a down above it', {}, down, Y - 88, true, Y - 66],
    ['b up, a down below it', {}, down, Y + 44, false, Y + 44],
    ['b down, a up above it', down, {}, Y - 44, false, Y - 44],
    ['b down, a up below it', down, {}, Y + 88, true, Y + 66],
  ] as [string, Pose, Pose, number, boolean, number][])('%s', (_, bPose, aPose, ay, turned, yAfter) => {
    const b = place(308, X, Y, bPose);
    const a = place(307, X, ay, aPose);
    const now = j.now(a);
    expect([now.img.getNowPrefabUrl(), now.img.getTurn(), now.y, no(a)]).toEqual([
      'zhao_307_308',
      turned,
      yAfter,
      no(b),
    ]);
  });
});

// The same contacts laid along x: a piece turned right spans x - 22 to x + 44, one turned left x -
// 44 to x + 22. The 312 reaches 66 toward its top, so the 311 beside it sits at X + 66 + 22.
describe('the rows of pieces lying in a row, each at real contact', () => {
  // b at (X, Y); a placed so the two pictures touch, turned by 90 (right) or 270 (left).
  it.each([
    ['b right, a left, a left of b', 308, right, 307, left, X - 44, 'zhao_307_308', false, X - 44],
    ['b right, a left, a right of b', 308, right, 307, left, X + 88, 'zhao_307_308', true, X + 66],
    ['b left, a right, a left of b', 308, left, 307, right, X - 88, 'zhao_307_308', true, X - 66],
    ['b left, a right, a right of b', 308, left, 307, right, X + 44, 'zhao_307_308', false, X + 44],
    ['a 311 right of a 312, both right', 312, right, 311, right, X + 88, 'zhao_311_312', false, X + 88],
  ] as [string, number, Pose, number, Pose, number, string, boolean, number][])(
    '%s',
    (_, bId, bPose, aId, aPose, ax, taper, turned, xAfter) => {
      const b = place(bId, X, Y, bPose);
      const a = place(aId, ax, Y, aPose);
      const now = j.now(a);
      expect([now.img.getNowPrefabUrl(), now.img.getTurn(), now.x, no(a)]).toEqual([taper, turned, xAfter, no(b)]);
    },
  );
});

describe('picking a piece up', () => {
  it('lifting the 308 under a tapered 307 gives the 307 its plain picture in place, number kept', () => {
    const b = place(308, X, Y);
    const a = place(307, X, Y - STEP);
    const number = no(a);
    j.lift(b);
    const now = j.now(a);
    expect([now.img.getNowPrefabUrl(), now.x, now.y, now.angle, j.signY(a), no(a)]).toEqual([
      null,
      X,
      Y - STEP,
      0,
      1,
      number,
    ]);
  });

  // The taper sits at 1144 and must return to 1166. That needs the mirrored image to count as
  // pointing down, which makes the shift +22 rather than -22.
  it('a turned taper goes back to plain over the band it covered', () => {
    const b = place(308, X, Y);
    const a = place(307, X, Y + STEP);
    j.lift(b);
    const now = j.now(a);
    expect([now.img.getNowPrefabUrl(), now.y, j.signY(a)]).toEqual([null, Y + STEP, 1]);
  });

  it('a turned taper picked up itself shows its plain picture, upright, back over its band', () => {
    const b = place(308, X, Y);
    const a = place(307, X, Y + STEP);
    const number = no(a);
    // Calls `ImgDown` directly rather than `lift`, so the piece can be inspected while it is still
    // held.
    j.ui.ImgDown(j.now(a));
    const lifted = j.now(a);
    expect([lifted.img.getNowPrefabUrl(), lifted.y, j.signY(lifted), lifted.img.getTurn(), no(lifted)]).toEqual([
      null,
      Y + STEP,
      1,
      false,
      number,
    ]);
    // The saved design must also describe the plain piece, unmirrored and at its own y, or
    // restoring it would bring back the taper's shifted position.
    const before = j.ui.ResetDataArray.at(-2)?.PartCrateDates.find((r) => 'part_' + r.name === a.label);
    expect([before?.prefab_url, before?.y, before?.scale_Y]).toEqual(['part_4_7', Y + STEP, 1]);
    // The 308 must forget the lifted piece, or picking the 308 up later would swap a piece it no
    // longer touches.
    expect(j.now(b).img.getToChangeArray()).toEqual([]);
    j.ui.offStage();
  });

  // Spreading copies numbers between touching pieces and hands out no new ones, so the two ends
  // stay at the old number although a gap of 66 now parts them.
  it('a group that splits keeps its number', () => {
    const top = place(308, X, Y - STEP);
    const mid = place(308, X, Y);
    const bottom = place(308, X, Y + STEP);
    j.ui.cacs();
    const number = no(mid);
    expect([no(top), no(bottom)]).toEqual([number, number]);
    j.lift(mid);
    j.ui.cacs();
    expect([no(top), no(bottom)]).toEqual([number, number]);
  });
});

describe('numbering', () => {
  it('the first piece on a fresh screen gets 1; a piece dropped outside the workshop uses one up', () => {
    expect(no(place(307, X, Y))).toBe(1);
    // Uses `j.drop` because null is the expected result here. The refused piece still consumes
    // number 2, hence the 3 that follows.
    expect(j.drop(307, 10, Y)).toBeNull();
    expect(no(place(307, X, Y + 300))).toBe(3);
  });

  it('a new number is above every number a rebuilt design brought back', () => {
    const rebuilt = place(309, X, Y);
    j.now(rebuilt).img.setZhaoNo(7);
    // Resetting the counter leaves it behind the 7 in the workshop. The next drop finds 7 as the
    // highest, raises the counter to 8 and takes that.
    j.ui.zhaoNum = 0;
    const fresh = place(307, X, Y + 400);
    expect([no(fresh), j.ui.zhaoNum]).toEqual([8, 8]);
  });

  it('cacs spreads one number over three touching pieces, and ten more passes change nothing', () => {
    const a = place(308, X, Y - STEP);
    const c = place(308, X, Y + STEP);
    // Dropped last, b takes the number of a and then that of c, so a is left with a different one.
    // A single drop does not renumber a group, which is why `cacs` is needed.
    const b = place(308, X, Y);
    expect(new Set([no(a), no(b), no(c)]).size).toBe(2);
    j.ui.cacs();
    expect(new Set([no(a), no(b), no(c)]).size).toBe(1);
    const before = [no(a), no(b), no(c)];
    for (let pass = 0; pass < 10; pass++) for (const p of [...j.ui.partImages()]) j.ui.Zhao1(p);
    expect([no(a), no(b), no(c)]).toEqual(before);
  });

  it('cacs gives the numbers of ten full passes of Zhao1, in columns, rows and with turned tapers', () => {
    const pieces = [
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((k) => place(308 + (k % 2), X, Y - 400 + k * STEP)),
      place(308, X + 220, Y + 500),
      place(307, X + 220, Y + 500 + STEP),
      place(309, X + 220, Y + 500 - STEP),
      place(308, X, Y + 600, right),
      place(307, X + STEP, Y + 600, right),
      place(309, X - 88, Y + 600, left),
    ];
    // Gives the 18 pieces distinct numbers from 100 down to 83, so both methods start from the
    // same state and any difference in the order of copying shows up in the result.
    const renumber = (): void => pieces.forEach((p, i) => j.now(p).img.setZhaoNo(100 - i));
    renumber();
    // Ten passes equal the cap inside `cacs`, so both stop at the same point even if numbers were
    // still moving. This slow form rescans the workshop for each piece, while `cacs` takes spans
    // and lines once.
    for (let pass = 0; pass < 10; pass++) for (const p of [...j.ui.partImages()]) j.ui.Zhao1(p);
    const literal = pieces.map(no);
    renumber();
    j.ui.cacs();
    expect(pieces.map(no)).toEqual(literal);
  });
});
