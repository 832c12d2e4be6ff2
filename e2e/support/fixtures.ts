import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { CuentaDePrueba } from './cuentas';
import { sembrarSesion } from './sesion';
import { VigiaConsola } from './vigia-consola';

export interface LocalBackend {
  url: string;
  dataDir: string;
}

interface Ayudas {
  /** Seeds the account's session into the browser: the pages opened next are signed in, no form needed. */
  entrarComo: (cuenta: CuentaDePrueba, pagina?: Page) => Promise<void>;
  /** Fails a test that passed when one of its tabs wrote an error, threw, or saw a request fail, unless expected. */
  consolaLimpia: void;
}

interface DelTrabajador {
  backend: LocalBackend;
  vigia: VigiaConsola;
}

/** Each worker gets its own backend process on a free port with a fresh data folder. */
export const test = base.extend<Ayudas, DelTrabajador>({
  backend: [
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'brivanta-e2e-'));
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'backend/src/main.ts', 'serve', '--port', '0', '--data', dataDir, '--test'],
        { env: { ...process.env, BRIVANTA_TEST: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      // Everything the backend prints is kept, so the run can be searched for leaked secrets.
      mkdirSync(join('test-results', 'backend-logs'), { recursive: true });
      const log = createWriteStream(join('test-results', 'backend-logs', `${basename(dataDir)}.log`));
      child.stdout!.on('data', (chunk: Buffer) => log.write(chunk));
      child.stderr!.on('data', (chunk: Buffer) => {
        log.write(chunk);
        process.stderr.write(chunk);
      });
      const url = await addressOf(child);
      await use({ url, dataDir });
      child.kill('SIGTERM');
      log.end();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  vigia: [
    async ({ browser }, use) => {
      const vigia = new VigiaConsola();
      vigia.vigilarNavegador(browser);
      await use(vigia);
    },
    { scope: 'worker' },
  ],
  consolaLimpia: [
    async ({ context, vigia }, use, testInfo) => {
      vigia.empezar();
      vigia.vigilarContexto(context);
      await use();
      const inesperados = vigia.inesperados(testInfo.file.replaceAll('\\', '/'));
      if (inesperados.length === 0) return;
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('consola', { body: inesperados.join('\n'), contentType: 'text/plain' });
        return;
      }
      throw new Error(`la página escribió errores que la prueba no provocó:\n${inesperados.join('\n')}`);
    },
    { auto: true },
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
