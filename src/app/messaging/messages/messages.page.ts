/*
 * Keeps an account's inquiries in two live lists and opens the conversation of the one chosen.
 * Each account change replaces both queries, and their results are stored together in `bandeja`,
 * from which the displayed lists are computed. Hosts can narrow the list by segment; other
 * accounts see everything merged. Opening reuses the room linked to the inquiry or has one
 * created, then hands the room id and the serialized inquiry to the chat route.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { combineLatest, map, of, startWith, switchMap } from 'rxjs';
import { enBandeja, ordenarBandeja, reservaParaSala, type ConsultaBandeja, type ConsultaGuardada } from '../../model/consulta';
import { esAnfitrion } from '../../model/user';
import { Device } from '../../platform/device.port';
import { Documents } from '../../platform/documents.port';
import { RelojServidor } from '../../platform/reloj.port';
import { idSalaConsulta } from '../../model/salas';
import { fechaServidor } from '../sala/sala-en-vivo';
import { BarraVolverComponent } from '../../shell/barra-volver/barra-volver.component';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { DineroPipe } from '../../shell/money/money.pipe';
import { abrirSalaConsulta } from '../operaciones';

/**
 * `tod` shows both lists merged, `loc` the received inquiries and `con` the sent ones.
 */
type Segmento = 'tod' | 'loc' | 'con';
const ERROR_SALA = 'No se pudo abrir la conversación.';

/**
 * The id travels with the lists it was queried for, so an inquiry is opened as the same account
 * whose inbox is on screen. An empty `uid` means nobody is signed in.
 */
interface Bandeja {
  uid: string;
  recibidas: ConsultaBandeja[];
  enviadas: ConsultaBandeja[];
}

/**
 * The inquiries the signed-in account received as a host and sent as a guest, live; the
 * one place that opens an inquiry's room. Its queries follow the account and close with it.
 */
@Component({
  selector: 'app-messages',
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  imports: [BarraVolverComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonSegment, IonSegmentButton, IonLabel, IonAvatar, IonGrid, IonRow, IonCol, DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesPage {
  private readonly documents = inject(Documents);
  private readonly reloj = inject(RelojServidor);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);

  readonly platform = disenoTelefonoDe(inject(Device));
  protected readonly segmento = signal<Segmento>('tod');
  /**
   * The id of the inquiry whose room is being opened, or null when idle. Only one can be opening
   * at a time.
   */
  protected readonly abriendo = signal<string | null>(null);
  protected readonly userComplete = toSignal(this.auth.registroActual(), { initialValue: null });
  protected readonly anfitrion = computed(() => esAnfitrion(this.userComplete()));
  private readonly bandeja = signal<Bandeja>({ uid: '', recibidas: [], enviadas: [] });

  protected readonly cache = computed(() => ordenarBandeja(this.bandeja().recibidas, this.bandeja().enviadas));
  /**
   * The segment counts only for hosts. An account that is not a host gets the merged list whatever
   * the segment holds, so its received inquiries, if it has some, still show.
   */
  protected readonly lista = computed(() => {
    if (!this.anfitrion()) return this.cache();
    switch (this.segmento()) {
      case 'loc':
        return this.bandeja().recibidas;
      case 'con':
        return this.bandeja().enviadas;
      default:
        return this.cache();
    }
  });

  constructor() {
    this.auth
      .userDetails()
      .pipe(
        switchMap((cuenta) => {
          // Signing out replaces the inbox with an empty one, so the former account's inquiries
          // leave the screen.
          if (!cuenta) return of<Bandeja>({ uid: '', recibidas: [], enviadas: [] });
          // Builds one side of the inbox: `campo` is the field that must hold the account's id,
          // and `propio` marks whether the viewer sent the inquiry. A record without `idReserva`
          // takes its document's id, which `verChat` needs.
          const consultas = (campo: 'ownerId' | 'idUser', propio: boolean) =>
            this.documents
              .collection<ConsultaGuardada>('chats')
              .where(campo, '==', cuenta.uid)
              .watch()
              .pipe(
                map((r) => r.docs.map((d) => enBandeja({ ...d.data()!, idReserva: d.data()?.idReserva ?? d.id }, propio))),
                startWith<ConsultaBandeja[]>([]),
              );
          // `combineLatest` emits only once both sides have a value, so each starts with an empty
          // list. If the sent ones arrive first, they show beside an empty received list instead
          // of waiting for it.
          return combineLatest([consultas('ownerId', false), consultas('idUser', true)]).pipe(map(([recibidas, enviadas]) => ({ uid: cuenta.uid, recibidas, enviadas })));
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe({ next: (b) => this.bandeja.set(b), error: (error: unknown) => console.error('inbox', error) });
  }

  /**
   * The value arrives untyped, so anything but the three known segments is ignored and the current
   * one stays.
   */
  cselect(valor: unknown): void {
    if (valor === 'tod' || valor === 'loc' || valor === 'con') this.segmento.set(valor);
  }

  /** Opens the inquiry's one room, creating it first when it has none. */
  async verChat(c: ConsultaBandeja): Promise<void> {
    const id = c.consulta.idReserva;
    const uid = this.bandeja().uid;
    // Refuses an inquiry without an id, an inbox without an account, and a second tap while a room
    // is opening.
    if (!id || !uid || this.abriendo()) return;
    this.abriendo.set(id);
    try {
      // A linked inquiry goes straight to its room. Without a link in this copy,
      // `abrirSalaConsulta` looks the room up in a transaction and creates it only when absent, so
      // a list that lags behind the store still leads to the same room.
      const chatid = c.consulta.chatid ?? (await abrirSalaConsulta(this.documents, id, await fechaServidor(this.reloj, idSalaConsulta(id), uid)));
      // The inquiry goes along as `reserva`, so the chat page has something to show before the
      // stored record reaches it.
      await this.router.navigate(['/chat'], { queryParams: { chatid, reserva: reservaParaSala(c), uid } });
    } catch (error) {
      console.error('inquiry room', error);
      void this.avisos.mostrar(ERROR_SALA);
    } finally {
      // Clears the mark after a failure too, so the same inquiry can be tapped again.
      this.abriendo.set(null);
    }
  }
}
