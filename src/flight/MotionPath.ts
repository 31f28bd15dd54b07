import { EMotionLoopType } from './EMotionLoopType';

/** One predicted state: position in px and velocity in px/s, in the parent body's frame. */
export interface MotionState {
  Px: number;
  Py: number;
  Vx: number;
  Vy: number;
}

/** Starting room of a path's buffers, in states; they grow by doubling and are kept between predictions. */
const INITIAL_CAPACITY = 256;

/**
 * A rocket's predicted path, kept in typed arrays that are reused from one prediction to the next, so a
 * prediction allocates nothing once the buffers are large enough. `states` reads it as a list of
 * {Px, Py, Vx, Vy} and `mathPoints` as the flat list of drawn points.
 */
export class MotionPath {
  px: Float64Array = new Float64Array(INITIAL_CAPACITY);
  py: Float64Array = new Float64Array(INITIAL_CAPACITY);
  vx: Float64Array = new Float64Array(INITIAL_CAPACITY);
  vy: Float64Array = new Float64Array(INITIAL_CAPACITY);
  /** number of states */
  count: number = 0;
  /** drawn points x0, y0, x1, y1, ...; only the first `pointCount` numbers count */
  points: Float64Array = new Float64Array(INITIAL_CAPACITY);
  pointCount: number = 0;
  /** index of the state nearest to the body's centre, null when there is none to show */
  minIndex: number | null = null;
  /** index of the farthest state, null when there is none to show */
  maxIndex: number | null = null;
  loopType: EMotionLoopType = EMotionLoopType.Open;
  /** the least and the greatest distance of a state from the body's centre, px */
  leastDistance: number = 0;
  greatestDistance: number = Infinity;
  /** the prediction stopped at its step cap before the path ended */
  truncated: boolean = false;
  /** bumped at every prediction, so drawings know when to redraw */
  version: number = 0;
  /** the states as a read-only list of {Px, Py, Vx, Vy}; a new object per read entry */
  readonly states: readonly MotionState[];
  private pointsView: Float64Array | null = null;

  constructor() {
    this.states = MotionPath.listView(this);
  }

  /** The drawn points as a flat list of exactly `pointCount` numbers. */
  get mathPoints(): Float64Array {
    if (
      !this.pointsView ||
      this.pointsView.length !== this.pointCount ||
      this.pointsView.buffer !== this.points.buffer
    ) {
      this.pointsView = this.points.subarray(0, this.pointCount);
    }
    return this.pointsView;
  }

  getState(i: number): MotionState {
    return { Px: this.px[i], Py: this.py[i], Vx: this.vx[i], Vy: this.vy[i] };
  }

  /** Empties the path (no states, no points, no apsides). */
  clear(): void {
    this.count = 0;
    this.pointCount = 0;
    this.minIndex = null;
    this.maxIndex = null;
    this.truncated = false;
    this.leastDistance = 0;
    this.greatestDistance = Infinity;
    this.loopType = EMotionLoopType.Open;
    this.version++;
  }

  /** Makes room for at least `n` states. */
  reserveStates(n: number): void {
    if (n <= this.px.length) return;
    let cap = this.px.length;
    while (cap < n) cap *= 2;
    this.px = MotionPath.grown(this.px, cap, this.count);
    this.py = MotionPath.grown(this.py, cap, this.count);
    this.vx = MotionPath.grown(this.vx, cap, this.count);
    this.vy = MotionPath.grown(this.vy, cap, this.count);
  }

  /** Makes room for at least `n` numbers of drawn points. */
  reservePoints(n: number): void {
    if (n <= this.points.length) return;
    let cap = this.points.length;
    while (cap < n) cap *= 2;
    this.points = MotionPath.grown(this.points, cap, this.pointCount);
  }

  private static grown(a: Float64Array, cap: number, used: number): Float64Array {
    const b = new Float64Array(cap);
    b.set(a.subarray(0, used));
    return b;
  }

  private static indexOf(key: string | symbol): number {
    if (typeof key !== 'string') return -1;
    const c = key.charCodeAt(0);
    if (c < 48 || c > 57) return -1;
    const i = Number(key);
    return Number.isInteger(i) && String(i) === key ? i : -1;
  }

  /** A read-only array over the path's states, for callers that index `mMotions[i].Px`. */
  private static listView(path: MotionPath): readonly MotionState[] {
    return new Proxy([] as MotionState[], {
      get(target, key, receiver): unknown {
        if (key === 'length') return path.count;
        const i = MotionPath.indexOf(key);
        if (i >= 0) return i < path.count ? path.getState(i) : undefined;
        return Reflect.get(target, key, receiver);
      },
      has(target, key): boolean {
        const i = MotionPath.indexOf(key);
        if (i >= 0) return i < path.count;
        return Reflect.has(target, key);
      },
      ownKeys(): string[] {
        const keys: string[] = [];
        for (let i = 0; i < path.count; i++) keys.push(String(i));
        keys.push('length');
        return keys;
      },
      getOwnPropertyDescriptor(target, key): PropertyDescriptor | undefined {
        if (key === 'length') return { value: path.count, writable: true, enumerable: false, configurable: false };
        const i = MotionPath.indexOf(key);
        if (i >= 0 && i < path.count)
          return { value: path.getState(i), writable: false, enumerable: true, configurable: true };
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
      set(): boolean {
        return false;
      },
      deleteProperty(): boolean {
        return false;
      },
    });
  }
}
