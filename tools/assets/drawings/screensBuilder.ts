/**
 * The rocket builder's pictures: the blueprint workshop background, the toolbar's tiles, the parts
 * list's cell frame, the drawer tabs, the create menu's buttons, the dark backdrop and the attach-point
 * marker. Pictures hold no text; every caption is drawn at run time.
 */
import type { Canvas } from '@napi-rs/canvas';
import type { AssetContext } from '../context';
import { darken, lighten } from '../lib/color';
import { fillCircle, fillRoundRect, gloss, glow, linear, radial, sphere, type Ctx2D } from '../lib/paint';
import { Random } from '../lib/Random';

/**
 * Folder shared by the pictures below apart from the background and the marker. The dialog
 * pictures use the same folder, so a frame name must be unused in both places.
 */
const UIBTN = 'subpkg/uibtn';
/** The workshop grid step and one background picture's size, workshop units. */
const GRID = 22;
/**
 * Both sizes are whole numbers of grid steps, 36 × 22 = 792 and 65 × 22 = 1430, so a grid line
 * falls exactly on each edge. Change them in steps of GRID to keep that.
 */
const BG_W = 792;
const BG_H = 1430;
/** Every fifth grid line is drawn stronger. */
const MAJOR_EVERY = 5;
/** Depth of a tile's lip below its face, px. */
const LIP = 6;

/** Draws an icon centred at (0, 0) within about `s` pixels, in white. */
export type Icon = (g: Ctx2D, s: number) => void;

/** White round-capped strokes `width` of the icon size wide. */
export function stroke(g: Ctx2D, s: number, width = 0.11): void {
  // Sets pen state only; the caller still builds the path and calls `g.stroke()`. The state stays
  // on the context until the caller's `restore`, which is why `tile` and `drawerTab` wrap their
  // icon call in `save` and `restore`.
  g.strokeStyle = '#ffffff';
  g.lineWidth = s * width;
  g.lineCap = 'round';
  g.lineJoin = 'round';
}

/** A rocket standing on its flame: the launch button's mark. */
export function rocketIcon(g: Ctx2D, s: number): void {
  // The flame goes first so that the body, which ends at 0.3 s, covers its upper edge at 0.28 s. A
  // quadratic curve reaches only halfway to its control point, so the tip lies at 0.5 s, not 0.72
  // s, and mirrors the nose at -0.5 s.
  g.fillStyle = 'rgba(255,214,120,0.95)';
  g.beginPath();
  g.moveTo(-s * 0.13, s * 0.28);
  g.quadraticCurveTo(0, s * 0.72, s * 0.13, s * 0.28);
  g.fill();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(0, -s * 0.5);
  g.quadraticCurveTo(s * 0.22, -s * 0.22, s * 0.16, s * 0.3);
  g.lineTo(-s * 0.16, s * 0.3);
  g.quadraticCurveTo(-s * 0.22, -s * 0.22, 0, -s * 0.5);
  g.fill();
  // Both fins share one path as two open triangles; `fill` closes each of them by itself.
  g.beginPath();
  g.moveTo(-s * 0.16, s * 0.02);
  g.lineTo(-s * 0.34, s * 0.34);
  g.lineTo(-s * 0.14, s * 0.3);
  g.moveTo(s * 0.16, s * 0.02);
  g.lineTo(s * 0.34, s * 0.34);
  g.lineTo(s * 0.14, s * 0.3);
  g.fill();
  fillCircle(g, 0, -s * 0.12, s * 0.08, 'rgba(200,70,30,0.95)');
}

/** Three rounded bars: a menu. */
function menuIcon(g: Ctx2D, s: number): void {
  stroke(g, s, 0.13);
  // Heights are fractions of the icon size, evenly spaced about the centre, so the mark stays
  // centred on the tile.
  for (const y of [-0.28, 0, 0.28]) {
    g.beginPath();
    g.moveTo(-s * 0.36, y * s);
    g.lineTo(s * 0.36, y * s);
    g.stroke();
  }
}

