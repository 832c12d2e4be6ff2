/*
 * Holds the weekly availability grid and lets the step go on once enough cells are active. The
 * grid signal feeds the counter and the counter feeds puedeSeguir, so replacing the grid updates
 * both.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { MINIMO_CELDAS_PUBLICACION, contarCeldasActivas, rejillaComoTextos } from '../../model/grid';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { grillaVacia } from './gestos-grilla';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';
import { RejillaHorarioComponent } from '../rejilla-horario/rejilla-horario.component';

/** The weekly availability grid: 24 hours by 7 days, at least 18 hours to go on. */
@Component({
  selector: 'app-page8',
  templateUrl: './page8.page.html',
  imports: [PasoFrameComponent, RejillaHorarioComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page8Page {
  private readonly router = inject(Router);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  /**
   * Put a new array here for each change. The signal compares by reference, so a cell altered in
   * place would leave the counter at its old value.
   */
  readonly celdas = signal<boolean[]>(grillaVacia());
  readonly contador = computed(() => contarCeldasActivas(this.celdas()));
  protected readonly puedeSeguir = computed(() => this.contador() >= MINIMO_CELDAS_PUBLICACION);

  accept(): void {
    if (!this.puedeSeguir()) return;
    // endHour carries the whole grid as texts, with 'true' for an active cell, and not a closing
    // hour.
    void avanzarPaso(this.router, 'page8', this.recibidos(), {
      startHour: '',
      endHour: rejillaComoTextos(this.celdas()),
    });
  }
}
