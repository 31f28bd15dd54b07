import type { PartCrateData } from './PartCrateData';

/**
 * How large the numbers of a record may be. A finite but absurd number (a part at x = 1e308) makes the
 * launch's sums, the bodies' squares and every later step overflow to Infinity or NaN, so records beyond
 * these bounds are refused like any other unsound record.
 */
export class RecordLimits {
  /**
   * px: the farthest a part may sit from its design's or its rocket's origin. The workshop is 2860 px
   * tall; a thousand part offsets this large still sum and square far below overflow.
   */
  static readonly PartOffset: number = 1e6;
  /**
   * px, px/s and degrees: the largest position, speed or turn a rocket record may hold, ten thousand
   * times the Sun's sphere (3.75e11 px), whose squares stay far below overflow.
   */
  static readonly WorldNumber: number = 1e15;

  /** A number (not NaN) no farther from 0 than `limit`. */
  static within(value: unknown, limit: number): value is number {
    return typeof value === 'number' && Math.abs(value) <= limit;
  }

  /** Why a design part cannot be launched, or null when it can. */
  static designPartProblem(part: PartCrateData): string | null {
    for (const key of ['x', 'y'] as const) {
      if (!RecordLimits.within(part[key], RecordLimits.PartOffset)) return key + ' 超出范围: ' + String(part[key]);
    }
    if (!RecordLimits.within(part.rotation, RecordLimits.WorldNumber))
      return 'rotation 超出范围: ' + String(part.rotation);
    return null;
  }
}
