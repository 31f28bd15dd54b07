/**
 * Paints the part pictures: one function per kind of part, all in one cartoon style (cylinder shading
 * lit from the upper left, a dark 2 px edge, panel seams, rivets and a few bright decals).
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { darken, alpha } from '../lib/color';
import {
  along,
  circlePath,
  clipped,
  cylinder,
  cylinderV,
  fillCircle,
  fillRoundRect,
  glow,
  grain,
  linear,
  outlinePath,
  polygonPath,
  radial,
  rivets,
  roundRectPath,
  sphere,
  stripes,
  type Ctx2D,
  type Finish,
  type Gradient,
} from '../lib/paint';
import { LEG_PIECES, type Diameter, type EngineStyle, type PartArt, type PartPicture } from '../drawings/partGeometry';
import { offsetConvex } from './polygon';

/** Edge colour of every part. */
const INK = 'rgba(16,20,32,0.95)';
/** Edge width in pixels. */
const EDGE = 2;

/** Body colour and band colour of each tank class. */
const TANK_PAINT: Record<Diameter, { body: string; band: string; finish: 'paint' | 'metal' }> = {
  small: { body: '#e8ecf1', band: '#343b4a', finish: 'paint' },
  m1: { body: '#dfe3ea', band: '#f0832a', finish: 'paint' },
  m2: { body: '#f2e6cc', band: '#2f6cd4', finish: 'paint' },
  l1: { body: '#dd7a34', band: '#6d7686', finish: 'paint' },
  l2: { body: '#c3ccd8', band: '#cf3b3b', finish: 'metal' },
};
const STEEL = '#9aa4b4';
const DARK_STEEL = '#505a6a';
const GOLD = '#d8a640';
const GLASS = '#6fc6ff';
/** Light steel of rivet heads and hinge pins. */
const BRIGHT_STEEL = '#c8d0dc';
/** Deep shadowed steel inside bays and nozzle mouths. */
const RECESS = '#2c323d';
/** Paint of the landing leg's strut. */
const LEG_PAINT = '#f0832a';
/** The two colours of warning stripes. */
const HAZARD = ['#f2c232', '#222631'] as const;

/** What a picture of one kind of part shows. */
type ArtOf<K extends PartArt['kind']> = Extract<PartArt, { kind: K }>;

/** A polygon pulled 1 px in, so its edge line stays inside the picture. */
function inner(pts: readonly number[]): number[] {
  return offsetConvex(pts, -1);
}

function rectPts(x0: number, y0: number, x1: number, y1: number): number[] {
  return [x0, y0, x1, y0, x1, y1, x0, y1];
}

/**
 * A part body on the outline `pts` pulled 1 px in: filled with `fill`, `detail` painted clipped to it,
 * then the dark edge round it.
 */
function shell(g: Ctx2D, pts: readonly number[], fill: string | Gradient, detail?: () => void): void {
  const p = inner(pts);
  clipped(
    g,
    () => polygonPath(g, p),
    () => {
      g.fillStyle = fill;
      g.fillRect(0, 0, g.canvas.width, g.canvas.height);
      detail?.();
    },
  );
  polygonPath(g, p);
  outlinePath(g, EDGE, INK);
}

/** A rounded plate at [x, y, w, h]: filled, `detail` painted clipped to it, then an edge `width` px wide. */
function plate(
  g: Ctx2D,
  [x, y, w, h]: readonly [number, number, number, number],
  r: number | number[],
  fill: string | Gradient,
  width = 1.5,
  detail?: () => void,
): void {
  fillRoundRect(g, x, y, w, h, r, fill);
  if (detail) clipped(g, () => roundRectPath(g, x, y, w, h, r), detail);
  roundRectPath(g, x, y, w, h, r);
  outlinePath(g, width, INK);
}

/** A shaded round knob (hinge pin, window frame, hub) with an edge `width` px wide. */
function knob(g: Ctx2D, cx: number, cy: number, r: number, base: string, finish: Finish, width = 1.5): void {
  fillCircle(g, cx, cy, r, sphere(g, cx, cy, r, base, finish));
  outlinePath(g, width, INK);
}

/** A band across x0..x1 from y to y + h with cylinder shading. */
function band(g: Ctx2D, x0: number, x1: number, y: number, h: number, base: string, finish: Finish = 'paint'): void {
  g.fillStyle = cylinder(g, x0, x1, base, finish);
  g.fillRect(x0, y, x1 - x0, h);
}

/** A metal ring band across x0..x1 from y to y + h. */
function ring(g: Ctx2D, x0: number, x1: number, y: number, h: number, base = STEEL): void {
  band(g, x0, x1, y, h, base, 'metal');
  g.fillStyle = 'rgba(255,255,255,0.35)';
  g.fillRect(x0, y, x1 - x0, 1);
  g.fillStyle = 'rgba(0,0,0,0.4)';
  g.fillRect(x0, y + h - 1, x1 - x0, 1);
}

