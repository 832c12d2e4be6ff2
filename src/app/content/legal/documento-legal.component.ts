/*
 * Receives one legal document and exposes it to the template along with the update and closing
 * lines that all the documents share.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { flash } from 'ionicons/icons';
import { ACTUALIZACION, DESPEDIDA, type DocumentoLegal, type Fragmento } from './documento';

/** One legal document in the common form: title, update line, body, closing line. */
@Component({
  selector: 'app-documento-legal',
  templateUrl: './documento-legal.component.html',
  styleUrl: './documento-legal.component.scss',
  imports: [IonIcon, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentoLegalComponent {
  /**
   * Reading a required input before the parent has bound it throws, so it cannot be used in the
   * constructor.
   */
  readonly documento = input.required<DocumentoLegal>();

  protected readonly actualizacion = ACTUALIZACION;
  protected readonly despedida = DESPEDIDA;

  constructor() {
    addIcons({ flash });
  }

  /**
   * Ruling out strings is enough because the only other form of Fragmento is the bold object. A
   * third form would need its own test here.
   */
  protected esFuerte(fragmento: Fragmento): fragmento is { fuerte: string } {
    return typeof fragmento !== 'string';
  }
}
