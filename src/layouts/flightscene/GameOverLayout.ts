import type { LayoutNode } from '../../engine';
import { DIALOG_TEXT, dialogFrame, dimBackdrop, FILL, flightButton } from './FlightDialogParts';

/** The game-over popup: the title, the last distance and "再来一次". */
export const GameOverLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, ...FILL },
  child: [
    dimBackdrop(),
    {
      type: 'Box',
      props: { width: 534, height: 500, centerX: 0, centerY: 0, mouseEnabled: true },
      child: [
        dialogFrame(534, 500, FILL),
        { type: 'Label', props: { text: '游戏结束', fontSize: 50, centerX: 0, top: 100, ...DIALOG_TEXT } },
        {
          type: 'Label',
          props: { var: 'labHeight', text: '距离', fontSize: 30, centerX: 0, centerY: 0, ...DIALOG_TEXT },
        },
        flightButton('btnAgain', '再来一次', 160, 60, { centerX: 0, bottom: 80, labelSize: 30 }),
      ],
    },
  ],
};
