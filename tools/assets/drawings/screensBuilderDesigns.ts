/**
 * The builder's dialog pictures: the panels of the save, load, launch-failure and exit dialogs, the
 * name field, the dialog buttons, the load dialog's page arrows and name rows, and the plan box with
 * its cards, stars and the four preset rockets, each painted from its preset's own part pictures.
 * Pictures hold no text; every caption is drawn at run time.
 */
import type { Canvas } from '@napi-rs/canvas';
import { newRocketjson } from '../../../src/data/newRocketjson';
import type { PresetRocketData } from '../../../src/data/PresetRocketData';
import type { AssetContext } from '../context';
import { darken, lighten } from '../lib/color';
import { fillRoundRect, gloss, linear, type Ctx2D } from '../lib/paint';
import { paintPart } from '../parts/paintParts';
import { PART_GEOMETRY, partPictures, type PartPicture } from './partGeometry';
import { backIcon, binIcon, floppyIcon, folderIcon, rocketIcon, stroke, tile, type Icon } from './screensBuilder';

const UIBTN = 'subpkg/uibtn';
/** A captioned dialog button's size, px; the load dialog's three are narrower. */
const BTN_W = 180;
const SMALL_BTN_W = 130;
const BTN_H = 68;
/** Nine-sliced panels are drawn this big; their corners are 40 px. */
const PANEL = 120;
/** The largest size a preset rocket is drawn at on its card, px. */
const ROCKET_W = 170;
const ROCKET_H = 190;

function chevron(left: boolean): Icon {
  return (g, s) => {
    stroke(g, s, 0.16);
    const d = left ? 1 : -1;
    g.beginPath();
    g.moveTo(s * 0.14 * d, -s * 0.34);
    g.lineTo(-s * 0.16 * d, 0);
    g.lineTo(s * 0.14 * d, s * 0.34);
    g.stroke();
  };
}

function checkIcon(g: Ctx2D, s: number): void {
  stroke(g, s, 0.16);
  g.beginPath();
  g.moveTo(-s * 0.34, 0);
  g.lineTo(-s * 0.08, s * 0.26);
  g.lineTo(s * 0.36, -s * 0.28);
  g.stroke();
}

/** A door with an arrow leaving it: exit. */
function exitIcon(g: Ctx2D, s: number): void {
  stroke(g, s, 0.1);
  g.beginPath();
  g.moveTo(s * 0.04, -s * 0.24);
  g.lineTo(s * 0.04, -s * 0.4);
  g.lineTo(-s * 0.4, -s * 0.4);
  g.lineTo(-s * 0.4, s * 0.4);
  g.lineTo(s * 0.04, s * 0.4);
  g.lineTo(s * 0.04, s * 0.24);
  g.moveTo(-s * 0.14, 0);
  g.lineTo(s * 0.42, 0);
  g.moveTo(s * 0.24, -s * 0.18);
  g.lineTo(s * 0.42, 0);
  g.lineTo(s * 0.24, s * 0.18);
  g.stroke();
}

/** A captioned button: the tile with its mark at the left end, room for the caption on the right. */
function captioned(ctx: AssetContext, w: number, base: string, icon: Icon): Canvas {
  return tile(ctx, w, BTN_H, base, icon, 18, BTN_H / 2 + 2);
}

/** A dialog panel, nine-sliced: deep blue glass, a bright rim, a lighter band along its top. */
function panel(ctx: AssetContext, top: string, bottom: string, rim: string): Canvas {
  const c = ctx.canvas(PANEL, PANEL);
  const g = c.getContext('2d');
  fillRoundRect(g, 3, 5, PANEL - 6, PANEL - 6, 26, 'rgba(0,0,0,0.35)');
  fillRoundRect(g, 3, 2, PANEL - 6, PANEL - 7, 26, linear(g, 0, 0, 0, PANEL, [top, bottom]));
  g.lineWidth = 3;
  g.strokeStyle = rim;
  g.stroke();
  g.lineWidth = 1.5;
  g.strokeStyle = 'rgba(255,255,255,0.22)';
  g.beginPath();
  g.roundRect(10, 9, PANEL - 20, PANEL - 21, 18);
  g.stroke();
  gloss(g, 12, 6, PANEL - 24, 26, 14, 0.28);
  return c;
}

/** The name field: a white well with a soft inner shadow, nine-sliced at 8 px. */
function field(ctx: AssetContext): Canvas {
  const c = ctx.canvas(300, 30);
  const g = c.getContext('2d');
  fillRoundRect(g, 1, 1, 298, 28, 8, linear(g, 0, 0, 0, 30, ['#cfd9ea', '#ffffff']));
  g.lineWidth = 2;
  g.strokeStyle = '#7fb8ff';
  g.stroke();
  return c;
}

/** A name row of the load dialog: dark glass, or, selected, a bright blue bar with a tick at its left end. */
function row(ctx: AssetContext, selected: boolean): Canvas {
  const w = 278;
  const h = 41;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  const stops = selected ? ['#58b4ff', '#2a6fd6'] : ['rgba(40,66,120,0.9)', 'rgba(16,30,64,0.9)'];
  fillRoundRect(g, 1, 1, w - 2, h - 2, 12, linear(g, 0, 0, 0, h, stops));
  g.lineWidth = 2;
  g.strokeStyle = selected ? '#d8f0ff' : 'rgba(140,200,255,0.55)';
  g.stroke();
  if (selected) {
    gloss(g, 6, 3, w - 12, h * 0.42, 10, 0.35);
    g.save();
    g.translate(22, h / 2);
    checkIcon(g, 22);
    g.restore();
  }
  return c;
}

