/*
 * Shows a guest's reservations as a live list and runs the actions on each: pay, cancel, rate,
 * chat, ask for help, see the detail. Account changes and new snapshots flow through one
 * subscription into `lista`, and the same value goes to `seguirPago`, which follows a payment
 * still waiting for its answer. Paying and cancelling pass through `escribir`, which holds
 * `ocupada` so that one write runs at a time, and which turns failures into toasts. The modals and
 * the chat receive reservation data already prepared in the list entry.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { catchError, map, of, switchMap, type Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ordenarReservasInvitado } from '../../model/reservas-invitado';
import { AVISOS_REEMBOLSO, motivoSinReembolso, type ReservaLugar } from '../../model/reservation';
import { Device } from '../../platform/device.port';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { MarcoReservaComponent } from '../../shell/marco-reserva/marco-reserva.component';
import { DineroPipe } from '../../shell/money/money.pipe';
import { BarraVolverComponent } from '../../shell/barra-volver/barra-volver.component';
import { CambioRechazado, pedirPago } from '../../shell/cambios-reserva';
import { cancelarReserva } from '../operaciones';
import { entradaReserva, type EntradaReserva } from './reserva-invitado';

export const PAGO_EN_VALIDACION = 'Estamos validando el pago. Te notificaremos en unos momentos el resultado.';
export const ESTADO_CAMBIADO = 'El estado de la reserva ha cambiado exitosamente.';
export const SIN_TELEFONO = 'El anfitrión no ha registrado un teléfono. Escríbele por el chat de la reserva.';
const ERROR_CAMBIO = 'No pudimos cambiar el estado de la reserva. Inténtalo de nuevo.';

/**
 * While the signal is still `undefined`, nothing has arrived. `sesion: false` means signed out,
 * and `reservas: undefined` means the query failed, which is different from an empty array, a
 * guest without bookings.
 */
type Lista = { sesion: false } | { sesion: true; uid: string; reservas: EntradaReserva[] | undefined };

/** A payment asked for whose answer has not arrived: `visto` once the list showed it under way. */
interface PagoEnEspera {
  idReserva: string;
  visto: boolean;
  /**
   * Set when the answer arrives, possibly before the toast exists; `pagar` looks at it once the
   * toast is up.
   */
  respondido: boolean;
  /**
   * Does nothing until `pagar` replaces it with the function that closes the real toast.
   */
  cerrarAviso: () => void;
}

/**
 * The signed-in guest's reservations, live and latest first day first. Paying and
 * cancelling are judged on the stored record at the tap; what the list shows was
 * derived when its snapshot arrived.
 */
