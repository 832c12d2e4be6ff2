import type { Route } from '@angular/router';

/**
 * Hands the main thread back to the browser (input, paint) before the next long step. Evaluating a page's code and
 * drawing the page are each a long task on a slow phone; run back to back they block input as one.
 */
export function ceder(): Promise<void> {
  const planificador = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof planificador?.yield === 'function') return planificador.yield();
  return new Promise((listo) => setTimeout(listo, 0));
}

/** Runs `hacer` once the main thread is idle (after a short wait where the browser cannot tell). */
export function cuandoLibre(hacer: () => void, plazoMs?: number): void {
  if (typeof globalThis.requestIdleCallback !== 'function') {
    setTimeout(hacer, plazoMs ?? 2000);
    return;
  }
  globalThis.requestIdleCallback(() => hacer(), plazoMs === undefined ? undefined : { timeout: plazoMs });
}

/** The routes with a yield between the arrival of each lazy page's code and the drawing of its page. */
export function conCesion(rutas: Route[]): Route[] {
  return rutas.map((ruta) => {
    const { loadChildren, loadComponent } = ruta;
    if (loadChildren) return { ...ruta, loadChildren: () => despuesDeCeder(loadChildren()) };
    if (loadComponent) return { ...ruta, loadComponent: () => despuesDeCeder(loadComponent()) };
    return ruta;
  });
}

/** A promised page comes with a yield after it; anything else (the routes here use none) passes as it is. */
function despuesDeCeder<T>(carga: T): T {
  if (!(carga instanceof Promise)) return carga;
  return carga.then(async (valor: unknown) => {
    await ceder();
    return valor;
  }) as T;
}

/** Runs `hacer` once the frame being prepared now has been painted (at once where the browser draws no frames). */
export function trasPintar(hacer: () => void): void {
  if (typeof globalThis.requestAnimationFrame !== 'function') return hacer();
  globalThis.requestAnimationFrame(() => setTimeout(hacer, 0));
}
