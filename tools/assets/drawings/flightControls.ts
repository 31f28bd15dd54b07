/**
 * The flight screen's controls (atlas subpkg/launch, the menu button in subpkg/uibtn): round glossy
 * buttons with white icons (time scale, rotation and direction pad, fuel switch, lesson list and launch
 * bonus), the throttle's frame and gauge, the fuel and battery gauges, the caption button of the view
 * switch and the menus, the dim backdrop and the lesson list's frame and entries. Captions are drawn as
 * text by the game, so no picture holds any.
 */
import type { Canvas } from '@napi-rs/canvas';
import { LaunchSceneConfig } from '../../../src/data/LaunchSceneConfig';
import { LaunchSkins } from '../../../src/layouts/flightscene/LaunchSkins';
import type { AssetContext } from '../context';
import { darken, lighten } from '../lib/color';
import { fillCircle, fillRoundRect, glow, linear, polygonPath, radial, type Ctx2D } from '../lib/paint';
import { bookIcon, planetIcon, twoState, type Icon } from './screensButtons';

/** Depth of a round button's lip, px; the pressed state sinks onto it. */
const LIP = 6;
/** Diameters of the round buttons, px. */
const SMALL = 60;
const TINY = 42;
const PAD = 80;
/**
 * The fuel switch: a square picture, lip included, that fills the middle of the flight tutorial's hole
 * around it (the hole reaches FuelHoleInset beyond it on every side), so hole and pointer centre on it.
 */
const SWITCH = LaunchSceneConfig.FuelHoleSize - 2 * LaunchSceneConfig.FuelHoleInset;
/** The throttle's groove: the gauge's length and thickness, and the frame's border around it, px. */
const GAUGE_LENGTH = 276;
const GAUGE_THICKNESS = 40;
const FRAME_BORDER = 5;
/** The slider's track over the throttle and its invisible thumb, px. */
const SLIDER_W = 39;
const SLIDER_H = 316;
const THUMB_H = 40;
/** The fuel and battery gauges, px. */
const BAR_W = 120;
const BAR_H = 24;

const NAVY_TOP = '#24386f';
const NAVY_BOTTOM = '#131f45';
const RIM = '#7fb6ff';

/** One state of a round glossy button with its lip, `x0` from the left; `pressed` sinks it and dims it. */
function roundFace(g: Ctx2D, x0: number, y0: number, d: number, base: string, pressed: boolean, icon: Icon): void {
  const r = d / 2 - 2;
  const cx = x0 + d / 2;
  const cy = y0 + d / 2 + (pressed ? LIP - 2 : 0);
  fillCircle(g, cx, y0 + d / 2 + LIP, r, darken(base, 0.5));
  const face = pressed ? darken(base, 0.15) : base;
  fillCircle(
    g,
    cx,
    cy,
    r,
    radial(g, cx, cy, r, [lighten(face, 0.3), face, darken(face, 0.25)], cx - r * 0.3, cy - r * 0.4),
  );
  g.lineWidth = 2.5;
  g.strokeStyle = lighten(base, 0.55);
  g.stroke();
  g.fillStyle = linear(g, 0, cy - r, 0, cy, [`rgba(255,255,255,${pressed ? 0.25 : 0.45})`, 'rgba(255,255,255,0)']);
  g.beginPath();
  g.ellipse(cx, cy - r * 0.45, r * 0.7, r * 0.42, 0, 0, Math.PI * 2);
  g.fill();
  g.save();
  g.translate(cx, cy);
  glow(g, 0, 0, r * 0.8, 'rgba(255,255,255,0.16)', 0.3);
  icon(g, r * 1.1);
  g.restore();
}

/**
 * A two-state round button picture of diameter `d`: normal on top, pressed below (stateNum 2); a `width`
 * beyond `d` centres the face across it.
 */
