import { MENSAJES_RESERVA } from '../model/reserva-nueva';
import type { ReservaLugar } from '../model/reservation';
import { comprobarTransicion, MENSAJES_TRANSICION } from '../model/reservation-flow';
import { FieldValue, type Documents } from '../platform/documents.port';
import { diasLibresEn, motivoSiTomadas } from './fechas-tomadas';

/** A write the stored record no longer allows; `message` says why, for the person. */
export class CambioRechazado extends Error {}

/** The guest asks to pay (from the bookings list or from the room): judged on the stored reservation and its place's taken days now, in one transaction. */
export async function pedirPago(documents: Documents, idReserva: string): Promise<void> {
  const ref = documents.doc<ReservaLugar>(`reservasLugar/${idReserva}`);
  let leida: ReservaLugar | undefined;
  try {
    await documents.runTransaction(async (tx) => {
      const guardada = (leida = (await tx.get(ref)).data());
      if (!guardada) throw new CambioRechazado(MENSAJES_TRANSICION.estado);
      const juicio = comprobarTransicion('pagar', guardada, 'invitado', new Date());
      if (!juicio.ok) throw new CambioRechazado(juicio.mensaje);
      if (!(await diasLibresEn(documents, tx, guardada))) throw new CambioRechazado(MENSAJES_RESERVA.fechasOcupadas);
      tx.update(ref, { estado: juicio.hacia, fechaAccion: FieldValue.serverTimestamp(), transaccionRechazada: false });
    });
  } catch (error) {
    const motivo = leida && (await motivoSiTomadas(documents, error, leida, MENSAJES_RESERVA.fechasOcupadas));
    throw motivo ? new CambioRechazado(motivo) : error;
  }
}
