/*
 * Feeds an OnPush template from signals that follow the signed-in account. The constructor
 * subscribes to the account stream three times: to reset the account's state, to load its user
 * record, and to watch its unresolved tickets. The actions enviar and verChat start from that
 * state, do nothing without a uid, and hold a busy signal while they wait. Sending a ticket does
 * not touch the list; new entries reach it through the watch. Opening a ticket ends in a
 * navigation that carries the room's id in the query string.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { caretDown, caretUp, chevronForward } from 'ionicons/icons';
import { of, switchMap } from 'rxjs';
import { ModalesContenido } from '../../content/modales-contenido';
import type { User } from '../../model/user';
import { Device } from '../../platform/device.port';
import { Documents } from '../../platform/documents.port';
import { RelojServidor } from '../../platform/reloj.port';
import { idSalaTicket } from '../../model/salas';
import { fechaServidor } from '../sala/sala-en-vivo';
import { ERROR_TICKET, GRACIAS_TICKET } from '../../shell/avisos/avisos-ayuda';
import { BarraVolverComponent } from '../../shell/barra-volver/barra-volver.component';
import { AuthService } from '../../shell/auth.service';
import { AVISO_LARGO, Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { abrirSalaTicket, guardarTicket, type TicketAyuda } from '../operaciones';
import { PREGUNTAS_ANFITRIONES, PREGUNTAS_INVITADOS } from './preguntas';

import { largoDeTexto, mensajeTextoLargo, textoDentroDelLimite } from '../../model/limites';
import { ContadorTextoComponent } from '../../shell/contador-texto/contador-texto.component';
const ERROR_SALA = 'No se pudo abrir la conversación.';
/**
 * Built once and shared by all calls of fecha. The fixed time zone makes a ticket show the same
 * day whatever zone the device is set to.
 */
const FECHA_MEDIA = new Intl.DateTimeFormat('es-CO', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'America/Bogota' });

/**
 * The help centre: frequent questions for anyone; for the signed-in account, the ticket
 * form and its open tickets, each opening its one help room. Everything of an account
 * goes when the account does.
 */
