export const PERIODO_FONDO_MS = 6000;
export const FUNDIDO_MS = 600;

/**
 * The hero's picture rotation: every 6000 ms the picture fades out in 600 ms, the
 * next one of the list takes its place and fades in. The next tick is scheduled as
 * the fade starts, so fades do not lengthen the period. `detener` cancels the pending
 * tick and any fade under way; `iniciar` goes on from the picture shown.
 */
export class RotacionFondo {
  fselector = 0;
  private tick: ReturnType<typeof setTimeout> | null = null;
  private fundido: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly fondos: readonly string[],
    /** Called with the picture to show and whether it is faded in. */
    private readonly mostrar: (fondo: string, visible: boolean) => void,
  ) {}

  get activa(): boolean {
    return this.tick !== null;
  }

  iniciar(): void {
    if (this.tick !== null) return;
    this.mostrar(this.fondos[this.fselector]!, true);
    this.programar();
  }

  detener(): void {
    if (this.tick !== null) clearTimeout(this.tick);
    if (this.fundido !== null) clearTimeout(this.fundido);
    this.tick = null;
    this.fundido = null;
  }

  private programar(): void {
    this.tick = setTimeout(() => this.girar(), PERIODO_FONDO_MS);
  }

  private girar(): void {
    this.programar();
    this.fselector = (this.fselector + 1) % this.fondos.length;
    const siguiente = this.fondos[this.fselector]!;
    this.mostrar(this.fondos[(this.fselector + this.fondos.length - 1) % this.fondos.length]!, false);
    this.fundido = setTimeout(() => {
      this.fundido = null;
      this.mostrar(siguiente, true);
    }, FUNDIDO_MS);
  }
}
