/**
 * The tables of the part joining rules: diameter classes and the pairs that take an adapter, engine
 * mounts, fairing tapers with their contact table, and separator tubes with their candidate, pair, gap
 * and position tables. Ids are part-table Ids; positions are workshop units. One grid step is also the
 * reach of a separator and the lift of a turned fairing taper.
 */
import type { Orientation } from '../builder/WorkshopGeometry';
import { BuilderConfig } from '../data/BuilderConfig';
import { BuilderPrefabs } from '../data/BuilderPrefabs';

/** How far a nose cone turned down reaches into the span of the tank above it. */
export const NOSE_CONE_REACH = 12;

/** One diameter class of fuel tanks and separators, narrowest first. */
export interface DiameterClass {
  tanks: readonly number[];
  separator: number;
  /** Id naming the class in adapter prefabs; null for the widest, which is never the narrower part. */
  adapterName: number | null;
  /** Id naming the class in separator tube prefabs. */
  tubeName: number;
}

export const DIAMETER_CLASSES: readonly DiameterClass[] = [
  { tanks: [3, 4, 5], separator: 8, adapterName: 8, tubeName: 3 },
  { tanks: [103, 104, 105], separator: 106, adapterName: 106, tubeName: 103 },
  { tanks: [107, 108, 109], separator: 110, adapterName: 110, tubeName: 107 },
  { tanks: [203, 204, 205], separator: 206, adapterName: 206, tubeName: 203 },
  { tanks: [207, 208, 209], separator: 210, adapterName: null, tubeName: 207 },
];

/** Nose cones of the small class, which may narrow a tank of Id 103 to 109. */
export const NOSE_CONES: readonly number[] = [11, 301];
/** Tanks a nose cone joins. */
export const NOSE_CONE_TANKS: readonly number[] = [103, 104, 105, 107, 108, 109];

/** The joining pairs: a narrower part, the wider tanks it narrows and the class name A in "change_A_B". */
export interface AdapterPair {
  narrower: readonly number[];
  wider: readonly number[];
  name: number;
}

export const ADAPTER_PAIRS: readonly AdapterPair[] = [
  { narrower: [3, 4, 5, 11, 301, 8], wider: [103, 104, 105, 107, 108, 109], name: 8 },
  { narrower: [103, 104, 105, 106], wider: [107, 108, 109, 203, 204, 205], name: 106 },
  { narrower: [107, 108, 109, 110], wider: [203, 204, 205, 207, 208, 209], name: 110 },
  { narrower: [203, 204, 205, 206], wider: [207, 208, 209], name: 206 },
];

/** Adapter prefab name part "A_B" of a narrower part and a wider tank, or null when they do not join. */
export function adapterOf(narrower: number, wider: number): string | null {
  const pair = ADAPTER_PAIRS.find((p) => p.narrower.includes(narrower) && p.wider.includes(wider));
  return pair ? `${pair.name}_${wider}` : null;
}

/** Every adapter as [A, B]: the 21 prefabs "change_A_B". */
export const ADAPTERS: readonly [number, number][] = ADAPTER_PAIRS.flatMap((p) =>
  p.wider.map((b): [number, number] => [p.name, b]),
);

/** The adapter prefab family's name prefix. */
export const ADAPTER_PREFIX = 'change_';

/** Engine mounts: an engine, the tanks whose end it may sit on, and the mount prefab it then shows. */
export interface EngineMount {
  engine: number;
  tanks: readonly number[];
  prefab: string;
}

export const ENGINE_MOUNTS: readonly EngineMount[] = [
  { engine: 6, tanks: [3, 4, 5], prefab: 'id_6' },
  { engine: 7, tanks: [3, 4, 5], prefab: 'id_7' },
  { engine: 501, tanks: [3, 4, 5], prefab: 'id_501' },
  { engine: 101, tanks: [103, 104, 105], prefab: 'id_101' },
  { engine: 201, tanks: [103, 104, 105], prefab: 'id_101' },
  { engine: 102, tanks: [103, 104, 105], prefab: 'id_102' },
  { engine: 202, tanks: [103, 104, 105], prefab: 'id_102' },
];

