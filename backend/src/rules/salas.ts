import { CAMPOS_TICKET_RESERVA, idSalaReserva, salaDePreAprobacion } from '../../../src/app/model/decision-anfitrion';
import { validarConsultaNueva } from '../../../src/app/model/consulta';
import { pasaFiltroContacto } from '../../../src/app/model/filtro-contacto';
import { esIdDeDocumento } from '../../../src/app/model/ids';
import { textoDentroDelLimite } from '../../../src/app/model/limites';
import type { Place } from '../../../src/app/model/place';
import type { ReservaLugar } from '../../../src/app/model/reservation';
import {
  idSalaConsulta,
  idSalaTicket,
  LARGO_MAXIMO_MENSAJE,
  MENSAJES_POR_SALA,
  nombreEmisorValido,
  padreDeSala,
  partesDelPadre,
  rutaContinuacion,
  salaConFiltro,
  salaDeConsulta,
  salaDeTicket,
} from '../../../src/app/model/salas';
import { changesOnly, has, isCaller, isCommitTime, sameData, signedIn, timestampMillis } from './helpers';
import type { CollectionRules, Data, Request, WriteRequest } from './types';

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
  const primero = primerMensaje(r);
  return primero !== null && sameData(r.after, salaDePreAprobacion(antes, primero['date']));
}

/** The room's only message, when its date is the commit's (a new room holds exactly its first message). */
function primerMensaje(r: WriteRequest & { after: Data }): Data | null {
  const mensajes = r.after['messages'];
  const primero = Array.isArray(mensajes) && mensajes.length === 1 ? (mensajes[0] as Data) : null;
  return primero !== null && fechaDelMensaje(r, primero['date']) ? primero : null;
}

/** The parent a new room is created for: it had no room, and the same batch gives it this one. */
function padreQueLaRecibe(r: WriteRequest, ruta: string, id: string): Data | null {
  const antes = r.get(ruta);
  const despues = r.getAfter(ruta);
  if (!antes || has(antes, 'chatid') || despues?.['chatid'] !== id) return null;
  return antes;
}

/** An inquiry's room, by either party: the two of them, and the inquiry's message under the guest's name. */
function creaSalaDeConsulta(r: WriteRequest & { after: Data }): boolean {
  const padre = padreDeSala(r.params['salaId']!);
  if (!signedIn(r) || padre?.coleccion !== 'chats' || !esIdDeDocumento(padre.id)) return false;
  const consulta = padreQueLaRecibe(r, `chats/${padre.id}`, idSalaConsulta(padre.id));
  if (!consulta || !(isCaller(r, consulta['ownerId']) || isCaller(r, consulta['idUser']))) return false;
  const primero = primerMensaje(r);
  return primero !== null && sameData(r.after, salaDeConsulta(consulta, primero['date']));
}

/** A ticket's room, by its author or an administrator: the ticket's whole text under the author's name. */
function creaSalaDeTicket(r: WriteRequest & { after: Data }): boolean {
  const padre = padreDeSala(r.params['salaId']!);
  if (!signedIn(r) || padre?.coleccion !== 'Ticket' || !esIdDeDocumento(padre.id)) return false;
  const ticket = padreQueLaRecibe(r, `Ticket/${padre.id}`, idSalaTicket(padre.id));
  if (!ticket || !(isCaller(r, ticket['uid']) || r.isAdmin())) return false;
  const primero = primerMensaje(r);
  const autor = esIdDeDocumento(ticket['uid']) ? r.get(`users/${ticket['uid']}`) : null;
  const nombre = typeof autor?.['displayName'] === 'string' ? autor['displayName'] : '';
  return primero !== null && sameData(r.after, salaDeTicket(ticket as { uid?: string; texto?: string }, nombre, primero['date']));
}

/** Whether the caller is a party of the room (or, for a room not yet created, of the parent its id names). */
function esParteDeSala(r: Request, sala: Data | null): boolean {
  if (sala) return Array.isArray(sala['participantes']) && (sala['participantes'] as unknown[]).some((uid) => isCaller(r, uid));
  const padre = padreDeSala(r.params['salaId']!);
  if (!padre || !esIdDeDocumento(padre.id)) return false;
  return partesDelPadre(padre.coleccion, r.get(`${padre.coleccion}/${padre.id}`)).some((uid) => isCaller(r, uid));
}

export const CAMPOS_MENSAJE = ['content', 'type', 'date', 'idemisor', 'nameemisor'];

