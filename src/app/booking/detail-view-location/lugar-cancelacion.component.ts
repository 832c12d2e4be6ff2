/*
 * Shows the cancellation rules of a place: a fixed grace-period text, then a block for the place's
 * profile, if it has one. The raw flexibility value goes through perfilCancelacion, whose result
 * picks an entry of a constant table; a falsy result hides the block and leaves the rest in place.
 * The component keeps no state and does not open the full policy itself, it only tells the parent
 * that the button was pressed.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { perfilCancelacion } from '../../model/place-view';

interface BloquePerfil {
  titulo: string;
  usuarios: string;
  minimo: string;
  rotulo: string;
  /**
   * Fills both day limits in the template's refund text, so 15 gives "15 días antes del inicio"
   * and "De 3 a 15 días". The number is also written out inside minimo, so the two must change
   * together.
   */
  dias: number;
}

/**
 * The keys are the profile names perfilCancelacion can return; a further profile needs an entry
 * here, or the lookup in bloque no longer type-checks.
 */
const BLOQUES: Readonly<Record<'Flexible' | 'Moderado', BloquePerfil>> = {
  Flexible: {
    titulo: ' Política Flexible',
    usuarios: 'Para usuarios con más de 3 reservas efectivas:',
    minimo: ' El término mínimo de cancelación será de 7 días.',
    rotulo: 'Término de cancelación: Devolución Retención',
    dias: 7,
  },
  Moderado: {
    titulo: 'Política Moderada',
    usuarios: 'Para usuarios con menos de 3 reservas efectivas:',
    minimo: ' El término mínimo de cancelación será de 15 días.',
    rotulo: 'Término de cancelación Devolución Retención:',
    dias: 15,
  },
};

/** The grace period, the place's cancellation profile and the way to the full policy. */
@Component({
  selector: 'app-lugar-cancelacion',
  template: `
    <h2>Política de cancelación</h2>
    <h3>Periodo de gracia</h3>
    <p>
      Todas las reservas están sujetas a la política de periodo de gracia de Brivanta: recibes el reembolso si cancelas
      dentro de las 24 horas siguientes a la confirmación de tu reserva, siempre que falten al menos 48 horas para el inicio del evento.
    </p>
    @if (bloque(); as b) {
      <div class="perfil" data-perfil-cancelacion>
        <h3>{{ b.titulo }}</h3>
        <p>{{ b.usuarios }}</p>
        <p>{{ b.minimo }}</p>
        <p class="rotulo">{{ b.rotulo }}</p>
        <p>
          {{ b.dias }} días antes del inicio: se devuelve el 100 % del valor pagado y se retiene la tarifa de Brivanta App.
          De 3 a {{ b.dias }} días: se devuelve el 50 % del valor pagado y se retienen la tarifa y el 50 % del valor.
          De 0 a 2 días: no se devuelve nada y se retiene el 100 % del valor con sus valores anexos.
        </p>
      </div>
    }
    <button class="enlace" type="button" (click)="aprenderMas.emit()"> Aprender más ></button>
  `,
  styles: `
    :host { display: block; margin: 20px 0; }
    h2 { margin: 0 0 8px; font-size: 1.2rem; font-weight: 700; }
    h3 { margin: 12px 0 4px; font-size: 1rem; font-weight: 700; }
    p { margin: 4px 0; line-height: 1.45; }
    .rotulo { font-weight: 600; }
    .enlace { margin-top: 10px; background: none; border: 0; padding: 0; color: var(--ion-color-primary); font: inherit; font-weight: 600; cursor: pointer; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarCancelacionComponent {
  /**
   * Typed unknown because the value is handed on as it comes; perfilCancelacion alone decides
   * which profile it means.
   */
  readonly flexibilidad = input.required<unknown>();
  readonly aprenderMas = output<void>();
  protected readonly bloque = computed(() => {
    const perfil = perfilCancelacion(this.flexibilidad());
    return perfil ? BLOQUES[perfil] : null;
  });
}
