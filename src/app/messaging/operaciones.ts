import type { Chat } from '../model/consulta';
import type { MensajeSala } from '../model/decision-anfitrion';
import { idSalaConsulta, idSalaTicket, mensajeDe, MENSAJES_POR_SALA, rutaContinuacion, salaDeConsulta, salaDeTicket } from '../model/salas';
import { FieldValue, Timestamp, type Documents, type FieldTransform } from '../platform/documents.port';
import { CambioRechazado } from '../shell/cambios-reserva';

/**
 * The writes of the messaging pages, each awaited by its caller: rooms are opened in a
 * transaction that creates the parent's one room when it is absent, so two openers at
 * once land in the same room.
 */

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
export async function abrirSalaConsulta(documents: Documents, idReserva: string, fecha: Timestamp = Timestamp.now()): Promise<string> {
  const sala = idSalaConsulta(idReserva);
  const salaRef = documents.doc(`chatsRooms/${sala}`);
  const consultaRef = documents.doc<Chat>(`chats/${idReserva}`);
  await documents.runTransaction(async (tx) => {
    const existente = await tx.get(salaRef);
    if (existente.exists) return;
    const consulta = (await tx.get(consultaRef)).data();
    if (!consulta) throw new CambioRechazado('La consulta ya no existe.');
    tx.set(salaRef, salaDeConsulta(consulta, fecha));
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
export async function abrirSalaTicket(documents: Documents, idTicket: string, nombreAutor: string, fecha: Timestamp = Timestamp.now()): Promise<string> {
  const sala = idSalaTicket(idTicket);
  const salaRef = documents.doc(`chatsRooms/${sala}`);
  const ticketRef = documents.doc<TicketAyuda>(`Ticket/${idTicket}`);
  await documents.runTransaction(async (tx) => {
    if ((await tx.get(salaRef)).exists) return;
    const ticket = (await tx.get(ticketRef)).data();
    if (!ticket) throw new CambioRechazado('La solicitud ya no existe.');
    tx.set(salaRef, salaDeTicket(ticket, nombreAutor, fecha));
    tx.set(ticketRef, { chatid: sala }, { merge: true });
  });
  return sala;
}

export interface SalaGuardada {
  messages?: MensajeSala<Timestamp>[];
  /** How many continuation records hold the room's older messages. */
  continuaciones?: number;
}

/**
 * One message added to a room under the sender's id, dated `fecha` (the backend's time as
 * this device knows it). A full room's messages move to its next continuation record in
 * the same transaction, and the room starts again with this message.
 */
export async function enviarMensajeSala(
  documents: Documents,
  chatid: string,
  texto: string,
  uid: string,
  nombre: string,
  fecha: Timestamp = Timestamp.now(),
): Promise<MensajeSala<Timestamp>> {
  const mensaje = mensajeDe(texto, uid, nombre, fecha);
  const salaRef = documents.doc<SalaGuardada>(`chatsRooms/${chatid}`);
  await documents.runTransaction(async (tx) => {
    const sala = (await tx.get(salaRef)).data();
    const mensajes = sala?.messages ?? [];
    if (mensajes.length < MENSAJES_POR_SALA) {
      tx.update(salaRef, { messages: FieldValue.arrayUnion(mensaje as never) });
      return;
    }
    const n = (sala?.continuaciones ?? 0) + 1;
    tx.set(documents.doc(rutaContinuacion(chatid, n)), { messages: mensajes });
    tx.update(salaRef, { messages: [mensaje], continuaciones: n });
  });
  return mensaje;
}

/** The older messages of a room, continuation records `desde` to `hasta` (both in), oldest first. */
export async function leerAnteriores(documents: Documents, chatid: string, desde: number, hasta: number): Promise<MensajeSala<Timestamp>[][]> {
  const numeros = Array.from({ length: Math.max(0, hasta - desde + 1) }, (_, i) => desde + i);
  return Promise.all(numeros.map(async (n) => (await documents.doc<SalaGuardada>(rutaContinuacion(chatid, n)).get()).data()?.messages ?? []));
}
