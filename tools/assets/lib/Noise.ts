import { Random } from './Random';

/**
 * Seeded 2D value noise on a lattice, smooth-stepped, with fractal sums. With `period` set the noise
 * wraps every `period` lattice cells in both axes (each finer octave wraps at its own multiple), so a
 * texture made from it tiles without a seam.
 */
export class Noise {
  /** Lattice size of the value table (a power of two). */
  private static readonly SIZE = 256;
  /** Random lattice values in [0, 1). */
  private readonly values: Float32Array;
  /** Permutation of lattice indices. */
  private readonly perm: Uint16Array;

  constructor(
    seed: number | string,
    /** Wrap length in lattice cells; 0 for no wrap. */
    private readonly period = 0,
  ) {
    const rnd = new Random(seed);
    const n = Noise.SIZE;
    this.values = new Float32Array(n);
    for (let i = 0; i < n; i++) this.values[i] = rnd.next();
    const p = Array.from({ length: n }, (_, i) => i);
    for (let i = n - 1; i > 0; i--) {
      const j = Math.floor(rnd.next() * (i + 1));
      [p[i], p[j]] = [p[j], p[i]];
    }
    this.perm = Uint16Array.from(p);
  }

  private lattice(ix: number, iy: number, period: number): number {
    const m = Noise.SIZE - 1;
    if (period > 0) {
      ix = ((ix % period) + period) % period;
      iy = ((iy % period) + period) % period;
    }
    return this.values[this.perm[(this.perm[ix & m] + iy) & m]];
  }

  private sample(x: number, y: number, period: number): number {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = x - ix;
    const fy = y - iy;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const a = this.lattice(ix, iy, period);
    const b = this.lattice(ix + 1, iy, period);
    const c = this.lattice(ix, iy + 1, period);
    const d = this.lattice(ix + 1, iy + 1, period);
    const top = a + (b - a) * sx;
    const bottom = c + (d - c) * sx;
    return top + (bottom - top) * sy;
  }

  /** Smooth noise in [0, 1) at a point in lattice units. */
  at(x: number, y: number): number {
    return this.sample(x, y, this.period);
  }

  /** Fractal sum of `octaves` layers, each twice as fine and half as strong; in [0, 1). */
  fbm(x: number, y: number, octaves = 4): number {
    let sum = 0;
    let amp = 0.5;
    let norm = 0;
    let f = 1;
    for (let o = 0; o < octaves; o++) {
      sum += this.sample(x * f, y * f, this.period * f) * amp;
      norm += amp;
      amp *= 0.5;
      f *= 2;
    }
    return sum / norm;
  }
}
