import type { PointData } from 'pixi.js';

/** The run-time place of one body on its orbit; never saved. */
export class StarInfo {
  /** Id of the body's planet-table row */
  declare ConfigId: number;
  /** the body's centre in its parent's star frame, px */
  declare Pos: PointData;
}
