/*
 * Gathers the ways into and out of an account, and the live reads of its stored data, in one
 * service shared by the whole app. Social sign-ins, by pop-up or by native credential, meet in
 * `recibirCuenta`, which navigates, greets a returning account, or writes the record of a new one
 * and asks its gender. E-mail sign-in and registration just hand the result back to the caller. An
 * account's data lies in two documents, `users/<uid>` and the private
 * `users/<uid>/privado/cuenta`, and the transactions that create a record write both together. The
 * live reads start from the account stream and change documents when the account changes.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, firstValueFrom, map, of, switchMap } from 'rxjs';
import { environment } from '../../environments/environment';
import { esIdDeDocumento } from '../model/ids';
import { Genero, User, UserPrivado } from '../model/user';
import { Account, Accounts, cambiosDeCuenta, NativeSignIn, SignInResult, SocialProvider } from '../platform/accounts.port';
import { Device } from '../platform/device.port';
import { Documents } from '../platform/documents.port';
import { PushTokens } from '../platform/push.port';
import { Avisos } from './avisos/avisos.service';
import { Superposiciones } from './superposiciones';
import { cerrarSesionCompleta } from './sesion/cierre-sesion';
import { bienvenidaDeNuevo } from './sesion/mensajes-cuenta';
import { volverTrasLogin } from './sesion/regreso-tras-login';
import { cuentaGuardadaVerificada, registroSocialAEscribir } from './sesion/registro-usuario';

/**
 * Device storage key shared by the verification getters and `SignOut`; under another name, values
 * already stored would no longer be found.
 */
const CLAVE_CUENTA_GUARDADA = 'user';

