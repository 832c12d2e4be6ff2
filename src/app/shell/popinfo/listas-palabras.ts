import { cargaUnica } from '../carga-unica';

/** The city picker's list. */
export const cargarListaCiudades = cargaUnica(() => import('./popinfo.component').then((m) => m.PopinfoComponent));
/** The activity picker's list. */
export const cargarListaActividades = cargaUnica(() => import('../popinfo1/popinfo1.component').then((m) => m.Popinfo1Component));

/** Both lists, for a page whose pickers are its first controls to call once it is on screen. */
export function precargarListas(): void {
  void Promise.all([cargarListaCiudades(), cargarListaActividades()]).catch(() => undefined);
}
