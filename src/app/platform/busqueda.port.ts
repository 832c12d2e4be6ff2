import type { PaginaBusqueda, PedidoBusqueda } from '../model/busqueda-titulos';

/** The title search of the places, run where the places are: one page of matches per call. */
export abstract class BusquedaLugares {
  abstract buscar(pedido: PedidoBusqueda): Promise<PaginaBusqueda>;
}