/** A magnifier with a plus or a minus. */
function magnifier(plus: boolean): Icon {
  // The sign is fixed when the icon is made, so both zoom buttons share this drawing and differ
  // only in the upright bar of the plus.
  return (g, s) => {
    stroke(g, s, 0.11);
    g.beginPath();
    g.arc(-s * 0.08, -s * 0.08, s * 0.3, 0, Math.PI * 2);
    g.stroke();
    // The handle is thicker than the lens. At 45° the lens ring passes about 0.13 s from the
    // centre on both axes, so the handle's round cap at 0.16 s overlaps it and leaves no gap.
    g.lineWidth = s * 0.15;
    g.beginPath();
    g.moveTo(s * 0.16, s * 0.16);
    g.lineTo(s * 0.42, s * 0.42);
    g.stroke();
    g.lineWidth = s * 0.09;
    g.beginPath();
    g.moveTo(-s * 0.22, -s * 0.08);
    g.lineTo(s * 0.06, -s * 0.08);
    if (plus) {
      g.moveTo(-s * 0.08, -s * 0.22);
      g.lineTo(-s * 0.08, s * 0.06);
    }
    g.stroke();
  };
}

/** An arrow bending back to the left: undo. */
function undoIcon(g: Ctx2D, s: number): void {
  stroke(g, s, 0.12);
  g.beginPath();
  g.moveTo(-s * 0.3, -s * 0.12);
  g.lineTo(s * 0.1, -s * 0.12);
  // The half circle is centred 0.22 s below the upper line, its own radius, so it starts exactly
  // at that line's end and finishes at y = 0.32 s, where the lower line carries on.
  g.arc(s * 0.1, s * 0.1, s * 0.22, -Math.PI / 2, Math.PI / 2);
  g.lineTo(-s * 0.14, s * 0.32);
  g.stroke();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(-s * 0.44, -s * 0.12);
  g.lineTo(-s * 0.2, -s * 0.34);
  g.lineTo(-s * 0.2, s * 0.1);
  g.closePath();
  g.fill();
}

/** A circular arrow turning clockwise: rotate. */
function rotateIcon(g: Ctx2D, s: number): void {
  stroke(g, s, 0.12);
  g.beginPath();
  // Canvas angles grow clockwise because y points down. The arc runs from -171° to 99°, three
  // quarters of a turn, and leaves the lower left open for the arrowhead.
  g.arc(0, 0, s * 0.32, -Math.PI * 0.95, Math.PI * 0.55);
  g.stroke();
  // This must equal the arc's end angle, since the arrowhead is placed from that point. There the
  // clockwise path is heading left, so the tip lies 0.2 s to the left.
  const a = Math.PI * 0.55;
  const x = Math.cos(a) * s * 0.32;
  const y = Math.sin(a) * s * 0.32;
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(x - s * 0.2, y + s * 0.02);
  g.lineTo(x + s * 0.08, y - s * 0.2);
  g.lineTo(x + s * 0.1, y + s * 0.14);
  g.closePath();
  g.fill();
}

/** Two triangles facing each other across a dashed axis: mirror, across (vertical axis) or up-down. */
function mirrorIcon(upDown: boolean): Icon {
  return (g, s) => {
    g.save();
    // A quarter turn of the whole drawing lets one set of coordinates serve both buttons: the
    // solid triangle moves from the left to the top and the axis becomes horizontal.
    if (upDown) g.rotate(Math.PI / 2);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(-s * 0.08, -s * 0.3);
    g.lineTo(-s * 0.08, s * 0.3);
    g.lineTo(-s * 0.44, s * 0.3);
    g.closePath();
    g.fill();
    // The second triangle is fainter, so it reads as the reflection of the first. Full opacity has
    // to return before the axis is drawn.
    g.globalAlpha = 0.55;
    g.beginPath();
    g.moveTo(s * 0.08, -s * 0.3);
    g.lineTo(s * 0.08, s * 0.3);
    g.lineTo(s * 0.44, s * 0.3);
    g.closePath();
    g.fill();
    g.globalAlpha = 1;
    stroke(g, s, 0.05);
    g.setLineDash([s * 0.08, s * 0.07]);
    g.beginPath();
    g.moveTo(0, -s * 0.46);
    g.lineTo(0, s * 0.46);
    g.stroke();
    g.setLineDash([]);
    g.restore();
  };
}

