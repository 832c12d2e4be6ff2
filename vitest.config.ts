/*
 * Runs app, backend and scripts tests under Node; no pattern matches hosted/.
 */
import { defineConfig } from 'vitest/config';

/**
 * Timeouts are in milliseconds, so 60000 allows one minute.
 */
export default defineConfig({
  test: {
    include: ['src/app/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
  },
});
