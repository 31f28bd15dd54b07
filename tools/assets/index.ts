/**
 * The asset generator. Runs every drawing module under tools/assets/drawings (sorted by file name),
 * packs the atlases they fill, synthesises the sounds and writes it all under public/ with a stamp.
 * Nothing is written until every drawing has run, so a failing drawing leaves the last output whole.
 *
 *   tsx tools/assets/index.ts             generate
 *   tsx tools/assets/index.ts --if-stale  generate only when the stamp is missing or out of date
 *   tsx tools/assets/index.ts --validate  generate, then run every registered check; exit 1 on problems
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AssetContext, Drawing } from './context';
import { compressPictures } from './compress';
import { packAtlas } from './pack';
import { pictureSizes, sizeReport } from './sizes';
import { writeSounds } from './sounds';
import { inputHash, isStale, readStamp, STAMP_FILE, type Stamp } from './stamp';
import { runValidators } from './validate';

const HERE = dirname(fileURLToPath(import.meta.url));
/** The project root. */
export const ROOT = resolve(HERE, '..', '..');
/** Where the drawing modules live. */
export const DRAWINGS_DIR = join(HERE, 'drawings');

/** The atlases the game loads at start-up; each is written even when no drawing fills it. */
export const STARTUP_ATLASES: readonly string[] = [
  'subpkg/launch',
  'subpkg/uibtn',
  'subpkg/parts',
  'subpkg/parts/1',
  'subpkg/parts/2',
  'subpkg/parts/3',
  'subpkg/parts/4',
  'subpkg/parts/5',
  'subpkg/parts/6',
  'subpkg/fires',
  'subpkg/explode',
  'subpkg/change',
  'subpkg/zhao',
  'subpkg/tong',
  'subpkg/gai',
  'subpkg/wxmore',
  'subpkg/main',
  'subpkg/course',
  'subpkg/setting',
];

/** The frame an otherwise empty atlas holds: 2 x 2 transparent pixels. */
export const PLACEHOLDER_FRAME = 'blank.png';

/** Largest canvas side a drawing may ask for, in px. */
const MAX_CANVAS = 4096;

/** Everything the drawings produced, held in memory until it is written. */
export interface Collected {
  /** Atlas name ("subpkg/main") to its frames by frame name ("btn.png"). */
  atlases: Map<string, Map<string, Canvas>>;
  /** PNG pictures by path under public/. */
  images: Map<string, Canvas>;
  /** JSON and other files by path under public/. */
  files: Map<string, Uint8Array>;
  /** Registered checks by name. */
  validators: Map<string, () => string[]>;
  /** Which drawing module produced each output path (for messages about clashes). */
  owners: Map<string, string>;
}

export function emptyCollected(): Collected {
  return { atlases: new Map(), images: new Map(), files: new Map(), validators: new Map(), owners: new Map() };
}

/** A relative path below public/ with "/" separators; throws on anything that could leave it. */
export function safePath(path: string, what: string): string {
  const parts = path.split('/');
  if (
    path.length === 0 ||
    path.includes('\\') ||
    path.includes('\0') ||
    path.startsWith('/') ||
    /^[a-zA-Z]:/.test(path) ||
    parts.some((p) => p === '' || p === '.' || p === '..')
  ) {
    throw new Error(`${what} "${path}" is not a plain relative path`);
  }
  return path;
}

/** The context handed to one drawing module, filing its output into `out`. */
export function contextFor(out: Collected, source: string): AssetContext {
  const claim = (path: string): void => {
    const owner = out.owners.get(path);
    if (owner !== undefined) throw new Error(`${source} writes ${path}, which ${owner} already wrote`);
    out.owners.set(path, source);
  };
  return {
    canvas(width, height) {
      if (
        !Number.isInteger(width) ||
        !Number.isInteger(height) ||
        width < 1 ||
        height < 1 ||
        width > MAX_CANVAS ||
        height > MAX_CANVAS
      ) {
        throw new Error(
          `${source} asked for a ${width} x ${height} canvas; sides must be whole numbers 1-${MAX_CANVAS}`,
        );
      }
      return createCanvas(width, height);
    },
    image(path, canvas) {
      safePath(path, 'image');
      if (!path.endsWith('.png')) throw new Error(`${source}: image "${path}" must end in .png`);
      claim(path);
      out.images.set(path, canvas);
    },
    frame(atlas, name, canvas) {
      safePath(atlas, 'atlas');
      safePath(name, 'frame');
      if (atlas.endsWith('.atlas') || atlas.endsWith('.png')) {
        throw new Error(`${source}: atlas "${atlas}" is named without extension`);
      }
      claim(`${atlas}/${name} (frame)`);
      let frames = out.atlases.get(atlas);
      if (!frames) {
        frames = new Map();
        out.atlases.set(atlas, frames);
      }
      frames.set(name, canvas);
    },
    json(path, data) {
      safePath(path, 'json');
      const text = JSON.stringify(data);
      if (text === undefined) throw new Error(`${source}: ${path} holds no JSON value`);
      claim(path);
      out.files.set(path, new TextEncoder().encode(text));
    },
    file(path, bytes) {
      safePath(path, 'file');
      claim(path);
      out.files.set(path, bytes);
    },
    validator(name, check) {
      if (out.validators.has(name)) throw new Error(`${source} registers check "${name}" twice`);
      out.validators.set(name, check);
    },
  };
}

