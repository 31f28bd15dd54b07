/**
 * Drawing helpers shared by every drawing module: paths, gradients, metal and paint shading,
 * outlines, glows, bevels, rivets and grain. All take a 2D context of @napi-rs/canvas.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { alpha, darken, lighten, parseColor } from './color';
import { Noise } from './Noise';
import { Random } from './Random';

export type Ctx2D = SKRSContext2D;
export type Gradient = ReturnType<Ctx2D['createLinearGradient']>;

/** Gradient stops: evenly spaced colours, or explicit [offset, colour] pairs. */
export type Stops = readonly string[] | readonly (readonly [number, string])[];

/** How a rounded surface reflects light. */
export type Finish = 'metal' | 'paint' | 'glass';

function addStops(gradient: Gradient, stops: Stops): Gradient {
  stops.forEach((s, i) => {
    if (typeof s === 'string') gradient.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), s);
    else gradient.addColorStop(s[0], s[1]);
  });
  return gradient;
}

/** A linear gradient from (x0, y0) to (x1, y1). */
export function linear(g: Ctx2D, x0: number, y0: number, x1: number, y1: number, stops: Stops): Gradient {
  return addStops(g.createLinearGradient(x0, y0, x1, y1), stops);
}

/** A radial gradient around (cx, cy) out to radius r; its inner circle (radius r0) may sit at (fx, fy). */
export function radial(g: Ctx2D, cx: number, cy: number, r: number, stops: Stops, fx = cx, fy = cy, r0 = 0): Gradient {
  return addStops(g.createRadialGradient(fx, fy, r0, cx, cy, r), stops);
}

/** Starts a new path holding one rounded rectangle; r is one radius or [tl, tr, br, bl]. */
export function roundRectPath(g: Ctx2D, x: number, y: number, w: number, h: number, r: number | number[]): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

/** Fills a rounded rectangle with a colour or gradient. */
export function fillRoundRect(
  g: Ctx2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number | number[],
  fill: string | Gradient,
): void {
  roundRectPath(g, x, y, w, h, r);
  g.fillStyle = fill;
  g.fill();
}

/** Starts a new path holding one circle. */
export function circlePath(g: Ctx2D, cx: number, cy: number, r: number): void {
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
}

/** Fills a circle with a colour or gradient. */
export function fillCircle(g: Ctx2D, cx: number, cy: number, r: number, fill: string | Gradient): void {
  circlePath(g, cx, cy, r);
  g.fillStyle = fill;
  g.fill();
}

/** Starts a new closed path through a flat point list x0, y0, x1, y1, ... */
export function polygonPath(g: Ctx2D, points: readonly number[]): void {
  g.beginPath();
  for (let i = 0; i + 1 < points.length; i += 2) {
    if (i === 0) g.moveTo(points[i], points[i + 1]);
    else g.lineTo(points[i], points[i + 1]);
  }
  g.closePath();
}

/** Runs `draw` clipped to the path `shape` builds; the context state is restored afterwards. */
export function clipped(g: Ctx2D, shape: () => void, draw: () => void): void {
  g.save();
  shape();
  g.clip();
  draw();
  g.restore();
}

/** Runs `draw` between save and restore. */
export function isolated(g: Ctx2D, draw: () => void): void {
  g.save();
  draw();
  g.restore();
}

/**
 * Stops for cylinder shading of a base colour under a light from the upper left, from one rim (0)
 * to the other (1). 'metal' has a hard specular streak and dark rims, 'paint' a soft sheen,
 * 'glass' a thin bright streak over a see-through body.
 */
export function finishStops(base: string, finish: Finish): [number, string][] {
  if (finish === 'metal') {
    return [
      [0, darken(base, 0.55)],
      [0.12, darken(base, 0.2)],
      [0.3, lighten(base, 0.55)],
      [0.36, lighten(base, 0.8)],
      [0.44, lighten(base, 0.3)],
      [0.7, base],
      [0.9, darken(base, 0.35)],
      [1, darken(base, 0.6)],
    ];
  }
  if (finish === 'glass') {
    return [
      [0, alpha(darken(base, 0.3), 0.85)],
      [0.2, alpha(base, 0.45)],
      [0.3, alpha(lighten(base, 0.9), 0.8)],
      [0.38, alpha(base, 0.35)],
      [0.85, alpha(base, 0.5)],
      [1, alpha(darken(base, 0.4), 0.85)],
    ];
  }
  return [
    [0, darken(base, 0.45)],
    [0.18, darken(base, 0.08)],
    [0.35, lighten(base, 0.28)],
    [0.5, lighten(base, 0.1)],
    [0.78, darken(base, 0.12)],
    [1, darken(base, 0.5)],
  ];
}

