import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import {
  CLAVES_DIA,
  ENCABEZADOS_DIA,
  MINIMO_CELDAS_PUBLICACION,
  contarCeldasActivas,
  etiquetaHora,
  indiceCelda,
  rejillaComoTextos,
} from '../../model/grid';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { DIAS_GRILLA, HORAS_GRILLA, alternarDia, alternarHora, grillaLlena, grillaVacia, invertirCelda } from './gestos-grilla';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';

/** How long drag painting ignores further cells after inverting one. */
const PAUSA_PINTURA_MS = 50;

const NOMBRES_DIA = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

/** The weekly availability grid: 24 hours by 7 days, at least 18 hours to go on. */
@Component({
  selector: 'app-page8',
  templateUrl: './page8.page.html',
  styleUrl: './page8.page.scss',
  imports: [PasoFrameComponent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page8Page {
  private readonly router = inject(Router);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));
  private readonly temporizadores = new Set<ReturnType<typeof setTimeout>>();

  readonly celdas = signal<boolean[]>(grillaVacia());
  readonly contador = computed(() => contarCeldasActivas(this.celdas()));
  protected readonly puedeSeguir = computed(() => this.contador() >= MINIMO_CELDAS_PUBLICACION);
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

  accept(): void {
    if (!this.puedeSeguir()) return;
    void avanzarPaso(this.router, 'page8', this.recibidos(), {
      startHour: '',
      endHour: rejillaComoTextos(this.celdas()),
    });
  }
}
