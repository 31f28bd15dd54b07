/**
 * Paints the part pictures: one function per kind of part, all in one cartoon style (cylinder shading
 * lit from the upper left, a dark 2 px edge, panel seams, rivets and a few bright decals).
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { darken, alpha } from '../lib/color';
import {
  clipped,
  cylinder,
  cylinderV,
  fillRoundRect,
  glow,
  linear,
  outlinePath,
  polygonPath,
  radial,
  rivets,
  roundRectPath,
  sphere,
  stripes,
  along,
  type Ctx2D,
  grain,
} from '../lib/paint';
import type { Diameter, EngineStyle, PartArt, PartPicture } from '../drawings/partGeometry';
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

function edge(g: Ctx2D, pts: readonly number[], width = EDGE): void {
  polygonPath(g, pts);
  outlinePath(g, width, INK);
}

/** A polygon pulled 1 px in, so its edge line stays inside the picture. */
function inner(pts: readonly number[]): number[] {
  return offsetConvex(pts, -1);
}

function rectPts(x0: number, y0: number, x1: number, y1: number): number[] {
  return [x0, y0, x1, y0, x1, y1, x0, y1];
}

/** A metal ring band across x0..x1 from y to y + h. */
function ring(g: Ctx2D, x0: number, x1: number, y: number, h: number, base = STEEL): void {
  g.fillStyle = cylinder(g, x0, x1, base, 'metal');
  g.fillRect(x0, y, x1 - x0, h);
  g.fillStyle = 'rgba(255,255,255,0.35)';
  g.fillRect(x0, y, x1 - x0, 1);
  g.fillStyle = 'rgba(0,0,0,0.4)';
  g.fillRect(x0, y + h - 1, x1 - x0, 1);
}

function tank(g: Ctx2D, w: number, h: number, d: Diameter, topWidth?: number): void {
  const paint = TANK_PAINT[d];
  const neck = Math.min(44, h / 2);
  const body = topWidth
    ? inner([w / 2 - topWidth / 2, 0, w / 2 + topWidth / 2, 0, w, neck, w, h, 0, h, 0, neck])
    : inner(rectPts(0, 0, w, h));
  clipped(
    g,
    () => polygonPath(g, body),
    () => {
      g.fillStyle = cylinder(g, 0, w, paint.body, paint.finish);
      g.fillRect(0, 0, w, h);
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
        g.fillStyle = cylinder(g, 0, w, paint.band, 'paint');
        g.fillRect(0, y, w, bh);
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
    },
  );
  rivets(g, along(6, h - 3, w - 6, h - 3, Math.max(3, Math.round(w / 16))), 1.2, '#c8d0dc');
  edge(g, body);
}

