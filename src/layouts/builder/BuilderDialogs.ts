import type { LayoutNode, LayoutProps } from '../../engine';
import { DesignConfig as D } from '../../data/DesignConfig';
import { BuilderSkins as S } from './BuilderSkins';

/** Text look of the dialogs: white with a dark navy edge, like the builder's captions. */
const TEXT: LayoutProps = { color: '#ffffff', stroke: 4, strokeColor: '#0b1833' };
/** A dialog button's size, stage pixels, and where its caption starts (right of the picture's mark). */
const BTN_W = 180;
const BTN_H = 68;
const BTN_TEXT_LEFT = 64;
/** The load dialog's buttons are narrower, three in a row. */
const SMALL_BTN_W = 130;
const SMALL_BTN_TEXT_LEFT = 52;
/** The panels' nine-slice border, "top,right,bottom,left". */
const PANEL_GRID = '40,40,40,40';
/** The load dialog's clipping area, stage pixels. */
const LIST_W = 340;
const LIST_H = 259;
/** The page arrows stand this far in from the load panel's sides: inside its border, short of the list. */
const ARROW_INSET = 26;
const CARD_W = 210;
const CARD_H = 300;

/** A picture button with a caption drawn right of its mark. */
function button(
  name: string,
  skin: string,
  caption: string,
  place: LayoutProps,
  width = BTN_W,
  textLeft = BTN_TEXT_LEFT,
): LayoutNode {
  return {
    type: 'Button',
    props: { var: name, skin, stateNum: 1, width, height: BTN_H, ...place },
    child: [
      {
        type: 'Label',
        props: {
          text: caption,
          left: textLeft,
          right: 8,
          centerY: -3,
          fontSize: 28,
          bold: true,
          align: 'center',
          mouseEnabled: false,
          ...TEXT,
        },
      },
    ],
  };
}

function panel(skin: string, width: number, height: number, child: LayoutNode[], place: LayoutProps = {}): LayoutNode {
  return {
    type: 'Box',
    props: { width, height, centerX: 0, centerY: -60, mouseEnabled: true, ...place },
    child: [{ type: 'Image', props: { skin, sizeGrid: PANEL_GRID, left: 0, right: 0, top: 0, bottom: 0 } }, ...child],
  };
}

function text(value: string, place: LayoutProps, fontSize = 28): LayoutNode {
  return { type: 'Label', props: { text: value, fontSize, bold: true, align: 'center', ...TEXT, ...place } };
}

/** The save dialog's panel: the prompt, the name field, back and save. */
export const SAVE_PANEL: LayoutNode = panel(S.dialogPanel, 540, 320, [
  text('请输入你想保存的火箭的名称', { centerX: 0, top: 48 }),
  {
    type: 'TextInput',
    props: {
      var: 'Input',
      skin: S.input,
      sizeGrid: '8,8,8,8',
      width: 300,
      height: 30,
      centerX: 0,
      top: 124,
      fontSize: 26,
      align: 'center',
      valign: 'middle',
      color: '#10223f',
      prompt: '点击输入名称',
      maxChars: D.NAME_MAX_CHARS,
    },
  },
  button('saveReset', S.backButton, '返回', { left: 60, bottom: 44 }),
  button('saveSave', S.saveButton, '保存', { right: 60, bottom: 44 }),
]);

/** One name row of the load dialog: the unselected and selected marks under the name. */
export const NAME_ROW: LayoutNode = {
  type: 'Box',
  props: { width: D.ROW_WIDTH, height: D.ROW_HEIGHT },
  child: [
    { type: 'Image', props: { var: 'isthat', skin: S.rowOff, left: 0, right: 0, top: 0, bottom: 0 } },
    { type: 'Image', props: { var: 'isthis', skin: S.rowOn, left: 0, right: 0, top: 0, bottom: 0, visible: false } },
    {
      type: 'Label',
      props: {
        name: 'Name',
        left: 0,
        right: 0,
        centerY: 0,
        fontSize: D.ROW_FONT,
        align: 'center',
        mouseEnabled: false,
        ...TEXT,
      },
    },
  ],
};

