import type { PartConfig } from '../data/PartConfig';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** A battery: it joins its rocket's battery pool; a new one holds half its capacity. */
export class PartBattery extends PartBase {
  /** charge, as last written */
  mPower: number;

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
    if (info.OtherData) this.mPower = Number(info.OtherData.Power);
    else {
      this.mPower = configData.Power / 2;
      info.OtherData = { Power: this.mPower };
    }
    rocket.pushBattery(this);
  }

  /** Takes `ratio` (0..1) of the capacity; other ratios change nothing. */
  allotBattery(ratio: number): void {
    if (!(ratio >= 0 && ratio <= 1)) return;
    this.mPower = ratio * this.mConfig.Power;
    (this.mInfo.OtherData as Record<string, unknown>).Power = this.mPower;
  }

  override refreshInfo(): PartBaseInfo {
    this.allotBattery(this.mRocket.mBatteryCurValue / this.mRocket.mBatteryFullValue);
    return this.mInfo;
  }
}
