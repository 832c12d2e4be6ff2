/*
 * Collects one step of the earlier publishing flow in signals and passes it on through the query
 * string. What came in with the route is read through `recibidos`; the page's own answers start at
 * zero or empty. Pressing on merges both into one set of parameters for `/rules`, so nothing is
 * stored here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CLAVES_RECIBIDAS_VENTAJAS, EstiloAnterior, recibidosTalCual, VentajaAnterior } from '../../model/lugar-anterior';
import { leerCampoNumero, type CampoNumero } from '../../model/numbers';
import { codificarParametros } from '../../model/query-codec';
import { NivelRuido } from '../../model/vocabularies';
import { MarcoAnteriorComponent } from '../marco-anterior/marco-anterior.component';
import { pasoContador } from '../page1/generalidades';
import { consultaRecibida } from '../paso-frame/consulta-recibida';

/** Earlier publishing page: counts of rooms, baths and floors, amenities, styles and noise. */
@Component({
  selector: 'app-advantages',
  templateUrl: './advantages.page.html',
  styleUrl: './advantages.page.scss',
  imports: [FormsModule, MarcoAnteriorComponent, IonInput, IonButton, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvantagesPage {
  private readonly router = inject(Router);
  /**
   * Set up in a field initializer because `inject` works only while the instance is being built;
   * the received values are read later, when `siguiente` calls it.
   */
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  readonly rooms = signal<CampoNumero>(0);
  readonly baths = signal<CampoNumero>(0);
  readonly floors = signal<CampoNumero>(0);
  readonly adv = signal<string[]>([]);
  readonly placeStyle = signal<string[]>([]);
  readonly noiseL = signal('');

  protected readonly ventajas = VentajaAnterior;
  protected readonly estilos = EstiloAnterior;
  protected readonly ruidos = NivelRuido;
  protected readonly leerCampoNumero = leerCampoNumero;
  /**
   * Each entry holds the signal itself, not its value, so a change made through the list is a
   * change to `rooms`, `baths` or `floors`. The three signals must be declared above, since fields
   * are initialised in order.
   */
  protected readonly contadores = [
    { id: 'rooms', rotulo: 'Ambientes', nombre: 'ambiente', valor: this.rooms },
    { id: 'baths', rotulo: 'Numero de baños', nombre: 'baño', valor: this.baths },
    { id: 'floors', rotulo: 'Numero piso (si corresponde)', nombre: 'piso', valor: this.floors },
  ];

  /**
   * Takes the counter's signal from `contadores` and leaves the step and its limits to
   * `pasoContador`; `sube` gives the direction.
   */
  cambiar(valor: (typeof this.contadores)[number]['valor'], sube: boolean): void {
    valor.update((actual) => pasoContador(actual, sube));
  }

  siguiente(): Promise<boolean> {
    // The received values are spread first, so an answer given on this page wins over a received
    // one with the same key.
    const queryParams = codificarParametros({
      ...recibidosTalCual(this.recibidos(), CLAVES_RECIBIDAS_VENTAJAS),
      rooms: this.rooms(),
      baths: this.baths(),
      floors: this.floors(),
      adv: this.adv(),
      noiseL: this.noiseL(),
      placeStyle: this.placeStyle(),
    });
    // Resolves to the router's own result, false when the navigation does not go through.
    return this.router.navigate(['/rules'], { queryParams });
  }
}
