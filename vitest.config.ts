/*
 * Runs the tests under test/ in Node worker threads, without DOM globals.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    globals: true,
    testTimeout: 30000,
    pool: 'threads',
  },
});
