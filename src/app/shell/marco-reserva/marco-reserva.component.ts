import { ChangeDetectionStrategy, Component, input, output, ViewEncapsulation } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { helpCircleOutline, personCircle } from 'ionicons/icons';

/**
 * A booking's card as the host's dashboard and the guest's bookings draw it: its first day above,
 * the state line with its mark, the texts beside the other party's photo and the help button, and
 * below them whatever the page adds (actions, contact). The page fills the slots `estado`, `datos`
 * and `aviso` (a line over the body).
 */
@Component({
  selector: 'app-marco-reserva',
  templateUrl: './marco-reserva.component.html',
  styleUrl: './marco-reserva.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonAvatar, IonButton, IonIcon, IonProgressBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarcoReservaComponent {
  /** The booking's id; an inquiry has none. */
  readonly id = input<string | null>(null);
  readonly primerDia = input('');
  readonly enProgreso = input(false);
  readonly marca = input<string | null | undefined>(null);
  readonly foto = input<string | null | undefined>(null);
  readonly conEstado = input(true);
  readonly conAyuda = input(true);
  readonly abrir = output<void>();
  readonly ayuda = output<void>();

  constructor() {
    addIcons({ helpCircleOutline, personCircle });
  }
}
