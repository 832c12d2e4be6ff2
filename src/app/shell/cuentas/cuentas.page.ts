/*
 * Renders an empty content area and, in the phone layout, a bar with back, home and menu controls.
 * The platform flag decides whether the bar exists: it is true in the installed app or on a screen
 * taller than wide. As it is a plain field computed at creation, turning the device later neither
 * adds nor removes the bar. The buttons only forward to Ionic's navigation and menu controllers.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, menu } from 'ionicons/icons';
import { Device } from '../../platform/device.port';
import { disenoTelefonoDe } from '../diseno-telefono';

/** A placeholder accounts page: an empty page, with its own bar in the phone layout. */
@Component({
  selector: 'app-cuentas',
  template: `
    @if (platform) {
      <ion-header class="barra">
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button aria-label="Atrás" (click)="backB()"><ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" /></ion-button>
          </ion-buttons>
          <a class="logo" routerLink="/" aria-label="Inicio"><img src="assets/logoblancobrivanta.png" alt="Brivanta" /></a>
          <ion-buttons slot="end">
            <ion-button aria-label="Menú" (click)="abrirMenu()"><ion-icon slot="icon-only" name="menu" aria-hidden="true" /></ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content />
  `,
  styles: `
    .barra ion-toolbar { --background: #141414; --color: #f5f5f5; }
    ion-button { --color: #f5f5f5; }
    .logo { display: flex; justify-content: center; }
    .logo img { height: 40px; }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CuentasPage {
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);

  /** Taken once when the page is created. */
  protected readonly platform = disenoTelefonoDe(inject(Device));

  constructor() {
    // Registers the icons the template asks for by name; arrowBack is found there as 'arrow-back'.
    // Here menu is the imported icon, not the controller in this.menu, and without this call the
    // buttons would have no drawing.
    addIcons({ arrowBack, menu });
  }

  backB(): void {
    this.nav.back();
  }

  /**
   * Opens the menu if closed and closes it if open; no id is passed, so Ionic picks the menu.
   */
  abrirMenu(): Promise<boolean> {
    return this.menu.toggle();
  }
}
