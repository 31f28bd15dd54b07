/*
 * Drives a live builder screen through simulated pointer input and hand-stepped engine frames, and
 * checks the resulting positions, draw orders, sums and texts. One screen is opened before each
 * test and closed after it; the helpers read it through the shared variable `t` when they are
 * called, so a test may swap in another screen. Pointer coordinates are stage pixels, while part
 * positions are workshop units. Zoom steps, label timeouts and the draw-order sort need
 * `Engine.step`, whereas drags and pans act at once.
 */
import { FederatedPointerEvent } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import { BuildSetting } from '../platform/BuildSetting';
import { SDKType } from '../platform/SDKType';
import type { PartImage } from './PartImage';
import { BuilderTesting, SHOP_LEFT, SHOP_TOP } from './testing/BuilderTesting';

let t: BuilderTesting;
beforeEach(async () => {
  t = await BuilderTesting.open();
});
afterEach(() => BuilderTesting.close());

/**
 * Reads the text of a named child of the tip or the stats box. The cast is needed because the
 * child lookup is not typed as something that has a text.
 */
const label = (box: 'Tip' | 'BOX', name: string): string =>
  (t.ui[box].getChildByLabel(name) as unknown as { text: string }).text;

describe('a builder opened from home', () => {
  it('starts empty, on drawer 1, with new parts upright, zero sums, a grey undo and a full pool', () => {
    const ui = t.ui;
    expect(ui.partImages()).toHaveLength(0);
    expect([ui.drawerIdNow, ui.rota, ui.scale_X, ui.scale_Y]).toEqual([1, 0, 1, 1]);
    // Blank cells are filled with null, so a drawer that gave fewer than 14 parts would show up
    // here as undefined entries.
    expect(ui.partsList.array.map((r) => (r as { Id: number } | null)?.Id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ]);
    // With no mass the stats line takes its early return, which writes bare zeros; any mass above
    // zero gives decimals, such as 0.00 and 5.0t.
    expect(t.stats()).toBe('推力/重量:0 质量:0t');
    expect(ui.Reset.tint).not.toBe(0xffffff);
    expect(ui.PartsNameArray).toEqual(Array.from({ length: 3000 }, (_, i) => i + 1));
    expect([ui.GameBox.visible, ui.Tip.visible, ui.drawerBox.visible, ui.createBox.visible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([ui.workShop.x, ui.workShop.y, ui.workShop.scale.x, ui.bg.x, ui.bg.y]).toEqual([320, 568, 1, 320, 568]);
  });

  it('stands the stats box the banner height above the bottom edge', () => {
    const box = t.ui.BOX;
    // `enter` sets the box's bottom to the banner height, so 160 is the space left free under the
    // box.
    expect(Engine.stage.height - (box.y + box.height)).toBe(160);
  });
});

describe('the part-name pool', () => {
  it('hands out each number once, takes a given number out, and leaves a missing one alone', () => {
    const ui = t.ui;
    ui.PartsNameArray = [4, 9];
    const a = ui.delPartNameArray(1);
    const b = ui.delPartNameArray(1);
    // The two draws are sorted because their order is not part of the rule; what matters is that 4
    // and 9 each come out once.
    expect([a, b].sort()).toEqual([4, 9]);
    ui.PartsNameArray = [1, 2, 3];
    // The second argument names the number to take. 2 is removed, 7 is not in the pool and changes
    // nothing, and a first argument of 5 leaves 1 in place although the pool holds it.
    ui.delPartNameArray(2, 2);
    ui.delPartNameArray(2, 7);
    ui.delPartNameArray(5, 1);
    expect(ui.PartsNameArray).toEqual([1, 3]);
  });

  it('refuses a new part with a log line when the pool is empty', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    t.ui.PartsNameArray = [];
    // A press without a free number must leave nothing half started: no part image in the workshop
    // and no running drag.
    expect(t.place(3, 396, 1100)).toBeNull();
    expect(t.ui.partImages()).toHaveLength(0);
    expect(t.ui.dragging).toBe(false);
    expect(error).toHaveBeenCalledWith('零件名称已用完');
  });
});

/** Presses the empty workshop at (400, 600) and moves the pointer by (dx, dy). */
function pan(dx: number, dy: number): [number, number] {
  const ui = t.ui;
  const from = [ui.workShop.x, ui.workShop.y];
  t.pointer.down(400, 600);
  t.pointer.move(400 + dx, 600 + dy);
  t.pointer.up(400 + dx, 600 + dy);
  // The background starts at the same point as the workshop, so both are measured from `from`. A
  // refused move must hold back both, or the two would drift apart.
  expect([ui.bg.x - from[0], ui.bg.y - from[1]]).toEqual([ui.workShop.x - from[0], ui.workShop.y - from[1]]);
  return [ui.workShop.x - from[0], ui.workShop.y - from[1]];
}

describe('the pan', () => {
  // A move past a limit is refused whole, not clamped. From x 320 the workshop may reach 695 (375
  // right) or -95 (415 left). In the 1362 case the harmless 10 units sideways are lost as well.
  it.each([
    ['right 375', 375, 0, [375, 0]],
    ['right 376 is dropped', 376, 0, [0, 0]],
    ['left 415', -415, 0, [-415, 0]],
    ['left 416 is dropped', -416, 0, [0, 0]],
    ['down until the top edge would reach the probe point: dropped whole', 10, 1362, [0, 0]],
    ['down 1361', 10, 1361, [10, 1361]],
  ])('%s', (_case, dx, dy, moved) => expect(pan(dx, dy)).toEqual(moved));

  it('tests each move on its own and follows only the pointer that began it', () => {
    t.pointer.down(400, 600, 1);
    t.pointer.move(700, 600, 1);
    t.pointer.move(1000, 600, 1);
    t.pointer.move(900, 650, 2);
    t.pointer.up(900, 650, 2);
    t.pointer.move(1050, 600, 1);
    // The first move adds 300. The second would add 300 more and is refused, yet the pointer's
    // last position still advances to 1000, so the move to 1050 adds only 50. Pointer 2
    // contributes nothing.
    expect(t.ui.workShop.x).toBe(320 + 300 + 50);
    t.pointer.up(1050, 600, 1);
    t.pointer.move(0, 0, 1);
    expect(t.ui.workShop.x).toBe(670);
  });
});

/** Holds a zoom button for `frames` frames. */
function hold(button: 'scaleBig' | 'scaleSmall', frames: number): void {
  const b = t.ui[button];
  const at = Engine.stage.toLocal(b.getGlobalPosition());
  // The offset of 20 puts the press inside the button. The helper never releases it, so the zoom
  // goes on with each later frame until the caller ends it.
  t.pointer.down(at.x + 20, at.y + 20);
  for (let i = 0; i < frames; i++) Engine.step(16);
}

describe('the zoom', () => {
  it('steps in whole hundredths up to 3, then shows its limit label until 1000 ms after the last refused step', () => {
    hold('scaleBig', 37);
    // One hundredth per frame takes 1 to 1.37. The exact comparison holds because the zoom is
    // counted in whole hundredths; adding 0.01 again and again would gather rounding error.
    expect(t.ui.workShop.scale.x).toBe(1.37);
    // 163 of these frames bring the zoom from 1.37 to 3, and the remaining 7 are refused, which
    // shows the label.
    for (let i = 0; i < 170; i++) Engine.step(16);
    expect([t.ui.workShop.scale.x, t.ui.bg.scale.y, t.ui.scaleSoBig.visible]).toEqual([3, 3, true]);
    t.pointer.up(0, 0);
    // 900 + 90 = 990 ms keeps the label up, and 20 more pass the 1000. Counted from the first
    // refusal, 96 ms earlier, it would already be gone at 990, so each refusal restarts the wait.
    for (let i = 0; i < 9; i++) Engine.step(100);
    Engine.step(90);
    expect(t.ui.scaleSoBig.visible).toBe(true);
    Engine.step(20);
    expect(t.ui.scaleSoBig.visible).toBe(false);
  });

  it('goes down to 0.8 in 20 frames and stops there', () => {
    hold('scaleSmall', 25);
    // Twenty frames go from 1 to 0.8; the other five are refused and bring up the label.
    expect([t.ui.workShop.scale.x, t.ui.scaleSoSmall.visible]).toEqual([0.8, true]);
  });

  it('ends when the press is released off the canvas, and ignores another finger’s release', () => {
    hold('scaleBig', 2);
    t.pointer.up(10, 10, 2);
    Engine.step(16);
    // Two frames from the hold and one after pointer 2's release make 1.03, which shows that the
    // foreign release did not stop the zoom.
    expect(t.ui.workShop.scale.x).toBe(1.03);
    const boundary = t.pointer as unknown as { send(type: string, x: number, y: number, id: number, p: string): void };
    boundary.send('pointerupoutside', -5, -5, 1, 'touch');
    Engine.step(16);
    Engine.step(16);
    expect(t.ui.workShop.scale.x).toBe(1.03);
  });
});

describe('a zoom hold ends as a held flight button does', () => {
  const send = (type: string, x: number, y: number, id: number): void =>
    (t.pointer as unknown as { send(type: string, x: number, y: number, id: number, p: string): void }).send(
      type,
      x,
      y,
      id,
      'touch',
    );
  // Each case gets the press point and ends the hold in its own way. The cancel is emitted
  // straight on the button and carries pointer id 1, so that it belongs to the finger that began
  // the hold.
  it.each([
    ['the finger slides off the button', (x: number, y: number) => t.pointer.move(x - 200, y - 200, 1)],
    [
      'the press is cancelled',
      () =>
        t.ui.scaleBig.emit('pointercancel', Object.assign(new FederatedPointerEvent(null as never), { pointerId: 1 })),
    ],
  ])('when %s', (_case, end) => {
    const b = t.ui.scaleBig;
    const at = Engine.stage.toLocal(b.getGlobalPosition());
    // a touch comes over its target before it presses, as the browser sends it
    send('pointerover', at.x + 20, at.y + 20, 1);
    t.pointer.down(at.x + 20, at.y + 20, 1);
    Engine.step(16);
    Engine.step(16);
    end(at.x + 20, at.y + 20);
    const scale = t.ui.workShop.scale.x;
    expect(scale).toBe(1.02);
    // The scale alone cannot tell a finished hold from one between frames, so five more frames run
    // and must change nothing.
    for (let i = 0; i < 5; i++) Engine.step(16);
    expect(t.ui.workShop.scale.x).toBe(scale);
  });

  it('follows the finger that began it: another finger on the other button neither zooms nor ends it', () => {
    const big = Engine.stage.toLocal(t.ui.scaleBig.getGlobalPosition());
    const small = Engine.stage.toLocal(t.ui.scaleSmall.getGlobalPosition());
    t.pointer.down(big.x + 20, big.y + 20, 1);
    Engine.step(16);
    t.pointer.down(small.x + 20, small.y + 20, 2);
    Engine.step(16);
    t.pointer.up(small.x + 20, small.y + 20, 2);
    Engine.step(16);
    // All three frames zoom in. Had the second finger's release ended the hold, the scale would
    // have stopped at 1.02.
    expect(t.ui.workShop.scale.x).toBe(1.03);
  });
});

describe('rotation and mirror of new parts', () => {
  it('turns by quarter turns and mirrors as the player sees it at 0 and 90', () => {
    const ui = t.ui;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      ui.Rotated();
      seen.push(ui.rota);
    }
    expect(seen).toEqual([90, 180, 270, 0]);
    ui.Portraited();
    expect([ui.scale_X, ui.scale_Y]).toEqual([1, -1]);
    ui.Transversed();
    expect([ui.scale_X, ui.scale_Y]).toEqual([-1, -1]);
    // At 90 degrees the part's own axes lie across the screen's, so the up-down mirror now flips
    // `scale_X` from -1 to 1 and the left-right mirror flips `scale_Y` back.
    ui.Rotated();
    ui.Portraited();
    expect([ui.scale_X, ui.scale_Y]).toEqual([1, -1]);
    ui.Transversed();
    expect([ui.scale_X, ui.scale_Y]).toEqual([1, 1]);
    // Cell 2 holds part 3. Each tool refills the list, so the icon already shows the quarter turn,
    // and with both mirrors back at 1 its scale is the row's own 0.76.
    const icon = (ui.partsList.getCell(2) as unknown as { Image: { scale: { x: number; y: number }; angle: number } })
      .Image;
    expect([icon.angle, icon.scale.x, icon.scale.y]).toEqual([90, 0.76, 0.76]);
  });
});

