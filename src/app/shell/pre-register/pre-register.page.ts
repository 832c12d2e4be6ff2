/*
 * Saves the role a signed-in visitor picks on their users record, then opens the page mapped to
 * that role. The account is read first, the write follows, and navigation comes only after the
 * write has succeeded. `guardando` is true just while the write runs.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Avisos } from '../avisos/avisos.service';
import { firstValueFrom } from 'rxjs';
import type { RolElegido } from '../../model/user';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../auth.service';

/** The page each chosen role starts on. */
const PAGINA_DEL_ROL: Readonly<Record<RolElegido, string>> = {
  usuario: '/home',
  anfitrion: '/save-places',
  creativa: '/creativo-reg',
};

/** The role choice: stores `rol` and opens where that kind of user starts. */
@Component({
  selector: 'app-pre-register',
  templateUrl: './pre-register.page.html',
  styleUrls: ['../sesion/fondo-noche.scss', './pre-register.page.scss'],
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreRegisterPage {
  private readonly auth = inject(AuthService);
  private readonly documents = inject(Documents);
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);

  protected readonly guardando = signal(false);

  async regularUser(rol: RolElegido): Promise<void> {
    if (this.guardando()) return;
    // Takes the account as it stands at this press and drops the subscription; with nobody signed
    // in, nothing is written or opened.
    const cuenta = await firstValueFrom(this.auth.userDetails());
    if (!cuenta) return;
    this.guardando.set(true);
    try {
      // The merge keeps the record's other fields; a plain set would leave a document holding
      // `rol` alone.
      await this.documents.doc(`users/${cuenta.uid}`).set({ rol }, { merge: true });
    } catch (error) {
      console.error('rol', error);
      void this.avisos.mostrar('Ha ocurrido un error.');
      // The finally block still runs on this return, so a new press is accepted, while the
      // navigation below is skipped.
      return;
    } finally {
      this.guardando.set(false);
    }
    await this.router.navigateByUrl(PAGINA_DEL_ROL[rol]);
  }
}
