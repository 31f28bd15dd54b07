/*
 * Builds views from layout data and checks what a screen can rely on: its var members, the props
 * applied to widgets, sibling order, and where anchored widgets end up. Most cases go through
 * `onStage`, which adds a `SampleUI` to a stage of a chosen height, so the expected numbers follow
 * from the sample layout and its skin sizes. The skins have to be loaded before the first view is
 * made. The other cases use small inline layouts or bare widgets to single out one rule.
 */
import { Container } from 'pixi.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Stage } from '../Stage';
import { Box } from './Box';
import { Button } from './Button';
import { Image } from './Image';
import { Label } from './Label';
import type { LayoutNode } from './LayoutNode';
import { SkinFixture } from './testing/SkinFixture';
import { SAMPLE_SKINS, sampleLayout } from './testing/sampleLayout';
import { View } from './View';

/**
 * The members hold their widgets as soon as the constructor returns, because `createView` runs
 * inside it. Their types are only promises to the compiler; the first test checks them against the
 * real classes.
 */
class SampleUI extends View {
  declare imgBg: Image;
  declare btnStart: Button;
  declare labTip: Label;
  declare pad: Box;
  declare btnUp: Button;
  declare dialog: Image;
  declare labTop: Label;

  constructor() {
    super();
    this.createView(sampleLayout);
  }
}

beforeAll(async () => {
  // `btnStart` and `btnUp` are given no size in the layout and take it from their skins, so the
  // expected positions depend on these textures being there first.
  await SkinFixture.load(SAMPLE_SKINS);
});

/**
 * The view is complete before it joins the stage, and the stage already has its final height by
 * then. Anchors are thus settled by the adding itself, without a later resize.
 */
function onStage(height: number): { stage: Stage; view: SampleUI } {
  const stage = new Stage(640, 1136);
  stage.setLogicalSize(640, height);
  const view = new SampleUI();
  stage.addChild(view);
  return { stage, view };
}

