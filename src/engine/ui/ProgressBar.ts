import { Component } from './Component';
import type { LayoutProps } from './LayoutNode';
import { Skins } from './Skins';
import { SkinView } from './SkinView';

/**
 * A bar over a background: the skin "name.png" is the background and "name$bar.png" the bar, drawn
 * `value` (0..1) of the width from the left; both nine-sliced with `sizeGrid`.
 */
export class ProgressBar extends Component {
  private readonly back = new SkinView();
  private readonly bar = new SkinView();
  private skinName = '';
  private gridText = '';
  /** Filled fraction, 0..1. */
  private fraction = 0;

  constructor(skin = '') {
    super();
    this.addChild(this.back, this.bar);
    this.skin = skin;
  }

  get skin(): string {
    return this.skinName;
  }
  set skin(name: string) {
    this.skinName = name;
    this.redraw();
  }

  get sizeGrid(): string {
    return this.gridText;
  }
  set sizeGrid(grid: string) {
    this.gridText = grid;
    this.redraw();
  }

  get value(): number {
    return this.fraction;
  }
  set value(v: number) {
    const next = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (next === this.fraction) return;
    this.fraction = next;
    this.drawBar();
  }

  /** The name of the bar picture for a skin name. */
  static barSkin(skin: string): string {
    const dot = skin.lastIndexOf('.');
    return dot < 0 ? `${skin}$bar` : `${skin.slice(0, dot)}$bar${skin.slice(dot)}`;
  }

  override applyProps(p: LayoutProps): void {
    if (p.sizeGrid !== undefined) this.gridText = p.sizeGrid;
    if (p.skin !== undefined) this.skinName = p.skin;
    if (p.value !== undefined) this.value = p.value;
    super.applyProps(p);
    this.redraw();
  }

  protected override measureWidth(): number {
    return this.back.textureWidth;
  }

  protected override measureHeight(): number {
    return this.back.textureHeight;
  }

  protected override layoutContent(): void {
    super.layoutContent();
    this.drawBack();
    this.drawBar();
  }

  private redraw(): void {
    this.drawBack();
    this.sizeChanged();
    this.drawBar();
  }

  private drawBack(): void {
    this.back.show(Skins.get(this.skinName), Skins.grid(this.gridText), this.fixedWidth, this.fixedHeight);
  }

  private drawBar(): void {
    const texture = this.skinName ? Skins.get(ProgressBar.barSkin(this.skinName)) : null;
    this.bar.visible = this.fraction > 0;
    this.bar.show(texture, Skins.grid(this.gridText), this.width * this.fraction, this.height);
  }
}
