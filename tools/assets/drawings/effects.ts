/**
 * Flight effects: the engines' flames (atlas subpkg/fires: "fire_b_#" for chemical engines,
 * "fire_c_#" for the electric engine), the thrusters' gas jet ("pengqi_#") and the crash explosion
 * (atlas subpkg/explode: "screenShot_#"). Every frame is a per-pixel field of seeded noise mapped
 * through a heat ramp, so the fire glows like additive light even under normal blending.
 */
import { partsjson } from '../../../src/data/partsjson';
import type { AssetContext } from '../context';
import { colorRamp, type Rgba } from '../lib/color';
import { Noise } from '../lib/Noise';
import { pixels, smoothstep } from '../lib/paint';
import { Random } from '../lib/Random';

/** Flame frame size, in px; the nozzle exit sits NOZZLE_Y px below the top (the game pins the flame there). */
const FLAME_W = 96;
const FLAME_H = 360;
const NOZZLE_Y = 100;
/** Exit radius of the flame at the nozzle, in px. */
const FLAME_EXIT = 20;
/** Frames of each flame loop. */
const FLAME_FRAMES = 4;

/** Jet frame size, in px; the jet leaves the thruster at the top edge, centred. */
const JET_W = 32;
const JET_H = 72;
const JET_FRAMES = 8;

/** Explosion frame side, in px (shown five times enlarged), and the frames written. */
const BLAST = 128;
const BLAST_FRAMES = 24;
/** The frames the crash plays, 50 ms each: the blast runs its course over these. */
const BLAST_FIRST = 4;
const BLAST_LAST = 22;

const chemicalHeat = colorRamp([
  [0, 'rgba(120,10,0,0)'],
  [0.12, 'rgba(190,40,5,0.35)'],
  [0.3, 'rgba(255,110,20,0.75)'],
  [0.55, 'rgba(255,190,60,0.95)'],
  [0.8, 'rgba(255,240,170,1)'],
  [1, 'rgba(255,255,245,1)'],
]);

const electricHeat = colorRamp([
  [0, 'rgba(40,20,160,0)'],
  [0.15, 'rgba(70,60,255,0.3)'],
  [0.4, 'rgba(80,160,255,0.7)'],
  [0.7, 'rgba(150,230,255,0.95)'],
  [1, 'rgba(245,255,255,1)'],
]);

const gasShade = colorRamp([
  [0, 'rgba(200,225,255,0)'],
  [0.3, 'rgba(210,232,255,0.35)'],
  [0.7, 'rgba(235,245,255,0.75)'],
  [1, 'rgba(255,255,255,0.95)'],
]);

const blastHeat = colorRamp([
  [0, 'rgba(60,8,0,0)'],
  [0.15, 'rgba(150,25,0,0.55)'],
  [0.35, 'rgba(235,80,10,0.9)'],
  [0.6, 'rgba(255,165,40,1)'],
  [0.85, 'rgba(255,235,150,1)'],
  [1, 'rgba(255,255,240,1)'],
]);

/** Straight-alpha "over" of colour b on colour a. */
function over(a: Rgba, b: Rgba): Rgba {
  const outA = b[3] + a[3] * (1 - b[3]);
  if (outA <= 0) return [0, 0, 0, 0];
  const ch = (i: number): number => (b[i] * b[3] + a[i] * a[3] * (1 - b[3])) / outA;
  return [ch(0), ch(1), ch(2), outA];
}

/** Light added on top (brightens like additive blending), alpha growing with it. */
function addLight(a: Rgba, b: Rgba): Rgba {
  const outA = Math.min(1, a[3] + b[3]);
  if (outA <= 0) return [0, 0, 0, 0];
  const ch = (i: number): number => Math.min(255, (a[i] * a[3] + b[i] * b[3]) / outA);
  return [ch(0), ch(1), ch(2), outA];
}

interface FlameStyle {
  heat: (t: number) => Rgba;
  /** How far the plume widens by its tip (times the exit radius). */
  spread: number;
  /** Noise strength on the plume's heat, 0-1. */
  turbulence: number;
  /** Bright bands along the core near the nozzle (0 for none). */
  diamonds: number;
  /** Length of the plume below the nozzle, as a share of the room below it. */
  reach: number;
}

const FLAME_B: FlameStyle = { heat: chemicalHeat, spread: 1.1, turbulence: 0.55, diamonds: 0.35, reach: 0.97 };
const FLAME_C: FlameStyle = { heat: electricHeat, spread: 0.5, turbulence: 0.18, diamonds: 0, reach: 0.92 };

