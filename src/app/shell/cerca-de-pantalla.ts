/** How far ahead of the screen content that waits for it gets ready. */
const ANTICIPO = '200px';

/**
 * Calls `alAcercarse` once, when `elemento` comes within `ANTICIPO` of the screen (at once where the browser cannot
 * tell). `scrollMargin` widens the clip of the scrolling ancestors (a page's content area), not only the viewport's.
 * Returns the function that stops watching.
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
