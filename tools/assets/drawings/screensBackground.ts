/*
 * Paints the loading screen's tall space background and the two pictures of its loading bar, and
 * writes them under GameLoading. The background is built in layers on one canvas, from the sky
 * gradient through stars, moon and rocket to the planet, which has to come last to cover what lies
 * behind it. One Random runs through the stars and then the planet, so both the order and the
 * number of draws shape the result. The bar's frame and fill share one size so that they line up
 * when laid over each other.
 */
import type { AssetContext } from '../context';
import { lighten } from '../lib/color';
import { clipped, fillRoundRect, gloss, glow, linear, radial, sphere, type Ctx2D } from '../lib/paint';
import { Random } from '../lib/Random';

/** The front screens' background: tall enough for the tallest phones, stretched over the stage. */
const BG_W = 640;
const BG_H = 1386;
/** The loading bar's picture size; its caps are the nine-slice borders. */
const BAR_W = 600;
const BAR_H = 33;

/** Stars: many faint points, some brighter ones with a soft halo. */
function stars(g: Ctx2D, rnd: Random, count: number, height: number): void {
  for (let i = 0; i < count; i++) {
    const x = rnd.range(0, BG_W);
    // Equals height * u^1.08 for an even u from 0 to 1, which keeps stars within the height but
    // shifts them slightly upwards: at height 1186, u 0.5 lands at 561 instead of 593.
    const y = rnd.range(0, height) ** 1.08 / height ** 0.08;
    const bright = rnd.next();
    const r = bright > 0.96 ? rnd.range(1.4, 2.2) : rnd.range(0.4, 1.1);
    const a = 0.35 + bright * 0.65;
    if (bright > 0.96) glow(g, x, y, r * 6, `rgba(190,215,255,${(a * 0.35).toFixed(2)})`, 0.05);
    g.fillStyle = `rgba(${rnd.int(200, 255)},${rnd.int(215, 255)},255,${a.toFixed(2)})`;
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  }
}

/** The home planet filling the bottom: oceans, cloud bands, a lit limb and its atmosphere. */
function planet(g: Ctx2D, rnd: Random): void {
  const cx = BG_W * 0.5;
  // Centre far below the canvas: the top of the disc is at 1806 - 700 = 1106, and at the side
  // edges the limb has fallen to about 1183.
  const cy = BG_H + 420;
  const r = 700;
  glow(g, cx, cy, r + 150, 'rgba(90,170,255,0.55)', 0.82);
  // The first callback sets the disc as the clip, the second paints inside it. Land and clouds are
  // placed without regard to the curve, so unclipped they would spill into the sky.
  clipped(
    g,
    () => {
      g.beginPath();
      g.arc(cx, cy, r, 0, Math.PI * 2);
    },
    () => {
      g.fillStyle = radial(g, cx, cy, r, ['#3f8fe0', '#2a6cc4', '#123a7c'], cx - 120, cy - r * 0.9, 40);
      g.fillRect(0, cy - r, BG_W, r * 2);
      for (let i = 0; i < 9; i++) {
        const lx = rnd.range(-60, BG_W + 60);
        const ly = cy - r + rnd.range(20, 240);
        g.fillStyle = `rgba(70,150,90,${rnd.range(0.5, 0.8).toFixed(2)})`;
        g.beginPath();
        g.ellipse(lx, ly, rnd.range(50, 130), rnd.range(14, 40), rnd.range(-0.3, 0.3), 0, Math.PI * 2);
        g.fill();
      }
      for (let i = 0; i < 14; i++) {
        g.fillStyle = `rgba(255,255,255,${rnd.range(0.25, 0.55).toFixed(2)})`;
        g.beginPath();
        g.ellipse(
          rnd.range(-40, BG_W + 40),
          cy - r + rnd.range(10, 260),
          rnd.range(60, 160),
          rnd.range(5, 12),
          rnd.range(-0.12, 0.12),
          0,
          Math.PI * 2,
        );
        g.fill();
      }
      g.fillStyle = linear(g, 0, cy - r, 0, cy - r + 300, ['rgba(180,230,255,0.45)', 'rgba(180,230,255,0)']);
      g.fillRect(0, cy - r, BG_W, 300);
    },
  );
  g.lineWidth = 4;
  g.strokeStyle = 'rgba(170,225,255,0.8)';
  g.beginPath();
  // Drawn outside the clip, at r + 2 with a width of 4, so the line sits just beyond the disc. The
  // arc spans 54 degrees either side of the top, which puts both ends off the canvas.
  g.arc(cx, cy, r + 2, Math.PI * 1.2, Math.PI * 1.8);
  g.stroke();
}

