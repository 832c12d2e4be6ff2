/*
 * Drives the rotation with fake timers and records each callback as text, so one array shows the
 * order of pictures and fades.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RotacionFondo } from './rotacion-fondo';

describe('RotacionFondo', () => {
  let vistos: string[];
  // A fading picture gets a suffix: '1 (fuera)' is picture 1 on its way out.
  const registrar = (fondo: string, visible: boolean) => vistos.push(`${fondo}${visible ? '' : ' (fuera)'}`);

  beforeEach(() => {
    vi.useFakeTimers();
    vistos = [];
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['phone', ['1', '2', '3', '4'], 4, '1'],
    ['desktop', ['a', 'b', 'c', 'd', 'e'], 5, 'a'],
  ])('the %s list comes back to its first picture after one tick per picture', (_caso, fondos, ticks, primero) => {
    const rotacion = new RotacionFondo(fondos, registrar);
    rotacion.iniciar();
    // With four pictures the last tick falls at 24000 ms and its fade ends at 24600, when '1' is
    // back.
    vi.advanceTimersByTime(6000 * ticks + 600);
    expect(vistos.at(-1)).toBe(primero);
    expect(vistos.filter((v) => !v.endsWith('(fuera)'))).toEqual([primero, ...fondos.slice(1), primero]);
  });

  it('fades the old picture out for 600 ms before the next one shows', () => {
    const rotacion = new RotacionFondo(['1', '2'], registrar);
    rotacion.iniciar();
    vi.advanceTimersByTime(6000);
    expect(vistos).toEqual(['1', '1 (fuera)']);
    vi.advanceTimersByTime(599);
    expect(vistos).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(vistos.at(-1)).toBe('2');
  });

  it('keeps a 6000 ms period whatever the fades take', () => {
    const rotacion = new RotacionFondo(['1', '2', '3'], registrar);
    rotacion.iniciar();
    // Fades start at 6000 and 12000. If the period waited for each 600 ms fade, the second would
    // start at 12600 and be missed here.
    vi.advanceTimersByTime(12000);
    expect(vistos.filter((v) => v.endsWith('(fuera)'))).toHaveLength(2);
  });

  it('stops at once, also in the middle of a fade, and goes on from the same picture', () => {
    const rotacion = new RotacionFondo(['1', '2', '3'], registrar);
    rotacion.iniciar();
    // 300 ms into the first fade, with '2' still to come.
    vi.advanceTimersByTime(6300);
    rotacion.detener();
    vi.advanceTimersByTime(60000);
    expect(vistos).toEqual(['1', '1 (fuera)']);
    // Zero pending timers proves that both the period and the unfinished fade were cancelled.
    expect(vi.getTimerCount()).toBe(0);
    rotacion.iniciar();
    // Starting again reports at once, without waiting for a tick, and shows '2' rather than
    // repeating the faded '1'.
    expect(vistos.at(-1)).toBe('2');
    expect(rotacion.activa).toBe(true);
  });
});
