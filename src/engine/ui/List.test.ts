/*
 * Drives a real List inside a View on a Stage, with gestures sent through a PointerDriver at stage
 * coordinates. Before each test a fresh list gets its handlers and then five entries, so
 * `rendered` already holds the first five renders when a test begins. `selected` collects what the
 * select handler reports, which lets the tests tell taps from drags.
 */
import type { Container, Graphics } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../Stage';
import type { Component } from './Component';
import type { Label } from './Label';
import type { LayoutNode } from './LayoutNode';
import { List } from './List';
import { PointerDriver } from './testing/PointerDriver';
import { View } from './View';

/** A one-column list of 3 visible rows of 200 x 40 cells, 10 apart, at (20, 100) on the stage. */
const layout: LayoutNode = {
  type: 'View',
  props: { left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'List',
      props: { var: 'names', x: 20, y: 100, repeatX: 1, repeatY: 3, spaceY: 10 },
      child: [
        {
          type: 'Box',
          props: { width: 200, height: 40 },
          child: [{ type: 'Label', props: { var: 'caption', name: 'caption', fontSize: 20 } }],
        },
      ],
    },
  ],
};

/**
 * The label's `var` makes it a member of the cell, which the plain Component type does not
 * declare.
 */
type Cell = Component & { caption: Label };

let stage: Stage;
let pointer: PointerDriver;
let list: List;
let rendered: [number, string][];
let selected: number[];

beforeEach(() => {
  stage = new Stage(640, 1136);
  pointer = new PointerDriver(stage);
  const view = new View() as View & { names: List };
  view.createView(layout);
  stage.addChild(view);
  list = view.names;
  rendered = [];
  selected = [];
  // Set before `array`, whose setter renders at once; a handler added later would miss the first
  // pass.
  list.renderHandler = (cell, index) => {
    const name = String(list.array[index]);
    (cell as Cell).caption.text = name;
    rendered.push([index, name]);
  };
  list.selectHandler = (index) => selected.push(index);
  list.array = ['a', 'b', 'c', 'd', 'e'];
});

/** Stage y of the middle of row `row` while the list is not scrolled. */
const rowY = (row: number): number => 100 + row * 50 + 20;

describe('List', () => {
  it('makes one cell per entry from the cell layout and renders each', () => {
    expect(list.cells).toHaveLength(5);
    expect(rendered).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
      [3, 'd'],
      [4, 'e'],
    ]);
    // Rows start 40 + 10 = 50 apart. The height below comes from `repeatY`, not from the five
    // entries: 3 * 40 + 2 * 10 = 140.
    expect(list.cells.map((c) => c.y)).toEqual([0, 50, 100, 150, 200]);
    expect([list.width, list.height]).toEqual([200, 140]);
    expect(list.getCell(1)?.getChildByLabel('caption')).toBe((list.getCell(1) as Cell).caption);
  });

  it('lays cells out in repeatX columns', () => {
    list.spaceX = 5;
    list.repeatX = 2;
    expect(list.cells.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [205, 0],
      [0, 50],
      [205, 50],
      [0, 100],
    ]);
  });

  it('selects the cell that is tapped and reports each change once', () => {
    pointer.tap(50, rowY(1));
    // Tapping the selected row again leaves the index as it was, so the handler stays silent.
    pointer.tap(50, rowY(1));
    pointer.tap(50, rowY(2));
    expect(selected).toEqual([1, 2]);
    expect([list.selectedIndex, list.selectedItem]).toEqual([2, 'c']);
  });

  it('scrolls by a vertical drag within its rows, and a drag selects nothing', () => {
    pointer.drag([
      [50, rowY(2)],
      [50, rowY(2) - 30],
      [50, rowY(2) - 500],
    ]);
    // Five rows take 5 * 40 + 4 * 10 = 240 px and 140 show, so the long drag stops at 100.
    expect(list.scrollY).toBe(250 - 10 - 140);
    expect(selected).toEqual([]);
    // 100 px of scroll is two rows, so entry 2 now lies where row 0 was.
    pointer.tap(50, rowY(0));
    expect(selected).toEqual([2]);
    pointer.drag([
      [50, rowY(0)],
      [50, rowY(0) + 800],
    ]);
    expect(list.scrollY).toBe(0);
  });

  it('refresh renders again; a shorter array drops cells, scroll and a lost selection', () => {
    list.selectedIndex = 4;
    list.scrollTo(100);
    rendered = [];
    // Two rows need 90 px of the 140, which leaves nothing to scroll; index 4 is past the new end
    // and falls back to -1.
    list.array = ['x', 'y'];
    expect(list.cells).toHaveLength(2);
    expect(rendered).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
    expect([list.scrollY, list.selectedIndex]).toEqual([0, -1]);
    rendered = [];
    list.refresh();
    expect(rendered.map(([i]) => i)).toEqual([0, 1]);
  });

  it('clips its cells to its box unless told it need not, and then draws no clip box either', () => {
    const content = list.cells[0].parent as Container;
    const clip = content.mask as Graphics;
    expect(list.clipsCells).toBe(true);
    expect([clip.parent, clip.visible]).toEqual([list, true]);
    expect([clip.bounds.width, clip.bounds.height]).toEqual([200, 140]);
    list.clipsCells = false;
    expect([content.mask ?? null, clip.visible, list.cells.length]).toEqual([null, false, 5]);
    list.clipsCells = true;
    expect([content.mask, clip.visible]).toEqual([clip, true]);
  });

  it('takes presses on the empty part of a cell', () => {
    // x 190 is 170 px into the 200 px cell, well right of the one-letter caption, so the cell's
    // own hit area answers.
    expect(pointer.hitTest(190, rowY(0))).toBe(list.getCell(0));
  });
});
