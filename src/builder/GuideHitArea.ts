import { Rectangle, type IHitArea } from 'pixi.js';

/**
 * The tutorial overlay's hit area: it takes every press inside `hit` except those in the hole `unHit`,
 * which fall through to what lies under the overlay.
 */
export class GuideHitArea implements IHitArea {
  /** The region that takes presses, overlay coordinates. */
  hit: Rectangle;
  /** The hole cut out of it, or null. */
  unHit: Rectangle | null = null;

  constructor(width: number, height: number) {
    this.hit = new Rectangle(0, 0, width, height);
  }

  contains(x: number, y: number): boolean {
    return this.hit.contains(x, y) && !(this.unHit?.contains(x, y) ?? false);
  }
}
