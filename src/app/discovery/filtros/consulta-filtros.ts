import type { ConsultaFiltro } from '../../model/filtros-lugares';
import type { Place } from '../../model/place';
import type { CollectionRef, Query } from '../../platform/documents.port';

/** A filter read in the database's terms: its conditions only, no order and no limit. */
export function consultaDeFiltroLugares(lugares: CollectionRef<Place>, consulta: ConsultaFiltro): Query<Place> {
  let query: Query<Place> = lugares;
  for (const { campo, op, valor } of consulta.condiciones) query = query.where(campo, op, valor);
  return query;
}
