/*
 * Renders the extras a host offers, one article each, from two inputs and with no state of its
 * own. Rows are tracked by position, so two identical extras may stand in the list, and the
 * picture is left out when an extra has no image URL. An empty list still shows the heading.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Complemento } from '../../model/complemento';
import { DineroPipe } from '../../shell/money/money.pipe';

/** The host's extras in list order, with their price and price type. */
@Component({
  selector: 'app-lugar-complementos',
  template: `
    <h2>Complementos del anfitrión</h2>
    @for (extra of complementos(); track $index) {
      <article class="extra" data-complemento>
        @if (extra.imagerURL) {
          <img [src]="extra.imagerURL" alt="" />
        }
        <div>
          <strong>{{ extra.nombreComplemento }}</strong>
          <p class="linea">{{ ciudad() }} / {{ extra.PrecioComplemento | dinero }} / {{ extra.precioTipo }}</p>
          <p>{{ extra.DescripcionComplemento }}</p>
        </div>
      </article>
    }
  `,
  styles: `
    :host { display: block; margin: 20px 0; }
    h2 { margin: 0 0 8px; font-size: 1.2rem; font-weight: 700; }
    .extra { display: flex; gap: 12px; padding: 10px 0; border-bottom: 1px solid var(--ion-color-light-shade); }
    .extra img { width: 72px; height: 72px; border-radius: 8px; object-fit: cover; flex: none; }
    .extra p { margin: 4px 0; }
    .linea { color: var(--ion-color-medium-shade); }
  `,
  imports: [DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarComplementosComponent {
  /**
   * Shown in the order received; sorting or filtering is up to the parent.
   */
  readonly complementos = input.required<readonly Complemento[]>();
  /**
   * The place's city, repeated in front of the price on each extra's line, since it is passed once
   * for the whole list.
   */
  readonly ciudad = input.required<string>();
}
