import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** A placeholder profile page, reached only by its address. */
@Component({
  selector: 'app-perfil',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>perfil</ion-title></ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PerfilPage {}
