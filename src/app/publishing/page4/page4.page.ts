import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '../../shell/controladores-ionic';
import { from, Subscription, switchMap } from 'rxjs';
import { Maps, type LatLng, type MapView } from '../../platform/maps.port';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';
import { BusquedaUbicacionPage, type ResultadoBusqueda } from './busqueda-ubicacion/busqueda-ubicacion.page';

const ZOOM_MAPA = 13;

/** Fourth step: the address, found through the maps service and corrected by dragging the marker. */
@Component({
  selector: 'app-page4',
  templateUrl: './page4.page.html',
  styleUrl: './page4.page.scss',
  imports: [FormsModule, PasoFrameComponent, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page4Page {
  private readonly router = inject(Router);
  private readonly modales = inject(ModalController);
  private readonly maps = inject(Maps);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));
  private readonly areaMapa = viewChild<ElementRef<HTMLElement>>('mapa');

  readonly direccion = signal<string | null>(null);
  /** Absent until typed in; "" once emptied. */
  readonly complementoDireccion = signal<string | undefined>(undefined);
  readonly coordenadas = signal<LatLng>({ lat: 0, lng: 0 });
  readonly mostrarMapa = signal(false);
  /** Set while the search is open and while its choice is geocoded. */
  private popUpAbierto = false;
  private mapa: MapView | null = null;
  private arrastres: Subscription | null = null;
  private destruida = false;

  protected readonly puedeSeguir = computed(() => !!this.direccion());

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destruida = true;
      this.quitarMapa();
    });
  }

  async openCalModal(): Promise<void> {
    // One touch raises both focus and tap: only the first opens the search.
    if (this.popUpAbierto) return;
    this.popUpAbierto = true;
    this.mostrarMapa.set(true);
    // Focus would come back to the address field when the search closes and open it again.
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      const modal = await this.modales.create({
        component: BusquedaUbicacionPage,
        cssClass: 'cal-modal',
        backdropDismiss: false,
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<ResultadoBusqueda>();
      if (data?.lugar) await this.colocar(data.lugar.description, data.lugar.placeId);
    } catch (error) {
      console.error('No se pudo buscar la dirección', error);
    } finally {
      this.popUpAbierto = false;
    }
  }

  private async colocar(descripcion: string, placeId: string): Promise<void> {
    this.direccion.set(descripcion);
    const posicion = await this.maps.geocode(placeId);
    if (!posicion) return;
    this.coordenadas.set(posicion);
    await this.manejoDelMapa();
  }

  async manejoDelMapa(): Promise<void> {
    this.mostrarMapa.set(true);
    const elemento = this.areaMapa()?.nativeElement;
    if (!elemento) return;
    this.quitarMapa();
    const centro = this.coordenadas();
    const mapa = await this.maps.createMap(elemento, {
      center: centro,
      zoom: ZOOM_MAPA,
      marker: { draggable: true, title: 'Drag me!' },
    });
    // The page may have closed while the map was loading: nothing would ever remove this one.
    if (this.destruida) {
      mapa.destroy();
      return;
    }
    this.mapa = mapa;
    // A newer drag replaces the answer still pending for an older one.
    this.arrastres = mapa.markerDragEnd
      .pipe(switchMap((posicion) => from(this.geocodePosition(posicion))))
      .subscribe((resultado) => {
        if (resultado) this.moverA(resultado);
      });
  }

  /** The position of the nearest address the maps service finds, or null when it finds none. */
  async geocodePosition(posicion: LatLng): Promise<LatLng | null> {
    try {
      return (await this.maps.reverseGeocode(posicion))?.position ?? null;
    } catch (error) {
      console.error('No se pudo ubicar el marcador', error);
      return null;
    }
  }

  private moverA(posicion: LatLng): void {
    this.coordenadas.set(posicion);
    this.mapa?.setMarkerPosition(posicion);
    this.mapa?.setCenter(posicion);
  }

  private quitarMapa(): void {
    this.arrastres?.unsubscribe();
    this.arrastres = null;
    this.mapa?.destroy();
    this.mapa = null;
  }

  accept(): void {
    if (!this.puedeSeguir()) return;
    const { lat, lng } = this.coordenadas();
    void avanzarPaso(this.router, 'page4', this.recibidos(), {
      direccion: this.direccion(),
      complementoDireccion: this.complementoDireccion(),
      lati: lat,
      long: lng,
    });
  }
}