describe('the part tip', () => {
  // Stats of value 0 get no line, and the height follows the line count: 140 plus 20 a line, so
  // 160 for one, 220 for four and 240 for five. A plain number as the expectation checks the count
  // only.
  it.each([
    ['parachute', 2, ['质量:0.5t'], 160],
    ['engine 6', 6, ['质量:4t', '推力:1500t', '效率:250s', '燃料消耗:0.468t'], 220],
    ['engine 404', 404, 5, 240],
  ])('%s', (_case, id, lines, height) => {
    const [cx, cy] = t.cellOf(id);
    t.pointer.down(cx, cy);
    const list = label('Tip', 'List').split('\n').filter(Boolean);
    if (typeof lines === 'number') expect(list).toHaveLength(lines);
    else expect(list).toEqual(lines);
    expect(t.ui.Tip.height).toBe(height);
    expect(label('Tip', 'Name')).toBe(BuilderTesting.row(id).Name);
    expect(label('Tip', 'Label')).toBe(BuilderTesting.row(id).Describe);
    const cell = t.ui.partsList.getCell(t.ui.partsList.array.indexOf(BuilderTesting.row(id)))!;
    // The cell's y is relative to the list, so the list's own y is added before the fixed offset
    // of 100.
    expect(t.ui.Tip.y).toBe(cell.y + t.ui.partsList.y + 100);
    // The last child is drawn on top; adding the tip again moves it to the end of its parent.
    expect(t.ui.Tip.parent?.children.at(-1)).toBe(t.ui.Tip);
    t.pointer.up(cx, cy);
  });

  it('shows while the pointer is at most at x 150 and hides beyond, with the ghost', () => {
    const [cx, cy] = t.cellOf(3);
    t.pointer.down(cx, cy);
    // The press puts the ghost on top of the stage, so it is picked up here before anything else
    // can be added above it.
    const ghost = Engine.stage.children.at(-1)!;
    t.pointer.move(150, 500);
    expect([t.ui.Tip.visible, ghost.visible]).toEqual([true, true]);
    t.pointer.move(151, 500);
    expect([t.ui.Tip.visible, ghost.visible]).toEqual([false, false]);
    t.pointer.up(151, 500);
    expect(ghost.destroyed).toBe(true);
  });

  it('writes no units on the app build', async () => {
    // The tip's units are settled once, when `Init` runs `InformationInit`. The platform therefore
    // has to be set for a new screen; changing it on the open one would have no effect.
    BuilderTesting.close();
    t = await BuilderTesting.open(() => (BuildSetting.kPlatformSDK = SDKType.ApkSDK));
    t.pointer.down(...t.cellOf(6));
    expect(label('Tip', 'List').split('\n')[0]).toBe('质量:4');
    expect(t.ui.backBtn.visible).toBe(true);
  });
});

