import { Sprite } from 'pixi.js';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import type { PartConfig } from '../data/PartConfig';
import { Ease, Engine } from '../engine';
import { UIManager } from '../shell/UIManager';
import { PartBase } from './PartBase';
import type { PartBaseInfo } from './PartBaseInfo';
import type { Rocket } from './Rocket';

/** The canopy's picture. */
const CANOPY_TEXTURE = 'subpkg/parts/san.png';
/** ms of each opening step. */
const OPEN_STEP_MS = 1000;
/** px/s below which a parachute cannot open. */
const MIN_OPEN_SPEED = 10;
/** Parachute states: packed, half open, fully open, gone. */
const PACKED = 0;
const HALF_OPEN = 0.5;
const OPEN = 1;
const GONE = -1;

/** A parachute: it opens in two steps inside an atmosphere and brakes the rocket. */
export class PartParachute extends PartBase {
  /** an opening step runs */
  mIsPlayingAnim: boolean = false;
  /** the drag factor: 0 packed, 0.5 half open, 1 fully open, -1 cut or torn off */
  mState: number = PACKED;
  /** the canopy, a child of the rocket's sprite while it exists */
  mUmbrella: Sprite | null = null;

  constructor(rocket: Rocket, info: PartBaseInfo, configData: PartConfig) {
    super(rocket, info, configData);
    this.listenTap(() => this.onClick());
    rocket.mParachutes.push(this);
  }

  onClick(): void {
    const rocket = this.mRocket;
    if (!rocket || this.mState === GONE || this.mIsPlayingAnim) return;
    if (this.mState === OPEN) {
      this.dropCanopy();
      this.removeAllListeners('pointertap');
      this.eventMode = 'passive';
      return;
    }
    if (!rocket.getIsInAtmosphere()) {
      UIManager.Ins.ShowMessage('火箭在太空中 无法打开降落伞');
      return;
    }
    if (rocket.getMoveSpeed() < MIN_OPEN_SPEED) {
      UIManager.Ins.ShowMessage('火箭速度太低 无法打开降落伞');
      return;
    }
    this.mIsPlayingAnim = true;
    if (this.mState === PACKED) {
      this.mState = HALF_OPEN;
      const canopy = new Sprite(Engine.loader.getTexture(CANOPY_TEXTURE) ?? undefined);
      // its lines meet at the foot of the picture, which hangs on this part's pivot
      canopy.pivot.set(canopy.texture.orig.width / 2, canopy.texture.orig.height);
      canopy.position.copyFrom(this.position);
      canopy.scale.set(0, 1);
      canopy.visible = this.visible;
      rocket.addChild(canopy);
      this.mUmbrella = canopy;
      this.openTo(HALF_OPEN);
    } else {
      this.mState = OPEN;
      this.mUmbrella?.scale.set(HALF_OPEN, 1);
      this.openTo(OPEN);
    }
  }

  /** Widens the canopy to `width` over one opening step. */
  private openTo(width: number): void {
    const canopy = this.mUmbrella;
    if (!canopy) return;
    Engine.tween.to(canopy.scale, { x: width }, OPEN_STEP_MS, Ease.linearNone, () => {
      this.mIsPlayingAnim = false;
    });
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    const rocket = this.mRocket;
    if (!rocket || this.mState <= PACKED || !this.mUmbrella) return;
    this.mUmbrella.angle = 180 + rocket.getMoveDirection() - rocket.angle;
  }

  /**
   * One physics step of dt s: the open chute brakes the whole rocket by state x ParachuteWindDrag x v²
   * m/s² on each axis (v in m/s), whatever it weighs, so a chute lands the stage it is fitted to and the
   * landing speed does not depend on the frame rate. One step can stop a component but never turn it
   * round. Not removed by the no-drag launch bonus.
   */
  onPhysicsStep(dt: number): void {
    if (this.mState <= PACKED) return;
    const body = this.mRocket.mRigidBody;
    const v = body.linearVelocity;
    body.linearVelocity = { x: this.brake(v.x, dt), y: this.brake(v.y, dt) };
  }

  /** One axis of the velocity, m/s, after dt s of braking: toward 0, never past it. */
  private brake(v: number, dt: number): number {
    const change = this.mState * DataConfigGlobal.ParachuteWindDrag * v * v * dt;
    if (change >= Math.abs(v)) return 0;
    return v > 0 ? v - change : v + change;
  }

  /** The rocket met the ground softly: an opening or open canopy tears off. */
  onRocketFallToGround(): void {
    if (this.mState === HALF_OPEN || this.mState === OPEN) this.dropCanopy();
  }

  override ShowReallyReader(parent?: Rocket): void {
    super.ShowReallyReader(parent);
    if (this.mUmbrella) this.mUmbrella.visible = true;
  }

  override HideReallyReader(): void {
    super.HideReallyReader();
    if (this.mUmbrella) this.mUmbrella.visible = false;
  }

  override onUninitialize(): void {
    this.dropCanopy();
    super.onUninitialize();
  }

  private dropCanopy(): void {
    if (this.mUmbrella) {
      Engine.tween.clearAll(this.mUmbrella.scale);
      this.mUmbrella.destroy();
    }
    this.mUmbrella = null;
    this.mIsPlayingAnim = false;
    this.mState = GONE;
  }
}
