import { Router } from '@angular/router';
import type { ParametrosRecibidos, ValorQuery } from '../../model/query-codec';
import { siguientePaso, type ClavePublicacion, type PasoPublicacion } from '../../model/wizard-query';

/** A step's forward move: opens the next step of the road with the hand-over and the step's own keys. */
export function avanzarPaso(
  router: Router,
  paso: PasoPublicacion,
  recibidos: ParametrosRecibidos,
  propios: Partial<Readonly<Record<ClavePublicacion, ValorQuery>>> = {},
): Promise<boolean> {
  const { ruta, queryParams } = siguientePaso(paso, recibidos, propios);
  return router.navigate([ruta], { queryParams });
}
