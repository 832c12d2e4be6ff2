/*
 * Runs an e-mail sign-up from the filled form to the verification notice. signUp checks the fields
 * and holds `registrando` while registrar gets an account from cuentaNueva, writes its two
 * documents and asks AuthService for the verification e-mail. When the write fails, the account
 * stays in `cuentaSinRegistro`, so the next press with the same e-mail repeats the write without
 * creating the account again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Avisos } from '../avisos/avisos.service';
import type { Genero } from '../../model/user';
import { Account, Accounts } from '../../platform/accounts.port';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../auth.service';
import { mensajeErrorRegistro } from '../sesion/mensajes-cuenta';
import { registroCuentaCorreo } from '../sesion/registro-usuario';

const GENEROS: readonly Genero[] = ['mujer', 'hombre', 'na'];

/** E-mail sign-up: the account, its users record, then the verification e-mail. */
@Component({
  selector: 'app-registration',
  templateUrl: './registration.page.html',
  styleUrls: ['../sesion/fondo-noche.scss'],
  imports: [IonContent, IonButton, IonInput, IonSelect, IonSelectOption, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationPage {
  private readonly accounts = inject(Accounts);
  private readonly auth = inject(AuthService);
  private readonly documents = inject(Documents);
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);

  protected readonly nombre = signal('');
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly sex = signal<Genero | ''>('');
  protected readonly registrando = signal(false);

  /** An account made by an earlier press whose record could not be written; pressing again retries the record. */
  private cuentaSinRegistro: Account | null = null;

  sexo(valor: unknown): void {
    // The value arrives untyped, so it is matched against GENEROS at run time: 'na' is kept, while
    // undefined or an unlisted text becomes the unset value that signUp reports as an incomplete
    // form.
    this.sex.set(GENEROS.includes(valor as Genero) ? (valor as Genero) : '');
  }

  async signUp(email: string, password: string, nombre: string): Promise<void> {
    const genero = this.sex();
    if (!email || !password || !nombre || !genero) {
      this.presentToast('Completa todos los campos.');
      return;
    }
    // The flag is tested and set with no await in between, so a second press during a sign-up
    // cannot start another one.
    if (this.registrando()) return;
    this.registrando.set(true);
    try {
      await this.registrar(email, password, nombre, genero);
    } finally {
      this.registrando.set(false);
    }
  }

  presentToast(message: string): void {
    void this.avisos.mostrar(message);
  }

  private async registrar(email: string, password: string, nombre: string, genero: Genero): Promise<void> {
    // Null means cuentaNueva has already shown the reason, so no second message is given here.
    const cuenta = await this.cuentaNueva(email, password);
    if (!cuenta) return;
    try {
      const { perfil, privado } = registroCuentaCorreo(nombre, email, cuenta.uid, genero);
      // A batch commits both documents or neither, so a retry never starts from a profile without
      // its private part. The e-mail goes into the private document, not the profile.
      await this.documents
        .batch()
        .set(this.documents.doc(`users/${cuenta.uid}`), perfil)
        .set(this.documents.doc(`users/${cuenta.uid}/privado/cuenta`), privado, { merge: true })
        .commit();
    } catch (error) {
      console.error('users record', error);
      // The account already exists at this point; keeping it lets the next press skip its
      // creation, which would be refused because the e-mail is in use.
      this.cuentaSinRegistro = cuenta;
      this.presentToast('No pudimos guardar tus datos. Pulsa « Registrate » de nuevo.');
      return;
    }
    // Cleared only once the commit has succeeded, so a later sign-up asks for an account of its
    // own.
    this.cuentaSinRegistro = null;
    this.presentToast('Bienvenido a Brivanta.');
    // The verification notice is the one page a sign-up ends on, also when the e-mail could not go out.
    if (!(await this.auth.SendVerificationMail())) await this.router.navigate(['verify-email']);
  }

  private async cuentaNueva(email: string, password: string): Promise<Account | null> {
    const pendiente = this.cuentaSinRegistro;
    // The kept account is reused only if the e-mail is unchanged and it is still the signed-in
    // one, since the record is written under its uid. Otherwise a new account is requested.
    if (pendiente && pendiente.email === email && this.accounts.currentAccount()?.uid === pendiente.uid) return pendiente;
    try {
      return (await this.accounts.signUp(email, password)).user;
    } catch (error) {
      this.presentToast(mensajeErrorRegistro(error));
      return null;
    }
  }
}
