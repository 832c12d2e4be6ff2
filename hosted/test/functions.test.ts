/*
 * Drives the periodic job and the reservation trigger directly and checks the booking, charge and
 * taken-day documents they leave behind. beforeAll empties the database, then writes the payment
 * sources, cards, address and phones that both groups of tests use. The first group stores
 * bookings and lets a run of the job settle them; the second passes before and after snapshots to
 * the wrapped trigger. Results are read back from the database through leer, dias and cobrosDe.
 * Both groups book days of lugar-u, so its day list carries over from one test to the next.
 */
import type { App } from 'firebase-admin/app';
import { getApp } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import functionsTest from 'firebase-functions-test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeBloqueo, makeReservation } from '../../src/app/model/testing/factories';

// The functions' handlers, run by firebase-functions-test over the documents emulator in a project of their
// own, so that the functions emulator's triggers (which serve the suite's project) never act on these records.
const PROYECTO = 'demo-brivanta-procesos';
// These assignments have to run before the functions module loads. That is why beforeAll imports
// it dynamically: a static import would be evaluated ahead of them, and anything the module reads
// while loading would miss these values.
process.env['GCLOUD_PROJECT'] = PROYECTO;
process.env['FIREBASE_CONFIG'] = JSON.stringify({ projectId: PROYECTO });
process.env['PASARELA'] = 'pruebas';
process.env['PASARELA_URL'] = '';
process.env['PASARELA_LLAVE_PUBLICA'] = 'pub_prueba';
process.env['PASARELA_LLAVE_PRIVADA'] = 'clave-de-firma-de-prueba-de-los-procesos';

const t = functionsTest({ projectId: PROYECTO });
/**
 * A type-only import, erased at compile time, so it does not load the module early.
 */
let funciones: typeof import('../../functions/src/index');
let db: Firestore;

const ANFITRION = 'anfitrion-u';
const HUESPED = 'huesped-u';
const OTRO = 'otro-u';

beforeAll(async () => {
  funciones = await import('../../functions/src/index');
  // getApp throws when there is no default app, and this file creates none itself, so the line
  // must stay after the import.
  db = getFirestore(getApp() as App);
  // The emulator's own endpoint for clearing a project's documents. Charges or days left by an
  // earlier run would upset the exact counts and lists below, so this finishes before anything is
  // written.
  await fetch(`http://${process.env['FIRESTORE_EMULATOR_HOST']}/emulator/v1/projects/${PROYECTO}/databases/(default)/documents`, { method: 'DELETE' });
  // The guest has two cards: the principal one leads to a source that approves, the secondary one
  // to a source that refuses. The card a booking ends up using therefore decides its outcome.
  const escrituras: [string, Record<string, unknown>][] = [
    ['pasarelaFuentes/fuente-aprueba', { uid: HUESPED, rechazaCobros: false }],
    ['pasarelaFuentes/fuente-rechaza', { uid: HUESPED, rechazaCobros: true }],
    ['pasarelaFuentes/fuente-otro', { uid: OTRO, rechazaCobros: false }],
    ['payment-methods/principal', { uid: HUESPED, sourceId: 'fuente-aprueba', principal: true }],
    ['payment-methods/secundaria', { uid: HUESPED, sourceId: 'fuente-rechaza', principal: false }],
    ['payment-methods/del-otro', { uid: OTRO, sourceId: 'fuente-otro', principal: true }],
    ['places/lugar-u/privado/ubicacion', { Direccion: 'Calle 5 # 6-7', ComplementoDireccion: '', Latitud: 6.2442, Longitud: -75.5812 }],
    [`users/${ANFITRION}/privado/cuenta`, { tel1: '3001112233', tel2: '6044445566' }],
  ];
  await Promise.all(escrituras.map(([ruta, datos]) => db.doc(ruta).set(datos)));
});

afterAll(() => t.cleanup());

const partes = { userId: HUESPED, idUser: HUESPED, ownerId: ANFITRION, idPlace: 'lugar-u' };
/**
 * A fixed moment, noon UTC on 1 January 2030 (month 0 is January). Its milliseconds are the second
 * half of a charge's key, so a test can write that key in advance.
 */