/** Mount prefab of an engine on a tank, or null when the pair takes none. */
export function mountOf(engine: number, tank: number): string | null {
  return ENGINE_MOUNTS.find((m) => m.engine === engine && m.tanks.includes(tank))?.prefab ?? null;
}

/** The fairing tapers as [A, B]: piece A meeting the wider piece B shows "zhao_A_B". */
export const FAIRING_TAPERS: readonly [number, number][] = [
  [307, 308],
  [307, 309],
  [308, 309],
  [308, 310],
  [309, 310],
  [309, 311],
  [310, 311],
  [310, 312],
  [311, 312],
];

/** The taper prefab family's name prefix. */
export const TAPER_PREFIX = 'zhao_';

/** Taper name part "A_B" of a pair, or null when the pair shares its number only. */
export function taperOf(a: number, b: number): string | null {
  return FAIRING_TAPERS.some(([x, y]) => x === a && y === b) ? `${a}_${b}` : null;
}

/** One side of a contact equality: a piece's span start or end plus a term. */
export interface SpanTerm {
  end: 'start' | 'end';
  plus: number;
}

/**
 * One row of the fairing contact table: pieces a (the lower Id) and b of these orientations touch when
 * a's term equals b's term; `turned` says how a's taper is made.
 */
export interface FairingContact {
  b: Orientation;
  a: Orientation;
  aTerm: SpanTerm;
  bTerm: SpanTerm;
  turned: boolean;
}

const at = (end: 'start' | 'end', plus = 0): SpanTerm => ({ end, plus });
const G = BuilderConfig.GRID;

/**
 * The sixteen contact rows. The span ignores the orientation, while a piece of orientation down or right
 * stands 22 units further along its axis than its span says; each row holds exactly where the pieces
 * touch.
 */
export const FAIRING_CONTACTS: readonly FairingContact[] = [
  { b: 'up', a: 'down', aTerm: at('end', G), bTerm: at('start'), turned: true },
  { b: 'up', a: 'down', aTerm: at('start', G), bTerm: at('end'), turned: false },
  { b: 'up', a: 'up', aTerm: at('end'), bTerm: at('start'), turned: false },
  { b: 'up', a: 'up', aTerm: at('start'), bTerm: at('end'), turned: true },
  { b: 'down', a: 'down', aTerm: at('end'), bTerm: at('start'), turned: true },
  { b: 'down', a: 'down', aTerm: at('start'), bTerm: at('end'), turned: false },
  { b: 'down', a: 'up', aTerm: at('end'), bTerm: at('start', G), turned: false },
  { b: 'down', a: 'up', aTerm: at('start'), bTerm: at('end', G), turned: true },
  { b: 'right', a: 'left', aTerm: at('end'), bTerm: at('start', G), turned: false },
  { b: 'right', a: 'left', aTerm: at('start'), bTerm: at('end', G), turned: true },
  { b: 'right', a: 'right', aTerm: at('end'), bTerm: at('start'), turned: true },
  { b: 'right', a: 'right', aTerm: at('start'), bTerm: at('end'), turned: false },
  { b: 'left', a: 'left', aTerm: at('end'), bTerm: at('start'), turned: false },
  { b: 'left', a: 'left', aTerm: at('start'), bTerm: at('end'), turned: true },
  { b: 'left', a: 'right', aTerm: at('end', G), bTerm: at('start'), turned: true },
  { b: 'left', a: 'right', aTerm: at('start', G), bTerm: at('end'), turned: false },
];

/** The separator tube pairs: far-end class name A and separator Id S; each comes in every gap. */
export const TUBE_PAIRS = BuilderPrefabs.TUBE_PAIRS;
/** Gaps a tube may fill, in grid steps. */
export const TUBE_MIN_GAP = 1;
export const TUBE_MAX_GAP = BuilderPrefabs.TUBE_GAPS;
/** The tube prefab family's name prefix. */
export const TUBE_PREFIX = 'tong_';

/** Tube class name of a tank or separator Id, or null for any other part. */
export function tubeClassOf(id: number): number | null {
  return DIAMETER_CLASSES.find((c) => c.separator === id || c.tanks.includes(id))?.tubeName ?? null;
}

/** Tube prefab for far-end class name A, separator S and gap k, or null when the pair has none. */
export function tubeOf(aClass: number, s: number, k: number): string | null {
  return TUBE_PAIRS.some(([a, b]) => a === aClass && b === s) ? `${TUBE_PREFIX}${aClass}_${s}_${k}` : null;
}

