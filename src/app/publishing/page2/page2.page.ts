/*
 * Gathers the second step's choices in signals and passes them on with the query received so far.
 * The vocabularies are exposed as fields for the template to list. puedeSeguir derives from the
 * choices, and accept checks it again before handing everything to avanzarPaso, so nothing is
 * stored at this point.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { leerTexto } from '../../model/query-codec';
import { EntradaLugar, NivelRuido, ParqueaderoLugar, VentajaLugar, VoltajeLugar } from '../../model/vocabularies';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { enOrdenDeLista } from '../../model/vocabularies';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';

/** Second step: amenities, access, parking, noise and voltage. */
@Component({
  selector: 'app-page2',
  templateUrl: './page2.page.html',
  styleUrl: './page2.page.scss',
  imports: [FormsModule, PasoFrameComponent, IonSelect, IonSelectOption, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page2Page {
  private readonly router = inject(Router);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  readonly userAdvs = signal<VentajaLugar[]>([]);
  readonly entance = signal<EntradaLugar[]>([]);
  readonly ilumination = signal<ParqueaderoLugar[]>([]);
  /**
   * Optional: puedeSeguir does not look at it, and an untouched field is sent as ''.
   */
  readonly estacion = signal('');
  /**
   * null means not chosen yet; the guard in accept keeps null from being sent on.
   */
  readonly noiseL = signal<NivelRuido | null>(null);
  readonly voltage = signal<VoltajeLugar[]>([]);

  protected readonly Advs = VentajaLugar;
  protected readonly Entrances = EntradaLugar;
  protected readonly Iluminations = ParqueaderoLugar;
  protected readonly noiseLs = NivelRuido;
  protected readonly Voltages = VoltajeLugar;
  protected readonly enOrdenDeLista = enOrdenDeLista;

  /**
   * The word comes from the received query: with userTypes 'Residencial' the sentence ends in "tu
   * Residencial." A missing value leaves that place blank rather than showing 'undefined'.
   */
  protected readonly frase = computed(() => ` Conversemos, hablemos de tu ${leerTexto(this.recibidos(), 'userTypes') ?? ''}.`);
  /**
   * Four lists need at least one entry each, and the noise level must be chosen.
   */
  protected readonly puedeSeguir = computed(
    () =>
      this.userAdvs().length > 0 &&
      this.entance().length > 0 &&
      this.ilumination().length > 0 &&
      this.noiseL() !== null &&
      this.voltage().length > 0,
  );

  accept(): void {
    if (!this.puedeSeguir()) return;
    // The key spellings, such as ilumination and entance, are the names under which the last step
    // reads the query; there they fill Parqueadero and Entradas. Renaming one here alone would
    // lose its value.
    void avanzarPaso(this.router, 'page2', this.recibidos(), {
      voltage: this.voltage(),
      ilumination: this.ilumination(),
      entance: this.entance(),
      userAdvs: this.userAdvs(),
      noiseL: this.noiseL(),
      estacion: this.estacion(),
    });
  }
}
