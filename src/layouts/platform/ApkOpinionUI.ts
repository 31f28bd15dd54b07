/*
 * Builds the feedback dialog from its 750-wide layout and keeps it fitted to the stage.
 */
import type { Button, Image, Label } from '../../engine';
import { ApkOpinionLayout } from './ApkOpinionLayout';
import { CONSENT_SKINS, DIALOG_DESIGN_WIDTH } from './PlatformLayoutParts';
import { PlatformView } from './PlatformView';

/** The feedback dialog's view. */
export class ApkOpinionUI extends PlatformView {
  declare bg: Image;
  declare titleLabel: Label;
  /**
   * The contact line; the thanks and the heading have no `var`, so no field reaches them.
   */
  declare qqLabel: Label;
  declare Clo: Button;

  constructor() {
    super();
    this.build(ApkOpinionLayout, CONSENT_SKINS, DIALOG_DESIGN_WIDTH);
  }
}
