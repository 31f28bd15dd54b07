/**
 * What the parachute's braking at every physics step costs a world frame: the soak fleet of 21 rockets
 * at x10000 with every parachute of the rockets in Physics open, framed with the braking and with it
 * switched off, in alternating rounds of one run.
 *
 *   npx vitest run --config bench/vitest.config.ts bench/chuteStep.vbench.ts
 */
import { expect, it } from 'vitest';
import { Engine } from '../src/engine';
import { EMotionState } from '../src/flight/EMotionState';
import { PartParachute } from '../src/flight/PartParachute';
import { FRAME_MS, OrbitTesting } from '../src/flight/testing/OrbitTesting';
import { median } from './median';

/** The console's log, kept before the world silences it. */
const print = console.log.bind(console);

const ROUNDS = 9;
/** Frames per round. */
const FRAMES = 300;
/** Largest ratio of the frame with the braking to the frame without it that counts as no cost. */
const MOST_RATIO = 1.1;

function timeFrames(n: number): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) Engine.step(FRAME_MS);
  return (performance.now() - t0) / n;
}

it('the parachute braking at every physics step costs no measurable frame time', async () => {
  const world = await OrbitTesting.start();
  const [template] = await OrbitTesting.launch(world, 0);
  OrbitTesting.fleet(world, template);
  OrbitTesting.frames(2);
  world.doTimerScale(5);
  const braking = world.mRockets.filter((r) => r.mUpdateState === EMotionState.Physics);
  for (const rocket of braking) for (const chute of rocket.mParachutes) chute.mState = 1;
  const step = PartParachute.prototype.onPhysicsStep;
  const off = (): void => {};
  const withMs: number[] = [];
  const withoutMs: number[] = [];
  timeFrames(FRAMES);
  for (let r = 0; r < ROUNDS; r++) {
    PartParachute.prototype.onPhysicsStep = off;
    withoutMs.push(timeFrames(FRAMES));
    PartParachute.prototype.onPhysicsStep = step;
    withMs.push(timeFrames(FRAMES));
  }
  const chutes = braking.reduce((n, r) => n + r.mParachutes.length, 0);
  const without = median(withoutMs);
  const withBraking = median(withMs);
  const ratio = withBraking / without;
  print(
    `world of ${world.mRockets.length} rockets at x${world.mTimerScale}, ${chutes} chutes open on ${braking.length} rockets in Physics:`,
  );
  print(
    `  ${without.toFixed(3)} ms a frame without the step braking, ${withBraking.toFixed(3)} ms with it: ratio ${ratio.toFixed(3)} (at most ${MOST_RATIO})`,
  );
  OrbitTesting.stop();
  expect(chutes).toBeGreaterThan(0);
  expect(ratio).toBeLessThan(MOST_RATIO);
});
