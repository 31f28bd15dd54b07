import type { PartCrateData } from './PartCrateData';

export interface CreateRocketDataInit {
  Id: number;
  /** only for a saved design; a launch payload has none */
  Name?: string;
  X: number;
  Y: number;
  Scale_X: number;
  Scale_Y: number;
  PartCrateDates: PartCrateData[];
}

/**
 * One design: the workshop's position and zoom and its part records. A launch payload has no `Name`
 * key at all, so the fields are set in the constructor in their saved order.
 */
export class CreateRocketData {
  /** 1 in a launch payload; in a saved design the last saved Id + 1 */
  declare Id: number;
  declare Name?: string;
  /** workshop position on the builder screen, stage px */
  declare X: number;
  declare Y: number;
  /** workshop zoom */
  declare Scale_X: number;
  declare Scale_Y: number;
  /** in the workshop's child order */
  declare PartCrateDates: PartCrateData[];

  constructor(init: CreateRocketDataInit) {
    this.Id = init.Id;
    if (init.Name !== undefined) this.Name = init.Name;
    this.X = init.X;
    this.Y = init.Y;
    this.Scale_X = init.Scale_X;
    this.Scale_Y = init.Scale_Y;
    this.PartCrateDates = init.PartCrateDates;
  }
}
