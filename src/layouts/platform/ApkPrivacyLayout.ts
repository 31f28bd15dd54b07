import type { LayoutNode } from '../../engine';
import { PRIVACY_POLICY } from './ConsentTexts';
import { consentDialog, dialogButton, documentPanel } from './PlatformLayoutParts';

/** The privacy-policy viewer: the scrolling policy and one button that closes it. */
export const ApkPrivacyLayout: LayoutNode = consentDialog('隐私政策', 40, [
  documentPanel(PRIVACY_POLICY),
  dialogButton('Clo', '同意', { width: 160, height: 50, bottom: 20, centerX: 0 }),
]);
