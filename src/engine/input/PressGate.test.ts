/*
 * Drives real stage presses through a gate whose clock is the variable `now`, and checks which
 * ones reach a button. Each test starts from a fresh stage, tap list and gate, then moves `now` by
 * hand and calls `frameShown` itself, so the end of every hold is exact to the millisecond. One
 * group asks for holds directly; the other lets a tap that removes its own widget start them.
 */
import { Container } from 'pixi.js';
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
let stage: Stage;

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
  stage = new Stage(640, 1136);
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
    // The hold ends at 1000 + 300 = 1300 and the comparison is strict: a press at 1299 is refused,
    // one at 1300 acts.
    gate.hold(300);
    gate.frameShown();
    now += later;
    pointer.tap(120, 120);
    expect(taps.map(() => 'tap')).toEqual(result);
  });

  it('never lets a press that was down when the screen opened act on it, however late its release', () => {
    pointer.down(120, 120);
    // `hold` marks the pointer already down as refused, and that mark outlasts the hold, so the
    // release at 3000 still gives no tap.
    gate.hold(300);
    gate.frameShown();
    now += 2000;
    pointer.up(120, 120);
    expect(taps).toEqual([]);
    pointer.tap(120, 120);
    expect(taps).toEqual(['old screen']);
  });

  it('counts the hold from the first frame that shows the new screen, however late it comes', () => {
    gate.hold(300);
    now += 500; // the new screen took this long to draw
    pointer.tap(120, 120);
    // Until this call the hold has no end, so the tap at 1500 was refused; now it ends at 1800.
    gate.frameShown();
    now += 299;
    pointer.tap(120, 120);
    expect(taps).toEqual([]);
    now += 1;
    pointer.tap(120, 120);
    expect(taps).toEqual(['old screen']);
  });
});

describe('a tap that takes its own widget off the screen', () => {
  let popup: Container;
  let under: string[];

  /** A popup over the old screen's button whose close button goes as `close` says. */
  function openPopup(close: (popup: Container, button: Button) => void): void {
    popup = new Container();
    const closeButton = button('close');
    // Replaces the handler that records in `taps`, so `taps` lists only presses that reached the
    // old screen.
    closeButton.clickHandler = () => close(popup, closeButton);
    popup.addChild(closeButton);
    stage.addChild(popup);
  }

  beforeEach(() => {
    under = [];
  });

  it.each([
    ['destroyed with its popup', (p: Container) => p.destroy({ children: true })],
    ['taken off the stage with its popup', (p: Container) => p.removeFromParent()],
    ['hidden with its popup', (p: Container) => (p.visible = false)],
    ['hiding itself', (_p: Container, b: Button) => (b.visible = false)],
  ])('holds presses when it is %s: the second tap of a double tap reaches nothing below', (_case, close) => {
    openPopup((p, b) => {
      under.push('closed');
      close(p, b);
    });
    pointer.tap(120, 120);
    // Reading `holding` makes the gate check the tapped widget, which starts the hold.
    expect(gate.holding).toBe(true);
    now += 80;
    pointer.tap(120, 120);
    // Shown at 1080, so presses act again from 1380.
    gate.frameShown();
    now += 299;
    pointer.tap(120, 120);
    expect([...under, ...taps]).toEqual(['closed']);
    now += 1;
    pointer.tap(120, 120);
    expect(taps).toEqual(['old screen']);
  });

  it('holds nothing when the widget stays', () => {
    openPopup(() => under.push('stays'));
    pointer.tap(120, 120);
    expect(gate.holding).toBe(false);
    now += 80;
    pointer.tap(120, 120);
    expect(under).toEqual(['stays', 'stays']);
  });
});
