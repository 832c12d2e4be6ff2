import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, flash, star } from 'ionicons/icons';
import '../../shell/carrusel';
import { cifrasLugar, type LugarPanel } from '../../model/panel-anfitrion';
import { barraValoracion } from '../../model/valoracion';
import { DineroPipe } from '../../shell/money/money.pipe';

/**
 * One place's slide on the host's dashboard and performance page: its photos, rating and title
 * beside its statistics. Each page puts its own controls in the slots: beside the title
 * (`titulo-acciones`), under the place's facts (`ficha-extra`), and before and after the figures.
 */
@Component({
  selector: 'app-slide-lugar',
  templateUrl: './slide-lugar.component.html',
  styleUrls: ['./contador-fotos.scss', './slide-lugar.component.scss'],
  imports: [IonIcon, IonProgressBar, DineroPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlideLugarComponent {
  readonly panel = input.required<LugarPanel>();
  /** The rating as the page words it. */
  readonly valoracion = input.required<string | number>();
  /** Whether a tap on the photos opens something (`fotos`). */
  readonly fotosAbren = input(false);
  readonly fotos = output<void>();
  /** The headings over the slots before and after the figures, when the page fills them. */
  readonly tituloAntes = input<string>();
  readonly tituloDespues = input<string>();

  protected readonly cifras = computed(() => cifrasLugar(this.panel().estadisticas));
  protected readonly barra = computed(() => barraValoracion(this.panel().lugar.valoracion));

  constructor() {
    addIcons({ ellipsisHorizontal, flash, star });
  }
}
