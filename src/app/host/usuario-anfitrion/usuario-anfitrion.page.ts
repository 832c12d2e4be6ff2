import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  arrowBack,
  bedOutline,
  calendarOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  cubeOutline,
  flash,
  homeOutline,
  menu,
  pencil,
  peopleOutline,
  shirtOutline,
  timeOutline,
  trashOutline,
  waterOutline,
} from 'ionicons/icons';
import { of, switchMap } from 'rxjs';
import '../../shell/carrusel';
import { buscarPorTitulo, cifrasLugar, type LugarPanel, type ReservaPanel } from '../../model/panel-anfitrion';
import { estaDisponible, type Place } from '../../model/place';
import { leerNumero } from '../../model/numbers';
import { Device } from '../../platform/device.port';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { DineroPipe } from '../../shell/money/money.pipe';
import { decidirReserva, DecisionRechazada, type Decision } from './decisiones';
import { lugaresDelAnfitrion } from './lugares-anfitrion';
import { TarjetaConsultaComponent, TarjetaReservaComponent } from './tarjeta-reserva.component';

export type Interfaz = 'HOME' | 'EDITARLUGAR' | 'EDITARHORARIOLUGAR';

export const EN_REVISION = 'Tu espacio está en revisión, no es posible editarlo aún.';
export const ESTADO_CAMBIADO = 'El estado de la reserva ha cambiado exitosamente.';
const ERROR_DECISION = 'No pudimos cambiar el estado de la reserva. Inténtalo de nuevo.';

const PALABRA: Record<Decision, string> = { preAprobar: 'pre aprobar', rechazar: 'rechazar' };

interface Swiper {
  slideTo(indice: number, velocidad?: number): void;
  activeIndex: number;
}

