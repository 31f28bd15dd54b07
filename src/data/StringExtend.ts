/** Conversions between comma texts and number lists. */
export class StringExtend {
  /** "24,2,151,2" -> [24, 2, 151, 2]; blanks ignored, an empty field is 0, a non-number NaN. */
  static StringToNunberArray(points: string): number[] {
    return points.split(',').map((field) => Number(field));
  }

  /** Numbers joined by commas, each in its shortest form that reads back to the same value. */
  static NunberArrayToString(points: readonly number[]): string {
    return points.join(',');
  }

  /**
   * A list of part Ids written as JSON text ("[1,3,4]"). "" and "[]" are both the empty list, and so is
   * a text that is not a JSON list (logged); entries that are not finite numbers are left out. The text
   * is parsed as data, never run as code.
   */
  static ParseIdList(text: string): number[] {
    if (text.trim() === '') return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (!Array.isArray(value)) {
      console.error('零件ID列表无效：', text);
      return [];
    }
    return value.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  }
}
