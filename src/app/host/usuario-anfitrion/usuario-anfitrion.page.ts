/*
 * Runs the host's dashboard: it follows the signed-in account, keeps that host's places live in
 * collectionPlaces, and handles search, editing, switching, deletion and decisions on requests.
 * One page holds three views chosen by interfaz; abrirEditor enters the two editors and
 * interfaz_Home returns to the slides. Edits stay in working copies until a save writes them to
 * the place's document, and the live query then brings them to the cards. The signals guardando,
 * gestionando and decidiendo each let one write of their kind run at a time.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import {
  chevronDown,
  chevronUp,
  addCircleOutline,
  arrowBack,
  bedOutline,
  calendarOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  cubeOutline,
  homeOutline,
  menu,
  pencil,
  peopleOutline,
  shirtOutline,
  timeOutline,
  trashOutline,
  waterOutline,
} from 'ionicons/icons';
import { of, switchMap } from 'rxjs';
import '../../shell/carrusel';
import { lugaresPorTitulo, type LugarPanel, type ReservaPanel } from '../../model/panel-anfitrion';
import { estaDisponible, type Place } from '../../model/place';
import {
  CAMPOS_MONTO,
  cambiosDelEditor,
  ciudadesDelFormulario,
  etiquetaOpcion,
  formularioDeLugar,
  SELECTS_EDITOR,
  type FormularioLugar,
} from '../../model/edicion-lugar';
import { formatearMontoEscrito, leerMontoEscrito } from '../../model/money';
import { contarCeldasActivas, MINIMO_CELDAS_EDITOR, rejillaParaEditor } from '../../model/grid';
import { RejillaHorarioComponent } from '../../publishing/rejilla-horario/rejilla-horario.component';
import { Device } from '../../platform/device.port';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { DineroPipe } from '../../shell/money/money.pipe';
import { decidirReserva, DecisionRechazada, type Decision } from './decisiones';
import { alternarDisponible, eliminarLugar, GestionRechazada } from './gestion-lugar';
import { lugaresDelAnfitrion } from './lugares-anfitrion';
import { TarjetaConsultaComponent, TarjetaReservaComponent } from './tarjeta-reserva.component';
import { SlideLugarComponent } from './slide-lugar.component';

/**
 * The view on screen: the slides, the place's form, or its weekly hours.
 */
export type Interfaz = 'HOME' | 'EDITARLUGAR' | 'EDITARHORARIOLUGAR';

export const EN_REVISION = 'Tu espacio está en revisión, no es posible editarlo aún.';
export const ESTADO_CAMBIADO = 'El estado de la reserva ha cambiado exitosamente.';
const EN_REVISION_SWITCH = 'Tu espacio está en revisión, no es posible habilitarlo aún.';
const EN_REVISION_BORRAR = 'Tu espacio está en revisión, no es posible eliminarlo aún.';
const MENSAJE_BORRAR = 'Es mejor idea desactivarlo y reactivarlo cuando tu desees.';
const ERROR_GESTION = 'No pudimos guardar el cambio de tu locación. Inténtalo de nuevo.';
export const CAMBIOS_GUARDADOS = 'Los cambios en tu locación han sido guardados.';
export const ERROR_GUARDAR = 'Error en al guardar los cambios.';
/**
 * Built from the same constant that guardar2 tests, so the message and the rule cannot drift
 * apart.
 */
const POCAS_HORAS = `Tu espacio debe tener disponibilidad de al menos ${MINIMO_CELDAS_EDITOR} horas.`;
const ERROR_DECISION = 'No pudimos cambiar el estado de la reserva. Inténtalo de nuevo.';

/**
 * Lower case because the words stand inside the question; cambiarEstadoReserva capitalises the
 * first letter for the header, so 'pre aprobar' becomes 'Pre aprobar'.
 */
const PALABRA: Record<Decision, string> = { preAprobar: 'pre aprobar', rechazar: 'rechazar' };

/**
 * The small part of the Swiper instance that this page uses.
 */
interface Swiper {
  slideTo(indice: number, velocidad?: number): void;
  activeIndex: number;
}

