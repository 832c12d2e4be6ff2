/*
 * Runs a backend on throwaway folders and checks two values derived from reservation records: an
 * ordering key on each history record and one income summary document. After each commit the
 * stored summary is compared with sums taken afresh from the full queries. A second case strips
 * both values from a folder, opens it again and expects start-up to rebuild them. The last part
 * fills a separate test server and hands the shared pagination cases a client signed in as the
 * host.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ingresosAdministracion, ingresosDeResumen, RESUMEN_INGRESOS } from '../../src/app/model/desembolso';
import { CAMPO_ORDEN_HISTORIAL } from '../../src/app/model/historial-pagos';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { makeReservation } from '../../src/app/model/testing/factories';
import { dataToWire, type WireWrite } from '../../src/app/platform/documents-wire';
import type { OperatorDocuments } from '../src/documents';
import { openServices } from '../src/server';
import { startTestBackend, type TestBackend } from './helpers/backend';
import { describeHistorialPaginado, reservasDelHistorial } from './search/historial-paginas-table';

const carpetas: string[] = [];
// splice(0) empties the list while handing over its folders, so a later test does not try to
// remove them again.
afterEach(() => {
  for (const carpeta of carpetas.splice(0)) rmSync(carpeta, { recursive: true, force: true });
});

/**
 * Opening the same folder a second time stands for a restart, so the first services have to be
 * closed through cerrar before that.
 */
function abrir(dataDir: string) {
  const services = openServices({ dataDir, log: () => undefined });
  return { docs: services.documents.operator, db: services.ctx.db, cerrar: () => services.close() };
}

function nuevaCarpeta(): string {
  const carpeta = mkdtempSync(join(tmpdir(), 'brivanta-pagos-'));
  carpetas.push(carpeta);
  return carpeta;
}

/**
 * The path comes from idReserva, so committing a record with the same id replaces the earlier one.
 */
const escribir = (reservas: readonly ReservaLugar[]): WireWrite[] =>
  reservas.map((r) => ({ op: 'set', path: `reservasLugar/${r.idReserva}`, data: dataToWire(r) }));

/** The header as the page read it before: every paid and every cancelled record, summed. */
function ingresosEnteros(docs: OperatorDocuments) {
  // Each call filters on one field only, so a record that is both paid and cancelled comes back in
  // both lists.
  const leer = (field: string, value: string | boolean) =>
    docs.query({ collection: 'reservasLugar', where: [{ field, op: '==', value }], orderBy: [] }).map((d) => d.data as unknown as ReservaLugar);
  return ingresosAdministracion(leer('pagada', true), leer('estado', 'cancelar'));
}

/**
 * The comparison allows a difference below 0.0000005, because floating-point sums added in another
 * order can differ in their last digits. When there is no summary document, undefined goes to
 * ingresosDeResumen.
 */
function esperarCifras(docs: OperatorDocuments, caso = ''): void {
  const guardado = ingresosDeResumen(docs.get(RESUMEN_INGRESOS)?.data);
  const entero = ingresosEnteros(docs);
  for (const campo of ['total', 'servicio', 'iva', 'cancelar'] as const) expect(guardado[campo], `${caso} ${campo}`).toBeCloseTo(entero[campo], 6);
}

/**
 * Gives undefined both for a record without the key and for a record that does not exist.
 */
const clave = (docs: OperatorDocuments, id: string) => docs.get(`reservasLugar/${id}`)?.data[CAMPO_ORDEN_HISTORIAL];