export function backIcon(g: Ctx2D, s: number): void {
  // The head and the shaft are two subpaths of one stroke. The shaft starts at -0.24 s, just
  // inside the tip at -0.28 s, so its round cap does not blunt the point.
  stroke(g, s, 0.14);
  g.beginPath();
  g.moveTo(s * 0.06, -s * 0.32);
  g.lineTo(-s * 0.28, 0);
  g.lineTo(s * 0.06, s * 0.32);
  g.moveTo(-s * 0.24, 0);
  g.lineTo(s * 0.4, 0);
  g.stroke();
}

/** A blueprint sheet with a rocket outline and a star: the plans. */
function planIcon(g: Ctx2D, s: number): void {
  fillRoundRect(g, -s * 0.42, -s * 0.36, s * 0.84, s * 0.72, s * 0.08, 'rgba(255,255,255,0.22)');
  // There is no new path here: the stroke follows the rectangle that `fillRoundRect` has left as
  // the current path. A `beginPath` in between would lose the sheet's outline.
  g.lineWidth = s * 0.05;
  g.strokeStyle = '#ffffff';
  g.stroke();
  g.lineWidth = s * 0.06;
  g.beginPath();
  g.moveTo(0, -s * 0.26);
  g.quadraticCurveTo(s * 0.12, -s * 0.1, s * 0.08, s * 0.2);
  g.lineTo(-s * 0.08, s * 0.2);
  g.quadraticCurveTo(-s * 0.12, -s * 0.1, 0, -s * 0.26);
  g.stroke();
  g.fillStyle = '#ffe070';
  g.beginPath();
  // Ten points alternate between the outer and inner radius to give five tips. The quarter turn
  // subtracted from the angle puts the first tip straight up, at (0.3 s, -0.42 s). On an empty
  // path the first `lineTo` acts as a `moveTo`.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? s * 0.16 : s * 0.07;
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    g.lineTo(s * 0.3 + Math.cos(a) * r, -s * 0.26 + Math.sin(a) * r);
  }
  g.closePath();
  g.fill();
}

/** A floppy disk: body with a cut corner, a metal shutter with its slot, a label with lines. */
export function floppyIcon(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(-s * 0.38, -s * 0.38);
  g.lineTo(s * 0.26, -s * 0.38);
  g.lineTo(s * 0.38, -s * 0.26);
  g.lineTo(s * 0.38, s * 0.38);
  g.lineTo(-s * 0.38, s * 0.38);
  g.closePath();
  g.fill();
  // In this mode a fill clears the pixels under it instead of colouring them. That opens the areas
  // for the shutter and the label.
  g.globalCompositeOperation = 'destination-out';
  g.fillRect(-s * 0.22, -s * 0.38, s * 0.4, s * 0.26);
  g.fillRect(-s * 0.26, s * 0.02, s * 0.52, s * 0.3);
  // Normal drawing must return here, or the slot and the label lines would erase as well. Both lie
  // fully inside the two cleared areas.
  g.globalCompositeOperation = 'source-over';
  g.fillStyle = 'rgba(255,255,255,0.9)';
  g.fillRect(s * 0.04, -s * 0.34, s * 0.09, s * 0.18);
  g.fillStyle = 'rgba(255,255,255,0.55)';
  for (const y of [0.1, 0.18, 0.26]) g.fillRect(-s * 0.2, y * s, s * 0.4, s * 0.035);
}

/**
 * One outline makes both tab and body: the top edge steps down from -0.28 s to -0.18 s right of
 * the tab. The dark strip then marks the front fold.
 */
export function folderIcon(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(-s * 0.4, -s * 0.28);
  g.lineTo(-s * 0.1, -s * 0.28);
  g.lineTo(0, -s * 0.18);
  g.lineTo(s * 0.4, -s * 0.18);
  g.lineTo(s * 0.4, s * 0.32);
  g.lineTo(-s * 0.4, s * 0.32);
  g.closePath();
  g.fill();
  g.fillStyle = 'rgba(0,0,0,0.25)';
  g.fillRect(-s * 0.4, -s * 0.08, s * 0.8, s * 0.04);
}

