/**
 * The flight's dialogs (atlases subpkg/uibtn, subpkg/setting, subpkg/wxmore): the snapshot save and load
 * dialogs' shade, frame, input field, rows, page arrows and buttons, the launch bonus toggles with their
 * confirm button and the panel's close cross. Captions are drawn as text by the game, so no picture
 * holds any.
 */
import type { Canvas } from '@napi-rs/canvas';
import { BONUS_NAMES, FlightDialogSkins, type BonusName } from '../../../src/layouts/flightscene/FlightDialogSkins';
import type { AssetContext } from '../context';
import { darken, lighten } from '../lib/color';
import { fillCircle, fillRoundRect, glow, linear, polygonPath, radial, type Ctx2D } from '../lib/paint';
import { FramePutter } from './flightControls';
import { twoState, type Icon } from './screensButtons';

const GOLD = '#ffc94a';
/** A bonus toggle's size, px. */
const TOGGLE_W = 300;
const TOGGLE_H = 68;

/** A snapshot row: lit in gold when selected, a quiet slate bar otherwise. */
function row(ctx: AssetContext, selected: boolean): Canvas {
  const w = 278;
  const h = 41;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  if (selected) glow(g, w / 2, h / 2, w / 2, 'rgba(255,201,74,0.25)', 0.6);
  const base = selected ? '#e79a1e' : '#33466f';
  fillRoundRect(g, 2, 2, w - 4, h - 4, 12, linear(g, 0, 0, 0, h, [lighten(base, 0.2), base, darken(base, 0.25)]));
  g.lineWidth = 2;
  g.strokeStyle = selected ? lighten(GOLD, 0.4) : 'rgba(127,182,255,0.45)';
  g.stroke();
  fillRoundRect(g, 8, 5, w - 16, 11, 6, `rgba(255,255,255,${selected ? 0.3 : 0.12})`);
  if (selected) {
    g.fillStyle = '#ffffff';
    polygonPath(g, [14, h / 2 - 7, 24, h / 2, 14, h / 2 + 7]);
    g.fill();
  }
  return c;
}

/** The panel's close cross (kept hidden by the game). */
function closeCross(ctx: AssetContext): Canvas {
  const c = ctx.canvas(22, 22);
  const g = c.getContext('2d');
  fillCircle(g, 11, 11, 10, '#d2473a');
  g.strokeStyle = '#ffffff';
  g.lineWidth = 2.5;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(7, 7);
  g.lineTo(15, 15);
  g.moveTo(15, 7);
  g.lineTo(7, 15);
  g.stroke();
  return c;
}

/** A fuel drop inside an endless loop: fuel that never runs out. */
function endlessIcon(g: Ctx2D, s: number): void {
  g.strokeStyle = '#ffffff';
  g.lineWidth = s * 0.08;
  g.beginPath();
  for (let i = 0; i <= 40; i++) {
    const t = (i / 40) * Math.PI * 2;
    const d = 1 + Math.sin(t) ** 2;
    g.lineTo((s * 0.46 * Math.cos(t)) / d, (s * 0.46 * Math.sin(t) * Math.cos(t)) / d);
  }
  g.stroke();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(0, -s * 0.46);
  g.quadraticCurveTo(s * 0.14, -s * 0.3, s * 0.1, -s * 0.2);
  g.quadraticCurveTo(0, -s * 0.12, -s * 0.1, -s * 0.2);
  g.quadraticCurveTo(-s * 0.14, -s * 0.3, 0, -s * 0.46);
  g.fill();
}

/** Three gusts of wind, struck through: no air drag. */
function windIcon(g: Ctx2D, s: number): void {
  g.strokeStyle = '#ffffff';
  g.lineWidth = s * 0.08;
  g.lineCap = 'round';
  for (const [y, len] of [
    [-0.22, 0.7],
    [0, 0.86],
    [0.22, 0.6],
  ]) {
    g.beginPath();
    g.moveTo(-s * 0.42, s * y);
    g.lineTo(-s * 0.42 + s * len * 0.8, s * y);
    g.arc(-s * 0.42 + s * len * 0.8, s * y - s * 0.08, s * 0.08, Math.PI / 2, -Math.PI / 2, true);
    g.stroke();
  }
  g.strokeStyle = '#ff8a7a';
  g.beginPath();
  g.moveTo(-s * 0.4, s * 0.4);
  g.lineTo(s * 0.4, -s * 0.4);
  g.stroke();
}

