/*
 * Places real parts in an opened builder and checks how they link face to face, grey each other
 * when they overlap, and let go of both when picked up. Links are read from hasTop and hasDown,
 * which hold the neighbour's label, and overlaps from alpha and getTrigger_Array. Parts arrive
 * through put, then move through BuilderTesting's moveTo or single pointer events when a test must
 * look in the middle of a drag. Two tests swap entries of JoinPort's rules to see what the builder
 * hands over to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import { CreateScene } from './CreateScene';
import { Img } from './Img';
import { JoinPort, type JoinRules } from './JoinPort';
import type { PartImage } from './PartImage';
import { BuilderTesting } from './testing/BuilderTesting';

let t: BuilderTesting;
beforeEach(async () => {
  t = await BuilderTesting.open();
});
afterEach(() => BuilderTesting.close());

/** Places part `id` turned by `rota` with the mirror factors given, as the tool buttons would set them. */
function put(id: number, x: number, y: number, rota = 0, sx = 1, sy = 1): PartImage {
  // Writes all three tool settings on every call, so a turn or mirror from an earlier put does not
  // carry over to the next part.
  Object.assign(t.ui, { rota, scale_X: sx, scale_Y: sy });
  const part = t.place(id, x, y);
  // Fails here with the part and place named, rather than later on a null part.
  if (!part) throw new Error(`part ${id} was not placed at ${x}, ${y}`);
  return part;
}

/**
 * The pair is always [hasTop, hasDown], named after the part's own faces and not the screen's: a
 * part turned by 180 has its top link to the part below it.
 */
const links = (p: PartImage): [string | null, string | null] => [p.img.hasTop, p.img.hasDown];

describe('face contact in a column', () => {
  // A half turn and an up-down mirror each swap the upper part's faces, so the two together cancel
  // out. A left-right mirror changes nothing in a column.
  it.each([
    // [case, upper rotation, upper vertical flip, upper's links, lower's links] with U the upper, L the lower
    ['both upright', 0, 1, 1, [null, 'L'], ['U', null]],
    ['the upper turned by 180', 180, 1, 1, ['L', null], ['U', null]],
    ['the upper mirrored up-down', 0, 1, -1, ['L', null], ['U', null]],
    ['the upper mirrored left-right', 0, -1, 1, [null, 'L'], ['U', null]],
    ['the upper turned by 180 and mirrored up-down', 180, 1, -1, [null, 'L'], ['U', null]],
  ])('%s', (_case, rota, sx, sy, upper, lower) => {
    const low = put(3, 396, 1100);
    // Smaller y is higher up. A distance of 44 is exact contact for two of these parts, 22 from
    // each centre to the shared face at 1078.
    const up = put(3, 396, 1056, rota, sx, sy);
    // Labels exist only once the parts are placed, so the table uses letters that are translated
    // here; null stays null.
    const name = (n: string | null): string | null => (n === 'U' ? up.label : n === 'L' ? low.label : null);
    expect(links(up)).toEqual((upper as (string | null)[]).map(name));
    expect(links(low)).toEqual((lower as (string | null)[]).map(name));
  });

  it('links a part turned across the column as an upright one', () => {
    const low = put(3, 396, 1100);
    // The contact distance stays 44 even though the upper part is turned by 90.
    const up = put(3, 396, 1100 - 22 - 22, 90);
    expect(links(up)).toEqual([null, low.label]);
    expect(links(low)).toEqual([up.label, null]);
  });

  it('gives no link across a one-unit gap or between different columns', () => {
    const low = put(3, 396, 1100);
    const up = put(3, 396, 800);
    // Setting y directly does not update any links, so the contact test is called by hand. At 1055
    // the centres are 45 apart and nothing links; at 1056 they are 44 apart and both sides link.
    up.y = 1055;
    t.ui.panduanTOPandDOWN(up, up.img, null);
    expect([...links(up), ...links(low)]).toEqual([null, null, null, null]);
    up.y = 1056;
    t.ui.panduanTOPandDOWN(up, up.img, null);
    expect([...links(up), ...links(low)]).toEqual([null, low.label, up.label, null]);
    up.y = 800;
    // Moving the upper part away by y leaves the lower one's link standing. It is cleared by hand
    // so that the check on the next column starts without links.
    low.img.hasTop = null;
    // The height is right for contact, but x is 44 to the side, so neither part may link.
    const beside = put(3, 440, 1056);
    expect([...links(beside), ...links(low)]).toEqual([null, null, null, null]);
  });
});

