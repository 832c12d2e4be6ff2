/*
 * Lets a signed-in host pick one of their places and create, edit or delete its extras. A live
 * query on the account's uid fills collectionPlaces, and the chosen id is resolved from it into
 * LugarActual. Opening the form sets AgregandoComplemento, which keeps later deliveries from
 * replacing LugarActual during an edit. Creating uploads the photo first and then appends the
 * record to the user and place documents in one batch, while updating and deleting rewrite the
 * place's list in a transaction. The ocupado flag admits one of these writes at a time.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, menu, pencil } from 'ionicons/icons';
import { of, switchMap } from 'rxjs';
import { METADATOS_SUBIDA } from '../../model/archivos';
import {
  CategoriaDeComplemento,
  complementoDelFormulario,
  ETIQUETAS_TIPO_PRECIO_COMPLEMENTO,
  faltaEnComplemento,
  quitarComplemento,
  reemplazarComplemento,
  SubcategoriasPorCategoria,
  TipoPrecioComplemento,
  type Complemento,
  type FormularioComplemento,
} from '../../model/complemento';
import type { Place } from '../../model/place';
import { CARPETA_FOTOS_LUGARES, nombreSeguro } from '../../model/place-rules';
import { Device } from '../../platform/device.port';
import { Documents, FieldValue } from '../../platform/documents.port';
import { Files } from '../../platform/files.port';
import { compressFile, leerComoDataUrl, type FotoParaSubir } from '../../publishing/page5/recomprimir';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { DineroPipe } from '../../shell/money/money.pipe';

/**
 * Shown when a transaction ends with ComplementoCambiado; other failures of an update or deletion
 * get the general texts below.
 */
export const AVISO_COMPLEMENTO_CAMBIADO = 'Este complemento cambió en otro dispositivo. Recarga la página y vuelve a intentar.';
const ERROR_ACTUALIZAR = 'Ocurrió un error al actualizar el complemento. Por favor recarga la página y vuelve a intentar.  ';
const ERROR_ELIMINAR = 'Ocurrió un error al eliminar el complemento. Por favor recarga la página y vuelve a intentar.  ';

/** Thrown inside a transaction when the stored element is no longer the one shown. */
class ComplementoCambiado extends Error {}

/**
 * Builds a new object on each call, so values typed for one extra cannot carry over into the next
 * blank form.
 */
function formularioVacio(): FormularioComplemento {
  return {
    nombreComplemento: null,
    CategarioComplemento: null,
    SubCategoriaComplemento: null,
    DescripcionComplemento: null,
    PrecioComplemento: null,
    CantidadMaximaComplemento: null,
    precioTipo: null,
  };
}

