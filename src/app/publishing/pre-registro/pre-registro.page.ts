/*
 * Asks two questions, each with at most one ticked answer, before the wizard's first step. Ticks
 * pass through marcar into one option list per question. accept reads both lists, stops with a
 * toast if either has no tick, and otherwise moves on, opening the slides as well when the answers
 * call for them. The answers themselves are not handed to the next step.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../shell/controladores-ionic';
import { Avisos } from '../../shell/avisos/avisos.service';
import { abrirBienvenida } from '../paso-frame/bienvenida';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';
import { arrayFor, MENSAJE_SIN_RESPUESTA, necesitaBienvenida, opcionesDe, RESPUESTAS_1, RESPUESTAS_2, type Opcion } from './preguntas-previas';

/** Two warm-up questions before the first step; they decide only whether the onboarding slides open. */
@Component({
  selector: 'app-pre-registro',
  templateUrl: './pre-registro.page.html',
  styleUrl: './pre-registro.page.scss',
  imports: [PasoFrameComponent, IonList, IonItem, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreRegistroPage {
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);
  private readonly modales = inject(ModalController);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  readonly qts1 = signal<Opcion[]>(opcionesDe(RESPUESTAS_1));
  readonly qts2 = signal<Opcion[]>(opcionesDe(RESPUESTAS_2));
  /**
   * Each entry holds the signal and not its current list, so later ticks are seen. The literal
   * types of numero match what marcar accepts.
   */
  protected readonly preguntas = [
    { numero: 1 as const, texto: '¿Ya has alquilado tu espacio antes?', opciones: this.qts1 },
    { numero: 2 as const, texto: '¿Con qué frecuencia quiéres recibir tus invitados?', opciones: this.qts2 },
  ];

  /**
   * Sets the tapped option first and then clears the others: ticking 'Tiempo parcial' while 'Aún
   * no lo sé' is ticked leaves only 'Tiempo parcial'. Unticking returns early, so a question can
   * end up with no answer, which validation catches.
   */
  marcar(pregunta: 1 | 2, val: string, marcado: boolean): void {
    const opciones = pregunta === 1 ? this.qts1 : this.qts2;
    opciones.update((lista) => lista.map((o) => (o.val === val ? { ...o, isChecked: marcado } : o)));
    if (!marcado) return;
    if (pregunta === 1) this.onChangeQt1(val);
    else this.onChangeQt2(val);
  }

  /**
   * Clears the other options but does not tick val itself; marcar has done that before calling.
   */
  onChangeQt1(val: string): void {
    this.qts1.update(soloMarcada(val));
  }

  onChangeQt2(val: string): void {
    this.qts2.update(soloMarcada(val));
  }

  validation(): boolean {
    return arrayFor(this.qts1()) !== undefined && arrayFor(this.qts2()) !== undefined;
  }

  accept(): void {
    if (!this.validation()) {
      void this.presentToast(MENSAJE_SIN_RESPUESTA);
      return;
    }
    // The slides open over the next page; nobody waits for them.
    if (necesitaBienvenida(arrayFor(this.qts1())!, arrayFor(this.qts2())!)) void this.presentModal();
    // No keys of its own are given, so only the received query is carried forward.
    void avanzarPaso(this.router, 'pre-registro', this.recibidos());
  }

  presentToast(texto: string): Promise<void> {
    return this.avisos.mostrar(texto);
  }

  presentModal(): Promise<void> {
    return abrirBienvenida(this.modales);
  }
}

/**
 * Builds the function that a signal's update expects. Options that need no change keep their
 * object; those that do are copied, so the old list is never altered.
 */
function soloMarcada(val: string): (lista: Opcion[]) => Opcion[] {
  return (lista) => lista.map((o) => (o.val !== val && o.isChecked ? { ...o, isChecked: false } : o));
}
