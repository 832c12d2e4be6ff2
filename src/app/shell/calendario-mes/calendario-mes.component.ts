import { ChangeDetectionStrategy, Component, computed, input, output, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { LETRAS_SEMANA, MESES_CORTOS, mesDe, moverMes, semanasDelMes, type Mes } from '../../model/calendario';
import { hoy } from '../../model/days';

/** How far ahead the calendar looks for a month with a day to choose: a booking or a block reaches a year at most. */
const MESES_ADELANTE = 12;

const indice = ({ anio, mes }: Mes) => anio * 12 + mes;

/**
 * The month calendar of the booking date modal and the host's blocks modal: the month arrows, the
 * weekday letters and the days, each day drawn as the owner judges it (blocked, chosen, inside the
 * range). The owner keeps the choice; a tap on a day that is not blocked is told to it.
 */
@Component({
  selector: 'app-calendario-mes',
  templateUrl: './calendario-mes.component.html',
  styleUrl: './calendario-mes.component.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarioMesComponent implements OnInit {
  readonly bloqueado = input.required<(dia: string) => boolean>();
  readonly elegido = input<(dia: string) => boolean>(() => false);
  readonly enRango = input<(dia: string) => boolean>(() => false);
  /** The months before this one are not offered. */
  readonly desdeEsteMes = input(false);
  /** Opens on the first month, from this one on, that has a day to choose, rather than on a month of blocked days. */
  readonly abrirEnDiaLibre = input(false);
  readonly tocado = output<string>();

  protected readonly letras = LETRAS_SEMANA;
  private readonly actual = mesDe(hoy());
  readonly mes = signal<Mes>(this.actual);
  protected readonly titulo = computed(() => `${MESES_CORTOS[this.mes().mes - 1]} ${this.mes().anio}`);
  protected readonly semanas = computed(() => semanasDelMes(this.mes()));
  protected readonly puedeRetroceder = computed(() => !this.desdeEsteMes() || indice(this.mes()) > indice(this.actual));

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    if (this.abrirEnDiaLibre()) this.mes.set(this.primerMesLibre());
  }

  protected numeroDia(dia: string): number {
    return Number(dia.slice(8, 10));
  }

  protected cambiarMes(pasos: number): void {
    this.mes.update((mes) => moverMes(mes, pasos));
  }

  /** This month when no month within reach has a free day, so the person sees why. */
  private primerMesLibre(): Mes {
    const bloqueado = this.bloqueado();
    for (let pasos = 0; pasos <= MESES_ADELANTE; pasos++) {
      const mes = moverMes(this.actual, pasos);
      if (semanasDelMes(mes).flat().some((dia) => dia !== null && !bloqueado(dia))) return mes;
    }
    return this.actual;
  }
}
