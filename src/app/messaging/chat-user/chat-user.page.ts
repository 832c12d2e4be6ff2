/*
 * Collects an inquiry about one place and stores it for the host. The `placeID` query parameter
 * starts it: the place is loaded once, and the loaded place then drives the host lookup, the hour
 * choices and the live quote. Handlers write each form value into a signal, and `cotizacion`
 * recomputes from those signals. Sending goes in a fixed order: own-place check, form check with
 * its quote, building the record, checking the built record, then the write, the toast and the
 * return home. A refusal in any of the checks leaves nothing stored.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack } from 'ionicons/icons';
import { of, switchMap } from 'rxjs';
import { construirConsulta, cotizarConsulta, esEspacioPropio, ETIQUETAS_CONSULTA, MAX_FILAS_CONSULTA, MENSAJES_CONSULTA, motivoConsultaNueva, revisarConsulta } from '../../model/consulta';
import { hoy, sumarDias } from '../../model/days';
import { filtroDatosContacto } from '../../model/filtro-contacto';
import { etiquetaHora, horaDesdeTexto } from '../../model/grid';
import { esIdDeDocumento } from '../../model/ids';
import { ultimoDiaPermitido } from '../../model/limites';
import { leerNumero } from '../../model/numbers';
import type { Place } from '../../model/place';
import { diaConHoras, elegirDiaFila, elegirFinFila, elegirInicioFila, filaVacia, opcionesFin, opcionesInicio, textoDeHora, type FilaDia } from '../../model/reserva-nueva';
import { leerPalabra, TipoActividad } from '../../model/vocabularies';
import { Documents } from '../../platform/documents.port';
import { Files } from '../../platform/files.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { DineroPipe } from '../../shell/money/money.pipe';
import { elegirPalabra } from '../../shell/popinfo/elegir-palabra';
import { Popinfo1Component } from '../../shell/popinfo1/popinfo1.component';
import { guardarConsulta } from '../operaciones';

const SIN_HORAS = 'Esta fecha no esta disponible para ser agendada';
const ERROR_ENVIO = 'No se pudo enviar tu mensaje. Inténtalo de nuevo.';

/**
 * A choice for an hour select: `valor` is the hour as `textoDeHora` writes it, `etiqueta` the same
 * hour as `etiquetaHora` words it for reading.
 */
interface Opcion {
  valor: string;
  etiqueta: string;
}

/**
 * `etiqueta` is a const declared below, which works because it is looked up when `opciones` is
 * called, after the module has loaded. Calling `opciones` while the module loads, above that
 * declaration, would throw.
 */
const opciones = (horas: readonly number[]): Opcion[] => horas.map((h) => ({ valor: textoDeHora(h), etiqueta: etiqueta(h) }));
const etiqueta = (h: number) => etiquetaHora(h);

/**
 * The inquiry to a host before booking. The quote is taken from complete rows (or both
 * days) after every change and again at send; the inquiry is written whole, with its own
 * id, once per tap, and the success toast follows the write.
 */
