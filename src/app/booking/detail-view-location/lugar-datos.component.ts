/*
 * Draws the head of a place page: title, city, a grid of six facts and the price with a button
 * that switches between day and hour. A computed list turns the place into pairs of icon key and
 * text, and the template uses the key to look up the SVG paths. The chosen price unit is a two-way
 * model, so a press changes it here and reaches the parent as well. The path data carries no
 * stroke of its own: the ".datos svg" style supplies it, and without that rule the outlines would
 * not show as lines.
 */
import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import type { Place } from '../../model/place';
import { DineroPipe } from '../../shell/money/money.pipe';

/** The facts' outline icons, as path data: drawn inline because this box is on the first screen of a landing page. */
const ICONOS = {
  personas: [
    'M402 168c-2.93 40.67-33.1 72-66 72s-63.12-31.32-66-72c-3-42.31 26.37-72 66-72s69 30.46 66 72',
    'M336 304c-65.17 0-127.84 32.37-143.54 95.41-2.08 8.34 3.15 16.59 11.72 16.59h263.65c8.57 0 13.77-8.25 11.72-16.59C463.85 335.36 401.18 304 336 304Z',
    'M200 185.94c-2.34 32.48-26.72 58.06-53 58.06s-50.7-25.57-53-58.06C91.61 152.15 115.34 128 147 128s55.39 24.77 53 57.94',
    'M206 306c-18.05-8.27-37.93-11.45-59-11.45-52 0-102.1 25.85-114.65 76.2-1.65 6.66 2.53 13.25 9.37 13.25H154',
  ],
  horas: ['M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z', 'M256 128v144h96'],
  area: [
    'M432 320v112H320M421.8 421.77 304 304M80 192V80h112M90.2 90.23 208 208M320 80h112v112M421.77 90.2 304 208M192 432H80V320M90.23 421.8 208 304',
  ],
  espacios: [
    'M384 240H96V136a40.12 40.12 0 0 1 40-40h240a40.12 40.12 0 0 1 40 40v104ZM48 416V304a64.19 64.19 0 0 1 64-64h288a64.19 64.19 0 0 1 64 64v112',
    'M48 416v-8a24.07 24.07 0 0 1 24-24h368a24.07 24.07 0 0 1 24 24v8M112 240v-16a32.09 32.09 0 0 1 32-32h80a32.09 32.09 0 0 1 32 32v16M256 240v-16a32.09 32.09 0 0 1 32-32h80a32.09 32.09 0 0 1 32 32v16',
  ],
  banos: [
    'M400 320c0 88.37-55.63 144-144 144s-144-55.63-144-144c0-94.83 103.23-222.85 134.89-259.88a12 12 0 0 1 18.23 0C296.77 97.15 400 225.17 400 320Z',
    'M344 328a72 72 0 0 1-72 72',
  ],
  vestier: [
    'M314.56 48s-22.78 8-58.56 8-58.56-8-58.56-8a32 32 0 0 0-10.57 1.8L32 104l16.63 88 48.88 5.52a24 24 0 0 1 21.29 24.58L112 464h288l-6.8-241.9a24 24 0 0 1 21.29-24.58l48.88-5.52L480 104 325.13 49.8a32 32 0 0 0-10.57-1.8',
    'M333.31 52.66a80 80 0 0 1-154.62 0',
  ],
} as const;

/** Title, place, facts and the price box with its hour/day switch. */
@Component({
  selector: 'app-lugar-datos',
  template: `
    <h1 class="titulo">{{ lugar().Titulo }}</h1>
    <p class="ciudad">{{ lugar().Ciudad }} / {{ lugar().Departamento }}</p>
    <ul class="datos">
      @for (dato of datos(); track dato.icono) {
        <li>
          <svg viewBox="0 0 512 512" aria-hidden="true">
            @for (d of iconos[dato.icono]; track $index) {
              <path [attr.d]="d" />
            }
          </svg>
          {{ dato.texto }}
        </li>
      }
    </ul>
    <div class="precio">
      @if (porDias()) {
        <span class="monto" data-precio>{{ lugar().PriceDay | dinero }} X Dia</span>
        <button type="button" class="cambio" (click)="porDias.set(false)">x horas</button>
      } @else {
        <span class="monto" data-precio>{{ lugar().PriceHour | dinero }} X Hora</span>
        <button type="button" class="cambio" (click)="porDias.set(true)">x dias</button>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .titulo { margin: 0 0 4px; font-size: 1.6rem; font-weight: 700; }
    .ciudad { margin: 0 0 12px; color: var(--ion-color-medium); }
    .datos { list-style: none; padding: 0; margin: 0 0 12px; display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 8px 12px; }
    .datos li { display: flex; align-items: center; gap: 6px; font-size: 0.9rem; }
    .datos svg { width: 1.2rem; height: 1.2rem; color: var(--ion-color-primary); flex: none;
      fill: none; stroke: currentColor; stroke-width: 32; stroke-linecap: round; stroke-linejoin: round; }
    .precio { display: flex; align-items: center; justify-content: space-between; gap: 12px; padding: 12px 14px;
      border: 1px solid var(--ion-color-light-shade); border-radius: 12px; }
    .monto { font-size: 1.2rem; font-weight: 700; }
    .cambio { flex: none; height: 2.1em; padding: 0 0.9em; border: 1px solid var(--ion-color-primary); border-radius: 4px;
      background: transparent; color: var(--ion-color-primary); font: inherit; font-size: 13px; font-weight: 500;
      letter-spacing: 0.06em; text-transform: uppercase; cursor: pointer; }
    .cambio:active { background: rgba(var(--ion-color-primary-rgb), 0.12); }
  `,
  imports: [DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarDatosComponent {
  /**
   * Compared by reference, as signal inputs are: the facts and prices follow when the parent
   * passes a new object, while a change made inside the same object goes unnoticed.
   */
  readonly lugar = input.required<Place>();
  /** The price shown: per day when true, per hour otherwise. */
  readonly porDias = model.required<boolean>();

  /**
   * Templates can only reach members of the class, so the module constant is exposed here. A fact
   * may have several paths, which the inner loop draws on top of each other in one 512-unit box.
   */
  protected readonly iconos = ICONOS;
  /**
   * Builds the facts in display order, three to a row. The icon key doubles as the track key, so
   * it must stay unique within the list. "as const" keeps each key a literal type, which is what
   * lets iconos[dato.icono] type-check; a key without drawings in ICONOS fails to compile. A place
   * with MaxNumPer 20 and MinHours 4 starts with "20 personas" and "4 hr min", while Area and
   * DressRoom are shown with no unit or word added.
   */
  protected readonly datos = computed(() => {
    const l = this.lugar();
    return [
      { icono: 'personas', texto: `${l.MaxNumPer} personas` },
      { icono: 'horas', texto: `${l.MinHours} hr min` },
      { icono: 'area', texto: `${l.Area}` },
      { icono: 'espacios', texto: `${l.Cuartos} espacios` },
      { icono: 'banos', texto: `${l.Banos} baños` },
      { icono: 'vestier', texto: `${l.DressRoom}` },
    ] as const;
  });
}
