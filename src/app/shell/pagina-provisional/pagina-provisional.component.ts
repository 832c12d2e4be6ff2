import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../header/header.component';

/**
 * Frame of a page whose screen is not built yet: the shared header (so a phone user keeps the
 * menu button) and the page's title. It lays itself out as the page, so nothing is clipped.
 */
@Component({
  selector: 'app-pagina-provisional',
  template: `
    <app-header />
    <ion-content class="ion-padding">
      <h1 class="titulo-pagina">{{ titulo() }}</h1>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  imports: [HeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaginaProvisionalComponent {
  readonly titulo = input.required<string>();
}
