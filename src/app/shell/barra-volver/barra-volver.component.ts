/*
 * Draws a header with two icon buttons around a linked logo and keeps no state of its own: a
 * button tap goes straight to an injected service, and the logo goes through the router. The host
 * is `display: contents`, so the ion-header is laid out as if it stood directly in the page that
 * uses the bar.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBack, menu } from 'ionicons/icons';

/** The phone layout's bar of the payout, bookings and messaging pages: back one step, the logo home, the side menu. */
@Component({
  selector: 'app-barra-volver',
  template: `
    <ion-header class="barra">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Volver" (click)="backB()">
            <ion-icon slot="icon-only" name="arrow-back" />
          </ion-button>
        </ion-buttons>
        <a class="logo" routerLink="/" aria-label="Inicio">
          <img src="assets/logoblancobrivanta.png" alt="Brivanta" />
        </a>
        <ion-buttons slot="end">
          <ion-button aria-label="Menú" (click)="abrirMenu()">
            <ion-icon slot="icon-only" name="menu" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host { display: contents; }
    .barra ion-toolbar { --background: #141414; --color: #f5f5f5; --min-height: 8vh; height: 8vh; }
    ion-button { --color: #f5f5f5; }
    .logo { display: flex; justify-content: center; height: 8vh; }
    .logo img { height: 8vh; }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraVolverComponent {
  private readonly menu = inject(MenuController);
  private readonly location = inject(Location);

  constructor() {
    // The template finds icons by name, `arrowBack` as `arrow-back`, so without this both buttons
    // would show no icon.
    addIcons({ arrowBack, menu });
  }

  /**
   * Toggles rather than opens, so a call while the menu is open closes it.
   */
  abrirMenu(): Promise<boolean> {
    return this.menu.toggle();
  }

  /**
   * Follows the browser history instead of a fixed route, so the target depends on how the person
   * got here.
   */
  backB(): void {
    this.location.back();
  }
}
