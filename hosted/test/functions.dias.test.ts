/*
 * Tests that overlapping reservations of one place cannot both be charged, and that one failing
 * reservation does not hold up the rest. pidiendoPago stores reservations in "pagando", then
 * either the trigger is run by hand through alPedirPago or ProcesosReservas is called directly
 * with a payment function of the test's own. Results are read back from the stored reservations
 * and the charges in pasarelaCobros. Each call of pidiendoPago uses a new place, so days taken in
 * one test do not block another.
 */
import type { App } from 'firebase-admin/app';
import { getApp } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import functionsTest from 'firebase-functions-test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESPERA_TRAS_FALLO_MS } from '../../backend/src/processes/decisiones';
import { ProcesosReservas } from '../../functions/src/procesos';
import { MOTIVO_FECHAS_TOMADAS } from '../../src/app/model/fechas-ocupadas';
import { makeBloqueo, makeReservation } from '../../src/app/model/testing/factories';

// The charge on the hosted database with two guests after overlapping days, run by firebase-functions-test over
// the documents emulator in a project of its own, so that the functions emulator's triggers never act on these records.
const PROYECTO = 'demo-brivanta-dias';
// Set before beforeAll imports the functions module, so that anything it reads while loading finds
// these values.
process.env['GCLOUD_PROJECT'] = PROYECTO;
process.env['FIREBASE_CONFIG'] = JSON.stringify({ projectId: PROYECTO });
process.env['PASARELA'] = 'pruebas';
process.env['PASARELA_URL'] = '';
process.env['PASARELA_LLAVE_PUBLICA'] = 'pub_prueba';
process.env['PASARELA_LLAVE_PRIVADA'] = 'clave-de-firma-de-prueba-de-los-dias-tomados';

const t = functionsTest({ projectId: PROYECTO });
let funciones: typeof import('../../functions/src/index');
let db: Firestore;

const ANFITRION = 'anfitrion-d';
const HUESPEDES = ['huesped-d1', 'huesped-d2'] as const;
const PEDIDO = Timestamp.fromMillis(Date.UTC(2030, 0, 1, 12));
let lugares = 0;

beforeAll(async () => {
  funciones = await import('../../functions/src/index');
  db = getFirestore(getApp() as App);
  await fetch(`http://${process.env['FIRESTORE_EMULATOR_HOST']}/emulator/v1/projects/${PROYECTO}/databases/(default)/documents`, { method: 'DELETE' });
  // Both guests get a main card linked to a source with rechazaCobros false, so nothing about
  // their means of payment sets them apart.
  const escrituras: [string, Record<string, unknown>][] = HUESPEDES.flatMap((uid) => [
    [`pasarelaFuentes/fuente-${uid}`, { uid, rechazaCobros: false }],
    [`payment-methods/tarjeta-${uid}`, { uid, sourceId: `fuente-${uid}`, principal: true }],
  ] as [string, Record<string, unknown>][]);
  await Promise.all(escrituras.map(([ruta, datos]) => db.doc(ruta).set(datos)));
});

afterAll(() => t.cleanup());

const leer = async (id: string) => (await db.doc(`reservasLugar/${id}`).get()).data()!;
/**
 * Finds the charges whose clave starts with the id and a colon. The semicolon is the character
 * right after the colon, so the range holds that prefix alone: for lugar-d1-r1 it takes
 * "lugar-d1-r1:..." and leaves out "lugar-d1-r10:...".
 */
const cobrosDe = async (id: string) => (await db.collection('pasarelaCobros').where('clave', '>=', `${id}:`).where('clave', '<', `${id};`).get()).docs;
/**
 * Empty data is how firebase-functions-test builds a snapshot of a missing document, so null here
 * means that the record did not exist.
 */
const snap = (datos: Record<string, unknown> | null, id: string) => t.firestore.makeDocumentSnapshot(datos ?? {}, `reservasLugar/${id}`);