/**
 * A message as its sender may store it: a text of bounded length under the caller's own id
 * and own name, dated now, which the contact filter leaves as it is outside the help desk's rooms.
 */
function mensajeValido(r: WriteRequest, m: unknown): boolean {
  if (typeof m !== 'object' || m === null || Array.isArray(m)) return false;
  const d = m as Data;
  if (Object.keys(d).length !== CAMPOS_MENSAJE.length || !CAMPOS_MENSAJE.every((c) => has(d, c))) return false;
  const contenido = d['content'];
  return (
    d['type'] === 'text' &&
    isCaller(r, d['idemisor']) &&
    nombreEmisorValido(d['nameemisor'], nombreDe(r, r.caller?.uid) ?? '', r.isAdmin()) &&
    typeof contenido === 'string' &&
    contenido.length <= LARGO_MAXIMO_MENSAJE &&
    (!salaConFiltro(r.params['salaId']!) || pasaFiltroContacto(contenido)) &&
    fechaDelMensaje(r, d['date'])
  );
}

/** The display name of a profile, "" when it has none; null when there is no such profile. */
function nombreDe(r: Request, uid: unknown): string | null {
  const perfil = esIdDeDocumento(uid) ? r.get(`users/${uid}`) : null;
  if (!perfil) return null;
  return typeof perfil['displayName'] === 'string' ? perfil['displayName'] : '';
}

function continuaciones(sala: Data): number {
  return typeof sala['continuaciones'] === 'number' ? sala['continuaciones'] : 0;
}

/**
 * A message sent, by a party or an administrator: appended at the end while the room holds
 * fewer than its bound; once it is full, the room's messages move whole to the next
 * continuation record in the same batch and the room starts again with the new message.
 */
function agregaMensaje(r: WriteRequest & { before: Data; after: Data }): boolean {
  if (!signedIn(r) || !(esParteDeSala(r, r.before) || r.isAdmin())) return false;
  const antes = r.before['messages'] ?? [];
  const despues = r.after['messages'];
  if (!Array.isArray(antes) || !Array.isArray(despues) || despues.length === 0) return false;
  if (!mensajeValido(r, despues[despues.length - 1])) return false;
  if (antes.length < MENSAJES_POR_SALA) {
    return changesOnly(r, ['messages']) && despues.length === antes.length + 1 && sameData(despues.slice(0, antes.length), antes);
  }
  const n = continuaciones(r.before) + 1;
  const continuacion = r.getAfter(rutaContinuacion(r.params['salaId']!, n));
  return changesOnly(r, ['messages', 'continuaciones']) && despues.length === 1 && r.after['continuaciones'] === n && continuacion !== null && sameData(continuacion, { messages: antes });
}

/**
 * Conversation rooms, one per parent: read by their parties and the administrators, also
 * before they exist (so an opener's transaction can look); created by the parent's opener
 * in the batch that links them; extended one message at a time; never deleted.
 */
export const chatsRooms: CollectionRules = {
  path: 'chatsRooms/{salaId}',
  read: (r) => esParteDeSala(r, r.data) || r.isAdmin(),
  create: (r) => creaSalaDeReserva(r) || creaSalaDeConsulta(r) || creaSalaDeTicket(r),
  update: agregaMensaje,
};

function salaDe(r: Request): Data | null {
  return r.get(`chatsRooms/${r.params['salaId']!}`);
}

/**
 * A room's older messages, read as the room is; each written once, by whoever sends the
 * message that finds the room full, holding exactly the messages the room held.
 */
export const chatsRoomsAnteriores: CollectionRules = {
  path: 'chatsRooms/{salaId}/anteriores/{n}',
  read: (r) => {
    const sala = salaDe(r);
    return (sala !== null && esParteDeSala(r, sala)) || r.isAdmin();
  },
  create: (r) => {
    const sala = salaDe(r);
    if (!signedIn(r) || sala === null || !(esParteDeSala(r, sala) || r.isAdmin())) return false;
    const n = continuaciones(sala) + 1;
    const mensajes = sala['messages'];
    return r.params['n'] === String(n) && Array.isArray(mensajes) && mensajes.length >= MENSAJES_POR_SALA && sameData(r.after, { messages: mensajes }) && r.getAfter(`chatsRooms/${r.params['salaId']!}`)?.['continuaciones'] === n;
  },
};

/**
 * The backend's time of a party's own write, by which a device with a wrong clock learns its
 * offset; also before the room exists, so that its opener dates the first message right.
 */
