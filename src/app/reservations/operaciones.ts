import { CambioRechazado } from '../shell/cambios-reserva';
import { sumarValoracion, type Calificacion, type Place } from '../model/place';
import { reembolsoVencido, type ReservaLugar } from '../model/reservation';
import { comprobarTransicion, MENSAJES_TRANSICION } from '../model/reservation-flow';
import { FieldValue, type DocumentData, type Documents } from '../platform/documents.port';

/** What a cancellation did: `tarde` when the full-refund window had closed; `previa` the record as it stood. */
export interface Cancelacion {
  tarde: boolean;
  previa: ReservaLugar;
}

/**
 * The guest cancels an accepted booking, judged on the stored record at this moment:
 * within the full-refund window `cobrar` is false; later it is true and the
 * confirmation time is kept as `fechaAceptacion`.
 */
export async function cancelarReserva(documents: Documents, idReserva: string): Promise<Cancelacion> {
  const ref = documents.doc<ReservaLugar>(`reservasLugar/${idReserva}`);
  return documents.runTransaction(async (tx) => {
    const guardada = (await tx.get(ref)).data();
    if (!guardada) throw new CambioRechazado(MENSAJES_TRANSICION.estado);
    const ahora = new Date();
    const juicio = comprobarTransicion('cancelar', guardada, 'invitado', ahora);
    if (!juicio.ok) throw new CambioRechazado(juicio.mensaje);
    const tarde = reembolsoVencido(guardada, ahora);
    const cambios: DocumentData = { estado: juicio.hacia, fechaAccion: FieldValue.serverTimestamp(), cobrar: tarde };
    if (tarde && guardada.fechaAccion) cambios['fechaAceptacion'] = guardada.fechaAccion;
    tx.update(ref, cambios);
    return { tarde, previa: guardada };
  });
}

/**
 * The guest rates a finished booking: in one transaction the reservation becomes
 * "calificada" and the place takes the new mean, one more count and the rating,
 * which names the booking so that equal ratings of two bookings both count.
 */
export async function calificarReserva(
  documents: Documents,
  reserva: Pick<ReservaLugar, 'idReserva' | 'idPlace'>,
  uid: string,
  estrellas: number,
  mensaje: string,
): Promise<void> {
  const refReserva = documents.doc<ReservaLugar>(`reservasLugar/${reserva.idReserva}`);
  const refLugar = documents.doc<Place>(`places/${reserva.idPlace}`);
  await documents.runTransaction(async (tx) => {
    const guardada = (await tx.get(refReserva)).data();
    const lugar = (await tx.get(refLugar)).data();
    if (!guardada || guardada.userId !== uid) throw new CambioRechazado(MENSAJES_TRANSICION.estado);
    const juicio = comprobarTransicion('calificar', guardada, 'invitado', new Date());
    if (!juicio.ok) throw new CambioRechazado(juicio.mensaje);
    if (!lugar) throw new CambioRechazado('La locación ya no existe.');
    const valores = sumarValoracion(lugar, estrellas);
    if (!valores) throw new CambioRechazado('Primero selecciona una estrella del 1 al 5.');
    const nueva: Calificacion = { calificacion: estrellas, mensaje, uid, idReserva: reserva.idReserva };
    tx.update(refLugar, { ...valores, calificaciones: [...(lugar.calificaciones ?? []), nueva] });
    tx.update(refReserva, { estado: juicio.hacia });
  });
}
