import { Component } from './Component';
import type { LayoutProps } from './LayoutNode';
import { Skins } from './Skins';
import { SkinView } from './SkinView';

/** A skin picture sized by its texture or by width/height; nine-slice when `sizeGrid` is set. */
export class Image extends Component {
  private skinName = '';
  private gridText = '';
  protected readonly view = new SkinView();

  constructor(skin = '') {
    super();
    this.addChild(this.view);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinName;
  }
  set skin(name: string) {
    if (name === this.skinName) return;
    this.skinName = name;
    this.redraw();
  }

  /** Nine-slice borders "top,right,bottom,left". */
  get sizeGrid(): string {
    return this.gridText;
  }
  set sizeGrid(grid: string) {
    if (grid === this.gridText) return;
    this.gridText = grid;
    this.redraw();
  }

  /** The nine-slice or plain sprite showing the skin, for tinting. */
  get skinView(): SkinView {
    return this.view;
  }

  override applyProps(p: LayoutProps): void {
    if (p.sizeGrid !== undefined) this.gridText = p.sizeGrid;
    if (p.skin !== undefined) this.skin = p.skin;
    super.applyProps(p);
    this.redraw();
  }

  protected override measureWidth(): number {
    return this.view.textureWidth;
  }

  protected override measureHeight(): number {
    return this.view.textureHeight;
  }

  protected override layoutContent(): void {
    super.layoutContent();
    this.drawSkin();
  }

  private redraw(): void {
    this.drawSkin();
    this.sizeChanged();
  }

  private drawSkin(): void {
    this.view.show(Skins.get(this.skinName), Skins.grid(this.gridText), this.fixedWidth, this.fixedHeight);
  }
}
