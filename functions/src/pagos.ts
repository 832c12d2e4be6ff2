import { FieldValue, Timestamp, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import { aporteIngresos, ingresosDeResumen, mismosIngresos, RESUMEN_INGRESOS, sumarIngresos, type ReservaIngresos } from '../../src/app/model/desembolso';
import { CAMPO_ORDEN_HISTORIAL, claveHistorial, type ReservaPagada } from '../../src/app/model/historial-pagos';
import { EstadoReserva } from '../../src/app/model/reservation';
import { porPaginas } from './busqueda';
import { RESERVAS } from './procesos';

/**
 * What each reservation has added to the income summary, kept under its id: the trigger
 * of a write compares the record with it, so a trigger run twice, or late, adds nothing more.
 */
export const APORTES_INGRESOS = 'aportesIngresos';

const CERO = aporteIngresos(null);

function claveDe(datos: DocumentData): string | null {
  const accion = datos['fechaAccion'];
  return claveHistorial(datos as ReservaPagada, accion instanceof Timestamp ? accion.toMillis() : null);
}

/**
 * Brings what the backend keeps from one reservation up to date with the record as stored
 * now, in one transaction: its payment history key, and its share of `resumenes/ingresos`.
 * Safe to run again at any time; it writes nothing when both are already right.
 */
export async function ponerAlDiaPagos(db: Firestore, id: string): Promise<void> {
  const ref = db.doc(`${RESERVAS}/${id}`);
  const aporteRef = db.doc(`${APORTES_INGRESOS}/${id}`);
  const resumenRef = db.doc(RESUMEN_INGRESOS);
  await db.runTransaction(async (tx) => {
    const [reserva, aporte] = await Promise.all([tx.get(ref), tx.get(aporteRef)]);
    const datos = reserva.exists ? reserva.data()! : null;
    const nuevo = aporteIngresos(datos as ReservaIngresos | null);
    const anterior = ingresosDeResumen(aporte.data());
    // The summary is read only when this record changes it, so that other writes do not queue on it.
    const resumen = mismosIngresos(nuevo, anterior) ? null : await tx.get(resumenRef);
    if (datos !== null) {
      const clave = claveDe(datos);
      const actual = datos[CAMPO_ORDEN_HISTORIAL];
      if (clave === null ? actual !== undefined : actual !== clave) tx.update(ref, { [CAMPO_ORDEN_HISTORIAL]: clave ?? FieldValue.delete() });
    }
    if (resumen === null) return;
    tx.set(resumenRef, sumarIngresos(sumarIngresos(ingresosDeResumen(resumen.data()), nuevo), anterior, -1));
    if (mismosIngresos(nuevo, CERO)) tx.delete(aporteRef);
    else tx.set(aporteRef, nuevo);
  });
}

/**
 * Brings every reservation the history or the summary counts up to date, a page at a time:
 * for a database whose records were written before these were kept. Returns how many it looked at.
 */
export async function completarPagos(db: Firestore): Promise<number> {
  let vistas = 0;
  const consultas = [
    db.collection(RESERVAS).where('pagada', '==', true),
    db.collection(RESERVAS).where('estado', '==', EstadoReserva.Cancelar),
    db.collection(APORTES_INGRESOS),
  ];
  for (const consulta of consultas) {
    await porPaginas(consulta.select(), async (docs) => {
      for (const doc of docs) await ponerAlDiaPagos(db, doc.id);
      vistas += docs.length;
    });
  }
  return vistas;
}
