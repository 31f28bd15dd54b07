import type { LayoutNode } from '../../engine';
import { PlatformSkins } from './PlatformSkins';

/** The floating tip: a board with one centred, outlined line of text. */
export const TipsLayout: LayoutNode = {
  type: 'View',
  props: { width: 553, height: 52 },
  child: [
    {
      type: 'Image',
      props: {
        var: 'tip',
        skin: PlatformSkins.tipBoard,
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        sizeGrid: '20,24,20,24',
      },
    },
    {
      type: 'Label',
      props: {
        var: 'TXT',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        fontSize: 30,
        color: '#ffffff',
        stroke: 6,
        strokeColor: '#6b6b6b',
        align: 'center',
        valign: 'middle',
        wordWrap: true,
        text: '',
      },
    },
  ],
};
