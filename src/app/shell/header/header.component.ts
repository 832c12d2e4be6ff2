import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar, MenuController } from '@ionic/angular';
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