/** A small cratered moon high on the right. */
function moon(g: Ctx2D): void {
  const cx = 520;
  const cy = 190;
  const r = 46;
  glow(g, cx, cy, r * 2.2, 'rgba(220,225,255,0.25)', 0.4);
  g.fillStyle = sphere(g, cx, cy, r, '#b9bcc8');
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fill();
  // Offsets from the moon's centre. The furthest crater edge is about 32 px out, inside the radius
  // of 46, so no clip is needed.
  for (const [dx, dy, cr] of [
    [-14, -10, 9],
    [12, 8, 12],
    [-6, 22, 6],
    [20, -18, 5],
  ] as const) {
    g.fillStyle = 'rgba(90,92,110,0.45)';
    g.beginPath();
    g.arc(cx + dx, cy + dy, cr, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = radial(g, cx + r * 0.5, cy + r * 0.4, r * 1.3, ['rgba(5,8,30,0)', 'rgba(5,8,30,0.55)']);
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fill();
}

/** An orbit ring around the planet with a small rocket climbing along it and its exhaust trail. */
function orbitAndRocket(g: Ctx2D): void {
  g.save();
  g.setLineDash([10, 12]);
  g.lineWidth = 2;
  g.strokeStyle = 'rgba(150,200,255,0.35)';
  g.beginPath();
  g.ellipse(BG_W / 2, BG_H - 140, 520, 260, -0.18, Math.PI * 1.05, Math.PI * 1.95);
  g.stroke();
  // Drops the dash pattern; the exhaust trail after it would otherwise be dashed too.
  g.restore();
  const trail = linear(g, 60, 1010, 140, 880, ['rgba(255,160,60,0)', 'rgba(255,200,120,0.75)']);
  g.strokeStyle = trail;
  g.lineWidth = 6;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(40, 1060);
  // Ends at the rocket's tail: the hull's base, 14 px behind (150, 872) and turned by 0.75, falls
  // at about (140, 882). Move the rocket and this end must follow.
  g.quadraticCurveTo(80, 940, 140, 884);
  g.stroke();
  g.save();
  g.translate(150, 872);
  g.rotate(0.75);
  glow(g, 0, 22, 20, 'rgba(255,180,80,0.8)', 0.2);
  g.fillStyle = linear(g, -7, 0, 7, 0, ['#9aa3b5', '#ffffff', '#8a93a6']);
  g.beginPath();
  g.moveTo(0, -26);
  g.quadraticCurveTo(8, -14, 7, 14);
  g.lineTo(-7, 14);
  g.quadraticCurveTo(-8, -14, 0, -26);
  g.fill();
  g.fillStyle = '#e0503c';
  g.beginPath();
  g.moveTo(-7, 6);
  g.lineTo(-13, 18);
  g.lineTo(-7, 16);
  g.moveTo(7, 6);
  g.lineTo(13, 18);
  g.lineTo(7, 16);
  g.fill();
  g.restore();
}

function background(ctx: AssetContext): void {
  const c = ctx.canvas(BG_W, BG_H);
  const g = c.getContext('2d');
  const rnd = new Random('screens-bj');
  g.fillStyle = linear(g, 0, 0, 0, BG_H, [
    [0, '#03061a'],
    [0.45, '#0b1740'],
    [0.8, '#1c2f6e'],
    [1, '#27408a'],
  ]);
  g.fillRect(0, 0, BG_W, BG_H);
  glow(g, 120, 420, 320, 'rgba(120,60,180,0.28)', 0.1);
  glow(g, 560, 760, 280, 'rgba(40,120,200,0.22)', 0.1);
  glow(g, 300, 140, 220, 'rgba(200,80,160,0.12)', 0.1);
  // Stars reach down to y 1186, past the planet's limb, so no empty strip shows above it. Changing
  // the count also changes the planet's land and clouds, which draw from the same sequence.
  stars(g, rnd, 420, BG_H - 200);
  moon(g);
  orbitAndRocket(g);
  planet(g, rnd);
  ctx.image('GameLoading/bj.png', c);
}

/** The loading bar's frame: a dark glass trough with a light rim. */
function barFrame(ctx: AssetContext): void {
  const c = ctx.canvas(BAR_W, BAR_H);
  const g = c.getContext('2d');
  fillRoundRect(g, 1, 1, BAR_W - 2, BAR_H - 2, 15, linear(g, 0, 0, 0, BAR_H, ['#0a1230', '#1a2550']));
  g.lineWidth = 2;
  g.strokeStyle = 'rgba(150,200,255,0.7)';
  g.stroke();
  ctx.image('GameLoading/loading.png', c);
}

/** The loading bar's fill: a bright cyan-to-gold energy bar with a gloss. */
function barFill(ctx: AssetContext): void {
  const c = ctx.canvas(BAR_W, BAR_H);
  const g = c.getContext('2d');
  const base = '#39c6ff';
  // Inset by 4 px, which leaves 2 px between the fill and the frame's rim, as the rim covers the
  // outer 2 px.
  fillRoundRect(g, 4, 4, BAR_W - 8, BAR_H - 8, 12, linear(g, 0, 0, BAR_W, 0, [lighten(base, 0.2), base, '#ffd45c']));
  g.fillStyle = linear(g, 0, 4, 0, BAR_H - 4, ['rgba(0,0,40,0)', 'rgba(0,0,40,0.25)']);
  g.fillRect(4, BAR_H / 2, BAR_W - 8, BAR_H / 2 - 4);
  gloss(g, 8, 5, BAR_W - 16, 11, 6, 0.6);
  ctx.image('GameLoading/loadingbar.png', c);
}

export default (ctx: AssetContext): void => {
  background(ctx);
  barFrame(ctx);
  barFill(ctx);
};
