/*
 * Lets the further photos of one place be reordered and marked for removal, then saves the result.
 * The photos arrive in the navigation state and are copied into the Imagenes signal; moves and
 * marks stay in memory until guardarCambios runs. Saving waits for running uploads, rewrites the
 * stored list through escribirLista, deletes the marked files that the new list no longer names,
 * and goes back. The listo and guardando signals gate it: nothing is written before a list is
 * loaded or while another save runs.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, swapVertical, trash, trashOutline } from 'ionicons/icons';
import { conOrdenElegido } from '../../model/lista-fotos';
import type { Account } from '../../platform/accounts.port';
import { Documents } from '../../platform/documents.port';
import { Files } from '../../platform/files.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { escribirLista } from '../editar-fotos/escribir-lista';
import { SubidasEnCurso } from '../editar-fotos/subidas-en-curso';

export const AVISO_MARCADA = 'Esta imagen se eliminara.';
export const AVISO_GUARDAR_FALLIDO = 'No se pudieron guardar los cambios. Intenta de nuevo.';

interface FotoOrden {
  img: string;
  borrar: boolean;
}

/**
 * Navigation state carries no type at run time, so the fields are unknown and abrir checks each
 * one before using it.
 */
interface EstadoOrden {
  foo?: unknown;
  placeId?: unknown;
  imagenesOriginales?: unknown;
}

/** The further photos of a place put in order and marked for removal. */
@Component({
  selector: 'app-order-photos',
  templateUrl: './order-photos.page.html',
  styleUrl: './order-photos.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonReorder, IonReorderGroup, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPhotosPage {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly documents = inject(Documents);
  private readonly files = inject(Files);
  private readonly avisos = inject(Avisos);
  private readonly subidas = inject(SubidasEnCurso);
  /**
   * Null until the account stream emits; guardarCambios does nothing without a uid.
   */
  private readonly cuenta = toSignal(inject(AuthService).userDetails(), { initialValue: null as Account | null });

  placeId = '';
  imagenesOriginales: string[] = [];
  readonly Imagenes = signal<FotoOrden[]>([]);
  readonly guardando = signal(false);
  readonly listo = signal(false);
  /**
   * True while a save is held back by uploads; uploads running without a save under way do not
   * count.
   */
  readonly esperandoSubidas = computed(() => this.guardando() && this.subidas.cantidad() > 0);

  constructor() {
    addIcons({ arrowBack, checkmarkCircle, swapVertical, trash, trashOutline });
    // The router exposes the current navigation only while it is under way, so the state has to be
    // read here in the constructor; a later read would give null.
    const estado = this.router.getCurrentNavigation()?.extras.state as EstadoOrden | undefined;
    // The query parameters emit on subscription, which makes the first call to abrir; a later
    // change of them calls it again with the state captured above.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.abrir(estado));
  }

  private abrir(estado: EstadoOrden | undefined): void {
    // Entries that are not strings are dropped. A missing or non-array foo gives null and sends
    // the user back, while an empty array passes and opens an empty list.
    const foo = Array.isArray(estado?.foo) ? estado.foo.filter((u): u is string => typeof u === 'string') : null;
    if (!estado || foo === null || typeof estado.placeId !== 'string') {
      // Opened by its address or reloaded: there is nothing to order.
      this.location.back();
      return;
    }
    this.placeId = estado.placeId;
    this.imagenesOriginales = Array.isArray(estado.imagenesOriginales) ? estado.imagenesOriginales.filter((u): u is string => typeof u === 'string') : [];
    this.Imagenes.set(foo.map((img) => ({ img, borrar: false })));
    this.listo.set(true);
  }

  reorderItems(evento: CustomEvent<{ from: number; to: number; complete: (datos?: unknown) => unknown }>): void {
    const { from, to } = evento.detail;
    this.Imagenes.update((lista) => {
      // The move is made on a copy: a signal compares by reference, so changing the old array in
      // place would not refresh the view.
      const copia = [...lista];
      // The photo is taken out first and put back at its final index: in A, B, C, D a move from 0
      // to 2 leaves B, C, D and then gives B, C, A, D.
      const [movida] = copia.splice(from, 1);
      // An index past the end removes nothing, and the list keeps its order.
      if (movida) copia.splice(to, 0, movida);
      return copia;
    });
    // Ionic holds the reorder open until complete is called, so it must run on every move.
    evento.detail.complete();
  }

  /**
   * Toggles the mark; the file itself stays until the changes are saved, so a second tap takes the
   * mark back.
   */
  deleteImages(item: FotoOrden): void {
    const borrar = !item.borrar;
    // The match is by object identity, so two entries with the same address are marked separately.
    // The changed entry becomes a new object.
    this.Imagenes.update((lista) => lista.map((f) => (f === item ? { ...f, borrar } : f)));
    if (borrar) void this.presentToast(AVISO_MARCADA);
  }

  presentToast(mensaje: string): Promise<void> {
    return this.avisos.mostrar(mensaje);
  }

  async guardarCambios(): Promise<void> {
    const uid = this.cuenta()?.uid;
    // The button may be tapped before the account or the list is there, or twice in a row; those
    // taps end here.
    if (!uid || !this.listo() || this.guardando()) return;
    this.guardando.set(true);
    try {
      // The editor's uploads append on their own; waiting keeps the saved list the complete one.
      await this.subidas.terminadas();
      // Read after the wait, so moves and marks made while uploads were finishing are part of the
      // save.
      const orden = this.Imagenes().map((f) => f.img);
      const marcadas = this.Imagenes().filter((f) => f.borrar);
      const lista = await escribirLista(this.documents, this.placeId, uid, (guardadas) =>
        conOrdenElegido(guardadas, orden, marcadas.map((f) => f.img)),
      );
      // Deleted only once the list naming them is gone, so a failed write loses no photo.
      for (const item of marcadas) if (!lista.includes(item.img)) this.eliminarImagenDelServidor(item);
      this.location.back();
    } catch (error) {
      console.error('photo order save', error);
      void this.avisos.mostrar(AVISO_GUARDAR_FALLIDO);
    } finally {
      // Released on failure too, so the host can try again with the order and marks still in
      // place.
      this.guardando.set(false);
    }
  }

  /**
   * Not awaited by the save: the list is already stored, so a failed deletion is logged and does
   * not undo or delay it.
   */
  eliminarImagenDelServidor(item: FotoOrden): void {
    this.files.deleteByURL(item.img).catch((error: unknown) => console.error('photo delete', error));
  }

  irAtras(): void {
    this.location.back();
  }
}
