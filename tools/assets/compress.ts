/**
 * Makes the generated pictures small: each PNG is quantised to a palette (libimagequant through sharp)
 * and kept so only where it looks the same as the drawing; otherwise it stays true colour, recompressed
 * losslessly when that is smaller.
 */
import sharp from 'sharp';

/** Least peak signal-to-noise ratio, dB over premultiplied RGBA, at which a palette picture looks the same. */
export const SAME_LOOK_PSNR_DB = 40;
/** Pictures encoded at the same time (each holds its pixels twice while it is compared). */
const PARALLEL = 4;

/** Peak signal-to-noise ratio of two RGBA pixel buffers of one size, colours weighted by their alpha, dB. */
export function psnr(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    const alphaA = a[i + 3] / 255;
    const alphaB = b[i + 3] / 255;
    for (let c = 0; c < 3; c++) {
      const d = a[i + c] * alphaA - b[i + c] * alphaB;
      sum += d * d;
    }
    const d = a[i + 3] - b[i + 3];
    sum += d * d;
  }
  if (sum === 0) return Infinity;
  return 10 * Math.log10((255 * 255) / (sum / a.length));
}

async function rgba(png: Uint8Array): Promise<Uint8Array> {
  return sharp(png).ensureAlpha().raw().toBuffer();
}

/** The smallest encoding of one PNG that looks the same. */
export async function compressPicture(png: Uint8Array): Promise<Uint8Array> {
  const palette = await sharp(png)
    .png({ palette: true, quality: 100, effort: 10, dither: 1, compressionLevel: 9 })
    .toBuffer();
  if (psnr(await rgba(png), await rgba(palette)) >= SAME_LOOK_PSNR_DB) return new Uint8Array(palette);
  const lossless = await sharp(png).png({ compressionLevel: 9, effort: 10 }).toBuffer();
  return lossless.length < png.length ? new Uint8Array(lossless) : png;
}

/** Replaces every PNG among `files` (path to bytes) by its compressed encoding. */
export async function compressPictures(files: Map<string, Uint8Array>): Promise<void> {
  const paths = [...files.keys()].filter((p) => p.endsWith('.png'));
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < paths.length) {
      const path = paths[next++];
      files.set(path, await compressPicture(files.get(path) as Uint8Array));
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
}
