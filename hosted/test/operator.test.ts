/*
 * Runs the operator's commands against the auth, documents and storage emulators and checks both
 * the message each returns and the records it leaves. Most tests call OperadorHosted directly; the
 * last one starts the real command line as a child process. The tests share one project and its
 * records, so a command that walks a whole collection also meets what earlier tests wrote.
 */
import { spawnSync } from 'node:child_process';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../../backend/src/operator/seed-data';
import { OperadorHosted } from '../../functions/admin/comandos';
import { buscarTitulos } from '../../functions/src/busqueda';

// The operator commands on the emulators, in a project of their own so that no other test's records meet them.
const PROYECTO = 'demo-brivanta-operador';
let app: App;
let db: Firestore;
let operador: OperadorHosted;

beforeAll(async () => {
  // A named app leaves the process's default app alone, and afterAll deletes exactly this one.
  app = initializeApp({ projectId: PROYECTO, storageBucket: `${PROYECTO}.firebasestorage.app` }, `operador-${process.pid}`);
  db = getFirestore(app);
  operador = new OperadorHosted(app);
  const auth = getAuth(app);
  // Created without emailVerified, which then defaults to false; this is the account that needs
  // force.
  await auth.createUser({ email: 'sin-verificar@prueba.test', password: 'secreta-123' });
  await auth.createUser({ email: 'verificada@prueba.test', password: 'secreta-123', emailVerified: true });
  await db.doc('places/lugar-o').set({ Titulo: 'Lugar' });
});

afterAll(() => deleteApp(app));

const uidDe = async (email: string) => (await getAuth(app).getUserByEmail(email)).uid;

describe('grant-admin and revoke-admin', () => {
  // The last two cases pass force and are still refused: it waives the confirmed address, not the
  // need for an address that belongs to an account.
  it.each([
    { caso: 'an address nobody confirmed is refused without --force', email: 'sin-verificar@prueba.test', force: false, error: /nunca verificó su correo.*--force/ },
    { caso: 'an unknown address is refused', email: 'nadie@prueba.test', force: true, error: 'No hay ninguna cuenta con el correo nadie@prueba.test.' },
    { caso: 'no address is refused', email: undefined, force: true, error: 'Indica el correo de la cuenta.' },
  ])('$caso', async ({ email, force, error }) => {
    await expect(operador.setAdmin(email, true, { force })).rejects.toThrow(error);
  });

  it.each([
    { email: 'sin-verificar@prueba.test', force: true },
    { email: 'verificada@prueba.test', force: false },
  ])('grants $email (force $force), then revokes', async ({ email, force }) => {
    const uid = await uidDe(email);
    expect(await operador.setAdmin(email, true, { force })).toBe(`${email} es ahora administrador (uid ${uid}).`);
    expect((await db.doc(`users/${uid}`).get()).get('admin')).toBe(true);
    // No options are passed here, even for the unconfirmed account, so taking the role away needs
    // no force. The flag stays in the profile as false and is not removed.
    await operador.setAdmin(email, false);
    expect((await db.doc(`users/${uid}`).get()).get('admin')).toBe(false);
  });
});

describe('popular and otros', () => {
  it('marks an existing place and refuses one that does not exist, creating nothing', async () => {
    expect(await operador.setPopular('lugar-o', true)).toBe('El lugar lugar-o es ahora popular.');
    expect((await db.doc('places/lugar-o').get()).get('popular')).toBe(true);
    await expect(operador.setPopular('no-existe', true)).rejects.toThrow('No existe el lugar no-existe.');
    // A merging write would have created the document, so the refusal has to come before any
    // write.
    expect((await db.doc('places/no-existe').get()).exists).toBe(false);
  });

  it('merges city flags into the first document of otros and refuses an unknown city', async () => {
    // Cities never set are reported as "no". The next call names bogota alone and must still
    // report cali as "sí", so the order of these two calls matters.
    expect(await operador.setCityFlags(['cali', 'true'])).toBe('Ciudades con "Nuevo": bogota no, medellin no, cartagena no, cali sí.');
    expect(await operador.setCityFlags(['bogota', 'true'])).toContain('bogota sí, medellin no, cartagena no, cali sí');
    await expect(operador.setCityFlags(['lima', 'true'])).rejects.toThrow('Ciudad desconocida: "lima"');
  });
});

