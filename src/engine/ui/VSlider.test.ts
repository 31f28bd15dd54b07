/*
 * Drives a VSlider on a real stage with simulated pointers, and checks how ProgressBar turns a
 * value into a bar width. The skins have fixed sizes, so positions can be worked out by hand: a
 * 316 px track less a 40 px thumb leaves 276 px of travel. Changes reported to the handler are
 * collected afresh for each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../Stage';
import { ProgressBar } from './ProgressBar';
import { PointerDriver } from './testing/PointerDriver';
import { SkinFixture } from './testing/SkinFixture';
import { VSlider } from './VSlider';

beforeAll(async () => {
  await SkinFixture.load({
    'bar/vslider.png': [39, 316],
    'bar/vslider$bar.png': [39, 40],
    'bar/progress.png': [120, 24],
    'bar/progress$bar.png': [120, 24],
  });
});

describe('VSlider', () => {
  let stage: Stage;
  let pointer: PointerDriver;
  let slider: VSlider;
  let changes: number[];

  beforeEach(() => {
    stage = new Stage(640, 1136);
    pointer = new PointerDriver(stage);
    slider = new VSlider();
    // a throttle: 0 at the top, 1 at the bottom, in steps of 0.01; 276 px of thumb travel
    slider.applyProps({
      skin: 'bar/vslider.png',
      x: 100,
      y: 200,
      width: 39,
      height: 316,
      min: 0,
      max: 1,
      tick: 0.01,
      value: 1,
    });
    stage.addChild(slider);
    changes = [];
    slider.changeHandler = (v) => changes.push(v);
  });

  it('puts the thumb at the value without reporting a change made by code', () => {
    expect(slider.thumbY).toBe(276);
    slider.value = 0.25;
    expect(slider.thumbY).toBe(69);
    expect(changes).toEqual([]);
  });

  it('follows a drag of the thumb, snapped to ticks without float residue, and stops at the ends', () => {
    // The press lands 10 px below the thumb's top edge, and that offset is kept for the whole
    // drag.
    const grabY = 200 + 276 + 10;
    pointer.down(120, grabY);
    pointer.move(120, grabY - 138);
    expect(slider.value).toBe(0.5);
    // The thumb's top is now at 276 - 100 = 176, and 176 / 276 = 0.638 snaps to 0.64.
    pointer.move(120, grabY - 100);
    expect(slider.value).toBe(0.64);
    pointer.move(120, grabY - 1000);
    expect(slider.value).toBe(0);
    pointer.up(120, grabY - 1000);
    pointer.move(120, grabY);
    expect(slider.value).toBe(0);
    expect(changes).toEqual([0.5, 0.64, 0]);
  });

  it('brings the thumb to a press on the track', () => {
    // Local y is 20, above the thumb at 276, so the thumb is centred on the press: 20 - 40 / 2 =
    // 0.
    pointer.down(120, 200 + 20);
    expect(slider.value).toBe(0);
    expect(slider.thumbY).toBe(0);
    pointer.up(120, 200 + 20);
    expect(changes).toEqual([0]);
  });

  it('ignores a second finger while one drags', () => {
    pointer.down(120, 200 + 290, 1);
    // Without the pointer id check this move, at local y 0, would pull the value down to 0.
    pointer.move(300, 200, 2);
    expect(slider.value).toBe(1);
  });
});

describe('ProgressBar', () => {
  // Out-of-range values are clamped, so 7 fills all 120 px, and NaN counts as 0; 0.25 gives 30.
  it.each([
    [1, 120, true],
    [0.25, 30, true],
    [0, 0, false],
    [7, 120, true],
    [Number.NaN, 0, false],
  ])('value %d draws a bar %d wide', (value, barWidth, shown) => {
    const bar = new ProgressBar();
    bar.applyProps({ skin: 'bar/progress.png', value });
    // The constructor adds the background first, so the bar is the second child.
    const [, barView] = bar.children;
    expect(barView.visible).toBe(shown);
    if (shown) expect(barView.children[0].width).toBe(barWidth);
    expect(bar.value).toBe(Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0)));
  });

  it('names the bar picture after its skin', () => {
    expect(ProgressBar.barSkin('subpkg/launch/progress1.png')).toBe('subpkg/launch/progress1$bar.png');
  });
});
