/**
 * Contact sheet: every atlas frame and every picture under public/subpkg/parts* drawn with its name
 * and size onto one PNG, for looking over the generated art at a glance.
 *
 *   tsx tools/assets/sheet.ts [out.png]     (default public/contact-sheet.png)
 */
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from './index';
import type { AtlasJson } from './pack';

/** Cell size on the sheet, in px: the picture area plus two caption lines. */
const CELL_W = 156;
const CELL_H = 150;
const THUMB_H = 112;
/** Tallest sheet side, in px, that image viewers still open. */
const MAX_SHEET_H = 30000;

/** One picture on the sheet: an image (or a rectangle of it) and its caption. */
export interface SheetItem {
  label: string;
  image: Image;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
}

const rel = (dir: string, path: string): string => relative(dir, path).split(sep).join('/');

/** Every atlas frame under `publicDir`, then every loose picture under subpkg/parts*. */
export async function sheetItems(publicDir: string): Promise<SheetItem[]> {
  const files: string[] = [];
  if (existsSync(publicDir)) walk(publicDir, files);
  const items: SheetItem[] = [];
  const sheets = new Set<string>();
  for (const file of files.filter((f) => f.endsWith('.atlas'))) {
    const name = rel(publicDir, file).slice(0, -'.atlas'.length);
    let data: AtlasJson;
    let image: Image;
    try {
      data = JSON.parse(readFileSync(file, 'utf8')) as AtlasJson;
      const png = join(file, '..', data.meta.image);
      sheets.add(png);
      image = await loadImage(readFileSync(png));
    } catch (err) {
      console.warn(`sheet: skipped ${name}.atlas: ${err instanceof Error ? err.message : String(err)}`);
      continue;
    }
    for (const [frame, { frame: f }] of Object.entries(data.frames)) {
      items.push({ label: `${name}/${frame}`, image, sx: f.x, sy: f.y, sw: f.w, sh: f.h });
    }
  }
  for (const file of files) {
    const path = rel(publicDir, file);
    if (!/^subpkg\/parts[^/]*\//.test(path) || !path.endsWith('.png') || sheets.has(file)) continue;
    try {
      const image = await loadImage(readFileSync(file));
      items.push({ label: path, image, sx: 0, sy: 0, sw: image.width, sh: image.height });
    } catch (err) {
      console.warn(`sheet: skipped ${path}: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return items;
}

/** Cuts a caption into at most two lines that fit the cell. */
function captionLines(g: ReturnType<ReturnType<typeof createCanvas>['getContext']>, text: string): string[] {
  const max = CELL_W - 8;
  const lines: string[] = [];
  let rest = text;
  while (rest && lines.length < 2) {
    let n = rest.length;
    while (n > 1 && g.measureText(rest.slice(0, n)).width > max) n--;
    const slash = rest.lastIndexOf('/', n - 1);
    const cut = lines.length === 0 && n < rest.length && slash > 0 ? slash + 1 : n;
    lines.push(rest.slice(0, cut));
    rest = rest.slice(cut);
  }
  if (rest) lines[1] = `…${text.slice(-(lines[1].length - 1))}`;
  return lines;
}

/** Draws the items into one PNG's bytes. */
export function renderSheet(items: readonly SheetItem[]): Uint8Array {
  const cols = Math.max(10, Math.ceil((items.length * CELL_H) / MAX_SHEET_H));
  const rows = Math.max(1, Math.ceil(items.length / cols));
  const canvas = createCanvas(cols * CELL_W, rows * CELL_H);
  const g = canvas.getContext('2d');
  g.fillStyle = '#20242c';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.font = '11px sans-serif';
  items.forEach((item, i) => {
    const x = (i % cols) * CELL_W;
    const y = Math.floor(i / cols) * CELL_H;
    for (let cy = 0; cy < THUMB_H; cy += 8) {
      for (let cx = 0; cx < CELL_W - 4; cx += 8) {
        g.fillStyle = ((cx + cy) / 8) % 2 === 0 ? '#3a3f4a' : '#2e323b';
        g.fillRect(x + 2 + cx, y + 2 + cy, Math.min(8, CELL_W - 4 - cx), Math.min(8, THUMB_H - cy));
      }
    }
    const scale = Math.min(1, (CELL_W - 8) / item.sw, (THUMB_H - 4) / item.sh);
    const w = item.sw * scale;
    const h = item.sh * scale;
    g.drawImage(item.image, item.sx, item.sy, item.sw, item.sh, x + (CELL_W - w) / 2, y + 2 + (THUMB_H - h) / 2, w, h);
    g.fillStyle = '#e8ecf4';
    const lines = captionLines(g, item.label);
    lines.forEach((line, l) => g.fillText(line, x + 4, y + THUMB_H + 14 + l * 12));
    g.fillStyle = '#8d96a8';
    g.fillText(`${item.sw}x${item.sh}`, x + 4, y + THUMB_H + 14 + lines.length * 12);
  });
  return canvas.encodeSync('png');
}

async function main(args: string[]): Promise<void> {
  const publicDir = join(ROOT, 'public');
  const out = args[0] ? resolve(args[0]) : join(publicDir, 'contact-sheet.png');
  const items = await sheetItems(publicDir);
  writeFileSync(out, renderSheet(items));
  console.log(`sheet: ${items.length} pictures in ${out}`);
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  main(process.argv.slice(2)).catch((err: unknown) => {
    console.error(`sheet: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
