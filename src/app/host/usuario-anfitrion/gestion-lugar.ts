import { COLECCION_LUGARES_RETIRADOS, estaDisponible, type Place } from '../../model/place';
import { impideEliminarLugar, type ReservaLugar } from '../../model/reservation';
import { FieldValue, type Documents } from '../../platform/documents.port';

export const MENSAJE_LUGAR_CON_RESERVAS =
  'No es posible eliminar tu locación mientras tenga reservas en curso. Espera a que terminen o se cancelen.';

/** A write the page refuses before trying it; `message` says why, for the host. */
export class GestionRechazada extends Error {}

/**
 * Switches a place on or off: the stored flag is read in the transaction and its
 * negation written, so two dashboards never undo each other by writing a stale value.
 * Resolves with whether the place was on before.
 */
export async function alternarDisponible(documents: Documents, placeId: string): Promise<boolean> {
  const ref = documents.doc<Place>(`places/${placeId}`);
  return documents.runTransaction(async (tx) => {
    const guardado = (await tx.get(ref)).data();
    if (!guardado) throw new GestionRechazada('Tu espacio ya no existe.');
    const encendido = estaDisponible(guardado);
    tx.update(ref, { disponible: !encendido });
    return encendido;
  });
}

/**
 * Deletes a place with its id in the host's `placeIds`, in one batch that also retires
 * the id, unless one of its bookings is still under way (the guest would be left without
 * a place).
 */
export async function eliminarLugar(documents: Documents, uid: string, placeId: string, ahora: Date = new Date()): Promise<void> {
  const reservas = await documents.collection<ReservaLugar>('reservasLugar').where('idPlace', '==', placeId).where('ownerId', '==', uid).get();
  if (reservas.docs.some((d) => impideEliminarLugar(d.data()!, ahora))) throw new GestionRechazada(MENSAJE_LUGAR_CON_RESERVAS);
  await documents
    .batch()
    .update(documents.doc(`users/${uid}`), { placeIds: FieldValue.arrayRemove(placeId) })
    .delete(documents.doc(`places/${placeId}`))
    .set(documents.doc(`${COLECCION_LUGARES_RETIRADOS}/${placeId}`), { retirado: FieldValue.serverTimestamp() })
    .commit();
}
