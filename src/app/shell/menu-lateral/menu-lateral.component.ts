/*
 * Turns the account, its record and the chosen mode into the rows of the side menu. The inputs
 * feed computed signals: variante decides between signed-in, signed-out and pending, and entradas
 * picks the matching rows from the tables in menu-lateral.entradas. The component keeps no state
 * of its own about the session or the mode; taps leave as outputs, and a new mode shows only once
 * the owner passes it back through seleccion.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  cashOutline,
  chatbubbleOutline,
  chevronDownOutline,
  cubeOutline,
  flash,
  flashOutline,
  heartOutline,
  homeOutline,
  locationOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  settingsOutline,
  walletOutline,
} from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { esAdministrador, esAnfitrion, type User } from '../../model/user';
import type { Account } from '../../platform/accounts.port';
import { srcsetWebp } from '../imagenes';
import { DisenoMenu, ENTRADAS_MENU_DESCONECTADO, EntradaMenu, Seleccion, entradasMenuConectado, seleccionVigente } from './menu-lateral.entradas';

/** The contents of the side menu: the signed-in or signed-out variant, in the desktop or phone look. */
@Component({
  selector: 'app-menu-lateral',
  templateUrl: './menu-lateral.component.html',
  styleUrl: './menu-lateral.component.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, IonSegment, IonSegmentButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuLateralComponent {
  private readonly router = inject(Router);

  readonly diseno = input.required<DisenoMenu>();
  readonly user = input<Account | null>(null);
  readonly userComplete = input<User | null>(null);
  readonly seleccion = input<Seleccion>('usuario');

  /** The name or picture of the header was tapped. */
  readonly openModal = output<void>();
  readonly cerrarSesion = output<void>();
  /** A row navigated: the menu should close. */
  readonly cerrar = output<void>();
  readonly login = output<void>();
  readonly segmento = output<Seleccion>();

  protected readonly redes = [
    { icono: 'logo-linkedin', direccion: environment.socialProfiles.linkedin, nombre: 'LinkedIn' },
    { icono: 'logo-instagram', direccion: environment.socialProfiles.instagram, nombre: 'Instagram' },
    { icono: 'logo-facebook', direccion: environment.socialProfiles.facebook, nombre: 'Facebook' },
  ];
  protected readonly desarrollador = environment.developer;
  /**
   * Held as a member because a template can call only what its component exposes.
   */
  protected readonly srcsetWebp = srcsetWebp;

  /** Signed in and the record is here; while the record is pending the menu stays empty. */
  protected readonly variante = computed<'conectado' | 'desconectado' | 'pendiente'>(() => {
    // The account decides first: without one the menu is signed out, even if a record is still
    // being passed in.
    if (!this.user()) return 'desconectado';
    return this.userComplete() ? 'conectado' : 'pendiente';
  });

  protected readonly entradas = computed<readonly EntradaMenu[]>(() => {
    const registro = this.userComplete();
    // Tested before the record, so a leftover record cannot bring signed-in rows back after
    // sign-out.
    if (this.variante() === 'desconectado') return ENTRADAS_MENU_DESCONECTADO;
    // The pending state: an account without its record gives no rows, since host and administrator
    // rights are read from the record.
    if (!registro) return [];
    return entradasMenuConectado(
      { tieneLugares: esAnfitrion(registro), admin: esAdministrador(registro), seleccion: this.seleccion() },
      this.diseno(),
    );
  });

  /**
   * The mode in force, not the raw choice: 'anfitrion' on an account without places gives
   * 'usuario', in step with the rows that entradas returns.
   */
  protected readonly seleccionMostrada = computed(() => seleccionVigente(this.seleccion(), esAnfitrion(this.userComplete())));

  constructor() {
    // The rows name their icons as text, such as 'wallet-outline', and ion-icon finds them by that
    // name only if they are registered here. A new icon in the tables needs its entry in this
    // list.
    addIcons({
      calendarOutline, cashOutline, chatbubbleOutline, chevronDownOutline, cubeOutline, flash, flashOutline, heartOutline,
      homeOutline, locationOutline, logoFacebook, logoInstagram, logoLinkedin, settingsOutline, walletOutline,
    });
  }

  ir(ruta: string): void {
    void this.router.navigateByUrl(ruta);
    // Emitted at once, without waiting for the navigation to finish or checking that it succeeded.
    this.cerrar.emit();
  }

  cambiarSegmento(valor: unknown): void {
    // The value arrives untyped, so it is narrowed to the two modes; anything else, undefined
    // included, is dropped.
    if (valor === 'usuario' || valor === 'anfitrion') this.segmento.emit(valor);
  }
}
