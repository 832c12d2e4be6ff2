import { leerNumero } from './numbers';

const ESPACIO_DURO = '\u00A0';

/** Whole pesos, rounded a half away from zero, ignoring binary noise below a millionth. */
function redondearPesos(n: number): number {
  const estable = Math.round(Math.abs(n) * 1e6) / 1e6;
  return Math.sign(n) * Math.floor(estable + 0.5);
}

function agruparMiles(digitos: string): string {
  return digitos.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export interface OpcionesDinero {
  /** Writes " COP" after the amount, as the price rows do. */
  cop?: boolean;
}

/**
 * An amount as every screen shows it: "$", comma groups, no decimals (a half or
 * more goes up), at least three integer digits ($000, $050, $54,760). A value
 * that is not a finite number shows nothing.
 */
export function formatearDinero(monto: number, opciones: OpcionesDinero = {}): string {
  if (!Number.isFinite(monto)) return '';
  const pesos = redondearPesos(monto);
  const signo = pesos < 0 ? '-' : '';
  const digitos = agruparMiles(BigInt(Math.abs(pesos)).toString().padStart(3, '0'));
  return `${signo}$${digitos}${opciones.cop ? ' COP' : ''}`;
}

/**
 * A money field's text while the person types: the code, a no-break space and
 * comma groups ("COP 50,000"), with no padding.
 */
export function formatearMontoEscrito(monto: number): string {
  const pesos = Number.isFinite(monto) ? redondearPesos(monto) : 0;
  const signo = pesos < 0 ? '-' : '';
  return `COP${ESPACIO_DURO}${signo}${agruparMiles(BigInt(Math.abs(pesos)).toString())}`;
}

/**
 * Reads money a person typed, in whole pesos. Every character that is not a digit
 * is dropped: the "$" or "COP" in front, blanks, and points and commas, which are
 * thousands separators ("1.000.000", "1,000,000", "$1.000.000" and
 * "COP 1,000,000" are one million). A text without any digit, or one too long to
 * be a safe integer, is not an amount: null.
 */
export function leerMontoEscrito(texto: string): number | null {
  const digitos = texto.replace(/\D+/g, '');
  if (digitos === '') return null;
  const monto = Number(digitos);
  return Number.isSafeInteger(monto) ? monto : null;
}

export interface MontosReserva {
  Total?: unknown;
  servicio?: unknown;
  iva?: unknown;
}

/**
 * What the host receives for a reservation: the guest's fee and its IVA come off
 * the total, and the same two amounts again as the host's own fee.
 */
export function montoAnfitrion(reserva: MontosReserva): number {
  return leerNumero(reserva.Total) - 2 * leerNumero(reserva.servicio) - 2 * leerNumero(reserva.iva);
}
