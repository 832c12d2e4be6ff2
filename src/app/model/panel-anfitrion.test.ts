/*
 * Follows a place's records and inquiries through the dashboard's calculations, from filtering and
 * derived days to the figures, summary line and title search shown on screen. The statistics go
 * from `procesarReservas` straight into `cifrasLugar`, and a derived inquiry into `lineaResumen`,
 * so a change in one half shows up in the other's expectations.
 */
import { describe, expect, it } from 'vitest';
import { buscarPorTitulo, cifrasLugar, derivarConsulta, lineaResumen, procesarReservas, type Consulta } from './panel-anfitrion';
import { makeBloqueo, makeReservation } from './testing/factories';

/**
 * Eight in the morning in Bogotá, so 10 May has begun there and 11 May has not. The calls that
 * take a time get this instant; their default is the current time, and `past` would then depend on
 * the day of the run.
 */
const AHORA = new Date('2030-05-10T08:00:00-05:00');

describe('a delivery of a place\'s records', () => {
  it('keeps blocks and self-bookings out of the list and the statistics, and sorts latest first keeping ties in order', () => {
    const { reservasP, reservas, estadisticas } = procesarReservas(
      [
        makeReservation('A', { inicio: '2030-05-12', fin: '2030-05-12', actividadArealizar: 'Casting' }),
        makeReservation('B', { inicio: '2030-05-10', fin: '2030-05-12', actividadArealizar: 'Concierto', estado: 'rechazar' }),
        makeReservation('C', { inicio: '2030-05-12', fin: '2030-05-13', actividadArealizar: 'Casting', estado: 'cancelar' }),
        makeBloqueo('bloqueo', { inicio: '2030-06-01' }) as never,
        makeReservation('propia', { userId: 'anfitrion-1', idUser: 'anfitrion-1', actividadArealizar: 'Propia' }),
        makeReservation('H', {
          porDias: false,
          actividadArealizar: 'Documental',
          datosPorHoras: { data: [{ Inicio: '2030-05-20', FechaDia: '', horaInicio: 9, horaFin: 11 }, { Inicio: '2030-05-21', FechaDia: '', horaInicio: 9, horaFin: 10 }], precioPorHora: '1', horas: 3 },
        }),
        makeReservation('P', { actividadArealizar: 'Película' }),
        makeReservation('S', { actividadArealizar: 'Serie web', numAsistentes: 'diez' }),
      ],
      AHORA,
    );
    expect(reservasP).toHaveLength(8);
    // H starts on 20 May; A and C both start on 12 May and stay in delivery order; B starts on 10
    // May.
    expect(reservas.map((r) => r.idReserva)).toEqual(['H', 'A', 'C', 'B', 'P', 'S']);
    // `dias` is the inclusive count less one: 10 to 12 May counts 3 and gives 2, while the single
    // day of A gives 0.
    expect(reservas.find((r) => r.idReserva === 'B')).toMatchObject({ dias: 2, past: true });
    expect(reservas.find((r) => r.idReserva === 'A')).toMatchObject({ dias: 0, past: false });
    expect(reservas.find((r) => r.idReserva === 'H')!.dias).toBeUndefined();
    // Despite their names these are counts and sums. "Casting" counts once and "Serie web" comes
    // fifth, past the limit of four. H adds its two rows, not its three hours, to
    // `promedioporHoras`.
    expect(estadisticas).toMatchObject({
      promedioAceptados: 0,
      promedioRechazados: 1,
      promedioactividadesFavoritas: ['Casting', 'Concierto', 'Documental', 'Película'],
      promedioDias: 5,
      promedioHoras: 1,
      promedioporHoras: 2,
      promedioporDias: 1 + 3 + 2 + 3 + 3,
    });
    // A count that is no number spoils the sum, and the figure falls back to 0.
    expect(estadisticas.promedionumAsistentes).toBeNaN();
    expect(cifrasLugar(estadisticas)).toMatchObject({ totalReservas: 6, asistentesPromedio: 0, diasReservados: 14, actividades: 'Casting,Concierto,Documental,Película' });
  });

  it('gives empty figures when every record is filtered out, and blanks before the first delivery', () => {
    const { estadisticas } = procesarReservas([makeBloqueo('b') as never], AHORA);
    // With no requests the total is 0, and the averages return 0 before dividing.
    expect(cifrasLugar(estadisticas)).toEqual({ totalReservas: 0, asistentesPromedio: 0, aceptadas: 0, rechazadas: 0, promedioReserva: 0, diasReservados: 0, actividades: '-' });
    expect(cifrasLugar(null)).toMatchObject({ totalReservas: null, asistentesPromedio: 0, promedioReserva: 0, actividades: null });
  });

  it('rounds the averages half up', () => {
    // 5 attendees over 2 requests is 2.5, shown as 3; a total of 3 over 2 is 1.5, shown as 2.
    const { estadisticas } = procesarReservas([makeReservation('x', { Total: 1, numAsistentes: '3' }), makeReservation('y', { Total: 2, numAsistentes: '2' })], AHORA);
    expect(cifrasLugar(estadisticas)).toMatchObject({ asistentesPromedio: 3, promedioReserva: 2 });
  });
});

describe('inquiries', () => {
  // By days, 11 to 13 May gives `dias` 2 and the card adds the one back: "3 días". By hours the
  // card counts rows instead. With no range the day text is empty, but its separator stays.
  it.each([
    ['by hours, first day today: past from midnight', { porDias: false, datosPorHoras: { datosPorHoras: [{ FechaDia: '2030-05-10' }, { FechaDia: '2030-05-11' }] } }, { past: true }, '2 días'],
    ['by days, ahead', { porDias: true, datosPorDia: { inicio: '2030-05-11', fin: '2030-05-13' } }, { past: false, dias: 2 }, '3 días'],
    ['without a readable first day: past', { porDias: true, datosPorDia: {} }, { past: true }, ''],
  ])('%s', (_caso, attrs, esperado, dias) => {
    const c = derivarConsulta<Consulta>({ placeID: 'p', actividadArealizar: 'Casting', numAsistentes: '3', ...attrs }, AHORA);
    expect(c).toMatchObject(esperado);
    expect(lineaResumen(c, c.datosPorHoras?.datosPorHoras?.length ?? 0)).toBe(`Casting - 3 huespedes - ${dias}`);
  });
});

describe('title search', () => {
  // "Al" is shorter than "ALT" and so cannot match it; " Azotea" is found only with its leading
  // space. An empty search must return early, since every title begins with an empty text.
  const lugares = ['alto Loft', 'Al', 'Altamira', 'Ático', ' Azotea'].map((Titulo) => ({ Titulo }));
  it.each([
    ['ALT', ['alto Loft', 'Altamira']],
    ['á', ['Ático']],
    ['a', ['alto Loft', 'Al', 'Altamira']],
    [' a', [' Azotea']],
    ['altam', ['Altamira']],
    ['', []],
  ])('"%s" finds %j', (texto, esperado) => {
    expect(buscarPorTitulo(lugares, texto).map((l) => l.Titulo)).toEqual(esperado);
  });
});
