import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Frame of a page whose screen is not built yet: its title, inside the app frame. */
@Component({
  selector: 'app-pagina-provisional',
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>{{ titulo() }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="titulo-pagina">{{ titulo() }}</h1>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaginaProvisionalComponent {
  readonly titulo = input.required<string>();
}
