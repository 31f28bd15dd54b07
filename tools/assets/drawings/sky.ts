/**
 * Sky and space pictures: Earth's sky ("subpkg/sky/diqiu.png", shown behind the planet out to its sky
 * radius), a tile of its cloud ring ("subpkg/sky/cloud_1.png", stood on the surface and repeated round
 * the planet), the star-field tile behind the flight ("subpkg/sky/star.png", tiling seamlessly and
 * transparent between the stars so the near and far fields show through each other), and the map
 * view's sphere-of-influence disc and rocket icon (atlas subpkg/launch).
 */
import type { Canvas } from '@napi-rs/canvas';
import { LaunchSceneConfig } from '../../../src/data/LaunchSceneConfig';
import { starTable } from '../../../src/data/starTable';
import type { AssetContext } from '../context';
import { colorRamp } from '../lib/color';
import { Noise } from '../lib/Noise';
import { glow, isolated, linear, outlined, pixels, polygonPath, radial, type Ctx2D } from '../lib/paint';
import { Random } from '../lib/Random';

/** Where Earth's sky and cloud pictures go: the names its row of the planet table gives. */
const SKY_PICTURE = 'subpkg/sky/diqiu.png';
const CLOUD_PICTURE = 'subpkg/sky/cloud_1.png';
/** Earth's radius over its sky radius in the planet table: where the surface lies in the sky picture. */
const EARTH_SURFACE = 79725 / 105000;
/** Sky picture side, in px. */
const SKY = 1024;
/** Cloud tile size, in px: its bottom edge stands on the surface, its top at the cloud height. */
const CLOUD_W = 1024;
const CLOUD_H = 512;
/** Star tile side, in px (the game shows it at 512 stage px). */
const STAR_TILE = 512;

const skyRamp = colorRamp([
  [0, 'rgba(165,222,255,1)'],
  [0.04, 'rgba(140,208,255,1)'],
  [0.18, 'rgba(74,164,238,1)'],
  [LaunchSceneConfig.SkyOpaqueShare, 'rgba(34,96,190,1)'],
  [0.68, 'rgba(16,46,120,0.9)'],
  [0.86, 'rgba(8,20,64,0.55)'],
  [1, 'rgba(4,8,30,0)'],
]);

/** Earth's sky: pale near the ground, deepening to dark blue and fading into space at its edge. */
function earthSky(ctx: AssetContext): void {
  const c = ctx.canvas(SKY, SKY);
  const rnd = new Random('diqiu');
  const mid = SKY / 2;
  pixels(c, (x, y) => {
    const s = Math.hypot(x - mid, y - mid) / mid;
    if (s >= 1) return [0, 0, 0, 0];
    const alt = Math.max(0, (s - EARTH_SURFACE) / (1 - EARTH_SURFACE));
    const [r, g, b, a] = skyRamp(alt);
    const dither = rnd.next() - 0.5;
    return [r + dither, g + dither, b + dither, a + dither / 255];
  });
  ctx.image(SKY_PICTURE, c);
}

/** One puffy cloud of overlapping soft lobes centred at (x, y), lit from above, flat underneath. */
function cloud(g: Ctx2D, rnd: Random, x: number, y: number, w: number, h: number): void {
  const lobes = Array.from({ length: 9 }, (_, i) => {
    const t = i / 8;
    const r = h * (0.35 + 0.45 * Math.sin(Math.PI * t)) * rnd.range(0.8, 1.1);
    return { x: x - w / 2 + w * t + rnd.range(-w, w) * 0.04, y: y + h * 0.3 - r * rnd.range(0.55, 0.8), r };
  });
  const base = y + h * 0.35;
  const shape = (): void => {
    g.beginPath();
    for (const l of lobes) {
      g.moveTo(l.x + l.r, l.y);
      g.arc(l.x, l.y, l.r, 0, Math.PI * 2);
    }
    g.rect(x - w / 2 + h * 0.3, y - h * 0.1, w - h * 0.6, base - (y - h * 0.1));
  };
  isolated(g, () => {
    g.shadowColor = 'rgba(40,80,140,0.35)';
    g.shadowBlur = 18;
    g.shadowOffsetY = 10;
    shape();
    g.fillStyle = linear(g, 0, y - h * 0.8, 0, base, ['#ffffff', '#f3f8ff', '#c9dbef']);
    g.fill();
  });
  isolated(g, () => {
    shape();
    g.clip();
    for (const l of lobes) glow(g, l.x - l.r * 0.2, l.y - l.r * 0.35, l.r * 0.9, 'rgba(255,255,255,0.55)', 0.2);
    g.fillStyle = linear(g, 0, base - h * 0.35, 0, base, ['rgba(150,180,215,0)', 'rgba(150,180,215,0.55)']);
    g.fillRect(x - w, base - h * 0.35, w * 2, h * 0.35);
  });
}

