import * as ui from '../layouts/ui';
import { ConsentViewer } from './ConsentViewer';

/** The privacy-policy viewer; its one button only closes it. */
export class ApkPrivacy extends ui.SDKUI.ApkPrivacyUI {
  constructor() {
    super();
    ConsentViewer.open(this);
  }
}
