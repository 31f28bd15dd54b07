import type { LayoutNode } from '../../engine';
import { dialogFrame, FILL, flightButton } from './FlightDialogParts';

/** The tutorial's caption with its skip button; the rest of the stage lets presses through. */
export const GuideSkipPopLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, ...FILL },
  child: [
    {
      type: 'Box',
      props: { x: 143, y: 168, width: 357, height: 82, mouseEnabled: true },
      child: [
        dialogFrame(357, 82, { ...FILL, alpha: 0.85 }),
        {
          type: 'Label',
          props: {
            var: 'txtLabel',
            ...FILL,
            fontSize: 26,
            color: '#ffffff',
            bold: true,
            leading: 5,
            padding: '15,105,5,15',
          },
        },
        flightButton('btnOk', '跳过', 80, 35, { x: 262, y: 23, labelSize: 20 }),
      ],
    },
  ],
};
