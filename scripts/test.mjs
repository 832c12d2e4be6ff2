#!/usr/bin/env node
// Runs every test: the type check, unit (model, platform, backend), then the browser tests against a fresh
// build. Ends with one line "N passed, N failed" and a non-zero exit on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { BACKEND_LOGS, secretsInLogs } from './log-secrets.mjs';
import { runInEmulators } from './emulators.mjs';

const e2eOnly = process.argv.includes('--e2e-only');
const bin = (name) => `node_modules/.bin/${name}`;
const totals = { passed: 0, failed: 0 };

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

function ensureChromium() {
  if (findChromium()) return true;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).stdout.trim();
  if (isRoot && hasApt) {
    console.log('No chromium on PATH: installing Debian\'s package.');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
    if (findChromium()) return true;
  }
  console.error('The browser tests need Chromium. Install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.');
  return false;
}

function count(file, read) {
  if (!existsSync(file)) return false;
  const { passed, failed } = read(JSON.parse(readFileSync(file, 'utf8')));
  totals.passed += passed;
  totals.failed += failed;
  return true;
}

mkdirSync('test-results', { recursive: true });
let status = 0;

if (!e2eOnly) {
  // The types of the app, the backend, the unit tests and the browser tests are checked before anything runs.
  if (run(bin('tsc'), ['-p', 'tsconfig.check.json']) !== 0) {
    console.error('The type check failed.');
    totals.failed += 1;
    status = 1;
  }
  rmSync('test-results/unit.json', { force: true });
  const code = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
  const counted = count('test-results/unit.json', (r) => ({
    passed: r.numPassedTests,
    failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0),
  }));
  if (code !== 0) {
    status = 1;
    if (!counted) totals.failed += 1;
  }
}

if (!e2eOnly) {
  // The hosted platform's adapters, rules and functions, inside its emulators.
  const started = Date.now();
  rmSync('test-results/hosted.json', { force: true });
  const { status: code, missing } = await runInEmulators([
    bin('vitest'), 'run', '--config', 'vitest.hosted.config.ts',
    '--reporter=default', '--reporter=json', '--outputFile.json=test-results/hosted.json',
  ]);
  const counted = !missing && count('test-results/hosted.json', (r) => ({
    passed: r.numPassedTests,
    failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0),
  }));
  if (code !== 0) {
    status = 1;
    if (!counted) totals.failed += 1;
  }
  // The built app with the hosted backend, in a browser, against the same emulators.
  rmSync('test-results/e2e-hosted.json', { force: true });
  if (missing) {
    // Already counted as a failure above, with its reason.
  } else if (!ensureChromium() || run('npm', ['run', 'build:hosted-test', '--silent']) !== 0) {
    console.error('The hosted build did not build, so its browser pass did not run.');
    totals.failed += 1;
    status = 1;
  } else {
    const { status: passCode } = await runInEmulators([bin('playwright'), 'test', '-c', 'e2e-hosted/playwright.config.ts']);
    const passCounted = count('test-results/e2e-hosted.json', (r) => ({
      passed: r.stats.expected + r.stats.flaky,
      failed: r.stats.unexpected + (r.errors?.length ?? 0),
    }));
    if (passCode !== 0) {
      status = 1;
      if (!passCounted) totals.failed += 1;
    }
  }
  console.log(`Hosted platform tests: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (!ensureChromium()) {
  totals.failed += 1;
  status = 1;
} else if (run('npm', ['run', 'build', '--silent']) !== 0) {
  console.error('The app did not build, so the browser tests did not run.');
  totals.failed += 1;
  status = 1;
} else {
  rmSync('test-results/e2e.json', { force: true });
  rmSync(BACKEND_LOGS, { recursive: true, force: true });
  const code = run(bin('playwright'), ['test']);
  const counted = count('test-results/e2e.json', (r) => ({
    passed: r.stats.expected + r.stats.flaky,
    failed: r.stats.unexpected + (r.errors?.length ?? 0),
  }));
  if (code !== 0) {
    status = 1;
    if (!counted) totals.failed += 1;
  }
}

// One more check over the whole run: nothing the backends printed holds a password or a token.
if (existsSync(BACKEND_LOGS)) {
  const leaks = secretsInLogs();
  if (leaks.length === 0) totals.passed += 1;
  else {
    console.error(`The backends' log of this run holds secrets:\n  ${leaks.join('\n  ')}`);
    totals.failed += 1;
    status = 1;
  }
}

console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(status || (totals.failed ? 1 : 0));
