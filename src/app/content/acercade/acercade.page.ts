/*
 * Presents a read-only page whose modal behaviour comes from `ModalDeLectura`; the class itself
 * only registers an icon.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { flash } from 'ionicons/icons';
import { MarcoLecturaComponent, ModalDeLectura } from '../marco-lectura/marco-lectura.component';

/** Who Brivanta is, opened from the footer. */
@Component({
  selector: 'app-acercade',
  templateUrl: './acercade.page.html',
  styleUrl: './acercade.page.scss',
  imports: [MarcoLecturaComponent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcercadePage extends ModalDeLectura {
  constructor() {
    super();
    // Registers the icon by name, so an `ion-icon` asking for `flash` can draw it without fetching
    // an SVG file.
    addIcons({ flash });
  }
}
