/*
 * Checks the build stamp on a throwaway source tree in the system's temporary directory. Its one
 * test goes through a build's life in order, and each step relies on the files the earlier ones
 * left.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BUILD_DIR, buildIsCurrent, sourceFingerprint, STAMP_FILE } from './build-stamp';

describe('the build stamp', () => {
  const root = mkdtempSync(join(tmpdir(), 'brivanta-stamp-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('calls the build current only while the sources are those it was made from', () => {
    mkdirSync(join(root, 'src/app'), { recursive: true });
    writeFileSync(join(root, 'src/app/a.ts'), 'export const a = 1;');
    writeFileSync(join(root, 'angular.json'), '{}');
    // Neither the start page nor the stamp exists yet.
    expect(buildIsCurrent(root)).toBe(false);

    mkdirSync(join(root, BUILD_DIR, 'browser'), { recursive: true });
    writeFileSync(join(root, BUILD_DIR, 'browser/index.html'), '<!doctype html>');
    // The trailing newline is deliberate input: the stamp is trimmed before it is compared.
    writeFileSync(join(root, STAMP_FILE), `${sourceFingerprint(root)}\n`);
    expect(buildIsCurrent(root)).toBe(true);

    writeFileSync(join(root, 'src/app/a.ts'), 'export const a = 2;');
    expect(buildIsCurrent(root)).toBe(false);
    writeFileSync(join(root, STAMP_FILE), sourceFingerprint(root));
    // Even an empty file changes the fingerprint, because paths are hashed along with contents.
    writeFileSync(join(root, 'src/app/b.ts'), '');
    expect(buildIsCurrent(root)).toBe(false);
  });
});
