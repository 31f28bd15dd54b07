import { BuilderConfig as C } from '../data/BuilderConfig';
import { EPartType } from '../data/EPartType';
import { MathExtend } from '../data/MathExtend';
import type { PartConfig } from '../data/PartConfig';
import type { PrefabJson } from '../engine';
import type { Img } from './Img';
import type { PartImage } from './PartImage';

/** Where a part's top end points, from its rotation and the sign of its vertical scale. */
export const Orientation = { Up: 'up', Down: 'down', Right: 'right', Left: 'left' } as const;
export type Orientation = (typeof Orientation)[keyof typeof Orientation];

/** The span of a picture along an axis: its root's pivot y and height, workshop units. */
export interface Span {
  pivot: number;
  length: number;
}

/** A part image's extents with its flips and without its rotation, workshop units. */
export interface Extents {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A part a dragged part may snap to: its position, pivot y and height, workshop units, and whether
 * another part already holds its upper or its lower end.
 */
export interface SnapCandidate {
  x: number;
  y: number;
  pivotY: number;
  height: number;
  upperHeld?: boolean;
  lowerHeld?: boolean;
}

/** A point in workshop units. */
export interface Spot {
  x: number;
  y: number;
}

/** The parachute that stands with its pivot on the top edge of the part it snaps above. */
const PARACHUTE_ID = 2;
const NOSE_CONE_IDS: readonly number[] = [11, 301];
/** Tanks that take engine mounts, and engines that sit in them, by Id range. */
const MOUNT_TANK_IDS = { min: 3, max: 105 };
const MOUNT_ENGINE_IDS = { min: 6, max: 202 };
const MOUNT_ENGINE_EXTRA_ID = 501;

/** Polygon outlines of a prefab by label, moved to the pivot, parsed once per prefab. */
const outlineCache = new WeakMap<PrefabJson, Map<string, number[][]>>();

/** Pure geometry of the workshop: the grid, part extents, spans, orientations, outlines and face-contact ends. */
export class WorkshopGeometry {
  static readonly PARACHUTE_ID = PARACHUTE_ID;

  /** Rounds to the grid: the floor when the fraction of v / 22 is below one half, else the ceiling. */
  static toGrid(v: number): number {
    const q = v / C.GRID;
    const floor = Math.floor(q);
    return (q - floor < 0.5 ? floor : Math.ceil(q)) * C.GRID;
  }

  /**
   * Where a dragged part goes from its grid point: the first top candidate whose place above is within
   * reach, then the first bottom candidate's place below, then an either-end candidate's place below or
   * above, a later class overriding an earlier one; the grid point without a snap. A place at an end
   * another part already holds is passed over, so the next candidate can take the drop. `pD` is the
   * dragged part's pivot y; a parachute stands with its pivot on the top edge of the part it snaps above.
   */
  static snap(
    grid: Spot,
    pD: number,
    parachute: boolean,
    classes: { tops: readonly SnapCandidate[]; bottoms: readonly SnapCandidate[]; eithers: readonly SnapCandidate[] },
  ): Spot {
    const near = (s: Spot): boolean => Math.hypot(grid.x - s.x, grid.y - s.y) < C.SNAP_DISTANCE;
    const above = (c: SnapCandidate): Spot => ({ x: c.x, y: c.y - c.pivotY - pD });
    const below = (c: SnapCandidate): Spot => ({ x: c.x, y: c.y - c.pivotY + c.height + pD });
    const onTop = (c: SnapCandidate): Spot => (parachute ? { x: c.x, y: c.y - c.pivotY } : above(c));
    const freeAbove = (c: SnapCandidate): boolean => !c.upperHeld && near(above(c));
    const freeBelow = (c: SnapCandidate): boolean => !c.lowerHeld && near(below(c));
    let spot = grid;
    const top = classes.tops.find(freeAbove);
    if (top) spot = onTop(top);
    const bottom = classes.bottoms.find(freeBelow);
    if (bottom) spot = below(bottom);
    for (const c of classes.eithers) {
      if (freeBelow(c)) {
        spot = below(c);
        break;
      }
      if (freeAbove(c)) {
        spot = onTop(c);
        break;
      }
    }
    return spot;
  }

