/*
 * Checks the move of contact fields from a user's profile to the document privado/cuenta below it.
 * The first case calls the function directly and covers the merging rules and a repeated run. The
 * second opens one data folder three times to show that start-up applies the move once and then
 * leaves later records alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { moverContactoPrivado } from '../src/migrations';
import { openServices, type Services } from '../src/server';

const abiertos: { services: Services; dataDir: string }[] = [];

/**
 * Without an argument each call gets a new folder; passing the dataDir of an earlier call reopens
 * that data as a restart would.
 */
function abrir(dataDir = mkdtempSync(join(tmpdir(), 'brivanta-migraciones-'))) {
  const services = openServices({ dataDir, log: () => undefined });
  abiertos.push({ services, dataDir });
  return { docs: services.documents.operator, db: services.ctx.db, dataDir, cerrar: () => services.close() };
}

afterEach(() => {
  for (const { services, dataDir } of abiertos.splice(0)) {
    // A folder opened several times is listed several times, so its services may already be closed
    // and the folder gone. Neither may stop the loop from clearing the remaining entries.
    try {
      services.close();
    } catch {
      // already closed by the test
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
});

describe('moving the contact fields to the private part', () => {
  it('moves e-mail and phones once, keeps a newer private value, and leaves other profiles alone', () => {
    const { docs } = abrir();
    docs.commit([
      { op: 'set', path: 'users/a', data: { uid: 'a', displayName: 'Ana', email: 'ana@example.test', tel1: 3001112233, tel2: '' } },
      { op: 'set', path: 'users/b', data: { uid: 'b', email: 'viejo@example.test' } },
      { op: 'set', path: 'users/b/privado/cuenta', data: { email: 'nuevo@example.test', dni: '1' } },
      { op: 'set', path: 'users/c', data: { uid: 'c', displayName: 'Sin contacto' } },
    ]);

    // The result counts the profiles changed: a and b had contact fields, c had none.
    expect(moverContactoPrivado(docs)).toBe(2);
    expect(docs.get('users/a')?.data).toEqual({ uid: 'a', displayName: 'Ana' });
    expect(docs.get('users/a/privado/cuenta')?.data).toEqual({ email: 'ana@example.test', tel1: 3001112233, tel2: '' });
    expect(docs.get('users/b')?.data).toEqual({ uid: 'b' });
    // The old address of b is removed from the profile but does not overwrite the private one, and
    // dni, which the move does not concern, stays.
    expect(docs.get('users/b/privado/cuenta')?.data).toEqual({ email: 'nuevo@example.test', dni: '1' });
    expect(docs.get('users/c/privado/cuenta')).toBeNull();

    // Equal versions show that the second run wrote nothing, which equal data alone would not
    // prove.
    const versiones = ['users/a', 'users/a/privado/cuenta'].map((p) => docs.get(p)?.version);
    expect(moverContactoPrivado(docs)).toBe(0);
    expect(['users/a', 'users/a/privado/cuenta'].map((p) => docs.get(p)?.version)).toEqual(versiones);
  });

  it('runs at start-up, and only at the first one', () => {
    const primero = abrir();
    primero.docs.commit([{ op: 'set', path: 'users/a', data: { uid: 'a', tel1: '300' } }]);
    // The data folder as an older backend left it: records in the old form, no migration run.
    primero.db.exec('DELETE FROM migrations');
    // The first services are closed before the folder is opened again, so the next start works on
    // the data as it was left.
    primero.cerrar();

    const segundo = abrir(primero.dataDir);
    expect(segundo.docs.get('users/a/privado/cuenta')?.data).toEqual({ tel1: '300' });
    // A record written by an older client after the move is not touched by later starts.
    segundo.docs.commit([{ op: 'set', path: 'users/a', data: { uid: 'a', tel1: '301' } }]);
    // The new write puts tel1 back in the profile, which is just what the move would pick up if it
    // ran again.
    segundo.cerrar();

    const tercero = abrir(primero.dataDir);
    // tel1 is still in the profile with 301, so the third start did not repeat the move. These
    // services are closed by afterEach.
    expect(tercero.docs.get('users/a')?.data).toEqual({ uid: 'a', tel1: '301' });
  });
});