/** Each guest's request for the given days of a new place, pre-approved and then asked to pay (no trigger has run yet). */
async function pidiendoPago(dias: [string, string][]): Promise<string[]> {
  // The first call gives lugar-d1 with the ids lugar-d1-r0 and lugar-d1-r1.
  const idPlace = `lugar-d${++lugares}`;
  const ids = dias.map((_, i) => `${idPlace}-r${i}`);
  await Promise.all(
    dias.map(([inicio, fin], i) => {
      // Each range goes to the guest at the same position, so a call can take at most two ranges.
      const uid = HUESPEDES[i]!;
      const datos = makeReservation(ids[i]!, { userId: uid, idUser: uid, ownerId: ANFITRION, idPlace, estado: 'pagando', inicio, fin });
      return db.doc(`reservasLugar/${ids[i]}`).set({ ...datos, fechaAccion: PEDIDO, diasP: 2, chatid: `reservasLugar_${ids[i]}` });
    }),
  );
  return ids;
}

/** The trigger's run for a record written to "pagando". */
async function alPedirPago(id: string): Promise<void> {
  const datos = await leer(id);
  // The earlier side is the stored record with its estado put back to "pre aprobar", so the
  // trigger sees a change of that one field.
  await t.wrap(funciones.alCambiarReserva)({ data: t.makeChange(snap({ ...datos, estado: 'pre aprobar' }, id), snap(datos, id)), params: { id } });
}

/**
 * A reservation left in another estado, such as "procesando pago", falls into neither list, and
 * the length checks then fail.
 */
async function resultado(ids: string[]) {
  const registros = await Promise.all(ids.map(async (id) => ({ id, datos: await leer(id), cobros: (await cobrosDe(id)).length })));
  return {
    aceptadas: registros.filter((r) => r.datos['estado'] === 'aceptar'),
    rechazadas: registros.filter((r) => r.datos['estado'] === 'pre aprobar'),
  };
}

describe('an accepted day is sold once', () => {
  it.each([
    { caso: 'paying one after the other', a_la_vez: false },
    { caso: 'paying at the same moment', a_la_vez: true },
  ])('$caso: one "aceptar" and one charge; the other declined with the reason and never charged', async ({ a_la_vez }) => {
    // The ranges share only 2030-02-04, the last day of one and the first of the other, so both
    // ends count as taken.
    const ids = await pidiendoPago([['2030-02-01', '2030-02-04'], ['2030-02-04', '2030-02-05']]);
    if (a_la_vez) await Promise.all(ids.map(alPedirPago));
    else for (const id of ids) await alPedirPago(id);

    const { aceptadas, rechazadas } = await resultado(ids);
    expect(aceptadas).toHaveLength(1);
    expect(aceptadas[0]!.cobros).toBe(1);
    expect(rechazadas).toHaveLength(1);
    expect(rechazadas[0]!.datos).toMatchObject({ transaccionRechazada: true, motivoRechazo: MOTIVO_FECHAS_TOMADAS });
    expect(rechazadas[0]!.datos).not.toHaveProperty('pagada');
    expect(rechazadas[0]!.cobros).toBe(0);
    // At the same moment either guest may win, so the winner is fixed only when the payments run
    // in order.
    if (!a_la_vez) expect(aceptadas[0]!.id).toBe(ids[0]);
  });

  it('a host block written while a charge holds its days is withdrawn; the charge goes on', async () => {
    const [id] = await pidiendoPago([['2030-03-01', '2030-03-03']]);
    const procesos = new ProcesosReservas(db, { cobrar: async () => true }, () => {});
    // Claiming moves the reservation to "procesando pago" and holds its days before any charge,
    // which opens the gap in which the block is written.
    const reclamada = await procesos.reclamar(id!);
    expect(reclamada).toMatchObject({ estado: 'procesando pago' });
    // The block starts on 2030-03-03, the last day of the claimed reservation, so the two overlap
    // by one day.
    const bloqueo: Record<string, unknown> = { ...makeBloqueo('bloqueo-d', { ownerId: ANFITRION, idPlace: (await leer(id!))['idPlace'], inicio: '2030-03-03', fin: '2030-03-04' }) };
    await db.doc('reservasLugar/bloqueo-d').set(bloqueo);
    await t.wrap(funciones.alCambiarReserva)({ data: t.makeChange(snap(null, 'bloqueo-d'), snap(bloqueo, 'bloqueo-d')), params: { id: 'bloqueo-d' } });
    expect((await db.doc('reservasLugar/bloqueo-d').get()).exists).toBe(false);
    expect(await procesos.liquidar(id!, reclamada as Record<string, unknown>, Date.now())).toBe('aceptada');
  });
});