const PEDIDO = Timestamp.fromMillis(Date.UTC(2030, 0, 1, 12));
/** The scheduled function as the scheduler runs it (firebase-functions-test wraps event functions only). */
const correrProgramados = () => funciones.procesosPeriodicos.run({ scheduleTime: new Date().toISOString(), jobName: 'procesosPeriodicos' });
const leer = async (id: string) => (await db.doc(`reservasLugar/${id}`).get()).data()!;
/**
 * A missing document gives null and an emptied list gives [], and the trigger cases below tell the
 * two apart.
 */
const dias = async (lugar: string) => (await db.doc(`fechasOcupadas/${lugar}`).get()).get('dias') ?? null;
/**
 * A prefix search: ";" is the character right after ":", so the range holds the keys that begin
 * with the id and a colon. For ajena it finds "ajena:1893499200000".
 */
const cobrosDe = async (id: string) => (await db.collection('pasarelaCobros').where('clave', '>=', `${id}:`).where('clave', '<', `${id};`).get()).docs.map((d) => d.data());

describe('the scheduled run', () => {
  it('settles what triggers missed or left half-way, charging each attempt once, and closes the bookings that are over', async () => {
    const registros: Record<string, object> = {
      // A named card of someone else is not used: the guest's principal one is.
      ajena: { ...makeReservation('ajena', { ...partes, estado: 'pagando', inicio: '2031-02-01', fin: '2031-02-02' }), idPaymentMethod: 'del-otro' },
      nombrada: { ...makeReservation('nombrada', { ...partes, estado: 'pagando' }), idPaymentMethod: 'secundaria' },
      // A total changed after the checks is never charged.
      alterada: { ...makeReservation('alterada', { ...partes, estado: 'pagando' }), Total: 1000 },
      // Left by a stop after its charge: the attempt key finds that first answer.
      aMedias: { ...makeReservation('aMedias', { ...partes, estado: 'procesando pago' }), idPaymentMethod: 'principal' },
      terminada: makeReservation('terminada', { ...partes, estado: 'aceptar', inicio: '2020-01-01', fin: '2020-01-02' }),
      futura: makeReservation('futura', { ...partes, estado: 'aceptar', inicio: '2099-01-01', fin: '2099-01-01' }),
      bloqueo: makeBloqueo('bloqueo', { ownerId: ANFITRION, idPlace: 'lugar-u', inicio: '2020-01-05', fin: '2020-01-05' }),
    };
    // PEDIDO comes before the spread, so a fechaAccion carried by a record would replace it. The
    // charge written next matches aMedias only while that booking keeps PEDIDO.
    for (const [id, datos] of Object.entries(registros)) await db.doc(`reservasLugar/${id}`).set({ fechaAccion: PEDIDO, ...datos });
    // The earlier answer is a refusal, although aMedias names the approving card. A second charge
    // would end in "aceptar", so the "pre aprobar" expected below shows that the stored answer was
    // used. The document id has its colon encoded as %3A, while clave keeps it plain.
    await db.doc(`pasarelaCobros/${encodeURIComponent(`aMedias:${PEDIDO.toMillis()}`)}`).set({ clave: `aMedias:${PEDIDO.toMillis()}`, aprobado: false, monto: 1 });

    await correrProgramados();

    const esperado: Record<string, Record<string, unknown>> = {
      ajena: { estado: 'aceptar', pagada: true, direccionLugar: 'Calle 5 # 6-7', tel: '3001112233 Tel2: 6044445566' },
      nombrada: { estado: 'pre aprobar', transaccionRechazada: true },
      alterada: { estado: 'pre aprobar', transaccionRechazada: true },
      aMedias: { estado: 'pre aprobar', transaccionRechazada: true },
      terminada: { estado: 'terminada' },
      futura: { estado: 'aceptar' },
      bloqueo: { estado: 'aceptar' },
    };
    for (const [id, campos] of Object.entries(esperado)) expect(await leer(id), id).toMatchObject(campos);
    // toMatchObject ignores extra fields, so the removal of the refused card needs a check of its
    // own.
    expect(await leer('nombrada')).not.toHaveProperty('idPaymentMethod');
    expect((await leer('ajena'))['fechaAccion']).not.toEqual(PEDIDO);
    expect((await cobrosDe('ajena')).map((c) => c['fuente'])).toEqual(['fuente-aprueba']);
    expect(await cobrosDe('alterada')).toEqual([]);
    expect(await cobrosDe('aMedias')).toHaveLength(1);
    // The finished booking's days left the list; the accepted ones stayed.
    expect(await dias('lugar-u')).toEqual(['2020-01-05', '2031-02-01', '2031-02-02', '2099-01-01']);

    // A second run must find nothing left to charge: one charge for ajena plus one for nombrada
    // still makes two.
    await correrProgramados();
    expect((await cobrosDe('ajena')).length + (await cobrosDe('nombrada')).length).toBe(2);
  });
});