function tank(g: Ctx2D, w: number, h: number, { diameter, topWidth }: ArtOf<'tank'>): void {
  const paint = TANK_PAINT[diameter];
  const neck = Math.min(44, h / 2);
  const outline = topWidth
    ? [w / 2 - topWidth / 2, 0, w / 2 + topWidth / 2, 0, w, neck, w, h, 0, h, 0, neck]
    : rectPts(0, 0, w, h);
  shell(g, outline, cylinder(g, 0, w, paint.body, paint.finish), () => {
    const capH = Math.max(4, Math.round(h * 0.06));
    if (topWidth) {
      // The adapter's narrowing neck: a darker cone over the top.
      g.fillStyle = cylinder(g, 0, w, darken(paint.body, 0.18), 'metal');
      polygonPath(g, [w / 2 - topWidth / 2, 0, w / 2 + topWidth / 2, 0, w, neck, 0, neck]);
      g.fill();
      ring(g, 0, w, 0, 4);
      ring(g, 0, w, neck - 3, 5);
    } else {
      ring(g, 0, w, 0, capH);
    }
    ring(g, 0, w, h - capH, capH);
    // Colour bands: one on short tanks, two on tall ones, a chequer decal on the tallest.
    const top = topWidth ? neck + 2 : capH;
    const span = h - capH - top;
    const bands = span > 120 ? 2 : 1;
    const bh = Math.max(6, Math.round(Math.min(18, span * 0.16)));
    for (let i = 0; i < bands; i++) {
      const y = Math.round(top + (span * (i + 1)) / (bands + 1) - bh / 2);
      band(g, 0, w, y, bh, paint.band);
      g.fillStyle = 'rgba(255,255,255,0.25)';
      g.fillRect(0, y, w, 1);
    }
    if (span > 60) {
      const s = Math.round(Math.min(12, w * 0.08));
      const x = Math.round(w * 0.62);
      const y = Math.round(top + span * 0.18);
      for (let i = 0; i < 2; i++)
        for (let j = 0; j < 2; j++) {
          g.fillStyle = (i + j) % 2 === 0 ? alpha(paint.band, 0.9) : 'rgba(255,255,255,0.75)';
          g.fillRect(x + i * s, y + j * s, s, s);
        }
    }
    // Vertical weld seams for the feel of sheet metal.
    g.fillStyle = 'rgba(0,0,0,0.12)';
    g.fillRect(Math.round(w * 0.25), top, 1, span);
    g.fillRect(Math.round(w * 0.75), top, 1, span);
    rivets(g, along(6, h - 3, w - 6, h - 3, Math.max(3, Math.round(w / 16))), 1.2, BRIGHT_STEEL);
  });
}

/** Engine body: a dark machined block with pipes; the mount shroud is painted like a small tank. */
function engineBody(g: Ctx2D, pts: number[], style: EngineStyle, mounted: boolean): void {
  const [x0, y0, x1] = [Math.min(pts[0], pts[6]), pts[1], Math.max(pts[2], pts[4])];
  const y1 = pts[5];
  const gold = style.endsWith('Gold');
  const base = mounted ? '#dde2ea' : gold ? '#7a6a48' : '#596374';
  shell(g, pts, cylinder(g, x0, x1, base, mounted ? 'paint' : 'metal'), () => {
    ring(g, x0, x1, y0, 4, mounted ? '#8e98a8' : STEEL);
    if (mounted) {
      g.fillStyle = 'rgba(0,0,0,0.18)';
      for (const t of [0.25, 0.5, 0.75]) g.fillRect(Math.round(x0 + (x1 - x0) * t), y0 + 4, 1, y1 - y0);
      band(g, x0, x1, y1 - 6, 6, '#3c4452', 'metal');
      return;
    }
    g.fillStyle = 'rgba(0,0,0,0.22)';
    for (let y = y0 + 8; y < y1 - 4; y += 6) g.fillRect(x0, y, x1 - x0, 1);
    band(g, x0, x1, y1 - 5, 5, '#2f3541', 'metal');
    // Turbopump and feed pipes.
    const cx = (x0 + x1) / 2;
    const r = Math.min((x1 - x0) * 0.16, (y1 - y0) * 0.3);
    const px = cx - (x1 - x0) * 0.18;
    const py = (y0 + y1) / 2 + 2;
    fillCircle(g, px, py, r, sphere(g, px, py, r, gold ? GOLD : '#a7b0bf', 'metal'));
    // Feed line from the tank down to the chamber, with a valve box.
    const fx = cx + (x1 - x0) * 0.16;
    const pw = Math.max(2, Math.round(r * 0.55));
    g.fillStyle = cylinder(g, fx - pw / 2, fx + pw / 2, gold ? '#e7c46a' : '#c2cad6', 'metal');
    g.fillRect(fx - pw / 2, y0 + 4, pw, y1 - y0 - 4);
    const vx = fx - pw * 1.3;
    fillRoundRect(g, vx, (y0 + y1) / 2 - pw, pw * 2.6, pw * 2, 1.5, cylinder(g, vx, vx + pw * 2.6, '#3c4452', 'metal'));
  });
  if (mounted)
    rivets(g, along(x0 + 8, y0 + 8, x1 - 8, y0 + 8, Math.max(3, Math.round((x1 - x0) / 14))), 1.3, BRIGHT_STEEL);
}

