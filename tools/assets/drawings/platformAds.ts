/*
 * Paints the pictures used around ads, the share reward, the ranking page and text fields, and
 * hands each to ctx.image under subpkg/more. Each picture gets its own canvas, so no pixels or
 * drawing state pass from one to the next. Within a picture the order matters: later shapes cover
 * earlier ones, and fill colour, alpha, clip and transform carry on until they are reset or
 * restored. The star field takes its numbers from a fixed-seed generator instead of Math.random.
 */
import type { AssetContext } from '../context';
import { fillCircle, fillRoundRect, linear, polygonPath, radial } from '../lib/paint';

/** A small deterministic random sequence, so the pictures come out the same every run. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    // The product stays below 2^53 for any s under 2^32, so plain number arithmetic is exact here;
    // a much larger multiplier would start to round. Seed 7 gives 1025555898 first, which is
    // returned as about 0.239. Results run from 0 up to, but not including, 1.
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}

/** The close mark: a dark glass disc with a white cross. */
function closeMark(ctx: AssetContext): void {
  const size = 50;
  const c = ctx.canvas(size, size);
  const g = c.getContext('2d');
  const r = size / 2;
  const disc = radial(g, r, r, r, ['rgba(70, 80, 100, 0.9)', 'rgba(20, 24, 34, 0.85)'], size * 0.4, size * 0.35, 2);
  fillCircle(g, r, r, r - 1, disc);
  g.lineWidth = 2;
  g.strokeStyle = 'rgba(255,255,255,0.55)';
  g.stroke();
  g.lineCap = 'round';
  g.lineWidth = 5;
  g.strokeStyle = '#ffffff';
  const a = size * 0.32;
  const b = size * 0.68;
  g.beginPath();
  g.moveTo(a, a);
  g.lineTo(b, b);
  g.moveTo(b, a);
  g.lineTo(a, b);
  g.stroke();
  ctx.image('subpkg/more/ad-close.png', c);
}

/** The ad mark's tag: a translucent dark plate, rounded on its top-left corner; the word is drawn over it. */
function adTag(ctx: AssetContext): void {
  const c = ctx.canvas(80, 48);
  const g = c.getContext('2d');
  fillRoundRect(g, 0, 0, 80, 48, [18, 0, 0, 0], 'rgba(12, 18, 32, 0.62)');
  g.fillStyle = 'rgba(255,255,255,0.18)';
  g.fillRect(6, 2, 70, 2);
  ctx.image('subpkg/more/ad-text.png', c);
}

