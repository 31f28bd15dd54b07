import { EventEmitter, type FederatedPointerEvent, type FederatedWheelEvent } from 'pixi.js';
import type { Stage } from '../Stage';

/** A touch position in stage coordinates. */
export interface TouchPoint {
  x: number;
  y: number;
}

/** A finger's last place in the page, CSS px. */
interface PagePlace {
  clientX: number;
  clientY: number;
}

/** How near, in CSS px, a lifted touch of the page must be to a finger held here to be taken for it. */
const SAME_TOUCH_PX = 2;

/** The page events by which the browser says fingers are gone, whatever reached the stage. */
const GONE_EVENTS = ['lostpointercapture', 'touchend', 'touchcancel'] as const;

/**
 * Multi-touch tracker and wheel on the stage. Pixi reports one event per pointer; this keeps every
 * finger on the screen in `touches` and emits 'touchchange' (touches) after each change, 'touchend'
 * (pointer id) when a finger leaves, and 'wheel' (delta, x, y) with the engine's wheel delta (positive when
 * the wheel turns away from the user) and the position in stage coordinates. A mouse or a pen is no
 * finger: its presses never enter `touches`, so code that reads the fingers can tell a mouse drag from a
 * touch.
 *
 * Fingers are heard in the stage's capture phase, so no widget that stops a press or a release keeps it
 * from the tracker; and once `watchPage` is called, a finger the page reports gone (its pointer capture
 * lost, or a touchend or touchcancel that lists it) is dropped even when no release reached the stage.
 */
export class Input extends EventEmitter {
  readonly touches = new Map<number, TouchPoint>();
  /** The page places of the fingers in `touches`, to know them in the page's touch events. */
  private readonly places = new Map<number, PagePlace>();
  private page: EventTarget | null = null;
  private readonly stageListeners: [string, (e: FederatedPointerEvent) => void][];

  constructor(private readonly stage: Stage) {
    super();
    this.stageListeners = [
      ['pointerdowncapture', (e) => this.onDown(e)],
      ['globalpointermove', (e) => this.onMove(e)],
      ['pointerupcapture', (e) => this.drop(e.pointerId)],
      // Pixi hands a release away from the pressed widget to it and each of its parents in turn, in
      // no set phase: both keys are heard
      ['pointerupoutsidecapture', (e) => this.drop(e.pointerId)],
      ['pointerupoutside', (e) => this.drop(e.pointerId)],
      ['pointercancelcapture', (e) => this.drop(e.pointerId)],
      ['pointercancel', (e) => this.drop(e.pointerId)],
    ];
    for (const [type, fn] of this.stageListeners) stage.on(type, fn);
    stage.on('wheel', this.onWheel, this);
  }

  /** The engine's wheel delta: positive when the wheel turns away from the user (the page's deltaY is negative then). */
  static wheelDelta(e: FederatedWheelEvent): number {
    return -e.deltaY;
  }

  /** Also listens to the page for fingers it reports gone. */
  watchPage(page: EventTarget): void {
    if (this.page || typeof page.addEventListener !== 'function') return;
    this.page = page;
    for (const type of GONE_EVENTS) page.addEventListener(type, this.onPageGone, true);
  }

  /** Stops listening to the stage and the page and forgets every touch. */
  destroy(): void {
    for (const [type, fn] of this.stageListeners) this.stage.off(type, fn);
    this.stage.off('wheel', this.onWheel, this);
    for (const type of GONE_EVENTS) this.page?.removeEventListener(type, this.onPageGone, true);
    this.page = null;
    this.touches.clear();
    this.places.clear();
    this.removeAllListeners();
  }

  /** True when the event comes from a finger (it carries the list of touches), false for a mouse or pen. */
  static isTouch(e: FederatedPointerEvent): boolean {
    return e.pointerType === 'touch';
  }

  /** Forgets the finger `pointerId`, if held. */
  drop(pointerId: number): void {
    if (typeof pointerId !== 'number' || !this.touches.delete(pointerId)) return;
    this.places.delete(pointerId);
    this.emit('touchend', pointerId);
    this.emit('touchchange', this.touches);
  }

  private place(e: FederatedPointerEvent, point: TouchPoint): void {
    this.touches.set(e.pointerId, point);
    this.places.set(e.pointerId, { clientX: e.client?.x ?? NaN, clientY: e.client?.y ?? NaN });
    this.emit('touchchange', this.touches);
  }

  private onDown(e: FederatedPointerEvent): void {
    if (!Input.isTouch(e)) return;
    const point = this.stagePoint(e);
    if (!point || typeof e.pointerId !== 'number') return;
    this.place(e, point);
  }

  private onMove(e: FederatedPointerEvent): void {
    if (typeof e.pointerId !== 'number' || !this.touches.has(e.pointerId)) return;
    const point = this.stagePoint(e);
    if (!point) return;
    this.place(e, point);
  }

  private readonly onPageGone = (e: Event): void => {
    if ('pointerId' in e) {
      this.drop((e as PointerEvent).pointerId);
      return;
    }
    const touch = e as TouchEvent;
    if (!touch.touches || touch.touches.length === 0) {
      for (const id of [...this.touches.keys()]) this.drop(id);
      return;
    }
    for (const t of Array.from(touch.changedTouches ?? [])) {
      const id = this.fingerAt(t.clientX, t.clientY);
      if (id !== null) this.drop(id);
    }
  };

  /** The finger held at this place of the page, or null. */
  private fingerAt(clientX: number, clientY: number): number | null {
    let best: number | null = null;
    let bestDistance = SAME_TOUCH_PX;
    for (const [id, f] of this.places) {
      const d = Math.hypot(f.clientX - clientX, f.clientY - clientY);
      if (d <= bestDistance) {
        best = id;
        bestDistance = d;
      }
    }
    return best;
  }

  private onWheel(e: FederatedWheelEvent): void {
    const point = this.stagePoint(e) ?? { x: 0, y: 0 };
    this.emit('wheel', Input.wheelDelta(e), point.x, point.y);
  }

  /** The event's position in stage coordinates, or null when it carries none. */
  stagePoint(e: FederatedPointerEvent | FederatedWheelEvent): TouchPoint | null {
    const g = e.global;
    if (!g || !Number.isFinite(g.x) || !Number.isFinite(g.y)) return null;
    const p = this.stage.toLocal(g);
    return { x: p.x, y: p.y };
  }
}
