// Reads the game's design notes (markdown) and pulls out the long tables that the game compiles in:
// the part catalogue, the planet table with its reliefs and launch pad, the given preset designs,
// the flight constants, the viewer comments and the drawer table.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Headings that mark the notes file holding the data tables. */
const MARKERS = [': Part catalogue', ': Planet table and flight constants', ': Design records and preset designs'];

/** The design notes file under `<repo>/../shared`, or null when the repo stands alone. */
export function findNotesFile(repoRoot: string): string | null {
  // The shared folder is a sibling of the repo: for /work/game the search starts at /work/shared.
  const base = resolve(repoRoot, '..', 'shared');
  if (!existsSync(base)) return null;
  const stack = [base];
  while (stack.length > 0) {
    const dir = stack.pop() as string;
    // Sorting makes the search order repeatable when several files could match. A folder's own
    // notes are tested as they come up, while its subfolders wait on the stack, and the last one
    // pushed is opened first.
    for (const entry of readdirSync(dir).sort()) {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) stack.push(full);
      else if (entry.endsWith('.md')) {
        const text = readFileSync(full, 'utf8');
        // One file must hold all the markers; chapters spread over several files do not count.
        if (MARKERS.every((m) => text.includes(m))) return full;
      }
    }
  }
  return null;
}

/** The text of the chapter whose heading line contains `title`, up to the next top-level heading. */
export function chapter(notes: string, title: string): string {
  const lines = notes.split('\n');
  // The space after the single # keeps deeper headings such as "## " from starting a chapter, and
  // from ending one below.
  const start = lines.findIndex((l) => l.startsWith('# ') && l.includes(title));
  if (start < 0) throw new Error(`heading not found: ${title}`);
  let end = lines.findIndex((l, i) => i > start && l.startsWith('# '));
  // The last chapter has no heading after it, so it runs to the end of the notes.
  if (end < 0) end = lines.length;
  return lines.slice(start, end).join('\n');
}

/** Cells of every table row that follows the header row starting with `header` (up to a blank line). */
export function tableRows(text: string, header: string): string[][] {
  const lines = text.split('\n');
  const at = lines.findIndex((l) => l.startsWith(header));
  if (at < 0) throw new Error(`table not found: ${header}`);
  const rows: string[][] = [];
  // Starts two lines below the header to skip the separator row, and stops at the first line that
  // does not begin with a pipe.
  for (let i = at + 2; i < lines.length && lines[i].startsWith('|'); i++) {
    // Cutting the first and last character drops the outer pipes, so "| 7 | abc |" becomes ["7",
    // "abc"]. Without that, the split would add an empty cell at each end and shift the column
    // numbers the callers use.
    rows.push(
      lines[i]
        .slice(1, -1)
        .split('|')
        .map((c) => c.trim()),
    );
  }
  return rows;
}

/**
 * Stops the run on text that is no finite number instead of letting NaN into the tables. Blank
 * text reads as 0, as Number does.
 */
function num(text: string): number {
  const v = Number(text.trim());
  if (!Number.isFinite(v)) throw new Error(`not a number: ${text}`);
  return v;
}

function numberList(text: string): number[] {
  return text.split(',').map(num);
}

/** A quoted text in the notes: "abc" -> abc; the word empty -> "". */
function quoted(text: string): string {
  const t = text.trim();
  if (t === 'empty' || t === '(empty)') return '';
  // The match runs from the first quote to the last, so quotes inside the text are kept.
  const m = /^"(.*)"$/.exec(t);
  if (!m) throw new Error(`not a quoted text: ${text}`);
  return m[1];
}

/**
 * One catalogue row, built by partRows in three passes: the main table, then the link table, then
 * the Describe sentences. The link fields stay as the text found in the notes and are not parsed
 * into lists.
 */
