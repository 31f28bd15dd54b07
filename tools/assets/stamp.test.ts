/*
 * Checks when isStale asks for the output to be made again. Each case builds a small project in a
 * temporary folder, stamps it with the hash of its own inputs, applies one change and compares the
 * verdict. Changes to inputs show up as a different hash, while changes to the output leave the
 * hash alone and are caught by reading the stamp and the files it lists.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STAMP_FILE, inputHash, isStale } from './stamp';

const INPUTS = ['tools/assets', 'src/data', 'package-lock.json'];

/** A project with a few inputs and an output folder holding a fresh stamp over one written file. */
function project(): { root: string; out: string } {
  const root = mkdtempSync(join(tmpdir(), 'stamp-'));
  mkdirSync(join(root, 'tools/assets/drawings'), { recursive: true });
  mkdirSync(join(root, 'src/data'), { recursive: true });
  writeFileSync(join(root, 'tools/assets/drawings/a.ts'), 'export default () => {};');
  writeFileSync(join(root, 'src/data/table.ts'), 'export const T = [1];');
  writeFileSync(join(root, 'package-lock.json'), '{}');
  const out = join(root, 'public');
  mkdirSync(join(out, 'subpkg'), { recursive: true });
  writeFileSync(join(out, 'subpkg/main.png'), 'png');
  // Written after the inputs, because the hash has to cover their final contents. The stamp lies
  // in public/, outside INPUTS, so writing it does not alter the hash.
  writeFileSync(join(out, STAMP_FILE), JSON.stringify({ hash: inputHash(root, INPUTS), files: ['subpkg/main.png'] }));
  return { root, out };
}

describe('stamp staleness', () => {
  const cases: [string, (root: string, out: string) => void, boolean][] = [
    ['nothing changed', () => {}, false],
    ['an unrelated file changed', (root) => writeFileSync(join(root, 'README.md'), 'x'), false],
    [
      'a drawing changed',
      (root) => writeFileSync(join(root, 'tools/assets/drawings/a.ts'), 'export default () => 1;'),
      true,
    ],
    ['a drawing was added', (root) => writeFileSync(join(root, 'tools/assets/drawings/b.ts'), ''), true],
    ['a data table changed', (root) => writeFileSync(join(root, 'src/data/table.ts'), 'export const T = [2];'), true],
    ['the lock file changed', (root) => writeFileSync(join(root, 'package-lock.json'), '{"a":1}'), true],
    [
      'a file was renamed',
      (root) => {
        // Same contents under a new name: the hash still changes because inputHash feeds in each
        // relative path too.
        rmSync(join(root, 'src/data/table.ts'));
        writeFileSync(join(root, 'src/data/table2.ts'), 'export const T = [1];');
      },
      true,
    ],
    ['the stamp is missing', (_r, out) => rmSync(join(out, STAMP_FILE)), true],
    ['the stamp is corrupt', (_r, out) => writeFileSync(join(out, STAMP_FILE), '{"hash":'), true],
    ['the stamp has the wrong shape', (_r, out) => writeFileSync(join(out, STAMP_FILE), '{"hash":1,"files":{}}'), true],
    ['a written file is gone', (_r, out) => rmSync(join(out, 'subpkg/main.png')), true],
    ['the whole output is gone', (_r, out) => rmSync(out, { recursive: true }), true],
  ];
  it.each(cases)('%s', (_name, change, stale) => {
    const { root, out } = project();
    change(root, out);
    // The hash is taken again after the change, as a later run would do, and compared with the
    // stored one.
    expect(isStale(out, inputHash(root, INPUTS))).toBe(stale);
  });
});
