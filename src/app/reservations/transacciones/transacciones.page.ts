import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '../../shell/controladores-ionic';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, helpCircleOutline } from 'ionicons/icons';
import { entradaHistorial, type EntradaHistorial } from '../../model/historial-pagos';
import type { ReservaLugar } from '../../model/reservation';
import type { User } from '../../model/user';
import { Device } from '../../platform/device.port';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { DineroPipe } from '../../shell/money/money.pipe';
import { BarraVolverComponent } from '../../shell/barra-volver/barra-volver.component';
import { leerPaginaHistorial, type CursorHistorial } from './consulta-historial';

/** A paid reservation as stored, with what the list draws of it. */
export interface ReservaDelHistorial {
  reserva: ReservaLugar;
  vista: EntradaHistorial;
}

function entradaDe(reserva: ReservaLugar): ReservaDelHistorial {
  return { reserva, vista: entradaHistorial(reserva) };
}

/**
 * The views an entry opens: the reservation card and its help modal, loaded on first use;
 * while a loader is null the entry opens nothing and is drawn without its tap targets.
 */
const ABRIDORES: Record<'detalle' | 'ayuda', (() => Promise<Type<unknown>>) | null> = {
  detalle: () => import('../reservainfo/reservainfo.component').then((m) => m.ReservainfoComponent),
  ayuda: () => import('../ayuda-reserva/ayuda-reserva.component').then((m) => m.AyudaReservaComponent),
};

/** The host's paid bookings with the host's amount and the payout state. It writes nothing. */
@Component({
  selector: 'app-transacciones',
  templateUrl: './transacciones.page.html',
  styleUrl: './transacciones.page.scss',
  imports: [
    BarraVolverComponent,
    IonContent,
    IonCard,
    IonAvatar,
    IonIcon,
    IonButton,
    IonProgressBar,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterLink,
    DineroPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransaccionesPage {
  private readonly documents = inject(Documents);
  private readonly modales = inject(ModalController);
  private readonly avisos = inject(Avisos);

  /** Taken once, when the page opens. */
  readonly platform = disenoTelefonoDe(inject(Device));
  /** The signed-in account's live record; its uid addresses the query and goes to the help modal. */
  readonly usuario = signal<User | null>(null);
  /** Null until the first answer arrives. */
  readonly reservas = signal<ReservaDelHistorial[] | null>(null);
  /** More pages follow the ones shown. */
  readonly masReservas = signal(false);
  protected readonly abreDetalle = ABRIDORES.detalle !== null;
  protected readonly abreAyuda = ABRIDORES.ayuda !== null;

  /** Number of the newest read: an older answer that arrives later is dropped. */
  private lectura = 0;
  private cursor: CursorHistorial | null = null;
  private paginaEnCurso = false;
  private primeraEntrada = true;

  constructor() {
    addIcons({ calendarOutline, helpCircleOutline });
    inject(AuthService)
      .registroActual()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((usuario) => {
        this.usuario.set(usuario);
        if (usuario) void this.cargarReservasDeAnfitrion();
        else {
          this.lectura++;
          this.reservas.set([]);
        }
      });
  }

  /** Shown again from the back stack: the payouts may have changed meanwhile. */
  ionViewWillEnter(): void {
    if (this.primeraEntrada) {
      this.primeraEntrada = false;
      return;
    }
    if (this.usuario()) void this.cargarReservasDeAnfitrion();
  }

  /** Reads the history again from its first page. */
  async cargarReservasDeAnfitrion(): Promise<void> {
    const usuario = this.usuario();
    if (!usuario) return;
    const esta = ++this.lectura;
    this.paginaEnCurso = true;
    try {
      const pagina = await leerPaginaHistorial(this.documents.collection<ReservaLugar>('reservasLugar'), usuario.uid, null);
      if (esta !== this.lectura) return;
      this.cursor = pagina.cursor;
      this.masReservas.set(pagina.cursor !== null);
      this.reservas.set(pagina.reservas.map(entradaDe));
    } catch (error) {
      if (esta !== this.lectura) return;
      this.falloLectura(error);
      this.reservas.update((actuales) => actuales ?? []);
    } finally {
      if (esta === this.lectura) this.paginaEnCurso = false;
    }
  }

  /** The next page, appended; one at a time, and dropped when the history was read again meanwhile. */
  async cargarMasReservas(event: Event): Promise<void> {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    const usuario = this.usuario();
    if (!usuario || this.paginaEnCurso || this.cursor === null) {
      void scroll.complete();
      return;
    }
    const esta = this.lectura;
    this.paginaEnCurso = true;
    try {
      const pagina = await leerPaginaHistorial(this.documents.collection<ReservaLugar>('reservasLugar'), usuario.uid, this.cursor);
      if (esta !== this.lectura) return;
      this.cursor = pagina.cursor;
      this.masReservas.set(pagina.cursor !== null);
      this.reservas.update((lista) => [...(lista ?? []), ...pagina.reservas.map(entradaDe)]);
    } catch (error) {
      if (esta === this.lectura) this.falloLectura(error);
    } finally {
      if (esta === this.lectura) this.paginaEnCurso = false;
      void scroll.complete();
    }
  }

  private falloLectura(error: unknown): void {
    console.error('paid reservations', error);
    void this.avisos.mostrar('No pudimos cargar tu historial de pagos.');
  }

  /** The reservation card with the record as stored. */
  async opendetail(entrada: ReservaDelHistorial): Promise<void> {
    const cargar = ABRIDORES.detalle;
    if (!cargar) return;
    const modal = await this.modales.create({ component: await cargar(), componentProps: { reserva: JSON.stringify(entrada.reserva) } });
    await modal.present();
  }

  /** The help modal: the record as stored, the signed-in host, not a cancellation. */
  async help(entrada: ReservaDelHistorial): Promise<void> {
    const cargar = ABRIDORES.ayuda;
    if (!cargar) return;
    const modal = await this.modales.create({
      component: await cargar(),
      componentProps: { reserva: JSON.stringify(entrada.reserva), uid: this.usuario()?.uid, cancel: false },
    });
    await modal.present();
  }
}
