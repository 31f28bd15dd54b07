import type { PartConfig } from '../data/PartConfig';
import { PartFlightConfig } from '../data/PartFlightConfig';
import { Engine, FrameAnimation } from '../engine';
import { GEvent } from '../platform/GEvent';
import { UIManager } from '../shell/UIManager';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import { PartEngine } from './PartEngine';
import type { Rocket } from './Rocket';

/** Degrees of a full turn and of half of one. */
const FULL_TURN = 360;
const HALF_TURN = 180;

/**
 * A thruster: it joins its rocket's thruster list and shows a jet on the side opposite to the push the
 * rocket applies; it is never mirrored top to bottom.
 */
export class PartThruster extends PartBase {
  /** which jet shows: 0 none, 1, 2 or 3 */
  mFireDir: number = 0;
  /** the jet, made at the first close view */
  mFireAnim: FrameAnimation | null = null;

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    if (info.ScaleY === -1) info.ScaleY = 1;
    super(rocket, info, configData);
    this.listenTap(() => this.OnClick());
    rocket.mThrusters.push(this);
  }

  OnClick(): void {
    const rocket = this.mRocket;
    if (!rocket.getIsTargerRocket()) {
      UIManager.Ins.ShowMessage('不是目标火箭 无法使用推进器');
      return;
    }
    if (rocket.getHasCommandModule()) GEvent.Ins.event(GEvent.KClickThruster, this);
  }

  /**
   * Shows the jet for a push toward dir (degrees, 0 up, clockwise, in the star frame), compared with the
   * thruster's turn in that frame; a jet already showing for it goes on.
   */
  onPlayFireAnim(dir: number): void {
    const anim = this.mFireAnim;
    if (!anim) return;
    const d = PartThruster.fold(dir - (this.mRocket.angle + this.angle));
    const row = PartFlightConfig.thrusterJet(d, this.mInfo.ScaleX);
    if (!row || row.jet === this.mFireDir) return;
    this.mFireDir = row.jet;
    anim.position.set(row.x, row.y);
    anim.angle = row.rotation;
    anim.play(0, true);
    anim.visible = true;
  }

  /** The angle brought into -180..180 by whole turns (each end kept as it is). */
  private static fold(d: number): number {
    if (d > HALF_TURN) return d - FULL_TURN * Math.ceil((d - HALF_TURN) / FULL_TURN);
    if (d < -HALF_TURN) return d + FULL_TURN * Math.ceil((-HALF_TURN - d) / FULL_TURN);
    return d;
  }

  onStopFireAnim(): void {
    if (!this.mFireAnim?.visible) return;
    this.mFireAnim.visible = false;
    this.mFireAnim.stop();
    this.mFireDir = 0;
  }

  override ShowReallyReader(parent?: Rocket): void {
    super.ShowReallyReader(parent);
    if (!this.mFireAnim) this.makeJet();
  }

  override onUninitialize(): void {
    super.onUninitialize();
    this.mFireAnim?.destroy();
    this.mFireAnim = null;
  }

  private makeJet(): void {
    const frames = PartEngine.frameList(this.mConfig.FireSequence);
    const first = frames.length > 0 ? Engine.loader.getTexture(frames[0]) : null;
    if (!first) {
      console.error('请配置推进器的喷气序列帧图片:', this);
      return;
    }
    const anim = new FrameAnimation(frames, PartFlightConfig.FireFrameMs);
    anim.pivot.x = first.width / 2;
    anim.visible = false;
    this.addChild(anim);
    this.mFireAnim = anim;
  }
}
