/*
 * Checks how dropping, lifting and undoing tanks and separators creates, replaces and removes the
 * tubes between them. Each test starts from a freshly opened fixture, and a drop itself starts the
 * tube search, so the order of the drops is part of the case. Results are read back from the
 * workshop: the tube's prefab, pose and number, and the pairs its two ends hold.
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
/** Half the height of tank 3; a separator covers the 22 units toward its top. */
const HALF3 = 22;
const G = 22;

const place = (id: number, x: number, y: number, pose?: Pose): PartImage => {
  const image = j.drop(id, x, y, pose);
  if (!image) throw new Error(`part ${id} was not placed`);
  return image;
};
/**
 * A tube's script is initialised with a null part row, which tells it from a part here.
 */
const tubes = (): PartImage[] => j.ui.partImages().filter((p) => !p.img.Data);
/**
 * Only the separator end stores the tube's number, so passing a tank that way finds nothing.
 */
const tubeOf = (s: PartImage): PartImage | null => {
  const n = j.now(s).img.gettmTong();
  return n === null ? null : j.ui.partByName('part_' + n);
};

describe('gaps in a column and a row', () => {
  it.each([0, 1, 7, 8])('tank 3 with separator 8 below it, gap %i', (k) => {
    const t = place(3, X, Y);
    // The tank's span ends at Y + 22, so the distance is 22 + 22k, and (distance - 22) / 22 gives
    // back k.
    const s = place(8, X, Y + HALF3 + G + G * k);
    const tube = tubeOf(s);
    if (k < 1 || k > 7) {
      expect([tube, tubes()]).toEqual([null, []]);
      return;
    }
    // For k = 7 the separator is at 1298 and the tube at 1298 - 77 - 22 = 1199, midway between
    // 1122 and 1276.
    expect([tube?.img.getNowPrefabUrl(), tube?.angle, tube?.x, tube?.y, tube?.alpha, tube?.zOrder]).toEqual([
      `tong_3_8_${k}`,
      0,
      X,
      s.y - (G / 2) * k - G,
      0.7,
      10000,
    ]);
    // Role 1 marks the end that keeps the tube's number, role 0 the far end.
    expect([j.now(s).img.lianjieTong, j.now(t).img.lianjieTong]).toEqual([[[t.label, 1]], [[s.label, 0]]]);
  });

  it.each([0, 1, 7, 8])(
    'lying in a row: separator 8 turned to 270, then tank 3 turned to 90 left of it, gap %i',
    (k) => {
      // Rotations 90 and 270 both reduce to 90, so the dropped tank accepts this separator as
      // lying in line.
      const s = place(8, X + HALF3 + G + G * k, Y, { rotation: 270 });
      place(3, X, Y, { rotation: 90 });
      const tube = tubeOf(s);
      if (k < 1 || k > 7) {
        expect(tubes()).toEqual([]);
        return;
      }
      expect([tube?.img.getNowPrefabUrl(), tube?.angle, tube?.x, tube?.y]).toEqual([
        `tong_3_8_${k}`,
        270,
        s.x - (G / 2) * k - G,
        Y,
      ]);
    },
  );

  it('a dropped separator finds the tank above it; a separator turned away or a side separator makes none', () => {
    place(3, X, Y);
    const s = place(8, X, Y + HALF3 + G + 2 * G);
    expect(tubeOf(s)?.img.getNowPrefabUrl()).toBe('tong_3_8_2');
    const away = place(8, X + 176, Y - HALF3 - 3 * G);
    place(3, X + 176, Y);
    expect(tubeOf(away)).toBeNull();
    place(3, X - 132, Y);
    place(9, X - 132, Y + HALF3 + 3 * G);
    expect(tubes()).toHaveLength(1);
  });

  it('a tank 3 over a separator 206: the pair has no tube', () => {
    place(3, X, Y);
    // The distance of 66 would give a valid gap of 2, so it is the pair lookup that refuses the
    // tube.
    place(206, X, Y + HALF3 + 3 * G);
    expect(tubes()).toEqual([]);
  });

  it('two separators: an upright one below an upright one, same facing, gap 2', () => {
    const a = place(106, X, Y);
    // Equal rotations subtract one grid step, (66 - 22) / 22 = 2; differing ones would subtract a
    // second.
    const s = place(110, X, Y + G + 2 * G);
    expect(tubeOf(s)?.img.getNowPrefabUrl()).toBe('tong_103_110_2');
    expect(j.now(a).img.lianjieTong).toEqual([[s.label, 0]]);
  });

  it('a separator with a tank turned by 180 below it takes the tube on the far side, as the table reads', () => {
    const t = place(3, X, Y, { rotation: 180 });
    const s = place(8, X, Y - HALF3 - G - 2 * G);
    const tube = tubeOf(s);
    // The offset is half the tube, 11 * 2, plus 22, added because the tank lies below.
    expect([tube?.img.getNowPrefabUrl(), tube?.angle, tube?.y]).toEqual(['tong_3_8_2', 180, s.y + G + G]);
    expect(j.now(t).img.lianjieTong).toEqual([[s.label, 0]]);
  });
});