/** The host's rentable extras of each place: list, create, edit and delete. */
@Component({
  selector: 'app-complementos-espacio',
  templateUrl: './complementos-espacio.page.html',
  styleUrls: ['./complementos-espacio.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, FormsModule, RouterLink, DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplementosEspacioPage {
  private readonly documents = inject(Documents);
  private readonly files = inject(Files);
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);
  private readonly alertas = inject(AlertController);
  private readonly cargas = inject(LoadingController);
  private readonly menuCtrl = inject(MenuController);
  private readonly location = inject(Location);

  readonly platform = disenoTelefonoDe(inject(Device));
  readonly categorias = CategoriaDeComplemento;
  /**
   * The cast opens the lookup to any string and makes its result possibly undefined, so a category
   * without subcategories has to be handled where it is read.
   */
  readonly subcategorias = SubcategoriasPorCategoria as Readonly<Partial<Record<string, readonly string[]>>>;
  readonly tiposPrecio = TipoPrecioComplemento.map((valor) => ({ valor, etiqueta: ETIQUETAS_TIPO_PRECIO_COMPLEMENTO[valor] }));

  readonly uid = signal<string | null>(null);
  readonly user = signal<{ photoURL?: string } | null>(null);
  readonly collectionPlaces = signal<Place[]>([]);
  /** The chosen place's id (places are chosen by id: two may share a title). */
  lugarId: string | null = null;
  readonly LugarActual = signal<Place | null>(null);
  readonly AgregandoComplemento = signal(false);
  readonly ocupado = signal(false);

  form: FormularioComplemento = formularioVacio();
  readonly imagenComplemento = signal<string | null>(null);
  /**
   * The compressed photo waiting for upload. Null means no new photo is ready: creating then
   * reports the photo to faltaEnComplemento as absent, and updating keeps the stored URL.
   */
  private payload: FotoParaSubir | null = null;
  private nombreArchivo = '';
  /**
   * The extra exactly as it was shown when opened. Updates and deletions hand it to the
   * transaction along with the index, to find out whether the stored element is still the same.
   */
  readonly complementoSeleccionado = signal<Complemento | null>(null);
  indexComplementoActual = -1;

  constructor() {
    addIcons({ arrowBack, chevronBack, menu, pencil });
    const destruir = inject(DestroyRef);
    this.auth
      .registroActual()
      .pipe(takeUntilDestroyed(destruir))
      .subscribe((u) => this.user.set(u as { photoURL?: string } | null));
    this.auth
      .userDetails()
      .pipe(
        switchMap((cuenta) => {
          this.uid.set(cuenta?.uid ?? null);
          // Signing out gives null, which the subscriber turns into an empty list; switchMap has
          // by then dropped the former account's live query.
          return cuenta ? this.documents.collection<Place>('places').where('Uid', '==', cuenta.uid).watch() : of(null);
        }),
        takeUntilDestroyed(destruir),
      )
      .subscribe({
        next: (snap) => {
          // The document's own id stands in when the placeId field is absent, since both the
          // lookup by lugarId and the write paths depend on it.
          this.collectionPlaces.set(snap ? snap.docs.map((d) => ({ ...d.data()!, placeId: d.data()!.placeId ?? d.id })) : []);
          // With the form closed, each delivery refreshes the shown place. With it open,
          // LugarActual stays as it was when the edit began.
          if (!this.AgregandoComplemento()) this.resolverLugar();
        },
        error: (e: unknown) => console.error('places of the host', e),
      });
  }

  private resolverLugar(): void {
    // An id that matches no delivered place gives null, which creating, updating and deleting all
    // refuse.
    this.LugarActual.set(this.collectionPlaces().find((l) => l.placeId === this.lugarId) ?? null);
  }

  selecionarLugar(): void {
    this.resolverLugar();
  }

  /**
   * Opens a blank form for the chosen place, first clearing what an earlier edit left behind:
   * values, preview, photo and selection.
   */
  interfazNuevoComplemento(): void {
    if (!this.lugarId) {
      void this.avisos.mostrar('Por favor selecciona una locación');
      return;
    }
    this.resolverLugar();
    this.form = formularioVacio();
    this.imagenComplemento.set(null);
    // Without this, a photo picked for an earlier extra would count as the new one's photo.
    this.payload = null;
    this.complementoSeleccionado.set(null);
    this.indexComplementoActual = -1;
    this.AgregandoComplemento.set(true);
  }

  /**
   * Opens the form on an existing extra. The index has to be its position in the place's list,
   * because the transaction looks for the element there.
   */
  seleccionarComplemento(c: Complemento, indice: number): void {
    this.complementoSeleccionado.set(c);
    this.indexComplementoActual = indice;
    // The form is a copy, so typing leaves c untouched for the later comparison. The price becomes
    // text for the input: 1500 turns into "1500", while null stays null.
    this.form = {
      nombreComplemento: c.nombreComplemento,
      CategarioComplemento: c.CategarioComplemento,
      SubCategoriaComplemento: c.SubCategoriaComplemento,
      DescripcionComplemento: c.DescripcionComplemento,
      PrecioComplemento: c.PrecioComplemento === null ? null : String(c.PrecioComplemento),
      CantidadMaximaComplemento: c.CantidadMaximaComplemento,
      precioTipo: c.precioTipo,
    };
    this.imagenComplemento.set(c.imagerURL);
    // Null here means the stored photo shown in the preview is kept unless the host picks another
    // file.
    this.payload = null;
    this.AgregandoComplemento.set(true);
  }

  async selectFile(evento: Event): Promise<void> {
    const archivo = (evento.target as HTMLInputElement).files?.[0];
    if (!archivo) return;
    // Cleared before the two awaits below, so a save made while the new file is still being
    // compressed cannot send the previous photo.
    this.payload = null;
    this.nombreArchivo = archivo.name;
    this.imagenComplemento.set(await leerComoDataUrl(archivo));
    this.payload = await compressFile(archivo);
  }

  /** Empty texts and number boxes read as absent where the form has no value. */
  private valoresForm(): FormularioComplemento {
    // Read as unknown because an input can deliver an empty text or a number whatever the declared
    // type says. The checks name the absent values instead of testing truthiness, so a price of 0
    // becomes "0" and a quantity of "3" becomes 3, while an empty text becomes null.
    const precio = this.form.PrecioComplemento as unknown;
    const cantidad = this.form.CantidadMaximaComplemento as unknown;
    return {
      ...this.form,
      PrecioComplemento: precio === null || precio === undefined || precio === '' ? null : String(precio),
      CantidadMaximaComplemento: cantidad === null || cantidad === undefined || cantidad === '' ? null : Number(cantidad),
    };
  }

  /**
   * Needs a non-null payload, which both callers check beforehand. The returned path lets them
   * delete the file if the later write fails.
   */
  private async subirFoto(uid: string): Promise<{ url: string; path: string }> {
    const foto = this.payload!;
    // The time in milliseconds leads the file name, so the same picture uploaded again later gets
    // a path of its own.
    const ruta = `${CARPETA_FOTOS_LUGARES}/${uid}/complementos/${Date.now()}_${nombreSeguro(this.nombreArchivo)}`;
    const hecho = await this.files.upload(ruta, foto.datos, { contentType: foto.contentType, customMetadata: { ...METADATOS_SUBIDA } }).done;
    return { url: hecho.downloadURL, path: hecho.path };
  }

  /**
   * Keeps a loading overlay up while the work runs. The finally block takes it down after a
   * failure too, and the error still reaches the caller.
   */
  private async conCarga<T>(mensaje: string, trabajo: () => Promise<T>): Promise<T> {
    const carga = await this.cargas.create({ message: mensaje });
    await carga.present();
    try {
      return await trabajo();
    } finally {
      await carga.dismiss();
    }
  }

  async crearComplemento(): Promise<void> {
    const valores = this.valoresForm();
    const falta = faltaEnComplemento(valores, this.payload !== null);
    if (falta) return void this.avisos.mostrar(falta);
    const uid = this.uid();
    const lugar = this.LugarActual();
    // No await stands between this check and setting the flag, so a second tap cannot slip in and
    // create the extra twice.
    if (!uid || !lugar || this.ocupado()) return;
    this.ocupado.set(true);
    // Stays null until the upload has finished, which tells the catch block whether there is a
    // file to remove.
    let subida: { url: string; path: string } | null = null;
    try {
      subida = await this.conCarga('Subiendo la imagen', () => this.subirFoto(uid));
      const nuevo = complementoDelFormulario(valores, subida.url, uid, lugar.placeId);
      await this.conCarga('Subiendo el complemento...', async () => {
        // One batch writes both documents or neither, so the host's copy and the place's copy
        // start out equal.
        const lote = this.documents.batch();
        lote.update(this.documents.doc(`users/${uid}`), { complementos: FieldValue.arrayUnion(nuevo as never) });
        // arrayUnion adds to the stored list without reading it first, so extras saved meanwhile
        // from another device remain.
        lote.update(this.documents.doc(`places/${lugar.placeId}`), { complementos: FieldValue.arrayUnion(nuevo as never) });
        await lote.commit();
      });
      // Added to the shown place by hand, because deliveries do not touch LugarActual while the
      // form is open. A place without extras starts from an empty list.
      this.LugarActual.set({ ...lugar, complementos: [...(lugar.complementos ?? []), nuevo] });
      await this.avisos.mostrar('El complemento se creó con éxito');
      // Reached only on success; after a failure the form stays open with its values for another
      // try.
      this.AgregandoComplemento.set(false);
    } catch (e) {
      console.error('creating an extra', e);
      // The photo of a record that was never written is removed again.
      if (subida) void this.files.delete(subida.path).catch(() => undefined);
      await this.avisos.mostrar('No se pudo crear el complemento. Vuelve a intentar.');
    } finally {
      this.ocupado.set(false);
    }
  }

  /**
   * Only the action button carries the role "confirm", so choosing No or closing the alert in
   * another way gives false.
   */
  private async confirmar(header: string, message: string, boton: string): Promise<boolean> {
    const alerta = await this.alertas.create({ header, message, buttons: [{ text: 'No', role: 'cancel' }, { text: boton, role: 'confirm' }] });
    await alerta.present();
    return (await alerta.onDidDismiss()).role === 'confirm';
  }

  /**
   * Applies one change to the stored list in a transaction. `cambio` gives the new list, or null
   * when the element shown is no longer there as shown.
   */
  private async cambiarLista(lugar: Place, cambio: (lista: Complemento[] | undefined) => Complemento[] | null): Promise<Complemento[]> {
    const ref = this.documents.doc<Place>(`places/${lugar.placeId}`);
    return this.documents.runTransaction(async (tx) => {
      const snap = await tx.get(ref);
      // A transaction can run again after a conflicting write, so cambio must work from the list
      // it receives and have no side effects.
      const nueva = cambio(snap.data()?.complementos);
      // Throwing abandons the transaction with nothing written. An empty array is truthy, so
      // removing the last extra passes this check and stores an empty list.
      if (!nueva) throw new ComplementoCambiado();
      tx.update(ref, { complementos: nueva });
      return nueva;
    });
  }

  async actualizar(): Promise<void> {
    if (!(await this.confirmar('Actualizar complemento', '¿Confirmas los cambios realizados al complemento? ', 'Actualizar'))) return;
    const lugar = this.LugarActual();
    const visto = this.complementoSeleccionado();
    const uid = this.uid();
    if (!lugar || !visto || !uid || !lugar.complementos) return void this.avisos.mostrar(ERROR_ACTUALIZAR);
    const valores = this.valoresForm();
    // The photo counts as present, because an extra being edited falls back on its stored one.
    const falta = faltaEnComplemento(valores, true);
    if (falta) return void this.avisos.mostrar(falta);
    if (this.ocupado()) return;
    this.ocupado.set(true);
    let subida: { url: string; path: string } | null = null;
    try {
      if (this.payload) subida = await this.conCarga('Subiendo la imagen', () => this.subirFoto(uid));
      // Without a new upload the URL shown before is kept. The owner and place ids are carried
      // over from the extra as it was shown.
      const nuevo = complementoDelFormulario(valores, subida?.url ?? visto.imagerURL, visto.userID, visto.placeID);
      // Read before the write starts, so a different selection made during the wait cannot
      // redirect the change.
      const indice = this.indexComplementoActual;
      // The former photo keeps its file: the host's copy of the extra and the bookings that chose it still show it.
      const lista = await this.conCarga('Actualizando el complemento...', () => this.cambiarLista(lugar, (l) => reemplazarComplemento(l, indice, visto, nuevo)));
      this.payload = null;
      this.LugarActual.set({ ...lugar, complementos: lista });
      await this.avisos.mostrar('El complemento se actualizó con éxito');
      this.atras();
    } catch (e) {
      // Only the file uploaded in this attempt is removed, since no stored extra came to refer to
      // it.
      if (subida) void this.files.delete(subida.path).catch(() => undefined);
      await this.avisos.mostrar(e instanceof ComplementoCambiado ? AVISO_COMPLEMENTO_CAMBIADO : ERROR_ACTUALIZAR);
      if (!(e instanceof ComplementoCambiado)) console.error('updating an extra', e);
    } finally {
      this.ocupado.set(false);
    }
  }

  async eliminar(): Promise<void> {
    if (!(await this.confirmar('Eliminar complemento', '¿Estás seguro de que deseas eliminar este complemento? Esta acción no se puede deshacer.  ', 'Eliminar'))) return;
    const lugar = this.LugarActual();
    const visto = this.complementoSeleccionado();
    if (!lugar || !visto) return void this.avisos.mostrar(ERROR_ELIMINAR);
    if (this.ocupado()) return;
    this.ocupado.set(true);
    try {
      const indice = this.indexComplementoActual;
      const lista = await this.cambiarLista(lugar, (l) => quitarComplemento(l, indice, visto));
      // Takes the list as the transaction stored it, so changes made on another device show up as
      // well.
      this.LugarActual.set({ ...lugar, complementos: lista });
      await this.avisos.mostrar('El complemento se eliminó con éxito');
      this.atras();
    } catch (e) {
      await this.avisos.mostrar(e instanceof ComplementoCambiado ? AVISO_COMPLEMENTO_CAMBIADO : ERROR_ELIMINAR);
      if (!(e instanceof ComplementoCambiado)) console.error('deleting an extra', e);
    } finally {
      this.ocupado.set(false);
    }
  }

  /**
   * Only hides the form; both ways of opening it overwrite the values and the selection left here.
   */
  atras(): void {
    this.AgregandoComplemento.set(false);
  }

  backB(): void {
    this.location.back();
  }

  abrirMenu(): Promise<boolean> {
    return this.menuCtrl.toggle();
  }
}
