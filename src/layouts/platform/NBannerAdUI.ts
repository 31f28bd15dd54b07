import type { Box, Button, Image, Label } from '../../engine';
import { NBannerAdLayout } from './NBannerAdLayout';
import { AD_SKINS } from './PlatformLayoutParts';
import { PlatformView } from './PlatformView';

/** The native banner's view. */
export class NBannerAdUI extends PlatformView {
  declare AD: Box;
  declare BJ: Image;
  declare Title: Label;
  declare Desc: Label;
  declare Icon: Image;
  declare Clo: Image;
  declare Click: Button;
  declare Clicklabel: Label;

  constructor() {
    super();
    this.build(NBannerAdLayout, AD_SKINS);
  }
}