describe('the reservation trigger', () => {
  // For firebase-functions-test an empty object stands for a document that does not exist, which
  // is how a creation or a deletion is expressed.
  const snap = (datos: Record<string, unknown> | null, id: string) =>
    datos ? t.firestore.makeDocumentSnapshot(datos, `reservasLugar/${id}`) : t.firestore.makeDocumentSnapshot({}, `reservasLugar/${id}`);
  // The database is brought to the new state before the handler runs, as with a real trigger, so a
  // handler that reads the document again finds what the event says.
  const alCambiar = async (id: string, antes: Record<string, unknown> | null, despues: Record<string, unknown> | null) => {
    if (despues) await db.doc(`reservasLugar/${id}`).set(despues);
    else await db.doc(`reservasLugar/${id}`).delete();
    await t.wrap(funciones.alCambiarReserva)({ data: t.makeChange(snap(antes, id), snap(despues, id)), params: { id } });
  };

  // Each step is a pair of states, before and after, with null for no document. Each case has its
  // own place, so the day lists do not mix.
  it.each([
    { caso: 'a host block written by a client takes its days', lugar: 'lugar-b1', pasos: [[null, 'aceptar']], dias: ['2032-04-01', '2032-04-02'] },
    { caso: 'a block deleted gives them back', lugar: 'lugar-b2', pasos: [[null, 'aceptar'], ['aceptar', null]], dias: [] },
    { caso: 'a change that never reaches "aceptar" writes no list', lugar: 'lugar-b3', pasos: [[null, 'cancelada']], dias: null },
  ] as const)('$caso', async ({ lugar, pasos, dias: esperados }) => {
    const bloqueo = (estado: string | null) =>
      estado ? { ...makeBloqueo(`b-${lugar}`, { ownerId: ANFITRION, idPlace: lugar, inicio: '2032-04-01', fin: '2032-04-02' }), estado } : null;
    // The steps run strictly in turn: the deletion can give back days only after the first step
    // has taken them.
    for (const [antes, despues] of pasos) await alCambiar(`b-${lugar}`, bloqueo(antes), bloqueo(despues));
    expect(await dias(lugar)).toEqual(esperados);
  });

  it('charges a request written to "pagando" once, however often the trigger fires', async () => {
    const datos = { ...makeReservation('doble', { ...partes, estado: 'pagando', inicio: '2033-01-01', fin: '2033-01-01' }), fechaAccion: PEDIDO };
    await db.doc('reservasLugar/doble').set(datos);
    const evento = { data: t.makeChange(snap(null, 'doble'), snap(datos, 'doble')), params: { id: 'doble' } };
    // The same event is delivered twice at once, so both calls start from the same "pagando"
    // snapshot and compete for one charge.
    await Promise.all([t.wrap(funciones.alCambiarReserva)(evento), t.wrap(funciones.alCambiarReserva)(evento)]);
    expect(await leer('doble')).toMatchObject({ estado: 'aceptar', pagada: true });
    expect(await cobrosDe('doble')).toHaveLength(1);
    expect(await dias('lugar-u')).toContain('2033-01-01');
  });
});
