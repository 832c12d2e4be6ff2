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

  /** A call that read its share of the index without a match goes on from where it stopped, so an empty page means none. */
  override async buscar(pedido: PedidoBusqueda): Promise<PaginaBusqueda> {
    let despues = pedido.despues;
    for (;;) {
      const { lugares, siguiente } = await this.functions.post<PaginaBusqueda>(FUNCION_BUSQUEDA, { texto: pedido.texto, despues });
      if (lugares.length > 0 || siguiente === null) return { lugares, siguiente };
      despues = siguiente;
    }
  }
}
