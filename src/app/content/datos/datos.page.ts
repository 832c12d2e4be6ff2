/*
 * Fills the personal-data policy with the operator settings and passes it to the shared legal
 * view, inside the reading frame whose cerrar event calls the inherited closeChat.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DocumentoLegalComponent } from '../legal/documento-legal.component';
import { politicaDatos } from '../legal/politica-datos';
import { MarcoLecturaComponent, ModalDeLectura } from '../marco-lectura/marco-lectura.component';

/** The personal-data policy, read in a modal. */
@Component({
  selector: 'app-datos',
  template: `<app-marco-lectura (cerrar)="closeChat()"><app-documento-legal [documento]="documento" /></app-marco-lectura>`,
  imports: [MarcoLecturaComponent, DocumentoLegalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatosPage extends ModalDeLectura {
  /**
   * Evaluated once per instance, so each opened page gets a document built from the settings.
   */
  protected readonly documento = politicaDatos(environment.operator);
}
