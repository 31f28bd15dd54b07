import { Point, type Container, type PointData } from 'pixi.js';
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
/** How far inside the circle the polygon's sides reach between corners, against the radius. */
const SIDE_SAG = 1 - Math.cos((ORBIT_STEP_DEG * DEG) / 2);
/** Screen px the orbit's radius may drift (the star's position is turned step by step) before a redraw. */
const RADIUS_DRIFT_SCREEN_PX = 2 ** -10;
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
 * star's position, relative to an origin near the camera. As the star goes round, the drawing is turned
 * with it about the parent's centre; it is drawn anew only for a new zoom (line width) or radius, or once
 * the camera, near the circle, has gone too far from its origin.
 */
export class StarPath extends MapLines implements IStarPath {
  mStar: Star | null;
  mParent: Container | null;
  /** the polygon's corners, x, y flat, parent frame */
  private readonly corners: Float64Array = new Float64Array((ORBIT_SIDES + 1) * 2);
  /** the star's angle about the parent's centre, rad, and its distance from it, px, when last drawn */
  private drawnAngle: number = 0;
  private drawnRadius: number = -1;
  private readonly camera: Point = new Point();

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

  /** scale: 1 / map zoom; camera: the stage's centre in the parent's frame, worked out here when not given. */
  Update(scale: number, camera?: PointData): void {
    const star = this.mStar;
    const parent = this.mParent;
    if (!this.visible || !star || !parent || star.mConfig.Parent === 0) return;
    const { x, y } = star.mInfo.Pos;
    const radius = Math.sqrt(x * x + y * y);
    camera ??= MapLines.cameraIn(parent, this.camera);
    const key = StarPath.keyOf(scale);
    const drifted = Math.abs(radius - this.drawnRadius) > RADIUS_DRIFT_SCREEN_PX * scale;
    // a circle that passes nowhere near the screen shows no turn (most of them, about other planets): it is
    // turned to its star the frame it comes into sight
    if (key === this.drawnKey && !drifted && !StarPath.onScreen(camera.x, camera.y, radius, scale)) {
      return;
    }
    const angle = Math.atan2(y, x);
    // the camera in the frame the circle was drawn in: turned back by the star's turn since
    let turn = angle - this.drawnAngle;
    let cos = Math.cos(turn);
    let sin = Math.sin(turn);
    const cx = camera.x * cos + camera.y * sin;
    const cy = camera.y * cos - camera.x * sin;
    // past the test above, a circle at the drawn zoom and radius is in sight: only its origin's reach is left
    if (key !== this.drawnKey || drifted || this.farFrom(cx, cy, scale)) {
      this.draw(x, y, camera, key, scale);
      this.drawnAngle = angle;
      this.drawnRadius = radius;
      turn = 0;
      cos = 1;
      sin = 0;
    }
    this.rotation = turn;
    this.position.set(this.originX * cos - this.originY * sin, this.originX * sin + this.originY * cos);
  }

  /** the scale the circles' drawings were last keyed by, and its text: one conversion a zoom, not a circle a frame */
  private static keyScale: number = NaN;
  private static keyText: string = '';

  private static keyOf(scale: number): string {
    if (scale !== StarPath.keyScale) {
      StarPath.keyScale = scale;
      StarPath.keyText = String(scale);
    }
    return StarPath.keyText;
  }

  /**
   * Whether the circle of `radius` about the parent's centre passes within a screen diagonal of the camera
   * at (cx, cy), its polygon's sides running inside it between the corners: float32 vertices far from the
   * origin matter only where they are seen.
   */
  private static onScreen(cx: number, cy: number, radius: number, scale: number): boolean {
    const reach = MapLines.screenReach(scale);
    const off = Math.sqrt(cx * cx + cy * cy) - radius;
    return off <= reach && off >= -reach - SIDE_SAG * radius;
  }

  /** The polygon through the star at (x, y), about an origin at the camera. */
  private draw(x: number, y: number, camera: PointData, key: string, scale: number): void {
    const pts = this.corners;
    for (let i = 0; i <= ORBIT_SIDES * 2; i += 2) {
      const c = TURNS[i];
      const s = TURNS[i + 1];
      pts[i] = x * c - y * s;
      pts[i + 1] = x * s + y * c;
    }
    this.begin(camera.x, camera.y, key);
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
