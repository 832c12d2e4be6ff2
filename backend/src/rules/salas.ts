import { CAMPOS_TICKET_RESERVA, idSalaReserva, salaDePreAprobacion } from '../../../src/app/model/decision-anfitrion';
import { esIdDeDocumento } from '../../../src/app/model/ids';
import type { ReservaLugar } from '../../../src/app/model/reservation';
import { isCaller, isCommitTime, sameData, signedIn, timestampMillis } from './helpers';
import type { CollectionRules, Data, WriteRequest } from './types';

const PREFIJO_SALA_RESERVA = idSalaReserva('');

/**
 * The first message's `date`: a server timestamp cannot sit inside a list, so the
 * client's clock is written and held to the commit's time: within a minute before it,
 * a few seconds after it.
 */
const DESFASE_MENSAJE_MS = 60_000;
const ADELANTO_MENSAJE_MS = 5_000;

function fechaDelMensaje(r: WriteRequest, fecha: unknown): boolean {
  const escrita = timestampMillis(fecha);
  const commit = timestampMillis(r.time);
  return escrita !== null && commit !== null && escrita - commit <= ADELANTO_MENSAJE_MS && commit - escrita <= DESFASE_MENSAJE_MS;
}

/**
 * A reservation's room is created by its host in the batch that pre-approves it: the two
 * parties and the guest's booking message, in the guest's name, exactly.
 */
function creaSalaDeReserva(r: WriteRequest & { after: Data }): boolean {
  const id = r.params['salaId']!;
  if (!signedIn(r) || !id.startsWith(PREFIJO_SALA_RESERVA)) return false;
  const idReserva = id.slice(PREFIJO_SALA_RESERVA.length);
  if (!esIdDeDocumento(idReserva)) return false;
  const antes = r.get(`reservasLugar/${idReserva}`) as Partial<ReservaLugar> | null;
  const despues = r.getAfter(`reservasLugar/${idReserva}`) as Partial<ReservaLugar> | null;
  if (!antes || !despues || !isCaller(r, antes.ownerId)) return false;
  if (antes.estado !== 'pendiente' || despues.estado !== 'pre aprobar' || despues.chatid !== id) return false;
  const mensajes = r.after['messages'];
  const primero = Array.isArray(mensajes) && mensajes.length === 1 ? (mensajes[0] as Data) : null;
  if (primero === null || !fechaDelMensaje(r, primero['date'])) return false;
  return sameData(r.after, salaDePreAprobacion(antes, primero['date']));
}

/** Conversation rooms: read by their parties and the administrators. */
export const chatsRooms: CollectionRules = {
  path: 'chatsRooms/{salaId}',
  read: (r) => (Array.isArray(r.data?.['participantes']) && (r.data['participantes'] as unknown[]).some((uid) => isCaller(r, uid))) || r.isAdmin(),
  create: creaSalaDeReserva,
};

/** Inquiries to a host: read by the host, the guest who sent them and the administrators. */
export const chats: CollectionRules = {
  path: 'chats/{chatId}',
  read: (r) => isCaller(r, r.data?.['ownerId']) || isCaller(r, r.data?.['userId']) || isCaller(r, r.data?.['idUser']) || r.isAdmin(),
};

/**
 * A help request about a reservation: written whole by a party of that reservation, for
 * itself, open, with its own id; read by its author and the administrators.
 */
function creaTicket(r: WriteRequest & { after: Data }): boolean {
  if (!signedIn(r)) return false;
  const t = r.after;
  if (Object.keys(t).length !== CAMPOS_TICKET_RESERVA.length || !CAMPOS_TICKET_RESERVA.every((campo) => campo in t)) return false;
  if (t['id'] !== r.params['ticketId'] || t['uid'] !== r.caller.uid || t['resuelto'] !== false || typeof t['cancel'] !== 'boolean') return false;
  if (typeof t['texto'] !== 'string' || t['texto'].length === 0 || !isCommitTime(r, t['date'])) return false;
  const copia = t['reserva'];
  if (typeof copia !== 'object' || copia === null || Array.isArray(copia)) return false;
  const idReserva = (copia as Data)['idReserva'];
  const reserva = esIdDeDocumento(idReserva) ? r.get(`reservasLugar/${idReserva}`) : null;
  return reserva !== null && (isCaller(r, reserva['userId']) || isCaller(r, reserva['ownerId']));
}

export const tickets: CollectionRules = {
  path: 'Ticket/{ticketId}',
  read: (r) => isCaller(r, r.data?.['uid']) || r.isAdmin(),
  create: creaTicket,
};
