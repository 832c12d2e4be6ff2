import type { Place } from '../../model/place';
import { Documents, DocumentsError } from '../../platform/documents.port';

/** The stored photo list of a place as read, empty when it holds none. */
export function guardadasDe(lugar: Pick<Place, 'Imagenes'> | null | undefined): string[] {
  return Array.isArray(lugar?.Imagenes) ? lugar.Imagenes.filter((u): u is string => typeof u === 'string') : [];
}

/**
 * Reads the place's stored photo list, applies one change and writes the result in one
 * transaction, so changes from the other page or another device are kept. Refuses a place
 * that is not the host's.
 */
export async function escribirLista(
  documents: Documents,
  placeId: string,
  uid: string,
  cambio: (guardadas: string[]) => string[],
): Promise<string[]> {
  const ref = documents.doc<Place>(`places/${placeId}`);
  return documents.runTransaction(async (tx) => {
    const snap = await tx.get(ref);
    const lugar = snap.exists ? snap.data() : undefined;
    if (!lugar || lugar.Uid !== uid) throw new DocumentsError('permission-denied', 'not the host of this place');
    const lista = cambio(guardadasDe(lugar));
    tx.update(ref, { Imagenes: lista });
    return lista;
  });
}
