import { CAMPO_ORDEN_HISTORIAL, cuentaEnHistorial } from '../../model/historial-pagos';
import { TAMANO_PAGINA } from '../../model/listado-lugares';
import type { ReservaLugar } from '../../model/reservation';
import { DOCUMENT_ID, type CollectionRef, type DocumentValue, type Query } from '../../platform/documents.port';

/** Where the next page of a history starts: the key and the id of the last reservation read. */
export type CursorHistorial = readonly [DocumentValue, string];

/** A page of a host's payment history and the cursor of the next one (null at the end). */
export interface PaginaHistorial {
  reservas: ReservaLugar[];
  cursor: CursorHistorial | null;
}

/**
 * One page of a host's paid reservations in the history's order: the latest first day first,
 * then the latest action, ties in id order as the whole read gives them. The backends keep the
 * key that orders them on every reservation in the history.
 */
export function consultaHistorial(reservas: CollectionRef<ReservaLugar>, ownerId: string, cursor: CursorHistorial | null): Query<ReservaLugar> {
  const query = reservas
    .where('ownerId', '==', ownerId)
    .where('pagada', '==', true)
    .orderBy(CAMPO_ORDEN_HISTORIAL, 'desc')
    .orderBy(DOCUMENT_ID, 'asc')
    .limit(TAMANO_PAGINA);
  return cursor ? query.startAfter([...cursor]) : query;
}

/**
 * Reads the page after `cursor`. A record the backend has not yet taken out of the history
 * (a whole refund it is still catching up with) is left out here too.
 */
export async function leerPaginaHistorial(reservas: CollectionRef<ReservaLugar>, ownerId: string, cursor: CursorHistorial | null): Promise<PaginaHistorial> {
  const { docs } = await consultaHistorial(reservas, ownerId, cursor).get();
  const ultimo = docs[docs.length - 1];
  const clave = ultimo?.data()?.[CAMPO_ORDEN_HISTORIAL as keyof ReservaLugar] as DocumentValue | undefined;
  return {
    reservas: docs.map((d) => d.data()!).filter(cuentaEnHistorial),
    cursor: docs.length < TAMANO_PAGINA || !ultimo ? null : [clave ?? null, ultimo.id],
  };
}