describe('the sums', () => {
  it('come back to the opening text after placing and picking up, with no rounding residue', () => {
    // Repeated rounds would let any rounding residue in the sums pile up until the exact
    // comparisons fail.
    for (let round = 0; round < 5; round++) {
      const parts = [t.place(1, 396, 1100), t.place(2, 396, 1040), t.place(3, 396, 1170), t.place(6, 396, 1230)];
      // The engine's thrust of 1500 / 24 is 62.5, and 62.5 / 13.5 t is 4.6296, shown as 4.63.
      expect(t.stats()).toBe('推力/重量:4.63 质量:13.5t');
      expect(t.place(11, 300, 1500)).not.toBeNull();
      // Stage x 60 lies over the parts list, left of the bound at 140, so each move there discards
      // the part. Only part 11 with its 0.25 t is left.
      for (const p of parts) t.moveTo(p as PartImage, 60, 600);
      expect([t.ui.Thrust, t.ui.Quality]).toEqual([0, 0.25]);
      t.moveTo(t.ui.partImages()[0], 60, 600);
      expect([t.ui.Thrust, t.ui.Quality, t.stats()]).toEqual([0, 0, '推力/重量:0 质量:0t']);
    }
    expect(t.ui.PartsNameArray).toHaveLength(3000);
  });
});

