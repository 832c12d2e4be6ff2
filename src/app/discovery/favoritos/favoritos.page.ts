/*
 * Follows the session and the person's record, and turns the record's favourite ids into place
 * cards. An account change clears the list; a record then starts a pass that reads the places in
 * parallel, and each answer adds its own card. A shared pass number ties the two together: a read
 * whose number is no longer current is dropped. Removal runs beside this, guarded by a set of ids
 * being written, and touches the list only after the write succeeds.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, heartDislikeOutline, menu } from 'ionicons/icons';
import { of, switchMap } from 'rxjs';
import { esIdDeDocumento } from '../../model/ids';
import type { Place } from '../../model/place';
import type { User } from '../../model/user';
import { Device } from '../../platform/device.port';
import { Documents, FieldValue } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { recordarRegreso } from '../../shell/sesion/regreso-tras-login';
import { TarjetaLugarComponent } from '../tarjeta-lugar/tarjeta-lugar.component';

export const AVISO_ELIMINADA = 'Esta locación fue eliminada de tus favoritas.';
export const AVISO_NO_ELIMINADA = 'No pudimos eliminar esta locación de tus favoritas. Inténtalo de nuevo.';

/** What the card shows: signed out, waiting for the record, no favourites, or the cards. */
export type EstadoFavoritos = 'sinSesion' | 'cargando' | 'vacio' | 'lista';

/** The ids of a record's favourites, each once, in list order. */
export function idsFavoritos(registro: Pick<User, 'locacionesFavoritas'> | null): string[] {
  const lista = registro?.locacionesFavoritas;
  // A null record or a field that is not a list counts as no favourites.
  if (!Array.isArray(lista)) return [];
  // The ids end up in a document path, so unusable entries are dropped first. A Set keeps
  // first-seen order: ['b', 'a', 'b', 7] gives ['b', 'a'] if both ids pass esIdDeDocumento.
  return [...new Set(lista.filter((id): id is string => typeof id === 'string' && esIdDeDocumento(id)))];
}

/** The signed-in person's favourite places, each read once per change of the record, and their removal. */
@Component({
  selector: 'app-favoritos',
  templateUrl: './favoritos.page.html',
  styleUrl: './favoritos.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonCardContent, RouterLink, TarjetaLugarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritosPage {
  private readonly auth = inject(AuthService);
  private readonly documents = inject(Documents);
  private readonly device = inject(Device);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly avisos = inject(Avisos);

  /** Taken once, when the page is created. */
  readonly platform = disenoTelefonoDe(this.device);
  readonly uid = signal<string | null>(null);
  readonly userComplete = signal<User | null>(null);
  readonly estado = signal<EstadoFavoritos>('cargando');
  readonly collectionPlaces = signal<Place[]>([]);
  /** Places whose removal is being written: their remove button waits. */
  readonly eliminando = signal<ReadonlySet<string>>(new Set());
  /** Each record starts a new pass; reads of an older pass are dropped when they answer. */
  private pasada = 0;

  constructor() {
    addIcons({ arrowBack, menu, heartDislikeOutline });
    // switchMap drops the previous account's record stream as soon as the account changes, so a
    // late record of the old account cannot fill the new one's list.
    this.auth
      .userDetails()
      .pipe(
        switchMap((cuenta) => {
          this.uid.set(cuenta?.uid ?? null);
          // Raised here too, not just when a record arrives: reads still in flight for the
          // previous account become stale at once.
          this.pasada++;
          this.collectionPlaces.set([]);
          this.estado.set(cuenta ? 'cargando' : 'sinSesion');
          // undefined stands for signed out and is skipped below, which keeps 'sinSesion'. A null
          // record is let through and ends as 'vacio'.
          return cuenta ? this.auth.getUsuario(cuenta.uid) : of(undefined);
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((registro) => {
        if (registro !== undefined) this.nuevaPasada(registro);
      });
  }

  /** A copy of the record arrived: the list is built again from empty. */
  private nuevaPasada(registro: User | null): void {
    // Each read keeps this number. If pass 3 starts while a read of pass 2 is waiting, that read
    // finds 2 !== 3 and adds nothing.
    const pasada = ++this.pasada;
    this.userComplete.set(registro);
    this.collectionPlaces.set([]);
    const ids = idsFavoritos(registro);
    // Decided from the ids, before any place has been read.
    this.estado.set(ids.length === 0 ? 'vacio' : 'lista');
    // Not awaited: the reads run side by side, so cards appear in the order of the answers, not of
    // the ids.
    for (const id of ids) void this.leerLugar(id, pasada);
  }

  private async leerLugar(id: string, pasada: number): Promise<void> {
    try {
      const doc = await this.documents.doc<Place>(`places/${id}`).get();
      const lugar = doc.data();
      // Checked after the wait, since the pass may have changed meanwhile. A place that no longer
      // exists is left out.
      if (pasada !== this.pasada || !doc.exists || !lugar) return;
      // The list is matched and filtered by placeId, so a place stored without one takes its
      // document's id.
      const conId = lugar.placeId ? lugar : { ...lugar, placeId: doc.id };
      this.collectionPlaces.update((lista) => (lista.some((l) => l.placeId === conId.placeId) ? lista : [...lista, conId]));
    } catch (error) {
      // A failed read costs only its own card; the other reads go on.
      console.error('favourite place', id, error);
    }
  }

  goToPlace(placeId: string): Promise<boolean> {
    return this.router.navigate(['/detail-view-location'], { queryParams: { placeId } });
  }

  /** Asks first; the card goes and the toast shows only once the record's update succeeded. */
  async dislike(placeId: string, titulo: unknown): Promise<void> {
    // Taken before the dialog, so the write goes to the account that asked even if the session
    // changes while it is open.
    const uid = this.uid();
    if (!uid || this.eliminando().has(placeId)) return;
    const alerta = await this.alerts.create({
      subHeader: `¿Estás seguro que deseas eliminar a ${typeof titulo === 'string' ? titulo : ''} de tus locaciones favoritas?`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar', role: 'confirm' },
      ],
    });
    await alerta.present();
    const { role } = await alerta.onDidDismiss();
    // Cancelling and dismissing the dialog any other way both end here, with nothing written.
    if (role !== 'confirm') return;
    // A new Set each time, because a signal does not notify when it is given the same reference.
    this.eliminando.update((s) => new Set([...s, placeId]));
    try {
      // Names only the id to take out, so the rest of the list is not written back from a possibly
      // older copy.
      await this.documents.doc(`users/${uid}`).update({ locacionesFavoritas: FieldValue.arrayRemove(placeId) });
    } catch (error) {
      console.error('favourite removal', error);
      void this.presentToast(AVISO_NO_ELIMINADA);
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed removal can be tried again.
      this.eliminando.update((s) => new Set([...s].filter((id) => id !== placeId)));
    }
    this.collectionPlaces.update((lista) => lista.filter((l) => l.placeId !== placeId));
    void this.presentToast(AVISO_ELIMINADA);
  }

  /** Signed out: sign in, and come back here afterwards. */
  async iniciarSesion(): Promise<void> {
    // Awaited first, so the return path is stored before the login page opens.
    await recordarRegreso(this.device, '/favoritos');
    await this.router.navigate(['/login']);
  }

  presentToast(texto: string): Promise<void> {
    return this.avisos.mostrar(texto);
  }

  backB(): void {
    this.nav.back();
  }

  abrirMenu(): Promise<boolean> {
    return this.menu.toggle();
  }
}
