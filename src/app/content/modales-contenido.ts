import { Injectable, inject, type Type } from '@angular/core';
import { ModalController } from '../shell/controladores-ionic';

/**
 * Opens the information and legal modals. They take no properties and hand nothing back, so every opener
 * (footer, landing page, last publishing step, place page, help centre) just names the document. Each document's
 * text loads when it is first opened, not with the pages that offer it.
 */
@Injectable({ providedIn: 'root' })
export class ModalesContenido {
  private readonly modales = inject(ModalController);

  servicios(): Promise<void> {
    return this.abrir(() => import('./servicios/servicios.page').then((m) => m.ServiciosPage), 'Acuerdo de servicios');
  }

  datos(): Promise<void> {
    return this.abrir(() => import('./datos/datos.page').then((m) => m.DatosPage), 'Política de tratamiento de datos personales');
  }

  cancelacion(): Promise<void> {
    return this.abrir(() => import('./cancelacion/cancelacion.page').then((m) => m.CancelacionPage), 'Política de cancelación');
  }

  acercade(): Promise<void> {
    return this.abrir(() => import('./acercade/acercade.page').then((m) => m.AcercadePage), 'Acerca de Brivanta');
  }

  comofunciona(): Promise<void> {
    return this.abrir(() => import('./comofunciona/comofunciona.page').then((m) => m.ComofuncionaPage), 'Cómo funciona');
  }

  covid(): Promise<void> {
    return this.abrir(() => import('./covid/covid.page').then((m) => m.CovidPage), 'Apartado COVID-19');
  }

  /** `nombre` names the dialog for screen readers. */
  private async abrir(pagina: () => Promise<Type<unknown>>, nombre: string): Promise<void> {
    const modal = await this.modales.create({
      component: await pagina(),
      componentProps: {},
      cssClass: 'modal-lectura',
      htmlAttributes: { 'aria-label': nombre },
    });
    await modal.present();
  }
}
