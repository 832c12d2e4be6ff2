/*
 * Presents the host's menu as grouped rows that link to other pages. The rows are constant data in
 * GRUPOS_MENU_ANFITRION, which the component exposes as grupos, so adding a destination means
 * adding an entry there and registering its icon in the constructor. Besides the links, the
 * component only toggles the side menu and returns to the start path.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  analyticsOutline,
  arrowBack,
  bagAddOutline,
  bagOutline,
  cashOutline,
  chatbubbleEllipsesOutline,
  cubeOutline,
  flashOutline,
  helpCircleOutline,
  menu,
  walletOutline,
} from 'ionicons/icons';
import { Device } from '../../platform/device.port';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';

interface Entrada {
  /** The row's lines; a second line stands under the first. */
  lineas: readonly string[];
  /**
   * An icon name in kebab case, which has to match one registered through addIcons.
   */
  icono: string;
  /**
   * An absolute path, so the link leads to the same page wherever the menu is opened.
   */
  ruta: string;
}

/** The host's pages, in the menu's four groups; the last group is the way back to guest mode. */
export const GRUPOS_MENU_ANFITRION: readonly (readonly Entrada[])[] = [
  [
    { lineas: [' Mensajes '], icono: 'chatbubble-ellipses-outline', ruta: '/messages' },
    { lineas: [' Mis locaciones '], icono: 'cube-outline', ruta: '/usuario-anfitrion' },
    { lineas: [' Complementos de mis ', 'espacios '], icono: 'bag-add-outline', ruta: '/complementos-espacio' },
    { lineas: [' Desempeño '], icono: 'analytics-outline', ruta: '/desempeno' },
    { lineas: [' Ayuda '], icono: 'help-circle-outline', ruta: '/ayuda' },
  ],
  [
    { lineas: [' Historial de pagos '], icono: 'cash-outline', ruta: '/transacciones' },
    { lineas: [' Cobros y pagos '], icono: 'wallet-outline', ruta: '/payment-withdraw' },
  ],
  [
    { lineas: [' Agregar una locación nueva '], icono: 'add-circle-outline', ruta: '/save-places' },
    { lineas: [' Recomendar anfitrión '], icono: 'flash-outline', ruta: '/brivantor' },
  ],
];

/** Links to every host page; the same for everyone, it reads and writes nothing. */
@Component({
  selector: 'app-menu-anfitrion',
  templateUrl: './menu-anfitrion.page.html',
  styleUrl: './menu-anfitrion.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuAnfitrionPage {
  private readonly menuCtrl = inject(MenuController);
  private readonly router = inject(Router);

  readonly platform = disenoTelefonoDe(inject(Device));
  /**
   * Makes the module-level constant reachable from the template, which can only read members of
   * the component.
   */
  protected readonly grupos = GRUPOS_MENU_ANFITRION;

  constructor() {
    // Registers the imported icons under names usable as text, so addCircleOutline answers to
    // "add-circle-outline". The entries name their icons as plain strings, so the type checker
    // does not notice one left out here.
    addIcons({
      addCircleOutline, analyticsOutline, arrowBack, bagAddOutline, bagOutline, cashOutline, chatbubbleEllipsesOutline, cubeOutline,
      flashOutline, helpCircleOutline, menu, walletOutline,
    });
  }

  abrirMenu(): Promise<boolean> {
    return this.menuCtrl.toggle();
  }

  /** Always the start path, never a step back in the history. */
  backB(): Promise<boolean> {
    // Going to a fixed path gives the same result when the page was opened directly and there is
    // no earlier history entry.
    return this.router.navigateByUrl('/');
  }
}
