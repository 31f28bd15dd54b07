import { Graphics, Point, type ColorSource, type Container } from 'pixi.js';
import { Engine } from './Engine';
import type { Stage } from './Stage';

/**
 * How far, in screen px, the camera may move from a drawing's origin before the drawing is re-based. The
 * GPU takes vertices relative to the origin as float32, each rounding off by up to 2^-24 of their size:
 * at 2^16 screen px from the origin that stays within 2^-8 of a screen px where the camera looks, the
 * GPU's sub-pixel step.
 */
const REBASE_SCREEN_PX = 2 ** 16;

/**
 * Lines of the map view and the physics outlines, whose coordinates reach 1e11 px. The GPU takes a large drawing's vertices as
 * float32, which at such distances is off by kilometres, so the drawing stands at an origin near the
 * camera (its position, kept in float64 on the CPU) and its vertices are given relative to that origin.
 * Owners redraw when their content or the zoom changes, or when the camera, looking at the drawing, has
 * gone too far from the origin for float32.
 */
export class MapLines extends Graphics {
  /** the origin of the current drawing in the parent's frame, px */
  originX: number = 0;
  originY: number = 0;
  /** what the current drawing shows; owners compare it to decide on a redraw */
  drawnKey: string = '';
  private static readonly scratch: Point = new Point();
  private static readonly origin: Point = new Point();
  /** the last stroke style given by width and colour, and Pixi's conversion of it */
  private keptStroke: { width: number; color: ColorSource; style: unknown } | null = null;

  /** Where the stage's centre lies in `node`'s frame (float64 on the CPU); with no stage, the frame's origin. */
  static cameraIn(node: Container, out: Point = new Point()): Point {
    const stage = Engine.stage as Stage | undefined;
    if (!stage || stage.destroyed) return out.set(0, 0);
    const centre = MapLines.scratch;
    centre.set(stage.width / 2, stage.height / 2);
    const global = stage.toGlobal(centre, centre);
    return node.toLocal(global, undefined, out);
  }

  /**
   * Whether a redraw is due: the content key differs from the drawn one, or the camera looks at some of
   * the drawing from too far (in screen px of `scale` px each) from the origin for its float32 vertices to
   * stay sharp there. A drawing lying all within that reach of its origin is sharp wherever the camera is.
   */
  needsRedraw(key: string, cameraX: number, cameraY: number, scale: number): boolean {
    if (key !== this.drawnKey) return true;
    if (!this.farFrom(cameraX, cameraY, scale) || this.sharpAnywhere(scale)) return false;
    // vertices out of sight need no sharpness: none lies within a screen diagonal of the camera
    const b = this.context.bounds;
    const reach = MapLines.screenReach(scale);
    const x = cameraX - this.originX;
    const y = cameraY - this.originY;
    return x >= b.minX - reach && x <= b.maxX + reach && y >= b.minY - reach && y <= b.maxY + reach;
  }

  /** The stage's diagonal in a frame of `scale` units a screen px: how far from the camera a line may still be seen. */
  protected static screenReach(scale: number): number {
    const stage = Engine.stage;
    return Math.sqrt(stage.width * stage.width + stage.height * stage.height) * scale;
  }

  /** Whether the whole drawing lies within float32's reach (see REBASE_SCREEN_PX) of its origin, sharp wherever the camera is. */
  sharpAnywhere(scale: number): boolean {
    const span = REBASE_SCREEN_PX * scale;
    const b = this.context.bounds;
    return b.minX >= -span && b.maxX <= span && b.minY >= -span && b.maxY <= span;
  }

  /** Whether the camera lies too far (in screen px of `scale` px each) from the origin for float32 vertices. */
  farFrom(cameraX: number, cameraY: number, scale: number): boolean {
    const span = REBASE_SCREEN_PX * scale;
    return Math.abs(cameraX - this.originX) > span || Math.abs(cameraY - this.originY) > span;
  }

  /**
   * Where a drawing of the first `count` numbers of flat x, y points should have its origin: the centre of
   * their box when the box fits within the float32 reach of it (no camera move then calls for a redraw);
   * else (cameraX, cameraY), or the current origin while the camera is near it.
   */
  originFor(points: ArrayLike<number>, count: number, cameraX: number, cameraY: number, scale: number): Point {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i + 1 < count; i += 2) {
      const x = points[i];
      const y = points[i + 1];
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    const out = MapLines.origin;
    // half the reach for the points, the other half left for what is drawn beyond them (the stroke)
    if (count >= 2 && Math.max(maxX - minX, maxY - minY) <= REBASE_SCREEN_PX * scale) {
      return out.set((minX + maxX) / 2, (minY + maxY) / 2);
    }
    return this.farFrom(cameraX, cameraY, scale) ? out.set(cameraX, cameraY) : out.set(this.originX, this.originY);
  }

  /** Clears the drawing and places its origin at (x, y) of the parent's frame. */
  begin(x: number, y: number, key: string): void {
    this.clear();
    this.originX = x;
    this.originY = y;
    this.position.set(x, y);
    this.drawnKey = key;
  }

  /**
   * A polyline through the first `count` numbers of flat x, y points (parent frame), leaving out points
   * closer than `minStep` px to the last one kept (the last point is always kept).
   */
  polyline(points: ArrayLike<number>, count: number, minStep: number): this {
    if (count < 4) return this;
    const ox = this.originX;
    const oy = this.originY;
    let lx = points[0];
    let ly = points[1];
    // one open polygon handed over at once: the same shape a moveTo and a lineTo per point would build,
    // without a recorded instruction per point (paths of over a thousand points are redrawn every frame).
    // A fresh array each time, as the drawing keeps it until it is built.
    const line = [lx - ox, ly - oy];
    const min2 = minStep * minStep;
    for (let i = 2; i < count; i += 2) {
      const x = points[i];
      const y = points[i + 1];
      const dx = x - lx;
      const dy = y - ly;
      if (dx * dx + dy * dy < min2 && i + 2 < count) continue;
      const rx = x - ox;
      const ry = y - oy;
      // a point on the last one adds nothing, as lineTo leaves it out
      if (rx !== line[line.length - 2] || ry !== line[line.length - 1]) line.push(rx, ry);
      lx = x;
      ly = y;
    }
    if (line.length > 2) this.poly(line, false);
    return this;
  }

  /**
   * Strokes the current path `width` px wide in `color`. Pixi converts a given style (parsing its colour)
   * at every stroke; a drawing redrawn every frame in the style it last converted strokes with that one.
   */
  line(width: number, color: ColorSource): this {
    const kept = this.keptStroke;
    if (kept && kept.width === width && kept.color === color && kept.style === this.strokeStyle) return this.stroke();
    this.stroke({ width, color });
    this.keptStroke = { width, color, style: this.strokeStyle };
    return this;
  }

  /** A segment between two points of the parent's frame. */
  segment(x1: number, y1: number, x2: number, y2: number): this {
    this.moveTo(x1 - this.originX, y1 - this.originY);
    this.lineTo(x2 - this.originX, y2 - this.originY);
    return this;
  }

  /** A circle at a point of the parent's frame, to be filled or stroked. */
  dot(x: number, y: number, radius: number): this {
    this.circle(x - this.originX, y - this.originY, radius);
    return this;
  }
}
