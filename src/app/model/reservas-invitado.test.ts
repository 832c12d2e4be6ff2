/*
 * Checks the text line shown for a guest's request and the order of the guest's list. Both parts
 * mix bookings by days with bookings by hours, the latter built by one helper from bare day
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { lineaReservaInvitado, ordenarReservasInvitado } from './reservas-invitado';
import { makeBloqueo, makeReservation } from './testing/factories';

const filas = (...dias: string[]) => dias.map((Inicio) => ({ horaInicio: 9, horaFin: 10, FechaDia: Inicio, Inicio }));
/**
 * With porDias false, diasReservados counts the rows instead of reading datosPorDia, so three day
 * strings give "3 días" in whatever order they come.
 */
const porHoras = (id: string, ...dias: string[]) =>
  makeReservation(id, { porDias: false, actividadArealizar: 'Casting', numAsistentes: '5', datosPorHoras: { data: filas(...dias) as never, precioPorHora: '1', horas: dias.length } });

describe('lineaReservaInvitado', () => {
  it.each([
    ['one day by days', makeReservation('a', { inicio: '2030-03-10', fin: '2030-03-10', actividadArealizar: 'Casting', numAsistentes: '5' }), 'Casting - 5 huespedes - 1 día'],
    ['the 3rd to the 5th', makeReservation('b', { inicio: '2030-03-03', fin: '2030-03-05', actividadArealizar: 'Casting', numAsistentes: '5' }), 'Casting - 5 huespedes - 3 días'],
    ['by hours over three days', porHoras('c', '2030-03-12', '2030-03-10', '2030-03-11'), 'Casting - 5 huespedes - 3 días'],
    ['by hours on one day', porHoras('d', '2030-03-12'), 'Casting - 5 huespedes - 1 día'],
    ['an unreadable range', makeReservation('e', { inicio: 'x', fin: '2030-03-05', actividadArealizar: 'Casting', numAsistentes: '5' }), 'Casting - 5 huespedes - '],
  ])('%s', (_caso, reserva, linea) => {
    expect(lineaReservaInvitado(reserva)).toBe(linea);
  });
});

describe('ordenarReservasInvitado', () => {
  it('puts the latest first day first, ties by id, drops blocks and own requests', () => {
    // First days decide: z on 1 May, h on 20 March through its earlier row, then b and m tie on 10
    // March and go by id. The block and the host's own request start in 2031, so they would lead
    // the list if the filter let them through.
    const lista = [
      makeReservation('m', { inicio: '2030-03-10', fin: '2030-03-11' }),
      porHoras('h', '2030-04-02', '2030-03-20'),
      makeReservation('b', { inicio: '2030-03-10', fin: '2030-03-10' }),
      makeReservation('z', { inicio: '2030-05-01', fin: '2030-05-01' }),
      makeBloqueo('bloqueo', { inicio: '2031-01-01', fin: '2031-01-02' }) as never,
      makeReservation('propia', { inicio: '2031-01-01', fin: '2031-01-01', userId: 'anfitrion-1', idUser: 'anfitrion-1' }),
    ];
    expect(ordenarReservasInvitado(lista).map((r) => r.idReserva)).toEqual(['z', 'h', 'b', 'm']);
  });
});
