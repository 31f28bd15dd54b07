/** Numbers of the rocket builder's workshop, tools and part images, each stated in its unit. */
export class BuilderConfig {
  /** Workshop grid step, workshop units (one flight pixel each; one stage pixel at zoom 1). */
  static readonly GRID = 22;
  /** The workshop's size, workshop units, and where its middle stands on the stage when a screen opens. */
  static readonly WORKSHOP_WIDTH = 792;
  static readonly WORKSHOP_HEIGHT = 2860;
  static readonly WORKSHOP_X = 320;
  static readonly WORKSHOP_Y = 568;
  /** A pan step is made only while this stage point stays inside the unscaled workshop rectangle. */
  static readonly PAN_PROBE_X = 300;
  static readonly PAN_PROBE_Y = 500;
  /** Zoom limits and step, in hundredths of the workshop's scale. */
  static readonly ZOOM_MIN = 80;
  static readonly ZOOM_MAX = 300;
  static readonly ZOOM_STEP = 1;
  static readonly ZOOM_UNIT = 100;
  /** How long a zoom limit label stays after the last refused step, ms. */
  static readonly LIMIT_LABEL_MS = 1000;
  /** Delay from a screen's construction to its start-up, ms. */
  static readonly INIT_DELAY_MS = 100;
  /** Part-name pool size: numbers 1 to this. */
  static readonly POOL_SIZE = 3000;
  /** Entries in the parts list, blank ones filling up a short drawer. */
  static readonly PARTS_LIST_CELLS = 14;
  /** A part taken from the list is held this many stage pixels above the finger. */
  static readonly HELD_LIFT = 100;
  /** A dragged part snaps to an end whose snap position is nearer than this, workshop units. */
  static readonly SNAP_DISTANCE = 40;
  /** The tip and the drag ghost show while the pointer's stage x is at most this. */
  static readonly TIP_SHOW_MAX_X = 150;
  /** A drop left of the parts list's right edge plus this many stage pixels discards the part. */
  static readonly DROP_MARGIN = 20;
  /** Part tip: its middle stands this far below its cell's top, stage pixels; height = base + per line. */
  static readonly TIP_OFFSET = 100;
  static readonly TIP_BASE_HEIGHT = 140;
  static readonly TIP_LINE_HEIGHT = 20;
  /** The stats' thrust figure is the table's Thrust divided by this (by 10, then by 2.4). */
  static readonly THRUST_DIVISOR = 24;
  /** Quality is summed in these parts of a tonne, so the sums stay exact. */
  static readonly QUALITY_UNITS = 100;
  /** Draw orders of workshop part images. */
  static readonly ORDER_GREYED = -20;
  static readonly ORDER_FAIRING = -1;
  static readonly ORDER_NORMAL_MAX = 9000;
  static readonly ORDER_TONG = 10000;
  static readonly ORDER_SEPARATOR = 11000;
  /** Alpha of an active part, a separator tube and a greyed (overlapped) part. */
  static readonly ALPHA_ACTIVE = 1;
  static readonly ALPHA_TONG = 0.7;
  static readonly ALPHA_GREYED = 0.5;
  /** The plan button's pulse: alpha it dims to, ms each way. */
  static readonly PULSE_ALPHA = 0.5;
  static readonly PULSE_MS = 1000;
  /** The attach-point marker picture. */
  static readonly MARKER = 'subpkg/gai/qiu.png';
  /** Folder of the parts list's pictures. */
  static readonly PART_PICTURES = 'subpkg/parts/';
}

/** One line of the builder's part tip: the part-table column shown, its label and its unit. */
export interface TipRow {
  readonly column:
    | 'Quality'
    | 'Fuel'
    | 'Thrust'
    | 'Efficiency'
    | 'FuelDepletion'
    | 'PowerDepletion'
    | 'MaxSpeed'
    | 'Power'
    | 'PowerProduce'
    | 'Torque'
    | 'Separate';
  readonly label: string;
  readonly unit: string;
}

/** The part tip's lines in their order, with the units every build but the app build shows. */
export const PART_TIP_ROWS: readonly TipRow[] = [
  { column: 'Quality', label: '质量', unit: 't' },
  { column: 'Fuel', label: '燃料', unit: 't' },
  { column: 'Thrust', label: '推力', unit: 't' },
  { column: 'Efficiency', label: '效率', unit: 's' },
  { column: 'FuelDepletion', label: '燃料消耗', unit: 't' },
  { column: 'PowerDepletion', label: '电力消耗', unit: '' },
  { column: 'MaxSpeed', label: '最大地面速度', unit: 'm/s' },
  { column: 'Power', label: '电力', unit: '' },
  { column: 'PowerProduce', label: '电力产生', unit: '' },
  { column: 'Torque', label: '扭力', unit: 'kN' },
  { column: 'Separate', label: '分离力', unit: 'kN' },
];
