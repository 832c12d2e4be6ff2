/*
 * Tries the configuration check on made-up settings against the real firestore.rules, then runs
 * the actual hosted build to see that it stops with the same message. The build case applies just
 * while the repository's own configuration has a problem.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { backend } from '../src/environments/backend.hosted';
import { hostedConfigProblem, HOSTED_SETTINGS_FILE } from './hosted-config';

const rules = readFileSync('firestore.rules', 'utf8');
/**
 * The bucket has to match `ownBucketPattern()` in firestore.rules, so changing that pattern means
 * changing this sample as well.
 */
const filled = {
  apiKey: 'AIza-clave',
  authDomain: 'demo-brivanta.firebaseapp.com',
  projectId: 'demo-brivanta',
  storageBucket: 'demo-brivanta.appspot.com',
  messagingSenderId: '1234567890',
  appId: '1:1234567890:web:abc',
  vapidKey: '',
};

describe("the hosted build's check of the web configuration", () => {
  // A null expectation means no problem. Missing keys are named in the order of `REQUIRED_KEYS`,
  // hence "apiKey, appId" although the row sets `appId` first.
  it.each<[string, Record<string, string>, RegExp | null]>([
    ['a filled configuration with the rules\' bucket passes (no push key needed)', filled, null],
    ['the newer bucket form passes too', { ...filled, storageBucket: 'demo-brivanta.firebasestorage.app' }, null],
    ['an empty one names every key', {}, /faltan apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId\./],
    ['blank values count as missing', { ...filled, appId: '  ', apiKey: '' }, /faltan apiKey, appId\./],
    ['a bucket the rules do not take as their own', { ...filled, storageBucket: 'otro-proyecto.appspot.com' }, /"otro-proyecto\.appspot\.com".*ownBucketPattern\(\) de firestore\.rules/],
    ['a bucket that only contains the rules\' one', { ...filled, storageBucket: 'x-demo-brivanta.appspot.com.evil' }, /ownBucketPattern/],
  ])('%s', (_name, config, expected) => {
    const problem = hostedConfigProblem(config, rules);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });

  // The repository keeps the configuration empty; a deployment's filled one builds instead.
  const problem = hostedConfigProblem(backend.firebase, rules);
  it.skipIf(problem === null)('stops `npm run build:hosted` on the configuration of the repository, naming the file and the keys', () => {
    // A build that outlives the 60 seconds is killed and has a null status, so it fails the next
    // check instead of hanging.
    const run = spawnSync('npm', ['run', 'build:hosted', '--silent'], { encoding: 'utf8', timeout: 60_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(HOSTED_SETTINGS_FILE);
    // Trimming removes the newline `console.error` adds; any other output on stderr would break
    // the equality.
    expect(run.stderr.trim()).toBe(problem);
  });
});
