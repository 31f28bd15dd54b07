import type { FederatedPointerEvent } from 'pixi.js';
import type { LayoutProps } from './LayoutNode';
import { ProgressBar } from './ProgressBar';
import { SkinnedComponent } from './SkinnedComponent';
import { SkinView } from './SkinView';

/**
 * A vertical slider: the skin "name.png" is the track and "name$bar.png" the thumb. `min` sits at the
 * top and `max` at the bottom; values snap to `tick`. Dragging the thumb, or pressing the track (which
 * brings the thumb there first), changes the value and calls `changeHandler` and emits 'change'.
 */
export class VSlider extends SkinnedComponent {
  changeHandler: ((value: number) => void) | null = null;
  private readonly track = new SkinView();
  private readonly thumb = new SkinView();
  private lo = 0;
  private hi = 100;
  private step = 1;
  private current = 0;
  private dragId: number | null = null;
  /** Pointer's distance below the thumb's top edge while dragging. */
  private grabOffset = 0;

  constructor(skin = '') {
    super();
    this.addChild(this.track, this.thumb);
    this.eventMode = 'static';
    this.on('pointerdown', this.onDown, this);
    this.on('globalpointermove', this.onMove, this);
    this.on('pointerup', this.onUp, this);
    this.on('pointerupoutside', this.onUp, this);
    this.on('pointercancel', this.onUp, this);
    this.skin = skin;
    this.redraw();
  }

  get min(): number {
    return this.lo;
  }
  set min(v: number) {
    this.lo = v;
    this.setValue(this.current, false);
  }

  get max(): number {
    return this.hi;
  }
  set max(v: number) {
    this.hi = v;
    this.setValue(this.current, false);
  }

  /** Snap step; 0 for none. */
  get tick(): number {
    return this.step;
  }
  set tick(v: number) {
    this.step = v > 0 ? v : 0;
    this.setValue(this.current, false);
  }

  /** Setting the value by code moves the thumb without calling `changeHandler`. */
  get value(): number {
    return this.current;
  }
  set value(v: number) {
    this.setValue(v, false);
  }

  /** The thumb's top edge in the slider's pixels (tests and tutorials point at it). */
  get thumbY(): number {
    return this.thumb.y;
  }

  get thumbHeight(): number {
    return this.thumb.textureHeight;
  }

  override applyProps(p: LayoutProps): void {
    if (p.min !== undefined) this.lo = p.min;
    if (p.max !== undefined) this.hi = p.max;
    if (p.tick !== undefined) this.step = p.tick > 0 ? p.tick : 0;
    super.applyProps(p);
    this.setValue(p.value ?? this.current, false);
  }

  protected override measureWidth(): number {
    return Math.max(this.track.textureWidth, this.thumb.textureWidth);
  }

  protected override measureHeight(): number {
    return this.track.textureHeight;
  }

  protected override catchesEmptyArea(): boolean {
    return this.eventMode !== 'none';
  }

  protected override drawSkins(): void {
    this.track.show(this.skinTexture(this.skin), this.grid, this.fixedWidth, this.fixedHeight);
    this.thumb.show(this.skin ? this.skinTexture(ProgressBar.barSkin(this.skin)) : null, null, undefined, undefined);
    this.placeThumb();
  }

  /** Room the thumb's top edge travels over. */
  private travel(): number {
    return Math.max(0, this.height - this.thumb.textureHeight);
  }

  private placeThumb(): void {
    const span = this.hi - this.lo;
    const ratio = span === 0 ? 0 : (this.current - this.lo) / span;
    this.thumb.x = (this.width - this.thumb.textureWidth) / 2;
    this.thumb.y = ratio * this.travel();
  }

  private snap(v: number): number {
    const lo = Math.min(this.lo, this.hi);
    const hi = Math.max(this.lo, this.hi);
    let out = Number.isFinite(v) ? Math.max(lo, Math.min(hi, v)) : lo;
    if (this.step > 0) {
      const decimals = (String(this.step).split('.')[1] ?? '').length;
      out = Number((this.lo + Math.round((out - this.lo) / this.step) * this.step).toFixed(decimals));
      out = Math.max(lo, Math.min(hi, out));
    }
    return out;
  }

  private setValue(v: number, byUser: boolean): void {
    const next = this.snap(v);
    const changed = next !== this.current;
    this.current = next;
    this.placeThumb();
    if (changed && byUser) {
      this.changeHandler?.(next);
      this.emit('change', next);
    }
  }

  private valueAtThumbTop(top: number): number {
    const t = this.travel();
    const ratio = t === 0 ? 0 : Math.max(0, Math.min(1, top / t));
    return this.lo + ratio * (this.hi - this.lo);
  }

  private onDown(e: FederatedPointerEvent): void {
    const y = this.toLocal(e.global).y;
    const onThumb = y >= this.thumb.y && y <= this.thumb.y + this.thumb.textureHeight;
    this.grabOffset = onThumb ? y - this.thumb.y : this.thumb.textureHeight / 2;
    this.dragId = e.pointerId;
    if (!onThumb) this.setValue(this.valueAtThumbTop(y - this.grabOffset), true);
  }

  private onMove(e: FederatedPointerEvent): void {
    if (this.dragId !== e.pointerId) return;
    const y = this.toLocal(e.global).y;
    this.setValue(this.valueAtThumbTop(y - this.grabOffset), true);
  }

  private onUp(e: FederatedPointerEvent): void {
    if (this.dragId === e.pointerId) this.dragId = null;
  }
}
