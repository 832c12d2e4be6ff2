import type { ReservaLugar } from '../model/reservation';
import { comprobarTransicion, MENSAJES_TRANSICION } from '../model/reservation-flow';
import { FieldValue, type Documents } from '../platform/documents.port';

/** A write the stored record no longer allows; `message` says why, for the person. */
export class CambioRechazado extends Error {}

/** The guest asks to pay (from the bookings list or from the room): judged on the stored reservation now, in one transaction. */
export async function pedirPago(documents: Documents, idReserva: string): Promise<void> {
  const ref = documents.doc<ReservaLugar>(`reservasLugar/${idReserva}`);
  await documents.runTransaction(async (tx) => {
    const guardada = (await tx.get(ref)).data();
    if (!guardada) throw new CambioRechazado(MENSAJES_TRANSICION.estado);
    const juicio = comprobarTransicion('pagar', guardada, 'invitado', new Date());
    if (!juicio.ok) throw new CambioRechazado(juicio.mensaje);
    tx.update(ref, { estado: juicio.hacia, fechaAccion: FieldValue.serverTimestamp(), transaccionRechazada: false });
  });
}
