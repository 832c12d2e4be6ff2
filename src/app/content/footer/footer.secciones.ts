/*
 * Describes the footer as data: sections hold entries, and each entry carries an action tagged by
 * tipo. The footer component switches on that tag, so another entry of an existing kind needs a
 * change here only. A new tag needs its own case there, or tapping the entry would do nothing, and
 * a new modal name needs a method of the same name.
 */
import type { CiudadBusqueda } from '../../model/vocabularies';

/** What a footer entry does when tapped. */
export type AccionPie =
  | { readonly tipo: 'modal'; readonly modal: 'acercade' | 'servicios' | 'cancelacion' | 'datos' | 'covid' | 'comofunciona' }
  | { readonly tipo: 'ruta'; readonly ruta: '/save-places' | '/brivantor' | '/parametros-busqueda' }
  | { readonly tipo: 'ciudad'; readonly ciudad: CiudadBusqueda }
  | { readonly tipo: 'actividades' };

/**
 * The label carries its own spacing and is not the value acted on: ' Cartagena ' is displayed,
 * while 'Cartagena' goes into the search.
 */
export interface EntradaPie {
  readonly texto: string;
  readonly accion: AccionPie;
}

/**
 * An action does not identify an entry across sections: '/save-places' is the target of one entry
 * under Anfitrión and of another under Explorar.
 */
export interface SeccionPie {
  readonly titulo: string;
  readonly entradas: readonly EntradaPie[];
}

/** The four slides of the footer, the same in both layouts. */
export const SECCIONES_PIE: readonly SeccionPie[] = [
  {
    titulo: ' Compañía ',
    entradas: [
      { texto: ' Acerca de', accion: { tipo: 'modal', modal: 'acercade' } },
      { texto: ' Términos de servicio', accion: { tipo: 'modal', modal: 'servicios' } },
      { texto: ' Términos de cancelación', accion: { tipo: 'modal', modal: 'cancelacion' } },
      { texto: ' Privacidad ', accion: { tipo: 'modal', modal: 'datos' } },
      { texto: ' Covid-19 ', accion: { tipo: 'modal', modal: 'covid' } },
    ],
  },
  {
    titulo: ' Anfitrión ',
    entradas: [
      { texto: ' Registra tu espacio', accion: { tipo: 'ruta', ruta: '/save-places' } },
      { texto: ' Conviertete en Brivantor', accion: { tipo: 'ruta', ruta: '/brivantor' } },
    ],
  },
  {
    titulo: ' Ciudades ',
    entradas: [
      { texto: ' Bogotá', accion: { tipo: 'ciudad', ciudad: 'Bogotá' } },
      { texto: ' Medellín', accion: { tipo: 'ciudad', ciudad: 'Medellín' } },
      { texto: ' Cali', accion: { tipo: 'ciudad', ciudad: 'Cali' } },
      { texto: ' Cartagena ', accion: { tipo: 'ciudad', ciudad: 'Cartagena' } },
    ],
  },
  {
    titulo: ' Explorar ',
    entradas: [
      { texto: ' Actividades', accion: { tipo: 'actividades' } },
      { texto: ' Cómo funciona', accion: { tipo: 'modal', modal: 'comofunciona' } },
      { texto: ' Locaciones', accion: { tipo: 'ruta', ruta: '/parametros-busqueda' } },
      { texto: ' Conviertete en anfitrión ', accion: { tipo: 'ruta', ruta: '/save-places' } },
    ],
  },
];
