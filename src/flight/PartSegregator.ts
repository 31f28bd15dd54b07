import type { PartConfig } from '../data/PartConfig';
import { MathExtend } from '../data/MathExtend';
import { UIManager } from '../shell/UIManager';
import { ColliderLabel } from './ColliderLabel';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** The part a fired separator lets go, and the direction it is pushed in (degrees, 0 up, clockwise). */
export interface BreakPart {
  part: PartBase;
  dir: number;
}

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

  onClick(): void {
    if (this.mIsSegregate || !this.mRocket || this.mRocket.mIsDie) return;
    if (!this.mRocket.getHasCommandModule()) {
      UIManager.Ins.ShowMessage('火箭没有控制舱 无法使用分离器');
      return;
    }
    this.mRocket.Segregate(this);
  }

  /**
   * The linked part on the separator's lower side, on its axis (sprite positions in the rocket's frame,
   * equal exactly), with the push direction in the star frame; null when no linked part lies there.
   */
  getBreakPart(): BreakPart | null {
    let rot = this.angle + (this.mInfo.ScaleY === -1 ? 180 : 0);
    rot = MathExtend.WrapRotationHalfOpen(rot);
    const below = (p: PartBase): boolean => {
      switch (rot) {
        case 0:
          return p.x === this.x && p.y > this.y;
        case 90:
          return p.y === this.y && p.x < this.x;
        case 180:
          return p.x === this.x && p.y < this.y;
        case -90:
          return p.y === this.y && p.x > this.x;
        default:
          return false;
      }
    };
    const part = this.mConnectParts.find(below);
    // the push is applied to velocities in the star frame: the rocket's own turn is added
    return part ? { part, dir: this.angle + this.mRocket.angle + 180 } : null;
  }
}
