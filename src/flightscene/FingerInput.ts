import { Point, type FederatedPointerEvent } from 'pixi.js';
import { CollideExtent } from '../data/CollideExtent';
import { PointExtend } from '../data/PointExtend';
import { Engine, Input, type TouchPoint } from '../engine';
import { GEvent } from '../platform/GEvent';
import { StageBinding } from './StageBinding';

/**
 * The fingers' camera gestures on the stage: one finger drags the camera, two pinch to zoom about the
 * stage's centre. Mouse events are left to `ComputerInput`; the fingers on the screen come from the
 * engine's multi-touch tracker.
 */
export class FingerInput {
  /** The single finger's last stage position. */
  lastPos: Point | null = new Point(0, 0);
  /** Distance between the two fingers at the last step, stage px. */
  lastDistance: number = 0;
  /** Carries the movement or the zoom centre that is sent. */
  mTempPoint: Point | null = new Point(0, 0);
  /** Excluded rectangle x, y, width, height in stage px: a gesture whose fingers touch it does not start. */
  mThroughArea: readonly number[] | null = null;
  private moving: boolean = false;
  /** The two fingers whose distance `lastDistance` is, in this gesture; null before a pinch step is taken. */
  private pinchPair: string | null = null;
  private readonly binding: StageBinding;

  constructor() {
    this.binding = new StageBinding(this, {
      pointerdown: this.onDown,
      pointerup: this.onUp,
      pointerupoutside: this.onUp,
      pointerleave: this.onUp,
    });
    // a finger the tracker drops without a release reaching the stage ends the gesture as well
    Engine.input.on('touchend', this.stopMove, this);
  }

  setThroughArea(area: readonly number[] | null): void {
    this.mThroughArea = StageBinding.throughArea(area);
  }

  /** Detaches every handler; the object sends nothing afterwards. */
  uninitialize(): void {
    this.binding.detach();
    Engine.input.off('touchend', this.stopMove, this);
    this.stopMove();
    this.lastPos = null;
    this.mTempPoint = null;
    this.mThroughArea = null;
  }

  private static fingers(): TouchPoint[] {
    return [...Engine.input.touches.values()];
  }

  /** Which two fingers are the first two on the screen. */
  private static pairOf(): string {
    const [a, b] = Engine.input.touches.keys();
    return `${a}:${b}`;
  }

  private static distance(a: TouchPoint, b: TouchPoint): number {
    return PointExtend.Distance(a.x, a.y, b.x, b.y);
  }

  private onDown(e: FederatedPointerEvent): void {
    if (!Input.isTouch(e) || !this.lastPos) return;
    const fingers = FingerInput.fingers();
    const area = this.mThroughArea;
    if (area && fingers.some((f) => CollideExtent.IsPointInRectangle([f.x, f.y], area))) return;
    if (fingers.length === 1) this.lastPos.set(fingers[0].x, fingers[0].y);
    else if (fingers.length === 2) this.startPinch(fingers);
    if (fingers.length === 0 || this.moving) return;
    this.moving = true;
    Engine.stage.on('globalpointermove', this.onMove, this);
  }

  private onMove(e: FederatedPointerEvent): void {
    if (!Input.isTouch(e) || !this.lastPos || !this.mTempPoint) return;
    const fingers = FingerInput.fingers();
    if (fingers.length === 1) {
      const f = fingers[0];
      this.mTempPoint.set(f.x - this.lastPos.x, f.y - this.lastPos.y);
      this.lastPos.set(f.x, f.y);
      GEvent.Ins.event(GEvent.KCamMove, this.mTempPoint);
    } else if (fingers.length === 2) {
      // a pinch whose start was not taken with these two fingers in this gesture (one landed in the excluded
      // rectangle, or others were down before) starts here
      if (this.pinchPair !== FingerInput.pairOf()) {
        this.startPinch(fingers);
        return;
      }
      const distance = FingerInput.distance(fingers[0], fingers[1]);
      const factor = distance / this.lastDistance;
      this.lastDistance = distance;
      // fingers that met give no usable factor: the step is skipped
      if (!(Number.isFinite(factor) && factor > 0)) return;
      const stage = Engine.stage;
      this.mTempPoint.set(stage.width / 2, stage.height / 2);
      GEvent.Ins.event(GEvent.KCamScale, [this.mTempPoint, factor]);
    }
  }

  private onUp(e: FederatedPointerEvent): void {
    if (!Input.isTouch(e)) return;
    this.stopMove();
  }

  private startPinch(fingers: TouchPoint[]): void {
    this.lastDistance = FingerInput.distance(fingers[0], fingers[1]);
    this.pinchPair = FingerInput.pairOf();
  }

  private stopMove(): void {
    this.pinchPair = null;
    if (!this.moving) return;
    this.moving = false;
    Engine.stage.off('globalpointermove', this.onMove, this);
  }
}
