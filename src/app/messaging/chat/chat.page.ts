/*
 * Shows one conversation, sends messages into it and lets a reservation's payment be requested.
 * The route's `chatid` feeds two live sources: `SalaEnVivo` follows the room, and `seguirPadre`
 * follows the record the room belongs to. `vista` joins that record with the viewer's id and name,
 * and sending takes the sender's name from it. Paying goes from a confirmation alert to `pagar`,
 * which leaves the page once the request is stored.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { catchError, map, of, switchMap } from 'rxjs';
import { leerPadre, padreDeSala, salaConFiltro, titleCaseWord, vistaSala, type PadreSala } from '../../model/salas';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { CambioRechazado, pedirPago } from '../../shell/cambios-reserva';
import { enviarMensajeSala } from '../operaciones';
import { ListaMensajesComponent } from '../sala/lista-mensajes.component';
import { PieMensajesComponent } from '../sala/pie-mensajes.component';
import { SalaEnVivo } from '../sala/sala-en-vivo';

export const ESTADO_CAMBIADO = 'El estado de la reserva ha cambiado exitosamente.';
const ERROR_ESTADO = 'No se pudo cambiar el estado de la reserva.';

/**
 * Reads the reservation handed over as JSON in the route. An absent or malformed value gives an
 * empty parent instead of throwing, which would leave the route subscriber before it starts
 * following the room.
 */
function leerReserva(texto: string | null): PadreSala {
  try {
    return leerPadre(JSON.parse(texto ?? ''));
  } catch {
    return {};
  }
}

/**
 * A conversation room. Viewer and sender are the signed-in account; the view follows the
 * parent record the room's id names, as stored now (the handed-over `reserva` stands in
 * until it arrives, or when it cannot be read).
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonAvatar, IonContent, ListaMensajesComponent, PieMensajesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage {
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);
  private readonly alertas = inject(AlertController);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  private readonly contenido = viewChild(IonContent);

  /**
   * Receives a function and not the element, because the view query has no result until the
   * template has rendered.
   */
  protected readonly sala = new SalaEnVivo(() => this.contenido());
  protected readonly chatid = signal('');
  private readonly reservaDeLaRuta = signal<PadreSala>({});
  /**
   * Null means no stored parent to show: not arrived yet, not found, not readable, or a room whose
   * id names none.
   */
  private readonly padreGuardado = signal<PadreSala | null>(null);
  private readonly cuenta = toSignal(this.auth.userDetails(), { initialValue: null });
  private readonly registro = toSignal(this.auth.registroActual(), { initialValue: null });
  /** The viewer: the signed-in account, whatever `uid` the opener passed. */
  protected readonly uid = computed(() => this.cuenta()?.uid ?? '');
  /**
   * True while a payment request is running; `pagar` refuses to start another meanwhile.
   */
  protected readonly pagando = signal(false);

  /**
   * The fallback applies only to null, so a stored parent wins even when it is empty.
   */
  protected readonly vista = computed(() => vistaSala(this.padreGuardado() ?? this.reservaDeLaRuta(), this.uid(), this.registro()?.displayName));

  /**
   * Decided from the room's id alone, so it needs no loaded record.
   */
  protected readonly conFiltro = computed(() => salaConFiltro(this.chatid()));

  /**
   * An arrow property, so `this` holds when the function is passed as a value, the way
   * `PieMensajesComponent` takes its `enviar` input. The date is awaited before the write, and a
   * failure in either rejects, which tells that component to keep the text.
   */
  protected readonly enviar = async (texto: string) => {
    const fecha = await this.sala.fechaDeEnvio(this.chatid(), this.uid());
    await enviarMensajeSala(this.documents, this.chatid(), texto, this.uid(), this.vista().namep, fecha);
  };

  constructor() {
    addIcons({ arrowBack });
    const destruir = inject(DestroyRef);
    this.route.queryParamMap.pipe(takeUntilDestroyed(destruir)).subscribe((q) => {
      // The id and the handed-over reservation are set before following starts, so the view
      // already belongs to the new room when its messages arrive.
      this.chatid.set(q.get('chatid') ?? '');
      this.reservaDeLaRuta.set(leerReserva(q.get('reserva')));
      this.sala.seguir(this.chatid());
    });
    // The parent is watched only while someone is signed in. A change of account or room makes
    // `switchMap` close the earlier watch before the next opens, so two records never compete for
    // `padreGuardado`.
    this.auth
      .userDetails()
      .pipe(
        switchMap((cuenta) => (cuenta ? this.route.queryParamMap.pipe(map((q) => q.get('chatid') ?? '')) : of(''))),
        switchMap((chatid) => this.seguirPadre(chatid)),
        takeUntilDestroyed(destruir),
      )
      .subscribe((padre) => this.padreGuardado.set(padre));
  }

  /** The parent as stored, live; a ticket stands for the reservation it is about (or none). */
  private seguirPadre(chatid: string) {
    const padre = padreDeSala(chatid);
    // A room id that names no parent gives null, and the view stays on the route's reservation.
    if (!padre) return of(null);
    // A failed read becomes null inside this inner stream. Let through, the error would end the
    // chain in the constructor, and later rooms would get no parent.
    return this.documents
      .doc<Record<string, unknown>>(`${padre.coleccion}/${padre.id}`)
      .watch()
      .pipe(
        map((copia) => {
          if (!copia.exists) return null;
          const datos = copia.data() ?? {};
          if (padre.coleccion === 'Ticket') return leerPadre(datos['reserva']);
          // `idReserva` comes after the spread, so the document's own id replaces whatever the
          // stored field holds.
          return { ...(datos as PadreSala), idReserva: padre.id };
        }),
        catchError(() => of(null)),
      );
  }

  /**
   * In a `reservasLugar` room the id comes from the room itself, whatever the route says; for
   * other rooms it is the handed-over one. When neither has one the result is empty, and `pagar`
   * ignores it.
   */
  protected idReserva(): string {
    const padre = padreDeSala(this.chatid());
    return padre?.coleccion === 'reservasLugar' ? padre.id : (this.reservaDeLaRuta().idReserva ?? '');
  }

  /**
   * Only asks; nothing is written until Aceptar. That handler returns nothing, so the alert closes
   * at once while `pagar` goes on by itself. `estado` is used just for the heading.
   */
  async cambiarEstadoReserva(idReserva: string, estado: 'pagando'): Promise<void> {
    const alerta = await this.alertas.create({
      header: titleCaseWord(estado),
      message: '¿Estás seguro que deseas pagar esta reserva?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar', handler: () => void this.pagar(idReserva) },
      ],
    });
    await alerta.present();
  }

  /**
   * Requests the payment, then shows the notice and goes back. On failure the page stays open and
   * `pagando` is released, so the person can try again.
   */
  private async pagar(idReserva: string): Promise<void> {
    if (this.pagando() || !idReserva) return;
    this.pagando.set(true);
    try {
      await pedirPago(this.documents, idReserva);
      await this.avisos.mostrar(ESTADO_CAMBIADO);
      this.backB();
    } catch (error) {
      if (!(error instanceof CambioRechazado)) console.error('pay request', error);
      // A `CambioRechazado` is an expected refusal: its own message is shown and it is not logged.
      // Any other error is logged and shown as the general text.
      void this.avisos.mostrar(error instanceof CambioRechazado ? error.message : ERROR_ESTADO);
    } finally {
      this.pagando.set(false);
    }
  }

  backB(): void {
    this.location.back();
  }
}
