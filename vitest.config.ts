/*
 * Runs src and tools tests in Node worker threads, loading `test/pixi-node.ts` before each file.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['test/pixi-node.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
