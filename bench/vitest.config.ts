import { defineConfig } from 'vitest/config';

// Node benchmarks run as plain test files so they see the same build settings as the app.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 300_000,
    fileParallelism: false,
    reporters: ['verbose'],
  },
});
