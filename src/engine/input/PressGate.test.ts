/*
 * Checks which taps the press gate lets through to a button after a hold, using simulated pointers
 * and a hand-set clock in place of real time.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../Stage';
import { Button } from '../ui/Button';
import { PointerDriver } from '../ui/testing/PointerDriver';
import { SkinFixture } from '../ui/testing/SkinFixture';
import { PressGate } from './PressGate';

beforeAll(async () => {
  await SkinFixture.load({ 'btn/gate.png': [100, 80] });
});

let now: number;
let taps: string[];
let pointer: PointerDriver;
let gate: PressGate;

/** A button over the middle of the stage that records its taps. */
function button(name: string): Button {
  const b = new Button('btn/gate.png');
  b.applyProps({ stateNum: 2, x: 100, y: 100 });
  b.clickHandler = () => taps.push(name);
  return b;
}

beforeEach(() => {
  now = 1000;
  taps = [];
  const stage = new Stage(640, 1136);
  stage.addChild(button('old screen'));
  pointer = new PointerDriver(stage);
  gate = new PressGate(stage, () => now);
});

describe('the press gate', () => {
  it.each([
    ['80 ms after the new screen opened', 80, []],
    ['299 ms after', 299, []],
    ['300 ms after', 300, ['tap']],
  ])('refuses a tap that began %s, or lets it act', (_case, later, result) => {
    // Held from 1000 until 1300. The comparison is strict, so a press at 1299 is refused and one
    // at exactly 1300 acts.
    gate.hold(300);
    now += later;
    pointer.tap(120, 120);
    expect(taps.map(() => 'tap')).toEqual(result);
  });

  it('never lets a press that was down when the screen opened act on it, however late its release', () => {
    pointer.down(120, 120);
    // The hold marks the pointer already down as refused, and its release does not lift that; only
    // a new press after the hold does, which is why the later tap acts.
    gate.hold(300);
    now += 2000;
    pointer.up(120, 120);
    expect(taps).toEqual([]);
    pointer.tap(120, 120);
    expect(taps).toEqual(['old screen']);
  });
});
