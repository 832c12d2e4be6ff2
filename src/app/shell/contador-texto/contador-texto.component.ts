import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LARGO_MAXIMO_TEXTO, largoDeTexto, mensajeTextoLargo } from '../../model/limites';

/** From this many characters on, the count shows under the field. */
const AVISO_DESDE = Math.floor(LARGO_MAXIMO_TEXTO * 0.9);

/**
 * The count of a text a person writes, shown near the length bound; beyond it, the reason
 * the text cannot be sent.
 */
@Component({
  selector: 'app-contador-texto',
  template: `
    @if (largo() > limite) {
      <p class="contador excedido" role="alert" data-largo>{{ aviso() }}</p>
    } @else if (largo() >= desde) {
      <p class="contador" aria-live="polite" data-largo>{{ largo() }} / {{ limite }}</p>
    }
  `,
  styles: `
    .contador {
      margin: 4px 2px 8px;
      font-size: 0.8rem;
      text-align: end;
      color: var(--ion-color-medium);
    }
    .excedido {
      color: var(--ion-color-danger);
      text-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContadorTextoComponent {
  readonly texto = input('');
  protected readonly limite = LARGO_MAXIMO_TEXTO;
  protected readonly desde = AVISO_DESDE;
  protected readonly largo = computed(() => largoDeTexto(this.texto()));
  protected readonly aviso = computed(() => mensajeTextoLargo(this.largo()));
}
