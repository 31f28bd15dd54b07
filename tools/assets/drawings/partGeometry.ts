/**
 * The one table of part geometry: for every part prefab its picture, size, pivot, collider outlines
 * and child images. The builder snaps and joins parts on a 22-unit grid, so the sizes and pivots here
 * are what make parts meet face to face:
 * - stacking parts (tanks, command module, nose cones, probe, docking ports) have their pivot in the
 *   middle, so a snap above or below another part lands edge on edge;
 * - separators cover the 22 units above their pivot (pivot on their bottom edge), batteries likewise,
 *   and parachutes the 44 units above theirs;
 * - engines hang from their top edge 44 units above the pivot for small engines (88 for the big ones),
 *   with at most 44 units of engine below the pivot, which keeps a rocket standing on its engines
 *   clear of the launch pad;
 * - fairing pieces have their pivot 11 units below the middle, so a piece turned upside down lands 22
 *   units off, which the fairing joins expect;
 * - side-mounted parts (side separator, landing leg, solar panels, thrusters, fins) have their pivot
 *   on their left edge, the face that touches the part they hang on.
 * Outlines are in picture pixels from the picture's top-left corner: "in" about 2 px inside the
 * picture, "out" about 2 px outside it.
 */
import { BuilderConfig } from '../../../src/data/BuilderConfig';
import { partsjson } from '../../../src/data/partsjson';
import { PrefabRuntime } from '../../../src/engine/prefab/types';
import {
  ADAPTERS,
  FAIRING_TAPERS,
  NOSE_CONE_REACH,
  NOSE_CONES,
  TUBE_MAX_GAP,
  TUBE_PAIRS,
} from '../../../src/joining/joinTables';
import { hull, offsetConvex } from '../parts/polygon';

/** Side of the builder's grid, in workshop units (one unit is one picture pixel). */
export const GRID = BuilderConfig.GRID;
/** How far "in" outlines lie inside a picture and "out" outlines outside it, in pixels. */
export const OUTLINE_MARGIN = 2;

/** Component types of prefab entries, as the prefab loader reads them in `props.runtime`. */
export const RUNTIME = {
  rigidBody: PrefabRuntime.RigidBody,
  polygon: PrefabRuntime.Polygon,
  box: PrefabRuntime.Box,
} as const;

export interface PartOutline {
  label: string;
  /** Flat x, y list in picture pixels. */
  points: number[];
}

/** An image entry under a prefab root, placed in the root picture's pixels. */
export interface PartChild {
  name: string;
  texture: string;
  x: number;
  y: number;
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
}

/** Fuel-tank and separator diameter classes, by the Id that names them in adapter and tube names. */
export type Diameter = 'small' | 'm1' | 'm2' | 'l1' | 'l2';

/** What a picture shows; the drawing modules paint one picture per distinct texture. */
export type PartArt =
  | { kind: 'capsule' }
  | { kind: 'probe' }
  | { kind: 'chute'; drogue: boolean }
  | { kind: 'tank'; diameter: Diameter; topWidth?: number }
  | { kind: 'engine'; style: EngineStyle; pieces: number[][]; mounted: boolean }
  | { kind: 'ion' }
  | { kind: 'separator'; diameter: Diameter }
  | { kind: 'sideSeparator' }
  | { kind: 'leg' }
  | { kind: 'legAxle' }
  | { kind: 'bigLeg' }
  | { kind: 'smallLeg' }
  | { kind: 'cone'; profile: number[]; style: number }
  | { kind: 'fin'; profile: number[]; style: number }
  | { kind: 'wheel'; tyre: number; part: 'whole' | 'axle' | 'tyre' }
  | { kind: 'dock'; ring: number }
  | { kind: 'thruster'; gold: boolean }
  | { kind: 'battery'; cells: number }
  | { kind: 'solar'; gold: boolean; part: 'box' | 'panel' }
  | { kind: 'rtg' }
  | { kind: 'girder'; style: number }
  | { kind: 'fairing'; profile: number[]; half?: 'left' | 'right' }
  | { kind: 'tube'; topWidth: number; bottomWidth: number }
  | { kind: 'canopy' };

export type EngineStyle = 'eagle' | 'broadsword' | 'titan' | 'frontier' | 'titanGold' | 'frontierGold' | 'locust';

