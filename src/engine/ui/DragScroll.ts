import type { Container, FederatedPointerEvent } from 'pixi.js';

/** Distance in the owner's pixels a press must travel before it counts as a drag rather than a tap. */
const DRAG_THRESHOLD = 8;

/** Scrolls by dragging on an owner widget: keeps offsets within 0..max and reports every change. */
export class DragScroll {
  vertical = true;
  horizontal = false;
  /** Scroll offsets in the owner's pixels, 0 at the start. */
  x = 0;
  y = 0;
  maxX = 0;
  maxY = 0;
  /** Whether the latest press moved far enough to be a drag (taps that end it are ignored). */
  dragged = false;
  private pressId: number | null = null;
  private startX = 0;
  private startY = 0;
  private startScrollX = 0;
  private startScrollY = 0;

  constructor(
    private readonly owner: Container,
    private readonly onScroll: () => void,
  ) {
    owner.on('pointerdown', this.onDown, this);
    owner.on('globalpointermove', this.onMove, this);
    owner.on('pointerup', this.onUp, this);
    owner.on('pointerupoutside', this.onUp, this);
    owner.on('pointercancel', this.onUp, this);
  }

  /** Sets the offsets, clamped to the scroll range. */
  scrollTo(x: number, y: number): void {
    const nx = this.horizontal ? clamp(x, this.maxX) : 0;
    const ny = this.vertical ? clamp(y, this.maxY) : 0;
    if (nx === this.x && ny === this.y) return;
    this.x = nx;
    this.y = ny;
    this.onScroll();
  }

  /** Sets the scroll range and keeps the offsets inside it. */
  setRange(maxX: number, maxY: number): void {
    this.maxX = Math.max(0, maxX);
    this.maxY = Math.max(0, maxY);
    this.scrollTo(this.x, this.y);
  }

  private onDown(e: FederatedPointerEvent): void {
    const p = this.owner.toLocal(e.global);
    this.pressId = e.pointerId;
    this.dragged = false;
    this.startX = p.x;
    this.startY = p.y;
    this.startScrollX = this.x;
    this.startScrollY = this.y;
  }

  private onMove(e: FederatedPointerEvent): void {
    if (this.pressId !== e.pointerId) return;
    const p = this.owner.toLocal(e.global);
    const dx = p.x - this.startX;
    const dy = p.y - this.startY;
    const along = (this.horizontal ? Math.abs(dx) : 0) + (this.vertical ? Math.abs(dy) : 0);
    if (!this.dragged && along < DRAG_THRESHOLD) return;
    this.dragged = true;
    this.scrollTo(this.startScrollX - dx, this.startScrollY - dy);
  }

  private onUp(e: FederatedPointerEvent): void {
    if (this.pressId === e.pointerId) this.pressId = null;
  }
}

function clamp(v: number, max: number): number {
  return Math.max(0, Math.min(max, v));
}
