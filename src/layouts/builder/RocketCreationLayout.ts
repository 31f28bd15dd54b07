/*
 * Builds the builder screen as one constant tree of plain nodes when the module loads; small
 * helper functions return the repeated node shapes, and the dialog panels come in ready made.
 * Nodes carry a `var` where other code needs to reach them, as the tests do with partsList, so
 * renaming one breaks its users. Child order is stacking order: workshop first, then list and
 * toolbar, then dialogs, status lines and tutorial boxes. `bg` and `workShop` are siblings with
 * the same placement, so panning or zooming has to treat both alike or the parts slide off their
 * background.
 */
import type { LayoutNode, LayoutProps } from '../../engine';
import { BuilderSkins } from './BuilderSkins';
import { EXIT_PANEL, FIRE_PANEL, LOAD_PANEL, PLAN_PANEL, SAVE_PANEL } from './BuilderDialogs';

/**
 * Pins a node to all four sides of its parent, so its size follows the stage. It is spread into
 * each node's props, and keys written after the spread win over it.
 */
const FULL: LayoutProps = { left: 0, right: 0, top: 0, bottom: 0 };
/** The workshop and its background: 792 x 2860 units, pivot at the middle, middle at (320, 568). */
const WORKSHOP: LayoutProps = { x: 320, y: 568, width: 792, height: 2860, pivotX: 396, pivotY: 1430 };
/**
 * The design-width frame the workshop and the tutorial's workshop boxes stand in, centred across the
 * stage: designs keep their workshop position in it, so a design lands alike on every stage width.
 */
const DESIGN_FRAME: LayoutProps = { width: 640, height: 1136, top: 0, centerX: 0 };
/** Width of the darker grid that carries the workshop background past its sides, units. */
const MARGIN_W = 176;
/** The launch button's caption stands clear of its 104-wide picture, 10 from the right. */
const FIRE_CAPTION_RIGHT = 120;
/** Text look of the builder's captions and readouts. */
const TEXT: LayoutProps = { color: '#ffffff', stroke: 4, strokeColor: '#0b1833' };

/** The dark full-screen image that dialogs and menus open with. */
function dark(name?: string, alpha = 0.5): LayoutNode {
  // Without a name the `var` key is left out altogether instead of being set to undefined. The
  // default alpha lets the screen show through; the root passes undefined and 1 to get an opaque
  // backdrop. mouseEnabled makes the image itself a target for presses, which matters when it
  // covers the workshop.
  return {
    type: 'Image',
    props: { ...FULL, ...(name ? { var: name } : {}), skin: BuilderSkins.dark, alpha, mouseEnabled: true },
  };
}

/** A hidden full-screen dialog box whose first child is the dark image. */
function dialog(name: string, content: LayoutNode[] = [], darkName?: string): LayoutNode {
  // The dark image goes in before the content, so the panel is drawn over it. Pass darkName only
  // where code must reach the backdrop itself, as for drawerBox, createBox and planBox; the other
  // dialogs leave it unnamed. Showing the outer box shows backdrop and content together.
  return { type: 'Box', props: { ...FULL, var: name, visible: false }, child: [dark(darkName), ...content] };
}

/**
 * `place` is spread last, so a caller can add to or override the defaults, as backBtn does with
 * its 0.6 scale. Two pictures serve twice (menu for partsMenu and createMenu, back for backBtn and
 * Exit), so tell buttons apart by `var`, not by skin.
 */
function tool(name: string, skin: string, place: LayoutProps): LayoutNode {
  return { type: 'Button', props: { var: name, skin, stateNum: 1, ...place } };
}

/**
 * Captions are tied to their buttons only by matching numbers: Rotate stands at centerY 173 and
 * its caption at 176, so moving a button means moving its caption too. The launch picture ends 10
 * + 104 = 114 from the right, and 120 leaves a gap of 6. Their parent labelBox starts both
 * invisible and at alpha 0, so both must change before they show.
 */
function caption(text: string, place: LayoutProps): LayoutNode {
  return { type: 'Label', props: { text, fontSize: 28, bold: true, ...TEXT, ...place } };
}

/**
 * Starts hidden, and nothing in the layout shows it or hides it again. All five lines share top
 * 200 and the centre, so two shown together would overlap.
 */
