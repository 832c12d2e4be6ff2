/*
 * Lists the practical details of a place in collapsible sections, followed by what the booking
 * includes. A constant table gives the headers, a model shared with the parent says which sections
 * are open, and the template's switch picks the body by section id. The bodies read computed
 * values that turn the place's raw fields into display text through the model helpers. Because
 * computed values are lazy, those used only in a section's body are not worked out until it is
 * first opened.
 */
import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import type { Place } from '../../model/place';
import { banderasLuz, listaLegible, textoVoltaje } from '../../model/place-view';
import { normalizarPalabra, normalizarPalabras } from '../../model/vocabularies';
import type { SeccionDetalle, SeccionesAbiertas } from './lugar-detalles.secciones';
import { LugarIconoComponent, type NombreIcono } from './lugar-icono.component';


const ENCABEZADOS: ReadonlyArray<{ id: SeccionDetalle; titulo: string; icono: NombreIcono }> = [
  { id: 'acceso', titulo: ' Acceso al espacio ', icono: 'entrada' },
  { id: 'parqueadero', titulo: ' Parqueadero ', icono: 'carro' },
  { id: 'electricidad', titulo: ' Electricidad ', icono: 'rayo' },
  { id: 'luz', titulo: ' Luz ', icono: 'sol' },
  { id: 'sonido', titulo: ' Sonido ', icono: 'sonido' },
  { id: 'reglas', titulo: ' Reglas del anfitrión ', icono: 'lista' },
];

