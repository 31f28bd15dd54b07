import type { LayoutNode } from '../../engine';
import { USER_AGREEMENT } from './ConsentTexts';
import { consentDialog, dialogButton, documentPanel } from './PlatformLayoutParts';

/** The user-agreement viewer: the scrolling agreement and one button that closes it. */
export const ApkClauseLayout: LayoutNode = consentDialog('用户协议', 40, [
  documentPanel(USER_AGREEMENT, 'Lab'),
  dialogButton('Clo', '同意', { width: 160, height: 50, bottom: 20, centerX: 0 }),
]);
