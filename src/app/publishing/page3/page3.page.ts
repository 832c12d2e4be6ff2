/*
 * Collects the activities, rules, services text and further notes of a place in signals, and
 * derives from them whether the step may be left. The services text runs through a chain of
 * computed values: its count, then whether that count is too short, then the permission to
 * continue. Accepting hands the entries on together with what the page received from the route.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ReglaLugar, TipoActividad } from '../../model/vocabularies';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { enOrdenDeLista } from '../../model/vocabularies';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';
import { conteo, MINIMO_SERVICIOS, serviciosCortos } from '../../model/place-rules';

/** Third step: activities, uses not allowed, services and further notes. */
@Component({
  selector: 'app-page3',
  templateUrl: './page3.page.html',
  styleUrl: './page3.page.scss',
  imports: [FormsModule, PasoFrameComponent, IonSelect, IonSelectOption, IonTextarea],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page3Page {
  private readonly router = inject(Router);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  readonly activity = signal<TipoActividad[]>([]);
  readonly userRules = signal<ReglaLugar[]>([]);
  readonly servicios = signal('');
  readonly letrasServicios = computed(() => conteo(this.servicios()));
  readonly adicional = signal('');

  /**
   * A template reaches only members of its component, so the imported enums, constant and function
   * are exposed as fields.
   */
  protected readonly Activities = TipoActividad;
  protected readonly Rules = ReglaLugar;
  protected readonly minimo = MINIMO_SERVICIOS;
  protected readonly enOrdenDeLista = enOrdenDeLista;
  protected readonly cortos = computed(() => serviciosCortos(this.letrasServicios()));
  /**
   * One chosen activity and a long enough services text are required; rules and further notes may
   * stay empty.
   */
  protected readonly puedeSeguir = computed(() => this.activity().length > 0 && !this.cortos());

  accept(): void {
    // Checked here as well, so a call from anywhere else cannot pass an incomplete step.
    if (!this.puedeSeguir()) return;
    void avanzarPaso(this.router, 'page3', this.recibidos(), {
      activity: this.activity(),
      userRules: this.userRules(),
      servicios: this.servicios(),
      adicional: this.adicional(),
    });
  }
}
