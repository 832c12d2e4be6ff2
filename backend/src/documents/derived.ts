import { COLECCION_FECHAS_OCUPADAS, diasOcupados, lugaresConDiasAfectados } from '../../../src/app/model/fechas-ocupadas';
import { EstadoReserva } from '../../../src/app/model/reservation';
import { ordenHistorial, resumenIngresos } from '../processes/historial-ingresos';
import type { Change } from './store';
import type { StoredMap } from './values';

const RESERVAS = 'reservasLugar';

/** What a derivation may do inside the commit's transaction: read and query the documents as just written. */
export interface DerivationReader {
  readData(path: string): StoredMap | null;
  queryData(query: unknown): StoredMap[];
}

/** The documents a derivation writes: their paths and new data (null deletes). */
export type Derivation = (changes: readonly Change[], reader: DerivationReader) => { path: string; data: StoredMap | null }[];

function lugaresAfectados(changes: readonly Change[]): Set<string> {
  const lugares = new Set<string>();
  for (const change of changes) {
    if (change.doc.collection !== RESERVAS) continue;
    for (const lugar of lugaresConDiasAfectados(change.before, change.after)) lugares.add(lugar);
  }
  return lugares;
}

/**
 * `fechasOcupadas/<placeId>`: every commit that touches an accepted reservation or block
 * recomputes its place's list from the stored records, in the same transaction.
 */
export const fechasOcupadas: Derivation = (changes, reader) =>
  [...lugaresAfectados(changes)].flatMap((placeId) => {
    const registros = reader.queryData({
      collection: RESERVAS,
      where: [
        { field: 'idPlace', op: '==', value: placeId },
        { field: 'estado', op: '==', value: EstadoReserva.Aceptar },
      ],
      orderBy: [],
    });
    const path = `${COLECCION_FECHAS_OCUPADAS}/${placeId}`;
    const dias = diasOcupados(registros);
    const antes = reader.readData(path);
    if (JSON.stringify(antes?.['dias'] ?? null) === JSON.stringify(dias)) return [];
    return [{ path, data: { dias } }];
  });

export const DERIVATIONS: readonly Derivation[] = [fechasOcupadas, ordenHistorial, resumenIngresos];