/** Engine body: a dark machined block with pipes; the mount shroud is painted like a small tank. */
function engineBody(g: Ctx2D, pts: number[], style: EngineStyle, mounted: boolean): void {
  const [x0, y0, x1] = [Math.min(pts[0], pts[6]), pts[1], Math.max(pts[2], pts[4])];
  const y1 = pts[5];
  const base = mounted ? '#dde2ea' : style.endsWith('Gold') ? '#7a6a48' : '#596374';
  const p = inner(pts);
  clipped(
    g,
    () => polygonPath(g, p),
    () => {
      g.fillStyle = cylinder(g, x0, x1, base, mounted ? 'paint' : 'metal');
      g.fillRect(x0, y0, x1 - x0, y1 - y0);
      ring(g, x0, x1, y0, 4, mounted ? '#8e98a8' : STEEL);
      if (mounted) {
        g.fillStyle = 'rgba(0,0,0,0.18)';
        for (const t of [0.25, 0.5, 0.75]) g.fillRect(Math.round(x0 + (x1 - x0) * t), y0 + 4, 1, y1 - y0);
        g.fillStyle = cylinder(g, x0, x1, '#3c4452', 'metal');
        g.fillRect(x0, y1 - 6, x1 - x0, 6);
      } else {
        g.fillStyle = 'rgba(0,0,0,0.22)';
        for (let y = y0 + 8; y < y1 - 4; y += 6) g.fillRect(x0, y, x1 - x0, 1);
        g.fillStyle = cylinder(g, x0, x1, '#2f3541', 'metal');
        g.fillRect(x0, y1 - 5, x1 - x0, 5);
        // Turbopump and feed pipes.
        const cx = (x0 + x1) / 2;
        const r = Math.min((x1 - x0) * 0.16, (y1 - y0) * 0.3);
        g.beginPath();
        g.arc(cx - (x1 - x0) * 0.18, (y0 + y1) / 2 + 2, r, 0, Math.PI * 2);
        g.fillStyle = sphere(
          g,
          cx - (x1 - x0) * 0.18,
          (y0 + y1) / 2 + 2,
          r,
          style.endsWith('Gold') ? GOLD : '#a7b0bf',
          'metal',
        );
        g.fill();
        // Feed line from the tank down to the chamber, with a valve box.
        const px = cx + (x1 - x0) * 0.16;
        const pw = Math.max(2, Math.round(r * 0.55));
        const pipe = style.endsWith('Gold') ? '#e7c46a' : '#c2cad6';
        g.fillStyle = cylinder(g, px - pw / 2, px + pw / 2, pipe, 'metal');
        g.fillRect(px - pw / 2, y0 + 4, pw, y1 - y0 - 4);
        const vx = px - pw * 1.3;
        fillRoundRect(
          g,
          vx,
          (y0 + y1) / 2 - pw,
          pw * 2.6,
          pw * 2,
          1.5,
          cylinder(g, vx, vx + pw * 2.6, '#3c4452', 'metal'),
        );
      }
    },
  );
  edge(g, p);
  if (mounted)
    rivets(g, along(x0 + 8, y0 + 8, x1 - 8, y0 + 8, Math.max(3, Math.round((x1 - x0) / 14))), 1.3, '#c8d0dc');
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

function engine(g: Ctx2D, pieces: number[][], style: EngineStyle, mounted: boolean): void {
  nozzle(g, pieces[1], style);
  engineBody(g, pieces[0], style, mounted);
  if (style === 'broadsword') {
    // Short wide bell with a skirt of vanes.
    const n = pieces[1];
    g.fillStyle = 'rgba(0,0,0,0.25)';
    g.fillRect(Math.round((n[0] + n[2]) / 2) - 1, n[1] + 2, 2, n[5] - n[1] - 8);
  }
}

function capsule(g: Ctx2D, w: number, h: number): void {
  const body = inner([30, 0, 58, 0, 86, 66, 88, 88, 0, 88, 2, 66]);
  clipped(
    g,
    () => polygonPath(g, body),
    () => {
      g.fillStyle = cylinder(g, 0, w, '#e9edf3', 'paint');
      g.fillRect(0, 0, w, h);
      // Heat shield and service ring.
      g.fillStyle = cylinder(g, 0, w, '#3b3f4a', 'metal');
      g.fillRect(0, 68, w, 20);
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
    },
  );
  edge(g, body);
  // Window.
  g.beginPath();
  g.arc(44, 23, 9, 0, Math.PI * 2);
  g.fillStyle = '#2a3142';
  g.fill();
  g.beginPath();
  g.arc(44, 23, 7, 0, Math.PI * 2);
  g.fillStyle = sphere(g, 44, 23, 7, GLASS, 'glass');
  g.fill();
  g.beginPath();
  g.arc(41.5, 20.5, 2.2, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,255,255,0.85)';
  g.fill();
  g.beginPath();
  g.arc(44, 23, 9, 0, Math.PI * 2);
  outlinePath(g, 1.5, INK);
  // Hatch outline on the cone.
  roundRectPath(g, 36, 48, 16, 14, 3);
  outlinePath(g, 1.2, 'rgba(0,0,0,0.35)');
  rivets(g, along(8, 78, 80, 78, 6), 1.3, '#8a93a2');
}

function probe(g: Ctx2D, w: number, h: number): void {
  const body = inner([10, 8, 78, 8, 88, 18, 88, 44, 0, 44, 0, 18]);
  clipped(
    g,
    () => polygonPath(g, body),
    () => {
      g.fillStyle = cylinder(g, 0, w, GOLD, 'metal');
      g.fillRect(0, 0, w, h);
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
    },
  );
  edge(g, body);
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

function chute(g: Ctx2D, w: number, h: number, drogue: boolean): void {
  const cap = drogue ? '#f28c28' : '#e23b3b';
  // Mount ring round the capsule's tip.
  fillRoundRect(g, 7, 31, w - 14, 12, 3, cylinder(g, 7, w - 7, DARK_STEEL, 'metal'));
  roundRectPath(g, 7, 31, w - 14, 12, 3);
  outlinePath(g, 1.5, INK);
  // Canister with its coloured cap.
  fillRoundRect(g, 5, 6, w - 10, 27, [12, 12, 3, 3], cylinder(g, 5, w - 5, '#eef1f5', 'paint'));
  clipped(
    g,
    () => roundRectPath(g, 5, 6, w - 10, 27, [12, 12, 3, 3]),
    () => {
      g.fillStyle = cylinder(g, 5, w - 5, cap, 'paint');
      g.fillRect(5, 6, w - 10, 12);
      g.fillStyle = 'rgba(0,0,0,0.2)';
      g.fillRect(5, 18, w - 10, 2);
      g.fillStyle = drogue ? 'rgba(40,40,50,0.6)' : 'rgba(255,255,255,0.6)';
      g.fillRect(w / 2 - 2, 20, 4, 13);
    },
  );
  roundRectPath(g, 5, 6, w - 10, 27, [12, 12, 3, 3]);
  outlinePath(g, EDGE, INK);
  // Pull handle.
  g.beginPath();
  g.arc(w / 2, 5, 3.5, Math.PI, 0);
  g.strokeStyle = '#3a404c';
  g.lineWidth = 2;
  g.stroke();
}

function separator(g: Ctx2D, w: number, h: number, d: Diameter): void {
  const body = inner(rectPts(0, 0, w, h));
  clipped(
    g,
    () => polygonPath(g, body),
    () => {
      g.fillStyle = cylinder(g, 0, w, '#4b5262', 'metal');
      g.fillRect(0, 0, w, h);
      stripes(g, 0, 7, w, 8, 5, '#f2c232', '#222631');
      g.fillStyle = 'rgba(0,0,0,0.35)';
      g.fillRect(0, 7, w, 1);
      g.fillRect(0, 14, w, 1);
      g.fillStyle = cylinder(g, 0, w, TANK_PAINT[d].band, 'metal');
      g.globalAlpha = 0.35;
      g.fillRect(0, 0, w, 7);
      g.globalAlpha = 1;
    },
  );
  rivets(g, along(5, 3.5, w - 5, 3.5, Math.round(w / 11)), 1.2, '#c8d0dc');
  rivets(g, along(5, h - 3.5, w - 5, h - 3.5, Math.round(w / 11)), 1.2, '#c8d0dc');
  edge(g, body);
}

function sideSeparator(g: Ctx2D, w: number, h: number): void {
  const body = inner(rectPts(0, 0, w, h));
  clipped(
    g,
    () => polygonPath(g, body),
    () => {
      g.fillStyle = cylinder(g, 0, w, '#4b5262', 'metal');
      g.fillRect(0, 0, w, h);
      stripes(g, 6, 10, w - 12, h - 20, 4, '#f2c232', '#222631');
    },
  );
  rivets(
    g,
    [
      [w / 2, 5],
      [w / 2, h - 5],
    ],
    2,
    '#c8d0dc',
  );
  edge(g, body);
}

function legHousing(g: Ctx2D, w: number, h: number): void {
  const body = inner([0, 0, 30, 0, 44, 30, 44, 88, 0, 88]);
  clipped(
    g,
    () => polygonPath(g, body),
    () => {
      g.fillStyle = cylinder(g, 0, w, '#5f6878', 'metal');
      g.fillRect(0, 0, w, h);
      g.fillStyle = 'rgba(0,0,0,0.2)';
      g.fillRect(0, 40, w, 1);
    },
  );
  edge(g, body);
  // Hinge.
  g.beginPath();
  g.arc(22, 78, 6, 0, Math.PI * 2);
  g.fillStyle = sphere(g, 22, 78, 6, '#c3cad6', 'metal');
  g.fill();
  outlinePath(g, 1.5, INK);
}

function bigLeg(g: Ctx2D, w: number, h: number): void {
  fillRoundRect(g, 1, 1, w - 2, h - 2, 5, cylinder(g, 1, w - 1, '#d9dee6', 'metal'));
  g.fillStyle = 'rgba(0,0,0,0.25)';
  g.fillRect(w / 2 - 1, 8, 2, h - 20);
  roundRectPath(g, 1, 1, w - 2, h - 2, 5);
  outlinePath(g, EDGE, INK);
}

function smallLeg(g: Ctx2D, w: number, h: number): void {
  fillRoundRect(g, w / 2 - 4, 6, 8, h - 8, 3, cylinder(g, w / 2 - 4, w / 2 + 4, '#aab3c0', 'metal'));
  roundRectPath(g, w / 2 - 4, 6, 8, h - 8, 3);
  outlinePath(g, 1.5, INK);
  // Foot pad at the far end.
  fillRoundRect(g, 1, 1, w - 2, 8, 3, cylinder(g, 1, w - 1, '#3f4653', 'metal'));
  roundRectPath(g, 1, 1, w - 2, 8, 3);
  outlinePath(g, 1.5, INK);
}

function leg(g: Ctx2D, w: number, h: number): void {
  legHousing(g, w, h);
  // The folded leg lies along the housing.
  g.save();
  g.translate(22, 78);
  fillRoundRect(g, -5, -72, 10, 70, 4, cylinder(g, -5, 5, '#d9dee6', 'metal'));
  roundRectPath(g, -5, -72, 10, 70, 4);
  outlinePath(g, 1.5, INK);
  fillRoundRect(g, -11, -78, 22, 7, 3, cylinder(g, -11, 11, '#3f4653', 'metal'));
  roundRectPath(g, -11, -78, 22, 7, 3);
  outlinePath(g, 1.5, INK);
  g.restore();
  g.beginPath();
  g.arc(22, 78, 5, 0, Math.PI * 2);
  g.fillStyle = sphere(g, 22, 78, 5, '#c3cad6', 'metal');
  g.fill();
  outlinePath(g, 1.2, INK);
}

const CONE_TIP = ['#e03a3a', '#34405a', '#f2c232', '#f08a24'];

function cone(g: Ctx2D, w: number, h: number, profile: number[], style: number): void {
  const p = inner(profile);
  clipped(
    g,
    () => polygonPath(g, p),
    () => {
      g.fillStyle = cylinder(g, 0, w, '#eef1f5', 'paint');
      g.fillRect(0, 0, w, h);
      g.fillStyle = cylinder(g, 0, w, CONE_TIP[style % CONE_TIP.length], 'paint');
      g.fillRect(0, 0, w, h * 0.28);
      if (style !== 2) {
        g.fillStyle = cylinder(g, 0, w, CONE_TIP[style % CONE_TIP.length], 'paint');
        g.fillRect(0, h * 0.62, w, h * 0.08);
      }
      ring(g, 0, w, h - 6, 6);
    },
  );
  edge(g, p);
  if (style === 2) {
    g.fillStyle = '#c9d0da';
    g.fillRect(w / 2 - 1, 0, 2, 6);
  }
}

function fin(g: Ctx2D, w: number, h: number, profile: number[], style: number): void {
  const p = inner(profile);
  clipped(
    g,
    () => polygonPath(g, p),
    () => {
      g.fillStyle = linear(g, 0, 0, w, 0, style === 0 ? ['#f4f6f9', '#cfd5de'] : ['#e04545', '#a42a2a']);
      g.fillRect(0, 0, w, h);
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
    },
  );
  edge(g, p);
}

function tyre(g: Ctx2D, cx: number, cy: number, r: number): void {
  g.beginPath();
  g.arc(cx, cy, r - 1, 0, Math.PI * 2);
  g.fillStyle = radial(g, cx, cy, r, [
    [0, '#4a505c'],
    [0.62, '#2b2f38'],
    [0.9, '#1a1d24'],
    [1, '#0e1014'],
  ]);
  g.fill();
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
  g.beginPath();
  g.arc(cx, cy, r * 0.45, 0, Math.PI * 2);
  g.fillStyle = sphere(g, cx, cy, r * 0.45, '#c8ced8', 'metal');
  g.fill();
  outlinePath(g, 1.2, INK);
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    g.beginPath();
    g.arc(cx + Math.cos(a) * r * 0.26, cy + Math.sin(a) * r * 0.26, 1.3, 0, Math.PI * 2);
    g.fillStyle = '#59616f';
    g.fill();
  }
}

function wheelAxle(g: Ctx2D, w: number, h: number): void {
  const body = inner([0, 0, w, 0, w, h * 0.45, w * 0.62, h, w * 0.38, h, 0, h * 0.45]);
  clipped(
    g,
    () => polygonPath(g, body),
    () => {
      g.fillStyle = cylinder(g, 0, w, '#6a7384', 'metal');
      g.fillRect(0, 0, w, h);
      stripes(g, 0, 0, w, 5, 3, '#f2c232', '#222631');
    },
  );
  edge(g, body);
}

function wheel(g: Ctx2D, w: number, h: number, tyreD: number): void {
  wheelAxle(g, w, h / 2);
  tyre(g, w / 2, h - tyreD / 2, tyreD / 2);
}

function dock(g: Ctx2D, w: number, h: number, ringW: number): void {
  const body = inner([4, 0, w - 4, 0, w, h * 0.4, w, h, 0, h, 0, h * 0.4]);
  clipped(
    g,
    () => polygonPath(g, body),
    () => {
      g.fillStyle = cylinder(g, 0, w, '#cfd5de', 'paint');
      g.fillRect(0, 0, w, h);
      g.fillStyle = cylinder(g, 0, w, DARK_STEEL, 'metal');
      g.fillRect(0, h * 0.4, w, 3);
      ring(g, 0, w, h - 4, 4);
    },
  );
  edge(g, body);
  // The mating ring with its yellow guide petals.
  const x = w / 2 - ringW / 2;
  fillRoundRect(g, x, 1, ringW, Math.max(5, h * 0.3), 2, cylinder(g, x, x + ringW, '#f2c232', 'metal'));
  roundRectPath(g, x, 1, ringW, Math.max(5, h * 0.3), 2);
  outlinePath(g, 1.5, INK);
  g.fillStyle = 'rgba(0,0,0,0.35)';
  for (const t of [0.25, 0.5, 0.75]) g.fillRect(Math.round(x + ringW * t), 2, 1, Math.max(3, h * 0.3 - 2));
}

function thruster(g: Ctx2D, h: number, gold: boolean): void {
  // Nozzles to the outer side, up and down.
  const nozzleColour = gold ? GOLD : '#aeb6c3';
  for (const [x, y, rw, rh] of [
    [30, 17, 14, 10],
    [20, 0, 10, 8],
    [20, 36, 10, 8],
  ] as const) {
    fillRoundRect(g, x, y, rw, rh, 2, cylinder(g, x, x + rw, nozzleColour, 'metal'));
  }
  clipped(
    g,
    () => polygonPath(g, inner([0, 6, 24, 4, 32, 14, 32, 30, 24, 40, 0, 38])),
    () => {
      g.fillStyle = cylinder(g, 0, 32, gold ? '#e9edf2' : '#5a6374', gold ? 'paint' : 'metal');
      g.fillRect(0, 0, 32, h);
    },
  );
  polygonPath(g, inner([0, 6, 24, 4, 32, 14, 32, 30, 24, 40, 0, 38]));
  outlinePath(g, EDGE, INK);
  glow(g, 14, 22, 5, gold ? 'rgba(255,200,80,0.9)' : 'rgba(120,200,255,0.9)', 0.3);
}

function battery(g: Ctx2D, w: number, h: number, cells: number): void {
  const body = inner(rectPts(0, 0, w, h));
  clipped(
    g,
    () => polygonPath(g, body),
    () => {
      g.fillStyle = cylinder(g, 0, w, '#2f3542', 'metal');
      g.fillRect(0, 0, w, h);
      const cw = w / cells;
      for (let i = 0; i < cells; i++) {
        fillRoundRect(
          g,
          i * cw + 4,
          5,
          cw - 8,
          h - 10,
          2,
          cylinder(g, i * cw + 4, (i + 1) * cw - 4, '#45c46a', 'paint'),
        );
        g.fillStyle = 'rgba(0,0,0,0.35)';
        g.fillRect(i * cw + cw / 2 - 5, h / 2 - 1, 10, 2);
        g.fillRect(i * cw + cw / 2 - 1, h / 2 - 4, 2, 8);
      }
    },
  );
  edge(g, body);
}

/** Blue solar cells in a silver frame. */
function cells(g: Ctx2D, x: number, y: number, w: number, h: number, cols: number, rows: number, gold: boolean): void {
  fillRoundRect(g, x, y, w, h, 2, gold ? '#d6b15a' : '#c3cad6');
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
  roundRectPath(g, x, y, w, h, 2);
  outlinePath(g, 1.5, INK);
}

function solarBox(g: Ctx2D, w: number, h: number, gold: boolean): void {
  // The folded array seen face on: a column of cells in its frame, hinge knuckles on the mounting edge.
  cells(g, 4, 1, w - 5, h - 2, 1, Math.max(2, Math.round(h / 11)), gold);
  for (const y of along(6, 6, 6, h - 6, Math.max(2, Math.round(h / 30)))) {
    fillRoundRect(g, 0, y[1] - 3, 6, 6, 2, cylinder(g, 0, 6, STEEL, 'metal'));
    roundRectPath(g, 0, y[1] - 3, 6, 6, 2);
    outlinePath(g, 1, INK);
  }
}

function solarPanel(g: Ctx2D, w: number, h: number, gold: boolean): void {
  // Boom from the hinge, then the array.
  g.fillStyle = cylinderV(g, h / 2 - 3, h / 2 + 3, STEEL, 'metal');
  g.fillRect(0, h / 2 - 3, 14, 6);
  const rows = h > 60 ? 4 : 2;
  cells(g, 12, 1, w - 13, h - 2, Math.max(3, Math.round((w - 13) / 14)), rows, gold);
}

function rtg(g: Ctx2D, w: number, h: number): void {
  // Cooling fins.
  for (let i = 0; i < 6; i++) {
    const y = 4 + i * 7;
    fillRoundRect(g, 2, y, w - 4, 4, 1.5, cylinder(g, 2, w - 2, '#7b8494', 'metal'));
  }
  const core = inner(rectPts(18, 1, w - 18, h - 1));
  clipped(
    g,
    () => polygonPath(g, core),
    () => {
      g.fillStyle = cylinder(g, 18, w - 18, '#e2e6ec', 'paint');
      g.fillRect(0, 0, w, h);
      ring(g, 18, w - 18, 1, 5, '#8e98a8');
      ring(g, 18, w - 18, h - 6, 5, '#8e98a8');
    },
  );
  edge(g, core);
  // Radiation trefoil.
  const cx = w / 2;
  const cy = h / 2;
  g.fillStyle = '#f2c232';
  g.beginPath();
  g.arc(cx, cy, 8, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#1e2230';
  for (let i = 0; i < 3; i++) {
    const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, 7, a - 0.5, a + 0.5);
    g.closePath();
    g.fill();
  }
  g.beginPath();
  g.arc(cx, cy, 1.8, 0, Math.PI * 2);
  g.fill();
}

function girder(g: Ctx2D, w: number, h: number, style: number): void {
  const colour = style % 2 === 0 ? '#e9b23c' : '#b9c1cd';
  const bar = Math.max(3, Math.round(Math.min(w, h) * 0.1));
  g.lineCap = 'round';
  const frame = (): void => {
    g.strokeStyle = INK;
    g.lineWidth = bar + 2;
    strokeTruss(g, w, h, bar);
    g.strokeStyle = colour;
    g.lineWidth = bar;
    strokeTruss(g, w, h, bar);
    g.strokeStyle = 'rgba(255,255,255,0.35)';
    g.lineWidth = 1;
    strokeTruss(g, w, h, bar);
  };
  frame();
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

function ion(g: Ctx2D, w: number, h: number): void {
  const body = inner([6, 0, 38, 0, 44, 28, 38, 44, 6, 44, 0, 28]);
  clipped(
    g,
    () => polygonPath(g, body),
    () => {
      g.fillStyle = cylinder(g, 0, w, '#5c6678', 'metal');
      g.fillRect(0, 0, w, h);
      ring(g, 0, w, 0, 5);
    },
  );
  edge(g, body);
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
  g.fillStyle = 'rgba(10,20,40,0.5)';
  for (let x = w / 2 - 10; x <= w / 2 + 10; x += 5)
    for (let y = 27; y <= 37; y += 5) {
      g.beginPath();
      g.arc(x, y, 1, 0, Math.PI * 2);
      g.fill();
    }
}

function fairing(g: Ctx2D, w: number, h: number, profile: number[]): void {
  const p = inner(profile);
  clipped(
    g,
    () => polygonPath(g, p),
    () => {
      g.fillStyle = cylinder(g, 0, w, '#f3f5f8', 'paint');
      g.fillRect(0, 0, w, h);
      g.fillStyle = 'rgba(0,0,0,0.1)';
      g.fillRect(Math.round(w / 2) - 1, 0, 2, h);
      ring(g, 0, w, h - 5, 5, '#b7bfcb');
      g.fillStyle = cylinder(g, 0, w, '#2f6cd4', 'paint');
      g.fillRect(0, Math.round(h * 0.45), w, 5);
      g.fillStyle = 'rgba(0,0,0,0.12)';
      for (const t of [0.2, 0.35, 0.65, 0.8]) g.fillRect(Math.round(w * t), 0, 1, h);
      g.fillStyle = linear(g, 0, 0, 0, h, [
        [0, 'rgba(255,255,255,0.25)'],
        [0.3, 'rgba(255,255,255,0)'],
        [1, 'rgba(0,0,0,0.12)'],
      ]);
      g.fillRect(0, 0, w, h);
    },
  );
  edge(g, p);
  rivets(g, along(8, h - 9, w - 8, h - 9, Math.max(3, Math.round(w / 20))), 1.1, '#c8d0dc');
}

function tube(g: Ctx2D, w: number, h: number, top: number, bottom: number): void {
  const p = inner([w / 2 - top / 2, 0, w / 2 + top / 2, 0, w / 2 + bottom / 2, h, w / 2 - bottom / 2, h]);
  clipped(
    g,
    () => polygonPath(g, p),
    () => {
      g.fillStyle = cylinder(g, 0, w, '#aab4c3', 'metal');
      g.fillRect(0, 0, w, h);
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
    },
  );
  edge(g, p);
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

/** Draws one picture on a fresh canvas of its size. */
export function paintPart(pic: PartPicture): Canvas {
  const c = createCanvas(pic.width, pic.height);
  const g = c.getContext('2d');
  const { width: w, height: h } = pic;
  const art: PartArt = pic.art;
  switch (art.kind) {
    case 'capsule':
      capsule(g, w, h);
      break;
    case 'probe':
      probe(g, w, h);
      break;
    case 'chute':
      chute(g, w, h, art.drogue);
      break;
    case 'tank':
      tank(g, w, h, art.diameter, art.topWidth);
      break;
    case 'engine':
      engine(g, art.pieces, art.style, art.mounted);
      break;
    case 'ion':
      ion(g, w, h);
      break;
    case 'separator':
      separator(g, w, h, art.diameter);
      break;
    case 'sideSeparator':
      sideSeparator(g, w, h);
      break;
    case 'leg':
      leg(g, w, h);
      break;
    case 'legAxle':
      legHousing(g, w, h);
      break;
    case 'bigLeg':
      bigLeg(g, w, h);
      break;
    case 'smallLeg':
      smallLeg(g, w, h);
      break;
    case 'cone':
      cone(g, w, h, art.profile, art.style);
      break;
    case 'fin':
      fin(g, w, h, art.profile, art.style);
      break;
    case 'wheel':
      if (art.part === 'axle') wheelAxle(g, w, h);
      else if (art.part === 'tyre') tyre(g, w / 2, h / 2, w / 2);
      else wheel(g, w, h, art.tyre);
      break;
    case 'dock':
      dock(g, w, h, art.ring);
      break;
    case 'thruster':
      thruster(g, h, art.gold);
      break;
    case 'battery':
      battery(g, w, h, art.cells);
      break;
    case 'solar':
      if (art.part === 'panel') solarPanel(g, w, h, art.gold);
      else solarBox(g, w, h, art.gold);
      break;
    case 'rtg':
      rtg(g, w, h);
      break;
    case 'girder':
      girder(g, w, h, art.style);
      break;
    case 'fairing':
      fairingPicture(g, w, h, art.profile, art.half);
      break;
    case 'tube':
      tube(g, w, h, art.topWidth, art.bottomWidth);
      break;
    case 'canopy':
      canopy(g, w, h);
      break;
  }
  if (art.kind !== 'canopy' && art.kind !== 'girder') grain(c, pic.texture, 0.035);
  return c;
}

/** A fairing picture, or one half of it cut on the centre line. */
function fairingPicture(g: Ctx2D, w: number, h: number, profile: number[], half?: 'left' | 'right'): void {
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
