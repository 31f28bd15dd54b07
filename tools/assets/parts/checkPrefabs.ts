/** Checks the written part prefabs: names, outline shapes, margins, quoted outlines and fairing halves. */
import { QUOTED_OUTLINES, RUNTIME } from '../drawings/partGeometry';
import type { PrefabEntry } from './prefabTree';
import { isConvex, strictlyInside } from './polygon';

/** Most vertices the physics engine takes per polygon. */
const MAX_VERTICES = 8;

/**
 * `points` is a flat list, x and y in turn, so a vertex takes two entries.
 */
interface Outline {
  label: string;
  points: number[];
}

/**
 * A child without points is not skipped: its text turns into NaN, which checkPrefab reports as not
 * a number. A tree without children gives an empty list.
 */
function outlinesOf(tree: PrefabEntry): Outline[] {
  return (tree.child ?? [])
    .filter((c) => c.props.runtime === RUNTIME.polygon)
    .map((c) => ({ label: String(c.props.label), points: String(c.props.points).split(',').map(Number) }));
}

/** Problems of one prefab tree; `name` is its prefab name. */
export function checkPrefab(name: string, tree: PrefabEntry): string[] {
  const problems: string[] = [];
  const w = Number(tree.props.width);
  const h = Number(tree.props.height);
  const outlines = outlinesOf(tree);
  for (const o of outlines) {
    const n = o.points.length / 2;
    // Tested before the shape, so isConvex gets finite numbers only. The vertex count below is
    // checked in either case.
    if (o.points.some((v) => !Number.isFinite(v)))
      problems.push(`${name}: "${o.label}" has a point that is not a number`);
    else if (!isConvex(o.points)) problems.push(`${name}: "${o.label}" is not convex with an area`);
    if (n > MAX_VERTICES) problems.push(`${name}: "${o.label}" has ${n} vertices`);
  }
  const ins = outlines.filter((o) => o.label === 'in');
  const outs = outlines.filter((o) => o.label === 'out');
  const isHalf = /_(left|right)$/.test(name);
  if (isHalf) {
    // The left half of part_4_8 is the one exception to the label.
    const wanted = name === 'part_4_8_left' ? 'out' : 'Rectification';
    if (outlines.length !== 1 || outlines[0].label !== wanted)
      problems.push(`${name}: a fairing half needs one outline labelled "${wanted}"`);
  } else {
    if (ins.length === 0 || outs.length === 0) problems.push(`${name}: needs an "in" and an "out" outline`);
    for (const o of ins) {
      for (let i = 0; i < o.points.length; i += 2) {
        const [x, y] = [o.points[i], o.points[i + 1]];
        // Points on the border count as outside: x = 0 or x = w is a problem. Written as a negated
        // test, it also catches NaN, for which every comparison is false.
        if (!(x > 0 && x < w && y > 0 && y < h))
          problems.push(`${name}: "in" point (${x}, ${y}) is not strictly inside the ${w} x ${h} picture`);
        // One enclosing "out" is enough for a point, and different points may lie in different
        // ones.
        if (!outs.some((out) => strictlyInside(out.points, x, y)))
          problems.push(`${name}: "in" point (${x}, ${y}) is not inside any "out"`);
      }
    }
  }
  // The points are compared as text, so even an added space would count as a change.
  for (const q of QUOTED_OUTLINES.filter((q) => q.prefab === name)) {
    if (
      !(tree.child ?? []).some(
        (c) => c.props.runtime === RUNTIME.polygon && c.props.label === q.label && c.props.points === q.points,
      )
    ) {
      problems.push(`${name}: the "${q.label}" outline must be exactly "${q.points}"`);
    }
  }
  return problems;
}

/** Problems of the whole set: each wanted name present, each prefab sound. */
export function checkPrefabs(wanted: readonly string[], trees: ReadonlyMap<string, PrefabEntry>): string[] {
  const problems: string[] = [];
  // Leg prefabs are checked for presence alone, because the outline rules do not apply to their
  // nested pieces. Trees whose names are not wanted are not looked at.
  for (const name of wanted) {
    const tree = trees.get(name);
    if (!tree) problems.push(`missing prefab ${name}`);
    else if (name.endsWith('_leg')) continue;
    else problems.push(...checkPrefab(name, tree));
  }
  return problems;
}
