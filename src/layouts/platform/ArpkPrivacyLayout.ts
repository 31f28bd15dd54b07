import type { LayoutNode } from '../../engine';
import { DATA_COLLECTION } from './ConsentTexts';
import { consentDialog, dialogButton, documentPanel } from './PlatformLayoutParts';

/** The data-collection consent: the scrolling statement, agree and refuse. */
export const ArpkPrivacyLayout: LayoutNode = consentDialog('隐私政策', 40, [
  documentPanel(DATA_COLLECTION),
  dialogButton('Ent', '同意', { width: 160, height: 50, bottom: 20, centerX: -100 }),
  dialogButton('Clo', '拒绝', { width: 160, height: 50, bottom: 20, centerX: 100 }, true),
]);
