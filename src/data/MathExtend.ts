/** Scalar helpers. */
export class MathExtend {
  static SquareSum(num1: number, num2: number): number {
    return num1 * num1 + num2 * num2;
  }

  static SquareSumSqrt(num1: number, num2: number): number {
    return Math.sqrt(MathExtend.SquareSum(num1, num2));
  }

  static Clamp(value: number, min: number, max: number): number {
    if (value < min) return min;
    if (value > max) return max;
    return value;
  }

  static Clamp01(t: number): number {
    if (t > 1) return 1;
    if (t < 0) return 0;
    return t;
  }

  static Lerp(a: number, b: number, t: number): number {
    return a + (b - a) * MathExtend.Clamp01(t);
  }

  static LerpUnclamped(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  /**
   * Degrees brought into [-180, 180] as by adding 360 while below -180 and taking 360 away while above
   * 180 (both ends stay), computed in one step so huge values cost nothing; NaN for a non-finite angle.
   */
  static WrapRotation(rotation: number): number {
    if (!Number.isFinite(rotation)) return NaN;
    if (rotation > 180) return MathExtend.settle(rotation - 360 * Math.ceil((rotation - 180) / 360));
    if (rotation < -180) return MathExtend.settle(rotation + 360 * Math.ceil((-180 - rotation) / 360));
    return rotation;
  }

  /** Degrees brought into (-180, 180]: -180 becomes 180; NaN for a non-finite angle. */
  static WrapRotationHalfOpen(rotation: number): number {
    const r = MathExtend.WrapRotation(rotation);
    return r === -180 ? 180 : r;
  }

  /** One correcting step for a quotient that rounding put one turn off. */
  private static settle(r: number): number {
    if (r > 180) return r - 360;
    if (r < -180) return r + 360;
    return r;
  }
}
