/*
 * Lets the signed-in account edit its own public profile, kept in one users/<uid> record. The
 * constructor follows two streams from AuthService: the account, which triggers a single read of
 * the texts and avatar into perfil, and the record, which keeps the gallery list current. Dialogs
 * hand their values to the guardar methods, which write the record. A picture takes two steps, the
 * object through subir and then its entry through addImg or addImgProfile, and an object whose
 * entry cannot be written is deleted again. Texts and avatar are not followed live, so saving them
 * ends in a reload.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { add, addCircle, bug, business, logoFacebook, logoInstagram, logoTwitter, logoYoutube, pencil } from 'ionicons/icons';
import { METADATOS_SUBIDA, motivoImagenRechazada, porcentajeSubida } from '../../model/archivos';
import {
  AVISO_CONTACTO_INVALIDO,
  AVISO_GALERIA_LLENA,
  CAMPOS_TEXTO_CREATIVO,
  CARPETA_AVATAR_CREATIVO,
  CARPETA_GALERIA_CREATIVA,
  contactoValido,
  galeriaLlena,
  rutaImagenCreativa,
  type TextosCreativos,
} from '../../model/perfil-creativo';
import type { ImagenCreativa, RedCreativa, User } from '../../model/user';
import { Documents, FieldValue, type DocumentRef } from '../../platform/documents.port';
import { Files, type UploadTask } from '../../platform/files.port';
import { AuthService } from '../auth.service';
import { Avisos } from '../avisos/avisos.service';
import { FileSizePipe } from '../file-size/file-size.pipe';
import { HeaderComponent } from '../header/header.component';
import { ObjectSourceService } from '../object-source.service';
import { REDES_DEL_PERFIL } from './redes';

/** What the page loads once at opening; the saves that change it reload the app. */
type PerfilCargado = Partial<TextosCreativos> & Pick<User, 'profilePic' | 'profilePicName'>;

/**
 * Progress of one upload for the card: ruta is the storage path being written, and percentage is
 * worked out from the two byte counts.
 */
interface SubidaEnCurso {
  ruta: string;
  percentage: number;
  totalBytes: number;
  bytesTransferred: number;
}

/** Raised inside the gallery transaction when the stored list already holds six pictures. */
class GaleriaLlenaError extends Error {}

