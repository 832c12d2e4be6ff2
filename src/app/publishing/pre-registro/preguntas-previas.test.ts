/*
 * Checks how the ticked answer is read and which pairs of answers open the slides.
 */
import { describe, expect, it } from 'vitest';
import { arrayFor, necesitaBienvenida, opcionesDe, RESPUESTAS_1, RESPUESTAS_2 } from './preguntas-previas';

describe('warm-up answers', () => {
  it('read the first ticked option, or none', () => {
    const opciones = opcionesDe(RESPUESTAS_2);
    expect(arrayFor(opciones)).toBeUndefined();
    opciones[2]!.isChecked = true;
    expect(arrayFor(opciones)).toBe('Con la mayor frecuencia');
  });

  // The first answer of either question is enough to open the slides; the last two rows contain
  // neither, so even a part-time host with experience goes straight on.
  it.each([
    [RESPUESTAS_1[0], RESPUESTAS_2[2], true],
    [RESPUESTAS_1[1], RESPUESTAS_2[0], true],
    [RESPUESTAS_1[0], RESPUESTAS_2[0], true],
    [RESPUESTAS_1[1], RESPUESTAS_2[1], false],
    [RESPUESTAS_1[1], RESPUESTAS_2[2], false],
  ])('"%s" with "%s" opens the slides: %s', (r1, r2, esperado) => {
    expect(necesitaBienvenida(r1, r2)).toBe(esperado);
  });
});