/** One flame frame: a hot core at the nozzle widening into a flickering plume that cools to its tip. */
function flameFrame(
  ctx: AssetContext,
  style: FlameStyle,
  noise: Noise,
  frame: number,
): ReturnType<AssetContext['canvas']> {
  const c = ctx.canvas(FLAME_W, FLAME_H);
  const len = (FLAME_H - NOZZLE_Y) * style.reach;
  const cx = FLAME_W / 2;
  const drift = frame * 2.7;
  const lenWobble = 1 + 0.06 * Math.sin(frame * 1.9 + 0.4);
  pixels(c, (x, y) => {
    const dy = y - NOZZLE_Y;
    if (dy < -8) return [0, 0, 0, 0];
    const t = Math.max(0, dy) / (len * lenWobble);
    const tt = Math.min(t, 1.2);
    const radius = FLAME_EXIT * (1 + style.spread * Math.sqrt(tt)) * (1 - 0.55 * tt * tt);
    const n = noise.fbm(x / 9, y / 14 - drift, 4);
    const across = (x - cx + (n - 0.5) * 10 * t) / radius;
    const body = Math.exp(-across * across * 1.6);
    const core = Math.exp(-across * across * 9) * Math.exp(-t * 5);
    const fade = 1 - smoothstep(0.35, 1, t);
    const diamonds =
      style.diamonds * Math.max(0, Math.cos(t * Math.PI * 14)) * Math.exp(-t * 4) * Math.exp(-across * across * 6);
    const flicker = 1 - style.turbulence + style.turbulence * 1.6 * n;
    let h = (body * 0.75 * fade * flicker + core * 0.9 + diamonds) * (dy < 0 ? smoothstep(-8, 0, dy) : 1);
    h = Math.min(1, h);
    const sides = 1 - smoothstep(FLAME_W / 2 - 14, FLAME_W / 2 - 1, Math.abs(x - cx));
    const glowOut = Math.exp(-across * across * 0.9) * 0.3 * fade * sides;
    return addLight(style.heat(glowOut), style.heat(h * sides));
  });
  return c;
}

/** One thruster jet frame: a short pale gas cone, puffing out and thinning. */
function jetFrame(ctx: AssetContext, noise: Noise, frame: number): ReturnType<AssetContext['canvas']> {
  const c = ctx.canvas(JET_W, JET_H);
  const cx = JET_W / 2;
  const phase = (frame / JET_FRAMES) * Math.PI * 2;
  const reach = (JET_H - 4) * (0.85 + 0.15 * Math.sin(phase));
  pixels(c, (x, y) => {
    const t = y / reach;
    if (t > 1.1) return [0, 0, 0, 0];
    const radius = 3 + 11 * Math.sqrt(Math.min(t, 1));
    const n = noise.fbm(x / 5, y / 7 - frame * 1.3, 3);
    const across = (x - cx) / radius;
    const cone = Math.exp(-across * across * 2.2);
    const fade = 1 - smoothstep(0.25, 1.05, t + (n - 0.5) * 0.3);
    const core = Math.exp(-across * across * 10) * Math.exp(-t * 6);
    return gasShade(Math.min(1, cone * fade * (0.55 + 0.7 * n) + core));
  });
  return c;
}

/** Where each explosion frame stands in the blast's course: 0 the flash, 1 gone. */
function blastTime(frame: number): number {
  return (frame - BLAST_FIRST) / (BLAST_LAST - BLAST_FIRST);
}

interface Spark {
  angle: number;
  speed: number;
  size: number;
}

