import { COLECCION_FECHAS_OCUPADAS, diasSiguenLibres, type FechasOcupadas } from '../model/fechas-ocupadas';
import { esIdDeDocumento } from '../model/ids';
import type { ReservaLugar } from '../model/reservation';
import { DocumentsError, type Documents, type DocumentRef, type DocumentSnapshot } from '../platform/documents.port';

interface Lector {
  get<T>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>>;
}

/** A place's taken days as stored (sorted by the backend), read through a transaction or directly. */
export async function leerOcupados(documents: Documents, idPlace: unknown, lector?: Lector): Promise<string[]> {
  if (!esIdDeDocumento(idPlace)) return [];
  const ref = documents.doc<FechasOcupadas>(`${COLECCION_FECHAS_OCUPADAS}/${idPlace}`);
  const snapshot = lector ? await lector.get(ref) : await ref.get();
  return snapshot.data()?.dias ?? [];
}

/** Whether a stored request's days are still free, read within the transaction that will write it. */
export async function diasLibresEn(documents: Documents, lector: Lector, reserva: Partial<ReservaLugar>): Promise<boolean> {
  return diasSiguenLibres(reserva, await leerOcupados(documents, reserva.idPlace, lector));
}

/**
 * Explains a write of the booking road that the backend refused, where the model can:
 * `motivo` when the request's days are taken now (by a booking accepted meanwhile), else
 * null, and the refusal is shown as it came.
 */
export async function motivoSiTomadas(documents: Documents, error: unknown, reserva: Partial<ReservaLugar>, motivo: string): Promise<string | null> {
  if (!(error instanceof DocumentsError) || error.code !== 'permission-denied') return null;
  try {
    return diasSiguenLibres(reserva, await leerOcupados(documents, reserva.idPlace)) ? null : motivo;
  } catch {
    return null;
  }
}
