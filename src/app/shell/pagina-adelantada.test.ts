/*
 * Pins how the first page's code is fetched ahead of the router. rutaInicial must name a route
 * only when the address surely leads to its code, and give nothing for guards, nested redirects
 * and unknown paths. adelantarPagina must start that load once and leave a failure unreported.
 */
import type { Route } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { adelantarPagina, rutaInicial } from './pagina-adelantada';

const cargar = (): Promise<Route[]> => Promise.resolve([]);
const cargarComponente = () => Promise.resolve(class {});
/**
 * One route for each kind the cases need: lazy children, a lazy component, a guard, redirects, no
 * code and the catch-all.
 */
const RUTAS: Route[] = [
  { path: 'home', loadChildren: cargar },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'save-places', loadChildren: cargar },
  { path: 'detail-view-location', loadComponent: cargarComponente },
  { path: 'control-admin', canActivate: [() => true], loadChildren: cargar },
  { path: 'viejo', redirectTo: 'home/otra' },
  { path: 'sin-codigo', children: [] },
  { path: '**', redirectTo: 'not-found' },
];

describe('rutaInicial', () => {
  it.each([
    { caso: 'a route by its first segment', pathname: '/home', ruta: 'home' },
    { caso: 'a nested address by its first segment', pathname: '/save-places/page1', ruta: 'save-places' },
    { caso: 'a trailing slash', pathname: '/save-places/', ruta: 'save-places' },
    { caso: 'a page given as a component', pathname: '/detail-view-location', ruta: 'detail-view-location' },
    { caso: 'the empty path, through its redirect', pathname: '/', ruta: 'home' },
    { caso: 'a guarded route, whose guard may send elsewhere', pathname: '/control-admin', ruta: null },
    { caso: 'a redirect to a nested address', pathname: '/viejo', ruta: null },
    { caso: 'a route without code of its own', pathname: '/sin-codigo', ruta: null },
    { caso: 'an unknown path (left to the catch-all)', pathname: '/nada', ruta: null },
    { caso: 'a matrix parameter after the segment', pathname: '/home;x=1', ruta: 'home' },
    { caso: 'an escaped segment', pathname: '/save%2Dplaces', ruta: 'save-places' },
    { caso: 'a malformed escape (no throw before the app starts)', pathname: '/%E0%A4%A', ruta: null },
  ])('$caso: $pathname → $ruta', ({ pathname, ruta }) => {
    // A missing route becomes null, so the table can state it as a value.
    expect(rutaInicial(RUTAS, pathname)?.path ?? null).toBe(ruta);
  });
});

describe('adelantarPagina', () => {
  it('loads the first page code once, and a failed load stays quiet for the router to report', async () => {
    // Rejected from the start, like a load that fails without a network.
    const rechazo = Promise.reject(new Error('sin red'));
    const carga = vi.fn(() => rechazo);
    const avisos = vi.fn();
    process.on('unhandledRejection', avisos);
    try {
      adelantarPagina([{ path: 'home', loadChildren: carga }], '/home');
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // test waits before checking that none was raised.
      await new Promise((listo) => setTimeout(listo, 10));
      expect(carga).toHaveBeenCalledTimes(1);
      expect(avisos).not.toHaveBeenCalled();
    } finally {
      // Removed even when an assertion fails, so the listener does not outlive this test.
      process.off('unhandledRejection', avisos);
    }
  });
});
