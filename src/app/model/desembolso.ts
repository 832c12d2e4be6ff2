import { montoAnfitrion, type MontosReserva } from './money';
import { leerNumero } from './numbers';

/** "05 Jan 2021 14:03:02": the standard UTC date text without its weekday and its " GMT". */
export function fechaDesembolso(ahora: Date = new Date()): string {
  return ahora.toUTCString().slice(5, -4);
}

const FORMA_FECHA = /^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

export function esFechaDesembolso(valor: unknown): valor is string {
  return typeof valor === 'string' && FORMA_FECHA.test(valor);
}

/** The figures of an administrator's payout card, from the amounts the reservation stores. */
export interface CifrasDesembolso {
  totalSinServicio: number;
  totalPagado: number;
  fee: number;
  iva: number;
  feeTotal: number;
  ivaTotal: number;
  newTotal: number;
}

export function cifrasDesembolso(reserva: MontosReserva): CifrasDesembolso {
  const total = leerNumero(reserva.Total);
  const fee = leerNumero(reserva.servicio);
  const iva = leerNumero(reserva.iva);
  return {
    totalSinServicio: total - fee - iva,
    totalPagado: total,
    fee,
    iva,
    feeTotal: 2 * fee,
    ivaTotal: 2 * iva,
    newTotal: montoAnfitrion(reserva),
  };
}

export interface IngresosAdministracion {
  total: number;
  servicio: number;
  iva: number;
  cancelar: number;
}

const SIN_INGRESOS: IngresosAdministracion = { total: 0, servicio: 0, iva: 0, cancelar: 0 };

/** A reservation as the income header counts it: its amounts, whether it is paid, its state. */
export type ReservaIngresos = MontosReserva & { pagada?: unknown; estado?: unknown };

/** What one reservation adds to the income header: its stored amounts when paid, its total when cancelled. */
export function aporteIngresos(reserva: ReservaIngresos | null): IngresosAdministracion {
  if (reserva === null) return SIN_INGRESOS;
  const pagada = reserva.pagada === true;
  return {
    total: pagada ? leerNumero(reserva.Total) : 0,
    servicio: pagada ? leerNumero(reserva.servicio) : 0,
    iva: pagada ? leerNumero(reserva.iva) : 0,
    cancelar: reserva.estado === 'cancelar' ? leerNumero(reserva.Total) : 0,
  };
}

/** `a` + `signo` × `b`, figure by figure. */
export function sumarIngresos(a: IngresosAdministracion, b: IngresosAdministracion, signo: 1 | -1 = 1): IngresosAdministracion {
  return { total: a.total + signo * b.total, servicio: a.servicio + signo * b.servicio, iva: a.iva + signo * b.iva, cancelar: a.cancelar + signo * b.cancelar };
}

export function mismosIngresos(a: IngresosAdministracion, b: IngresosAdministracion): boolean {
  return a.total === b.total && a.servicio === b.servicio && a.iva === b.iva && a.cancelar === b.cancelar;
}

/** The income header: the stored amounts of the paid reservations and the totals of the cancelled ones. */
export function ingresosAdministracion(pagadas: readonly MontosReserva[], canceladas: readonly MontosReserva[]): IngresosAdministracion {
  const suma = (lista: readonly MontosReserva[], campo: keyof MontosReserva) => lista.reduce((s, r) => s + leerNumero(r[campo]), 0);
  return { total: suma(pagadas, 'Total'), servicio: suma(pagadas, 'servicio'), iva: suma(pagadas, 'iva'), cancelar: suma(canceladas, 'Total') };
}

/**
 * The income header as the backends keep it: one document that every commit changing a
 * reservation's paid amounts or its cancellation brings up to date, read by administrators.
 */
export const RESUMEN_INGRESOS = 'resumenes/ingresos';

/** The header's figures from the summary document's data; a missing or partial one counts zero. */
export function ingresosDeResumen(datos: Readonly<Record<string, unknown>> | null | undefined): IngresosAdministracion {
  const cifra = (campo: keyof IngresosAdministracion) => (typeof datos?.[campo] === 'number' ? (datos[campo] as number) : 0);
  return { total: cifra('total'), servicio: cifra('servicio'), iva: cifra('iva'), cancelar: cifra('cancelar') };
}

/** Payout cards per page of the administration's list: each page reads its hosts' accounts in one batch. */
export const PAGINA_PAGOS = 24;
