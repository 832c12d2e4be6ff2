/*
 * Signs a visitor in and sends them on to the page that fits their account. Social sign-in is
 * handed whole to AuthService, with one call for the native app and another for the browser. The
 * e-mail path runs in a fixed order: sign in, start storing the notification token, read or create
 * the users record, then navigate and greet. The ingresando signal spans that whole path, so a
 * second submit is ignored while one is under way.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { Avisos } from '../avisos/avisos.service';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import type { User } from '../../model/user';
import type { Account } from '../../platform/accounts.port';
import { Device } from '../../platform/device.port';
import { volverTrasLogin } from '../sesion/regreso-tras-login';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../auth.service';
import { bienvenidaDeNuevo, mensajeErrorIngreso } from '../sesion/mensajes-cuenta';

/** Sign-in with a social account or with e-mail and password. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['../sesion/fondo-noche.scss', './login.page.scss'],
  imports: [IonContent, IonButton, IonIcon, IonInput, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  protected readonly auth = inject(AuthService);
  private readonly device = inject(Device);
  private readonly documents = inject(Documents);
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);

  protected readonly esIOS = this.device.isIOS();
  protected readonly vistaCorreo = signal(false);
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly ingresando = signal(false);

  constructor() {
    addIcons({ logoGoogle, logoFacebook, logoApple });
  }

  googleLogin(): Promise<void> {
    return this.device.isNative() ? this.auth.googleSingInPhones() : this.auth.GoogleAuth();
  }

  facebookLogin(): Promise<void> {
    return this.device.isNative() ? this.auth.loginWithFacebook() : this.auth.browserFacebookAuth();
  }

  acceder(): void {
    this.vistaCorreo.set(true);
  }

  accederBack(): void {
    this.vistaCorreo.set(false);
  }

  async logIn(email: string, password: string): Promise<void> {
    // The flag is read and set before the first await, so two quick taps cannot both get past this
    // check.
    if (this.ingresando()) return;
    this.ingresando.set(true);
    try {
      await this.ingresar(email, password);
    } finally {
      // Cleared on failure too; otherwise the guard in logIn would ignore every later attempt.
      this.ingresando.set(false);
    }
  }

  presentToast(message: string): void {
    void this.avisos.mostrar(message);
  }

  addNotificationTokenToUser(uid: string): Promise<void> {
    return this.auth.addNotificationTokenToUser(uid);
  }

  private async ingresar(email: string, password: string): Promise<void> {
    let cuenta: Account;
    try {
      cuenta = (await this.auth.SignIn(email, password)).user;
    } catch (error) {
      // A rejected sign-in ends here with a message, before any token or record is touched.
      this.presentToast(mensajeErrorIngreso(error));
      return;
    }
    // Not awaited, so storing the token does not delay the navigation.
    void this.addNotificationTokenToUser(cuenta.uid);
    const registro = await this.registroDe(cuenta);
    // Without a record the role is unknown, so neither the navigation nor the greeting follows.
    if (!registro) return;
    if (!(await volverTrasLogin(this.device, this.router))) {
      // Reached only when volverTrasLogin resolves to false. A record without a role, such as the
      // one registroDe has just created with a displayName alone, leads to '/'; a record with a
      // role leads to '/home'.
      await this.router.navigateByUrl(registro.rol === undefined || registro.rol === null ? '/' : '/home');
    }
    this.presentToast(bienvenidaDeNuevo(registro.displayName));
  }

  /** The account's record; one that was never written is created now, so the account is not left without one. */
  private async registroDe(cuenta: Account): Promise<Partial<User> | null> {
    try {
      const snapshot = await this.documents.doc<User>(`users/${cuenta.uid}`).get();
      if (snapshot.exists) return snapshot.data() ?? null;
      await this.auth.crearRegistroSiFalta(cuenta);
      return { displayName: cuenta.displayName };
    } catch (error) {
      // A failed read and a failed creation both end here as null, which stops ingresar.
      console.error('users record', error);
      return null;
    }
  }
}
