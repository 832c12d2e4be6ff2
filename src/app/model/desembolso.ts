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

/** The income header: the stored amounts of the paid reservations and the totals of the cancelled ones. */
export function ingresosAdministracion(pagadas: readonly MontosReserva[], canceladas: readonly MontosReserva[]): IngresosAdministracion {
  const suma = (lista: readonly MontosReserva[], campo: keyof MontosReserva) => lista.reduce((s, r) => s + leerNumero(r[campo]), 0);
  return { total: suma(pagadas, 'Total'), servicio: suma(pagadas, 'servicio'), iva: suma(pagadas, 'iva'), cancelar: suma(canceladas, 'Total') };
}

/** Payout cards per page of the administration's list: each page reads its hosts' accounts in one batch. */
export const PAGINA_PAGOS = 24;