export interface NotesPartRow {
  Id: number;
  Name: string;
  LinkIdArray_all: string;
  LinkIdArray_down: string;
  LinkIdArray_top: string;
  Camp: number;
  ScaleX: number;
  ScaleY: number;
  Img: string;
  Type: number;
  Quality: number;
  /**
   * This field and those down to Separate are 0 unless the extras cell of the row names them.
   */
  Fuel: number;
  Thrust: number;
  Efficiency: number;
  FuelDepletion: number;
  PowerDepletion: number;
  MaxSpeed: number;
  Power: number;
  PowerProduce: number;
  Torque: number;
  Separate: number;
  /** null where the notes leave the sentence to the game's author */
  Describe: string | null;
  /**
   * A JSON array of picture paths as text, or empty when the row names no frame list.
   */
  FireSequence: string;
  FireScale: number;
}

/**
 * The column names allowed in the extras cell, apart from FireSequence. The const assertion keeps
 * the literal names, so the list also serves as the key type for writing a number into a row.
 */
const NUMERIC_EXTRAS = [
  'Fuel',
  'Thrust',
  'Efficiency',
  'FuelDepletion',
  'PowerDepletion',
  'MaxSpeed',
  'Power',
  'PowerProduce',
  'Torque',
  'Separate',
  'FireScale',
] as const;

/** Id lists of the notes: "3, 4, 5" -> [3, 4, 5]; "6, 7" -> [6, 7]. */
function idList(text: string): number[] {
  return text.split(',').map(num);
}

/** The three flame and jet frame lists, keyed "flame B", "flame C", "jet", as JSON texts. */
export function fireSequences(partChapter: string): Map<string, string> {
  const out = new Map<string, string>();
  // The prefix is matched lazily so that the digit group takes the whole number: "a12.png" splits
  // into "a" and 12, not "a1" and 2.
  const re = /^- (flame [A-Z]|jet): "([^"]*?)(\d+)\.png" to "([^"]*?)(\d+)\.png"/gm;
  for (const m of partChapter.matchAll(re)) {
    if (m[2] !== m[4]) throw new Error(`frame names differ: ${m[0]}`);
    const paths: string[] = [];
    // Both ends count: "b1.png" to "b3.png" gives b1.png, b2.png and b3.png.
    for (let i = num(m[3]); i <= num(m[5]); i++) paths.push(`${m[2]}${i}.png`);
    out.set(m[1], JSON.stringify(paths));
  }
  return out;
}

/** Every row of the part catalogue with the values the notes give. */
export function partRows(notes: string): NotesPartRow[] {
  const text = chapter(notes, ': Part catalogue');
  const fires = fireSequences(text);
  const rows: NotesPartRow[] = tableRows(text, '| Id | Name | Type | Img |').map((c) => {
    // The table has one scale column, which fills both ScaleX and ScaleY.
    const scale = num(c[4]);
    const row: NotesPartRow = {
      Id: num(c[0]),
      Name: c[1],
      LinkIdArray_all: '',
      LinkIdArray_down: '',
      LinkIdArray_top: '',
      Camp: num(c[5]),
      ScaleX: scale,
      ScaleY: scale,
      Img: c[3] === '(empty)' ? '' : c[3],
      Type: num(c[2].split(' ')[0]),
      Quality: num(c[6]),
      Fuel: 0,
      Thrust: 0,
      Efficiency: 0,
      FuelDepletion: 0,
      PowerDepletion: 0,
      MaxSpeed: 0,
      Power: 0,
      PowerProduce: 0,
      Torque: 0,
      Separate: 0,
      Describe: null,
      FireSequence: '',
      FireScale: 1,
    };
    // A dash means no extras; otherwise the cell is a comma list of name and value pairs, such as
    // "Fuel 30, Thrust 5".
    if (c[7] !== '-') {
      for (const item of c[7].split(',').map((s) => s.trim())) {
        // Splits at the first space only, so "FireSequence flame B" keeps "flame B" whole as the
        // key into the frame lists.
        const space = item.indexOf(' ');
        const key = item.slice(0, space);
        const value = item.slice(space + 1);
        if (key === 'FireSequence') {
          const seq = fires.get(value);
          if (seq === undefined) throw new Error(`unknown frame list: ${value}`);
          row.FireSequence = seq;
        } else if ((NUMERIC_EXTRAS as readonly string[]).includes(key)) {
          row[key as (typeof NUMERIC_EXTRAS)[number]] = num(value);
        } else throw new Error(`unknown column: ${key}`);
      }
    }
    return row;
  });
  // The map holds the same row objects as the array, so filling in links through it changes the
  // rows that are returned.
  const byId = new Map(rows.map((r) => [r.Id, r]));
  for (const c of tableRows(text, '| Id | LinkIdArray_all |')) {
    // One link row can serve several parts: an Id cell of "6, 7" writes the same three texts to
    // both.
    for (const id of idList(c[0])) {
      const row = byId.get(id);
      if (!row) throw new Error(`link row without part: ${id}`);
      row.LinkIdArray_all = quoted(c[1]);
      row.LinkIdArray_down = quoted(c[2]);
      row.LinkIdArray_top = quoted(c[3]);
    }
  }
  // All the shared sentences stand on this one line. If it is absent, the empty fallback makes the
  // first lookup below throw.
  const describeLine = text.split('\n').find((l) => l.startsWith('`Describe` texts')) ?? '';
  const shared = (pattern: RegExp): string => {
    const m = pattern.exec(describeLine);
    if (!m) throw new Error(`describe text not found: ${pattern}`);
    return m[1];
  };
  const tank = shared(/all fuel tanks share "([^"]+)"/);
  const separatorMatch = /all vertical separators \(([\d, ]+)\) share "([^"]+)"/.exec(describeLine);
  if (!separatorMatch) throw new Error('separator describe text not found');
  const separators = idList(separatorMatch[1]);
  const chute = shared(/the parachutes share "([^"]+)"/);
  const tube = shared(/row 601 holds "([^"]+)"/);
  // The first matching branch wins, so a listed separator gets its own sentence even if its Type
  // is 2. Type 10 rows get an empty text only when the notes line has the fairing wording. Rows
  // that match nothing keep null, which marks a sentence still to be supplied.
  for (const row of rows) {
    if (row.Type === 3) row.Describe = tank;
    else if (separators.includes(row.Id)) row.Describe = separatorMatch[2];
    else if (row.Type === 2) row.Describe = chute;
    else if (row.Type === 10 && /fairing \w+ 306-312 hold empty text/.test(describeLine)) row.Describe = '';
    else if (row.Id === 601) row.Describe = tube;
  }
  return rows;
}

