import type { Container } from 'pixi.js';
import { Engine } from '../Engine';
import type { LayoutProps } from './LayoutNode';
import { SkinnedComponent } from './SkinnedComponent';
import { SkinView } from './SkinView';

/**
 * A bar over a background: the skin "name.png" is the background and "name$bar.png" the bar, drawn
 * `value` (0..1) of the width from the left; both nine-sliced with `sizeGrid`.
 */
export class ProgressBar extends SkinnedComponent {
  private readonly back = new SkinView();
  private readonly bar = new SkinView();
  /** Filled fraction, 0..1. */
  private fraction = 0;
  /** The bar picture's name and the skin it was named after, worked out once per skin. */
  private barName = '';
  private barNamedFor = '';
  /** The device pixel the bar's end was last drawn on. */
  private drawnEndPixel = NaN;

  constructor(skin = '') {
    super();
    this.addChild(this.back, this.bar);
    this.skin = skin;
    this.redraw();
  }

  get value(): number {
    return this.fraction;
  }
  set value(v: number) {
    const next = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (next === this.fraction) return;
    this.fraction = next;
    // a gauge set every frame moves by far less than a pixel a frame: it is drawn again once its end
    // reaches another device pixel, or when it empties or stops being empty
    const end = this.barEndPixel();
    if (this.bar.visible !== next > 0 || end !== this.drawnEndPixel) this.drawBar(end);
  }

  /** The name of the bar picture for a skin name. */
  static barSkin(skin: string): string {
    const dot = skin.lastIndexOf('.');
    return dot < 0 ? `${skin}$bar` : `${skin.slice(0, dot)}$bar${skin.slice(dot)}`;
  }

  override applyProps(p: LayoutProps): void {
    if (p.value !== undefined) this.value = p.value;
    super.applyProps(p);
  }

  protected override measureWidth(): number {
    return this.back.textureWidth;
  }

  protected override measureHeight(): number {
    return this.back.textureHeight;
  }

  protected override drawSkins(): void {
    this.back.show(this.skinTexture(this.skin), this.grid, this.fixedWidth, this.fixedHeight);
    this.drawBar();
  }

  /** Draws the bar; `end` is its end's device pixel when the caller has just worked it out. */
  private drawBar(end?: number): void {
    const skin = this.skin;
    if (skin !== this.barNamedFor) {
      this.barName = skin ? ProgressBar.barSkin(skin) : '';
      this.barNamedFor = skin;
    }
    const texture = skin ? this.skinTexture(this.barName) : null;
    this.bar.visible = this.fraction > 0;
    this.bar.show(texture, this.grid, this.width * this.fraction, this.height);
    this.drawnEndPixel = end ?? this.barEndPixel();
  }

  /** The device pixel the bar's end falls on: its length through the scales above it, at the renderer's resolution. */
  private barEndPixel(): number {
    let scale = (Engine.app?.renderer?.resolution ?? 1) * Math.abs(this.scale.x);
    for (let node: Container | null = this.parent; node; node = node.parent) scale *= Math.abs(node.scale.x);
    return Math.round(this.width * this.fraction * scale);
  }
}
