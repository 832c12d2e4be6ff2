import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, chevronForward, close } from 'ionicons/icons';
import { hoy } from '../../model/days';
import { celdasDelMes, diasMarcados, moverMes, RANGO_VACIO, tocarDia, type Mes, type RangoDias } from '../../model/rango-dias';

/** What the calendar hands back on its check mark; each entry is absent while no range was picked. */
export interface EventoCalendario {
  daterange?: { from: string; to: string };
  dateStart?: string;
  dateFinal?: string;
}

const MESES = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
export const DIAS_SEMANA = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

/**
 * The date-range calendar of the listing: a month at a time, the first tap sets the first
 * day and the next one the last. Days before today in Colombia cannot be picked.
 */
@Component({
  selector: 'app-calendarpop',
  templateUrl: './calendarpop.component.html',
  styleUrl: './calendarpop.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarpopComponent {
  private readonly modales = inject(ModalController);
  modal?: { dismiss(data?: unknown): Promise<boolean> };

  protected readonly hoy = hoy();
  protected readonly semana = DIAS_SEMANA;
  readonly mes = signal<Mes>({ anio: Number(this.hoy.slice(0, 4)), mes: Number(this.hoy.slice(5, 7)) });
  readonly rango = signal<RangoDias>(RANGO_VACIO);
  protected readonly celdas = computed(() => celdasDelMes(this.mes()));
  protected readonly titulo = computed(() => `${MESES[this.mes().mes - 1]} ${this.mes().anio}`);
  protected readonly marcados = computed(() => new Set(diasMarcados(this.rango())));

  constructor() {
    addIcons({ close, checkmark, chevronBack, chevronForward });
  }

  mesAnterior(): void {
    this.mes.update((m) => moverMes(m, -1));
  }

  mesSiguiente(): void {
    this.mes.update((m) => moverMes(m, 1));
  }

  tocar(dia: string): void {
    if (dia < this.hoy) return;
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
