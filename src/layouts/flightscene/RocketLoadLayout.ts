import type { LayoutNode } from '../../engine';
import { DIALOG_TEXT, dialogShade, sharedDialogButton } from './FlightDialogParts';
import { FlightDialogSkins } from './FlightDialogSkins';

/** Rows on one page of the load list. */
export const LOAD_ROWS_PER_PAGE = 4;
/** How far the page strip moves for one page (a page's width and the gap to the next), px. */
export const LOAD_PAGE_STEP = 297;
/** A page's left edge within the clipping panel, so a row stands in its middle, px. */
export const LOAD_PAGE_INSET = 31;

/** One page of the load list: a column of up to four rows. */
export const LoadPageLayout: LayoutNode = {
  type: 'List',
  props: { name: 'loadedList', width: 278, height: 230, repeatY: LOAD_ROWS_PER_PAGE, spaceY: 20 },
  child: [
    {
      type: 'Box',
      props: { width: 278, height: 41 },
      child: [
        { type: 'Image', props: { var: 'isthis', skin: FlightDialogSkins.rowSelected, x: 0, y: 0, visible: false } },
        { type: 'Image', props: { var: 'isthat', skin: FlightDialogSkins.rowPlain, x: 0, y: 0 } },
        {
          type: 'Label',
          props: {
            var: 'Name',
            width: 278,
            height: 32,
            y: 5,
            fontSize: 28,
            align: 'center',
            valign: 'middle',
            ...DIALOG_TEXT,
          },
        },
      ],
    },
  ],
};

/** The snapshot load dialog: pages of names in a clipped strip, page arrows, back, delete and load. */
export const RocketLoadLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    dialogShade(),
    {
      type: 'Box',
      props: { width: 358, height: 454, centerX: 0, centerY: -40, mouseEnabled: true },
      child: [
        {
          type: 'Image',
          props: {
            skin: FlightDialogSkins.loadFloor,
            x: 0,
            y: 0,
            width: 358,
            height: 454,
            sizeGrid: '40,40,40,40',
            alpha: 0.7,
          },
        },
        {
          type: 'Label',
          props: { text: '读取存档', fontSize: 26, centerX: 0, y: 8, ...DIALOG_TEXT },
        },
        {
          type: 'Panel',
          props: { var: 'loadPanel', width: 340, height: 259, centerX: 0, y: 47 },
          child: [{ type: 'Box', props: { var: 'loadList', x: 0, y: 10, width: 340, height: 230 } }],
        },
        {
          type: 'Label',
          props: { var: 'loadEmpty', text: '还没有存档', fontSize: 26, centerX: 0, y: 160, ...DIALOG_TEXT },
        },
        { type: 'Button', props: { var: 'Left', skin: FlightDialogSkins.pageLeft, stateNum: 1, centerX: -40, y: 309 } },
        {
          type: 'Button',
          props: { var: 'Right', skin: FlightDialogSkins.pageRight, stateNum: 1, centerX: 40, y: 309 },
        },
        sharedDialogButton('loadBack', FlightDialogSkins.loadBack, '返回', 44, {
          centerX: -118,
          y: 389,
          width: 110,
          height: 58,
        }),
        sharedDialogButton('loadRemove', FlightDialogSkins.loadRemove, '删除', 44, {
          centerX: 0,
          y: 389,
          width: 110,
          height: 58,
        }),
        sharedDialogButton('loadLoad', FlightDialogSkins.loadLoad, '读取', 44, {
          centerX: 118,
          y: 389,
          width: 110,
          height: 58,
        }),
      ],
    },
  ],
};
