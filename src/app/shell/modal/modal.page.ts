/*
 * Runs the onboarding carousel and closes it on request. The slides are plain data; the swiper
 * element is configured and started by hand once the view exists, and the dismiss method then
 * either moves that swiper on or closes the modal.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../controladores-ionic';
import '../carrusel';
import type { SwiperContainer } from '../carrusel';
import { Device } from '../../platform/device.port';
import { disenoTelefonoDe } from '../diseno-telefono';
import { DIAPOSITIVAS, textoTelefono } from './modal.diapositivas';

/** The host onboarding slides, shown as a modal by the publishing steps or as a page of its own. */
@Component({
  selector: 'app-modal',
  templateUrl: './modal.page.html',
  styleUrl: './modal.page.scss',
  imports: [IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPage implements AfterViewInit {
  private readonly modales = inject(ModalController);
  private readonly slides4 = viewChild.required<ElementRef<SwiperContainer>>('slides4');

  protected readonly platform = disenoTelefonoDe(inject(Device));
  protected readonly diapositivas = DIAPOSITIVAS;
  protected readonly textoTelefono = textoTelefono;
  readonly option2 = { loop: true, speed: 1000, autoplay: { delay: 3000 }, pagination: true };

  ngAfterViewInit(): void {
    const carrusel = this.slides4().nativeElement;
    // The options must be on the element before initialize, which reads them when it builds the
    // swiper.
    Object.assign(carrusel, this.option2);
    carrusel.initialize();
  }

  /**
   * Despite its name, false means going on to the next slide and only true closes.
   */
  async dismiss(cerrar: boolean): Promise<void> {
    if (!cerrar) {
      // The first argument is the transition time in milliseconds, so the change is practically
      // instant, unlike the 1000 of option2.
      this.slides4().nativeElement.swiper.slideNext(2, true);
      return;
    }
    try {
      await this.modales.dismiss({ dismissed: true });
    } catch {
      // Shown as a page there is no modal to close: the page stays.
    }
  }
}