@Component({
  selector: 'app-booking',
  templateUrl: './booking.page.html',
  styleUrl: './booking.page.scss',
  imports: [BarraVolverComponent, RouterLink, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, MarcoReservaComponent, DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingPage {
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);
  private readonly alertas = inject(AlertController);
  private readonly modales = inject(ModalController);
  private readonly router = inject(Router);
  private readonly device = inject(Device);

  readonly platform = disenoTelefonoDe(this.device);
  protected readonly lista = signal<Lista | undefined>(undefined);
  /** The reservation whose write is under way. */
  protected readonly ocupada = signal<string | null>(null);
  protected readonly sinTelefono = SIN_TELEFONO;
  /**
   * Holds one payment at most, and null when no answer is awaited.
   */
  private pagoEnEspera: PagoEnEspera | null = null;

  constructor() {
    addIcons({ alertCircle });
    // switchMap closes the previous account's query, and a newer snapshot's list always replaces an older one.
    this.auth
      .userDetails()
      .pipe(
        switchMap((cuenta): Observable<Lista> => {
          if (!cuenta) return of({ sesion: false });
          return this.traerMisReservas(cuenta.uid).pipe(map((reservas) => ({ sesion: true, uid: cuenta.uid, reservas })));
        }),
        takeUntilDestroyed(),
      )
      .subscribe((lista) => {
        this.lista.set(lista);
        this.seguirPago(lista);
      });
  }

  traerMisReservas(uid: string): Observable<EntradaReserva[] | undefined> {
    return this.documents
      .collection<ReservaLugar>('reservasLugar')
      .where('userId', '==', uid)
      .watch()
      .pipe(
        map((snap) => {
          // One clock reading serves the whole snapshot, so the time-dependent flags of its
          // entries agree with one another.
          const ahora = new Date();
          return ordenarReservasInvitado(snap.docs.map((d) => d.data()!)).map((r) => entradaReserva(r, ahora, environment.mapsPageUrl));
        }),
        catchError((error: unknown) => {
          // The error is caught inside the inner stream, so a failure ends only this query. The
          // outer subscription lives on, and the next account it emits starts a new query; caught
          // further out, the page would stop following the session.
          console.error('guest reservations', error);
          return of(undefined);
        }),
      );
  }

  /**
   * Gives an empty string while the list is loading or the guest is signed out.
   */
  private uid(): string {
    const lista = this.lista();
    return lista?.sesion ? lista.uid : '';
  }

  /**
   * Resolves when the alert is on screen, not when anything is paid. The request starts from the
   * accept button, whose handler uses `void` so that the alert closes without waiting for it.
   */
  async cambiarEstadoReserva(idReserva: string): Promise<void> {
    const alerta = await this.alertas.create({
      header: 'Pagando',
      message: '¿Estás seguro que deseas pagar esta reserva?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar', handler: () => void this.pagar(idReserva) },
      ],
    });
    await alerta.present();
  }

  /** The alert follows the refund window at the tap; the write judges it again on the stored record. */
  async cancelar(entrada: EntradaReserva): Promise<void> {
    const { idReserva } = entrada.reserva;
    // Evaluated when the alert opens, so it decides only the wording. If the window closes while
    // the alert is open, the guest has read the on-time text and the write still reports `tarde`.
    const motivo = motivoSinReembolso(entrada.reserva, new Date());
    const confirmar = () =>
      void this.escribir(
        idReserva,
        async () => {
          const hecho = await cancelarReserva(this.documents, idReserva);
          // Not awaited, so `escribir` can show its success toast and free the button without
          // waiting for the modal. A modal that fails to open does not turn a written cancellation
          // into an error toast either.
          if (hecho.tarde) void this.help2(entrada.json);
        },
        ESTADO_CAMBIADO,
      );
    const alerta = await this.alertas.create(
      motivo
        ? {
            header: 'Cancelar',
            subHeader: '¿Estás seguro que deseas cancelar esta reserva? ',
            message: `Ya ha vencido el tiempo establecido para un reembolso completo. ${AVISOS_REEMBOLSO[motivo]}`,
            buttons: [{ text: 'No', role: 'cancel' }, { text: 'Aceptar', handler: confirmar }],
          }
        : {
            header: 'Cancelar',
            subHeader: '¿Estás seguro que deseas cancelar esta reserva?',
            message: AVISOS_REEMBOLSO.aTiempo,
            buttons: [{ text: 'No', role: 'cancel' }, { text: 'Si', handler: confirmar }],
          },
    );
    await alerta.present();
  }

  /**
   * "Estamos validando el pago…" stays until the charge's answer reaches the list (accepted, or the card's refusal
   * notice), so the two never stand side by side; an answer quicker than the toast takes it down once shown. The wait
   * starts before the write, whose own snapshot may come first.
   */
  private async pagar(idReserva: string): Promise<void> {
    // `escribir` makes the same test, but by then `pagoEnEspera` would already be overwritten and
    // the payment being followed would be lost.
    if (this.ocupada()) return;
    const espera: PagoEnEspera = { idReserva, visto: false, respondido: false, cerrarAviso: () => undefined };
    this.pagoEnEspera = espera;
    // The `null` leaves out the success toast: this write only asks for the payment, and its
    // outcome comes later through the list.
    const pedido = await this.escribir(idReserva, () => pedirPago(this.documents, idReserva), null);
    if (!pedido) {
      // Compared by identity, so that a failed request clears its own wait and not a newer one.
      if (this.pagoEnEspera === espera) this.pagoEnEspera = null;
      return;
    }
    espera.cerrarAviso = await this.avisos.mostrarHastaCerrar(PAGO_EN_VALIDACION);
    // If the answer came while the toast was being created, `seguirPago` called the empty closer.
    // The real one is called here, or the toast would stay up.
    if (espera.respondido) espera.cerrarAviso();
  }

  /**
   * Waits for the entry to go into progress and out again. With `enProgreso` reading false, true,
   * false over three lists, the first is ignored because it may predate the request, the second
   * sets `visto`, and the third closes the toast and ends the wait.
   */
  private seguirPago(lista: Lista): void {
    const espera = this.pagoEnEspera;
    if (!espera || !lista.sesion) return;
    const entrada = lista.reservas?.find((e) => e.reserva.idReserva === espera.idReserva);
    // A failed query or a list without this reservation says nothing about the payment, so the
    // wait goes on unchanged.
    if (!entrada) return;
    if (entrada.vista.enProgreso) {
      espera.visto = true;
      return;
    }
    if (!espera.visto) return;
    espera.respondido = true;
    espera.cerrarAviso();
    this.pagoEnEspera = null;
  }

  /** Runs one change of a reservation with its button held; true when it was written. */
  private async escribir(idReserva: string, escritura: () => Promise<void>, exito: string | null): Promise<boolean> {
    // Refused without a toast; the caller learns of it from the `false`.
    if (this.ocupada()) return false;
    this.ocupada.set(idReserva);
    try {
      await escritura();
      if (exito !== null) void this.avisos.mostrar(exito);
      return true;
    } catch (error) {
      // A `CambioRechazado` is an expected refusal whose message is written for the guest, so it
      // is shown as it is and not logged. Other errors go to the console and the guest sees the
      // general text.
      if (!(error instanceof CambioRechazado)) console.error('reservation change', error);
      void this.avisos.mostrar(error instanceof CambioRechazado ? error.message : ERROR_CAMBIO);
      return false;
    } finally {
      // Has to run after a failure too; with `ocupada` left set, every later payment or
      // cancellation would be turned away.
      this.ocupada.set(null);
    }
  }

  editarMetodoPago(): void {
    void this.router.navigateByUrl('/payment-information');
  }

  verChat(entrada: EntradaReserva): void {
    void this.router.navigate(['/chat'], { queryParams: { chatid: entrada.reserva.chatid, reserva: entrada.json, uid: this.uid() } });
  }

  llevarme(link: string | null): void {
    // `entradaReserva` leaves the link null for a reservation that is not in state `aceptar`, and
    // the tap then does nothing.
    if (link) void this.device.openBrowser(link);
  }

  async calificarLugar(entrada: EntradaReserva): Promise<void> {
    const { CalificarComponent } = await import('../calificar/calificar.component');
    // This modal takes the record itself, whereas the help and detail modals take its JSON text.
    const modal = await this.modales.create({ component: CalificarComponent, componentProps: { reserva: entrada.reserva, uid: this.uid() } });
    await modal.present();
  }

  async help(entrada: EntradaReserva): Promise<void> {
    await this.abrirAyuda(entrada.json, false);
  }

  /**
   * Same modal as `help`, but the ticket is marked as following a late cancellation.
   */
  private async help2(json: string): Promise<void> {
    await this.abrirAyuda(json, true);
  }

  private async abrirAyuda(reserva: string, cancel: boolean): Promise<void> {
    const { AyudaReservaComponent } = await import('../ayuda-reserva/ayuda-reserva.component');
    const modal = await this.modales.create({ component: AyudaReservaComponent, componentProps: { reserva, uid: this.uid(), cancel } });
    await modal.present();
  }

  async opendetail(entrada: EntradaReserva): Promise<void> {
    const { ReservainfoComponent } = await import('../reservainfo/reservainfo.component');
    const modal = await this.modales.create({ component: ReservainfoComponent, componentProps: { reserva: entrada.json } });
    await modal.present();
  }
}
