import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { emulatorSetup, runInEmulators } from './emulators.mjs';

const setup = emulatorSetup();

/**
 * A metadata server stand-in in a process of its own (the emulator run blocks this one), logging each request
 * it gets to a file.
 */
async function startRecorder(log: string): Promise<{ port: number; stop: () => void }> {
  const source = `
    const { appendFileSync } = require('node:fs');
    const server = require('node:http').createServer((request, response) => {
      appendFileSync(${JSON.stringify(log)}, request.method + ' ' + request.url + '\\n');
      response.writeHead(404).end();
    });
    server.listen(0, '127.0.0.1', () => console.log(server.address().port));`;
  const child = spawn(process.execPath, ['-e', source], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((done, fail) => {
    child.once('error', fail);
    child.stdout.once('data', (chunk: Buffer) => done(Number(chunk.toString().trim())));
  });
  return { port, stop: () => child.kill() };
}

describe('an emulator run', () => {
  // The auth library sends its probes to GCE_METADATA_HOST when that is set: the recorder there sees every one.
  it.skipIf('missing' in setup)('never asks the cloud metadata server for credentials (functions and documents started)', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'brivanta-metadata-'));
    const log = join(dir, 'asked.log');
    const recorder = await startRecorder(log);
    try {
      const { status } = await runInEmulators([process.execPath, '-e', '0'], {
        only: ['functions', 'firestore'],
        extraEnv: { GCE_METADATA_HOST: `127.0.0.1:${recorder.port}` },
      });
      expect(status).toBe(0);
      const asked = readFileSync(log, { encoding: 'utf8', flag: 'a+' });
      expect(asked).toBe('');
    } finally {
      recorder.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
