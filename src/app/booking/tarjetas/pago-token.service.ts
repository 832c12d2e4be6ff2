/*
 * Binds the inherited card routines to Angular: it injects the ports, adapts the toast and loading
 * services to the two callbacks the routines expect, and adds the site's host to the configured
 * payment settings.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Documents } from '../../platform/documents.port';
import { Functions } from '../../platform/functions.port';
import { AVISO_LARGO, Avisos } from '../../shell/avisos/avisos.service';
import { Superposiciones } from '../../shell/superposiciones';
import { RutinasPagoToken } from './rutinas-pago-token';

/** The older card-gateway routines as the card pages would use them; no control of theirs calls them. */
@Injectable({ providedIn: 'root' })
export class PagoTokenService extends RutinasPagoToken {
  constructor() {
    // Held in locals because the callbacks below need them and `this` cannot be used before
    // `super()` returns.
    const avisos = inject(Avisos);
    const superposiciones = inject(Superposiciones);
    super(
      inject(Functions),
      inject(Documents),
      {
        mostrar: (texto) => avisos.mostrar(texto, AVISO_LARGO),
        cargando: async (texto) => {
          const indicador = await superposiciones.cargando({ message: texto });
          await indicador.present();
          // Handed back only after the indicator is presented; `void` drops the dismiss result so
          // the closer resolves to nothing.
          return async () => void (await indicador.dismiss());
        },
      },
      { ...environment.pagoToken, dominio: new URL(environment.siteUrl).host },
    );
  }
}
