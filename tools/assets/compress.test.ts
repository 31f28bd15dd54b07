/*
 * Drives the compressor down both of its paths with pictures drawn in memory, then checks how the
 * size report splits pictures. The gradient has to come back as a palette and the noise as exact
 * true colour. Input and output are decoded to raw RGBA and compared with psnr, the measure the
 * compressor itself chooses by.
 */
import { createCanvas } from '@napi-rs/canvas';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { compressPicture, psnr, SAME_LOOK_PSNR_DB } from './compress';
import { isStartPicture, sizeReport } from './sizes';

/** A 256 x 64 picture: a smooth two-colour gradient with soft alpha, or random noise (which no palette holds). */
function picture(kind: 'gradient' | 'noise'): Uint8Array {
  const canvas = createCanvas(256, 64);
  const g = canvas.getContext('2d');
  if (kind === 'gradient') {
    const fill = g.createLinearGradient(0, 0, 256, 0);
    fill.addColorStop(0, 'rgba(20, 60, 200, 1)');
    fill.addColorStop(1, 'rgba(250, 140, 30, 0.4)');
    g.fillStyle = fill;
    g.fillRect(0, 0, 256, 64);
  } else {
    const data = g.createImageData(256, 64);
    let seed = 7;
    for (let i = 0; i < data.data.length; i++) {
      // The fixed seed repeats the same noise on every run: 7 becomes 1282168116, so the first
      // byte is 52.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      data.data[i] = i % 4 === 3 ? 255 : seed % 256;
    }
    g.putImageData(data, 0, 0);
  }
  return canvas.encodeSync('png');
}

/**
 * psnr steps four bytes per pixel, so a picture decoded without alpha would be misread.
 */
const pixels = async (png: Uint8Array): Promise<Uint8Array> => sharp(png).ensureAlpha().raw().toBuffer();

describe('picture compression', () => {
  it('keeps a palette encoding that looks the same and is smaller, the same bytes on every run', async () => {
    const png = picture('gradient');
    const small = await compressPicture(png);
    expect(small.length).toBeLessThan(png.length);
    expect(psnr(await pixels(png), await pixels(small))).toBeGreaterThanOrEqual(SAME_LOOK_PSNR_DB);
    expect((await sharp(small).metadata()).isPalette).toBe(true);
    expect(Buffer.from(await compressPicture(png)).equals(Buffer.from(small))).toBe(true);
  });

  it('keeps true colour, pixel for pixel, where a palette would show', async () => {
    const png = picture('noise');
    const kept = await compressPicture(png);
    // psnr gives Infinity only when the summed squared difference is zero, so one changed visible
    // channel fails this.
    expect(psnr(await pixels(png), await pixels(kept))).toBe(Infinity);
    // Equal length is allowed because compressPicture returns its input when the lossless encoding
    // is not smaller.
    expect(kept.length).toBeLessThanOrEqual(png.length);
  });

  it('tells the start pictures apart in the size report', () => {
    expect(['GameLoading/bj.png', 'subpkg/main.png', 'subpkg/wxmore.png'].every(isStartPicture)).toBe(true);
    // loaded behind the home screen, or later
    expect(
      ['subpkg/parts/3.png', 'subpkg/dian/dian.png', 'subpkg/sky/diqiu.png', 'subpkg/main.atlas'].some(isStartPicture),
    ).toBe(false);
    const report = sizeReport(
      new Map([
        ['GameLoading/bj.png', 1024 * 1024],
        ['subpkg/sky/diqiu.png', 1024 * 1024],
      ]),
    );
    // Both 1 MB entries count towards the total, but only bj.png is a start picture.
    expect(report[0]).toBe('pictures: 1.00 MB fetched before the home screen (1 files), 2.00 MB in all');
  });
});