/** A cloud tile: a few clouds in the middle of the band, clear of the side edges so tiles may overlap. */
function cloudTile(ctx: AssetContext): void {
  const c = ctx.canvas(CLOUD_W, CLOUD_H);
  const g = c.getContext('2d');
  const rnd = new Random('cloud_1');
  const clouds = [
    { x: 0.2, y: 0.52, w: 0.26, h: 0.15 },
    { x: 0.5, y: 0.4, w: 0.3, h: 0.19 },
    { x: 0.8, y: 0.58, w: 0.24, h: 0.13 },
    { x: 0.38, y: 0.7, w: 0.16, h: 0.08 },
  ];
  for (const k of clouds) cloud(g, rnd, k.x * CLOUD_W, k.y * CLOUD_H, k.w * CLOUD_W, k.h * CLOUD_H);
  ctx.image(CLOUD_PICTURE, c);
}

/** Runs `draw` at (x, y) and at its copies one tile over, so a shape crossing an edge comes back at the other. */
function wrapped(x: number, y: number, reach: number, draw: (x: number, y: number) => void): void {
  for (const ox of [-STAR_TILE, 0, STAR_TILE]) {
    for (const oy of [-STAR_TILE, 0, STAR_TILE]) {
      const px = x + ox;
      const py = y + oy;
      if (px > -reach && px < STAR_TILE + reach && py > -reach && py < STAR_TILE + reach) draw(px, py);
    }
  }
}

/** The star-field tile: faint tileable haze, a spread of small stars and a few bright ones with spikes. */
function starTile(ctx: AssetContext): Canvas {
  const c = ctx.canvas(STAR_TILE, STAR_TILE);
  const haze = new Noise('star-haze', 4);
  const tint = colorRamp([
    [0, 'rgba(60,40,140,0)'],
    [0.55, 'rgba(60,40,140,0)'],
    [0.75, 'rgba(70,60,170,0.09)'],
    [1, 'rgba(120,80,200,0.16)'],
  ]);
  pixels(c, (x, y) => tint(haze.fbm(x / (STAR_TILE / 4), y / (STAR_TILE / 4), 4)));
  const g = c.getContext('2d');
  const rnd = new Random('star');
  const colours = ['255,255,255', '200,220,255', '255,240,200', '255,210,170', '190,200,255'];
  for (let i = 0; i < 260; i++) {
    const x = rnd.range(0, STAR_TILE);
    const y = rnd.range(0, STAR_TILE);
    const size = rnd.next() ** 3 * 1.4 + 0.45;
    const a = rnd.range(0.35, 1);
    const col = rnd.pick(colours);
    wrapped(x, y, 4, (px, py) => {
      g.fillStyle = `rgba(${col},${a.toFixed(3)})`;
      g.beginPath();
      g.arc(px, py, size, 0, Math.PI * 2);
      g.fill();
    });
  }
  for (let i = 0; i < 14; i++) {
    const x = rnd.range(0, STAR_TILE);
    const y = rnd.range(0, STAR_TILE);
    const r = rnd.range(5, 11);
    const col = rnd.pick(colours);
    const spikes = i < 4;
    wrapped(x, y, r * 3, (px, py) => {
      glow(g, px, py, r, `rgba(${col},0.55)`, 0.08);
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(px, py, 1.3, 0, Math.PI * 2);
      g.fill();
      if (spikes) {
        for (const [dx, dy] of [
          [1, 0],
          [0, 1],
        ]) {
          g.strokeStyle = linear(g, px - dx * r * 2.6, py - dy * r * 2.6, px + dx * r * 2.6, py + dy * r * 2.6, [
            `rgba(${col},0)`,
            `rgba(${col},0.8)`,
            `rgba(${col},0)`,
          ]);
          g.lineWidth = 1;
          g.beginPath();
          g.moveTo(px - dx * r * 2.6, py - dy * r * 2.6);
          g.lineTo(px + dx * r * 2.6, py + dy * r * 2.6);
          g.stroke();
        }
      }
    });
  }
  ctx.image('subpkg/sky/star.png', c);
  return c;
}

