/*
 * Builds the recording reward popup on construction and types the widgets its layout names through
 * `var`.
 */
import type { Button, Image, Label } from '../../engine';
import { CONSENT_SKINS, DIALOG_DESIGN_WIDTH } from './PlatformLayoutParts';
import { PlatformSkins } from './PlatformSkins';
import { PlatformView } from './PlatformView';
import { ShareVideoLayout } from './ShareVideoLayout';

/** The share-recording reward popup's view. */
export class ShareVideoUI extends PlatformView {
  declare bg: Image;
  declare titleLabel: Label;
  declare shareImg: Image;
  declare LabDiamond: Label;
  declare restTime: Label;
  declare shareBtn: Button;
  declare thanksBtn: Image;

  constructor() {
    super();
    // The three added skins are the ones this layout names itself, so a picture added there
    // belongs in this list too.
    this.build(
      ShareVideoLayout,
      [...CONSENT_SKINS, PlatformSkins.adPicture, PlatformSkins.diamond, PlatformSkins.adClose],
      DIALOG_DESIGN_WIDTH,
    );
  }
}
