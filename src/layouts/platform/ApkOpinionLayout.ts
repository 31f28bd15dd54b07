import type { LayoutNode } from '../../engine';
import { OPINION_THANKS, SERVICE_QQ } from './ConsentTexts';
import { consentDialog, dialogButton } from './PlatformLayoutParts';

/** The feedback dialog: thanks, the contact and a closing button. Nothing opens it. */
export const ApkOpinionLayout: LayoutNode = consentDialog('意见反馈', 40, [
  {
    type: 'Label',
    props: {
      text: OPINION_THANKS,
      width: 570,
      centerX: 0,
      top: 90,
      fontSize: 24,
      leading: 8,
      color: '#3b4252',
      wordWrap: true,
    },
  },
  { type: 'Label', props: { text: '联系方式：', left: 40, top: 212, fontSize: 24, bold: true, color: '#1d2433' } },
  {
    type: 'Label',
    props: { var: 'qqLabel', text: '客服QQ：' + SERVICE_QQ, left: 40, top: 250, fontSize: 24, color: '#1f6fd6' },
  },
  dialogButton('Clo', '同意', { width: 160, height: 50, bottom: 20, centerX: 0 }),
]);