/** Workshop position of the place above a part image for a dragged part of pivot y pD. */
const above = (p: PartImage, pD: number): [number, number] => [p.x, p.y - p.pivot.y - pD];

describe('snapping while dragging', () => {
  it('snaps a tank onto an engine from a grid point 31 units away and not from one 44 away', () => {
    const engine = t.place(6, 396, 1232)!;
    const [x, y] = above(engine, 22);
    expect([x, y]).toEqual([396, 1166]);
    // An offset of 22 both ways is about 31 units from the snap place; the later 44 sideways is
    // out of reach, so that tank stays on its grid point.
    const near = t.place(3, x + 22, y - 22)!;
    expect([near.x, near.y]).toEqual([396, 1166]);
    // Discarding the first tank frees the place on the engine, so the second try fails on distance
    // and not because the engine is taken.
    t.moveTo(near, 60, 600);
    const far = t.place(3, x + 44, y)!;
    expect([far.x, far.y]).toEqual([440, 1166]);
  });

  it('takes a bottom snap over a top snap and an either-end snap over both', () => {
    t.place(1, 396, 1100);
    // The terms are the module's half height, the tank's two halves, the engine's half height and
    // 20 spare units. The tank can thus reach both neighbours but cannot touch both, and has to
    // choose.
    const engine = t.place(6, 396, 1100 + 44 + 22 + 22 + 44 + 20)!;
    // 22 units from the place below the module and 20 from the place above the engine: below wins.
    const tank = t.place(3, 396, 1166 + 20)!;
    expect([tank.x, tank.y]).toEqual([396, 1166]);
    t.moveTo(tank, 60, 600);
    expect(engine.parent).not.toBeNull();
    const lower = t.place(3, 396, 1400)!;
    // The module's bottom is within reach, and so is another tank's top: the either-end snap wins.
    const second = t.place(3, 396, 1400 - 44 + 10)!;
    // 1400 is not a multiple of the 22-unit grid, so the lower tank's resting y is read back. Two
    // half heights of 22 then separate the tanks.
    expect([second.x, second.y]).toEqual([396, lower.y - 44]);
  });

  it('stands a parachute with its pivot on the module’s top edge', () => {
    const module = t.place(1, 396, 1100)!;
    const chute = t.place(2, 396, 1100 - 44 - 33 + 8)!;
    // Unlike a tank, the parachute adds no half height of its own: 1100 - 44 puts its pivot at
    // 1056.
    expect([chute.x, chute.y]).toEqual([396, module.y - module.pivot.y]);
  });
});