export function binIcon(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  g.fillRect(-s * 0.34, -s * 0.3, s * 0.68, s * 0.08);
  g.fillRect(-s * 0.1, -s * 0.4, s * 0.2, s * 0.1);
  g.beginPath();
  g.moveTo(-s * 0.27, -s * 0.18);
  g.lineTo(s * 0.27, -s * 0.18);
  g.lineTo(s * 0.21, s * 0.4);
  g.lineTo(-s * 0.21, s * 0.4);
  g.closePath();
  g.fill();
  g.globalCompositeOperation = 'destination-out';
  // Each slot is 0.05 s wide and centred on its x, so the bars left between them are 0.05 s wide
  // too. The slots stop at 0.3 s, above the bin's floor at 0.4 s.
  for (const x of [-0.1, 0, 0.1]) g.fillRect(x * s - s * 0.025, -s * 0.08, s * 0.05, s * 0.38);
  g.globalCompositeOperation = 'source-over';
}

/** A glossy raised tile with a bottom lip and an icon in its middle, or centred at `iconX` across. */
export function tile(
  ctx: AssetContext,
  w: number,
  h: number,
  base: string,
  icon: Icon,
  radius = 18,
  iconX = w / 2,
): Canvas {
  // `h` is the height of the whole picture with the lip, so the face gets 6 px less.
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  const faceH = h - LIP;
  // The lip is a darker copy of the face, painted first and lower. With h = 55 it spans y 6 to 53
  // and the face 1 to 48, which leaves a 5 px edge showing below.
  fillRoundRect(g, 2, LIP, w - 4, faceH - 2, radius, darken(base, 0.55));
  fillRoundRect(
    g,
    2,
    1,
    w - 4,
    faceH - 2,
    radius,
    linear(g, 0, 1, 0, faceH, [lighten(base, 0.28), base, darken(base, 0.22)]),
  );
  // Strokes the face's own outline, still the current path, so this must come before the gloss.
  g.lineWidth = 2.5;
  g.strokeStyle = lighten(base, 0.55);
  g.stroke();
  gloss(g, 8, 5, w - 16, faceH * 0.4, radius * 0.7, 0.42);
  g.save();
  // The origin moves to the middle of the face, not of the picture, so the lip does not pull the
  // icon down. Icons rely on this, as they draw around (0, 0).
  g.translate(iconX, faceH / 2);
  glow(g, 0, 0, Math.min(w, faceH) * 0.45, 'rgba(255,255,255,0.16)', 0.3);
  // The shorter side sets the size: a 160 × 55 tile has a 49 px face and gets an icon of about 30
  // px.
  icon(g, Math.min(w, faceH) * 0.62);
  g.restore();
  return c;
}

/** A drawer tab: a pill in the drawer's colour, its mark on the left and a row of part silhouettes. */
function drawerTab(ctx: AssetContext, base: string, mark: Icon, parts: readonly (readonly [number, number])[]): Canvas {
  const w = 210;
  const h = 42;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  fillRoundRect(
    g,
    1,
    1,
    w - 2,
    h - 2,
    h / 2 - 1,
    linear(g, 0, 0, 0, h, [lighten(base, 0.25), base, darken(base, 0.3)]),
  );
  g.lineWidth = 2;
  g.strokeStyle = lighten(base, 0.6);
  g.stroke();
  gloss(g, 6, 3, w - 12, h * 0.42, h * 0.3, 0.4);
  // A darker disc of radius 16 fills the pill's round left end and sets the mark off from the
  // tab's colour.
  fillCircle(g, h / 2, h / 2, h / 2 - 5, darken(base, 0.35));
  g.save();
  g.translate(h / 2, h / 2);
  mark(g, h * 0.52);
  g.restore();
  // The silhouettes start at x = 52, clear of the disc, which ends at 37. Each one moves x on by
  // its width plus an 8 px gap, and nothing here stops a long row at the tab's right end.
  let x = h + 10;
  g.fillStyle = 'rgba(255,255,255,0.85)';
  for (const [pw, ph] of parts) {
    // Centres each silhouette vertically; a 30 px one starts at y = 6.
    const top = (h - ph) / 2;
    fillRoundRect(g, x, top, pw, ph, Math.min(pw, ph) * 0.25, 'rgba(255,255,255,0.8)');
    x += pw + 8;
  }
  return c;
}

