import type { EPartType } from './EPartType';

/** One row of the part table; rows are never changed at run time. */
export interface PartConfig {
  readonly Id: number;
  readonly Name: string;
  /** JSON list of part Ids, or "" (the empty list); read by the builder's attach-point hints */
  readonly LinkIdArray_all: string;
  readonly LinkIdArray_down: string;
  readonly LinkIdArray_top: string;
  /** read by nothing */
  readonly Camp: number;
  /** scale of the part's icon in the builder's parts list */
  readonly ScaleX: number;
  readonly ScaleY: number;
  /** drawer number, "/part_", number within the drawer; "" for the separator tube */
  readonly Img: string;
  readonly Type: EPartType;
  /** mass, t */
  readonly Quality: number;
  /** fuel capacity of a tank, t */
  readonly Fuel: number;
  /** force of an engine or thruster, drive force of a wheel, t */
  readonly Thrust: number;
  /** shown in the part tip only, s */
  readonly Efficiency: number;
  /** fuel burnt per second at full throttle, t */
  readonly FuelDepletion: number;
  /** power drawn per second at full throttle or while a wheel drives */
  readonly PowerDepletion: number;
  /** wheel: rocket speed in px/s below which the wheel drives */
  readonly MaxSpeed: number;
  /** battery capacity */
  readonly Power: number;
  /** power produced per second */
  readonly PowerProduce: number;
  /** shown in the part tip only, kN */
  readonly Torque: number;
  /** shown in the part tip only, kN */
  readonly Separate: number;
  readonly Describe: string;
  /** JSON list of the flame or jet frame images, or "" */
  readonly FireSequence: string;
  /** scale of the flame animation */
  readonly FireScale: number;
}
