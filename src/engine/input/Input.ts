import { EventEmitter, type FederatedPointerEvent, type FederatedWheelEvent } from 'pixi.js';
import type { Stage } from '../Stage';

/** A touch position in stage coordinates. */
export interface TouchPoint {
  x: number;
  y: number;
}

/**
 * Multi-touch tracker and wheel on the stage. Pixi reports one event per pointer; this keeps every
 * finger on the screen in `touches` and emits 'touchchange' (touches) after each change, and
 * 'wheel' (deltaY, x, y) with the position in stage coordinates. A mouse or a pen is no finger: its
 * presses never enter `touches`, so code that reads the fingers can tell a mouse drag from a touch.
 */
export class Input extends EventEmitter {
  readonly touches = new Map<number, TouchPoint>();

  constructor(private readonly stage: Stage) {
    super();
    stage.on('pointerdown', this.onDown, this);
    stage.on('globalpointermove', this.onMove, this);
    stage.on('pointerup', this.onUp, this);
    stage.on('pointerupoutside', this.onUp, this);
    stage.on('pointercancel', this.onUp, this);
    stage.on('wheel', this.onWheel, this);
  }

  /** Stops listening to the stage and forgets every touch. */
  destroy(): void {
    this.stage.off('pointerdown', this.onDown, this);
    this.stage.off('globalpointermove', this.onMove, this);
    this.stage.off('pointerup', this.onUp, this);
    this.stage.off('pointerupoutside', this.onUp, this);
    this.stage.off('pointercancel', this.onUp, this);
    this.stage.off('wheel', this.onWheel, this);
    this.touches.clear();
    this.removeAllListeners();
  }

  /** True when the event comes from a finger (it carries the list of touches), false for a mouse or pen. */
  static isTouch(e: FederatedPointerEvent): boolean {
    return e.pointerType === 'touch';
  }

  private onDown(e: FederatedPointerEvent): void {
    if (!Input.isTouch(e)) return;
    const point = this.stagePoint(e);
    if (!point || typeof e.pointerId !== 'number') return;
    this.touches.set(e.pointerId, point);
    this.emit('touchchange', this.touches);
  }

  private onMove(e: FederatedPointerEvent): void {
    if (typeof e.pointerId !== 'number' || !this.touches.has(e.pointerId)) return;
    const point = this.stagePoint(e);
    if (!point) return;
    this.touches.set(e.pointerId, point);
    this.emit('touchchange', this.touches);
  }

  private onUp(e: FederatedPointerEvent): void {
    if (typeof e.pointerId !== 'number' || !this.touches.delete(e.pointerId)) return;
    this.emit('touchchange', this.touches);
  }

  private onWheel(e: FederatedWheelEvent): void {
    const point = this.stagePoint(e) ?? { x: 0, y: 0 };
    this.emit('wheel', e.deltaY, point.x, point.y);
  }

  /** The event's position in stage coordinates, or null when it carries none. */
  stagePoint(e: FederatedPointerEvent | FederatedWheelEvent): TouchPoint | null {
    const g = e.global;
    if (!g || !Number.isFinite(g.x) || !Number.isFinite(g.y)) return null;
    const p = this.stage.toLocal(g);
    return { x: p.x, y: p.y };
  }
}
