/*
 * Collects a guest's booking choices for one place and passes them on through the address of the
 * next page. The place is read once from the id in the query, and setting Lugar in turn starts the
 * read of its host. The form's signals feed the computed hours, days and price, so a change to a
 * row or date prices the booking again. irAReservar2 checks everything in order, offers the extras
 * when the place has them, and only then navigates. Nothing is stored here: the request exists
 * only as a query parameter.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController, PopoverController } from '../../shell/controladores-ionic';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { catchError, distinctUntilChanged, map, of, switchMap } from 'rxjs';
import { esPrecioCobrable, precioReserva } from '../../model/booking-price';
import type { ComplementoElegido } from '../../model/complemento';
import { contarDias } from '../../model/days';
import { etiquetaHora } from '../../model/grid';
import { esIdDeDocumento } from '../../model/ids';
import { leerNumero } from '../../model/numbers';
import { esReservable, type Place } from '../../model/place';
import { codificarJson, codificarParametros } from '../../model/query-codec';
import {
  elegirDiaFila,
  elegirFinFila,
  elegirInicioFila,
  filaVacia,
  horasDeFilas,
  mensajeMinimoHoras,
  minimoHoras,
  motivoAsistentes,
  motivoTramos,
  opcionesFin,
  opcionesInicio,
  textoDeHora,
  tramoDeFila,
  type FilaDia,
} from '../../model/reserva-nueva';
import type { User } from '../../model/user';
import { Device } from '../../platform/device.port';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { DineroPipe } from '../../shell/money/money.pipe';
import { elegirPalabra } from '../../shell/popinfo/elegir-palabra';
import { Popinfo1Component } from '../../shell/popinfo1/popinfo1.component';
import { recordarRegreso } from '../../shell/sesion/regreso-tras-login';
import { AntojosComponent } from '../antojos/antojos.component';
import { DateselectComponent, type RespuestaFechas } from '../dateselect/dateselect.component';
import { objetoReserva } from './objeto-reserva';

export const AVISO_CAMPOS = 'Por favor diligencie todos los campos para continuar.';
export const AVISO_FECHAS = 'Por favor diligencia las fechas en las que vas a alquilar la locación.';
export const AVISO_NO_RESERVABLE = 'Esta locación no existe o no se puede reservar en este momento.';
export const AVISO_SIN_PRECIO = 'El precio aparece cuando elijas cuándo es tu actividad.';
export const TOTAL_SIN_PRECIO = 'Precio por calcular';

/**
 * Starts at cargando and is settled once by loadAsComes; an unusable id starts it at noReservable,
 * where it stays.
 */
type EstadoPagina = 'cargando' | 'listo' | 'noReservable';

