/*
 * Exercises the operator commands and the seed against one test backend that lives for the whole
 * run. The command functions are called directly with the backend's operator handle, and the
 * command line is also started as a separate process on the same data folder. Results are read
 * back through the operator handle, through client documents and over HTTP. Accounts and places
 * written by one test are still there for the next, so tests keep apart by using their own names
 * and ids.
 */
import { spawn } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makePlace } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { OperatorError, readCityFlags, setAdmin, setCityFlags, setPopular } from '../src/operator/commands';
import { seed } from '../src/operator/seed';
import { SEED_ACCOUNTS, SEED_PLACES } from '../src/operator/seed-data';
import { record, startTestBackend, type TestBackend } from './helpers/backend';

let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(() => server.close());

/**
 * Resolves with the exit code and the collected output even when the command fails, so a test can
 * assert on a refusal. `--data` goes after the given arguments; for `serve --port` the parser
 * therefore meets `--data` where the port should be, and the expected answer is still that the
 * value is missing.
 */
function cli(...args: string[]): Promise<{ code: number | null; out: string; err: string }> {
  // The script path is relative, so the tests must be started from the folder that contains
  // `backend`. `--import tsx` lets the child Node process load TypeScript directly.
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', ...args, '--data', server.dataDir], { stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, out, err })));
}

describe('operator commands', () => {
  it('grant and revoke admin by e-mail, writing what no client may write; an address never verified needs force', async () => {
    const account = await server.signUp('futura-admin');
    const { operator } = server;
    expect(() => setAdmin(operator, server.backend.services.accounts, account.email, true)).toThrow('nunca verificó su correo');
    // The refusal has to come before the write: a null here means no profile document was left
    // behind.
    expect(operator.get(`users/${account.uid}`)).toBeNull();
    setAdmin(operator, server.backend.services.accounts, account.email, true, { force: true });
    expect(operator.get(`users/${account.uid}`)?.data['admin']).toBe(true);
    // Revoking needs no `force` although the address is still unverified, and the account is found
    // despite the capitals. The field ends as `false`; it is not removed.
    setAdmin(operator, server.backend.services.accounts, account.email.toUpperCase(), false);
    expect(operator.get(`users/${account.uid}`)?.data['admin']).toBe(false);
    expect(() => setAdmin(operator, server.backend.services.accounts, 'nadie@pruebas.test', true)).toThrow('No hay ninguna cuenta con el correo nadie@pruebas.test.');
  });

  it('marks a place popular and refuses a missing one', () => {
    server.operator.commit([{ op: 'set', path: 'places/op-1', data: dataToWire(makePlace('op-1')) }]);
    setPopular(server.operator, 'op-1', true);
    expect(server.operator.get('places/op-1')?.data['popular']).toBe(true);
    expect(() => setPopular(server.operator, 'no-existe', true)).toThrow('No existe el lugar no-existe.');
  });

  it('merges the city flags into the first document of otros', () => {
    // The flags go to the document that comes first in `otros`, whatever its id. Here `bogota`
    // turns from false to true, `cali` keeps its value, `Medellin` is stored in lower case, and no
    // `ciudades` document appears.
    server.operator.commit([{ op: 'set', path: 'otros/a-primero', data: { bogota: false, cali: true } }]);
    setCityFlags(server.operator, readCityFlags(['bogota', 'true', 'Medellin', 'false']));
    expect(server.operator.get('otros/a-primero')?.data).toEqual({ bogota: true, cali: true, medellin: false });
    expect(server.operator.get('otros/ciudades')).toBeNull();
  });

  // One case for each kind of refusal: a city without its value, an unknown city, and a value that
  // is neither of the two literal words, so `sí` does not pass for true.
  it.each([
    [['bogota'], 'pares'],
    [['pasto', 'true'], 'Ciudad desconocida: "pasto"'],
    [['cali', 'sí'], 'debe ser "true" o "false"'],
  ])('refuses city flags %j', (args, message) => {
    expect(() => readCityFlags(args)).toThrow(OperatorError);
    expect(() => readCityFlags(args)).toThrow(message);
  });

  it('grant-admin refuses an address never verified unless --force is given', async () => {
    const account = await server.signUp('sin-verificar');
    const refused = await cli('grant-admin', account.email);
    expect(refused.code).toBe(1);
    expect(refused.err).toContain('nunca verificó su correo');
    expect(server.operator.get(`users/${account.uid}`)).toBeNull();
  });

  it('reach the live reads of a backend that serves the same data folder', async () => {
    const account = await server.signUp('admin-en-vivo');
    const live = record(server.client(account.idToken).doc(`users/${account.uid}`).watch());
    // Waiting for the first snapshot before starting the command fixes the order. Otherwise the
    // other process could write first, and the initial snapshot would already hold the grant.
    expect((await live.nth(1)).exists).toBe(false);
    const result = await cli('grant-admin', account.email, '--force');
    expect(result.out).toContain(`${account.email} es ahora administrador`);
    // The grant creates the missing profile with `admin` alone, and the watcher in this process
    // learns of a write made by another one.
    expect((await live.nth(2)).data()).toEqual({ admin: true });
    live.stop();
  });

  it.each([
    [['grant-admin', 'nadie@pruebas.test'], 'No hay ninguna cuenta con el correo nadie@pruebas.test.'],
    [['serve', '--port'], 'Falta el valor de --port.'],
    [['popular', 'no-existe', 'true'], 'No existe el lugar no-existe.'],
    [['popular', 'op-1', 'quizá'], 'El valor de popular debe ser "true" o "false"'],
    [['borrar-todo'], 'Orden desconocida: "borrar-todo"'],
    [['serve', '--puerto', '1'], 'Opción desconocida: --puerto.'],
    [['seed', '--url', 'ftp://fotos.example'], 'La dirección «ftp://fotos.example» no es una dirección http o https.'],
  ])('exits with a message for %j', async (args, message) => {
    const result = await cli(...args);
    expect(result.code).toBe(1);
    expect(result.err).toContain(message);
  });
});

