/*
 * Checks the measurement tool's table arithmetic on hand-written runs; importing the script starts
 * no browser or server, because its main routine runs only when the script itself is the command's
 * entry file.
 */
import { describe, expect, it } from 'vitest';
import { fila, lineaDe, mediana, RUTAS } from './medir-interactiva.mjs';

describe('interactive-time table', () => {
  it.each([
    { valores: [], esperada: null },
    { valores: [null, null], esperada: null },
    { valores: [300], esperada: 300 },
    { valores: [500, 100, 300], esperada: 300 },
    // An even count takes the lower middle: a run that never came is not averaged in.
    { valores: [400, 100, 300, 200], esperada: 200 },
    { valores: [null, 900, 100, 500], esperada: 500 },
  ])('the median of $valores is $esperada', ({ valores, esperada }) => {
    expect(mediana(valores)).toBe(esperada);
  });

  it('divides the app’s interactive median by the reference’s on-screen median and counts runs without an answer', () => {
    const f = fila('lugar', {
      app: [
        { pagina: 2000, respuesta: 3000 },
        { pagina: 2100, respuesta: null },
        { pagina: 1900, respuesta: 2400 },
      ],
      referencia: [
        { pagina: 1000, respuesta: null },
        { pagina: 1200, respuesta: null },
        { pagina: 2000, respuesta: null },
      ],
    });
    // The unanswered run drops out of the interactive median but still counts for the on-screen
    // one: the lower middle of 2400 and 3000 is 2400, the middle of 1900, 2000 and 2100 is 2000,
    // and 2400 / 1200 gives 2.
    expect(f).toEqual({ nombre: 'lugar', interactiva: 2400, enPantalla: 2000, referencia: 1200, razon: 2, sinRespuesta: 1, vueltas: 3 });
    expect(lineaDe(f, '1.0')).toContain('razón 2.00×');
    expect(lineaDe(f, '1.0')).toContain('1 sin respuesta');
  });

  it('has no ratio when the control never answered or the reference never showed', () => {
    // The only run's null is filtered out, so one median is null and the division is skipped.
    expect(fila('x', { app: [{ pagina: 10, respuesta: null }], referencia: [{ pagina: 5, respuesta: null }] }).razon).toBeNull();
    expect(fila('x', { app: [{ pagina: 10, respuesta: 20 }], referencia: [{ pagina: null, respuesta: null }] }).razon).toBeNull();
  });

  it('names each route once', () => {
    const nombres = RUTAS.map((r) => r.nombre);
    // With a repeated name, --route would select both entries, since it filters by name.
    expect(new Set(nombres).size).toBe(nombres.length);
  });
});