/** Booking request, step 1: activity, days or hours, attendees, message and price, handed to step 2. */
@Component({
  selector: 'app-reservar-lugar',
  templateUrl: './reservar-lugar.page.html',
  styleUrl: './reservar-lugar.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonInput, IonTextarea, DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservarLugarPage {
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly modales = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly avisos = inject(Avisos);
  private readonly device = inject(Device);

  /**
   * Typed unknown because the router gives an array when a parameter is repeated in the address;
   * the check below narrows it to one string.
   */
  private readonly parametro: unknown = inject(ActivatedRoute).snapshot.queryParams['placeID'];
  /** The place id of the address, or null when it cannot name one document. */
  readonly identificador: string | null = esIdDeDocumento(this.parametro) ? this.parametro : null;

  /**
   * Undefined means the sign-in state has not been delivered yet.
   */
  readonly cuenta = toSignal(this.auth.userDetails(), { initialValue: undefined });
  /**
   * An error is turned into null, which keeps registrosListos false and so holds back the way to
   * step 2.
   */
  readonly userComplete = toSignal(this.auth.registroActual().pipe(catchError(() => of(null))), { initialValue: null });

  readonly estado = signal<EstadoPagina>(this.identificador === null ? 'noReservable' : 'cargando');
  readonly Lugar = signal<Place | null>(null);
  /**
   * Follows the owner's id and not the place object, so the same Uid starts no second read.
   * Switching to another id drops the earlier read, and a failed one gives null.
   */
  readonly userAnfitrion = toSignal(
    toObservable(this.Lugar).pipe(
      map((lugar) => lugar?.Uid ?? null),
      distinctUntilChanged(),
      switchMap((uid) => (uid ? this.auth.getUsuario(uid).pipe(catchError(() => of<User | null>(null))) : of(null))),
    ),
    { initialValue: null },
  );

  readonly actividad = signal<string | undefined>(undefined);
  readonly porDias = signal(false);
  /**
   * Begins with one blank row, and eliminarDia keeps at least one, so the form has a row to fill
   * in.
   */
  readonly datosPorDias = signal<FilaDia[]>([filaVacia()]);
  readonly date1tx = signal<string | undefined>(undefined);
  readonly date2tx = signal<string | undefined>(undefined);
  /**
   * Three kinds of value: undefined while untouched, null when the number typed is above the
   * place's maximum, otherwise the text as typed.
   */
  readonly numAsistentes = signal<string | null | undefined>(undefined);
  readonly mensajeAnfitrion = signal<string | undefined>(undefined);
  readonly enviando = signal(false);
  protected readonly avisoNoReservable = AVISO_NO_RESERVABLE;

  readonly TotalHoras = computed(() => horasDeFilas(this.datosPorDias()));
  /**
   * Falls back to 1 when a date is missing or contarDias gives no count, so this number alone does
   * not show that days were chosen; precioElegido checks the dates themselves.
   */
  readonly Difference_In_Days = computed(() => {
    const inicio = this.date1tx();
    const fin = this.date2tx();
    return inicio && fin ? (contarDias(inicio, fin) ?? 1) : 1;
  });
  /**
   * Exists as soon as the place is loaded, even before anything is chosen. If by days the count is
   * 3, it prices 3 days; otherwise it prices the sum of the rows' hours.
   */
  readonly precio = computed(() => {
    const lugar = this.Lugar();
    if (!lugar) return null;
    return this.porDias() ? precioReserva(lugar, 'dias', this.Difference_In_Days()) : precioReserva(lugar, 'horas', this.TotalHoras());
  });
  /** The price shown: none until the guest has chosen hours or both days, lest the cleaning fee pass for a total. */
  readonly precioElegido = computed(() => {
    const elegido = this.porDias() ? Boolean(this.date1tx() && this.date2tx()) : this.TotalHoras() > 0;
    return elegido ? this.precio() : null;
  });
  protected readonly avisoSinPrecio = AVISO_SIN_PRECIO;
  protected readonly totalSinPrecio = TOTAL_SIN_PRECIO;
  /** Step 2 needs both profiles: the button waits for them. */
  readonly registrosListos = computed(() => this.userComplete() !== null && this.userAnfitrion() !== null);

  constructor() {
    addIcons({ chevronBack });
    // Can be left without waiting, since loadAsComes turns its failures into a state of the page.
    void this.loadAsComes();
  }

  async loadAsComes(): Promise<void> {
    const id = this.identificador;
    if (id === null) return;
    try {
      // The id has passed esIdDeDocumento, so it names one document under places and cannot alter
      // the path.
      const snapshot = await this.documents.doc<Place>(`places/${id}`).get();
      const lugar = snapshot.data();
      // A missing document and a place that takes no bookings end in the same state, so the guest
      // sees one notice for both.
      if (!snapshot.exists || !lugar || !esReservable(lugar)) {
        this.estado.set('noReservable');
        return;
      }
      // The place is set before the state, so listo is never seen with an empty Lugar.
      this.Lugar.set(lugar);
      this.estado.set('listo');
    } catch (error) {
      console.error('place', error);
      this.estado.set('noReservable');
    }
  }

  async iniciarSesion(): Promise<void> {
    // Must come before navigating: afterwards router.url would be the login page and the place id
    // would be lost.
    await recordarRegreso(this.device, this.router.url);
    await this.router.navigate(['/login']);
  }

  protected etiqueta(hora: number): string {
    return etiquetaHora(hora);
  }

  protected texto(hora: number): string {
    return textoDeHora(hora);
  }

  protected inicios(fila: FilaDia): number[] {
    return opcionesInicio(this.Lugar()?.EndHour, fila.FechaDia);
  }

  protected fines(fila: FilaDia): number[] {
    // The start options are open without an end hour, but tramoDeFila needs both, so a placeholder
    // end is put on a copy of the row. Only the start of the result is used; without one, no end
    // hours are offered.
    const tramo = tramoDeFila({ ...fila, horaFin: '00:00' });
    return tramo ? opcionesFin(this.Lugar()?.EndHour, fila.FechaDia, tramo.inicio) : [];
  }

  agregarDia(): void {
    this.datosPorDias.update((filas) => [...filas, filaVacia()]);
  }

  eliminarDia(): void {
    // Removes the last row: three rows become two. A single row returns the same array, so the
    // signal reports no change.
    this.datosPorDias.update((filas) => (filas.length > 1 ? filas.slice(0, -1) : filas));
  }

  switchPorDias(): void {
    this.porDias.update((v) => !v);
    // Dates are cleared on each switch, in both directions, so no old range is priced on return.
    // The hour rows are kept.
    this.date1tx.set(undefined);
    this.date2tx.set(undefined);
  }

  async mostrarPop1(event: Event): Promise<void> {
    const palabra = await elegirPalabra(this.popovers, Popinfo1Component, event);
    // Undefined means nothing was picked, and the earlier activity stays.
    if (palabra !== undefined) this.actividad.set(palabra);
  }

  /**
   * Serves both kinds of booking: with an index it fills the day of that row, and without one it
   * sets the start and end dates. It waits until the calendar closes, and closing it without an
   * answer changes nothing.
   */
  async opencalendar(single: boolean, indice?: number): Promise<void> {
    const lugar = this.Lugar();
    if (!lugar) return;
    const modal = await this.modales.create({
      component: DateselectComponent,
      componentProps: { bool: single, lugar },
      cssClass: 'cal-modal',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ event?: RespuestaFechas }>();
    const respuesta = data?.event;
    if (!respuesta) return;
    // Compared with undefined because the first row has index 0, which a plain truth test would
    // skip.
    if ('dateUnique' in respuesta && indice !== undefined) this.agregarDiaArreglo(respuesta.dateUnique, indice);
    if ('dateStart' in respuesta) this.getDaysInDates2(respuesta.dateStart, respuesta.dateFinal);
  }

  agregarDiaArreglo(dia: string, indice: number): void {
    this.cambiarFila(indice, (fila) => elegirDiaFila(fila, dia, this.Lugar()?.EndHour));
  }

  getDaysInDates2(inicio: string, fin: string): void {
    this.date1tx.set(inicio);
    this.date2tx.set(fin);
  }

  /**
   * The last argument tells which select changed: 0 the start hour, 1 the end hour. Choosing a
   * start also takes the place's EndHour into account.
   */
  cacularHoras(event: Event, indice: number, cual: 0 | 1): void {
    const valor = (event.target as HTMLSelectElement).value;
    this.cambiarFila(indice, (fila) => (cual === 0 ? elegirInicioFila(fila, valor, this.Lugar()?.EndHour) : elegirFinFila(fila, valor)));
  }

  private cambiarFila(indice: number, cambio: (fila: FilaDia) => FilaDia): void {
    // Builds a new array so that the signal notifies its readers and the hours and price are
    // computed again. The other rows keep their identity, and an index outside the list changes no
    // row.
    this.datosPorDias.update((filas) => filas.map((fila, i) => (i === indice ? cambio(fila) : fila)));
  }

  validarMax(event: Event): void {
    const texto = String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    const maximo = leerNumero(this.Lugar()?.MaxNumPer);
    // With a maximum of 20, "25" is stored as null and "15" as "15". Empty text parses to NaN,
    // which is not greater than anything, so it is stored as it is and left to motivoAsistentes.
    this.numAsistentes.set(Number.parseInt(texto, 10) > maximo ? null : texto);
  }

  cambiarMensaje(event: Event): void {
    this.mensajeAnfitrion.set(String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }

  /** The first refusal of " Siguiente ", in the order the guest reads the form; null when it may go on. */
  private motivoParaSeguir(lugar: Place): string | null {
    const mensaje = this.mensajeAnfitrion();
    if (
      this.actividad() === undefined ||
      !esPrecioCobrable(this.precio()) ||
      motivoAsistentes(this.numAsistentes(), lugar.MaxNumPer) !== null ||
      mensaje === undefined ||
      mensaje.trim() === ''
    ) {
      return AVISO_CAMPOS;
    }
    // A booking by days is decided here; the hour spans and the minimum below concern bookings by
    // hours only.
    if (this.porDias()) return this.date1tx() && this.date2tx() ? null : AVISO_FECHAS;
    const motivo = motivoTramos(this.datosPorDias().map(tramoDeFila), lugar.EndHour, [], new Date());
    if (motivo) return motivo;
    // Null means the place sets no minimum. With a minimum of 4, a total of 3 hours is refused and
    // 4 passes.
    const minimo = minimoHoras(lugar);
    return minimo !== null && this.TotalHoras() < minimo ? mensajeMinimoHoras(minimo) : null;
  }

  async irAReservar2(): Promise<void> {
    const lugar = this.Lugar();
    // Returns without a notice when the place or a profile is not there yet, or when an earlier
    // tap is still being handled.
    if (!lugar || !this.registrosListos() || this.enviando()) return;
    const motivo = this.motivoParaSeguir(lugar);
    if (motivo) {
      await this.avisos.mostrar(motivo);
      return;
    }
    // No await lies between the check of enviando and this line, so two quick taps cannot both
    // open the extras or navigate.
    this.enviando.set(true);
    try {
      // The extras window opens only for a place that has the complementos field. Closing it
      // without a choice gives undefined, and the booking still goes on, with the key left out.
      const complementos = lugar.complementos !== undefined ? await this.openAntojosModal(lugar) : undefined;
      await this.navegar(lugar, complementos);
    } finally {
      // Also released after success, so the button works if the guest comes back to this page.
      this.enviando.set(false);
    }
  }

  async openAntojosModal(lugar: Place): Promise<ComplementoElegido[] | undefined> {
    const modal = await this.modales.create({ component: AntojosComponent, componentProps: { Lugar: lugar }, cssClass: 'cal-modal', backdropDismiss: false });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ complementos?: ComplementoElegido[] }>();
    return data?.complementos;
  }

  /**
   * The non-null marks below rest on the checks in irAReservar2: registrosListos for the two
   * profiles and motivoParaSeguir for the activity and price. Calling this from elsewhere needs
   * the same checks first.
   */
  private async navegar(lugar: Place, complementos: ComplementoElegido[] | undefined): Promise<void> {
    const reserva = objetoReserva({
      lugar,
      uid: this.cuenta()?.uid ?? '',
      usuario: this.userComplete()!,
      anfitrion: this.userAnfitrion()!,
      actividad: this.actividad()!,
      porDias: this.porDias(),
      filas: this.datosPorDias(),
      horas: this.TotalHoras(),
      inicio: this.date1tx(),
      fin: this.date2tx(),
      dias: this.Difference_In_Days(),
      numAsistentes: this.numAsistentes() ?? '',
      mensajeAnfitrion: this.mensajeAnfitrion() ?? '',
      precio: this.precio()!,
      complementos,
    });
    // The whole request travels as JSON in one parameter, so step 2 can rebuild its summary from
    // the address alone, even after a reload.
    await this.router.navigate(['/reservar-lugar2'], { queryParams: codificarParametros({ reserva: codificarJson(reserva) }) });
  }

  atras(): void {
    this.nav.back();
  }
}