function status(name: string, text: string, place: LayoutProps): LayoutNode {
  return { type: 'Label', props: { var: name, text, fontSize: 36, bold: true, visible: false, ...TEXT, ...place } };
}

/**
 * An empty box with no picture, marking an area by its bounds. GuiBox1 to GuiBox4 follow the parts
 * list's row pitch of 65 + 3 = 68: -462, -394 and -326 are neighbouring rows, and -122 is three
 * rows further down (3 x 68 = 204). Changing the cell height, spacing or list position means
 * recomputing them. GuiBox5 and GuiBox6 likewise track the Fire and partsMenu buttons by hand-set
 * numbers.
 */
function guide(name: string, place: LayoutProps): LayoutNode {
  return { type: 'Box', props: { var: name, ...place } };
}

/** The rocket builder: workshop, parts list, toolbar, readouts, menus, dialogs and the tutorial's boxes. */
export const RocketCreationLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, ...FULL },
  child: [
    dark(undefined, 1),
    {
      type: 'Box',
      props: DESIGN_FRAME,
      child: [
        {
          type: 'Box',
          props: { var: 'bg', ...WORKSHOP },
          child: [
            ...[-MARGIN_W, 792].flatMap((x) =>
              [0, 1430].map((y): LayoutNode => ({
                type: 'Image',
                props: { skin: BuilderSkins.workshopMargin, x, y, width: MARGIN_W, height: 1430 },
              })),
            ),
            { type: 'Image', props: { skin: BuilderSkins.workshopBackground, x: 0, y: 0, width: 792, height: 1430 } },
            {
              type: 'Image',
              props: { skin: BuilderSkins.workshopBackground, x: 0, y: 1430, width: 792, height: 1430 },
            },
            { type: 'Box', props: { var: 'bgBox', x: 0, y: 0, width: 792, height: 2860 } },
          ],
        },
        { type: 'Box', props: { var: 'workShop', ...WORKSHOP, mouseEnabled: true } },
      ],
    },
    {
      type: 'List',
      props: { var: 'partsList', width: 100, left: 20, centerY: -20, repeatX: 1, spaceY: 3 },
      child: [
        {
          type: 'Box',
          props: { width: 90, height: 65 },
          child: [
            {
              type: 'Image',
              props: { var: 'floor', skin: BuilderSkins.cellFrame, sizeGrid: BuilderSkins.cellFrameGrid, ...FULL },
            },
            { type: 'Image', props: { var: 'Image', x: 45, y: 32.5, anchorX: 0.5, anchorY: 0.5 } },
          ],
        },
      ],
    },
    { type: 'Image', props: { ...FULL, var: 'blackMask', skin: BuilderSkins.dark, alpha: 0.5, visible: false } },
    {
      type: 'Box',
      props: { ...FULL, var: 'labelBox', visible: false, alpha: 0 },
      child: [
        caption('零件切换', { left: 110, centerY: -530 }),
        caption('发射', { right: FIRE_CAPTION_RIGHT, centerY: -360 }),
        caption('菜单', { right: 100, centerY: -300 }),
        caption('放大', { right: 110, centerY: -129 }),
        caption('缩小', { right: 110, centerY: -34 }),
        caption('撤回', { right: 100, centerY: 76 }),
        caption('旋转', { right: 100, centerY: 176 }),
        caption('左右翻转', { right: 100, centerY: 276 }),
        caption('上下翻转', { right: 100, centerY: 376 }),
      ],
    },
    tool('partsMenu', BuilderSkins.menu, { left: 30, centerY: -530 }),
    tool('backBtn', BuilderSkins.back, { right: 10, centerY: -490, scaleX: 0.6, scaleY: 0.6 }),
    tool('Plan', BuilderSkins.plan, { right: 10, centerY: -430 }),
    tool('Fire', BuilderSkins.fire, { right: 10, centerY: -360 }),
    tool('createMenu', BuilderSkins.menu, { right: 16, centerY: -300 }),
    tool('scaleBig', BuilderSkins.zoomIn, { right: 9, centerY: -132 }),
    tool('scaleSmall', BuilderSkins.zoomOut, { right: 9, centerY: -37 }),
    tool('Reset', BuilderSkins.undo, { right: 9, centerY: 73 }),
    tool('Rotate', BuilderSkins.rotate, { right: 9, centerY: 173 }),
    tool('Transverse', BuilderSkins.mirrorAcross, { right: 9, centerY: 273 }),
    tool('Portrait', BuilderSkins.mirrorUpDown, { right: 9, centerY: 373 }),
    {
      type: 'Box',
      props: { var: 'Tip', x: 120, width: 360, height: 180, anchorY: 0.5, visible: false },
      child: [
        { type: 'Image', props: { ...FULL, skin: BuilderSkins.dark, alpha: 0.5 } },
        { type: 'Label', props: { name: 'Name', x: 10, top: 0, fontSize: 32, bold: true, ...TEXT } },
        { type: 'Label', props: { name: 'List', x: 10, top: 50, fontSize: 26, leading: 0, ...TEXT } },
        {
          type: 'Label',
          props: {
            name: 'Label',
            x: 0,
            width: 370,
            bottom: 20,
            fontSize: 26,
            wordWrap: true,
            padding: '0,0,0,5',
            ...TEXT,
          },
        },
      ],
    },
    {
      type: 'Box',
      props: { var: 'BOX', x: 150, width: 380, height: 50, bottom: 160 },
      child: [
        { type: 'Image', props: { ...FULL, skin: BuilderSkins.dark, alpha: 0.5 } },
        { type: 'Label', props: { name: 'Label', x: 10, y: 10, fontSize: 32, text: '推力/重量:0 质量:0t', ...TEXT } },
      ],
    },
    dialog(
      'drawerBox',
      [
        {
          type: 'List',
          props: { var: 'drawerList', left: 120, centerY: -345, width: 210, repeatX: 1, spaceY: 10 },
          child: [
            {
              type: 'Box',
              props: { width: 210, height: 42 },
              child: [{ type: 'Image', props: { var: 'Icg', x: 0, y: 0 } }],
            },
          ],
        },
      ],
      'drawerBoxbj',
    ),
    dialog(
      'createBox',
      [
        {
          type: 'Box',
          props: { right: 120, centerY: -320, width: 160, height: 355 },
          child: [
            tool('Save', BuilderSkins.save, { x: 0, y: 0 }),
            tool('Load', BuilderSkins.load, { x: 0, y: 60 }),
            tool('Remove', BuilderSkins.clear, { x: 0, y: 240 }),
            tool('Exit', BuilderSkins.back, { x: 0, y: 300 }),
          ],
        },
      ],
      'createBoxbj',
    ),
    dialog('exitBox', [EXIT_PANEL]),
    dialog('loadBox', [LOAD_PANEL]),
    dialog('saveBox', [SAVE_PANEL]),
    dialog('planBox', [PLAN_PANEL], 'planBg'),
    dialog('fireBox', [FIRE_PANEL]),
    status('Saveing', '保存中...', { top: 200, centerX: 0 }),
    status('NoSave', '不能保存空白模板', { top: 200, centerX: 0 }),
    status('scaleSoBig', '已缩放到最大', { top: 200, centerX: 0 }),
    status('scaleSoSmall', '已缩放到最小', { top: 200, centerX: 0 }),
    status('Loading', '加载中...', { top: 200, centerX: 0 }),
    { type: 'Box', props: { ...FULL, var: 'GameBox', mouseEnabled: true } },
    guide('GuiBox1', { width: 90, height: 65, left: 20, centerY: -462 }),
    guide('GuiBox2', { width: 90, height: 65, left: 20, centerY: -394 }),
    guide('GuiBox3', { width: 90, height: 65, left: 20, centerY: -326 }),
    guide('GuiBox4', { width: 90, height: 65, left: 20, centerY: -122 }),
    { type: 'Box', props: { ...FULL, var: 'guideContainer' } },
    {
      type: 'Box',
      props: DESIGN_FRAME,
      child: [
        guide('GuiBox11', { x: 270, y: 260, width: 100, height: 85 }),
        guide('GuiBox22', { x: 294, y: 238, width: 50, height: 24 }),
        guide('GuiBox33', { x: 270, y: 348, width: 100, height: 45 }),
        guide('GuiBox44', { x: 274, y: 392, width: 90, height: 110 }),
      ],
    },
    guide('GuiBox5', { width: 100, height: 70, right: 4, centerY: -362 }),
    guide('GuiBox6', { width: 81, height: 55, x: 26, centerY: -530 }),
  ],
};
