/*
 * Checks the drawing helpers' arithmetic with vitest: seeded random streams, lattice noise, colour
 * parsing and blending, and canvas outlining. Noise draws its tables from Random and the outline
 * is coloured through a canvas silhouette, so a change in a lower helper can fail a later group.
 * Each case builds its own generators and canvases, so no state passes between them.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { colorRamp, darken, lighten, mix, parseColor } from './color';
import { Noise } from './Noise';
import { outlined, pixels } from './paint';
import { Random } from './Random';

describe('Random', () => {
  it('repeats a named stream exactly and keeps every value in range', () => {
    const a = new Random('explode');
    const b = new Random('explode');
    const other = new Random('fires');
    const xs = Array.from({ length: 1000 }, () => a.next());
    expect(Array.from({ length: 1000 }, () => b.next())).toEqual(xs);
    expect(other.next()).not.toBe(xs[0]);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    // Both bounds are inclusive, so 2000 draws must produce all four values; losing the top one
    // would drop 5 from the set.
    const ints = Array.from({ length: 2000 }, () => a.int(2, 5));
    expect(new Set(ints)).toEqual(new Set([2, 3, 4, 5]));
  });
});

describe('Noise', () => {
  it('stays in [0, 1) and is smooth between neighbouring samples', () => {
    const n = new Noise('n');
    let worst = 0;
    for (let i = 0; i < 2000; i++) {
      const x = i * 0.01;
      const v = n.fbm(x, 3.3);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      // Smoothstep's slope peaks at 1.5 and lattice values differ by less than 1, so a 0.01 step
      // moves the noise by under 0.015, well within the limit.
      worst = Math.max(worst, Math.abs(n.at(x + 0.01, 3.3) - n.at(x, 3.3)));
    }
    expect(worst).toBeLessThan(0.05);
  });

  it('wraps every octave at its period, so tiles made from it have no seam', () => {
    const n = new Noise('tile', 4);
    for (const [x, y] of [
      [0.3, 0.7],
      [1.9, 3.2],
      [3.99, 0.01],
    ]) {
      // An octave at frequency f wraps at 4 * f cells, so moving x by 4 shifts it by exactly one
      // wrap.
      expect(n.fbm(x + 4, y, 5)).toBeCloseTo(n.fbm(x, y, 5), 10);
      expect(n.fbm(x, y + 4, 5)).toBeCloseTo(n.fbm(x, y, 5), 10);
    }
    const plain = new Noise('tile');
    expect(plain.fbm(0.3 + 4, 0.7)).not.toBeCloseTo(plain.fbm(0.3, 0.7), 3);
  });
});

describe('colours', () => {
  it.each([
    ['#fff', [255, 255, 255, 1]],
    ['#0e3e7c', [14, 62, 124, 1]],
    ['#ff000080', [255, 0, 0, 128 / 255]],
    ['rgb(1, 2, 3)', [1, 2, 3, 1]],
    ['rgba(10,20,30,0.5)', [10, 20, 30, 0.5]],
  ])('parses %s', (text, rgba) => {
    expect(parseColor(text)).toEqual(rgba);
  });

  it.each(['red', '#12', 'rgb(1,2)', 'rgba(a,b,c,d)', ''])('refuses %j', (text) => {
    expect(() => parseColor(text)).toThrow(/not a colour/);
  });

  it('mixes, lightens and darkens keeping the alpha', () => {
    // 127.5 rounds up to 128, while the darkened 191.25 below rounds down to 191.
    expect(mix('#000000', '#ffffff', 0.5)).toBe('rgba(128,128,128,1)');
    expect(lighten('rgba(0,0,0,0.5)', 1)).toBe('rgba(255,255,255,0.5)');
    expect(darken('#ffffff', 0.25)).toBe('rgba(191,191,191,1)');
  });

  it('ramps between stops and clamps outside them', () => {
    const ramp = colorRamp([
      [0.2, '#000000'],
      [0.6, '#ff0000'],
      [1, 'rgba(255,255,255,0)'],
    ]);
    expect(ramp(-1)).toEqual([0, 0, 0, 1]);
    const close = (a: number[], b: number[]): void => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 6));
    // Halfway from 0.2 to 0.6 gives 127.5, since the ramp leaves channels unrounded.
    close(ramp(0.4), [127.5, 0, 0, 1]);
    close(ramp(0.8), [255, 127.5, 127.5, 0.5]);
    expect(ramp(2)).toEqual([255, 255, 255, 0]);
  });
});

describe('paint', () => {
  it('outlines a shape on a canvas grown by the outline width, leaving the inside unchanged', () => {
    const src = createCanvas(10, 10);
    // Coordinates are pixel centres, so 3.5 to 6.5 pass and pixels 3-6 form a 4 x 4 square.
    pixels(src, (x, y) => (x > 3 && x < 7 && y > 3 && y < 7 ? [255, 0, 0, 1] : [0, 0, 0, 0]));
    const out = outlined(src, 2, '#0000ff');
    expect([out.width, out.height]).toEqual([14, 14]);
    const px = (x: number, y: number): number[] => [...out.getContext('2d').getImageData(x, y, 1, 1).data];
    expect(px(7, 7)).toEqual([255, 0, 0, 255]);
    // Padding moves the square to 5-8, so row 4 lies just above it, inside the 2 px outline.
    expect(px(7, 4)).toEqual([0, 0, 255, 255]);
    expect(px(0, 0)[3]).toBe(0);
  });
});
