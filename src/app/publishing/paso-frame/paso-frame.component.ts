import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonProgressBar,
  IonRow,
  IonToolbar,
  MenuController,
  ModalController,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, menu } from 'ionicons/icons';
import { Device } from '../../platform/device.port';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { abrirBienvenida } from './bienvenida';

/**
 * The frame every page of the publishing wizard draws around its own fields:
 * the phone's bar, the progress, the logo that opens the onboarding slides, the
 * step's picture and heading, and the forward button.
 */
@Component({
  selector: 'app-paso-frame',
  templateUrl: './paso-frame.component.html',
  styleUrl: './paso-frame.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonProgressBar, IonContent, IonGrid, IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasoFrameComponent {
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly modales = inject(ModalController);

  /** Progress from 0 to 1; null draws no bar. */
  readonly progreso = input<number | null>(null);
  /** File name of the step's picture in `assets/pre-images/`. */
  readonly imagen = input.required<string>();
  /** The stage heading; null shows the sentence alone. */
  readonly etiqueta = input<string | null>(null);
  readonly frase = input.required<string>();
  readonly textoBoton = input('Siguiente');
  readonly rellenoBoton = input<'outline' | 'solid'>('outline');
  readonly deshabilitado = input(false);
  readonly adelante = output<void>();

  /** Taken once, when the step opens: a later rotation keeps the layout. */
  protected readonly platform = disenoTelefonoDe(inject(Device));

  constructor() {
    addIcons({ chevronBack, menu });
  }

  atras(): void {
    void this.nav.back();
  }

  abrirMenu(): Promise<boolean> {
    return this.menu.toggle();
  }

  presentModal(): Promise<void> {
    return abrirBienvenida(this.modales);
  }
}