/** The drawing modules in `dir`, sorted by file name (tests excluded). */
export function drawingFiles(dir: string = DRAWINGS_DIR): string[] {
  return readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
}

/**
 * Runs every drawing in `dir` into `out`; a drawing that fails stops the run with its file name.
 * A module without a default export is a helper of the drawings beside it and is skipped.
 */
export async function runDrawings(dir: string = DRAWINGS_DIR, out: Collected = emptyCollected()): Promise<Collected> {
  for (const file of drawingFiles(dir)) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown };
    if (mod.default === undefined) continue;
    if (typeof mod.default !== 'function') throw new Error(`drawing ${file} exports a default that is not a function`);
    try {
      await (mod.default as Drawing)(contextFor(out, file));
    } catch (err) {
      throw new Error(`drawing ${file} failed: ${err instanceof Error ? err.message : String(err)}`, { cause: err });
    }
  }
  return out;
}

/** Puts the 2 x 2 transparent frame into every start-up atlas no drawing filled. */
export function addPlaceholders(out: Collected): void {
  for (const atlas of STARTUP_ATLASES) {
    if (!out.atlases.get(atlas)?.size) out.atlases.set(atlas, new Map([[PLACEHOLDER_FRAME, createCanvas(2, 2)]]));
  }
}

/** Every output file as bytes by path under public/: packed atlases, pictures, JSON and the rest. */
export function renderOutput(out: Collected): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  const put = (path: string, bytes: Uint8Array): void => {
    if (files.has(path)) throw new Error(`two outputs write ${path} (an atlas and a file share a name)`);
    files.set(path, bytes);
  };
  for (const atlas of [...out.atlases.keys()].sort()) {
    const imageName = `${atlas.slice(atlas.lastIndexOf('/') + 1)}.png`;
    const packed = packAtlas(imageName, out.atlases.get(atlas) as Map<string, Canvas>);
    put(`${atlas}.png`, packed.image.encodeSync('png'));
    put(`${atlas}.atlas`, new TextEncoder().encode(JSON.stringify(packed.data)));
  }
  for (const [path, canvas] of [...out.images].sort(([a], [b]) => (a < b ? -1 : 1)))
    put(path, canvas.encodeSync('png'));
  for (const [path, bytes] of [...out.files].sort(([a], [b]) => (a < b ? -1 : 1))) put(path, bytes);
  return files;
}

export interface GenerateOptions {
  /** Project root whose inputs the stamp hashes. */
  root?: string;
  /** Output folder, public/ under the root by default. */
  outDir?: string;
  /** Drawing modules' folder. */
  drawingsDir?: string;
}

/** Runs the whole generator and writes its output and stamp; returns what was collected. */
export async function generate(options: GenerateOptions = {}): Promise<Collected> {
  const root = options.root ?? ROOT;
  const outDir = options.outDir ?? join(root, 'public');
  const hash = inputHash(root);
  const collected = await runDrawings(options.drawingsDir ?? DRAWINGS_DIR);
  addPlaceholders(collected);
  const files = renderOutput(collected);
  await compressPictures(files);
  await writeSounds((path, bytes) => {
    if (files.has(path)) throw new Error(`a drawing writes ${path}, a sound's file`);
    files.set(path, bytes);
  });
  const previous = readStamp(outDir);
  rmSync(join(outDir, STAMP_FILE), { force: true });
  for (const [path, bytes] of files) {
    const full = join(outDir, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, bytes);
  }
  for (const old of previous?.files ?? []) {
    if (!files.has(old)) {
      try {
        rmSync(join(outDir, safePath(old, 'stale file')), { force: true });
      } catch {
        console.warn(`assets: left ${old} in place (not a plain relative path)`);
      }
    }
  }
  const stamp: Stamp = { hash, files: [...files.keys()].sort() };
  writeFileSync(join(outDir, STAMP_FILE), JSON.stringify(stamp, null, 1));
  return collected;
}

async function main(args: string[]): Promise<number> {
  const outDir = join(ROOT, 'public');
  if (args.includes('--if-stale') && !isStale(outDir, inputHash(ROOT))) return 0;
  const collected = await generate({ root: ROOT, outDir });
  console.log(
    `assets: ${collected.atlases.size} atlases, ${collected.images.size} images, ${collected.files.size} files`,
  );
  for (const line of sizeReport(pictureSizes(outDir))) console.log(`assets: ${line}`);
  if (args.includes('--validate')) {
    const problems = runValidators(collected.validators);
    for (const p of problems) console.error(`assets: ${p}`);
    return problems.length > 0 ? 1 : 0;
  }
  return 0;
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(`assets: ${err instanceof Error ? err.message : String(err)}`);
      process.exit(1);
    },
  );
}
