import { defineConfig } from 'vitest/config';

// Browser tests: a built game served by `vite preview`, driven with playwright-core in Debian's Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globals: true,
    testTimeout: 120000,
    hookTimeout: 120000,
    globalSetup: ['e2e/support/globalSetup.ts'],
    fileParallelism: false,
  },
});