/** A picture to draw: its texture path (atlas + frame), size and content. */
export interface PartPicture {
  texture: string;
  width: number;
  height: number;
  art: PartArt;
}

export interface PartShape {
  /** Prefab root picture. */
  picture: PartPicture;
  /** Root size in workshop units; differs from the picture's size only for the stretched tubes. */
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
  outlines: PartOutline[];
  children: PartChild[];
}

/** The leg file of the landing leg: each leg piece with its place relative to the part's pivot. */
export interface LegPiece {
  name: 'BigLegs' | 'SmallLegs';
  picture: PartPicture;
  /** Top-left corner of the piece relative to the leg part's pivot, unmirrored. */
  x: number;
  y: number;
}

/** Picture width of each diameter class, in pixels. */
export const DIAMETER_WIDTH: Record<Diameter, number> = { small: 88, m1: 132, m2: 176, l1: 220, l2: 264 };
/** Class of each fuel tank and separator Id. */
export const DIAMETER_OF: Record<number, Diameter> = {
  3: 'small',
  4: 'small',
  5: 'small',
  8: 'small',
  103: 'm1',
  104: 'm1',
  105: 'm1',
  106: 'm1',
  107: 'm2',
  108: 'm2',
  109: 'm2',
  110: 'm2',
  203: 'l1',
  204: 'l1',
  205: 'l1',
  206: 'l1',
  207: 'l2',
  208: 'l2',
  209: 'l2',
  210: 'l2',
};

/** Fuel tank heights in pixels. */
export const TANK_HEIGHT: Record<number, number> = {
  3: 44,
  4: 88,
  5: 176,
  103: 88,
  104: 132,
  105: 264,
  107: 88,
  108: 176,
  109: 264,
  203: 88,
  204: 176,
  205: 264,
  207: 88,
  208: 176,
  209: 264,
};

/**
 * Height of the nose cones that narrow tanks. Their pivot lies half the reach below the middle: the base
 * stays two grid steps below the pivot, so a cone stands on a tank at a grid position, and a cone turned
 * down under a tank touches it with its span starting the reach inside the tank's, also on the grid.
 */
const NOSE_CONE_HEIGHT = 4 * GRID + NOSE_CONE_REACH;

/** Fairing piece widths (each a tank class plus a 10 px gap on both sides) and heights. */
const FAIRING_WIDTH: Record<number, number> = { 306: 108, 307: 108, 308: 152, 309: 196, 310: 240, 311: 284, 312: 328 };
const FAIRING_HEIGHT: Record<number, number> = { 306: 66, 307: 66, 308: 66, 309: 66, 310: 66, 311: 66, 312: 110 };
/** The tables the joining rules name prefabs by. */
export { ADAPTERS as DIAMETER_ADAPTERS, FAIRING_TAPERS, TUBE_MAX_GAP, TUBE_PAIRS };

/** The outline quoted for one prefab, kept exactly. */
export const QUOTED_OUTLINES: readonly { prefab: string; label: string; points: string }[] = [
  { prefab: 'part_1_3', label: 'in', points: '2,2,86,2,86,41,2,41' },
  { prefab: 'part_1_3', label: 'out', points: '-2,-2,90,-2,90,44,-2,45' },
  { prefab: 'part_1_13', label: 'docking', points: '13,-1,30,-1,30,3,13,3' },
  { prefab: 'part_4_6_left', label: 'Rectification', points: '24,22,41,5,54,-1,54,67,-4,67' },
];

function rect(x0: number, y0: number, x1: number, y1: number): number[] {
  return [x0, y0, x1, y0, x1, y1, x0, y1];
}

/** A trapezoid centred on x = cx: `top` wide at y0, `bottom` wide at y1. */
function trapezoid(cx: number, top: number, bottom: number, y0: number, y1: number): number[] {
  return [cx - top / 2, y0, cx + top / 2, y0, cx + bottom / 2, y1, cx - bottom / 2, y1];
}

function inOut(body: number[]): PartOutline[] {
  return [
    { label: 'in', points: offsetConvex(body, -OUTLINE_MARGIN) },
    { label: 'out', points: offsetConvex(body, OUTLINE_MARGIN) },
  ];
}

