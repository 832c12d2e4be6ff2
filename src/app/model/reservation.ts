import type { ComplementoElegido } from './complemento';
import { convertirFecha, haComenzadoDia, type MarcaTiempo, milisDeMarca, MS_POR_DIA } from './days';
import type { NumeroGuardado } from './numbers';

/** The state words, stored exactly so (lower case, one blank in two-word states). */
export const EstadoReserva = {
  Pendiente: 'pendiente',
  PreAprobar: 'pre aprobar',
  Rechazar: 'rechazar',
  Pagando: 'pagando',
  ProcesandoPago: 'procesando pago',
  Aceptar: 'aceptar',
  Cancelar: 'cancelar',
  Terminada: 'terminada',
  Calificada: 'calificada',
} as const;
export type EstadoReserva = (typeof EstadoReserva)[keyof typeof EstadoReserva];
export const ESTADOS_RESERVA: readonly EstadoReserva[] = Object.values(EstadoReserva);

export function esEstadoReserva(valor: unknown): valor is EstadoReserva {
  return typeof valor === 'string' && (ESTADOS_RESERVA as readonly string[]).includes(valor);
}

/** One booked day of a booking by hours. */
export interface DiaReserva {
  /** Hours, a half hour as .5 (9.5 = 9:30); "" in the untouched row of a booking by days. */
  horaInicio: number | '';
  horaFin: number | '';
  /** Long date text in the guest's language. */
  FechaDia: string;
  horasInicio?: string;
  activoFecha?: boolean;
  activo?: boolean;
  horasFinal?: string;
  /** "yyyy-MM-dd". */
  Inicio?: string;
}

export interface DatosPorHoras {
  data: DiaReserva[];
  precioPorHora: NumeroGuardado;
  /** Over all days, halves included. */
  horas: number;
}

export interface DatosPorDia {
  /** First day "yyyy-MM-dd"; absent in a booking by hours. */
  Inicio?: string;
  /** Last day, included; absent in a booking by hours. */
  Final?: string;
  precio: NumeroGuardado;
  /** Booked days, both ends counted. */
  dias: number;
  inicio?: string;
  fin?: string;
}

/** A document of `reservasLugar`: a guest's booking request and what happened to it. */
export interface ReservaLugar {
  idPlace: string;
  placeName: string;
  placePhotoPortada: string;
  placeCity: string;
  placeDepartment: string;
  nombreUser: string;
  imagenUser?: string | null;
  userId: string;
  idUser: string;
  ownerId: string;
  ownerName: string;
  ownerPhotoUrl?: string | null;
  actividadArealizar: string;
  datosPorHoras: DatosPorHoras;
  datosPorDia: DatosPorDia;
  /** Digits as typed. */
  numAsistentes: string;
  mensajeAnfitrion: string;
  porDias: boolean;
  /** COP, unrounded, as every amount here. */
  Total: number;
  servicio: number;
  SubTotal: number;
  CleanTax: NumeroGuardado;
  SecurityDep: NumeroGuardado;
  iva: number;
  /** Absent when the guest skipped the extras; [] when they chose none. */
  complementos?: ComplementoElegido[];
  estado: EstadoReserva;
  totalComplementos: number;
  idReserva: string;
  fechaAccion?: MarcaTiempo;
  chatid?: string;
  /** Days to pay after pre-approval (1 to 3). */
  diasP?: number;
  transaccionRechazada?: boolean;
  /** Why the last charge was not made, when it was not the card (written by the backend). */
  motivoRechazo?: string;
  cobrar?: boolean;
  fechaAceptacion?: MarcaTiempo;
  pagada?: boolean;
  brivantaAdminPagoReserva?: boolean;
  fechaDesembolso?: string;
  cuentaDepago?: string;
  tipoDeCuenta?: string;
  banco?: string;
  rebotePagoBancario?: boolean;
  /** Copied from the place's private location when the booking is accepted. */
  direccionLugar?: string;
  complementoDireccionLugar?: string;
  latitudLugar?: NumeroGuardado;
  longitudLugar?: NumeroGuardado;
  /** The host's phone text, copied with the address when the booking is accepted. */
  tel?: string;
  /** The card the request names; removed when a charge on it is declined. */
  idPaymentMethod?: string;
}

/** A host's date block: same collection, the host on every side, always "aceptar". */
export interface BloqueoFechas {
  idUser: string;
  ownerId: string;
  userId: string;
  estado: 'aceptar';
  idPlace: string;
  porDias: true;
  fechaIni: string;
  fechaFin: string;
  /** `dias` is the number of blocked days minus one. */
  datosPorDia: Pick<DatosPorDia, 'Inicio' | 'Final' | 'dias'>;
  idReserva: string;
}

type Partes = Partial<Pick<ReservaLugar, 'idUser' | 'ownerId' | 'userId'>>;

/** A record that is neither a host's date block nor a request a host made on their own place. */
export function esReservaDeTercero(reserva: Partes): boolean {
  return reserva.idUser !== reserva.ownerId && reserva.ownerId !== reserva.userId;
}

/** Keeps only the records that pass `esReservaDeTercero`, in order. */
export function filtrarReservasPropias<T extends Partes>(reservas: readonly T[]): T[] {
  return reservas.filter(esReservaDeTercero);
}

type Fechas = Partial<Pick<ReservaLugar, 'porDias' | 'datosPorDia' | 'datosPorHoras'>>;

