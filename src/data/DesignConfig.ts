/** Numbers and texts of the builder's saved designs, presets, launch check and exit, each in its unit. */
export class DesignConfig {
  /** A status label ("保存中..." and the like) shows this long, ms. */
  static readonly STATUS_MS = 1500;
  /** After a press on a name row, its selected mark shows this much later, ms. */
  static readonly ROW_MARK_MS = 100;
  /** Most characters a typed design name holds. */
  static readonly NAME_MAX_CHARS = 20;
  /** Name rows on one page of the load dialog, and a page's width in the strip, stage pixels. */
  static readonly PAGE_ROWS = 4;
  static readonly PAGE_WIDTH = 297;
  /** A name row's size and the gap between rows, stage pixels; its name's font size and side margin. */
  static readonly ROW_WIDTH = 278;
  static readonly ROW_HEIGHT = 41;
  static readonly ROW_GAP = 20;
  static readonly ROW_FONT = 28;
  static readonly ROW_MIN_FONT = 20;
  /** Room kept free at each end of a row (the selected mark sits at the left end). */
  static readonly ROW_TEXT_MARGIN = 36;
  /** Ends a name cut to fit its row. */
  static readonly ROW_CUT = '…';
  /** Preset cards of the plan box. */
  static readonly PLAN_CARDS = 4;
  /** Alpha of a template part laid under the workshop. */
  static readonly TEMPLATE_ALPHA = 0.5;
  /** Parts at least this opaque are handed to the flight (placed parts and separator tubes). */
  static readonly LAUNCH_MIN_ALPHA = 0.7;
  /** The launch payload's Id. */
  static readonly PAYLOAD_ID = 1;
  /** Tutorial steps: below the first, the launch and plan buttons do nothing. */
  static readonly GUIDE_SECOND_STAGE = -1;
  /** A record's double mirror is written as this many more degrees with both signs 1. */
  static readonly FOLD_DEGREES = 180;

  static readonly TEXT_EMPTY_NAME = '不能为空';
  static readonly TEXT_NO_COMMAND = '你的火箭没有指挥舱,将无法控制';
  static readonly TEXT_WEAK_ENGINE = '你的引擎不够强大,无法举起火箭\n\n要么使用更强大的发动机,要么减少火箭的质量';
  static readonly TEXT_NO_PARACHUTE = '你的火箭没有降落伞';
  static readonly TEXT_MISSING_PRESET = '没有火箭数据==>';
  static readonly TEXT_MISSING_PRESET_NO = 'No==>';
}
