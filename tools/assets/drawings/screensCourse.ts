/*
 * Paints the lesson pictures of the course: one illustration for each entry of the scene table,
 * the panel behind a lesson and the frame round its illustration. The export walks the table's
 * keys, so a new entry is drawn and registered under its key with no other change. For each key a
 * night sky with stars goes down first, then the scene function paints over it with the shared
 * helpers for bodies, orbits, rockets and burn arrows. Scenes work in plain canvas pixels, 170 by
 * 130 with y growing downwards, and whatever is painted later covers what came before.
 */
import type { Canvas } from '@napi-rs/canvas';
import type { AssetContext } from '../context';
import { darken, lighten } from '../lib/color';
import { fillRoundRect, glow, linear, sphere, type Ctx2D } from '../lib/paint';
import { Random } from '../lib/Random';

/** Size of a lesson illustration, px; it sits inside the 190 x 150 frame. */
const ART_W = 170;
const ART_H = 130;
const FRAME_W = 190;
const FRAME_H = 150;
/** The lesson panel's picture; its 60-pixel border is the nine-slice grid. */
const PANEL = 160;

const ORBIT = 'rgba(120,200,255,0.95)';
const NEW_ORBIT = 'rgba(255,212,92,0.95)';
const BURN = '#ff7a3c';

function body(g: Ctx2D, x: number, y: number, r: number, base: string, atmosphere = false): void {
  // The halo goes down before the disc, which covers its middle and leaves just the ring outside
  // the edge.
  if (atmosphere) glow(g, x, y, r * 1.35, 'rgba(120,190,255,0.55)', 0.72);
  g.fillStyle = sphere(g, x, y, r, base);
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
}

function earth(g: Ctx2D, x: number, y: number, r: number): void {
  body(g, x, y, r, '#3a86d8', true);
  g.fillStyle = 'rgba(80,170,100,0.7)';
  g.beginPath();
  g.ellipse(x - r * 0.25, y - r * 0.1, r * 0.35, r * 0.2, 0.4, 0, Math.PI * 2);
  g.fill();
}

function moonBody(g: Ctx2D, x: number, y: number, r: number): void {
  body(g, x, y, r, '#b7bac6');
  g.fillStyle = 'rgba(80,82,100,0.4)';
  g.beginPath();
  g.arc(x - r * 0.3, y - r * 0.2, r * 0.22, 0, Math.PI * 2);
  // With no moveTo between the arcs, a straight line joins the two craters. Filling closes the
  // path back along that same line, so it encloses no area; stroking this path would show it.
  g.arc(x + r * 0.3, y + r * 0.25, r * 0.16, 0, Math.PI * 2);
  g.fill();
}

/**
 * `draw` just adds segments: the path is begun and stroked here. Save and restore keep the dash
 * pattern and round caps from leaking into later strokes.
 */
function path(g: Ctx2D, colour: string, width: number, dashed: boolean, draw: () => void): void {
  g.save();
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.lineCap = 'round';
  // Round caps lengthen each dash by the line width: at 2.5 px a dash covers about 8.5 px and the
  // gap shrinks to 3.5.
  if (dashed) g.setLineDash([6, 6]);
  g.beginPath();
  draw();
  g.stroke();
  g.restore();
}

function ellipsePath(g: Ctx2D, colour: string, x: number, y: number, rx: number, ry: number, dashed = false): void {
  path(g, colour, 2.5, dashed, () => g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2));
}

/** A small rocket at (x, y) pointing along `angle` (radians, 0 up, clockwise), with an optional flame. */
function rocket(g: Ctx2D, x: number, y: number, angle: number, s: number, firing: boolean): void {
  g.save();
  g.translate(x, y);
  // Turning after the move pivots the rocket about (x, y), which lies inside the hull: the nose is
  // 0.6 s ahead, the tail 0.45 s behind and the flame tip 1.2 s behind. At s = 20 that is 12, 9
  // and 24 px.
  g.rotate(angle);
  if (firing) {
    glow(g, 0, s * 0.9, s * 0.7, 'rgba(255,150,60,0.8)', 0.25);
    g.fillStyle = '#ffd45c';
    g.beginPath();
    g.moveTo(-s * 0.18, s * 0.45);
    g.lineTo(0, s * 1.2);
    g.lineTo(s * 0.18, s * 0.45);
    g.fill();
  }
  g.fillStyle = linear(g, -s * 0.2, 0, s * 0.2, 0, ['#aab2c4', '#ffffff', '#8c95a8']);
  g.beginPath();
  g.moveTo(0, -s * 0.6);
  g.quadraticCurveTo(s * 0.22, -s * 0.3, s * 0.18, s * 0.45);
  g.lineTo(-s * 0.18, s * 0.45);
  g.quadraticCurveTo(-s * 0.22, -s * 0.3, 0, -s * 0.6);
  g.fill();
  g.fillStyle = '#e0503c';
  g.beginPath();
  g.moveTo(-s * 0.18, s * 0.15);
  g.lineTo(-s * 0.34, s * 0.5);
  g.lineTo(-s * 0.18, s * 0.45);
  g.moveTo(s * 0.18, s * 0.15);
  g.lineTo(s * 0.34, s * 0.5);
  g.lineTo(s * 0.18, s * 0.45);
  g.fill();
  g.restore();
}

