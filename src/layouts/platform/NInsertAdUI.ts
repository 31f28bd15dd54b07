import type { Box, Button, Image, Label } from '../../engine';
import { NInsertAdLayout } from './NInsertAdLayout';
import { AD_SKINS } from './PlatformLayoutParts';
import { PlatformView } from './PlatformView';

/** The native interstitial's view. */
export class NInsertAdUI extends PlatformView {
  declare bg: Image;
  declare AD: Box;
  declare BJ: Image;
  declare Desc: Label;
  declare img: Image;
  declare Icon: Image;
  declare Title: Label;
  declare Clo: Image;
  declare Click: Button;
  declare Clicklabel: Label;

  constructor() {
    super();
    this.build(NInsertAdLayout, AD_SKINS);
  }
}
