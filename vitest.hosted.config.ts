import { defineConfig } from 'vitest/config';

// Tests of the hosted platform's adapters, rules and functions. They run inside the emulators
// (scripts/emulators.mjs), which set the *_EMULATOR_HOST variables the tests read.
export default defineConfig({
  test: {
    include: ['hosted/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
  },
});
