/*
 * Prefills the host's contact data from the stored records, lets the host edit it and saves it
 * before moving on. Account, user record and private record are awaited together and copied once
 * into the form signals. Accepting splits the contact into a profile part and a private part,
 * commits both in one batch and continues only after the commit succeeds.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { combineLatest, filter, first } from 'rxjs';
import { leerTelefono } from '../../model/numbers';
import { separarContacto, type User, type UserPrivado } from '../../model/user';
import type { Account } from '../../platform/accounts.port';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { SubirFotoComponent } from '../../shell/subir-foto/subir-foto.component';
import { Avisos } from '../../shell/avisos/avisos.service';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';
import { AVISO_ERROR_CONTACTO, actualizacionContacto, contactoCompleto } from './contacto-anfitrion';

/** The host's phones, self-description and profile photo, written to the host's own record. */
@Component({
  selector: 'app-page4p',
  templateUrl: './page4p.page.html',
  styleUrl: './page4p.page.scss',
  imports: [FormsModule, PasoFrameComponent, IonInput, IonTextarea, SubirFotoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page4pPage {
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  /**
   * Null until the records are read; accept does nothing before that, since the document paths are
   * built from it.
   */
  readonly uid = signal<string | null>(null);
  readonly userComplete = signal<User | null>(null);
  readonly tel1 = signal('');
  readonly tel2 = signal('');
  readonly descripcion = signal('');
  /**
   * True from the start of a save until it ends, which also keeps a second tap from writing again.
   */
  readonly guardando = signal(false);
  protected readonly puedeSeguir = computed(
    () => !!this.userComplete() && contactoCompleto(this.tel1(), this.descripcion()) && !this.guardando(),
  );

  constructor() {
    // The record is read once: later changes must not overwrite what the host is typing.
    combineLatest([this.auth.userDetails(), this.auth.registroActual(), this.auth.privadoActual()])
      .pipe(
        filter((leido): leido is [Account, User, UserPrivado | null] => leido[0] !== null && leido[1] !== null),
        first(),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(([cuenta, registro, privado]) => this.prellenar(cuenta.uid, registro, privado));
  }

  async accept(): Promise<void> {
    const uid = this.uid();
    if (!uid || !this.puedeSeguir()) return;
    this.guardando.set(true);
    try {
      // The second phone is absent from the contact when left blank.
      const { perfil, privado } = separarContacto(actualizacionContacto(this.tel1(), this.tel2(), this.descripcion()));
      // Both writes share one batch, so profile and private data are committed together. The
      // private part is merged, which leaves other fields of that document in place.
      await this.documents
        .batch()
        .update(this.documents.doc(`users/${uid}`), perfil)
        .set(this.documents.doc(`users/${uid}/privado/cuenta`), privado, { merge: true })
        .commit();
    } catch (error) {
      console.error('host contact', error);
      void this.avisos.mostrar(AVISO_ERROR_CONTACTO);
      // The finally block still runs on this return, so the host stays on the step with the texts
      // intact and can try again.
      return;
    } finally {
      this.guardando.set(false);
    }
    // Called without fields of its own: the contact lives in the host's records, not in the data
    // passed between steps.
    void avanzarPaso(this.router, 'page4p', this.recibidos());
  }

  private prellenar(uid: string, registro: User, privado: UserPrivado | null): void {
    this.uid.set(uid);
    // Setting the record is what lets puedeSeguir become true, given a phone and a description.
    this.userComplete.set(registro);
    this.tel1.set(leerTelefono(privado?.tel1));
    this.tel2.set(leerTelefono(privado?.tel2));
    this.descripcion.set(registro.descripcion ?? '');
  }
}
