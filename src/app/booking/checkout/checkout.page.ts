import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { HeaderComponent } from '../../shell/header/header.component';

/** A static card-payment mock-up: it binds no value and sends nothing. */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
  imports: [HeaderComponent, IonContent, IonItem, IonLabel, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutPage {
  /** Submitting the mock-up must neither reload the page nor send anything. */
  protected noEnviar(evento: Event): void {
    evento.preventDefault();
  }
}