/** A five-pointed gold star: one mark of a preset's size. */
function star(ctx: AssetContext): Canvas {
  const s = 30;
  const c = ctx.canvas(s, s);
  const g = c.getContext('2d');
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? s * 0.48 : s * 0.2;
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    g.lineTo(s / 2 + Math.cos(a) * r, s / 2 + 1 + Math.sin(a) * r);
  }
  g.closePath();
  g.fillStyle = linear(g, 0, 0, 0, s, ['#fff2a0', '#f0b020', '#c87a10']);
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = '#7a4a08';
  g.stroke();
  return c;
}

/** A part picture painted once per texture. */
type Painter = (texture: string) => Canvas | null;

function painter(): Painter {
  const byTexture = new Map<string, PartPicture>(partPictures().map((p) => [p.texture, p]));
  const painted = new Map<string, Canvas>();
  return (texture) => {
    const pic = byTexture.get(texture);
    if (!pic) return null;
    let canvas = painted.get(texture);
    if (!canvas) {
      canvas = paintPart(pic);
      painted.set(texture, canvas);
    }
    return canvas;
  };
}

/**
 * A preset rocket as the template shows it, from its records' own part pictures in their order, fitted
 * into the card's picture box, then greyed to a cool blue-grey.
 */
function presetRocket(ctx: AssetContext, design: PresetRocketData, paint: Painter): Canvas {
  const parts = design.PartCrateDates.flatMap((r) => {
    const shape = PART_GEOMETRY.get(r.prefab_url);
    return shape ? [{ r, shape }] : [];
  });
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { r, shape } of parts) {
    const a = (r.rotation * Math.PI) / 180;
    for (const [px, py] of [
      [0, 0],
      [shape.width, 0],
      [0, shape.height],
      [shape.width, shape.height],
    ]) {
      const lx = (px - shape.pivotX) * r.scale_X;
      const ly = (py - shape.pivotY) * r.scale_Y;
      const x = r.x + lx * Math.cos(a) - ly * Math.sin(a);
      const y = r.y + lx * Math.sin(a) + ly * Math.cos(a);
      [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }
  }
  const k = Math.min(ROCKET_W / (x1 - x0), ROCKET_H / (y1 - y0), 1);
  const c = ctx.canvas(Math.ceil((x1 - x0) * k) + 4, Math.ceil((y1 - y0) * k) + 4);
  const g = c.getContext('2d');
  g.translate(2, 2);
  g.scale(k, k);
  g.translate(-x0, -y0);
  for (const { r, shape } of parts) {
    g.save();
    g.translate(r.x, r.y);
    g.rotate((r.rotation * Math.PI) / 180);
    g.scale(r.scale_X, r.scale_Y);
    g.translate(-shape.pivotX, -shape.pivotY);
    const root = paint(shape.picture.texture);
    if (root) g.drawImage(root, 0, 0, shape.width, shape.height);
    for (const child of shape.children) {
      const pic = paint(child.texture);
      if (pic) g.drawImage(pic, child.x - child.pivotX, child.y - child.pivotY, child.width, child.height);
    }
    g.restore();
  }
  g.setTransform(1, 0, 0, 1, 0, 0);
  const img = g.getImageData(0, 0, c.width, c.height);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const grey = 0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2];
    d[i] = grey * 0.78 + 30;
    d[i + 1] = grey * 0.86 + 34;
    d[i + 2] = grey * 0.92 + 52;
  }
  g.putImageData(img, 0, 0);
  return c;
}

export default (ctx: AssetContext): void => {
  ctx.frame(UIBTN, 'kuang_1.png', panel(ctx, '#2a4f8f', '#13285a', '#8cc8ff'));
  ctx.frame(UIBTN, 'floor.png', panel(ctx, '#25487f', '#0f2148', '#7ab6f0'));
  ctx.frame(UIBTN, 'bt_1.png', panel(ctx, '#1f4a8a', '#0c1c44', '#9ad0ff'));
  ctx.frame(UIBTN, 'bt_2.png', panel(ctx, lighten('#2a5aa0', 0.08), darken('#1a3a70', 0.1), '#bfe2ff'));
  ctx.frame(UIBTN, 'input.png', field(ctx));
  ctx.frame(UIBTN, 'save_1.png', captioned(ctx, BTN_W, '#22a884', floppyIcon));
  ctx.frame(UIBTN, 'back_1.png', captioned(ctx, BTN_W, '#56627e', backIcon));
  ctx.frame(UIBTN, 'back_2.png', captioned(ctx, SMALL_BTN_W, '#56627e', backIcon));
  ctx.frame(UIBTN, 'del.png', captioned(ctx, SMALL_BTN_W, '#d0483a', binIcon));
  ctx.frame(UIBTN, 'read.png', captioned(ctx, SMALL_BTN_W, '#3a78d8', folderIcon));
  ctx.frame(UIBTN, 'confire.png', captioned(ctx, BTN_W, '#ef6a22', rocketIcon));
  ctx.frame(UIBTN, 'exit.png', captioned(ctx, BTN_W, '#d0483a', exitIcon));
  ctx.frame(
    UIBTN,
    'bt_xx.png',
    tile(ctx, 160, 56, '#e0a020', () => {}, 16),
  );
  ctx.frame(UIBTN, 'left.png', tile(ctx, 56, 80, '#3a78d8', chevron(true), 16));
  ctx.frame(UIBTN, 'right.png', tile(ctx, 56, 80, '#3a78d8', chevron(false), 16));
  ctx.frame(UIBTN, 'isthis.png', row(ctx, true));
  ctx.frame(UIBTN, 'isthat.png', row(ctx, false));
  ctx.frame(UIBTN, 'ui_1.png', star(ctx));
  const paint = painter();
  newRocketjson.forEach((design, i) => ctx.frame(UIBTN, `rocket${i + 1}.png`, presetRocket(ctx, design, paint)));
};
