// Runs the benchmarks on the production build (npm run build first) and exits 1 when one misses its target.
import { launchGroupingBench } from './launchGrouping';
import { flightSceneBench } from './flightScene';
import { stagingBench } from './staging';
import { startupBench } from './startup';
import { worldStepBench } from './worldStep';

const results = [
  await startupBench(),
  await worldStepBench(),
  await launchGroupingBench(),
  await stagingBench(),
  await flightSceneBench(),
];
process.exit(results.every(Boolean) ? 0 : 1);
