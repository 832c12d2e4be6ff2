import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bedOutline, expandOutline, peopleOutline, shirtOutline, timeOutline, waterOutline } from 'ionicons/icons';
import type { Place } from '../../model/place';
import { DineroPipe } from '../../shell/money/money.pipe';

/** Title, place, facts and the price box with its hour/day switch. */
@Component({
  selector: 'app-lugar-datos',
  template: `
    <h1 class="titulo">{{ lugar().Titulo }}</h1>
    <p class="ciudad">{{ lugar().Ciudad }} / {{ lugar().Departamento }}</p>
    <ul class="datos">
      <li><ion-icon name="people-outline" />{{ lugar().MaxNumPer }} personas</li>
      <li><ion-icon name="time-outline" />{{ lugar().MinHours }} hr min</li>
      <li><ion-icon name="expand-outline" />{{ lugar().Area }}</li>
      <li><ion-icon name="bed-outline" />{{ lugar().Cuartos }} espacios</li>
      <li><ion-icon name="water-outline" />{{ lugar().Banos }} baños</li>
      <li><ion-icon name="shirt-outline" />{{ lugar().DressRoom }}</li>
    </ul>
    <div class="precio">
      @if (porDias()) {
        <span class="monto" data-precio>{{ lugar().PriceDay | dinero }} X Dia</span>
        <ion-button fill="outline" size="small" (click)="porDias.set(false)"> x horas </ion-button>
      } @else {
        <span class="monto" data-precio>{{ lugar().PriceHour | dinero }} X Hora</span>
        <ion-button fill="outline" size="small" (click)="porDias.set(true)"> x dias </ion-button>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .titulo { margin: 0 0 4px; font-size: 1.6rem; font-weight: 700; }
    .ciudad { margin: 0 0 12px; color: var(--ion-color-medium); }
    .datos { list-style: none; padding: 0; margin: 0 0 12px; display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 8px 12px; }
    .datos li { display: flex; align-items: center; gap: 6px; font-size: 0.9rem; }
    .datos ion-icon { font-size: 1.2rem; color: var(--ion-color-primary); flex: none; }
    .precio { display: flex; align-items: center; justify-content: space-between; gap: 12px; padding: 12px 14px;
      border: 1px solid var(--ion-color-light-shade); border-radius: 12px; }
    .monto { font-size: 1.2rem; font-weight: 700; }
  `,
  imports: [IonButton, IonIcon, DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarDatosComponent {
  readonly lugar = input.required<Place>();
  /** The price shown: per day when true, per hour otherwise. */
  readonly porDias = model.required<boolean>();

  constructor() {
    addIcons({ peopleOutline, timeOutline, expandOutline, bedOutline, waterOutline, shirtOutline });
  }
}
