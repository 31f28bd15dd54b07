/**
 * The builder tutorial's pictures: the skip button, the gliding hand, the study panel with its button
 * and the frame under the launch step. Pictures hold no text; captions are drawn at run time.
 */
import type { Canvas } from '@napi-rs/canvas';
import type { AssetContext } from '../context';
import { darken, lighten } from '../lib/color';
import {
  fillCircle,
  fillRoundRect,
  gloss,
  glow,
  isolated,
  linear,
  radial,
  roundRectPath,
  type Ctx2D,
} from '../lib/paint';
import { Random } from '../lib/Random';

/** A raised pill button in `base` with a white icon in its middle, drawn by `icon` within about `s` px. */
function pill(ctx: AssetContext, w: number, h: number, base: string, icon: (g: Ctx2D, s: number) => void): Canvas {
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  const r = (h - 6) / 2;
  fillRoundRect(g, 2, 6, w - 4, h - 8, r, darken(base, 0.5));
  fillRoundRect(g, 2, 1, w - 4, h - 8, r, linear(g, 0, 1, 0, h - 7, [lighten(base, 0.3), base, darken(base, 0.2)]));
  g.lineWidth = 2.5;
  g.strokeStyle = lighten(base, 0.55);
  g.stroke();
  gloss(g, r * 0.6, 4, w - r * 1.2, (h - 8) * 0.42, r * 0.8, 0.4);
  isolated(g, () => {
    g.translate(w / 2, (h - 7) / 2);
    icon(g, (h - 8) * 0.62);
  });
  return c;
}

/** Skip forward: two arrow heads and a bar. */
function skipIcon(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  for (const dx of [-0.42, -0.05]) {
    g.beginPath();
    g.moveTo(s * dx, -s * 0.3);
    g.lineTo(s * (dx + 0.34), 0);
    g.lineTo(s * dx, s * 0.3);
    g.closePath();
    g.fill();
  }
  g.fillRect(s * 0.3, -s * 0.3, s * 0.1, s * 0.6);
}

/** An open book with a play arrow on its right page: start learning. */
function studyIcon(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(0, -s * 0.22);
  g.quadraticCurveTo(-s * 0.3, -s * 0.36, -s * 0.62, -s * 0.26);
  g.lineTo(-s * 0.62, s * 0.34);
  g.quadraticCurveTo(-s * 0.3, s * 0.24, 0, s * 0.38);
  g.quadraticCurveTo(s * 0.3, s * 0.24, s * 0.62, s * 0.34);
  g.lineTo(s * 0.62, -s * 0.26);
  g.quadraticCurveTo(s * 0.3, -s * 0.36, 0, -s * 0.22);
  g.fill();
  g.fillStyle = '#1c8f6f';
  g.fillRect(-s * 0.02, -s * 0.2, s * 0.04, s * 0.56);
  g.beginPath();
  g.moveTo(s * 0.2, -s * 0.08);
  g.lineTo(s * 0.46, s * 0.08);
  g.lineTo(s * 0.2, s * 0.24);
  g.closePath();
  g.fill();
}

/** The gloved hand, its fingertip at the picture's top-left corner, pointing up and left. */
function hand(ctx: AssetContext): Canvas {
  const w = 84;
  const h = 104;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  isolated(g, () => {
    g.translate(6, 6);
    g.rotate(-0.62);
    g.fillStyle = linear(g, -10, 0, 40, 0, ['#ffffff', '#eef2f8', '#cdd6e4']);
    g.beginPath();
    g.roundRect(-8, 0, 17, 52, 8.5);
    g.roundRect(-10, 34, 48, 44, [12, 16, 18, 18]);
    g.roundRect(8, 28, 13, 23, 6.5);
    g.roundRect(19, 31, 12, 21, 6);
    g.roundRect(29, 36, 10, 18, 5);
    g.fill();
    g.lineWidth = 2.5;
    g.strokeStyle = '#1b2a4a';
    g.stroke();
    g.fillStyle = linear(g, 0, 76, 0, 92, ['#3fa6ff', '#1d5fd1']);
    roundRectPath(g, -8, 76, 44, 14, 5);
    g.fill();
    g.stroke();
    g.fillStyle = 'rgba(255,255,255,0.9)';
    g.beginPath();
    g.ellipse(-3, 14, 2.5, 8, 0, 0, Math.PI * 2);
    g.fill();
  });
  return c;
}

/** A framed glass panel in the game's deep blue, with a glowing rim. */
function panelFrame(g: Ctx2D, w: number, h: number, r: number): void {
  fillRoundRect(g, 4, 8, w - 8, h - 10, r, 'rgba(4,10,26,0.55)');
  fillRoundRect(g, 4, 4, w - 8, h - 10, r, linear(g, 0, 0, 0, h, ['#1f4c8f', '#143466', '#0c2048']));
  g.lineWidth = 4;
  g.strokeStyle = '#6fb8ff';
  g.stroke();
  roundRectPath(g, 12, 12, w - 24, h - 26, r - 6);
  g.lineWidth = 1.5;
  g.strokeStyle = 'rgba(170,215,255,0.35)';
  g.stroke();
  g.fillStyle = linear(g, 0, 6, 0, h * 0.35, ['rgba(255,255,255,0.18)', 'rgba(255,255,255,0)']);
  roundRectPath(g, 8, 6, w - 16, h * 0.3, [r - 2, r - 2, 6, 6]);
  g.fill();
}

