import type { PaginaBusqueda, PedidoBusqueda } from '../../model/busqueda-titulos';
import { BusquedaLugares } from '../busqueda.port';
import type { Functions } from '../functions.port';

/** The function of the hosted backend that searches the titles. */
export const FUNCION_BUSQUEDA = 'buscarLugares';

/** The hosted backend's search: one call of its HTTPS function per page. */
export class FuncionBusqueda extends BusquedaLugares {
  constructor(private readonly functions: Functions) {
    super();
  }

  override async buscar(pedido: PedidoBusqueda): Promise<PaginaBusqueda> {
    const { lugares, siguiente } = await this.functions.post<PaginaBusqueda>(FUNCION_BUSQUEDA, pedido);
    return { lugares, siguiente };
  }
}
