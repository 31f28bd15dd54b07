import type { LayoutNode } from '../../engine';
import { PlatformSkins } from './PlatformSkins';

/** The overlay over a playing ad; it lets every press through. Nothing opens it. */
export const Tips_VideoLayout: LayoutNode = {
  type: 'View',
  props: { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false },
  child: [
    {
      type: 'Image',
      props: { skin: PlatformSkins.errBackdrop, sizeGrid: '4,4,4,4', alpha: 0.9, left: 0, right: 0, top: 0, bottom: 0 },
    },
    {
      type: 'Label',
      props: { var: 'TXT', text: '播放广告中...', fontSize: 40, color: '#ffffff', centerX: 0, centerY: 0 },
    },
    {
      type: 'Label',
      props: {
        var: 'tip',
        text: '长时间无反应点击任意地方即可返回',
        fontSize: 26,
        color: '#c9d3e6',
        centerX: 0,
        centerY: 70,
        visible: false,
      },
    },
  ],
};
