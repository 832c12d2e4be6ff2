/*
 * Pins down the weekly availability grid: how an hour and a day map to a cell, which stored values
 * count as set, and how set cells turn into openings. The helper below builds a full grid of unset
 * texts with chosen cells set, and most cases pass it to the functions under test. Later groups
 * cover the check made before storing, hour labels and picked times, and the looser reading the
 * hours editor applies to stored cells.
 */
import { describe, expect, it } from 'vitest';
import {
  celdaCargadaEnEditor,
  rejillaParaEditor,
  abiertoEnFecha,
  aperturasDelDia,
  celdaActiva,
  CELDAS_SEMANA,
  contarCeldasActivas,
  etiquetaHora,
  horaDesdeTexto,
  horasAbiertas,
  indiceCelda,
  MINIMO_CELDAS_EDITOR,
  MINIMO_CELDAS_PUBLICACION,
  rejillaComoBooleanos,
  rejillaComoTextos,
  validarRejilla,
} from './grid';

/**
 * Returns a new array on each call, so a test may change its grid without touching another's.
 * Indexes must stay within 0 to 167, since a larger one would lengthen the list and break its
 * form. The second argument chooses whether set cells hold the text or the boolean, while unset
 * cells are texts in both cases.
 */
function rejillaCon(celdas: number[], activa: 'true' | true = 'true'): ('true' | 'false' | boolean)[] {
  const rejilla: ('true' | 'false' | boolean)[] = Array.from({ length: CELDAS_SEMANA }, () => 'false');
  for (const i of celdas) rejilla[i] = activa;
  return rejilla;
}

describe('cells', () => {
  // The last row is the far corner of the grid: 23 × 7 + 6 = 167.
  it.each([
    [0, 0, 0],
    [0, 6, 6],
    [1, 0, 7],
    [23, 6, 167],
  ])('hour %d of day %d is cell %d', (hora, dia, indice) => {
    expect(indiceCelda(hora, dia)).toBe(indice);
  });

  // The match is exact, so "TRUE" and the number 1 stay unset here, although the hours editor
  // loads 1 as set.
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    [false, false],
    [undefined, false],
    ['TRUE', false],
    [1, false],
  ])('%j is set: %s', (valor, esperado) => {
    expect(celdaActiva(valor)).toBe(esperado);
  });

  // Cells 1 and 2 hold texts and cell 3 a boolean, which makes 3. An undefined grid counts as
  // empty instead of throwing.
  it('counts texts and booleans alike', () => {
    const mezcla = rejillaCon([1, 2]);
    mezcla[3] = true;
    expect(contarCeldasActivas(mezcla)).toBe(3);
    expect(contarCeldasActivas(undefined)).toBe(0);
  });

  it('converts between the stored forms, reading missing cells as unset', () => {
    const corta = ['true', true, 'false'];
    expect(rejillaComoBooleanos(corta).slice(0, 4)).toEqual([true, true, false, false]);
    expect(rejillaComoBooleanos(corta)).toHaveLength(CELDAS_SEMANA);
    expect(rejillaComoTextos([true]).slice(0, 2)).toEqual(['true', 'false']);
  });
});

describe('openings', () => {
  // Hours 9 to 12 of day 0: 9 × 7 = 63, then one step of 7 for each further hour. The slot
  // starting at 12 is set too, so the opening ends at 13.
  const lunesNueveADoce = rejillaCon([63, 70, 77, 84]);

  it('reads Monday 9:00 to 12:59 as one opening from 9:00 to 13:00', () => {
    expect(aperturasDelDia(lunesNueveADoce, 0)).toEqual([{ desde: 9, hasta: 13 }]);
    expect(horasAbiertas(lunesNueveADoce, 0)).toEqual([9, 10, 11, 12]);
  });

  // Hours 5 and 6 join because the run ending at 6 meets the next set hour. Hour 23 ends at 24 and
  // doesn't run on into the following day.
  it('splits runs and ends a run at midnight', () => {
    const rejilla = rejillaCon([indiceCelda(0, 2), indiceCelda(5, 2), indiceCelda(6, 2), indiceCelda(23, 2)], true);
    expect(aperturasDelDia(rejilla, 2)).toEqual([
      { desde: 0, hasta: 1 },
      { desde: 5, hasta: 7 },
      { desde: 23, hasta: 24 },
    ]);
  });

  it('has no opening on a day without set cells', () => {
    expect(aperturasDelDia(lunesNueveADoce, 1)).toEqual([]);
  });

  // 2021-01-04 is a Monday. The instant 02:00 UTC on the 5th is 21:00 on the 4th in Colombia, so
  // it still reads Monday's column. The instant only picks the day; the hour comes from the last
  // argument. An unreadable date counts as closed.
  it('reads the grid for a date by its weekday in Colombia', () => {
    expect(abiertoEnFecha(lunesNueveADoce, '2021-01-04', 9)).toBe(true);
    expect(abiertoEnFecha(lunesNueveADoce, '2021-01-05', 9)).toBe(false);
    expect(abiertoEnFecha(lunesNueveADoce, new Date('2021-01-05T02:00:00Z'), 9)).toBe(true);
    expect(abiertoEnFecha(lunesNueveADoce, 'x', 9)).toBe(false);
  });
});

