/*
 * Checks the payout date text, the figures of one payout card and the sums of the income header.
 * Stored amounts may be numbers or numeric texts, so the inputs mix both and the expected results
 * are plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { cifrasDesembolso, esFechaDesembolso, fechaDesembolso, ingresosAdministracion } from './desembolso';

describe('payout date', () => {
  it('is the UTC time in its 20-character form, whatever the zone', () => {
    const texto = fechaDesembolso(new Date(Date.UTC(2021, 0, 5, 14, 3, 2)));
    expect(texto).toBe('05 Jan 2021 14:03:02');
    expect(esFechaDesembolso(texto)).toBe(true);
  });

  // Each text breaks one part of the form, such as the two-digit day, the English month or an hour
  // up to 23; the last value fails for not being a string.
  it.each(['', 'Tue, 05 Jan 2021 14:03:02 GMT', '5 Jan 2021 14:03:02', '05 Ene 2021 14:03:02', '05 Jan 2021 24:03:02', 1609855382000])(
    'refuses %j as a payout date',
    (valor) => expect(esFechaDesembolso(valor)).toBe(false),
  );
});

describe('payout figures', () => {
  // The fee and IVA are taken off once for totalSinServicio, 1117600 - 95200 = 1022400, and twice
  // for newTotal, 1117600 - 190400 = 927200.
  it('come from the stored fee and IVA, with the host amount of the reservation card', () => {
    // The booking flow's amounts: Total 1,120,000 = 1,000,000 + 8 % fee + 19 % IVA on it... rounded as stored.
    expect(cifrasDesembolso({ Total: '1117600', servicio: 80000, iva: 15200 })).toEqual({
      totalSinServicio: 1022400,
      totalPagado: 1117600,
      fee: 80000,
      iva: 15200,
      feeTotal: 160000,
      ivaTotal: 30400,
      newTotal: 927200,
    });
  });

  it('sum the stored amounts into the income header', () => {
    // A missing Total adds 0, so cancelar stays 300 instead of becoming NaN.
    expect(
      ingresosAdministracion(
        [{ Total: '1000', servicio: '80', iva: 15 }, { Total: 500, servicio: 40, iva: '7.6' }],
        [{ Total: '300' }, { Total: undefined }],
      ),
    ).toEqual({ total: 1500, servicio: 120, iva: 22.6, cancelar: 300 });
    expect(ingresosAdministracion([], [])).toEqual({ total: 0, servicio: 0, iva: 0, cancelar: 0 });
  });
});