  /** "1/part_3" names the plain prefab "part_1_3". */
  static plainPrefabName(row: PartConfig): string {
    return 'part_' + row.Img.replace('/part_', '_');
  }

  /** The part's place in its drawer: the number after the last underscore of its picture name. */
  static drawerPlace(row: PartConfig): number {
    return Number(row.Img.slice(row.Img.lastIndexOf('_') + 1));
  }

  static isNoseCone(row: PartConfig): boolean {
    return NOSE_CONE_IDS.includes(row.Id);
  }

  /** A dropped tank that looks for engines to mount. */
  static mountsAsTank(row: PartConfig): boolean {
    return row.Type === EPartType.FuelTank && row.Id >= MOUNT_TANK_IDS.min && row.Id <= MOUNT_TANK_IDS.max;
  }

  /** A dropped engine that looks for a tank to be mounted on. */
  static mountsAsEngine(row: PartConfig): boolean {
    const inRange = row.Type === EPartType.Engine && row.Id >= MOUNT_ENGINE_IDS.min && row.Id <= MOUNT_ENGINE_IDS.max;
    return inRange || row.Id === MOUNT_ENGINE_EXTRA_ID;
  }

  static orientation(image: PartImage): Orientation {
    const turn = ((Math.round(image.angle) % 360) + 360) % 360;
    const flipped = image.scale.y < 0;
    switch (turn) {
      case 180:
        return flipped ? Orientation.Up : Orientation.Down;
      case 90:
        return flipped ? Orientation.Left : Orientation.Right;
      case 270:
        return flipped ? Orientation.Right : Orientation.Left;
      default:
        return flipped ? Orientation.Down : Orientation.Up;
    }
  }

  /**
   * Whether a part's upper and lower ends in the column are held by a face-contact link: an up part's
   * top end is its upper one, a down part's its lower one; a part turned across the column holds neither.
   */
  static heldEnds(image: PartImage): { upperHeld: boolean; lowerHeld: boolean } {
    const orient = WorkshopGeometry.orientation(image);
    const top = image.img.hasTop !== null;
    const down = image.img.hasDown !== null;
    if (orient === Orientation.Up) return { upperHeld: top, lowerHeld: down };
    if (orient === Orientation.Down) return { upperHeld: down, lowerHeld: top };
    return { upperHeld: false, lowerHeld: false };
  }

  /** The span of a picture: from position - pivot y over the root's height, on either axis. */
  static span(json: PrefabJson): Span {
    return { pivot: json.props?.pivotY ?? 0, length: json.props?.height ?? 0 };
  }

  static extents(image: PartImage): Extents {
    const w = image.prefabWidth;
    const h = image.prefabHeight;
    const px = image.pivot.x;
    const py = image.pivot.y;
    const mx = image.scale.x < 0;
    const my = image.scale.y < 0;
    return {
      left: mx ? image.x - (w - px) : image.x - px,
      right: mx ? image.x + px : image.x + (w - px),
      top: my ? image.y - (h - py) : image.y - py,
      bottom: my ? image.y + py : image.y + (h - py),
    };
  }

  /**
   * The polygon colliders of a prefab with that label as flat point lists: moved to the pivot, mirrored,
   * turned by a quarter-turn multiple (another angle is logged and left unturned), moved to (posX, posY).
   */
  static polygons(
    json: PrefabJson,
    posX: number,
    posY: number,
    label: string = 'out',
    rotation: number = 0,
    mirrorX: boolean = false,
    mirrorY: boolean = false,
  ): number[][] {
    const turn = MathExtend.WrapRotation(rotation);
    const known = turn === 0 || turn === 90 || turn === -90 || turn === 180 || turn === -180;
    if (!known) console.error('不支持的旋转角度：', rotation);
    const sx = mirrorX ? -1 : 1;
    const sy = mirrorY ? -1 : 1;
    return WorkshopGeometry.baseOutlines(json, label).map((points) => {
      const out = new Array<number>(points.length);
      for (let i = 0; i < points.length; i += 2) {
        const x = points[i] * sx;
        const y = points[i + 1] * sy;
        let tx = x;
        let ty = y;
        if (turn === 90) [tx, ty] = [-y, x];
        else if (turn === -90) [tx, ty] = [y, -x];
        else if (turn === 180 || turn === -180) [tx, ty] = [-x, -y];
        out[i] = tx + posX;
        out[i + 1] = ty + posY;
      }
      return out;
    });
  }

