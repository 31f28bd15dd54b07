import type { FederatedPointerEvent } from 'pixi.js';
import type { Stage } from '../Stage';

/** Events by which a finished press acts (a tap), stopped for a press that may not act. */
const TAP_EVENTS = ['pointertap', 'click', 'tap'] as const;

/**
 * Keeps presses from acting on a screen they were not meant for. After `hold(ms)` (a new screen has
 * opened), a press that was already down, or that begins within `ms`, never acts: its tap is stopped at
 * the stage before it reaches a widget, so the second tap of a quick double tap does not go through to
 * the next screen. The presses themselves still go down (the touch tracker sees them).
 */
export class PressGate {
  /** Clock time until which new presses are refused, ms. */
  private heldUntil = -Infinity;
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
      ['pointercancelcapture', (e) => this.down.delete(e.pointerId)],
      ...TAP_EVENTS.map((type): [string, (e: FederatedPointerEvent) => void] => [
        `${type}capture`,
        (e) => this.onTap(e),
      ]),
    ];
    for (const [type, fn] of this.listeners) stage.on(type, fn);
  }

  /** Presses held now, and those beginning in the next `ms`, do not act. */
  hold(ms: number): void {
    this.heldUntil = Math.max(this.heldUntil, this.now() + ms);
    for (const id of this.down) this.refused.add(id);
  }

  destroy(): void {
    for (const [type, fn] of this.listeners) this.stage.off(type, fn);
  }

  private onDown(e: FederatedPointerEvent): void {
    this.down.add(e.pointerId);
    if (this.now() < this.heldUntil) this.refused.add(e.pointerId);
    else this.refused.delete(e.pointerId);
  }

  private onTap(e: FederatedPointerEvent): void {
    if (this.refused.has(e.pointerId)) e.stopPropagation();
  }
}
