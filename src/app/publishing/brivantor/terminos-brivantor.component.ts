/*
 * Renders the terms from the shared content list inside a modal that the referral page opens. The
 * introduction, date and closing words stand in the template, while the numbered sections come
 * from `TERMINOS_BRIVANTOR` in list order. Sections are tracked by title, so titles must stay
 * distinct.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { close, flash } from 'ionicons/icons';
import { TERMINOS_BRIVANTOR } from './brivantor.contenido';

/** The referral programme's terms, over the referral page. */
@Component({
  selector: 'app-brivantor',
  template: `
    <ion-header>
      <ion-toolbar class="barra">
        <ion-buttons slot="end">
          <ion-button aria-label="Cerrar" (click)="closeChat()"><ion-icon aria-hidden="true" slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="terminos">
      <h2>Términos del Brivantor</h2>
      <p> Última actualización: 10 de marzo de 2021</p>
      <p>
        El programa Brivantor permite a los anfitriones activos ganar ingresos extra recomendando la plataforma a personas
        interesadas en ella.
      </p>
      @for (seccion of terminos; track seccion.titulo) {
        <h3>{{ seccion.titulo }}</h3>
        <p>{{ seccion.texto }}</p>
      }
      <p>Con amor, equipo Brivanta <ion-icon aria-hidden="true" name="flash" />. </p>
    </ion-content>
  `,
  styles: `
    .barra { --background: var(--ion-color-dark, #222428); --color: #fff; }
    .terminos { --background: var(--ion-color-dark, #222428); --color: #fff; --padding-start: 16px; --padding-end: 16px; text-align: justify; }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminosBrivantorComponent {
  private readonly modales = inject(ModalController);
  /**
   * A template reaches only members of its class, so the imported constant is exposed as a field.
   */
  protected readonly terminos = TERMINOS_BRIVANTOR;

  constructor() {
    // The template names its icons as plain strings, `close` and `flash`, and ionicons looks them
    // up among the registered ones. The shorthand keys are those names, so an icon added to the
    // template must be added here too.
    addIcons({ close, flash });
  }

  /**
   * Called without data or a role, so the opener learns nothing from the closing; `politicas` does
   * not wait for it either.
   */
  closeChat(): Promise<boolean> {
    return this.modales.dismiss();
  }
}
