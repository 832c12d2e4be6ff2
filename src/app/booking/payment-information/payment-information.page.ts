/*
 * Lets a signed-in user manage stored payment cards: PaymentService makes the changes and
 * PaymentMethodsService reads the list back. Each new user record fetches an acceptance token and
 * the cards, while a null record empties the list. Changing the principal card, deleting and
 * adding run through conCarga, which raises ocupado, and all three return early while it is up.
 * After a successful change the list is read again and not patched locally. Adding a card also
 * needs an acceptance token that was fetched beforehand.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, menu, starOutline, trashOutline } from 'ionicons/icons';
import { catchError, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { PaymentMethod } from '../../model/payment-method';
import { camposTarjetaCompletos, tarjetaDesdeCampos, type CamposTarjeta } from '../../model/tarjeta';
import type { User } from '../../model/user';
import { Device } from '../../platform/device.port';
import { AuthService } from '../../shell/auth.service';
import { AVISO_LARGO, Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { AVISO_CAMPOS_TARJETA, AVISO_TARJETA_RECHAZADA } from '../reservar-lugar2/reservar-lugar2.page';
import type { Aceptacion } from '../tarjetas/operaciones-tarjetas';
import { PaymentMethodsService } from '../tarjetas/payment-methods.service';
import { PaymentService } from '../tarjetas/payment.service';
import { TarjetaNuevaComponent } from '../tarjetas/tarjeta-nueva.component';

export const AVISO_UNA_CUENTA = 'Debes tener al menos una cuenta de pago.';
export const AVISO_ERROR = 'Ocurrio un error';

/** The user's saved cards: the principal one, deleting and adding cards. */
@Component({
  selector: 'app-payment-information',
  templateUrl: './payment-information.page.html',
  styleUrl: './payment-information.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, RouterLink, TarjetaNuevaComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentInformationPage {
  private readonly auth = inject(AuthService);
  private readonly pagos = inject(PaymentService);
  private readonly metodos = inject(PaymentMethodsService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly avisos = inject(Avisos);
  private readonly nav = inject(NavController);
  private readonly menus = inject(MenuController);

  readonly platform = disenoTelefonoDe(inject(Device));
  protected readonly animacion = environment.animations['tarjetas'];

  readonly cuenta = toSignal(this.auth.getUserSign(), { initialValue: null });
  /**
   * A failed read becomes null, the same value as having no record, so the list is emptied and
   * hacerPrincipal and eliminar return early.
   */
  readonly usuario = toSignal(this.auth.registroActual().pipe(catchError(() => of(null))), { initialValue: null });
  readonly paymentMethods = signal<PaymentMethod[]>([]);
  readonly acceptanceToken = signal<Aceptacion | null>(null);
  readonly acceptanceTokenCheck = signal(false);
  readonly nuevoMetodo = signal(false);
  readonly camposTarjeta = signal<CamposTarjeta>({});
  readonly ocupado = signal(false);

  constructor() {
    addIcons({ arrowBack, menu, starOutline, trashOutline });
    toObservable(this.usuario)
      .pipe(takeUntilDestroyed())
      .subscribe((usuario) => {
        if (!usuario) {
          this.paymentMethods.set([]);
          return;
        }
        // Both calls start together and neither is awaited. Each catches its own errors, so a
        // failed token does not keep the cards from showing.
        void this.getAcceptanceToken();
        void this.listar(usuario);
      });
  }

  private async getAcceptanceToken(): Promise<void> {
    try {
      // When the fetch fails the former token stays in place; if there was none, agregar does
      // nothing until a later fetch succeeds.
      this.acceptanceToken.set(await this.pagos.getAceptanceToken());
    } catch (error) {
      console.error('acceptance token', error);
    }
  }

  /**
   * Called without an argument, it takes the user current at that moment. A failed read keeps the
   * list already on screen.
   */
  private async listar(usuario: Pick<User, 'uid'> | null = this.usuario()): Promise<void> {
    if (!usuario) return;
    try {
      this.paymentMethods.set(await this.metodos.findPaymentMethodsByUser(usuario.uid));
    } catch (error) {
      console.error('saved cards', error);
    }
  }

  async hacerPrincipal(tarjeta: PaymentMethod): Promise<void> {
    const usuario = this.usuario();
    if (!usuario || this.ocupado()) return;
    await this.conCarga('Cargando..', async () => {
      // The new list is read inside the work, so the loading indicator stays up until the cards on
      // screen show the change. A false answer leaves the list untouched.
      if (await this.pagos.setMainPaymentMethod(usuario.uid, tarjeta.id)) await this.listar();
      else await this.avisos.mostrar(AVISO_ERROR, AVISO_LARGO);
    });
  }

  async confirmarEliminar(tarjeta: PaymentMethod): Promise<void> {
    // Nothing is deleted yet: the handler starts eliminar without handing back its promise, so the
    // alert closes at once and the loading indicator takes over.
    const alerta = await this.alerts.create({
      header: 'Eliminar método de pago',
      message: '¿Estás seguro que deseas eliminar este metodo de pago?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Eliminar', handler: () => void this.eliminar(tarjeta) },
      ],
    });
    await alerta.present();
  }

  async eliminar(tarjeta: PaymentMethod): Promise<void> {
    const usuario = this.usuario();
    if (!usuario || this.ocupado()) return;
    // One card must remain: with two in the list the deletion goes on, with one it stops at the
    // notice. The count is that of the loaded list, so an empty one is refused too.
    if (this.paymentMethods().length <= 1) {
      await this.avisos.mostrar(AVISO_UNA_CUENTA, AVISO_LARGO);
      return;
    }
    await this.conCarga('Eliminando...', async () => {
      if (await this.pagos.deletePaymentMethod(tarjeta.id, tarjeta.principal, usuario.uid)) await this.listar();
      else await this.avisos.mostrar(AVISO_ERROR, AVISO_LARGO);
    });
  }

  abrirFormulario(): void {
    this.nuevoMetodo.set(true);
  }

  cambiarAceptacion(event: Event): void {
    this.acceptanceTokenCheck.set((event.target as HTMLInputElement).checked);
  }

  async agregar(): Promise<void> {
    const cuenta = this.cuenta();
    const aceptacion = this.acceptanceToken();
    // A missing account or token ends the attempt silently; incomplete card fields, checked next,
    // do get a notice.
    if (!cuenta || !aceptacion || this.ocupado()) return;
    const campos = this.camposTarjeta();
    if (!camposTarjetaCompletos(campos)) {
      await this.avisos.mostrar(AVISO_CAMPOS_TARJETA, AVISO_LARGO);
      return;
    }
    await this.conCarga('Validando información financiera...', async () => {
      // Started but not awaited yet. The token text is read from the local aceptacion here, so the
      // refresh on the next line cannot change what this card is sent with.
      const tokenizacion = this.pagos.generateTokenForCard(tarjetaDesdeCampos(campos as Required<CamposTarjeta>), aceptacion.acceptance_token, cuenta.uid, cuenta.email ?? '');
      // Fetches the token for the next attempt whether this card is accepted or refused, without
      // making the user wait for it.
      void this.getAcceptanceToken();
      try {
        await tokenizacion;
      } catch (error) {
        // Only the error's name is logged, which keeps whatever its message holds about the card
        // out of the console.
        console.error('card', error instanceof Error ? error.name : 'error');
        await this.avisos.mostrar(AVISO_TARJETA_RECHAZADA, AVISO_LARGO);
        // The form stays open with its fields filled, so the user can correct them and try again.
        return;
      }
      await this.listar();
      // Reached only after the card was accepted: the typed card data is dropped from memory here
      // and the form closes.
      this.camposTarjeta.set({});
      this.nuevoMetodo.set(false);
    });
  }

  /** Runs a card change behind a loading indicator; the buttons wait until it ends. */
  private async conCarga(mensaje: string, trabajo: () => Promise<void>): Promise<void> {
    // Set before the first await, so a second tap made while the indicator is still being created
    // already finds ocupado true.
    this.ocupado.set(true);
    const loading = await this.loadings.create({ message: mensaje });
    await loading.present();
    try {
      await trabajo();
    } finally {
      // Runs after a failure as well. An error thrown by the work still reaches the caller once
      // the indicator is gone and the buttons are free.
      await loading.dismiss();
      this.ocupado.set(false);
    }
  }

  atras(): void {
    this.nav.back();
  }

  abrirMenu(): Promise<boolean> {
    return this.menus.toggle();
  }
}
