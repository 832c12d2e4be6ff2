/*
 * Draws a room's messages as bubbles and keeps no state of its own: the parent passes the messages
 * and the viewer's id, and both helpers only format text. With `OnPush`, a new message shows when
 * the parent passes a new array, not when it pushes into the old one.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { MensajeSala } from '../../model/decision-anfitrion';
import { horaDeMensaje, nombreVisible } from '../../model/salas';

/** A room's messages in stored order: the viewer's own on the right, everyone else's on the left. */
@Component({
  selector: 'app-lista-mensajes',
  template: `
    <div class="lista" data-mensajes>
      @for (m of mensajes(); track $index) {
        <div class="burbuja" [class.propia]="m.idemisor === uid()" [attr.data-propio]="m.idemisor === uid()">
          <strong class="nombre">{{ nombre(m.nameemisor) }}</strong>
          <p class="contenido">{{ m.content }}</p>
          <small class="hora">{{ hora(m.date) }}</small>
        </div>
      }
    </div>
  `,
  styles: `
    .lista { display: flex; flex-direction: column; gap: 8px; padding: 12px; }
    .burbuja { width: 75%; padding: 8px 12px; border-radius: 12px; background: #2f2f2f; color: #f5f5f5; display: flex; flex-direction: column; }
    .burbuja.propia { margin-left: 25%; background: #ececec; color: #141414; }
    .nombre { font-size: 0.9rem; }
    .contenido { margin: 4px 0; white-space: pre-wrap; overflow-wrap: anywhere; }
    .hora { align-self: flex-end; font-size: 0.7rem; opacity: 0.75; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaMensajesComponent {
  /**
   * Bubbles are tracked by position, so a message added at the end creates one bubble and leaves
   * the earlier ones in place.
   */
  readonly mensajes = input.required<readonly MensajeSala<unknown>[]>();
  /**
   * Compared with each message's `idemisor`: for viewer `u1`, a message from `u1` gets the
   * `propia` class and one from `u2` does not.
   */
  readonly uid = input.required<string>();

  protected nombre(nombre: string): string {
    return nombreVisible(nombre);
  }

  /**
   * Takes the date as stored, in whatever form, and leaves reading it to `horaDeMensaje`.
   */
  protected hora(fecha: unknown): string {
    return horaDeMensaje(fecha);
  }
}
