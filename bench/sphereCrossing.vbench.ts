/**
 * The world's frame at x10000 with 21 rockets, with the search for sphere crossings inside a frame's
 * playback and without it (crossings then found only at the start of a frame), side by side in one
 * run. Prints the median ms a frame of both and their ratio.
 *
 *   npx vitest run --config bench/vitest.config.ts bench/sphereCrossing.vbench.ts
 */
import { expect, it } from 'vitest';
import { Engine } from '../src/engine';
import { RocketMotion } from '../src/flight/RocketMotion';
import { FRAME_MS, OrbitTesting } from '../src/flight/testing/OrbitTesting';
import { median } from './median';

/** The console's log, kept before the world silences it. */
const print = console.log.bind(console);

const ROUNDS = 9;
/** Frames of one side in one round. */
const FRAMES = 300;
/** The frame with the search may take at most this many times the frame without it. */
const TARGET_RATIO = 1.05;

type Search = (t0: number, t1: number) => number | null;
const proto = RocketMotion.prototype as unknown as { findCrossing: Search };
const search = proto.findCrossing;
const none: Search = () => null;

function timeFrames(n: number): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) Engine.step(FRAME_MS);
  return (performance.now() - t0) / n;
}

async function sphereCrossingBench(): Promise<boolean> {
  const world = await OrbitTesting.start();
  const [template] = await OrbitTesting.launch(world, 0);
  OrbitTesting.fleet(world, template);
  OrbitTesting.frames(2);
  const withMs: number[] = [];
  const withoutMs: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    world.doTimerScale(5);
    proto.findCrossing = none;
    withoutMs.push(timeFrames(FRAMES));
    world.doTimerScale(5);
    proto.findCrossing = search;
    withMs.push(timeFrames(FRAMES));
  }
  proto.findCrossing = search;
  const rockets = world.mRockets.length;
  OrbitTesting.stop();
  const ratio = median(withMs) / median(withoutMs);
  const ok = ratio <= TARGET_RATIO;
  print(
    `world frame at x10000, ${rockets} rockets, crossings found inside the frame / at its start only ` +
      `(median of ${ROUNDS} alternating rounds of ${FRAMES} frames): ${median(withMs).toFixed(4)} / ` +
      `${median(withoutMs).toFixed(4)} ms = ${ratio.toFixed(3)} (target <= ${TARGET_RATIO})  ${ok ? 'ok' : 'MISSED'}`,
  );
  return ok;
}

it('sphere crossings inside the frame cost no frame time', async () => {
  expect(await sphereCrossingBench()).toBe(true);
});
