import { idSalaReserva, type MensajeSala } from './decision-anfitrion';
import { LARGO_MAXIMO_TEXTO } from './limites';
import { haComenzado, pagoVencido, type ReservaLugar } from './reservation';

/**
 * Conversation rooms: one per parent, named after it (`<collection>_<parent id>`), the
 * first message of each kind of parent, and the view a room shows to its viewer.
 */

export type ColeccionPadre = 'reservasLugar' | 'chats' | 'Ticket';

const PADRES: readonly ColeccionPadre[] = ['reservasLugar', 'chats', 'Ticket'];

export function idSalaConsulta(idReserva: string): string {
  return `chats_${idReserva}`;
}

export function idSalaTicket(id: string): string {
  return `Ticket_${id}`;
}

/** The parent record a room's id names; null for an id of no known form. */
export function padreDeSala(chatid: string): { coleccion: ColeccionPadre; id: string } | null {
  for (const coleccion of PADRES) {
    const prefijo = `${coleccion}_`;
    if (chatid.startsWith(prefijo) && chatid.length > prefijo.length) return { coleccion, id: chatid.slice(prefijo.length) };
  }
  return null;
}

export { idSalaReserva };

export interface Sala<F> {
  participantes: string[];
  id1?: string;
  id2?: string;
  messages?: MensajeSala<F>[];
}

/** The people a parent record makes parties of its room. */
export function partesDelPadre(coleccion: ColeccionPadre, padre: Record<string, unknown> | null): string[] {
  if (!padre) return [];
  const textos = (...campos: string[]) => campos.map((c) => padre[c]).filter((v): v is string => typeof v === 'string' && v !== '');
  switch (coleccion) {
    case 'reservasLugar':
      return textos('ownerId', 'userId');
    case 'chats':
      return textos('ownerId', 'idUser');
    case 'Ticket':
      return textos('uid');
  }
}

type ConsultaSala = { ownerId?: string; idUser?: string; nombreUser?: string; mensajeAnfitrion?: string };

/** The room of an inquiry: host and guest, and the guest's message as its first message, in the guest's name. */
export function salaDeConsulta<F>(consulta: ConsultaSala, fecha: F): Sala<F> {
  const invitado = consulta.idUser ?? '';
  return {
    participantes: [consulta.ownerId ?? '', invitado],
    messages: [{ content: consulta.mensajeAnfitrion ?? '', type: 'text', date: fecha, idemisor: invitado, nameemisor: consulta.nombreUser ?? '' }],
  };
}

/**
 * The room of a help ticket: its author, the help desk, and the ticket's whole text as the
 * first message under the author's name (a conversation with the help desk is not filtered).
 */
export function salaDeTicket<F>(ticket: { uid?: string; texto?: string }, nombre: string, fecha: F): Sala<F> {
  const autor = ticket.uid ?? '';
  return {
    participantes: [autor],
    id1: autor,
    id2: 'Ayuda',
    messages: [{ content: ticket.texto ?? '', type: 'text', date: fecha, idemisor: autor, nameemisor: nombre }],
  };
}

/** Whether the messages of a room pass the contact filter: all but a help ticket's, which is a talk with the help desk. */
export function salaConFiltro(chatid: string): boolean {
  return padreDeSala(chatid)?.coleccion !== 'Ticket';
}

/** The longest message a room takes, in UTF-16 units as the box counts them: the bound of every text a person writes. */
export const LARGO_MAXIMO_MENSAJE = LARGO_MAXIMO_TEXTO;

/** From this length on the box shows how many characters are left. */
export const LARGO_AVISO_MENSAJE = 1800;

export const AVISO_MENSAJE_LARGO = `Tu mensaje supera los ${LARGO_MAXIMO_MENSAJE} caracteres. Acórtalo para enviarlo.`;

/**
 * The messages a room holds at most: a message takes at most about 6 KB, so a full room stays
 * well under a record's 1 MiB. The message after that moves the room's messages to a
 * continuation record and starts the room again with itself.
 */
export const MENSAJES_POR_SALA = 100;

/** The path of a room's continuation record number `n` (1 is the oldest). */
export function rutaContinuacion(chatid: string, n: number): string {
  return `chatsRooms/${chatid}/anteriores/${n}`;
}

/** The path where a party of a room records the backend's time of their own write. */
export function rutaReloj(chatid: string, uid: string): string {
  return `chatsRooms/${chatid}/relojes/${uid}`;
}

/**
 * The names a sender may store with a message: their own display name, whole or its first
 * word, in any case (the pages show it in title case); the help desk signs "Ayuda" when
 * its account has no name.
 */
