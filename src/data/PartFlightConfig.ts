/** Which jet a thruster shows for a direction d (degrees, the asked direction less its own turn, in -180..180). */
export interface ThrusterJetRow {
  /** d lies above `lo` and below `hi`; with `inclusive`, the ends count too */
  readonly lo: number;
  readonly hi: number;
  readonly inclusive: boolean;
  /** the row holds only for a thruster of this `ScaleX`; null for any */
  readonly scaleX: number | null;
  /** the jet shown (`mFireDir`): 1, 2 or 3 */
  readonly jet: number;
  /** the jet's position in the thruster, px, and its turn, degrees */
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

/** Fixed numbers of the engines, thrusters and power parts in flight. */
export class PartFlightConfig {
  /** ms per frame of the flame and jet animations */
  static readonly FireFrameMs: number = 80;
  /** y of the flame's own pivot, px from the top of its frames */
  static readonly FlamePivotY: number = 100;
  /** throttle below which the flame is drawn narrower, and the width it gains back */
  static readonly FlameNarrowBelow: number = 0.4;
  static readonly FlameNarrowAdd: number = 0.6;
  /** flame length: FireScale x (FlameLengthPerThrottle x throttle + FlameLengthBase) */
  static readonly FlameLengthPerThrottle: number = 0.9;
  static readonly FlameLengthBase: number = 0.1;
  /** the looping sound of a firing engine */
  static readonly EngineSound: string = 'Engine_8s_Clip';
  /** ms a solar panel takes to unfold or fold */
  static readonly PanelUnfoldMs: number = 2000;
  /** name of the panel's node in a solar panel's prefab */
  static readonly PanelNodeName: string = 'Panel';
  /** the first matching row decides; no match leaves the jet as it is */
  static readonly ThrusterJets: readonly ThrusterJetRow[] = [
    { lo: -Infinity, hi: -135, inclusive: false, scaleX: null, jet: 1, x: 7, y: 4, rotation: 180 },
    { lo: 135, hi: Infinity, inclusive: false, scaleX: null, jet: 1, x: 7, y: 4, rotation: 180 },
    { lo: -135, hi: -45, inclusive: true, scaleX: 1, jet: 2, x: 22, y: 22, rotation: -90 },
    { lo: 45, hi: 135, inclusive: true, scaleX: -1, jet: 2, x: 22, y: 22, rotation: -90 },
    { lo: -45, hi: 45, inclusive: false, scaleX: null, jet: 3, x: 7, y: 37, rotation: 0 },
  ];

  /** The jet row for d and a thruster's ScaleX, or null when none holds. */
  static thrusterJet(d: number, scaleX: number): ThrusterJetRow | null {
    for (const row of PartFlightConfig.ThrusterJets) {
      const inside = row.inclusive ? d >= row.lo && d <= row.hi : d > row.lo && d < row.hi;
      if (inside && (row.scaleX === null || row.scaleX === scaleX)) return row;
    }
    return null;
  }
}
