/*
 * Turns typed text into address suggestions and closes the modal with the one chosen. Each text
 * enters a subject, prediccionesDe asks the maps service for it, and the resulting list lands in a
 * signal. Closing ends the exchange with the opener: it receives either an object holding the
 * prediction or no data at all.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { close, navigate } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { Maps, type AddressPrediction } from '../../../platform/maps.port';
import { PAIS_BUSQUEDA, prediccionesDe } from '../predicciones';

/** What the search hands back: the chosen prediction, or nothing when closed without one. */
export interface ResultadoBusqueda {
  lugar: AddressPrediction;
}

/** The address search of the location step: suggestions of the maps service within Colombia. */
@Component({
  selector: 'app-busqueda-ubicacion',
  templateUrl: './busqueda-ubicacion.page.html',
  styleUrl: './busqueda-ubicacion.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSearchbar, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusquedaUbicacionPage {
  private readonly modales = inject(ModalController);
  private readonly maps = inject(Maps);
  /**
   * Carries each text into the single subscription made in the constructor, so a new text can
   * cancel the request of the one before.
   */
  private readonly textos = new Subject<string>();

  readonly autocompleteItems = signal<AddressPrediction[]>([]);

  constructor() {
    addIcons({ close, navigate });
    prediccionesDe(this.textos, (texto) => this.maps.predictions(texto, PAIS_BUSQUEDA))
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((lista) => this.autocompleteItems.set(lista));
  }

  /**
   * A cleared search bar may report null or undefined; both become the empty text, which empties
   * the list without a request.
   */
  UpdateSearchResultsplaces(texto: string | null | undefined): void {
    this.textos.next(texto ?? '');
  }

  /**
   * The prediction is wrapped under the key lugar because the location step reads data.lugar;
   * satisfies makes the compiler check that shape.
   */
  CloseConLugar(lugar: AddressPrediction): Promise<boolean> {
    return this.modales.dismiss({ lugar } satisfies ResultadoBusqueda);
  }

  /**
   * Dismissing without data leaves the address of the location step as it was.
   */
  CloseModel(): Promise<boolean> {
    return this.modales.dismiss();
  }
}
