import { defineConfig } from 'vitest/config';

// The reliability suite: hostile input, load and crashes against real servers. Files run one
// after another so that the load figures are not skewed by each other.
export default defineConfig({
  test: {
    name: 'reliability',
    environment: 'node',
    include: ['reliability/**/*.reliability.ts'],
    globalSetup: ['reliability/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
