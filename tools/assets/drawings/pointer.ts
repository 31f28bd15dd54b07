/**
 * The tutorials' tapping pointer: a gloved hand whose fingertip presses a spot and lifts again, with
 * a ring rippling out from the spot at each press. Written as the sheet "subpkg/dian/dian.png" and the
 * animation file "subpkg/dian/dian.sk".
 *
 * The ".sk" file is JSON of this shape:
 *   {
 *     "image": "dian.png",                 the sheet, relative to the .sk file's folder
 *     "interval": 80,                      ms each frame shows
 *     "loop": true,                        plays over and over
 *     "pivot": { "x": 34, "y": 30 },       the tapped spot within a frame, px from its top left:
 *                                          place this point on the target
 *     "frames": [ { "x": 0, "y": 0, "w": 128, "h": 160 }, ... ]   each frame's rectangle in the sheet, in play order
 *   }
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { AssetContext } from '../context';
import { glow, isolated, linear, outlined, radial, roundRectPath, type Ctx2D } from '../lib/paint';

/** Frame size, in px. */
const FRAME_W = 128;
const FRAME_H = 160;
/** Frames in the loop. */
const FRAME_COUNT = 12;
/** Frames per row of the sheet. */
const COLUMNS = 4;
/** ms per frame. */
const INTERVAL = 80;
/** Where the fingertip lands in a frame. */
const PIVOT = { x: 34, y: 30 };
/** Fingertip offset from the pivot when the hand is lifted, in px. */
const LIFT = { x: 12, y: 14 };
/** Tilt of the hand, in radians (negative leans the finger left). */
const TILT = -0.33;
/** Where the fingertip sits in the hand picture. */
const TIP = { x: 22, y: 6 };

/** The hand's shapes in its own frame: fingertip top centre at TIP, finger pointing up. */
function handShapes(g: Ctx2D): void {
  const { x, y } = TIP;
  g.beginPath();
  g.roundRect(x - 9, y, 18, 56, 9);
  g.roundRect(x - 11, y + 36, 50, 46, [12, 16, 18, 18]);
  g.roundRect(x + 8, y + 30, 14, 24, 7);
  g.roundRect(x + 20, y + 33, 13, 22, 6.5);
  g.roundRect(x + 31, y + 38, 11, 19, 5.5);
  g.fill();
  isolated(g, () => {
    g.translate(x - 6, y + 58);
    g.rotate(-0.75);
    g.beginPath();
    g.roundRect(-22, -7, 28, 15, 7.5);
    g.fill();
  });
}

/** The gloved hand, shaded and outlined, on its own canvas. */
function drawHand(): Canvas {
  const w = 70;
  const h = 104;
  const base = createCanvas(w, h);
  const g = base.getContext('2d');
  g.fillStyle = linear(g, 0, 0, w, 0, ['#ffffff', '#f4f7fb', '#d5dde9']);
  handShapes(g);
  g.globalCompositeOperation = 'source-atop';
  g.fillStyle = radial(g, TIP.x + 14, TIP.y + 60, 40, ['rgba(255,255,255,0)', 'rgba(150,170,200,0.35)']);
  g.fillRect(0, 0, w, h);
  g.strokeStyle = 'rgba(120,135,165,0.8)';
  g.lineWidth = 1.5;
  g.lineCap = 'round';
  for (const [x0, y0, x1, y1] of [
    [TIP.x + 9, TIP.y + 40, TIP.x + 9, TIP.y + 52],
    [TIP.x + 21, TIP.y + 44, TIP.x + 21, TIP.y + 55],
    [TIP.x + 32, TIP.y + 48, TIP.x + 32, TIP.y + 56],
  ]) {
    g.beginPath();
    g.moveTo(x0, y0);
    g.lineTo(x1, y1);
    g.stroke();
  }
  g.fillStyle = 'rgba(255,255,255,0.9)';
  g.beginPath();
  g.ellipse(TIP.x - 3, TIP.y + 14, 2.5, 8, 0, 0, Math.PI * 2);
  g.fill();
  g.globalCompositeOperation = 'source-over';
  g.fillStyle = linear(g, 0, TIP.y + 80, 0, TIP.y + 96, ['#3fa6ff', '#1d5fd1']);
  roundRectPath(g, TIP.x - 8, TIP.y + 80, 46, 14, 5);
  g.fill();
  g.fillStyle = 'rgba(255,255,255,0.45)';
  g.fillRect(TIP.x - 5, TIP.y + 82, 40, 2);
  return outlined(base, 2.5, '#1b2a4a');
}

/** How far the finger is pressed down (0 lifted, 1 on the spot) in frame i. */
function pressAt(i: number): number {
  const curve = [0, 0.3, 0.7, 1, 1, 0.75, 0.4, 0.15, 0, 0, 0, 0];
  return curve[i % curve.length];
}

/** The ripple ring's progress in frame i (from the moment of contact), or null when none shows. */
function rippleAt(i: number): number | null {
  const start = 3;
  const len = 7;
  return i >= start && i < start + len ? (i - start) / (len - 1) : null;
}

function drawFrame(g: Ctx2D, hand: Canvas, i: number): void {
  const ripple = rippleAt(i);
  if (ripple !== null) {
    const r = 8 + ripple * 26;
    const a = 0.85 * (1 - ripple);
    glow(g, PIVOT.x, PIVOT.y, r * 0.9, `rgba(120,210,255,${(a * 0.5).toFixed(3)})`, 0.2);
    g.beginPath();
    g.arc(PIVOT.x, PIVOT.y, r, 0, Math.PI * 2);
    g.lineWidth = 3.5 * (1 - ripple) + 1;
    g.strokeStyle = `rgba(255,255,255,${a.toFixed(3)})`;
    g.stroke();
  }
  const press = pressAt(i);
  const tipX = PIVOT.x + LIFT.x * (1 - press);
  const tipY = PIVOT.y + LIFT.y * (1 - press);
  const scale = 1 - 0.06 * press;
  const pad = 2.5;
  isolated(g, () => {
    g.translate(tipX, tipY);
    g.rotate(TILT);
    g.scale(scale, scale);
    g.shadowColor = 'rgba(0,0,0,0.35)';
    g.shadowBlur = 6 + 6 * (1 - press);
    g.shadowOffsetX = 3 + 5 * (1 - press);
    g.shadowOffsetY = 4 + 6 * (1 - press);
    g.drawImage(hand, -(TIP.x + pad), -(TIP.y + pad));
  });
}

export default (ctx: AssetContext): void => {
  const hand = drawHand();
  const rows = Math.ceil(FRAME_COUNT / COLUMNS);
  const sheet = ctx.canvas(FRAME_W * COLUMNS, FRAME_H * rows);
  const g = sheet.getContext('2d');
  const frames: { x: number; y: number; w: number; h: number }[] = [];
  for (let i = 0; i < FRAME_COUNT; i++) {
    const x = (i % COLUMNS) * FRAME_W;
    const y = Math.floor(i / COLUMNS) * FRAME_H;
    isolated(g, () => {
      g.beginPath();
      g.rect(x, y, FRAME_W, FRAME_H);
      g.clip();
      g.translate(x, y);
      drawFrame(g, hand, i);
    });
    frames.push({ x, y, w: FRAME_W, h: FRAME_H });
  }
  ctx.image('subpkg/dian/dian.png', sheet);
  ctx.json('subpkg/dian/dian.sk', { image: 'dian.png', interval: INTERVAL, loop: true, pivot: PIVOT, frames });
};
