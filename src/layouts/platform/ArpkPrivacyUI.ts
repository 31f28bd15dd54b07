/*
 * Builds the data-collection consent, scaled to the stage, with an agreeing and a refusing button.
 */
import type { Button, Image, Label, Panel } from '../../engine';
import { ArpkPrivacyLayout } from './ArpkPrivacyLayout';
import { CONSENT_SKINS, DIALOG_DESIGN_WIDTH } from './PlatformLayoutParts';
import { PlatformView } from './PlatformView';

/** The data-collection consent's view. */
export class ArpkPrivacyUI extends PlatformView {
  declare bg: Image;
  declare titleLabel: Label;
  declare Panel: Panel;
  declare Ent: Button;
  /**
   * The grey refusal here, while the two document viewers give this name to their agreeing button.
   */
  declare Clo: Button;

  constructor() {
    super();
    this.build(ArpkPrivacyLayout, CONSENT_SKINS, DIALOG_DESIGN_WIDTH);
  }
}