/** A burn arrow from (x0, y0) to (x1, y1). */
function arrow(g: Ctx2D, x0: number, y0: number, x1: number, y1: number, colour: string = BURN): void {
  const a = Math.atan2(y1 - y0, x1 - x0);
  path(g, colour, 4, false, () => {
    g.moveTo(x0, y0);
    g.lineTo(x1, y1);
  });
  g.fillStyle = colour;
  g.beginPath();
  // The head's tip lies 8 px past (x1, y1), so an arrow ending at x = 140 reaches 148. The barbs,
  // 2.4 radians either side of the direction, fall about 7 px behind the end and 7 px to each
  // side, hiding the shaft's round cap.
  g.moveTo(x1 + Math.cos(a) * 8, y1 + Math.sin(a) * 8);
  g.lineTo(x1 + Math.cos(a + 2.4) * 10, y1 + Math.sin(a + 2.4) * 10);
  g.lineTo(x1 + Math.cos(a - 2.4) * 10, y1 + Math.sin(a - 2.4) * 10);
  g.closePath();
  g.fill();
}

/** Ground of a body seen close up: a curved horizon across the bottom. */
function horizon(g: Ctx2D, base: string, top: number): void {
  glow(g, ART_W / 2, top + 420, 440, 'rgba(140,200,255,0.5)', 0.93);
  g.fillStyle = linear(g, 0, top, 0, ART_H, [lighten(base, 0.2), darken(base, 0.35)]);
  g.beginPath();
  // The centre lies one radius below `top`, so the ground peaks exactly there in mid-picture and
  // drops about 9 px by the side edges: 96 becomes roughly 105.
  g.arc(ART_W / 2, top + 420, 420, 0, Math.PI * 2);
  g.fill();
}

const SCENES: Record<string, (g: Ctx2D) => void> = {
  '2_1': (g) => {
    horizon(g, '#3a86d8', 96);
    path(g, ORBIT, 2.5, true, () => {
      g.moveTo(70, 100);
      g.quadraticCurveTo(74, 50, 100, 24);
    });
    rocket(g, 76, 64, 0.2, 26, true);
  },
  '2_2': (g) => {
    horizon(g, '#3a86d8', 100);
    path(g, ORBIT, 2.5, true, () => {
      g.moveTo(30, 104);
      g.quadraticCurveTo(50, 30, 150, 22);
    });
    rocket(g, 96, 33, 1.1, 24, true);
  },
  '2_3': (g) => {
    earth(g, 85, 150, 80);
    path(g, 'rgba(160,220,255,0.4)', 10, false, () => g.arc(85, 150, 96, Math.PI, Math.PI * 2));
    // Angles from π to 2π are the upper half, as y grows downwards. The ellipse peaks at y = 20,
    // beside the rocket, and its ends dip just below the Earth's edge.
    path(g, ORBIT, 2.5, true, () => g.ellipse(85, 150, 70, 130, 0, Math.PI * 1.1, Math.PI * 1.9));
    rocket(g, 85, 22, Math.PI / 2, 20, false);
  },
  '2_4': (g) => {
    earth(g, 85, 70, 36);
    ellipsePath(g, NEW_ORBIT, 85, 70, 58, 52);
    rocket(g, 85, 18, Math.PI / 2, 18, true);
    arrow(g, 104, 18, 140, 18);
  },
  '1_1': (g) => {
    earth(g, 60, 65, 24);
    ellipsePath(g, ORBIT, 70, 65, 40, 34);
    // Both ellipses have their left end at x = 30 (70 - 40 and 96 - 66), where the rocket burns.
    // Scene 1_2 swaps their roles and reverses the burn, so move all of these together.
    ellipsePath(g, NEW_ORBIT, 96, 65, 66, 44, true);
    rocket(g, 30, 65, 0, 16, true);
    arrow(g, 30, 50, 30, 20);
  },
  '1_2': (g) => {
    earth(g, 60, 65, 24);
    ellipsePath(g, ORBIT, 96, 65, 66, 44);
    ellipsePath(g, NEW_ORBIT, 70, 65, 40, 34, true);
    rocket(g, 30, 65, Math.PI, 16, true);
    arrow(g, 30, 78, 30, 108);
  },
  '4_1': (g) => {
    earth(g, 50, 80, 26);
    moonBody(g, 138, 36, 14);
    path(g, NEW_ORBIT, 3, false, () => g.arc(138, 36, 22, 0, Math.PI * 2));
    path(g, 'rgba(255,255,255,0.35)', 1.5, true, () => g.arc(50, 80, 95, -0.9, -0.1));
  },
  '4_2': (g) => {
    earth(g, 55, 80, 22);
    ellipsePath(g, ORBIT, 55, 80, 38, 38);
    moonBody(g, 148, 30, 11);
    // the rocket coasting on its parking orbit while the Moon moves ahead of it
    rocket(g, 55, 42, Math.PI / 2, 12, false);
  },
  '4_3': (g) => {
    earth(g, 40, 85, 20);
    // The end angle runs past 2π so that the sweep carries on clockwise over the right-hand end,
    // 243 degrees in all.
    path(g, NEW_ORBIT, 2.5, false, () => g.ellipse(90, 70, 70, 42, -0.35, Math.PI * 0.75, Math.PI * 2.1));
    moonBody(g, 150, 34, 11);
    path(g, 'rgba(255,255,255,0.85)', 2, true, () => {
      g.moveTo(150, 34);
      g.lineTo(146, 52);
    });
    rocket(g, 26, 110, -1.9, 14, true);
  },
  '3_1': (g) => {
    moonBody(g, 85, 70, 30);
    ellipsePath(g, NEW_ORBIT, 85, 70, 50, 48, true);
    path(g, ORBIT, 2.5, false, () => {
      g.moveTo(10, 10);
      g.quadraticCurveTo(60, 10, 85, 21);
    });
    // The nose points left, against the left-to-right approach, so this burn brakes.
    rocket(g, 92, 22, -Math.PI / 2, 16, true);
  },
  '3_2': (g) => {
    moonBody(g, 85, 78, 40);
    ellipsePath(g, ORBIT, 85, 78, 58, 56);
    path(g, NEW_ORBIT, 2.5, true, () => g.ellipse(85, 60, 32, 38, 0, Math.PI * 1.5, Math.PI * 2.3));
    rocket(g, 85, 22, -Math.PI / 2, 16, true);
  },
  '3_3': (g) => {
    horizon(g, '#9da1ae', 100);
    rocket(g, 85, 50, 0, 28, true);
  },
  '3_4': (g) => {
    horizon(g, '#9da1ae', 100);
    // Drawn before the rocket, whose tail is at about y = 92 (80 + 0.45 * 26), where the legs
    // start. The feet end slightly below the horizon's crest at 100, so they rest on the ground.
    path(g, '#cfd3dc', 3, false, () => {
      g.moveTo(76, 92);
      g.lineTo(66, 104);
      g.moveTo(94, 92);
      g.lineTo(104, 104);
    });
    rocket(g, 85, 80, 0, 26, false);
  },
};

