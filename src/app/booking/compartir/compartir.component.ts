import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonToolbar, ModalController, ToastController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, fileTrayOutline, logoWhatsapp } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { enlaceWhatsapp, mensajeCompartir, WHATSAPP_APP, WHATSAPP_WEB } from '../../model/share';
import { Device } from '../../platform/device.port';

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
    <ion-content class="ion-padding">
      <p class="texto"> Comparte este locación con tus conocidos. </p>
      <ion-list lines="none">
        @if (link(); as enlace) {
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
    </ion-content>
  `,
  styles: `
    .texto { margin: 0 0 12px; font-weight: 600; text-align: center; }
    .whatsapp { color: #25d366; }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompartirComponent {
  private readonly modales = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly device = inject(Device);

  /** The link to the place. */
  readonly url = input<string>('');
  /** The place's title. */
  readonly nombre = input<string>('');

  /** WhatsApp's send address with the message: its web address in a browser, its scheme in the app. */
  readonly link = computed(() => {
    const url = this.url();
    if (!url) return null;
    const base = this.device.isNative() ? WHATSAPP_APP : WHATSAPP_WEB;
    return enlaceWhatsapp(base, mensajeCompartir(environment.siteUrlVisible, this.nombre(), url));
  });

  constructor() {
    addIcons({ close, logoWhatsapp, fileTrayOutline });
  }

  close(): Promise<boolean> {
    return this.modales.dismiss();
  }

  /** Copies the plain link, and says so only once the copy succeeded. */
  async copy(): Promise<void> {
    let copiado = true;
    try {
      await this.device.copy(this.url());
    } catch (error) {
      console.error('copying the link', error);
      copiado = false;
    }
    await this.close();
    const toast = await this.toasts.create({ message: copiado ? AVISO_COPIADO : AVISO_NO_COPIADO, duration: 2000 });
    await toast.present();
  }
}
