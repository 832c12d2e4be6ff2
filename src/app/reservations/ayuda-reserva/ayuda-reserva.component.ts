/*
 * Takes the text typed in a modal and stores it as a help ticket, together with a copy of the
 * reservation it concerns. The opener hands that reservation over as a JSON string, which is
 * parsed only when the ticket is sent. `enviar` checks the text against the shared length limit,
 * asks the auth service for the account and then writes, with `enviando` held on from the account
 * lookup to the end of the write. Both outcomes end in a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { TicketReserva } from '../../model/decision-anfitrion';
import { Documents, FieldValue, type FieldTransform } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { ERROR_TICKET, GRACIAS_TICKET } from '../../shell/avisos/avisos-ayuda';
import { AVISO_LARGO, Avisos } from '../../shell/avisos/avisos.service';

import { largoDeTexto, mensajeTextoLargo, textoDentroDelLimite } from '../../model/limites';
import { ContadorTextoComponent } from '../../shell/contador-texto/contador-texto.component';

/**
 * Does not throw on bad input, so a broken hand-over still lets the ticket go out, with an empty
 * copy. The texts `[1]`, `null` and `5` are valid JSON but not plain records, so they give `{}`
 * just as malformed text does.
 */
function leerCopia(texto: string): Record<string, unknown> {
  try {
    const valor: unknown = JSON.parse(texto);
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The help request about one reservation. The ticket is written whole with its own id
 * in one write, under the signed-in account; the modal stays open for another request.
 */
@Component({
  selector: 'app-ayuda-reserva',
  templateUrl: './ayuda-reserva.component.html',
  styleUrl: './ayuda-reserva.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonTextarea, FormsModule, ContadorTextoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AyudaReservaComponent {
  private readonly modales = inject(ModalController);
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);

  // Plain properties: the modal controller assigns them.
  @Input() reserva = '{}';
  /** The opener's account; the ticket takes the signed-in one. */
  @Input() uid?: string;
  /**
   * True when the reservations list opens the modal by itself after a late cancellation, false
   * when the guest asks for help.
   */
  @Input() cancel = false;

  protected readonly texto = signal('');
  protected readonly enviando = signal(false);
  protected readonly cabe = computed(() => textoDentroDelLimite(this.texto()));

  constructor() {
    addIcons({ close });
  }

  async enviar(): Promise<void> {
    const texto = this.texto();
    if (texto === '' || this.enviando()) return;
    if (!textoDentroDelLimite(texto)) {
      void this.avisos.mostrar(mensajeTextoLargo(largoDeTexto(texto)), AVISO_LARGO);
      return;
    }
    // No await stands between the `enviando` test above and this line, so two quick taps cannot
    // both get through and write two tickets.
    this.enviando.set(true);
    try {
      const cuenta = await firstValueFrom(this.auth.userDetails());
      // Thrown into the catch below: a signed-out guest sees the general error toast and nothing
      // is written.
      if (!cuenta) throw new Error('sin sesión');
      const ref = this.documents.collection('Ticket').doc();
      const ticket: TicketReserva<FieldTransform> = {
        id: ref.id,
        texto,
        reserva: leerCopia(this.reserva),
        uid: cuenta.uid,
        cancel: this.cancel === true,
        resuelto: false,
        date: FieldValue.serverTimestamp(),
      };
      await ref.set(ticket);
      // Cleared only once the write has resolved, so a failed send leaves the text in place for
      // another try.
      this.texto.set('');
      void this.avisos.mostrar(GRACIAS_TICKET, AVISO_LARGO);
    } catch (error) {
      console.error('help ticket', error);
      void this.avisos.mostrar(ERROR_TICKET, AVISO_LARGO);
    } finally {
      this.enviando.set(false);
    }
  }

  closeChat(): Promise<boolean> {
    return this.modales.dismiss();
  }
}
