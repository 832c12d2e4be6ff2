/*
 * Supplies the three steps to its template as fixed data, and takes its closing behaviour from
 * ModalDeLectura.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { flash } from 'ionicons/icons';
import { MarcoLecturaComponent, ModalDeLectura } from '../marco-lectura/marco-lectura.component';

/** The three steps of using Brivanta, opened from the footer. */
@Component({
  selector: 'app-comofunciona',
  templateUrl: './comofunciona.page.html',
  styleUrl: './comofunciona.page.scss',
  imports: [MarcoLecturaComponent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComofuncionaPage extends ModalDeLectura {
  /**
   * Each step pairs a picture with its lines of text. The last step has a single line, so code
   * that reads lineas must not count on a second one.
   */
  protected readonly pasos = [
    { imagen: 'assets/icon/Encuentratuespacioperfecto.png', lineas: [' Encuentra ', ' tu espacio perfecto'] },
    { imagen: 'assets/icon/ReservaDeManeraRapida.png', lineas: [' Reserva ', ' de manera rápida'] },
    { imagen: 'assets/icon/HoraDeCrear.png', lineas: [' Hora de crear'] },
  ];

  constructor() {
    super();
    // An ion-icon finds an icon by name only once it is registered.
    addIcons({ flash });
  }
}
