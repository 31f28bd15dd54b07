import { Point, type PointData } from 'pixi.js';
import { PIXELS_PER_METRE } from '../engine';
import { MathExtend } from './MathExtend';

/**
 * Vector and angle helpers. Direction angles are degrees, 0 pointing up (-y) and growing clockwise on
 * screen: 90 right, 180 down, 270 left.
 */
export class PointExtend {
  static readonly DegToRad: number = Math.PI / 180;
  static readonly RadToDeg: number = 180 / Math.PI;
  /** physics metres: ribbon vertices this close or closer are dropped */
  static readonly kBox2DLinearSlop: number = 0.05;
  /** vector lengths multiplied below this count as no length */
  private static readonly MinLengthProduct: number = 1e-15;

  /** Angle between two vectors in degrees; signed (negative counter-clockwise on screen) when asked. */
  static Angle2(point1x: number, point1y: number, point2x: number, point2y: number, isSign: boolean): number {
    const num = PointExtend.Length2(point1x, point1y) * PointExtend.Length2(point2x, point2y);
    if (num < PointExtend.MinLengthProduct) return 0;
    // Rounding can push the cosine of (nearly) parallel vectors past 1, which acos would turn into NaN.
    const cos = MathExtend.Clamp(PointExtend.Dot2(point1x, point1y, point2x, point2y) / num, -1, 1);
    let angle = Math.acos(cos);
    if (isSign && PointExtend.Dot2(-point1y, point1x, point2x, point2y) < 0) angle = -angle;
    return angle * PointExtend.RadToDeg;
  }

  static MulValue(lhs: PointData, nValue: number): Point {
    return new Point(lhs.x * nValue, lhs.y * nValue);
  }

  static Length(lhs: PointData): number {
    return PointExtend.Length2(lhs.x, lhs.y);
  }

  static Length2(x: number, y: number): number {
    return Math.sqrt(x * x + y * y);
  }

  static Dot(lhs: PointData, rhs: PointData): number {
    return PointExtend.Dot2(lhs.x, lhs.y, rhs.x, rhs.y);
  }

  static Dot2(lhsx: number, lhsy: number, rhsx: number, rhsy: number): number {
    return lhsx * rhsx + lhsy * rhsy;
  }

  static Sub(lhs: PointData, rhs: PointData): Point {
    return new Point(lhs.x - rhs.x, lhs.y - rhs.y);
  }

  static Add(lhs: PointData, rhs: PointData): Point {
    return new Point(lhs.x + rhs.x, lhs.y + rhs.y);
  }

  /** Direction angle of a vector, in (-90, 270]. */
  static Vec2ToAngle(x: number, y: number): number {
    return (Math.atan2(y, x) / Math.PI) * 180 + 90;
  }

  /** Vector of a length in a direction angle. */
  static AngleToVec(length: number, angle: number): PointData {
    const a = ((angle + 90) / 180) * Math.PI;
    return { x: -Math.cos(a) * length, y: -Math.sin(a) * length };
  }

  /** The point turned by degrees (clockwise on screen); in place unless `createNewPoint`. */
  static Rotation<T extends PointData>(point: T, nRotation: number, createNewPoint: boolean): T | Point {
    return PointExtend.Rotation2(point, nRotation * PointExtend.DegToRad, createNewPoint);
  }

  /** The point turned by radians; in place unless `createNewPoint`. */
  static Rotation2<T extends PointData>(point: T, nRotation: number, createNewPoint: boolean): T | Point {
    const c = Math.cos(nRotation);
    const s = Math.sin(nRotation);
    const x = point.x * c - point.y * s;
    const y = point.x * s + point.y * c;
    if (createNewPoint) return new Point(x, y);
    point.x = x;
    point.y = y;
    return point;
  }

  static Distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt(PointExtend.DistanceSquared(x1, y1, x2, y2));
  }

  static DistanceSquared(x1: number, y1: number, x2: number, y2: number): number {
    return (x2 - x1) * (x2 - x1) + (y2 - y1) * (y2 - y1);
  }

  /** Flat x0, y0, x1, y1, ... list of points. */
  static PointLineToLines(rPoints: readonly PointData[]): number[] {
    const out: number[] = [];
    for (const p of rPoints) out.push(p.x, p.y);
    return out;
  }

  /** Outline of a ribbon of width `nLineSize` along a polyline, near-duplicate vertex pairs dropped. */
  static PointLineToPolyPoints(rPoints: readonly PointData[], nLineSize: number): number[] {
    if (rPoints.length < 2) return [];
    const dirs = rPoints.map((p, i) => {
      const [from, to] = i < rPoints.length - 1 ? [p, rPoints[i + 1]] : [rPoints[i - 1], p];
      const d = PointExtend.Sub(to, from);
      const len = PointExtend.Length(d);
      return len > 0 ? PointExtend.MulValue(d, 1 / len) : d;
    });
    const outline = PointExtend.ribbon(rPoints, nLineSize, dirs);
    const slop = PointExtend.kBox2DLinearSlop;
    let k = 0;
    while (k + 3 < outline.length) {
      const gap = PointExtend.Distance(outline[k], outline[k + 1], outline[k + 2], outline[k + 3]) / PIXELS_PER_METRE;
      if (gap <= slop) outline.splice(k, 4);
      else k += 4;
    }
    return outline;
  }

  /** The ribbon outline with one fixed direction `rDir` (used as given, not normalised). */
  static PointLineToPolyPointsFromDirection(
    rPoints: readonly PointData[],
    nLineSize: number,
    rDir: PointData,
  ): number[] {
    if (rPoints.length < 2) return [];
    return PointExtend.ribbon(
      rPoints,
      nLineSize,
      rPoints.map(() => rDir),
    );
  }

  /** Left vertices in point order, then right vertices in reverse order. */
  private static ribbon(rPoints: readonly PointData[], nLineSize: number, dirs: readonly PointData[]): number[] {
    const half = nLineSize / 2;
    const left: number[] = [];
    const right: number[] = [];
    rPoints.forEach((p, i) => {
      const l = PointExtend.Rotation(dirs[i], -90, true);
      const r = PointExtend.Rotation(dirs[i], 90, true);
      left.push(p.x + l.x * half, p.y + l.y * half);
      right.push(p.x + r.x * half, p.y + r.y * half);
    });
    const out = left;
    for (let i = right.length - 2; i >= 0; i -= 2) out.push(right[i], right[i + 1]);
    return out;
  }
}