describe('createView', () => {
  it('puts every var node on the view as a member of its class', () => {
    const view = new SampleUI();
    expect(view.imgBg).toBeInstanceOf(Image);
    expect(view.btnStart).toBeInstanceOf(Button);
    expect(view.labTip).toBeInstanceOf(Label);
    expect(view.btnUp).toBeInstanceOf(Button);
    // `btnUp` is nested in `pad`, yet it becomes a member of the view: `fill` hands the same owner
    // down through every level. Its `name` prop is separate from `var` and is what
    // `getChildByLabel` finds.
    expect(view.btnUp.parent).toBe(view.pad);
    expect(view.pad.getChildByLabel('up')).toBe(view.btnUp);
    expect(view.btnStart.caption).toBe('开始');
  });

  it('applies transforms, alpha, visibility and the pointer switch', () => {
    const layout: LayoutNode = {
      type: 'View',
      props: {},
      child: [
        {
          type: 'Box',
          props: {
            var: 'b',
            x: 10,
            y: 20,
            width: 100,
            height: 50,
            anchorX: 0.5,
            anchorY: 1,
            scaleX: -1,
            scaleY: 2,
            rotation: 90,
            alpha: 0.7,
            visible: false,
          },
        },
        { type: 'Box', props: { var: 'dead', mouseEnabled: false } },
        { type: 'Box', props: { var: 'hit', width: 30, height: 40, mouseEnabled: true } },
        { type: 'Box', props: { var: 'plain', pivotX: 3, pivotY: 4 } },
      ],
    };
    // The cast names members that exist only once `createView` has run.
    const view = new View() as View & Record<'b' | 'dead' | 'hit' | 'plain', Box>;
    view.createView(layout);
    expect([view.b.x, view.b.y, view.b.width, view.b.height]).toEqual([10, 20, 100, 50]);
    // Anchors are fractions of the widget's size and end up as a pivot in px: 0.5 of 100 wide and
    // 1 of 50 high both give 50. The size stays 100 x 50 in spite of the scale of -1 and 2.
    expect([view.b.pivot.x, view.b.pivot.y]).toEqual([50, 50]);
    expect([view.b.scale.x, view.b.scale.y, view.b.angle, view.b.alpha, view.b.visible]).toEqual([
      -1,
      2,
      90,
      0.7,
      false,
    ]);
    expect([view.plain.pivot.x, view.plain.pivot.y]).toEqual([3, 4]);
    // `mouseEnabled` false shuts the widget out of pointer events, while true also gives it a hit
    // area of its own size, so an empty 30 x 40 box can be pressed.
    expect(view.dead.eventMode).toBe('none');
    expect(view.hit.eventMode).toBe('static');
    expect(view.hit.hitArea).toMatchObject({ width: 30, height: 40 });
  });

  it('keeps siblings in zOrder, equals in layout order, also for children added later', () => {
    const { stage, view } = onStage(1136);
    // `dialog` has zOrder 10 and moves behind `labTop` in the list, although the layout names
    // `labTop` last. Later children are drawn on top.
    expect(view.children.at(-1)).toBe(view.dialog);
    expect(view.children.indexOf(view.labTop)).toBe(view.children.length - 2);
    const overlay = new Box();
    overlay.zOrder = 9999;
    stage.addChild(overlay);
    const screen = new Container();
    stage.addChild(screen);
    // `screen` is added after `overlay` but is placed below it. A plain container has no zOrder
    // and ranks with the view at the default, where the order of adding decides.
    expect(stage.children).toEqual([view, screen, overlay]);
    // Changing zOrder on a child that is already on the stage has to sort its siblings again.
    view.zOrder = 10000;
    expect(stage.children).toEqual([screen, overlay, view]);
  });

  // The names cover the different kinds of member: `on` is a method, `x` an accessor, and
  // `children` and `parent` are fields held by the widget itself.
  it.each(['on', 'x', 'children', 'parent'])('refuses a var "%s" that would replace a member of the view', (name) => {
    const view = new View();
    const kept = (view as unknown as Record<string, unknown>)[name];
    const layout: LayoutNode = { type: 'View', props: {}, child: [{ type: 'Box', props: { var: name } }] };
    expect(() => view.createView(layout)).toThrow(`"${name}"`);
    expect((view as unknown as Record<string, unknown>)[name]).toBe(kept);
  });

  it('takes a layout type it does not know as an error', () => {
    const view = new View();
    // The root's type is not looked up, since `createView` fills an existing view. Only child
    // nodes pass through `ViewBuilder.create`, which throws on a type it does not know.
    expect(() => view.createView({ type: 'Chart', props: {} } as unknown as LayoutNode)).not.toThrow();
    expect(() =>
      view.createView({ type: 'View', props: {}, child: [{ type: 'Chart', props: {} }] } as unknown as LayoutNode),
    ).toThrow(/Chart/);
  });
});

