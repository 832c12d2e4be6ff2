import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { barraValoracion } from '../../model/listado-lugares';
import type { Place } from '../../model/place';
import { DineroPipe } from '../../shell/money/money.pipe';
import { CarruselCercano } from '../../shell/carrusel-cercano';
import { cuandoLibre } from '../../shell/ceder';
import type { SwiperContainer } from '../../shell/carrusel';

/** The part of a place a card shows; every field may be missing on older or placeholder records. */
export type LugarTarjeta = Partial<Pick<Place, 'placeId' | 'Titulo' | 'Tipo' | 'Ciudad' | 'Departamento' | 'PriceHour' | 'PriceDay' | 'Imagenes' | 'valoracion'>>;

/** The longest a card's carousel waits for an idle moment to start. */
const PLAZO_INICIO_MS = 3000;

interface SwiperElement extends HTMLElement {
  swiper?: { slidePrev(speed?: number): void; slideNext(speed?: number): void };
}

/**
 * A place in a list: its photos in a looping slider with arrows, then its rating, title,
 * type, place and prices. A tap on a photo or on the text asks the page to open it.
 * `popular` is the featured-places layout (prices before the rating); `favorito` puts the
 * rating row, with the page's own action beside it, above the text.
 */
@Component({
  selector: 'app-tarjeta-lugar',
  templateUrl: './tarjeta-lugar.component.html',
  styleUrl: './tarjeta-lugar.component.scss',
  imports: [NgTemplateOutlet, DineroPipe, CarruselCercano],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TarjetaLugarComponent {
  readonly lugar = input.required<LugarTarjeta>();
  readonly variante = input<'resultado' | 'popular' | 'favorito'>('resultado');
  /** The home page's featured cards leave the property type out. */
  readonly conTipo = input(true);
  /** The first cards of a page load their photos at once; the rest wait until they near the screen. */
  readonly prioritaria = input(false);
  readonly abrir = output<string>();

  private readonly fotos = viewChild<ElementRef<SwiperElement>>('fotos');
  private readonly destruccion = inject(DestroyRef);

  protected readonly imagenes = computed(() => {
    const imagenes = this.lugar().Imagenes;
    return Array.isArray(imagenes) ? imagenes.filter((url): url is string => typeof url === 'string') : [];
  });
  protected readonly barra = computed(() => barraValoracion(this.lugar().valoracion));
  protected readonly valoracion = computed(() => {
    const v = this.lugar().valoracion;
    return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
  });

  protected abrirLugar(): void {
    const id = this.lugar().placeId;
    if (typeof id === 'string' && id !== '') this.abrir.emit(id);
  }

  /**
   * Started in an idle moment: each card's start is a long task on a slow phone, and it came just as a first tap
   * on the page (its filters, its menu) was being answered. Until then the first photo shows as it will.
   * The loop is a setting of the start: a carousel started without it keeps its ends.
   */
  protected iniciarCarrusel(carrusel: SwiperContainer): void {
    cuandoLibre(() => {
      if (this.destruccion.destroyed) return;
      Object.assign(carrusel, { loop: this.imagenes().length > 1, speed: 1000 });
      carrusel.initialize();
    }, PLAZO_INICIO_MS);
  }

  slidePrev(): void {
    this.fotos()?.nativeElement.swiper?.slidePrev(500);
  }

  slideNext(): void {
    this.fotos()?.nativeElement.swiper?.slideNext(500);
  }
}
