/** Places part prefabs in a design's frame, the way the launch and the builder read them. */
import { RUNTIME } from '../drawings/partGeometry';
import type { PrefabEntry } from './prefabTree';

/** Where one part stands: position of its pivot, rotation in degrees and flips. */
export interface Placement {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/**
 * The outlines of one label of a prefab, in the design's frame: each point is moved by the pivot,
 * flipped, turned by a multiple of 90 degrees (clockwise on screen) and moved to the position.
 */
export function placedOutlines(tree: PrefabEntry, at: Placement, label: string): number[][] {
  const pivotX = Number(tree.props.pivotX ?? 0);
  const pivotY = Number(tree.props.pivotY ?? 0);
  let r = at.rotation % 360;
  if (r > 180) r -= 360;
  if (r < -180) r += 360;
  return (tree.child ?? [])
    .filter((c) => c.props.runtime === RUNTIME.polygon && c.props.label === label)
    .map((c) => {
      const pts = String(c.props.points).split(',').map(Number);
      const ox = Number(c.props.x ?? 0);
      const oy = Number(c.props.y ?? 0);
      const out: number[] = [];
      for (let i = 0; i < pts.length; i += 2) {
        let x = pts[i] + ox - pivotX;
        let y = pts[i + 1] + oy - pivotY;
        if (at.scaleX < 0) x = -x;
        if (at.scaleY < 0) y = -y;
        if (r === 90) [x, y] = [-y, x];
        else if (r === -90) [x, y] = [y, -x];
        else if (r === 180 || r === -180) [x, y] = [-x, -y];
        out.push(x + at.x, y + at.y);
      }
      return out;
    });
}

/** The span of a part along its column: from its position minus the root's pivotY, the root's height long. */
export function span(tree: PrefabEntry, y: number): [number, number] {
  const start = y - Number(tree.props.pivotY ?? 0);
  return [start, start + Number(tree.props.height)];
}

/** The picture's horizontal extent at a position, mirrored about the pivot when scaleX is negative. */
export function extentX(tree: PrefabEntry, x: number, scaleX: number): [number, number] {
  const w = Number(tree.props.width);
  const p = Number(tree.props.pivotX ?? 0);
  return scaleX < 0 ? [x - (w - p), x + p] : [x - p, x - p + w];
}
