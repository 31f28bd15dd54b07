import type { LayoutNode } from '../../engine';
import { adButton, adMark, backdrop } from './PlatformLayoutParts';
import { PlatformSkins } from './PlatformSkins';

/** The native interstitial: a half-dark backdrop and a 560 x 420 ad panel in the middle. */
export const NInsertAdLayout: LayoutNode = {
  type: 'View',
  props: { left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    backdrop(0.5),
    {
      type: 'Box',
      props: { var: 'AD', width: 560, height: 420, centerX: 0, centerY: 0 },
      child: [
        {
          type: 'Image',
          props: {
            var: 'BJ',
            skin: PlatformSkins.adWhite,
            sizeGrid: '6,6,6,6',
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
            mouseEnabled: true,
          },
        },
        {
          type: 'Label',
          props: {
            var: 'Desc',
            top: 10,
            left: 10,
            right: 10,
            fontSize: 20,
            bold: true,
            color: '#1d2433',
            align: 'center',
            text: '广告广告广告广告',
            mouseEnabled: false,
          },
        },
        {
          type: 'Image',
          props: {
            var: 'img',
            skin: PlatformSkins.adPicture,
            top: 45,
            bottom: 90,
            left: 5,
            right: 5,
            mouseEnabled: true,
          },
          child: [adMark(66, 40, 22)],
        },
        { type: 'Image', props: { var: 'Icon', width: 64, height: 64, left: 40, bottom: 10, mouseEnabled: false } },
        {
          type: 'Label',
          props: {
            var: 'Title',
            width: 280,
            left: 110,
            bottom: 30,
            fontSize: 20,
            bold: true,
            color: '#1d2433',
            text: '标题标题',
            mouseEnabled: false,
          },
        },
        {
          type: 'Image',
          props: {
            var: 'Clo',
            skin: PlatformSkins.adClose,
            width: 40,
            height: 40,
            top: 3,
            right: 3,
            mouseEnabled: true,
          },
        },
        adButton({ width: 110, height: 35, right: 30, bottom: 25 }, 20),
      ],
    },
  ],
};