export interface NotesStarRow {
  Id: number;
  Parent: number;
  Name: string;
  Color: number;
  Quality: number;
  Radius: number;
  Atmosphere: number;
  SkyRadius: number;
  SkyPicture: string;
  CloudHeight: number;
  CloudPicture: string;
  GravityRadius: number;
  MoveRadius: number;
  Speed: number;
  /**
   * A list of polygons, each a flat list with two numbers per vertex; it stays empty for bodies
   * without a relief.
   */
  Terrain: number[][];
  TerrainCount: number;
  PathPrecision: number;
}

export interface NotesStars {
  rows: NotesStarRow[];
  platformTerain: number[];
  platformColor: string;
}

/** The planet table with the Earth and Moon exceptions and the launch pad. */
export function starTable(notes: string): NotesStars {
  const text = chapter(notes, ': Planet table and flight constants');
  const rows: NotesStarRow[] = tableRows(text, '| Id | Parent | Name | Color |').map((c) => ({
    Id: num(c[0]),
    Parent: num(c[1]),
    Name: c[2],
    Color: num(c[3]),
    Quality: num(c[4]),
    Radius: num(c[5]),
    Atmosphere: 0,
    SkyRadius: 0,
    SkyPicture: '',
    CloudHeight: 0,
    CloudPicture: '',
    GravityRadius: num(c[6]),
    MoveRadius: num(c[7]),
    Speed: num(c[8]),
    Terrain: [],
    TerrainCount: 360,
    PathPrecision: num(c[9]),
  }));
  // The table gives common values and defaults such as TerrainCount 360; the bullet lines, with
  // the body's Id in brackets, then override them. Other lines are passed over.
  for (const line of text.split('\n')) {
    const m = /^- [^(]+\((\d+)\): (.*)$/.exec(line);
    if (!m) continue;
    const row = rows.find((r) => r.Id === num(m[1]));
    if (!row) throw new Error(`exception for unknown body: ${m[1]}`);
    const body = m[2];
    // Picks out a backquoted name followed by a quoted text or an unsigned number, ending at a
    // comma or the end of the line. `Radius` 50 sets Radius to 50, whereas the `Terrain` entry is
    // followed by words and is left to the match below.
    for (const f of body.matchAll(/`(\w+)` ("[^"]*"|[\d.]+)(?=,|$)/g)) {
      const key = f[1] as keyof NotesStarRow;
      const value = f[2].startsWith('"') ? quoted(f[2]) : num(f[2]);
      // The field name is known only at run time, so the row is viewed as a plain record to allow
      // the write.
      (row as unknown as Record<string, unknown>)[key] = value;
    }
    const terrain = /`Terrain` one polygon of (\d+) vertices: ([-\d, ]+)\.$/.exec(body);
    if (!terrain) throw new Error(`relief not found for body ${row.Id}`);
    const points = numberList(terrain[2]);
    // Two numbers make one vertex, so a relief of 4 vertices needs 8 numbers; a lost or extra
    // number stops the run here.
    if (points.length !== 2 * num(terrain[1])) throw new Error(`relief of body ${row.Id} has a wrong count`);
    row.Terrain = [points];
  }
  const pad = /`EarthPlatformTerain`: the flat polygon ([-\d, ]+) \(pixels\)/.exec(text);
  const color = /`EarthPlatformColor`: "([^"]+)"/.exec(text);
  if (!pad || !color) throw new Error('launch pad not found');
  return { rows, platformTerain: numberList(pad[1]), platformColor: color[1] };
}

