import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { Swiper } from 'swiper';
import { Zoom } from 'swiper/modules';
import '../../shell/carrusel';
import { leerLista } from '../../model/query-codec';
import { Files } from '../../platform/files.port';

// Only the gallery zooms its photos, so only it adds the zoom module to the shared carousel set.
Swiper.use([Zoom]);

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
  private readonly files = inject(Files);
  private readonly consulta = toSignal(this.route.queryParams, { initialValue: this.route.snapshot.queryParams });

  /** The addresses of `idI` in order; only files of this storage are shown. */
  readonly Imagenes = computed(() =>
    leerLista(this.consulta(), 'idI').flatMap((url) => {
      const mostrada = this.files.displayAddress(url);
      return mostrada === null ? [] : [mostrada];
    }),
  );

  constructor() {
    addIcons({ close, search });
  }

  cerrar(): void {
    this.nav.back();
  }
}
