import type { LayoutNode } from '../../engine';
import { adButton, adMark } from './PlatformLayoutParts';
import { PlatformSkins } from './PlatformSkins';

/** The native banner: a strip on the bottom edge; a press anywhere but the close mark is a click on the ad. */
export const NBannerAdLayout: LayoutNode = {
  type: 'View',
  props: { height: 120, left: 0, right: 0, bottom: 0 },
  child: [
    {
      type: 'Box',
      props: { var: 'AD', left: 0, right: 0, top: 0, bottom: 0 },
      child: [
        {
          type: 'Image',
          props: { skin: PlatformSkins.adFrame, sizeGrid: '6,6,6,6', left: 0, right: 0, top: 0, bottom: 0 },
        },
        {
          type: 'Image',
          props: {
            var: 'BJ',
            skin: PlatformSkins.adWhite,
            sizeGrid: '6,6,6,6',
            left: 3,
            right: 3,
            top: 3,
            bottom: 3,
            mouseEnabled: true,
          },
        },
      ],
    },
    {
      type: 'Label',
      props: {
        var: 'Title',
        left: 150,
        right: 140,
        centerY: -20,
        fontSize: 25,
        bold: true,
        color: '#1d2433',
        align: 'center',
        text: '标题标题',
        mouseEnabled: false,
      },
    },
    {
      type: 'Label',
      props: {
        var: 'Desc',
        left: 150,
        right: 140,
        centerY: 20,
        fontSize: 14,
        bold: true,
        color: '#6b7386',
        align: 'center',
        wordWrap: true,
        text: '广告'.repeat(12),
        mouseEnabled: false,
      },
    },
    { type: 'Image', props: { var: 'Icon', width: 90, height: 90, left: 50, centerY: 0, mouseEnabled: false } },
    {
      type: 'Image',
      props: { var: 'Clo', skin: PlatformSkins.adClose, width: 25, height: 25, top: 3, left: 3, mouseEnabled: true },
    },
    adMark(40, 25, 14),
    adButton({ width: 110, height: 35, right: 20, centerY: 0 }, 20),
  ],
};