function roundButton(ctx: AssetContext, d: number, base: string, icon: Icon, width: number = d): Canvas {
  const h = d + LIP;
  const c = ctx.canvas(width, h * 2);
  const g = c.getContext('2d');
  const x0 = (width - d) / 2;
  roundFace(g, x0, 0, d, base, false, icon);
  roundFace(g, x0, h, d, base, true, icon);
  return c;
}

/** A bold arrow pointing up, turned by `turns` quarter turns clockwise. */
function arrow(turns: number): Icon {
  return (g, s) => {
    g.save();
    g.rotate((turns * Math.PI) / 2);
    g.fillStyle = '#ffffff';
    const head = [0, -0.42, 0.36, -0.02, 0.13, -0.02, 0.13, 0.38, -0.13, 0.38, -0.13, -0.02, -0.36, -0.02];
    polygonPath(
      g,
      head.map((v) => v * s),
    );
    g.lineJoin = 'round';
    g.lineWidth = s * 0.05;
    g.strokeStyle = '#ffffff';
    g.fill();
    g.stroke();
    g.restore();
  };
}

/** Two chevrons pointing right (`dir` 1) or left (-1): faster or slower time. */
function chevrons(dir: number): Icon {
  return (g, s) => {
    g.strokeStyle = '#ffffff';
    g.lineWidth = s * 0.12;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    for (const dx of [-0.16, 0.16]) {
      g.beginPath();
      g.moveTo(s * (dx - 0.1 * dir), -s * 0.24);
      g.lineTo(s * (dx + 0.1 * dir), 0);
      g.lineTo(s * (dx - 0.1 * dir), s * 0.24);
      g.stroke();
    }
  };
}

/** A fuel drop; crossed out when the fuel is shut off. */
function fuelDrop(closed: boolean): Icon {
  return (g, s) => {
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(0, -s * 0.4);
    g.bezierCurveTo(s * 0.12, -s * 0.2, s * 0.3, -s * 0.02, s * 0.3, s * 0.14);
    g.bezierCurveTo(s * 0.3, s * 0.32, s * 0.16, s * 0.42, 0, s * 0.42);
    g.bezierCurveTo(-s * 0.16, s * 0.42, -s * 0.3, s * 0.32, -s * 0.3, s * 0.14);
    g.bezierCurveTo(-s * 0.3, -s * 0.02, -s * 0.12, -s * 0.2, 0, -s * 0.4);
    g.fill();
    g.fillStyle = closed ? 'rgba(150,40,30,0.55)' : 'rgba(20,110,80,0.55)';
    g.beginPath();
    g.ellipse(-s * 0.1, s * 0.16, s * 0.07, s * 0.12, 0.4, 0, Math.PI * 2);
    g.fill();
    if (!closed) return;
    g.strokeStyle = '#ffffff';
    g.lineWidth = s * 0.1;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(-s * 0.42, -s * 0.38);
    g.lineTo(s * 0.42, s * 0.44);
    g.stroke();
  };
}

