import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { filtroDatosContacto } from '../../model/filtro-contacto';
import { Avisos } from '../../shell/avisos/avisos.service';

export const ERROR_MENSAJE = 'No se pudo enviar tu mensaje.';

/**
 * A room's message box and send button. Every change of the box passes the contact
 * filter, and so does the text at send; the box empties only once the message is stored.
 */
@Component({
  selector: 'app-pie-mensajes',
  template: `
    <ion-footer>
      <ion-toolbar>
        <div class="pie">
          <ion-textarea
            #caja
            class="caja"
            fill="outline"
            [rows]="3"
            [autoGrow]="true"
            autocapitalize="sentences"
            [spellcheck]="true"
            placeholder="Escribe un mensaje"
            [value]="texto()"
            (ionInput)="onchangeText(caja)"
          />
          <ion-button class="enviar" aria-label="Enviar" [disabled]="texto() === '' || enviando() || !activo()" (click)="sendMessage(caja)">
            <ion-icon slot="icon-only" name="send" />
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host { display: contents; }
    .pie { display: flex; align-items: flex-end; gap: 8px; padding: 6px 10px; }
    .caja { flex: 1; --background: #fff; }
    .enviar { --border-radius: 50%; width: 48px; height: 48px; }
  `,
  imports: [IonFooter, IonToolbar, IonTextarea, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PieMensajesComponent {
  private readonly avisos = inject(Avisos);

  /** Stores one message; the box empties when it resolves and keeps the text when it fails. */
  readonly enviar = input.required<(texto: string) => Promise<void>>();
  /** False while the page cannot send yet (no room, no sender name). */
  readonly activo = input(true);

  protected readonly texto = signal('');
  protected readonly enviando = signal(false);

  constructor() {
    addIcons({ send });
  }

  /** The contact filter over the box: what it cuts goes, each hit with its toast. */
  onchangeText(caja: IonTextarea): string {
    const escrito = String(caja.value ?? '');
    const { texto, avisos } = filtroDatosContacto(escrito);
    for (const aviso of avisos) void this.avisos.mostrar(aviso);
    if (texto !== escrito) caja.value = texto;
    this.texto.set(texto);
    return texto;
  }

  async sendMessage(caja: IonTextarea): Promise<void> {
    if (this.enviando() || !this.activo()) return;
    const antes = this.texto();
    const texto = this.onchangeText(caja);
    if (texto === '' || texto !== antes) return;
    this.enviando.set(true);
    try {
      await this.enviar()(texto);
      this.texto.set('');
      caja.value = '';
    } catch (error) {
      console.error('room message', error);
      void this.avisos.mostrar(ERROR_MENSAJE);
    } finally {
      this.enviando.set(false);
    }
  }
}
