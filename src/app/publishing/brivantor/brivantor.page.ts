/*
 * Shows the referral programme and hands the signed-in user a personal link. The account arrives
 * as a signal, the link is computed from it, and `copy` takes the shown text, strips its blank and
 * gives it to the device. The remaining methods scroll the page, open the terms in a modal or lead
 * to the login. The carousel module is imported for its side effect alone, and the custom elements
 * schema lets the template use tags Angular does not know.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, computed, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../shell/controladores-ionic';
import '../../shell/carrusel';
import { environment } from '../../../environments/environment';
import { FooterComponent } from '../../content/footer/footer.component';
import { Device } from '../../platform/device.port';
import { AuthService } from '../../shell/auth.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { HeaderComponent } from '../../shell/header/header.component';
import { Avisos } from '../../shell/avisos/avisos.service';
import { FOTOS_ESPACIOS, SLIDES_COMO_FUNCIONA } from './brivantor.contenido';
import { TerminosBrivantorComponent } from './terminos-brivantor.component';
import { enlaceReferidoCopiado, enlaceReferidoMostrado } from './enlace-referido';

/** The referral programme: what it pays and the signed-in user's personal link to the host landing page. */
@Component({
  selector: 'app-brivantor',
  templateUrl: './brivantor.page.html',
  styleUrl: './brivantor.page.scss',
  imports: [HeaderComponent, IonContent, IonButton, FooterComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrivantorPage {
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);
  private readonly modales = inject(ModalController);
  private readonly device = inject(Device);
  /**
   * A required query throws when read before the view exists, so it is read only inside
   * `ScrollToPoint`, not while the page is being built.
   */
  private readonly contenido = viewChild.required(IonContent);

  /** Taken once, when the page opens. */
  readonly platform = disenoTelefonoDe(this.device);
  /**
   * Null until the account stream first emits, so the page starts out as it looks to someone
   * signed out.
   */
  readonly user = toSignal(inject(AuthService).userDetails(), { initialValue: null });
  /** The personal link as shown, with its leading blank; null while signed out. */
  readonly enlace = computed(() => {
    // Reading the signal here makes the link follow the account: it appears at sign-in and turns
    // null again at sign-out.
    const cuenta = this.user();
    return cuenta ? enlaceReferidoMostrado(environment.siteUrl, cuenta.uid) : null;
  });

  protected readonly slidesComoFunciona = SLIDES_COMO_FUNCIONA;
  protected readonly fotos = FOTOS_ESPACIOS;
  protected readonly animaciones = environment.animations;

  ScrollToPoint(): Promise<void> {
    // The target is a fixed height in pixels, 2200 when `platform` is truthy and 1800 otherwise,
    // reached in 1500 ms. A change in the height of the content above it calls for new numbers.
    return this.contenido().scrollToPoint(0, this.platform ? 2200 : 1800, 1500);
  }

  ScrollToPage(): void {
    // The id must match an element in the template; without one the call does nothing.
    document.getElementById('brivantor-segunda')?.scrollIntoView({ behavior: 'smooth' });
  }

  async copy(): Promise<void> {
    const enlace = this.enlace();
    // Signed out there is no link, so the clipboard is left alone and no message appears.
    if (enlace === null) return;
    try {
      await this.device.copy(enlaceReferidoCopiado(enlace));
    } catch (error) {
      console.error('copying the link', error);
      // Leaves before the message, so a failed copy is logged and never announced as done.
      return;
    }
    void this.avisos.mostrar('Copiado en el portapapeles.');
  }

  async politicas(): Promise<void> {
    const modal = await this.modales.create({ component: TerminosBrivantorComponent });
    await modal.present();
  }

  login(): void {
    void this.router.navigateByUrl('/login');
  }
}
