/*
 * Checks that the second tap of a double tap on a dialog's cancel button does not press whatever
 * the closing dialog uncovers. The pointer and the frame clock are driven by hand, so the gap
 * between the taps is exact.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine, PressGate } from '../engine';
import { BuilderTesting } from './testing/BuilderTesting';

let t: BuilderTesting;
beforeEach(async () => {
  t = await BuilderTesting.open();
});
afterEach(() => BuilderTesting.close());

/** The stage middle of a widget. */
function middle(node: Container): [number, number] {
  const b = node.getBounds();
  const p = Engine.stage.toLocal({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  return [p.x, p.y];
}

describe('closing a builder dialog', () => {
  it.each([
    ['the save dialog by "取消"', (ui: BuilderTesting['ui']) => ui.Saved(), 'saveReset'],
    ['the leave dialog by its cancel', (ui: BuilderTesting['ui']) => ui.Exited(), 'exitReset'],
  ] as const)('%s keeps the second tap of a double tap from what lies below', (_case, open, cancel) => {
    t.place(3, 396, 1100);
    open(t.ui);
    const [x, y] = middle(t.ui[cancel] as unknown as Container);
    t.pointer.tap(x, y);
    // Looked up after the first tap, when the dialog is gone, so this is the node a second tap
    // would land on.
    const below = t.pointer.hitTest(x, y) as Container;
    expect(below).not.toBe(t.ui[cancel]);
    let taps = 0;
    below.on('pointertap', () => taps++);
    Engine.step(16);
    // Only 80 ms have passed since the closing tap, still inside the hold.
    Engine.step(64);
    t.pointer.tap(x, y);
    expect(taps).toBe(0);
    Engine.step(PressGate.HOLD_MS);
    t.pointer.tap(x, y);
    expect(taps).toBe(1);
  });
});
