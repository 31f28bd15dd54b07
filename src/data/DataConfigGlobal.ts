import { RandomArray } from './RandomArray';

/** Tuning constants of the flight. */
export class DataConfigGlobal {
  /** gravitational constant: a body pulls with GDivisor * Quality / r² m/s², r in metres */
  static readonly GDivisor: number = 0.02;
  /** force factor applied to a part's Thrust */
  static readonly ForceDivisor: number = 0.25;
  /** parachute drag per axis, times the chute's state and the squared velocity component */
  static readonly ParachuteWindDrag: number = 0.5;
  /** air drag per axis inside an atmosphere, times the squared velocity component */
  static readonly WindDrag: number = 0.0001;
  /** relative contact speed above which a rocket is destroyed */
  static readonly RocketExplodeSpeed: number = 500;
  static readonly ReallyWorldZoonMin: number = 0.0000001;
  static readonly ReallyWorldZoonMax: number = 1;
  /** close-view zoom set at every launch */
  static readonly ReallyWorldZoonDefault: number = 1;
  static readonly MapWorldZoonMin: number = 0.00000005;
  static readonly MapWorldZoonMax: number = 0.02;
  /** map-view zoom when a flight scene first shows the map */
  static readonly MapWorldZoonDefault: number = 0.02;
  /** line width of paths and orbits in the map view, stage px */
  static readonly PathDrawWidth: number = 3;
  /** draw a red dot at every predicted path point */
  static readonly ShowPathTestPoint: boolean = false;
  /** shown metres per world pixel */
  static readonly DisplayConvert: number = 1.5;
  /** the time-scale ladder; index 0 is real time */
  static readonly TimeScaleValues: readonly number[] = [1, 5, 20, 100, 1000, 10000];
  /** px above a body's surface below which rockets move physically and time acceleration is refused */
  static readonly TimeScaleMinHight: number = 5000;
  /** shown metres above which a distance is written in kilometres */
  private static readonly KilometreFrom: number = 5000;
  static readonly kBulletScreenStrings: readonly string[] = [
    '6666666',
    'nb啊老铁',
    '你们谁到过月球',
    '这游戏也太好玩了吧',
    '冲出宇宙！！！！',
    '楼主太厉害了！膜拜膜拜',
    '233333333333333333',
    '前方高能，保护双眼',
    '无限燃料真的爽啊',
    '航天奥利给',
  ];

  /** The text shown for a length or speed in world pixels. */
  static distanceDisplay(value: number): string {
    const n = Math.floor(value * DataConfigGlobal.DisplayConvert);
    if (n > DataConfigGlobal.KilometreFrom) {
      const tenths = DataConfigGlobal.wholeTenths(n);
      if (tenths >= 0) return Math.floor(tenths / 10) + '.' + (tenths % 10) + '千米';
      return (n / 1000).toFixed(1) + '千米';
    }
    return n + '米';
  }

  /**
   * A number standing for `distanceDisplay`'s text: two values with the same number read the same, so a
   * readout redrawn every frame builds its text only when this changes.
   */
  static distanceShown(value: number): number {
    const n = Math.floor(value * DataConfigGlobal.DisplayConvert);
    if (n > DataConfigGlobal.KilometreFrom) {
      const tenths = DataConfigGlobal.wholeTenths(n);
      // halfway between whole metre counts, so never one of them
      if (tenths >= 0) return tenths + 0.5;
    }
    return n;
  }

  /**
   * The tenths of a kilometre shown for `n` (> KilometreFrom) whole metres, or -1 where toFixed must say:
   * whole metres give the tenths straight away, but at a tie (…50 m) toFixed rounds the quotient's exact
   * binary value, an exact tie going up, and past 1e15 m the stored quotient may sit nearer another tenth.
   */
  private static wholeTenths(n: number): number {
    return n % 100 !== 50 && n < 1e15 ? Math.floor((n + 50) / 100) : -1;
  }

  static GetBulletScreenTxt(): string | null {
    return RandomArray(DataConfigGlobal.kBulletScreenStrings);
  }
}
