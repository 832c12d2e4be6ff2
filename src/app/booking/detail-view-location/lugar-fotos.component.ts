/*
 * Shows a place's photos in one of two layouts, chosen by the parent: a swipeable carousel for the
 * phone or a mosaic for wider screens. A click on either asks the parent to open the photos.
 * CUSTOM_ELEMENTS_SCHEMA is needed because the swiper tags are web components that Angular does
 * not know, and without it the template would not compile.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { CarruselCercano } from '../../shell/carrusel-cercano';

/**
 * The photos: a slide show with its position on the phone (its code comes once the first photo is drawn), the
 * cover and a 2 × 2 block on the desktop.
 */
@Component({
  selector: 'app-lugar-fotos',
  template: `
    @if (telefono()) {
      <div class="carrusel">
        @if (imagenes().length > 0) {
          <swiper-container appCarruselCercano pagination="true" class="fotos" (click)="abrir.emit()">
            @for (imagen of imagenes(); track $index; let i = $index) {
              <swiper-slide>
                <img [src]="imagen" alt="" />
                <span class="posicion">{{ i + 1 }}/{{ imagenes().length }}</span>
              </swiper-slide>
            }
          </swiper-container>
        }
      </div>
    } @else {
      <div class="mosaico" [class.vacio]="imagenes().length === 0" (click)="imagenes().length > 0 && abrir.emit()">
        <div class="portada">
          @if (imagenes()[0]; as portada) {
            <img [src]="portada" alt="" />
          }
        </div>
        <div class="bloque">
          @for (i of [1, 2, 3, 4]; track i) {
            <div class="baldosa">
              @if (imagenes()[i]; as foto) {
                <img [src]="foto" alt="" />
              }
            </div>
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .carrusel { height: 34vh; background: var(--ion-color-light); }
    .fotos { height: 100%; cursor: pointer; --swiper-pagination-color: #fff; }
    swiper-slide { position: relative; }
    swiper-slide img { width: 100%; height: 34vh; object-fit: cover; display: block; }
    .posicion {
      position: absolute; right: 12px; bottom: 28px; padding: 2px 10px; border-radius: 12px;
      background: rgba(0, 0, 0, 0.55); color: #fff; font-size: 0.8rem;
    }
    .mosaico { display: flex; gap: 6px; height: 450px; cursor: pointer; }
    .mosaico.vacio { cursor: default; }
    .portada { flex: 1 1 50%; background: var(--ion-color-light); }
    .bloque { flex: 1 1 50%; display: grid; grid-template-columns: 1fr 1fr; grid-template-rows: 225px 225px; gap: 6px; }
    .baldosa { background: var(--ion-color-light); overflow: hidden; }
    .portada img, .baldosa img { width: 100%; height: 100%; object-fit: cover; display: block; }
  `,
  imports: [CarruselCercano],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarFotosComponent {
  /**
   * The first photo is the cover and the next four fill the tiles; later ones are not drawn in the
   * mosaic. With three photos the cover and two tiles are filled, and the other two tiles keep
   * their plain background. In the carousel the second of them is labelled "2/3".
   */
  readonly imagenes = input.required<readonly string[]>();
  readonly telefono = input.required<boolean>();
  /**
   * Carries no index, so the parent does not learn which photo was clicked. It does not fire for
   * an empty list: the carousel is not rendered then, and the mosaic checks the length first.
   */
  readonly abrir = output<void>();
}
