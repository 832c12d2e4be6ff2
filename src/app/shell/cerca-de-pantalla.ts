import { afterNextRender, DestroyRef, inject } from '@angular/core';

/** How far ahead of the screen content that waits for it gets ready. */
const ANTICIPO = '200px';

/**
 * Calls `accion` once, when `elemento` comes within `ANTICIPO` of the screen (at once where the browser cannot
 * tell). `scrollMargin` widens the clip of the scrolling ancestors (a page's content area), not only the viewport's;
 * the app frame's paint containment still clips at the screen's edge, so inside a page the call comes as the
 * element enters the screen. Returns the function that stops watching.
 */
export function alAcercarse(elemento: Element, accion: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    accion();
    return () => undefined;
  }
  const ajustes = { rootMargin: ANTICIPO, scrollMargin: ANTICIPO } as IntersectionObserverInit;
  const vigia = new IntersectionObserver((entradas) => {
    if (!entradas.some((e) => e.isIntersecting)) return;
    vigia.disconnect();
    accion();
  }, ajustes);
  vigia.observe(elemento);
  return () => vigia.disconnect();
}

/**
 * `alAcercarse` for an element of a component or directive, from its constructor: watching starts once the element
 * is drawn and stops when its owner is destroyed.
 */
export function alAcercarseDibujado(elemento: Element, accion: () => void): void {
  let dejar = (): void => undefined;
  inject(DestroyRef).onDestroy(() => dejar());
  afterNextRender(() => {
    dejar = alAcercarse(elemento, accion);
  });
}
