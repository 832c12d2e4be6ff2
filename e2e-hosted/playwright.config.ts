import { defineConfig } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';

// The built app with the hosted backend (the "hosted-test" build) against the emulators; run inside them
// by scripts/emulators.mjs, which sets the emulator hub's address the fixtures read.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  workers: 1,
  retries: 0,
  timeout: 240_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e-hosted.json' }]],
  use: {
    headless: true,
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    },
  },
});
