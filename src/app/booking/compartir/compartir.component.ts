/*
 * Offers two ways to pass on a place's address from a modal: a WhatsApp link prepared once at
 * start, or a copy to the clipboard through the device port. The opener supplies the address and
 * title before initialisation, since the link is built from them there and not recomputed later.
 * Both choices dismiss the modal, and only copying is followed by a notice, which reports success
 * or failure.
 */
import { ChangeDetectionStrategy, Component, inject, Input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { close, fileTrayOutline, logoWhatsapp } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { enlaceWhatsapp, mensajeCompartir, WHATSAPP_APP, WHATSAPP_WEB } from '../../model/share';
import { Device } from '../../platform/device.port';
import { Avisos } from '../../shell/avisos/avisos.service';

export const AVISO_COPIADO = 'Copiado en el portapapeles.';
export const AVISO_NO_COPIADO = 'No pudimos copiar el enlace.';

/** The share modal of a browser: a WhatsApp message with the link, or the link itself copied. */
@Component({
  selector: 'app-compartir',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="Cerrar"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <div class="cuerpo">
      <p class="texto"> Comparte este locación con tus conocidos. </p>
      <ion-list lines="none">
        @if (link; as enlace) {
          <ion-item [href]="enlace" target="_blank" rel="noopener" (click)="close()" data-whatsapp>
            <ion-icon slot="start" name="logo-whatsapp" class="whatsapp" />
            <ion-label>Whatsapp</ion-label>
          </ion-item>
        }
        <ion-item button [detail]="false" (click)="copy()">
          <ion-icon slot="start" name="file-tray-outline" />
          <ion-label>Copia el enlace</ion-label>
        </ion-item>
      </ion-list>
    </div>
  `,
  styles: `
    .cuerpo { padding: 0 16px 16px; }
    .texto { margin: 0 0 12px; font-weight: 600; text-align: center; }
    .whatsapp { color: #25d366; }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompartirComponent implements OnInit {
  private readonly modales = inject(ModalController);
  private readonly avisos = inject(Avisos);
  private readonly device = inject(Device);

  // Plain inputs: the modal controller assigns its properties straight onto the instance.
  /** The link to the place. */
  @Input() url = '';
  /** The place's title. */
  @Input() nombre = '';

  /** WhatsApp's send address with the message: its web address in a browser, its scheme in the app. */
  link: string | null = null;

  /**
   * Registers the icons the template names; ionicons also files camelCase keys in kebab case, so
   * logoWhatsapp answers to "logo-whatsapp".
   */
  constructor() {
    addIcons({ close, logoWhatsapp, fileTrayOutline });
  }

  /**
   * The inputs are not yet set in the constructor, so the link is built here, before the first
   * render; a plain field is therefore enough under OnPush.
   */
  ngOnInit(): void {
    // With an empty url the link stays null and the template leaves out the WhatsApp row, while
    // the copy row remains.
    if (!this.url) return;
    const base = this.device.isNative() ? WHATSAPP_APP : WHATSAPP_WEB;
    this.link = enlaceWhatsapp(base, mensajeCompartir(environment.siteUrlVisible, this.nombre, this.url));
  }

  close(): Promise<boolean> {
    return this.modales.dismiss();
  }

  /** Copies the plain link, and says so only once the copy succeeded. */
  async copy(): Promise<void> {
    // Starts as true and only the catch lowers it, so a rejected copy still reaches the steps
    // below instead of leaving the modal open.
    let copiado = true;
    try {
      await this.device.copy(this.url);
    } catch (error) {
      console.error('copying the link', error);
      copiado = false;
    }
    // The modal is dismissed first, whatever the copy's outcome, and the notice waits for that; if
    // the dismissal itself rejects, no notice is shown.
    await this.close();
    await this.avisos.mostrar(copiado ? AVISO_COPIADO : AVISO_NO_COPIADO);
  }
}
