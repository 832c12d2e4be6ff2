import { ChangeDetectionStrategy, Component, Injector, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '../../shell/controladores-ionic';
import { NavController } from '@ionic/angular/nav-controller';
import { Device } from '../../platform/device.port';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { srcsetWebp } from '../../shell/imagenes';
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
  imports: [IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasoFrameComponent {
  protected readonly srcsetWebp = srcsetWebp;
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  // Taken when the logo is first tapped: made with the step, it would fetch the modal's code with the step's own.
  private readonly injector = inject(Injector);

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

  atras(): void {
    void this.nav.back();
  }

  abrirMenu(): Promise<boolean> {
    return this.menu.toggle();
  }

  presentModal(): Promise<void> {
    return abrirBienvenida(this.injector.get(ModalController));
  }
}
