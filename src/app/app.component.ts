// The frame imports Ionic by component so that the first bundle holds only what it draws.
import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController, precargarSuperposiciones } from './shell/controladores-ionic';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, Subscription, take } from 'rxjs';
import type { User } from './model/user';
import type { Account } from './platform/accounts.port';
import { Device } from './platform/device.port';
import { AuthService } from './shell/auth.service';
import { disenoTelefonoDe } from './shell/diseno-telefono';
import { retirarPrimeraVista } from './shell/primera-vista';
import { ceder, cuandoLibre } from './shell/ceder';
import { Superposiciones } from './shell/superposiciones';
import { MenuLateralComponent } from './shell/menu-lateral/menu-lateral.component';
import { Seleccion } from './shell/menu-lateral/menu-lateral.entradas';
import { esAnfitrion } from './model/user';

const cargarPerfil = () => import('./shell/config/config.page');

/**
 * The profile modal and its cropper are fetched when first opened; a signed-in user, who may open it,
 * gets them once the first page is idle, so no visitor pays for them at start-up.
 */
let perfilPedido = false;
function precargarPerfil(): void {
  if (perfilPedido) return;
  perfilPedido = true;
  cuandoLibre(() => void cargarPerfil());
}

/** Screens this wide show the menu beside the page; narrower ones open it over the page. */
const PANEL_LATERAL = '(min-width: 992px)';

/** The app frame: the layout of the device, the side menu and the one page outlet. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet, MenuLateralComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly auth = inject(AuthService);
  private readonly device = inject(Device);
  private readonly menu = inject(MenuController);
  // Taken when the profile first opens: made at start-up, it would fetch the modal's code with the first page's.
  private readonly injector = inject(Injector);
  private readonly superposiciones = inject(Superposiciones);
  private readonly router = inject(Router);

  readonly user = signal<Account | null>(null);
  readonly userComplete = signal<User | null>(null);
  /** Unset until the platform is ready; true selects the phone layout. */
  readonly platformn = signal<boolean | undefined>(undefined);
  readonly seleccion = signal<Seleccion>('usuario');
  protected readonly panelLateral = PANEL_LATERAL;
  /** Set once the menu's entries are to be drawn: the first time the pane shows beside the page or the menu opens. */
  readonly menuDibujado = signal(false);

  private cuentaSub?: Subscription;
  private registroSub?: Subscription;
  /** The uid whose record `registroSub` follows. */
  private registroUid: string | null = null;

  constructor() {
    // Matching the address to its page is a long step of its own on a slow phone.
    void ceder().then(() => this.router.initialNavigation());
    void this.initializeApp();
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
        take(1),
      )
      .subscribe(() => {
        retirarPrimeraVista();
        // The overlays' code is fetched once the first page is in, so it does not compete with the page's own.
        cuandoLibre(precargarSuperposiciones);
      });
  }

  async initializeApp(): Promise<void> {
    await this.device.ready();
    // The frame (split pane, menu, page outlet) is drawn in a task of its own, after Angular's start-up.
    await ceder();
    this.auth.estadoActual().subscribe(() => this.seguirCuenta(true));
    this.platformn.set(disenoTelefonoDe(this.device));
    this.dibujarMenuAlVerse();
  }

  /** A menu shown beside the page is drawn once the first page is idle; one over the page waits to be opened. */
  private dibujarMenuAlVerse(): void {
    const panel = globalThis.matchMedia?.(PANEL_LATERAL);
    if (!panel) return cuandoLibre(() => this.menuDibujado.set(true));
    const siSeVe = () => {
      if (!panel.matches) return;
      panel.removeEventListener('change', siSeVe);
      cuandoLibre(() => this.menuDibujado.set(true));
    };
    panel.addEventListener('change', siSeVe);
    siSeVe();
  }

  /** Each time the menu is about to open. */
  obtenerUsuario(): void {
    this.menuDibujado.set(true);
    this.seguirCuenta(false);
  }

  async openModal(): Promise<void> {
    await this.menu.close();
    const { ConfigPage } = await cargarPerfil();
    const modal = await this.injector.get(ModalController).create({ component: ConfigPage });
    await modal.present();
  }

  async cerrarSesion(): Promise<void> {
    const alert = await this.superposiciones.alerta({
      message: '¿Desea cerrar sesión?',
      mode: 'ios',
      translucent: true,
      backdropDismiss: false,
      buttons: [
        {
          text: 'Si',
          handler: () => {
            void this.auth.logout();
            void this.menu.close();
          },
        },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  cerrar(): Promise<boolean> {
    return this.menu.close();
  }

  async login(): Promise<void> {
    await this.router.navigateByUrl('/login');
    await this.menu.close();
  }

  segmento(valor: Seleccion): void {
    this.seleccion.set(valor);
  }

  /**
   * Follows the account stream anew. A new sign-in state drops the record shown so far;
   * a value from a replaced subscription never arrives, as it is unsubscribed first.
   */
  private seguirCuenta(nuevoEstado: boolean): void {
    this.cuentaSub?.unsubscribe();
    if (nuevoEstado) this.dejarRegistro();
    this.cuentaSub = this.auth.userDetails().subscribe((cuenta) => this.aplicarCuenta(cuenta));
  }

  private aplicarCuenta(cuenta: Account | null): void {
    this.user.set(cuenta);
    if (!cuenta) {
      this.dejarRegistro();
      return;
    }
    precargarPerfil();
    if (cuenta.uid === this.registroUid) return;
    this.dejarRegistro();
    this.registroUid = cuenta.uid;
    this.registroSub = this.auth.getUsuario(cuenta.uid).subscribe((registro) => this.aplicarRegistro(cuenta, registro));
  }

  private aplicarRegistro(cuenta: Account, registro: User | null): void {
    this.userComplete.set(registro);
    if (!registro) {
      this.auth.crearRegistroSiFalta(cuenta).catch((error) => console.error('users record', error));
      return;
    }
    if (!esAnfitrion(registro)) this.seleccion.set('usuario');
  }

  /** Forgets the record and the role choice of the account that was shown. */
  private dejarRegistro(): void {
    this.registroSub?.unsubscribe();
    this.registroSub = undefined;
    this.registroUid = null;
    this.userComplete.set(null);
    this.seleccion.set('usuario');
  }
}