/** The atlas and frame name of a texture path ("subpkg/parts/1/part_3.png" is frame "part_3.png" of "subpkg/parts/1"). */
export function atlasOf(texture: string): { atlas: string; frame: string } {
  const cut = texture.lastIndexOf('/');
  return { atlas: texture.slice(0, cut), frame: texture.slice(cut + 1) };
}

function shape(
  texture: string,
  width: number,
  height: number,
  pivotX: number,
  pivotY: number,
  art: PartArt,
  outlines: PartOutline[],
  children: PartChild[] = [],
): PartShape {
  return { picture: { texture, width, height, art }, width, height, pivotX, pivotY, outlines, children };
}

/** The part table's picture column of row `id` ("1/part_3"): drawer, "/part_" and place. */
function imgOf(id: number): string {
  const row = partsjson.find((r) => r.Id === id);
  if (!row || !row.Img) throw new Error(`part table has no picture for Id ${id}`);
  return row.Img;
}

/** The plain prefab of a table row: "part_" + drawer + "_" + place ("1/part_3" gives "part_1_3"). */
export function plainPrefabName(id: number): string {
  return `part_${imgOf(id).replace('/part_', '_')}`;
}

/** The row's icon, which is also its plain prefab's picture. */
function plainTexture(id: number): string {
  return `subpkg/parts/${imgOf(id)}.png`;
}

/** A stacking part with one body outline, pivot in the middle. */
function stacked(id: number, w: number, h: number, art: PartArt, body: number[] = rect(0, 0, w, h)): PartShape {
  return shape(plainTexture(id), w, h, w / 2, h / 2, art, inOut(body));
}

/** A side-mounted part: pivot on the middle of its left edge. */
function sideMounted(id: number, w: number, h: number, art: PartArt, body: number[] = rect(0, 0, w, h)): PartShape {
  return shape(plainTexture(id), w, h, 0, h / 2, art, inOut(body));
}

interface EngineSpec {
  width: number;
  height: number;
  /** Distance of the engine's top edge above its pivot. */
  top: number;
  style: EngineStyle;
  /** Convex pieces: the body, then the nozzle. */
  pieces: number[][];
  /** One "in" per piece (four outlines) instead of one "in" round the whole engine. */
  inPerPiece: boolean;
}

function engineOutlines(spec: EngineSpec): PartOutline[] {
  const ins: PartOutline[] = spec.inPerPiece
    ? spec.pieces.map((p) => ({ label: 'in', points: offsetConvex(p, -OUTLINE_MARGIN) }))
    : [{ label: 'in', points: offsetConvex(hull(spec.pieces.flat()), -OUTLINE_MARGIN) }];
  return [...ins, ...spec.pieces.map((p) => ({ label: 'out', points: offsetConvex(p, OUTLINE_MARGIN) }))];
}

function engine(texture: string, spec: EngineSpec, mounted: boolean): PartShape {
  return shape(
    texture,
    spec.width,
    spec.height,
    spec.width / 2,
    spec.top,
    { kind: 'engine', style: spec.style, pieces: spec.pieces, mounted },
    engineOutlines(spec),
  );
}

