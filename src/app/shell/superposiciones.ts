// Alerts, action sheets, loading indicators and toasts are drawn only after a user's action, so their Ionic components are
// fetched on first use instead of being part of every visitor's first load.
import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';

@Injectable({ providedIn: 'root' })
export class Superposiciones {
  private readonly injector = inject(Injector);

  async alerta(opciones: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(opciones);
  }

  async hoja(opciones: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController).create(opciones);
  }

  async cargando(opciones: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController).create(opciones);
  }

  async aviso(opciones: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(opciones);
  }
}
