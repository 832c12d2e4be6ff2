import { ChangeDetectionStrategy, Component, DestroyRef, inject, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { CLAVES_DIA, ENCABEZADOS_DIA, etiquetaHora, indiceCelda } from '../../model/grid';
import { DIAS_GRILLA, HORAS_GRILLA, alternarDia, alternarHora, grillaLlena, grillaVacia, invertirCelda } from '../page8/gestos-grilla';

/** How long drag painting ignores further cells after inverting one. */
const PAUSA_PINTURA_MS = 50;

const NOMBRES_DIA = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

/**
 * The weekly availability grid, 24 hours by 7 days, with its gestures: a click toggles a
 * cell, a drag with a button held toggles the cells it crosses, a day header or an hour
 * label toggles its column or row, and the two buttons fill or clear it. Used by the
 * publishing step and by the host's hours editor.
 */
@Component({
  selector: 'app-rejilla-horario',
  templateUrl: './rejilla-horario.component.html',
  styleUrl: './rejilla-horario.component.scss',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RejillaHorarioComponent {
  /** 168 booleans, index = hour × 7 + day. */
  readonly celdas = model<boolean[]>(grillaVacia());

  private readonly temporizadores = new Set<ReturnType<typeof setTimeout>>();
  protected readonly horas = HORAS_GRILLA.map((h) => ({ h, etiqueta: etiquetaHora(h) }));
  protected readonly dias = DIAS_GRILLA.map((d) => ({ d, clave: CLAVES_DIA[d]!, encabezado: ENCABEZADOS_DIA[d]!, nombre: NOMBRES_DIA[d]! }));
  protected readonly indiceCelda = indiceCelda;
  private presiono = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.temporizadores.forEach(clearTimeout));
  }

  horaSeleccionada(hora: number, dia: number): void {
    this.celdas.update((celdas) => invertirCelda(celdas, hora, dia));
  }

  /** Drag painting: a cell entered with a mouse button held is inverted, at most one every 50 ms. */
  horaSeleccionadaMouse(evento: MouseEvent, hora: number, dia: number): void {
    if (evento.buttons === 0) return;
    if (!this.presiono) {
      this.horaSeleccionada(hora, dia);
      this.presiono = true;
    }
    const temporizador = setTimeout(() => {
      this.temporizadores.delete(temporizador);
      this.presiono = false;
    }, PAUSA_PINTURA_MS);
    this.temporizadores.add(temporizador);
  }

  seleccionarUndia(_clave: string, dia: number): void {
    this.celdas.update((celdas) => alternarDia(celdas, dia));
  }

  seleccionarUnaHora(_etiqueta: string, hora: number): void {
    this.celdas.update((celdas) => alternarHora(celdas, hora));
  }

  seleccionarTodasLasHoras(): void {
    this.celdas.set(grillaLlena());
  }

  deseleccionarTodasLasHoras(): void {
    this.celdas.set(grillaVacia());
  }
}
