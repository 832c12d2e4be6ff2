import { catchError, from, Observable, of, switchMap } from 'rxjs';
import type { AddressPrediction } from '../../platform/maps.port';

/** The only country whose addresses the search offers. */
export const PAIS_BUSQUEDA = 'co';

/**
 * The suggestion list for each search text, in the order the texts were typed.
 * A newer text drops the answer still pending for an older one, so a slow answer
 * never replaces the list of what is typed now. An empty text empties the list
 * without asking, and a failed request counts as no suggestion.
 */
export function prediccionesDe(
  textos: Observable<string>,
  buscar: (texto: string) => Promise<AddressPrediction[]>,
): Observable<AddressPrediction[]> {
  return textos.pipe(
    switchMap((texto) =>
      texto === '' ? of([]) : from(buscar(texto)).pipe(catchError(() => of<AddressPrediction[]>([]))),
    ),
  );
}