/** The load dialog's panel: the clipped page strip between its arrows, then back, delete and load. */
export const LOAD_PANEL: LayoutNode = panel(S.loadPanel, 520, 470, [
  {
    type: 'Panel',
    props: { width: LIST_W, height: LIST_H, centerX: 0, top: 50 },
    child: [
      {
        type: 'Box',
        props: { x: (LIST_W - D.PAGE_WIDTH) / 2, y: 10 },
        child: [{ type: 'Box', props: { var: 'loadList', x: 0, y: 0 } }],
      },
    ],
  },
  { type: 'Button', props: { var: 'Left', skin: S.left, stateNum: 1, left: ARROW_INSET, top: 132 } },
  { type: 'Button', props: { var: 'Right', skin: S.right, stateNum: 1, right: ARROW_INSET, top: 132 } },
  button('loadBack', S.back2Button, '返回', { left: 36, bottom: 40 }, SMALL_BTN_W, SMALL_BTN_TEXT_LEFT),
  button('loadRemove', S.deleteButton, '删除', { centerX: 0, bottom: 40 }, SMALL_BTN_W, SMALL_BTN_TEXT_LEFT),
  button('loadLoad', S.readButton, '读取', { right: 36, bottom: 40 }, SMALL_BTN_W, SMALL_BTN_TEXT_LEFT),
]);

const PLAN_TITLES = ['载重火箭', '长征火箭', '探索者号', '土星5号'] as const;
/** Marks on each card: how big the preset is. */
const PLAN_MARKS = [1, 2, 3, 5] as const;
const MARK_SIZE = 30;

function card(n: number): LayoutNode {
  const marks = PLAN_MARKS[n - 1];
  const column = (n - 1) % 2;
  const row = Math.floor((n - 1) / 2);
  return {
    type: 'Box',
    props: { x: 30 + column * (CARD_W + 20), y: 40 + row * (CARD_H + 60), width: CARD_W, height: CARD_H + 50 },
    child: [
      {
        type: 'Button',
        props: {
          var: `plan${n}`,
          skin: S.planCard,
          sizeGrid: PANEL_GRID,
          stateNum: 1,
          x: 0,
          y: 0,
          width: CARD_W,
          height: CARD_H,
        },
        child: [
          { type: 'Image', props: { skin: S.planRocket(n), centerX: 0, top: 14, mouseEnabled: false } },
          ...Array.from({ length: marks }, (_, i): LayoutNode => ({
            type: 'Image',
            props: {
              skin: S.planMark,
              x: CARD_W / 2 + (i - (marks - 1) / 2) * MARK_SIZE - MARK_SIZE / 2,
              bottom: 52,
              mouseEnabled: false,
            },
          })),
          text(PLAN_TITLES[n - 1], { centerX: 0, bottom: 12, mouseEnabled: false }),
        ],
      },
      {
        type: 'Button',
        props: {
          var: `learn${n}`,
          skin: S.learnButton,
          stateNum: 1,
          label: '学习',
          labelSize: 28,
          labelBold: true,
          labelColors: '#ffffff',
          centerX: 0,
          bottom: 0,
        },
      },
    ],
  };
}

/** The plan box's panel: four preset cards in two rows of two. */
export const PLAN_PANEL: LayoutNode = panel(
  S.planPanel,
  500,
  750,
  [1, 2, 3, 4].map((n) => card(n)),
  { centerY: 0 },
);

/** The launch-failure dialog: the message, back and launch anyway. */
export const FIRE_PANEL: LayoutNode = panel(S.dialogPanel, 560, 360, [
  {
    type: 'Label',
    props: {
      var: 'fireLabel',
      left: 40,
      right: 40,
      top: 50,
      height: 160,
      fontSize: 28,
      bold: true,
      align: 'center',
      valign: 'middle',
      wordWrap: true,
      ...TEXT,
    },
  },
  button('fireBack', S.backButton, '返回', { left: 60, bottom: 44 }),
  button('fireBingo', S.confirmButton, '发射', { right: 60, bottom: 44 }),
]);

/** The exit dialog: the question, what is lost, back and exit. */
export const EXIT_PANEL: LayoutNode = panel(S.dialogPanel, 560, 340, [
  text('你确定要退出吗?', { centerX: 0, top: 60 }, 32),
  text('所有未保存的构建进度都将丢失', { centerX: 0, top: 120 }, 26),
  button('exitReset', S.backButton, '返回', { left: 60, bottom: 44 }),
  button('exitExit', S.exitButton, '退出', { right: 60, bottom: 44 }),
]);
