/*
 * Switches between a start view and two place lists, one following the whole `places` collection
 * and one only the places whose `Validado` is true. Account records from `AuthService` decide
 * whether the visitor may stay, while list snapshots pass through `lugaresDe` into the `lugares`
 * signal. Opening a place hands it to a modal, which writes the mark itself; the page gets no
 * result back and relies on its running query to show the change.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { arrowBack, menu, search } from 'ionicons/icons';
import type { Observable, Subscription } from 'rxjs';
import { lugaresDe } from '../../discovery/lugares/consulta-lugares';
import type { Place } from '../../model/place';
import type { User } from '../../model/user';
import { Documents, type QuerySnapshot } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { ValidarLugarComponent } from './validar-lugar/validar-lugar.component';

/**
 * The administrator's console for marking places as validated. It offers nothing before
 * the account's `admin` flag is confirmed, and it runs at most one live list query: the one
 * of the list view on screen.
 */
@Component({
  selector: 'app-control-admin',
  templateUrl: './control-admin.page.html',
  styleUrl: './control-admin.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ControlAdminPage {
  private readonly auth = inject(AuthService);
  private readonly documents = inject(Documents);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly modales = inject(ModalController);

  /**
   * One of these three flags is true at a time: after these starting values, the class changes
   * them only through `mostrar`, which sets all three.
   */
  readonly interfazInicial = signal(true);
  readonly interfazAdministrarLugares = signal(false);
  readonly interfazLugaresActivos = signal(false);
  readonly lugares = signal<Place[]>([]);
  /**
   * Null until a record with `admin` set to true arrives, and null again if a later record lacks
   * it.
   */
  readonly userComplete = signal<User | null>(null);
  private consulta: Subscription | null = null;

  constructor() {
    addIcons({ arrowBack, menu, search });
    // Has to be called during construction: `takeUntilDestroyed()` without an argument needs an
    // injection context and throws when called later, for example from a click handler.
    this.obtenerUsuario();
    // The list subscription has no `takeUntilDestroyed` of its own, so this hook is what ends it
    // with the page.
    inject(DestroyRef).onDestroy(() => this.cerrarConsulta());
  }

  obtenerUsuario(): void {
    this.auth
      .registroActual()
      .pipe(takeUntilDestroyed())
      .subscribe((registro) => {
        // The strict comparison turns away a null record, a missing flag and even the text 'true'.
        // It runs for each record received, so an account that loses the flag with the page open
        // also loses its list before going to /home.
        if (registro?.admin !== true) {
          this.userComplete.set(null);
          this.cerrarConsulta();
          void this.router.navigate(['/home']);
          return;
        }
        this.userComplete.set(registro);
      });
  }

  buscarLugaresNoValidados(): void {
    this.seguir(this.documents.collection<Place>('places').watch());
  }

  buscarLugaresValidados(): void {
    this.seguir(this.documents.collection<Place>('places').where('Validado', '==', true).watch());
  }

  activarAdministraLugares(): void {
    this.mostrar('administrar');
    this.buscarLugaresNoValidados();
  }

  activarVerLugaresActivos(): void {
    this.mostrar('activos');
    this.buscarLugaresValidados();
  }

  activarInterfazPrincipal(): void {
    // The start view has no query of its own to replace the old one through `seguir`, so the old
    // one is closed here.
    this.cerrarConsulta();
    this.mostrar('inicial');
  }

  abrirMenu(): Promise<boolean> {
    return this.menu.toggle();
  }

  async openCalModal(lugar: Place, activo: 0 | 1): Promise<void> {
    // The `componentProps` keys must match the input names of `ValidarLugarComponent`. With
    // `backdropDismiss` off, a tap outside the sheet does not close it.
    const modal = await this.modales.create({
      component: ValidarLugarComponent,
      componentProps: { lugar, activo },
      cssClass: 'cal-modal',
      backdropDismiss: false,
    });
    await modal.present();
  }

  private mostrar(vista: 'inicial' | 'administrar' | 'activos'): void {
    this.interfazInicial.set(vista === 'inicial');
    this.interfazAdministrarLugares.set(vista === 'administrar');
    this.interfazLugaresActivos.set(vista === 'activos');
  }

  /** Replaces the running list query, so that two views never feed `lugares` at once. */
  private seguir(lista: Observable<QuerySnapshot<Place>>): void {
    this.cerrarConsulta();
    this.consulta = lista.subscribe({
      // Each snapshot replaces the whole list, so in the validated view a place whose mark is
      // withdrawn drops out without further code.
      next: (s) => this.lugares.set(lugaresDe(s.docs)),
      // A failed query leaves the list as it was.
      error: (e) => console.error('control de lugares', e),
    });
  }

  private cerrarConsulta(): void {
    // With no query open the optional call does nothing, so this may run repeatedly. Emptying
    // `lugares` keeps the places of the previous view from showing under the next one until its
    // first snapshot arrives.
    this.consulta?.unsubscribe();
    this.consulta = null;
    this.lugares.set([]);
  }
}
