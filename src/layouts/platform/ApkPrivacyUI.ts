/*
 * Builds the policy viewer from its 750-wide layout, scaled to the stage.
 */
import type { Button, Image, Label, Panel } from '../../engine';
import { ApkPrivacyLayout } from './ApkPrivacyLayout';
import { CONSENT_SKINS, DIALOG_DESIGN_WIDTH } from './PlatformLayoutParts';
import { PlatformView } from './PlatformView';

/** The privacy-policy viewer's view. */
export class ApkPrivacyUI extends PlatformView {
  declare bg: Image;
  declare titleLabel: Label;
  /**
   * Holds the policy's label, which has no `var` and is reached through this panel's children.
   */
  declare Panel: Panel;
  declare Clo: Button;

  constructor() {
    super();
    this.build(ApkPrivacyLayout, CONSENT_SKINS, DIALOG_DESIGN_WIDTH);
  }
}