describe('migrar', () => {
  it('moves public contact fields into the private part, keeping the newer private values, once', async () => {
    // Ana's phone exists on both sides and her e-mail only on the public one. The private
    // 3111111111 therefore wins over 3000000001, the e-mail moves across, and both fields leave
    // the public profile. Beto has nothing to move and is not counted, which gives 1.
    await db.doc('users/con-contacto').set({ displayName: 'Ana', email: 'ana@prueba.test', tel1: '3000000001' });
    await db.doc('users/con-contacto/privado/cuenta').set({ tel1: '3111111111' });
    await db.doc('users/sin-contacto').set({ displayName: 'Beto' });
    expect(await operador.moverContactoPrivado()).toBe('Contacto privado: 1 perfiles actualizados.');
    expect((await db.doc('users/con-contacto').get()).data()).toEqual({ displayName: 'Ana' });
    expect((await db.doc('users/con-contacto/privado/cuenta').get()).data()).toEqual({ tel1: '3111111111', email: 'ana@prueba.test' });
    // The first run removed the public fields, so a repeat finds no profile to change.
    expect(await operador.moverContactoPrivado()).toBe('Contacto privado: 0 perfiles actualizados.');
  });
});

describe('indice-titulos', () => {
  it('indexes the places written before the index, drops entries of deleted places, and searches them', async () => {
    await db.doc('places/antiguo-1').set({ Titulo: 'Bodega Antigua' });
    // A place without Titulo must end up with no index entry, and must not stop the run.
    await db.doc('places/antiguo-2').set({ Descripcion: 'sin título' });
    await db.doc('indiceTitulos/borrado').set({ titulo: 'bodega borrada', trigramas: ['bod'] });
    // The count is left open because other places of this project, such as lugar-o, may be indexed
    // too.
    expect(await operador.correr('indice-titulos', [], {})).toEqual([expect.stringMatching(/^Índice de títulos: \d+ entradas al día\.$/)]);
    expect((await db.doc('indiceTitulos/antiguo-1').get()).get('titulo')).toBe('bodega antigua');
    expect((await db.doc('indiceTitulos/antiguo-2').get()).exists).toBe(false);
    expect((await db.doc('indiceTitulos/borrado').get()).exists).toBe(false);
    // The capitals check that the search text is normalised like the stored titles. The entry
    // "bodega borrada" would match as well, so a single result also shows that the stale entry is
    // gone.
    const { lugares } = await buscarTitulos(db, { texto: 'BODEGA', despues: null });
    expect(lugares.map((l) => l.placeId)).toEqual(['antiguo-1']);
  });
});

describe.skipIf(!process.env['FIREBASE_STORAGE_EMULATOR_HOST'])('seed', () => {
  it('loads the sample accounts, the hosts\' phones and the places with their photos, and a second run adds or overwrites nothing', async () => {
    const primera = await operador.seed('secreta-123');
    expect(primera.filter((l) => l.startsWith('Lugar creado')).length).toBeGreaterThan(0);
    const lugar = (await db.doc('places/seed-loft-chapinero').get()).data()!;
    expect(lugar['Imagenes']).toHaveLength(3);
    // A plain request without credentials, so the stored address must open the image by itself.
    expect((await fetch(lugar['Imagenes'][0])).headers.get('content-type')).toContain('image/png');
    expect((await db.doc('places/seed-loft-chapinero/privado/ubicacion').get()).get('Direccion')).toBe('Carrera 7 # 54-21, Bogotá, Colombia');
    const laura = await uidDe(SEED_ACCOUNTS.find((a) => a.key === 'laura')!.email);
    expect((await db.doc(`users/${laura}/privado/cuenta`).get()).get('tel1')).toMatch(/^3\d{9}$/);
    // The phone is replaced by a value the seed did not write, so an overwrite by the second run
    // would show in the last check.
    await db.doc(`users/${laura}/privado/cuenta`).set({ tel1: '3000000001' }, { merge: true });
    const segunda = await operador.seed('otra-clave');
    // With everything in place, the second run reports existing accounts and no created place,
    // even with another password.
    expect(segunda.every((l) => l.startsWith('Cuenta existente'))).toBe(true);
    expect((await db.doc(`users/${laura}/privado/cuenta`).get()).get('tel1')).toBe('3000000001');
  });
});

describe('the command line', () => {
  it('answers an unknown command with its message and a failing exit status', () => {
    // A child process is the way to see the real exit status and the error stream. It gets this
    // process's environment, which carries the emulators' addresses.
    const run = spawnSync('npx', ['tsx', 'functions/admin/main.ts', 'borrar-todo', '--project', PROYECTO], { encoding: 'utf8', env: process.env });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Orden desconocida: "borrar-todo".');
  });
});
