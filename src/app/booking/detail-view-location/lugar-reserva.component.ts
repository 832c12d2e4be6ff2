/*
 * Shows one of three things depending on the booking state: the button to book, a hint to sign in,
 * or an animation with the reason the place is unavailable. The state is decided outside and only
 * displayed here, and a press on the button is passed to the parent. The schema lets the template
 * use lottie-player, a web component Angular does not know.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { environment } from '../../../environments/environment';
import type { EstadoReservaLugar } from '../../model/place-view';

export const TEXTO_EN_REVISION = ' Este espacio está en revisión por nuestro equipo y pronto estará disponible para tus proyectos. ';
export const TEXTO_PAUSADO = ' Este espacio no está habilitado por nuestro anfitrión en este momento. ';

/** The booking row: the way to book, the sign-in hint, or why the place cannot be booked. */
@Component({
  selector: 'app-lugar-reserva',
  template: `
    <div class="fila" data-fila-reserva>
      @switch (estado()) {
        @case ('reservar') {
          <ion-button expand="block" shape="round" (click)="reservar.emit()">Reservar</ion-button>
        }
        @case ('iniciarSesion') {
          <p class="aviso">Inicia sesión para reservar o hacer preguntas</p>
        }
        @default {
          <lottie-player class="animacion" [attr.src]="animacion" loop autoplay></lottie-player>
          <p class="aviso">{{ estado() === 'pausado' ? pausado : enRevision }}</p>
        }
      }
    </div>
  `,
  styles: `
    :host { display: block; margin: 14px 0; }
    .fila { display: flex; align-items: center; gap: 10px; }
    .fila ion-button { flex: 1; }
    .animacion { width: 64px; height: 64px; flex: none; }
    .aviso { margin: 0; color: var(--ion-color-medium-shade); }
  `,
  imports: [IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarReservaComponent {
  /**
   * States other than 'reservar' and 'iniciarSesion' land in the default branch, where 'pausado'
   * gets its own text and the rest read as under review.
   */
  readonly estado = input.required<EstadoReservaLugar>();
  readonly reservar = output<void>();
  /**
   * Bound as an attribute, so an undefined entry leaves src off the element.
   */
  protected readonly animacion = environment.animations['lugarNoDisponible'];
  protected readonly enRevision = TEXTO_EN_REVISION;
  protected readonly pausado = TEXTO_PAUSADO;
}
