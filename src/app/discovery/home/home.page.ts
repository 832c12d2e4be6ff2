/*
 * Draws the home page and turns its pickers, cards and sheets into navigation to the listing or to
 * a place. The constructor starts two reads, a single one of `otros` and a live one of the popular
 * places, and their answers land in signals. Ionic can keep a page alive after it is left, so the
 * view hooks switch the moving parts: entering starts the hero rotation and the sliders, leaving
 * stops them. Destroying the page also ends the live read and the observer.
 */
import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Meta, Title } from '@angular/platform-browser';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '../../shell/controladores-ionic';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, close, flash, happyOutline, sparklesOutline, timeOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { FooterComponent } from '../../content/footer/footer.component';
import { popularesVisibles } from '../../model/listado-lugares';
import { ciudadesNuevas, type CiudadesNuevas } from '../../model/otros';
import type { Place } from '../../model/place';
import { codificarParametros } from '../../model/query-codec';
import { TipoActividad } from '../../model/vocabularies';
import { Device } from '../../platform/device.port';
import { Documents } from '../../platform/documents.port';
import { Avisos } from '../../shell/avisos/avisos.service';
import { Superposiciones } from '../../shell/superposiciones';
import { CarruselCercano } from '../../shell/carrusel-cercano';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { dibujarPorPartes } from '../../shell/por-partes';
import { HeaderComponent } from '../../shell/header/header.component';
import { webpDe } from '../../shell/imagenes';
import { elegirPalabra } from '../../shell/popinfo/elegir-palabra';
import { cargarListaActividades, cargarListaCiudades, precargarListas } from '../../shell/popinfo/listas-palabras';
import { consultaPopulares, lugaresDe } from '../lugares/consulta-lugares';
import { TarjetaLugarComponent } from '../tarjeta-lugar/tarjeta-lugar.component';
import { ANCHO_FONDO_ESCRITORIO, ANCHO_FONDO_TELEFONO, COMO_FUNCIONA, FONDOS_ESCRITORIO, FONDOS_TELEFONO, TARJETAS_ACTIVIDAD, TARJETAS_CIUDAD } from './home.contenido';
import { FUNDIDO_MS, RotacionFondo } from './rotacion-fondo';

/** Cities of the "Todas las ciudades" sheet, in its order. */
const CIUDADES_HOJA = ['Bogotá', 'Cali', 'Cartagena', 'Medellín'] as const;
const PLACEHOLDERS_POPULARES = 7;

/**
 * The part of Swiper's element used here. Both levels are optional because the element carries no
 * `swiper` until it has been initialised, and an instance may have no autoplay.
 */
interface SwiperAutoplay extends HTMLElement {
  swiper?: { autoplay?: { running: boolean; start(): void; stop(): void } };
}

