// The modal and popover controllers, and the Ionic set-up that provides them, with one difference from Ionic's own:
// the overlay's element is defined when the first overlay is created, not when the controller is. Ionic's
// controllers define it in their constructor, and since the set-up provides them to the whole app, every start
// carried both overlays' code (a fifth of the start-up bundle) although no first screen shows one. The build
// resolves '@ionic/angular/modal-controller' and '@ionic/angular/popover-controller' here (tsconfig.json).
import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, EnvironmentProviders, Injectable, Injector, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, OverlayBaseController, provideComponentInputBinding } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { initialize, modalController, popoverController, type IonicConfig } from '@ionic/core/components';
import { cuandoLibre } from './ceder';

const definirModal = () => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());
const definirPopover = () => import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement());

@Injectable()
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    await definirModal();
    const { injector: propio, ...resto } = opts;
    return super.create({ ...resto, delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', propio) });
  }
}

@Injectable()
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
  }

  override async create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    await definirPopover();
    const { injector: propio, ...resto } = opts;
    return super.create({ ...resto, delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', propio) });
  }
}

/**
 * Ionic's set-up for the app (configuration, the overlays' Angular bridge, the controllers above). Once the first
 * page is idle the overlays' code is fetched, so a visitor's first tap on a control that opens one does not wait for it.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides the elements it has not drawn yet unless told the components are defined on demand.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      cuandoLibre(() => void Promise.all([definirModal(), definirPopover()]).catch(() => undefined));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}