export const chatsRoomsRelojes: CollectionRules = {
  path: 'chatsRooms/{salaId}/relojes/{uid}',
  read: (r) => isCaller(r, r.params['uid']),
  create: (r) => escribeSuReloj(r),
  update: (r) => escribeSuReloj(r),
};

function escribeSuReloj(r: WriteRequest & { after: Data }): boolean {
  const sala = salaDe(r);
  return isCaller(r, r.params['uid']) && (esParteDeSala(r, sala) || r.isAdmin()) && Object.keys(r.after).length === 1 && isCommitTime(r, r.after['hora']);
}

/** The room's id written on its parent, once, in the batch that creates that room. */
function enlazaSala(r: WriteRequest & { before: Data; after: Data }, sala: string): boolean {
  return (
    changesOnly(r, ['chatid']) &&
    !has(r.before, 'chatid') &&
    r.after['chatid'] === sala &&
    r.get(`chatsRooms/${sala}`) === null &&
    r.getAfter(`chatsRooms/${sala}`) !== null
  );
}

/**
 * A new inquiry, checked as the model checks it against the stored place, the two profiles
 * and the commit's day.
 */
function creaConsulta(r: WriteRequest & { after: Data }): boolean {
  if (!signedIn(r)) return false;
  const perfil = (uid: unknown) => (esIdDeDocumento(uid) ? r.get(`users/${uid}`) : null);
  const placeID = r.after['placeID'];
  const lugar = esIdDeDocumento(placeID) ? (r.get(`places/${placeID}`) as Place | null) : null;
  return validarConsultaNueva(r.after, {
    uid: r.caller.uid,
    idReserva: r.params['chatId']!,
    lugar,
    ahora: new Date(timestampMillis(r.time) ?? Date.now()),
    invitado: perfil(r.caller.uid),
    anfitrion: lugar ? perfil(lugar.Uid) : null,
    rutaDeArchivo: (url) => r.objectOf(url)?.path ?? null,
  });
}

/** Inquiries to a host: read by the host, the guest who sent them and the administrators. */
export const chats: CollectionRules = {
  path: 'chats/{chatId}',
  read: (r) => isCaller(r, r.data?.['ownerId']) || isCaller(r, r.data?.['userId']) || isCaller(r, r.data?.['idUser']) || r.isAdmin(),
  create: creaConsulta,
  update: (r) => (isCaller(r, r.before['ownerId']) || isCaller(r, r.before['idUser'])) && enlazaSala(r, idSalaConsulta(r.params['chatId']!)),
};

/**
 * A help request, written whole by its author for itself, open, with its own id: from the
 * help centre with no reservation (`reserva` and `cancel` empty texts), or about a
 * reservation the author is a party to; read by its author and the administrators.
 */
function creaTicket(r: WriteRequest & { after: Data }): boolean {
  if (!signedIn(r)) return false;
  const t = r.after;
  if (Object.keys(t).length !== CAMPOS_TICKET_RESERVA.length || !CAMPOS_TICKET_RESERVA.every((campo) => campo in t)) return false;
  if (t['id'] !== r.params['ticketId'] || t['uid'] !== r.caller.uid || t['resuelto'] !== false) return false;
  if (typeof t['texto'] !== 'string' || t['texto'].length === 0 || !textoDentroDelLimite(t['texto']) || !isCommitTime(r, t['date'])) return false;
  const copia = t['reserva'];
  if (copia === '' && t['cancel'] === '') return true;
  if (typeof t['cancel'] !== 'boolean' || typeof copia !== 'object' || copia === null || Array.isArray(copia)) return false;
  const idReserva = (copia as Data)['idReserva'];
  const reserva = esIdDeDocumento(idReserva) ? r.get(`reservasLugar/${idReserva}`) : null;
  return reserva !== null && (isCaller(r, reserva['userId']) || isCaller(r, reserva['ownerId']));
}

/** An administrator closes an open ticket, and nothing else of it changes. */
function cierraTicket(r: WriteRequest & { before: Data; after: Data }): boolean {
  return r.isAdmin() && changesOnly(r, ['resuelto']) && r.before['resuelto'] === false && r.after['resuelto'] === true;
}

export const tickets: CollectionRules = {
  path: 'Ticket/{ticketId}',
  read: (r) => isCaller(r, r.data?.['uid']) || r.isAdmin(),
  create: creaTicket,
  update: (r) => ((isCaller(r, r.before['uid']) || r.isAdmin()) && enlazaSala(r, idSalaTicket(r.params['ticketId']!))) || cierraTicket(r),
};