/** The home page: the hero search with its pickers and the sections that lead into the listing. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [HeaderComponent, IonContent, IonButton, IonIcon, RouterLink, TarjetaLugarComponent, FooterComponent, CarruselCercano],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly router = inject(Router);
  private readonly popovers = inject(PopoverController);
  private readonly superposiciones = inject(Superposiciones);
  private readonly documents = inject(Documents);
  private readonly avisos = inject(Avisos);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);

  readonly actividad = signal('');
  readonly lugar = signal('');
  /** Taken once, when the page is created: a rotation keeps the layout. */
  readonly platform = disenoTelefonoDe(inject(Device));
  readonly backgrounds = FONDOS_TELEFONO;
  readonly backgroundsBig = FONDOS_ESCRITORIO;
  /**
   * Taken from the same list that `rotacion` receives, so the hero has its picture before the
   * first callback.
   */
  readonly fondo = signal<string>(this.platform ? FONDOS_TELEFONO[0] : FONDOS_ESCRITORIO[0]);
  readonly fondoVisible = signal(true);
  /** The picture's WebP copy at its own width: a third of the JPEG's bytes. */
  readonly fondoWebp = computed(() => webpDe(this.fondo(), this.platform ? ANCHO_FONDO_TELEFONO : ANCHO_FONDO_ESCRITORIO));
  /** The page is on screen: looping animations and autoplay run only then. */
  readonly enPantalla = signal(false);
  /** The animated icons load their player only once their section comes near the screen. */
  readonly animacionesCerca = signal(false);
  /**
   * Set only while the page waits for an animated section to come near, which lets it double as
   * the guard against a second observer.
   */
  private vigia: IntersectionObserver | null = null;

  /**
   * Starts as what `ciudadesNuevas` makes of no document, so there is a value to draw before the
   * read answers; a failed read leaves it in place.
   */
  readonly ciudades = signal<CiudadesNuevas>(ciudadesNuevas(undefined));
  /** The popular places in slot order; null until the first answer. */
  readonly slidesExplora = signal<Place[] | null>(null);

  /** Below the hero, drawn a section per idle turn: activities, how it works, cities, popular places, the rest. */
  protected readonly partes = dibujarPorPartes(5);

  protected readonly slides = TARJETAS_ACTIVIDAD;
  protected readonly slidesComoFunciona = COMO_FUNCIONA;
  protected readonly tarjetasCiudad = TARJETAS_CIUDAD;
  protected readonly placeholders = Array.from({ length: PLACEHOLDERS_POPULARES }, (_, i) => i);
  protected readonly animaciones = environment.animations;
  protected readonly fundidoMs = FUNDIDO_MS;

  /**
   * Fields initialise in order, so this must stay below `platform`, `fondo` and `fondoVisible`. A
   * call with `visible` false means the current picture is fading out; the next one arrives in a
   * later call with true.
   */
  private readonly rotacion = new RotacionFondo(this.platform ? FONDOS_TELEFONO : FONDOS_ESCRITORIO, (fondo, visible) => {
    this.fondo.set(fondo);
    this.fondoVisible.set(visible);
  });

  constructor() {
    addIcons({ chevronDown, close, flash, timeOutline, happyOutline, sparklesOutline });
    // Not awaited, since a constructor cannot wait; `leerOtros` catches a failed read itself, so
    // the dropped promise leaves no unhandled rejection.
    void this.leerOtros();
    this.seguirPopulares();
    // The rotation is stopped here as well as on leaving, so its timers cannot outlive the page
    // even if no leave hook ran.
    this.destroyRef.onDestroy(() => {
      this.rotacion.detener();
      this.vigia?.disconnect();
    });
  }

  /**
   * Runs on every return, unlike the constructor, so the title and tags are put back if another
   * page set its own in the meantime.
   */
  ionViewWillEnter(): void {
    this.ponerEtiquetas();
    this.enPantalla.set(true);
    this.times();
    this.autoplay(true);
  }

  /**
   * Work the entrance itself does not need, left until the transition has ended. It repeats on
   * each entry, which `vigilarAnimaciones` guards against itself.
   */
  ionViewDidEnter(): void {
    precargarListas();
    this.vigilarAnimaciones();
  }

  /**
   * Undoes what `ionViewWillEnter` started. The chosen city and activity stay in their signals, so
   * coming back finds the search as it was left.
   */
  ionViewDidLeave(): void {
    this.enPantalla.set(false);
    this.rotacion.detener();
    this.autoplay(false);
  }

  /** Opens the listing with both keys, each the empty text when nothing was chosen. */
  navergar(city: string, activity: string): Promise<boolean> {
    return this.router.navigate(['/type-place'], { queryParams: codificarParametros({ city, act: activity }) });
  }

  async mostrarPop(event?: Event): Promise<void> {
    // The pickers' lists are not part of the page: asked for once it is on screen, or by this tap if it comes first.
    const ciudad = await elegirPalabra(this.popovers, await cargarListaCiudades(), event);
    // Undefined leaves the earlier choice alone; any text, even the empty one, replaces it.
    if (ciudad !== undefined) this.lugar.set(ciudad);
  }

  async mostrarPop1(event?: Event): Promise<void> {
    // The list is awaited as an argument, so the picker is not called until its words have loaded.
    const actividad = await elegirPalabra(this.popovers, await cargarListaActividades(), event);
    if (actividad !== undefined) this.actividad.set(actividad);
  }

  ScrollToPage(): void {
    // Searches inside this page's own element, because Ionic can hold several pages in the
    // document at once. Nothing happens while the section is not drawn.
    this.host.nativeElement.querySelector('#actividades')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  times(): void {
    this.rotacion.iniciar();
  }

  goToPlace(placeId: string): void {
    void this.router.navigate(['/detail-view-location'], { queryParams: { placeId } });
  }

  /**
   * Each of the two sheets fills one key and leaves the other empty: 'Cortometraje' here navigates
   * with city '' and act 'Cortometraje'.
   */
  async presentActionSheet(): Promise<void> {
    await this.hoja('Actividades', TipoActividad, (act) => this.navergar('', act));
  }

  async presentActionSheet2(): Promise<void> {
    await this.hoja('Ciudades', CIUDADES_HOJA, (ciudad) => this.navergar(ciudad, ''));
  }

  routerSavePlaces(): void {
    void this.router.navigate(['/save-places']);
  }

  /**
   * Builds one button per word, in the given order, with the cancel button after them. Ionic keeps
   * a sheet open when a handler returns false, so `void` drops the result of `elegir`: the sheet
   * closes without depending on how the navigation ends.
   */
  private async hoja(header: string, palabras: readonly string[], elegir: (palabra: string) => unknown): Promise<void> {
    const hoja = await this.superposiciones.hoja({
      header,
      mode: 'ios',
      buttons: [
        ...palabras.map((text) => ({ text, handler: () => void elegir(text) })),
        { text: 'Cancelar', icon: 'close', role: 'cancel' },
      ],
    });
    await hoja.present();
  }

  /** The first `otros` document, read once. */
  private async leerOtros(): Promise<void> {
    try {
      const respuesta = await this.documents.collection('otros').limit(1).get();
      // An empty collection makes `docs[0]` undefined, which gives the same value the signal
      // started with.
      this.ciudades.set(ciudadesNuevas(respuesta.docs[0]?.data()));
    } catch (error) {
      console.error('otros', error);
      void this.avisos.mostrar('No pudimos saber qué ciudades tienen espacios nuevos.');
    }
  }

  /** One live read of the featured places for the life of the page. */
  private seguirPopulares(): void {
    // `destroyRef` is passed to `takeUntilDestroyed` explicitly, so the method does not depend on
    // being called in an injection context.
    consultaPopulares(this.documents.collection<Place>('places'))
      .watch()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Each answer replaces the whole list, so a place that is no longer featured disappears
        // without any merging.
        next: (respuesta) => this.slidesExplora.set(popularesVisibles(lugaresDe(respuesta.docs))),
        // An error ends the subscription: the last list stays, or null if none had arrived, and no
        // further answers follow.
        error: (error: unknown) => {
          console.error('popular places', error);
          void this.avisos.mostrar('No pudimos cargar las locaciones destacadas.');
        },
      });
  }

  private vigilarAnimaciones(): void {
    // Entering again is harmless: it returns if a section has already come near or an observer is
    // still waiting. The `typeof` test avoids a ReferenceError where the browser has no such API.
    if (this.animacionesCerca() || this.vigia || typeof IntersectionObserver === 'undefined') return;
    this.vigia = new IntersectionObserver(
      (entradas) => {
        // An observer also reports right after it starts observing, with sections that are still
        // far away, so those entries have to be filtered out.
        if (!entradas.some((e) => e.isIntersecting)) return;
        // One section coming near is enough for all of them, so the observer is dropped at once
        // and this signal becomes the guard from then on.
        this.animacionesCerca.set(true);
        this.vigia?.disconnect();
        this.vigia = null;
      },
      { rootMargin: '200px' },
    );
    // The assertion holds because observer callbacks run asynchronously, so `vigia` cannot be set
    // back to null during this loop.
    this.host.nativeElement.querySelectorAll('.cerca-de-pantalla').forEach((el) => this.vigia!.observe(el));
  }

  /** Sliders that advance by themselves do so only while the page is on screen. */
  private autoplay(encender: boolean): void {
    this.host.nativeElement.querySelectorAll<SwiperAutoplay>('swiper-container[autoplay-delay]').forEach((slider) => {
      // A slider that Swiper has not initialised yet has nothing to switch and is skipped.
      const autoplay = slider.swiper?.autoplay;
      if (!autoplay) return;
      // `running` is checked in both directions, so a repeated call does not start or stop a
      // slider twice.
      if (encender && !autoplay.running) autoplay.start();
      if (!encender && autoplay.running) autoplay.stop();
    });
  }

  /**
   * `updateTag` rewrites the tag with the same name or property when there is one, so repeated
   * entries do not pile up duplicates.
   */
  private ponerEtiquetas(): void {
    this.title.setTitle('Brivanta App - Tu siguiente PROYECTO comienza aquí');
    const descripcion = 'Encuentra tu espacio perfecto busca en nuestro catálogo de espacios el lugar en el que quieres elaborar tu actividad. ';
    this.meta.updateTag({ name: 'description', content: descripcion });
    this.meta.updateTag({ name: 'keywords', content: 'brivanta, locaciones, lugares, paisajes' });
    this.meta.updateTag({ name: 'author', content: `${environment.developer.name} 2026` });
    this.meta.updateTag({ name: 'robots', content: 'index, follow' });
    this.meta.updateTag({ property: 'og:title', content: 'Brivanta App' });
    this.meta.updateTag({ property: 'og:url', content: environment.siteUrl });
    this.meta.updateTag({ property: 'og:image', content: environment.socialCardImage });
    this.meta.updateTag({ property: 'og:description', content: descripcion });
  }
}