function art(ctx: AssetContext, name: string): Canvas {
  const c = ctx.canvas(ART_W, ART_H);
  const g = c.getContext('2d');
  g.fillStyle = linear(g, 0, 0, 0, ART_H, ['#060c26', '#14225a']);
  g.fillRect(0, 0, ART_W, ART_H);
  const rnd = new Random('course-' + name);
  for (let i = 0; i < 40; i++) {
    g.fillStyle = `rgba(255,255,255,${rnd.range(0.2, 0.8).toFixed(2)})`;
    g.fillRect(rnd.range(0, ART_W), rnd.range(0, ART_H), 1.2, 1.2);
  }
  // `name` must be a key of the table; any other makes this call throw.
  SCENES[name](g);
  return c;
}

/** The lesson panel: dark translucent glass with a bright rim and corner brackets. */
function panel(ctx: AssetContext): Canvas {
  const c = ctx.canvas(PANEL, PANEL);
  const g = c.getContext('2d');
  fillRoundRect(
    g,
    3,
    3,
    PANEL - 6,
    PANEL - 6,
    26,
    linear(g, 0, 0, 0, PANEL, ['rgba(22,34,78,0.92)', 'rgba(8,14,40,0.92)']),
  );
  g.lineWidth = 3;
  g.strokeStyle = 'rgba(120,190,255,0.75)';
  // Strokes the outline left as the current path by the fill above, so no new path may begin in
  // between.
  g.stroke();
  g.strokeStyle = '#ffd45c';
  g.lineWidth = 4;
  g.lineCap = 'round';
  // Each entry is a corner and the inward direction of its arms. The arms end 34 px from the
  // edges, within the 60-pixel border, so stretching the middle leaves the brackets intact.
  for (const [x, y, dx, dy] of [
    [14, 14, 1, 1],
    [PANEL - 14, 14, -1, 1],
    [14, PANEL - 14, 1, -1],
    [PANEL - 14, PANEL - 14, -1, -1],
  ] as const) {
    g.beginPath();
    g.moveTo(x, y + dy * 20);
    g.lineTo(x, y);
    g.lineTo(x + dx * 20, y);
    g.stroke();
  }
  return c;
}

/** The illustration's frame: a thin light border with a soft inner shadow. */
function frame(ctx: AssetContext): Canvas {
  const c = ctx.canvas(FRAME_W, FRAME_H);
  const g = c.getContext('2d');
  fillRoundRect(g, 2, 2, FRAME_W - 4, FRAME_H - 4, 12, '#0a1330');
  g.lineWidth = 3;
  g.strokeStyle = 'rgba(160,210,255,0.9)';
  g.stroke();
  return c;
}

export default (ctx: AssetContext): void => {
  ctx.frame('subpkg/course', 'black.png', panel(ctx));
  ctx.frame('subpkg/course', 'black_3.png', frame(ctx));
  for (const name of Object.keys(SCENES)) ctx.frame('subpkg/course', `${name}.png`, art(ctx, name));
};
