/*
 * Runs sheetItems over a temporary folder holding one good atlas, one broken atlas and two loose
 * pictures, then checks the returned items and that renderSheet's bytes decode as an image.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { packAtlas } from './pack';
import { renderSheet, sheetItems } from './sheet';

describe('contact sheet', () => {
  it('shows every atlas frame and loose part picture, skipping a broken atlas with a warning', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sheet-'));
    mkdirSync(join(dir, 'subpkg/parts/1'), { recursive: true });
    const packed = packAtlas(
      'main.png',
      new Map([
        ['a.png', createCanvas(10, 20)],
        ['b.png', createCanvas(30, 5)],
      ]),
    );
    writeFileSync(join(dir, 'subpkg/main.png'), packed.image.encodeSync('png'));
    writeFileSync(join(dir, 'subpkg/main.atlas'), JSON.stringify(packed.data));
    // Cut-off JSON makes the parse throw, which sheetItems turns into a warning before carrying
    // on.
    writeFileSync(join(dir, 'subpkg/broken.atlas'), '{"frames":');
    writeFileSync(join(dir, 'subpkg/parts/1/part_1.png'), createCanvas(44, 88).encodeSync('png'));
    // Lies outside subpkg/parts*, so it must be missing from the list, as must the atlas's own
    // main.png.
    writeFileSync(join(dir, 'subpkg/other.png'), createCanvas(4, 4).encodeSync('png'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const items = await sheetItems(dir);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('subpkg/broken.atlas'));
    warn.mockRestore();
    // Exact order matters: atlas frames come before loose pictures, whatever their paths.
    expect(items.map((i) => [i.label, i.sw, i.sh])).toEqual([
      ['subpkg/main/a.png', 10, 20],
      ['subpkg/main/b.png', 30, 5],
      ['subpkg/parts/1/part_1.png', 44, 88],
    ]);
    const sheet = await loadImage(renderSheet(items));
    expect(sheet.width).toBeGreaterThan(0);
  });
});
