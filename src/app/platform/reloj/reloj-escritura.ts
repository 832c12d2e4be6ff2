import { FieldValue, type Documents, type Timestamp } from '../documents.port';
import { desfaseReloj, RelojConDesfase } from '../reloj.port';

/** The hosted backend's clock, from the commit time of the account's own write of a server timestamp. */
export class RelojDeEscritura extends RelojConDesfase {
  constructor(
    private readonly documents: Documents,
    dispositivo?: () => number,
  ) {
    super(dispositivo);
  }

  protected async medir(marca: string): Promise<number> {
    const ref = this.documents.doc<{ hora: Timestamp }>(marca);
    const antes = this.dispositivo();
    await ref.set({ hora: FieldValue.serverTimestamp() as never });
    const despues = this.dispositivo();
    const hora = (await ref.get()).data()?.hora;
    if (!hora) throw new Error('the clock mark was not stored');
    return desfaseReloj(hora.toMillis(), antes, despues);
  }
}
