/** Numbers, texts and pictures of the builder tutorial, each stated in its unit. */
export class BuilderGuideConfig {
  /** Tutorial steps: the first stage starts at FIRST and ends at END_FIRST; the second starts at SECOND. */
  static readonly FIRST = -7;
  static readonly END_FIRST = -2;
  static readonly SECOND = -1;
  /** The step that waits for the launch, and the step once the whole tutorial is done or skipped. */
  static readonly LAUNCH = 8;
  static readonly DONE = 10;
  /** Stage 1: entry k of its table is shown by the advance made at step k - FIRST_OFFSET. */
  static readonly FIRST_OFFSET = 7;
  /** The drawer the first stage opens, as a drawer-list index (the fifth drawer). */
  static readonly DRAWER_INDEX = 4;
  /** The overlay's draw order among the screen's children. */
  static readonly OVERLAY_ORDER = 12000;
  /** Alpha of the overlay's dimming. */
  static readonly DIM_ALPHA = 0.5;
  /** Caption font sizes, px. */
  static readonly CAPTION_SIZE = 36;
  /** Stage 2's caption top, stage pixels from the top. */
  static readonly SECOND_CAPTION_TOP = 520;
  /** At the launch step the caption's right edge and top, stage pixels from the right and the top. */
  static readonly LAUNCH_CAPTION_RIGHT = 120;
  static readonly LAUNCH_CAPTION_TOP = 90;
  /** The launch step's frame picture stands this far below the screen's middle, stage pixels. */
  static readonly LAUNCH_FRAME_BELOW = 250;
  /** The skip button's right edge stands this far from the stage's right, stage pixels. */
  static readonly SKIP_RIGHT = 50;
  /** Least gap between the toolbar's last button and the skip button under it, stage pixels. */
  static readonly SKIP_GAP = 10;
  /** Button captions: fade time, the wait before they blink, and the wait after, ms. */
  static readonly CAPTION_FADE_MS = 500;
  static readonly CAPTION_HOLD_MS = 2000;
  /** From the end of the first stage to the study panel, ms. */
  static readonly PANEL_DELAY_MS = 2000;
  /** The study panel's middle stands this far below the stage's middle; its button this far above its bottom. */
  static readonly PANEL_BELOW = 100;
  static readonly STUDY_ABOVE_BOTTOM = 50;
  /** The hand: one glide from a list cell to its target, and how often it starts again, ms. */
  static readonly HAND_GLIDE_MS = 800;
  static readonly HAND_REPEAT_MS = 1000;

  static readonly SKIP_PICTURE = 'subpkg/main/skip.png';
  static readonly HAND_PICTURE = 'subpkg/uibtn/shou.png';
  static readonly PANEL_PICTURE = 'subpkg/uibtn/kuang_4.png';
  static readonly STUDY_PICTURE = 'subpkg/uibtn/Study.png';
  static readonly LAUNCH_FRAME_PICTURE = 'subpkg/uibtn/kuang_2.png';
  static readonly POINTER = 'subpkg/dian/dian';

  static readonly TEXT_LONG_PRESS = '长按左侧零件查看介绍';
  static readonly TEXT_MORE_PARTS = '查看更多功能零件';
  static readonly TEXT_LAUNCH = '点他！发射';
}

/** One part the second stage has the player place: its part-table row (by position), its parts-list cell and where it goes. */
export interface GuidePart {
  /** Position in the part table and in the parts list, 0-based. */
  readonly row: number;
  readonly caption: string;
  /** Its place in the workshop, workshop units (grid points). */
  readonly x: number;
  readonly y: number;
}

/** The second stage's parts in their order: command module, parachute, fuel tank, engine. */
export const GUIDE_PARTS: readonly GuidePart[] = [
  { row: 0, caption: '将指挥舱拖到指定位置', x: 396, y: 1166 },
  { row: 1, caption: '将降落伞拖到指定位置', x: 396, y: 1122 },
  { row: 2, caption: '将燃料箱拖到指定位置', x: 396, y: 1232 },
  { row: 5, caption: '将发动机拖到指定位置', x: 396, y: 1298 },
];

/** A hole of the tutorial overlay, stage pixels. */
interface GuideHole {
  guideBoxX: number;
  guideBoxY: number;
  guideBoxW: number;
  guideBoxH: number;
  /** A hole (and the dimming around it) is drawn. */
  guideBoxV: boolean;
  /** The pointer shows, at this stage point. */
  dianBoxV: boolean;
  dianBoxX: number;
  dianBoxY: number;
}

/** One step of the builder tutorial's first stage: its hole, its caption (shown or not) and its pointer. */
export interface BeginGuideRecord extends GuideHole {
  txtT: string;
  txtV: boolean;
}

/** One step of the builder tutorial's second stage: its hole, its pointer and its caption. */
export interface GuideRecord extends GuideHole {
  labeTxt: string;
}