/** Where a creative keeps the public profile: avatar, texts, links, contact number and a gallery of six. */
@Component({
  selector: 'app-creativo-profile',
  templateUrl: './creativo-profile.page.html',
  styleUrls: ['./perfil-creativo.scss', './creativo-profile.page.scss'],
  imports: [HeaderComponent, IonContent, IonIcon, IonButton, IonProgressBar, FileSizePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreativoProfilePage {
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);
  private readonly documents = inject(Documents);
  private readonly files = inject(Files);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly objectSource = inject(ObjectSourceService);
  private readonly document = inject(DOCUMENT);

  protected readonly redes = REDES_DEL_PERFIL;

  /**
   * Null while signed out or before the account is known; the dialog and upload methods return
   * early then.
   */
  readonly uid = signal<string | null>(null);
  readonly perfil = signal<PerfilCargado>({});
  /**
   * Set only from the record stream, so an added or removed picture shows up without a local edit
   * of the list.
   */
  readonly imagenes = signal<ImagenCreativa[]>([]);
  readonly numeroPics = computed(() => this.imagenes().length);
  readonly isUploading = signal(false);
  readonly isUploaded = signal(false);
  /**
   * Null until the first upload, then keeps the last progress even after that upload ends;
   * isUploading and isUploaded tell the stage.
   */
  readonly subida = signal<SubidaEnCurso | null>(null);
  /** Paths of the pictures whose removal is being written. */
  protected readonly borrando = signal<ReadonlySet<string>>(new Set());
  /**
   * The newest upload, which the pause, resume and cancel buttons act on. It is not cleared at the
   * end; subir compares against it to ignore progress from an older task.
   */
  private tarea: UploadTask | null = null;

  constructor() {
    addIcons({ add, addCircle, bug, business, logoFacebook, logoInstagram, logoTwitter, logoYoutube, pencil });
    const destroyRef = inject(DestroyRef);
    this.auth
      .userDetails()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((cuenta) => {
        // Set before getUserInfo starts, because that method compares its argument with this
        // signal once the answer arrives.
        this.uid.set(cuenta?.uid ?? null);
        // Emptied first, so one account's texts are not shown while another's load or after
        // signing out.
        this.perfil.set({});
        if (cuenta) void this.getUserInfo(cuenta.uid);
      });
    this.auth
      .registroActual()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        // A missing record or list becomes an empty array, so the count reads 0 and the template
        // can loop over it.
        next: (registro) => this.imagenes.set(registro?.imagenes ?? []),
        error: (error: unknown) => console.error('creative gallery', error),
      });
  }

  /**
   * Reads the record once. A failure is only logged and leaves perfil as the account change left
   * it, empty.
   */
  async getUserInfo(uid: string): Promise<void> {
    try {
      const registro = (await this.registro(uid).get()).data();
      // An answer for an account that has since signed out is dropped.
      if (!registro || this.uid() !== uid) return;
      // Copies just the fields perfil holds; the gallery arrives through the other subscription.
      const { nombre, titulo, experiencia, universidad, cargo, profilePic, profilePicName } = registro;
      this.perfil.set({ nombre, titulo, experiencia, universidad, cargo, profilePic, profilePicName });
    } catch (error) {
      console.error('creative profile', error);
    }
  }

  /**
   * Asks for one network's link. The input is named after the key, so for 'facebook' the handler
   * reads valores.facebook and guardarLink writes vertical.facebook. The uid is captured when the
   * dialog opens and the save uses that one.
   */
  async nuevoLink(key: RedCreativa): Promise<void> {
    const uid = this.uid();
    if (!uid) return;
    const alert = await this.alerts.create({
      header: 'Alert',
      subHeader: 'Subtitle',
      message: 'This is an alert message.',
      inputs: [{ name: key, type: 'url', placeholder: 'Your link here' }],
      buttons: [
        { text: 'confirm', handler: (valores: Record<string, string | undefined>) => void this.guardarLink(uid, key, valores?.[key] ?? '') },
        { text: 'cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * Shows one input per text field, prefilled from perfil because guardarTextos writes the whole
   * set back, including the fields the person left alone.
   */
  async updateTitular(): Promise<void> {
    const uid = this.uid();
    if (!uid) return;
    const perfil = this.perfil();
    const alert = await this.alerts.create({
      header: 'Que quieres cambiar?',
      inputs: CAMPOS_TEXTO_CREATIVO.map((campo) => ({ name: campo, type: 'text' as const, value: perfil[campo] ?? '', attributes: { 'aria-label': campo } })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: (valores: Partial<TextosCreativos>) => void this.guardarTextos(uid, valores) },
      ],
    });
    await alert.present();
  }

  /**
   * Asks for the contact number. String() makes sure guardarNumero gets text even though the input
   * is numeric, and a missing value becomes an empty string, still subject to its check.
   */
  async updateNumber(): Promise<void> {
    const uid = this.uid();
    if (!uid) return;
    const alert = await this.alerts.create({
      header: 'Tu numero sera el puente de comunicacion para tus clientes',
      inputs: [{ name: 'numero', type: 'number', attributes: { 'aria-label': 'Número de contacto' } }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: (valores: { numero?: string }) => void this.guardarNumero(uid, String(valores?.numero ?? '')) },
      ],
    });
    await alert.present();
  }

  /**
   * Adds the first chosen file to the gallery. The limit is checked here against the local list to
   * spare a useless upload, and again in addImg against the stored one, which may have grown while
   * the file was going up.
   */
  async uploadFile(files: readonly File[]): Promise<void> {
    const uid = this.uid();
    if (!uid) return;
    if (galeriaLlena(this.imagenes())) {
      window.alert(AVISO_GALERIA_LLENA);
      return;
    }
    const archivo = this.archivoAceptado(files);
    if (!archivo) return;
    const subida = await this.subir(archivo, rutaImagenCreativa(CARPETA_GALERIA_CREATIVA, uid, Date.now(), archivo.name));
    // A null result has already been reported by subir, so there is nothing to record.
    if (subida) await this.addImg(subida);
  }

  /** Records a finished gallery upload; a gallery filled meanwhile refuses it and its object goes. */
  async addImg(record: ImagenCreativa): Promise<void> {
    const uid = this.uid();
    if (!uid) return;
    const ref = this.registro(uid);
    try {
      // Reading the list and adding to it in one transaction keeps the limit when two sessions add
      // at once: with five stored, one gets the sixth place and the other, seeing six, throws and
      // writes nothing.
      await this.documents.runTransaction(async (tx) => {
        if (galeriaLlena((await tx.get(ref)).data()?.imagenes)) throw new GaleriaLlenaError();
        // arrayUnion adds this entry without rewriting the others, so the list need not be sent
        // back whole.
        tx.update(ref, { imagenes: FieldValue.arrayUnion({ ...record }) });
      });
    } catch (error) {
      // Runs for a full gallery and for a failed write alike, since in both cases no entry names
      // the object. record.name is its full storage path, as subir built it.
      this.descartarObjeto(record.name);
      if (error instanceof GaleriaLlenaError) {
        window.alert(AVISO_GALERIA_LLENA);
      } else {
        console.error('gallery picture', error);
        void this.avisos.mostrar('No pudimos agregar la imagen a tu galería. Inténtalo de nuevo.');
      }
    }
  }

  /** Takes the picture out of the list first; its object goes only once that is stored. */
  async eliminarImagen(url: string, path: string, record: ImagenCreativa): Promise<void> {
    const uid = this.uid();
    // A path already in borrando has a removal under way, so a second tap on the same picture does
    // nothing.
    if (!uid || this.borrando().has(path)) return;
    this.marcarBorrado(path, true);
    try {
      // arrayRemove matches by whole value, so record has to equal the stored entry in every
      // field; passing only its name would remove nothing.
      await this.registro(uid).update({ imagenes: FieldValue.arrayRemove({ ...record }) });
    } catch (error) {
      console.error('gallery removal', url, error);
      void this.avisos.mostrar('No pudimos eliminar la imagen. Inténtalo de nuevo.');
      // Stops before the object is deleted, because the stored list still shows the picture.
      return;
    } finally {
      // Runs after success and after the early return above, so a failed removal can be tried
      // again.
      this.marcarBorrado(path, false);
    }
    // The entry is already gone here, so a failure leaves only an unlisted object, and the message
    // says so instead of asking for another try.
    try {
      await this.files.delete(path);
    } catch (error) {
      console.error('gallery object', error);
      void this.avisos.mostrar('La imagen salió de tu galería, pero no pudimos borrar el archivo.');
    }
  }

  /**
   * Follows the same path as uploadFile but without the gallery limit, since a new avatar replaces
   * the old one.
   */
  async uploadFileProfile(files: readonly File[]): Promise<void> {
    const uid = this.uid();
    if (!uid) return;
    const archivo = this.archivoAceptado(files);
    if (!archivo) return;
    const subida = await this.subir(archivo, rutaImagenCreativa(CARPETA_AVATAR_CREATIVO, uid, Date.now(), archivo.name));
    if (subida) await this.addImgProfile(subida);
  }

  /** Stores the new avatar, then deletes the one it replaced and reloads the app. */
  async addImgProfile(record: ImagenCreativa): Promise<void> {
    const uid = this.uid();
    if (!uid) return;
    const ref = this.registro(uid);
    let anterior: string | undefined;
    try {
      // The previous name is read in the same transaction that overwrites it, so the object
      // deleted later is the one this write replaced, not whatever perfil held since the page
      // opened.
      anterior = await this.documents.runTransaction(async (tx) => {
        const guardado = (await tx.get(ref)).data()?.profilePicName;
        tx.update(ref, { profilePic: record.filepath, profilePicName: record.name });
        return guardado;
      });
    } catch (error) {
      console.error('avatar', error);
      this.descartarObjeto(record.name);
      void this.avisos.mostrar('No pudimos guardar tu foto de perfil. Inténtalo de nuevo.');
      return;
    }
    // Done only once the record points to the new picture, so a failed save keeps the old avatar
    // intact. It is awaited because the reload below could cut the request short. A first avatar
    // has no previous name and skips this.
    if (anterior && anterior !== record.name) await this.eliminarImagenProfile(anterior, anterior);
    this.document.location.reload();
  }

  /**
   * Swallows the failure after logging it, so addImgProfile still reaches its reload. The url
   * serves only the log.
   */
  async eliminarImagenProfile(url: string, path: string): Promise<void> {
    try {
      await this.files.delete(path);
    } catch (error) {
      console.error('previous avatar', url, error);
    }
  }

  /**
   * Opens the public page with the uid in the query string, which is where CreativoViewPage looks
   * for it.
   */
  viewAsUser(): void {
    const uid = this.uid();
    if (uid) void this.router.navigate(['creativo-view'], { queryParams: { id: uid } });
  }

  goUserView(): void {
    const uid = this.uid();
    if (!uid) return;
    this.objectSource.sendObjectSource({ identificador: uid });
    void this.router.navigate(['creativo-view']);
  }

  /**
   * Does nothing before the first upload, when there is no task; the same holds for resuming and
   * cancelling.
   */
  pausar(): void {
    this.tarea?.pause();
  }

  reanudar(): void {
    this.tarea?.resume();
  }

  cancelar(): void {
    this.tarea?.cancel();
  }

  protected archivos(evento: Event): File[] {
    const campo = evento.target as HTMLInputElement;
    // Copied into an array before the field is reset, because clearing the value also empties the
    // input's own file list.
    const elegidos = Array.from(campo.files ?? []);
    // Choosing the same file again must fire another change.
    campo.value = '';
    return elegidos;
  }

  /** The first chosen file when it is a picture storage takes; otherwise the person is told why. */
  private archivoAceptado(files: readonly File[]): File | null {
    const archivo = files?.[0];
    // Closing the picker without a choice is not an error, so no message is shown.
    if (!archivo) return null;
    const motivo = motivoImagenRechazada(archivo);
    if (!motivo) return archivo;
    void this.avisos.mostrar(motivo);
    return null;
  }

  /** Uploads one picture, following its progress for the upload card; null when it failed. */
  private async subir(archivo: File, ruta: string): Promise<ImagenCreativa | null> {
    this.isUploading.set(true);
    this.isUploaded.set(false);
    // Starts from the file's own size, so the card has a total before the first progress event.
    this.subida.set({ ruta, percentage: 0, totalBytes: archivo.size, bytesTransferred: 0 });
    const tarea = this.files.upload(ruta, archivo, { contentType: archivo.type, customMetadata: { ...METADATOS_SUBIDA } });
    this.tarea = tarea;
    const progreso = tarea.progress.subscribe(({ bytesTransferred, totalBytes }) => {
      // Events from a task that is no longer the newest are dropped, or two uploads would make the
      // card jump between their figures.
      if (this.tarea === tarea) this.subida.set({ ruta, percentage: porcentajeSubida(bytesTransferred, totalBytes), totalBytes, bytesTransferred });
    });
    try {
      const { downloadURL } = await tarea.done;
      this.isUploading.set(false);
      this.isUploaded.set(true);
      // name carries the whole storage path, not the file's own name; later deletions rely on it.
      return { name: ruta, filepath: downloadURL, size: archivo.size };
    } catch (error) {
      console.error('creative upload', error);
      if (this.tarea === tarea) this.isUploading.set(false);
      void this.avisos.mostrar('No pudimos subir la imagen. Inténtalo de nuevo.');
      return null;
    } finally {
      // Ends the progress subscription whether the upload finished or failed.
      progreso.unsubscribe();
    }
  }

  /**
   * The merge changes only this key inside vertical, leaving the other links and the rest of the
   * record as they were. An empty answer is stored as an empty string.
   */
  private async guardarLink(uid: string, key: RedCreativa, texto: string): Promise<void> {
    try {
      await this.registro(uid).set({ vertical: { [key]: texto } }, { merge: true });
    } catch (error) {
      console.error('creative link', error);
      void this.avisos.mostrar('No pudimos guardar tu enlace. Inténtalo de nuevo.');
    }
  }

  private async guardarTextos(uid: string, valores: Partial<TextosCreativos>): Promise<void> {
    // Builds a complete set, with blanks for what is missing: { nombre: 'Ana' } gives nombre 'Ana'
    // and '' for the other fields.
    const textos = Object.fromEntries(CAMPOS_TEXTO_CREATIVO.map((campo) => [campo, valores?.[campo] ?? '']));
    try {
      await this.registro(uid).set(textos, { merge: true });
    } catch (error) {
      console.error('creative texts', error);
      void this.avisos.mostrar('No pudimos guardar tus datos. Inténtalo de nuevo.');
      return;
    }
    // perfil is read only when the account arrives, so the reload is what brings the new texts
    // onto the page.
    this.document.location.reload();
  }

  /**
   * Checks the number before writing, so a rejected one leaves the stored contact untouched. No
   * reload follows, because perfil does not hold the contact.
   */
  private async guardarNumero(uid: string, texto: string): Promise<void> {
    if (!contactoValido(texto)) {
      console.log('el numero debe ser exactamente de 10 caracteres');
      void this.avisos.mostrar(AVISO_CONTACTO_INVALIDO);
      return;
    }
    try {
      await this.registro(uid).update({ contacto: texto });
    } catch (error) {
      console.error('creative contact', error);
      void this.avisos.mostrar('No pudimos guardar tu número. Inténtalo de nuevo.');
    }
  }

  /** An uploaded object that no record names: removed so it does not linger in the owner's folder. */
  private descartarObjeto(ruta: string): void {
    // Not awaited, and a failure is only logged: the callers already tell the person that the
    // picture was not saved.
    this.files.delete(ruta).catch((error: unknown) => console.error('unrecorded picture', error));
  }

  private marcarBorrado(path: string, activo: boolean): void {
    // Builds a new Set each time, because a signal compares by identity: changing the old one in
    // place would not refresh the view.
    this.borrando.update((rutas) => {
      const nuevas = new Set(rutas);
      if (activo) nuevas.add(path);
      else nuevas.delete(path);
      return nuevas;
    });
  }

  /**
   * Builds only the reference; nothing is read or written until a method is called on it.
   */
  private registro(uid: string): DocumentRef<User> {
    return this.documents.doc<User>(`users/${uid}`);
  }
}
