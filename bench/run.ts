// Runs the benchmarks on the production build (npm run build first) and exits 1 when one misses its target.
import { launchGroupingBench } from './launchGrouping';
import { flightFrameBench } from './flightFrame';
import { flightSceneBench } from './flightScene';
import { stagingBench } from './staging';
import { builderBench } from './builder';
import { designsBench } from './designs';
import { guideBench } from './guide';
import { joiningBench } from './joining';
import { startupBench } from './startup';
import { worldStepBench } from './worldStep';

const results = [
  await startupBench(),
  await worldStepBench(),
  await launchGroupingBench(),
  await stagingBench(),
  await flightSceneBench(),
  await flightFrameBench(),
  await builderBench(),
  await joiningBench(),
  await designsBench(),
  await guideBench(),
  // in Node, with Pixi set up for Node: loaded after the browser benches
  (await import('./motionCurve')).motionCurveBench(),
];
process.exit(results.every(Boolean) ? 0 : 1);