/** Cylinder shading across x0..x1 (an upright tank or nozzle). */
export function cylinder(g: Ctx2D, x0: number, x1: number, base: string, finish: Finish = 'paint'): Gradient {
  return linear(g, x0, 0, x1, 0, finishStops(base, finish));
}

/** Cylinder shading down y0..y1 (a bar or tank lying on its side). */
export function cylinderV(g: Ctx2D, y0: number, y1: number, base: string, finish: Finish = 'paint'): Gradient {
  return linear(g, 0, y0, 0, y1, finishStops(base, finish));
}

/** Sphere shading of a disc at (cx, cy) radius r: lit from the upper left, dark at the far rim. */
export function sphere(g: Ctx2D, cx: number, cy: number, r: number, base: string, finish: Finish = 'paint'): Gradient {
  const spec = finish === 'metal' ? 0.75 : finish === 'glass' ? 0.9 : 0.4;
  return radial(
    g,
    cx,
    cy,
    r,
    [
      [0, lighten(base, spec)],
      [0.35, lighten(base, spec * 0.3)],
      [0.75, base],
      [1, darken(base, 0.55)],
    ],
    cx - r * 0.35,
    cy - r * 0.4,
    0,
  );
}

/** Strokes the current path twice: a wide dark line under a thin light one, a crisp cartoon edge. */
export function outlinePath(g: Ctx2D, width: number, dark = 'rgba(12,16,28,0.9)', light?: string): void {
  g.save();
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.lineWidth = width;
  g.strokeStyle = dark;
  g.stroke();
  if (light) {
    g.lineWidth = Math.max(1, width * 0.35);
    g.strokeStyle = light;
    g.stroke();
  }
  g.restore();
}

/** A copy of `src` whose opaque shape is filled with one colour, alpha kept. */
export function silhouette(src: Canvas, color: string): Canvas {
  const out = createCanvas(src.width, src.height);
  const g = out.getContext('2d');
  g.drawImage(src, 0, 0);
  g.globalCompositeOperation = 'source-in';
  g.fillStyle = color;
  g.fillRect(0, 0, out.width, out.height);
  return out;
}

/**
 * `src` with an outline of `width` px around its opaque shape, on a canvas grown by `width` on every
 * side (so the result is `width` px larger in each direction than the source).
 */
export function outlined(src: Canvas, width: number, color = 'rgba(12,16,28,0.9)'): Canvas {
  const pad = Math.ceil(width);
  const out = createCanvas(src.width + pad * 2, src.height + pad * 2);
  const g = out.getContext('2d');
  const shape = silhouette(src, color);
  const steps = Math.max(12, Math.ceil(width * 8));
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    g.drawImage(shape, pad + Math.cos(a) * width, pad + Math.sin(a) * width);
  }
  g.drawImage(src, pad, pad);
  return out;
}

/** A soft round glow of `color` fading to nothing at radius r; `core` (0-1) is how far it stays solid. */
export function glow(g: Ctx2D, cx: number, cy: number, r: number, color: string, core = 0.15): void {
  const [cr, cg, cb, ca] = parseColor(color);
  const c = (a: number): string => `rgba(${cr},${cg},${cb},${(ca * a).toFixed(3)})`;
  g.fillStyle = radial(g, cx, cy, r, [
    [0, c(1)],
    [core, c(0.85)],
    [core + (1 - core) * 0.35, c(0.35)],
    [core + (1 - core) * 0.7, c(0.08)],
    [1, c(0)],
  ]);
  circlePath(g, cx, cy, r);
  g.fill();
}

/** Runs `draw` with additive blending, so overlapping light brightens like fire. */
export function additive(g: Ctx2D, draw: () => void): void {
  g.save();
  g.globalCompositeOperation = 'lighter';
  draw();
  g.restore();
}

/** Runs `draw` with a soft drop shadow under whatever it paints. */
export function shadowed(g: Ctx2D, blur: number, dx: number, dy: number, color: string, draw: () => void): void {
  g.save();
  g.shadowBlur = blur;
  g.shadowOffsetX = dx;
  g.shadowOffsetY = dy;
  g.shadowColor = color;
  draw();
  g.restore();
}

/**
 * A bevel on a rounded rectangle: a light line along its top and left inner edge and a dark one along
 * the bottom and right, so a plate looks raised.
 */
export function bevel(
  g: Ctx2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  size = 2,
  light = 'rgba(255,255,255,0.55)',
  dark = 'rgba(0,0,0,0.35)',
): void {
  clipped(
    g,
    () => roundRectPath(g, x, y, w, h, r),
    () => {
      g.lineWidth = size * 2;
      roundRectPath(g, x + size, y + size, w, h, r);
      g.strokeStyle = dark;
      g.stroke();
      roundRectPath(g, x - size, y - size, w, h, r);
      g.strokeStyle = light;
      g.stroke();
    },
  );
}

