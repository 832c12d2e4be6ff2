/*
 * Shows a place's description either clipped or in full, with a button that flips between the two.
 * The preview holds the whole text as well and is cut by CSS at 100px, so a short description
 * looks the same in both states apart from the extra texts. Line breaks in the text are kept by
 * "white-space: pre-line".
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import type { Place } from '../../model/place';

/** "Acerca del espacio": a preview of the description, or all of it with the additional texts. */
@Component({
  selector: 'app-lugar-descripcion',
  template: `
    <img class="simbolo" src="assets/logosimbolonaranjabrivanta.png" alt="" />
    <h2>Acerca del espacio</h2>
    @if (completa()) {
      <p class="texto">{{ lugar().Descripcion }}</p>
      @if (lugar().Adicional) {
        <h3>Adicional</h3>
        <p class="texto">{{ lugar().Adicional }}</p>
      }
      @if (lugar().Servicios) {
        <p class="texto">{{ lugar().Servicios }}</p>
      }
      <button class="enlace" type="button" (click)="completa.set(false)">Mostrar menos</button>
    } @else {
      <p class="texto vista-previa">{{ lugar().Descripcion }}</p>
      <button class="enlace" type="button" (click)="completa.set(true)">Mostrar más</button>
    }
  `,
  styles: `
    :host { display: block; margin: 20px 0; }
    .simbolo { width: 28px; height: 28px; }
    h2 { margin: 6px 0 8px; font-size: 1.2rem; font-weight: 700; }
    h3 { margin: 10px 0 4px; font-size: 1rem; font-weight: 700; }
    .texto { margin: 0 0 8px; white-space: pre-line; line-height: 1.45; }
    .vista-previa { max-height: 100px; overflow: hidden; }
    .enlace { background: none; border: 0; padding: 0; color: var(--ion-color-primary); font-weight: 600; cursor: pointer; font: inherit; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarDescripcionComponent {
  /**
   * Adicional and Servicios appear only in the full view, and each is skipped when empty.
   */
  readonly lugar = input.required<Place>();
  /**
   * Two-way: the buttons set it here and the parent receives the change, so the parent chooses the
   * initial state.
   */
  readonly completa = model.required<boolean>();
}