describe('choosing among candidates', () => {
  it('two separators below a tank, both in reach: the tube goes to the nearer', () => {
    const far = place(8, X, Y + HALF3 + G + 5 * G);
    // This drop first pairs near with far, 66 units apart; the tank's tube then clears near's
    // pairs, which leaves far without one.
    const near = place(8, X, Y + HALF3 + G + 2 * G);
    place(3, X, Y);
    expect([tubeOf(near)?.img.getNowPrefabUrl(), tubeOf(far)]).toEqual(['tong_3_8_2', null]);
  });

  it('separators below and turned above a tank: only the tube of the last list, above, remains', () => {
    const below = place(8, X, Y + HALF3 + G + 2 * G);
    const above = place(8, X, Y - HALF3 - G - 3 * G, { rotation: 180 });
    // Both lists yield a pair, and making the second clears the tank's first tube.
    place(3, X, Y);
    expect([tubeOf(below), tubeOf(above)?.img.getNowPrefabUrl(), tubes().length]).toEqual([null, 'tong_3_8_3', 1]);
  });

  it('a second separator in range of a tank that has a tube: the old tube goes first', () => {
    const t = place(3, X, Y);
    const first = place(8, X, Y + HALF3 + G + 4 * G);
    const old = tubeOf(first) as PartImage;
    // The list below runs first and gives the first separator a new tube from this one; pairing
    // with the tank then clears that too.
    const second = place(8, X, Y + HALF3 + G + G);
    expect([old.parent, j.now(first).img.gettmTong(), tubeOf(second)?.img.getNowPrefabUrl()]).toEqual([
      null,
      null,
      'tong_3_8_1',
    ]);
    expect([j.now(t).img.lianjieTong, j.now(first).img.lianjieTong, tubes().length]).toEqual([
      [[second.label, 0]],
      [],
      1,
    ]);
  });
});

describe('removal', () => {
  it.each(['tank', 'separator'])(
    'picking up the %s removes the tube and puts its number back at the pool end',
    (end) => {
      const t = place(3, X, Y);
      const s = place(8, X, Y + HALF3 + G + 3 * G);
      const tube = tubeOf(s) as PartImage;
      // Read before the lift, which destroys the tube.
      const n = Number(tube.label.split('_')[1]);
      j.lift(end === 'tank' ? t : s);
      expect(tubes()).toEqual([]);
      // The tube's number goes back first, then the lifted part's as it is dropped off the workshop.
      expect(j.ui.PartsNameArray.slice(-2)).toEqual([n, Number((end === 'tank' ? t : s).label.split('_')[1])]);
      const stay = end === 'tank' ? s : t;
      expect([j.now(stay).img.lianjieTong, j.now(stay).img.gettmTong()]).toEqual([[], null]);
    },
  );

  it('a tank end that took an adapter keeps its tube pair, so picking it up still removes the tube', () => {
    const t = place(103, X, Y);
    const s = place(106, X, Y + 44 + G + 2 * G);
    // The tank's image is replaced here, so the new one must carry the pair or the later lift
    // could not reach the tube.
    place(11, X, Y - 44 - 44);
    expect([j.shows(t), tubeOf(s)?.img.getNowPrefabUrl()]).toEqual(['change_8_103', 'tong_103_106_2']);
    j.lift(t);
    expect([tubes(), j.now(s).img.gettmTong()]).toEqual([[], null]);
  });

  it('a greyed end keeps its tube', () => {
    place(3, X, Y);
    const s = place(8, X, Y + HALF3 + G + 3 * G);
    place(505, X, Y);
    expect(tubeOf(s)?.img.getNowPrefabUrl()).toBe('tong_3_8_3');
  });
});

describe('rotations read modulo 360', () => {
  it.each([90, 450])('a tank dropped right of a separator at %i (450 is a saved fold) makes the same tube', (turn) => {
    // Unreduced, 450 would match no candidate row and would not count as 90 when the tube's place
    // is chosen.
    const s = place(8, X - HALF3 - G - 2 * G, Y, { rotation: turn });
    place(3, X, Y, { rotation: 90 });
    const tube = tubeOf(s);
    expect([tube?.img.getNowPrefabUrl(), tube?.angle, tube?.x, tube?.y]).toEqual(['tong_3_8_2', 90, s.x + G + G, Y]);
  });
});

describe('a tube through undo', () => {
  it('comes back with its separator one step back, and is gone with it two steps back', () => {
    place(3, X, Y);
    place(8, X, Y + HALF3 + G + 3 * G);
    // A third drop gives the first undo something to take back without touching the tube.
    place(3, X + 300, Y);
    j.ui.Reseted();
    const separator = j.ui.partImages().find((p) => p.img.Data?.Id === 8);
    expect(separator).toBeDefined();
    // Comparing the images themselves shows that the restored separator's number leads to the
    // restored tube.
    expect([tubes().map((t) => t.img.getNowPrefabUrl()), tubeOf(separator!) === tubes()[0]]).toEqual([
      ['tong_3_8_3'],
      true,
    ]);
    j.ui.Reseted();
    expect([tubes().length, j.ui.partImages().map((p) => p.img.Data?.Id)]).toEqual([0, [3]]);
  });
});
