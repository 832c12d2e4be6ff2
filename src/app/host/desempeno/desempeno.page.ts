/*
 * Shows a host's statistics place by place in a carousel, with a title search that leads to a
 * slide. The account stream loads the places into collectionPlaces, and a search narrows them into
 * placesFilt without changing the source. Picking a place moves the carousel and turns on
 * seleccionActual, which the back button undoes before it leaves the page. The actual index
 * follows both moves made from code and the host's own swipes.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, menu } from 'ionicons/icons';
import { of, switchMap } from 'rxjs';
import '../../shell/carrusel';
import { lugaresPorTitulo, type LugarPanel } from '../../model/panel-anfitrion';
import { valoracionConUnDecimal } from '../../model/valoracion';
import { Device } from '../../platform/device.port';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { lugaresDelAnfitrion } from '../usuario-anfitrion/lugares-anfitrion';
import { SlideLugarComponent } from '../usuario-anfitrion/slide-lugar.component';


/**
 * Declares just the members of the carousel's API that are used here; the custom element supplies
 * the object itself.
 */
interface Swiper {
  slideTo(indice: number, velocidad?: number): void;
  activeIndex: number;
}

/** The statistics of each of the host's places, as the dashboard works them out, without its lists and controls. */
@Component({
  selector: 'app-desempeno',
  templateUrl: './desempeno.page.html',
  styleUrls: ['../usuario-anfitrion/usuario-anfitrion.page.scss', './desempeno.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonCard, RouterLink, SlideLugarComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DesempenoPage {
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly menuCtrl = inject(MenuController);
  private readonly location = inject(Location);

  readonly platform = disenoTelefonoDe(inject(Device));
  readonly uid = signal<string | null>(null);
  /** Null until the first delivery of the places. */
  readonly collectionPlaces = signal<LugarPanel[] | null>(null);
  readonly textBuscar = signal('');
  readonly placesFilt = signal<LugarPanel[]>([]);
  /**
   * True once a place has been picked, which decides whether backB returns to the places or leaves
   * the page.
   */
  readonly seleccionActual = signal(false);
  actual = 0;

  /**
   * The element is absent until the view renders and its swiper property is optional, hence the
   * optional chaining wherever it is read.
   */
  private readonly slides1 = viewChild<ElementRef<HTMLElement & { swiper?: Swiper }>>('slides1');

  protected readonly valoracion = valoracionConUnDecimal;

  constructor() {
    addIcons({ addCircleOutline, arrowBack, menu });
    this.auth
      .userDetails()
      .pipe(
        switchMap((cuenta) => {
          // Undefined marks a signed-out account and is kept apart from null, which in
          // collectionPlaces means that nothing has been delivered yet.
          if (!cuenta) return of(undefined);
          this.uid.set(cuenta.uid);
          return this.traerMisLugares(cuenta.uid);
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((lugares) => {
        // Signed out: the page keeps what it shows.
        if (lugares !== undefined) this.collectionPlaces.set(lugares);
      });
  }

  /** The dashboard's loader without the inquiries. */
  traerMisLugares(uid: string) {
    return lugaresDelAnfitrion(this.documents, uid, { consultas: false });
  }

  abrirMenu(): Promise<boolean> {
    return this.menuCtrl.toggle();
  }

  buscar(evento: CustomEvent<{ value?: string | null }>): void {
    // A missing value counts as an empty text. A search made before the first delivery runs over
    // an empty list.
    this.textBuscar.set(evento.detail.value ?? '');
    this.transform2(this.collectionPlaces() ?? [], this.textBuscar());
  }

  transform2(lugares: readonly LugarPanel[], texto: string): void {
    this.placesFilt.set(lugaresPorTitulo(lugares, texto));
  }

  private moverA(indice: number): void {
    // The second argument is the length of the slide's movement in milliseconds.
    this.slides1()?.nativeElement.swiper?.slideTo(indice, 500);
    // Set at once instead of waiting for the slide event, so the index is right even when the
    // carousel is not there yet.
    this.actual = indice;
  }

  selectSlide(indice: number): void {
    this.seleccionActual.set(true);
    this.moverA(indice);
  }

  /** A card of the search result: the slide of that place, found by its id (two places may share a title). */
  selectSlide2(elegido: LugarPanel): void {
    // The position is looked up in the full list, not in the search result. With places A, B and C
    // and a search matching only C, the card is at 0 but the slide to show is 2.
    const indice = (this.collectionPlaces() ?? []).findIndex((l) => l.lugar.placeId === elegido.lugar.placeId);
    // A place that has left the list gives -1, and the carousel then stays where it is.
    if (indice >= 0) this.moverA(indice);
    this.seleccionActual.set(true);
  }

  /**
   * Works in two steps: with a place picked, the first press offers all the places again, and the
   * next one goes back in the history.
   */
  backB(): void {
    if (this.seleccionActual()) {
      this.placesFilt.set(this.collectionPlaces() ?? []);
      this.seleccionActual.set(false);
      return;
    }
    this.location.back();
  }

  onSlideChange(): void {
    // Keeps the former index when the carousel cannot be read.
    this.actual = this.slides1()?.nativeElement.swiper?.activeIndex ?? this.actual;
  }
}