/** Plain engines by Id, and the engine mount each of the mountable ones shows. */
const ENGINES: Record<number, { plain: EngineSpec; mount?: { name: string; spec: EngineSpec } }> = {
  6: {
    plain: {
      width: 72,
      height: 88,
      top: 44,
      style: 'eagle',
      inPerPiece: true,
      pieces: [trapezoid(36, 40, 48, 0, 40), trapezoid(36, 26, 72, 40, 88)],
    },
    mount: {
      name: 'id_6',
      spec: {
        width: 88,
        height: 88,
        top: 44,
        style: 'eagle',
        inPerPiece: true,
        pieces: [trapezoid(44, 88, 64, 0, 40), trapezoid(44, 26, 72, 40, 88)],
      },
    },
  },
  7: {
    plain: {
      width: 88,
      height: 88,
      top: 44,
      style: 'broadsword',
      inPerPiece: false,
      pieces: [trapezoid(44, 40, 46, 0, 30), trapezoid(44, 32, 84, 30, 88)],
    },
    mount: {
      name: 'id_7',
      spec: {
        width: 88,
        height: 88,
        top: 44,
        style: 'broadsword',
        inPerPiece: false,
        pieces: [trapezoid(44, 88, 62, 0, 30), trapezoid(44, 32, 84, 30, 88)],
      },
    },
  },
  101: {
    plain: {
      width: 132,
      height: 132,
      top: 88,
      style: 'titan',
      inPerPiece: false,
      pieces: [trapezoid(66, 72, 80, 0, 56), trapezoid(66, 56, 120, 56, 132)],
    },
    mount: {
      name: 'id_101',
      spec: {
        width: 132,
        height: 132,
        top: 88,
        style: 'titan',
        inPerPiece: false,
        pieces: [trapezoid(66, 132, 100, 0, 56), trapezoid(66, 56, 120, 56, 132)],
      },
    },
  },
  102: {
    plain: {
      width: 110,
      height: 132,
      top: 88,
      style: 'frontier',
      inPerPiece: false,
      pieces: [trapezoid(55, 60, 66, 0, 44), trapezoid(55, 44, 98, 44, 132)],
    },
    mount: {
      name: 'id_102',
      spec: {
        width: 132,
        height: 132,
        top: 88,
        style: 'frontier',
        inPerPiece: false,
        pieces: [trapezoid(66, 132, 92, 0, 44), trapezoid(66, 44, 98, 44, 132)],
      },
    },
  },
  201: {
    plain: {
      width: 132,
      height: 132,
      top: 88,
      style: 'titanGold',
      inPerPiece: false,
      pieces: [trapezoid(66, 72, 80, 0, 56), trapezoid(66, 56, 120, 56, 132)],
    },
  },
  202: {
    plain: {
      width: 110,
      height: 132,
      top: 88,
      style: 'frontierGold',
      inPerPiece: false,
      pieces: [trapezoid(55, 60, 66, 0, 44), trapezoid(55, 44, 98, 44, 132)],
    },
  },
  501: {
    plain: {
      width: 48,
      height: 66,
      top: 22,
      style: 'locust',
      inPerPiece: true,
      pieces: [trapezoid(24, 24, 28, 0, 22), trapezoid(24, 18, 44, 22, 66)],
    },
    mount: {
      name: 'id_501',
      spec: {
        width: 88,
        height: 66,
        top: 22,
        style: 'locust',
        inPerPiece: true,
        pieces: [trapezoid(44, 88, 44, 0, 22), trapezoid(44, 18, 44, 22, 66)],
      },
    },
  },
};

function tank(id: number): PartShape {
  const d = DIAMETER_OF[id];
  const w = DIAMETER_WIDTH[d];
  return stacked(id, w, TANK_HEIGHT[id], { kind: 'tank', diameter: d });
}

/** Height of the neck over which an adapter widens from the narrow class to the tank's own. */
function adapterNeck(h: number): number {
  return Math.min(44, h / 2);
}

function adapter(a: number, b: number): PartShape {
  const d = DIAMETER_OF[b];
  const w = DIAMETER_WIDTH[d];
  const h = TANK_HEIGHT[b];
  const top = DIAMETER_WIDTH[DIAMETER_OF[a]];
  const neck = adapterNeck(h);
  const body = [w / 2 - top / 2, 0, w / 2 + top / 2, 0, w, neck, w, h, 0, h, 0, neck];
  return shape(
    `subpkg/change/${a}_${b}.png`,
    w,
    h,
    w / 2,
    h / 2,
    { kind: 'tank', diameter: d, topWidth: top },
    inOut(body),
  );
}

function fairingPivotY(h: number): number {
  return h / 2 + GRID / 2;
}

/** The fairing nose, a full-width profile whose left half is the quoted half outline grown inward. */
function noseProfile(w: number, h: number): number[] {
  const c = w / 2;
  return [c, 0, c + 14, 6, c + 30, 22, w, h, 0, h, c - 30, 22, c - 14, 6];
}

function fairingBody(id: number): number[] {
  const w = FAIRING_WIDTH[id];
  const h = FAIRING_HEIGHT[id];
  return id === 306 ? noseProfile(w, h) : rect(0, 0, w, h);
}

function fairingPiece(texture: string, w: number, h: number, body: number[]): PartShape {
  return shape(texture, w, h, w / 2, fairingPivotY(h), { kind: 'fairing', profile: body }, inOut(body));
}

