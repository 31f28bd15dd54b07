import { Point, type FederatedPointerEvent, type FederatedWheelEvent } from 'pixi.js';
import { CollideExtent } from '../data/CollideExtent';
import { LaunchSceneConfig } from '../data/LaunchSceneConfig';
import { Engine, Input } from '../engine';
import { GEvent } from '../platform/GEvent';
import { StageBinding } from './StageBinding';

/**
 * The mouse's camera gestures on the stage: the wheel zooms about the stage's centre, a drag moves the
 * camera. Touch events are left to `FingerInput`.
 */
export class ComputerInput {
  /** The pointer's last stage position; between the two steps of a move it holds the movement sent. */
  mLastPoint: Point | null = new Point(0, 0);
  /** Zoom centre: the stage's centre, rounded down to whole pixels; it follows the stage's resize. */
  mCenterPoint: Point | null = new Point(0, 0);
  /** Excluded rectangle x, y, width, height in stage px: a press there starts no drag. */
  mThroughArea: readonly number[] | null = null;
  private dragging: boolean = false;
  private readonly binding: StageBinding;

  constructor() {
    this.placeCentre();
    this.binding = new StageBinding(this, {
      pointerdown: this.onDown,
      pointerup: this.onUp,
      pointerupoutside: this.onUp,
      pointerleave: this.onUp,
      wheel: this.onWheel,
      resize: this.placeCentre,
    });
  }

  setThroughArea(area: readonly number[] | null): void {
    this.mThroughArea = StageBinding.throughArea(area);
  }

  /** Detaches every handler; the object sends nothing afterwards. */
  uninitialize(): void {
    this.binding.detach();
    this.stopDrag();
    this.mLastPoint = null;
    this.mCenterPoint = null;
    this.mThroughArea = null;
  }

  private placeCentre(): void {
    const stage = Engine.stage;
    this.mCenterPoint?.set(Math.floor(stage.width / 2), Math.floor(stage.height / 2));
  }

  /** A wheel turn never comes from a finger; turned away from the user it zooms in. */
  private onWheel(e: FederatedWheelEvent): void {
    if (!this.mCenterPoint) return;
    const d = Input.wheelDelta(e);
    const factor = d > 0 ? LaunchSceneConfig.WheelFactorPositive : d < 0 ? LaunchSceneConfig.WheelFactorNegative : 1;
    GEvent.Ins.event(GEvent.KCamScale, [this.mCenterPoint, factor]);
  }

  private onDown(e: FederatedPointerEvent): void {
    if (Input.isTouch(e) || !this.mLastPoint) return;
    const p = Engine.input.stagePoint(e);
    if (!p) return;
    if (this.mThroughArea && CollideExtent.IsPointInRectangle([p.x, p.y], this.mThroughArea)) return;
    this.mLastPoint.set(p.x, p.y);
    if (this.dragging) return;
    this.dragging = true;
    Engine.stage.on('globalpointermove', this.onMove, this);
  }

  private onMove(e: FederatedPointerEvent): void {
    if (Input.isTouch(e) || !this.mLastPoint) return;
    const p = Engine.input.stagePoint(e);
    if (!p) return;
    this.mLastPoint.set(p.x - this.mLastPoint.x, p.y - this.mLastPoint.y);
    GEvent.Ins.event(GEvent.KCamMove, this.mLastPoint);
    this.mLastPoint?.set(p.x, p.y);
  }

  private onUp(e: FederatedPointerEvent): void {
    if (Input.isTouch(e)) return;
    this.stopDrag();
  }

  private stopDrag(): void {
    if (!this.dragging) return;
    this.dragging = false;
    Engine.stage.off('globalpointermove', this.onMove, this);
  }
}
