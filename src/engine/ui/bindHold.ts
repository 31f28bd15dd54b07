import type { Container, FederatedPointerEvent } from 'pixi.js';

/** Pointer events that end a hold: the release, a release off the target, leaving it, a cancel. */
export const HOLD_ENDS = ['pointerup', 'pointerupoutside', 'pointerout', 'pointercancel'] as const;

/**
 * A target held down: `start` on the press, `stop` once when the hold ends, however it ends. The hold
 * follows the pointer that began it: other pointers neither start a second hold nor end this one.
 */
export function bindHold(
  target: Container,
  start: (e: FederatedPointerEvent) => void,
  stop: (e: FederatedPointerEvent) => void,
): void {
  let holder: number | null = null;
  target.on('pointerdown', (e: FederatedPointerEvent) => {
    if (holder !== null) return;
    holder = e.pointerId;
    start(e);
  });
  const end = (e: FederatedPointerEvent): void => {
    if (holder !== e.pointerId) return;
    holder = null;
    stop(e);
  };
  for (const type of HOLD_ENDS) target.on(type, end);
}
