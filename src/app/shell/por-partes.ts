import { afterNextRender, DestroyRef, inject, Injector, signal, type Signal } from '@angular/core';
import { cuandoLibre } from './ceder';

/** The longest an idle turn waits while the page stays busy. */
const PLAZO_MS = 600;

export interface PartesDibujadas {
  /** How many of the later parts are drawn. */
  readonly dibujadas: Signal<number>;
  /** Draws what is left at once; resolves once it is on the page (before a jump to a part further down). */
  todas(): Promise<void>;
}

/**
 * For a page whose first screen is drawn at once and whose later parts can wait: after the first screen is drawn,
 * one more part is allowed in each idle turn, so no single task draws the whole page on a slow phone. From a
 * component's constructor.
 */
export function dibujarPorPartes(partes: number): PartesDibujadas {
  const dibujadas = signal(0);
  const injector = inject(Injector);
  let vivo = true;
  inject(DestroyRef).onDestroy(() => (vivo = false));
  const siguiente = (): void => {
    if (!vivo || dibujadas() >= partes) return;
    cuandoLibre(() => {
      if (!vivo || dibujadas() >= partes) return;
      dibujadas.update((n) => n + 1);
      siguiente();
    }, PLAZO_MS);
  };
  afterNextRender(siguiente);
  return {
    dibujadas: dibujadas.asReadonly(),
    todas: () => {
      if (!vivo || dibujadas() >= partes) return Promise.resolve();
      dibujadas.set(partes);
      return new Promise((listo) => afterNextRender(() => listo(), { injector }));
    },
  };
}
