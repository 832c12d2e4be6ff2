import type { Route } from '@angular/router';

/**
 * The top-level route whose code the first page of `pathname` needs: the one its first segment names, or the one
 * the empty path redirects to. Null for a path no route names (the catch-all's page waits for the router), and for
 * a guarded route, whose guard may send the visitor elsewhere.
 */
export function rutaInicial(rutas: readonly Route[], pathname: string): Route | null {
  const primero = segmento(pathname);
  if (primero === null) return null;
  const hallada = rutas.find((r) => r.path === primero);
  if (!hallada) return null;
  if (typeof hallada.redirectTo === 'string' && !hallada.redirectTo.includes('/')) {
    const destino = hallada.redirectTo;
    const final = rutas.find((r) => r.path === destino);
    return final && !final.redirectTo ? sinGuardia(final) : null;
  }
  return sinGuardia(hallada);
}

/** The address's first segment, decoded; null for a malformed escape, which the router reports itself. */
function segmento(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname.replace(/^\/+/, '').split(/[/;?#]/)[0] ?? '');
  } catch {
    return null;
  }
}

function sinGuardia(ruta: Route): Route | null {
  if (ruta.canActivate?.length || ruta.canMatch?.length || ruta.canActivateChild?.length) return null;
  return ruta.loadChildren || ruta.loadComponent ? ruta : null;
}

/**
 * Asks for the first page's code now, while Angular starts, instead of once the router has matched the address:
 * the page's modules import one another in several levels, and each level costs a round trip. The router's own
 * load later finds the modules already fetched. A failure is left to that load, which shows it.
 */
export function adelantarPagina(rutas: readonly Route[], pathname: string): void {
  const ruta = rutaInicial(rutas, pathname);
  const carga = ruta?.loadChildren?.() ?? ruta?.loadComponent?.();
  if (carga instanceof Promise) carga.catch(() => undefined);
}
