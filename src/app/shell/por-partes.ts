import { afterNextRender, computed, DestroyRef, inject, Injector, signal, type Signal } from '@angular/core';
import { ceder, cuandoLibre } from './ceder';

/** The longest an idle turn waits while the page stays busy. */
const PLAZO_MS = 600;

export interface PartesDibujadas {
  /** How many of the later parts are drawn. */
  readonly dibujadas: Signal<number>;
  /** Every part is drawn. */
  readonly completas: Signal<boolean>;
  /** Draws what is left at once; resolves once it is on the page (before a jump to a part further down). */
  todas(): Promise<void>;
}

/**
 * For a page drawn in parts: after what is outside the parts is drawn, one more part is allowed per turn, so no
 * single task draws the whole page on a slow phone. Parts that can wait (below the first screen) come in idle
 * turns; `seguidas` parts, which belong on the first screen, each come as soon as the browser has had its turn.
 * From a component's constructor.
 */
export function dibujarPorPartes(partes: number, { seguidas = false } = {}): PartesDibujadas {
  const dibujadas = signal(0);
  const injector = inject(Injector);
  let vivo = true;
  inject(DestroyRef).onDestroy(() => (vivo = false));
  const siguiente = (): void => {
    if (!vivo || dibujadas() >= partes) return;
    const otra = (): void => {
      if (!vivo || dibujadas() >= partes) return;
      dibujadas.update((n) => n + 1);
      afterNextRender(siguiente, { injector });
    };
    if (seguidas) void ceder().then(otra);
    else cuandoLibre(otra, PLAZO_MS);
  };
  afterNextRender(siguiente);
  return {
    dibujadas: dibujadas.asReadonly(),
    completas: computed(() => dibujadas() >= partes),
    todas: () => {
      if (!vivo || dibujadas() >= partes) return Promise.resolve();
      dibujadas.set(partes);
      return new Promise((listo) => afterNextRender(() => listo(), { injector }));
    },
  };
}
