/*
 * Checks that terminadas keeps waiting when another upload joins during the wait, and that a
 * rejected upload neither fails it nor stays in the count.
 */
import { describe, expect, it } from 'vitest';
import { SubidasEnCurso } from './subidas-en-curso';

describe('running uploads', () => {
  it('waits for every upload, one started while waiting and a failed one included', async () => {
    const subidas = new SubidasEnCurso();
    let terminar!: () => void;
    const primera = subidas.seguir(new Promise<void>((r) => (terminar = r)));
    // The catch keeps this deliberate rejection from being reported as unhandled.
    void subidas.seguir(Promise.reject(new Error('falló'))).catch(() => undefined);
    let listo = false;
    const espera = subidas.terminadas().then(() => (listo = true));
    let terminarSegunda!: () => void;
    void subidas.seguir(new Promise<void>((r) => (terminarSegunda = r)));
    terminar();
    await primera;
    await Promise.resolve();
    expect(listo).toBe(false);
    terminarSegunda();
    await espera;
    expect(subidas.cantidad()).toBe(0);
  });
});
