import type { PartConfig } from '../data/PartConfig';
import { UIManager } from '../shell/UIManager';
import { ColliderLabel } from './ColliderLabel';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** Draw order of fairing halves inside the rocket: above every other part. */
const Z_ORDER_TOP = 2;

/** One half of a fairing piece; its tap releases its fairing group. */
export class PartRectification extends PartBase {
  /** the half has been released */
  mIsSegregate: boolean;

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
    this.listenTap(() => this.OnClick());
    this.zIndex = Z_ORDER_TOP;
    this.mIsSegregate = info.OtherData?.IsSegregate === true;
    if (this.mIsSegregate) this.relabelColliders(ColliderLabel.Die);
  }

  /** A released half clears its drifting rocket away; a live one releases its whole fairing group. */
  OnClick(): void {
    const rocket = this.mRocket;
    if (!rocket || rocket.mIsDie || !rocket.mIsInit) return;
    if (this.mIsSegregate) rocket.world.uninitializeRocket(rocket);
    else if (rocket.getHasCommandModule()) rocket.SegregateRectification(String(this.mInfo.OtherData?.Group ?? ''));
    else UIManager.Ins.ShowMessage('没有控制舱 无法使用整流');
  }
}
