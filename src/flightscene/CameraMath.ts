import type { ObservablePoint, PointData } from 'pixi.js';
import { LaunchSceneConfig } from '../data/LaunchSceneConfig';
import { PointExtend } from '../data/PointExtend';

/** Degrees in a whole turn and in half of one. */
const TURN = 360;
const HALF_TURN = 180;

/** The arithmetic of the flight cameras: turning the short way, placing a point, star-field drift. */
export class CameraMath {
  /** An angle difference in degrees folded into (-180, 180], so the view turns the short way. */
  static fold(degrees: number): number {
    let d = degrees % TURN;
    if (d > HALF_TURN) d -= TURN;
    else if (d <= -HALF_TURN) d += TURN;
    return d;
  }

  /**
   * The rotation one frame later: `current` turned towards `target` the short way by at most `step`
   * degrees; a difference within the step lands on the target exactly (Infinity jumps).
   */
  static turnTowards(current: number, target: number, step: number): number {
    const diff = CameraMath.fold(target - current);
    if (diff === 0) return current;
    if (Math.abs(diff) <= step) return target;
    return current + Math.sign(diff) * step;
  }

  /** Where a point of a child lands in its parent under the child's uniform scale and rotation (degrees). */
  static toParent(x: number, y: number, scale: number, angle: number, out: PointData = { x: 0, y: 0 }): PointData {
    const a = angle * PointExtend.DegToRad;
    const c = Math.cos(a);
    const s = Math.sin(a);
    out.x = scale * (c * x - s * y);
    out.y = scale * (s * x + c * y);
    return out;
  }

  /** Moves a star field against a velocity (px/s) by `rate` (per px/s), wrapped into -tile..0 on each axis. */
  static drift(position: ObservablePoint, vx: number, vy: number, rate: number): void {
    position.set(CameraMath.wrap(position.x - rate * vx), CameraMath.wrap(position.y - rate * vy));
  }

  private static wrap(v: number): number {
    const tile = LaunchSceneConfig.StarTile;
    if (v > 0) return v - tile;
    if (v < -tile) return v + tile;
    return v;
  }
}
