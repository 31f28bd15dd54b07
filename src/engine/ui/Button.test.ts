/*
 * Drives buttons, check boxes and tabs with simulated pointer input on a 640 x 1136 stage and
 * checks what they show and report. The skins are loaded once, while the stage and pointer are
 * made anew before each test, so no widget stays on the stage for the next one. Tests aim a few
 * pixels inside a widget, then read its state number, the texture row on show or the handler
 * calls.
 */
import { Rectangle } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stage } from '../Stage';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Tab } from './Tab';
import { View } from './View';
import { PointerDriver } from './testing/PointerDriver';
import { SkinFixture } from './testing/SkinFixture';

beforeAll(async () => {
  // The expected rows and sizes below follow from these: 150 px cut into 3 states puts the rows at
  // 0, 50 and 100. Changing a size here breaks those numbers.
  await SkinFixture.load({
    'btn/three.png': [120, 150], // 3 states of 120 x 50
    'btn/two.png': [100, 80], // 2 states of 100 x 40
    'btn/one.png': [60, 60],
  });
});

let stage: Stage;
let pointer: PointerDriver;

beforeEach(() => {
  stage = new Stage(640, 1136);
  pointer = new PointerDriver(stage);
});

function place<T extends Button>(button: T, x = 100, y = 200): T {
  button.position.set(x, y);
  stage.addChild(button);
  return button;
}

/** Top of the state image now shown, in the skin's pixels. */
function shownRow(b: Button): number {
  // A nine-slice skin or a missing one has no plain picture to read; -1 then cannot pass for a
  // real row.
  return b.skinView.plain?.texture.frame.y ?? -1;
}

describe('Button states', () => {
  // With fewer than three rows, the last row stands in for the missing states: two states give 0,
  // 40, 40 and one gives 0 throughout.
  it.each([
    ['btn/three.png', 3, [120, 50], [0, 50, 100]],
    ['btn/two.png', 2, [100, 40], [0, 40, 40]],
    ['btn/one.png', 1, [60, 60], [0, 0, 0]],
  ] as const)('%s with %i states: size and the rows for up, over, down', (skin, stateNum, size, rows) => {
    const b = new Button();
    b.applyProps({ skin, stateNum });
    expect([b.width, b.height]).toEqual(size);
    const seen: number[] = [shownRow(b)];
    place(b);
    // Sent as a mouse, because a touch has no hover and so no over state.
    pointer.move(b.x + 5, b.y + 5, 1, 'mouse');
    seen.push(shownRow(b));
    pointer.down(b.x + 5, b.y + 5, 1, 'mouse');
    seen.push(shownRow(b));
    expect(seen).toEqual(rows);
    pointer.up(b.x + 5, b.y + 5, 1, 'mouse');
    // The state is 0 after the release although the mouse is still above the button.
    expect(b.currentState).toBe(0);
  });

  it('colours its caption per state without drawing the text again', () => {
    const b = place(new Button('btn/three.png', '开始'));
    b.applyProps({ stateNum: 3, labelColors: '#ffffff,#ffffff,#cfe3ff' });
    // The watchers are attached after the props are applied, so changes made during setup do not
    // count.
    const styleChanges = vi.fn();
    b.captionField.style.on('update', styleChanges);
    const textChanges = vi.spyOn(b.captionField, 'onViewUpdate');
    pointer.down(b.x + 5, b.y + 5);
    expect(b.captionField.tint).toBe(0xcfe3ff);
    pointer.up(b.x + 5, b.y + 5);
    expect(b.captionField.tint).toBe(0xffffff);
    expect(styleChanges).not.toHaveBeenCalled();
    expect(textChanges).not.toHaveBeenCalled();
  });

  it('gives a one-state skin a pressed look while held', () => {
    const b = place(new Button('btn/one.png'));
    pointer.down(b.x + 10, b.y + 10);
    // Just a difference from white is checked, which leaves the exact shade free to change.
    expect(b.skinView.tint).not.toBe(0xffffff);
    pointer.up(b.x + 10, b.y + 10);
    expect(b.skinView.tint).toBe(0xffffff);
  });

  it('returns to up when the press slides off and is released outside, without a click', () => {
    const b = place(new Button('btn/two.png'));
    const handler = vi.fn();
    b.clickHandler = handler;
    pointer.down(b.x + 10, b.y + 10);
    expect(b.currentState).toBe(2);
    // The button covers x 100 to 200 and y 200 to 240, so this point is well outside it.
    pointer.move(400, 900);
    pointer.up(400, 900);
    expect(b.currentState).toBe(0);
    expect(handler).not.toHaveBeenCalled();
  });

  it('stretches a nine-slice skin to its size and keeps the state rows', () => {
    const b = new Button();
    // The grid reads top, right, bottom, left, as the border sizes checked below show.
    b.applyProps({ skin: 'btn/two.png', stateNum: 2, sizeGrid: '5,6,7,8', width: 153, height: 55, label: '确定' });
    const nine = b.skinView.nineSlice;
    expect(
      nine && [nine.width, nine.height, nine.topHeight, nine.rightWidth, nine.bottomHeight, nine.leftWidth],
    ).toEqual([153, 55, 5, 6, 7, 8]);
    // The nine-slice is cut from one 40 px state row, not from the whole 80 px sheet.
    expect(nine?.texture.frame.height).toBe(40);
    // Half of 153 x 55, the middle of the stretched button.
    expect([b.captionField.x, b.captionField.y]).toEqual([76.5, 27.5]);
  });
});