/** A five-pointed star: the launch bonus. */
function starIcon(g: Ctx2D, s: number): void {
  const points: number[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 === 0 ? s * 0.44 : s * 0.19;
    points.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  g.fillStyle = '#ffffff';
  polygonPath(g, points);
  g.fill();
}

/** A dark navy plate with a light rim, the look of the settings screen's panels. */
export function navyPlate(g: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  fillRoundRect(g, x, y, w, h, r, linear(g, 0, y, 0, y + h, [NAVY_TOP, NAVY_BOTTOM]));
  g.lineWidth = 2.5;
  g.strokeStyle = RIM;
  g.stroke();
}

/** The throttle's frame: a navy plate around the groove the gauge rises in, with tenths marked. */
function throttleFrame(ctx: AssetContext): Canvas {
  const w = GAUGE_THICKNESS + FRAME_BORDER * 2;
  const top = 10;
  const h = top + GAUGE_LENGTH + top;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  navyPlate(g, 1.5, 1.5, w - 3, h - 3, 14);
  fillRoundRect(g, FRAME_BORDER, top, GAUGE_THICKNESS, GAUGE_LENGTH, 10, 'rgba(4,8,22,0.85)');
  g.strokeStyle = 'rgba(127,182,255,0.35)';
  g.lineWidth = 1.5;
  for (let i = 1; i < 10; i++) {
    const y = top + (GAUGE_LENGTH * i) / 10;
    const long = i === 5 ? 12 : 6;
    g.beginPath();
    g.moveTo(FRAME_BORDER + 2, y);
    g.lineTo(FRAME_BORDER + 2 + long, y);
    g.moveTo(w - FRAME_BORDER - 2, y);
    g.lineTo(w - FRAME_BORDER - 2 - long, y);
    g.stroke();
  }
  return c;
}

/** A gauge's bar: a glossy rod of one colour with round ends, lit along its top edge. */
function bar(ctx: AssetContext, w: number, h: number, base: string): Canvas {
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  const r = h / 2 - 2;
  fillRoundRect(g, 2, 2, w - 4, h - 4, r, linear(g, 0, 2, 0, h - 2, [lighten(base, 0.35), base, darken(base, 0.3)]));
  fillRoundRect(g, 6, 4, w - 12, (h - 8) * 0.4, r * 0.6, 'rgba(255,255,255,0.35)');
  return c;
}

/** A gauge's empty track: a dark groove with a faint rim. */
function track(ctx: AssetContext, w: number, h: number, rim: boolean): Canvas {
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  fillRoundRect(g, 1, 1, w - 2, h - 2, h / 2 - 1, 'rgba(6,10,26,0.75)');
  if (rim) {
    g.lineWidth = 2;
    g.strokeStyle = 'rgba(127,182,255,0.7)';
    g.stroke();
  }
  return c;
}

/** The slider over the throttle is fully transparent: its track and thumb only give it a size. */
function clear(ctx: AssetContext, w: number, h: number): Canvas {
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  g.fillStyle = 'rgba(255,255,255,0.2)';
  g.fillRect(0, 0, w, h);
  return c;
}

/** A small picture of one colour, stretched over the stage as a backdrop. */
export function backdrop(ctx: AssetContext, colour: string): Canvas {
  const c = ctx.canvas(8, 8);
  const g = c.getContext('2d');
  g.fillStyle = colour;
  g.fillRect(0, 0, 8, 8);
  return c;
}

/** The open lesson list's frame: a navy panel with a lighter header band. */
function lessonFrame(ctx: AssetContext): Canvas {
  const c = ctx.canvas(194, 209);
  const g = c.getContext('2d');
  navyPlate(g, 2, 2, 190, 205, 18);
  fillRoundRect(g, 8, 8, 178, 30, [12, 12, 4, 4], 'rgba(127,182,255,0.18)');
  return c;
}

/** A lesson entry: a slim coloured pill with a planet mark at its left; its title is laid over as text. */
function lessonEntry(ctx: AssetContext, base: string): Canvas {
  const w = 170;
  const h = 34;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  fillRoundRect(
    g,
    1,
    1,
    w - 2,
    h - 2,
    h / 2 - 1,
    linear(g, 0, 0, 0, h, [lighten(base, 0.2), base, darken(base, 0.25)]),
  );
  g.lineWidth = 1.5;
  g.strokeStyle = lighten(base, 0.5);
  g.stroke();
  fillRoundRect(g, 8, 3, w - 16, h * 0.36, 10, 'rgba(255,255,255,0.28)');
  g.save();
  g.translate(h / 2 + 2, h / 2);
  planetIcon(g, h * 0.7);
  g.restore();
  return c;
}

/** The lesson list's heading: a golden ribbon; its caption is laid over as text. */
function lessonHeading(ctx: AssetContext): Canvas {
  const w = 170;
  const h = 20;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  g.fillStyle = '#b8761a';
  polygonPath(g, [0, 4, 14, 4, 14, h, 7, h - 5, 0, h]);
  g.fill();
  polygonPath(g, [w, 4, w - 14, 4, w - 14, h, w - 7, h - 5, w, h]);
  g.fill();
  fillRoundRect(g, 9, 0, w - 18, h - 3, 5, linear(g, 0, 0, 0, h - 3, ['#ffe08a', '#f4b23c', '#c98520']));
  fillRoundRect(g, 13, 2, w - 26, 5, 3, 'rgba(255,255,255,0.4)');
  return c;
}

/** Files pictures as atlas frames by their full loader names, remembering which were drawn. */
export class FramePutter {
  readonly drawn = new Set<string>();
  constructor(private readonly ctx: AssetContext) {}

  put(name: string, canvas: Canvas): void {
    const cut = name.lastIndexOf('/');
    this.ctx.frame(name.slice(0, cut), name.slice(cut + 1), canvas);
    this.drawn.add(name);
  }

  /** Registers a check that every one of `names` was drawn. */
  checkDrawn(check: string, what: string, names: () => string[]): void {
    this.ctx.validator(check, () =>
      names()
        .filter((name) => !this.drawn.has(name))
        .map((name) => `${what} name ${name}, which is not drawn`),
    );
  }
}

export default (ctx: AssetContext): void => {
  const putter = new FramePutter(ctx);
  const put = (name: string, canvas: Canvas): void => putter.put(name, canvas);
  const S = LaunchSkins;
  put(S.timeSlower, roundButton(ctx, SMALL, '#3a78d8', chevrons(-1)));
  put(S.timeQuicken, roundButton(ctx, SMALL, '#f08a24', chevrons(1)));
  put(S.throttleFrame, throttleFrame(ctx));
  put(S.throttleGauge, track(ctx, GAUGE_LENGTH, GAUGE_THICKNESS, false));
  put(S.throttleGaugeBar, bar(ctx, GAUGE_LENGTH, GAUGE_THICKNESS, '#f08a24'));
  put(S.throttleSlider, clear(ctx, SLIDER_W, SLIDER_H));
  put(S.throttleThumb, clear(ctx, SLIDER_W, THUMB_H));
  // square, lip included
  put(S.fuelClosed, roundButton(ctx, SWITCH - LIP, '#d2473a', fuelDrop(true), SWITCH));
  put(S.fuelOpen, roundButton(ctx, SWITCH - LIP, '#22a884', fuelDrop(false), SWITCH));
  put(S.button, twoState(ctx, 120, 50, '#3a78d8', null));
  put(S.gauge, track(ctx, BAR_W, BAR_H, true));
  put(S.gaugeBar, bar(ctx, BAR_W, BAR_H, '#38c172'));
  put(S.left, roundButton(ctx, PAD, '#2f9bd6', arrow(3)));
  put(S.right, roundButton(ctx, PAD, '#2f9bd6', arrow(1)));
  put(S.up, roundButton(ctx, PAD, '#2f9bd6', arrow(0)));
  put(S.down, roundButton(ctx, PAD, '#2f9bd6', arrow(2)));
  put(S.dim, backdrop(ctx, 'rgba(4,8,20,0.62)'));
  put(S.lessonFrame, lessonFrame(ctx));
  ['#f08a24', '#3a78d8', '#22a884', '#8a55d0'].forEach((colour, i) => put(S.lesson(i + 1), lessonEntry(ctx, colour)));
  put(S.lessonHeading, lessonHeading(ctx));
  put(S.lessonOpen, roundButton(ctx, TINY, '#8a55d0', bookIcon));
  put(S.addition, roundButton(ctx, TINY, '#e0a21c', starIcon));
  // the menu button is the builder's Button_2, drawn with the builder's buttons
  putter.checkDrawn('flight screen pictures', 'the flight screen', () =>
    Object.values(S)
      .flatMap((v) => (typeof v === 'function' ? [1, 2, 3, 4].map(v) : [v]))
      .filter((name) => name !== S.menu),
  );
};
