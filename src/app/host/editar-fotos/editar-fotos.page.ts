/*
 * Shows the photos of the place named in the query and lets its host replace the cover or add
 * more. In the stored list the first entry is the cover and the rest are the further photos. A new
 * cover is previewed and then confirmed, while further photos upload as soon as they are chosen,
 * several at once. Each finished upload changes the stored list through escribirLista, and
 * mostrarLista then copies the result into the signals. The shared SubidasEnCurso service tracks
 * the further photos beyond this page.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { add, chevronBack, image, images, menu } from 'ionicons/icons';
import '../../shell/carrusel';
import { METADATOS_SUBIDA, porcentajeSubida } from '../../model/archivos';
import { conFotoAgregada, conPortadaNueva } from '../../model/lista-fotos';
import type { Place } from '../../model/place';
import type { User } from '../../model/user';
import type { Account } from '../../platform/accounts.port';
import { Documents } from '../../platform/documents.port';
import { Files, registrarSubida } from '../../platform/files.port';
import { leerComoDataUrl } from '../../publishing/page5/recomprimir';
import { subirFotoLugar } from '../../publishing/page5/subir-foto-lugar';
import { FooterComponent } from '../../content/footer/footer.component';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { escribirLista, guardadasDe } from './escribir-lista';
import { SubidasEnCurso } from './subidas-en-curso';


export const AVISO_FOTO_FALLIDA = 'No se pudo subir la foto. Intenta de nuevo.';
export const AVISO_PORTADA_FALLIDA = 'No se pudo cambiar la foto de portada. Intenta de nuevo.';

/** The cover and the further photos of one of the host's places. */
@Component({
  selector: 'app-editar-fotos',
  templateUrl: './editar-fotos.page.html',
  styleUrl: './editar-fotos.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonProgressBar, FooterComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditarFotosPage {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly menuCtrl = inject(MenuController);
  private readonly documents = inject(Documents);
  private readonly files = inject(Files);
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);

  placeId = '';
  readonly Lugar = signal<Place | null>(null);
  /**
   * The whole stored list, cover first, while Imagenes leaves the cover out: a, b, c here means b,
   * c there.
   */
  readonly ImagenesOriginales = signal<string[]>([]);
  readonly Imagenes = signal<string[]>([]);
  /**
   * URLs added since the page was opened; the stored list is not copied into it.
   */
  readonly images = signal<string[]>([]);
  /**
   * Progress of the further photos, null when none is running. Parallel uploads share it, so it
   * shows whichever reported last.
   */
  readonly porcentajeIMG = signal<number | null>(null);
  readonly cuenta = toSignal(this.auth.userDetails(), { initialValue: null as Account | null });
  readonly user = signal<User | null>(null);
  readonly imagenComplemento = signal<string | null>(null);
  /**
   * The chosen cover file itself; the signal whose name differs only in its first letter holds the
   * preview.
   */
  private ImagenComplemento: File | null = null;
  readonly subiendoPortada = signal(false);
  /**
   * Counts this page's further photos still running, whereas the service below is shared across
   * the application.
   */
  readonly subidasEnCurso = signal(0);
  private readonly subidas = inject(SubidasEnCurso);

  readonly uid = computed(() => this.cuenta()?.uid ?? null);
  /**
   * False until both the place and the account are known, so nothing can be uploaded while either
   * is loading.
   */
  readonly propio = computed(() => {
    const lugar = this.Lugar();
    const uid = this.uid();
    return !!lugar && !!uid && lugar.Uid === uid;
  });
  readonly portada = computed(() => this.Lugar()?.Imagenes?.[0] ?? '');
  /**
   * The user record is required too, because it is passed to subirFotoLugar.
   */
  readonly puedeSubir = computed(() => this.propio() && this.user() !== null);

  constructor() {
    addIcons({ chevronBack, menu, image, images, add });
    const destroy = inject(DestroyRef);
    this.auth.registroActual().pipe(takeUntilDestroyed(destroy)).subscribe((registro) => this.user.set(registro));
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(destroy))
      .subscribe((params) => {
        // The query can change while the page is alive, so each new value triggers a fresh read.
        this.placeId = params.get('placeId') ?? '';
        void this.leer();
      });
  }

  async leer(): Promise<void> {
    if (!this.placeId) return;
    try {
      const snap = await this.documents.doc<Place>(`places/${this.placeId}`).get();
      // A document that does not exist becomes a null place, for which guardadasDe gives an empty
      // list.
      const lugar = snap.exists ? snap.data() ?? null : null;
      this.Lugar.set(lugar);
      const lista = guardadasDe(lugar);
      this.ImagenesOriginales.set(lista);
      this.Imagenes.set(lista.slice(1));
    } catch (error) {
      console.error('place read', error);
      // Without a place propio turns false, which blocks uploads after a failed read.
      this.Lugar.set(null);
    }
  }

  async selectFileBeforeUploding(evento: Event): Promise<void> {
    const archivo = elegidos(evento)[0];
    if (!archivo || !this.puedeSubir()) return;
    this.ImagenComplemento = archivo;
    this.imagenComplemento.set(await leerComoDataUrl(archivo));
  }

  cancelarPortada(): void {
    this.ImagenComplemento = null;
    this.imagenComplemento.set(null);
  }

  async subirPortada(): Promise<void> {
    // Taken before the first await, so choosing another file during the upload does not change
    // what is sent.
    const archivo = this.ImagenComplemento;
    const uid = this.uid();
    const user = this.user();
    if (!archivo || !uid || !user || !this.propio() || this.subiendoPortada()) return;
    this.subiendoPortada.set(true);
    try {
      // The empty callback leaves cover progress unreported, since porcentajeIMG belongs to the
      // further photos.
      const subida = await subirFotoLugar(this.files, this.documents.newId(), uid, user, archivo, { ...METADATOS_SUBIDA }, () => undefined);
      // The cover it replaces keeps its file: bookings made meanwhile show it as their picture.
      const lista = await registrarSubida(this.files, subida.ruta, () =>
        escribirLista(this.documents, this.placeId, uid, (guardadas) => conPortadaNueva(guardadas, subida.url).lista),
      );
      this.mostrarLista(lista);
      // Clears the choice only after success; a failure leaves the file and its preview in place
      // for another try.
      this.cancelarPortada();
    } catch (error) {
      console.error('cover change', error);
      void this.avisos.mostrar(AVISO_PORTADA_FALLIDA);
    } finally {
      this.subiendoPortada.set(false);
    }
  }

  async uploadFile(evento: Event): Promise<void> {
    const archivos = elegidos(evento);
    if (archivos.length === 0 || !this.puedeSubir()) return;
    // Raised for the whole selection before any upload starts, so three files count 3, 2, 1, 0 and
    // zero is reached only when the last one ends.
    this.subidasEnCurso.update((n) => n + archivos.length);
    // seguir registers each upload so that others can wait for it. subirAdicional handles its own
    // errors, so one failed photo does not reject the group.
    await Promise.all(archivos.map((archivo) => this.subidas.seguir(this.subirAdicional(archivo))));
  }

  irEditarImagenes(): Promise<boolean> {
    // Hands the lists over in the navigation state: with cover a and photos b, c, foo is b, c and
    // imagenesOriginales is a, b, c.
    return this.router.navigate(['/usuario-anfitrion/editar-fotos/order-photos'], {
      state: { foo: this.Imagenes(), placeId: this.placeId, imagenesOriginales: [this.portada(), ...this.Imagenes()] },
    });
  }

  atras(): void {
    this.location.back();
  }

  abrirMenu(): Promise<boolean> {
    return this.menuCtrl.toggle();
  }

  private async subirAdicional(archivo: File): Promise<void> {
    const uid = this.uid();
    const user = this.user();
    try {
      // Stands inside the try so that the finally block lowers the counter on this early exit too.
      if (!uid || !user) return;
      const subida = await subirFotoLugar(this.files, this.documents.newId(), uid, user, archivo, undefined, (p) =>
        this.porcentajeIMG.set(Math.round(porcentajeSubida(p.bytesTransferred, p.totalBytes))),
      );
      // Appended to the list as stored now: a photo the ordering page removed meanwhile stays removed.
      const lista = await registrarSubida(this.files, subida.ruta, () =>
        escribirLista(this.documents, this.placeId, uid, (guardadas) => conFotoAgregada(guardadas, subida.url)),
      );
      this.images.update((urls) => [...urls, subida.url]);
      this.mostrarLista(lista);
    } catch (error) {
      console.error('photo upload', error);
      void this.avisos.mostrar(AVISO_FOTO_FALLIDA);
    } finally {
      this.subidasEnCurso.update((n) => n - 1);
      // Only the last upload to finish clears the progress; the others may still be reporting.
      if (this.subidasEnCurso() === 0) this.porcentajeIMG.set(null);
    }
  }

  private mostrarLista(lista: string[]): void {
    // A new object makes the signal notify, so portada follows the new first photo. A null place
    // stays null.
    this.Lugar.update((lugar) => (lugar ? { ...lugar, Imagenes: lista } : lugar));
    this.ImagenesOriginales.set(lista);
    this.Imagenes.set(lista.slice(1));
  }
}

function elegidos(evento: Event): File[] {
  const campo = evento.target as HTMLInputElement;
  // Copied into an array before the input is cleared, because clearing it empties the file list.
  // The clearing lets the same file be picked again and still raise a change event.
  const archivos = Array.from(campo.files ?? []);
  campo.value = '';
  return archivos;
}