describe('the placement bound', () => {
  /** Drops tank 3 with the pointer at stage x `x` after a move that puts the part well inside the workshop. */
  function dropAt(x: number): PartImage | null {
    const [cx, cy] = t.cellOf(3);
    t.pointer.down(cx, cy);
    const part = t.ui.partImages().at(-1)!;
    t.pointer.move(x, 700);
    // The part is placed well inside the workshop after the last move, so only the pointer's x can
    // decide whether the drop discards it.
    part.position.set(700, 1400);
    t.pointer.up(x, 700);
    return part.parent ? part : null;
  }

  it('discards a part dropped left of the list edge + 20 and gives its number back, and keeps one dropped at it', () => {
    const log = vi.spyOn(console, 'log');
    expect(dropAt(139)).toBeNull();
    expect(log).toHaveBeenCalledWith('超出了');
    expect(t.ui.PartsNameArray).toHaveLength(3000);
    expect(dropAt(140)).not.toBeNull();
    expect(t.ui.PartsNameArray).toHaveLength(2999);
  });

  // The tank reaches 22 units below and 44 to the left of its position. In a workshop 2860 high, y
  // 2838 just touches the bottom edge and 2839 crosses it; x 43 puts the left side at -1.
  it.each([
    ['bottom one unit beyond the workshop', 396, 2860 - 22 + 1, false],
    ['bottom on the edge', 396, 2860 - 22, true],
    ['left below 0', 44 - 1, 1100, false],
  ])('a part with its %s', (_case, x, y, kept) => {
    const [cx, cy] = t.cellOf(3);
    t.pointer.down(cx, cy);
    const part = t.ui.partImages().at(-1)!;
    t.pointer.move(400, 700);
    part.position.set(x, y);
    // Turns further `set` calls on this position into no-ops, so the release judges the part
    // exactly where the case put it.
    vi.spyOn(part.position, 'set').mockImplementation(() => part.position);
    t.pointer.up(400, 700);
    expect(part.parent !== null).toBe(kept);
  });
});