/** The tutorial rocket drawn small: nose, capsule, tank and engine with its flame, standing at (cx, bottom). */
function rocket(g: Ctx2D, cx: number, bottom: number, s: number): void {
  const flameTop = bottom - 30 * s;
  g.fillStyle = radial(g, cx, flameTop + 4 * s, 30 * s, [
    'rgba(255,240,170,0.95)',
    'rgba(255,140,40,0.7)',
    'rgba(255,80,20,0)',
  ]);
  g.beginPath();
  g.moveTo(cx - 11 * s, flameTop);
  g.quadraticCurveTo(cx, bottom + 10 * s, cx + 11 * s, flameTop);
  g.fill();
  const body = (top: number, height: number, half: number, colours: string[]): void => {
    g.fillStyle = linear(g, cx - half, 0, cx + half, 0, colours);
    g.fillRect(cx - half, top, half * 2, height);
    g.strokeStyle = 'rgba(10,20,40,0.8)';
    g.lineWidth = 1.5;
    g.strokeRect(cx - half, top, half * 2, height);
  };
  /** A shape narrow (half width 8) at `top` and `half` wide at `base`: the engine bell and the capsule. */
  const taper = (top: number, base: number, half: number, colours: string[]): void => {
    g.fillStyle = linear(g, cx - half, 0, cx + half, 0, colours);
    g.beginPath();
    g.moveTo(cx - 8 * s, top);
    g.lineTo(cx + 8 * s, top);
    g.lineTo(cx + half, base);
    g.lineTo(cx - half, base);
    g.closePath();
    g.fill();
  };
  const engineTop = flameTop - 26 * s;
  taper(engineTop, flameTop, 14 * s, ['#5a6578', '#c9d1dc', '#4a5468']);
  const tankTop = engineTop - 40 * s;
  body(tankTop, 40 * s, 20 * s, ['#b8c2cf', '#ffffff', '#9aa6b8']);
  g.fillStyle = '#ef6a22';
  g.fillRect(cx - 20 * s, tankTop + 16 * s, 40 * s, 7 * s);
  const capTop = tankTop - 36 * s;
  taper(capTop, tankTop, 20 * s, ['#9aa6b8', '#f4f7fb', '#7e8a9e']);
  g.stroke();
  fillCircle(g, cx, capTop + 20 * s, 5 * s, '#3fa6ff');
  fillRoundRect(g, cx - 8 * s, capTop - 9 * s, 16 * s, 9 * s, 4 * s, '#f0a020');
}

/** The study panel: a framed window onto the night sky with the rocket the next stage builds. */
function studyPanel(ctx: AssetContext): Canvas {
  const w = 500;
  const h = 380;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  panelFrame(g, w, h, 28);
  const rnd = new Random('guide-study-panel');
  isolated(g, () => {
    roundRectPath(g, 30, 30, w - 60, 210, 18);
    g.clip();
    g.fillStyle = radial(g, w / 2, 250, 260, ['#2a5fa8', '#112c5c', '#081634']);
    g.fillRect(30, 30, w - 60, 210);
    for (let i = 0; i < 60; i++) {
      const a = rnd.range(0.3, 0.9).toFixed(2);
      fillCircle(g, rnd.range(34, w - 34), rnd.range(34, 236), rnd.range(0.6, 1.8), `rgba(255,255,255,${a})`);
    }
    g.fillStyle = radial(g, w / 2, 420, 260, ['#3c8f5a', '#1f5a3a', '#0f3222']);
    g.beginPath();
    g.ellipse(w / 2, 410, 300, 190, 0, 0, Math.PI * 2);
    g.fill();
    glow(g, w / 2, 150, 90, 'rgba(120,200,255,0.25)', 0.2);
    rocket(g, w / 2, 226, 1.2);
  });
  return c;
}

/** The frame under the launch step: a slim glowing band that points up towards the launch button. */
function launchFrame(ctx: AssetContext): Canvas {
  const w = 480;
  const h = 150;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  panelFrame(g, w, h, 24);
  isolated(g, () => {
    g.translate(90, h / 2);
    glow(g, 0, 0, 52, 'rgba(120,255,150,0.35)', 0.25);
    fillCircle(g, 0, 0, 34, radial(g, -8, -10, 40, ['#7cf2a0', '#22b060', '#137a3e']));
    g.strokeStyle = '#ffffff';
    g.lineWidth = 8;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.beginPath();
    g.moveTo(-15, 0);
    g.lineTo(-4, 12);
    g.lineTo(17, -12);
    g.stroke();
  });
  rocket(g, w - 110, h - 24, 0.82);
  g.strokeStyle = 'rgba(170,215,255,0.5)';
  g.lineWidth = 3;
  g.setLineDash([10, 8]);
  g.beginPath();
  g.moveTo(150, h / 2);
  g.lineTo(w - 170, h / 2);
  g.stroke();
  return c;
}

export default (ctx: AssetContext): void => {
  ctx.frame('subpkg/main', 'skip.png', pill(ctx, 60, 60, '#56627e', skipIcon));
  ctx.frame('subpkg/uibtn', 'Study.png', pill(ctx, 240, 80, '#22a884', studyIcon));
  ctx.frame('subpkg/uibtn', 'shou.png', hand(ctx));
  ctx.frame('subpkg/uibtn', 'kuang_4.png', studyPanel(ctx));
  ctx.frame('subpkg/uibtn', 'kuang_2.png', launchFrame(ctx));
};
