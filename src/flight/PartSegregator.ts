import type { PartConfig } from '../data/PartConfig';
import { ColliderLabel } from './ColliderLabel';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** A separator: its tap stages the rocket; a fired one is inert. */
export class PartSegregator extends PartBase {
  /** the separator has been fired */
  mIsSegregate: boolean;

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
    this.zIndex = PartBase.ZOrderAbove;
    this.mIsSegregate = info.OtherData?.IsSegregate === true;
    if (this.mIsSegregate) this.relabelColliders(ColliderLabel.Die);
    else this.listenTap(() => this.onClick());
  }

  onClick(): void {}
}
