import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['**/*.e2e.test.ts'],
    // The longest journeys take 50 s when several test runs share the machine.
    testTimeout: 180_000,
    hookTimeout: 60_000,
    // expect.poll waits for what the browser and the server do next (a focus move, a request
    // sent on leaving a screen, a row drawn): 1 s by default, which a loaded machine outlasts.
    expect: { poll: { timeout: 15_000 } },
    // One browser at a time keeps the machine's load and the journeys' timing steady.
    fileParallelism: false,
  },
});
