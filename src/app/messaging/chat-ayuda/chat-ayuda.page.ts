/*
 * Shows one help room and lets the signed-in user write in it. The room's id comes from the query
 * string and is handed to SalaEnVivo, whose messages the template lists once it says they may be
 * shown. The footer gets the enviar function and stays inactive until there is both a room id and
 * a user record. Of the query parameters only chatid is read; the uid comes from the account
 * itself.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { enviarMensajeSala } from '../operaciones';
import { ListaMensajesComponent } from '../sala/lista-mensajes.component';
import { PieMensajesComponent } from '../sala/pie-mensajes.component';
import { SalaEnVivo } from '../sala/sala-en-vivo';

/**
 * The author's side of a help ticket's room: no picture, no banner; messages signed with the
 * viewer's own name, and not filtered (this is a conversation with the help desk).
 */
@Component({
  selector: 'app-chat-ayuda',
  template: `
    <ion-header class="barra">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Volver" (click)="backB()">
            <ion-icon slot="icon-only" name="arrow-back" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (sala.mostrar()) {
        <app-lista-mensajes [mensajes]="sala.mensajes()" [uid]="uid()" />
      }
    </ion-content>
    <app-pie-mensajes [enviar]="enviar" [filtrar]="false" [activo]="chatid() !== '' && userComplete() !== null" />
  `,
  styles: `
    .barra ion-toolbar { --background: #141414; --color: #f5f5f5; }
    ion-button { --color: #f5f5f5; }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, ListaMensajesComponent, PieMensajesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatAyudaPage {
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly location = inject(Location);
  private readonly contenido = viewChild(IonContent);

  /**
   * Passed as a function because the content element does not exist yet when fields are
   * initialised; each call reads the current one.
   */
  protected readonly sala = new SalaEnVivo(() => this.contenido());
  protected readonly chatid = signal('');
  private readonly cuenta = toSignal(this.auth.userDetails(), { initialValue: null });
  protected readonly userComplete = toSignal(this.auth.registroActual(), { initialValue: null });
  /**
   * An empty string stands for no account, or for one that has not arrived yet.
   */
  protected readonly uid = computed(() => this.cuenta()?.uid ?? '');

  /**
   * An arrow property, so that this still points to the page when the footer calls it detached.
   * The date is obtained first because the message is stored with it; a failure in either step
   * rejects the promise the footer receives. The empty name applies to a record without
   * displayName.
   */
  protected readonly enviar = async (texto: string) => {
    const fecha = await this.sala.fechaDeEnvio(this.chatid(), this.uid());
    await enviarMensajeSala(this.documents, this.chatid(), texto, this.uid(), this.userComplete()?.displayName ?? '', fecha);
  };

  constructor() {
    addIcons({ arrowBack });
    // Subscribed to, not read once, so a change of chatid while the page stays alive switches
    // rooms. A missing parameter becomes '', which keeps the footer inactive.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((q) => {
        this.chatid.set(q.get('chatid') ?? '');
        this.sala.seguir(this.chatid());
      });
  }

  backB(): void {
    this.location.back();
  }
}
