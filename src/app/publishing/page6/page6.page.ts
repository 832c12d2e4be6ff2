/*
 * Collects a capacity and a changing-space answer and passes them to the next step. Both answers
 * start as null in their own signals, and puedeSeguir is computed from the two. accept checks it
 * again, then sends the answers on together with the query this page received.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { EspacioVestimenta } from '../../model/vocabularies';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { leerCampoNumero, type CampoNumero } from '../../model/numbers';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';
import { capacidadValida } from '../../model/place-rules';

/** Capacity in persons and whether the place has a space to change clothes. */
@Component({
  selector: 'app-page6',
  templateUrl: './page6.page.html',
  styleUrl: './page6.page.scss',
  imports: [FormsModule, PasoFrameComponent, IonInput, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page6Page {
  private readonly router = inject(Router);
  /**
   * consultaRecibida uses toSignal, which needs an injection context, so this call must stay in a
   * field initializer or the constructor.
   */
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  readonly maxNumPer = signal<CampoNumero>(null);
  readonly dressRoom = signal<string | null>(null);
  protected readonly DressRooms = EspacioVestimenta;
  protected readonly leerCampoNumero = leerCampoNumero;
  /**
   * A capacity must be a whole number of at least 1, so 25 passes while 0 and 2.5 keep the step
   * closed.
   */
  protected readonly puedeSeguir = computed(() => capacidadValida(this.maxNumPer()) && !!this.dressRoom());

  accept(): void {
    if (!this.puedeSeguir()) return;
    void avanzarPaso(this.router, 'page6', this.recibidos(), {
      maxNumPer: this.maxNumPer(),
      dressRoom: this.dressRoom(),
    });
  }
}
