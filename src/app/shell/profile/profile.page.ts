/*
 * Offers two actions on the current session: ending it through AuthService, or fetching the
 * account's `users` document once and logging the outcome. The read goes ahead only for an account
 * whose uid is accepted as a document id. Its result and its failures go to the console, not to
 * the screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { esIdDeDocumento } from '../../model/ids';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../auth.service';

/** A developer page: signs out, or writes the signed-in account's record to the console. */
@Component({
  selector: 'app-profile',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>profile</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" data-boton="salir" (click)="SignOut()"> Log out </ion-button>
      <ion-button expand="block" data-boton="registro" (click)="getUid()"> Log out </ion-button>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly auth = inject(AuthService);
  private readonly documents = inject(Documents);

  SignOut(): Promise<void> {
    return this.auth.SignOut();
  }

  async getUid(): Promise<void> {
    // One value is taken from the account stream, so a later sign-in or sign-out does not trigger
    // another read.
    const cuenta = await firstValueFrom(this.auth.userDetails());
    // The uid becomes a segment of the document path, so it is checked before the path is built; a
    // refused uid ends the call silently.
    if (!cuenta || !esIdDeDocumento(cuenta.uid)) return;
    try {
      const snapshot = await this.documents.doc(`users/${cuenta.uid}`).get();
      // A missing document is an ordinary answer told apart by `exists`; a read that fails lands
      // in the catch instead.
      if (snapshot.exists) console.log('Document data: ', snapshot.data());
      else console.log('No such document!');
    } catch (error) {
      console.log('Error getting document:', error);
    }
  }
}