@Component({
  selector: 'app-chat-user',
  templateUrl: './chat-user.page.html',
  styleUrl: './chat-user.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonAvatar, IonItem, IonInput, IonSelect, IonSelectOption, IonCheckbox, IonTextarea, DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatUserPage {
  private readonly documents = inject(Documents);
  private readonly files = inject(Files);
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);

  protected readonly identificador = signal('');
  /**
   * Null until `loadAsComes` finds the place; while it is null there is no quote and
   * `enviarMensaje` returns at once.
   */
  protected readonly Lugar = signal<Place | null>(null);
  private readonly cuenta = toSignal(this.auth.userDetails(), { initialValue: null });
  protected readonly userComplete = toSignal(this.auth.registroActual(), { initialValue: null });
  /**
   * The host's profile follows the loaded place through `Uid`; `switchMap` drops the lookup for an
   * earlier place when another one is set. It starts as null, and nothing is sent while it is
   * null.
   */
  protected readonly userAnfitrion = toSignal(
    toObservable(this.Lugar).pipe(switchMap((lugar) => (lugar ? this.auth.getUsuario(lugar.Uid) : of(null)))),
    { initialValue: null },
  );

  protected readonly porDias = signal(false);
  /**
   * Holds at least one row: it starts with an empty one and `eliminarDia` keeps the last. Updates
   * replace the array, because a signal does not notify when the same array is changed in place.
   */
  protected readonly datosPorDias = signal<FilaDia[]>([filaVacia()]);
  protected readonly date1tx = signal('');
  protected readonly date2tx = signal('');
  protected readonly tags = signal<string[]>([]);
  /**
   * Kept as typed text; undefined stands for no accepted number.
   */
  protected readonly numAsistentes = signal<string | undefined>(undefined);
  protected readonly actividad = signal<string | undefined>(undefined);
  protected readonly mensajeAnfitrion = signal('');
  protected readonly enviando = signal(false);
  /** The window of days the date fields take: from tomorrow in Bogotá to a year from today. */
  protected readonly today = hoy(sumarDias(new Date(), 1));
  protected readonly ultimoDia = ultimoDiaPermitido();
  protected readonly etiquetas = ETIQUETAS_CONSULTA;

  /** The quote of what the form holds now; null while it is incomplete. */
  protected readonly cotizacion = computed(() => {
    const lugar = this.Lugar();
    if (!lugar) return null;
    // Both modes' values are read on every run, so a change to the rows, either date or the mode
    // refreshes the quote.
    const c = cotizarConsulta(lugar, { porDias: this.porDias(), filas: this.datosPorDias(), inicio: this.date1tx(), fin: this.date2tx() });
    return c.ok ? c : null;
  });

  constructor() {
    addIcons({ chevronBack, checkmarkCircle });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((q) => {
        // The id must be set before the call below, since `loadAsComes` reads it from the signal
        // and takes no argument.
        this.identificador.set(q.get('placeID') ?? '');
        void this.loadAsComes();
      });
  }

  /**
   * Reads the place once, without following later changes. A missing document or a failed read
   * leaves `Lugar` as it was, and read errors are caught here, so callers may drop the promise.
   */
  async loadAsComes(): Promise<void> {
    const id = this.identificador();
    // The id comes from the address bar, so its form is checked before it becomes part of a
    // document path.
    if (!esIdDeDocumento(id)) return;
    try {
      const copia = await this.documents.doc<Place>(`places/${id}`).get();
      // A record without its own `placeId` gets the document's id, so later steps find one on the
      // place either way.
      if (copia.exists) this.Lugar.set({ ...copia.data()!, placeId: copia.data()!.placeId ?? id });
    } catch (error) {
      console.error('inquiry place', error);
    }
  }

  /**
   * The unit price for the mode in use: `PriceDay` by days, `PriceHour` by hours, undefined until
   * the place is loaded. The value is passed on unparsed.
   */
  protected precioUnidad(): unknown {
    const lugar = this.Lugar();
    return this.porDias() ? lugar?.PriceDay : lugar?.PriceHour;
  }

  agregarDia(): void {
    // At the limit the list stays as it is and the person gets a notice.
    if (this.datosPorDias().length >= MAX_FILAS_CONSULTA) {
      void this.presentToast(MENSAJES_CONSULTA.filas);
      return;
    }
    this.datosPorDias.update((filas) => [...filas, filaVacia()]);
  }

  /**
   * Removes the last row, whichever one was edited: three rows become two, while a single row
   * comes back as the same array and triggers no update.
   */
  eliminarDia(): void {
    this.datosPorDias.update((filas) => (filas.length > 1 ? filas.slice(0, -1) : filas));
  }

  /**
   * Only the mode flips. Rows and dates both keep their values, so switching back finds them as
   * they were left.
   */
  switchPorDias(): void {
    this.porDias.update((v) => !v);
  }

  /**
   * Replaces the row at `indice` with the result of `cambio` and keeps the other row objects. An
   * index beyond the list matches no row.
   */
  private cambiarFila(indice: number, cambio: (fila: FilaDia) => FilaDia): void {
    this.datosPorDias.update((filas) => filas.map((fila, i) => (i === indice ? cambio(fila) : fila)));
  }

  /**
   * Anything but a string counts as no day. The row is updated first, with the place's `EndHour`
   * grid, and the notice follows only for a chosen day that has no hours in it; clearing the date
   * stays silent.
   */
  agregarDiaArreglo(valor: unknown, indice: number): void {
    const dia = typeof valor === 'string' ? valor : '';
    const rejilla = this.Lugar()?.EndHour;
    this.cambiarFila(indice, (fila) => elegirDiaFila(fila, dia, rejilla));
    if (dia !== '' && !diaConHoras(rejilla, dia)) void this.presentToast(SIN_HORAS);
  }

  /**
   * `cual` picks the field: 0 sets the start hour, 1 the end hour. Only the start is worked out
   * against the place's grid.
   */
  cacularHoras(valor: unknown, indice: number, cual: 0 | 1): void {
    const hora = typeof valor === 'string' ? valor : '';
    const rejilla = this.Lugar()?.EndHour;
    this.cambiarFila(indice, (fila) => (cual === 0 ? elegirInicioFila(fila, hora, rejilla) : elegirFinFila(fila, hora)));
  }

  /**
   * Start hours depend on the weekday grid and the date, so a row without a date offers none.
   */
  protected inicios(fila: FilaDia): Opcion[] {
    return fila.FechaDia === '' ? [] : opciones(opcionesInicio(this.Lugar()?.EndHour, fila.FechaDia));
  }

  /**
   * End hours depend on the start already chosen. The test is against null and not for falsiness,
   * so a start read as hour 0 still gets its choices.
   */
  protected finales(fila: FilaDia): Opcion[] {
    const inicio = horaDesdeTexto(fila.horaInicio);
    return inicio === null ? [] : opciones(opcionesFin(this.Lugar()?.EndHour, fila.FechaDia, inicio));
  }

  /**
   * 1 is the first date and 2 the last; a value that is not a string empties the field.
   */
  getDaysInDates(campo: 1 | 2, valor: unknown): void {
    (campo === 1 ? this.date1tx : this.date2tx).set(typeof valor === 'string' ? valor : '');
  }

  /**
   * The tag is taken out before it is added, so it cannot appear twice: marking `a` in [a, b]
   * gives [b, a], and unmarking it gives [b].
   */
  validarTag(marcado: boolean, tag: string): void {
    this.tags.update((lista) => [...lista.filter((t) => t !== tag), ...(marcado ? [tag] : [])]);
  }

  /**
   * Caps the number of attendees at the place's `MaxNumPer`. With a maximum of 10, "12" is dropped
   * and the box emptied, while "10" is kept. A maximum that is not a finite number sets no cap
   * here, and text that is not a number passes the comparison and is left to the check at send.
   */
  validarMax(valor: unknown, campo: IonInput): void {
    const texto = valor === null || valor === undefined ? '' : String(valor);
    const tope = leerNumero(this.Lugar()?.MaxNumPer);
    if (texto !== '' && Number.isFinite(tope) && Number(texto) > tope) {
      this.numAsistentes.set(undefined);
      // The box is emptied directly because the signal may already be undefined, and setting it to
      // the same value announces no change.
      campo.value = '';
      return;
    }
    this.numAsistentes.set(texto === '' ? undefined : texto);
  }

  async mostrarPop1(event: Event): Promise<void> {
    const palabra = await elegirPalabra(this.popovers, Popinfo1Component, event);
    const actividad = leerPalabra(TipoActividad, palabra);
    // A word `leerPalabra` does not accept leaves the earlier activity in place.
    if (actividad) this.actividad.set(actividad);
  }

  /** The message becomes the room's first message, so it passes the contact filter as it is typed. */
  onchangeMensaje(caja: IonTextarea): void {
    const escrito = String(caja.value ?? '');
    const { texto, avisos } = filtroDatosContacto(escrito);
    for (const aviso of avisos) void this.presentToast(aviso);
    // The box is rewritten only when the filter changed something, so ordinary typing is left
    // alone.
    if (texto !== escrito) caja.value = texto;
    this.mensajeAnfitrion.set(texto);
  }

  /**
   * Runs every check without awaiting, so nothing can change between reading the form and setting
   * `enviando`. Each refusal that carries a message shows it and keeps the form for correction.
   */
  async enviarMensaje(): Promise<void> {
    const lugar = this.Lugar();
    const cuenta = this.cuenta();
    const invitado = this.userComplete();
    const anfitrion = this.userAnfitrion();
    // Stops a second tap while the first write is still pending.
    if (!lugar || this.enviando()) return;
    if (esEspacioPropio(lugar, cuenta?.uid)) {
      void this.presentToast(MENSAJES_CONSULTA.propio);
      return;
    }
    // The filter runs again on the text about to be stored; its notices were already shown during
    // typing and are not repeated.
    const mensaje = filtroDatosContacto(this.mensajeAnfitrion()).texto;
    const formulario = {
      porDias: this.porDias(),
      filas: this.datosPorDias(),
      inicio: this.date1tx(),
      fin: this.date2tx(),
      actividad: this.actividad(),
      numAsistentes: this.numAsistentes(),
      mensajeAnfitrion: mensaje,
      tags: this.tags(),
    };
    const revision = revisarConsulta(lugar, formulario);
    if (!revision.ok) {
      // Some refusals concern the attendee count itself, so that value is cleared along with the
      // message.
      if (revision.vaciarAsistentes) this.numAsistentes.set(undefined);
      void this.presentToast(revision.mensaje);
      return;
    }
    // Account, guest profile and host each arrive on their own stream, and the record needs all
    // three.
    if (!cuenta || !invitado || !anfitrion) return;
    // Turns a file's URL into its storage path, or null when `Files` finds no object for it. The
    // builder and the check after it share this function, so both judge the same paths.
    const rutaDeArchivo = (url: string) => this.files.objectOf(url)?.path ?? null;
    // The quote is the one `revisarConsulta` has just returned, not the displayed signal. A new id
    // is drawn on each attempt that gets this far.
    const consulta = construirConsulta(this.documents.newId(), lugar, formulario, revision.cotizacion, { uid: cuenta.uid, perfil: invitado }, anfitrion, rutaDeArchivo);
    // The backend checks the record as this does; its reason is shown before any write.
    const motivo = motivoConsultaNueva(consulta, { uid: cuenta.uid, idReserva: consulta.idReserva, lugar, ahora: new Date(), invitado, anfitrion, rutaDeArchivo });
    if (motivo) {
      void this.presentToast(motivo);
      return;
    }
    this.enviando.set(true);
    try {
      await guardarConsulta(this.documents, consulta);
      // The toast is awaited before leaving, so navigation starts only after `avisos` has
      // resolved.
      await this.presentToast(MENSAJES_CONSULTA.enviada);
      await this.nav.navigateBack('/home');
    } catch (error) {
      console.error('inquiry', error);
      void this.presentToast(ERROR_ENVIO);
    } finally {
      // Released on success and on failure alike; otherwise a failed write would block every later
      // attempt.
      this.enviando.set(false);
    }
  }

  atras(): void {
    this.location.back();
  }

  presentToast(texto: string): Promise<void> {
    return this.avisos.mostrar(texto);
  }
}
