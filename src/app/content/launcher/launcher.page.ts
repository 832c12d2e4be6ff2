import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { Device } from '../../platform/device.port';
import { HeaderComponent } from '../../shell/header/header.component';

/** The listing in United States English, as the store serves it everywhere. */
export function listadoGooglePlay(direccion: string): string {
  const url = new URL(direccion);
  url.searchParams.set('hl', 'en_US');
  url.searchParams.set('gl', 'US');
  return url.toString();
}

/** Invites a web visitor to install the phone app, or to go on with the web version. */
@Component({
  selector: 'app-launcher',
  templateUrl: './launcher.page.html',
  styleUrl: './launcher.page.scss',
  imports: [IonContent, IonButton, RouterLink, HeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LauncherPage {
  private readonly device = inject(Device);

  gp(): void {
    void this.device.openBrowser(listadoGooglePlay(environment.storeListing.android));
  }
}