/** The session service: sign-in state, the signed-in account and its live users record. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly accounts = inject(Accounts);
  private readonly nativeSignIn = inject(NativeSignIn);
  private readonly documents = inject(Documents);
  private readonly device = inject(Device);
  private readonly push = inject(PushTokens);
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);
  private readonly superposiciones = inject(Superposiciones);

  /** The loading indicator `presentLoading` created last. */
  loading?: HTMLIonLoadingElement;

  /**
   * The port's sign-in stream as it is; `adminGuard` decides on its first value.
   */
  estadoActual(): Observable<Account | null> {
    return this.accounts.authState();
  }

  /**
   * The same stream as `userDetails`, so a change to one has to be made in the other to keep their
   * users in step.
   */
  getUserSign(): Observable<Account | null> {
    return cambiosDeCuenta(this.accounts);
  }

  userDetails(): Observable<Account | null> {
    return cambiosDeCuenta(this.accounts);
  }

  /**
   * No catch, toast or navigation here: a rejected sign-in reaches the caller, and so does the
   * choice of the next page.
   */
  SignIn(email: string, password: string): Promise<SignInResult> {
    return this.accounts.signIn(email, password);
  }

  RegisterUser(email: string, password: string): Promise<SignInResult> {
    return this.accounts.signUp(email, password);
  }

  /** Sends the verification e-mail to the signed-in account; true once it went out. */
  async SendVerificationMail(): Promise<boolean> {
    // Nobody is signed in, so there is no address to send to; this false comes without a toast.
    if (!this.accounts.currentAccount()) return false;
    try {
      await this.accounts.sendVerificationEmail();
    } catch (error) {
      console.error('verification e-mail', error);
      this.presentToast('No pudimos enviar el correo de verificación.');
      return false;
    }
    await this.router.navigate(['verify-email']);
    return true;
  }

  /**
   * Each access reads device storage again and gives a promise. It has to be awaited: the bare
   * getter in a condition is truthy whatever the answer.
   */
  get isEmailVerified(): Promise<boolean> {
    return this.device.storageGet(CLAVE_CUENTA_GUARDADA).then(cuentaGuardadaVerificada);
  }

  get isLoggedIn(): Promise<boolean> {
    return this.device.storageGet(CLAVE_CUENTA_GUARDADA).then(cuentaGuardadaVerificada);
  }

  async PasswordRecover(email: string): Promise<void> {
    try {
      // A blank address such as three spaces goes to the catch below and gets the same notice as a
      // failed send.
      if (!email.trim()) throw new Error('no address');
      await this.accounts.sendPasswordReset(email);
      this.presentToast('Hemos enviado un email para reestablecer tu contraseña.');
    } catch {
      this.presentToast('Ha ocurrido un error.');
    }
  }

  /** Writes the record of a social account and welcomes it; true when the record was stored. */
  async SetUserData(cuenta: Account, genero: Genero): Promise<boolean> {
    try {
      await this.escribirRegistroSocial(cuenta, genero);
    } catch (error) {
      // The failure becomes false instead of a rejection, because `guardarGenero` later awaits
      // this result to choose between a small update and a full write.
      console.error('users record', error);
      this.presentToast('Ha ocurrido un error con la verificación.');
      return false;
    }
    this.presentToast('Bienvenido a Brivanta.');
    return true;
  }

  /** Short sign-out: no toast, the push token stays. */
  async SignOut(): Promise<void> {
    // The session closes first: if that rejects, the stored copy and the current page stay.
    await this.accounts.signOut();
    await this.device.storageRemove(CLAVE_CUENTA_GUARDADA);
    await this.router.navigate(['login']);
  }

  async AuthLogin(provider: SocialProvider): Promise<void> {
    let resultado: SignInResult;
    try {
      // Only the pop-up is guarded here; an error thrown later by `recibirCuenta` goes on to the
      // caller.
      resultado = await this.accounts.signInWithPopup(provider);
    } catch (error) {
      console.error('pop-up sign-in', error);
      this.presentToast('Ha ocurrido un error.');
      return;
    }
    await this.recibirCuenta(resultado);
  }

  GoogleAuth(): Promise<void> {
    return this.AuthLogin('google');
  }

  async loginWithFacebook(): Promise<void> {
    let accessToken: string | undefined;
    try {
      // This step gives only a Facebook token; the app's own session starts when
      // `signInWithCredential` accepts it below.
      ({ accessToken } = await this.nativeSignIn.signIn('facebook', { scopes: ['email', 'public_profile'] }));
    } catch (error) {
      console.error('native Facebook sign-in', error);
      // No indicator has been created by this attempt yet; one left from an earlier call is closed
      // if there is one.
      await this.loading?.dismiss();
      return;
    }
    await this.presentLoading();
    try {
      const resultado = await this.accounts.signInWithCredential('facebook', { accessToken });
      await this.afterAuthLogin(resultado);
    } catch (error) {
      console.error('Facebook credential sign-in', error);
    } finally {
      // Closes the indicator after success and failure alike, so it cannot stay over the page.
      await this.loading?.dismiss();
    }
  }

  async browserFacebookAuth(): Promise<void> {
    try {
      const resultado = await this.accounts.signInWithPopup('facebook', ['email']);
      await this.recibirCuenta(resultado);
      // In a browser this returns at once; it stores a token only in the native app.
      await this.addNotificationTokenToUser(resultado.user.uid);
    } catch (error) {
      console.error('pop-up Facebook sign-in', error);
      this.presentToast('Ha ocurrido un error con la verificación.');
    }
  }

  async whereShouldIredirect(uid: string): Promise<void> {
    if (!esIdDeDocumento(uid)) return;
    const snapshot = await this.documents.doc<User>(`users/${uid}`).get();
    const registro = snapshot.data();
    // Only a stored `rol` of null leads to the role page: `{ rol: null }` navigates, while a
    // record without the field, or no record, stays where it is.
    if (snapshot.exists && registro && 'rol' in registro && registro.rol === null) {
      await this.router.navigate(['pre-register']);
    }
  }

  /** Full sign-out from the side menu. The page on screen stays. */
  async logout(): Promise<void> {
    // Read before signing out, since the uid is needed to address the push token and the stream no
    // longer gives it afterwards.
    const cuenta = await firstValueFrom(this.getUserSign());
    const esNativa = this.device.isNative();
    // Not awaited, so a slow Facebook sign-out does not hold back the app's own; `salirDeFacebook`
    // handles its errors itself.
    if (esNativa) void this.salirDeFacebook();
    const cerrada = await cerrarSesionCompleta({
      uid: cuenta?.uid ?? null,
      esNativa,
      // Null covers both a missing private document and one without a token.
      leerToken: async (uid) => (await this.cuentaPrivada(uid).get()).data()?.tokenNotification ?? null,
      guardarToken: (uid, token) => this.guardarTokenPush(uid, token),
      salir: () => this.accounts.signOut(),
    });
    this.presentToast(cerrada ? 'Sesión cerrada.' : 'Ha ocurrido un error con el cierre de sesión.');
  }

  presentToast(message: string): Promise<void> {
    return this.avisos.mostrar(message);
  }

  /** The live record `users/<uid>`, or null while it does not exist. */
  getUsuario(uid: string): Observable<User | null> {
    // The uid becomes part of a document path, so one that fails the id test gives null and
    // nothing is watched.
    if (!esIdDeDocumento(uid)) return of(null);
    return this.documents
      .doc<User>(`users/${uid}`)
      .watch()
      .pipe(map((snapshot) => (snapshot.exists ? (snapshot.data() ?? null) : null)));
  }

  /** The signed-in account's live record `users/<uid>`: null while signed out or while it does not exist. */
  registroActual(): Observable<User | null> {
    // `switchMap` leaves the former account's record as soon as the account changes, so a late
    // update of it cannot show up under the new one.
    return this.userDetails().pipe(switchMap((cuenta) => (cuenta ? this.getUsuario(cuenta.uid) : of(null))));
  }

  /** The signed-in account's live private part (e-mail, phones, payment data): null while signed out or missing. */
  privadoActual(): Observable<UserPrivado | null> {
    return this.userDetails().pipe(
      switchMap((cuenta) => (cuenta ? this.cuentaPrivada(cuenta.uid).watch() : of(null))),
      map((snapshot) => (snapshot?.exists ? (snapshot.data() ?? null) : null)),
    );
  }

  /**
   * Creates the record of a signed-in account that has none, so that a failed first write
   * does not leave the account without a menu for ever. A record that exists meanwhile is
   * left untouched.
   */
  async crearRegistroSiFalta(cuenta: Account): Promise<void> {
    const ref = this.documents.doc<User>(`users/${cuenta.uid}`);
    // The check and both writes are one step, so a record created by another road in between is
    // not overwritten.
    await this.documents.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      // Leaves before either `set`, so the private document is not touched either.
      if (snapshot.exists) return;
      // There is no earlier record to pass on, hence undefined; `na` is the value the gender
      // question uses for "Prefiero no decirlo".
      tx.set(ref, registroSocialAEscribir(cuenta, 'na', undefined), { merge: true });
      tx.set(this.cuentaPrivada(cuenta.uid), { email: cuenta.email }, { merge: true });
    });
  }

  /** Asks the gender of a new social account; the answer updates the record written before. */
  async presentAlertRadio(cuenta: Account, registroEscrito: Promise<boolean> = Promise.resolve(true)): Promise<void> {
    // A tap outside does not close the question, and confirming without a choice counts as `na`.
    // The handler does not wait for the save; `guardarGenero` reports its own failure.
    const alert = await this.superposiciones.alerta({
      header: 'Selecciona tu genero',
      backdropDismiss: false,
      inputs: [
        { type: 'radio', label: 'Mujer', value: 'mujer' },
        { type: 'radio', label: 'Hombre', value: 'hombre' },
        { type: 'radio', label: 'Prefiero no decirlo', value: 'na' },
      ],
      buttons: [{ text: 'Confirmar', handler: (valor?: Genero) => void this.guardarGenero(cuenta, valor ?? 'na', registroEscrito) }],
    });
    await alert.present();
  }

  googleSingInPhones(): Promise<void> {
    // The catch covers the whole chain: a failure of the native step, of the credential exchange
    // or of the steps after it is logged and the promise still resolves.
    return this.nativeSignIn
      .signIn('google', { clientId: environment.googleClientId })
      .then((credencial) => this.onLoginSuccess(credencial.idToken ?? '', credencial.accessToken ?? ''))
      .catch((error) => console.error('native Google sign-in', error));
  }

  async appleSingInPhone(): Promise<void> {
    if (!this.nativeSignIn.available()) {
      // A browser on an iOS device has no native Apple sign-in: the pop-up serves instead.
      await this.AuthLogin('apple');
      return;
    }
    // Declared outside the try so that the native step and the credential exchange can fail
    // separately: the first shows an alert, the second is only logged.
    let idToken: string | undefined;
    try {
      ({ idToken } = await this.nativeSignIn.signIn('apple', { scopes: ['name', 'email'] }));
    } catch (error) {
      // The caught value has no known shape, so a missing part is left blank: code 5 without a
      // message shows just the 5.
      const { code, message } = error as { code?: unknown; message?: unknown };
      window.alert(`${String(code ?? '')} ${String(message ?? '')}`);
      return;
    }
    try {
      await this.afterAuthLogin(await this.accounts.signInWithCredential('apple', { idToken }));
    } catch (error) {
      console.error('Apple credential sign-in', error);
    }
  }

  async onLoginSuccess(idToken: string, accessToken: string): Promise<void> {
    // The access token is optional and goes into the credential only when there is one.
    const credencial = accessToken ? { idToken, accessToken } : { idToken };
    const resultado = await this.accounts.signInWithCredential('google', credencial);
    await this.afterAuthLogin(resultado);
  }

  async afterAuthLogin(resultado: SignInResult): Promise<void> {
    // For a new account this waits until the first record write has settled, so the push token is
    // stored after it.
    await this.recibirCuenta(resultado);
    await this.addNotificationTokenToUser(resultado.user.uid);
  }

  /** Keeps the phone's push token on the account's private document (native app only). */
  async addNotificationTokenToUser(uid: string): Promise<void> {
    if (!this.device.isNative()) return;
    try {
      const token = await this.push.currentToken();
      // Without a token nothing is written, and the one already stored stays.
      if (token) await this.guardarTokenPush(uid, token);
    } catch (error) {
      // Only logged: a missing push token must not turn a finished sign-in into a failed one.
      console.error('push token', error);
    }
  }

  async presentLoading(): Promise<void> {
    this.loading = await this.superposiciones.cargando({ message: 'Cargando...' });
    await this.loading.present();
  }

  /**
   * The new-or-returning step of the social roads. A new account is opened at home once,
   * written once and then asked its gender; the answer only updates `genero`.
   */
  private async recibirCuenta(resultado: SignInResult): Promise<void> {
    // Not awaited, so the navigation runs beside the steps below. Home is opened only when
    // `volverTrasLogin` answers that it did not go back to an earlier page.
    void volverTrasLogin(this.device, this.router).then((volvio) => volvio || this.router.navigate(['home']));
    if (!resultado.isNewUser) {
      this.presentToast(bienvenidaDeNuevo(resultado.user.displayName));
      return;
    }
    // The promise is kept unawaited so the question can open while the record is being written;
    // the same promise then tells `guardarGenero` how that write ended.
    const registroEscrito = this.SetUserData(resultado.user, 'na');
    void this.presentAlertRadio(resultado.user, registroEscrito);
    await registroEscrito;
  }

  private async guardarGenero(cuenta: Account, genero: Genero, registroEscrito: Promise<boolean>): Promise<void> {
    try {
      // If the first write succeeded, only `genero` changes. If it failed there may be no document
      // to update, so the full record is written now with the chosen gender, which gives the
      // account a second chance.
      if (await registroEscrito) {
        await this.documents.doc<User>(`users/${cuenta.uid}`).update({ genero });
      } else {
        await this.escribirRegistroSocial(cuenta, genero);
      }
    } catch (error) {
      console.error('gender', error);
      this.presentToast('Ha ocurrido un error con la verificación.');
    }
  }

  private async escribirRegistroSocial(cuenta: Account, genero: Genero): Promise<void> {
    const ref = this.documents.doc<User>(`users/${cuenta.uid}`);
    await this.documents.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      // The stored data is passed in so the new record can be built with it in view, and the merge
      // keeps stored fields that the result does not name.
      tx.set(ref, registroSocialAEscribir(cuenta, genero, snapshot.data()), { merge: true });
      // Part of the same transaction, so the record and the private e-mail are stored together or
      // not at all.
      tx.set(this.cuentaPrivada(cuenta.uid), { email: cuenta.email }, { merge: true });
    });
  }

  private cuentaPrivada(uid: string) {
    return this.documents.doc<UserPrivado>(`users/${uid}/privado/cuenta`);
  }

  private guardarTokenPush(uid: string, token: string | null): Promise<void> {
    // The merge matters: this document also holds the e-mail and the payout accounts, which a
    // plain `set` would replace. A null token is stored as null and leaves the other fields alone.
    return this.cuentaPrivada(uid).set({ tokenNotification: token }, { merge: true });
  }

  private async salirDeFacebook(): Promise<void> {
    try {
      // Signs out only from a live Facebook session. Errors stay in this method because `logout`
      // does not await it and could not catch them.
      if ((await this.nativeSignIn.facebookStatus()) === 'connected') await this.nativeSignIn.facebookLogout();
    } catch (error) {
      console.error('Facebook sign-out', error);
    }
  }
}
