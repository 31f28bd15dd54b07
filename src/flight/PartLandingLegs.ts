import type { PartConfig } from '../data/PartConfig';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** Landing legs: two bodies of their own in the world, joined to the rocket's body. */
export class PartLandingLegs extends PartBase {
  /** -1 when the part is mirrored either way */
  mFlip: number;

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
    this.mFlip = info.ScaleX === -1 || info.ScaleY === -1 ? -1 : 1;
  }
}
