import type { PartPrefabEntry } from '../data/DataConfigPart';
import { StringExtend } from '../data/StringExtend';

/** Component type of a polygon collider in a part prefab. */
const POLYGON_COLLIDER = 'PolygonCollider';

/** Where a part stands: its pivot position, quarter turn (degrees, -180..180) and mirrors. */
export interface PartPlacement {
  posX: number;
  posY: number;
  rotation: number;
  flipX: boolean;
  flipY: boolean;
}

/** The polygon outlines of part prefabs, placed in a rocket's or a design's frame. */
export class PartPolygon {
  /** The polygon-collider children of a prefab root, in prefab order. */
  static polygonChildren(prefab: PartPrefabEntry): PartPrefabEntry[] {
    return (prefab.child ?? []).filter((c) => c?.props?.runtime === POLYGON_COLLIDER);
  }

  /**
   * One polygon child's points, moved by its offset less the root's pivot, mirrored (x, then y), turned by
   * the quarter turn and moved to the part's position. A turn that is not a quarter leaves the points
   * unturned with one error line per vertex.
   */
  static place(child: PartPrefabEntry, pivotX: number, pivotY: number, at: PartPlacement): number[] {
    const props = child.props ?? {};
    const points = StringExtend.StringToNunberArray(String(props.points ?? ''));
    const dx = Number(props.x ?? 0) - pivotX;
    const dy = Number(props.y ?? 0) - pivotY;
    const out: number[] = [];
    for (let i = 0; i + 1 < points.length; i += 2) {
      let x = points[i] + dx;
      let y = points[i + 1] + dy;
      if (at.flipX) x = -x;
      if (at.flipY) y = -y;
      switch (at.rotation) {
        case 90:
          [x, y] = [-y, x];
          break;
        case -90:
          [x, y] = [y, -x];
          break;
        case 180:
        case -180:
          [x, y] = [-x, -y];
          break;
        case 0:
          break;
        default:
          console.error('error xxxxxxxxxxxxxxxxxxxxxxxxxxxx:', at.rotation);
      }
      out.push(x + at.posX, y + at.posY);
    }
    return out;
  }

  /** Pivot of a prefab root, 0 where absent. */
  static pivot(prefab: PartPrefabEntry): { x: number; y: number } {
    return { x: Number(prefab.props?.pivotX ?? 0), y: Number(prefab.props?.pivotY ?? 0) };
  }

  /** Axis-aligned bounds [minX, minY, maxX, maxY] of a list of polygons; null for none. */
  static bounds(polygons: readonly (readonly number[])[]): [number, number, number, number] | null {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const poly of polygons) {
      for (let i = 0; i + 1 < poly.length; i += 2) {
        if (poly[i] < minX) minX = poly[i];
        if (poly[i] > maxX) maxX = poly[i];
        if (poly[i + 1] < minY) minY = poly[i + 1];
        if (poly[i + 1] > maxY) maxY = poly[i + 1];
      }
    }
    return minX <= maxX ? [minX, minY, maxX, maxY] : null;
  }
}
