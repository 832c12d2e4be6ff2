/*
 * Fixes the arithmetic of a booking request. precioReserva turns a place's stored prices and a
 * quantity into the subtotal, fee, IVA and total; totalComplementos prices the extras apart, and
 * precioConComplementos adds them to the total. Throughout, null means that no price exists, which
 * is different from a price of 0.
 */
import { describe, expect, it } from 'vitest';
import type { ComplementoElegido } from './complemento';
import { esPrecioCobrable, precioConComplementos, precioReserva, totalComplementos, type PreciosLugar } from './booking-price';

/**
 * A place with an hour and a day price as digit texts and both fees empty; each case overrides
 * just what it is about.
 */
const lugar = (cambios: Partial<PreciosLugar> = {}): PreciosLugar => ({
  PriceHour: '50000',
  PriceDay: '400000',
  CleanTax: '',
  SecurityDep: '',
  ...cambios,
});

describe('precioReserva', () => {
  // First row traced: 3.5 × 50000 = 175000, the fee is 8 % of that, 14000, the IVA 19 % of the
  // fee, 2660, and with 20000 of cleaning the total is 211660.
  it.each([
    ['3.5 hours at a digit text, cleaning fee as text, empty deposit', lugar({ CleanTax: '20000' }), 'horas', 3.5, { SubTotal: 175000, servicio: 14000, iva: 2660, Total: 211660 }],
    ['3 days at a number, no fees', lugar({ PriceDay: 400000 }), 'dias', 3, { SubTotal: 1200000, servicio: 96000, iva: 18240, Total: 1314240 }],
    ['half an hour', lugar(), 'horas', 0.5, { SubTotal: 25000, servicio: 2000, iva: 380, Total: 27380 }],
    ['"0" fees and a numeric deposit', lugar({ CleanTax: '0', SecurityDep: 100000 }), 'horas', 1, { SubTotal: 50000, servicio: 4000, iva: 760, Total: 154760 }],
    ['fees absent altogether count 0', { PriceHour: '50000', PriceDay: '400000' }, 'horas', 2, { SubTotal: 100000, servicio: 8000, iva: 1520, Total: 109520 }],
    ['fees with blanks around their digits', lugar({ CleanTax: ' 20000 ', SecurityDep: '5000' }), 'dias', 1, { SubTotal: 400000, servicio: 32000, iva: 6080, Total: 463080 }],
  ] as const)('%s', (_caso, datos, modo, cantidad, esperado) => {
    const precio = precioReserva(datos, modo, cantidad);
    expect(precio).not.toBeNull();
    // Compared with a tolerance because the rates are binary fractions and the products may differ
    // in their last digits.
    for (const [campo, valor] of Object.entries(esperado)) expect(precio![campo as keyof typeof esperado]).toBeCloseTo(valor, 6);
  });

  it('keeps the fractions of the fee and its IVA', () => {
    const precio = precioReserva(lugar({ PriceHour: 33333 }), 'horas', 1)!;
    expect(precio.servicio).toBeCloseTo(2666.64, 9);
    expect(precio.iva).toBeCloseTo(0.19 * 2666.64, 9);
    expect(precio.Total).toBeCloseTo(33333 + 2666.64 + 0.19 * 2666.64, 9);
    // Here the IVA is 506.6616, so rounding inside precioReserva would break this.
    expect(Number.isInteger(precio.iva)).toBe(false);
  });

  // Each call must work from its own arguments; a unit price or subtotal kept from the five-hour
  // call would show up in the second result.
  it('prices one hour the same after five were priced', () => {
    const cinco = precioReserva(lugar(), 'horas', 5)!;
    const una = precioReserva(lugar(), 'horas', 1)!;
    expect(cinco.Total).toBeGreaterThan(una.Total);
    expect(una).toMatchObject({ SubTotal: 50000, servicio: 4000, iva: 760, Total: 54760 });
  });

  it('copies the fees as stored, "" for an absent one', () => {
    // The fee stays the text "20000" in the copy even though its numeric value went into the
    // total.
    expect(precioReserva(lugar({ CleanTax: '20000', SecurityDep: 0 }), 'horas', 1)).toMatchObject({ CleanTax: '20000', SecurityDep: 0 });
    expect(precioReserva({ PriceHour: 1, PriceDay: 1 }, 'horas', 1)).toMatchObject({ CleanTax: '', SecurityDep: '' });
  });

  // A free place still gets a price object, not null; esPrecioCobrable refuses it because it asks
  // for a total above 0.
  it('gives a total of 0 for a free place, which is not chargeable', () => {
    const precio = precioReserva(lugar({ PriceHour: '0', PriceDay: 0, CleanTax: 0, SecurityDep: '0' }), 'horas', 1);
    expect(precio?.Total).toBe(0);
    expect(esPrecioCobrable(precio)).toBe(false);
    expect(esPrecioCobrable(precioReserva(lugar(), 'horas', 1))).toBe(true);
  });

  // Any unreadable amount that the mode uses, or a bad quantity, voids the whole price instead of
  // counting as 0.
  it.each([
    ['a price that is not a number', lugar({ PriceHour: '50.000 COP' }), 'horas', 1],
    ['a corrupt day price in day mode', lugar({ PriceDay: 'abc' }), 'dias', 2],
    ['a corrupt cleaning fee', lugar({ CleanTax: 'gratis' }), 'horas', 1],
    ['a corrupt deposit', lugar({ SecurityDep: '1e' }), 'dias', 1],
    ['a negative quantity', lugar(), 'horas', -1],
    ['a quantity that is not a number', lugar(), 'dias', Number.NaN],
  ] as const)('has no price with %s', (_caso, datos, modo, cantidad) => {
    const precio = precioReserva(datos, modo, cantidad);
    expect(precio).toBeNull();
    expect(esPrecioCobrable(precio)).toBe(false);
  });

  // precioUnitario reads the price of the requested mode alone, so a broken day price does not
  // block hourly bookings.
  it('prices the hour mode without looking at a corrupt day price', () => {
    expect(precioReserva(lugar({ PriceDay: 'abc' }), 'horas', 1)?.Total).toBeCloseTo(54760, 6);
  });
});

