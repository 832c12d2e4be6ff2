/*
 * Ends the earlier publishing flow: it joins the values received in the query with a price and a
 * picture, and stores the place. `confirmar` guards against a second press and `guardar` does the
 * work in a fixed order: inputs, rules, upload, then the batch write. Each stage that fails tells
 * the person and stops the rest. A picture already uploaded is removed when the write fails.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { map } from 'rxjs';
import { armarLugarConfirmado, revisarLugarAnterior, type LugarAnterior } from '../../model/lugar-anterior';
import { leerCampoNumero, type CampoNumero } from '../../model/numbers';
import { leerLista } from '../../model/query-codec';
import { Documents } from '../../platform/documents.port';
import { Files } from '../../platform/files.port';
import { AuthService } from '../../shell/auth.service';
import { Superposiciones } from '../../shell/superposiciones';
import { guardarLugarAnterior } from '../marco-anterior/guardar-lugar-anterior';
import { MarcoAnteriorComponent } from '../marco-anterior/marco-anterior.component';
import { consultaRecibida } from '../paso-frame/consulta-recibida';

export const AVISO_SIN_PRECIO = 'Debe indicar el precio del lugar';
export const AVISO_SIN_IMAGEN = 'Debe adjuntar una imagen';

/** What the page lists of the received place, with the key each line shows. */
const RESUMEN = [
  { clave: 'address', rotulo: 'Dirección' },
  { clave: 'city', rotulo: 'Ciudad' },
  { clave: 'state', rotulo: 'Departamento' },
  { clave: 'userTypes', rotulo: 'Tipo' },
  { clave: 'phone', rotulo: 'Teléfono' },
  { clave: 'rooms', rotulo: 'Ambientes' },
  { clave: 'baths', rotulo: 'Baños' },
  { clave: 'floors', rotulo: 'Piso' },
  { clave: 'adv', rotulo: 'Ventajas' },
  { clave: 'noiseL', rotulo: 'Ruido' },
  { clave: 'placeStyle', rotulo: 'Estilo' },
  { clave: 'activity', rotulo: 'Actividades' },
  { clave: 'userRules', rotulo: 'Permitido' },
] as const;

/** Earlier publishing page: the main picture and the price per night, then the place of the older shape. */
@Component({
  selector: 'app-confirm-place',
  templateUrl: './confirm-place.page.html',
  styleUrl: './confirm-place.page.scss',
  imports: [FormsModule, MarcoAnteriorComponent, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmPlacePage {
  private readonly router = inject(Router);
  private readonly documents = inject(Documents);
  private readonly files = inject(Files);
  private readonly superposiciones = inject(Superposiciones);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));
  /**
   * An empty string stands for no account, both before the stream first emits and while signed
   * out.
   */
  private readonly uid = toSignal(inject(AuthService).userDetails().pipe(map((cuenta) => cuenta?.uid ?? '')), {
    initialValue: '',
  });

  /** Names the page's picture object; a later press uploads again under the same name. */
  readonly idprov = this.documents.newId();
  /**
   * Null means no price entered, which `guardar` tells apart from 0.
   */
  readonly price = signal<CampoNumero>(null);
  readonly guardando = signal(false);
  /**
   * A plain field rather than a signal, since it is read only when the person confirms.
   */
  private archivo: File | null = null;

  protected readonly leerCampoNumero = leerCampoNumero;
  /**
   * Reads each key as a list and joins it, so two values `a` and `b` show as `a, b`. Keys that
   * come out empty are dropped, so the summary has no blank lines.
   */
  protected readonly resumen = computed(() =>
    RESUMEN.map(({ clave, rotulo }) => ({ rotulo, valor: leerLista(this.recibidos(), clave).join(', ') })).filter((l) => l.valor !== ''),
  );

  elegirArchivo(evento: Event): void {
    // An emptied selection sets null again, so an earlier file is not uploaded by mistake.
    this.archivo = (evento.target as HTMLInputElement).files?.[0] ?? null;
  }

  async confirmar(): Promise<void> {
    // The flag is tested and set with no await in between, so a second press cannot slip in and
    // store the place twice.
    if (this.guardando()) return;
    this.guardando.set(true);
    try {
      await this.guardar();
    } finally {
      // Also runs when `guardar` throws or returns early, so the person can correct the input and
      // press again.
      this.guardando.set(false);
    }
  }

  private async guardar(): Promise<void> {
    const precio = this.price();
    // Compared with null on purpose: a price of 0 passes here and is left to the rules in
    // `admitido`.
    if (precio === null) {
      window.alert(AVISO_SIN_PRECIO);
      return;
    }
    // A local copy, so choosing another file while the upload runs does not change what this press
    // stores.
    const archivo = this.archivo;
    if (archivo === null) {
      window.alert(AVISO_SIN_IMAGEN);
      return;
    }
    // Read once, so the place, the picture's path and the host's record carry the same account
    // even if the sign-in changes during the upload.
    const uid = this.uid();
    // New on each press, unlike `idprov`, which lasts as long as the page.
    const placeId = this.documents.newId();
    // A function because the place is built twice from the same values: with an empty picture
    // address for the check, then with the real one for storing.
    const armar = (imageUrl: string) => armarLugarConfirmado(this.recibidos(), { precio, uid, imageUrl, placeId });
    // Judged before the upload, so a place the rules refuse leaves no picture behind; the
    // picture's address is a field of its own that decides none of the checks.
    if (!this.admitido(armar(''), uid, placeId)) return;

    // With uid `u1` and `idprov` `p9` the picture goes to `ImagenesPlaces/u1/p9`. The same path
    // serves for its removal below.
    const ruta = `ImagenesPlaces/${uid}/${this.idprov}`;
    const imageUrl = await this.subir(ruta, archivo);
    if (imageUrl === null) {
      window.alert(AVISO_SIN_IMAGEN);
      return;
    }
    // The callback adds the host's record to the batch before it is committed. That record has an
    // id of its own and points to the place through `placeId`.
    const guardado = await guardarLugarAnterior(this.documents, this.router, { ...armar(imageUrl), placeId }, (lote) =>
      lote.set(this.documents.doc(`users/${uid}/places/${this.documents.newId()}`), { placeId }),
    );
    // A place the backend refused keeps no picture of its own in the host's folder.
    if (!guardado) await this.files.delete(ruta).catch((error: unknown) => console.error('removing the unused picture', error));
  }

  /**
   * The check can ask which stored object an address belongs to, through the callback on `files`.
   * The reasons go to the console and the person sees only `mensaje`.
   */
  private admitido(lugar: LugarAnterior, uid: string, placeId: string): boolean {
    const revision = revisarLugarAnterior(lugar, { uid, placeId, objetoDeImagen: (url) => this.files.objectOf(url) });
    if (revision.ok) return true;
    console.warn('the earlier-shape place was not stored', revision.motivos);
    window.alert(revision.mensaje);
    return false;
  }

  /**
   * Failure comes back as null instead of an exception, so the caller has one case to handle.
   */
  private async subir(ruta: string, archivo: File): Promise<string | null> {
    const cargando = await this.superposiciones.cargando({ message: 'Cargando...' });
    await cargando.present();
    try {
      const { downloadURL } = await this.files.upload(ruta, archivo, { contentType: archivo.type }).done;
      return downloadURL;
    } catch (error) {
      console.error('uploading the main picture', error);
      return null;
    } finally {
      // Awaited even after a return in the blocks above, so the loading overlay is gone before the
      // caller shows an alert.
      await cargando.dismiss();
    }
  }
}
