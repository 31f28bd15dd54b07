/*
 * Plays the builder tutorial on a test screen with a simulated pointer and a frame clock stepped
 * by hand. The value of GameInfo.guideStep at opening picks the case: -7 starts the first stage,
 * -1 the second, and 10 means the tutorial is done. From there presses, releases and timers move
 * the step, and the tests compare it with the hole in the dimming, the caption, the skip button
 * and the placed parts. All of them share `t`, so a screen must be opened before a helper that
 * uses the pointer is called.
 */
import { Sprite, type Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import { GetSDK } from '../platform/GetSDK';
import { SDKWrapped } from '../platform/SDKWrapped';
import { GameInfo } from '../shell/GameInfo';
import { GameMain } from '../shell/GameMain';
import { LoadingUI } from '../shell/LoadingUI';
import { UIManager } from '../shell/UIManager';
import { BuilderGuide } from './BuilderGuide';
import type { PartImage } from './PartImage';
import type { RocketCreationUI } from './RocketCreationUI';
import { BuilderTesting } from './testing/BuilderTesting';

let t: BuilderTesting;
afterEach(() => BuilderTesting.close());

async function openAt(step: number): Promise<BuilderTesting> {
  // The callback does its work before the builder screen is set up, which is why a step written
  // here decides the stage the screen opens with.
  t = await BuilderTesting.open(() => {
    vi.spyOn(SDKWrapped.prototype, 'downunzip').mockImplementation(() => {});
    new GameMain();
    LoadingUI.Hide();
    GameInfo.guideStep = step;
  });
  return t;
}

/** Runs the frame clock for `ms` in 10 ms frames. */
function run(ms: number): void {
  // Short frames let a timer or tween started by an earlier callback begin close to its due time.
  // The last frame takes the rest: run(25) steps 10, 10 and 5.
  for (let left = ms; left > 0; left -= 10) Engine.step(Math.min(10, left));
}

const W = 640;
const H = 1136;

/** The current hole of the overlay as (x, y, w, h), or null. */
function hole(ui: RocketCreationUI): number[] | null {
  // Null means that no hole is set. It differs from [0, 0, 0, 0], a hole of no size, with which
  // the whole stage is dimmed.
  const h = ui.hitAra?.unHit;
  return h ? [h.x, h.y, h.width, h.height] : null;
}

/** Whether a press at (x, y) reaches `node` or something inside it. */
function reaches(x: number, y: number, node: Container): boolean {
  // Climbs from the node that was hit to the root, so a hit on a child counts for its parent; no
  // hit at all gives false.
  for (let n: Container | null = t.pointer.hitTest(x, y); n; n = n.parent) if (n === node) return true;
  return false;
}

function skipButton(): Container | null {
  return Engine.stage.getChildByLabel('btn_skip');
}

function studyPanel(): Container | null {
  return Engine.stage.getChildByLabel('kuang_4');
}

function caption(ui: RocketCreationUI): { text: string; visible: boolean } {
  // The deep search is needed because the caption sits in the overlay's board, not directly in the
  // overlay.
  return ui.guideContainer.getChildByLabel('label', true) as unknown as { text: string; visible: boolean };
}

function centreOf(r: number[]): [number, number] {
  return [r[0] + r[2] / 2, r[1] + r[3] / 2];
}

describe('the dimming around a hole', () => {
  it.each([
    ['the first list cell', [20, 73.5, 90, 65]],
    ['the launch button', [536, 171, 100, 70]],
    ['nothing (size 0 at the corner)', [0, 0, 0, 0]],
    ['a hole at the right edge', [600, 1000, 40, 136]],
  ])('four rectangles tile the stage around %s', (_name, [x, y, w, h]) => {
    // For the first cell the four are [0, 0, 110, 73.5], [110, 0, 530, 138.5], [20, 138.5, 620,
    // 997.5] and [0, 73.5, 20, 1062.5]. Their areas and the hole's 90 x 65 add up to 640 x 1136.
    const rects = BuilderGuide.dimming({ x, y, width: w, height: h }, W, H);
    expect(rects).toHaveLength(4);
    for (let px = 0.5; px < W; px += 17) {
      for (let py = 0.5; py < H; py += 13) {
        // Left and top edges belong to a rectangle, right and bottom edges do not, so a point on a
        // shared edge is counted once.
        const covering = rects.filter(([rx, ry, rw, rh]) => px >= rx && px < rx + rw && py >= ry && py < ry + rh);
        const inHole = px >= x && px < x + w && py >= y && py < y + h;
        // Zero rectangles outside the hole would be a bright gap, two would dim the same spot
        // twice.
        expect(covering.length, `(${px}, ${py})`).toBe(inHole ? 0 : 1);
      }
    }
  });
});

describe('the first stage', () => {
  it('opens on the first list cell: its caption, the pointer, the overlay on top and the skip button', async () => {
    const ui = (await openAt(-7)).ui;
    // Setting up the first stage already shows the entry of step -7 and advances, so an opened
    // screen stands at -6.
    expect(GameInfo.guideStep).toBe(-6);
    expect(hole(ui)).toEqual([20, 73.5, 90, 65]);
    expect(caption(ui)).toMatchObject({ text: '长按左侧零件查看介绍', visible: true });
    const sk = ui.guideContainer.getChildByLabel('sk') as Container;
    // The pointer marks the middle of the hole: 20 + 90 / 2 = 65 and 73.5 + 65 / 2 = 106.
    expect([sk.visible, sk.x, sk.y]).toEqual([true, 65, 106]);
    expect(ui.guideContainer.zOrder).toBe(12000);
    expect(ui.children[ui.children.length - 1]).toBe(ui.guideContainer);
    expect(ui.GameBox.visible).toBe(true);
    // One entry for each step from -7 to -2.
    expect(ui.beginguideArray).toHaveLength(6);
    const fills = ui.maskArea!.context.instructions.filter((i) => i.action === 'fill');
    // The rectangles themselves are opaque; how dark the dimming looks is set by the alpha of the
    // mask that holds them.
    expect(fills.map((i) => (i.data as { style: { alpha: number } }).style.alpha)).toEqual([1, 1, 1, 1]);
    expect(skipButton()).not.toBeNull();
  });

  it.each([
    [640, 1136, 1053],
    [852, 1136, 1053],
    [640, 1385, 1385 - 160],
  ])('puts the skip button 50 from the right, clear of the toolbar, at %i x %i (bottom %i)', async (w, h, bottom) => {
    t = await BuilderTesting.open(() => {
      // The size has to be set before the screen opens, as the button is placed once during set-up
      // from the stage size of that moment.
      Engine.stage.setLogicalSize(w, h);
      GameInfo.guideStep = -7;
    });
    const b = (skipButton() as Container).getBounds();
    expect([b.maxX, b.maxY]).toEqual([w - 50, bottom]);
    expect(GetSDK().bannerheight).toBe(160);
    const ui = t.ui;
    for (const button of [ui.Portrait, ui.Transverse, ui.Rotate, ui.Fire]) {
      const o = button.getBounds();
      // Boxes that merely touch count as apart.
      const apart = b.minX >= o.maxX || b.maxX <= o.minX || b.minY >= o.maxY || b.maxY <= o.minY;
      expect(apart, button.label).toBe(true);
    }
  });

  it('lets a press in the hole through to the press box and takes every other press', async () => {
    const ui = (await openAt(-7)).ui;
    expect(reaches(65, 106, ui.GameBox)).toBe(true);
    expect(reaches(65, 106, ui.guideContainer)).toBe(false);
    // Just below the hole, in the workshop, and on the launch button, which must stay out of reach
    // in this stage.
    for (const [x, y] of [
      [65, 180],
      [400, 600],
      [585, 206],
    ]) {
      expect(reaches(x, y, ui.guideContainer), `(${x}, ${y})`).toBe(true);
    }
    // The overlay takes the press. The release still reaches the stage listener, but at step -6 a
    // release is ignored.
    t.pointer.tap(400, 600);
    expect(GameInfo.guideStep).toBe(-6);
    expect(ui.dragging).toBe(false);
  });

  it('walks the long press, the parts menu and the fifth drawer, ignoring the presses and releases it must', async () => {
    const ui = (await openAt(-7)).ui;
    t.pointer.down(65, 106);
    // The press both starts the drag from the list cell and moves the step from -6 to -5.
    expect(GameInfo.guideStep).toBe(-5);
    expect(ui.dragging).toBe(true);
    expect([ui.Tip.visible, ui.Tip.parent]).toEqual([true, ui.guideContainer]);
    expect(hole(ui)).toEqual([0, 0, 0, 0]);
    expect(reaches(65, 106, ui.guideContainer)).toBe(true);
    // Another press-type advance is refused at -5, because only lifting the finger may end the
    // long press.
    ui.BeginnextStep(true);
    expect(GameInfo.guideStep).toBe(-5);
    t.pointer.move(70, 300);
    t.pointer.up(70, 300);
    Engine.step(16);
    expect(GameInfo.guideStep).toBe(-4);
    // Released at x 70, over the parts list, the dragged part is discarded.
    expect(ui.partImages()).toHaveLength(0);
    expect(hole(ui)).toEqual([26, 10.5, 81, 55]);
    expect(caption(ui)).toMatchObject({ text: '查看更多功能零件', visible: true });

    // This point lies outside the hole, yet the tap advances: at -4 a release anywhere opens the
    // parts menu.
    t.pointer.tap(400, 900);
    expect(GameInfo.guideStep).toBe(-3);
    expect(ui.drawerBox.visible).toBe(true);
    const cell = ui.drawerList.getCell(4) as Container;
    const at = Engine.stage.toLocal({ x: 0, y: 0 }, cell);
    expect(hole(ui)).toEqual([at.x, at.y, cell.width, cell.height]);
    expect(caption(ui).visible).toBe(false);
    // At -3 releases no longer count; the tutorial waits for a press in the drawer cell's hole.
    t.pointer.tap(400, 900);
    expect([GameInfo.guideStep, ui.drawerBox.visible]).toEqual([-3, true]);

    const [cx, cy] = centreOf(hole(ui) as number[]);
    t.pointer.tap(cx, cy);
    // The press opens the fifth drawer but leaves the step at -3; the caption timers raise it to
    // -2 later.
    expect([GameInfo.guideStep, ui.drawerIdNow, ui.drawerBox.visible]).toEqual([-3, 5, false]);
    expect([ui.labelBox.visible, ui.blackMask.visible]).toEqual([true, true]);
    expect(hole(ui)).toBeNull();
    // With no hole set the overlay takes presses everywhere, the former hole included.
    expect(reaches(cx, cy, ui.guideContainer)).toBe(true);
  });

  it('ends 4500 ms after the drawer press, blinking the captions, and shows the study panel 2000 ms later', async () => {
    const ui = (await openAt(-7)).ui;
    t.pointer.down(65, 106);
    t.pointer.up(65, 106);
    t.pointer.tap(400, 900);
    const [cx, cy] = centreOf(hole(ui) as number[]);
    t.pointer.tap(cx, cy);
    run(1000);
    expect(ui.labelBox.alpha).toBeCloseTo(1, 2);
    run(1250);
    // 2250 ms in, the captions are fading out between their two showings.
    expect(ui.labelBox.alpha).toBeLessThan(0.9);
    // within one 10 ms frame of 4500 ms
    run(2220);
    // 1000 + 1250 + 2220 = 4470 ms, just short of the end; the next 40 ms carry the clock past
    // 4500.
    expect(GameInfo.guideStep).toBe(-3);
    expect(ui.guideContainer.visible).toBe(true);
    run(40);
    expect(GameInfo.guideStep).toBe(-2);
    expect([ui.guideContainer.visible, ui.GameBox.visible, ui.blackMask.visible]).toEqual([false, false, false]);
    // The captions stay on at full strength; only the black mask behind them goes.
    expect([ui.labelBox.visible, ui.labelBox.alpha]).toEqual([true, 1]);
    expect(skipButton()).toBeNull();
    // Counted from the drawer press this is 4510 + 1960 = 6470 ms, and 30 ms more complete the
    // 4500 + 2000.
    run(1960);
    expect(studyPanel()).toBeNull();
    run(30);
    expect(studyPanel()).not.toBeNull();
  });

  it('opens a fresh builder at the second stage from the study button, once', async () => {
    const first = (await openAt(-7)).ui;
    // Jumps to the last step of the stage, so the panel comes after its 2000 ms delay without
    // playing the earlier steps.
    GameInfo.guideStep = -2;
    first.BeginnextStep(true);
    run(2000);
    const enter = vi.spyOn(GameMain.Ins, 'EnterCreateScene');
    const panel = studyPanel() as Container;
    // a Sprite given a child is refused by Pixi from its next major version on, with a warning now
    const holders: Container[] = [];
    const visit = (node: Container): void => {
      if (node instanceof Sprite && node.children.length > 0) holders.push(node);
      node.children.forEach(visit);
    };
    visit(panel);
    expect(holders.map((n) => n.label)).toEqual([]);
    const study = panel.getChildByLabel('Study') as Container;
    const p = Engine.stage.toLocal(study.getGlobalPosition());
    // The button is anchored at its bottom middle, so 20 above its position lies inside it.
    t.pointer.tap(p.x, p.y - 20);
    // The first tap removes the panel, so a second one at the same point must not open another
    // builder.
    t.pointer.tap(p.x, p.y - 20);
    expect(enter).toHaveBeenCalledTimes(1);
    expect(studyPanel()).toBeNull();
    expect(GameInfo.guideStep).toBe(-1);
    const end = Date.now() + 15_000;
    // Opening the scene takes real time that the stepped clock does not drive. If 15 seconds pass
    // without a new screen, the comparison with `first` fails below.
    while (UIManager.Ins.mCreateUI === first && Date.now() < end) await new Promise((r) => setTimeout(r, 2));
    Engine.step(100);
    const fresh = UIManager.Ins.mCreateUI as RocketCreationUI;
    expect(fresh).not.toBe(first);
    expect(first.destroyed).toBe(true);
    // The button sets -1, and the new screen's set-up moves on to 0 by showing its first entry.
    expect(GameInfo.guideStep).toBe(0);
    expect(fresh.partImages()).toHaveLength(0);
    expect(fresh.GameBox.visible).toBe(true);
  });
});

/** The part images with a part row of that Id. */
function partsOf(ui: RocketCreationUI, id: number): PartImage[] {
  return ui.partImages().filter((p) => p.img.Data?.Id === id);
}

/** Drags the step's part from its list cell and releases it at stage (x, y). */
function dragStep(ui: RocketCreationUI, x: number, y: number): void {
  // Starting from the current hole makes one helper serve all four parts. The press turns an even
  // step into an odd one and the release adds one more, so a call goes from 0 to 2, for instance.
  const [cx, cy] = centreOf(hole(ui) as number[]);
  t.pointer.down(cx, cy);
  t.pointer.move(x, y);
  t.pointer.up(x, y);
  Engine.step(16);
}

describe('the second stage', () => {
  it('opens on the first list cell with its caption and the hand gliding to the command module place', async () => {
    const ui = (await openAt(-1)).ui;
    expect(GameInfo.guideStep).toBe(0);
    expect(hole(ui)).toEqual([20, 73.5, 90, 65]);
    expect(caption(ui)).toMatchObject({ text: '将指挥舱拖到指定位置', visible: true });
    expect((caption(ui) as unknown as Container).y).toBe(520);
    // A list cell and a target for each of the four parts, then the launch button: 4 x 2 + 1.
    expect(ui.guideArray).toHaveLength(9);
    const hand = ui.guideContainer.getChildByLabel('shou') as Container;
    expect(hand.visible).toBe(true);
    // Shortly after opening the hand is under way from the cell's middle, x 65, to the target at x
    // 320.
    expect(hand.x).toBeGreaterThan(65);
    expect(hand.x).toBeLessThan(320);
    run(700);
    expect([hand.x, hand.y]).toEqual([320, 302.5]);
    // The glide starts over every second. It takes its end point from where the hand stands at
    // that moment, so one glide must be over before the next begins.
    run(350);
    expect(hand.x).toBeLessThan(100);
    run(800);
    expect([hand.x, hand.y]).toEqual([320, 302.5]);
  });

  // The releases at x 139 and 145 bracket the drop bound: right of it the normal drop places the
  // part, left of it the tutorial supplies its own copy.
  it.each([
    ['over the workshop, placed by the drop with its pick-up', 300, 1, true],
    ['over the parts list, the tutorial own copy without a pick-up', 60, 1, false],
    ['just right of the drop bound, placed by the drop', 145, 1, true],
    ['just left of the drop bound, the copy', 139, 1, false],
  ])('a command module released %s leaves one part at its place', async (_name, x, count, pickUp) => {
    const ui = (await openAt(-1)).ui;
    dragStep(ui, x, 500);
    const parts = partsOf(ui, 1);
    expect(parts).toHaveLength(count);
    expect(ui.partImages()).toHaveLength(1);
    // Where the finger lets go does not matter; a dropped part is moved to the same place the copy
    // is put at.
    expect([parts[0].x, parts[0].y]).toEqual([396, 1166]);
    // A normally dropped part listens for presses so it can be picked up again; the tutorial's
    // copy does not.
    expect(parts[0].listenerCount('pointerdown') > 0).toBe(pickUp);
    // Both ways must use up exactly one part name.
    expect(ui.PartsNameArray).toHaveLength(2999);
    expect(GameInfo.guideStep).toBe(2);
    // The next list cell lies 68 lower: 73.5 + 68 = 141.5.
    expect(hole(ui)).toEqual([20, 141.5, 90, 65]);
    expect(caption(ui).text).toBe('将降落伞拖到指定位置');
  });

  it('builds the tutorial rocket, one part per step, and points at the launch button', async () => {
    const ui = (await openAt(-1)).ui;
    buildRocket(ui);
    expect([1, 2, 3, 6].map((id) => partsOf(ui, id).map((p) => [p.x, p.y]))).toEqual([
      [[396, 1166]],
      [[396, 1122]],
      [[396, 1232]],
      [[396, 1298]],
    ]);
    expect(ui.partImages()).toHaveLength(4);
    expect(t.stats()).toBe('推力/重量:4.63 质量:13.5t');
    // Four drags of two steps each, counted from 0.
    expect(GameInfo.guideStep).toBe(8);
    expect(hole(ui)).toEqual([536, 171, 100, 70]);
    expect(caption(ui).text).toBe('点他！发射');
    expect(ui.guideContainer.getChildByLabel('kuang_2', true)).not.toBeNull();
    // The full-screen press box has to be hidden now, or it would take the press in the hole
    // before the launch button could.
    expect([ui.GameBox.visible, skipButton()]).toEqual([false, null]);
    expect((ui.guideContainer.getChildByLabel('shou') as Container).visible).toBe(false);
    expect(reaches(400, 600, ui.guideContainer)).toBe(true);
    expect(reaches(586, 206, ui.Fire)).toBe(true);
  });
});

describe('other fingers and other screens', () => {
  it('lets a second finger reach neither the drag nor the tutorial while the first carries a part', async () => {
    const ui = (await openAt(-1)).ui;
    t.pointer.down(65, 106, 1);
    expect(GameInfo.guideStep).toBe(1);
    // While a part is carried, new presses are ignored, and a release counts only for the pointer
    // that started the drag, here 1.
    t.pointer.tap(320, 300, 2);
    // This is the middle of the second list cell, where a press would otherwise begin the next
    // part.
    t.pointer.tap(65, 174, 2);
    expect([GameInfo.guideStep, ui.dragging, ui.dragPointerId]).toEqual([1, true, 1]);
    t.pointer.move(300, 500, 1);
    t.pointer.up(300, 500, 1);
    expect([GameInfo.guideStep, ui.partImages().length]).toEqual([2, 1]);
  });

  it('runs no tutorial and takes no press in the overlay once the tutorial is done', async () => {
    const ui = (await openAt(10)).ui;
    expect([ui.GameBox.visible, skipButton(), hole(ui)]).toEqual([false, null, null]);
    expect(reaches(400, 600, ui.guideContainer)).toBe(false);
    expect(reaches(400, 600, ui.workShop)).toBe(true);
  });
});

/** The four parts released over the workshop and over the list in turn. */
function buildRocket(ui: RocketCreationUI): void {
  // Releases at x 300 and 320 use the normal drop, those at 60 the tutorial's copy, so one rocket
  // mixes both kinds of part.
  dragStep(ui, 300, 500);
  dragStep(ui, 60, 500);
  dragStep(ui, 320, 700);
  dragStep(ui, 60, 900);
}

/** Taps the skip button and checks what skipping leaves: step 10, the banner, an empty and working builder, others' listeners. */
function skipAndCheck(ui: RocketCreationUI): void {
  const other = vi.fn();
  // Stands for a listener that is not the tutorial's; skipping must leave it on the stage.
  Engine.stage.on('pointerup', other);
  const banner = vi.spyOn(GetSDK(), 'ShowBannerAd');
  const skip = (skipButton() as Container).getBounds();
  t.pointer.tap(skip.x + skip.width / 2, skip.y + skip.height / 2);
  expect(Engine.input.touches.size).toBe(0); // the skip's release reached the touch tracker
  expect(GameInfo.guideStep).toBe(10);
  expect(banner).toHaveBeenCalled();
  expect(skipButton()).toBeNull();
  expect([ui.GameBox.visible, ui.guideContainer.visible, ui.labelBox.visible, ui.blackMask.visible]).toEqual([
    false,
    false,
    false,
    false,
  ]);
  expect(ui.partImages()).toHaveLength(0);
  expect(t.stats()).toBe('推力/重量:0 质量:0t');
  // Long enough to expose a leftover timer: when skipped 1000 ms into the captions, the study
  // panel would come 5500 ms later.
  run(6000);
  expect([GameInfo.guideStep, studyPanel()]).toEqual([10, null]);
  // The release of the skip tap may already have been heard, so the count starts afresh before the
  // placing is tested.
  other.mockClear();
  expect(t.place(3, 396, 1100)).not.toBeNull();
  expect(other).toHaveBeenCalled();
  expect(ui.partImages()).toHaveLength(1);
  expect(GameInfo.guideStep).toBe(10);
}

describe('skipping', () => {
  it('in the first stage, with the captions blinking, leaves a plain builder at step 10', async () => {
    const ui = (await openAt(-7)).ui;
    t.pointer.down(65, 106);
    t.pointer.up(65, 106);
    t.pointer.tap(400, 900);
    t.pointer.tap(...centreOf(hole(ui) as number[]));
    run(1000);
    skipAndCheck(ui);
  });
});

describe('the screen going', () => {
  it('takes the skip button, the study panel, the timers and the stage listeners with it', async () => {
    const ui = (await openAt(-7)).ui;
    // The tutorial registers this prototype function itself, so comparing identity picks its
    // listeners out from others on the stage.
    const release = (BuilderGuide.prototype as unknown as { onRelease: () => void }).onRelease;
    const listeners = (): number =>
      [...Engine.stage.listeners('pointerup'), ...Engine.stage.listeners('pointerupoutside')].filter(
        (f) => f === release,
      ).length;
    // First case, with the study panel showing; the one further down destroys the screen in the
    // middle of the captions, while the listeners are still on.
    GameInfo.guideStep = -2;
    ui.BeginnextStep(true);
    run(2000);
    expect(studyPanel()).not.toBeNull();
    ui.destroy();
    expect([studyPanel(), skipButton(), listeners()]).toEqual([null, null, 0]);

    const again = (await openAt(-7)).ui;
    // Makes sure the filter finds the listeners at all, otherwise the zero counts would mean
    // nothing.
    expect(listeners()).toBeGreaterThan(0);
    t.pointer.down(65, 106);
    t.pointer.up(65, 106);
    t.pointer.tap(400, 900);
    t.pointer.tap(...centreOf(hole(again) as number[]));
    again.destroy();
    expect([skipButton(), listeners()]).toEqual([null, 0]);
    // Outlasts the 4500 and 2000 ms delays, so a surviving timer would change the step from -3 or
    // show the panel.
    run(8000);
    expect([GameInfo.guideStep, studyPanel()]).toEqual([-3, null]);
  });
});

describe('with the clear and the launch of the builder', () => {
  it('skipping in the second stage after two parts empties the workshop', async () => {
    const ui = (await openAt(-1)).ui;
    // One part dropped normally and one supplied as a copy, so the skip has to clear both kinds.
    dragStep(ui, 300, 500);
    dragStep(ui, 60, 500);
    expect(ui.partImages()).toHaveLength(2);
    skipAndCheck(ui);
  });

  it('launches the tutorial rocket once from the hole at step 8, keeping the step', async () => {
    const ui = (await openAt(-1)).ui;
    // Replaced by an empty function: the test counts launch calls and stays on the builder screen.
    const launch = vi.spyOn(GameMain.Ins, 'LaunchNewRocket').mockImplementation(() => {});
    buildRocket(ui);
    t.pointer.tap(400, 600);
    expect(launch).not.toHaveBeenCalled();
    t.pointer.tap(586, 206);
    // A second tap on the button must not launch a second time.
    t.pointer.tap(586, 206);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(GameInfo.guideStep).toBe(8);
  });
});