/** The left or right half of a fairing piece: half the picture, pivot on the centre line. */
function fairingHalf(whole: PartShape, side: 'left' | 'right', label: string, quoted?: number[]): PartShape {
  const w = whole.width / 2;
  const h = whole.height;
  const art = whole.picture.art;
  const body = art.kind === 'fairing' ? art.profile : [];
  const grown = offsetConvex(body, OUTLINE_MARGIN);
  const cut = clipHalf(grown, w, side);
  const texture = whole.picture.texture.replace(/\.png$/, `_${side}.png`);
  return shape(texture, w, h, side === 'left' ? w : 0, whole.pivotY, { kind: 'fairing', profile: body, half: side }, [
    { label, points: quoted ?? cut },
  ]);
}

/** Cuts a convex polygon at x = c and keeps one side, shifted into that half's own pixels. */
function clipHalf(p: number[], c: number, side: 'left' | 'right'): number[] {
  const keep = (x: number): boolean => (side === 'left' ? x <= c : x >= c);
  const out: number[] = [];
  const n = p.length / 2;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const [x0, y0, x1, y1] = [p[i * 2], p[i * 2 + 1], p[j * 2], p[j * 2 + 1]];
    if (keep(x0)) out.push(x0, y0);
    if (keep(x0) !== keep(x1) && x0 !== c && x1 !== c) {
      const t = (c - x0) / (x1 - x0);
      out.push(c, Math.round(y0 + (y1 - y0) * t));
    }
  }
  const shift = side === 'left' ? 0 : c;
  return out.map((v, i) => (i % 2 === 0 ? v - shift : v));
}

function taper(a: number, b: number): PartShape {
  const top = FAIRING_WIDTH[a];
  const w = FAIRING_WIDTH[b];
  const h = FAIRING_HEIGHT[a];
  return fairingPiece(`subpkg/zhao/zhao_${a}_${b}.png`, w, h, trapezoid(w / 2, top, w, 0, h));
}

function tube(aClass: number, s: number, k: number): PartShape {
  const top = DIAMETER_WIDTH[DIAMETER_OF[aClass]];
  const w = DIAMETER_WIDTH[DIAMETER_OF[s]];
  const h = GRID * k;
  const full = GRID * TUBE_MAX_GAP;
  const picture: PartPicture = {
    texture: `subpkg/tong/tong_${aClass}_${s}_${TUBE_MAX_GAP}.png`,
    width: Math.max(top, w),
    height: full,
    art: { kind: 'tube', topWidth: top, bottomWidth: w },
  };
  const body = trapezoid(w / 2, top, w, 0, h);
  return { picture, width: w, height: h, pivotX: w / 2, pivotY: h / 2, outlines: inOut(body), children: [] };
}

/** Top of a port's docking strip: 1 px above its face. */
const DOCKING_STRIP_TOP = -1;

/** The docking strip on a port's top face: `ring` wide, centred, from 1 px above the face to 3 below. */
function dockingStrip(w: number, ring: number): PartOutline {
  return { label: 'docking', points: rect(w / 2 - ring / 2, DOCKING_STRIP_TOP, w / 2 + ring / 2, 3) };
}

/**
 * A docking port. Its "out" ends at the face, so the strip stands 1 px out of it: two ports closing face
 * to face touch strip to strip first.
 */
function dock(id: number, w: number, h: number, ring: number): PartShape {
  const s = stacked(id, w, h, { kind: 'dock', ring }, [4, 0, w - 4, 0, w, h * 0.4, w, h, 0, h, 0, h * 0.4]);
  for (const o of s.outlines) {
    if (o.label === 'out') o.points = o.points.map((v, i) => (i % 2 === 1 ? Math.max(v, DOCKING_STRIP_TOP + 1) : v));
  }
  s.outlines.push(dockingStrip(w, ring));
  return s;
}

function child(
  name: string,
  texture: string,
  x: number,
  y: number,
  w: number,
  h: number,
  pivotX = 0,
  pivotY = 0,
): PartChild {
  return { name, texture, x, y, width: w, height: h, pivotX, pivotY };
}

function pictureChild(c: PartChild, art: PartArt): PartPicture {
  return { texture: c.texture, width: c.width, height: c.height, art };
}

