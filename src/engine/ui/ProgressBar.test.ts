/*
 * Checks when a gauge redraws its bar as its value changes. A helper loads a two-picture atlas
 * from memory, puts a nine-sliced bar under a scaled parent and returns a reader for the drawn
 * width and visibility. Each test starts from a fresh gauge at 0.5 and compares the stored value
 * with what is drawn.
 */
import { Container, Texture, TextureSource } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Loader } from '../Loader';
import { MemoryFetcher } from '../loader/MemoryFetcher';
import { ProgressBar } from './ProgressBar';
import type { SkinView } from './SkinView';

const blank = (width: number, height: number): Texture => new Texture({ source: new TextureSource({ width, height }) });

/** A 120 px gauge, nine-sliced, under a parent at half scale: a device pixel is 2 of its px. */
async function gauge(): Promise<{ bar: ProgressBar; drawn: () => { width: number; visible: boolean } }> {
  const atlas = JSON.stringify({
    frames: {
      'gauge.png': { frame: { x: 0, y: 0, w: 60, h: 10 } },
      'gauge$bar.png': { frame: { x: 0, y: 10, w: 60, h: 10 } },
    },
    meta: { image: 'sheet.png', size: { w: 60, h: 20 } },
  });
  const loader = new Loader({
    fetcher: new MemoryFetcher({ 'sheet.atlas': atlas, 'sheet.png': blank(60, 20) }),
    timer: { once: () => undefined, clear: () => undefined },
  });
  // The skin must be loaded before it is applied: without a texture there is no nine-slice and the
  // width reads NaN.
  await new Promise((resolve) => loader.load(['sheet.atlas'], resolve));
  const parent = new Container();
  parent.scale.set(0.5);
  const bar = new ProgressBar();
  bar.applyProps({ skin: 'sheet/gauge.png', sizeGrid: '0,10,0,10', width: 120, height: 24 });
  parent.addChild(bar);
  // The constructor adds the background first, so index 1 is the bar.
  const view = bar.children[1] as SkinView;
  return { bar, drawn: () => ({ width: view.nineSlice?.width ?? NaN, visible: view.visible }) };
}

describe('a gauge set every frame', () => {
  let bar: ProgressBar;
  let drawn: () => { width: number; visible: boolean };
  beforeEach(async () => {
    ({ bar, drawn } = await gauge());
    bar.value = 0.5;
  });

  it('moves its bar once the end reaches another device pixel, and keeps the exact value', () => {
    expect(drawn().width).toBe(60);
    // Length 60.5 ends at 30.25 device pixels, which still rounds to 30, so nothing is redrawn;
    // 61.5 ends at 30.75, rounds to 31 and is.
    bar.value = 0.5 + 0.5 / 120;
    expect([bar.value, drawn().width]).toEqual([0.5 + 0.5 / 120, 60]);
    bar.value = 0.5 + 1.5 / 120;
    expect(drawn().width).toBeCloseTo(61.5);
  });

  it('stays within a device pixel of its value while it drains', () => {
    let worst = 0;
    for (let v = 1; v >= 0; v -= 0.0005) {
      bar.value = v;
      // Times 0.5 turns the gap into device pixels; an empty bar is hidden, so its length is
      // skipped.
      if (bar.value > 0) worst = Math.max(worst, Math.abs(drawn().width - 120 * bar.value) * 0.5);
    }
    expect(worst).toBeLessThanOrEqual(1);
  });

  // 0.001 is 0.06 of a device pixel and rounds to 0 like empty, so only the visibility check can
  // trigger these redraws.
  it.each([
    ['empties', 0.001, 0, false],
    ['fills from empty', 0, 0.001, true],
  ])('%s: the bar shows at once whatever its length', (_case, from, to, visible) => {
    bar.value = from;
    bar.value = to;
    expect(drawn().visible).toBe(visible);
  });

  it('draws the exact length again when it is laid out anew', () => {
    bar.value = 0.5 + 0.5 / 120;
    bar.width = 240;
    expect(drawn().width).toBeCloseTo(240 * (0.5 + 0.5 / 120));
  });
});
