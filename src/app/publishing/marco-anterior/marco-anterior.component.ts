import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram, logoLinkedin, menu } from 'ionicons/icons';
import { srcsetWebp } from '../../shell/imagenes';

/** The plain-text columns of the earlier pages' static footer; none of them leads anywhere. */
const COLUMNAS_PIE = [
  { titulo: 'COMPAÑIA', textos: ['Acerca de', 'Terminos de servicio', 'Privacidad', 'Cancelación', 'Contáctanos'] },
  { titulo: 'CIUDADES', textos: ['Bogotá', 'Medellín', 'Cali', 'Cartagena', 'Rincones de Colombia'] },
  { titulo: 'EXPLORAR', textos: ['Actividades', 'Como funciona', 'Locaciones', 'Comunidad', 'Conviertete en anfitrion'] },
  { titulo: 'ANFITRION', textos: ['Registra tu espacio', 'Conviertete en brivantor'] },
] as const;

/**
 * Frame of the earlier publishing pages: a clear toolbar with the way back (to `atrasPorDefecto`
 * when the page was opened without history), the dark logo and a menu icon, the page's form,
 * and a footer that is only text.
 */
@Component({
  selector: 'app-marco-anterior',
  templateUrl: './marco-anterior.component.html',
  styleUrl: './marco-anterior.component.scss',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarcoAnteriorComponent {
  readonly atrasPorDefecto = input.required<string>();
  readonly titulo = input.required<string>();

  protected readonly columnas = COLUMNAS_PIE;
  protected readonly redes = [
    { icono: 'logo-facebook', nombre: 'Facebook' },
    { icono: 'logo-instagram', nombre: 'Instagram' },
    { icono: 'logo-linkedin', nombre: 'LinkedIn' },
  ];
  protected readonly srcsetWebp = srcsetWebp;
  protected readonly anio = new Date().getFullYear();

  constructor() {
    addIcons({ menu, logoFacebook, logoInstagram, logoLinkedin });
  }
}
