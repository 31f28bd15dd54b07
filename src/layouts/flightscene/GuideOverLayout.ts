import type { LayoutNode } from '../../engine';
import { DIALOG_TEXT, dialogFrame, dimBackdrop, FILL, flightButton } from './FlightDialogParts';

/** The end-of-tutorial dialog: its message with "再来一次" and "好的". */
export const GuideOverLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, ...FILL },
  child: [
    dimBackdrop(),
    {
      type: 'Box',
      props: { width: 534, height: 355, centerX: 0, centerY: 0, mouseEnabled: true },
      child: [
        dialogFrame(534, 355, FILL),
        { type: 'Label', props: { text: '引导结束：返回创建强力火箭吧', fontSize: 30, x: 52, y: 98, ...DIALOG_TEXT } },
        flightButton('btnAgain', '再来一次', 153, 55, { centerX: -115, centerY: 74, labelSize: 30 }),
        flightButton('btnOk', '好的', 153, 55, { centerX: 110, centerY: 74, labelSize: 30 }),
      ],
    },
  ],
};
