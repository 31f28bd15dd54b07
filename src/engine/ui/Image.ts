import { SkinnedComponent } from './SkinnedComponent';
import { SkinView } from './SkinView';

/** A skin picture sized by its texture or by width/height; nine-slice when `sizeGrid` is set. */
export class Image extends SkinnedComponent {
  protected readonly view = new SkinView();

  constructor(skin = '') {
    super();
    this.addChild(this.view);
    if (skin) this.skin = skin;
  }

  /** The nine-slice or plain sprite showing the skin, for tinting. */
  get skinView(): SkinView {
    return this.view;
  }

  protected override measureWidth(): number {
    return this.view.textureWidth;
  }

  protected override measureHeight(): number {
    return this.view.textureHeight;
  }

  protected override drawSkins(): void {
    this.view.show(this.skinTexture(this.skin), this.grid, this.fixedWidth, this.fixedHeight);
  }
}