/** Bell nozzle: bright metal throat widening to a scorched rim, with cooling ribs. */
function nozzle(g: Ctx2D, pts: number[], style: EngineStyle): void {
  const p = inner(pts);
  const x0 = Math.min(p[0], p[6]);
  const x1 = Math.max(p[2], p[4]);
  const y0 = p[1];
  const y1 = p[5];
  const gold = style.endsWith('Gold');
  const base = gold ? '#c9964a' : style === 'broadsword' ? '#8f99a8' : style === 'locust' ? '#a2a9b3' : '#7f8898';
  const curve = (): void => {
    g.beginPath();
    g.moveTo(p[0], p[1]);
    g.lineTo(p[2], p[3]);
    g.quadraticCurveTo(p[2] + (p[4] - p[2]) * 0.15, y0 + (y1 - y0) * 0.75, p[4], p[5]);
    g.lineTo(p[6], p[7]);
    g.quadraticCurveTo(p[0] - (p[0] - p[6]) * 0.15, y0 + (y1 - y0) * 0.75, p[0], p[1]);
    g.closePath();
  };
  clipped(g, curve, () => {
    g.fillStyle = cylinder(g, x0, x1, base, 'metal');
    g.fillRect(x0, y0, x1 - x0, y1 - y0);
    // Heat tint down the bell.
    g.fillStyle = linear(g, 0, y0, 0, y1, [
      [0, 'rgba(255,200,120,0)'],
      [0.6, gold ? 'rgba(120,60,20,0.15)' : 'rgba(90,60,140,0.18)'],
      [1, 'rgba(30,20,40,0.55)'],
    ]);
    g.fillRect(x0, y0, x1 - x0, y1 - y0);
    g.strokeStyle = 'rgba(0,0,0,0.18)';
    g.lineWidth = 1;
    const ribs = Math.max(4, Math.round((x1 - x0) / 9));
    for (let i = 1; i < ribs; i++) {
      const t = i / ribs;
      g.beginPath();
      g.moveTo(p[0] + (p[2] - p[0]) * t, y0);
      g.lineTo(p[6] + (p[4] - p[6]) * t, y1);
      g.stroke();
    }
    ring(g, x0, x1, y1 - 4, 4, gold ? '#e6c27a' : '#c6cdd8');
  });
  curve();
  outlinePath(g, EDGE, INK);
}

function engine(g: Ctx2D, _w: number, _h: number, { pieces, style, mounted }: ArtOf<'engine'>): void {
  nozzle(g, pieces[1], style);
  engineBody(g, pieces[0], style, mounted);
  if (style === 'broadsword') {
    // Short wide bell with a skirt of vanes.
    const n = pieces[1];
    g.fillStyle = 'rgba(0,0,0,0.25)';
    g.fillRect(Math.round((n[0] + n[2]) / 2) - 1, n[1] + 2, 2, n[5] - n[1] - 8);
  }
}

function capsule(g: Ctx2D, w: number): void {
  shell(g, [30, 0, 58, 0, 86, 66, 88, 88, 0, 88, 2, 66], cylinder(g, 0, w, '#e9edf3', 'paint'), () => {
    // Heat shield and service ring.
    band(g, 0, w, 68, 20, '#3b3f4a', 'metal');
    ring(g, 0, w, 66, 4, '#b8c0cc');
    ring(g, 0, w, 0, 7, '#9aa4b4');
    // Panel lines that follow the cone.
    g.strokeStyle = 'rgba(0,0,0,0.15)';
    g.lineWidth = 1;
    for (const t of [0.3, 0.7]) {
      g.beginPath();
      g.moveTo(30 + 28 * t, 7);
      g.lineTo(2 + 84 * t, 66);
      g.stroke();
    }
    // Red stripe.
    g.fillStyle = cylinder(g, 0, w, '#d8403a', 'paint');
    polygonPath(g, [17, 36, 71, 36, 74, 44, 14, 44]);
    g.fill();
  });
  // Window.
  fillCircle(g, 44, 23, 9, '#2a3142');
  fillCircle(g, 44, 23, 7, sphere(g, 44, 23, 7, GLASS, 'glass'));
  fillCircle(g, 41.5, 20.5, 2.2, 'rgba(255,255,255,0.85)');
  circlePath(g, 44, 23, 9);
  outlinePath(g, 1.5, INK);
  // Hatch outline on the cone.
  roundRectPath(g, 36, 48, 16, 14, 3);
  outlinePath(g, 1.2, 'rgba(0,0,0,0.35)');
  rivets(g, along(8, 78, 80, 78, 6), 1.3, '#8a93a2');
}

function probe(g: Ctx2D, w: number): void {
  shell(g, [10, 8, 78, 8, 88, 18, 88, 44, 0, 44, 0, 18], cylinder(g, 0, w, GOLD, 'metal'), () => {
    // Crinkled foil.
    g.strokeStyle = 'rgba(90,50,10,0.25)';
    g.lineWidth = 1;
    for (let x = 6; x < w; x += 9) {
      g.beginPath();
      g.moveTo(x, 10);
      g.lineTo(x + 4, 26);
      g.lineTo(x - 1, 44);
      g.stroke();
    }
    ring(g, 0, w, 36, 8, '#8a94a6');
  });
  // Dish antenna and mast.
  g.fillStyle = '#6c7586';
  g.fillRect(43, 2, 2, 8);
  g.beginPath();
  g.ellipse(44, 6, 16, 5, 0, Math.PI, 0);
  g.fillStyle = linear(g, 28, 0, 60, 0, ['#f4f6fa', '#c3cad6', '#8b95a6']);
  g.fill();
  outlinePath(g, 1.5, INK);
  // Status lights.
  glow(g, 22, 24, 6, 'rgba(90,255,170,0.9)', 0.3);
  glow(g, 66, 24, 6, 'rgba(255,90,80,0.9)', 0.3);
}

