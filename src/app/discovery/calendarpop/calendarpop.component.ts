import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { hoy } from '../../model/days';
import { RANGO_VACIO, tocarDia, type RangoDias } from '../../model/rango-dias';
import { MesRangoComponent } from '../../shell/mes-rango/mes-rango.component';

/** What the calendar hands back on its check mark; each entry is absent while no range was picked. */
export interface EventoCalendario {
  daterange?: { from: string; to: string };
  dateStart?: string;
  dateFinal?: string;
}

/**
 * The date-range calendar of the listing: a month at a time, the first tap sets the first
 * day and the next one the last. Days before today in Colombia cannot be picked.
 */
@Component({
  selector: 'app-calendarpop',
  templateUrl: './calendarpop.component.html',
  styleUrl: './calendarpop.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, MesRangoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarpopComponent {
  private readonly modales = inject(ModalController);
  modal?: { dismiss(data?: unknown): Promise<boolean> };

  private readonly hoy = hoy();
  readonly rango = signal<RangoDias>(RANGO_VACIO);
  protected readonly antesDeHoy = (dia: string): boolean => dia < this.hoy;

  constructor() {
    addIcons({ close, checkmark });
  }

  tocar(dia: string): void {
    if (this.antesDeHoy(dia)) return;
    this.rango.update((r) => tocarDia(r, dia));
  }

  /** The picked range, once both its days are set. */
  evento(): EventoCalendario {
    const { from, to } = this.rango();
    if (from === null || to === null) return {};
    return { daterange: { from, to }, dateStart: from, dateFinal: to };
  }

  cerrar(): Promise<boolean> {
    return this.modal ? this.modal.dismiss() : this.modales.dismiss();
  }

  confirmar(): Promise<boolean> {
    const resultado = { event: this.evento() };
    return this.modal ? this.modal.dismiss(resultado) : this.modales.dismiss(resultado);
  }
}