/** Wheel of tyre diameter `tyre` on a bracket: the third outline is the ground sensor under the tyre. */
function wheel(id: number, size: number, tyre: number): PartShape {
  const s = stacked(id, size, size, { kind: 'wheel', tyre, part: 'whole' });
  s.outlines.push({ label: 'out', points: rect(size * 0.25, size - 6, size * 0.75, size + 4) });
  const base = plainTexture(id).replace(/\.png$/, '');
  s.children.push(
    child('chezhou', `${base}_chezhou.png`, 0, 0, size, size / 2),
    child('chelun', `${base}_chelun.png`, size / 2, size - tyre / 2, tyre, tyre, tyre / 2, tyre / 2),
  );
  return s;
}

function solar(id: number, h: number, panelW: number, panelH: number, gold: boolean): PartShape {
  const s = sideMounted(id, 22, h, { kind: 'solar', gold, part: 'box' });
  const base = plainTexture(id).replace(/\.png$/, '');
  s.children.push(child('Panel', `${base}_panel.png`, 20, h / 2, panelW, panelH, 0, panelH / 2));
  return s;
}

/** Landing leg housing 44 x 88 on a tank's side; the hinge of the big leg sits at (22, 78). */
const LEG = { width: 44, height: 88, hingeX: 22, hingeY: 78 };
const BIG_LEG = { width: 14, height: 80 };
const SMALL_LEG = { width: 26, height: 72 };

function legPart(): PartShape {
  const s = sideMounted(10, LEG.width, LEG.height, { kind: 'leg' }, [0, 0, 30, 0, 44, 30, 44, 88, 0, 88]);
  s.children.push(child('Axle', 'subpkg/parts/1/part_10_axle.png', 0, 0, LEG.width, LEG.height));
  return s;
}

/** The two leg pieces, placed so the big leg's bottom centre is the hinge (relative to the pivot). */
export const LEG_PIECES: readonly LegPiece[] = [
  {
    name: 'BigLegs',
    picture: {
      texture: 'subpkg/parts/1/part_10_big.png',
      width: BIG_LEG.width,
      height: BIG_LEG.height,
      art: { kind: 'bigLeg' },
    },
    x: LEG.hingeX - BIG_LEG.width / 2,
    y: LEG.hingeY - LEG.height / 2 - BIG_LEG.height,
  },
  {
    name: 'SmallLegs',
    picture: {
      texture: 'subpkg/parts/1/part_10_small.png',
      width: SMALL_LEG.width,
      height: SMALL_LEG.height,
      art: { kind: 'smallLeg' },
    },
    x: LEG.hingeX - SMALL_LEG.width / 2,
    y: LEG.hingeY - LEG.height / 2 - SMALL_LEG.height - 4,
  },
];

/** The parachute canopy shown in flight. */
export const CANOPY: PartPicture = {
  texture: 'subpkg/parts/san.png',
  width: 160,
  height: 110,
  art: { kind: 'canopy' },
};

/**
 * The parachutes' pivot lies on their bottom edge: a chute snapped onto a module stands on its top
 * edge, and a module snapped under a placed chute lands a whole number of grid steps below it.
 */
const CHUTE_PIVOT_Y = 2 * GRID;

