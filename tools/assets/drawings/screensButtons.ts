/*
 * Paints the buttons, the logo and the sound switch for the main, course and settings screens, and
 * hands each picture to the asset context under a folder and a file name. The default export
 * starts everything. Buttons go through `twoState` or `plain` to `capsule`, which lays down lip,
 * face, rim and gloss and then calls the icon. Icons draw around the origin and may leave pen
 * settings behind, so callers move the origin first and wrap the call in `save` and `restore`.
 */
import type { Canvas } from '@napi-rs/canvas';
import type { AssetContext } from '../context';
import { darken, lighten } from '../lib/color';
import { fillRoundRect, gloss, glow, linear, sphere, type Ctx2D } from '../lib/paint';

/** Draws an icon centred at (0, 0) within about `s` pixels. */
export type Icon = (g: Ctx2D, s: number) => void;

/** Depth of a button's bottom lip, px; the pressed state sinks by it. */
const LIP = 6;

/**
 * The rocket is laid out pointing straight up, and the turn of 45° then aims its nose at the upper
 * right. A caller that wants it upright has to turn the context back first, as `logo` does.
 */
function rocketIcon(g: Ctx2D, s: number): void {
  g.save();
  g.rotate(Math.PI / 4);
  g.fillStyle = 'rgba(255,190,90,0.95)';
  g.beginPath();
  g.moveTo(-s * 0.12, s * 0.3);
  g.lineTo(0, s * 0.55);
  g.lineTo(s * 0.12, s * 0.3);
  g.fill();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(0, -s * 0.5);
  g.quadraticCurveTo(s * 0.2, -s * 0.25, s * 0.16, s * 0.3);
  g.lineTo(-s * 0.16, s * 0.3);
  g.quadraticCurveTo(-s * 0.2, -s * 0.25, 0, -s * 0.5);
  g.fill();
  // Two open triangles in one path; `fill` closes each, which gives both fins in one call.
  g.beginPath();
  g.moveTo(-s * 0.16, s * 0.05);
  g.lineTo(-s * 0.32, s * 0.34);
  g.lineTo(-s * 0.14, s * 0.3);
  g.moveTo(s * 0.16, s * 0.05);
  g.lineTo(s * 0.32, s * 0.34);
  g.lineTo(s * 0.14, s * 0.3);
  g.fill();
  g.fillStyle = 'rgba(40,80,160,0.9)';
  g.beginPath();
  g.arc(0, -s * 0.12, s * 0.08, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/**
 * A planet inside a tilted orbit. The negative angle raises the orbit's right end, and the small
 * moon sits close to that end, nearly on the line.
 */
function playIcon(g: Ctx2D, s: number): void {
  g.strokeStyle = '#ffffff';
  g.lineWidth = s * 0.09;
  g.beginPath();
  g.ellipse(0, 0, s * 0.46, s * 0.22, -0.4, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(0, 0, s * 0.16, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.arc(s * 0.38, -s * 0.2, s * 0.08, 0, Math.PI * 2);
  g.fill();
}

function gearIcon(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  g.beginPath();
  const teeth = 8;
  // Sixteen steps alternate between tooth and gap. Each flat spans 0.4 rad, just over the step of
  // 0.393 rad, so neighbouring flats meet and the flanks stand almost straight.
  for (let i = 0; i < teeth * 2; i++) {
    const a = (i / (teeth * 2)) * Math.PI * 2;
    const r = i % 2 === 0 ? s * 0.46 : s * 0.34;
    g.lineTo(Math.cos(a - 0.2) * r, Math.sin(a - 0.2) * r);
    g.lineTo(Math.cos(a + 0.2) * r, Math.sin(a + 0.2) * r);
  }
  g.closePath();
  g.fill();
  // Clears the axle hole rather than painting it. The mode has to go back to `source-over`
  // afterwards, or later drawing would erase too.
  g.globalCompositeOperation = 'destination-out';
  g.beginPath();
  g.arc(0, 0, s * 0.15, 0, Math.PI * 2);
  g.fill();
  g.globalCompositeOperation = 'source-over';
}

export function bookIcon(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  // `side` mirrors one page's coordinates about the spine at x = 0, so the two pages cannot drift
  // apart.
  for (const side of [-1, 1]) {
    g.beginPath();
    g.moveTo(0, -s * 0.28);
    g.quadraticCurveTo(side * s * 0.22, -s * 0.4, side * s * 0.46, -s * 0.32);
    g.lineTo(side * s * 0.46, s * 0.34);
    g.quadraticCurveTo(side * s * 0.22, s * 0.26, 0, s * 0.4);
    g.closePath();
    g.fill();
  }
  g.strokeStyle = 'rgba(60,40,120,0.6)';
  g.lineWidth = s * 0.04;
  for (const side of [-1, 1]) {
    for (let k = 0; k < 3; k++) {
      // Text lines lie at -0.14 s, 0.02 s and 0.18 s. Their outer ends are 0.04 s higher,
      // following the lift of the page.
      const y = -s * 0.14 + k * s * 0.16;
      g.beginPath();
      g.moveTo(side * s * 0.1, y);
      g.lineTo(side * s * 0.36, y - s * 0.04);
      g.stroke();
    }
  }
}

function arrowIcon(g: Ctx2D, s: number): void {
  g.strokeStyle = '#ffffff';
  g.lineWidth = s * 0.14;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  g.moveTo(s * 0.1, -s * 0.34);
  // The tip of the head; the shaft is a second subpath that starts just inside it, so the round
  // caps merge into one shape.
  g.lineTo(-s * 0.26, 0);
  g.lineTo(s * 0.1, s * 0.34);
  g.moveTo(-s * 0.22, 0);
  g.lineTo(s * 0.42, 0);
  g.stroke();
}

function homeIcon(g: Ctx2D, s: number): void {
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(0, -s * 0.44);
  g.lineTo(s * 0.46, -s * 0.02);
  g.lineTo(s * 0.32, -s * 0.02);
  g.lineTo(s * 0.32, s * 0.4);
  g.lineTo(-s * 0.32, s * 0.4);
  g.lineTo(-s * 0.32, -s * 0.02);
  g.lineTo(-s * 0.46, -s * 0.02);
  g.closePath();
  g.fill();
  g.globalCompositeOperation = 'destination-out';
  // The doorway ends at 0.4 s, level with the foot of the walls, so it is open at the bottom.
  g.fillRect(-s * 0.1, s * 0.1, s * 0.2, s * 0.3);
  g.globalCompositeOperation = 'source-over';
}

/** A small planet with a ring: the course lessons' mark. */
export function planetIcon(g: Ctx2D, s: number): void {
  g.fillStyle = sphere(g, 0, 0, s * 0.3, '#ffffff');
  g.beginPath();
  g.arc(0, 0, s * 0.3, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#ffffff';
  g.lineWidth = s * 0.07;
  g.beginPath();
  // The final `true` makes the ring run anticlockwise, from 27° over the top to 189°. That is 198°
  // in all and leaves the lower part open.
  g.ellipse(0, 0, s * 0.5, s * 0.15, -0.35, 0.15 * Math.PI, 1.05 * Math.PI, true);
  g.stroke();
}

/** One state of a glossy capsule button; `pressed` sinks it onto its lip and dims it. */
function capsule(g: Ctx2D, y0: number, w: number, h: number, base: string, pressed: boolean, icon: Icon | null): void {
  const r = (h - LIP) / 2;
  // A pressed face moves down 4 px, not the full lip. With h = 84 the lip spans 6 to 82 from `y0`,
  // the normal face 0 to 76 and the pressed one 4 to 80, so 2 px of lip still show.
  const top = y0 + (pressed ? LIP - 2 : 0);
  const bodyH = h - LIP;
  fillRoundRect(g, 2, y0 + LIP, w - 4, bodyH - 2, r, darken(base, 0.5));
  const face = pressed ? darken(base, 0.15) : base;
  fillRoundRect(
    g,
    2,
    top,
    w - 4,
    bodyH - 2,
    r,
    linear(g, 0, top, 0, top + bodyH, [lighten(face, 0.25), face, darken(face, 0.2)]),
  );
  g.lineWidth = 2.5;
  // The rim takes its colour from `base`, not `face`, so it is the same in both states. It strokes
  // the path left by `fillRoundRect`, and so must precede the gloss.
  g.strokeStyle = lighten(base, 0.55);
  g.stroke();
  gloss(g, 10, top + 4, w - 20, bodyH * 0.42, r * 0.8, pressed ? 0.25 : 0.45);
  if (icon) {
    const s = bodyH * 0.62;
    g.save();
    // Places the icon in the rounded left end, leaving the rest of the button free. It is measured
    // from `top`, so it sinks together with the face.
    g.translate(r + 6, top + bodyH / 2 - 1);
    glow(g, 0, 0, s * 0.75, 'rgba(255,255,255,0.18)', 0.3);
    icon(g, s);
    g.restore();
  }
}

/** A two-state button picture: normal on top, pressed below (stateNum 2). */
export function twoState(ctx: AssetContext, w: number, h: number, base: string, icon: Icon | null): Canvas {
  // `h` is the height of one state, so a 320 × 84 button gives a 320 × 168 picture. The pressed
  // half must start exactly at `h` for an even split to separate the two.
  const c = ctx.canvas(w, h * 2);
  const g = c.getContext('2d');
  capsule(g, 0, w, h, base, false, icon);
  capsule(g, h, w, h, base, true, icon);
  return c;
}

/** The home logo: a rocket rising from a ringed planet, inside a glowing badge. */
function logo(ctx: AssetContext, size: number): Canvas {
  const c = ctx.canvas(size, size);
  const g = c.getContext('2d');
  // Every length derives from `size`, line widths included, so the 200 px and 150 px logos have
  // the same proportions.
  const m = size / 2;
  glow(g, m, m, m, 'rgba(120,180,255,0.45)', 0.45);
  g.fillStyle = linear(g, 0, size * 0.1, 0, size * 0.9, ['#2b4fb0', '#142660']);
  g.beginPath();
  g.arc(m, m, m * 0.78, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = size * 0.03;
  g.strokeStyle = '#8fd0ff';
  g.stroke();
  g.fillStyle = sphere(g, m, m * 1.32, m * 0.42, '#3e9be8');
  g.beginPath();
  // From π to 2π the arc passes through the top, so only the planet's upper half is filled, like a
  // horizon. At size 200 it spans y 90 to 132.
  g.arc(m, m * 1.32, m * 0.42, Math.PI, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#ffd45c';
  g.lineWidth = size * 0.025;
  g.beginPath();
  g.ellipse(m, m * 1.22, m * 0.7, m * 0.16, -0.2, Math.PI * 0.95, Math.PI * 2.05);
  g.stroke();
  g.save();
  g.translate(m, m * 0.86);
  // Cancels the 45° turn inside `rocketIcon`, so the rocket stands upright. It is drawn last and
  // covers the planet and the ring.
  g.rotate(-Math.PI / 4);
  rocketIcon(g, size * 0.55);
  g.restore();
  return c;
}

/** A round-cornered toggle: speaker and switch, lit when sound is on. */
function soundSwitch(ctx: AssetContext, on: boolean): Canvas {
  const w = 360;
  const h = 110;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  fillRoundRect(g, 2, 2, w - 4, h - 4, 28, linear(g, 0, 0, 0, h, ['#24386f', '#131f45']));
  g.lineWidth = 3;
  g.strokeStyle = '#7fb6ff';
  g.stroke();
  g.save();
  g.translate(58, h / 2);
  g.fillStyle = on ? '#ffffff' : '#8d97b5';
  g.beginPath();
  g.moveTo(-22, -10);
  g.lineTo(-8, -10);
  g.lineTo(8, -24);
  g.lineTo(8, 24);
  g.lineTo(-8, 10);
  g.lineTo(-22, 10);
  g.closePath();
  g.fill();
  g.strokeStyle = on ? '#ffffff' : '#e05a4a';
  g.lineWidth = 5;
  g.lineCap = 'round';
  if (on) {
    // Two sound waves, each an arc of about 46° either side of straight right. When the sound is
    // off, a red cross takes their place.
    for (const r of [16, 28]) {
      g.beginPath();
      g.arc(10, 0, r, -0.8, 0.8);
      g.stroke();
    }
  } else {
    g.beginPath();
    g.moveTo(18, -12);
    g.lineTo(40, 12);
    g.moveTo(40, -12);
    g.lineTo(18, 12);
    g.stroke();
  }
  // Drops the speaker's origin and pen settings, because the switch below is placed in picture
  // coordinates.
  g.restore();
  const tx = 220;
  const tw = 112;
  const th = 52;
  const ty = (h - th) / 2;
  const track = on ? '#38c172' : '#5b6480';
  fillRoundRect(g, tx, ty, tw, th, th / 2, linear(g, 0, ty, 0, ty + th, [darken(track, 0.25), track]));
  // The knob's centre stays half a track height from the end it rests at: x = 306 when on, 246
  // when off. Its radius is 5 px less than that, which leaves an even margin.
  const kx = on ? tx + tw - th / 2 : tx + th / 2;
  g.fillStyle = sphere(g, kx, ty + th / 2, th / 2 - 5, '#f4f6fb');
  g.beginPath();
  g.arc(kx, ty + th / 2, th / 2 - 5, 0, Math.PI * 2);
  g.fill();
  return c;
}

/** A one-state capsule (the settings screen's back button). */
function plain(ctx: AssetContext, w: number, h: number, base: string, icon: Icon | null): Canvas {
  const c = ctx.canvas(w, h);
  // Draws only the normal state, so the picture is `h` high and not twice that.
  capsule(c.getContext('2d'), 0, w, h, base, false, icon);
  return c;
}

export default (ctx: AssetContext): void => {
  ctx.frame('subpkg/main', 'logo1.png', logo(ctx, 200));
  ctx.frame('subpkg/main', 'logo.png', logo(ctx, 150));
  ctx.frame('subpkg/main', 'create.png', twoState(ctx, 320, 84, '#f08a24', rocketIcon));
  ctx.frame('subpkg/main', 'continue.png', twoState(ctx, 320, 84, '#22a884', playIcon));
  ctx.frame('subpkg/main', 'setting.png', twoState(ctx, 320, 84, '#3a78d8', gearIcon));
  ctx.frame('subpkg/main', 'course.png', twoState(ctx, 320, 84, '#8a55d0', bookIcon));
  const lessonColours = ['#f08a24', '#3a78d8', '#2f9bd6', '#22a884', '#8a55d0', '#c3489a'];
  // The position in the list sets the file number, counted from 1. The first lesson button gets
  // the rocket and the others the planet.
  lessonColours.forEach((colour, i) => {
    ctx.frame('subpkg/course', `btn_${i + 1}.png`, twoState(ctx, 300, 64, colour, i === 0 ? rocketIcon : planetIcon));
  });
  ctx.frame('subpkg/course', 'btn_main.png', twoState(ctx, 300, 64, '#56627e', homeIcon));
  ctx.frame('subpkg/course', 'btn_back.png', twoState(ctx, 240, 76, '#3a78d8', arrowIcon));
  // `sound_down.png` is the lit picture with the sound on, and `sound_up.png` the one with it off.
  ctx.frame('subpkg/setting', 'sound_down.png', soundSwitch(ctx, true));
  ctx.frame('subpkg/setting', 'sound_up.png', soundSwitch(ctx, false));
  ctx.frame('subpkg/setting', 'back.png', plain(ctx, 260, 84, '#56627e', arrowIcon));
};
