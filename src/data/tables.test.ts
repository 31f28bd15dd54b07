// The compiled-in tables against the design notes they were copied from, when the notes are at hand.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { completePartRows } from '../../tools/tables/extract';
import {
  drawerTable,
  findNotesFile,
  givenPresets,
  globalConstants,
  starTable,
  viewerComments,
} from '../../tools/tables/notes';
import { drawerjson } from '../shell/drawerjson';
import { DataConfigGlobal } from './DataConfigGlobal';
import { DataConfigStar } from './DataConfigStar';
import { partsjson } from './partsjson';
import { presetRockets } from './presetRockets';

/**
 * Two levels up from this directory is the repo root, which is handed to the search. A falsy
 * result skips the suite below instead of failing it.
 */
const notesFile = findNotesFile(resolve(__dirname, '..', '..'));
if (!notesFile) console.log('design notes not found next to the repo: table comparison skipped');
/**
 * Read once at load time, and only when a file was found. The tests parse the text inside their
 * own bodies, which do not run in a skipped suite.
 */
const notes = notesFile ? readFileSync(notesFile, 'utf8') : '';

describe.skipIf(!notesFile)('tables equal the design notes', () => {
  it('part table, row by row and column by column', () => {
    expect(partsjson).toEqual(completePartRows(notes));
  });

  it('planet table with reliefs and launch pad', () => {
    const stars = starTable(notes);
    expect(DataConfigStar.TableStar).toEqual(stars.rows);
    expect(DataConfigStar.EarthPlatformTerain).toEqual(stars.platformTerain);
    expect(DataConfigStar.EarthPlatformColor).toBe(stars.platformColor);
  });

  it('flight constants and viewer comments', () => {
    const constants = globalConstants(notes);
    // Guards the loop below: a parser that found nothing would give an empty map, and the loop
    // would then pass without comparing a single constant.
    expect(constants.size).toBeGreaterThan(10);
    for (const [name, value] of constants) {
      // The name doubles as the failure message. A constant missing from the class reads as
      // undefined, so it fails against any defined value.
      expect((DataConfigGlobal as unknown as Record<string, unknown>)[name], name).toEqual(value);
    }
    expect(DataConfigGlobal.kBulletScreenStrings).toEqual(viewerComments(notes));
  });

  it('given preset designs', () => {
    expect(presetRockets).toEqual(givenPresets(notes));
  });

  it('drawer table', () => {
    expect(drawerjson).toEqual(drawerTable(notes));
  });
});
