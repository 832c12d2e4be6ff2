/*
 * Takes the host's two acceptances and turns the query carried over from the earlier steps into a
 * stored place. accept guards against repeated presses and reports failures, while enviar does the
 * work in order: new id, referrer lookup, validation, batch write, notice and navigation. The
 * signals enviando and creado hold the state between presses: the first covers a sending in
 * progress, the second a place already written.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { leerConsultaPublicacion } from '../../model/wizard-query';
import { Documents, FieldValue } from '../../platform/documents.port';
import { Files } from '../../platform/files.port';
import { ModalesContenido } from '../../content/modales-contenido';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { decidirReferido, prepararEnvio, referidoPorConsultar, type EnvioPreparado, type Referido } from './armar-lugar';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';

export const AVISO_ENVIADA = 'Tu locación ha sido enviada.';
export const AVISO_YA_ENVIADA = 'Ya se envio esta locación a revisión. Revisa en tus locaciones.';
/**
 * Shown both when validation refuses the place and when something throws; the details go to the
 * console only.
 */
export const AVISO_ERROR_ENVIO = 'Error al enviar la locación.';

/** The last step: the host accepts the terms and the place is stored under review. */
@Component({
  selector: 'app-page10',
  templateUrl: './page10.page.html',
  styleUrl: './page10.page.scss',
  imports: [FormsModule, PasoFrameComponent, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page10Page {
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);
  private readonly documents = inject(Documents);
  private readonly files = inject(Files);
  protected readonly legales = inject(ModalesContenido);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));
  /**
   * The uid is '' until the account arrives and also when nobody is signed in. prepararEnvio
   * refuses an empty uid, so nothing is written in either case.
   */
  private readonly uid = toSignal(inject(AuthService).userDetails().pipe(map((cuenta) => cuenta?.uid ?? '')), {
    initialValue: '',
  });

  readonly termsCond = signal(false);
  readonly confirmacion = signal(false);
  /**
   * Turns true once the batch is committed and is not reset here. Each sending creates a new id,
   * so without this flag another press would store a second place.
   */
  readonly creado = signal(false);
  readonly enviando = signal(false);
  protected readonly sitio = environment.siteUrl;
  protected readonly puedeEnviar = computed(() => this.termsCond() && this.confirmacion() && !this.enviando());

  async accept(): Promise<void> {
    // The check and the set below run with no await between them, so a second press cannot slip in
    // before the flag is up.
    if (this.enviando()) return;
    if (this.creado()) {
      void this.avisos.mostrar(AVISO_YA_ENVIADA);
      return;
    }
    this.enviando.set(true);
    try {
      await this.enviar();
    } catch (error) {
      console.error('sending the place', error);
      void this.avisos.mostrar(AVISO_ERROR_ENVIO);
    } finally {
      // Runs after success, refusal and error alike, so the host can try again after a failure.
      this.enviando.set(false);
    }
  }

  /** Writes the place, its private location and both users' lists in one batch, then leads to the host's places. */
  private async enviar(): Promise<void> {
    const uid = this.uid();
    // The id is needed before writing: it goes into the place itself, both document paths and the
    // users' lists.
    const placeId = this.documents.newId();
    const consulta = leerConsultaPublicacion(this.recibidos());
    // The lookup comes before the place is built because the place stores the referrer it settles
    // on.
    const referido = await this.buscarReferido(consulta.brivantor, uid);
    const envio = prepararEnvio(consulta, {
      uid,
      placeId,
      brivantor: referido.brivantor,
      objetoDeImagen: (url) => this.files.objectOf(url),
    });
    if (!envio.ok) {
      console.warn('the place was not sent', envio.motivos);
      void this.avisos.mostrar(AVISO_ERROR_ENVIO);
      return;
    }
    await this.escribir(envio, uid, placeId, referido);
    // Set before navigating, so a navigation that fails cannot lead to the place being written
    // again.
    this.creado.set(true);
    void this.avisos.mostrar(AVISO_ENVIADA);
    await this.router.navigateByUrl('/usuario-anfitrion');
  }

  private async buscarReferido(recibido: string | undefined, uid: string): Promise<Referido> {
    const candidato = referidoPorConsultar(recibido, uid);
    // With no candidate the && stops before the read. Only a well-formed id other than the host's
    // reaches the path.
    const existe = candidato !== null && (await this.documents.doc(`users/${candidato}`).get()).exists;
    return decidirReferido(recibido, uid, existe);
  }

  private escribir(envio: Extract<EnvioPreparado, { ok: true }>, uid: string, placeId: string, referido: Referido): Promise<void> {
    const lote = this.documents.batch();
    lote.set(this.documents.doc(`places/${placeId}`), envio.lugar);
    lote.set(this.documents.doc(`places/${placeId}/privado/ubicacion`), envio.ubicacion);
    // arrayUnion adds the id to the list already stored instead of replacing it.
    lote.update(this.documents.doc(`users/${uid}`), { placeIds: FieldValue.arrayUnion(placeId) });
    // acreditar is null for a self-referral, an unknown user or no referrer; then only the host's
    // list gains the place.
    if (referido.acreditar !== null) {
      lote.update(this.documents.doc(`users/${referido.acreditar}`), { brivosIds: FieldValue.arrayUnion(placeId) });
    }
    return lote.commit();
  }
}
