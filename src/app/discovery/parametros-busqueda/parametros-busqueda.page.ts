/*
 * Keeps an activity and a city in two signals, each filled by its own popover, and turns such a
 * pair into the listing's address. The popovers share one helper that hands back a word or
 * `undefined`, and the signals change only for a word. Going on to the listing takes the words as
 * arguments and writes them as the `city` and `act` query parameters.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { chevronBack, menu } from 'ionicons/icons';
import { codificarParametros } from '../../model/query-codec';
import { Device } from '../../platform/device.port';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { elegirPalabra } from '../../shell/popinfo/elegir-palabra';
import { PopinfoComponent } from '../../shell/popinfo/popinfo.component';
import { Popinfo1Component } from '../../shell/popinfo1/popinfo1.component';

/** Asks for an activity and a city and opens the listing with them. */
@Component({
  selector: 'app-parametros-busqueda',
  templateUrl: './parametros-busqueda.page.html',
  styleUrl: './parametros-busqueda.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParametrosBusquedaPage {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly popovers = inject(PopoverController);

  readonly actividad = signal('');
  readonly ciudad = signal('');
  /** Taken once, when the page is created. */
  readonly platform = disenoTelefonoDe(inject(Device));

  constructor() {
    // Registers both icons with Ionicons, so that `ion-icon` finds them by name instead of
    // requesting an SVG file.
    addIcons({ chevronBack, menu });
  }

  async mostrarPop1(event?: Event): Promise<void> {
    const actividad = await elegirPalabra(this.popovers, Popinfo1Component, event);
    // `undefined` keeps the word chosen before; an empty string would still replace it.
    if (actividad !== undefined) this.actividad.set(actividad);
  }

  async mostrarPop(event?: Event): Promise<void> {
    const ciudad = await elegirPalabra(this.popovers, PopinfoComponent, event);
    if (ciudad !== undefined) this.ciudad.set(ciudad);
  }

  /**
   * Uses its arguments, not the signals, so the caller decides what is sent. The promise is the
   * router's own and gives true once the navigation succeeded.
   */
  navergar(ciudad: string, actividad: string): Promise<boolean> {
    return this.router.navigate(['/type-place'], { queryParams: codificarParametros({ city: ciudad, act: actividad }) });
  }

  atras(): void {
    this.nav.back();
  }

  abrirMenu(): Promise<boolean> {
    return this.menu.toggle();
  }
}
