/**
 * Frames of a world with 20 rockets at x10000, and the cost of one rocket on rails, measured side by
 * side in one run; then the soak for a simulated year (YEAR=0 leaves it out).
 *
 *   npx vitest run --config bench/vitest.config.ts bench/worldFrame.vbench.ts
 */
import { expect, it } from 'vitest';
import { Engine } from '../src/engine';
import { EMotionState } from '../src/flight/EMotionState';
import { FRAME_MS, OrbitTesting } from '../src/flight/testing/OrbitTesting';
import { median } from './median';

/** The console's log, kept before the world silences it. */
const print = console.log.bind(console);

const ROUNDS = 7;
/** Frames per round. */
const FRAMES = 300;
const FRAME_TARGET_MS = 2;
const ELLIPSE_TARGET_MS = 0.01;

/**
 * Mean milliseconds of one Engine.step over n frames. The steps really advance the world, so a
 * round starts where the one before it stopped.
 */
function timeFrames(n: number): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) Engine.step(FRAME_MS);
  return (performance.now() - t0) / n;
}

async function worldFrameBench(year: boolean): Promise<boolean> {
  const world = await OrbitTesting.start();
  const [template] = await OrbitTesting.launch(world, 0);
  const fleet = OrbitTesting.fleet(world, template);
  OrbitTesting.frames(2);
  world.doTimerScale(5);
  const ellipse = fleet.find((r) => r.mUpdateState === EMotionState.Ellipse);
  if (!ellipse) throw new Error('no rocket on rails');
  const frameMs: number[] = [];
  const rocketMs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    frameMs.push(timeFrames(FRAMES));
    const t0 = performance.now();
    // One rocket is updated directly, outside Engine.step, 300 * 20 = 6000 times a round, and the
    // sum is divided by the same product. FRAME_MS is in milliseconds while onUpdate is handed
    // scaled seconds, hence the / 1000.
    for (let i = 0; i < FRAMES * 20; i++) ellipse.onUpdate((FRAME_MS * world.mTimerScale) / 1000);
    rocketMs.push((performance.now() - t0) / (FRAMES * 20));
  }
  const frame = median(frameMs);
  const rocket = median(rocketMs);
  print(
    `world of ${world.mRockets.length} rockets at x10000: ${frame.toFixed(3)} ms a frame (target ${FRAME_TARGET_MS})`,
  );
  print(
    `one rocket on rails: ${rocket.toFixed(5)} ms a frame (target ${ELLIPSE_TARGET_MS}); ${(frame / rocket).toFixed(0)} of them cost one world frame`,
  );
  let ok = frame < FRAME_TARGET_MS && rocket < ELLIPSE_TARGET_MS;
  if (!ok) print('MISSED a target');
  if (year) {
    // Frames that make up 365 days at this scale. With a frame of 1000/60 ms and a scale of 10000,
    // one frame covers about 166.7 s, so 31,536,000 s take 189,216 frames.
    const frames = Math.ceil((365 * 86400) / ((FRAME_MS * world.mTimerScale) / 1000));
    let bad = 0;
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) {
      Engine.step(FRAME_MS);
      // The frame count assumes scale index 5, so the index is set back whenever a frame has left
      // another one.
      if (world.mTimerScaleIndex !== 5) world.doTimerScale(5);
    }
    for (const r of world.mRockets) {
      const i = r.mInfo;
      // One bad number among the five marks the rocket once; infinities count as well as NaN.
      if (![i.PosX, i.PosY, i.VelocityX, i.VelocityY, i.Rotation].every(Number.isFinite)) bad++;
    }
    print(
      `a simulated year: ${frames} frames in ${((performance.now() - t0) / 1000).toFixed(1)} s, ${bad} rockets with NaN`,
    );
    // A missed timing target stays a failure even when the soak finds no bad rocket.
    ok &&= bad === 0;
  }
  OrbitTesting.stop();
  return ok;
}

it('world frames at x10000 and a simulated year', async () => {
  expect(await worldFrameBench(process.env.YEAR !== '0')).toBe(true);
});
