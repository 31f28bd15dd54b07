/*
 * Cuts a w by h rectangle at x, y out of an image and saves it as PNG.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
const [src, x, y, w, h, out] = process.argv.slice(2);
const img = await loadImage(src);
const c = createCanvas(Number(w), Number(h));
c.getContext('2d').drawImage(img, -Number(x), -Number(y));
writeFileSync(out, c.toBuffer('image/png'));
