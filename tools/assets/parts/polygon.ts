/** Flat convex polygons (x0, y0, x1, y1, ...) in picture pixels, y down: offsets, tests, hulls. */

/** Twice the signed area; positive for clockwise order on screen (y down). */
export function signedArea2(p: readonly number[]): number {
  let s = 0;
  const n = p.length / 2;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    s += p[i * 2] * p[j * 2 + 1] - p[j * 2] * p[i * 2 + 1];
  }
  return s;
}

/** True when every turn goes the same way (collinear vertices allowed) and the area is not zero. */
export function isConvex(p: readonly number[]): boolean {
  const n = p.length / 2;
  if (n < 3 || p.length % 2 !== 0) return false;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const a = i * 2;
    const b = ((i + 1) % n) * 2;
    const c = ((i + 2) % n) * 2;
    const cross = (p[b] - p[a]) * (p[c + 1] - p[b + 1]) - (p[b + 1] - p[a + 1]) * (p[c] - p[b]);
    if (cross === 0) continue;
    const s = Math.sign(cross);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return sign !== 0 && signedArea2(p) !== 0;
}

/**
 * Moves every edge of a convex polygon outwards by d pixels (inwards when d < 0) and joins the moved
 * edges at their intersections; the result keeps the vertex count and is rounded to whole pixels.
 */
export function offsetConvex(p: readonly number[], d: number): number[] {
  const n = p.length / 2;
  const orient = signedArea2(p) > 0 ? 1 : -1;
  const lines: [number, number, number, number][] = [];
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const dx = p[j * 2] - p[i * 2];
    const dy = p[j * 2 + 1] - p[i * 2 + 1];
    const len = Math.hypot(dx, dy);
    // Outward normal of a clockwise (screen) polygon is (dy, -dx).
    const nx = (dy / len) * orient;
    const ny = (-dx / len) * orient;
    lines.push([p[i * 2] + nx * d, p[i * 2 + 1] + ny * d, dx, dy]);
  }
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const [ax, ay, adx, ady] = lines[(i + n - 1) % n];
    const [bx, by, bdx, bdy] = lines[i];
    const den = adx * bdy - ady * bdx;
    const t = den === 0 ? 1 : ((bx - ax) * bdy - (by - ay) * bdx) / den;
    out.push(Math.round(ax + adx * t), Math.round(ay + ady * t));
  }
  return out;
}

function project(p: readonly number[], ax: number, ay: number): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < p.length; i += 2) {
    const v = p[i] * ax + p[i + 1] * ay;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return [min, max];
}

/** Separating-axis test of two convex polygons; touching counts as overlapping. */
export function convexOverlap(a: readonly number[], b: readonly number[]): boolean {
  for (const p of [a, b]) {
    const n = p.length / 2;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      const ax = -(p[j * 2 + 1] - p[i * 2 + 1]);
      const ay = p[j * 2] - p[i * 2];
      const [minA, maxA] = project(a, ax, ay);
      const [minB, maxB] = project(b, ax, ay);
      if (maxA < minB || maxB < minA) return false;
    }
  }
  return true;
}

/** True when point (x, y) lies strictly inside the convex polygon. */
export function strictlyInside(p: readonly number[], x: number, y: number): boolean {
  const n = p.length / 2;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const cross = (p[j * 2] - p[i * 2]) * (y - p[i * 2 + 1]) - (p[j * 2 + 1] - p[i * 2 + 1]) * (x - p[i * 2]);
    if (cross === 0) return false;
    const s = Math.sign(cross);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

/** Convex hull of a point list (monotone chain), clockwise on screen, collinear points dropped. */
export function hull(points: readonly number[]): number[] {
  const pts: [number, number][] = [];
  for (let i = 0; i < points.length; i += 2) pts.push([points[i], points[i + 1]]);
  pts.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: [number, number], a: [number, number], b: [number, number]): number =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: [number, number][] = [];
  for (const p of pts) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: [number, number][] = [];
  for (let i = pts.length - 1; i >= 0; i--) {
    const p = pts[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)].flat();
}

/** Axis-aligned bounds [minX, minY, maxX, maxY]. */
export function bounds(p: readonly number[]): [number, number, number, number] {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < p.length; i += 2) {
    minX = Math.min(minX, p[i]);
    maxX = Math.max(maxX, p[i]);
    minY = Math.min(minY, p[i + 1]);
    maxY = Math.max(maxY, p[i + 1]);
  }
  return [minX, minY, maxX, maxY];
}
