/*
 * Exercises the rules for a host's block of days against a fixed clock and a fixed list of taken
 * days. motivoBloqueo is checked first for the message of each refusal, then esBloqueoValido,
 * which repeats that check and also compares the whole record with the one construirBloqueo makes.
 */
import { describe, expect, it } from 'vitest';
import { construirBloqueo, esBloqueoValido, MENSAJES_BLOQUEO, motivoBloqueo } from './bloqueo-fechas';

// Noon in Bogotá on 2027-01-01; the bound ahead is 2028-01-01.
const AHORA = new Date('2027-01-01T17:00:00Z');
/**
 * Kept in ascending order, as motivoBloqueo expects its taken days sorted.
 */
const OCUPADOS = ['2027-02-10', '2027-02-11'];

describe('a host block of days', () => {
  it.each([
    ['a range from today', '2027-01-01', '2027-01-03', null],
    ['a range ending on the last day allowed', '2027-12-01', '2028-01-01', null],
    ['a range between taken days', '2027-02-01', '2027-02-09', null],
    ['a range from yesterday', '2026-12-31', '2027-01-03', MENSAJES_BLOQUEO.rango],
    ['an inverted range', '2027-01-05', '2027-01-03', MENSAJES_BLOQUEO.rango],
    ['a day that is not a text of a day', '2027-1-5', '2027-01-06', MENSAJES_BLOQUEO.rango],
    ['a range ending a day past the bound', '2027-12-01', '2028-01-02', MENSAJES_BLOQUEO.lejano],
    ['a range ending on 9999-12-31', '2027-01-02', '9999-12-31', MENSAJES_BLOQUEO.lejano],
    ['a range over a taken day', '2027-02-01', '2027-02-10', MENSAJES_BLOQUEO.ocupadas],
  ])('%s', (_caso, desde, hasta, motivo) => {
    expect(motivoBloqueo(desde, hasta, OCUPADOS, AHORA)).toBe(motivo);
  });

  it('is stored only as the exact block of its days, by the host of a published place', () => {
    const lugar = { Uid: 'anfitrion-1', habilitado: true, placeId: 'lugar-1' };
    const contexto = { uid: 'anfitrion-1', idReserva: 'b-1', lugar, ocupados: OCUPADOS, ahora: AHORA };
    const bloqueo = construirBloqueo('anfitrion-1', 'lugar-1', 'b-1', '2027-03-01', '2027-03-02');
    expect(esBloqueoValido(bloqueo, contexto)).toBe(true);
    // One extra field is enough to refuse the record, since its sorted JSON no longer equals that
    // of the rebuilt block.
    expect(esBloqueoValido({ ...bloqueo, pagada: true }, contexto)).toBe(false);
    expect(esBloqueoValido(bloqueo, { ...contexto, uid: 'otro' })).toBe(false);
    // Correctly built, yet refused because 2027-02-11 is already taken.
    expect(esBloqueoValido(construirBloqueo('anfitrion-1', 'lugar-1', 'b-1', '2027-02-11', '2027-02-12'), contexto)).toBe(false);
  });
});