/** The flight constants: name -> value (numbers, booleans, or the number list of the ladder). */
export function globalConstants(notes: string): Map<string, number | boolean | number[]> {
  const text = chapter(notes, ': Planet table and flight constants');
  const out = new Map<string, number | boolean | number[]>();
  for (const c of tableRows(text, '| Constant | Value |')) {
    const name = c[0].replace(/`/g, '');
    const v = c[1];
    // The order of tests matters: a lone number would also fit the list pattern, so it is tried
    // first. "2.5" gives 2.5 and "1, 2, 5" gives [1, 2, 5]. A value that fits none of the forms is
    // left out of the map.
    if (v === 'true' || v === 'false') out.set(name, v === 'true');
    else if (/^[-\d.]+$/.test(v)) out.set(name, num(v));
    else if (/^[-\d., ]+$/.test(v)) out.set(name, numberList(v));
  }
  return out;
}

/** The viewer-comment texts in order. */
export function viewerComments(notes: string): string[] {
  const text = chapter(notes, ': Planet table and flight constants');
  const line = text.split('\n').find((l) => l.startsWith('The ten viewer-comment texts'));
  if (!line) throw new Error('viewer comments not found');
  // Drops what comes before the first colon and space, so quotes in the introduction are not taken
  // as comments. Joining the rest again restores any such pairs inside the comments themselves.
  return [
    ...line
      .split(': ')
      .slice(1)
      .join(': ')
      .matchAll(/"([^"]+)"/g),
  ].map((m) => m[1]);
}

export interface NotesPresetPart {
  data_id: number | null;
  zhaoNo: number | null;
  hasDown: string | null;
  hasTop: string | null;
  rotation: number;
  scale_X: number;
  scale_Y: number;
  /**
   * This list and the three after it hold names as text and start empty; the last table column
   * fills them.
   */
  byChangeArray: string[];
  toChangeArray: string[];
  PropellerArray: string[];
  IsPropellerArray: string[];
  name: number;
  tmTong: number | null;
  prefab_url: string;
  x: number;
  y: number;
}

export interface NotesPreset {
  Id: number;
  Name: string;
  X: number;
  Y: number;
  Scale_X: number;
  Scale_Y: number;
  PartCrateDates: NotesPresetPart[];
}

/**
 * Only the exact word null becomes null; other text must be a number.
 */
function nullableNum(text: string): number | null {
  return text === 'null' ? null : num(text);
}

function nullableText(text: string): string | null {
  return text === 'null' ? null : text;
}

/**
 * The names accepted in the last column of a design table, also used as the key type for the push.
 */
const LINK_LISTS = ['byChangeArray', 'toChangeArray', 'PropellerArray', 'IsPropellerArray'] as const;

/** The preset designs that the notes give in full (every record at rotation 0). */
export function givenPresets(notes: string): NotesPreset[] {
  const text = chapter(notes, ': Design records and preset designs');
  const lines = text.split('\n');
  const presets: NotesPreset[] = [];
  lines.forEach((line, i) => {
    const m =
      /^Entry \d+: `Id` (\d+), `Name` "([^"]+)", `X` ([\d.-]+), `Y` ([\d.-]+), `Scale_X` ([\d.-]+), `Scale_Y` ([\d.-]+), (\d+) part records\.$/.exec(
        line,
      );
    if (!m) return;
    // Looks only below the current entry line. The same tail of lines goes to tableRows, since
    // searching the whole chapter would find the first design's table for each entry.
    const header = lines.slice(i + 1).find((l) => l.startsWith('| # | data_id |')) as string;
    const parts = tableRows(lines.slice(i + 1).join('\n'), header).map((c): NotesPresetPart => {
      // One cell holds both scales: "1, -1" gives scale_X 1 and scale_Y -1.
      const [sx, sy] = c[6].split(',').map(num);
      const part: NotesPresetPart = {
        data_id: nullableNum(c[1]),
        zhaoNo: nullableNum(c[7]),
        hasDown: nullableText(c[9]),
        hasTop: nullableText(c[8]),
        rotation: 0,
        scale_X: sx,
        scale_Y: sy,
        byChangeArray: [],
        toChangeArray: [],
        PropellerArray: [],
        IsPropellerArray: [],
        name: num(c[3]),
        tmTong: nullableNum(c[10]),
        prefab_url: c[2],
        x: num(c[4]),
        y: num(c[5]),
      };
      if (c[11] !== '-') {
        for (const item of c[11].split(',').map((s) => s.trim())) {
          // The first word names the list and the rest are its members, so "toChangeArray 3 4"
          // adds "3" and "4" to toChangeArray.
          const [key, ...names] = item.split(' ');
          if (!(LINK_LISTS as readonly string[]).includes(key)) throw new Error(`unknown link list: ${key}`);
          part[key as (typeof LINK_LISTS)[number]].push(...names);
        }
      }
      return part;
    });
    // The entry line states its own record count, so a table cut short by a stray line is noticed.
    if (parts.length !== num(m[7])) throw new Error(`entry ${m[2]} has ${parts.length} records`);
    presets.push({
      Id: num(m[1]),
      Name: m[2],
      X: num(m[3]),
      Y: num(m[4]),
      Scale_X: num(m[5]),
      Scale_Y: num(m[6]),
      PartCrateDates: parts,
    });
  });
  return presets;
}

/**
 * PartId remains the quoted text from the table and is not split into numbers.
 */
export interface NotesDrawer {
  Id: number;
  Name: string;
  PartId: string;
}

/** The part drawer table. */
export function drawerTable(notes: string): NotesDrawer[] {
  const text = chapter(notes, ': Part drawer table');
  return tableRows(text, '| `Id` | `Name` | `PartId` |').map((c) => ({
    Id: num(c[0]),
    Name: quoted(c[1]),
    PartId: quoted(c[2]),
  }));
}
