import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonInput, IonTextarea } from '@ionic/angular';
import { filter, first, map, switchMap } from 'rxjs';
import { leerTelefono } from '../../model/numbers';
import type { User } from '../../model/user';
import { consultaParaSiguiente, RUTA_PASO } from '../../model/wizard-query';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { SubirFotoComponent } from '../../shell/subir-foto/subir-foto.component';
import { Avisos } from '../../shell/avisos/avisos.service';
import { consultaRecibida } from '../consulta-recibida';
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

  readonly uid = signal<string | null>(null);
  readonly userComplete = signal<User | null>(null);
  readonly tel1 = signal('');
  readonly tel2 = signal('');
  readonly descripcion = signal('');
  readonly guardando = signal(false);
  protected readonly puedeSeguir = computed(
    () => !!this.userComplete() && contactoCompleto(this.tel1(), this.descripcion()) && !this.guardando(),
  );

  constructor() {
    // The record is read once: later changes must not overwrite what the host is typing.
    this.auth
      .userDetails()
      .pipe(
        filter((cuenta) => cuenta !== null),
        switchMap((cuenta) => this.auth.getUsuario(cuenta.uid).pipe(map((registro) => ({ uid: cuenta.uid, registro })))),
        filter((leido): leido is { uid: string; registro: User } => leido.registro !== null),
        first(),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(({ uid, registro }) => this.prellenar(uid, registro));
  }

  async accept(): Promise<void> {
    const uid = this.uid();
    if (!uid || !this.puedeSeguir()) return;
    this.guardando.set(true);
    try {
      await this.documents
        .doc(`users/${uid}`)
        .update({ ...actualizacionContacto(this.tel1(), this.tel2(), this.descripcion()) });
    } catch (error) {
      console.error('host contact', error);
      void this.avisos.mostrar(AVISO_ERROR_CONTACTO);
      return;
    } finally {
      this.guardando.set(false);
    }
    void this.router.navigate([RUTA_PASO.page5], { queryParams: consultaParaSiguiente('page4p', this.recibidos()) });
  }

  private prellenar(uid: string, registro: User): void {
    this.uid.set(uid);
    this.userComplete.set(registro);
    this.tel1.set(leerTelefono(registro.tel1));
    this.tel2.set(leerTelefono(registro.tel2));
    this.descripcion.set(registro.descripcion ?? '');
  }
}
