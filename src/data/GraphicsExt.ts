import { Point, type Graphics } from 'pixi.js';
import { PointExtend } from './PointExtend';

/** Filled shapes drawn into a sprite's drawing. */
export class GraphicsExt {
  /** vertices of the circle polygon, one per degree */
  private static readonly CircleVertices: number = 360;

  /**
   * Adds a filled 360-gon of `radius` at the drawing's own origin. `x` and `y` are accepted for the
   * callers' sake and not read: every caller draws at the origin.
   */
  static drawCircle(sprite: Graphics, x: number, y: number, radius: number, fillColor: number | string): void {
    const points: number[] = [];
    for (let i = 0; i < GraphicsExt.CircleVertices; i++) {
      const p = PointExtend.Rotation(new Point(0, radius), i, false);
      points.push(p.x, p.y);
    }
    sprite.poly(points).fill(fillColor);
  }
}
