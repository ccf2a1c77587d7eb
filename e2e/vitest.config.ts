import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['**/*.e2e.test.ts'],
    // The longest journeys take 50 s when several test runs share the machine.
    testTimeout: 180_000,
    hookTimeout: 60_000,
    // One browser at a time keeps the machine's load and the journeys' timing steady.
    fileParallelism: false,
  },
});
