import type { PartCrateData } from './PartCrateData';

/** One undo snapshot of the builder. */
export class ResetData {
  /** 1 for the first snapshot on the stack, else the one below + 1 */
  Id: number;
  PartCrateDates: PartCrateData[];

  constructor(Id: number, PartCrateDates: PartCrateData[]) {
    this.Id = Id;
    this.PartCrateDates = PartCrateDates;
  }
}
