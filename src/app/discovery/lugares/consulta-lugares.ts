import type { ConsultaListado } from '../../model/listado-lugares';
import type { Place } from '../../model/place';
import { DOCUMENT_ID, type CollectionRef, type DocumentSnapshot, type Query } from '../../platform/documents.port';

/**
 * A listing read in the database's terms: ordered by title and then by document id,
 * so that a page ends on a (title, id) pair and places that share a title are all listed.
 */
export function consultaDeLugares(lugares: CollectionRef<Place>, consulta: ConsultaListado): Query<Place> {
  let query: Query<Place> = lugares;
  for (const { campo, op, valor } of consulta.condiciones) query = query.where(campo, op, valor);
  query = query.orderBy('Titulo').orderBy(DOCUMENT_ID).limit(consulta.limite);
  return consulta.cursor ? query.startAfter([...consulta.cursor]) : query;
}

/** The live read of the featured places. */
export function consultaPopulares(lugares: CollectionRef<Place>): Query<Place> {
  return lugares.where('popular', '==', true);
}

/** The places of an answer, each with its document id as `placeId` where an older record lacks it. */
export function lugaresDe(docs: readonly DocumentSnapshot<Place>[]): Place[] {
  return docs.map((doc) => {
    const lugar = doc.data()!;
    return lugar.placeId ? lugar : { ...lugar, placeId: doc.id };
  });
}
