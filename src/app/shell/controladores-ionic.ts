// The modal and popover controllers, and the Ionic set-up that provides them, with one difference from Ionic's own:
// the overlay's element code is fetched when the controller is first made (by a page that may open one) and
// defined before the first overlay, instead of being imported with the controller. The set-up provides the
// controllers to the whole app, so with Ionic's own every start carried both overlays' code (an eighth of the
// start-up bundle) although no first screen shows one. Pages take both controllers from here, never from
// '@ionic/angular/modal-controller' or '/popover-controller' (a guard test holds it).
import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, EnvironmentProviders, Injectable, Injector, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, OverlayBaseController, provideComponentInputBinding } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { initialize, modalController, popoverController, type IonicConfig } from '@ionic/core/components';

const definirModal = () => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());
const definirPopover = () => import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement());

/** A controller whose overlay element is fetched as the controller is made and defined before its first overlay. */
abstract class ControladorDiferido<Opts extends { injector?: Injector }, Overlay> extends OverlayBaseController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor(
    controlador: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    private readonly definir: () => Promise<void>,
    private readonly tipo: 'modal' | 'popover',
  ) {
    super(controlador);
    definir().catch(() => undefined);
  }

  override async create(opts: Opts): Promise<Overlay> {
    await this.definir();
    const { injector: propio, ...resto } = opts;
    return super.create({ ...resto, delegate: this.angularDelegate.create(this.environmentInjector, this.injector, this.tipo, propio) } as unknown as Opts);
  }
}

@Injectable()
export class ModalController extends ControladorDiferido<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, definirModal, 'modal');
  }
}

@Injectable()
export class PopoverController extends ControladorDiferido<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, definirPopover, 'popover');
  }
}

/**
 * Fetches and defines both overlays' elements, for the frame to call once the first page is in and idle: a visitor's
 * first tap on a control that opens one then does not wait for its code, which did not compete with the page's own.
 */
export function precargarSuperposiciones(): void {
  void Promise.all([definirModal(), definirPopover()]).catch(() => undefined);
}

/** Ionic's set-up for the app: its configuration, the overlays' Angular bridge and the controllers above. */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides the elements it has not drawn yet unless told the components are defined on demand.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}