function diasDeLasFilas(reserva: Fechas): string[] {
  return (reserva.datosPorHoras?.data ?? [])
    .map((fila) => fila.Inicio)
    .filter((dia): dia is string => typeof dia === 'string' && !Number.isNaN(convertirFecha(dia).getTime()));
}

function porMomento(a: string, b: string): number {
  return convertirFecha(a).getTime() - convertirFecha(b).getTime();
}

/**
 * The first booked day as stored. A booking by hours takes its earliest row, so
 * rows added out of order cannot hide a day that has already begun.
 */
export function primerDiaReserva(reserva: Fechas): string | undefined {
  if (reserva.porDias) return reserva.datosPorDia?.Inicio;
  return diasDeLasFilas(reserva).sort(porMomento)[0];
}

/** The last booked day: `Final` by days, the latest row by hours. */
export function ultimoDiaReserva(reserva: Fechas): string | undefined {
  if (reserva.porDias) return reserva.datosPorDia?.Final;
  return diasDeLasFilas(reserva).sort(porMomento).pop();
}

/** From midnight in Colombia of its first day a booking is past. */
export function haComenzado(reserva: Fechas, ahora: Date = new Date()): boolean {
  const primero = primerDiaReserva(reserva);
  return primero !== undefined && haComenzadoDia(primero, ahora);
}

/** Whether the whole of the booking's last day is behind us. */
export function haTerminado(reserva: Fechas, ahora: Date = new Date()): boolean {
  const ultimo = ultimoDiaReserva(reserva);
  return ultimo !== undefined && convertirFecha(ultimo).getTime() + MS_POR_DIA <= ahora.getTime();
}

type Plazos = Partial<Pick<ReservaLugar, 'fechaAccion' | 'diasP'>>;

/** The payment deadline, `fechaAccion` plus `diasP` days, has passed; false while either is unset. */
export function pagoVencido(reserva: Plazos, ahora: Date = new Date()): boolean {
  if (!reserva.fechaAccion || typeof reserva.diasP !== 'number') return false;
  return milisDeMarca(reserva.fechaAccion) + reserva.diasP * MS_POR_DIA < ahora.getTime();
}

/** A full refund needs the cancellation at least this long before the first day begins. */
export const ANTELACION_REEMBOLSO_MS = 2 * MS_POR_DIA;

/** Why a cancellation gets no full refund: too long after the confirmation, or too close to the first day. */
export type MotivoSinReembolso = 'confirmacion' | 'inicio';

/**
 * Why the full-refund window has closed, or null while it is open: more than a day has
 * passed since `fechaAccion` (the confirmation of an accepted booking), or the first day
 * begins in less than 48 hours. While `fechaAccion` is unset only the first day counts.
 */
export function motivoSinReembolso(reserva: Plazos & Fechas, ahora: Date = new Date()): MotivoSinReembolso | null {
  if (reserva.fechaAccion && milisDeMarca(reserva.fechaAccion) + MS_POR_DIA < ahora.getTime()) return 'confirmacion';
  const primero = primerDiaReserva(reserva);
  const inicio = primero === undefined ? NaN : convertirFecha(primero).getTime();
  return !Number.isNaN(inicio) && inicio - ANTELACION_REEMBOLSO_MS < ahora.getTime() ? 'inicio' : null;
}

/** The full-refund window has closed (see `motivoSinReembolso`). */
export function reembolsoVencido(reserva: Plazos & Fechas, ahora: Date = new Date()): boolean {
  return motivoSinReembolso(reserva, ahora) !== null;
}

/** What a guest reads before cancelling: whether the refund is refused, and why, in the grace-period policy's words. */
export const AVISOS_REEMBOLSO: Readonly<Record<MotivoSinReembolso | 'aTiempo', string>> = {
  confirmacion:
    'No recibirás el reembolso: pasaron más de 24 horas desde la confirmación de tu reserva, y el reembolso solo se da si cancelas dentro de las 24 horas siguientes a la confirmación.',
  inicio:
    'No recibirás el reembolso: faltan menos de 48 horas para el inicio del evento, y el reembolso solo se da si cancelas cuando faltan al menos 48 horas para el inicio.',
  aTiempo:
    'Recibirás el reembolso: cancelas dentro de las 24 horas siguientes a la confirmación de tu reserva y faltan al menos 48 horas para el inicio del evento.',
};

/** An absent flag counts as not refused. */
export function pagoRechazado(reserva: Pick<Partial<ReservaLugar>, 'transaccionRechazada'>): boolean {
  return reserva.transaccionRechazada === true;
}

/** The states of a request still under way: a place with one of them cannot be deleted. */
const ESTADOS_EN_CURSO: readonly string[] = [EstadoReserva.Pendiente, EstadoReserva.PreAprobar, EstadoReserva.Pagando, EstadoReserva.ProcesandoPago];

/**
 * Whether a record keeps its place from being deleted: a guest's request still under
 * way, or an accepted booking whose last day is not over. The host's own blocks and
 * bookings of their own place orphan no one.
 */
export function impideEliminarLugar(reserva: Partes & Fechas & { estado?: unknown }, ahora: Date = new Date()): boolean {
  if (!esReservaDeTercero(reserva)) return false;
  if (typeof reserva.estado === 'string' && ESTADOS_EN_CURSO.includes(reserva.estado)) return true;
  return reserva.estado === EstadoReserva.Aceptar && !haTerminado(reserva, ahora);
}
