import { desfaseReloj, RelojConDesfase } from '../reloj.port';

/**
 * The local backend's clock, from the `Date` header of an answer. The header holds whole
 * seconds, so the backend's moment is taken half a second into the second it names.
 */
export class RelojDeCabecera extends RelojConDesfase {
  constructor(
    private readonly baseUrl: string,
    dispositivo?: () => number,
  ) {
    super(dispositivo);
  }

  protected async medir(): Promise<number> {
    const antes = this.dispositivo();
    const respuesta = await fetch(`${this.baseUrl.replace(/\/$/, '')}/`, { method: 'HEAD', cache: 'no-store' });
    const despues = this.dispositivo();
    const fecha = Date.parse(respuesta.headers.get('date') ?? '');
    if (Number.isNaN(fecha)) throw new Error('the backend answered without a date');
    return desfaseReloj(fecha + 500, antes, despues);
  }
}
