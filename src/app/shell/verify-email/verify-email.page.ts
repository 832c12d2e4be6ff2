/*
 * Asks the auth service for another verification e-mail and keeps `enviando` true while that
 * request runs.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthService } from '../auth.service';

/** The notice that asks to confirm the address, with the button that sends the e-mail again. */
@Component({
  selector: 'app-verify-email',
  templateUrl: './verify-email.page.html',
  styleUrls: ['../sesion/fondo-noche.scss'],
  imports: [IonContent, IonButton, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyEmailPage {
  private readonly auth = inject(AuthService);
  protected readonly enviando = signal(false);

  async reenviar(): Promise<void> {
    this.enviando.set(true);
    try {
      await this.auth.SendVerificationMail();
    } finally {
      // Runs after a failure too, so the flag does not stay set; the error still reaches the
      // caller, as nothing here catches it.
      this.enviando.set(false);
    }
  }
}