/** Every plain part by table Id. */
function plainParts(): Map<number, PartShape> {
  const m = new Map<number, PartShape>();
  m.set(1, stacked(1, 88, 88, { kind: 'capsule' }, [30, 0, 58, 0, 86, 66, 88, 88, 0, 88, 2, 66]));
  for (const id of [2, 502]) {
    const s = shape(plainTexture(id), 44, 44, 22, CHUTE_PIVOT_Y, { kind: 'chute', drogue: id === 502 }, [
      { label: 'in', points: rect(6, 3, 38, 31) },
      { label: 'out', points: offsetConvex([6, 0, 38, 0, 44, 44, 0, 44], OUTLINE_MARGIN) },
    ]);
    m.set(id, s);
  }
  for (const id of Object.keys(TANK_HEIGHT).map(Number)) m.set(id, tank(id));
  const t3 = m.get(3);
  if (t3)
    t3.outlines = QUOTED_OUTLINES.filter((q) => q.prefab === 'part_1_3').map((q) => ({
      label: q.label,
      points: q.points.split(',').map(Number),
    }));
  for (const [id, e] of Object.entries(ENGINES)) m.set(Number(id), engine(plainTexture(Number(id)), e.plain, false));
  for (const id of [8, 106, 110, 206, 210]) {
    const d = DIAMETER_OF[id];
    const w = DIAMETER_WIDTH[d];
    m.set(
      id,
      shape(plainTexture(id), w, GRID, w / 2, GRID, { kind: 'separator', diameter: d }, inOut(rect(0, 0, w, GRID))),
    );
  }
  m.set(9, sideMounted(9, GRID, 88, { kind: 'sideSeparator' }));
  m.set(10, legPart());
  const cones: [number, number, number, number[]][] = [
    [11, 88, NOSE_CONE_HEIGHT, [40, 0, 48, 0, 70, 32, 84, 68, 88, 100, 0, 100, 4, 68, 18, 32]],
    [301, 88, NOSE_CONE_HEIGHT, [32, 0, 56, 0, 74, 23, 86, 61, 88, 100, 0, 100, 2, 61, 14, 23]],
    [302, 88, 88, [41, 0, 47, 0, 80, 58, 88, 88, 0, 88, 8, 58]],
    [304, 132, 132, [58, 0, 74, 0, 104, 40, 126, 92, 132, 132, 0, 132, 6, 92, 28, 40]],
  ];
  cones.forEach(([id, w, h, profile], style) => {
    const cone = stacked(id, w, h, { kind: 'cone', profile, style }, profile);
    if (NOSE_CONES.includes(id)) cone.pivotY = (h + NOSE_CONE_REACH) / 2;
    m.set(id, cone);
  });
  const fins: [number, number, number[]][] = [
    [303, 66, [0, 0, 14, 0, 66, 116, 66, 176, 0, 176]],
    [305, 110, [0, 0, 22, 0, 110, 128, 110, 176, 0, 176]],
  ];
  fins.forEach(([id, w, profile], style) =>
    m.set(id, sideMounted(id, w, 176, { kind: 'fin', profile, style }, profile)),
  );
  for (const id of [306, 307, 308, 309, 310, 311, 312]) {
    m.set(id, fairingPiece(plainTexture(id), FAIRING_WIDTH[id], FAIRING_HEIGHT[id], fairingBody(id)));
  }
  m.set(12, wheel(12, 44, 34));
  m.set(511, wheel(511, 66, 52));
  m.set(13, dock(13, 44, 22, 17));
  m.set(508, dock(508, 44, 22, 18));
  m.set(509, dock(509, 88, 44, 36));
  m.set(510, dock(510, 132, 44, 52));
  const q = QUOTED_OUTLINES.find((o) => o.prefab === 'part_1_13');
  const d13 = m.get(13);
  if (q && d13)
    d13.outlines = d13.outlines.map((o) =>
      o.label === q.label ? { label: o.label, points: q.points.split(',').map(Number) } : o,
    );
  m.set(14, sideMounted(14, 44, 44, { kind: 'thruster', gold: false }, [0, 4, 30, 0, 44, 14, 44, 30, 30, 44, 0, 40]));
  m.set(507, sideMounted(507, 44, 44, { kind: 'thruster', gold: true }, [0, 4, 30, 0, 44, 14, 44, 30, 30, 44, 0, 40]));
  m.set(401, shape(plainTexture(401), 44, GRID, 22, GRID, { kind: 'battery', cells: 1 }, inOut(rect(0, 0, 44, GRID))));
  m.set(402, shape(plainTexture(402), 88, GRID, 44, GRID, { kind: 'battery', cells: 2 }, inOut(rect(0, 0, 88, GRID))));
  m.set(
    403,
    shape(plainTexture(403), 132, GRID, 66, GRID, { kind: 'battery', cells: 3 }, inOut(rect(0, 0, 132, GRID))),
  );
  m.set(
    404,
    shape(plainTexture(404), 44, 44, 22, 22, { kind: 'ion' }, inOut([6, 0, 38, 0, 44, 28, 38, 44, 6, 44, 0, 28])),
  );
  m.set(405, solar(405, 44, 110, 36, false));
  m.set(406, solar(406, 132, 154, 110, false));
  m.set(512, solar(512, 44, 110, 36, true));
  m.set(513, solar(513, 132, 154, 110, true));
  m.set(407, stacked(407, 66, 44, { kind: 'rtg' }, [0, 6, 66, 6, 66, 38, 0, 38]));
  m.set(503, stacked(503, 44, GRID, { kind: 'girder', style: 0 }));
  m.set(504, stacked(504, 44, 44, { kind: 'girder', style: 1 }));
  m.set(505, stacked(505, 88, 88, { kind: 'girder', style: 2 }));
  m.set(506, stacked(506, 88, 176, { kind: 'girder', style: 3 }));
  m.set(514, stacked(514, 88, 44, { kind: 'probe' }, [10, 0, 78, 0, 88, 14, 88, 44, 0, 44, 0, 14]));
  return m;
}

