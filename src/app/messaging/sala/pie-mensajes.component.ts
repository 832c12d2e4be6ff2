import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { filtroDatosContacto } from '../../model/filtro-contacto';
import { AVISO_MENSAJE_LARGO, LARGO_AVISO_MENSAJE, LARGO_MAXIMO_MENSAJE } from '../../model/salas';
import { Avisos } from '../../shell/avisos/avisos.service';

export const ERROR_MENSAJE = 'No se pudo enviar tu mensaje.';

/**
 * A room's message box and send button. Every change of the box passes the contact filter
 * (outside the help desk's rooms), and so does the whole text at send; the box empties only
 * once the message is stored. A text over the length limit stays in the box, with a notice.
 */
@Component({
  selector: 'app-pie-mensajes',
  template: `
    <ion-footer>
      <ion-toolbar>
        <div class="pie">
          <div class="escritura">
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
            @if (largoExcedido()) {
              <p class="aviso excedido" role="alert" data-largo>{{ avisoLargo }}</p>
            } @else if (restantes() !== null) {
              <p class="aviso" aria-live="polite" data-largo>Te quedan {{ restantes() }} caracteres.</p>
            }
          </div>
          <ion-button class="enviar" aria-label="Enviar" [disabled]="texto() === '' || largoExcedido() || enviando() || !activo()" (click)="sendMessage(caja)">
            <ion-icon slot="icon-only" name="send" />
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host { display: contents; }
    .pie { display: flex; align-items: flex-end; gap: 8px; padding: 6px 10px; }
    .escritura { flex: 1; min-width: 0; }
    .caja { --background: #fff; }
    /* A long text scrolls inside the box instead of pushing the room and the button away. */
    .caja ::ng-deep .native-wrapper { max-height: min(30vh, 220px); overflow: hidden; }
    .caja ::ng-deep textarea { max-height: min(30vh, 220px); overflow-y: auto !important; }
    .aviso { margin: 4px 2px 0; font-size: 0.8rem; color: #5c5c5c; }
    .aviso.excedido { color: #b00020; }
    .enviar { --border-radius: 50%; width: 48px; height: 48px; flex: none; }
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
  /** False in a conversation with the help desk, which keeps the person's words whole. */
  readonly filtrar = input(true);

  protected readonly texto = signal('');
  protected readonly enviando = signal(false);
  protected readonly avisoLargo = AVISO_MENSAJE_LARGO;
  protected readonly largoExcedido = computed(() => this.texto().length > LARGO_MAXIMO_MENSAJE);
  /** The characters left, shown once the text nears the limit. */
  protected readonly restantes = computed(() => (this.texto().length >= LARGO_AVISO_MENSAJE ? LARGO_MAXIMO_MENSAJE - this.texto().length : null));

  constructor() {
    addIcons({ send });
  }

  /** The contact filter over the whole box: what it cuts goes, each hit with its toast. */
  onchangeText(caja: IonTextarea): string {
    const escrito = String(caja.value ?? '');
    const { texto, avisos } = this.filtrar() ? filtroDatosContacto(escrito) : { texto: escrito, avisos: [] };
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
    if (this.largoExcedido()) {
      void this.avisos.mostrar(AVISO_MENSAJE_LARGO);
      return;
    }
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