describe('draw order bands', () => {
  it('counts normal parts up from 1 below the tube and separator bands, fairing pieces at -1', () => {
    const first = t.place(3, 300, 1100)!;
    const second = t.place(3, 500, 1100)!;
    const fairing = t.place(307, 300, 800)!;
    const separator = t.place(8, 500, 800)!;
    expect([first.zOrder, second.zOrder, fairing.zOrder, separator.zOrder]).toEqual([1, 2, -1, 11000]);
    // 10000 belongs to a band above the normal parts and is left out of the count. The next part
    // follows the second tank's 2 and gets 3, not 10001.
    first.zOrder = 10000;
    expect(t.place(3, 600, 1500)!.zOrder).toBe(3);
  });

  it('re-sorts the workshop by draw order at the end of the frame, never inside the handler', () => {
    const lower = t.place(4, 396, 1100)!;
    t.place(3, 500, 1500);
    const [cx, cy] = t.cellOf(3);
    t.pointer.down(cx, cy);
    t.pointer.move(...BuilderTesting.stageOf(396, 1100 + 100));
    t.pointer.up(...BuilderTesting.stageOf(396, 1100 + 100));
    expect([lower.alpha, lower.zOrder]).toEqual([0.5, -20]);
    expect(t.ui.partImages().indexOf(lower)).toBe(0);
    // Only the number changes here; the child order stays until the frame ends, so code running
    // inside a handler sees a stable list.
    t.ui.setDrawOrder(lower, 5000);
    expect(t.ui.partImages().indexOf(lower)).toBe(0);
    Engine.step(16);
    expect(t.ui.partImages().map((p) => p.zOrder)).toEqual([2, 3, 5000]);
  });
});