describe('anchors', () => {
  // Worked for height 1136: the button is 80 high, so centred it starts at (1136 - 80) / 2 = 528,
  // and centerY -80 lifts it to 448. The tip is at 1136 - 300 - 75 = 761 and the pad at 1136 - 120
  // - 210 = 806. On the 1386 stage the centred button moves by half of the extra 250 and the
  // bottom-anchored ones by all of it.
  it.each([
    [1136, 448, 761, 806],
    [1386, 573, 1011, 1056],
  ])('place a 640 x 1136 layout on a stage %i high', (height, startY, tipY, padY) => {
    const { view } = onStage(height);
    expect([view.width, view.height]).toEqual([640, height]);
    expect([view.imgBg.width, view.imgBg.height]).toEqual([640, height]);
    expect([view.btnStart.x, view.btnStart.y]).toEqual([220, startY]);
    expect([view.labTip.y, view.labTip.width]).toEqual([tipY, 640]);
    expect([view.pad.x, view.pad.y]).toEqual([120, padY]);
    // Measured inside the 400 x 210 pad, not the stage: (400 - 80) / 2 = 160 and 210 - 130 - 60 =
    // 20. Hence it is the same for both heights.
    expect([view.btnUp.x, view.btnUp.y]).toEqual([160, 20]);
    // The label's width depends on the font, so it is read back instead of being written as a
    // number.
    expect(view.labTop.x).toBeCloseTo(640 - 30 - view.labTop.width);
    expect(view.labTop.y).toBe(130);
    expect([view.dialog.x, view.dialog.y]).toEqual([170, (height - 200) / 2]);
  });

  it('follow the stage when it resizes, and stop once the view is taken off it', () => {
    const { stage, view } = onStage(1136);
    stage.setLogicalSize(640, 1386);
    expect(view.height).toBe(1386);
    expect(view.pad.y).toBe(1056);
    // Off the stage the view keeps its last size: the change to 1000 must not reach it.
    view.removeFromParent();
    stage.setLogicalSize(640, 1000);
    expect(view.height).toBe(1386);
  });

  it('keep an edge when the widget changes its own size', () => {
    const { view } = onStage(1136);
    view.labTop.text = 'a much longer readout';
    // The right edge stays at 640 - 30 = 610, so the longer text grows to the left.
    expect(view.labTop.x + view.labTop.width).toBeCloseTo(610);
  });

  it('stretch a layout drawn for 750 x 1334 over the stage', () => {
    const stage = new Stage(640, 1136);
    const view = new View() as View & { panel: Box };
    view.createView({
      type: 'View',
      props: { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0 },
      child: [{ type: 'Box', props: { var: 'panel', width: 560, height: 350, centerX: 0, centerY: 0 } }],
    });
    stage.addChild(view);
    // Opposite edges override the drawn size, and children are not scaled: the panel stays 560 x
    // 350 and is centred again, at (640 - 560) / 2 = 40 and (1136 - 350) / 2 = 393.
    expect([view.width, view.height]).toEqual([640, 1136]);
    expect([view.panel.x, view.panel.y]).toEqual([40, 393]);
  });

  it('account for the pivot and the scale', () => {
    const parent = new Box();
    parent.setSize(400, 300);
    const child = new Box();
    child.setSize(100, 50);
    child.anchorX = 0.5;
    child.anchorY = 0.5;
    child.scale.set(0.6);
    child.right = 10;
    child.bottom = 20;
    // The edges were set while the child had no parent, so they can take effect only here.
    parent.addChild(child);
    // scaled 60 x 30, pivot at its middle: its centre sits 10 + 30 from the right, 20 + 15 from the bottom
    expect([child.x, child.y]).toEqual([360, 265]);
  });

  it('let a child reach past the edges of a parent sized by its content, without feeding back', () => {
    const view = new View() as View & { shade: Box };
    view.createView({
      type: 'Box',
      props: {},
      child: [
        { type: 'Box', props: { width: 300, height: 200 } },
        { type: 'Box', props: { var: 'shade', left: -20, right: -20, top: -10, bottom: -10 } },
      ],
    });
    // Only the 300 x 200 box counts for the view's size. The shade is then 300 + 20 + 20 = 340
    // wide; if it counted too, each pass would make the view and the shade larger.
    expect([view.width, view.height]).toEqual([300, 200]);
    expect([view.shade.x, view.shade.width, view.shade.y, view.shade.height]).toEqual([-20, 340, -10, 220]);
  });

  it('are not applied inside a plain container, which has no size of its own', () => {
    const parent = new Container();
    const child = new Box();
    child.x = 5;
    child.centerX = 0;
    parent.addChild(child);
    // With no parent size to centre in, `centerX` leaves the x set by hand alone.
    expect(child.x).toBe(5);
  });
});

describe('missing skins', () => {
  it('show nothing and are logged once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = new Image('sample/none.png');
    const b = new Image('sample/none.png');
    expect([a.width, a.height, b.width]).toEqual([0, 0, 0]);
    expect(a.skinView.children).toHaveLength(0);
    // Two images ask for the same skin, yet one warning is expected. Filtering by name keeps other
    // warnings out of the count.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('sample/none.png'))).toHaveLength(1);
    warn.mockRestore();
  });
});
