import { Engine, type Box, type Button, type Image, type Label, type LayoutNode } from '../../engine';
import { AD_SKINS } from './PlatformLayoutParts';
import { PlatformView } from './PlatformView';

/** What both native-ad views hold: the ad's box and backing, its texts, icon, close mark and button. */
export class NativeAdUI extends PlatformView {
  declare AD: Box;
  declare BJ: Image;
  declare Title: Label;
  declare Desc: Label;
  declare Icon: Image;
  declare Clo: Image;
  declare Click: Button;
  declare Clicklabel: Label;

  constructor(layout: LayoutNode) {
    super();
    this.build(layout, AD_SKINS);
  }

  Show(): void {
    this.visible = true;
    Engine.stage.addChild(this);
  }

  Hide(): void {
    this.visible = false;
    this.removeFromParent();
  }
}
