/** Tuning constants of the flight scene: its cameras, gestures and controls. */
export class LaunchSceneConfig {
  /** stage px the close-view anchor stands above the stage's centre */
  static readonly CloseAnchorLift: number = 100;
  /** largest turn of the close view in one frame, degrees */
  static readonly RotationStep: number = 0.5;
  /** star-field drift per px/s of the target's velocity and per ms of frame, near and far field */
  static readonly StarDriftNear: number = 0.000001;
  static readonly StarDriftFar: number = 0.0000005;
  /** side of one star-field tile, stage px; the drift is wrapped into -StarTile..0 */
  static readonly StarTile: number = 512;
  /** side of the square each star field is filled over, stage px */
  static readonly StarFieldSize: number = 2048;
  /** share of the sky band, from the surface out, where Earth's sky picture is opaque: stars behind it cannot show */
  static readonly SkyOpaqueShare: number = 0.42;
  /** turn of the far star field against the near one, degrees */
  static readonly StarFarTurn: number = 90;
  /** frames after a new launch before the correction height is measured again */
  static readonly CorrectionFrames: number = 5;
  /** the toast when the target is lost and no rocket with a command module or probe is left, and its ms */
  static readonly RocketLostToast: string = '火箭已损毁，请从菜单返回创建';
  static readonly RocketLostToastMs: number = 3000;
  /** ms the toast after clearing the debris stays */
  static readonly ClearToastMs: number = 1000;
  /** ms after a snapshot row is chosen until it shows the selected look */
  static readonly SnapshotSelectDelayMs: number = 100;
  /** ms after the flight tutorial's last step until the end-of-tutorial dialog opens */
  static readonly GuideOverDelayMs: number = 5000;
  /** The tutorial's first hole: the engine's position less EngineHoleLead, then less EngineHoleInset, of EngineHoleW x EngineHoleH stage px */
  static readonly EngineHoleLead: number = 44;
  static readonly EngineHoleInset: number = 2;
  static readonly EngineHoleW: number = 92;
  static readonly EngineHoleH: number = 114;
  /** its caption's offset from the converted engine point, stage px */
  static readonly EngineCaptionX: number = -50;
  static readonly EngineCaptionY: number = 185;
  /** The tutorial's second hole: the fuel switch's corner less FuelHoleInset, FuelHoleSize square, stage px */
  static readonly FuelHoleInset: number = 10;
  static readonly FuelHoleSize: number = 75;
  /** its caption's offset from the fuel switch's corner, stage px */
  static readonly FuelCaptionX: number = -170;
  static readonly FuelCaptionY: number = 15;
  /** ms a zoom-limit toast stays */
  static readonly ZoomToastMs: number = 2000;
  /** zoom factor of one wheel step with a positive delta, and with a negative one */
  static readonly WheelFactorPositive: number = 1.1;
  static readonly WheelFactorNegative: number = 0.9;
  /** the throttle's corner of the stage, where no camera gesture starts: width and height, stage px */
  static readonly ThroughAreaWidth: number = 150;
  static readonly ThroughAreaHeight: number = 350;
  /** stage px the fuel switch stands above the banner strip */
  static readonly FuelSwitchLift: number = 300;
  /** stage px the battery gauge stands above the banner strip before the target is known */
  static readonly BatteryLift: number = 50;
  /** height of one fuel gauge cell, and the caption's room above the cells, stage px */
  static readonly FuelCellHeight: number = 30;
  static readonly GaugeCaptionHeight: number = 20;
  /** the bottom pad's tweens, ms: rotate buttons moving, pad buttons fading in (after a wait) and out */
  static readonly PadMoveMs: number = 400;
  static readonly PadMoveBackDelayMs: number = 100;
  static readonly PadFadeInMs: number = 300;
  static readonly PadFadeInDelayMs: number = 300;
  static readonly PadFadeOutMs: number = 200;
}