describe('a drag follows only its own pointer', () => {
  it('ignores other pointers’ moves, releases and presses, and ends at a release off the canvas', () => {
    const [cx, cy] = t.cellOf(3);
    t.pointer.down(cx, cy, 1);
    const part = t.ui.partImages()[0];
    t.pointer.move(400, 700, 1);
    const at = [part.x, part.y];
    t.pointer.move(500, 900, 2);
    t.pointer.up(500, 900, 2);
    t.pointer.down(...t.cellOf(4), 3);
    // Neither pointer 2's moves and release nor pointer 3's press on another cell may touch the
    // drag: same position, still dragging and no second part.
    expect([part.x, part.y, t.ui.dragging, t.ui.partImages().length]).toEqual([...at, true, 1]);
    const boundary = t.pointer as unknown as { send(type: string, x: number, y: number, id: number, p: string): void };
    boundary.send('pointerupoutside', 400, 700, 1, 'touch');
    expect([t.ui.dragging, part.parent !== null, t.stats()]).toEqual([false, true, '推力/重量:0.00 质量:5.0t']);
  });

  it('keeps the workshop still while a picked-up part is dragged', () => {
    const part = t.place(3, 396, 1100)!;
    t.moveTo(part, 500, 700);
    expect([t.ui.workShop.x, t.ui.workShop.y]).toEqual([320, 568]);
    // The expected place is the pointer's workshop point rounded to the 22-unit grid. It is worked
    // out after the drag, which is valid only because the workshop has not moved.
    expect([part.x, part.y]).toEqual(
      [t.ui.toWorkshop(500, 700).x, t.ui.toWorkshop(500, 700).y].map((v) => Math.round(v / 22) * 22),
    );
  });
});

describe('the workshop units', () => {
  it('put a new part 100 stage pixels above the finger', () => {
    const [cx, cy] = t.cellOf(3);
    t.pointer.down(cx, cy);
    const part = t.ui.partImages()[0];
    // At zoom 1 workshop units and stage pixels differ only by the workshop's corner. The press
    // itself does not round to the grid.
    expect([part.x, part.y]).toEqual([cx - SHOP_LEFT, cy - 100 - SHOP_TOP]);
    t.pointer.up(cx, cy);
  });
});

describe('the drawers', () => {
  it.each([
    [1, 14],
    [5, 7],
    [6, 14],
  ])('drawer %i fills %i cells; blank cells take no press and a refilled cell makes one part', (drawer, filled) => {
    const ui = t.ui;
    // `DrawerDown` closes the menu by toggling it, so the menu has to be open first or the choice
    // would open it.
    ui.PartsMenu();
    expect(ui.drawerBox.visible).toBe(true);
    ui.DrawerDown(null, null, drawer - 1);
    expect([ui.drawerIdNow, ui.drawerBox.visible]).toEqual([drawer, false]);
    // Four quarter turns bring the rotation back to 0 but refill every cell four times. If old
    // presses stayed bound, one press below would make several parts.
    ui.Rotated();
    ui.Rotated();
    ui.Rotated();
    ui.Rotated();
    expect(ui.partsList.array.filter(Boolean)).toHaveLength(filled);
    for (let i = 0; i < 14; i++) {
      const cell = ui.partsList.getCell(i)!;
      const at = Engine.stage.toLocal(cell.getGlobalPosition());
      t.pointer.down(at.x + 45, at.y + 32);
      expect(ui.partImages()).toHaveLength(i < filled ? 1 : 0);
      // Releasing over the list discards the part, so every cell starts from an empty workshop.
      t.pointer.up(at.x + 45, at.y + 32);
    }
    expect(ui.partImages()).toHaveLength(0);
  });
});

describe('every drawer', () => {
  it('gives parts that land in the workshop and count in the sums', () => {
    const ids = [14, 110, 203, 302, 405, 513];
    // Spreads the six parts over three columns 160 apart and two rows 300 apart, so that none
    // lands on another; the fifth, for example, goes to (410, 1300).
    ids.forEach((id, i) => expect(t.place(id, 250 + (i % 3) * 160, 1000 + Math.floor(i / 3) * 300)).not.toBeNull());
    expect(t.ui.partImages()).toHaveLength(6);
    // Masses are added as whole hundredths, since a sum of fractions could miss the expected value
    // by a rounding error.
    const mass = ids.reduce((sum, id) => sum + Math.round(BuilderTesting.row(id).Quality * 100), 0);
    expect(Math.round(t.ui.Quality * 100)).toBe(mass);
  });
});
