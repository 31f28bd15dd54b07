import { DataConfigGlobal } from '../data/DataConfigGlobal';
import type { PartConfig } from '../data/PartConfig';
import { PartFlightConfig } from '../data/PartFlightConfig';
import { PointExtend } from '../data/PointExtend';
import { Engine, FrameAnimation } from '../engine';
import { GEvent } from '../platform/GEvent';
import type { PlatformSound } from '../platform/PlatformSound';
import { GameMain } from '../shell/GameMain';
import { GameSound } from '../shell/GameSound';
import { UIManager } from '../shell/UIManager';
import type { FuelGroup } from './FuelGroup';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';
import { WorldSystem } from './WorldSystem';

/** `mShowType` of the close view. */
const SHOW_CLOSE = 1;

/**
 * An engine: it burns what its rocket gives it each step and pushes along its axis, with a flame and a
 * looping sound of its own in the close view. Its ignition is saved as `IsFire`.
 */
export class PartEngine extends PartBase {
  /** groups of the tanks this engine touches (fuel engines only) */
  mFuelGroups: FuelGroup[] = [];
  /** the engine is switched on */
  mIsFire: boolean;
  /** the flame, made at the first close view */
  mFireAnim: FrameAnimation | null = null;
  /** the engine's looping sound while it plays */
  mFireSound: PlatformSound | null = null;

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
    this.listenTap(() => this.OnClick());
    rocket.mEngines.push(this);
    if (!info.OtherData) info.OtherData = { IsFire: false };
    this.mIsFire = info.OtherData.IsFire === true;
  }

  getFuelAmount(): number {
    let sum = 0;
    for (const g of this.mFuelGroups) sum += g.FuelTankCurValue;
    return sum;
  }

  addGroup(group: FuelGroup): void {
    if (!this.mFuelGroups.includes(group)) this.mFuelGroups.push(group);
  }

  override refreshInfo(): PartBaseInfo {
    (this.mInfo.OtherData as Record<string, unknown>).IsFire = this.mIsFire;
    return this.mInfo;
  }

  /** The engine's switch: refused during time acceleration, without a command module or off target. */
  OnClick(): void {
    const toast = (text: string): void => UIManager.Ins.ShowMessage(text);
    const rocket = this.mRocket;
    if ((WorldSystem.i?.mTimerScaleIndex ?? 0) !== 0) return toast('时间加速时不能开启发动机');
    if (!rocket.getHasCommandModule()) return toast('没有指挥舱无法控制火箭');
    if (!rocket.getIsTargerRocket()) return toast('不是目标火箭无法控制');
    this.mIsFire = !this.mIsFire;
    if (this.mIsFire) toast('发动机打开');
    else {
      toast('发动机关闭');
      this.onStopFireAnim();
    }
  }

  /** Pushes the rocket for one step of dt seconds once the step's fuel is taken. */
  applyForce(dt: number): void {
    const rocket = this.mRocket;
    const v = rocket.mInfo.PowerOpenValue;
    const thrust = v * this.mConfig.Thrust * DataConfigGlobal.ForceDivisor;
    const f = PointExtend.AngleToVec(thrust, this.direction());
    rocket.mMotion.push(f.x, f.y, dt);
    if ((GameMain.GIns?.mShowType ?? 0) === SHOW_CLOSE) this.showFlame(v);
    else this.onStopFireAnim();
  }

  /** The push direction in the star frame: degrees, 0 toward -y, clockwise; a flipped engine pushes back. */
  direction(): number {
    return this.mRocket.angle + this.angle + (this.scale.y === -1 ? 180 : 0);
  }

  /** Shows and sizes the flame for throttle v, and starts this engine's sound when none plays. */
  private showFlame(v: number): void {
    const anim = this.mFireAnim;
    if (anim) {
      if (!anim.visible) {
        anim.visible = true;
        anim.play(0, true);
      }
      const scale = this.mConfig.FireScale;
      const c = PartFlightConfig;
      anim.scale.set(
        scale * (v < c.FlameNarrowBelow ? v + c.FlameNarrowAdd : 1),
        scale * (c.FlameLengthPerThrottle * v + c.FlameLengthBase),
      );
    }
    this.mFireSound ??= GameSound.PlaySound(PartFlightConfig.EngineSound, true);
  }

  /** The step's need could not be met: the engine goes off, with a toast and an event on the target. */
  onCloseEngine(): void {
    if (this.mRocket.getIsTargerRocket() && this.mIsFire) {
      UIManager.Ins.ShowMessage('燃料不足 发动机关闭');
      GEvent.Ins.event(GEvent.KTargetRocketNoPower);
    }
    this.mIsFire = false;
    this.onStopFireAnim();
  }

  /** Hides the flame and stops the engine sound. */
  onStopFireAnim(): void {
    if (this.mFireAnim?.visible) {
      this.mFireAnim.visible = false;
      this.mFireAnim.stop();
    }
    this.stopSound();
  }

  override ShowReallyReader(parent?: Rocket): void {
    super.ShowReallyReader(parent);
    if (!this.mFireAnim) this.makeFlame();
  }

  override HideReallyReader(): void {
    super.HideReallyReader();
    this.stopSound();
  }

  override onUninitialize(): void {
    super.onUninitialize();
    this.stopSound();
    this.mFireAnim?.destroy();
    this.mFireAnim = null;
    this.mFuelGroups = [];
  }

  private stopSound(): void {
    this.mFireSound?.stop();
    this.mFireSound = null;
  }

  /** The flame from the row's frames, below the engine's picture, hidden. */
  private makeFlame(): void {
    const frames = PartEngine.frameList(this.mConfig.FireSequence);
    const first = frames.length > 0 ? Engine.loader.getTexture(frames[0]) : null;
    if (!first) {
      console.error('请配置发动机的喷火序列帧图片：', this);
      return;
    }
    const anim = new FrameAnimation(frames, PartFlightConfig.FireFrameMs);
    anim.pivot.set(first.width / 2, PartFlightConfig.FlamePivotY);
    anim.position.set(this.pivot.x, Number(this.mPrefabJson?.props?.height ?? 0));
    anim.visible = false;
    this.addChild(anim);
    this.mFireAnim = anim;
  }

  /** The image names of a `FireSequence` (a JSON list); none for an empty or unreadable one. */
  static frameList(sequence: string): string[] {
    if (!sequence) return [];
    try {
      const list: unknown = JSON.parse(sequence);
      return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
    } catch {
      return [];
    }
  }
}