function chute(g: Ctx2D, w: number, _h: number, { drogue }: ArtOf<'chute'>): void {
  const cap = drogue ? '#f28c28' : '#e23b3b';
  // Mount ring round the capsule's tip.
  plate(g, [7, 31, w - 14, 12], 3, cylinder(g, 7, w - 7, DARK_STEEL, 'metal'));
  // Canister with its coloured cap.
  plate(g, [5, 6, w - 10, 27], [12, 12, 3, 3], cylinder(g, 5, w - 5, '#eef1f5', 'paint'), EDGE, () => {
    band(g, 5, w - 5, 6, 12, cap);
    g.fillStyle = 'rgba(0,0,0,0.2)';
    g.fillRect(5, 18, w - 10, 2);
    g.fillStyle = drogue ? 'rgba(40,40,50,0.6)' : 'rgba(255,255,255,0.6)';
    g.fillRect(w / 2 - 2, 20, 4, 13);
  });
  // Pull handle.
  g.beginPath();
  g.arc(w / 2, 5, 3.5, Math.PI, 0);
  g.strokeStyle = '#3a404c';
  g.lineWidth = 2;
  g.stroke();
}

function separator(g: Ctx2D, w: number, h: number, { diameter }: ArtOf<'separator'>): void {
  shell(g, rectPts(0, 0, w, h), cylinder(g, 0, w, '#4b5262', 'metal'), () => {
    stripes(g, 0, 7, w, 8, 5, ...HAZARD);
    g.fillStyle = 'rgba(0,0,0,0.35)';
    g.fillRect(0, 7, w, 1);
    g.fillRect(0, 14, w, 1);
    g.globalAlpha = 0.35;
    band(g, 0, w, 0, 7, TANK_PAINT[diameter].band, 'metal');
    g.globalAlpha = 1;
    for (const y of [3.5, h - 3.5]) rivets(g, along(5, y, w - 5, y, Math.round(w / 11)), 1.2, BRIGHT_STEEL);
  });
}

function sideSeparator(g: Ctx2D, w: number, h: number): void {
  shell(g, rectPts(0, 0, w, h), cylinder(g, 0, w, '#4b5262', 'metal'), () => {
    stripes(g, 6, 10, w - 12, h - 20, 4, ...HAZARD);
    rivets(
      g,
      [
        [w / 2, 5],
        [w / 2, h - 5],
      ],
      2,
      BRIGHT_STEEL,
    );
  });
}

/** The leg housing: a bay the folded leg lies in, and the hinge bracket at its foot. */
function legHousing(g: Ctx2D, w: number): void {
  shell(g, [0, 0, 30, 0, 44, 30, 44, 88, 0, 88], cylinder(g, 0, w, '#5f6878', 'metal'), () => {
    // The bay, sunk into the housing: shadowed along its top and left.
    fillRoundRect(g, 13, 8, 18, 70, 4, cylinder(g, 13, 31, RECESS, 'metal'));
    g.fillStyle = 'rgba(0,0,0,0.45)';
    g.fillRect(13, 8, 18, 2);
    g.fillRect(13, 8, 2, 70);
    stripes(g, 0, 81, w, 7, 4, ...HAZARD);
  });
  rivets(g, along(5, 8, 5, 72, 4), 1.3, BRIGHT_STEEL);
  // Hinge bracket: two cheeks either side of the strut and the pin between them.
  for (const x of [10, 29]) plate(g, [x, 70, 5, 13], 2, cylinder(g, x, x + 5, STEEL, 'metal'), 1.2);
  plate(g, [14, 75, 16, 6], 2, cylinder(g, 14, 30, DARK_STEEL, 'metal'), 1.2);
  knob(g, 22, 78, 3.5, BRIGHT_STEEL, 'metal', 1.2);
}

/** The main strut: a painted tube with a steel gland where the rod slides out, and the hinge end. */
function bigLeg(g: Ctx2D, w: number, h: number): void {
  plate(g, [1, 6, w - 2, h - 7], 5, cylinder(g, 1, w - 1, LEG_PAINT, 'paint'), EDGE, () => {
    g.fillStyle = 'rgba(0,0,0,0.18)';
    g.fillRect(w / 2 + 2, 24, 1, h - 40);
    ring(g, 0, w, 18, 5, DARK_STEEL);
  });
  knob(g, w / 2, h - 6, 2.5, BRIGHT_STEEL, 'metal', 1);
}

/** The foot pad across the top of a piece `w` px wide: a wide plate with a rubber sole and a ball joint. */
function footPad(g: Ctx2D, w: number): void {
  const pad = [1, 1, w - 1, 1, w - 5, 10, 5, 10];
  clipped(
    g,
    () => polygonPath(g, pad),
    () => {
      g.fillStyle = cylinder(g, 1, w - 1, STEEL, 'metal');
      g.fillRect(0, 0, w, 10);
      g.fillStyle = '#1a1d24';
      g.fillRect(0, 0, w, 3.5);
    },
  );
  polygonPath(g, pad);
  outlinePath(g, 1.5, INK);
  knob(g, w / 2, 11, 3.5, BRIGHT_STEEL, 'metal', 1.2);
}

