import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** An empty page: nothing leads to it. */
@Component({
  selector: 'app-chat-chats',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>chat-chats</ion-title></ion-toolbar>
    </ion-header>
    <ion-content />
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatChatsPage {}
