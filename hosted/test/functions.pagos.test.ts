/*
 * Writes reservations straight to the database, brings the payment data up to date by calling
 * ponerAlDiaPagos, the wrapped trigger or completarPagos, and then checks two results: the history
 * key on the record and the stored income summary. esperarCifras recomputes the summary from all
 * the records, so whatever the path taken, the kept sums must equal a full count. Those sums span
 * the whole collection, which is why each test begins with borrarTodo. The environment is set
 * before the functions module is loaded, so that module is imported in beforeAll.
 */
import type { App } from 'firebase-admin/app';
import { getApp } from 'firebase-admin/app';
import { FieldValue, getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import functionsTest from 'firebase-functions-test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APORTES_INGRESOS, completarPagos, ponerAlDiaPagos } from '../../functions/src/pagos';
import { ingresosAdministracion, ingresosDeResumen, RESUMEN_INGRESOS } from '../../src/app/model/desembolso';
import { CAMPO_ORDEN_HISTORIAL } from '../../src/app/model/historial-pagos';
import { makeReservation } from '../../src/app/model/testing/factories';

// The history key and the income summary on the hosted database, kept by the reservations' trigger; run by
// firebase-functions-test over the documents emulator in a project of its own, where no emulated trigger acts.
const PROYECTO = 'demo-brivanta-pagos';
// Static imports are evaluated before these lines, whatever their place in the file. The
// functions' index must see these values when it loads, so it must not be moved up to the static
// imports.
process.env['GCLOUD_PROJECT'] = PROYECTO;
process.env['FIREBASE_CONFIG'] = JSON.stringify({ projectId: PROYECTO });
process.env['PASARELA'] = 'pruebas';
process.env['PASARELA_URL'] = '';
process.env['PASARELA_LLAVE_PUBLICA'] = 'pub_prueba';
process.env['PASARELA_LLAVE_PRIVADA'] = 'clave-de-firma-de-prueba-del-historial-de-pagos';

const t = functionsTest({ projectId: PROYECTO });
/**
 * A type-only import, erased when compiled: it names the module's type without loading it.
 */
let funciones: typeof import('../../functions/src/index');
let db: Firestore;

/**
 * 2 January 2030, 15:00 UTC (months count from 0). All records share it, so their keys differ only
 * by the day.
 */
const ACCION = Timestamp.fromMillis(Date.UTC(2030, 0, 2, 15));
/**
 * The expected key: the booking's first day, then the action time padded to 15 digits so that text
 * order equals time order. For 10 March 2030 it is "2030-03-10 001893596400000".
 */
const clave = (dia: string) => `${dia} ${String(ACCION.toMillis()).padStart(15, '0')}`;

/**
 * Uses the emulator's own endpoint, which clears every document of the project, subcollections
 * included, in one call.
 */
async function borrarTodo(): Promise<void> {
  await fetch(`http://${process.env['FIRESTORE_EMULATOR_HOST']}/emulator/v1/projects/${PROYECTO}/databases/(default)/documents`, { method: 'DELETE' });
}

beforeAll(async () => {
  funciones = await import('../../functions/src/index');
  // getApp returns the default app, which is not initialised in these tests; it exists only after
  // the import above has run.
  db = getFirestore(getApp() as App);
});

afterAll(() => t.cleanup());

const leer = async (id: string) => (await db.doc(`reservasLugar/${id}`).get()).data();
/**
 * fechaAccion is placed last so that ACCION replaces the factory's value, while `attrs` may still
 * change the owner.
 */
const reserva = (id: string, attrs: NonNullable<Parameters<typeof makeReservation>[1]>) => ({ ...makeReservation(id, { ownerId: 'ana', ...attrs }), fechaAccion: ACCION });

/** The header as the page read it before: every paid and every cancelled record, summed. */
async function esperarCifras(caso: string): Promise<void> {
  const reservas = db.collection('reservasLugar');
  // The queries overlap on purpose: a booking that was paid and then cancelled is in both lists,
  // and ingresosAdministracion receives it in each.
  const [pagadas, canceladas] = await Promise.all([reservas.where('pagada', '==', true).get(), reservas.where('estado', '==', 'cancelar').get()]);
  const entero = ingresosAdministracion(pagadas.docs.map((d) => d.data()), canceladas.docs.map((d) => d.data()));
  const guardado = ingresosDeResumen((await db.doc(RESUMEN_INGRESOS).get()).data());
  // Compared to six decimals, since the same amounts added in another order may differ in the last
  // digits of a float.
  for (const campo of ['total', 'servicio', 'iva', 'cancelar'] as const) expect(guardado[campo], `${caso}: ${campo}`).toBeCloseTo(entero[campo], 6);
}

describe("the reservations' trigger keeps the payment history's key and the income summary", () => {
  it('follows each write of a record, and a run repeated or late adds nothing', async () => {
    await borrarTodo();
    // Each step is a name, a write, the record touched and the key expected afterwards. They run
    // in order on the same two records: "b" gets its key only once paid and loses it on a full
    // refund, while "a" keeps its key through a charged cancellation, and a key written by hand is
    // put back.
    const pasos: [string, () => Promise<unknown>, string, string | undefined][] = [
      ['a paid booking', () => db.doc('reservasLugar/a').set(reserva('a', { pagada: true, estado: 'aceptar', inicio: '2030-03-10', fin: '2030-03-11' })), 'a', clave('2030-03-10')],
      ['a request not paid', () => db.doc('reservasLugar/b').set(reserva('b', { estado: 'pre aprobar' })), 'b', undefined],
      ['the same booking charged late', () => db.doc('reservasLugar/b').update({ pagada: true, estado: 'aceptar' }), 'b', clave('2030-03-10')],
      ['a charged cancellation', () => db.doc('reservasLugar/a').update({ estado: 'cancelar', cobrar: true }), 'a', clave('2030-03-10')],
      ['a whole refund', () => db.doc('reservasLugar/b').update({ estado: 'cancelar', cobrar: false }), 'b', undefined],
      ['an amount corrected', () => db.doc('reservasLugar/a').update({ Total: '5000000' }), 'a', clave('2030-03-10')],
      ['a key written by hand', () => db.doc('reservasLugar/a').update({ [CAMPO_ORDEN_HISTORIAL]: '9999-12-31' }), 'a', clave('2030-03-10')],
      ['a record deleted', () => db.doc('reservasLugar/a').delete(), 'a', undefined],
    ];
    for (const [caso, escribir, id, esperada] of pasos) {
      await escribir();
      // No trigger acts in this project, so the update is run by hand after each write.
      await ponerAlDiaPagos(db, id);
      const despues = await leer(id);
      expect(despues?.[CAMPO_ORDEN_HISTORIAL], caso).toBe(esperada);
      await esperarCifras(caso);
      // The trigger retried, or run again by the write it made itself: nothing is written.
      const versiones = async () => Promise.all([RESUMEN_INGRESOS, `reservasLugar/${id}`].map(async (ruta) => (await db.doc(ruta).get()).updateTime?.valueOf() ?? null));
      // Taken after the first run has settled everything; a deleted record has no update time and
      // counts as null. A second run that wrote a change would move one of the two times.
      const antes = await versiones();
      await ponerAlDiaPagos(db, id);
      expect(await versiones(), caso).toEqual(antes);
    }
    // The share of "a" went with its record. "b" has no key after its refund but keeps its share,
    // as it is still stored with `pagada` true and so still counted by the paid query.
    expect((await db.collection(APORTES_INGRESOS).get()).docs.map((d) => d.id)).toEqual(['b']);
  });

  it('is the function that runs on every write of a reservation', async () => {
    await borrarTodo();
    const datos = reserva('c', { pagada: true, estado: 'aceptar', inicio: '2030-05-01', fin: '2030-05-01' });
    // The wrapped call stores nothing by itself, so the record has to be in the database before
    // the event is handed over.
    await db.doc('reservasLugar/c').set(datos);
    // An empty object makes a snapshot of a document that does not exist, so the change below
    // reads as a creation.
    const snap = (d: Record<string, unknown> | null) => t.firestore.makeDocumentSnapshot(d ?? {}, 'reservasLugar/c');
    await t.wrap(funciones.alCambiarPagos)({ data: t.makeChange(snap(null), snap(datos)), params: { id: 'c' } });
    expect((await leer('c'))?.[CAMPO_ORDEN_HISTORIAL]).toBe(clave('2030-05-01'));
    await esperarCifras('after the trigger');
  });

  it('the one-shot fill brings records written before the trigger up to date', async () => {
    await borrarTodo();
    const lote = db.batch();
    // Seven records mix the cases: 2 and 5 are unpaid, the even ones are cancelled, and only 0 is
    // cancelled without a charge. Days run from 2030-04-10 to 2030-04-16, so `i` must stay a
    // single digit.
    for (let i = 0; i < 7; i++) {
      const dia = `2030-04-1${i}`;
      lote.set(db.doc(`reservasLugar/v${i}`), reserva(`v${i}`, { pagada: i % 3 !== 2, estado: i % 2 === 0 ? 'cancelar' : 'aceptar', cobrar: i !== 0, inicio: dia, fin: dia }));
    }
    // A share counted for a record that is gone, as a deleted record's missed trigger would leave it.
    lote.set(db.doc(`${APORTES_INGRESOS}/borrada`), { total: 10, servicio: 1, iva: 0, cancelar: 0 });
    // The summary starts with the stale share included, so the fill must take these amounts out as
    // well as add the seven records.
    lote.set(db.doc(RESUMEN_INGRESOS), { total: 10, servicio: 1, iva: 0, cancelar: 0 });
    await lote.commit();

    expect(await completarPagos(db)).toBeGreaterThan(0);
    for (let i = 0; i < 7; i++) {
      // No key for 2 and 5, which were never paid, nor for 0, refunded whole. Records 1, 3, 4 and
      // 6 get one, the last two being charged cancellations.
      const esperada = i % 3 === 2 || i === 0 ? undefined : clave(`2030-04-1${i}`);
      expect((await leer(`v${i}`))?.[CAMPO_ORDEN_HISTORIAL], `v${i}`).toBe(esperada);
    }
    expect((await db.doc(`${APORTES_INGRESOS}/borrada`).get()).exists).toBe(false);
    await esperarCifras('after the fill');
    // Now only the key is missing while the share and the summary are right, so the fill must look
    // at the key itself and not skip a record whose amounts already agree.
    await db.doc('reservasLugar/v1').update({ [CAMPO_ORDEN_HISTORIAL]: FieldValue.delete() });
    await completarPagos(db);
    expect((await leer('v1'))?.[CAMPO_ORDEN_HISTORIAL]).toBe(clave('2030-04-11'));
  });
});
