/*
 * Turns taps on the footer entries into modals, searches or an action sheet. The entries come as
 * data from SECCIONES_PIE, and tocar reads the tag of an entry's action to choose the method to
 * run. Modals are delegated to ModalesContenido, searches go through the router, and the social
 * networks go through the device. The cerca signal starts false and is set once the footer nears
 * the screen.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router, RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close, logoFacebook, logoInstagram, logoLinkedin } from 'ionicons/icons';
import type { SwiperContainer } from '../../shell/carrusel';
import { environment } from '../../../environments/environment';
import { TipoActividad } from '../../model/vocabularies';
import { Device } from '../../platform/device.port';
import { CarruselCercano } from '../../shell/carrusel-cercano';
import { alAcercarseDibujado } from '../../shell/cerca-de-pantalla';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { Superposiciones } from '../../shell/superposiciones';
import { ModalesContenido } from '../modales-contenido';
import { SECCIONES_PIE, type EntradaPie } from './footer.secciones';

/** The band at the foot of the main pages: company texts, host calls, cities, ways to explore, logos and networks. */
@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  imports: [RouterLink, IonIcon, NgTemplateOutlet, CarruselCercano],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  private readonly router = inject(Router);
  private readonly superposiciones = inject(Superposiciones);
  private readonly modales = inject(ModalesContenido);
  private readonly device = inject(Device);

  /** Taken once: turning the device keeps the variant the footer opened with. */
  readonly platform = disenoTelefonoDe(this.device);

  protected readonly secciones = SECCIONES_PIE;
  protected readonly redes = [
    { icono: 'logo-linkedin', direccion: environment.socialProfiles.linkedin, nombre: 'LinkedIn' },
    { icono: 'logo-instagram', direccion: environment.socialProfiles.instagram, nombre: 'Instagram' },
    { icono: 'logo-facebook', direccion: environment.socialProfiles.facebook, nombre: 'Facebook' },
  ];

  /** The footer sits at the foot of long pages: it is drawn when it nears the screen, not with the page. */
  protected readonly cerca = signal(false);

  constructor() {
    addIcons({ chevronBack, chevronForward, close, logoFacebook, logoInstagram, logoLinkedin });
    // The host element is what gets watched. The callback only ever sets cerca to true, so the
    // footer does not go back to its undrawn state when it moves away from the screen.
    alAcercarseDibujado(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, () => this.cerca.set(true));
  }

  /**
   * Both city searches and activity searches end here: tocar supplies the city, the action sheet
   * supplies the activity, and both keys are passed on each call.
   */
  navergar(city: string, act: string): Promise<boolean> {
    console.log(city, act);
    return this.router.navigate(['/type-place'], { queryParams: { city, act } });
  }

  /**
   * The swiper property exists only once the Swiper element has initialised, so an earlier tap
   * does nothing. The slide takes 500 milliseconds.
   */
  slidePrev(slides: SwiperContainer): void {
    slides.swiper?.slidePrev(500);
  }

  slideNext(slides: SwiperContainer): void {
    slides.swiper?.slideNext(500);
  }

  /**
   * This method and the other modal openers bear the names listed in AccionPie, because tocar
   * calls them by that name. Renaming one means renaming it there too.
   */
  cancelacion(): Promise<void> {
    return this.modales.cancelacion();
  }

  datos(): Promise<void> {
    return this.modales.datos();
  }

  servicios(): Promise<void> {
    return this.modales.servicios();
  }

  acercade(): Promise<void> {
    return this.modales.acercade();
  }

  comofunciona(): Promise<void> {
    return this.modales.comofunciona();
  }

  async presentActionSheet(): Promise<void> {
    // The sheet has to be created before it can be presented, and it gets one button per activity
    // plus the cancel button. An Ionic handler that yields false keeps the sheet open, and
    // navigate can resolve to false, so void drops that result and lets the sheet close.
    const hoja = await this.superposiciones.hoja({
      header: 'Actividades',
      mode: 'ios',
      buttons: [
        ...TipoActividad.map((act) => ({ text: act, handler: () => void this.navergar('', act) })),
        { text: 'Cancelar', icon: 'close', role: 'cancel', handler: () => console.log('Cancel clicked') },
      ],
    });
    await hoja.present();
  }

  covid(): Promise<void> {
    return this.modales.covid();
  }

  protected tocar(entrada: EntradaPie): void {
    const accion = entrada.accion;
    switch (accion.tipo) {
      case 'modal':
        // The action's modal value is itself the method name: 'covid' runs this.covid(). The union
        // type restricts it to names the compiler can check against this class.
        void this[accion.modal]();
        return;
      case 'ciudad':
        void this.navergar(accion.ciudad, '');
        return;
      case 'actividades':
        void this.presentActionSheet();
        return;
      case 'ruta':
        // A route entry has no effect when it reaches this method, since it is not navigated from
        // here.
        return;
    }
  }

  /** The networks open outside the app, so the app is never replaced by another site. */
  protected abrirRed(evento: Event, direccion: string): void {
    // Cancels the default action first, otherwise a tapped link would also be followed in place.
    evento.preventDefault();
    void this.device.openBrowser(direccion);
  }
}
