/*
 * Gathers the photos, title and description of a place, uploading each photo as soon as it is
 * chosen. The cover and the further photos take separate paths that meet in subir, which needs
 * both the account and the user record. Each upload reports progress into a signal and ends as an
 * entry holding a url, which is handed on, and a ruta, which is used to delete it. Running
 * uploads, a missing cover or insufficient texts hold the step back.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { add, image, images, trash } from 'ionicons/icons';
import { leerTexto } from '../../model/query-codec';
import type { User } from '../../model/user';
import type { Account } from '../../platform/accounts.port';
import { Documents } from '../../platform/documents.port';
import { Files, type UploadProgress } from '../../platform/files.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { AVISO_PALABRA_PROHIBIDA, contadorCaracteres, descripcionSuficiente, filtrarDescripcion } from '../../model/place-rules';
import { METADATOS_PORTADA, listaDeFotos, porcentajeSubida, tamanoLegible } from './fotos-lugar';
import { subirFotoLugar, type FotoSubida } from './subir-foto-lugar';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';

export const AVISO_ERROR_FOTO = 'Ocurrió un error al cargar la imagen.';


/**
 * Progress of the cover upload: the percentage with the bytes sent and the total behind it.
 */
interface ProgresoPortada {
  percentage: number;
  enviados: number;
  total: number;
}

