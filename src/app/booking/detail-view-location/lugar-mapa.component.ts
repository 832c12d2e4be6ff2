import { ChangeDetectionStrategy, Component, DestroyRef, effect, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { leerNumero } from '../../model/numbers';
import { tienePosicion, type Place } from '../../model/place';
import { Maps, type MapView } from '../../platform/maps.port';
import { alAcercarseDibujado } from '../../shell/cerca-de-pantalla';
import { LugarIconoComponent } from './lugar-icono.component';

const ZOOM = 13;
const RADIO_METROS = 1200;
/** The centre moves a little north of the public position, so the circle never points at the door. */
const DESPLAZAMIENTO_LATITUD = 0.001;

/** "Ubicación": an area around the public, rounded position, with no marker. Its code and tiles come as it nears the screen. */
@Component({
  selector: 'app-lugar-mapa',
  template: `
    <h2><app-lugar-icono nombre="ubicacion" />Ubicación</h2>
    <div class="area" #area data-mapa></div>
  `,
  styles: `
    :host { display: block; margin: 20px 0; }
    h2 { display: flex; align-items: center; gap: 8px; margin: 0 0 8px; font-size: 1.2rem; font-weight: 700; }
    h2 app-lugar-icono { color: var(--ion-color-primary); }
    .area { width: 80%; height: 300px; border-radius: 12px; overflow: hidden; background: var(--ion-color-light); }
  `,
  imports: [LugarIconoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarMapaComponent {
  private readonly maps = inject(Maps);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  /** Each new copy of the place draws the map anew; null while it has not been read. */
  readonly lugar = input.required<Place | null>();

  private mapa: MapView | null = null;
  private dibujo = 0;
  private destruido = false;
  private readonly cerca = signal(false);

  constructor() {
    alAcercarseDibujado(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, () => this.cerca.set(true));
    effect(() => {
      const lugar = this.lugar();
      if (this.cerca()) void this.dibujar(lugar);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destruido = true;
      this.quitar();
    });
  }

  private async dibujar(lugar: Place | null): Promise<void> {
    const turno = ++this.dibujo;
    this.quitar();
    if (!lugar || !tienePosicion(lugar)) return;
    const centro = { lat: leerNumero(lugar.Latitud) + DESPLAZAMIENTO_LATITUD, lng: leerNumero(lugar.Longitud) };
    try {
      const mapa = await this.maps.createMap(this.area().nativeElement, { center: centro, zoom: ZOOM, circle: { radius: RADIO_METROS } });
      // A newer read, or the page closing, may have come while this map was loading.
      if (this.destruido || turno !== this.dibujo) {
        mapa.destroy();
        return;
      }
      this.mapa = mapa;
    } catch (error) {
      console.error('the map could not be drawn', error);
    }
  }

  private quitar(): void {
    this.mapa?.destroy();
    this.mapa = null;
  }
}