/** The map view's sphere of influence: a faint disc with a brighter soft rim. */
function gravityRange(ctx: AssetContext): void {
  const size = 512;
  const c = ctx.canvas(size, size);
  const mid = size / 2;
  const shade = colorRamp([
    [0, 'rgba(140,200,255,0.04)'],
    [0.8, 'rgba(140,200,255,0.08)'],
    [0.95, 'rgba(160,215,255,0.22)'],
    [0.985, 'rgba(200,235,255,0.5)'],
    [1, 'rgba(200,235,255,0)'],
  ]);
  pixels(c, (x, y) => {
    const s = Math.hypot(x - mid, y - mid) / mid;
    return s >= 1 ? [0, 0, 0, 0] : shade(s);
  });
  ctx.frame('subpkg/launch', 'GravityRange.png', c);
}

/** The map view's rocket icon, nose up: a white body with red nose and fins over a small flame. */
function rocketIcon(ctx: AssetContext): void {
  const size = 60;
  const body = ctx.canvas(size, size);
  const g = body.getContext('2d');
  const cx = size / 2;
  glow(g, cx, 50, 9, 'rgba(255,170,60,0.9)', 0.2);
  g.fillStyle = radial(g, cx, 46, 8, ['#fff6c0', '#ffb040', 'rgba(255,90,20,0)']);
  polygonPath(g, [cx - 5, 42, cx + 5, 42, cx, 58]);
  g.fill();
  g.fillStyle = linear(g, 0, 30, 0, 44, ['#e23b3b', '#a81f2a']);
  polygonPath(g, [cx - 8, 30, cx - 16, 44, cx - 8, 42]);
  g.fill();
  polygonPath(g, [cx + 8, 30, cx + 16, 44, cx + 8, 42]);
  g.fill();
  g.fillStyle = linear(g, cx - 8, 0, cx + 8, 0, ['#b9c4d4', '#ffffff', '#e6ebf2', '#9aa6b8']);
  g.beginPath();
  g.moveTo(cx, 4);
  g.bezierCurveTo(cx + 9, 12, cx + 9, 22, cx + 8, 42);
  g.lineTo(cx - 8, 42);
  g.bezierCurveTo(cx - 9, 22, cx - 9, 12, cx, 4);
  g.fill();
  g.fillStyle = linear(g, cx - 7, 0, cx + 7, 0, ['#b8202c', '#ff5a5a', '#c42432']);
  g.beginPath();
  g.moveTo(cx, 4);
  g.bezierCurveTo(cx + 6, 9, cx + 7.5, 13, cx + 7.8, 16);
  g.lineTo(cx - 7.8, 16);
  g.bezierCurveTo(cx - 7.5, 13, cx - 6, 9, cx, 4);
  g.fill();
  g.fillStyle = radial(g, cx, 24, 4, ['#bff2ff', '#2f8fd8', '#1a4a8a'], cx - 1.5, 22.5);
  g.beginPath();
  g.arc(cx, 24, 3.8, 0, Math.PI * 2);
  g.fill();
  const icon = outlined(body, 2, 'rgba(10,18,40,0.95)');
  ctx.frame('subpkg/launch', 'rocket_icon.png', icon);
}

/**
 * How much more a tile's pixels change across the seams where its copies meet than across lines
 * inside it (mean channel step, seams over interior); about 1 for a tile without a visible seam.
 */
function seamRatio(c: Canvas): number {
  const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
  const at = (x: number, y: number, k: number): number => d[(y * c.width + x) * 4 + k];
  const stepAcross = (x0: number, x1: number): number => {
    let sum = 0;
    for (let i = 0; i < c.height; i++) {
      for (let k = 0; k < 4; k++) sum += Math.abs(at(x0, i, k) - at(x1, i, k)) + Math.abs(at(i, x0, k) - at(i, x1, k));
    }
    return sum;
  };
  const lines = [64, 128, 192, 256, 320, 384, 448];
  const interior = lines.reduce((s, x) => s + stepAcross(x - 1, x), 0) / lines.length;
  return stepAcross(c.width - 1, 0) / Math.max(1, interior);
}

export default (ctx: AssetContext): void => {
  earthSky(ctx);
  cloudTile(ctx);
  const stars = starTile(ctx);
  ctx.validator('sky pictures', () => {
    const drawn = new Set([SKY_PICTURE, CLOUD_PICTURE]);
    return starTable.flatMap((star) =>
      [star.SkyPicture, star.CloudPicture]
        .filter((p) => p !== '' && !drawn.has(p))
        .map((p) => `body ${star.Id} names the picture ${p}, which is not drawn`),
    );
  });
  ctx.validator('star tile', () => {
    const ratio = seamRatio(stars);
    return ratio > 2.5
      ? [`subpkg/sky/star.png changes ${ratio.toFixed(1)} times as much across its seams as inside`]
      : [];
  });
  gravityRange(ctx);
  rocketIcon(ctx);
};
