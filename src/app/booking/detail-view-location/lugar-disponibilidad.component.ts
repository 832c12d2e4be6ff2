import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { resumenDisponibilidad } from '../../model/place-view';
import { LugarIconoComponent } from './lugar-icono.component';

/** The week, Monday first: one line per run of bookable hours, or " No disponible ". */
@Component({
  selector: 'app-lugar-disponibilidad',
  template: `
    <h2><app-lugar-icono nombre="calendario" />Disponibilidad</h2>
    <ul class="dias">
      @for (dia of dias(); track dia.dia) {
        <li [attr.data-dia]="dia.dia">
          <span class="dia">{{ dia.dia }}</span>
          <span class="horas">
            @for (rango of dia.rangos; track $index) {
              <span class="rango">{{ rango.desde }} - {{ rango.hasta }}</span>
            } @empty {
              <span class="rango cerrado"> No disponible </span>
            }
          </span>
        </li>
      }
    </ul>
  `,
  styles: `
    :host { display: block; margin: 20px 0; }
    h2 { display: flex; align-items: center; gap: 8px; margin: 0 0 8px; font-size: 1.2rem; font-weight: 700; }
    h2 app-lugar-icono { color: var(--ion-color-primary); }
    .dias { list-style: none; padding: 0; margin: 0; }
    li { display: flex; justify-content: space-between; padding: 6px 0; border-bottom: 1px solid var(--ion-color-light-shade); }
    .dia { font-weight: 600; }
    .horas { display: flex; flex-direction: column; align-items: flex-end; }
    .cerrado { color: var(--ion-color-medium); }
  `,
  imports: [LugarIconoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarDisponibilidadComponent {
  /**
   * The parent must bind it, yet the bound value may be undefined; it is passed on as it is, with
   * no check here.
   */
  readonly rejilla = input.required<readonly unknown[] | undefined>();
  /**
   * Each day's name is both the label and the track key, so the names must differ. A day with two
   * ranges gets two lines stacked under each other, each as "desde - hasta".
   */
  protected readonly dias = computed(() => resumenDisponibilidad(this.rejilla()));

  constructor() {
  }
}
