/*
 * Asks the installed firebase-tools which runtime it would pick for the functions and whether it
 * still deploys it, so an expired or unknown runtime shows up in the tests before a deploy. The
 * configured source folder and runtime feed each check.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

// firebase-tools' own runtime table and choice, as `firebase deploy` reads them (offline).
const require = createRequire(import.meta.url);
/**
 * These are internal paths of the package, and the casts describe just the members used here; an
 * upgrade that moves them breaks the load, not the types.
 */
const supported = require('firebase-tools/lib/deploy/functions/runtimes/supported') as {
  isRuntime(runtime: string): boolean;
  guardVersionSupport(runtime: string, now?: Date): void;
  RUNTIMES: Record<string, { decommissionDate: string } | undefined>;
};
const { getRuntimeChoice } = require('firebase-tools/lib/deploy/functions/runtimes/node/parseRuntimeAndValidateSDK') as {
  getRuntimeChoice(sourceDir: string, runtimeFromConfig?: string): string;
};

const firebaseJson = JSON.parse(readFileSync('firebase.json', 'utf8')) as { functions: { source: string; runtime?: string } };
const { source, runtime } = firebaseJson.functions;

describe("the functions' runtime", () => {
  it('is one the project\'s firebase-tools deploys today', () => {
    const chosen = getRuntimeChoice(source, runtime);
    expect(supported.isRuntime(chosen), `${chosen} is not in firebase-tools' table`).toBe(true);
    expect(() => supported.guardVersionSupport(chosen, new Date())).not.toThrow();
  });

  it("is the same in firebase.json and in the functions' package.json, which also sets the bundle's target", () => {
    // Without the firebase.json entry a deploy takes the package's engines; the two must never disagree.
    expect(getRuntimeChoice(source, undefined)).toBe(runtime);
  });

  it('stops being deployable on the day the table gives, so the first check turns red then', () => {
    const chosen = getRuntimeChoice(source, runtime);
    // The cutoff itself is passed as the current time, so the guard must already throw on that
    // day, not the day after.
    const cutoff = new Date(supported.RUNTIMES[chosen]!.decommissionDate);
    expect(() => supported.guardVersionSupport(chosen, cutoff)).toThrow(/decommissioned/);
  });
});
