import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '../../shell/controladores-ionic';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { esBusqueda } from '../../model/busqueda-titulos';
import {
  consultaListado,
  cursorTras,
  departamentoDeCiudad,
  Generaciones,
  hayMasPaginas,
  palabraDeBusqueda,
  popularesVisibles,
  reordenarLocaciones,
  type CursorListado,
} from '../../model/listado-lugares';
import {
  aplicarEleccion,
  consultaDeFiltro,
  limitesDeFiltros,
  rangoEnviado,
  SIN_FILTROS,
  type ConsultaFiltro,
  type FiltroElegido,
  type FiltrosAplicados,
  type ResultadoFiltros,
} from '../../model/filtros-lugares';
import type { Place } from '../../model/place';
import { BusquedaLugares } from '../../platform/busqueda.port';
import { Documents, type DocumentSnapshot } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { cargaUnica } from '../../shell/carga-unica';
import { CarruselCercano } from '../../shell/carrusel-cercano';
import { Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { Device } from '../../platform/device.port';
import { tomarSorteoAdelantado } from '../../platform/documents/lectura-adelantada';
import { FUENTE_AZAR } from '../lugares/azar';
import { consultaDeLugares, consultaPopulares, lugaresDe } from '../lugares/consulta-lugares';
import { TarjetaLugarComponent, type LugarTarjeta } from '../tarjeta-lugar/tarjeta-lugar.component';
import { leerPaginaFiltrada, type CursorFiltro, type PaginaFiltrada } from '../filtros/consulta-filtros';
import { BuscadorListadoComponent } from './buscador-listado.component';
import { GuiaListadoComponent } from './guia-listado.component';

const MENSAJE_FALLO_LECTURA = 'No pudimos cargar las locaciones. Revisa tu conexión e inténtalo de nuevo.';
/** Device key of the first-visit guide: 1 once it was finished on this device. */
const CLAVE_GUIA = 'intro';
const MENSAJE_FALLO_POPULARES = 'No pudimos cargar las locaciones destacadas.';
const MENSAJE_FALLO_BUSQUEDA = 'No pudimos buscar las locaciones. Revisa tu conexión e inténtalo de nuevo.';
/** How near the end of the list the next page is asked for, as the infinite scroll did. */
const UMBRAL_MAS_PX = 100;

/**
 * The filter modal's code (its ranges, selects and pickers), fetched once: not with the listing, which does not
 * show it, but as soon as the listing is on screen, ahead of the downloads that wait for an idle moment, so a
 * first tap on "Filtros" finds it in or on its way.
 */
const cargarFiltros = cargaUnica(() => import('../filtros/filtros.component'));

/** A place of an answer with its document id kept beside it, for the paging cursor. */
interface LugarLeido {
  id: string;
  lugar: Place;
}

function leidos(docs: DocumentSnapshot<Place>[]): LugarLeido[] {
  const lugares = lugaresDe(docs);
  return docs.map((doc, i) => ({ id: doc.id, lugar: lugares[i]! }));
}

/** The search listing: places of a city and an activity seven at a time, and the search over titles. */
@Component({
  selector: 'app-type-place',
  templateUrl: './type-place.page.html',
  styleUrl: './type-place.page.scss',
  imports: [
    IonButton,
    BuscadorListadoComponent,
    TarjetaLugarComponent,
    GuiaListadoComponent,
    CarruselCercano,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TypePlacePage implements ViewWillEnter, ViewDidEnter {
  private readonly documents = inject(Documents);
  private readonly busqueda = inject(BusquedaLugares);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);
  private readonly destroyRef = inject(DestroyRef);
  private readonly azar = inject(FUENTE_AZAR);
  /** The start page's draws for the first shuffle, taken once: its pre-drawn cards showed that order. */
  private sorteoInicial = tomarSorteoAdelantado();
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly modales = inject(ModalController);
  private readonly device = inject(Device);
  private readonly lugares = this.documents.collection<Place>('places');
  protected readonly animacionVacio = environment.animations['sinResultados'];

  /** Taken once, when the page opens. */
  readonly platform = disenoTelefonoDe(this.device);

  readonly city = signal('');
  readonly activity = signal('');
  /** Handed to the filters as their first department. */
  readonly departamento = signal<string | undefined>(undefined);
  readonly items = signal<LugarTarjeta[]>([]);
  ListaLugaresTemporal: Place[] = [];
  /** Title and id of the last place of the last page loaded. */
  private currentloadedLocationId: CursorListado | null = null;
  readonly hayLugares = signal(false);
  readonly masLocaciones = signal(true);
  /** The first page has not answered yet. */
  readonly cargando = signal(true);
  readonly slidesExplora = signal<Place[]>([]);

  readonly palabraBusqeuda = signal('');
  /** The list shows search matches: the infinite scroll pages through them, not through the listing. */
  readonly enBusqueda = signal(false);
  /** The id the next page of matches starts after; null when the last one is shown. */
  private cursorBusqueda: string | null = null;
  readonly masCoincidencias = signal(false);
  /** A further page is being read: the end of the list shows it. */
  readonly cargandoMas = signal(false);
  /** The end of the list, which asks for the next page as it nears the screen. */
  protected readonly conMas = computed(() => !this.hayLugares() && !this.cargando() && (this.enBusqueda() ? this.masCoincidencias() : this.masLocaciones()));
  private readonly finDeLista = viewChild<ElementRef<HTMLElement>>('finDeLista');

  readonly user = toSignal(this.auth.userDetails(), { initialValue: null });
  readonly userComplete = toSignal(this.auth.registroActual(), { initialValue: null });

  private readonly generaciones = new Generaciones();
  /** The generation of the further page being read, if any: one read at a time. */
  private paginaEnCurso: number | null = null;
  private populares: Subscription | null = null;

  /** The filters in force: ranges only once their slider was moved, the price mode, people, type and styles. */
  filtros: FiltrosAplicados = SIN_FILTROS;
  /** The filter choice the list shows, and where its next page starts (null: none left); null for the listing. */
  private filtroActivo: { consulta: ConsultaFiltro; cursor: CursorFiltro | null } | null = null;
  /** The filter modal is on its way or open. */
  private filtrosAbiertos = false;

  /** The first-visit guide is on, and at its second step. */
  readonly intro = signal(false);
  readonly intro2 = signal(false);

  constructor() {
    const parametros = inject(ActivatedRoute).snapshot.queryParamMap;
    this.city.set(palabraDeBusqueda(parametros.get('city')));
    this.activity.set(palabraDeBusqueda(parametros.get('act')));
    this.departamento.set(departamentoDeCiudad(this.city()) ?? this.departamento());
    void this.searchPlaces();
    void this.decidirGuia();
  }

  ionViewWillEnter(): void {
    this.ponerEtiquetas();
  }

  /** Once the page is on screen (not before: its own entering transition loads code too). */
  ionViewDidEnter(): void {
    cargarFiltros().catch(() => undefined);
  }

  /** A new first page for the current city and activity, shuffled. */
  async searchPlaces(): Promise<void> {
    const generacion = this.generaciones.nueva();
    this.paginaEnCurso = null;
    this.enBusqueda.set(false);
    this.filtroActivo = null;
    try {
      const respuesta = await consultaDeLugares(this.lugares, consultaListado(this.city(), this.activity())).get();
      if (this.generaciones.vigente(generacion)) this.handleLocationsAfterloaded(leidos(respuesta.docs));
    } catch (error) {
      if (this.generaciones.vigente(generacion)) this.avisarFallo(error, MENSAJE_FALLO_LECTURA);
    } finally {
      if (this.generaciones.vigente(generacion)) this.cargando.set(false);
    }
  }

  handleLocationsAfterloaded(pagina: LugarLeido[]): void {
    const lista = pagina.map((p) => p.lugar);
    this.currentloadedLocationId = cursorTras(pagina.map(({ id, lugar }) => ({ id, titulo: lugar.Titulo })), this.currentloadedLocationId);
    this.reordenarLocaciones(lista);
    this.items.set(lista);
    this.ListaLugaresTemporal = lista;
    this.mostrarVacio(lista.length === 0);
    this.masLocaciones.set(hayMasPaginas(pagina.length));
  }

  /** The list's scroll: once its end comes within the threshold of the screen, the next page. */
  alDesplazar(evento: Event): void {
    const fin = this.finDeLista()?.nativeElement;
    if (!fin || !this.conMas() || this.cargandoMas()) return;
    const caja = evento.target as HTMLElement;
    if (fin.getBoundingClientRect().top - caja.getBoundingClientRect().bottom < UMBRAL_MAS_PX) void this.cargarMasLocaciones();
  }

  /**
   * The next page of what the list shows. The end of the list stays busy until the page answers, so a
   * second trigger cannot start a second read of the same page.
   */
  async cargarMasLocaciones(): Promise<void> {
    if (this.cargandoMas()) return;
    this.cargandoMas.set(true);
    try {
      await this.leerMas();
    } finally {
      this.cargandoMas.set(false);
    }
  }

  private async leerMas(): Promise<void> {
    if (this.paginaEnCurso !== null) return;
    if (this.enBusqueda()) return this.cargarMasCoincidencias();
    if (this.filtroActivo) return this.cargarMasFiltrados(this.filtroActivo);
    if (!this.masLocaciones()) return;
    const generacion = this.generaciones.ultima();
    this.paginaEnCurso = generacion;
    try {
      const consulta = consultaListado(this.city(), this.activity(), this.currentloadedLocationId);
      const respuesta = await consultaDeLugares(this.lugares, consulta).get();
      if (this.generaciones.vigente(generacion)) this.handleLocationsAfterSecondLoad(leidos(respuesta.docs));
    } catch (error) {
      if (this.generaciones.vigente(generacion)) this.avisarFallo(error, MENSAJE_FALLO_LECTURA);
    } finally {
      if (this.paginaEnCurso === generacion) this.paginaEnCurso = null;
    }
  }

  handleLocationsAfterSecondLoad(pagina: LugarLeido[]): void {
    // In listing mode the list shown is the listing's own.
    const lista = [...this.ListaLugaresTemporal, ...pagina.map((p) => p.lugar)];
    this.currentloadedLocationId = cursorTras(pagina.map(({ id, lugar }) => ({ id, titulo: lugar.Titulo })), this.currentloadedLocationId);
    this.items.set(lista);
    this.ListaLugaresTemporal = lista;
    this.mostrarVacio(lista.length === 0);
    this.masLocaciones.set(hayMasPaginas(pagina.length));
  }

  /** The featured places of the empty result: one live read for the life of the page. */
  cargarLocacionesTop(): void {
    if (this.populares) return;
    this.populares = consultaPopulares(this.lugares)
      .watch()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (respuesta) => this.slidesExplora.set(popularesVisibles(lugaresDe(respuesta.docs))),
        error: (error: unknown) => this.avisarFallo(error, MENSAJE_FALLO_POPULARES),
      });
  }

  reordenarLocaciones(lista: Place[]): void {
    const sorteo = this.sorteoInicial;
    this.sorteoInicial = null;
    reordenarLocaciones(lista, sorteo ? () => sorteo.shift() ?? this.azar() : this.azar);
  }

  /** The search box, 700 ms after its last change. */
  handleInput(texto: string): void {
    this.palabraBusqeuda.set(texto);
    this.hayLugares.set(false);
    if (texto === '') {
      void this.searchPlaces();
      return;
    }
    if (esBusqueda(texto)) void this.buscarTitulos(texto);
  }

  /**
   * The first page of the titles that hold the text, from the backend. The list shown stays
   * until it answers; an answer that a newer search or listing read replaced is dropped.
   */
  async buscarTitulos(texto: string): Promise<void> {
    // Whatever page is still on its way belongs to the listing the search replaces.
    const generacion = this.generaciones.nueva();
    this.paginaEnCurso = null;
    this.enBusqueda.set(true);
    this.masCoincidencias.set(false);
    try {
      const pagina = await this.busqueda.buscar({ texto, despues: null });
      if (!this.generaciones.vigente(generacion)) return;
      this.cursorBusqueda = pagina.siguiente;
      this.items.set(pagina.lugares);
      this.masCoincidencias.set(pagina.siguiente !== null);
      this.mostrarVacio(pagina.lugares.length === 0);
    } catch (error) {
      if (!this.generaciones.vigente(generacion)) return;
      // The listing shown stays, and pages on as before.
      this.enBusqueda.set(false);
      this.avisarFallo(error, MENSAJE_FALLO_BUSQUEDA);
    } finally {
      // The first page's own read no longer counts once a search replaced it.
      if (this.generaciones.vigente(generacion)) this.cargando.set(false);
    }
  }

  /** The next page of matches, appended; one read at a time, as the listing's. */
  private async cargarMasCoincidencias(): Promise<void> {
    const despues = this.cursorBusqueda;
    if (despues === null) return;
    const generacion = this.generaciones.ultima();
    this.paginaEnCurso = generacion;
    try {
      const pagina = await this.busqueda.buscar({ texto: this.palabraBusqeuda(), despues });
      if (!this.generaciones.vigente(generacion)) return;
      this.cursorBusqueda = pagina.siguiente;
      this.items.set([...this.items(), ...pagina.lugares]);
      this.masCoincidencias.set(pagina.siguiente !== null);
    } catch (error) {
      if (this.generaciones.vigente(generacion)) this.avisarFallo(error, MENSAJE_FALLO_BUSQUEDA);
    } finally {
      if (this.paginaEnCurso === generacion) this.paginaEnCurso = null;
    }
  }

  goToPlace(placeId: string): void {
    if (this.guiaVisible()) return;
    void this.router.navigate(['/detail-view-location'], { queryParams: { placeId } });
  }

  /** The full reset of the empty result: every city and activity, a new first page. */
  reiniciarTodosLosFiltros(): void {
    this.city.set('');
    this.activity.set('');
    this.departamento.set(undefined);
    this.filtros = SIN_FILTROS;
    this.palabraBusqeuda.set('');
    this.hayLugares.set(false);
    void this.searchPlaces();
  }

  /**
   * Opens the filter modal over the places of the last query and applies what it hands back. A tap while the modal
   * is on its way or open opens no second one.
   */
  async AbrirFiltros(): Promise<void> {
    if (this.filtrosAbiertos) return;
    this.filtrosAbiertos = true;
    let data: ResultadoFiltros | undefined;
    try {
      data = await this.elegirFiltros();
    } finally {
      this.filtrosAbiertos = false;
    }
    if (!data) return;
    if ('reset' in data) this.reiniciarTodosLosFiltros();
    else await this.aplicarFiltro(data.event);
  }

  private async elegirFiltros(): Promise<ResultadoFiltros | undefined> {
    const lista = this.ListaLugaresTemporal;
    const limites = limitesDeFiltros(lista);
    const [hora, dia, area] = [rangoEnviado(this.filtros.hora), rangoEnviado(this.filtros.dia), rangoEnviado(this.filtros.area)];
    const { FiltrosComponent } = await cargarFiltros();
    const modal = await this.modales.create({
      component: FiltrosComponent,
      cssClass: 'filtros-modal',
      componentProps: {
        city: this.city(),
        activity: this.activity(),
        state: this.departamento(),
        minValHour: limites.hora.lower,
        maxValHour: limites.hora.upper,
        minValDay: limites.dia.lower,
        maxValDay: limites.dia.upper,
        minArea: limites.area.lower,
        maxArea: limites.area.upper,
        minValHourEnviar: hora.min,
        maxValHourEnviar: hora.max,
        minValDayEnviar: dia.min,
        maxValDayEnviar: dia.max,
        minAreaEnviar: area.min,
        maxAreaEnviar: area.max,
        totalLugares: lista.length,
        numPersonas: this.filtros.numPersonas,
        tipoDeLugar: this.filtros.tipoDeLugar,
        estilosDeLugar: this.filtros.estilosDeLugar,
        porHora: this.filtros.porHora,
      },
    });
    await modal.present();
    return (await modal.onWillDismiss<ResultadoFiltros>()).data;
  }

  /**
   * Reads the first page of a choice and shows the places that pass its filters. The city,
   * activity and department change only once the answer is in, and an answer that a newer
   * read replaced (another choice, a reset, a search) is dropped.
   */
  async aplicarFiltro(eleccion: FiltroElegido): Promise<void> {
    const filtros = aplicarEleccion(this.filtros, eleccion);
    const consulta = consultaDeFiltro(eleccion, this.departamento());
    const generacion = this.generaciones.nueva();
    this.paginaEnCurso = null;
    // The filters and the title search do not mix their lists.
    this.enBusqueda.set(false);
    this.palabraBusqeuda.set('');
    try {
      const pagina = await leerPaginaFiltrada(this.lugares, consulta, filtros, null);
      if (!this.generaciones.vigente(generacion)) return;
      this.filtros = filtros;
      this.city.set(consulta.city);
      this.activity.set(consulta.activity);
      this.departamento.set(consulta.departamento);
      this.filtroActivo = { consulta, cursor: pagina.cursor };
      this.handleLocationsAfterFilters(pagina);
    } catch (error) {
      if (this.generaciones.vigente(generacion)) this.avisarFallo(error, MENSAJE_FALLO_LECTURA);
    } finally {
      if (this.generaciones.vigente(generacion)) this.cargando.set(false);
    }
  }

  /** A filter answer: the places read are kept for the next bounds, those that pass are shown. */
  handleLocationsAfterFilters(pagina: PaginaFiltrada): void {
    this.ListaLugaresTemporal = pagina.leidos;
    this.items.set(pagina.pasan);
    this.mostrarVacio(pagina.pasan.length === 0);
    this.masLocaciones.set(pagina.cursor !== null);
  }

  /** The next page of the filter choice shown, appended; one read at a time, as the listing's. */
  private async cargarMasFiltrados(filtro: { consulta: ConsultaFiltro; cursor: CursorFiltro | null }): Promise<void> {
    if (filtro.cursor === null) return;
    const generacion = this.generaciones.ultima();
    this.paginaEnCurso = generacion;
    try {
      const pagina = await leerPaginaFiltrada(this.lugares, filtro.consulta, this.filtros, filtro.cursor);
      if (!this.generaciones.vigente(generacion)) return;
      filtro.cursor = pagina.cursor;
      this.ListaLugaresTemporal = [...this.ListaLugaresTemporal, ...pagina.leidos];
      this.items.set([...this.items(), ...pagina.pasan]);
      this.masLocaciones.set(pagina.cursor !== null);
    } catch (error) {
      if (this.generaciones.vigente(generacion)) this.avisarFallo(error, MENSAJE_FALLO_LECTURA);
    } finally {
      if (this.paginaEnCurso === generacion) this.paginaEnCurso = null;
    }
  }

  /** The guide shows on the phone layout only. */
  guiaVisible(): boolean {
    return this.intro() && this.platform;
  }

  /**
   * The device's mark first; then, for a signed-in person, the record's `yaIntro` decides
   * every time the record arrives or changes.
   */
  private async decidirGuia(): Promise<void> {
    let marca: string | null = null;
    try {
      marca = await this.device.storageGet(CLAVE_GUIA);
    } catch (error) {
      console.error('guide mark', error);
    }
    if (marca === null || marca === '' || marca === '0') this.intro.set(this.platform);
    this.auth
      .registroActual()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((registro) => {
        if (registro) this.intro.set(registro.yaIntro !== true && this.platform);
      });
  }

  nextIntro(): void {
    this.intro2.set(true);
  }

  /** Ends the guide; the device keeps its mark even when the record's update fails. */
  async terminarIntro(): Promise<void> {
    this.intro.set(false);
    const uid = this.user()?.uid;
    const actualizacion = uid
      ? this.documents
          .doc(`users/${uid}`)
          .update({ yaIntro: true })
          .catch((error: unknown) => console.error('yaIntro', error))
      : Promise.resolve();
    try {
      await this.device.storageSet(CLAVE_GUIA, '1');
    } catch (error) {
      console.error('guide mark', error);
    }
    await actualizacion;
  }

  /** The date-range calendar; the listing does not narrow by the range it returns. */
  async openCalModal(): Promise<void> {
    const { CalendarpopComponent } = await import('../calendarpop/calendarpop.component');
    const modal = await this.modales.create({ component: CalendarpopComponent, cssClass: 'cal-modal', backdropDismiss: false });
    await modal.present();
    await modal.onWillDismiss();
  }

  atras(): void {
    this.nav.back();
  }

  abrirMenu(): Promise<boolean> {
    return this.menu.toggle();
  }

  private mostrarVacio(vacio: boolean): void {
    this.hayLugares.set(vacio);
    if (vacio) this.cargarLocacionesTop();
  }

  private avisarFallo(error: unknown, mensaje: string): void {
    console.error(mensaje, error);
    void this.avisos.mostrar(mensaje);
  }

  private ponerEtiquetas(): void {
    this.title.setTitle('Locaciones');
    const meta = this.meta;
    meta.updateTag({ property: 'og:title', content: 'Locaciones' });
    meta.updateTag({ property: 'og:url', content: `${environment.siteUrl}/type-place?city=&act=` });
    meta.updateTag({ property: 'og:image', content: environment.listadoSocial.image });
    meta.updateTag({ property: 'og:description', content: environment.listadoSocial.description });
    meta.updateTag({ name: 'description', content: 'Las mejores locaciones para tu producción  ' });
    meta.updateTag({ name: 'keywords', content: 'locacion, cali, bogota, medellin, cartagena' });
    meta.updateTag({ name: 'title', content: 'Locaciones | Bogotá | Cali | Medellín | Cartagena' });
  }
}