  /** The box around a list of polygons: [left, top, right, bottom], or null for no polygon. */
  static bounds(polygons: readonly number[][]): [number, number, number, number] | null {
    if (polygons.length === 0) return null;
    let l = Infinity;
    let t = Infinity;
    let r = -Infinity;
    let b = -Infinity;
    for (const p of polygons) {
      for (let i = 0; i < p.length; i += 2) {
        l = Math.min(l, p[i]);
        r = Math.max(r, p[i]);
        t = Math.min(t, p[i + 1]);
        b = Math.max(b, p[i + 1]);
      }
    }
    return [l, t, r, b];
  }

  /** Two boxes overlap or touch (so polygons inside them may). */
  static boundsMeet(
    a: readonly [number, number, number, number] | null,
    b: readonly [number, number, number, number] | null,
  ): boolean {
    return a !== null && b !== null && a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];
  }

  private static baseOutlines(json: PrefabJson, label: string): number[][] {
    let byLabel = outlineCache.get(json);
    if (!byLabel) {
      byLabel = new Map();
      outlineCache.set(json, byLabel);
    }
    let list = byLabel.get(label);
    if (!list) {
      const px = json.props?.pivotX ?? 0;
      const py = json.props?.pivotY ?? 0;
      list = [];
      for (const child of json.child ?? []) {
        const p = child?.props;
        if (child?.type !== 'PolygonCollider' || p?.label !== label || typeof p.points !== 'string') continue;
        const numbers = p.points.split(',').map(Number);
        if (numbers.length < 6 || numbers.length % 2 !== 0 || !numbers.every(Number.isFinite)) {
          console.error('碰撞体顶点无效：', p.points);
          continue;
        }
        const dx = (p.x ?? 0) - px;
        const dy = (p.y ?? 0) - py;
        list.push(numbers.map((v, i) => v + (i % 2 === 0 ? dx : dy)));
      }
      byLabel.set(label, list);
    }
    return list;
  }

  /**
   * Sets the face-contact ends of A and B touching in a column. An up part's lower end is its bottom
   * end and a down part's its top end; A turned across the column counts as an up part.
   */
  static linkColumn(
    a: Img,
    nameA: string,
    orientA: Orientation,
    b: Img,
    nameB: string,
    orientB: Orientation,
    aAbove: boolean,
  ): void {
    const aDown = orientA === Orientation.Down;
    const bDown = orientB === Orientation.Down;
    if (aAbove) {
      a[aDown ? 'hasTop' : 'hasDown'] = nameB;
      b[bDown ? 'hasDown' : 'hasTop'] = nameA;
    } else {
      a[aDown ? 'hasDown' : 'hasTop'] = nameB;
      b[bDown ? 'hasTop' : 'hasDown'] = nameA;
    }
  }

  /**
   * The same in a row: a right part's right end is its top end and a left part's its bottom end; A
   * turned across the row counts as a right part.
   */
  static linkRow(
    a: Img,
    nameA: string,
    orientA: Orientation,
    b: Img,
    nameB: string,
    orientB: Orientation,
    aLeft: boolean,
  ): void {
    // a row is a column turned a quarter: leftward stands for down, and the left part for the lower one
    WorkshopGeometry.linkColumn(
      a,
      nameA,
      orientA === Orientation.Left ? Orientation.Down : Orientation.Up,
      b,
      nameB,
      orientB === Orientation.Left ? Orientation.Down : Orientation.Up,
      !aLeft,
    );
  }
}
