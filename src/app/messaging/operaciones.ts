import type { Chat } from '../model/consulta';
import type { MensajeSala } from '../model/decision-anfitrion';
import { MENSAJES_RESERVA } from '../model/reserva-nueva';
import type { ReservaLugar } from '../model/reservation';
import { comprobarTransicion, MENSAJES_TRANSICION } from '../model/reservation-flow';
import { idSalaConsulta, idSalaTicket, mensajeDe, salaDeConsulta, salaDeTicket } from '../model/salas';
import { diasLibresEn, motivoSiTomadas } from '../booking/fechas-tomadas';
import { FieldValue, Timestamp, type Documents, type FieldTransform } from '../platform/documents.port';

/**
 * The writes of the messaging pages, each awaited by its caller: rooms are opened in a
 * transaction that creates the parent's one room when it is absent, so two openers at
 * once land in the same room.
 */

/** A write the stored record no longer allows; `message` says why, for the person. */
export class CambioRechazado extends Error {}

export interface TicketAyuda {
  id: string;
  texto: string;
  reserva: '' | Record<string, unknown>;
  uid: string;
  cancel: '' | boolean;
  resuelto: boolean;
  date: unknown;
  chatid?: string;
}

export async function guardarConsulta(documents: Documents, consulta: Chat): Promise<void> {
  await documents.doc(`chats/${consulta.idReserva}`).set(consulta);
}

/** The inquiry's room, created with its first message and linked when it is absent; resolves with its id. */
export async function abrirSalaConsulta(documents: Documents, idReserva: string): Promise<string> {
  const sala = idSalaConsulta(idReserva);
  const salaRef = documents.doc(`chatsRooms/${sala}`);
  const consultaRef = documents.doc<Chat>(`chats/${idReserva}`);
  await documents.runTransaction(async (tx) => {
    const existente = await tx.get(salaRef);
    if (existente.exists) return;
    const consulta = (await tx.get(consultaRef)).data();
    if (!consulta) throw new CambioRechazado('La consulta ya no existe.');
    tx.set(salaRef, salaDeConsulta(consulta, Timestamp.now()));
    tx.set(consultaRef, { chatid: sala }, { merge: true });
  });
  return sala;
}

/** A help-centre ticket, whole with its own id, in one write. */
export async function guardarTicket(documents: Documents, uid: string, texto: string): Promise<string> {
  const ref = documents.collection('Ticket').doc();
  const ticket: Omit<TicketAyuda, 'date'> & { date: FieldTransform } = {
    id: ref.id,
    texto,
    reserva: '',
    uid,
    cancel: '',
    resuelto: false,
    date: FieldValue.serverTimestamp(),
  };
  await ref.set(ticket);
  return ref.id;
}

/** The ticket's room, created when absent with its text under the author's name; resolves with its id. */
export async function abrirSalaTicket(documents: Documents, idTicket: string, nombreAutor: string): Promise<string> {
  const sala = idSalaTicket(idTicket);
  const salaRef = documents.doc(`chatsRooms/${sala}`);
  const ticketRef = documents.doc<TicketAyuda>(`Ticket/${idTicket}`);
  await documents.runTransaction(async (tx) => {
    if ((await tx.get(salaRef)).exists) return;
    const ticket = (await tx.get(ticketRef)).data();
    if (!ticket) throw new CambioRechazado('La solicitud ya no existe.');
    tx.set(salaRef, salaDeTicket(ticket, nombreAutor, Timestamp.now()));
    tx.set(ticketRef, { chatid: sala }, { merge: true });
  });
  return sala;
}

/** One message appended to a room under the sender's id, dated by this device's clock (the backend holds it to its own). */
export async function enviarMensajeSala(documents: Documents, chatid: string, texto: string, uid: string, nombre: string): Promise<MensajeSala<Timestamp>> {
  const mensaje = mensajeDe(texto, uid, nombre, Timestamp.now());
  await documents.doc(`chatsRooms/${chatid}`).update({ messages: FieldValue.arrayUnion(mensaje as never) });
  return mensaje;
}

/** The guest asks to pay: judged on the stored reservation and its place's taken days now, in one transaction. */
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