/** The six practical sections, each opened on its own, and what the booking includes. */
@Component({
  selector: 'app-lugar-detalles',
  template: `
    @for (seccion of encabezados; track seccion.id) {
      <section class="seccion" [attr.data-seccion]="seccion.id">
        <button class="cabecera" type="button" [attr.aria-expanded]="abiertas()[seccion.id]" (click)="alternar(seccion.id)">
          <app-lugar-icono [nombre]="seccion.icono" />
          <span class="titulo">{{ seccion.titulo }}</span>
          <app-lugar-icono [nombre]="abiertas()[seccion.id] ? 'arriba' : 'abajo'" />
        </button>
        @if (abiertas()[seccion.id]) {
          <div class="contenido" animate.enter="aparece" animate.leave="desaparece">
            @switch (seccion.id) {
              @case ('acceso') {
                <p class="rotulo"> Descripción de acceso al lugar:</p>
                @for (entrada of entradas(); track $index) {
                  <p class="item"><app-lugar-icono nombre="visto" />{{ entrada }}</p>
                }
              }
              @case ('parqueadero') {
                <p class="rotulo"> Opciones de estacionamiento:</p>
                <p>{{ parqueadero() }}</p>
                @if (lugar().estacion) {
                  <p class="rotulo">Descripción del estacionamiento:</p>
                  <p>{{ lugar().estacion }}</p>
                }
              }
              @case ('electricidad') {
                <p class="rotulo">Descripción de voltaje:</p>
                <p>El espacio cuenta con acceso a tomas eléctricas de {{ voltaje() }} voltios. </p>
              }
              @case ('luz') {
                <p class="rotulo">Descripción de iluminación:</p>
                @if (luz().luzNatural) {
                  <p>El espacio cuenta luz natural. </p>
                }
                @if (luz().lucesIncorporadas) {
                  <p>Este espacio cuenta con luces incorporadas. </p>
                }
              }
              @case ('sonido') {
                <p class="rotulo">Descripción de sonido:</p>
                <p>El nivel de ruido en este espacio es {{ ruido() }}</p>
              }
              @case ('reglas') {
                <p class="rotulo">Reglas generales:</p>
                @for (regla of reglas(); track $index) {
                  <p class="item"><app-lugar-icono nombre="prohibido" class="prohibido" />No esta permitido {{ regla }}</p>
                } @empty {
                  <p class="item"><app-lugar-icono nombre="visto" />Todo esta permitido </p>
                }
              }
            }
          </div>
        }
      </section>
    }
    <h2 class="incluido">Incluido con tu reserva</h2>
    <ul class="ventajas">
      @for (ventaja of ventajas(); track $index) {
        <li><app-lugar-icono nombre="visto" />{{ ventaja }}</li>
      }
    </ul>
  `,
  styles: `
    :host { display: block; margin: 8px 0 20px; }
    .seccion { border-bottom: 1px solid var(--ion-color-light-shade); }
    .cabecera { display: flex; align-items: center; gap: 10px; width: 100%; padding: 14px 0; background: none; border: 0;
      font: inherit; font-weight: 600; color: inherit; cursor: pointer; text-align: start; }
    .cabecera app-lugar-icono:first-child { color: var(--ion-color-primary); font-size: 1.3rem; }
    .titulo { flex: 1; }
    .contenido { padding: 0 0 12px 32px; }
    .contenido p { margin: 4px 0; }
    .rotulo { font-weight: 600; }
    .item { display: flex; align-items: center; gap: 6px; }
    .item app-lugar-icono { color: var(--ion-color-success); }
    .item app-lugar-icono.prohibido { color: var(--ion-color-danger); }
    .incluido { margin: 20px 0 8px; font-size: 1.2rem; font-weight: 700; }
    .ventajas { list-style: none; padding: 0; margin: 0; display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 6px; }
    .ventajas li { display: flex; align-items: center; gap: 6px; }
    .ventajas app-lugar-icono { color: var(--ion-color-success); }
    .aparece { animation: aparecer 0.7s ease-out; }
    .desaparece { animation: desaparecer 0.5s ease-in; }
    @keyframes aparecer { from { opacity: 0; } to { opacity: 1; } }
    @keyframes desaparecer { from { opacity: 1; } to { opacity: 0; } }
  `,
  imports: [LugarIconoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarDetallesComponent {
  /**
   * The source of all the computed values below; they are recalculated when the parent passes a
   * new object, not when the same one is changed in place.
   */
  readonly lugar = input.required<Place>();
  /**
   * Owned by the parent through two-way binding, so the open sections can outlive this component.
   * The type demands a boolean for each section.
   */
  readonly abiertas = model.required<SeccionesAbiertas>();

  protected readonly encabezados = ENCABEZADOS;
  protected readonly entradas = computed(() => normalizarPalabras(this.lugar().Entradas));
  /**
   * One readable text for the whole field, unlike entradas and reglas, which give a line per
   * entry. The free text in estacion is shown below it when present.
   */
  protected readonly parqueadero = computed(() => listaLegible(this.lugar().Parqueadero));
  /**
   * The sentence in the template adds "voltios" after this text.
   */
  protected readonly voltaje = computed(() => textoVoltaje(this.lugar().Voltaje));
  /**
   * Derived from Ventajas, the same field that feeds the list of inclusions at the bottom, so a
   * change to those words can affect both places. The two flags are tested separately, and the
   * section may show both sentences, one or none.
   */
  protected readonly luz = computed(() => banderasLuz(this.lugar().Ventajas));
  /**
   * A single value, hence normalizarPalabra and not the list version; it ends the sentence about
   * the noise level.
   */
  protected readonly ruido = computed(() => normalizarPalabra(this.lugar().Ruido));
  protected readonly reglas = computed(() => normalizarPalabras(this.lugar().Reglas).filter((r) => r !== ''));
  /**
   * Dropping empty entries avoids a check mark with no text beside it.
   */
  protected readonly ventajas = computed(() => normalizarPalabras(this.lugar().Ventajas).filter((v) => v !== ''));

  /**
   * Flips one section and leaves the others as they are, so several can be open at once.
   */
  alternar(seccion: SeccionDetalle): void {
    // Makes a new object since the model compares by reference: changing the old one in place
    // would neither redraw the view nor notify the parent. With acceso false and luz true,
    // toggling acceso gives true for both.
    this.abiertas.update((abiertas) => ({ ...abiertas, [seccion]: !abiertas[seccion] }));
  }
}
