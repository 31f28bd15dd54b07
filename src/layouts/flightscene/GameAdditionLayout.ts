import type { LayoutNode } from '../../engine';
import { DIALOG_TEXT, dialogButton, FILL } from './FlightDialogParts';
import { BONUS_NAMES, FlightDialogSkins, type BonusName } from './FlightDialogSkins';

/** The caption of each launch bonus toggle. */
const BONUS_CAPTIONS: Record<BonusName, string> = {
  noconsumption: '无限燃料',
  absolutezero: '无空气阻力',
  strong: '零件不损坏',
  weightlessness: '无重力',
};

/** The launch bonus panel: four toggles and confirm over a board that covers the flight controls. */
export const GameAdditionLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, ...FILL, visible: false },
  child: [
    {
      type: 'Image',
      props: { var: 'bg', skin: FlightDialogSkins.board, ...FILL, sizeGrid: '24,24,24,24', mouseEnabled: true },
    },
    {
      type: 'Box',
      props: { var: 'Box', width: 318, height: 430, centerX: 0, top: 180 },
      child: [
        {
          type: 'Label',
          props: { text: '请选择本次发射加成', fontSize: 30, width: 318, align: 'center', top: 0, ...DIALOG_TEXT },
        },
        ...BONUS_NAMES.map((name, i): LayoutNode => ({
          type: 'Button',
          props: {
            var: name,
            skin: FlightDialogSkins.bonus(name, false),
            label: BONUS_CAPTIONS[name],
            labelSize: 24,
            labelBold: true,
            labelColors: '#ffffff',
            centerX: 0,
            top: 40 + 80 * i,
          },
        })),
        dialogButton('btnConfirm', FlightDialogSkins.confirm, '确定', { centerX: 0, top: 360, labelSize: 30 }),
        {
          type: 'Button',
          props: {
            var: 'btnClose',
            skin: FlightDialogSkins.close,
            width: 22,
            height: 22,
            top: -30,
            centerX: 190,
            visible: false,
          },
        },
      ],
    },
  ],
};
