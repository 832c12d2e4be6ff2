/*
 * Guards the shared test records against drifting from the real rules. Defaults are passed through
 * the same vocabulary, grid and reservation functions the model exports, so a renamed word or
 * changed rule fails here first.
 */
import { describe, expect, it } from 'vitest';
import { contarCeldasActivas, MINIMO_CELDAS_PUBLICACION, validarRejilla } from '../grid';
import { esReservaDeTercero } from '../reservation';
import { EstiloLugar, leerPalabra, MantenimientoReserva, PerfilCancelacion, TipoActividad } from '../vocabularies';
import { makeBloqueo, makePlace, makeReservation, makeUser } from './factories';

describe('factories', () => {
  it('make a place whose words and grid are valid stored forms', () => {
    const lugar = makePlace('p1');
    expect(validarRejilla(lugar.EndHour, MINIMO_CELDAS_PUBLICACION).ok).toBe(true);
    // Five days times the ten hours from 8 to 17 gives 50 cells.
    expect(contarCeldasActivas(lugar.EndHour)).toBe(50);
    // Equality with the input proves the word is both in the vocabulary and already in its bare
    // form.
    expect(lugar.Estilo.every((e) => leerPalabra(EstiloLugar, e) === e)).toBe(true);
    expect(lugar.Actividades.every((a) => leerPalabra(TipoActividad, a) === a)).toBe(true);
    expect(leerPalabra(PerfilCancelacion, lugar.Flexibilidad)).toBe(lugar.Flexibilidad);
    expect(leerPalabra(MantenimientoReserva, lugar.TiempoReserva)).toBe(lugar.TiempoReserva);
    expect(makePlace('p2', { habilitado: false }).habilitado).toBe(false);
  });

  it('make a reservation with consistent amounts and a block that lists filter out', () => {
    const reserva = makeReservation('r1', { inicio: '2030-03-10', fin: '2030-03-12' });
    // Both ends count: 10, 11 and 12 March. Then 3 × 400000 = 1200000, 8 % is 96000, and 19 % of
    // that is 18240.
    expect(reserva.datosPorDia.dias).toBe(3);
    expect(reserva.SubTotal).toBe(1200000);
    expect(reserva.servicio).toBe(96000);
    expect(reserva.iva).toBeCloseTo(18240, 6);
    expect(reserva.Total).toBeCloseTo(1314240, 6);
    expect(esReservaDeTercero(reserva)).toBe(true);
    const bloqueo = makeBloqueo('b1', { inicio: '2030-04-01', fin: '2030-04-03' });
    // A block stores one day less than the inclusive count, so 1 to 3 April gives 2.
    expect(bloqueo.datosPorDia.dias).toBe(2);
    expect(esReservaDeTercero(bloqueo)).toBe(false);
  });

  it('make a user with an empty place list', () => {
    expect(makeUser('u1')).toMatchObject({ uid: 'u1', placeIds: [] });
  });
});
