import { defineConfig } from 'vitest/config';

// Tests of the hosted platform's adapters, rules and functions. They run inside the emulators
// (scripts/emulators.mjs), which set the *_EMULATOR_HOST variables the tests read.
export default defineConfig({
  test: {
    include: ['hosted/**/*.test.ts'],
    environment: 'node',
    // Now and then, on a loaded machine, the documents emulator sends a client a stream frame the gRPC decoder
    // cannot read ("Received message larger than max"). The SDK drops the stream and waits out its longest backoff,
    // 30 to 90 s, before it listens again and the read answers; a test that hit it must outlast that wait.
    testTimeout: 180000,
    hookTimeout: 180000,
    pool: 'forks',
  },
});