/** Every plain part by table Id (the rows that have a picture). */
export const PLAIN_PARTS: ReadonlyMap<number, PartShape> = plainParts();

function buildTable(): Map<string, PartShape> {
  const t = new Map<string, PartShape>();
  for (const [id, s] of PLAIN_PARTS) t.set(plainPrefabName(id), s);
  for (const [a, b] of ADAPTERS) t.set(`change_${a}_${b}`, adapter(a, b));
  for (const e of Object.values(ENGINES))
    if (e.mount) t.set(e.mount.name, engine(`subpkg/gai/${e.mount.name}.png`, e.mount.spec, true));
  for (const [a, b] of FAIRING_TAPERS) t.set(`zhao_${a}_${b}`, taper(a, b));
  for (const [a, s] of TUBE_PAIRS) for (let k = 1; k <= TUBE_MAX_GAP; k++) t.set(`tong_${a}_${s}_${k}`, tube(a, s, k));
  const halves: [string, PartShape][] = [];
  for (const [name, s] of t) {
    if (s.picture.art.kind !== 'fairing') continue;
    for (const side of ['left', 'right'] as const) {
      const half = `${name}_${side}`;
      const quoted = QUOTED_OUTLINES.find((q) => q.prefab === half);
      // The left half of part_4_8 carries its outline as "out", as the game's data has it.
      const label = quoted?.label ?? (half === 'part_4_8_left' ? 'out' : 'Rectification');
      halves.push([half, fairingHalf(s, side, label, quoted?.points.split(',').map(Number) ?? mirrorQuoted(half))]);
    }
  }
  for (const [name, s] of halves) t.set(name, s);
  return t;
}

/** The right half of a piece whose left half is quoted gets the mirror image of that outline. */
function mirrorQuoted(half: string): number[] | undefined {
  if (!half.endsWith('_right')) return undefined;
  const left = QUOTED_OUTLINES.find((q) => q.prefab === half.replace(/_right$/, '_left'));
  if (!left) return undefined;
  const p = left.points.split(',').map(Number);
  const c = Math.max(...p.filter((_, i) => i % 2 === 0));
  const out: number[] = [];
  for (let i = p.length - 2; i >= 0; i -= 2) out.push(c - p[i], p[i + 1]);
  return out;
}

/** Geometry of every prefab but the leg file, by prefab name. */
export const PART_GEOMETRY: ReadonlyMap<string, PartShape> = buildTable();

/** The leg file's name. */
export const LEG_FILE = 'part_1_10_leg';

/** Every picture the part set draws, by texture, each once. */
export function partPictures(): PartPicture[] {
  const seen = new Map<string, PartPicture>();
  for (const s of PART_GEOMETRY.values()) {
    seen.set(s.picture.texture, s.picture);
    for (const c of s.children) seen.set(c.texture, pictureChild(c, childArt(c, s.picture.art)));
  }
  for (const p of LEG_PIECES) seen.set(p.picture.texture, p.picture);
  seen.set(CANOPY.texture, CANOPY);
  return [...seen.values()];
}

/** What a child image shows, from its name and its part's own picture. */
function childArt(c: PartChild, parent: PartArt): PartArt {
  if (parent.kind === 'wheel') return { kind: 'wheel', tyre: parent.tyre, part: c.name === 'chelun' ? 'tyre' : 'axle' };
  if (parent.kind === 'solar') return { kind: 'solar', gold: parent.gold, part: 'panel' };
  return { kind: 'legAxle' };
}