export function nombreEmisorValido(nombre: unknown, nombrePropio: string, esAdministrador: boolean): boolean {
  if (typeof nombre !== 'string') return false;
  const bajo = nombre.toLowerCase();
  return bajo === nombrePropio.toLowerCase() || bajo === (nombrePropio.split(' ')[0] ?? '').toLowerCase() || (esAdministrador && nombre === 'Ayuda');
}

export function mensajeDe<F>(content: string, uid: string, nombre: string, fecha: F): MensajeSala<F> {
  return { content, type: 'text', date: fecha, idemisor: uid, nameemisor: nombre };
}

/** Each word with its first letter in upper case and the rest in lower case. */
export function titleCaseWord(palabra: string | null | undefined): string {
  if (!palabra) return palabra ?? '';
  return palabra.charAt(0).toLocaleUpperCase('es') + palabra.slice(1).toLocaleLowerCase('es');
}

export function nombreVisible(nombre: string | null | undefined): string {
  return (nombre ?? '').split(' ').map(titleCaseWord).join(' ');
}

export type RolSala = 'anfitrion' | 'invitado' | 'soporte';

/** What the room page reads of its parent: a reservation, an inquiry, or the reservation a ticket is about. */
export type PadreSala = Partial<Pick<ReservaLugar, 'ownerId' | 'ownerName' | 'ownerPhotoUrl' | 'nombreUser' | 'imagenUser' | 'estado' | 'diasP' | 'fechaAccion' | 'idReserva' | 'porDias' | 'datosPorDia' | 'datosPorHoras'>> & {
  userId?: string;
  idUser?: string;
};

export interface VistaSala {
  rol: RolSala;
  /** The other party's picture; "" when none. */
  photo: string;
  /** The name stored with the viewer's messages, from the viewer's own display name. */
  namep: string;
  /** The banner under the header; null when none. */
  banner: string | null;
  /** Whether "Pagar ahora" is offered now. */
  pagar: boolean;
}

/** The parent as an object; anything else (a help-centre ticket's empty text) reads as no parent. */
export function leerPadre(valor: unknown): PadreSala {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as PadreSala) : {};
}

/** The payment deadline's days as the banner names them, and whether it passed: one reading for both. */
export function plazoDePago(padre: PadreSala, ahora: Date = new Date()): { dias: string; vencido: boolean } {
  const dias = typeof padre.diasP === 'number' || typeof padre.diasP === 'string' ? String(padre.diasP) : '';
  return { dias, vencido: pagoVencido(padre, ahora) };
}

/**
 * The view of a room: the host's for the parent's `ownerId`, the guest's for its guest,
 * the help desk's for anyone else (an administrator), which signs with its own name or
 * "Ayuda" and never sees the payment banner. Each signs with the viewer's own name: the
 * host in lower case, the guest by the first word in lower case.
 */
export function vistaSala(padre: PadreSala, uid: string, nombrePropio: string | null | undefined, ahora: Date = new Date()): VistaSala {
  const propio = nombrePropio ?? '';
  const invitado = padre.userId ?? padre.idUser;
  const preAprobada = padre.estado === 'pre aprobar';
  const plazo = plazoDePago(padre, ahora);
  if (uid !== '' && padre.ownerId === uid) {
    return {
      rol: 'anfitrion',
      photo: padre.imagenUser ?? '',
      namep: propio.toLocaleLowerCase('es'),
      banner: preAprobada ? `Responde a tu huesped lo que necesite para aceptar su reserva, tiene ${plazo.dias} días hábiles tras la pre aprobación de su reserva.` : null,
      pagar: false,
    };
  }
  if (uid !== '' && invitado === uid) {
    const blanco = propio.indexOf(' ');
    return {
      rol: 'invitado',
      photo: padre.ownerPhotoUrl ?? '',
      namep: blanco < 0 ? propio : propio.slice(0, blanco).toLocaleLowerCase('es'),
      banner: preAprobada ? `Pregunta a tu anfitrión lo que necesites para aceptar tu reserva, tienes ${plazo.dias} días hábiles tras la pre aprobación de tu reserva.` : null,
      pagar: preAprobada && !plazo.vencido && !haComenzado(padre, ahora),
    };
  }
  return { rol: 'soporte', photo: '', namep: propio || 'Ayuda', banner: null, pagar: false };
}

const FORMATO_CORTO = new Intl.DateTimeFormat('es-CO', { day: '2-digit', month: '2-digit', year: '2-digit', hour: 'numeric', minute: '2-digit', timeZone: 'America/Bogota' });

/** A message's time in the short date-and-time form (whole seconds of the stored time). */
export function horaDeMensaje(fecha: unknown): string {
  if (typeof fecha !== 'object' || fecha === null || typeof (fecha as { seconds?: unknown }).seconds !== 'number') return '';
  return FORMATO_CORTO.format(new Date((fecha as { seconds: number }).seconds * 1000));
}