/**
 * Builds an extra without `cantidad` or `seleccionado`; cases that need them pass them in
 * `cambios`.
 */
function extra(precioTipo: string, PrecioComplemento: number | null, cambios: Partial<ComplementoElegido> = {}): ComplementoElegido {
  return {
    nombreComplemento: `Extra ${precioTipo}`,
    CategarioComplemento: 'Equipos de producción',
    SubCategoriaComplemento: 'Props',
    DescripcionComplemento: '',
    PrecioComplemento,
    CantidadMaximaComplemento: 0,
    imagerURL: '',
    userID: 'anfitrion-1',
    placeID: 'lugar-1',
    precioTipo,
    enLista: true,
    ...cambios,
  };
}

describe('totalComplementos', () => {
  // In the mixed row, 3 × 20000 plus 150000 once gives 210000. The flag `seleccionado` plays no
  // part in the sum: whatever is in the list is charged.
  it.each([
    ['absent', undefined, 0],
    ['an empty list', [], 0],
    ['3 units and one service', [extra('x Unidad', 20000, { cantidad: 3 }), extra('x Servicio', 150000, { seleccionado: true })], 210000],
    ['hours by their quantity', [extra('x Hora', 12500, { cantidad: 2.5 })], 31250],
    ['a service once, whatever its quantity', [extra('x Servicio', 9000, { cantidad: 4 })], 9000],
    ['a type word with blanks around it', [extra(' x Unidad ', 1000, { cantidad: 2 })], 2000],
    ['an unknown type adds nothing', [extra('x Mes', 5000, { cantidad: 2 })], 0],
    ['an emptied price counts 0', [extra('x Servicio', null)], 0],
  ] as const)('%s', (_caso, lista, esperado) => {
    expect(totalComplementos(lista as readonly ComplementoElegido[] | undefined)).toBe(esperado);
  });

  // A missing quantity is not taken as 0 or 1, and one extra that cannot be priced makes the sum
  // null, unlike an unknown type, which adds 0.
  it.each([
    ['units without a quantity', [extra('x Unidad', 20000)]],
    ['a price that is not a number', [extra('x Servicio', Number.NaN)]],
  ])('cannot price %s', (_caso, lista) => {
    expect(totalComplementos(lista)).toBeNull();
  });

  it('adds the extras to the total alone, with no fee or IVA on them', () => {
    const base = precioReserva(lugar(), 'horas', 2)!;
    const conExtras = precioConComplementos(base, [extra('x Unidad', 20000, { cantidad: 3 }), extra('x Servicio', 150000)])!;
    expect(conExtras).toMatchObject({ SubTotal: base.SubTotal, servicio: base.servicio, iva: base.iva, totalComplementos: 210000 });
    // Two hours cost 109520, so the total with extras is 319520 while the fee and IVA stay at 8000
    // and 1520.
    expect(conExtras.Total).toBeCloseTo(base.Total + 210000, 6);
    expect(precioConComplementos(base, [extra('x Unidad', 1)])).toBeNull();
  });
});
