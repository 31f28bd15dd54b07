/*
 * Builds the error dialog in the stage's own units, as `build` gets no design width to scale from.
 */
import type { Button, Image, Label } from '../../engine';
import { ErrModalLayout } from './ErrModalLayout';
import { PlatformSkins } from './PlatformSkins';
import { PlatformView } from './PlatformView';

/**
 * Keep in step with the layout: `build` requests just the listed pictures that are not loaded yet.
 */
const SKINS: readonly string[] = [
  PlatformSkins.errBackdrop,
  PlatformSkins.errPanel,
  PlatformSkins.errBody,
  PlatformSkins.errButton,
];

/** The error dialog's view. */
export class ErrModalUI extends PlatformView {
  declare bg: Image;
  declare title: Label;
  declare content: Label;
  declare Lab: Label;
  declare Ent: Button;
  declare Clo: Button;

  constructor() {
    super();
    this.build(ErrModalLayout, SKINS);
  }
}
