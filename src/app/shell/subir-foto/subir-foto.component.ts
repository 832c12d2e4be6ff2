/*
 * Takes a profile picture from file choice to stored address. A chosen file opens the cropper,
 * each crop result is kept as a data URL in `croppedImage`, and `guardar` decodes it into a JPEG
 * file for `uploadFile`. The record is updated after the upload is done, and the new picture, the
 * closed panel and `fotoGuardada` come after both.
 */
import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Avisos } from '../avisos/avisos.service';
import { addIcons } from 'ionicons';
import { close, saveOutline } from 'ionicons/icons';
import { ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';
import { Documents } from '../../platform/documents.port';
import { Files, registrarSubida } from '../../platform/files.port';
import { FOTO_RECORTADA, NOMBRE_ARCHIVO_FOTO, bytesDeDataUrl, rutaFotoPerfil } from './foto-perfil';

/**
 * The profile picture of an account: shows it, lets the owner crop a new square, stores it
 * under the account's folder and points the record's `photoURL` at it.
 */
@Component({
  selector: 'app-subir-foto',
  templateUrl: './subir-foto.component.html',
  styleUrl: './subir-foto.component.scss',
  imports: [IonButton, IonIcon, ImageCropperComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubirFotoComponent {
  private readonly files = inject(Files);
  private readonly documents = inject(Documents);
  private readonly loadings = inject(LoadingController);
  private readonly avisos = inject(Avisos);

  /** The account whose folder and record receive the picture. */
  readonly uid = input.required<string>();
  /** The picture shown while no new one is being cropped. */
  readonly photoURL = input<string | null | undefined>(null);
  /** The download address of a picture, once it is stored and recorded as `photoURL`. */
  readonly fotoGuardada = output<string>();

  /**
   * Follows the input but can also be set here: a saved picture shows at once, and a later change
   * of `photoURL` replaces it.
   */
  protected readonly foto = linkedSignal(() => this.photoURL() ?? null);
  protected readonly subir = signal(false);
  protected readonly crop = signal(false);
  protected readonly imageChangedEvent = signal<Event | null>(null);
  protected readonly croppedImage = signal('');
  protected readonly subiendo = signal(false);
  protected readonly recorte = FOTO_RECORTADA;

  constructor() {
    addIcons({ saveOutline, close });
  }

  fsubir(): void {
    this.subir.update((abierto) => !abierto);
    // Closing the panel closes the cropper with it, so the next opening does not start on an old
    // crop.
    if (!this.subir()) this.crop.set(false);
  }

  fileChangeEvent(evento: Event): void {
    this.imageChangedEvent.set(evento);
    this.crop.set(true);
  }

  imageCropped(resultado: ImageCroppedEvent): void {
    // A result without base64 becomes an empty text, which `guardar` decodes to null and ignores.
    this.croppedImage.set(resultado.base64 ?? '');
  }

  guardar(): void {
    const bytes = bytesDeDataUrl(this.croppedImage());
    // Nothing is stored without a decodable crop, nor while an earlier save is still running.
    if (!bytes || this.subiendo()) return;
    void this.uploadFile(new File([bytes as BlobPart], NOMBRE_ARCHIVO_FOTO, { type: FOTO_RECORTADA.tipo }));
  }

  async uploadFile(archivo: File): Promise<void> {
    this.subiendo.set(true);
    // Read once before the first await, so the folder and the record belong to the same account
    // even if the input changes meanwhile.
    const uid = this.uid();
    const loading = await this.loadings.create({ message: 'Cargando...' });
    // Not awaited here, so the upload need not wait for the indicator to finish appearing.
    const mostrado = loading.present();
    try {
      const { path, downloadURL } = await this.files.upload(rutaFotoPerfil(uid, Date.now(), archivo.name), archivo, { contentType: FOTO_RECORTADA.tipo }).done;
      // A failed update lands in the catch like a failed upload: the old picture stays and the
      // panel remains open for another try.
      await registrarSubida(this.files, path, () => this.documents.doc(`users/${uid}`).update({ photoURL: downloadURL }));
      this.foto.set(downloadURL);
      this.subir.set(false);
      this.crop.set(false);
      this.presentToast('Cambios guardados correctamente.');
      this.fotoGuardada.emit(downloadURL);
    } catch (error) {
      console.error('profile picture', error);
      this.presentToast('Ocurrió un error al cargar la imagen.');
    } finally {
      // The indicator must have finished appearing before it is dismissed.
      await mostrado;
      await loading.dismiss();
      this.subiendo.set(false);
    }
  }

  private presentToast(message: string): void {
    void this.avisos.mostrar(message);
  }
}