/** The sliding rod with the foot pad at its far end. */
function smallLeg(g: Ctx2D, w: number, h: number): void {
  plate(g, [w / 2 - 3, 8, 6, h - 10], 2, cylinder(g, w / 2 - 3, w / 2 + 3, '#dfe4ea', 'metal'), 1.2);
  footPad(g, w);
}

/** The leg folded: the housing, and on it the strut over the rod it sheathes, foot pad on top. */
function leg(g: Ctx2D, w: number, h: number): void {
  legHousing(g, w);
  for (const { name, x, y, picture } of LEG_PIECES) {
    g.save();
    g.translate(x, y + h / 2);
    if (name === 'BigLegs') bigLeg(g, picture.width, picture.height);
    else footPad(g, picture.width);
    g.restore();
  }
}

const CONE_TIP = ['#e03a3a', '#34405a', '#f2c232', '#f08a24'];

function cone(g: Ctx2D, w: number, h: number, { profile, style }: ArtOf<'cone'>): void {
  const tip = CONE_TIP[style % CONE_TIP.length];
  shell(g, profile, cylinder(g, 0, w, '#eef1f5', 'paint'), () => {
    band(g, 0, w, 0, h * 0.28, tip);
    if (style !== 2) band(g, 0, w, h * 0.62, h * 0.08, tip);
    ring(g, 0, w, h - 6, 6);
  });
  if (style === 2) {
    g.fillStyle = '#c9d0da';
    g.fillRect(w / 2 - 1, 0, 2, 6);
  }
}

function fin(g: Ctx2D, w: number, h: number, { profile, style }: ArtOf<'fin'>): void {
  const p = inner(profile);
  shell(g, profile, linear(g, 0, 0, w, 0, style === 0 ? ['#f4f6f9', '#cfd5de'] : ['#e04545', '#a42a2a']), () => {
    g.fillStyle = style === 0 ? '#d8403a' : '#f4f6f9';
    polygonPath(g, [0, h * 0.72, w, h * 0.72 + w * 0.2, w, h * 0.8 + w * 0.2, 0, h * 0.8]);
    g.fill();
    g.fillStyle = cylinderV(g, 0, 8, STEEL, 'metal');
    g.fillRect(0, 0, 8, h);
    // Leading-edge shine.
    g.strokeStyle = 'rgba(255,255,255,0.55)';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(p[2] + 2, p[3] + 3);
    g.lineTo(p[4] - 2, p[5]);
    g.stroke();
  });
}

function tyre(g: Ctx2D, cx: number, cy: number, r: number): void {
  fillCircle(
    g,
    cx,
    cy,
    r - 1,
    radial(g, cx, cy, r, [
      [0, '#4a505c'],
      [0.62, '#2b2f38'],
      [0.9, '#1a1d24'],
      [1, '#0e1014'],
    ]),
  );
  outlinePath(g, EDGE, INK);
  // Tread blocks.
  g.fillStyle = 'rgba(255,255,255,0.12)';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    g.save();
    g.translate(cx + Math.cos(a) * (r - 4), cy + Math.sin(a) * (r - 4));
    g.rotate(a);
    g.fillRect(-1.5, -2.5, 3, 5);
    g.restore();
  }
  knob(g, cx, cy, r * 0.45, '#c8ced8', 'metal', 1.2);
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    fillCircle(g, cx + Math.cos(a) * r * 0.26, cy + Math.sin(a) * r * 0.26, 1.3, '#59616f');
  }
}

function wheelAxle(g: Ctx2D, w: number, h: number): void {
  shell(
    g,
    [0, 0, w, 0, w, h * 0.45, w * 0.62, h, w * 0.38, h, 0, h * 0.45],
    cylinder(g, 0, w, '#6a7384', 'metal'),
    () => stripes(g, 0, 0, w, 5, 3, ...HAZARD),
  );
}

function wheel(g: Ctx2D, w: number, h: number, { tyre: tyreD, part }: ArtOf<'wheel'>): void {
  if (part === 'axle') return wheelAxle(g, w, h);
  if (part === 'tyre') return tyre(g, w / 2, h / 2, w / 2);
  wheelAxle(g, w, h / 2);
  tyre(g, w / 2, h - tyreD / 2, tyreD / 2);
}

function dock(g: Ctx2D, w: number, h: number, { ring: ringW }: ArtOf<'dock'>): void {
  shell(g, [4, 0, w - 4, 0, w, h * 0.4, w, h, 0, h, 0, h * 0.4], cylinder(g, 0, w, '#cfd5de', 'paint'), () => {
    band(g, 0, w, h * 0.4, 3, DARK_STEEL, 'metal');
    ring(g, 0, w, h - 4, 4);
  });
  // The mating ring with its yellow guide petals.
  const x = w / 2 - ringW / 2;
  const rh = Math.max(5, h * 0.3);
  plate(g, [x, 1, ringW, rh], 2, cylinder(g, x, x + ringW, HAZARD[0], 'metal'));
  g.fillStyle = 'rgba(0,0,0,0.35)';
  for (const t of [0.25, 0.5, 0.75]) g.fillRect(Math.round(x + ringW * t), 2, 1, Math.max(3, h * 0.3 - 2));
}

