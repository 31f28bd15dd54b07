/*
 * Builds the agreement viewer from its 750-wide layout, which `build` scales to the stage's width.
 */
import type { Button, Image, Label, Panel } from '../../engine';
import { ApkClauseLayout } from './ApkClauseLayout';
import { CONSENT_SKINS, DIALOG_DESIGN_WIDTH } from './PlatformLayoutParts';
import { PlatformView } from './PlatformView';

/** The user-agreement viewer's view. */
export class ApkClauseUI extends PlatformView {
  declare bg: Image;
  declare titleLabel: Label;
  declare Panel: Panel;
  /**
   * The agreement's text, reachable because the layout passes `Lab` to `documentPanel`.
   */
  declare Lab: Label;
  declare Clo: Button;

  constructor() {
    super();
    this.build(ApkClauseLayout, CONSENT_SKINS, DIALOG_DESIGN_WIDTH);
  }
}
