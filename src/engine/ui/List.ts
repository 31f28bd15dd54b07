import { Graphics, Rectangle } from 'pixi.js';
import { Box } from './Box';
import type { Component } from './Component';
import { DragScroll } from './DragScroll';
import type { LayoutNode, LayoutProps } from './LayoutNode';
import { ViewBuilder } from './ViewBuilder';

/**
 * Cells made from the `itemRender` layout, one per entry of `array`, laid out in `repeatX` columns
 * with `spaceX`/`spaceY` between them; `repeatY` rows are visible when no height is set. Dragging
 * scrolls the rows vertically; a tap on a cell selects it.
 */
export class List extends Box {
  /** Fills a cell for its entry of `array`. */
  renderHandler: ((cell: Component, index: number) => void) | null = null;
  /** Called with the new index whenever `selectedIndex` changes. */
  selectHandler: ((index: number) => void) | null = null;
  private template: LayoutNode | null = null;
  private items: unknown[] = [];
  private readonly cellList: Component[] = [];
  private readonly content = new Box();
  private readonly clip = new Graphics();
  private readonly scroller: DragScroll;
  private columns = 1;
  private rows = 0;
  private gapX = 0;
  private gapY = 0;
  private selected = -1;

  constructor() {
    super();
    super.addChild(this.content, this.clip);
    this.content.mask = this.clip;
    this.eventMode = 'static';
    this.scroller = new DragScroll(this, () => (this.content.y = -this.scroller.y));
  }

  /**
   * Whether the cells are clipped to the list's box (true unless told otherwise). A list sized to hold all
   * its cells can do without, and saves the clip's two stencil draws a frame.
   */
  get clipsCells(): boolean {
    return this.content.mask === this.clip;
  }
  set clipsCells(clips: boolean) {
    this.content.mask = clips ? this.clip : null;
    // no longer a mask, the clip would draw as the white box it is
    this.clip.visible = clips;
  }

  /** The cell layout; its root's width and height give the cell size. */
  get itemRender(): LayoutNode | null {
    return this.template;
  }
  set itemRender(node: LayoutNode | null) {
    this.template = node;
    this.clearCells();
    this.refresh();
  }

  get array(): unknown[] {
    return this.items;
  }
  set array(list: unknown[]) {
    this.items = Array.isArray(list) ? list : [];
    if (this.selected >= this.items.length) this.selected = -1;
    this.refresh();
  }

  get length(): number {
    return this.items.length;
  }

  /** The cells, one per entry, in order. */
  get cells(): readonly Component[] {
    return this.cellList;
  }

  getCell(index: number): Component | null {
    return this.cellList[index] ?? null;
  }

  get repeatX(): number {
    return this.columns;
  }
  set repeatX(n: number) {
    this.columns = Math.max(1, Math.floor(n) || 1);
    this.arrange();
  }

  /** Rows shown when no height is set; 0 shows every row. */
  get repeatY(): number {
    return this.rows;
  }
  set repeatY(n: number) {
    this.rows = Math.max(0, Math.floor(n) || 0);
    this.arrange();
  }

  get spaceX(): number {
    return this.gapX;
  }
  set spaceX(v: number) {
    this.gapX = v;
    this.arrange();
  }

  get spaceY(): number {
    return this.gapY;
  }
  set spaceY(v: number) {
    this.gapY = v;
    this.arrange();
  }

  /** -1 for none. Changing it calls `selectHandler` and emits 'change'. */
  get selectedIndex(): number {
    return this.selected;
  }
  set selectedIndex(index: number) {
    const next = Number.isInteger(index) && index >= 0 && index < this.items.length ? index : -1;
    if (next === this.selected) return;
    this.selected = next;
    this.selectHandler?.(next);
    this.emit('change', next);
  }

  get selectedItem(): unknown {
    return this.selected >= 0 ? this.items[this.selected] : undefined;
  }

  /** Vertical scroll offset in pixels. */
  get scrollY(): number {
    return this.scroller.y;
  }

  scrollTo(y: number): void {
    this.scroller.scrollTo(0, y);
  }

  /** Makes or drops cells to match `array` and renders every cell again. */
  refresh(): void {
    if (!this.template) return;
    while (this.cellList.length < this.items.length) this.cellList.push(this.makeCell(this.cellList.length));
    while (this.cellList.length > this.items.length) this.cellList.pop()?.destroy({ children: true });
    this.arrange();
    this.cellList.forEach((cell, i) => this.renderHandler?.(cell, i));
  }

  override applyProps(p: LayoutProps): void {
    if (p.repeatX !== undefined) this.columns = Math.max(1, Math.floor(p.repeatX) || 1);
    if (p.repeatY !== undefined) this.rows = Math.max(0, Math.floor(p.repeatY) || 0);
    if (p.spaceX !== undefined) this.gapX = p.spaceX;
    if (p.spaceY !== undefined) this.gapY = p.spaceY;
    super.applyProps(p);
    this.arrange();
    if (p.selectedIndex !== undefined) this.selected = p.selectedIndex;
  }

  protected override measureWidth(): number {
    const cell = this.cellSize();
    return this.columns * cell.width + (this.columns - 1) * this.gapX;
  }

  protected override measureHeight(): number {
    const rows = this.rows || Math.ceil(this.items.length / this.columns);
    const cell = this.cellSize();
    return rows > 0 ? rows * cell.height + (rows - 1) * this.gapY : 0;
  }

  protected override catchesEmptyArea(): boolean {
    return this.eventMode !== 'none';
  }

  protected override layoutContent(): void {
    super.layoutContent();
    if (!this.scroller) return;
    this.content.setSize(this.width, this.height);
    this.clip.clear().rect(0, 0, this.width, this.height).fill(0xffffff);
    this.updateRange();
  }

  private cellSize(): { width: number; height: number } {
    const first = this.cellList[0];
    if (first) return { width: first.width, height: first.height };
    const p = this.template?.props;
    return { width: p?.width ?? 0, height: p?.height ?? 0 };
  }

  private makeCell(index: number): Component {
    const cell = ViewBuilder.build(this.template as LayoutNode);
    cell.eventMode = 'static';
    cell.hitArea = new Rectangle(0, 0, cell.width, cell.height);
    cell.on('pointertap', () => {
      if (!this.scroller.dragged) this.selectedIndex = index;
    });
    this.content.addChild(cell);
    return cell;
  }

  private clearCells(): void {
    for (const cell of this.cellList.splice(0)) cell.destroy({ children: true });
  }

  private arrange(): void {
    if (!this.scroller) return;
    const cell = this.cellSize();
    this.cellList.forEach((c, i) => {
      c.x = (i % this.columns) * (cell.width + this.gapX);
      c.y = Math.floor(i / this.columns) * (cell.height + this.gapY);
    });
    this.sizeChanged();
    this.updateRange();
  }

  private updateRange(): void {
    const rows = Math.ceil(this.items.length / this.columns);
    const full = rows > 0 ? rows * this.cellSize().height + (rows - 1) * this.gapY : 0;
    this.scroller.setRange(0, full - this.height);
  }
}
