import type { LayoutNode } from '../../engine';
import { ShellSkins } from './ShellSkins';

/** The toast: a board with one centred line, 200 above the stage centre; presses pass through it. */
export const GameMessageLayout: LayoutNode = {
  type: 'View',
  props: { width: 600, height: 50, centerX: 0, centerY: -200, mouseEnabled: false },
  child: [
    {
      type: 'Image',
      props: { skin: ShellSkins.toastBoard, left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '20,24,20,24' },
    },
    {
      type: 'Label',
      props: {
        var: 'labMessage',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        fontSize: 25,
        color: '#ffffff',
        align: 'center',
        valign: 'middle',
        text: '提示内容',
      },
    },
  ],
};
