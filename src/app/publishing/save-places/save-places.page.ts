/*
 * Drives the host landing page: it greets the user, runs the carousels, opens and closes the
 * answers, and checks the form before starting a publication. Form fields, account data and the
 * received query are signals, and the greeting, hero picture, city list and referral id are
 * derived from them. `accept` passes the valid form and the referral id to the next step, while
 * `iniciarSesion` stores the return address before leaving for the login page. The phone or
 * desktop layout is fixed at creation and decides pictures, anchors and carousel settings.
 */
import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, inject, linkedSignal, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { caretDownCircle, caretUpCircle } from 'ionicons/icons';
import type { SwiperContainer } from '../../shell/carrusel';
import { ciudadesDe, DepartamentoLugar, EstiloLugar, TipoInmueble } from '../../model/vocabularies';
import { Device } from '../../platform/device.port';
import { AuthService } from '../../shell/auth.service';
import { CarruselCercano } from '../../shell/carrusel-cercano';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { dibujarPorPartes } from '../../shell/por-partes';
import { FooterComponent } from '../../content/footer/footer.component';
import { ModalesContenido } from '../../content/modales-contenido';
import { HeaderComponent } from '../../shell/header/header.component';
import { Avisos } from '../../shell/avisos/avisos.service';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { enOrdenDeLista } from '../../model/vocabularies';
import { direccionDelInicio, referidoDeDireccion } from './referido';
import { recordarRegreso } from '../../shell/sesion/regreso-tras-login';
import { DIAPOSITIVAS_ANFITRION, DIAPOSITIVAS_MARKETPLACE, PREGUNTAS, TARJETAS } from './save-places.contenido';
import { srcsetWebp, webpDe } from '../../shell/imagenes';
import { fondoHero, MENSAJE_SIN_DEPARTAMENTO, nombreSaludo, revisarEntrada } from './entrada';

interface AjustesDiapositivas {
  readonly loop: boolean;
  readonly speed: number;
  /**
   * Either off, or the pause between slides in milliseconds.
   */
  readonly autoplay: false | { readonly delay: number };
}

