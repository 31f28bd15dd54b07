/*
 * Builds the consent dialog and exposes its two document links and its two answers as fields.
 */
import type { Button, Image, Label } from '../../engine';
import { ApkPrivacyClauseLayout } from './ApkPrivacyClauseLayout';
import { CONSENT_SKINS, DIALOG_DESIGN_WIDTH } from './PlatformLayoutParts';
import { PlatformView } from './PlatformView';

/** The terms-and-privacy consent's view. */
export class ApkPrivacyClauseUI extends PlatformView {
  declare bg: Image;
  declare titleLabel: Label;
  declare clauseText: Label;
  declare Clause: Label;
  declare Privacy: Label;
  declare startBtn: Button;
  /**
   * A label, not a button: it takes presses because the layout sets `mouseEnabled` on it.
   */
  declare Clo: Label;

  constructor() {
    super();
    this.build(ApkPrivacyClauseLayout, CONSENT_SKINS, DIALOG_DESIGN_WIDTH);
  }
}
