import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';
import { trasPintar } from './ceder';
import { alAcercarseDibujado } from './cerca-de-pantalla';
import type { SwiperContainer } from './carrusel';

let carga: Promise<void> | undefined;

/** The carousel code (Swiper and its modules), fetched once, the first time a carousel needs it. */
export function cargarCarrusel(): Promise<void> {
  carga ??= import('./carrusel').then(
    () => undefined,
    (error: unknown) => {
      carga = undefined;
      throw error;
    },
  );
  return carga;
}

/**
 * A carousel whose code loads when it comes near the screen, not with the page: most carousels sit below the fold,
 * and Swiper's start-up is one of the heaviest tasks of a first visit. Until then the element is not upgraded and
 * the global styles lay its first slide out as the carousel would. Carousels that start by hand (`init="false"`)
 * do so on `cargado`; the others start by themselves once the element is defined. A carousel on the first screen
 * asks for the code only once that screen is painted, so the code is never part of what the first paint waits for.
 */
@Directive({ selector: 'swiper-container[appCarruselCercano]' })
export class CarruselCercano {
  /** The element, once the carousel code is in. */
  readonly cargado = output<SwiperContainer>();

  constructor() {
    const elemento = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
    const destruccion = inject(DestroyRef);
    alAcercarseDibujado(elemento, () =>
      trasPintar(() => {
        if (destruccion.destroyed) return;
        cargarCarrusel().then(
          () => {
            if (!destruccion.destroyed) this.cargado.emit(elemento);
          },
          (error: unknown) => console.error('carrusel', error),
        );
      }),
    );
  }
}
