/*
 * Collects the cancellation profile and how long a booking is held, and shows the terms of the
 * chosen profile. Both choices start as null and both are needed to go on. The terms are computed
 * from the profile by joining three lists by position, so they follow each new choice without a
 * handler.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import {
  ETIQUETAS_MANTENIMIENTO_RESERVA,
  ETIQUETAS_PERFIL_CANCELACION,
  MantenimientoReserva,
  PerfilCancelacion,
} from '../../model/vocabularies';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';

/** The notice periods of each cancellation profile; refund and retention are the same for both. */
const TERMINOS: Readonly<Record<PerfilCancelacion, readonly string[]>> = {
  Flexible: ['7 días', '3-7 días', '0-2'],
  Moderado: ['15 días', '3-15 días', '0-2'],
};

/**
 * Entries here and in RETENCIONES belong to the notice period at the same position in TERMINOS:
 * the first period refunds everything, the second half, the third nothing. Adding or reordering a
 * row means changing all the lists together.
 */
const DEVOLUCIONES = ['Totalidad del monto pagado', '50% de la totalidad del monto pagado', 'No se hará ningún tipo de devolución.'];
const RETENCIONES = [
  'Fee de Brivanta App.',
  'Fee de Brivanta App y el 50% del valor cancelado.',
  'La totalidad del valor cancelado junto con sus valores anexos.',
];

/** The cancellation profile and how long a pre-approved booking waits for payment. */
@Component({
  selector: 'app-page9',
  templateUrl: './page9.page.html',
  styleUrl: './page9.page.scss',
  imports: [FormsModule, PasoFrameComponent, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page9Page {
  private readonly router = inject(Router);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  readonly flexib = signal<PerfilCancelacion | null>(null);
  readonly timereserva = signal<MantenimientoReserva | null>(null);
  // Options show the recommendation mark; what they keep is the bare word.
  protected readonly flex = PerfilCancelacion.map((valor) => ({ valor, etiqueta: ETIQUETAS_PERFIL_CANCELACION[valor] }));
  /**
   * The options come from the vocabulary itself, so a value added there appears here with its
   * label.
   */
  protected readonly tiempo = MantenimientoReserva.map((valor) => ({ valor, etiqueta: ETIQUETAS_MANTENIMIENTO_RESERVA[valor] }));
  protected readonly puedeSeguir = computed(() => !!this.flexib() && !!this.timereserva());

  protected readonly terminos = computed(() => {
    const perfil = this.flexib();
    // With no profile chosen there are no terms to show, and null tells the template so.
    if (!perfil) return null;
    // For Moderado the second row joins '3-15 días' with the 50% refund and the second retention
    // text. The ! marks hold only while both shared lists are at least as long as the profile's
    // periods.
    return {
      titulo: ETIQUETAS_PERFIL_CANCELACION[perfil],
      filas: TERMINOS[perfil].map((termino, i) => ({ termino, devolucion: DEVOLUCIONES[i]!, retencion: RETENCIONES[i]! })),
    };
  });

  accept(): void {
    if (!this.puedeSeguir()) return;
    void avanzarPaso(this.router, 'page9', this.recibidos(), {
      flexib: this.flexib(),
      timereserva: this.timereserva(),
    });
  }
}