/** Which way a thruster bell points. */
type Facing = 'up' | 'down' | 'right';

/**
 * A small thruster bell growing from (x, y) on a block's face towards `facing`: a cone widening from
 * half-width r0 to r1 at its mouth `length` px out, the mouth open towards the viewer.
 */
function bell(
  g: Ctx2D,
  x: number,
  y: number,
  facing: Facing,
  length: number,
  r0: number,
  r1: number,
  base: string,
): void {
  const [ux, uy] = facing === 'right' ? [1, 0] : facing === 'up' ? [0, -1] : [0, 1];
  // A point `along` px out from (x, y) and `across` px to the side.
  const at = (along: number, across: number): [number, number] => [
    x + ux * along - uy * across,
    y + uy * along + ux * across,
  ];
  const mouthDepth = r1 * 0.42;
  g.beginPath();
  g.moveTo(...at(-1, r0));
  g.quadraticCurveTo(...at(length * 0.6, r0), ...at(length - mouthDepth * 0.2, r1));
  g.lineTo(...at(length - mouthDepth * 0.2, -r1));
  g.quadraticCurveTo(...at(length * 0.6, -r0), ...at(-1, -r0));
  g.closePath();
  g.fillStyle = ux ? cylinderV(g, y - r1, y + r1, base, 'metal') : cylinder(g, x - r1, x + r1, base, 'metal');
  g.fill();
  outlinePath(g, 1.5, INK);
  // The mouth seen at a slant: a dark opening inside a bright lip.
  const [mx, my] = at(length - mouthDepth * 0.2, 0);
  const mouth = (a: number, b: number): void => {
    g.beginPath();
    g.ellipse(mx, my, ux ? a : b, ux ? b : a, 0, 0, Math.PI * 2);
  };
  mouth(mouthDepth, r1);
  g.fillStyle = '#e4e8ee';
  g.fill();
  outlinePath(g, 1.2, INK);
  mouth(mouthDepth - 1.2, r1 - 1.4);
  g.fillStyle = radial(g, mx, my, r1, ['#0f1218', RECESS]);
  g.fill();
}

/** A thruster block on its mounting plate, with bells pointing out, up and down round a valve ball. */
function thruster(g: Ctx2D, _w: number, _h: number, { gold }: ArtOf<'thruster'>): void {
  const metal = gold ? GOLD : '#b4bcc8';
  const [cx, cy] = [17, 22];
  bell(g, cx, 10, 'up', 9, 2.5, 6, metal);
  bell(g, cx, 34, 'down', 9, 2.5, 6, metal);
  bell(g, 31, cy, 'right', 12, 3, 7, metal);
  plate(g, [0, 3, 7, 38], 2, cylinder(g, 0, 7, STEEL, 'metal'));
  rivets(g, along(3.5, 8, 3.5, 36, 2), 1.3, BRIGHT_STEEL);
  shell(
    g,
    [5, 9, 24, 9, 32, 16, 32, 28, 24, 35, 5, 35],
    cylinder(g, 5, 32, gold ? '#e9edf2' : '#5a6374', gold ? 'paint' : 'metal'),
    () => ring(g, 0, 44, 29, 6, gold ? '#c3cad6' : DARK_STEEL),
  );
  knob(g, cx, cy - 2, 4.5, gold ? GOLD : '#c3cad6', 'metal');
  glow(g, 10.5, 15, 3, gold ? 'rgba(255,200,80,0.9)' : 'rgba(120,200,255,0.9)', 0.3);
}

function battery(g: Ctx2D, w: number, h: number, { cells: count }: ArtOf<'battery'>): void {
  shell(g, rectPts(0, 0, w, h), cylinder(g, 0, w, '#2f3542', 'metal'), () => {
    const cw = w / count;
    for (let i = 0; i < count; i++) {
      fillRoundRect(g, i * cw + 4, 5, cw - 8, h - 10, 2, cylinder(g, i * cw + 4, (i + 1) * cw - 4, '#45c46a', 'paint'));
      g.fillStyle = 'rgba(0,0,0,0.35)';
      g.fillRect(i * cw + cw / 2 - 5, h / 2 - 1, 10, 2);
      g.fillRect(i * cw + cw / 2 - 1, h / 2 - 4, 2, 8);
    }
  });
}

/** Blue solar cells in a silver frame. */
function cells(g: Ctx2D, x: number, y: number, w: number, h: number, cols: number, rows: number, gold: boolean): void {
  plate(g, [x, y, w, h], 2, gold ? '#d6b15a' : '#c3cad6', 1.5, () => {
    const cw = (w - 4) / cols;
    const ch = (h - 4) / rows;
    for (let i = 0; i < cols; i++)
      for (let j = 0; j < rows; j++) {
        g.fillStyle = linear(g, x + 2 + i * cw, y + 2 + j * ch, x + 2 + (i + 1) * cw, y + 2 + (j + 1) * ch, [
          '#3a7ee8',
          '#1a3f9a',
          '#2555c2',
        ]);
        g.fillRect(x + 2 + i * cw + 0.5, y + 2 + j * ch + 0.5, cw - 1, ch - 1);
      }
    g.fillStyle = 'rgba(255,255,255,0.2)';
    polygonPath(g, [x + 2, y + 2, x + w * 0.4, y + 2, x + w * 0.15, y + h - 2, x + 2, y + h - 2]);
    g.fill();
  });
}

