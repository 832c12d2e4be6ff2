import { Injectable, inject, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AcercadePage } from './acercade/acercade.page';
import { CancelacionPage } from './cancelacion/cancelacion.page';
import { ComofuncionaPage } from './comofunciona/comofunciona.page';
import { CovidPage } from './covid/covid.page';
import { DatosPage } from './datos/datos.page';
import { ServiciosPage } from './servicios/servicios.page';

/**
 * Opens the information and legal modals. They take no properties and hand nothing back, so every opener
 * (footer, landing page, last publishing step, place page, help centre) just names the document.
 */
@Injectable({ providedIn: 'root' })
export class ModalesContenido {
  private readonly modales = inject(ModalController);

  servicios(): Promise<void> {
    return this.abrir(ServiciosPage, 'Acuerdo de servicios');
  }

  datos(): Promise<void> {
    return this.abrir(DatosPage, 'Política de tratamiento de datos personales');
  }

  cancelacion(): Promise<void> {
    return this.abrir(CancelacionPage, 'Política de cancelación');
  }

  acercade(): Promise<void> {
    return this.abrir(AcercadePage, 'Acerca de Brivanta');
  }

  comofunciona(): Promise<void> {
    return this.abrir(ComofuncionaPage, 'Cómo funciona');
  }

  covid(): Promise<void> {
    return this.abrir(CovidPage, 'Apartado COVID-19');
  }

  /** `nombre` names the dialog for screen readers. */
  private async abrir(component: Type<unknown>, nombre: string): Promise<void> {
    const modal = await this.modales.create({
      component,
      componentProps: {},
      cssClass: 'modal-lectura',
      htmlAttributes: { 'aria-label': nombre },
    });
    await modal.present();
  }
}
