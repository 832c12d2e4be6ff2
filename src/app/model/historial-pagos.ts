import { contarDias, esMarcaTiempo, formatearDia, milisDeMarca } from './days';
import { montoAnfitrion } from './money';
import { leerNumero } from './numbers';
import { EstadoReserva, primerDiaReserva, type ReservaLugar } from './reservation';
import { CAMPO_ORDEN_HISTORIAL } from './reservation-flow';
import { marcaEstado, palabrasEstado, type MarcaEstado } from './reservation-view';

/** Which of the payout notices an entry shows; both the paid and the bounced one may show together. */
export interface AvisosPago {
  /** The transfer was made: account and date. */
  pagado: boolean;
  /** Not transferred yet. */
  pendiente: boolean;
  /** The transfer bounced: check the payout account. */
  rebote: boolean;
}

/** One paid booking as the host's payment history draws it. */
export interface EntradaHistorial {
  /** First booked day as stored, "yyyy-MM-dd". */
  primerDia: string;
  marca: MarcaEstado;
  /** The state word with each word capitalised ("Procesando Pago"). */
  estado: string;
  /** The thin bar while the payment is under way. */
  enProgreso: boolean;
  /** The civil day of `fechaAccion`, "yyyy-MM-dd"; null when unset. */
  actualizacion: string | null;
  resumen: string;
  etiqueta: 'Reserva por días ' | 'Reserva por horas ';
  /** What the host receives, as on the reservation card. */
  monto: number;
  avisos: AvisosPago;
}

export type ReservaPagada = Partial<ReservaLugar>;

/** Booked days: both ends of a booking by days counted, the day rows of a booking by hours. */
function diasReservados(reserva: ReservaPagada): number {
  if (!reserva.porDias) return reserva.datosPorHoras?.data?.length ?? 0;
  const { Inicio, Final, dias } = reserva.datosPorDia ?? {};
  const contados = Inicio && Final ? contarDias(Inicio, Final) : null;
  return contados ?? leerNumero(dias);
}

/** The first booked day as stored, "" when the record has none. */
function primerDiaTexto(reserva: ReservaPagada): string {
  const dia = primerDiaReserva(reserva);
  return typeof dia === 'string' ? dia : '';
}

export function avisosPago(reserva: Pick<ReservaPagada, 'brivantaAdminPagoReserva' | 'rebotePagoBancario'>): AvisosPago {
  const pagado = reserva.brivantaAdminPagoReserva === true;
  const rebote = reserva.rebotePagoBancario === true;
  return { pagado, pendiente: !pagado && !rebote, rebote };
}

export function entradaHistorial(reserva: ReservaPagada): EntradaHistorial {
  const dias = diasReservados(reserva);
  const estado = typeof reserva.estado === 'string' ? reserva.estado : '';
  return {
    primerDia: primerDiaTexto(reserva),
    marca: marcaEstado(estado),
    estado: palabrasEstado(estado),
    enProgreso: estado === 'pagando',
    actualizacion: esMarcaTiempo(reserva.fechaAccion) ? formatearDia(new Date(milisDeMarca(reserva.fechaAccion))) : null,
    resumen: ` ${reserva.actividadArealizar ?? ''} - ${reserva.numAsistentes ?? ''} huespedes - ${dias} ${dias === 1 ? 'día' : 'días'}`,
    etiqueta: reserva.porDias ? 'Reserva por días ' : 'Reserva por horas ',
    monto: montoAnfitrion(reserva),
    avisos: avisosPago(reserva),
  };
}

/**
 * Whether a paid booking belongs in the host's history: one the guest cancelled inside the
 * full-refund window (`cobrar` false) was refunded whole, so nothing is owed to the host for it.
 */
export function cuentaEnHistorial(reserva: Pick<ReservaPagada, 'estado' | 'cobrar'>): boolean {
  return !(reserva.estado === EstadoReserva.Cancelar && reserva.cobrar === false);
}

/** Kept on every reservation that belongs in its host's payment history (and on no other), so that it is read in pages in its own order. */
export { CAMPO_ORDEN_HISTORIAL };

/** Wide enough for the milliseconds of any time the documents hold. */
const CIFRAS_ACCION = 15;

/**
 * The text that sorts, descending, as `ordenarHistorial` orders: the first booked day, then
 * the milliseconds of the last action at a fixed width (absent sorts below any); null for a
 * record that is not in the history. `accionMs` is `fechaAccion` read by the caller's backend.
 */
export function claveHistorial(reserva: ReservaPagada, accionMs: number | null): string | null {
  if (reserva.pagada !== true || !cuentaEnHistorial(reserva)) return null;
  const accion = accionMs === null ? '' : ` ${String(Math.max(0, Math.floor(accionMs))).padStart(CIFRAS_ACCION, '0')}`;
  return primerDiaTexto(reserva) + accion;
}

/**
 * The history's order: newest first by the first booked day (the date each entry is headed
 * with), then by the last action; entries without a day go last, in the order given.
 */
export function ordenarHistorial<T extends { reserva: ReservaPagada; vista: EntradaHistorial }>(entradas: readonly T[]): T[] {
  const accion = (e: T) => (esMarcaTiempo(e.reserva.fechaAccion) ? milisDeMarca(e.reserva.fechaAccion) : -Infinity);
  return entradas
    .map((entrada, i) => ({ entrada, i }))
    .sort((a, b) => {
      const [da, db] = [a.entrada.vista.primerDia, b.entrada.vista.primerDia];
      if (da !== db) return da === '' ? 1 : db === '' ? -1 : da < db ? 1 : -1;
      const [fa, fb] = [accion(a.entrada), accion(b.entrada)];
      return fa !== fb ? fb - fa : a.i - b.i;
    })
    .map(({ entrada }) => entrada);
}