/** Round rivet heads at the given centres, lit from the upper left. */
export function rivets(g: Ctx2D, centres: readonly (readonly [number, number])[], r: number, base = '#9aa6b8'): void {
  for (const [x, y] of centres) {
    fillCircle(g, x + r * 0.25, y + r * 0.3, r, 'rgba(0,0,0,0.35)');
    fillCircle(g, x, y, r, sphere(g, x, y, r, base, 'metal'));
  }
}

/** Evenly spaced points along a line from (x0, y0) to (x1, y1), both ends included. */
export function along(x0: number, y0: number, x1: number, y1: number, count: number): [number, number][] {
  if (count <= 1) return [[(x0 + x1) / 2, (y0 + y1) / 2]];
  return Array.from({ length: count }, (_, i) => {
    const t = i / (count - 1);
    return [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t];
  });
}

/**
 * Adds fine grain to every pixel of a canvas where it is not transparent: brightness jitter of up to
 * `amount` (0-1) from seeded noise; `scale` > 1 makes blotches (lattice cells of `scale` px).
 */
export function grain(canvas: Canvas, seed: string, amount = 0.06, scale = 1): void {
  const g = canvas.getContext('2d');
  const img = g.getImageData(0, 0, canvas.width, canvas.height);
  const d = img.data;
  const rnd = new Random(seed);
  const noise = scale > 1 ? new Noise(seed) : null;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      const i = (y * canvas.width + x) * 4;
      if (d[i + 3] === 0) continue;
      const n = noise ? noise.fbm(x / scale, y / scale, 3) : rnd.next();
      const k = 1 + (n - 0.5) * 2 * amount;
      d[i] = d[i] * k;
      d[i + 1] = d[i + 1] * k;
      d[i + 2] = d[i + 2] * k;
    }
  }
  g.putImageData(img, 0, 0);
}

/** Panel lines: thin dark seams with a light lip below, across a shape at the given heights. */
export function seams(
  g: Ctx2D,
  x0: number,
  x1: number,
  ys: readonly number[],
  dark = 'rgba(0,0,0,0.35)',
  light = 'rgba(255,255,255,0.25)',
): void {
  for (const y of ys) {
    g.fillStyle = dark;
    g.fillRect(x0, Math.round(y), x1 - x0, 1);
    g.fillStyle = light;
    g.fillRect(x0, Math.round(y) + 1, x1 - x0, 1);
  }
}

/** Diagonal warning stripes in a rectangle, two colours of `band` px each. */
export function stripes(
  g: Ctx2D,
  x: number,
  y: number,
  w: number,
  h: number,
  band: number,
  a: string,
  b: string,
): void {
  clipped(
    g,
    () => {
      g.beginPath();
      g.rect(x, y, w, h);
    },
    () => {
      g.fillStyle = a;
      g.fillRect(x, y, w, h);
      g.fillStyle = b;
      for (let s = -h; s < w + h; s += band * 2) {
        g.beginPath();
        g.moveTo(x + s, y + h);
        g.lineTo(x + s + band, y + h);
        g.lineTo(x + s + band + h, y);
        g.lineTo(x + s + h, y);
        g.closePath();
        g.fill();
      }
    },
  );
}

/** A glossy highlight over the top part of a rounded rectangle, fading downwards. */
export function gloss(g: Ctx2D, x: number, y: number, w: number, h: number, r: number, strength = 0.5): void {
  g.fillStyle = linear(g, 0, y, 0, y + h, [`rgba(255,255,255,${strength})`, 'rgba(255,255,255,0)']);
  roundRectPath(g, x, y, w, h, [r, r, r * 0.3, r * 0.3]);
  g.fill();
}

/**
 * Replaces every pixel of a canvas with a function of its centre (x + 0.5, y + 0.5) giving straight
 * (not premultiplied) red, green, blue 0-255 and alpha 0-1; for flames, glows and noise fields.
 */
export function pixels(
  canvas: Canvas,
  shade: (x: number, y: number) => readonly [number, number, number, number],
): void {
  const g = canvas.getContext('2d');
  const img = g.createImageData(canvas.width, canvas.height);
  const d = img.data;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      const [r, gr, b, a] = shade(x + 0.5, y + 0.5);
      const i = (y * canvas.width + x) * 4;
      d[i] = r;
      d[i + 1] = gr;
      d[i + 2] = b;
      d[i + 3] = Math.max(0, Math.min(1, a)) * 255;
    }
  }
  g.putImageData(img, 0, 0);
}

/** 0 below e0, 1 above e1, a smooth S between. */
export function smoothstep(e0: number, e1: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
}