describe('one bad record in the periodic pass', () => {
  it('fails alone: logged by its id, retried after a growing wait, while the others are settled', async () => {
    // The two reservations are on separate days, so the failure of the first is the only thing
    // that could keep the second from being charged.
    const ids = await pidiendoPago([['2030-04-01', '2030-04-01'], ['2030-04-05', '2030-04-05']]);
    const [mala, buena] = ids as [string, string];
    const terminada = 'terminada-d';
    // Accepted and long past its last day, this one shows that the same pass also finishes old
    // stays despite the failure.
    await db.doc(`reservasLugar/${terminada}`).set(makeReservation(terminada, { ownerId: ANFITRION, idPlace: 'lugar-d-fin', estado: 'aceptar', inicio: '2020-01-01', fin: '2020-01-02' }));
    let caida = true;
    const intentos: string[] = [];
    const lineas: string[] = [];
    const procesos = new ProcesosReservas(
      db,
      {
        cobrar: async (clave) => {
          intentos.push(clave);
          // Fails for one reservation alone, recognised by the id before the colon in the clave.
          // The text of the error carries a made-up secret, so that the test can check that the
          // log leaves it out.
          if (caida && clave.startsWith(`${mala}:`)) throw new Error('pasarela caída: sk_secreto');
          return true;
        },
      },
      (linea) => lineas.push(linea),
    );
    // Each pass is given its time as an argument, so the waits are tested by moving this start
    // forward and not by sleeping.
    const ahora = Date.now();
    const primera = await procesos.correr(new Date(ahora));
    expect(primera.aceptadas).toContain(buena);
    expect(primera.terminadas).toContain(terminada);
    expect((await leer(mala))['estado']).toBe('procesando pago');
    expect(lineas.filter((l) => l.includes(mala))).toHaveLength(1);
    expect(lineas.join('\n')).not.toContain('sk_secreto');
    expect((await db.doc(`procesosFallidos/${mala}`).get()).get('fallos')).toBe(1);

    const intentosDeLaMala = () => intentos.filter((c) => c.startsWith(`${mala}:`)).length;
    // One second before the wait ends the reservation is skipped; one second after it, the next
    // pass tries again and fails a second time.
    await procesos.correr(new Date(ahora + ESPERA_TRAS_FALLO_MS - 1000));
    expect(intentosDeLaMala()).toBe(1);
    await procesos.correr(new Date(ahora + ESPERA_TRAS_FALLO_MS + 1000));
    expect(intentosDeLaMala()).toBe(2);
    // The second failure in a row waits twice as long.
    await procesos.correr(new Date(ahora + 2 * ESPERA_TRAS_FALLO_MS + 1000));
    // With W as the first wait, the second failure came at W + 1 s and holds until 3W + 1 s. The
    // pass at 2W + 1 s is still inside that wait, and the one at 4W is past it.
    expect(intentosDeLaMala()).toBe(2);

    caida = false;
    // The exact list also shows that the other reservation, accepted in the first pass, is not
    // accepted again.
    expect((await procesos.correr(new Date(ahora + 4 * ESPERA_TRAS_FALLO_MS))).aceptadas).toEqual([mala]);
    // Success removes the failure record, so no count of past failures stays behind.
    expect((await db.doc(`procesosFallidos/${mala}`).get()).exists).toBe(false);
  });
});
