import type { PartBaseInfo } from './PartBaseInfo';

/**
 * One rocket in saved form. Its fields come into being as they are first written (launch, then the
 * rocket's constructor), so `JSON.stringify` writes them in the saved order; nothing is declared that
 * would put a key in place before its writer does.
 */
export class RocketInfo {
  /** Id of the planet-table row of the body whose star frame the rocket flies in */
  declare ParentStarId: number;
  /** velocity in the star frame, px/s */
  declare VelocityX: number;
  declare VelocityY: number;
  /** sprite rotation in the star frame, degrees clockwise, never wrapped */
  declare Rotation: number;
  /** the parts, in the order they are made and drawn */
  declare PartInfos: PartBaseInfo[];
  /** origin in the star frame (origin at the body's centre), px, y down */
  declare PosX: number;
  declare PosY: number;
  /** the fuel switch */
  declare PowerIsOpen: boolean;
  /** the throttle, 0..1 */
  declare PowerOpenValue: number;
}
