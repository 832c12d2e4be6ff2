/*
 * Checks the offset arithmetic on fixed numbers, then drives the shared clock class through a
 * scripted subclass whose answers are used up in order.
 */
import { describe, expect, it } from 'vitest';
import { desfaseReloj, RelojConDesfase } from './reloj.port';

class RelojDePrueba extends RelojConDesfase {
  medidas = 0;
  constructor(private readonly respuestas: (() => Promise<number>)[]) {
    super();
  }
  protected medir(): Promise<number> {
    // The counter is both the index of the next answer and the number of lookups made, which the
    // test reads back.
    return this.respuestas[this.medidas++]!();
  }
}

describe('the server clock', () => {
  // First row: the middle of 1000 and 2000 is 1500, and 10500 - 1500 gives 9000.
  it.each([
    ['a backend ahead, read mid-way', 10_500, 1_000, 2_000, 9_000],
    ['a backend behind', 1_000, 180_000, 180_400, -179_200],
    ['a round trip of no time', 5_000, 5_000, 5_000, 0],
  ])('%s', (_caso, servidor, antes, despues, desfase) => {
    expect(desfaseReloj(servidor, antes, despues)).toBe(desfase);
  });

  it('corrects the device clock by the offset learnt; a failed lookup keeps the last one; calls at once share one lookup', async () => {
    const reloj = new RelojDePrueba([async () => 60_000, async () => Promise.reject(new Error('sin red'))]);
    const sinDesfase = reloj.ahora().getTime() - Date.now();
    expect(Math.abs(sinDesfase)).toBeLessThan(50);
    // The second call arrives while the first is pending, so it gets the same promise and uses up
    // no answer.
    await Promise.all([reloj.sincronizar('m'), reloj.sincronizar('m')]);
    expect(reloj.medidas).toBe(1);
    expect(Math.abs(reloj.ahora().getTime() - Date.now() - 60_000)).toBeLessThan(50);
    // The rejection is caught inside `sincronizar`, so this await resolves and the 60000 ms offset
    // stays.
    await reloj.sincronizar('m');
    expect(reloj.medidas).toBe(2);
    expect(Math.abs(reloj.ahora().getTime() - Date.now() - 60_000)).toBeLessThan(50);
  });
});
