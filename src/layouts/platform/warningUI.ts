/*
 * Builds the warning dialog on construction.
 */
import type { Button, Image, Label } from '../../engine';
import { CONSENT_SKINS, DIALOG_DESIGN_WIDTH } from './PlatformLayoutParts';
import { PlatformView } from './PlatformView';
import { WarningLayout } from './WarningLayout';

/** The under-age warning's view. */
export class warningUI extends PlatformView {
  declare bg: Image;
  declare titleLabel: Label;
  declare bingoBtn: Button;

  constructor() {
    super();
    // The shared skins are passed alone, since the layout adds just a text and a button to the
    // dialog.
    this.build(WarningLayout, CONSENT_SKINS, DIALOG_DESIGN_WIDTH);
  }
}
