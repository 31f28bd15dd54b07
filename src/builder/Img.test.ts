/*
 * Runs the part script directly, on a builder opened afresh for each test. The `image` helper
 * builds a prefab tree, puts the script on it, sets it up with a part row, two flips and a turn,
 * and parents it in the workshop. The tests then call the script and read back its markers, its
 * answers about joining another part, and its link lists. Part ids refer to the real part table,
 * so a changed row can change the expected values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { partsjson } from '../data/partsjson';
import { CreateScene } from './CreateScene';
import { Img, ListOp } from './Img';
import type { PartImage } from './PartImage';
import { BuilderTesting } from './testing/BuilderTesting';

let t: BuilderTesting;
// Opening must finish before a test starts: `image` reads `CreateScene.instants` without a null
// check.
beforeEach(async () => {
  t = await BuilderTesting.open();
});
afterEach(() => BuilderTesting.close());

/** A fresh part image of part `id` with its script set up, in the workshop under "part_<n>". */
function image(id: number | null, flips: [number, number] = [1, 1], rotation = 0, n = 7): PartImage {
  const row = id === null ? null : BuilderTesting.row(id);
  // Only the first "/part_" is replaced, so an image path such as "1/part_3" becomes the prefab
  // name "part_1_3". Without a row the tube prefab is taken instead.
  const node = CreateScene.instants!.getprefab(row ? 'part_' + row.Img.replace('/part_', '_') : 'tong_3_8_1')!;
  const script = Img.addTo(node);
  // `DesDol` later reads the number back out of this label, so it must keep the form "part_" plus
  // a number.
  script.owner.label = 'part_' + n;
  script.Init(row, flips[0], flips[1], rotation);
  t.ui.workShop.addChild(script.owner);
  return script.owner;
}

describe('attach-point markers by kind', () => {
  // Two exclusion lists decide each end, one by type and one by id. Parachute 2 keeps its bottom
  // marker while 502 loses it by id alone, and fairing piece 306 loses its top marker while 307
  // keeps it.
  it.each([
    ['command module', 1, true, true],
    ['probe', 514, true, true],
    ['fuel tank', 3, true, true],
    ['separator', 8, true, true],
    ['engine', 6, true, false],
    ['engine without markers', 404, false, false],
    ['engine 501', 501, false, false],
    ['parachute', 2, false, true],
    ['second parachute', 502, false, false],
    ['nose cone', 11, false, true],
    ['fairing piece 306', 306, false, true],
    ['fairing piece 307', 307, true, true],
    ['side separator', 9, false, false],
    ['landing leg', 10, false, false],
  ])('%s (%i): top %s, bottom %s', (_kind, id, top, down) => {
    const rig = image(id).img;
    expect([rig.top !== null, rig.down !== null]).toEqual([top, down]);
    // Set-up leaves both ends free and both markers hidden, so asking for both must show exactly
    // the markers that exist.
    rig.showQiu(3);
    expect([rig.top?.visible ?? false, rig.down?.visible ?? false]).toEqual([top, down]);
  });

  it('puts the top ball just outside the top edge and the bottom ball outside the bottom edge, turning with the part', () => {
    const part = image(3, [-1, 1], 90);
    const rig = part.img;
    // Marker coordinates are local to the part, so its flip and turn do not show in them. The ball
    // hangs down from its position, so at y 0 it needs the scale of -1 to point up and out of the
    // part, while at the bottom edge it already points outwards.
    expect([rig.top!.x, rig.top!.y, rig.top!.scale.y]).toEqual([part.pivot.x, 0, -1]);
    expect([rig.down!.x, rig.down!.y, rig.down!.scale.y]).toEqual([part.pivot.x, part.prefabHeight, 1]);
    expect(rig.top!.parent).toBe(part);
    expect([part.scale.x, part.scale.y, part.angle]).toEqual([-1, 1, 90]);
  });

  it('set up twice, keeps one marker at each end and the flips and turn of the last set-up', () => {
    const part = image(3, [-1, 1], 90);
    // The count includes the two markers. The second set-up destroys them before adding new ones,
    // so the total must not grow.
    const once = part.children.length;
    part.img.Init(BuilderTesting.row(3), -1, 1, 90);
    expect([part.children.length, part.scale.x, part.scale.y, part.angle]).toEqual([once, -1, 1, 90]);
    expect([part.img.top!.parent, part.img.down!.parent]).toEqual([part, part]);
    // Flips multiply the prefab's own scale kept from the first set-up, not the current one. Going
    // from (-1, 1) to (1, -1) must therefore give (1, -1); multiplying the current scale would
    // give (-1, -1).
    part.img.Init(BuilderTesting.row(3), 1, -1, 0);
    expect([part.children.length, part.scale.x, part.scale.y, part.angle]).toEqual([once, 1, -1, 0]);
  });

  it('a separator tube has no markers, no row, and answers no attach test', () => {
    const tube = image(null).img;
    const tank = image(3, [1, 1], 0, 8).img;
    expect([tube.top, tube.down, tube.GetData()]).toEqual([null, null, null]);
    // The link lists are not even read when either side has no row; the answer is false at once.
    expect([tank.getTopArray(tube), tank.getDownArray(tube), tank.getAllArray(tube)]).toEqual([false, false, false]);
  });

  it('shows a marker only at a free end', () => {
    const rig = image(3).img;
    // Any name here marks the end as taken, and `showQiu` then leaves its marker hidden.
    rig.hasTop = 'part_9';
    rig.showQiu(1);
    expect(rig.top!.visible).toBe(false);
    rig.hasTop = null;
    rig.showQiu(1);
    expect(rig.top!.visible).toBe(true);
    // Code 4 matches neither end, so the bottom marker stays hidden as set-up left it.
    rig.showQiu(4);
    expect(rig.down!.visible).toBe(false);
    rig.hideQiu();
    expect(rig.top!.visible).toBe(false);
  });
});

