/*
 * Lets the signed-in person edit their profile in a modal. The profile record and its private part
 * arrive as live streams, are joined into one profile and fill a set of edit copies. The field
 * handlers change only those copies, and comparing them with the stored profile decides whether
 * saving is offered. Saving splits the copies back into the two documents and writes them in one
 * batch.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '../controladores-ionic';
import { addIcons } from 'ionicons';
import { callOutline, close, documentTextOutline, maleFemaleOutline, mailOutline, personOutline } from 'ionicons/icons';
import { combineLatest, map } from 'rxjs';
import { perfilCompleto, separarContacto, type PerfilConContacto } from '../../model/user';
import { Documents } from '../../platform/documents.port';
import type { Account } from '../../platform/accounts.port';
import { AuthService } from '../auth.service';
import { Avisos } from '../avisos/avisos.service';
import { SubirFotoComponent } from '../subir-foto/subir-foto.component';
import { EdicionPerfil, actualizacionPerfil, edicionDesdeRegistro, fusionarEdicion, hayCambios, telefonoEscritoValido } from './perfil-edicion';

/** The profile editing modal of the signed-in account. */
@Component({
  selector: 'app-config',
  templateUrl: './config.page.html',
  styleUrl: './config.page.scss',
  imports: [
    IonContent, IonButton, IonIcon, IonCard, IonCardHeader, IonCardTitle, IonCardContent,
    IonItem, IonInput, IonSelect, IonSelectOption, IonTextarea, SubirFotoComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfigPage {
  private readonly auth = inject(AuthService);
  private readonly documents = inject(Documents);
  private readonly modales = inject(ModalController);
  private readonly avisos = inject(Avisos);

  /**
   * Gives the uid for the document paths and the e-mail for the copies; nothing is saved while it
   * is null.
   */
  protected readonly cuenta = signal<Account | null>(null);
  /** The profile with the owner's e-mail and phone from the private part. */
  protected readonly userComplete = signal<PerfilConContacto | null>(null);
  /**
   * Null until the first record arrives; typing before that is dropped by `editar`.
   */
  protected readonly edicion = signal<EdicionPerfil | null>(null);
  protected readonly guardando = signal(false);
  /**
   * The comparison is loose, so a phone stored as 3001234567 and shown as '3001234567' does not
   * count as a change.
   */
  protected readonly puedeActualizar = computed(() => {
    const registro = this.userComplete();
    const edicion = this.edicion();
    return !!registro && !!edicion && hayCambios(registro, edicion) && !this.guardando();
  });

  /** The copies as the last snapshot filled them, to tell typed values from stored ones. */
  private base: EdicionPerfil | null = null;

  /**
   * `recibirRegistro` reads `cuenta` at the moment a record arrives, so the account is subscribed
   * to before the stream that feeds it.
   */
  constructor() {
    addIcons({ close, personOutline, mailOutline, maleFemaleOutline, callOutline, documentTextOutline });
    const destruida = inject(DestroyRef);
    this.auth
      .userDetails()
      .pipe(takeUntilDestroyed(destruida))
      .subscribe((cuenta) => this.cuenta.set(cuenta));
    // Emits once both streams have a value, then again when either changes. Without a record the
    // result is null, whatever the private part holds.
    combineLatest([this.auth.registroActual(), this.auth.privadoActual()])
      .pipe(
        map(([registro, privado]) => (registro ? perfilCompleto(registro, privado) : null)),
        takeUntilDestroyed(destruida),
      )
      .subscribe((registro) => this.recibirRegistro(registro));
  }

  closeChat(): Promise<boolean> {
    return this.modales.dismiss();
  }

  nombre(valor: unknown): void {
    this.editar('nombreu', valor);
  }

  email(valor: unknown): void {
    this.editar('emailu', valor);
  }

  celular(valor: unknown): void {
    this.editar('celularu', valor);
  }

  genero(valor: unknown): void {
    this.editar('generou', valor);
  }

  descripcionCambiada(valor: unknown): void {
    this.editar('descripcion', valor);
  }

  /**
   * Repeats the button's guards except `hayCambios`, so a second call during a save returns
   * without writing.
   */
  async actualizar(): Promise<void> {
    const cuenta = this.cuenta();
    const registro = this.userComplete();
    const edicion = this.edicion();
    if (!cuenta || !registro || !edicion || this.guardando()) return;
    // Checked before `guardando` is set, so a text such as '300abc' writes nothing and leaves the
    // form as it was.
    if (!telefonoEscritoValido(edicion.celularu)) {
      this.presentToast('El número celular solo puede contener números.');
      return;
    }
    this.guardando.set(true);
    try {
      const { perfil, privado } = separarContacto(actualizacionPerfil(registro, edicion));
      const lote = this.documents.batch();
      // A part with no fields is left out of the batch. The private part is merged, so its fields
      // not listed here stay.
      if (Object.keys(perfil).length > 0) lote.update(this.documents.doc(`users/${cuenta.uid}`), perfil);
      if (Object.keys(privado).length > 0) lote.set(this.documents.doc(`users/${cuenta.uid}/privado/cuenta`), privado, { merge: true });
      await lote.commit();
    } catch (error) {
      console.error('profile', error);
      this.presentToast('Error al actualizar.');
      return;
    } finally {
      // Also runs after the `return` in the catch, so a failed save can be tried again with the
      // copies intact.
      this.guardando.set(false);
    }
    // The modal closes only after a successful commit, and the toast waits for it to close.
    await this.modales.dismiss();
    this.presentToast('Datos actualizados correctamente.');
  }

  private recibirRegistro(registro: PerfilConContacto | null): void {
    this.userComplete.set(registro);
    if (!registro) return;
    const nueva = edicionDesdeRegistro(registro, this.cuenta()?.email);
    // The merge needs the old base, so `base` is replaced only afterwards. If a stored 'A' becomes
    // 'B' while the copy still says 'A', the copy equals the old base and takes 'B'; compared with
    // the new one it would pass for typed text and keep 'A'.
    this.edicion.set(fusionarEdicion(this.base, nueva, this.edicion()));
    this.base = nueva;
  }

  /**
   * Builds a new object, because a signal does not notify when it is given the same reference.
   */
  private editar(campo: keyof EdicionPerfil, valor: unknown): void {
    this.edicion.update((edicion) => (edicion ? { ...edicion, [campo]: valor } : edicion));
  }

  private presentToast(message: string): void {
    void this.avisos.mostrar(message);
  }
}
