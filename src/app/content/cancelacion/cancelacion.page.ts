/*
 * Fills the cancellation policy with the operator settings and hands the finished document to the
 * shared legal view, inside the reading frame whose cerrar event calls the inherited closeChat.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DocumentoLegalComponent } from '../legal/documento-legal.component';
import { politicaCancelacion } from '../legal/politica-cancelacion';
import { MarcoLecturaComponent, ModalDeLectura } from '../marco-lectura/marco-lectura.component';

/** The cancellation policy, read in a modal. */
@Component({
  selector: 'app-cancelacion',
  template: `<app-marco-lectura (cerrar)="closeChat()"><app-documento-legal [documento]="documento" /></app-marco-lectura>`,
  imports: [MarcoLecturaComponent, DocumentoLegalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancelacionPage extends ModalDeLectura {
  /**
   * Built once per page instance from fixed settings, so a plain field is enough under OnPush.
   */
  protected readonly documento = politicaCancelacion(environment.operator);
}