/** Small marks of the six drawers: a capsule, a big tank, a giant tank, a nose cone, a bolt and a gear. */
function capsuleMark(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(-s * 0.16, -s * 0.4);
  g.lineTo(s * 0.16, -s * 0.4);
  g.lineTo(s * 0.4, s * 0.36);
  g.lineTo(-s * 0.4, s * 0.36);
  g.closePath();
  g.fill();
}

/**
 * `width` is half the tank's width as a share of the icon size, so 0.26 gives a tank 0.52 s wide
 * and 0.36 one 0.72 s wide. The height is the same for both.
 */
function tankMark(width: number): Icon {
  return (g, s) => fillRoundRect(g, -s * width, -s * 0.42, s * width * 2, s * 0.84, s * 0.1, '#ffffff');
}

/**
 * Each side is a single curve that bulges towards its control point, then ends at 0.3 s, so the
 * cone widens quickly below the tip and runs almost straight to its base.
 */
function coneMark(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(0, -s * 0.46);
  g.quadraticCurveTo(s * 0.34, -s * 0.05, s * 0.3, s * 0.4);
  g.lineTo(-s * 0.3, s * 0.4);
  g.quadraticCurveTo(-s * 0.34, -s * 0.05, 0, -s * 0.46);
  g.fill();
}

/**
 * Gold instead of white. The lower half is nearly the upper half turned by 180°, which keeps the
 * bolt balanced about the origin.
 */
function boltMark(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffe070';
  g.beginPath();
  g.moveTo(s * 0.1, -s * 0.46);
  g.lineTo(-s * 0.26, s * 0.06);
  g.lineTo(-s * 0.02, s * 0.06);
  g.lineTo(-s * 0.12, s * 0.46);
  g.lineTo(s * 0.26, -s * 0.08);
  g.lineTo(s * 0.02, -s * 0.08);
  g.closePath();
  g.fill();
}

function gearMark(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  g.beginPath();
  // Even steps are teeth and odd steps gaps, eight of each. A step is 0.393 rad and its flat
  // covers 0.36 rad, so the short remainder forms the steep flank between two radii.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const r = i % 2 === 0 ? s * 0.44 : s * 0.32;
    g.lineTo(Math.cos(a - 0.18) * r, Math.sin(a - 0.18) * r);
    g.lineTo(Math.cos(a + 0.18) * r, Math.sin(a + 0.18) * r);
  }
  g.closePath();
  g.fill();
  g.globalCompositeOperation = 'destination-out';
  fillCircle(g, 0, 0, s * 0.14, '#000');
  g.globalCompositeOperation = 'source-over';
}

/** The parts list's cell frame: dark glass with a bright rim, nine-sliced at 14 px. */
function cellFrame(ctx: AssetContext): Canvas {
  const w = 90;
  const h = 65;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  // The slice width depends on these radii. The outer curve ends at 2 + 12 = 14 px and the inner
  // line's at 6 + 8 = 14 px, so a larger radius or inset would push curved pixels into the
  // stretched middle.
  fillRoundRect(g, 2, 2, w - 4, h - 4, 12, linear(g, 0, 0, 0, h, ['rgba(48,78,140,0.85)', 'rgba(18,32,70,0.9)']));
  g.lineWidth = 2.5;
  g.strokeStyle = 'rgba(140,200,255,0.9)';
  g.stroke();
  g.lineWidth = 1;
  g.strokeStyle = 'rgba(255,255,255,0.25)';
  g.beginPath();
  g.roundRect(6, 6, w - 12, h - 12, 8);
  g.stroke();
  return c;
}

