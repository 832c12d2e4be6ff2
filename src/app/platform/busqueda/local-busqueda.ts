/*
 * Asks a backend for one page of matches per call, sending the request as JSON and handing back
 * the reply's page even when it is empty. A lost connection, a refused request and an unreadable
 * reply each reject with a message in Spanish.
 */
import type { PaginaBusqueda, PedidoBusqueda } from '../../model/busqueda-titulos';
import { BusquedaLugares } from '../busqueda.port';

export interface LocalBusquedaOptions {
  baseUrl: string;
  /** The signed-in account's ID token, or null: the search is read under the caller's rules. */
  idToken: () => Promise<string | null>;
}

/** The local backend's search route. */
export class LocalBusqueda extends BusquedaLugares {
  constructor(private readonly options: LocalBusquedaOptions) {
    super();
  }

  override async buscar(pedido: PedidoBusqueda): Promise<PaginaBusqueda> {
    // A token that fails to load counts as none, so the request goes out without the Authorization
    // header.
    const token = await this.options.idToken().catch(() => null);
    let response: Response;
    try {
      response = await fetch(`${this.options.baseUrl.replace(/\/$/, '')}/api/documents/search`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(pedido),
      });
    } catch {
      throw new Error('No hay conexión con el servidor de datos. Revisa tu conexión e inténtalo de nuevo.');
    }
    // A body that is not JSON becomes null, so a 502 with an HTML page ends as "El servidor de
    // datos respondió 502."
    const reply = (await response.json().catch(() => null)) as (PaginaBusqueda & { error?: { message?: string } }) | null;
    if (!response.ok || reply === null) throw new Error(reply?.error?.message ?? `El servidor de datos respondió ${response.status}.`);
    return { lugares: reply.lugares, siguiente: reply.siguiente };
  }
}
