/** Colour helpers for drawings: parse, mix, lighten, darken, and CSS strings with an alpha. */

/** Red, green, blue 0-255 and alpha 0-1. */
export type Rgba = [number, number, number, number];

/** Parses "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)" or "rgba(...)"; throws on anything else. */
export function parseColor(css: string): Rgba {
  const s = css.trim();
  if (s.startsWith('#')) {
    const hex = s.slice(1);
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(full)) throw new Error(`not a colour: ${css}`);
    const n = (i: number): number => parseInt(full.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), full.length === 8 ? n(6) / 255 : 1];
  }
  const m = /^rgba?\(([^)]+)\)$/i.exec(s);
  if (m) {
    const parts = m[1].split(',').map((p) => Number(p.trim()));
    if ((parts.length === 3 || parts.length === 4) && parts.every((p) => Number.isFinite(p))) {
      return [parts[0], parts[1], parts[2], parts.length === 4 ? parts[3] : 1];
    }
  }
  throw new Error(`not a colour: ${css}`);
}

/** A colour as "rgba(r,g,b,a)", channels rounded and clamped. */
export function css([r, g, b, a]: Rgba): string {
  const c = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));
  const alpha = Math.max(0, Math.min(1, a));
  return `rgba(${c(r)},${c(g)},${c(b)},${Number(alpha.toFixed(3))})`;
}

/** The colour with its alpha replaced. */
export function alpha(color: string, a: number): string {
  const [r, g, b] = parseColor(color);
  return css([r, g, b, a]);
}

/** Linear mix of two colours, t = 0 gives `a`, 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  return css([0, 1, 2, 3].map((i) => x[i] + (y[i] - x[i]) * t) as Rgba);
}

/** Towards white by `amount` (0-1). */
export function lighten(color: string, amount: number): string {
  const a = parseColor(color)[3];
  return mix(color, `rgba(255,255,255,${a})`, amount);
}

/** Towards black by `amount` (0-1). */
export function darken(color: string, amount: number): string {
  const a = parseColor(color)[3];
  return mix(color, `rgba(0,0,0,${a})`, amount);
}

/**
 * A colour ramp through [position, colour] stops (positions rising from 0 to 1): ramp(t) gives the
 * blended colour at t, clamped to the ends. Cheap enough to call per pixel.
 */
export function colorRamp(stops: readonly (readonly [number, string])[]): (t: number) => Rgba {
  const at = stops.map(([p, c]) => [p, parseColor(c)] as const);
  return (t) => {
    if (t <= at[0][0]) return [...at[0][1]];
    for (let i = 1; i < at.length; i++) {
      const [p1, c1] = at[i];
      if (t <= p1) {
        const [p0, c0] = at[i - 1];
        const k = p1 > p0 ? (t - p0) / (p1 - p0) : 1;
        return [0, 1, 2, 3].map((j) => c0[j] + (c1[j] - c0[j]) * k) as Rgba;
      }
    }
    return [...at[at.length - 1][1]];
  };
}