/** The host's places live, with their requests, statistics and inquiries, and the host's decisions. */
@Component({
  selector: 'app-usuario-anfitrion',
  templateUrl: './usuario-anfitrion.page.html',
  styleUrl: './usuario-anfitrion.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonCard,
    IonProgressBar,
    RouterLink,
    DineroPipe,
    TarjetaReservaComponent,
    TarjetaConsultaComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsuarioAnfitrionPage {
  private readonly documents = inject(Documents);
  private readonly alertController = inject(AlertController);
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);
  private readonly menuCtrl = inject(MenuController);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly modales = inject(ModalController);

  readonly platform = disenoTelefonoDe(inject(Device));
  readonly uid = signal<string | null>(null);
  /** Null until the first delivery of the places. */
  readonly collectionPlaces = signal<LugarPanel[] | null>(null);
  readonly interfaz = signal<Interfaz>('HOME');
  readonly textBuscar = signal('');
  readonly placesFilt = signal<LugarPanel[]>([]);
  readonly seleccionActual = signal(false);
  actual = 0;
  correr = 0;
  readonly currentPlace = signal<Place | null>(null);
  /** The request whose decision is being written. */
  readonly decidiendo = signal<string | null>(null);

  private readonly slides1 = viewChild<ElementRef<HTMLElement & { swiper?: Swiper }>>('slides1');

  protected readonly cifras = cifrasLugar;
  protected readonly disponible = estaDisponible;
  protected readonly valor = (lugar: Place) => Math.min(1, 0.2 * leerNumero(lugar.valoracion));

  constructor() {
    addIcons({
      addCircleOutline, arrowBack, bedOutline, calendarOutline, checkmarkCircleOutline, closeCircleOutline, cubeOutline, flash,
      homeOutline, menu, pencil, peopleOutline, shirtOutline, timeOutline, trashOutline, waterOutline,
    });
    this.auth
      .userDetails()
      .pipe(
        switchMap((cuenta) => {
          this.uid.set(cuenta?.uid ?? null);
          this.collectionPlaces.set(null);
          return cuenta ? lugaresDelAnfitrion(this.documents, cuenta.uid) : of(null);
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((lugares) => this.collectionPlaces.set(lugares));
  }

  abrirMenu(): Promise<boolean> {
    return this.menuCtrl.toggle();
  }

  presentToast(mensaje: string): Promise<void> {
    return this.avisos.mostrar(mensaje);
  }

  buscar(evento: CustomEvent<{ value?: string | null }>): void {
    this.textBuscar.set(evento.detail.value ?? '');
    this.transform2(this.collectionPlaces() ?? [], this.textBuscar());
  }

  transform2(lugares: readonly LugarPanel[], texto: string): void {
    const encontrados = new Set(buscarPorTitulo(lugares.map((l) => l.lugar), texto));
    this.placesFilt.set(lugares.filter((l) => encontrados.has(l.lugar)));
  }

  private moverA(indice: number): void {
    this.slides1()?.nativeElement.swiper?.slideTo(indice, 500);
    this.actual = indice;
  }

  selectSlide(indice: number): void {
    this.seleccionActual.set(true);
    this.moverA(indice);
  }

  /** A card of the filtered list: the slide of that place, found by its id (two places may share a title). */
  selectSlide2(elegido: LugarPanel): void {
    const indice = (this.collectionPlaces() ?? []).findIndex((l) => l.lugar.placeId === elegido.lugar.placeId);
    if (indice >= 0) this.moverA(indice);
    this.seleccionActual.set(true);
  }

  backB(): void {
    if (this.seleccionActual()) {
      this.placesFilt.set(this.collectionPlaces() ?? []);
      this.seleccionActual.set(false);
      return;
    }
    this.location.back();
  }

  onSlideChange(): void {
    this.actual = this.slides1()?.nativeElement.swiper?.activeIndex ?? this.actual;
  }

  interfaz_Home(): void {
    this.interfaz.set('HOME');
    this.actual = 0;
    const destino = this.correr;
    setTimeout(() => {
      if (destino !== 0) this.moverA(destino);
      this.correr = 0;
    }, 500);
  }

  private abrirEditor(lugar: Place, indice: number, vista: Interfaz): void {
    this.correr = indice;
    if (lugar.habilitado !== true) {
      void this.presentToast(EN_REVISION);
      return;
    }
    this.currentPlace.set(lugar);
    this.interfaz.set(vista);
  }

  /** The place editor; its view comes with the place-management pages. */
  interfaz_EditarLugar(lugar: Place, indice: number): void {
    this.abrirEditor(lugar, indice, 'EDITARLUGAR');
  }

  /** The weekly hours editor; its view comes with the place-management pages. */
  interfaz_EditarLugarHorarioDeLugar(lugar: Place, indice: number): void {
    this.abrirEditor(lugar, indice, 'EDITARHORARIOLUGAR');
  }

  editarFotos(lugar: Place): Promise<boolean> {
    return this.router.navigate(['/usuario-anfitrion/editar-fotos'], { queryParams: { placeId: lugar.placeId } });
  }

  /** The host's decision: confirmed, then judged and written in one transaction; the toast and the room come after the commit. */
  async cambiarEstadoReserva(reserva: ReservaPanel, decision: Decision): Promise<void> {
    const palabra = PALABRA[decision];
    const alerta = await this.alertController.create({
      header: palabra.charAt(0).toUpperCase() + palabra.slice(1),
      message: `¿Estás seguro que deseas ${palabra} esta reserva? Esto no se puede deshacer.`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar', handler: () => void this.decidir(reserva, decision) },
      ],
    });
    await alerta.present();
  }

  private async decidir(reserva: ReservaPanel, decision: Decision): Promise<void> {
    const uid = this.uid();
    if (!uid || !reserva.idReserva || this.decidiendo()) return;
    this.decidiendo.set(reserva.idReserva);
    try {
      const guardada = await decidirReserva(this.documents, reserva.idReserva, decision, uid);
      await this.presentToast(ESTADO_CAMBIADO);
      if (decision === 'preAprobar') {
        await this.router.navigate(['/chat'], { queryParams: { chatid: guardada.chatid, reserva: JSON.stringify(guardada), uid } });
      }
    } catch (error) {
      if (!(error instanceof DecisionRechazada)) console.error('host decision', error);
      void this.presentToast(error instanceof DecisionRechazada ? error.message : ERROR_DECISION);
    } finally {
      this.decidiendo.set(null);
    }
  }

  verChat(reserva: ReservaPanel): Promise<boolean> {
    return this.router.navigate(['/chat'], { queryParams: { chatid: reserva.chatid, reserva: JSON.stringify(reserva), uid: this.uid() } });
  }

  async opendetail(reserva: ReservaPanel): Promise<void> {
    const { ReservainfoComponent } = await import('../../reservations/reservainfo/reservainfo.component');
    const modal = await this.modales.create({ component: ReservainfoComponent, componentProps: { reserva: JSON.stringify(reserva) } });
    await modal.present();
  }

  async help(reserva: ReservaPanel): Promise<void> {
    const { AyudaReservaComponent } = await import('../../reservations/ayuda-reserva/ayuda-reserva.component');
    const modal = await this.modales.create({
      component: AyudaReservaComponent,
      componentProps: { reserva: JSON.stringify(reserva), uid: this.uid(), cancel: false },
    });
    await modal.present();
  }
}
