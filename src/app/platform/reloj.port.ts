/**
 * The backend's clock as this device best knows it. A phone whose clock is minutes off still
 * dates what it writes close to the backend's time, without the backend trusting the phone.
 */
export abstract class RelojServidor {
  /** The backend's time now: this device's clock corrected by the last offset learnt (none before the first). */
  abstract ahora(): Date;
  /**
   * Learns the offset again. `marca` is the path of a record the signed-in account may write
   * the backend's time to, for a backend whose answers carry no usable date.
   */
  abstract sincronizar(marca: string): Promise<void>;
}

/**
 * The offset of a backend time read between two readings of this device's clock: the
 * backend's moment is taken as the middle of the round trip.
 */
export function desfaseReloj(servidorMs: number, antesMs: number, despuesMs: number): number {
  return servidorMs - (antesMs + despuesMs) / 2;
}

/** The shared part of the adapters: one offset, learnt once at a time, kept when a lookup fails. */
export abstract class RelojConDesfase extends RelojServidor {
  private desfase = 0;
  private enCurso: Promise<void> | null = null;

  /** `dispositivo` is this device's clock in milliseconds. */
  constructor(protected readonly dispositivo: () => number = Date.now) {
    super();
  }

  ahora(): Date {
    return new Date(this.dispositivo() + this.desfase);
  }

  sincronizar(marca: string): Promise<void> {
    this.enCurso ??= this.medir(marca)
      .then((desfase) => {
        this.desfase = desfase;
      })
      .catch((error: unknown) => console.error('server clock', error))
      .finally(() => {
        this.enCurso = null;
      });
    return this.enCurso;
  }

  /** One measure of the offset, in milliseconds to add to this device's clock. */
  protected abstract medir(marca: string): Promise<number>;
}