function solar(g: Ctx2D, w: number, h: number, { gold, part }: ArtOf<'solar'>): void {
  if (part === 'panel') {
    // Boom from the hinge, then the array.
    g.fillStyle = cylinderV(g, h / 2 - 3, h / 2 + 3, STEEL, 'metal');
    g.fillRect(0, h / 2 - 3, 14, 6);
    cells(g, 12, 1, w - 13, h - 2, Math.max(3, Math.round((w - 13) / 14)), h > 60 ? 4 : 2, gold);
    return;
  }
  // The folded array seen face on: a column of cells in its frame, hinge knuckles on the mounting edge.
  cells(g, 4, 1, w - 5, h - 2, 1, Math.max(2, Math.round(h / 11)), gold);
  for (const [, y] of along(6, 6, 6, h - 6, Math.max(2, Math.round(h / 30)))) {
    plate(g, [0, y - 3, 6, 6], 2, cylinder(g, 0, 6, STEEL, 'metal'), 1);
  }
}

function rtg(g: Ctx2D, w: number, h: number): void {
  // Cooling fins.
  for (let i = 0; i < 6; i++) {
    fillRoundRect(g, 2, 4 + i * 7, w - 4, 4, 1.5, cylinder(g, 2, w - 2, '#7b8494', 'metal'));
  }
  shell(g, rectPts(18, 1, w - 18, h - 1), cylinder(g, 18, w - 18, '#e2e6ec', 'paint'), () => {
    ring(g, 18, w - 18, 1, 5, '#8e98a8');
    ring(g, 18, w - 18, h - 6, 5, '#8e98a8');
  });
  // Radiation trefoil.
  const cx = w / 2;
  const cy = h / 2;
  fillCircle(g, cx, cy, 8, HAZARD[0]);
  g.fillStyle = '#1e2230';
  for (let i = 0; i < 3; i++) {
    const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, 7, a - 0.5, a + 0.5);
    g.closePath();
    g.fill();
  }
  circlePath(g, cx, cy, 1.8);
  g.fill();
}

function girder(g: Ctx2D, w: number, h: number, { style }: ArtOf<'girder'>): void {
  const bar = Math.max(3, Math.round(Math.min(w, h) * 0.1));
  g.lineCap = 'round';
  for (const [colour, width] of [
    [INK, bar + 2],
    [style % 2 === 0 ? '#e9b23c' : '#b9c1cd', bar],
    ['rgba(255,255,255,0.35)', 1],
  ] as const) {
    g.strokeStyle = colour;
    g.lineWidth = width;
    strokeTruss(g, w, h, bar);
  }
  rivets(
    g,
    [
      [bar, bar],
      [w - bar, bar],
      [bar, h - bar],
      [w - bar, h - bar],
    ],
    Math.max(1.2, bar * 0.35),
    '#dfe4ea',
  );
}

function strokeTruss(g: Ctx2D, w: number, h: number, bar: number): void {
  const x0 = bar / 2 + 1;
  const y0 = bar / 2 + 1;
  const x1 = w - bar / 2 - 1;
  const y1 = h - bar / 2 - 1;
  g.beginPath();
  g.rect(x0, y0, x1 - x0, y1 - y0);
  const bays = Math.max(1, Math.round((y1 - y0) / (x1 - x0)));
  for (let i = 0; i < bays; i++) {
    const a = y0 + ((y1 - y0) * i) / bays;
    const b = y0 + ((y1 - y0) * (i + 1)) / bays;
    g.moveTo(x0, a);
    g.lineTo(x1, b);
    g.moveTo(x1, a);
    g.lineTo(x0, b);
    if (i > 0) {
      g.moveTo(x0, a);
      g.lineTo(x1, a);
    }
  }
  g.stroke();
}

function ion(g: Ctx2D, w: number): void {
  shell(g, [6, 0, 38, 0, 44, 28, 38, 44, 6, 44, 0, 28], cylinder(g, 0, w, '#5c6678', 'metal'), () =>
    ring(g, 0, w, 0, 5),
  );
  // The ion grid glowing blue.
  g.beginPath();
  g.ellipse(w / 2, 32, 15, 9, 0, 0, Math.PI * 2);
  g.fillStyle = radial(g, w / 2, 32, 15, [
    [0, '#d8f4ff'],
    [0.4, '#58c6ff'],
    [1, '#1a3a8a'],
  ]);
  g.fill();
  outlinePath(g, 1.5, INK);
  for (let x = w / 2 - 10; x <= w / 2 + 10; x += 5)
    for (let y = 27; y <= 37; y += 5) fillCircle(g, x, y, 1, 'rgba(10,20,40,0.5)');
}