/** The host landing page: the pitch, the questions and the form that starts a publication. */
@Component({
  selector: 'app-save-places',
  templateUrl: './save-places.page.html',
  styleUrl: './save-places.page.scss',
  imports: [FormsModule, HeaderComponent, FooterComponent, IonContent, IonButton, IonCard, IonIcon, IonSelect, IonSelectOption, IonCheckbox, CarruselCercano],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavePlacesPage {
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);
  private readonly auth = inject(AuthService);
  /**
   * Field initialisers run from top to bottom: `platform` reads this at once, and the anchors and
   * carousel settings further down read `platform`, so their order matters.
   */
  private readonly device = inject(Device);
  protected readonly legales = inject(ModalesContenido);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  /** Taken once, when the page opens: a later rotation keeps the layout. */
  readonly platform = disenoTelefonoDe(this.device);

  readonly placeStyle = signal<EstiloLugar[]>([]);
  readonly userTypes = signal('');
  readonly state = signal('');
  readonly city = signal('');
  readonly termsCond = signal(false);
  /** The department's cities; none before a department is chosen. */
  readonly cities = computed(() => ciudadesDe(this.state()) ?? []);
  /**
   * Undefined for an absent or unacceptable id, so a malformed link behaves like one with no
   * referral.
   */
  readonly brivantor = computed(() => referidoDeDireccion(this.recibidos()));
  readonly user = toSignal(this.auth.userDetails(), { initialValue: null });
  /**
   * Null until the first record arrives; during that time the greeting and the picture use their
   * defaults.
   */
  readonly userComplete = toSignal(this.auth.registroActual(), { initialValue: null });

  /** "hombre" and "mujer" choose the picture; any other genero keeps the one shown. */
  readonly background = linkedSignal<string | undefined, string>({
    source: () => this.userComplete()?.genero,
    // `previo` is undefined on the first run, which gives the layout's default picture. If genero
    // then goes from "mujer" to undefined, the previous value is passed in and the "mujer" picture
    // stays instead of flashing back to the default.
    computation: (genero, previo) => fondoHero(this.platform, genero, previo?.value),
  });
  /** The hero's WebP copy at its own width: the phone pictures are 750 pixels wide, the desktop ones 1600. */
  readonly fondoWebp = computed(() => webpDe(this.background(), this.platform ? 750 : 1600));
  protected readonly srcsetWebp = srcsetWebp;
  readonly nombre = computed(() => {
    const registro = this.userComplete();
    // Without a record the greeting is the generic word; a record with no display name gives an
    // empty text instead.
    return registro ? nombreSaludo(registro.displayName) : 'ANFITRIÓN';
  });
  /**
   * One open flag per question, by position. They are independent, so several answers can be open
   * together.
   */
  readonly info = [signal(false), signal(false), signal(false), signal(false), signal(false)] as const;

  /** Below the first screen, drawn a section per idle turn: follow-up, features, marketplace, questions, the form. */
  protected readonly partes = dibujarPorPartes(5);

  protected readonly placeStyles = EstiloLugar;
  protected readonly Types = TipoInmueble;
  protected readonly states = DepartamentoLugar;
  protected readonly diapositivasAnfitrion = DIAPOSITIVAS_ANFITRION;
  protected readonly diapositivasMarketplace = DIAPOSITIVAS_MARKETPLACE;
  protected readonly tarjetas = TARJETAS;
  protected readonly preguntas = PREGUNTAS;
  protected readonly anclaFormulario = this.platform ? 'AnchorId' : 'AnchorId2';
  protected readonly anclaCuerpo = this.platform ? 'cuerpo1' : 'cuerpo2';

  readonly option1: AjustesDiapositivas = { loop: true, speed: 1000, autoplay: false };
  readonly option2: AjustesDiapositivas = { loop: true, speed: 1000, autoplay: false };
  readonly option3: AjustesDiapositivas = { loop: true, speed: 1000, autoplay: { delay: 3000 } };
  /**
   * The slides advance by themselves only on the desktop layout, every 3000 ms; on phones the
   * visitor moves them.
   */
  protected readonly ajustesAnfitrion = this.platform ? this.option2 : this.option3;
  protected readonly ajustesMarketplace = this.platform ? this.option1 : this.option3;

  constructor() {
    // Ionicons draws an icon by name only after it has been registered.
    addIcons({ caretDownCircle, caretUpCircle });
  }

  /** A carousel starts once its code is in and its settings are in place, so the autoplay is part of its start. */
  protected iniciarCarrusel(carrusel: SwiperContainer, ajustes: AjustesDiapositivas): void {
    // The settings must be on the element before `initialize`, which reads them when it builds the
    // carousel.
    Object.assign(carrusel, { ...ajustes, pagination: true });
    carrusel.initialize();
  }

  elegirEstilos(valores: readonly string[] | null): void {
    this.placeStyle.set(enOrdenDeLista(EstiloLugar, valores));
  }

  /** A tap on the city picker: it offers the cities of the department chosen at that moment. */
  onChangeState(departamento: string): void {
    // Only a hint: an unknown or empty department has no city list, and the toast says why the
    // picker is empty.
    if (ciudadesDe(departamento) === undefined) void this.presentToast(MENSAJE_SIN_DEPARTAMENTO);
  }

  elegirDepartamento(departamento: string | null): void {
    this.state.set(departamento ?? '');
    // A city belongs to its department. With Antioquia and Medellín chosen, moving to another
    // department empties the city, so `validation` asks for it again and no mismatched pair is
    // sent.
    this.changeCity();
  }

  changeCity(): void {
    this.city.set('');
  }

  validation(): boolean {
    const mensaje = revisarEntrada({
      placeStyle: this.placeStyle(),
      userTypes: this.userTypes(),
      state: this.state(),
      city: this.city(),
      termsCond: this.termsCond(),
    });
    // The toast is not awaited, so the result is returned at once and `accept` can stay
    // synchronous.
    if (mensaje !== null) void this.presentToast(mensaje);
    return mensaje === null;
  }

  accept(): void {
    if (!this.validation()) return;
    // Reached only with a complete form and accepted terms, so the acceptance itself is not among
    // the values passed on.
    void avanzarPaso(this.router, 'landing', {}, {
      placeStyle: this.placeStyle(),
      city: this.city(),
      state: this.state(),
      userTypes: this.userTypes(),
      brivantor: this.brivantor(),
    });
  }

  /** Signing in from a referral link comes back here with the referral kept. */
  async iniciarSesion(): Promise<void> {
    // A failure to store the return address is only logged; the visitor must still be able to sign
    // in.
    try {
      const brivantor = this.brivantor();
      // Awaited so that the address is stored before the navigation below. Without a referral,
      // null is passed in place of an address.
      await recordarRegreso(this.device, brivantor === undefined ? null : direccionDelInicio(brivantor));
    } catch (error) {
      console.error('No se pudo recordar el regreso', error);
    }
    await this.router.navigateByUrl('/login');
  }

  presentToast(texto: string): Promise<void> {
    return this.avisos.mostrar(texto);
  }

  ScrollToPoint(): void {
    void this.desplazarA(this.anclaFormulario);
  }

  ScrollToPage(): void {
    void this.desplazarA(this.anclaCuerpo);
  }

  infor1(): void {
    this.alternar(0);
  }

  infor2(): void {
    this.alternar(1);
  }

  infor3(): void {
    this.alternar(2);
  }

  infor4(): void {
    this.alternar(3);
  }

  infor5(): void {
    this.alternar(4);
  }

  /**
   * Lets an answer be toggled by its index; entry 0 calls `infor1`, so the order must follow
   * `info`.
   */
  protected readonly inforDe = [() => this.infor1(), () => this.infor2(), () => this.infor3(), () => this.infor4(), () => this.infor5()];

  /**
   * The literal union keeps the index inside the five-element tuple at compile time.
   */
  private alternar(n: 0 | 1 | 2 | 3 | 4): void {
    this.info[n].update((abierta) => !abierta);
  }

  /** The sections above the target are drawn first, so the scroll ends where the target stays. */
  private async desplazarA(id: string): Promise<void> {
    await this.partes.todas();
    // Looked up only after drawing has finished, since the anchor may not exist earlier; a missing
    // anchor leaves the page where it is.
    document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