/** The default ad picture: a rocket climbing past a ringed planet in a starry sky. */
function adPicture(ctx: AssetContext): void {
  const w = 550;
  const h = 285;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  g.fillStyle = linear(g, 0, 0, 0, h, [
    [0, '#0a0f2c'],
    [0.6, '#23285e'],
    [1, '#5a3d7a'],
  ]);
  g.fillRect(0, 0, w, h);
  const rnd = seeded(7);
  for (let i = 0; i < 90; i++) {
    // Each star takes four numbers in a fixed order: radius, alpha, x, y. Adding, dropping or
    // swapping a draw changes the stars that follow. The first number, 0.239, makes a radius of
    // about 0.78.
    const r = rnd() * 1.6 + 0.4;
    g.globalAlpha = 0.4 + rnd() * 0.6;
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(rnd() * w, rnd() * h * 0.8, r, 0, Math.PI * 2);
    g.fill();
  }
  // Without this the planet and all that follows would be painted at the last star's alpha.
  g.globalAlpha = 1;
  // the ringed planet, back half of the ring behind it
  const px = 400;
  const py = 120;
  const pr = 70;
  g.save();
  g.translate(px, py);
  g.rotate(-0.35);
  g.lineWidth = 10;
  g.strokeStyle = 'rgba(255, 214, 150, 0.55)';
  g.beginPath();
  // With y pointing down, the angles from PI to 2 PI trace the upper half, which the planet then
  // covers in the middle. The front half below repeats the same centre, tilt and radii, so the two
  // meet at the ring's ends, 122.5 px from the centre.
  g.ellipse(0, 0, pr * 1.75, pr * 0.42, 0, Math.PI, Math.PI * 2);
  g.stroke();
  g.restore();
  const planet = g.createRadialGradient(px - 25, py - 30, 8, px, py, pr);
  planet.addColorStop(0, '#ffd9a0');
  planet.addColorStop(0.55, '#e08a4a');
  planet.addColorStop(1, '#7a3a2a');
  g.fillStyle = planet;
  g.beginPath();
  g.arc(px, py, pr, 0, Math.PI * 2);
  g.fill();
  g.save();
  g.beginPath();
  g.arc(px, py, pr, 0, Math.PI * 2);
  // Trims the cloud bands, which are plain rectangles as wide as the planet, to its disc. The
  // restore after them must come before the front ring, or the ring would be cut off at the
  // planet's edge.
  g.clip();
  g.fillStyle = 'rgba(120, 50, 30, 0.25)';
  for (const [dy, th] of [
    [-30, 10],
    [-5, 14],
    [25, 8],
  ]) {
    g.fillRect(px - pr, py + dy, pr * 2, th);
  }
  g.restore();
  g.save();
  g.translate(px, py);
  g.rotate(-0.35);
  g.lineWidth = 10;
  g.strokeStyle = 'rgba(255, 226, 170, 0.8)';
  g.beginPath();
  g.ellipse(0, 0, pr * 1.75, pr * 0.42, 0, 0, Math.PI);
  g.stroke();
  g.restore();
  // the home planet's rim along the bottom
  const ground = g.createLinearGradient(0, h - 60, 0, h);
  ground.addColorStop(0, '#3fa6d8');
  ground.addColorStop(1, '#1a4f86');
  g.fillStyle = ground;
  g.beginPath();
  // The centre lies 260 px below the picture and the vertical radius is 310, so just the top 50 px
  // show: the crest is at y 235, left of the middle, and the rim drops out of the bottom near x
  // 462.
  g.ellipse(w * 0.35, h + 260, w * 0.9, 310, 0, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = 'rgba(150, 220, 255, 0.6)';
  g.lineWidth = 6;
  g.stroke();
  // the rocket, climbing to the right, with its flame and smoke trail
  g.save();
  // From here the rocket is drawn upright around its own origin, nose at y -62; the turn of 0.5
  // radians leans it right and puts the nose near (200, 96).
  g.translate(170, 150);
  g.rotate(0.5);
  const trail = g.createLinearGradient(0, 40, 0, 200);
  trail.addColorStop(0, 'rgba(255,255,255,0.6)');
  trail.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = trail;
  g.beginPath();
  g.moveTo(-12, 40);
  g.quadraticCurveTo(-30, 130, -50, 200);
  g.lineTo(50, 200);
  g.quadraticCurveTo(30, 130, 12, 40);
  g.fill();
  const flame = g.createLinearGradient(0, 36, 0, 95);
  flame.addColorStop(0, '#fff6c0');
  flame.addColorStop(0.4, '#ffb23a');
  flame.addColorStop(1, 'rgba(255, 80, 30, 0)');
  g.fillStyle = flame;
  g.beginPath();
  g.moveTo(-11, 36);
  // A quadratic curve reaches halfway to its control point, so the flame's tip is at y 73, not
  // 110.
  g.quadraticCurveTo(0, 110, 11, 36);
  g.fill();
  const hull = g.createLinearGradient(-14, 0, 14, 0);
  hull.addColorStop(0, '#9aa6b8');
  hull.addColorStop(0.45, '#ffffff');
  hull.addColorStop(1, '#8390a4');
  g.fillStyle = hull;
  g.beginPath();
  g.moveTo(0, -62);
  g.quadraticCurveTo(16, -36, 14, 0);
  g.lineTo(14, 36);
  g.lineTo(-14, 36);
  g.lineTo(-14, 0);
  g.quadraticCurveTo(-16, -36, 0, -62);
  g.fill();
  g.fillStyle = '#d8402e';
  g.beginPath();
  g.moveTo(0, -62);
  g.quadraticCurveTo(10, -48, 12, -36);
  g.lineTo(-12, -36);
  g.quadraticCurveTo(-10, -48, 0, -62);
  g.fill();
  // Mirrors one fin to both sides; the fill is still the nose cone's red.
  for (const side of [-1, 1]) {
    g.beginPath();
    g.moveTo(side * 14, 8);
    g.lineTo(side * 28, 38);
    g.lineTo(side * 14, 34);
    g.fill();
  }
  g.fillStyle = '#2b3f66';
  g.beginPath();
  g.arc(0, -14, 6, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#e8eef8';
  g.lineWidth = 2;
  g.stroke();
  g.restore();
  ctx.image('subpkg/more/Board.png', c);
}

/** The banner's black frame and the ad's white background, both stretched by their nine-slice grids. */
function plates(ctx: AssetContext): void {
  const frame = ctx.canvas(24, 24);
  // Corners of 6 px leave the middle 12 px straight, the part that can stretch without bending the
  // corners.
  fillRoundRect(frame.getContext('2d'), 0, 0, 24, 24, 6, '#0d1118');
  ctx.image('subpkg/more/adFrame.png', frame);
  const white = ctx.canvas(24, 24);
  const w = white.getContext('2d');
  fillRoundRect(w, 0, 0, 24, 24, 6, linear(w, 0, 0, 0, 24, ['#ffffff', '#eef2f8']));
  ctx.image('subpkg/more/adWhite.png', white);
}

/** The ad's action button: a glossy orange pill. */
function actionButton(ctx: AssetContext): void {
  const w = 80;
  const h = 36;
  const c = ctx.canvas(w, h);
  const g = c.getContext('2d');
  fillRoundRect(g, 0, 0, w, h, 18, linear(g, 0, 0, 0, h, ['#ffb347', '#f2661c']));
  const gloss = linear(g, 0, 1, 0, h / 2, ['rgba(255,255,255,0.55)', 'rgba(255,255,255,0.05)']);
  fillRoundRect(g, 4, 2, w - 8, h / 2 - 2, [14, 14, 4, 4], gloss);
  ctx.image('subpkg/more/adButton.png', c);
}

/** A cut blue gem for the share reward. */
function diamond(ctx: AssetContext): void {
  const s = 64;
  const c = ctx.canvas(s, s);
  const g = c.getContext('2d');
  // Flat x, y lists, three facets above the line y 20 and two below. Neighbours share exact corner
  // points, so moving one means editing each facet that uses it and the outline.
  const facets: [number[], string][] = [
    [[14, 20, 24, 8, 32, 20], '#9fe7ff'],
    [[24, 8, 40, 8, 32, 20], '#d8f7ff'],
    [[40, 8, 50, 20, 32, 20], '#7fd3f7'],
    [[14, 20, 32, 20, 32, 58], '#2f9fe0'],
    [[32, 20, 50, 20, 32, 58], '#1b6fc0'],
  ];
  for (const [p, colour] of facets) {
    polygonPath(g, p);
    g.fillStyle = colour;
    g.fill();
  }
  g.strokeStyle = 'rgba(255,255,255,0.7)';
  g.lineWidth = 1.5;
  polygonPath(g, [14, 20, 24, 8, 40, 8, 50, 20, 32, 58]);
  g.stroke();
  ctx.image('subpkg/more/diamond.png', c);
}

/** The round home button of the ranking page: a house on a blue disc. */
function homeIcon(ctx: AssetContext): void {
  const s = 64;
  const c = ctx.canvas(s, s);
  const g = c.getContext('2d');
  fillCircle(g, s / 2, s / 2, s / 2 - 2, linear(g, 0, 0, 0, s, ['#5fb2ff', '#1f5fc0']));
  g.lineWidth = 3;
  g.strokeStyle = '#e8f2ff';
  g.stroke();
  g.fillStyle = '#ffffff';
  // A single outline that steps in around the doorway, from x 28 to 36, so the blue disc shows
  // through it.
  polygonPath(g, [32, 15, 49, 31, 44, 31, 44, 47, 36, 47, 36, 37, 28, 37, 28, 47, 20, 47, 20, 31, 15, 31]);
  g.fill();
  ctx.image('subpkg/more/home.png', c);
}

/** A text field: white with a soft grey border. */
function inputField(ctx: AssetContext): void {
  const c = ctx.canvas(40, 40);
  const g = c.getContext('2d');
  fillRoundRect(g, 1, 1, 38, 38, 8, '#ffffff');
  g.lineWidth = 2;
  g.strokeStyle = '#b8c2d2';
  g.stroke();
  ctx.image('subpkg/more/inputField.png', c);
}

export default (ctx: AssetContext): void => {
  closeMark(ctx);
  adTag(ctx);
  adPicture(ctx);
  plates(ctx);
  actionButton(ctx);
  diamond(ctx);
  homeIcon(ctx);
  inputField(ctx);
};
