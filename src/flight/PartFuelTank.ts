import type { PartConfig } from '../data/PartConfig';
import type { FuelGroup } from './FuelGroup';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** A fuel tank: its fuel is drawn through its rocket's fuel group. */
export class PartFuelTank extends PartBase {
  /** fuel in the tank, as last written */
  mFuel: number;
  /** the tank's pool, set by the rocket */
  mGroup: FuelGroup | null = null;

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
    if (info.OtherData) this.mFuel = Number(info.OtherData.Fuel);
    else {
      this.mFuel = configData.Fuel;
      info.OtherData = { Fuel: this.mFuel };
    }
  }

  /** Takes `ratio` (0..1) of the full load; other ratios change nothing. */
  allotFuel(ratio: number): void {
    if (!(ratio >= 0 && ratio <= 1)) return;
    this.mFuel = ratio * this.mConfig.Fuel;
    (this.mInfo.OtherData as Record<string, unknown>).Fuel = this.mFuel;
  }

  override refreshInfo(): PartBaseInfo {
    if (this.mGroup) this.allotFuel(this.mGroup.FuelTankCurValue / this.mGroup.FuelTankFullValue);
    return this.mInfo;
  }
}
