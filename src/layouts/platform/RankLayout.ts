import type { LayoutNode } from '../../engine';
import { backdrop, dialogButton } from './PlatformLayoutParts';
import { PlatformSkins } from './PlatformSkins';

/** The friends' ranking page: a board, the host's open-data viewer on it, invite and close. Nothing opens it. */
export const RankLayout: LayoutNode = {
  type: 'View',
  props: { left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    backdrop(0.6),
    {
      type: 'Image',
      props: {
        var: 'board',
        skin: PlatformSkins.errPanel,
        sizeGrid: '30,30,30,30',
        left: 30,
        right: 30,
        top: 120,
        bottom: 160,
      },
      child: [{ type: 'Box', props: { var: 'openData', left: 20, right: 20, top: 20, bottom: 20 } }],
    },
    dialogButton('FShare', '邀请\n好友', { width: 120, height: 90, bottom: 40, centerX: 120, labelSize: 26 }),
    {
      type: 'Image',
      props: {
        var: 'home',
        skin: PlatformSkins.homeIcon,
        width: 90,
        height: 90,
        bottom: 40,
        centerX: -120,
        mouseEnabled: true,
      },
    },
  ],
};
