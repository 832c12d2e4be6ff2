import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CuentaDePrueba } from './cuentas';
import { sembrarSesion } from './sesion';

export interface LocalBackend {
  url: string;
  dataDir: string;
}

interface Ayudas {
  /** Seeds the account's session into the browser: the pages opened next are signed in, no form needed. */
  entrarComo: (cuenta: CuentaDePrueba, pagina?: Page) => Promise<void>;
}

/** Each worker gets its own backend process on a free port with a fresh data folder. */
export const test = base.extend<Ayudas, { backend: LocalBackend }>({
  backend: [
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'brivanta-e2e-'));
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'backend/src/main.ts', 'serve', '--port', '0', '--data', dataDir, '--test'],
        { env: { ...process.env, BRIVANTA_TEST: '1' }, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      const url = await addressOf(child);
      await use({ url, dataDir });
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  entrarComo: async ({ page, backend }, use) => {
    await use((cuenta, pagina = page) => sembrarSesion(backend, pagina, cuenta));
  },
});

function addressOf(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Brivanta local: (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the backend stopped (${code}) before listening:\n${seen}`)));
  });
}

export { expect };
