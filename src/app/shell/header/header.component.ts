import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { menu, search } from 'ionicons/icons';
import { Device } from '../../platform/device.port';
import { disenoTelefonoDe } from '../diseno-telefono';

/** The phone layout's header bar: search, logo home, and the button of the end-side menu. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly menu = inject(MenuController);

  /** Taken once: a rotation only affects headers created afterwards. */
  protected readonly platform = disenoTelefonoDe(inject(Device));

  constructor() {
    addIcons({ search, menu });
  }

  abrirMenu(): Promise<boolean> {
    return this.menu.toggle();
  }
}
