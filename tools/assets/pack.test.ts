/*
 * Packs a small set of generated canvases with packAtlas and compares the two results, the frame
 * table and the sheet image, with the sources. The canvases are drawn anew for every test, so no
 * test depends on another. The cases cover placement and spacing, copied and extruded pixels,
 * output that is the same for any insertion order, and the inputs packAtlas refuses.
 */
import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { PACK_EXTRUDE, PACK_MAX_SIZE, PACK_PADDING, packAtlas } from './pack';

/** A solid canvas of one colour, with a differently coloured top-left pixel to check orientation. */
function solid(w: number, h: number, color: string): Canvas {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.fillStyle = color;
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, 1, 1);
  return c;
}

/**
 * Gives the four channels red, green, blue and alpha, so comparing two results also catches a
 * difference in transparency.
 */
function pixel(c: Canvas, x: number, y: number): number[] {
  return [...c.getContext('2d').getImageData(x, y, 1, 1).data];
}

const COLOURS = ['#ff0000', '#00ff00', '#0000ff', '#ffff00', '#00ffff', '#ff00ff'];

/** A mix of sizes: squares, strips, a big one and tiny ones. */
function fixture(): Map<string, Canvas> {
  const sizes: [number, number][] = [
    [64, 64],
    [200, 10],
    [10, 200],
    [300, 240],
    [2, 2],
    [1, 1],
    [33, 47],
    [120, 90],
  ];
  return new Map(sizes.map(([w, h], i) => [`f${i}.png`, solid(w, h, COLOURS[i % COLOURS.length])]));
}

describe('packAtlas', () => {
  it('places every frame at its own size, inside the sheet, apart by the padding plus extrusion', () => {
    const frames = fixture();
    const { data, image } = packAtlas('x.png', frames);
    expect(Object.keys(data.frames).sort()).toEqual([...frames.keys()].sort());
    expect(data.meta).toMatchObject({ image: 'x.png', size: { w: image.width, h: image.height } });
    const rects = Object.entries(data.frames).map(([name, f]) => ({ name, ...f.frame }));
    // Each of two neighbours brings its own extrusion: 1 + 2 + 1 = 4 px between their picture
    // edges.
    const gap = PACK_PADDING + 2 * PACK_EXTRUDE;
    for (const r of rects) {
      const src = frames.get(r.name) as Canvas;
      expect([r.w, r.h]).toEqual([src.width, src.height]);
      expect(r.x).toBeGreaterThanOrEqual(PACK_EXTRUDE);
      expect(r.y).toBeGreaterThanOrEqual(PACK_EXTRUDE);
      expect(r.x + r.w + PACK_EXTRUDE).toBeLessThanOrEqual(image.width);
      expect(r.y + r.h + PACK_EXTRUDE).toBeLessThanOrEqual(image.height);
    }
    for (const a of rects) {
      for (const b of rects) {
        if (a === b) continue;
        // Two rectangles are apart as soon as one of the four sides has the full gap; overlap on
        // the other axis is then allowed.
        const apart =
          a.x + a.w + gap <= b.x || b.x + b.w + gap <= a.x || a.y + a.h + gap <= b.y || b.y + b.h + gap <= a.y;
        expect(apart, `${a.name} and ${b.name} too close`).toBe(true);
      }
    }
  });

  it('copies each frame unchanged and extrudes its edges by one pixel', () => {
    const frames = fixture();
    const { data, image } = packAtlas('x.png', frames);
    for (const [name, src] of frames) {
      const { x, y, w, h } = data.frames[name].frame;
      expect(pixel(image, x, y)).toEqual(pixel(src, 0, 0));
      expect(pixel(image, x + w - 1, y + h - 1)).toEqual(pixel(src, w - 1, h - 1));
      expect(pixel(image, x - 1, y + h - 1), `${name} left edge`).toEqual(pixel(src, 0, h - 1));
      expect(pixel(image, x + w, y), `${name} right edge`).toEqual(pixel(src, w - 1, 0));
      expect(pixel(image, x + w - 1, y + h), `${name} bottom edge`).toEqual(pixel(src, w - 1, h - 1));
      expect(pixel(image, x - 1, y - 1), `${name} corner`).toEqual(pixel(src, 0, 0));
    }
  });

  it('packs the same frames into the same bytes, whatever order they were added in', async () => {
    const a = fixture();
    // Only the insertion order differs here; the results match because packAtlas sorts the names
    // before packing.
    const b = new Map([...fixture()].reverse());
    const pa = packAtlas('x.png', a);
    const pb = packAtlas('x.png', b);
    expect(pb.data).toEqual(pa.data);
    expect(Buffer.from(pb.image.encodeSync('png')).equals(Buffer.from(pa.image.encodeSync('png')))).toBe(true);
    const decoded = await loadImage(pa.image.encodeSync('png'));
    expect([decoded.width, decoded.height]).toEqual([pa.image.width, pa.image.height]);
  });

  it('refuses an empty atlas and frames that cannot share one sheet', () => {
    expect(() => packAtlas('e.png', new Map())).toThrow(/no frames/);
    // Five squares of 2048 px cover more area than one 4096 px sheet has, so no arrangement can
    // hold them.
    const half = PACK_MAX_SIZE / 2;
    const big = new Map([0, 1, 2, 3, 4].map((i) => [`b${i}.png`, createCanvas(half, half)]));
    expect(() => packAtlas('big.png', big)).toThrow(/does not fit/);
    // This frame is as wide as the sheet, but the extrusion on both sides makes its slot 4098 px
    // wide, over the limit even on its own.
    expect(() => packAtlas('huge.png', new Map([['h.png', createCanvas(PACK_MAX_SIZE, 8)]]))).toThrow(/does not fit/);
  });
});
