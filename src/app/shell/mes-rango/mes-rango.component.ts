import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { hoy } from '../../model/days';
import { celdasDelMes, diasMarcados, moverMes, type Mes, type RangoDias } from '../../model/rango-dias';

const MESES = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
export const DIAS_SEMANA = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

/**
 * One month of a range calendar: the month arrows around a line of text, the month's name and
 * its days, the picked range marked. It opens on this month in Colombia; the owner keeps the
 * range and decides what a tap does.
 */
@Component({
  selector: 'app-mes-rango',
  templateUrl: './mes-rango.component.html',
  styleUrl: './mes-rango.component.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MesRangoComponent {
  /** The line between the month arrows. */
  readonly leyenda = input.required<string>();
  readonly rango = input.required<RangoDias>();
  /** Days that cannot be tapped. */
  readonly bloqueado = input<(dia: string) => boolean>(() => false);
  /** A day tapped (never a blocked one). */
  readonly tocado = output<string>();

  private readonly hoy = hoy();
  protected readonly semana = DIAS_SEMANA;
  protected readonly mes = signal<Mes>({ anio: Number(this.hoy.slice(0, 4)), mes: Number(this.hoy.slice(5, 7)) });
  protected readonly celdas = computed(() => celdasDelMes(this.mes()));
  protected readonly titulo = computed(() => `${MESES[this.mes().mes - 1]} ${this.mes().anio}`);
  protected readonly marcados = computed(() => new Set(diasMarcados(this.rango())));

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  protected mover(meses: number): void {
    this.mes.update((m) => moverMes(m, meses));
  }

  protected tocar(dia: string): void {
    if (!this.bloqueado()(dia)) this.tocado.emit(dia);
  }
}
