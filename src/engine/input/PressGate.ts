import type { Container, FederatedPointerEvent } from 'pixi.js';
import type { Stage } from '../Stage';

/** Events by which a finished press acts (a tap), stopped for a press that may not act. */
const TAP_EVENTS = ['pointertap', 'click', 'tap'] as const;

/**
 * Keeps presses from acting on a screen they were not meant for. After `hold(ms)` (a new screen has
 * opened), a press that was already down, or that begins before the first frame that shows the new screen
 * or within `ms` of it, never acts: its tap is stopped at the stage before it reaches a widget, so the
 * second tap of a quick double tap does not go through to the next screen. The presses themselves still
 * go down (the touch tracker sees them).
 *
 * A tap that takes its own widget off the screen (a popup's button that closes it, an overlay closed by a
 * tap on it) holds presses in the same way by itself, so whatever lay under the closed popup is not
 * pressed by the second tap.
 */
export class PressGate {
  /** How long presses are held after a screen opens or a popup closes, ms. */
  static readonly HOLD_MS = 300;
  /** Clock time until which new presses are refused, ms. */
  private heldUntil = -Infinity;
  /** A hold asked for that starts counting at the next frame shown, ms; 0 when none waits. */
  private pendingMs = 0;
  /** The widget of the last tap that acted, until it is known whether the tap took it off the screen. */
  private tapped: Container | null = null;
  /** Pointers now down, and those of them whose press may not act. */
  private readonly down = new Set<number>();
  private readonly refused = new Set<number>();
  private readonly listeners: [string, (e: FederatedPointerEvent) => void][];

  constructor(
    private readonly stage: Stage,
    /** Current time, ms. */
    private readonly now: () => number = () => performance.now(),
  ) {
    this.listeners = [
      ['pointerdowncapture', (e) => this.onDown(e)],
      ['pointerupcapture', (e) => this.down.delete(e.pointerId)],
      ['pointerupoutsidecapture', (e) => this.down.delete(e.pointerId)],
      ['pointerupoutside', (e) => this.down.delete(e.pointerId)],
      ['pointercancelcapture', (e) => this.down.delete(e.pointerId)],
      ...TAP_EVENTS.map((type): [string, (e: FederatedPointerEvent) => void] => [
        `${type}capture`,
        (e) => this.onTap(e),
      ]),
    ];
    for (const [type, fn] of this.listeners) stage.on(type, fn);
  }

  /** Presses held now, and those beginning before the next frame shown or in `ms` after it, do not act. */
  hold(ms: number): void {
    this.pendingMs = Math.max(this.pendingMs, ms);
    for (const id of this.down) this.refused.add(id);
  }

  /** A frame has been drawn: a hold asked for before it counts from now. */
  frameShown(): void {
    this.checkTapped();
    if (this.pendingMs <= 0) return;
    this.heldUntil = Math.max(this.heldUntil, this.now() + this.pendingMs);
    this.pendingMs = 0;
  }

  destroy(): void {
    for (const [type, fn] of this.listeners) this.stage.off(type, fn);
    this.tapped = null;
  }

  /** Whether a press beginning now would be refused. */
  get holding(): boolean {
    this.checkTapped();
    return this.pendingMs > 0 || this.now() < this.heldUntil;
  }

  private onDown(e: FederatedPointerEvent): void {
    this.down.add(e.pointerId);
    if (this.holding) this.refused.add(e.pointerId);
    else this.refused.delete(e.pointerId);
  }

  private onTap(e: FederatedPointerEvent): void {
    if (this.refused.has(e.pointerId)) {
      e.stopPropagation();
      return;
    }
    // the tap's handlers run after this: whether they took the widget away is seen at the next press or frame
    const target = e.target as Container | null;
    if (target && target !== this.stage) this.tapped = target;
  }

  /** Holds presses when the last tap took its widget off the screen. */
  private checkTapped(): void {
    const tapped = this.tapped;
    if (!tapped) return;
    this.tapped = null;
    if (!this.isShown(tapped)) this.hold(PressGate.HOLD_MS);
  }

  /** Whether the widget is still on the stage and shown, with every container above it. */
  private isShown(node: Container): boolean {
    for (let n: Container | null = node; n; n = n.parent) {
      if (n.destroyed || !n.visible) return false;
      if (n === this.stage) return true;
    }
    return false;
  }
}
