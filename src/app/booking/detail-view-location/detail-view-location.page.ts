import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '../../shell/controladores-ionic';
import { NavController } from '@ionic/angular/nav-controller';
import { catchError, distinctUntilChanged, of, switchMap, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { esIdDeDocumento } from '../../model/ids';
import type { Place } from '../../model/place';
import { estadoReservaLugar } from '../../model/place-view';
import { codificarParametros, leerTexto } from '../../model/query-codec';
import { enlaceLugar, mensajeCompartir } from '../../model/share';
import { AVISO_MAXIMO_FAVORITOS, MAX_FAVORITOS, type User } from '../../model/user';
import { Device } from '../../platform/device.port';
import { Documents, FieldValue } from '../../platform/documents.port';
import { FooterComponent } from '../../content/footer/footer.component';
import { ModalesContenido } from '../../content/modales-contenido';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { DineroPipe } from '../../shell/money/money.pipe';
import { LugarAnfitrionComponent } from './lugar-anfitrion.component';
import { LugarCancelacionComponent } from './lugar-cancelacion.component';
import { LugarComplementosComponent } from './lugar-complementos.component';
import { LugarDatosComponent } from './lugar-datos.component';
import { LugarDescripcionComponent } from './lugar-descripcion.component';
import { LugarDetallesComponent } from './lugar-detalles.component';
import { SECCIONES_CERRADAS, type SeccionesAbiertas } from './lugar-detalles.secciones';
import { LugarDisponibilidadComponent } from './lugar-disponibilidad.component';
import { LugarFotosComponent } from './lugar-fotos.component';
import { LugarMapaComponent } from './lugar-mapa.component';
import { LugarReservaComponent } from './lugar-reserva.component';

export const AVISO_LUGAR_NO_DISPONIBLE = 'Esta locación no existe o ya no está disponible.';
export const AVISO_FAVORITO_FALLIDO = 'No pudimos actualizar tus favoritos. Inténtalo de nuevo.';
/** Scrolled this far from the top, the footer bar comes into view. */
export const DESPLAZAMIENTO_BARRA = 581;

/** The public page of one place: photos, facts, availability, map, details, extras and terms. */
@Component({
  selector: 'app-detail-view-location',
  templateUrl: './detail-view-location.page.html',
  styleUrl: './detail-view-location.page.scss',
  imports: [
    IonButton,
    DineroPipe,
    LugarFotosComponent,
    LugarDatosComponent,
    LugarReservaComponent,
    LugarAnfitrionComponent,
    LugarDescripcionComponent,
    LugarDisponibilidadComponent,
    LugarMapaComponent,
    LugarDetallesComponent,
    LugarComplementosComponent,
    LugarCancelacionComponent,
    FooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The start page's pre-drawn view of the place stays until the place's first read has answered.
  host: { '[attr.data-dibujando]': "Lugar() === null && !noDisponible() ? '' : null" },
})
export class DetailViewLocationPage {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly device = inject(Device);
  private readonly menus = inject(MenuController);
  private readonly modales = inject(ModalController);
  private readonly avisos = inject(Avisos);
  private readonly contenido = inject(ModalesContenido);

  /** Taken once, when the page is created. */
  readonly phone = disenoTelefonoDe(this.device);
  /** The place id of the address, or null when it cannot name one document. */
  readonly identificador: string | null = idDeLugar(inject(ActivatedRoute).snapshot.queryParams);

  readonly Lugar = signal<Place | null>(null);
  /** The notice replaces the page: no id, a malformed one, an unknown place or a failed first read. */
  readonly noDisponible = signal(this.identificador === null);

  readonly user = toSignal(this.auth.userDetails(), { initialValue: null });
  readonly usuarioCompleto = toSignal(
    this.auth.registroActual().pipe(
      catchError(() => of(null)),
      tap(() => this.soltarFavoritoPendiente()),
    ),
    { initialValue: null },
  );

  private readonly uidAnfitrion = signal<string | null>(null);
  /** The host's public profile; null while it has not arrived or cannot be read. */
  readonly userAnfitrion = toSignal(
    toObservable(this.uidAnfitrion).pipe(
      distinctUntilChanged(),
      switchMap((uid) => (uid ? this.auth.getUsuario(uid).pipe(catchError(() => of<User | null>(null))) : of(null))),
    ),
    { initialValue: null },
  );

  readonly porDias = signal(false);
  readonly descripcionCompleta = signal(false);
  readonly secciones = signal<SeccionesAbiertas>(SECCIONES_CERRADAS);
  readonly barraVisible = signal(false);
  protected readonly avisoNoDisponible = AVISO_LUGAR_NO_DISPONIBLE;

  /** A tap's state shown until the record confirms it; null when the record decides. */
  private readonly favoritoPendiente = signal<boolean | null>(null);
  private escriturasFavorito = 0;
  private colaFavorito: Promise<unknown> = Promise.resolve();

  readonly megusta = computed(() => {
    const pendiente = this.favoritoPendiente();
    if (pendiente !== null) return pendiente;
    const id = this.identificador;
    return id !== null && (this.usuarioCompleto()?.locacionesFavoritas ?? []).includes(id);
  });

  readonly estado = computed(() => {
    const lugar = this.Lugar();
    return lugar ? estadoReservaLugar(lugar, this.usuarioCompleto() !== null) : null;
  });
  readonly reservable = computed(() => this.estado() === 'reservar' || this.estado() === 'iniciarSesion');
  readonly imagenes = computed(() => this.Lugar()?.Imagenes ?? []);

  /** Set once the page has shown: the first read starts with the page, before Ionic's entering transition. */
  private mostrada = false;

  constructor() {
    // No control of the page opens the older booking modal; the operation stays on the page's element.
    Object.assign(inject(ElementRef).nativeElement as object, { openCalModal: () => this.openCalModal() });
    void this.loadAsComes();
  }

  /** Opens the older booking modal for this place and the signed-in user. */
  async openCalModal(): Promise<void> {
    const { CrearReservaComponent } = await import('../crear-reserva/crear-reserva.component');
    const modal = await this.modales.create({
      component: CrearReservaComponent,
      componentProps: { identificador: this.identificador ?? '', uid: this.user()?.uid ?? '' },
      cssClass: 'cal-modal',
      backdropDismiss: false,
    });
    await modal.present();
  }

  ionViewWillEnter(): void {
    if (this.mostrada) void this.loadAsComes();
    this.mostrada = true;
  }

  /** Reads the place again each time the page shows; an earlier copy stays until the new one arrives. */
  async loadAsComes(): Promise<void> {
    const id = this.identificador;
    if (id === null) return;
    try {
      const snapshot = await this.documents.doc<Place>(`places/${id}`).get();
      const lugar = snapshot.exists ? snapshot.data() : undefined;
      if (!lugar) {
        this.Lugar.set(null);
        this.noDisponible.set(true);
        return;
      }
      this.Lugar.set(lugar);
      this.noDisponible.set(false);
      this.uidAnfitrion.set(esIdDeDocumento(lugar.Uid) ? lugar.Uid : null);
    } catch (error) {
      console.error('reading the place', error);
      if (this.Lugar() === null) this.noDisponible.set(true);
    }
  }

  atras(): void {
    this.nav.back();
  }

  abrirMenu(): Promise<boolean> {
    return this.menus.toggle();
  }

  async compartirLugar(): Promise<void> {
    const lugar = this.Lugar();
    if (!lugar || this.identificador === null) return;
    const url = enlaceLugar(environment.siteUrl, this.identificador);
    if (this.device.isNative()) {
      try {
        await this.device.share({ title: lugar.Titulo, text: mensajeCompartir(environment.siteUrlVisible, lugar.Titulo, url), url });
      } catch (error) {
        console.error('share sheet', error);
      }
      return;
    }
    const { CompartirComponent } = await import('../compartir/compartir.component');
    const modal = await this.modales.create({
      component: CompartirComponent,
      componentProps: { url, nombre: lugar.Titulo },
      backdropDismiss: false,
      cssClass: 'modal-ajustado',
    });
    await modal.present();
  }

  /** Flips the heart at once; a write that fails puts it back and says so. Signed out, nothing happens. */
  meGustaToogle(): void {
    const usuario = this.usuarioCompleto();
    const cuenta = this.user();
    const id = this.identificador;
    if (!usuario || !cuenta || id === null) {
      console.info('Inicia sesion primero');
      return;
    }
    const ahora = !this.megusta();
    if (ahora && (usuario.locacionesFavoritas?.length ?? 0) >= MAX_FAVORITOS) {
      void this.avisos.mostrar(AVISO_MAXIMO_FAVORITOS);
      return;
    }
    this.favoritoPendiente.set(ahora);
    this.escriturasFavorito += 1;
    const ref = this.documents.doc<User>(`users/${cuenta.uid}`);
    // Writes go one after another so that two quick taps reach the record in their order.
    this.colaFavorito = this.colaFavorito.then(async () => {
      try {
        await ref.update({ locacionesFavoritas: ahora ? FieldValue.arrayUnion(id) : FieldValue.arrayRemove(id) });
      } catch (error) {
        console.error('favourites', error);
        this.favoritoPendiente.set(null);
        await this.avisos.mostrar(AVISO_FAVORITO_FALLIDO);
      } finally {
        this.escriturasFavorito -= 1;
      }
    });
  }

  onImagesClicks(): void {
    const imagenes = this.imagenes();
    if (imagenes.length === 0) return;
    void this.router.navigate(['/galeria-imagenes'], { queryParams: codificarParametros({ idI: imagenes }) });
  }

  irAReservar(): void {
    const lugar = this.Lugar();
    if (!lugar || !this.reservable()) return;
    void this.router.navigate(['/reservar-lugar'], { queryParams: codificarParametros({ placeID: lugar.placeId }) });
  }

  escribeleAnfitrion(): void {
    const lugar = this.Lugar();
    if (!lugar || this.estado() !== 'reservar') return;
    void this.router.navigate(['/chat-user'], { queryParams: codificarParametros({ placeID: lugar.placeId }) });
  }

  cancelacion(): Promise<void> {
    return this.contenido.cancelacion();
  }

  logScrolling(evento: Event): void {
    this.barraVisible.set((evento.target as HTMLElement).scrollTop >= DESPLAZAMIENTO_BARRA);
  }

  /** The record decides again once no tap is waiting for its write. */
  private soltarFavoritoPendiente(): void {
    if (this.escriturasFavorito === 0) this.favoritoPendiente.set(null);
  }
}

function idDeLugar(parametros: Record<string, unknown>): string | null {
  const id = leerTexto(parametros, 'placeId');
  return esIdDeDocumento(id) ? id : null;
}
