/*
 * Tests the asset generator at two levels. The first group writes small drawing modules to
 * temporary folders, runs `generate` on them and inspects the output, partly through the game's
 * own Loader, so a file must be loadable and not merely present. The second group calls
 * `contextFor` directly on an in-memory collection and checks which paths, sizes and repeated
 * writes it refuses. Each generating test makes its own folders, so none depends on another's
 * output.
 */
import { createCanvas } from '@napi-rs/canvas';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Loader } from '../../src/engine/Loader';
import type { LoaderTimer } from '../../src/engine/loader/Fetcher';
import { NodeFetcher } from '../../src/engine/loader/NodeFetcher';
import { contextFor, emptyCollected, generate, PLACEHOLDER_FRAME, STARTUP_ATLASES } from './index';
import { STAMP_FILE, readStamp } from './stamp';

/** A wall clock that never fires: nothing in these loads may time out. */
const STILL: LoaderTimer = { once: () => {}, clear: () => {} };

/** A folder of drawing modules written from source texts. */
function drawings(modules: Record<string, string>): string {
  // A new folder on every call, so a second run in the same test reads its modules from a
  // different path.
  const dir = mkdtempSync(join(tmpdir(), 'drawings-'));
  for (const [name, source] of Object.entries(modules)) writeFileSync(join(dir, name), source);
  return dir;
}

/**
 * Covers the kinds of output a drawing can make: frames in two atlases, an image, JSON and raw
 * bytes, from both a plain and an async function. helper.ts has no default export, and the runs
 * using it must still succeed.
 */
const GOOD = {
  'a.ts': `export default (ctx) => {
    const c = ctx.canvas(20, 10);
    const g = c.getContext('2d');
    g.fillStyle = '#f00';
    g.fillRect(0, 0, 20, 10);
    ctx.frame('subpkg/main', 'btn.png', c);
    ctx.frame('subpkg/extra', 'x.png', ctx.canvas(4, 4));
    ctx.image('GameLoading/bj.png', ctx.canvas(8, 8));
    ctx.json('prefabs/p.json', { a: 1 });
  };`,
  'helper.ts': 'export const SHARED = 1;',
  'b.ts': `export default async (ctx) => { ctx.file('x/y.bin', new Uint8Array([1, 2, 3])); };`,
};

function load(loader: Loader, urls: string[]): Promise<boolean> {
  // Resolves with whatever the loader passes to its completion callback, which the caller compares
  // with true.
  return new Promise((resolve) => loader.load(urls, resolve));
}

describe('generate', () => {
  it('writes every start-up atlas, loadable by the game, with drawn frames or the blank frame', async () => {
    const root = mkdtempSync(join(tmpdir(), 'gen-'));
    const out = join(root, 'public');
    await generate({ root, outDir: out, drawingsDir: drawings(GOOD) });
    const loader = new Loader({ fetcher: new NodeFetcher(out), timer: STILL });
    // The drawn atlas subpkg/extra is added by hand so that it is loaded along with the start-up
    // ones.
    const atlases = [...STARTUP_ATLASES, 'subpkg/extra'].map((a) => `${a}.atlas`);
    expect(await load(loader, [...atlases, 'GameLoading/bj.png', 'prefabs/p.json'])).toBe(true);
    const btn = loader.getTexture('subpkg/main/btn.png');
    expect([btn?.frame.width, btn?.frame.height]).toEqual([20, 10]);
    expect(loader.getTexture('subpkg/extra/x.png')).not.toBeNull();
    // No module here draws into subpkg/launch, so that atlas must hold the 2 px wide blank frame.
    // subpkg/main has a drawn frame, so there the blank one must be absent.
    expect(loader.getTexture(`subpkg/launch/${PLACEHOLDER_FRAME}`)?.frame.width).toBe(2);
    expect(loader.getTexture(`subpkg/main/${PLACEHOLDER_FRAME}`)).toBeNull();
    expect(loader.getRes('prefabs/p.json')).toEqual({ a: 1 });
    expect([...readFileSync(join(out, 'x/y.bin'))]).toEqual([1, 2, 3]);
    // None of the modules makes a sound, so these files must come from the generator itself, in
    // both formats.
    for (const s of ['click', 'explosion', 'Engine_8s_Clip']) {
      expect(existsSync(join(out, `subpkg/sounds/${s}.mp3`))).toBe(true);
      expect(existsSync(join(out, `subpkg/sounds/${s}.ogg`))).toBe(true);
    }
    expect(readStamp(out)?.files).toContain('subpkg/main.atlas');
  }, 60_000);

  it('writes the same bytes on every run and removes what no drawing writes any more', async () => {
    const root = mkdtempSync(join(tmpdir(), 'gen-'));
    const out = join(root, 'public');
    await generate({ root, outDir: out, drawingsDir: drawings(GOOD) });
    // Read now because the second run writes to the same folder and would replace these files.
    const first = readFileSync(join(out, 'subpkg/main.png'));
    const firstAtlas = readFileSync(join(out, 'subpkg/main.atlas'), 'utf8');
    mkdirSync(join(out, 'mine'), { recursive: true });
    writeFileSync(join(out, 'mine/keep.txt'), 'not the generator’s');
    // Leaves out b.ts, the writer of x/y.bin, so that file must disappear, while mine/keep.txt,
    // put there by the test, must stay. Equal bytes for the atlas also show that the drawings
    // folder's path does not affect them.
    await generate({ root, outDir: out, drawingsDir: drawings({ 'a.ts': GOOD['a.ts'] }) });
    expect(readFileSync(join(out, 'subpkg/main.png')).equals(first)).toBe(true);
    expect(readFileSync(join(out, 'subpkg/main.atlas'), 'utf8')).toBe(firstAtlas);
    expect(existsSync(join(out, 'x/y.bin'))).toBe(false);
    expect(existsSync(join(out, 'mine/keep.txt'))).toBe(true);
  }, 60_000);

  it('leaves the last output whole when a drawing fails, and names the drawing', async () => {
    const root = mkdtempSync(join(tmpdir(), 'gen-'));
    const out = join(root, 'public');
    await generate({ root, outDir: out, drawingsDir: drawings(GOOD) });
    const stamp = readFileSync(join(out, STAMP_FILE), 'utf8');
    // The other modules still work, so the run fails solely because of c.ts. The unchanged stamp
    // and the surviving x/y.bin show that the failure did not disturb the earlier output.
    const broken = drawings({ ...GOOD, 'c.ts': `export default () => { throw new Error('no paint'); };` });
    await expect(generate({ root, outDir: out, drawingsDir: broken })).rejects.toThrow(
      /drawing c\.ts failed: no paint/,
    );
    expect(readFileSync(join(out, STAMP_FILE), 'utf8')).toBe(stamp);
    expect(existsSync(join(out, 'x/y.bin'))).toBe(true);
  }, 60_000);

  it('rejects a default export that is not a drawing', async () => {
    // Unlike a helper with no default export, which is accepted, a default that is not a function
    // is an error.
    const dir = drawings({ 'a.ts': 'export default 3;' });
    await expect(generate({ root: dir, outDir: join(dir, 'out'), drawingsDir: dir })).rejects.toThrow(
      /a\.ts exports a default/,
    );
  });
});

