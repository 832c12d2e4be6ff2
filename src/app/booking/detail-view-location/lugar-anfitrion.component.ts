/*
 * Presents the host from its inputs alone and reports a tap on the button through an output,
 * leaving what follows to the parent. The host block and the button are decided separately, so
 * either can appear without the other.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';
import type { User } from '../../model/user';

/** The host's public name and photo, and "Escríbele" when the visitor may ask. */
@Component({
  selector: 'app-lugar-anfitrion',
  template: `
    <div class="anfitrion" data-anfitrion>
      <span class="rotulo">Tu anfitrion es</span>
      @if (anfitrion(); as host) {
        @if (host.photoURL) {
          <img class="foto" [src]="host.photoURL" alt="" />
        } @else {
          <ion-icon class="foto" name="person-circle-outline" />
        }
        <strong class="nombre">{{ host.displayName }}</strong>
      }
      @if (puedeEscribir()) {
        <ion-button fill="outline" shape="round" size="small" (click)="escribir.emit()">Escríbele</ion-button>
      }
    </div>
  `,
  styles: `
    :host { display: block; margin: 14px 0; }
    .anfitrion { display: flex; align-items: center; gap: 10px; flex-wrap: wrap; }
    .rotulo { color: var(--ion-color-medium-shade); }
    .foto { width: 44px; height: 44px; border-radius: 50%; object-fit: cover; font-size: 44px; color: var(--ion-color-medium); }
    .nombre { flex: 1; }
  `,
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarAnfitrionComponent {
  /**
   * Required, but may be null: then only the caption shows, with no photo or name. A host with an
   * empty photoURL gets the person icon instead.
   */
  readonly anfitrion = input.required<User | null>();
  /**
   * Decided by the parent; it does not depend on the host's profile having arrived.
   */
  readonly puedeEscribir = input.required<boolean>();
  /**
   * Carries no value, so the parent must already know which place the message concerns.
   */
  readonly escribir = output<void>();

  constructor() {
    addIcons({ personCircleOutline });
  }
}