/** One explosion frame: flash, a boiling fireball that cools into smoke, a shock ring and flying sparks. */
function blastFrame(
  ctx: AssetContext,
  noise: Noise,
  sparks: readonly Spark[],
  frame: number,
): ReturnType<AssetContext['canvas']> {
  const c = ctx.canvas(BLAST, BLAST);
  const t = blastTime(frame);
  const mid = BLAST / 2;
  const rMax = BLAST * 0.42;
  const grow = t < 0 ? 0.12 + (0.1 * (t + 0.17)) / 0.17 : 1 - Math.exp(-(t + 0.05) * 5.5);
  const r = Math.max(2, rMax * Math.min(1, grow));
  const heat = t < 0 ? 1 : Math.exp(-t * 2.6);
  const smokeAmount = smoothstep(0.1, 0.5, t) * (1 - smoothstep(0.7, 1, t));
  const flash = t < 0.2 ? 1 - Math.max(0, t) / 0.2 : 0;
  const ring = t >= 0 && t < 0.5 ? { r: rMax * (0.4 + t * 2.2), a: 0.6 * (1 - t / 0.5) } : null;
  const vanish = 1 - smoothstep(0.85, 1.08, t);
  pixels(c, (x, y) => {
    const dx = x - mid;
    const dy = y - mid;
    const dist = Math.hypot(dx, dy);
    const ang = Math.atan2(dy, dx);
    const rim = noise.fbm(Math.cos(ang) * 1.8 + 10, Math.sin(ang) * 1.8 + 10 + t * 1.5, 3);
    const n = noise.fbm(dx / 15 + 3, dy / 15 + 3 + t * 2.5, 4);
    const edge = r * (0.72 + 0.5 * rim);
    const d = dist / edge;
    let out: Rgba = [0, 0, 0, 0];
    if (smokeAmount > 0 && d < 1.15) {
      const s = (1 - smoothstep(0.6, 1.15, d)) * smokeAmount * (0.55 + 0.5 * n) * vanish;
      const grey = 40 + 50 * n;
      out = [grey, grey * 0.92, grey * 0.88, Math.min(0.85, s)];
    }
    if (d < 1) {
      const inner = 1 - d;
      const fire = Math.min(1, (inner * 1.3 + (n - 0.5) * 0.6) * heat * 1.25) * vanish;
      const col = blastHeat(Math.max(0, fire));
      out = over(out, [col[0], col[1], col[2], col[3] * smoothstep(0, 0.25, inner + 0.1) * (1 - smokeAmount * 0.35)]);
    }
    if (ring) {
      const k = Math.exp(-(((dist - ring.r) / 3.2) ** 2)) * ring.a;
      out = addLight(out, [255, 230, 200, k]);
    }
    if (flash > 0) {
      const g = Math.exp(-((dist / (rMax * 0.75)) ** 2)) * flash * (1 - smoothstep(0.7, 1, dist / mid));
      out = addLight(out, [255, 250, 225, g]);
    }
    return out;
  });
  if (t > -0.1 && t < 0.75) {
    const g = c.getContext('2d');
    g.globalCompositeOperation = 'lighter';
    g.lineCap = 'round';
    for (const s of sparks) {
      const dist = rMax * (0.25 + s.speed * Math.max(0, t + 0.05) * 1.6);
      if (dist > BLAST / 2 - 2) continue;
      const x = mid + Math.cos(s.angle) * dist;
      const y = mid + Math.sin(s.angle) * dist;
      const tail = 3 + s.speed * 6 * (1 - t);
      const a = Math.max(0, 1 - t / 0.75);
      g.strokeStyle = `rgba(255,${Math.round(180 + 60 * (1 - t))},110,${a.toFixed(3)})`;
      g.lineWidth = s.size;
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x - Math.cos(s.angle) * tail, y - Math.sin(s.angle) * tail);
      g.stroke();
    }
  }
  return c;
}

/** Problems with the flame and jet frames the part table names: unreadable lists, frames not drawn. */
function fireSequenceProblems(drawn: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  for (const part of partsjson) {
    if (!part.FireSequence) continue;
    let frames: unknown;
    try {
      frames = JSON.parse(part.FireSequence);
    } catch {
      problems.push(`part ${part.Id}: FireSequence is not a JSON list`);
      continue;
    }
    if (!Array.isArray(frames) || frames.length === 0) {
      problems.push(`part ${part.Id}: FireSequence lists no frames`);
      continue;
    }
    for (const f of frames) {
      if (typeof f !== 'string' || !drawn.has(f))
        problems.push(`part ${part.Id}: flame frame ${String(f)} is not drawn`);
    }
  }
  return problems;
}

export default (ctx: AssetContext): void => {
  const drawn = new Set<string>();
  const frame = (atlas: string, name: string, canvas: ReturnType<AssetContext['canvas']>): void => {
    ctx.frame(atlas, name, canvas);
    drawn.add(`${atlas}/${name}`);
  };
  for (const [prefix, style] of [
    ['fire_b', FLAME_B],
    ['fire_c', FLAME_C],
  ] as const) {
    const noise = new Noise(prefix);
    for (let i = 0; i < FLAME_FRAMES; i++)
      frame('subpkg/fires', `${prefix}_${i}.png`, flameFrame(ctx, style, noise, i));
  }
  const gas = new Noise('pengqi');
  for (let i = 0; i < JET_FRAMES; i++) frame('subpkg/fires', `pengqi_${i}.png`, jetFrame(ctx, gas, i));
  const rnd = new Random('explode');
  const sparks = Array.from({ length: 14 }, () => ({
    angle: rnd.range(0, Math.PI * 2),
    speed: rnd.range(0.5, 1.3),
    size: rnd.range(1, 2.4),
  }));
  const smoke = new Noise('explode');
  for (let i = 1; i <= BLAST_FRAMES; i++)
    frame('subpkg/explode', `screenShot_${i}.png`, blastFrame(ctx, smoke, sparks, i));
  ctx.validator('flame frames', () => fireSequenceProblems(drawn));
};
