import type { PointData } from 'pixi.js';

/**
 * Tests and transforms on flat polygons (x0, y0, x1, y1, ... with the last vertex joining the first)
 * and rectangles ([left, top, width, height]), y growing downward.
 */
export class CollideExtent {
  /**
   * Whether the point [x, y] lies in the rectangle, edges included. Lists of the wrong length are
   * logged; the test still runs on their leading entries, and is false when those are missing.
   */
  static IsPointInRectangle(point: readonly number[], rectangle: readonly number[]): boolean {
    if (point.length !== 2) console.error('point数组长度不为2：', point);
    if (rectangle.length !== 4) console.error('rectangle数组长度不为4：', rectangle);
    if (point.length < 2 || rectangle.length < 4) return false;
    const [x, y] = point;
    const [left, top, width, height] = rectangle;
    return !(x < left || y < top || x > left + width || y > top + height);
  }

  /** Even-odd crossing test of the point [x, y] against a polygon. */
  static IsPointInPolygon(point: readonly number[], polygon: readonly number[]): boolean {
    if (point.length !== 2) {
      console.error('顶点数据错误：', point);
      return false;
    }
    if (polygon.length < 6) {
      console.error('多边形数据错误:', polygon);
      return false;
    }
    const [px, py] = point;
    const n = polygon.length >> 1;
    let crossings = 0;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      const x1 = polygon[2 * i];
      const y1 = polygon[2 * i + 1];
      const x2 = polygon[2 * j];
      const y2 = polygon[2 * j + 1];
      if (y1 === y2) continue;
      if (py < Math.min(y1, y2) || py >= Math.max(y1, y2)) continue;
      const crossX = x1 + ((py - y1) * (x2 - x1)) / (y2 - y1);
      if (crossX > px) crossings++;
    }
    return crossings % 2 === 1;
  }

  /** Separating-axis test of two convex polygons; touching counts as overlapping. */
  static IsPolygonCollidePolygon(p1: readonly number[], p2: readonly number[]): boolean {
    for (const poly of [p1, p2]) {
      const n = poly.length >> 1;
      for (let k = 0; k < n; k++) {
        const next = (k + 1) % n;
        const dx = poly[2 * next] - poly[2 * k];
        const dy = poly[2 * next + 1] - poly[2 * k + 1];
        const axis = { x: -dy, y: dx };
        const [min1, max1] = CollideExtent.CalcProj(axis, p1);
        const [min2, max2] = CollideExtent.CalcProj(axis, p2);
        if (CollideExtent.segDist(min1, max1, min2, max2) > 0) return false;
      }
    }
    return true;
  }

  /** Area by the shoelace rule, never negative. */
  static CalcPolygonArea(points: readonly number[]): number {
    const n = points.length >> 1;
    let sum = 0;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      sum += points[2 * i] * points[2 * j + 1] - points[2 * i + 1] * points[2 * j];
    }
    return Math.abs(sum / 2);
  }

  /** Moves every whole vertex of the list in place and returns the same list. */
  static PolygonTranslate(points: number[], offsetX: number, OffsetY: number): number[] {
    CollideExtent.checkPolygon(points);
    for (let i = 0; i + 1 < points.length; i += 2) {
      points[i] += offsetX;
      points[i + 1] += OffsetY;
    }
    return points;
  }

  /** A new list with every whole vertex turned about the origin by `rotation` degrees (clockwise on screen). */
  static PolygonRotation(points: readonly number[], rotation: number): number[] {
    CollideExtent.checkPolygon(points);
    const a = (rotation * Math.PI) / 180;
    const c = Math.cos(a);
    const s = Math.sin(a);
    const out: number[] = [];
    for (let i = 0; i + 1 < points.length; i += 2) {
      const x = points[i];
      const y = points[i + 1];
      out.push(x * c - y * s, x * s + y * c);
    }
    return out;
  }

  /** [min, max] of the dot products of the axis with every vertex of the polygon. */
  static CalcProj(axis: PointData, polyArr: readonly number[]): [number, number] {
    let min = Infinity;
    let max = -Infinity;
    for (let i = 0; i + 1 < polyArr.length; i += 2) {
      const d = CollideExtent.dotV2(axis, { x: polyArr[i], y: polyArr[i + 1] });
      if (d < min) min = d;
      if (d > max) max = d;
    }
    return [min, max];
  }

  static dotV2(a: PointData, b: PointData): number {
    return a.x * b.x + a.y * b.y;
  }

  /** Gap between two intervals: positive apart, 0 touching, negative overlapping. */
  static segDist(min1: number, max1: number, min2: number, max2: number): number {
    return min1 < min2 ? min2 - max1 : min1 - max2;
  }

  static DistanceBetweenTwoPoints(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x2 - x1) * (x2 - x1) + (y2 - y1) * (y2 - y1));
  }

  /** Distance of (x, y) from the line through two points; null when the points coincide. */
  static DistanceFromPointToLine(x: number, y: number, x1: number, y1: number, x2: number, y2: number): number | null {
    const A = y2 - y1;
    const B = x1 - x2;
    const C = x2 * y1 - x1 * y2;
    if (A === 0 && B === 0) {
      console.error('(x1, y1)和(x2, y2)必须是直线上的两个不同的点');
      return null;
    }
    return Math.abs(A * x + B * y + C) / Math.sqrt(A * A + B * B);
  }

  /** Circle (x, y, r) against the axis-aligned rectangle with corners (x1, y1), (x2, y2); touching collides. */
  static IsCircleCollideRectangle(
    x: number,
    y: number,
    r: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
  ): boolean {
    const w1 = Math.abs(x2 - x1) / 2;
    const h1 = Math.abs(y2 - y1) / 2;
    const w2 = Math.abs(x - (x1 + x2) / 2);
    const h2 = Math.abs(y - (y1 + y2) / 2);
    return CollideExtent.circleAgainstHalfSizes(r, w1, h1, w2, h2);
  }

  /**
   * Circle (x, y, r) against a turned rectangle with centre (x0, y0) and half-axis ends (x1, y1) and
   * (x2, y2); touching collides.
   */
  static IsCircleCollideRectangle2(
    x: number,
    y: number,
    r: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
  ): boolean {
    const h1 = CollideExtent.DistanceBetweenTwoPoints(x0, y0, x1, y1);
    const w1 = CollideExtent.DistanceBetweenTwoPoints(x0, y0, x2, y2);
    const w2 = CollideExtent.DistanceFromPointToLine(x, y, x0, y0, x1, y1);
    const h2 = CollideExtent.DistanceFromPointToLine(x, y, x0, y0, x2, y2);
    if (w2 === null || h2 === null) return false;
    return CollideExtent.circleAgainstHalfSizes(r, w1, h1, w2, h2);
  }

  /** The shared test: half sizes w1, h1 of the rectangle, w2, h2 the circle centre's offsets. */
  private static circleAgainstHalfSizes(r: number, w1: number, h1: number, w2: number, h2: number): boolean {
    if (w2 > w1 + r || h2 > h1 + r) return false;
    if (w2 <= w1 || h2 <= h1) return true;
    return (w2 - w1) * (w2 - w1) + (h2 - h1) * (h2 - h1) <= r * r;
  }

  private static checkPolygon(points: readonly number[]): void {
    if (points.length < 2 || points.length % 2 !== 0) console.error('碰撞点数据有问题：', points);
  }
}