describe('validarRejilla', () => {
  const primeras = (n: number) => Array.from({ length: n }, (_, i) => i);

  // Each minimum is tried one cell below and exactly at the limit, which shows that the limit
  // itself is accepted.
  it.each([
    ['17 cells for publishing', primeras(17), MINIMO_CELDAS_PUBLICACION, false],
    ['18 cells for publishing', primeras(18), MINIMO_CELDAS_PUBLICACION, true],
    ['14 cells in the editor', primeras(14), MINIMO_CELDAS_EDITOR, false],
    ['15 cells in the editor', primeras(15), MINIMO_CELDAS_EDITOR, true],
  ])('%s', (_caso, celdas, minimo, valida) => {
    expect(validarRejilla(rejillaCon(celdas), minimo).ok).toBe(valida);
  });

  it('tells the host the minimum', () => {
    expect(validarRejilla(rejillaCon(primeras(14)), MINIMO_CELDAS_EDITOR)).toEqual({
      ok: false,
      motivo: 'pocas',
      mensaje: 'Tu espacio debe tener disponibilidad de al menos 15 horas.',
    });
  });

  // Each list here holds more than enough set cells, so only the form can fail. The foreign value
  // replaces the last cell, keeping the length at 168 so that the value check alone refuses it.
  it.each([
    ['too short', Array.from({ length: 167 }, () => 'true')],
    ['too long', Array.from({ length: 169 }, () => 'true')],
    ['a foreign value', [...rejillaCon(primeras(20)).slice(0, 167), 'yes']],
    ['not a list', 'true'],
  ])('refuses a grid %s', (_caso, rejilla) => {
    expect(validarRejilla(rejilla, MINIMO_CELDAS_PUBLICACION)).toMatchObject({ ok: false, motivo: 'forma' });
  });
});

describe('etiquetaHora', () => {
  // In this pattern midnight is hour 0 and noon is 12. 24 wraps round to 0, and 9.5 becomes 570
  // minutes, hence 9:30.
  it.each([
    [0, '0:00 am'],
    [9, '9:00 am'],
    [9.5, '9:30 am'],
    [11, '11:00 am'],
    [12, '12:00 pm'],
    [12.5, '12:30 pm'],
    [13, '1:00 pm'],
    [23, '11:00 pm'],
    [24, '0:00 am'],
  ])('%d → %s in the row pattern', (hora, esperado) => {
    expect(etiquetaHora(hora)).toBe(esperado);
  });

  it.each([
    [0, '12 am'],
    [8, '8 am'],
    [9.5, '9:30 am'],
    [12, '12 pm'],
    [13, '1 pm'],
    [17, '5 pm'],
  ])('%d → %s in the short pattern', (hora, esperado) => {
    expect(etiquetaHora(hora, 'h a')).toBe(esperado);
  });

  it('labels only finite hours', () => {
    expect(etiquetaHora(NaN)).toBe('');
  });

  // Midnight as 0:00 and noon as 12:00, together with the suffix, keep any two hours of the day
  // from sharing a label.
  it('gives 24 distinct row labels', () => {
    const etiquetas = Array.from({ length: 24 }, (_, h) => etiquetaHora(h));
    expect(new Set(etiquetas).size).toBe(24);
  });

  // Minutes become a fraction of an hour, so 0:15 gives 15 / 60 = 0.25. 24:00 has the right shape
  // but fails the hour limit of 23.
  it.each([
    ['09:30', 9.5],
    ['13:00', 13],
    ['0:15', 0.25],
    ['24:00', null],
    ['9.30', null],
    ['', null],
  ])('reads the picked time %j as %j hours', (texto, esperado) => {
    expect(horaDesdeTexto(texto)).toBe(esperado);
  });
});

describe('the hours editor loads a stored grid', () => {
  // Texts are trimmed and read as numbers, and only blank or zero ones are unset. "si" reads as
  // NaN, which differs from 0, so it loads as set, whereas the number NaN is excluded explicitly.
  it.each([
    [true, true], ['true', true], [1, true], ['1', true], ['si', true],
    [false, false], ['false', false], [0, false], ['0', false], ['', false], ['  ', false], [null, false], [undefined, false], [Number.NaN, false],
  ])('%j loads as %s', (valor, esperado) => {
    expect(celdaCargadaEnEditor(valor)).toBe(esperado);
  });

  it('leaves the cells missing from a short list unset', () => {
    const cargada = rejillaParaEditor([true, 'true', 'false']);
    expect(cargada).toHaveLength(168);
    expect(cargada.filter(Boolean)).toHaveLength(2);
    expect(cargada[2]).toBe(false);
  });
});
