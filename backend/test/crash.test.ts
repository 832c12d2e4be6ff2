/*
 * Checks that a batch survives a hard stop entirely or leaves no trace. A real backend process
 * takes batches from four concurrent writers until twelve are acknowledged, then is killed while
 * others are in flight. A second process opens the same data directory, and the stored documents
 * are counted by Titulo, which carries the batch label.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { afterAll, expect, it } from 'vitest';
import { makePlace } from '../../src/app/model/testing/factories';
import { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { dataToWire } from '../../src/app/platform/documents-wire';

const WRITES_PER_BATCH = 100;
const WRITERS = 4;
const dataDir = mkdtempSync(join(tmpdir(), 'brivanta-crash-'));
const children: ChildProcess[] = [];

afterAll(() => {
  for (const child of children) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

function startProcess(): Promise<{ child: ChildProcess; url: string }> {
  // Port 0 lets the system pick a free port, so the address is known only from the child's output.
  // The relative script path needs the tests to run from the repository root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', 'serve', '--port', '0', '--data', dataDir, '--app', dataDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Brivanta local: (http:\/\/\S+)/.exec(seen);
      if (match) resolve({ child, url: match[1]! });
    });
    // After the address has resolved the promise this reject does nothing, so the later SIGKILL
    // does not fail the test.
    child.once('exit', (code) => reject(new Error(`the backend stopped (${code}) before listening`)));
  });
}

async function signUp(url: string): Promise<{ uid: string; idToken: string }> {
  const response = await fetch(`${url}/api/accounts/signUp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'lotes@pruebas.test', password: 'secreto-de-prueba' }),
  });
  const body = (await response.json()) as { user: { uid: string }; idToken: string };
  return { uid: body.user.uid, idToken: body.idToken };
}

it('keeps each batch wholly or not at all when the process is killed during a burst of batches', async () => {
  const first = await startProcess();
  const host = await signUp(first.url);
  const client = new LocalDocuments({ baseUrl: first.url, idToken: async () => host.idToken, WebSocketImpl: WebSocket as never });
  const acknowledged: string[] = [];
  let stopped = false;
  let started = 0;

  const writer = async (w: number) => {
    for (let k = 0; !stopped; k++) {
      const label = `w${w}-${k}`;
      const batch = client.batch();
      for (let i = 0; i < WRITES_PER_BATCH; i++) {
        const id = `${label}-${i}`;
        const photo = `${first.url}/api/files/o/${encodeURIComponent(`ImagenesPlaces/${host.uid}/0`)}?token=t`;
        batch.set(client.doc(`places/${id}`), dataToWire(makePlace(id, { Uid: host.uid, habilitado: false, Titulo: label, Imagenes: [photo] })));
      }
      // Counted before the commit, so a batch cut off by the kill is in started but not in
      // acknowledged.
      started++;
      try {
        await batch.commit();
        acknowledged.push(label);
      } catch {
        // A failed commit leaves the outcome open: the batch may be stored whole without its
        // answer having arrived.
        return;
      }
    }
  };
  const writers = Array.from({ length: WRITERS }, (_, w) => writer(w));
  while (acknowledged.length < 12) await new Promise((resolve) => setTimeout(resolve, 5));
  first.child.kill('SIGKILL');
  stopped = true;
  await Promise.all(writers);
  client.dispose();
  // Proves that the kill left at least one batch unanswered; otherwise the counts below would test
  // nothing.
  expect(started).toBeGreaterThan(acknowledged.length);

  const second = await startProcess();
  const reader = new LocalDocuments({ baseUrl: second.url, idToken: async () => null, WebSocketImpl: WebSocket as never });
  const stored = await reader.collection('places').where('Uid', '==', host.uid).get();
  const perBatch = new Map<string, number>();
  for (const doc of stored.docs) {
    const label = doc.data()!['Titulo'] as string;
    perBatch.set(label, (perBatch.get(label) ?? 0) + 1);
  }
  // A batch that left nothing has no entry in the map and passes; one with 99 documents fails, and
  // the pair puts its label in the message.
  for (const [label, count] of perBatch) expect([label, count]).toEqual([label, WRITES_PER_BATCH]);
  for (const label of acknowledged) expect(perBatch.get(label)).toBe(WRITES_PER_BATCH);
  second.child.kill('SIGKILL');
}, 60_000);
