import { filtroDatosContacto } from './filtro-contacto';
import type { ReservaLugar } from './reservation';
import { diasParaPagar } from './vocabularies';

/** A pre-approval's hold when the place names no hold time. */
export const DIAS_PAGO_SIN_TIEMPO = 2;

/** The room of a reservation: one per reservation, named after it. */
export function idSalaReserva(idReserva: string): string {
  return `reservasLugar_${idReserva}`;
}

/** The days the guest has to ask to pay: the stored place's hold time, else 2. */
export function diasPagoDeLugar(lugar: { TiempoReserva?: unknown } | null | undefined): number {
  return diasParaPagar(lugar?.TiempoReserva) ?? DIAS_PAGO_SIN_TIEMPO;
}

export interface MensajeSala<F> {
  content: string;
  type: 'text';
  date: F;
  idemisor: string;
  nameemisor: string;
}

export interface SalaReserva<F> {
  participantes: [string, string];
  id1: string;
  id2: string;
  messages: [MensajeSala<F>];
}

type Partes = Pick<Partial<ReservaLugar>, 'ownerId' | 'userId' | 'nombreUser' | 'mensajeAnfitrion'>;

/**
 * The room a pre-approval opens: host and guest, and the guest's booking message as its
 * first message, in the guest's name, as the contact filter leaves it.
 */
export function salaDePreAprobacion<F>(reserva: Partes, fecha: F): SalaReserva<F> {
  const anfitrion = reserva.ownerId ?? '';
  const invitado = reserva.userId ?? '';
  return {
    participantes: [anfitrion, invitado],
    id1: anfitrion,
    id2: invitado,
    messages: [{ content: filtroDatosContacto(reserva.mensajeAnfitrion ?? '').texto, type: 'text', date: fecha, idemisor: invitado, nameemisor: reserva.nombreUser ?? '' }],
  };
}

/** The help request about one reservation, as the help modal writes it (whole, with its own id). */
export interface TicketReserva<F> {
  id: string;
  texto: string;
  reserva: Record<string, unknown>;
  uid: string;
  cancel: boolean;
  resuelto: false;
  date: F;
}

export const CAMPOS_TICKET_RESERVA = ['id', 'texto', 'reserva', 'uid', 'cancel', 'resuelto', 'date'] as const;
