/*
 * Starts the backend as a child process and gathers its standard output and error in one string,
 * from which the server address is also read. The single case sends requests in a fixed order,
 * since later ones use tokens returned by earlier ones, and collects each secret value as it
 * appears. It then provokes a storage failure, waits for its log line and searches the whole
 * output for the collected values.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Runs the backend as `npm start` does (its own process, test mode), drives sign-up,
 * sign-in, renewal, sign-out, mails, uploads, document writes and refusals through
 * it, and reads everything it printed: every internal failure is there with its
 * request id, and no password or token is.
 */

const PASSWORD = 'clave-que-no-se-imprime-1';
const WRONG_PASSWORD = 'clave-equivocada-que-no-se-imprime';
const dataDir = mkdtempSync(join(tmpdir(), 'brivanta-log-'));
let child: ChildProcess;
let url = '';
let printed = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from what the process
  // prints. The script path is relative, so the tests have to run from the folder that contains
  // backend.
  child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', 'serve', '--port', '0', '--data', dataDir, '--app', join(dataDir, 'sin-app'), '--test'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are read from the moment the process starts, so the address line and any start-up
  // error end up in printed.
  child.stdout!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  url = await new Promise<string>((resolve, reject) => {
    // The whole text gathered so far is searched every 20 ms, so it does not matter if the address
    // line arrives in several chunks.
    const timer = setInterval(() => {
      const match = /Brivanta local: (http:\/\/\S+)/.exec(printed);
      if (match) {
        clearInterval(timer);
        resolve(match[1]!);
      }
    }, 20);
    // A process that dies while starting fails the setup with its own output as the explanation.
    // Once the address has been found the promise is settled, so the exit caused by afterAll
    // changes nothing.
    child.once('exit', (code) => reject(new Error(`the backend stopped (${code}):\n${printed}`)));
  });
}, 30_000);

afterAll(() => {
  child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The status is not looked at: a refusal gives back its JSON body just like a success, which lets
 * the test send requests that are meant to fail.
 */
async function post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d605ee0000000049454e44ae426082', 'hex');

function upload(path: string, token: string): Promise<Response> {
  // Encoding turns the slashes of the storage path into %2F, so the whole path travels as one URL
  // segment.
  return fetch(`${url}/api/files/o/${encodeURIComponent(path)}`, { method: 'PUT', headers: { authorization: `Bearer ${token}`, 'content-type': 'image/png' }, body: PNG });
}

describe('what the backend prints', () => {
  it('holds every internal failure with its request id, and no password or token', async () => {
    const email = 'registro-de-prueba@pruebas.test';
    // The list grows with each answer that hands out a token; a value has to be pushed here to be
    // covered by the final search.
    const secrets: string[] = [PASSWORD, WRONG_PASSWORD];
    const session = (await post('/api/accounts/signUp', { email, password: PASSWORD })) as { idToken: string; refreshToken: string; user: { uid: string } };
    secrets.push(session.idToken, session.refreshToken);
    await post('/api/accounts/signIn', { email, password: WRONG_PASSWORD });
    const again = (await post('/api/accounts/signIn', { email, password: PASSWORD })) as { idToken: string; refreshToken: string };
    secrets.push(again.idToken, again.refreshToken);
    const renewed = (await post('/api/accounts/token', { refreshToken: again.refreshToken })) as { idToken: string; refreshToken: string };
    secrets.push(renewed.idToken, renewed.refreshToken);
    // This refresh token was already exchanged in the renewal above, so the call presents it a
    // second time.
    await post('/api/accounts/token', { refreshToken: again.refreshToken });
    await post('/api/accounts/signOut', { refreshToken: session.refreshToken });
    await post('/api/accounts/sendPasswordReset', { email });
    await post('/api/documents/commit', { writes: [{ op: 'set', path: `users/${session.user.uid}`, data: { displayName: 'Registro' } }] }, renewed.idToken);
    await post('/api/documents/commit', { writes: [{ op: 'set', path: 'users/otro', data: { admin: true } }] }, renewed.idToken);
    // The last three characters are replaced, so the request carries a token that differs from the
    // one issued.
    await post('/api/documents/get', { paths: ['users/otro'] }, `${renewed.idToken.slice(0, -3)}xyz`);

    const stored = (await (await upload(`ImagenesUsuarios/${session.user.uid}/perfil.png`, renewed.idToken)).json()) as { downloadURL: string };
    // The download address carries its own token as a query parameter, and that counts as a secret
    // too.
    secrets.push(new URL(stored.downloadURL).searchParams.get('token')!);
    await fetch(stored.downloadURL);

    // The folder uploads are received into is gone: the next upload fails inside the backend.
    rmSync(join(dataDir, 'files', 'incoming'), { recursive: true, force: true });
    const failed = await upload(`ImagenesUsuarios/${session.user.uid}/otra.png`, renewed.idToken);
    expect(failed.status).toBe(500);
    // The caller gets only a general message and code; the request id is looked for in the printed
    // line instead.
    expect(await failed.json()).toEqual({ error: { code: 'storage/unknown', message: 'Error interno del almacenamiento de archivos.' } });

    // The response can arrive before the child's output has come through the pipe, so the log line
    // is waited for.
    await expect.poll(() => printed).toContain('"level":"error"');
    // Each log entry is one JSON object on its own line, so the line found can be parsed by
    // itself.
    const failure = printed.split('\n').find((line) => line.includes('"level":"error"'))!;
    expect(JSON.parse(failure)).toMatchObject({ msg: 'error interno del almacenamiento de archivos', method: 'PUT', reqId: expect.any(String) });
    // This comes last so that the text searched includes the line of the internal failure as well
    // as all that was printed before it.
    for (const secret of secrets) expect(printed).not.toContain(secret);
  });
});
