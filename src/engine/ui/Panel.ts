import { Graphics, type ContainerChild } from 'pixi.js';
import { Box } from './Box';
import { Component } from './Component';
import { DragScroll } from './DragScroll';
import type { LayoutProps } from './LayoutNode';

/**
 * Clips its children to its rectangle. With a vertical (or horizontal) scroll bar skin set, even an
 * empty one, dragging scrolls the children within their extent. Children added to the panel go
 * into `content`, which has the panel's size, so anchors inside work against the panel.
 */
export class Panel extends Component {
  readonly content = new Box();
  private readonly clip = new Graphics();
  private readonly scroller: DragScroll;

  constructor() {
    super();
    super.addChild(this.content);
    super.addChild(this.clip);
    this.content.mask = this.clip;
    this.on('pointerdown', this.updateRange, this);
    this.scroller = new DragScroll(this, () => this.placeContent());
    this.scroller.vertical = false;
  }

  override addChild<U extends ContainerChild[]>(...children: U): U[0] {
    return this.content.addChild(...children);
  }

  get vScrollBarSkin(): string | undefined {
    return this.scroller.vertical ? '' : undefined;
  }
  set vScrollBarSkin(skin: string | undefined) {
    this.scroller.vertical = skin !== undefined;
    this.updateInput();
  }

  get hScrollBarSkin(): string | undefined {
    return this.scroller.horizontal ? '' : undefined;
  }
  set hScrollBarSkin(skin: string | undefined) {
    this.scroller.horizontal = skin !== undefined;
    this.updateInput();
  }

  /** Scroll offsets in pixels. */
  get scrollX(): number {
    return this.scroller.x;
  }
  get scrollY(): number {
    return this.scroller.y;
  }

  scrollTo(x: number, y: number): void {
    this.updateRange();
    this.scroller.scrollTo(x, y);
  }

  /** Re-reads the children's extent after they changed (the scroll stays within it). */
  refresh(): void {
    this.updateRange();
  }

  override applyProps(p: LayoutProps): void {
    if (p.vScrollBarSkin !== undefined) this.vScrollBarSkin = p.vScrollBarSkin;
    if (p.hScrollBarSkin !== undefined) this.hScrollBarSkin = p.hScrollBarSkin;
    super.applyProps(p);
  }

  protected override catchesEmptyArea(): boolean {
    return super.catchesEmptyArea() || this.scroller?.vertical || this.scroller?.horizontal;
  }

  protected override layoutContent(): void {
    super.layoutContent();
    this.content.setSize(this.width, this.height);
    this.clip.clear().rect(0, 0, this.width, this.height).fill(0xffffff);
    this.updateRange();
  }

  private updateInput(): void {
    if (this.eventMode !== 'none') this.eventMode = this.catchesEmptyArea() ? 'static' : 'passive';
    this.layoutContent();
  }

  private updateRange(): void {
    if (!this.scroller) return;
    const extent = Component.childExtent(this.content);
    this.scroller.setRange(extent.x - this.width, extent.y - this.height);
  }

  private placeContent(): void {
    this.content.position.set(-this.scroller.x, -this.scroller.y);
  }
}