@Component({
  selector: 'app-ayuda',
  templateUrl: './ayuda.page.html',
  styleUrl: './ayuda.page.scss',
  imports: [BarraVolverComponent, ContadorTextoComponent, NgTemplateOutlet, IonContent, IonCard, IonBadge, IonTextarea, IonButton, IonList, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AyudaPage {
  private readonly documents = inject(Documents);
  private readonly reloj = inject(RelojServidor);
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);
  private readonly router = inject(Router);
  private readonly contenido = inject(ModalesContenido);

  readonly platform = disenoTelefonoDe(inject(Device));
  protected readonly invitados = PREGUNTAS_INVITADOS;
  protected readonly anfitriones = PREGUNTAS_ANFITRIONES;
  /**
   * Keys of the entries now unfolded. The set is replaced on each change, not mutated, because a
   * signal compares by identity and would not notify for the same object.
   */
  protected readonly abiertas = signal<ReadonlySet<string>>(new Set());

  /**
   * Null while no account is signed in; enviar and verChat both stop on that.
   */
  protected readonly uid = signal<string | null>(null);
  /**
   * Arrives later than uid, since it takes a second read, so there is a moment with a uid and no
   * record; verChat does nothing until it is here.
   */
  protected readonly userComplete = signal<User | null>(null);
  protected readonly texto = signal('');
  protected readonly cabe = computed(() => textoDentroDelLimite(this.texto()));
  protected readonly ayudas = signal<TicketAyuda[]>([]);
  protected readonly ayudabool = signal(false);
  protected readonly enviando = signal(false);
  /**
   * Id of the ticket whose room is being opened, or null. One value for the whole list, so a
   * second ticket cannot be opened while the first is pending.
   */
  protected readonly abriendo = signal<string | null>(null);

  constructor() {
    addIcons({ caretDown, caretUp, chevronForward });
    const destruir = inject(DestroyRef);
    const cuentas = this.auth.userDetails().pipe(takeUntilDestroyed(destruir));
    cuentas.subscribe((cuenta) => {
      // A new account never sees the old one's list or unsent text.
      this.uid.set(cuenta?.uid ?? null);
      this.ayudas.set([]);
      this.texto.set('');
      this.userComplete.set(null);
    });
    // switchMap drops the previous account's read when the account changes, so a late answer
    // cannot fill in the wrong user. Signing out maps to null instead of skipping the step, which
    // also ends the pending read.
    cuentas.pipe(switchMap((cuenta) => (cuenta ? this.auth.getUsuario(cuenta.uid) : of(null)))).subscribe((u) => this.userComplete.set(u));
    // Each result replaces the whole list, and a ticket whose resuelto is no longer false falls
    // outside the query. Without an account the null result becomes an empty list.
    cuentas
      .pipe(
        switchMap((cuenta) =>
          cuenta ? this.documents.collection<TicketAyuda>('Ticket').where('uid', '==', cuenta.uid).where('resuelto', '==', false).watch() : of(null),
        ),
      )
      .subscribe({ next: (r) => this.ayudas.set(r ? r.docs.map((d) => d.data()!) : []), error: (error: unknown) => console.error('tickets', error) });
  }

  /**
   * Toggles one key on a copy: delete returns false when the key was absent, and only then is it
   * added. With {a} open, toggling b gives {a, b}; toggling a after that gives {b}.
   */
  protected alternar(clave: string): void {
    this.abiertas.update((abiertas) => {
      const nuevas = new Set(abiertas);
      if (!nuevas.delete(clave)) nuevas.add(clave);
      return nuevas;
    });
  }

  /**
   * Accepts any value with a numeric seconds field, counted from the Unix epoch; null, a missing
   * field or another type gives an empty string. Seconds 0 falls on day 31 of December 1969,
   * because Bogotá is five hours behind UTC.
   */
  protected fecha(valor: unknown): string {
    const s = (valor as { seconds?: unknown } | null)?.seconds;
    if (typeof s !== 'number') return '';
    // The medium form's pattern "MMM d, y", with the app's Spanish month names.
    const partes = Object.fromEntries(FECHA_MEDIA.formatToParts(new Date(s * 1000)).map((p) => [p.type, p.value]));
    return `${partes['month']} ${partes['day']}, ${partes['year']}`;
  }

  /**
   * The uid and text are read once, before any wait, so what is saved is what was there at the
   * tap. The busy flag goes up before the first await, so a second tap returns at once.
   */
  async enviar(): Promise<void> {
    const uid = this.uid();
    const texto = this.texto();
    if (!uid || texto === '' || this.enviando()) return;
    if (!textoDentroDelLimite(texto)) {
      void this.presentToast(mensajeTextoLargo(largoDeTexto(texto)));
      return;
    }
    this.enviando.set(true);
    try {
      await guardarTicket(this.documents, uid, texto);
      // The account may have changed during the save; the field is then left alone, as it belongs
      // to someone else. On failure this line is not reached and the text stays for another try.
      if (this.uid() === uid) this.texto.set('');
      void this.presentToast(GRACIAS_TICKET);
    } catch (error) {
      console.error('help ticket', error);
      void this.presentToast(ERROR_TICKET);
    } finally {
      this.enviando.set(false);
    }
  }

  presentToast(message: string): Promise<void> {
    return this.avisos.mostrar(message, AVISO_LARGO);
  }

  fayudas(): void {
    this.ayudabool.set(true);
  }

  /** Opens the ticket's one room; it is created, with the ticket's text first, when it has none. */
  async verChat(ticket: TicketAyuda): Promise<void> {
    const uid = this.uid();
    const usuario = this.userComplete();
    if (!uid || !usuario || this.abriendo()) return;
    this.abriendo.set(ticket.id);
    try {
      // The right side runs only when the ticket has no chatid, and the server date is awaited
      // before the room is opened with it. A failure in either lands in the catch, so no
      // navigation happens.
      const chatid = ticket.chatid ?? (await abrirSalaTicket(this.documents, ticket.id, usuario.displayName ?? '', await fechaServidor(this.reloj, idSalaTicket(ticket.id), uid)));
      await this.router.navigate(['/chat-ayuda'], { queryParams: { chatid, reserva: JSON.stringify(ticket), uid } });
    } catch (error) {
      console.error('help room', error);
      void this.avisos.mostrar(ERROR_SALA);
    } finally {
      this.abriendo.set(null);
    }
  }

  cancelacion(): Promise<void> {
    return this.contenido.cancelacion();
  }
}