/** A shield with a check: parts that do not break. */
function shieldIcon(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(0, -s * 0.46);
  g.lineTo(s * 0.38, -s * 0.3);
  g.quadraticCurveTo(s * 0.36, s * 0.22, 0, s * 0.46);
  g.quadraticCurveTo(-s * 0.36, s * 0.22, -s * 0.38, -s * 0.3);
  g.closePath();
  g.fill();
  g.strokeStyle = '#2d6bd0';
  g.lineWidth = s * 0.09;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  g.moveTo(-s * 0.16, 0);
  g.lineTo(-s * 0.03, s * 0.14);
  g.lineTo(s * 0.18, -s * 0.12);
  g.stroke();
}

/** A ball floating over a ring, with a dotted fall line: no gravity. */
function floatIcon(g: Ctx2D, s: number): void {
  g.strokeStyle = '#ffffff';
  g.lineWidth = s * 0.07;
  g.beginPath();
  g.ellipse(0, s * 0.3, s * 0.42, s * 0.12, 0, 0, Math.PI * 2);
  g.stroke();
  fillCircle(g, 0, -s * 0.22, s * 0.2, '#ffffff');
  for (const y of [0.04, 0.14]) fillCircle(g, 0, s * y, s * 0.03, '#ffffff');
}

const BONUS_ICONS: Record<BonusName, Icon> = {
  noconsumption: endlessIcon,
  absolutezero: windIcon,
  strong: shieldIcon,
  weightlessness: floatIcon,
};

const BONUS_COLOURS: Record<BonusName, string> = {
  noconsumption: '#f08a24',
  absolutezero: '#2f9bd6',
  strong: '#22a884',
  weightlessness: '#8a55d0',
};

/**
 * A bonus toggle: a plate with the bonus's badge on its left and a switch on its right; the caption
 * lies between them as text. On, the plate is lit in the bonus's colour and the switch slides over.
 */
function toggle(ctx: AssetContext, name: BonusName, on: boolean): Canvas {
  const w = TOGGLE_W;
  const h = TOGGLE_H;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  const colour = BONUS_COLOURS[name];
  const base = on ? darken(colour, 0.35) : '#1d2a4c';
  fillRoundRect(g, 2, 2, w - 4, h - 4, 20, linear(g, 0, 0, 0, h, [lighten(base, 0.15), base, darken(base, 0.3)]));
  g.lineWidth = on ? 3 : 2;
  g.strokeStyle = on ? GOLD : 'rgba(127,182,255,0.5)';
  g.stroke();
  const bx = h / 2 + 2;
  const badge = on ? colour : '#56627e';
  fillCircle(
    g,
    bx,
    h / 2,
    h / 2 - 9,
    radial(g, bx, h / 2, h / 2, [lighten(badge, 0.35), badge, darken(badge, 0.3)], bx - 6, h / 2 - 8),
  );
  g.save();
  g.translate(bx, h / 2);
  g.globalAlpha = on ? 1 : 0.65;
  BONUS_ICONS[name](g, h * 0.5);
  g.restore();
  const tw = 64;
  const th = 32;
  const tx = w - tw - 16;
  const ty = (h - th) / 2;
  const track = on ? '#38c172' : '#4a5370';
  fillRoundRect(g, tx, ty, tw, th, th / 2, linear(g, 0, ty, 0, ty + th, [darken(track, 0.3), track]));
  const kx = on ? tx + tw - th / 2 : tx + th / 2;
  fillCircle(
    g,
    kx,
    ty + th / 2,
    th / 2 - 4,
    radial(g, kx, ty + th / 2, th / 2, ['#ffffff', '#dfe5f0', '#aab4c8'], kx - 4, ty + 10),
  );
  return c;
}

export default (ctx: AssetContext): void => {
  const putter = new FramePutter(ctx);
  const put = (name: string, canvas: Canvas): void => putter.put(name, canvas);
  const S = FlightDialogSkins;
  put(S.rowSelected, row(ctx, true));
  put(S.rowPlain, row(ctx, false));
  put(S.close, closeCross(ctx));
  put(S.confirm, twoState(ctx, 220, 70, '#22a884', null));
  for (const name of BONUS_NAMES) {
    put(S.bonus(name, false), toggle(ctx, name, false));
    put(S.bonus(name, true), toggle(ctx, name, true));
  }
  putter.drawn.add(S.board); // the tip board, drawn with the platform's pictures
  // the shade, frame, field, page arrows and the save and load buttons are the builder dialogs' pictures
  for (const shared of [S.shade, S.frame, S.input, S.saveCancel, S.saveSave, S.loadFloor, S.pageLeft, S.pageRight]) {
    putter.drawn.add(shared);
  }
  for (const shared of [S.loadBack, S.loadRemove, S.loadLoad]) putter.drawn.add(shared);
  putter.checkDrawn('flight dialog pictures', 'the flight dialogs', () =>
    Object.values(S).flatMap((v) =>
      typeof v === 'function' ? BONUS_NAMES.flatMap((n) => [v(n, false), v(n, true)]) : [v],
    ),
  );
};
