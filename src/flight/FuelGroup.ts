import type { PartFuelTank } from './PartFuelTank';

/** One pool of fuel shared by linked fuel tanks of one rocket. */
export class FuelGroup {
  /** the tanks of the pool, in the order they joined */
  FuelTanks: PartFuelTank[] = [];
  /** sum of the tanks' table Fuel */
  FuelTankFullValue: number = 0;
  /** fuel left in the pool */
  FuelTankCurValue: number = 0;

  pushFuelTank(tank: PartFuelTank): void {
    this.FuelTanks.push(tank);
    this.FuelTankFullValue += tank.mConfig.Fuel;
    this.FuelTankCurValue += tank.mFuel;
  }

  /** Takes up to `value` from the pool; returns the amount taken. */
  expendFuel(value: number): number {
    if (this.FuelTankCurValue <= 0) return 0;
    if (this.FuelTankCurValue < value) {
      const all = this.FuelTankCurValue;
      this.FuelTankCurValue = 0;
      return all;
    }
    this.FuelTankCurValue -= value;
    return value;
  }

  /** Hands the pool's fill ratio to every tank. */
  allotFuel(): void {
    const ratio = this.FuelTankCurValue / this.FuelTankFullValue;
    for (const tank of this.FuelTanks) tank.allotFuel(ratio);
  }
}
