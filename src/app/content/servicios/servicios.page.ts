/*
 * Builds the services agreement from the environment's operator and shows it inside the shared
 * reading frame. The frame only emits `cerrar`; the inherited closeChat answers it by dismissing
 * the modal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { environment } from '../../../environments/environment';
import { acuerdoServicios } from '../legal/acuerdo-servicios';
import { DocumentoLegalComponent } from '../legal/documento-legal.component';
import { MarcoLecturaComponent, ModalDeLectura } from '../marco-lectura/marco-lectura.component';

/** The services agreement, read in a modal. */
@Component({
  selector: 'app-servicios',
  template: `<app-marco-lectura (cerrar)="closeChat()"><app-documento-legal [documento]="documento" /></app-marco-lectura>`,
  imports: [MarcoLecturaComponent, DocumentoLegalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiciosPage extends ModalDeLectura {
  /**
   * Built anew each time the modal's component is created, then left unchanged.
   */
  protected readonly documento = acuerdoServicios(environment.operator);
}
