/*
 * Draws the card inputs and keeps their text in one two-way `campos` model shared with the parent.
 * Each input event goes through `cambiar`, which reshapes the number and expiry, then stores the
 * result. The brand, its picture and the code's length limit are all computed from the stored
 * number, so they follow it without further calls.
 */
import { ChangeDetectionStrategy, Component, computed, model } from '@angular/core';
import {
  largoCvc,
  LARGO_NUMERO,
  LARGO_VENCIMIENTO,
  marcaTarjeta,
  numeroTarjetaTecleado,
  palabraMarca,
  vencimientoTecleado,
  type CamposTarjeta,
} from '../../model/tarjeta';

/**
 * Keys must match the words `marcaTarjeta` returns; a word without an entry here would leave the
 * picture's source undefined.
 */
const IMAGEN_MARCA: Record<string, string> = {
  visa: 'assets/tarjetas/visa.svg',
  master: 'assets/tarjetas/master.svg',
  america: 'assets/tarjetas/america.svg',
  '': 'assets/tarjetas/tarjeta.svg',
};

type Campo = keyof CamposTarjeta;

/** The new-card boxes of both card forms: holder, brand picture, number, expiry and code. */
@Component({
  selector: 'app-tarjeta-nueva',
  template: `
    <input class="caja" type="text" autocomplete="cc-name" placeholder="Nombre en la tarjeta" aria-label="Nombre en la tarjeta"
      [value]="campos().card_holder ?? ''" (input)="cambiar($event, 'card_holder')" />
    <div class="fila">
      <img class="marca" [src]="imagen()" [alt]="marca() || 'Tarjeta'" data-marca />
      <input class="caja numero" type="text" inputmode="tel" autocomplete="cc-number" placeholder="**** **** **** ****" aria-label="Número de la tarjeta"
        [maxLength]="largoNumero" [value]="campos().card_number ?? ''" (input)="cambiar($event, 'card_number')" />
      <input class="caja corto" type="text" inputmode="tel" autocomplete="cc-exp" placeholder="MM/AA" aria-label="Vencimiento"
        [maxLength]="largoVencimiento" [value]="campos().fechaVenc ?? ''" (input)="cambiar($event, 'fechaVenc')" />
      <input class="caja corto" type="text" inputmode="tel" autocomplete="cc-csc" placeholder="CSV" aria-label="Código de seguridad"
        [maxLength]="largoCvc()" [value]="campos().cvc ?? ''" (input)="cambiar($event, 'cvc')" />
    </div>
  `,
  styles: `
    :host { display: block; container-type: inline-size; }
    .caja { width: 100%; min-width: 0; box-sizing: border-box; padding: 10px 12px; border: 1px solid var(--ion-color-medium-tint, #bbb);
      border-radius: 10px; font: inherit; background: var(--ion-background-color, #fff); color: var(--ion-text-color, #222); }
    /* On a phone the number takes the row beside the brand, and the expiry and code share the next one. */
    .fila { display: grid; grid-template-columns: 44px minmax(0, 1fr) minmax(0, 1fr); align-items: center; gap: 8px; margin-top: 8px; }
    .marca { width: 44px; height: 28px; }
    .numero { grid-column: 2 / -1; }
    .numero + .corto { grid-column: 2; }
    @container (min-width: 30rem) {
      .fila { grid-template-columns: 44px minmax(11rem, 1fr) 6.5rem 5.5rem; }
      .numero, .numero + .corto { grid-column: auto; }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TarjetaNuevaComponent {
  /**
   * Starts as an empty object, so a field may be missing until it is typed; readers fall back with
   * `?? ''`.
   */
  readonly campos = model<CamposTarjeta>({});

  protected readonly largoNumero = LARGO_NUMERO;
  protected readonly largoVencimiento = LARGO_VENCIMIENTO;
  readonly marca = computed(() => marcaTarjeta(this.campos().card_number ?? ''));
  /** The brand word recorded with the picture; only the older card routines send it. */
  readonly tarjetaSel = computed(() => palabraMarca(this.campos().card_number ?? ''));
  protected readonly imagen = computed(() => IMAGEN_MARCA[this.marca()]);
  protected readonly largoCvc = computed(() => largoCvc(this.campos().card_number ?? ''));

  cambiar(event: Event, campo: Campo): void {
    const caja = event.target as HTMLInputElement;
    // Read before the update below, because the number and expiry helpers compare the earlier text
    // with what the box now holds.
    const anterior = this.campos()[campo] ?? '';
    let valor = caja.value;
    if (campo === 'card_number') valor = numeroTarjetaTecleado(anterior, valor);
    if (campo === 'fechaVenc') valor = vencimientoTecleado(anterior, valor);
    // Written to the box directly because the `[value]` binding only acts when the model's text
    // changes. If a helper returns the same text that was stored before, the binding sees no
    // difference and the rejected keystroke would stay visible.
    caja.value = valor;
    // Builds a new object, since a signal compares by identity and changing the old one in place
    // would notify neither the computed values nor the parent. The spread keeps the other fields.
    this.campos.update((campos) => ({ ...campos, [campo]: valor }));
  }
}
