import type { LayoutNode } from '../../engine';
import { ShellSkins } from './ShellSkins';
import { healthAdvice } from './ShellLayoutParts';

/** The loading screen: background, the bar 310 above the bottom with its caption, the health advice. */
export const GameLoadingLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1280, left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
  child: [
    { type: 'Image', props: { skin: ShellSkins.background, left: 0, right: 0, top: 0, bottom: 0 } },
    healthAdvice(380),
    {
      type: 'Box',
      props: { var: 'LoadingBox', width: 600, height: 33, centerX: 0, bottom: 310 },
      child: [
        { type: 'Image', props: { skin: ShellSkins.loadingFrame, width: 600, height: 33, sizeGrid: '0,11,0,9' } },
        {
          type: 'Panel',
          props: { var: 'jd', width: 856, height: 54 },
          child: [
            {
              type: 'Image',
              props: { skin: ShellSkins.loadingBar, x: 0, y: 0, width: 600, height: 33, sizeGrid: '0,11,0,9' },
            },
          ],
        },
        {
          type: 'Label',
          props: {
            var: 'txtjd',
            width: 402,
            height: 30,
            centerX: 0,
            top: 48,
            fontSize: 25,
            bold: true,
            color: '#ffffff',
            align: 'center',
            valign: 'middle',
            text: '拼命加载中..0%',
          },
        },
      ],
    },
  ],
};