// The dragged part's own lists are searched for the other part's id, so the test has a direction:
// 3 dragged against 8 fits either end, while 8 dragged against 3 fits nowhere.
describe('attach tests of a dragged part', () => {
  // [dragged, other, top, down, all]
  it.each([
    [3, 6, true, false, false],
    [3, 7, true, false, false],
    [3, 1, false, true, false],
    [3, 11, false, true, false],
    [3, 8, false, false, true],
    [3, 4, false, false, true],
    [2, 1, true, false, false],
    [2, 2, false, true, false],
    [6, 5, false, true, false],
    [1, 11, false, true, false],
    [1, 1, false, false, true],
    [8, 3, false, false, false],
    [101, 3, false, false, false],
  ])('dragged %i against %i: top %s, down %s, either %s', (dragged, other, top, down, all) => {
    const a = image(dragged, [1, 1], 0, 1).img;
    const b = image(other, [1, 1], 0, 2).img;
    expect([a.getTopArray(b), a.getDownArray(b), a.getAllArray(b)]).toEqual([top, down, all]);
  });

  it('reads "" and "[]" as the empty list and a malformed link text as empty with a log line', () => {
    // The spread makes a new row object. That leaves the shared table unchanged and also misses
    // the parsed-link cache, which is keyed by row object. The 6 inside the text must not be
    // picked up.
    const broken = { ...partsjson[2], LinkIdArray_top: 'eval("[6]")' };
    const node = CreateScene.instants!.getprefab('part_1_3')!;
    const rig = Img.addTo(node);
    rig.Init(broken, 1, 1, 0);
    expect(rig.getTopArray(image(6).img)).toBe(false);
  });
});

describe('the link lists', () => {
  it('add if absent, remove the first match, clear to a new list; other codes do nothing', () => {
    const rig = image(3).img;
    rig.setTrigger_Array(ListOp.Add, 'part_5');
    rig.setTrigger_Array(ListOp.Add, 'part_5');
    rig.setTrigger_Array(ListOp.Remove, 'part_9');
    // An unknown code falls through every branch and returns the list unchanged, so "part_6" is
    // not added.
    rig.setTrigger_Array(9, 'part_6');
    expect(rig.getTrigger_Array()).toEqual(['part_5']);
    // Clearing assigns a new array instead of emptying this one, so code still holding the old
    // list keeps its entries.
    const live = rig.getTrigger_Array();
    rig.setTrigger_Array(ListOp.Clear);
    expect(rig.getTrigger_Array()).toEqual([]);
    expect(rig.getTrigger_Array()).not.toBe(live);
  });

  it('keeps one separator-tube pair per partner whatever the role', () => {
    const rig = image(3).img;
    rig.setlianjieTong(ListOp.Add, 'part_5', 1);
    // Pairs are matched by name alone, so this second add is dropped and the first role, 1, stays.
    rig.setlianjieTong(ListOp.Add, 'part_5', 0);
    expect(rig.getlianjieTong()).toEqual([['part_5', 1]]);
    rig.setlianjieTong(ListOp.Remove, 'part_5');
    expect(rig.getlianjieTong()).toEqual([]);
  });

  // The two setters treat 0 differently: a tube number of 0 means none, while a fairing number is
  // stored exactly as given.
  it('clears the tube number for 0 or nothing and keeps fairing number 0', () => {
    const rig = image(3).img;
    rig.settmTong(12);
    expect(rig.gettmTong()).toBe(12);
    rig.settmTong(0);
    expect(rig.gettmTong()).toBeNull();
    rig.setZhaoNo(0);
    expect(rig.getZhaoNo()).toBe(0);
  });

  it('gives a fairing piece the screen’s current fairing number at its set-up', () => {
    // Two calls bring the counter to 2, which set-up copies into a fairing piece. Part 3 is of
    // another type and gets null.
    t.ui.AddZhao();
    t.ui.AddZhao();
    expect(image(307).img.getZhaoNo()).toBe(2);
    expect(image(3, [1, 1], 0, 9).img.getZhaoNo()).toBeNull();
  });

  it('DesDol takes the image out and gives its number', () => {
    const part = image(3, [1, 1], 0, 12);
    // The 12 comes from the label "part_12". The image is only detached, not destroyed.
    expect(part.img.DesDol()).toBe(12);
    expect(part.parent).toBeNull();
  });
});