/** The four candidate lists of the tube search, in the order their pairs are made. */
export type TubeList = 'below' | 'above' | 'right' | 'left';
export const TUBE_LIST_ORDER: readonly TubeList[] = ['below', 'above', 'right', 'left'];

/** Which list a candidate P goes into, by its rotation (mod 360) and its place relative to the dropped part. */
export interface TubeCandidateRow {
  rotation: number;
  list: TubeList;
  /** P may be a fuel tank as well as a separator. */
  tank: boolean;
}

/** A dropped fuel tank looks for separators only. */
export const TANK_CANDIDATES: readonly TubeCandidateRow[] = [
  { rotation: 0, list: 'below', tank: false },
  { rotation: 180, list: 'above', tank: false },
  { rotation: 90, list: 'left', tank: false },
  { rotation: 270, list: 'right', tank: false },
];

/** A dropped separator looks for separators, and for tanks on the side their top points to. */
export const SEPARATOR_CANDIDATES: readonly TubeCandidateRow[] = [
  { rotation: 0, list: 'above', tank: true },
  { rotation: 0, list: 'below', tank: false },
  { rotation: 180, list: 'below', tank: true },
  { rotation: 180, list: 'above', tank: false },
  { rotation: 90, list: 'right', tank: true },
  { rotation: 90, list: 'left', tank: false },
  { rotation: 270, list: 'left', tank: true },
  { rotation: 270, list: 'right', tank: false },
];

/** One pair a chosen candidate gives: which end is the far end A, and the tube's axis and side. */
export interface TubePairRow {
  /** The far end A is the dropped part (else the candidate P, and the dropped part is the separator end). */
  farIsDropped: boolean;
  vertical: boolean;
  /** The separator end lies below (column) or right of (row) the far end. */
  r: boolean;
}

const pair = (farIsDropped: boolean, vertical: boolean, r: boolean): TubePairRow => ({ farIsDropped, vertical, r });

/** Pairs for a dropped tank, by list. */
export const TANK_PAIRS: Readonly<Record<TubeList, TubePairRow>> = {
  below: pair(true, true, true),
  above: pair(true, true, false),
  right: pair(true, false, true),
  left: pair(true, false, false),
};

/**
 * Pairs for a dropped separator by list and by what the candidate is: a tank, a separator turned by
 * exactly 90 (the raw rotation, not reduced), or another separator.
 */
export const SEPARATOR_PAIRS: Readonly<Record<TubeList, { tank: TubePairRow; at90: TubePairRow; other: TubePairRow }>> =
  {
    below: { tank: pair(false, true, false), at90: pair(true, true, true), other: pair(true, true, true) },
    above: { tank: pair(false, true, true), at90: pair(false, true, true), other: pair(false, true, true) },
    right: { tank: pair(false, false, false), at90: pair(false, false, false), other: pair(true, false, true) },
    left: { tank: pair(false, false, true), at90: pair(true, false, false), other: pair(false, false, true) },
  };

/** Where a new tube stands, by its axis and side and whether the separator end lies at rotation 90. */
export interface TubePlace {
  vertical: boolean;
  r: boolean;
  /** null: either; else whether the separator's rotation modulo 360 is 90. */
  at90: boolean | null;
  rotation: number;
  /** Direction along the axis from the separator's position: -1 toward smaller values. */
  sign: number;
  /** Units beyond half the tube's length. */
  extra: number;
}

export const TUBE_PLACES: readonly TubePlace[] = [
  { vertical: true, r: true, at90: null, rotation: 0, sign: -1, extra: G },
  { vertical: true, r: false, at90: null, rotation: 180, sign: 1, extra: G },
  { vertical: false, r: true, at90: true, rotation: 270, sign: -1, extra: 0 },
  { vertical: false, r: true, at90: false, rotation: 270, sign: -1, extra: G },
  { vertical: false, r: false, at90: true, rotation: 90, sign: 1, extra: G },
  { vertical: false, r: false, at90: false, rotation: 270, sign: 1, extra: 0 },
];

/** Rotation of a separator lying with its top to the right. */
export const ROTATION_RIGHT = 90;