describe('the drawing context', () => {
  const c = createCanvas(2, 2);
  // Each row holds a title, the call that must throw and a pattern for its message. Rows sharing a
  // pattern probe different ways of breaking one rule, such as zero, fractional and oversized
  // canvases.
  const cases: [string, (ctx: ReturnType<typeof contextFor>) => void, RegExp][] = [
    ['a path leaving public/', (ctx) => ctx.image('../x.png', c), /not a plain relative path/],
    ['an absolute path', (ctx) => ctx.json('/etc/x.json', {}), /not a plain relative path/],
    ['a backslash path', (ctx) => ctx.file('a\\b.bin', new Uint8Array()), /not a plain relative path/],
    ['an empty segment', (ctx) => ctx.frame('subpkg//main', 'a.png', c), /not a plain relative path/],
    ['a frame name climbing out', (ctx) => ctx.frame('subpkg/main', '../a.png', c), /not a plain relative path/],
    ['an atlas named with its extension', (ctx) => ctx.frame('subpkg/main.atlas', 'a.png', c), /without extension/],
    ['an image that is not PNG', (ctx) => ctx.image('a/b.jpg', c), /must end in \.png/],
    ['a canvas of zero width', (ctx) => ctx.canvas(0, 4), /whole numbers/],
    ['a canvas of fractional size', (ctx) => ctx.canvas(10.5, 4), /whole numbers/],
    ['a canvas too big', (ctx) => ctx.canvas(8192, 4), /whole numbers/],
    ['JSON of nothing', (ctx) => ctx.json('a.json', undefined), /no JSON value/],
  ];
  it.each(cases)('refuses %s', (_name, act, message) => {
    // A fresh collection for each row means a refusal cannot come from an earlier write to the
    // same name.
    expect(() => act(contextFor(emptyCollected(), 'd.ts'))).toThrow(message);
  });

  it('refuses two writes of one output, naming the first writer', () => {
    const out = emptyCollected();
    // The contexts share one collection but carry different module names, which lets the error
    // name both the second writer and the first.
    contextFor(out, 'a.ts').frame('subpkg/main', 'btn.png', c);
    contextFor(out, 'a.ts').image('GameLoading/bj.png', c);
    expect(() => contextFor(out, 'b.ts').frame('subpkg/main', 'btn.png', c)).toThrow(
      /b\.ts writes .*which a\.ts already/,
    );
    // Outputs of different kinds share one set of paths: JSON may not take a path that an image
    // already holds.
    expect(() => contextFor(out, 'b.ts').json('GameLoading/bj.png', {})).toThrow(/a\.ts already/);
    // Validator names must be unique across modules as well, even though validators write no file.
    contextFor(out, 'a.ts').validator('v', () => []);
    expect(() => contextFor(out, 'b.ts').validator('v', () => [])).toThrow(/twice/);
  });
});