describe("what the backend keeps with every reservation write: the history's key and the income summary", () => {
  it('follows every change of a record, whoever writes it, in the same commit', () => {
    const { docs, cerrar } = abrir(nuevaCarpeta());
    try {
      // Before any reservation is written, the summary has to agree with sums over two empty
      // lists.
      esperarCifras(docs);
      docs.commit(escribir(reservasDelHistorial('ana', 'otro', false)));
      esperarCifras(docs);
      expect(clave(docs, 'h40')).toBe('2030-01-10');
      // Months count from zero, so Date.UTC(2029, 11, 1) is 1 December 2029. With the added minute
      // it gives 1890777660000, padded to 001890777660000; the fixed width of 15 makes text order
      // agree with numeric order.
      expect(clave(docs, 'h39')).toBe(`2030-02-11 ${String(Date.UTC(2029, 11, 1) + 60_000).padStart(15, '0')}`);
      expect(clave(docs, 'h91')).toBe('');
      for (const fuera of ['h94', 'h95']) expect(clave(docs, fuera), fuera).toBeUndefined();

      // The steps build on each other in one database, but each touches a different record, so the
      // key checks after the loop still see what each step left.
      const cambios: [string, WireWrite[]][] = [
        ['a whole refund leaves the history and moves the total to the cancellations', [{ op: 'update', path: 'reservasLugar/h39', data: { estado: 'cancelar', cobrar: false } }]],
        ['a charge that comes later enters it', [{ op: 'update', path: 'reservasLugar/h95', data: { estado: 'aceptar', pagada: true } }]],
        ['an amount corrected', [{ op: 'update', path: 'reservasLugar/h38', data: { Total: '2000000', servicio: 1000 } }]],
        ['a record deleted', [{ op: 'delete', path: 'reservasLugar/h37' }]],
        ['a record that was never paid, cancelled', [{ op: 'set', path: 'reservasLugar/n1', data: dataToWire(makeReservation('n1', { estado: 'cancelar' })) }]],
        ['the key written by hand is put right', [{ op: 'update', path: 'reservasLugar/h36', data: { [CAMPO_ORDEN_HISTORIAL]: '9999-12-31' } }]],
      ];
      for (const [caso, writes] of cambios) {
        docs.commit(writes);
        esperarCifras(docs, caso);
      }
      // The refund took the key away from h39, the late charge gave one to h95, and the value
      // written by hand on h36 was replaced by the one derived from its record.
      expect(clave(docs, 'h39')).toBeUndefined();
      expect(clave(docs, 'h95')).toBe('2030-03-10');
      expect(clave(docs, 'h36')).toBe(`2030-01-11 ${String(Date.UTC(2029, 11, 1) + 60_000).padStart(15, '0')}`);
    } finally {
      cerrar();
    }
  });

  it('fills both in once at start-up for a data folder written before they were kept', () => {
    const carpeta = nuevaCarpeta();
    const primero = abrir(carpeta);
    primero.docs.commit(escribir(reservasDelHistorial('ana', 'otro', false)));
    // The keys produced by ordinary writes become the expected values, so the start-up fill is
    // held to the same result as the write path.
    const claves = Object.fromEntries(['h40', 'h39', 'h90', 'h93'].map((id) => [id, clave(primero.docs, id)]));
    // The folder as an older backend left it: no key on the records, no summary, no migration run.
    primero.db.exec(`UPDATE documents SET data = json_remove(data, '$.${CAMPO_ORDEN_HISTORIAL}') WHERE collection = 'reservasLugar'`);
    primero.docs.commit([{ op: 'delete', path: RESUMEN_INGRESOS }]);
    // Without this the next start would take the migrations as done and leave the records without
    // their keys.
    primero.db.exec('DELETE FROM migrations');
    primero.cerrar();

    const segundo = abrir(carpeta);
    try {
      for (const [id, valor] of Object.entries(claves)) expect(clave(segundo.docs, id), id).toBe(valor);
      // The key is served by the history's index again, not only stored.
      const pagina = segundo.docs.query({
        collection: 'reservasLugar',
        where: [
          { field: 'ownerId', op: '==', value: 'ana' },
          { field: 'pagada', op: '==', value: true },
        ],
        orderBy: [
          { field: CAMPO_ORDEN_HISTORIAL, direction: 'desc' },
          { field: '__name__', direction: 'asc' },
        ],
        limit: 1,
      });
      // Keys sort downwards and ids upwards on a tie, so with a limit of 1 this is the newest
      // history entry among the paid records of ana.
      expect(pagina.map((d) => d.id)).toEqual(['h29']);
      esperarCifras(segundo.docs);
      // Two zero totals would also agree with each other, so this makes sure the rebuilt summary
      // holds real income.
      expect(ingresosDeResumen(segundo.docs.get(RESUMEN_INGRESOS)?.data).total).toBeGreaterThan(0);
    } finally {
      segundo.cerrar();
    }
  });
});

let server: TestBackend;
let anfitrion = '';
let tokenAnfitrion = '';

beforeAll(async () => {
  server = await startTestBackend();
  const cuenta = await server.signUp('anfitrion');
  anfitrion = cuenta.uid;
  tokenAnfitrion = cuenta.idToken;
  // The records carry the uid of the account just created, so they can be written only after
  // sign-up has returned it.
  server.operator.commit(escribir(reservasDelHistorial(anfitrion, 'otro', false)));
});

afterAll(() => server.close());

// Both arguments are functions because this call runs while tests are being collected, before
// beforeAll has filled in the server, the token and the uid.
describeHistorialPaginado(
  () => server.client(tokenAnfitrion),
  () => anfitrion,
);