function fairing(g: Ctx2D, w: number, h: number, profile: number[]): void {
  shell(g, profile, cylinder(g, 0, w, '#f3f5f8', 'paint'), () => {
    g.fillStyle = 'rgba(0,0,0,0.1)';
    g.fillRect(Math.round(w / 2) - 1, 0, 2, h);
    ring(g, 0, w, h - 5, 5, '#b7bfcb');
    band(g, 0, w, Math.round(h * 0.45), 5, '#2f6cd4');
    g.fillStyle = 'rgba(0,0,0,0.12)';
    for (const t of [0.2, 0.35, 0.65, 0.8]) g.fillRect(Math.round(w * t), 0, 1, h);
    g.fillStyle = linear(g, 0, 0, 0, h, [
      [0, 'rgba(255,255,255,0.25)'],
      [0.3, 'rgba(255,255,255,0)'],
      [1, 'rgba(0,0,0,0.12)'],
    ]);
    g.fillRect(0, 0, w, h);
  });
  rivets(g, along(8, h - 9, w - 8, h - 9, Math.max(3, Math.round(w / 20))), 1.1, BRIGHT_STEEL);
}

/** A fairing picture, or one half of it cut on the centre line. */
function fairingPicture(g: Ctx2D, w: number, h: number, { profile, half }: ArtOf<'fairing'>): void {
  if (!half) {
    fairing(g, w, h, profile);
    return;
  }
  const full = createCanvas(w * 2, h);
  fairing(full.getContext('2d'), w * 2, h, profile);
  g.drawImage(full, half === 'left' ? 0 : -w, 0);
  // The cut edge, so a released half reads as a shell.
  g.fillStyle = 'rgba(16,20,32,0.6)';
  g.fillRect(half === 'left' ? w - 1 : 0, 0, 1, h);
}

function tube(g: Ctx2D, w: number, h: number, { topWidth: top, bottomWidth: bottom }: ArtOf<'tube'>): void {
  const outline = [w / 2 - top / 2, 0, w / 2 + top / 2, 0, w / 2 + bottom / 2, h, w / 2 - bottom / 2, h];
  shell(g, outline, cylinder(g, 0, w, '#aab4c3', 'metal'), () => {
    // Stiffening ribs and a lattice of lightening holes.
    for (let y = 0; y < h; y += 22) {
      g.fillStyle = 'rgba(0,0,0,0.28)';
      g.fillRect(0, y + 20, w, 2);
      g.fillStyle = 'rgba(255,255,255,0.3)';
      g.fillRect(0, y + 22, w, 1);
    }
    g.fillStyle = 'rgba(30,36,48,0.35)';
    for (let y = 6; y + 10 < h; y += 22)
      for (let x = w * 0.18; x < w * 0.85; x += w * 0.22) {
        roundRectPath(g, x, y, w * 0.1, 10, 3);
        g.fill();
      }
  });
}

function canopy(g: Ctx2D, w: number, h: number): void {
  const cx = w / 2;
  // Shroud lines.
  g.strokeStyle = 'rgba(230,230,235,0.9)';
  g.lineWidth = 1.2;
  for (let i = 0; i <= 6; i++) {
    g.beginPath();
    g.moveTo(6 + ((w - 12) * i) / 6, h * 0.5);
    g.lineTo(cx, h - 2);
    g.stroke();
  }
  const dome = (): void => {
    g.beginPath();
    g.moveTo(4, h * 0.52);
    g.bezierCurveTo(4, -h * 0.1, w - 4, -h * 0.1, w - 4, h * 0.52);
    g.quadraticCurveTo(cx, h * 0.4, 4, h * 0.52);
    g.closePath();
  };
  clipped(g, dome, () => {
    const gores = 6;
    for (let i = 0; i < gores; i++) {
      g.fillStyle = i % 2 === 0 ? '#f0533c' : '#f7f3ee';
      g.fillRect(4 + ((w - 8) * i) / gores, 0, (w - 8) / gores + 1, h);
    }
    g.fillStyle = radial(g, cx * 0.8, h * 0.1, w * 0.6, [
      [0, 'rgba(255,255,255,0.35)'],
      [1, 'rgba(0,0,0,0.25)'],
    ]);
    g.fillRect(0, 0, w, h);
  });
  dome();
  outlinePath(g, EDGE, INK);
}

/** The painter of each kind of picture, given the picture's size and what it shows. */
const PAINTERS: { [K in PartArt['kind']]: (g: Ctx2D, w: number, h: number, art: ArtOf<K>) => void } = {
  capsule,
  probe,
  chute,
  tank,
  engine,
  ion,
  separator,
  sideSeparator,
  leg,
  legAxle: legHousing,
  bigLeg,
  smallLeg,
  cone,
  fin,
  wheel,
  dock,
  thruster,
  battery,
  solar,
  rtg,
  girder,
  fairing: fairingPicture,
  tube,
  canopy,
};

/** Kinds whose pictures get no grain: cloth and open trusswork stay clean. */
const NO_GRAIN: ReadonlySet<PartArt['kind']> = new Set(['canopy', 'girder']);

/** Draws one picture on a fresh canvas of its size. */
export function paintPart(pic: PartPicture): Canvas {
  const c = createCanvas(pic.width, pic.height);
  const paint = PAINTERS[pic.art.kind] as (g: Ctx2D, w: number, h: number, art: PartArt) => void;
  paint(c.getContext('2d'), pic.width, pic.height, pic.art);
  if (!NO_GRAIN.has(pic.art.kind)) grain(c, pic.texture, 0.035);
  return c;
}
