/*
 * Shows the policy as a full page, without the modal's frame or close button. The document is
 * built from the environment's operator and handed to the shared legal-document component, which
 * renders it. The main element is focusable, so the text can be reached by keyboard.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { DocumentoLegalComponent } from '../legal/documento-legal.component';
import { politicaDatos } from '../legal/politica-datos';

/** The personal-data policy at an address of its own, the same text as its modal. */
@Component({
  selector: 'app-politica-de-privacidad',
  template: `
    <ion-content class="pagina">
      <main tabindex="0">
        <img class="logo" src="assets/logo/logonaranjabrivanta.png" alt="Brivanta" />
        <app-documento-legal [documento]="documento" />
      </main>
    </ion-content>
  `,
  styles: `
    .pagina { --background: #0d0d0d; --color: #fff; --padding-start: 20px; --padding-end: 20px; --padding-top: 24px; }
    .logo { display: block; height: 200px; max-width: 100%; object-fit: contain; margin: 0 auto 16px; }
  `,
  imports: [IonContent, DocumentoLegalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PoliticaDePrivacidadPage {
  /**
   * Built once per page instance and not reassigned, so the OnPush child keeps one input
   * reference.
   */
  protected readonly documento = politicaDatos(environment.operator);
}
