import { Injectable, inject } from '@angular/core';
import { Superposiciones } from '../superposiciones';

/** The two lengths a toast has: most pages use the short one, the card and payout pages the long one. */
export const AVISO_CORTO = 2000;
export const AVISO_LARGO = 4000;
export type DuracionAviso = typeof AVISO_CORTO | typeof AVISO_LARGO;

/** The app's toasts: one message at the default position for one of the two lengths. */
@Injectable({ providedIn: 'root' })
export class Avisos {
  private readonly superposiciones = inject(Superposiciones);

  async mostrar(mensaje: string, duracion: DuracionAviso = AVISO_CORTO): Promise<void> {
    await this.mostrarHastaCerrar(mensaje, duracion);
  }

  /** Shows the toast and answers with a way to take it down before its time, for a message an answer outdates. */
  async mostrarHastaCerrar(mensaje: string, duracion: DuracionAviso = AVISO_CORTO): Promise<() => void> {
    const toast = await this.superposiciones.aviso({ message: mensaje, duration: duracion });
    await toast.present();
    return () => void toast.dismiss();
  }
}
