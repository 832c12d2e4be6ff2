// The fingerprint of everything the app's build reads, so that `npm start` rebuilds
// only when one of them changed since the last build.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const BUILD_DIR = 'dist/brivanta';
export const STAMP_FILE = join(BUILD_DIR, 'sources.sha256');
// The build's own steps count too: `package.json` names them, and the post-build passes rewrite the output.
const SOURCES = [
  'src',
  'angular.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'scripts/start-page.ts',
  'scripts/juntar-trozos.ts',
  'scripts/modulos-por-ruta.ts',
  'scripts/compress-build.ts',
];

function files(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => files(join(path, name)));
}

export function sourceFingerprint(root = '.'): string {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap((source) => files(join(root, source)))) {
    hash.update(file).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

/** Whether the built app is there and was built from the sources as they are now. */
export function buildIsCurrent(root = '.'): boolean {
  const stamp = join(root, STAMP_FILE);
  if (!existsSync(join(root, BUILD_DIR, 'browser', 'index.html')) || !existsSync(stamp)) return false;
  return readFileSync(stamp, 'utf8').trim() === sourceFingerprint(root);
}