describe('face contact in a row', () => {
  // At 90 a part's top points right, at 270 left. Mirroring the right part up-down at 90 turns its
  // top to the left, which gives the same links as 270.
  it.each([
    ['both turned right', 90, 90, 1, ['R', null], [null, 'L']],
    ['both turned left', 270, 270, 1, [null, 'R'], ['L', null]],
    ['the right one facing the other way', 90, 270, 1, ['R', null], ['L', null]],
    ['the right one mirrored up-down at 90', 90, 90, -1, ['R', null], ['L', null]],
  ])('%s', (_case, leftRota, rightRota, rightFlip, left, right) => {
    const l = put(3, 396, 1100, leftRota);
    const r = put(3, 396 + 44, 1100, rightRota, 1, rightFlip);
    const name = (n: string | null): string | null => (n === 'L' ? l.label : n === 'R' ? r.label : null);
    expect(links(l)).toEqual((left as (string | null)[]).map(name));
    expect(links(r)).toEqual((right as (string | null)[]).map(name));
  });
});

describe('face contact with a tube and a greyed part', () => {
  it('gives a separator tube no link, while a greyed part takes links', () => {
    // Builds the tube straight from its prefab and adds it to the workshop without place. It
    // stands at 1056, exactly where a part would link to the one at 1100, so the missing link is
    // due to the tube and not to distance.
    const tube = Img.addTo(CreateScene.instants!.getprefab('tong_3_8_1')!);
    tube.owner.label = 'part_2999';
    tube.Init(null, 1, 1, 0);
    tube.owner.position.set(396, 1056);
    t.ui.workShop.addChild(tube.owner);
    const low = put(3, 396, 1100);
    expect(links(low)).toEqual([null, null]);
    // Far below the first pair, so the two halves of the test do not touch. Part 4 dropped on the
    // same spot greys this one, and the part set 44 above it must still link.
    const grey = put(3, 396, 1500);
    put(4, 396, 1500);
    expect(grey.alpha).toBe(0.5);
    const above = put(3, 396, 1456);
    expect(above.img.hasDown).toBe(grey.label);
  });
});

describe('overlap and greying', () => {
  it('greys the lower of two overlapping parts and records the overlap on both', () => {
    const under = put(4, 396, 1100);
    const over = put(3, 396, 1100);
    expect([under.alpha, under.zOrder, over.alpha]).toEqual([0.5, -20, 1]);
    // Both parts list each other's label, although only the covered one turns grey.
    expect([under.img.getTrigger_Array(), over.img.getTrigger_Array()]).toEqual([[over.label], [under.label]]);
    expect(t.stats()).toBe('推力/重量:0.00 质量:15.0t');
  });

  it('greys the dropped separator when it lands on another separator (same draw order)', () => {
    const first = put(8, 396, 1100);
    const second = put(8, 396, 1100);
    // The reverse of the case above: here the part already standing keeps its full alpha and the
    // newly dropped one greys.
    expect([first.alpha, second.alpha]).toEqual([1, 0.5]);
  });

  it('never greys anything for a dropped fairing piece', () => {
    const tank = put(3, 396, 1100);
    // Dropped on the very spot of the tank, yet it records no overlap at all.
    const fairing = put(307, 396, 1100);
    expect([tank.alpha, fairing.alpha, fairing.img.getTrigger_Array()]).toEqual([1, 1, []]);
  });

  it('brings a part back when its one cover is lifted, keeping -20 and trying adapters again', () => {
    // Replaces this one rule and spreads the others in unchanged. It returns the image it was
    // given.
    const isLianjie = vi.fn((_ui: unknown, img: PartImage) => img);
    JoinPort.fill({ ...JoinPort.rules, IsLianjie: isLianjie } as JoinRules);
    const under = put(4, 396, 1100);
    const over = put(3, 396, 1100);
    // Forgets the calls made while placing, so that only those caused by lifting the cover count.
    isLianjie.mockClear();
    t.moveTo(over, 60, 600);
    // Alpha returns and the overlap list empties, but the draw order stays at -20.
    expect([under.alpha, under.zOrder, under.img.getTrigger_Array()]).toEqual([1, -20, []]);
    expect(isLianjie.mock.calls.some(([ui, img]) => ui === t.ui.workshop && img === under)).toBe(true);
  });

  it('keeps a part grey while a second cover stays', () => {
    const under = put(4, 396, 1100);
    // The covers stand 44 to either side of the part, so both overlap it. Its alpha returns only
    // when the last label has left its list.
    const left = put(3, 352, 1100);
    const right = put(3, 440, 1100);
    expect([under.alpha, left.alpha, right.alpha]).toEqual([0.5, 1, 1]);
    expect(under.img.getTrigger_Array()).toEqual([left.label, right.label]);
    t.moveTo(left, 60, 600);
    expect([under.alpha, under.img.getTrigger_Array()]).toEqual([0.5, [right.label]]);
    t.moveTo(right, 60, 600);
    expect(under.alpha).toBe(1);
  });
});

