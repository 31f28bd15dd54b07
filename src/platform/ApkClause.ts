import * as ui from '../layouts/ui';
import { ConsentViewer } from './ConsentViewer';

/** The user-agreement viewer; its one button only closes it. */
export class ApkClause extends ui.SDKUI.ApkClauseUI {
  constructor() {
    super();
    ConsentViewer.open(this);
  }
}
