import type { ComplementoElegido } from './complemento';
import { leerNumero, type NumeroGuardado } from './numbers';
import type { Place } from './place';
import { leerPalabra, TipoPrecioComplemento } from './vocabularies';

/** The booking fee on the subtotal. */
export const TASA_SERVICIO = 0.08;
/** IVA on the booking fee. */
export const TASA_IVA = 0.19;

/** The place fields a booking is priced from, in any stored form. */
export type PreciosLugar = Pick<Place, 'PriceHour' | 'PriceDay'> & Partial<Pick<Place, 'CleanTax' | 'SecurityDep'>>;

/** By hours or by whole days. */
export type ModoReserva = 'horas' | 'dias';

/**
 * The figures of a booking request, in COP, never rounded (only the screen rounds).
 * `CleanTax` and `SecurityDep` are copied as the place stores them ("" when absent).
 */
export interface PrecioReserva {
  SubTotal: number;
  servicio: number;
  iva: number;
  Total: number;
  CleanTax: NumeroGuardado;
  SecurityDep: NumeroGuardado;
}

function finito(n: number): number | null {
  return Number.isFinite(n) ? n : null;
}

/** The unit price of a mode, or null when the place stores something that is not a number. */
export function precioUnitario(lugar: PreciosLugar, modo: ModoReserva): number | null {
  return finito(leerNumero(modo === 'dias' ? lugar.PriceDay : lugar.PriceHour));
}

/**
 * The price of a booking of `cantidad` hours (halves allowed) or days (both ends counted).
 * The fee is 8 % of the subtotal and the IVA 19 % of the fee; the cleaning fee and the
 * deposit are added as they are. Null when a stored amount is not a number or the
 * quantity is not a finite number of zero or more: such a booking has no price.
 */
export function precioReserva(lugar: PreciosLugar, modo: ModoReserva, cantidad: number): PrecioReserva | null {
  const unitario = precioUnitario(lugar, modo);
  const limpieza = finito(leerNumero(lugar.CleanTax));
  const deposito = finito(leerNumero(lugar.SecurityDep));
  if (unitario === null || limpieza === null || deposito === null) return null;
  if (!Number.isFinite(cantidad) || cantidad < 0) return null;
  const SubTotal = cantidad * unitario;
  const servicio = TASA_SERVICIO * SubTotal;
  const iva = TASA_IVA * servicio;
  return {
    SubTotal,
    servicio,
    iva,
    Total: SubTotal + servicio + deposito + limpieza + iva,
    CleanTax: lugar.CleanTax ?? '',
    SecurityDep: lugar.SecurityDep ?? '',
  };
}

/** Whether a price can be asked of a guest: a positive total (a free booking is refused). */
export function esPrecioCobrable(precio: PrecioReserva | null): precio is PrecioReserva {
  return precio !== null && precio.Total > 0;
}

/** What one chosen extra adds, or null when its price or quantity is not a number. */
export function precioComplemento(extra: Pick<ComplementoElegido, 'PrecioComplemento' | 'precioTipo' | 'cantidad'>): number | null {
  const precio = leerNumero(extra.PrecioComplemento);
  if (!Number.isFinite(precio)) return null;
  switch (leerPalabra(TipoPrecioComplemento, extra.precioTipo)) {
    case 'x Servicio':
      return precio;
    case 'x Unidad':
    case 'x Hora': {
      const cantidad = extra.cantidad;
      return typeof cantidad === 'number' && Number.isFinite(cantidad) && cantidad >= 0 ? precio * cantidad : null;
    }
    default:
      return 0;
  }
}

/**
 * The sum of the chosen extras: "x Unidad" and "x Hora" add price × `cantidad`, "x Servicio"
 * its price once, any other type nothing. No fee or IVA is charged on extras. Absent or
 * empty is 0; null when one extra cannot be priced.
 */
export function totalComplementos(complementos: readonly ComplementoElegido[] | undefined | null): number | null {
  let total = 0;
  for (const extra of complementos ?? []) {
    const monto = precioComplemento(extra);
    if (monto === null) return null;
    total += monto;
  }
  return total;
}

/** The figures of a request with its extras: the extras total is added to `Total` alone. */
export function precioConComplementos(
  precio: PrecioReserva,
  complementos: readonly ComplementoElegido[] | undefined | null,
): (PrecioReserva & { totalComplementos: number }) | null {
  const extras = totalComplementos(complementos);
  if (extras === null) return null;
  return { ...precio, Total: precio.Total + extras, totalComplementos: extras };
}