/** The attach-point marker: a glowing green half-ball whose flat side lies on the part's end at the top of the picture. */
function marker(ctx: AssetContext): Canvas {
  const w = 22;
  const h = 14;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  glow(g, w / 2, 2, 11, 'rgba(120,255,150,0.6)', 0.3);
  g.fillStyle = sphere(g, w / 2, 1, 7, '#3ee06a');
  g.beginPath();
  // From 0 to π the arc passes through the bottom, as y points down. `closePath` then draws the
  // flat side at y = 1, so the half-ball hangs from the top edge.
  g.arc(w / 2, 1, 7, 0, Math.PI);
  g.closePath();
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = '#e8ffee';
  g.stroke();
  return c;
}

/** The workshop background: a blueprint sheet with the 22-unit grid, its stronger every fifth line and faint drafting marks. */
function blueprint(ctx: AssetContext): Canvas {
  const c = ctx.canvas(BG_W, BG_H);
  const g = c.getContext('2d');
  // The radius is 1072.5 px, while the corners are only about 817 px from the centre, so the
  // gradient covers the whole sheet before it ends.
  g.fillStyle = radial(g, BG_W / 2, BG_H / 2, BG_H * 0.75, ['#1d4f93', '#143a72', '#0c2550']);
  g.fillRect(0, 0, BG_W, BG_H);
  const rnd = new Random('builder-blueprint');
  // Each faint blot takes four numbers from `rnd`: opacity, x, y and radius. Adding or reordering
  // a draw changes the blots that follow.
  for (let i = 0; i < 70; i++) {
    g.fillStyle = `rgba(120,180,255,${rnd.range(0.02, 0.05).toFixed(3)})`;
    g.beginPath();
    g.arc(rnd.range(0, BG_W), rnd.range(0, BG_H), rnd.range(20, 90), 0, Math.PI * 2);
    g.fill();
  }
  // `<=` includes the line on the far edge, k = 36 at x = 792, of which only the inner half is
  // visible.
  for (let k = 0; k * GRID <= BG_W; k++) {
    g.fillStyle = k % MAJOR_EVERY === 0 ? 'rgba(170,215,255,0.34)' : 'rgba(150,200,255,0.13)';
    // Starting half the thickness early centres the line on its grid position: the strong line k =
    // 5 covers x 109 to 111.
    g.fillRect(k * GRID - (k % MAJOR_EVERY === 0 ? 1 : 0.5), 0, k % MAJOR_EVERY === 0 ? 2 : 1, BG_H);
  }
  for (let k = 0; k * GRID <= BG_H; k++) {
    g.fillStyle = k % MAJOR_EVERY === 0 ? 'rgba(170,215,255,0.34)' : 'rgba(150,200,255,0.13)';
    g.fillRect(0, k * GRID - (k % MAJOR_EVERY === 0 ? 1 : 0.5), BG_W, k % MAJOR_EVERY === 0 ? 2 : 1);
  }
  g.strokeStyle = 'rgba(200,230,255,0.16)';
  g.lineWidth = 2;
  // Centre and radius of three compass circles; the radii are 4, 5 and 2 grid steps. The cross
  // lines reach 16 units past the circle, so the first runs from x = 28 to 236.
  for (const [cx, cy, r] of [
    [132, 220, 88],
    [660, 1130, 110],
    [600, 330, 44],
  ] as const) {
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.stroke();
    g.beginPath();
    g.moveTo(cx - r - 16, cy);
    g.lineTo(cx + r + 16, cy);
    g.moveTo(cx, cy - r - 16);
    g.lineTo(cx, cy + r + 16);
    g.stroke();
  }
  g.fillStyle = 'rgba(200,230,255,0.22)';
  // Ruler ticks on the right edge, level with the horizontal lines. Every tick is 18 wide, but
  // ordinary ones start 9 from the edge, so the canvas cuts them to half length.
  for (let k = 0; k * GRID <= BG_H; k++) g.fillRect(BG_W - (k % MAJOR_EVERY === 0 ? 18 : 9), k * GRID - 1, 18, 2);
  return c;
}

/** Width of the grid beyond the workshop's sides: whole grid steps, so its lines meet the workshop's. */
const MARGIN_W = 8 * GRID;

