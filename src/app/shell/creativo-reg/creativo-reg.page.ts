/*
 * Collects the heading texts of a creative profile and merges them into the account's users/<uid>
 * record. Each input reports to escribir, which keeps the values in the textos signal; guardar
 * passes them to updateCreative, which writes them and then opens the profile editor. A failed
 * write keeps the person here with the typed values still in place.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { firstValueFrom } from 'rxjs';
import { CAMPOS_TEXTO_CREATIVO, type TextosCreativos } from '../../model/perfil-creativo';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../auth.service';
import { Avisos } from '../avisos/avisos.service';

/**
 * Placeholder per field; the type requires one for each text, so a new field without a placeholder
 * does not compile.
 */
const MARCADORES: Readonly<TextosCreativos> = {
  nombre: 'Nombre',
  titulo: 'Titulo',
  experiencia: 'Experiencia',
  universidad: 'Universidad / Certificado',
  cargo: 'Cargo Actual',
};

/** The first step of a creative profile: the five texts that head it. */
@Component({
  selector: 'app-creativo-reg',
  templateUrl: './creativo-reg.page.html',
  styleUrls: ['../sesion/fondo-noche.scss', './creativo-reg.page.scss'],
  imports: [IonContent, IonInput, IonButton, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreativoRegPage {
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);
  private readonly documents = inject(Documents);
  private readonly router = inject(Router);

  protected readonly campos = CAMPOS_TEXTO_CREATIVO.map((clave) => ({ clave, marcador: MARCADORES[clave] }));
  protected readonly textos = signal<TextosCreativos>({ nombre: '', titulo: '', experiencia: '', universidad: '', cargo: '' });
  protected readonly guardando = signal(false);

  protected escribir(clave: keyof TextosCreativos, valor: string | null | undefined): void {
    // Copies the object so the signal sees a new value, and turns a null or undefined input into
    // an empty string.
    this.textos.update((textos) => ({ ...textos, [clave]: valor ?? '' }));
  }

  protected guardar(): Promise<void> {
    const { nombre, titulo, experiencia, universidad, cargo } = this.textos();
    return this.updateCreative(nombre, titulo, experiencia, universidad, cargo);
  }

  /** Stores the five texts as typed, empty ones included, and opens the editor once they are stored. */
  async updateCreative(nombre: string, titulo: string, experiencia: string, universidad: string, cargo: string): Promise<void> {
    if (this.guardando()) return;
    // Takes the current account once; without one, nothing is written and the page stays.
    const cuenta = await firstValueFrom(this.auth.userDetails());
    if (!cuenta) return;
    this.guardando.set(true);
    try {
      // The merge leaves the rest of the record, such as gallery and links, untouched.
      await this.documents.doc(`users/${cuenta.uid}`).set({ nombre, titulo, experiencia, universidad, cargo }, { merge: true });
    } catch (error) {
      console.error('Error writing document: ', error);
      void this.avisos.mostrar('No pudimos guardar tus datos. Inténtalo de nuevo.');
      return;
    } finally {
      // Also runs after the return above, so a failed save can be repeated.
      this.guardando.set(false);
    }
    await this.router.navigate(['creativo-profile']);
  }
}
