/*
 * Checks the display helpers of a place and its sharing links against tables of stored values and
 * expected results. The availability cases turn a list of hours per day into a flat weekly grid
 * and compare the printed ranges. The remaining cases pass loose values, with stray blanks, labels
 * or missing fields, straight to one helper. Nothing is changed between cases, so they do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { CELDAS_SEMANA, indiceCelda } from './grid';
import { banderasLuz, esDireccionWeb, estadoReservaLugar, perfilCancelacion, resumenDisponibilidad, textoVoltaje } from './place-view';
import { enlaceLugar, enlaceWhatsapp, mensajeCompartir, WHATSAPP_WEB } from './share';

/**
 * Starts from a week of off cells and switches on the listed hours, with day 0 as Monday. In the
 * text form an off cell is 'false', which is truthy in JavaScript, so a reader testing mere
 * truthiness would count the whole week as open.
 */
function rejilla(horasPorDia: Record<number, number[]>, forma: 'texto' | 'booleano'): unknown[] {
  const celdas: unknown[] = Array.from({ length: CELDAS_SEMANA }, () => (forma === 'texto' ? 'false' : false));
  for (const [dia, horas] of Object.entries(horasPorDia)) {
    // Object.entries hands the day back as a text, hence Number; the hour is the first argument of
    // indiceCelda.
    for (const hora of horas) celdas[indiceCelda(hora, Number(dia))] = forma === 'texto' ? 'true' : true;
  }
  return celdas;
}

/**
 * Both ends are included, hence the + 1: rango(8, 17) gives ten hours.
 */
const rango = (desde: number, hasta: number) => Array.from({ length: hasta - desde + 1 }, (_, i) => desde + i);

describe('resumenDisponibilidad', () => {
  // Covers the shapes a day can take: one run, two runs split by a gap (3), a single hour (4), a
  // full day (5) and a day left out altogether (6).
  const semana = {
    0: rango(8, 17),
    1: rango(9, 12),
    2: [13, 14],
    3: [...rango(8, 10), ...rango(14, 17)],
    4: [10],
    5: rango(0, 23),
  };
  // Each range ends one hour after its last set cell, so 17 prints as 6 pm. The slot at 23 ends at
  // midnight, so a full day reads 12 am at both ends.
  const esperado = [
    ['Lunes', ['8 am - 6 pm']],
    ['Martes', ['9 am - 1 pm']],
    ['Miercoles', ['1 pm - 3 pm']],
    ['Jueves', ['8 am - 11 am', '2 pm - 6 pm']],
    ['Viernes', ['10 am - 11 am']],
    ['Sabado', ['12 am - 12 am']],
    ['Domingo', []],
  ];

  it.each(['texto', 'booleano'] as const)('gives one line per run of a grid stored as %s', (forma) => {
    const resumen = resumenDisponibilidad(rejilla(semana, forma)).map((d) => [d.dia, d.rangos.map((r) => `${r.desde} - ${r.hasta}`)]);
    expect(resumen).toEqual(esperado);
  });

  it('reads a missing grid as seven days without hours', () => {
    expect(resumenDisponibilidad(undefined).every((d) => d.rangos.length === 0)).toBe(true);
  });
});

describe('display of the details', () => {
  it.each([
    [['220V (Industrial)', '110V (Residencial)'], '220V, 110V'],
    [[' 110V (Residencial)'], '110V'],
    [[], ''],
    [undefined, ''],
  ])('voltage %j reads "%s"', (voltajes, texto) => {
    expect(textoVoltaje(voltajes)).toBe(texto);
  });

  // 'Luz' alone sets neither flag, because the entry must match as a whole and not as a prefix.
  it.each([
    [['Cocina', 'Luz natural'], { luzNatural: true, lucesIncorporadas: false }],
    [[' Luz natural', ' Luces incorporadas'], { luzNatural: true, lucesIncorporadas: true }],
    [['Luz'], { luzNatural: false, lucesIncorporadas: false }],
    [undefined, { luzNatural: false, lucesIncorporadas: false }],
  ])('amenities %j set %j', (ventajas, banderas) => {
    expect(banderasLuz(ventajas)).toEqual(banderas);
  });

  it.each([
    ['Flexible', 'Flexible'],
    ['Flexible ', 'Flexible'],
    ['Moderado (Recomendado)', 'Moderado'],
    ['Moderado ', 'Moderado'],
    ['Estricto', undefined],
    [undefined, undefined],
  ])('cancellation profile %j is %j', (valor, perfil) => {
    expect(perfilCancelacion(valor)).toBe(perfil);
  });
});

describe('estadoReservaLugar', () => {
  // Review is decided before pause: with both flags false the state is still 'enRevision'. Being
  // signed in matters only once the place is bookable, and a missing disponible counts as on.
  it.each([
    [{ habilitado: true }, true, 'reservar'],
    [{ habilitado: true, disponible: true }, false, 'iniciarSesion'],
    [{ habilitado: true, disponible: false }, true, 'pausado'],
    [{ habilitado: false, disponible: true }, true, 'enRevision'],
    [{ habilitado: false, disponible: false }, false, 'enRevision'],
  ] as const)('%j signed in %s: %s', (lugar, conectado, estado) => {
    expect(estadoReservaLugar(lugar, conectado)).toBe(estado);
  });
});

describe('sharing', () => {
  it('links the place page of the id', () => {
    expect(enlaceLugar('https://brivanta.co/', 'abc123')).toBe('https://brivanta.co/detail-view-location?placeId=abc123');
  });

  // Unescaped, & would end the text parameter, # would start the fragment and + would read back as
  // a blank, so the address is parsed again instead of being compared as a string.
  it('keeps every character of the title and the line break in the WhatsApp address', () => {
    const mensaje = mensajeCompartir('Brivanta.co', 'Sala & Bar #1 + terraza', 'https://brivanta.co/detail-view-location?placeId=x');
    const enlace = new URL(enlaceWhatsapp(WHATSAPP_WEB, mensaje));
    expect(enlace.searchParams.get('text')).toBe(
      'Mira esta increíble locación de Brivanta.co: Sala & Bar #1 + terraza\n https://brivanta.co/detail-view-location?placeId=x',
    );
    expect([...enlace.searchParams.keys()]).toEqual(['text']);
  });

  // The script and data addresses do parse and fail on their protocol; the relative path makes the
  // URL constructor throw, as it has no base.
  it.each([
    ['https://example.test/a.jpg', true],
    ['http://localhost:4000/api/files/x', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/assets/a.png', false],
    [42, false],
  ])('%j is a web address: %s', (valor, esperado) => {
    expect(esDireccionWeb(valor)).toBe(esperado);
  });
});
