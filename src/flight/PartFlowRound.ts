import type { Container } from 'pixi.js';
import type { PartConfig } from '../data/PartConfig';
import { PointExtend } from '../data/PointExtend';
import { Prefab, type PrefabJson } from '../engine';
import { GEvent } from '../platform/GEvent';
import { GameInfo } from '../shell/GameInfo';
import { UIManager } from '../shell/UIManager';
import { ColliderLabel } from './ColliderLabel';
import { PartBase } from './PartBase';
import { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** Bounce of the tyre. */
const TYRE_RESTITUTION = 0.2;
/** Degrees per second of spin per px/s of rolling speed over the wheel's radius in px (about 360 / 2π). */
const ROLL_SPIN = 114;
/** Spin of a wheel turning in the air: its most, deg/s, how fast it gets there and how fast it runs down, deg/s². */
const AIR_SPIN = 800;
const AIR_SPIN_UP = 800;
const SPIN_DOWN = 400;

/** A wheel: never drawn mirrored; in drive mode it takes the rocket's rotation input. */
export class PartFlowRound extends PartBase {
  /** the wheel's picture, turned as it spins */
  mWheel: Container | null = null;
  /** the wheel's spin, deg/s */
  mWheelRotationSpeed: number = 0;

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, PartFlowRound.unmirror(info), configData);
  }

  /** The record without mirrors: a top-to-bottom mirror becomes a half turn (changed in place, so saved). */
  private static unmirror(info: PartBaseInfo): PartBaseInfo {
    if (info.ScaleX === -1) info.ScaleX = 1;
    if (info.ScaleY === -1) {
      info.ScaleY = 1;
      info.Rotation += info.Rotation > 0 ? -PartBaseInfo.HalfTurn : PartBaseInfo.HalfTurn;
    }
    return info;
  }

  override onRocketInitializedComplete(): void {
    super.onRocketInitializedComplete();
    this.mIsShowMainSpriteTexture = false;
    if (this.mPrefabJson) {
      const prefab = Prefab.create(this.mPrefabJson as PrefabJson);
      const axle = prefab.getChildByLabel('chezhou');
      const wheel = prefab.getChildByLabel('chelun');
      if (axle) this.addChild(axle);
      if (wheel) {
        this.addChild(wheel);
        wheel.eventMode = 'static';
        wheel.on('pointertap', () => this.onClick());
        this.mWheel = wheel;
      }
      prefab.destroy({ children: true });
    }
    const [tyre, sensor] = this.mColliders;
    if (tyre) {
      tyre.label = ColliderLabel.Wheel;
      tyre.restitution = TYRE_RESTITUTION;
      this.mColliderLabel[0] = ColliderLabel.Wheel;
    }
    if (sensor) {
      sensor.label = ColliderLabel.WheelTrigger;
      sensor.isSensor = true;
      this.mColliderLabel[1] = ColliderLabel.WheelTrigger;
    }
  }

  onClick(): void {
    const rocket = this.mRocket;
    if (!rocket) return;
    if (rocket.mBatterys.length === 0) {
      UIManager.Ins.ShowMessage('使用流动轮 需要电池');
      return;
    }
    rocket.mIsFlowRoundOpen = !rocket.mIsFlowRoundOpen;
    UIManager.Ins.ShowMessage(rocket.mIsFlowRoundOpen ? '流动轮开' : '流动轮关');
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    const rocket = this.mRocket;
    if (!rocket) return;
    if (rocket.mIsFlowRoundOpen && rocket.mAngularRotate !== 0) {
      if (this.drive(rocket, dt)) return;
      UIManager.Ins.ShowMessage('电力耗尽 流动轮关闭');
      rocket.mIsFlowRoundOpen = false;
    }
    const s = this.mWheelRotationSpeed;
    this.mWheelRotationSpeed = s > 0 ? Math.max(0, s - SPIN_DOWN * dt) : Math.min(0, s + SPIN_DOWN * dt);
    this.turnWheel(dt);
  }

  /** One step of driving: pays the charge and turns the wheel; false when the pool cannot pay. */
  private drive(rocket: Rocket, dt: number): boolean {
    const need = this.mConfig.PowerDepletion * dt;
    if (!GameInfo.EndlessFuel && rocket.mBatteryCurValue <= need) return false;
    rocket.expendBattery(need);
    GEvent.Ins.event(GEvent.KRocketEnergyChanged, rocket);
    const speed = rocket.getMoveSpeed();
    if (speed >= this.mConfig.MaxSpeed) return true;
    const dir = rocket.mAngularRotate > 0 ? 1 : -1;
    if (rocket.mIsTrigger !== 0) {
      const f = PointExtend.AngleToVec(this.mConfig.Thrust, rocket.angle + this.angle + dir * 90);
      rocket.mRigidBody.applyForceToCenter(f.x, f.y);
      this.mWheelRotationSpeed = ((dir * speed) / (this.mWheel?.pivot.x || 1)) * ROLL_SPIN;
    } else if (dir * this.mWheelRotationSpeed < AIR_SPIN) {
      this.mWheelRotationSpeed += dir * AIR_SPIN_UP * dt;
    }
    this.turnWheel(dt);
    return true;
  }

  private turnWheel(dt: number): void {
    if (this.mWheel) this.mWheel.angle += this.mWheelRotationSpeed * dt;
  }

  override ShowReallyReader(parent?: Rocket): void {
    super.ShowReallyReader(parent);
    if (this.mWheel) this.mWheel.visible = true;
  }

  override HideReallyReader(): void {
    super.HideReallyReader();
    if (this.mWheel) this.mWheel.visible = false;
  }

  override onUninitialize(): void {
    super.onUninitialize();
    this.mWheel?.destroy({ children: true });
    this.mWheel = null;
  }
}
