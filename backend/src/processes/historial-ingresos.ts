import { aporteIngresos, ingresosDeResumen, mismosIngresos, RESUMEN_INGRESOS, sumarIngresos, type IngresosAdministracion, type ReservaIngresos } from '../../../src/app/model/desembolso';
import { CAMPO_ORDEN_HISTORIAL, claveHistorial, type ReservaPagada } from '../../../src/app/model/historial-pagos';
import { EstadoReserva } from '../../../src/app/model/reservation';
import { TIMESTAMP_TAG, TRANSFORM_TAG } from '../../../src/app/platform/documents-wire';
import type { OperatorDocuments } from '../documents';
import type { Derivation } from '../documents/derived';
import type { StoredMap } from '../documents/values';

const RESERVAS = 'reservasLugar';

function millisDe(valor: unknown): number | null {
  const marca = (valor as Record<string, unknown> | null)?.[TIMESTAMP_TAG];
  return Array.isArray(marca) ? (marca[0] as number) * 1000 + Math.floor((marca[1] as number) / 1e6) : null;
}

/** The history's sort key a stored reservation should carry (null: none). */
export function claveDeGuardada(datos: StoredMap): string | null {
  return claveHistorial(datos as unknown as ReservaPagada, millisDe(datos['fechaAccion']));
}

function conClave(datos: StoredMap): StoredMap | null {
  const clave = claveDeGuardada(datos);
  const actual = datos[CAMPO_ORDEN_HISTORIAL];
  if (clave === null ? actual === undefined : actual === clave) return null;
  const nuevo = { ...datos };
  if (clave === null) delete nuevo[CAMPO_ORDEN_HISTORIAL];
  else nuevo[CAMPO_ORDEN_HISTORIAL] = clave;
  return nuevo;
}

/**
 * The payment history's sort key, written on every reservation a commit leaves paid (and
 * taken off one that leaves the history) in the commit's own transaction, whoever wrote it.
 */
export const ordenHistorial: Derivation = (changes, reader) =>
  changes.flatMap((change) => {
    if (change.doc.collection !== RESERVAS || change.after === null) return [];
    const actual = reader.readData(change.doc.path);
    const nuevo = actual === null ? null : conClave(actual);
    return nuevo === null ? [] : [{ path: change.doc.path, data: nuevo }];
  });

/** The income header counted from every paid and every cancelled reservation. */
export function ingresosCompletos(consultar: (campo: string, valor: string | boolean) => StoredMap[]): IngresosAdministracion {
  const pagadas = consultar('pagada', true);
  // A paid cancelled reservation is in both answers: it is counted once, with both of its figures.
  const canceladas = consultar('estado', EstadoReserva.Cancelar).filter((r) => r['pagada'] !== true);
  return [...pagadas, ...canceladas].reduce((suma, r) => sumarIngresos(suma, aporteIngresos(r as ReservaIngresos)), aporteIngresos(null));
}

/**
 * `resumenes/ingresos`: each commit adds what it changed in the reservations' paid amounts
 * and cancellations, in its own transaction; when the summary is missing it is counted whole.
 */
export const resumenIngresos: Derivation = (changes, reader) => {
  let cambio = aporteIngresos(null);
  for (const { doc, before, after } of changes) {
    if (doc.collection !== RESERVAS) continue;
    cambio = sumarIngresos(sumarIngresos(cambio, aporteIngresos(after as ReservaIngresos | null)), aporteIngresos(before as ReservaIngresos | null), -1);
  }
  if (mismosIngresos(cambio, aporteIngresos(null))) return [];
  const guardado = reader.readData(RESUMEN_INGRESOS);
  const cifras =
    guardado === null
      ? ingresosCompletos((field, value) => reader.queryData({ collection: RESERVAS, where: [{ field, op: '==', value }], orderBy: [] }))
      : sumarIngresos(ingresosDeResumen(guardado), cambio);
  return [{ path: RESUMEN_INGRESOS, data: { ...cifras } }];
};

/** Gives every older paid reservation its history key, each in one commit checked against the version read. */
export function completarOrdenHistorial(docs: OperatorDocuments): number {
  let completadas = 0;
  for (const reserva of docs.query({ collection: RESERVAS, where: [{ field: 'pagada', op: '==', value: true }], orderBy: [] })) {
    const clave = claveDeGuardada(reserva.data);
    if (clave === null ? reserva.data[CAMPO_ORDEN_HISTORIAL] === undefined : reserva.data[CAMPO_ORDEN_HISTORIAL] === clave) continue;
    const valor = clave === null ? { [TRANSFORM_TAG]: 'deleteField' } : clave;
    docs.commit([{ op: 'update', path: `${RESERVAS}/${reserva.id}`, data: { [CAMPO_ORDEN_HISTORIAL]: valor } }], [{ path: `${RESERVAS}/${reserva.id}`, version: reserva.version }]);
    completadas += 1;
  }
  return completadas;
}

/** Counts the income header whole into its summary document. */
export function contarIngresos(docs: OperatorDocuments): number {
  const cifras = ingresosCompletos((field, value) => docs.query({ collection: RESERVAS, where: [{ field, op: '==', value }], orderBy: [] }).map((d) => d.data));
  docs.commit([{ op: 'set', path: RESUMEN_INGRESOS, data: { ...cifras }, merge: false }]);
  return 1;
}
