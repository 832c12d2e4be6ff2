import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { aperture, arrowBack, bed, flash } from 'ionicons/icons';
import '../../shell/carrusel';
import { FooterComponent } from '../../content/footer/footer.component';
import { HeaderComponent } from '../../shell/header/header.component';

/** One result of the sample. */
export interface ResultadoMuestra {
  titulo: string;
  descripcion: string;
  precioPorDia: number;
  reviews: number;
  totalReviews: number;
  imagenes: string[];
}

/** The sample's amounts are written ungrouped: "$" + the number + " COP". */
export function montoMuestra(monto: number): string {
  return `$${String(monto)} COP`;
}

/** A fixed sample of a results list: it reads and writes nothing. */
@Component({
  selector: 'app-resultados-locaciones',
  templateUrl: './resultados-locaciones.page.html',
  styleUrl: './resultados-locaciones.page.scss',
  imports: [IonContent, IonButton, IonIcon, HeaderComponent, FooterComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultadosLocacionesPage {
  private readonly nav = inject(NavController);

  diasTotales = 0;
  resultados: ResultadoMuestra[] = [];
  /** The router numbers its navigations from 1: a later one means there is a page to go back to. */
  protected readonly hayAnterior = ((history.state as { navigationId?: number } | null)?.navigationId ?? 1) > 1;
  protected readonly monto = montoMuestra;

  constructor() {
    addIcons({ arrowBack, aperture, bed, flash });
    this.montarDatosQuemados();
  }

  montarDatosQuemados(): void {
    this.diasTotales = 4;
    this.resultados = [
      {
        titulo: 'Casa Vintage en Medellin',
        descripcion:
          'Descripcion, Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris.',
        precioPorDia: 220000,
        reviews: 4.2,
        totalReviews: 12,
        imagenes: ['assets/backgrounds/oldHouse.jpg', 'assets/backgrounds/playa.jpg'],
      },
    ];
  }

  atras(): void {
    this.nav.back();
  }

  /** The " mas " button of the sample does nothing. */
  mas(): void {}
}