describe('Button taps', () => {
  it.each(['touch', 'mouse'])('a %s tap calls clickHandler once and sends one click', (type) => {
    const b = place(new Button('btn/three.png'));
    const handler = vi.fn();
    const listener = vi.fn();
    b.clickHandler = handler;
    b.on('click', listener);
    pointer.tap(b.x + 60, b.y + 25, 1, type);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('takes presses over its whole rectangle, also where its picture has no skin', () => {
    const b = new Button();
    b.setSize(60, 50);
    place(b, 20, 90);
    // The button spans x 20 to 80 and y 90 to 140; the last probe is 1 px past its right edge.
    expect(pointer.hitTest(21, 91)).toBe(b);
    expect(pointer.hitTest(79, 139)).toBe(b);
    expect(pointer.hitTest(81, 139)).not.toBe(b);
  });

  it('keeps a touch area of its own, larger than the picture, over a new size and a new skin', () => {
    const b = new Button();
    b.setSize(60, 50);
    place(b, 20, 90);
    // The area is in the button's own coordinates: from (20, 90) it covers x 0 to 100 and y 70 to
    // 160 on the stage. The size and skin are set afterwards to show that neither replaces it.
    b.touchArea = new Rectangle(-20, -20, 100, 90);
    b.setSize(40, 40);
    b.skin = 'btn/one.png';
    expect(pointer.hitTest(1, 71)).toBe(b);
    expect(pointer.hitTest(99, 159)).toBe(b);
    b.touchArea = null;
    expect(pointer.hitTest(1, 71)).not.toBe(b);
  });

  it('takes no presses with mouseEnabled false', () => {
    const b = place(new Button('btn/one.png'));
    b.mouseEnabled = false;
    const handler = vi.fn();
    b.clickHandler = handler;
    pointer.tap(b.x + 5, b.y + 5);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('CheckBox', () => {
  it('turns over on each tap, shows the matching row and reports the change', () => {
    const c = place(new CheckBox('btn/two.png'));
    const changes: boolean[] = [];
    c.changeHandler = (v) => changes.push(v);
    pointer.tap(c.x + 5, c.y + 5);
    // No stateNum is given, yet the selected row starts at 40, half the sheet's height.
    expect([c.selected, shownRow(c)]).toEqual([true, 40]);
    pointer.tap(c.x + 5, c.y + 5);
    expect([c.selected, shownRow(c)]).toEqual([false, 0]);
    expect(changes).toEqual([true, false]);
  });
});

describe('Tab', () => {
  it('selects the button tapped, shows it down and the others up', () => {
    // The cast holds because createView puts the child on the view under its `var` name.
    const view = new View() as View & { tab: Tab };
    view.createView({
      type: 'View',
      props: {},
      child: [
        {
          type: 'Tab',
          props: { var: 'tab', selectedIndex: 2 },
          child: [0, 1, 2].map((i) => ({
            type: 'Button' as const,
            props: { skin: 'btn/three.png', stateNum: 3, x: i * 130 },
          })),
        },
      ],
    });
    const tab = view.tab;
    stage.addChild(view);
    expect(tab.items.map((b) => b.currentState)).toEqual([0, 0, 2]);
    const picked: number[] = [];
    // Attached after the view is built, so the initial selection of 2 is not recorded.
    tab.selectHandler = (i) => picked.push(i);
    // The buttons start at x 0, 130 and 260 and are 120 wide, so 150 hits the second.
    pointer.tap(150, 10);
    expect(tab.selectedIndex).toBe(1);
    expect(tab.items.map((b) => b.currentState)).toEqual([0, 2, 0]);
    pointer.tap(10, 10);
    expect(picked).toEqual([1, 0]);
  });
});
