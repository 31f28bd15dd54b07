import type { PartConfig } from '../data/PartConfig';
import { ColliderLabel } from './ColliderLabel';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** A separator tube: it leaves with its separator; its tap never reaches the parts under it. */
export class PartTong extends PartBase {
  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
    this.zIndex = PartBase.ZOrderAbove;
    if (info.OtherData?.IsSegregate === true) this.relabelColliders(ColliderLabel.Die);
    this.listenTap(() => this.OnClick());
  }

  OnClick(): void {
    console.log('挡住底层');
  }
}