/** The cover and further photos, the title and the description of the place. */
@Component({
  selector: 'app-page5',
  templateUrl: './page5.page.html',
  styleUrl: './page5.page.scss',
  imports: [PasoFrameComponent, IonButton, IonIcon, IonInput, IonProgressBar, IonTextarea],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page5Page {
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);
  private readonly files = inject(Files);
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  /**
   * Null until the account is known, which keeps puedeSubir false.
   */
  readonly cuenta = toSignal(this.auth.userDetails(), { initialValue: null as Account | null });
  readonly user = signal<User | null>(null);
  readonly portada = signal<FotoSubida | null>(null);
  readonly images = signal<FotoSubida[]>([]);
  /**
   * Not null only while a cover upload has reported progress; puedeSeguir reads that as an upload
   * under way.
   */
  readonly snapshot = signal<ProgresoPortada | null>(null);
  readonly porcentajeIMG = signal<number | null>(null);
  readonly tittle = signal('');
  readonly description = signal('');

  readonly imageUp = computed(() => this.portada() !== null);
  readonly descriptionval = computed(() => descripcionSuficiente(this.description()));
  protected readonly contador = computed(() => contadorCaracteres(this.description()));
  protected readonly puedeSubir = computed(() => !!this.cuenta() && !!this.user());
  /** Photos still uploading would be left out of the hand-over, so the step waits for them. */
  protected readonly puedeSeguir = computed(
    () => this.tittle().trim() !== '' && this.descriptionval() && this.imageUp() && this.subidasEnCurso() === 0 && this.snapshot() === null,
  );
  protected readonly marcador = computed(() => `Ej.: Espectacular casa quinta en ${leerTexto(this.recibidos(), 'city') ?? ''}.`);
  protected readonly tamanoLegible = tamanoLegible;
  /**
   * Further photos chosen but not yet finished, whether they succeed or fail. puedeSeguir may
   * refer to it above because a computed runs only when read, after the fields are set.
   */
  private readonly subidasEnCurso = signal(0);

  constructor() {
    addIcons({ image, images, add, trash });
    this.auth
      .registroActual()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((registro) => this.user.set(registro));
  }

  async uploadFile2(evento: Event): Promise<void> {
    const archivo = archivosElegidos(evento)[0];
    if (!archivo) return;
    // Remembered before the upload starts, because the signal will hold the new cover by the time
    // the old one is deleted.
    const anterior = this.portada();
    try {
      const subida = await this.subir(archivo, METADATOS_PORTADA, (p) =>
        this.snapshot.set({ percentage: porcentajeSubida(p.bytesTransferred, p.totalBytes), enviados: p.bytesTransferred, total: p.totalBytes }),
      );
      // The host is not known yet, so nothing was uploaded and the present cover stays.
      if (!subida) return;
      // The new cover is put in place before the old file is deleted, so a failed upload leaves
      // the earlier cover usable.
      this.portada.set(subida);
      // The cover it replaces was uploaded on this page and belongs to no place.
      if (anterior) this.borrar(anterior.ruta);
    } catch (error) {
      console.error('cover upload', error);
      void this.avisos.mostrar(AVISO_ERROR_FOTO);
    } finally {
      // Runs after success, failure and the early return alike; a leftover value would block the
      // step for good.
      this.snapshot.set(null);
    }
  }

  async uploadFile(evento: Event): Promise<void> {
    const archivos = archivosElegidos(evento);
    // The whole selection is counted before the first upload begins. With three photos the counter
    // goes to 3 and falls by one as each ends, so the step cannot open between two of them.
    this.subidasEnCurso.update((n) => n + archivos.length);
    // The uploads run side by side. subirAdicional handles its own errors, so one failed photo
    // does not reject the group.
    await Promise.all(archivos.map((archivo) => this.subirAdicional(archivo)));
  }

  deleteImage(): void {
    const portada = this.portada();
    if (!portada) return;
    // The path is taken from the cover held above, so clearing the signal does not wait for the
    // file to be deleted.
    this.borrar(portada.ruta);
    this.portada.set(null);
  }

  deleteImages(url: string): void {
    // The photo is looked up by its url because deletion needs its ruta; an unknown url changes
    // nothing.
    const foto = this.images().find((f) => f.url === url);
    if (!foto) return;
    this.borrar(foto.ruta);
    this.images.update((fotos) => fotos.filter((f) => f.url !== url));
  }

  /** Cuts the description where a forbidden word begins, and tells the host why. */
  onchangeText(evento: Event): void {
    const campo = evento.target as HTMLIonTextareaElement;
    // An empty or missing field value is read as the empty text.
    const { texto, cortada } = filtrarDescripcion(String(campo.value ?? ''));
    this.description.set(texto);
    if (!cortada) return;
    // The signal alone does not correct what the host sees, so the shortened text is written back
    // to the field, and only when something was cut.
    campo.value = texto;
    void this.avisos.mostrar(AVISO_PALABRA_PROHIBIDA);
  }

  accept(): void {
    const portada = this.portada();
    // puedeSeguir already demands a cover; testing it here also lets the compiler treat portada as
    // present below.
    if (!portada || !this.puedeSeguir()) return;
    void avanzarPaso(this.router, 'page5', this.recibidos(), {
      tittle: this.tittle(),
      description: this.description(),
      images: listaDeFotos(portada.url, this.images().map((f) => f.url)),
    });
  }

  private async subirAdicional(archivo: File): Promise<void> {
    try {
      const subida = await this.subir(archivo, undefined, (p) =>
        this.porcentajeIMG.set(Math.round(porcentajeSubida(p.bytesTransferred, p.totalBytes))),
      );
      // Photos are appended as their uploads finish, so their order can differ from the order of
      // selection. Updating from the current list keeps those that finished meanwhile.
      if (subida) this.images.update((fotos) => [...fotos, subida]);
    } catch (error) {
      console.error('photo upload', error);
      void this.avisos.mostrar(AVISO_ERROR_FOTO);
    } finally {
      this.subidasEnCurso.update((n) => n - 1);
      // The percentage is shared by the parallel uploads, so only the last one to end clears it.
      if (this.subidasEnCurso() === 0) this.porcentajeIMG.set(null);
    }
  }

  /** Uploads one photo into the host's folder under a name of its own; null while the host is unknown. */
  private async subir(
    archivo: File,
    customMetadata: Record<string, string> | undefined,
    alAvanzar: (progreso: UploadProgress) => void,
  ): Promise<FotoSubida | null> {
    const uid = this.cuenta()?.uid;
    const user = this.user();
    if (!uid || !user) return null;
    // A new id for each upload gives two files of the same name different paths.
    return subirFotoLugar(this.files, this.documents.newId(), uid, user, archivo, customMetadata, alAvanzar);
  }

  private borrar(ruta: string): void {
    // Callers do not wait for the deletion; a failure is logged and the photo stays removed from
    // the page.
    this.files.delete(ruta).catch((error: unknown) => console.error('photo delete', error));
  }
}

function archivosElegidos(evento: Event): File[] {
  const campo = evento.target as HTMLInputElement;
  // Copied into an array before the field is cleared, since clearing it also empties its
  // selection.
  const archivos = Array.from(campo.files ?? []);
  // Choosing the same file again must fire another change.
  campo.value = '';
  return archivos;
}
