/*
 * Builds the real-name form on construction and types its widgets; no handlers are attached here.
 */
import type { Button, Image, Label, TextInput } from '../../engine';
import { CONSENT_SKINS, DIALOG_DESIGN_WIDTH } from './PlatformLayoutParts';
import { PlatformSkins } from './PlatformSkins';
import { PlatformView } from './PlatformView';
import { RealNameLayout } from './RealNameLayout';

/** The real-name form's view. */
export class RealNameUI extends PlatformView {
  declare bg: Image;
  declare titleLabel: Label;
  declare playerName: TextInput;
  declare playerNum: TextInput;
  declare bingoBtn: Button;

  constructor() {
    super();
    // The input box picture is added to the shared list because both rows draw it.
    this.build(RealNameLayout, [...CONSENT_SKINS, PlatformSkins.inputField], DIALOG_DESIGN_WIDTH);
  }
}
