/*
 * Joins a typed address and phone to the query received from earlier steps and stores the result
 * as a place of the older shape. guardar builds the place, has it checked, and hands it to
 * guardarLugarAnterior together with the update of the host's list. The guardando signal feeds
 * puedeGuardar, so one flag covers both the form's readiness and a save in progress.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { map } from 'rxjs';
import { FooterComponent } from '../../content/footer/footer.component';
import { armarLugarPagina11, revisarLugarAnterior } from '../../model/lugar-anterior';
import { Documents, FieldValue } from '../../platform/documents.port';
import { Files } from '../../platform/files.port';
import { AuthService } from '../../shell/auth.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { guardarLugarAnterior } from '../marco-anterior/guardar-lugar-anterior';
import { consultaRecibida } from '../paso-frame/consulta-recibida';

/** Earlier closing page of the publishing steps: the address and a contact phone, then a place of an older shape. */
@Component({
  selector: 'app-page11',
  templateUrl: './page11.page.html',
  styleUrl: './page11.page.scss',
  imports: [FormsModule, HeaderComponent, FooterComponent, IonContent, IonProgressBar, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page11Page {
  private readonly router = inject(Router);
  private readonly documents = inject(Documents);
  private readonly files = inject(Files);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));
  /**
   * Stays '' until an account arrives and whenever there is none.
   */
  private readonly uid = toSignal(inject(AuthService).userDetails().pipe(map((cuenta) => cuenta?.uid ?? '')), {
    initialValue: '',
  });

  readonly address = signal('');
  readonly phone = signal('');
  readonly guardando = signal(false);
  protected readonly puedeGuardar = computed(() => this.address() !== '' && this.phone() !== '' && !this.guardando());

  /** The typed text of a field; the phone field is a text one so that leading zeros are kept. */
  protected textoDe(valor: unknown): string {
    // A null or undefined field value becomes '', which puedeGuardar treats as not filled in.
    // String(null) would give the text 'null' and pass as typed input.
    return valor === null || valor === undefined ? '' : String(valor);
  }

  async guardar(): Promise<void> {
    // While a save runs, puedeGuardar is false, so a second call returns here before another id is
    // created.
    if (!this.puedeGuardar()) return;
    this.guardando.set(true);
    try {
      const uid = this.uid();
      // One id serves the place, its check and the host's list, so it is created once, up front.
      const placeId = this.documents.newId();
      const lugar = armarLugarPagina11(this.recibidos(), { direccion: this.address(), telefono: this.phone(), uid, placeId });
      const revision = revisarLugarAnterior(lugar, { uid, placeId, objetoDeImagen: (url) => this.files.objectOf(url) });
      // A refusal writes nothing and leaves both typed fields as they are. The return still passes
      // through finally, so the form can be sent again after a correction.
      if (!revision.ok) {
        console.warn('the earlier-shape place was not stored', revision.motivos);
        window.alert(revision.mensaje);
        return;
      }
      // The callback puts the host's placeIds update on the batch it is given, so the list entry
      // travels with the place instead of in a separate write.
      await guardarLugarAnterior(this.documents, this.router, { ...lugar, placeId }, (lote) =>
        lote.update(this.documents.doc(`users/${uid}`), { placeIds: FieldValue.arrayUnion(placeId) }),
      );
    } finally {
      this.guardando.set(false);
    }
  }
}
