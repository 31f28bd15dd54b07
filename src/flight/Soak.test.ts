/*
 * Flies a fleet through thirty simulated days at an accelerated timer scale and checks that its
 * orbits survive. The rockets on closed ellipses are picked after two frames and their apsides
 * stored per rocket. Every step then widens each one's lowest and highest distance, and both are
 * compared with the stored values at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../engine';
import { EMotionLoopType } from './EMotionLoopType';
import { EMotionState } from './EMotionState';
import type { Rocket } from './Rocket';
import { FRAME_MS, OrbitTesting } from './testing/OrbitTesting';
import type { WorldSystem } from './WorldSystem';

let world: WorldSystem;

beforeEach(async () => {
  world = await OrbitTesting.start();
});
afterEach(() => OrbitTesting.stop());

/** Nearest and farthest predicted distances of a rocket's closed path. */
function apsides(r: Rocket): [number, number] {
  const p = r.mMotion.path;
  // A null index falls back to the path's first point.
  const d = (i: number | null): number => Math.hypot(p.px[i ?? 0], p.py[i ?? 0]);
  return [d(p.minIndex), d(p.maxIndex)];
}

describe('soak', () => {
  it('flies 20 rockets for a simulated month at x10000: no NaN, no throw, closed orbits keep their apsides', async () => {
    const [template] = await OrbitTesting.launch(world, 0);
    const fleet = OrbitTesting.fleet(world, template);
    expect(fleet).toHaveLength(20);
    OrbitTesting.frames(2);
    const closed = fleet.filter(
      (r) => r.mUpdateState === EMotionState.Ellipse && r.mMotonsLoopType === EMotionLoopType.Closed,
    );
    expect(closed.length).toBeGreaterThanOrEqual(15);
    const start = new Map(closed.map((r) => [r, apsides(r)]));
    world.doTimerScale(5);
    const month = 30 * 86400;
    // Needs the scale set just above. At the title's x10000, the 2592000 s come to 259.2 s of
    // frame time.
    const frames = Math.ceil(month / ((FRAME_MS * world.mTimerScale) / 1000));
    const lo = new Map<Rocket, number>();
    const hi = new Map<Rocket, number>();
    for (let i = 0; i < frames; i++) {
      Engine.step(FRAME_MS);
      // The frame count assumes index 5 throughout, so it is set again whenever a step leaves
      // another one.
      if (world.mTimerScaleIndex !== 5) world.doTimerScale(5);
      for (const r of closed) {
        lo.set(r, Math.min(lo.get(r) ?? Infinity, r.mDistance));
        hi.set(r, Math.max(hi.get(r) ?? 0, r.mDistance));
      }
    }
    expect(fleet.every((r) => world.mRockets.includes(r))).toBe(true);
    for (const r of fleet) {
      const i = r.mInfo;
      expect([i.PosX, i.PosY, i.VelocityX, i.VelocityY, i.Rotation].every(Number.isFinite)).toBe(true);
    }
    for (const r of closed) {
      const [peri, apo] = start.get(r) as [number, number];
      const [peri1, apo1] = apsides(r);
      expect(r.mStar.mConfig.Id).toBe(r.mInfo.ParentStarId);
      expect(Math.abs(peri1 / peri - 1)).toBeLessThan(0.01);
      expect(Math.abs(apo1 / apo - 1)).toBeLessThan(0.01);
      // flown between its apsides all month
      expect(lo.get(r) as number).toBeGreaterThan(peri * 0.99);
      expect(hi.get(r) as number).toBeLessThan(apo * 1.01);
    }
    world.onSave();
    // JSON.stringify writes NaN and Infinity as null, so the null pattern is what catches a bad
    // number in the saved records.
    expect(JSON.stringify(world.mRockets.map((r) => r.mInfo))).not.toMatch(/null|NaN|Infinity/);
  }, 120000);
});
