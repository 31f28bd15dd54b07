import type { Container } from 'pixi.js';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { MapLines } from '../engine';
import type { IStarPath } from './IStarMapRender';
import type { Star } from './Star';

/** Corners of the orbit polygon, and the degrees between them. */
const ORBIT_SIDES = 120;
const ORBIT_STEP_DEG = 360 / ORBIT_SIDES;
const ORBIT_COLOR = 0x222222;
const ORBIT_ALPHA = 0.5;
const DEG = Math.PI / 180;
/** cos and sin of each corner's turn from the star's position, worked out once for every orbit. */
const TURNS: Float64Array = (() => {
  const t = new Float64Array((ORBIT_SIDES + 1) * 2);
  for (let i = 0; i <= ORBIT_SIDES; i++) {
    const a = i * ORBIT_STEP_DEG * DEG;
    t[i * 2] = Math.cos(a);
    t[i * 2 + 1] = Math.sin(a);
  }
  return t;
})();

/**
 * A star's orbit circle in its parent's map node: a 120-sided polygon of radius MoveRadius through the
 * star's position, redrawn every frame at the current line width, relative to an origin near the camera.
 */
export class StarPath extends MapLines implements IStarPath {
  mStar: Star | null;
  mParent: Container | null;
  /** the polygon's corners, x, y flat, parent frame */
  private readonly corners: Float64Array = new Float64Array((ORBIT_SIDES + 1) * 2);

  constructor(star: Star, parent: Container) {
    super();
    this.mStar = star;
    this.mParent = parent;
    this.zIndex = -1;
    this.alpha = ORBIT_ALPHA;
    this.visible = false;
    parent.addChild(this);
  }

  Show(): void {
    this.visible = true;
  }

  Hide(): void {
    this.visible = false;
  }

  /** scale: 1 / map zoom. */
  Update(scale: number): void {
    const star = this.mStar;
    const parent = this.mParent;
    if (!this.visible || !star || !parent || star.mConfig.Parent === 0) return;
    const { x, y } = star.mInfo.Pos;
    const pts = this.corners;
    for (let i = 0; i <= ORBIT_SIDES * 2; i += 2) {
      const c = TURNS[i];
      const s = TURNS[i + 1];
      pts[i] = x * c - y * s;
      pts[i + 1] = x * s + y * c;
    }
    const camera = MapLines.cameraIn(parent);
    this.begin(camera.x, camera.y, '');
    this.polyline(pts, pts.length, 0).line(DataConfigGlobal.PathDrawWidth * scale, ORBIT_COLOR);
  }

  Uninitialize(): void {
    if (this.destroyed) return;
    this.Hide();
    this.mStar = null;
    this.mParent = null;
    this.removeFromParent();
    this.destroy();
  }
}