describe('the pick-up', () => {
  it('takes the middle of a stack out of its neighbours’ links and keeps their other links', () => {
    // Four parts 44 apart from the bottom up, so each touches the next. Taking out the second
    // leaves a gap, and only the links across that gap may go.
    const bottom = put(3, 396, 1144);
    const middle = put(3, 396, 1100);
    const top = put(3, 396, 1056);
    const cap = put(3, 396, 1012);
    expect([links(top), links(middle)]).toEqual([
      [cap.label, middle.label],
      [top.label, bottom.label],
    ]);
    t.moveTo(middle, 60, 600);
    expect(middle.parent).toBeNull();
    expect([links(top), links(bottom), links(cap)]).toEqual([
      [cap.label, null],
      [null, null],
      [null, top.label],
    ]);
  });

  it('shows the markers the picked part’s attach tests allow while it is carried', () => {
    const module = put(1, 396, 1100);
    // The centres are 66 apart here, which is the contact distance for this pair; the link is
    // confirmed after the drop at the end.
    const tank = put(3, 396, 1166);
    expect([module.img.down?.visible, tank.img.top?.visible]).toEqual([false, false]);
    const at = Engine.stage.toLocal(tank.getGlobalPosition());
    // Pressed without a release, so the checks run while the tank is still carried. Its pick-up
    // has already cleared the module's link.
    t.pointer.down(at.x, at.y);
    expect([module.img.hasDown, module.img.down?.visible, tank.img.top?.visible, tank.img.down?.visible]).toEqual([
      null,
      true,
      true,
      true,
    ]);
    // Released where it was picked up, the tank links again and the markers hide.
    t.pointer.up(at.x, at.y);
    expect([module.img.down?.visible, module.img.hasDown]).toEqual([false, tank.label]);
  });

  it('hands a part showing a variant picture to the joining rules and drags the plain image they give back', () => {
    const tank = put(103, 396, 1100);
    put(3, 500, 1500);
    tank.img.setNowPrefabUrl('change_8_103');
    const plain = put(103, 700, 1100);
    const asked: PartImage[] = [];
    // Records which image the rule is asked about and returns another one already in the workshop.
    // The drag must go on with the returned image.
    JoinPort.fill({ ...JoinPort.rules, plainAgain: (_ui, img) => (asked.push(img), plain) });
    const at = Engine.stage.toLocal(tank.getGlobalPosition());
    t.pointer.down(at.x, at.y);
    expect(asked.length === 1 && asked[0] === tank).toBe(true); // identity only: a Pixi tree diff is huge
    t.pointer.move(at.x + 50, at.y);
    t.pointer.up(at.x + 50, at.y);
    expect([plain.parent !== null, plain.alpha]).toEqual([true, 1]);
  });

  it('drops a picked part on the parts list: gone, uncounted, its number free again', () => {
    const tank = put(3, 396, 1100);
    // The number after the underscore in a part's label is the one taken from PartsNameArray.
    // Dropping the part on the list must put it back.
    const n = Number(tank.label.split('_')[1]);
    t.moveTo(tank, 60, 600);
    expect([t.ui.partImages().length, t.stats(), t.ui.PartsNameArray.includes(n)]).toEqual([
      0,
      '推力/重量:0 质量:0t',
      true,
    ]);
  });
});
