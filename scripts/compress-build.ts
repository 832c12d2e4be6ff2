// After the build: a brotli and a gzip copy of every text file of the built app (the
// backend serves them by Accept-Encoding), then the stamp of the sources it was built from.
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { BUILD_DIR, sourceFingerprint, STAMP_FILE } from './build-stamp';

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.xml', '.map', '.ico']);
/** Below this a copy saves less than its extra request headers cost. */
const MIN_BYTES = 512;
const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

async function compress(path: string): Promise<number> {
  const data = await readFile(path);
  if (data.length < MIN_BYTES) return 0;
  const [br, gz] = await Promise.all([
    toBrotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    toGzip(data, { level: 9 }),
  ]);
  await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
  return 1;
}

const root = join(BUILD_DIR, 'browser');
const texts = files(root).filter((path) => TEXT.has(extname(path).toLowerCase()));
const made = (await Promise.all(texts.map(compress))).reduce((a, b) => a + b, 0);
writeFileSync(STAMP_FILE, `${sourceFingerprint()}\n`);
console.log(`Copias comprimidas (br y gz) de ${made} archivos de ${root}.`);
