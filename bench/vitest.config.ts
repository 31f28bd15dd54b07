import { defineConfig } from 'vitest/config';

// Benchmarks that need a real world on the test harness (fixtures built on vitest) run through vitest:
//   npx vitest run --config bench/vitest.config.ts
export default defineConfig({
  test: {
    include: ['bench/**/*.vbench.ts'],
    setupFiles: ['test/pixi-node.ts'],
    environment: 'node',
    testTimeout: 30 * 60 * 1000,
  },
});
