import type { PartImage } from '../builder/PartImage';
import type { Workshop } from '../builder/Workshop';
import { WorkshopGeometry, type Orientation } from '../builder/WorkshopGeometry';

/** A part's span along its axis: from position − pivot y over the root's height, workshop units. */
export interface SpanAt {
  start: number;
  end: number;
}

/** Full turn and half turn, degrees. */
const FULL_TURN = 360;
const HALF_TURN = 180;

/** Geometry the joining rules test pairs of part images by. */
export class JoinGeometry {
  /** Rotation modulo 360 (a saved fold gives 450, read as 90). */
  static turn(image: PartImage): number {
    return ((Math.round(image.angle) % FULL_TURN) + FULL_TURN) % FULL_TURN;
  }

  /** Rotation reduced below 180: 0 and 180 count as one, 90 and 270 as one. */
  static reduced(image: PartImage): number {
    return JoinGeometry.turn(image) % HALF_TURN;
  }

  static isColumn(o: Orientation): boolean {
    return o === 'up' || o === 'down';
  }

  /** Both in one column (up or down, equal x) or one row (right or left, equal y). */
  static inLine(a: PartImage, b: PartImage): boolean {
    const ca = JoinGeometry.isColumn(WorkshopGeometry.orientation(a));
    const cb = JoinGeometry.isColumn(WorkshopGeometry.orientation(b));
    if (ca !== cb) return false;
    return ca ? a.x === b.x : a.y === b.y;
  }

  /** The span along y for a part in a column, along x in a row; null when its prefab is not loaded. */
  static span(ws: Workshop, image: PartImage): SpanAt | null {
    const json = ws.getJson(image.img);
    if (!json) return null;
    const s = WorkshopGeometry.span(json);
    const pos = JoinGeometry.isColumn(WorkshopGeometry.orientation(image)) ? image.y : image.x;
    return { start: pos - s.pivot, end: pos - s.pivot + s.length };
  }

  /** The position along the part's axis. */
  static along(image: PartImage): number {
    return JoinGeometry.isColumn(WorkshopGeometry.orientation(image)) ? image.y : image.x;
  }

  /**
   * The real ends of a part, the orientation taken into account: its top end and its bottom end along
   * its axis.
   */
  static ends(ws: Workshop, image: PartImage): { top: number; bottom: number } | null {
    const json = ws.getJson(image.img);
    if (!json) return null;
    const s = WorkshopGeometry.span(json);
    switch (WorkshopGeometry.orientation(image)) {
      case 'up':
        return { top: image.y - s.pivot, bottom: image.y - s.pivot + s.length };
      case 'down':
        return { top: image.y + s.pivot, bottom: image.y + s.pivot - s.length };
      case 'right':
        return { top: image.x + s.pivot, bottom: image.x + s.pivot - s.length };
      default:
        return { top: image.x - s.pivot, bottom: image.x - s.pivot + s.length };
    }
  }
}
