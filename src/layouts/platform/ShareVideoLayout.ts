import type { LayoutNode } from '../../engine';
import { consentDialog, dialogButton } from './PlatformLayoutParts';
import { PlatformSkins } from './PlatformSkins';

/** The reward popup for sharing the recording. Nothing opens it. */
export const ShareVideoLayout: LayoutNode = consentDialog('分享录屏', 36, [
  {
    type: 'Image',
    props: { var: 'shareImg', skin: PlatformSkins.adPicture, width: 260, height: 135, left: 30, top: 95 },
  },
  { type: 'Image', props: { skin: PlatformSkins.diamond, width: 64, height: 64, left: 330, top: 100 } },
  {
    type: 'Label',
    props: { var: 'LabDiamond', text: '*2', left: 400, top: 118, fontSize: 32, bold: true, color: '#1b6fc0' },
  },
  {
    type: 'Label',
    props: { var: 'restTime', text: '剩余领取次数: 5次', left: 330, top: 180, fontSize: 22, color: '#3b4252' },
  },
  dialogButton('shareBtn', '分享录屏', { width: 200, height: 60, bottom: 50, centerX: 0 }),
  { type: 'Label', props: { text: '分享后不再弹出', bottom: 18, centerX: 0, fontSize: 20, color: '#8a8f99' } },
  {
    type: 'Image',
    props: {
      var: 'thanksBtn',
      skin: PlatformSkins.adClose,
      width: 44,
      height: 44,
      top: 13,
      right: 13,
      mouseEnabled: true,
    },
  },
]);
