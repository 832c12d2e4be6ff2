import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ParametrosRecibidos } from '../../model/query-codec';

/**
 * The query of the page's own address, followed while the page lives (a page
 * kept in the history may be shown again with another address).
 */
export function consultaRecibida(route: ActivatedRoute): Signal<ParametrosRecibidos> {
  return toSignal(route.queryParams, { initialValue: route.snapshot.queryParams });
}