/** The grid beyond the workshop's sides: darker than the workshop, minor lines only, so its edge shows. */
function blueprintMargin(ctx: AssetContext): Canvas {
  const c = ctx.canvas(MARGIN_W, BG_H);
  const g = c.getContext('2d');
  g.fillStyle = linear(g, 0, 0, 0, BG_H, ['#0a1f45', '#0d2a58', '#0a1f45']);
  g.fillRect(0, 0, MARGIN_W, BG_H);
  g.fillStyle = 'rgba(150,200,255,0.08)';
  for (let k = 1; k * GRID < MARGIN_W; k++) g.fillRect(k * GRID - 0.5, 0, 1, BG_H);
  for (let k = 0; k * GRID <= BG_H; k++) g.fillRect(0, k * GRID - 0.5, MARGIN_W, 1);
  return c;
}

export default (ctx: AssetContext): void => {
  ctx.image('GameLoading/bjt.png', blueprint(ctx));
  ctx.frame(UIBTN, 'bjt_side.png', blueprintMargin(ctx));
  ctx.frame('subpkg/gai', 'qiu.png', marker(ctx));
  const dark = ctx.canvas(8, 8);
  const dg = dark.getContext('2d');
  dg.fillStyle = '#060f24';
  dg.fillRect(0, 0, 8, 8);
  ctx.frame(UIBTN, 'bj.png', dark);
  ctx.frame(UIBTN, 'kuang.png', cellFrame(ctx));
  ctx.frame(UIBTN, 'Button_1.png', tile(ctx, 104, 66, '#ef6a22', rocketIcon, 22));
  ctx.frame(UIBTN, 'Button_2.png', tile(ctx, 81, 55, '#3a78d8', menuIcon, 16));
  ctx.frame(UIBTN, 'Button_3.png', tile(ctx, 88, 84, '#2f9bd6', magnifier(true)));
  ctx.frame(UIBTN, 'Button_4.png', tile(ctx, 88, 84, '#2f9bd6', magnifier(false)));
  ctx.frame(UIBTN, 'Button_5.png', tile(ctx, 88, 84, '#e0a020', undoIcon));
  ctx.frame(UIBTN, 'Button_6.png', tile(ctx, 88, 84, '#22a884', rotateIcon));
  ctx.frame(UIBTN, 'Button_7.png', tile(ctx, 88, 84, '#8a55d0', mirrorIcon(false)));
  ctx.frame(UIBTN, 'Button_8.png', tile(ctx, 88, 84, '#8a55d0', mirrorIcon(true)));
  ctx.frame(UIBTN, 'back.png', tile(ctx, 160, 55, '#56627e', backIcon, 16));
  ctx.frame(UIBTN, 'bt_wxjh.png', tile(ctx, 96, 60, '#1f5fae', planIcon, 16));
  ctx.frame(UIBTN, 'save.png', tile(ctx, 160, 55, '#22a884', floppyIcon, 16));
  ctx.frame(UIBTN, 'load.png', tile(ctx, 160, 55, '#3a78d8', folderIcon, 16));
  ctx.frame(UIBTN, 'clear.png', tile(ctx, 160, 55, '#d0483a', binIcon, 16));
  const tabs: [string, Icon, [number, number][]][] = [
    [
      '#3a78d8',
      capsuleMark,
      [
        [14, 20],
        [14, 28],
        [18, 14],
        [12, 22],
      ],
    ],
    [
      '#2f9bd6',
      tankMark(0.26),
      [
        [20, 30],
        [20, 20],
        [24, 30],
      ],
    ],
    [
      '#22a884',
      tankMark(0.36),
      [
        [28, 30],
        [28, 22],
        [30, 30],
      ],
    ],
    [
      '#8a55d0',
      coneMark,
      [
        [14, 26],
        [10, 30],
        [16, 24],
        [12, 18],
      ],
    ],
    [
      '#e0a020',
      boltMark,
      [
        [22, 14],
        [10, 26],
        [20, 20],
      ],
    ],
    [
      '#c3489a',
      gearMark,
      [
        [16, 16],
        [12, 24],
        [18, 12],
        [14, 20],
      ],
    ],
  ];
  tabs.forEach(([base, mark, parts], i) => ctx.frame(UIBTN, `menu_${i + 1}.png`, drawerTab(ctx, base, mark, parts)));
};
