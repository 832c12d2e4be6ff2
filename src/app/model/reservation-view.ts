import { type EstadoReserva, haComenzado, pagoRechazado, pagoVencido, type ReservaLugar } from './reservation';
import { puedeTransicionar } from './reservation-flow';

/** The two parties who look at a reservation card. */
export type Observador = 'invitado' | 'anfitrion';

export type AccionReserva = 'pagar' | 'verChat' | 'editarMetodoPago' | 'cancelar' | 'calificar' | 'preAprobar' | 'rechazar';

/** The state dot: amber, a green ring, a filled green or red dot, or none. */
export type MarcaEstado = 'ambar' | 'anilloVerde' | 'verde' | 'rojo' | null;

export interface VistaReserva {
  marca: MarcaEstado;
  /** The indeterminate bar while a payment is under way. */
  enProgreso: boolean;
  /** "Vencida": the first day has begun and the booking is not over. */
  vencida: boolean;
  /** "Pago vencido" (guest): pre-approved, deadline passed, first day still ahead. */
  pagoVencido: boolean;
  /** The refusal notice (guest) while the last charge was refused. */
  pagoRechazado: boolean;
  /** What the refusal notice says: the backend's reason, else the card's refusal. */
  textoRechazo: string;
  /** The guest's contact block (phone, address, map link). */
  mostrarContacto: boolean;
  acciones: AccionReserva[];
}

export const AVISO_PAGO_RECHAZADO = 'El pago fue rechazado por la entidad financiera. Por favor modifica el método de pago y vuelve a intentar.';

const MARCAS: Readonly<Record<EstadoReserva, MarcaEstado>> = {
  pendiente: 'ambar',
  'pre aprobar': 'anilloVerde',
  pagando: 'anilloVerde',
  'procesando pago': 'anilloVerde',
  aceptar: 'verde',
  terminada: 'verde',
  calificada: 'verde',
  rechazar: 'rojo',
  cancelar: 'rojo',
};

/** A state word as cards show it, each word capitalised ("procesando pago" → "Procesando Pago"). */
export function palabrasEstado(estado: string): string {
  return estado
    .split(' ')
    .map((palabra) => palabra.charAt(0).toUpperCase() + palabra.slice(1))
    .join(' ');
}

/** The dot of a state word as the lists draw it; none for a word outside the vocabulary. */
export function marcaEstado(estado: string | undefined): MarcaEstado {
  return estado !== undefined && Object.hasOwn(MARCAS, estado) ? MARCAS[estado as EstadoReserva] : null;
}

function marcaDe(estado: string | undefined, observador: Observador): MarcaEstado {
  if (observador === 'anfitrion' && estado === 'procesando pago') return null;
  return marcaEstado(estado);
}

function accionesInvitado(reserva: Partial<ReservaLugar>, pasada: boolean, vencidoPago: boolean, ahora: Date): AccionReserva[] {
  switch (reserva.estado) {
    case 'pre aprobar':
      return puedeTransicionar('pagar', reserva, 'invitado', ahora) ? ['pagar', 'verChat', 'editarMetodoPago'] : [];
    case 'pagando':
      return !pasada && !vencidoPago ? ['verChat'] : [];
    case 'aceptar':
      return puedeTransicionar('cancelar', reserva, 'invitado', ahora) ? ['verChat', 'cancelar'] : ['verChat'];
    case 'terminada':
      return ['calificar'];
    default:
      return [];
  }
}

function accionesAnfitrion(reserva: Partial<ReservaLugar>, pasada: boolean, ahora: Date): AccionReserva[] {
  if (pasada) return [];
  const acciones: AccionReserva[] = [];
  if (puedeTransicionar('preAprobar', reserva, 'anfitrion', ahora)) acciones.push('preAprobar');
  if (reserva.estado === 'pre aprobar' || reserva.estado === 'pagando') acciones.push('verChat');
  if (puedeTransicionar('rechazar', reserva, 'anfitrion', ahora)) acciones.push('rechazar');
  return acciones;
}

/**
 * What a reservation card shows to one party at one moment: its mark, notices and
 * the actions on offer, so that cards and lists hold no chains of state tests.
 */
export function vistaReserva(reserva: Partial<ReservaLugar>, observador: Observador, ahora: Date = new Date()): VistaReserva {
  const estado = reserva.estado;
  const pasada = haComenzado(reserva, ahora);
  const vencidoPago = pagoVencido(reserva, ahora);
  const esInvitado = observador === 'invitado';
  return {
    marca: marcaDe(estado, observador),
    enProgreso: estado === 'pagando' || (esInvitado && estado === 'procesando pago'),
    vencida: pasada && estado !== 'terminada' && estado !== 'calificada',
    pagoVencido: esInvitado && estado === 'pre aprobar' && vencidoPago && !pasada,
    pagoRechazado: esInvitado && pagoRechazado(reserva),
    textoRechazo: typeof reserva.motivoRechazo === 'string' && reserva.motivoRechazo !== '' ? reserva.motivoRechazo : AVISO_PAGO_RECHAZADO,
    mostrarContacto: esInvitado && estado === 'aceptar' && !pasada,
    acciones: esInvitado ? accionesInvitado(reserva, pasada, vencidoPago, ahora) : accionesAnfitrion(reserva, pasada, ahora),
  };
}
