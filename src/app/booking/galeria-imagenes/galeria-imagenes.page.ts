import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { register } from 'swiper/element/bundle';
import { esDireccionWeb } from '../../model/place-view';
import { leerLista } from '../../model/query-codec';

register();

/** A place's pictures one below another, each in its own frame that zooms up to 2.5 times. */
@Component({
  selector: 'app-galeria-imagenes',
  templateUrl: './galeria-imagenes.page.html',
  styleUrl: './galeria-imagenes.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, RouterLink],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GaleriaImagenesPage {
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly consulta = toSignal(this.route.queryParams, { initialValue: this.route.snapshot.queryParams });

  /** The addresses of `idI` in order; only web addresses are shown. */
  readonly Imagenes = computed(() => leerLista(this.consulta(), 'idI').filter(esDireccionWeb));

  constructor() {
    addIcons({ close, search });
  }

  cerrar(): void {
    this.nav.back();
  }
}