/** The host's places live, with their requests, statistics and inquiries, and the host's decisions. */
@Component({
  selector: 'app-usuario-anfitrion',
  templateUrl: './usuario-anfitrion.page.html',
  styleUrls: ['./usuario-anfitrion.page.scss', './contador-fotos.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonCard,
    RouterLink,
    DineroPipe,
    SlideLugarComponent,
    TarjetaReservaComponent,
    TarjetaConsultaComponent,
    RejillaHorarioComponent,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsuarioAnfitrionPage {
  private readonly documents = inject(Documents);
  private readonly alertController = inject(AlertController);
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);
  private readonly menuCtrl = inject(MenuController);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly modales = inject(ModalController);

  readonly platform = disenoTelefonoDe(inject(Device));
  /**
   * Null while nobody is signed in; decisions and deletions stop without it.
   */
  readonly uid = signal<string | null>(null);
  /** Null until the first delivery of the places. */
  readonly collectionPlaces = signal<LugarPanel[] | null>(null);
  readonly interfaz = signal<Interfaz>('HOME');
  readonly textBuscar = signal('');
  /**
   * Filled by a search and by backB; a new delivery of the places does not touch it.
   */
  readonly placesFilt = signal<LugarPanel[]>([]);
  /**
   * Set once a place has been picked from the page; backB then returns to the choice instead of
   * leaving.
   */
  readonly seleccionActual = signal(false);
  /**
   * Index of the slide on screen, kept in step by moverA and onSlideChange.
   */
  actual = 0;
  /**
   * The slide an editor was opened from, so that interfaz_Home can return to it.
   */
  correr = 0;
  /**
   * The place as its card held it when an editor opened; both saves take the document's id from
   * it.
   */
  readonly currentPlace = signal<Place | null>(null);
  /** The request whose decision is being written. */
  readonly decidiendo = signal<string | null>(null);
  /** The place editor's working copy and the copy as loaded: the dashboard's card changes only after a save. */
  readonly editado = signal<FormularioLugar | null>(null);
  /**
   * The baseline for finding changes. It keeps the amounts as formularioDeLugar gave them, not as
   * the fields show them.
   */
  private cargado: FormularioLugar | null = null;
  /** Open state of the editor's four sections, kept from one place to the next. */
  readonly datosPrin = signal(false);
  readonly detallLoc = signal(false);
  readonly precios = signal(false);
  readonly infoExtra = signal(false);
  /**
   * This and the next two fields exist for the template, which can reach members of the class but
   * not imported names.
   */
  protected readonly selects = SELECTS_EDITOR;
  protected readonly etiquetaOpcion = etiquetaOpcion;
  protected readonly montos = CAMPOS_MONTO;
  /** The weekly grid open in the hours editor, loaded from the stored `EndHour` at each opening. */
  readonly celdasHorario = signal<boolean[]>(rejillaParaEditor([]));
  /** A save of one of the editors is under way. */
  readonly guardando = signal(false);
  /** The place whose switch or deletion is being written. */
  readonly gestionando = signal<string | null>(null);

  private readonly contenido = viewChild(IonContent);
  /**
   * Undefined while the element is not rendered, and its swiper property is missing until the
   * carousel has started; hence the optional steps wherever it is used.
   */
  private readonly slides1 = viewChild<ElementRef<HTMLElement & { swiper?: Swiper }>>('slides1');

  protected readonly disponible = estaDisponible;

  constructor() {
    addIcons({
      chevronDown, chevronUp, addCircleOutline, arrowBack, bedOutline, calendarOutline, checkmarkCircleOutline, closeCircleOutline, cubeOutline,
      homeOutline, menu, pencil, peopleOutline, shirtOutline, timeOutline, trashOutline, waterOutline,
    });
    // takeUntilDestroyed stands after switchMap, so leaving the page also closes the place queries
    // opened inside it.
    this.auth
      .userDetails()
      .pipe(
        switchMap((cuenta) => {
          this.uid.set(cuenta?.uid ?? null);
          // Cleared at each account change, so one host's places are not shown while another's are
          // loading.
          this.collectionPlaces.set(null);
          // switchMap drops the former account's queries here; signing out leaves null rather than
          // an empty list.
          return cuenta ? lugaresDelAnfitrion(this.documents, cuenta.uid) : of(null);
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((lugares) => this.collectionPlaces.set(lugares));
  }

  abrirMenu(): Promise<boolean> {
    return this.menuCtrl.toggle();
  }

  presentToast(mensaje: string): Promise<void> {
    return this.avisos.mostrar(mensaje);
  }

  buscar(evento: CustomEvent<{ value?: string | null }>): void {
    // Ionic may report a cleared search box as null, which is treated as an empty search text.
    this.textBuscar.set(evento.detail.value ?? '');
    this.transform2(this.collectionPlaces() ?? [], this.textBuscar());
  }

  transform2(lugares: readonly LugarPanel[], texto: string): void {
    this.placesFilt.set(lugaresPorTitulo(lugares, texto));
  }

  /**
   * Moves the carousel with a 500 ms slide. The index is recorded even when the carousel is not
   * ready and slideTo is skipped.
   */
  private moverA(indice: number): void {
    this.slides1()?.nativeElement.swiper?.slideTo(indice, 500);
    this.actual = indice;
  }

  selectSlide(indice: number): void {
    this.seleccionActual.set(true);
    this.moverA(indice);
  }

  /** A card of the filtered list: the slide of that place, found by its id (two places may share a title). */
  selectSlide2(elegido: LugarPanel): void {
    // The index is looked up in the full list, since the slides follow that one: a place alone in
    // the search results is card 0 there but may be slide 3.
    const indice = (this.collectionPlaces() ?? []).findIndex((l) => l.lugar.placeId === elegido.lugar.placeId);
    // A place deleted since the search gives -1, and the carousel stays where it is.
    if (indice >= 0) this.moverA(indice);
    this.seleccionActual.set(true);
  }

  /**
   * Works in two steps: the first call undoes the selection and shows the whole list again, the
   * next one leaves the page.
   */
  backB(): void {
    if (this.seleccionActual()) {
      this.placesFilt.set(this.collectionPlaces() ?? []);
      this.seleccionActual.set(false);
      return;
    }
    this.location.back();
  }

  onSlideChange(): void {
    // Keeps the last known index when the carousel cannot be reached.
    this.actual = this.slides1()?.nativeElement.swiper?.activeIndex ?? this.actual;
  }

  /**
   * Returns to the slides and then to the place that was being edited. After editing the third
   * place, correr is 2: actual goes to 0 at once, and half a second later moverA(2) sets it to 2.
   */
  interfaz_Home(): void {
    this.interfaz.set('HOME');
    this.actual = 0;
    // Captured now, so the timer moves to the slide that was wanted when the editor closed.
    const destino = this.correr;
    // The view change is drawn after this method returns, and moverA needs the carousel on the
    // page, so the move waits.
    setTimeout(() => {
      // Slide 0 needs no move, because actual has already been reset to it.
      if (destino !== 0) this.moverA(destino);
      this.correr = 0;
    }, 500);
  }

  private abrirEditor(lugar: Place, indice: number, vista: Interfaz): void {
    this.correr = indice;
    // Must be exactly true: a place without the flag counts as still in review and its editor
    // stays closed.
    if (lugar.habilitado !== true) {
      void this.presentToast(EN_REVISION);
      return;
    }
    // Set before the view changes, so the editor has its place from its first drawing.
    this.currentPlace.set(lugar);
    this.interfaz.set(vista);
    // The editors start at their top, wherever the dashboard was scrolled to.
    void this.contenido()?.scrollToTop(0);
  }

  /** The place editor; its view comes with the place-management pages. */
  interfaz_EditarLugar(lugar: Place, indice: number): void {
    this.cargado = formularioDeLugar(lugar);
    // The working copy is a separate object with formatted amounts, so typing leaves the baseline
    // in cargado alone.
    this.editado.set(this.mostrarMontos(this.cargado));
    this.abrirEditor(lugar, indice, 'EDITARLUGAR');
  }

  /** The amounts as the price fields show them ("COP 1,500"); a text that is no amount stays as it is. */
  private mostrarMontos(form: FormularioLugar): FormularioLugar {
    // Copied because the argument may be cargado itself, which has to keep its unformatted
    // amounts.
    const copia = { ...form };
    for (const clave of CAMPOS_MONTO) {
      const monto = leerMontoEscrito(copia[clave]);
      copia[clave] = monto === null ? copia[clave] : formatearMontoEscrito(monto);
    }
    return copia;
  }

  /** A change of one field of the working copy. */
  cambiar<K extends keyof FormularioLugar>(clave: K, valor: FormularioLugar[K] | null | undefined): void {
    // An emptied field arrives as null or undefined and is stored as an empty text. With no form
    // open there is nothing to change, and null stays null.
    this.editado.update((form) => (form ? { ...form, [clave]: valor ?? '' } : form));
  }

  /** A price field: the typed text read as pesos and shown formatted; a text with no digits is kept as typed. */
  convert(clave: (typeof CAMPOS_MONTO)[number], evento: CustomEvent<{ value?: string | null }>): void {
    const texto = evento.detail.value ?? '';
    const monto = leerMontoEscrito(texto);
    const mostrado = monto === null ? texto : formatearMontoEscrito(monto);
    // The form is updated through the same path as the other fields, so guardar1 sees the amount
    // in its displayed form.
    this.cambiar(clave, mostrado);
    // The field may already hold the same formatted text in the form, so it is set directly.
    (evento.target as HTMLInputElement).value = mostrado;
  }

  /** A new department empties the city: the host chooses one of the new department's. */
  changeCity(departamento: string): void {
    // Both keys change in one update, so the form does not pass through a state that pairs the new
    // department with the old city.
    this.editado.update((form) => (form ? { ...form, Departamento: departamento, Ciudad: '' } : form));
  }

  protected ciudades(form: FormularioLugar): readonly string[] {
    return ciudadesDelFormulario(form);
  }

  protected opcionesDe(clave: string, form: FormularioLugar): readonly string[] {
    // The cities depend on the department in the form; the other lists are fixed, and an unknown
    // key gives an empty one.
    return clave === 'Ciudad' ? this.ciudades(form) : (SELECTS_EDITOR.find((s) => s.clave === clave)?.palabras ?? []);
  }

  /** Writes the keys the host changed, once they pass the checks; a refusal or a failure keeps the view and its edits. */
  async guardar1(): Promise<void> {
    const lugar = this.currentPlace();
    const editado = this.editado();
    // A second tap during a save ends here, as does a call before an editor has been loaded.
    if (!lugar || !editado || !this.cargado || this.guardando()) return;
    // The baseline goes through mostrarMontos because the working copy holds formatted amounts;
    // compared with the raw ones, an untouched price would differ in its text alone.
    const juicio = cambiosDelEditor(lugar, this.mostrarMontos(this.cargado), editado);
    if (!juicio.ok) {
      void this.presentToast(juicio.mensaje);
      return;
    }
    this.guardando.set(true);
    try {
      // With nothing changed the write is skipped, yet the host gets the same confirmation and
      // returns to the slides. update touches just the keys it is given, so the rest of the place
      // stays as stored.
      if (Object.keys(juicio.cambios).length > 0) await this.documents.doc(`places/${lugar.placeId}`).update(juicio.cambios);
      void this.presentToast(CAMBIOS_GUARDADOS);
      // Reached only after a successful write, so a failure leaves the form open.
      this.interfaz_Home();
    } catch (error) {
      console.error('saving the place', error);
      void this.presentToast(ERROR_GUARDAR);
    } finally {
      // Runs on success and on failure; without it a failed save would block both editors, which
      // share this signal.
      this.guardando.set(false);
    }
  }

  interfaz_EditarLugarHorarioDeLugar(lugar: Place, indice: number): void {
    // The grid is filled again from the place at each opening, so hours left unsaved last time are
    // gone.
    this.celdasHorario.set(rejillaParaEditor(lugar.EndHour));
    this.abrirEditor(lugar, indice, 'EDITARHORARIOLUGAR');
  }

  /** Stores the grid as 168 booleans; too few hours, or a failed write, keep the view with its edits. */
  async guardar2(): Promise<void> {
    const lugar = this.currentPlace();
    if (!lugar || this.guardando()) return;
    // Read once, so the grid that is counted is the same one that is written.
    const celdas = this.celdasHorario();
    // Exactly the minimum number of active cells is enough; one fewer is refused before anything
    // is written.
    if (contarCeldasActivas(celdas) < MINIMO_CELDAS_EDITOR) {
      void this.presentToast(POCAS_HORAS);
      return;
    }
    this.guardando.set(true);
    try {
      // Replaces the whole weekly grid and leaves the place's other fields alone.
      await this.documents.doc(`places/${lugar.placeId}`).update({ EndHour: celdas });
      void this.presentToast(CAMBIOS_GUARDADOS);
      this.interfaz_Home();
    } catch (error) {
      console.error('saving the weekly hours', error);
      void this.presentToast(ERROR_GUARDAR);
    } finally {
      this.guardando.set(false);
    }
  }

  /** The date-block modal over the page, with the place and its records as the dashboard holds them. */
  async interfaz_EditarLugarDisponibilidad(panel: LugarPanel, _indice?: number): Promise<void> {
    // Imported on demand, so the modal's code is loaded when a host first opens it.
    const { DisponibilidadComponent } = await import('./disponibilidad/disponibilidad.component');
    // The component expects the place as text and parses it itself. Records that have not arrived
    // yet are sent as an empty list, so the calendar shows no taken days from them; the check
    // before the write reads the stored ones.
    const modal = await this.modales.create({
      component: DisponibilidadComponent,
      componentProps: { lugar: JSON.stringify({ ...panel.lugar, reservasP: panel.reservasP ?? [] }), uid: this.uid() },
    });
    await modal.present();
  }

  editarFotos(lugar: Place): Promise<boolean> {
    // The place travels by id in the address, so the photo editor can still find it after a
    // reload.
    return this.router.navigate(['/usuario-anfitrion/editar-fotos'], { queryParams: { placeId: lugar.placeId } });
  }

  /**
   * Two flags are at work: habilitado says whether the place may be managed at all, and
   * estaDisponible whether it is switched on. The first must hold before the second can be
   * changed.
   */
  disponibilidad(lugar: Place, _posicion?: number): Promise<void> {
    if (lugar.habilitado !== true) return this.presentToast(EN_REVISION_SWITCH);
    return this.presentAlert3(lugar, estaDisponible(lugar) ? 'deshabilitar' : 'habilitar');
  }

  async presentAlert3(lugar: Place, palabra: 'deshabilitar' | 'habilitar'): Promise<void> {
    const alerta = await this.alertController.create({
      mode: 'ios',
      translucent: true,
      header: `Estas a punto de ${palabra} tu locación, ¿Estas seguro?`,
      buttons: [
        { text: 'Si', handler: () => void this.escribirGestion(lugar.placeId, async () => {
          // The message follows the value the transaction read, not the card, which may be older:
          // if the place was on, it has now been switched off.
          const estabaEncendido = await alternarDisponible(this.documents, lugar.placeId);
          await this.presentToast(estabaEncendido ? 'Tu espacio ha sido deshabilitado.' : 'Tu espacio ha sido habilitado.');
        }) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await alerta.present();
  }

  /**
   * Starts a deletion, which takes two confirmations: presentAlert asks first, and its button
   * opens presentAlert2, whose button writes.
   */
  eliminar(lugar: Place): Promise<void> {
    if (lugar.habilitado !== true) return this.presentToast(EN_REVISION_BORRAR);
    return this.presentAlert(lugar);
  }

  /**
   * The first question, which writes nothing; closing it by tapping outside counts as no.
   */
  async presentAlert(lugar: Place): Promise<void> {
    const alerta = await this.alertController.create({
      mode: 'ios',
      translucent: true,
      header: 'Estas a punto de eliminar totalmente tu locación, ¿Deseas continuar?',
      message: MENSAJE_BORRAR,
      buttons: [{ text: 'Continuar', handler: () => void this.presentAlert2(lugar) }],
    });
    await alerta.present();
  }

  /**
   * The last question before the write. Tapping outside does not close it, so the host has to
   * answer with one of its buttons.
   */
  async presentAlert2(lugar: Place): Promise<void> {
    const alerta = await this.alertController.create({
      mode: 'ios',
      translucent: true,
      backdropDismiss: false,
      header: '¿Estás seguro que deseas eliminar tu locación?',
      message: MENSAJE_BORRAR,
      buttons: [
        { text: 'Si', handler: () => void this.escribirGestion(lugar.placeId, async () => {
          // Read when the button is tapped, not when the question opened; if the host has signed
          // out meanwhile, nothing is deleted and no success is reported.
          const uid = this.uid();
          if (!uid) return;
          // Throws GestionRechazada while a booking still stands in the way, so the success
          // message below is skipped and escribirGestion shows the reason.
          await eliminarLugar(this.documents, uid, lugar.placeId);
          await this.presentToast('Tu espacio ha sido eliminado.');
        }) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await alerta.present();
  }

  /** One write of the switch or the deletion at a time; a refusal says why, a failure that it failed. */
  private async escribirGestion(placeId: string, escribir: () => Promise<void>): Promise<void> {
    // Holds for all places at once: while one is being switched or deleted, a request for another
    // is dropped.
    if (this.gestionando()) return;
    this.gestionando.set(placeId);
    try {
      // The callback contains the write and its success message, so an error in either ends in the
      // handler below.
      await escribir();
    } catch (error) {
      // A refusal is an expected answer with a text for the host, so it is not logged; other
      // errors are logged and shown as a general message.
      if (!(error instanceof GestionRechazada)) console.error('place switch or deletion', error);
      void this.presentToast(error instanceof GestionRechazada ? error.message : ERROR_GESTION);
    } finally {
      this.gestionando.set(null);
    }
  }

  /** The host's decision: confirmed, then judged and written in one transaction; the toast and the room come after the commit. */
  async cambiarEstadoReserva(reserva: ReservaPanel, decision: Decision): Promise<void> {
    const palabra = PALABRA[decision];
    // Presenting the question writes nothing; the decision starts from the accept button's
    // handler.
    const alerta = await this.alertController.create({
      header: palabra.charAt(0).toUpperCase() + palabra.slice(1),
      message: `¿Estás seguro que deseas ${palabra} esta reserva? Esto no se puede deshacer.`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar', handler: () => void this.decidir(reserva, decision) },
      ],
    });
    await alerta.present();
  }

  private async decidir(reserva: ReservaPanel, decision: Decision): Promise<void> {
    const uid = this.uid();
    // Needs a host and a stored request, and allows one decision at a time across all the cards.
    if (!uid || !reserva.idReserva || this.decidiendo()) return;
    // Holds the request's id rather than a plain flag, so the page can tell which card is being
    // written.
    this.decidiendo.set(reserva.idReserva);
    try {
      // The answer is the record read again after the commit, so for a pre-approval it already
      // carries the chatid written in the transaction; the card's own copy may not have it yet.
      const guardada = await decidirReserva(this.documents, reserva.idReserva, decision, uid);
      await this.presentToast(ESTADO_CAMBIADO);
      // Only a pre-approval creates a room to go to; after a rejection the host stays on the
      // dashboard.
      if (decision === 'preAprobar') {
        await this.router.navigate(['/chat'], { queryParams: { chatid: guardada.chatid, reserva: JSON.stringify(guardada), uid } });
      }
    } catch (error) {
      // A DecisionRechazada carries its reason for the host and is not logged; anything else is
      // logged and reported in general words.
      if (!(error instanceof DecisionRechazada)) console.error('host decision', error);
      void this.presentToast(error instanceof DecisionRechazada ? error.message : ERROR_DECISION);
    } finally {
      this.decidiendo.set(null);
    }
  }

  verChat(reserva: ReservaPanel): Promise<boolean> {
    // Uses the card's record as it stands, since the room's id is expected in it already; decidir
    // has to pass the freshly stored one instead.
    return this.router.navigate(['/chat'], { queryParams: { chatid: reserva.chatid, reserva: JSON.stringify(reserva), uid: this.uid() } });
  }

  async opendetail(reserva: ReservaPanel): Promise<void> {
    const { ReservainfoComponent } = await import('../../reservations/reservainfo/reservainfo.component');
    // The record is handed over as JSON text, so the modal works on a copy and cannot change the
    // dashboard's object.
    const modal = await this.modales.create({ component: ReservainfoComponent, componentProps: { reserva: JSON.stringify(reserva) } });
    await modal.present();
  }

  async help(reserva: ReservaPanel): Promise<void> {
    // Loaded on demand like the other modals, which keeps its code out of the dashboard's first
    // load.
    const { AyudaReservaComponent } = await import('../../reservations/ayuda-reserva/ayuda-reserva.component');
    const modal = await this.modales.create({
      component: AyudaReservaComponent,
      componentProps: { reserva: JSON.stringify(reserva), uid: this.uid(), cancel: false },
    });
    await modal.present();
  }
}
