import type { LayoutNode } from '../../engine';
import { CLAUSE_REQUEST } from './ConsentTexts';
import { consentDialog, dialogButton, textLink } from './PlatformLayoutParts';

/** Colour of the two document links. */
const LINK_COLOR = '#1f6fd6';

/** The terms-and-privacy consent: the request, links to both documents, agree and refuse. */
export const ApkPrivacyClauseLayout: LayoutNode = consentDialog('使用条款和隐私政策', 30, [
  {
    type: 'Label',
    props: {
      var: 'clauseText',
      width: 536,
      height: 140,
      top: 75,
      centerX: 0,
      fontSize: 28,
      color: '#3b4252',
      align: 'left',
      text: CLAUSE_REQUEST,
    },
  },
  textLink('Clause', '《用户协议》', { bottom: 140, centerX: -110 }, LINK_COLOR),
  textLink('Privacy', '《隐私政策》', { bottom: 140, centerX: 90 }, LINK_COLOR),
  dialogButton('startBtn', '同意，继续游戏', { width: 205, height: 67, bottom: 60, centerX: 0, labelSize: 24 }),
  {
    type: 'Label',
    props: {
      var: 'Clo',
      text: '不同意，退出游戏',
      fontSize: 22,
      color: '#8a8f99',
      bottom: 15,
      centerX: 0,
      mouseEnabled: true,
    },
  },
]);
