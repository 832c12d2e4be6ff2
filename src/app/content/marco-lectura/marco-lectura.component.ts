import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The frame of the read-only modals: a borderless bar with a close button, over a near-black page. */
@Component({
  selector: 'app-marco-lectura',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="barra">
        <ion-buttons slot="start">
          <ion-button fill="clear" aria-label="Cerrar" (click)="cerrar.emit()">
            <ion-icon slot="icon-only" name="close" color="light" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="lectura">
      <!-- Focusable so that a keyboard can scroll a text that has no links. -->
      <div class="texto-lectura" tabindex="0">
        <ng-content />
      </div>
    </ion-content>
  `,
  styles: `
    :host { display: contents; }
    .barra { --background: #0d0d0d; }
    .texto-lectura:focus { outline: none; }
    .texto-lectura:focus-visible { outline: 2px solid #f5a623; outline-offset: 4px; }
    .lectura { --background: #0d0d0d; --color: #fff; --padding-start: 20px; --padding-end: 20px; --padding-bottom: 24px; }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarcoLecturaComponent {
  readonly cerrar = output<void>();

  constructor() {
    addIcons({ close });
  }
}

/** What every read-only modal does: it closes itself and hands nothing back. */
export abstract class ModalDeLectura {
  /** The modal element, which the UI kit sets on the component it presents (the name is reserved for it). */
  modal?: { dismiss(): Promise<boolean> };
  private readonly modales = inject(ModalController);

  closeChat(): Promise<boolean> {
    return this.modal ? this.modal.dismiss() : this.modales.dismiss();
  }
}
