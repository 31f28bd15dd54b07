/**
 * The generator's stamp: a hash of everything its output depends on (every file under tools/assets
 * and src/data, and package-lock.json) plus the list of files it wrote. Kept in public/ so a later
 * run can tell whether the output is missing or stale, and remove files no drawing writes any more.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The stamp's file name under the output folder. */
export const STAMP_FILE = '.assets-stamp.json';

/** Folders and files, relative to the project root, whose contents decide the output. */
export const STAMP_INPUTS = ['tools/assets', 'src/data', 'package-lock.json'];

export interface Stamp {
  /** sha256 over the inputs' relative paths and contents. */
  hash: string;
  /** Every file the run wrote, relative to the output folder, with "/" separators. */
  files: string[];
}

function listFiles(path: string, out: string[]): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) listFiles(join(path, name), out);
  } else {
    out.push(path);
  }
}

/** Hash of the generator's inputs under `root`; a missing input counts as empty. */
export function inputHash(root: string, inputs: readonly string[] = STAMP_INPUTS): string {
  const files: string[] = [];
  for (const input of inputs) listFiles(join(root, input), files);
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(relative(root, file).split(sep).join('/'));
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** The stamp in `outDir`, or null when it is missing or unreadable. */
export function readStamp(outDir: string): Stamp | null {
  try {
    const data = JSON.parse(readFileSync(join(outDir, STAMP_FILE), 'utf8')) as Partial<Stamp>;
    if (typeof data.hash !== 'string' || !Array.isArray(data.files)) return null;
    return { hash: data.hash, files: data.files.filter((f): f is string => typeof f === 'string') };
  } catch {
    return null;
  }
}

/** True when the output in `outDir` must be made again: no stamp, another input hash, or a file gone. */
export function isStale(outDir: string, hash: string): boolean {
  const stamp = readStamp(outDir);
  if (!stamp || stamp.hash !== hash) return true;
  return stamp.files.some((f) => !existsSync(join(outDir, f)));
}
