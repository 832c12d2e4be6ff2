import { filtrarLugares, type ConsultaFiltro, type FiltrosAplicados } from '../../model/filtros-lugares';
import { TAMANO_PAGINA } from '../../model/listado-lugares';
import type { Place } from '../../model/place';
import { DOCUMENT_ID, type CollectionRef, type DocumentSnapshot, type DocumentValue, type Query } from '../../platform/documents.port';
import { lugaresDe } from '../lugares/consulta-lugares';

/** A filter read in the database's terms: its conditions only, no order and no limit. */
export function consultaDeFiltroLugares(lugares: CollectionRef<Place>, consulta: ConsultaFiltro): Query<Place> {
  let query: Query<Place> = lugares;
  for (const { campo, op, valor } of consulta.condiciones) query = query.where(campo, op, valor);
  return query;
}

/** Places read per query of a filter choice: a page of the listing. */
export const LOTE_FILTRO = TAMANO_PAGINA;

/** Where the next read of a filter choice starts: the values of its orders for the last place read. */
export type CursorFiltro = readonly DocumentValue[];

function conDesigualdad(consulta: ConsultaFiltro): boolean {
  return consulta.condiciones.some((c) => c.op === '!=');
}

/**
 * One read of a filter choice, in the order its unordered read answers in: by document id,
 * and by `Ciudad` first when a condition is `Ciudad` != null (the database orders an
 * inequality's field first). Served by the declared indexes of the listing's filters.
 */
export function consultaPaginadaDeFiltro(lugares: CollectionRef<Place>, consulta: ConsultaFiltro, cursor: CursorFiltro | null): Query<Place> {
  let query = consultaDeFiltroLugares(lugares, consulta);
  if (conDesigualdad(consulta)) query = query.orderBy('Ciudad');
  query = query.orderBy(DOCUMENT_ID).limit(LOTE_FILTRO);
  return cursor ? query.startAfter([...cursor]) : query;
}

function cursorTrasLugar(consulta: ConsultaFiltro, doc: DocumentSnapshot<Place>): CursorFiltro {
  return conDesigualdad(consulta) ? [(doc.data()?.Ciudad as DocumentValue | undefined) ?? null, doc.id] : [doc.id];
}

/** A page of a filter choice: the places that pass its filters, every place read, and the cursor (null at the end). */
export interface PaginaFiltrada {
  pasan: Place[];
  leidos: Place[];
  cursor: CursorFiltro | null;
}

/**
 * Reads a filter choice after `cursor` until a page of the listing's size passes the filters
 * or the places run out. The price, area, people, type and style tests are made on the places
 * read: their stored forms (digit texts, "250 m2", words with blanks) are no query's values.
 */
export async function leerPaginaFiltrada(
  lugares: CollectionRef<Place>,
  consulta: ConsultaFiltro,
  filtros: FiltrosAplicados,
  cursor: CursorFiltro | null,
): Promise<PaginaFiltrada> {
  const pagina: PaginaFiltrada = { pasan: [], leidos: [], cursor };
  for (;;) {
    const { docs } = await consultaPaginadaDeFiltro(lugares, consulta, pagina.cursor).get();
    const lista = lugaresDe(docs);
    pagina.leidos.push(...lista);
    pagina.pasan.push(...filtrarLugares(lista, filtros));
    const ultimo = docs[docs.length - 1];
    pagina.cursor = docs.length < LOTE_FILTRO || !ultimo ? null : cursorTrasLugar(consulta, ultimo);
    if (pagina.cursor === null || pagina.pasan.length >= TAMANO_PAGINA) return pagina;
  }
}