describe('seed', () => {
  it('loads sample accounts, hosts with phones and published places with photos the host can change, and runs again without duplicates or overwrites', async () => {
    const lines = await seed(server.backend, 'contraseña-de-ejemplo');
    expect(lines.filter((l) => l.startsWith('Cuenta creada'))).toHaveLength(SEED_ACCOUNTS.length);
    expect(lines.filter((l) => l.startsWith('Lugar creado'))).toHaveLength(SEED_PLACES.length);

    const visitor = server.client(null);
    // Filtering by the seeded accounts leaves out `places/op-1`, which an earlier test wrote to
    // the same backend.
    const places = await visitor.collection('places').where('Uid', 'in', SEED_ACCOUNTS.map((a) => server.backend.services.accounts.findUidByEmail(a.email)!)).get();
    expect(places.size).toBe(SEED_PLACES.length);
    const published = places.docs.filter((d) => d.data()!['habilitado'] === true);
    // Exactly one sample place is expected to be unpublished; changing that in the seed data
    // breaks this count.
    expect(published.length).toBe(SEED_PLACES.length - 1);
    expect(places.docs.filter((d) => d.data()!['popular'] === true).map((d) => d.id).sort()).toEqual(
      SEED_PLACES.filter((p) => p.popular).map((p) => p.id).sort(),
    );
    for (const place of places.docs) {
      const images = place.data()!['Imagenes'] as string[];
      expect(images.length).toBe(SEED_PLACES.find((p) => p.id === place.id)!.photos);
      // Stored as the app's own uploads store them: whole addresses the place's checks know as the host's photos.
      for (const image of images) {
        expect(image.startsWith(`${server.url}/api/files/o/`)).toBe(true);
        expect(server.backend.services.files.objectOf(image)?.folderUid).toBe(place.data()!['Uid']);
      }
      // Fetched without an ID token, as a visitor's browser would load it.
      const photo = await fetch(images[0]!);
      expect(photo.status).toBe(200);
      expect(photo.headers.get('content-type')).toBe('image/png');
      // The street address belongs in the private subdocument and must not show up in the place
      // that visitors read.
      expect(server.operator.get(`places/${place.id}/privado/ubicacion`)?.data['Direccion']).toBeTruthy();
      expect(place.data()).not.toHaveProperty('Direccion');
    }

    const laura = SEED_ACCOUNTS.find((a) => a.key === 'laura')!;
    const signIn = await fetch(`${server.url}/api/accounts/signIn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: laura.email, password: 'contraseña-de-ejemplo' }),
    });
    expect(signIn.status).toBe(200);
    const lauraUid = server.backend.services.accounts.findUidByEmail(laura.email)!;
    // The host reorders the photos of a sample place as the ordering page writes them.
    const lauraClient = server.client(((await signIn.json()) as { idToken: string }).idToken);
    // More than two photos are needed for the reorder to change something: the cover stays first
    // and the rest is reversed, so [a, b, c] becomes [a, c, b].
    const loft = SEED_PLACES.find((p) => p.host === 'laura' && p.photos > 2)!;
    const [cover, ...rest] = (await lauraClient.doc(`places/${loft.id}`).get()).data()!['Imagenes'] as string[];
    await lauraClient.doc(`places/${loft.id}`).update({ Imagenes: [cover, ...rest.reverse()] });
    for (const host of SEED_ACCOUNTS.filter((a) => SEED_PLACES.some((p) => p.host === a.key))) {
      const uid = server.backend.services.accounts.findUidByEmail(host.email)!;
      expect(server.operator.get(`users/${uid}/privado/cuenta`)?.data['tel1']).toMatch(/^3\d{9}$/);
    }
    // Changes a seeded value on purpose; the second seed run below must leave this number as the
    // host set it.
    await lauraClient.doc(`users/${lauraUid}/privado/cuenta`).set({ tel1: '3000000001' }, { merge: true });
    expect(server.operator.get(`users/${lauraUid}`)?.data['placeIds']).toEqual(SEED_PLACES.filter((p) => p.host === 'laura').map((p) => p.id));
    const admin = server.backend.services.accounts.findUidByEmail(SEED_ACCOUNTS.find((a) => a.admin)!.email)!;
    expect(server.operator.get(`users/${admin}`)?.data['admin']).toBe(true);

    // A second run with another password reports existing accounts and nothing else, so no place
    // is created again and `placeIds` does not grow.
    const again = await seed(server.backend, 'otra-contraseña');
    expect(again.every((l) => l.startsWith('Cuenta existente'))).toBe(true);
    expect((await visitor.collection('places').where('Uid', '==', lauraUid).get()).size).toBe(SEED_PLACES.filter((p) => p.host === 'laura').length);
    expect(server.operator.get(`users/${lauraUid}`)?.data['placeIds']).toHaveLength(SEED_PLACES.filter((p) => p.host === 'laura').length);
    expect(server.operator.get(`users/${lauraUid}/privado/cuenta`)?.data['tel1']).toBe('3000000001');
  }, 30_000);
});
