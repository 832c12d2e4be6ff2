/*
 * Drives a dashboard whose state lives in signals, filled by live watches, paged reads and one
 * summary read. The account record is the gate: its first admin value starts the loading, later
 * ones only refresh the user. The list of places is a single signal fed in three modes (pages,
 * search, filter) which share a load-more flag, an in-flight flag and a generation number that
 * discards late answers. Writes go through one helper that locks the card by id and patches the
 * local lists only once the write has succeeded.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ModalController } from '../../shell/controladores-ionic';
import type { SegmentCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipse, ellipseOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { FiltrosComponent } from '../../discovery/filtros/filtros.component';
import { leerPaginaFiltrada, type CursorFiltro } from '../../discovery/filtros/consulta-filtros';
import { consultaDeLugares, lugaresDe } from '../../discovery/lugares/consulta-lugares';
import { TarjetaLugarComponent } from '../../discovery/tarjeta-lugar/tarjeta-lugar.component';
import { MINIMO_BUSQUEDA } from '../../model/busqueda-titulos';
import { cifrasDesembolso, fechaDesembolso, ingresosDeResumen, PAGINA_PAGOS, RESUMEN_INGRESOS, type CifrasDesembolso, type IngresosAdministracion } from '../../model/desembolso';
import {
  aplicarEleccion,
  consultaDeFiltro,
  limitesDeFiltros,
  rangoEnviado,
  SIN_FILTROS,
  type ConsultaFiltro,
  type FiltroElegido,
  type FiltrosAplicados,
  type ResultadoFiltros,
} from '../../model/filtros-lugares';
import { cursorTras, Generaciones, type CursorListado } from '../../model/listado-lugares';

import type { Place } from '../../model/place';
import { haComenzado, primerDiaReserva, ultimoDiaReserva, type ReservaLugar } from '../../model/reservation';
import type { MetodoCobro, User } from '../../model/user';
import { abrirSalaTicket, type TicketAyuda } from '../../messaging/operaciones';
import { BusquedaLugares } from '../../platform/busqueda.port';
import { DOCUMENT_ID, Documents, DocumentsError, type DocumentSnapshot } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { DineroPipe } from '../../shell/money/money.pipe';

/** The browse list reads six places a page. */
export const PAGINA_ADMIN = 6;

/**
 * Shown by `escribir` for whichever write failed; the cause itself goes only to the console.
 */
const FALLO_ESCRITURA = 'No fue posible guardar el cambio. Inténtalo de nuevo.';
const FALLO_LECTURA = 'No fue posible leer los datos. Inténtalo de nuevo.';

/**
 * A place as the list holds it; the three ways of loading the list set `mostrar` to true.
 */
type LugarAdmin = Place & { mostrar: boolean };

/** The host's account a payout is made to, as the card shows it. */
interface CuentaPago {
  banco: string;
  tipoDeCuenta: string;
  cuentaDepago: string;
  pais?: string;
}

/**
 * A payout card: the reservation with what is worked out from it and from its host's private
 * document. `cuenta` is null when neither the host nor the reservation names a bank, and
 * `telefono` is empty when the host has none.
 */
export interface TarjetaPago {
  reserva: ReservaLugar;
  cifras: CifrasDesembolso;
  cuenta: CuentaPago | null;
  telefono: string;
  past: boolean;
}

/**
 * A cancelled reservation's card; `referencia` is empty when the reservation holds no textual
 * reference.
 */
export interface TarjetaCancelacion {
  reserva: ReservaLugar;
  past: boolean;
  referencia: string;
}

/**
 * The part of a host's private document read here. The phone may be stored as a number, so
 * `tarjetaPago` turns it into text.
 */
interface PrivadoHost {
  metodosCobroPrincipal?: MetodoCobro;
  tel1?: string | number;
}

/**
 * The bank decides whether there is an account at all: without one the result is null and callers
 * fall back to another source. The other fields are forced to text, and the host's `numeroCuenta`
 * becomes `cuentaDepago`, the name used on the reservation.
 */
function cuentaDe(metodo: MetodoCobro | undefined): CuentaPago | null {
  if (!metodo || typeof metodo.banco !== 'string' || metodo.banco === '') return null;
  return { banco: metodo.banco, tipoDeCuenta: String(metodo.tipoDeCuenta ?? ''), cuentaDepago: String(metodo.numeroCuenta ?? ''), pais: metodo.pais };
}

/** An account recorded by an earlier payout, shown when the host has no principal one now. */
function cuentaGuardada(reserva: ReservaLugar): CuentaPago | null {
  // An empty bank counts as no account, which matters because `restablecerPago` writes '' in these
  // fields: after a reset and a reload, this gives null.
  return typeof reserva.banco === 'string' && reserva.banco !== ''
    ? { banco: reserva.banco, tipoDeCuenta: reserva.tipoDeCuenta ?? '', cuentaDepago: reserva.cuentaDepago ?? '' }
    : null;
}

/** The card gateway's reference of the charge, when the reservation holds one. */
function referenciaDe(reserva: ReservaLugar): string {
  // The field is read as unknown, so the type test on the next line decides at run time; a number
  // or a missing value gives ''.
  const referencia = (reserva as unknown as { reference?: unknown }).reference;
  return typeof referencia === 'string' ? referencia : '';
}

/**
 * The administrator's dashboard: income, open tickets, publication of places and the
 * payouts of paid reservations. Nothing is read before the account's `admin` flag is
 * confirmed, and losing it closes every live read and leaves for home.
 */
@Component({
  selector: 'app-brivanta-admin',
  templateUrl: './brivanta-admin.page.html',
  styleUrl: './brivanta-admin.page.scss',
  imports: [NgTemplateOutlet, IonContent, IonSegment, IonSegmentButton, IonLabel, IonButton, IonIcon, IonSearchbar, HeaderComponent, TarjetaLugarComponent, DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrivantaAdminPage {
  private readonly auth = inject(AuthService);
  private readonly documents = inject(Documents);
  private readonly router = inject(Router);
  private readonly alertas = inject(AlertController);
  private readonly modales = inject(ModalController);
  private readonly avisos = inject(Avisos);
  private readonly busqueda = inject(BusquedaLugares);
  private readonly lugares = this.documents.collection<Place>('places');
  /**
   * Live subscriptions opened by `cargar`, kept so that `cerrarLecturas` can end them together.
   */
  private readonly vivas: Subscription[] = [];
  /**
   * Set at the first confirmed admin record, so that later emissions of the record don't open the
   * watches a second time.
   */
  private cargado = false;

  readonly user = signal<User | null>(null);
  readonly ingresos = signal<IngresosAdministracion>({ total: 0, servicio: 0, iva: 0, cancelar: 0 });
  readonly tickets = signal<TicketAyuda[]>([]);
  readonly mostrarTodasTickets = signal(false);
  readonly lugaresPorHabilitar = signal<Place[]>([]);
  readonly todosLugares = signal<LugarAdmin[]>([]);
  readonly vistaLugares = signal<'valid' | 'todas' | 'cancel'>('valid');
  /**
   * Whether more places may follow in the current mode. `cargarMasLocaciones` also tests it, so no
   * read starts once it is false.
   */
  readonly cargarMas = signal(true);
  readonly filtrosModificados = signal(false);
  /**
   * Grows by one page at a time; `cambiarTarjeta` replaces single cards in place after a write.
   */
  readonly reservasPorPagar = signal<TarjetaPago[]>([]);
  /** The id of the last paid reservation listed, while more may follow; null once the list is whole. */
  private cursorPagos: string | null = null;
  readonly masPagos = signal(false);
  /**
   * Stops a second tap from reading the same cursor again, which would list the same cards twice.
   */
  private leyendoPagos = false;
  readonly reservasPorCancelar = signal<TarjetaCancelacion[]>([]);
  private cursorCanceladas: string | null = null;
  readonly masCanceladas = signal(false);
  private leyendoCanceladas = false;
  readonly vistaReservas = signal<'valid' | 'cance' | 'cancel'>('valid');
  /** Ids of the places, reservations and tickets with a write under way: their buttons wait. */
  readonly escribiendo = signal<ReadonlySet<string>>(new Set());

  /**
   * The first browse page and the cursor after it, kept so that emptying the search box brings the
   * list back without another read.
   */
  private primerasLocaciones: LugarAdmin[] = [];
  private cursorPrimeraPagina: CursorListado | null = null;
  /**
   * Where the next browse page starts. Searches and filters keep their own cursors, so they don't
   * move this one.
   */
  private cursor: CursorListado | null = null;
  private yaPrimeraCarga = false;
  /**
   * True while the current generation is reading places. Only that generation may clear it: if an
   * overtaken read did, load-more would open while the newer read is still running.
   */
  private paginaEnCurso = false;
  /**
   * Numbers the loads of the places list. A new first page, search or filter takes a new number,
   * and a read whose number is no longer current drops its result.
   */
  private readonly generaciones = new Generaciones();
  /** What the browse list holds: its pages by title, a search's matches, or a filter's places. */
  readonly modoLugares = signal<'paginas' | 'busqueda' | 'filtro'>('paginas');
  /** The load-more row: for the browse pages only while no filter is applied; for a search's or a filter's pages whenever more follow. */
  readonly botonCargarMas = computed(() => this.cargarMas() && (this.modoLugares() !== 'paginas' || !this.filtrosModificados()));
  /**
   * Where the next page of matches starts, as the search service returned it; null when there are
   * no more.
   */
  private cursorBusqueda: string | null = null;
  /**
   * The applied query with its progress. `leerFiltrados` advances the cursor inside this object,
   * and null there means the query is exhausted.
   */
  private filtroActivo: { consulta: ConsultaFiltro; cursor: CursorFiltro | null } | null = null;
  private textoBusqueda = '';
  /**
   * Every place read for the current filter, including those that failed its tests. The filter
   * dialog takes its limits and its total from this list, not from the cards on screen.
   */
  ListaLugaresTemporal: Place[] = [];
  private filtros: FiltrosAplicados = SIN_FILTROS;
  city = '';
  activity = '';
  private departamento: string | undefined;
  /** The principal account of each host, read once per host. */
  private readonly privados = new Map<string, Promise<PrivadoHost | null>>();
  /** The account lost its `admin` flag: the page is on its way home. */
  private saliendo = false;

  constructor() {
    addIcons({ ellipse, ellipseOutline });
    this.auth
      .registroActual()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((registro) => {
        // A missing record counts as not being an administrator, as does any value of the flag
        // other than true itself.
        if (registro?.admin !== true) {
          // Set before the reads are closed and the navigation starts, so that a read failing
          // meanwhile shows no toast.
          this.saliendo = true;
          this.cerrarLecturas();
          void this.router.navigate(['/home']);
          return;
        }
        // The user is stored before anything is loaded, because `sigueSiendoAdmin` needs its uid
        // when one of those reads is refused.
        this.user.set(registro);
        if (!this.cargado) {
          this.cargado = true;
          this.cargar();
        }
      });
    inject(DestroyRef).onDestroy(() => this.cerrarLecturas());
  }

  private cerrarLecturas(): void {
    // `splice(0)` empties the array while handing over its contents, so a second call, for
    // instance on destroy after losing the flag, finds nothing left to close.
    for (const viva of this.vivas.splice(0)) viva.unsubscribe();
  }

  /**
   * Opens the two live watches, then starts the paged reads. The watches make closed tickets and
   * enabled places leave their lists without local patching, while the reservation cards are a
   * one-time read and have to be patched.
   */
  private cargar(): void {
    this.vivas.push(
      this.documents
        .collection<TicketAyuda>('Ticket')
        .where('resuelto', '==', false)
        .watch()
        .subscribe({ next: (s) => this.tickets.set(s.docs.map((d) => ({ ...d.data()!, id: d.data()?.id ?? d.id }))), error: (e) => this.falloLectura(e) }),
      this.lugares
        .where('habilitado', '==', false)
        .watch()
        .subscribe({ next: (s) => this.lugaresPorHabilitar.set(lugaresDe(s.docs)), error: (e) => this.falloLectura(e) }),
    );
    void this.cargarReservas();
  }

  /**
   * Returns at once and works in the background, so it can serve as a plain error callback. Only a
   * permission refusal costs the extra read of the flag; other errors go straight to the console
   * and the toast.
   */
  private falloLectura(error: unknown): void {
    void (async () => {
      // A read refused because the account has just lost its flag is no failure: the page is leaving for home.
      if (this.saliendo || (error instanceof DocumentsError && error.code === 'permission-denied' && !(await this.sigueSiendoAdmin()))) return;
      console.error('administración', error);
      await this.avisos.mostrar(FALLO_LECTURA);
    })();
  }

  /** The account's flag as stored now (a refusal may come before the live record says it went). */
  private async sigueSiendoAdmin(): Promise<boolean> {
    const uid = this.user()?.uid;
    // Without a known user the answer is no, which keeps the refusal silent.
    if (!uid) return false;
    try {
      return (await this.documents.doc<User>(`users/${uid}`).get()).data()?.admin === true;
    } catch {
      // When the flag can't be read either, the account is taken to be an administrator still, so
      // the original failure is shown instead of being swallowed.
      return true;
    }
  }

  private marcar(id: string, activo: boolean): void {
    // A new Set is needed each time: a signal compares by identity, so changing the old one in
    // place would not refresh the buttons.
    const set = new Set(this.escribiendo());
    if (activo) set.add(id);
    else set.delete(id);
    this.escribiendo.set(set);
  }

  /** Runs one write for a card: its buttons wait, a failure shows a toast, `despues` runs only after success. */
  private async escribir(id: string, write: () => Promise<unknown>, despues: () => void): Promise<void> {
    // The guard that makes a double tap harmless: the id is marked before the first wait, so a
    // second call for the same card returns here. Other cards' ids don't block each other.
    if (this.escribiendo().has(id)) return;
    this.marcar(id, true);
    try {
      await write();
      despues();
    } catch (error) {
      console.error('administración', error);
      await this.avisos.mostrar(FALLO_ESCRITURA);
    } finally {
      // Runs after success and failure alike; otherwise a failed write would leave the card's
      // buttons waiting for good.
      this.marcar(id, false);
    }
  }

  // ---- Reservations, payouts and income -------------------------------------------

  private privadoDe(ownerId: string, fresco = false): Promise<PrivadoHost | null> {
    // The map holds promises, not values, so two cards of one host that ask at the same moment
    // share a single read. `fresco` skips the stored one and replaces it for later callers.
    if (!fresco && this.privados.has(ownerId)) return this.privados.get(ownerId)!;
    const lectura = this.documents
      .doc<PrivadoHost>(`users/${ownerId}/privado/cuenta`)
      .get()
      .then((s) => s.data() ?? null);
    this.privados.set(ownerId, lectura);
    return lectura;
  }

  /** The income header is the summary the backend keeps; the payout and the cancellation cards come a page at a time. */
  private async cargarReservas(): Promise<void> {
    // Cursors and lists are cleared together: a null cursor reads from the start, and appending
    // that page to old cards would duplicate them.
    this.cursorPagos = null;
    this.cursorCanceladas = null;
    this.reservasPorPagar.set([]);
    this.reservasPorCancelar.set([]);
    // The three parts run side by side and each catches its own read errors, so one failing
    // doesn't keep the others from showing.
    await Promise.all([this.cargarIngresos(), this.cargarMasPagos(), this.cargarMasCanceladas()]);
  }

  /**
   * The total is read once and isn't watched, so a payout made on this page doesn't change it
   * here.
   */
  private async cargarIngresos(): Promise<void> {
    try {
      const resumen = await this.documents.doc<Record<string, unknown>>(RESUMEN_INGRESOS).get();
      this.ingresos.set(ingresosDeResumen(resumen.data()));
    } catch (error) {
      this.falloLectura(error);
    }
  }

  /** One page of the reservations where `campo` == `valor`, in id order (that of their whole read), after `cursor`. */
  private async paginaReservas(campo: 'pagada' | 'estado', valor: boolean | string, cursor: string | null): Promise<{ reservas: ReservaLugar[]; cursor: string | null }> {
    let consulta = this.documents.collection<ReservaLugar>('reservasLugar').where(campo, '==', valor).orderBy(DOCUMENT_ID).limit(PAGINA_PAGOS);
    // The cursor is a one-value list because the query has one order key, the document id.
    if (cursor !== null) consulta = consulta.startAfter([cursor]);
    const { docs } = await consulta.get();
    // A full page means more may follow; a shorter one ends the list. When the reservations
    // exactly fill their last page, one further read comes back empty and only then does the
    // cursor become null.
    return { reservas: docs.map((d) => d.data()!), cursor: docs.length === PAGINA_PAGOS ? docs[docs.length - 1]!.id : null };
  }

  /** The next page of payout cards; its hosts' accounts not read yet are read in one batch. */
  async cargarMasPagos(): Promise<void> {
    if (this.leyendoPagos) return;
    this.leyendoPagos = true;
    try {
      const pagina = await this.paginaReservas('pagada', true, this.cursorPagos);
      // Must finish before the cards are built: `privadoDe` then finds the accounts in the map
      // instead of reading them one at a time.
      await this.leerPrivados(pagina.reservas.map((r) => r.ownerId));
      const tarjetas = await Promise.all(pagina.reservas.map((reserva) => this.tarjetaPago(reserva)));
      this.reservasPorPagar.update((lista) => [...lista, ...tarjetas]);
      // Moved only after the cards are in the list, so a page that fails partway is read again
      // from the same place at the next try.
      this.cursorPagos = pagina.cursor;
      this.masPagos.set(this.cursorPagos !== null);
    } catch (error) {
      this.falloLectura(error);
    } finally {
      this.leyendoPagos = false;
    }
  }

  /**
   * Works like `cargarMasPagos` with its own cursor and flag, but needs no host accounts, so its
   * cards are built without waiting.
   */
  async cargarMasCanceladas(): Promise<void> {
    if (this.leyendoCanceladas) return;
    this.leyendoCanceladas = true;
    try {
      const pagina = await this.paginaReservas('estado', 'cancelar', this.cursorCanceladas);
      const tarjetas = pagina.reservas.map((reserva) => ({ reserva, past: haComenzado(reserva), referencia: referenciaDe(reserva) }));
      this.reservasPorCancelar.update((lista) => [...lista, ...tarjetas]);
      this.cursorCanceladas = pagina.cursor;
      this.masCanceladas.set(this.cursorCanceladas !== null);
    } catch (error) {
      this.falloLectura(error);
    } finally {
      this.leyendoCanceladas = false;
    }
  }

  /** The accounts of hosts not read yet, in one batched read; a failed one leaves its cards without an account. */
  private async leerPrivados(ownerIds: readonly string[]): Promise<void> {
    // Removes repeats, empty ids and hosts already in the map: owners a, b, a with b known leave
    // only a to read. Nothing left means no request.
    const faltan = [...new Set(ownerIds)].filter((id) => typeof id === 'string' && id !== '' && !this.privados.has(id));
    if (faltan.length === 0) return;
    const lectura = this.documents.getAll<PrivadoHost>(faltan.map((id) => `users/${id}/privado/cuenta`));
    // Entries go into the map before the batch is awaited, so a caller arriving meanwhile joins
    // it. Position i ties each host to its snapshot, so the order of `faltan` must match the order
    // of the paths.
    faltan.forEach((id, i) => this.privados.set(id, lectura.then((snaps: DocumentSnapshot<PrivadoHost>[]) => snaps[i]!.data() ?? null)));
    await lectura.catch((error: unknown) => {
      console.error('cuentas de los anfitriones', error);
      // Failed entries are removed so that the next `privadoDe` reads that host afresh instead of
      // receiving the stored rejection.
      faltan.forEach((id) => this.privados.delete(id));
    });
  }

  private async tarjetaPago(reserva: ReservaLugar): Promise<TarjetaPago> {
    // Stays null if the account can't be read. The error is caught here because a rejection would
    // fail the whole page in `cargarMasPagos`.
    let privado: PrivadoHost | null = null;
    try {
      privado = await this.privadoDe(reserva.ownerId);
    } catch (error) {
      console.error('cuenta del anfitrión', error);
    }
    return {
      reserva,
      cifras: cifrasDesembolso(reserva),
      cuenta: cuentaDe(privado?.metodosCobroPrincipal) ?? cuentaGuardada(reserva),
      telefono: privado?.tel1 === undefined ? '' : String(privado.tel1),
      past: haComenzado(reserva),
    };
  }

  /**
   * Replaces only the matching card and keeps the rest as they are; an id not in the list changes
   * nothing.
   */
  private cambiarTarjeta(idReserva: string, cambio: (t: TarjetaPago) => TarjetaPago): void {
    this.reservasPorPagar.update((lista) => lista.map((t) => (t.reserva.idReserva === idReserva ? cambio(t) : t)));
  }

  segmentChanged(event: SegmentCustomEvent): void {
    // Values other than the two named ones fall to 'cancel', so the signal can't hold anything
    // outside its type.
    this.vistaReservas.set(event.detail.value === 'valid' ? 'valid' : event.detail.value === 'cance' ? 'cance' : 'cancel');
  }

  /** " Pagar ": the host's account is read again, and the one recorded is that fresh one. */
  async sePago(tarjeta: TarjetaPago): Promise<void> {
    const id = tarjeta.reserva.idReserva;
    // Shared by the two callbacks below: the write fills it in, and the local patch puts the same
    // account on the card.
    let cuenta: CuentaPago | null = null;
    await this.escribir(
      id,
      async () => {
        const privado = await this.privadoDe(tarjeta.reserva.ownerId, true);
        // If the host has no principal account now, the one already on the card is used.
        cuenta = cuentaDe(privado?.metodosCobroPrincipal) ?? tarjeta.cuenta;
        // Throwing before the update leaves the reservation untouched; `escribir` turns it into
        // the usual toast, and this text appears only in the console.
        if (!cuenta) throw new Error('El anfitrión no tiene una cuenta de cobro.');
        await this.documents.doc(`reservasLugar/${id}`).update({
          brivantaAdminPagoReserva: true,
          fechaDesembolso: fechaDesembolso(),
          cuentaDepago: cuenta.cuentaDepago,
          tipoDeCuenta: cuenta.tipoDeCuenta,
          banco: cuenta.banco,
          rebotePagoBancario: false,
        });
      },
      () =>
        this.cambiarTarjeta(id, (t) => ({ ...t, cuenta, reserva: { ...t.reserva, brivantaAdminPagoReserva: true, rebotePagoBancario: false } })),
    );
  }

  async errorAlPagar(tarjeta: TarjetaPago): Promise<void> {
    // A reservation already marked as paid can't be flagged as bounced; `restablecerPago` has to
    // undo the payment first.
    if (tarjeta.reserva.brivantaAdminPagoReserva === true) return;
    const id = tarjeta.reserva.idReserva;
    await this.escribir(
      id,
      () => this.documents.doc(`reservasLugar/${id}`).update({ rebotePagoBancario: true }),
      () => this.cambiarTarjeta(id, (t) => ({ ...t, reserva: { ...t.reserva, rebotePagoBancario: true } })),
    );
  }

  /**
   * Undoes what `sePago` recorded: the flag, the date and the three account fields. The card keeps
   * showing its account, because only the flag is patched locally.
   */
  async restablecerPago(tarjeta: TarjetaPago): Promise<void> {
    const id = tarjeta.reserva.idReserva;
    await this.escribir(
      id,
      () => this.documents.doc(`reservasLugar/${id}`).update({ brivantaAdminPagoReserva: false, fechaDesembolso: '', cuentaDepago: '', tipoDeCuenta: '', banco: '' }),
      () => this.cambiarTarjeta(id, (t) => ({ ...t, reserva: { ...t.reserva, brivantaAdminPagoReserva: false } })),
    );
  }

  /** The dates block: by days its first and last day; by hours the first and the last booked day. */
  fechas(reserva: ReservaLugar): { inicio: string; fin: string } {
    // An absent day becomes '' so that the template always receives text.
    return { inicio: primerDiaReserva(reserva) ?? '', fin: ultimoDiaReserva(reserva) ?? '' };
  }

  color(reserva: ReservaLugar): 'verde' | 'ambar' | 'rojo' {
    // Only 'aceptar' and 'rechazar' have their own colours; other states, 'cancelar' or a missing
    // one among them, come out amber.
    return reserva.estado === 'aceptar' ? 'verde' : reserva.estado === 'rechazar' ? 'rojo' : 'ambar';
  }

  // ---- Tickets ----------------------------------------------------------------------

  segmentChanged3(event: SegmentCustomEvent): void {
    this.mostrarTodasTickets.set(event.detail.value !== 'valid');
  }

  /** " Responder ": the ticket's one room, created with its text under the author's name when absent. */
  async verChat(ticket: TicketAyuda): Promise<void> {
    const uid = this.user()?.uid;
    if (!uid) return;
    // The ticket stays locked until the navigation ends, so a second tap can't start opening
    // another room meanwhile.
    await this.escribir(
      ticket.id,
      async () => {
        let chatid = ticket.chatid;
        if (!chatid) {
          // The author's name is read only when a room has to be created; an author without a
          // record gives an empty name.
          const autor = await this.documents.doc<User>(`users/${ticket.uid}`).get();
          chatid = await abrirSalaTicket(this.documents, ticket.id, autor.data()?.displayName ?? '');
        }
        await this.router.navigate(['/chat'], { queryParams: { chatid, reserva: JSON.stringify(ticket.reserva), uid } });
      },
      () => undefined,
    );
  }

  /**
   * Nothing is written until the alert's second button is pressed. The ticket is not removed by
   * hand: once `resuelto` is true it no longer matches the watched query.
   */
  async cerrarTicket(ticket: TicketAyuda): Promise<void> {
    const alerta = await this.alertas.create({
      header: 'Cerrar ticket',
      message: '¿Estás seguro que deseas cerrar este ticket?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Cerrar', handler: () => void this.escribir(ticket.id, () => this.documents.doc(`Ticket/${ticket.id}`).update({ resuelto: true }), () => undefined) },
      ],
    });
    await alerta.present();
  }

  reservaDeTicket(ticket: TicketAyuda): Partial<ReservaLugar> & { placePhotoPortada?: string } {
    // `typeof null` is also 'object', hence the second test. The empty object lets the template
    // read fields without checking for a reservation first.
    return typeof ticket.reserva === 'object' && ticket.reserva !== null ? (ticket.reserva as Partial<ReservaLugar>) : {};
  }

  // ---- Places -----------------------------------------------------------------------

  segmentChanged2(event: SegmentCustomEvent): void {
    const valor = event.detail.value;
    this.vistaLugares.set(valor === 'valid' ? 'valid' : valor === 'todas' ? 'todas' : 'cancel');
    // The browse list is read the first time its tab is opened, not with the page; coming back to
    // the tab keeps what was loaded.
    if (valor === 'todas' && !this.yaPrimeraCarga) {
      this.yaPrimeraCarga = true;
      void this.primeraCarga();
    }
  }

  private async leerPagina(cursor: CursorListado | null, generacion: number): Promise<LugarAdmin[] | null> {
    const respuesta = await consultaDeLugares(this.lugares, { condiciones: [], cursor, limite: PAGINA_ADMIN }).get();
    // Checked before any field is touched, so an overtaken read can't move the cursor or the flag
    // of the newer list. Null tells the caller to leave the list alone.
    if (!this.generaciones.vigente(generacion)) return null;
    const pagina = lugaresDe(respuesta.docs).map((l) => ({ ...l, mostrar: true }));
    this.cursor = cursorTras(respuesta.docs.map((d) => ({ id: d.id, titulo: d.data()?.Titulo })), cursor);
    // With pages of six, six places keep load-more on and five turn it off.
    this.cargarMas.set(pagina.length >= PAGINA_ADMIN);
    return pagina;
  }

  async primeraCarga(): Promise<void> {
    // Taking a new number makes any search, filter or page still being read stale.
    const generacion = this.generaciones.nueva();
    this.paginaEnCurso = true;
    try {
      const pagina = await this.leerPagina(null, generacion);
      if (!pagina) return;
      this.primerasLocaciones = pagina;
      this.cursorPrimeraPagina = this.cursor;
      this.todosLugares.set(pagina);
    } catch (error) {
      if (this.generaciones.vigente(generacion)) this.falloLectura(error);
    } finally {
      if (this.generaciones.vigente(generacion)) this.paginaEnCurso = false;
    }
  }

  /** The next page of what the list shows: the browse list, the search's matches or the filter's places. */
  async cargarMasLocaciones(): Promise<void> {
    if (this.paginaEnCurso || !this.cargarMas()) return;
    // Takes the current number instead of a new one, since the page belongs to the list already
    // shown; a search started meanwhile makes it stale.
    const generacion = this.generaciones.ultima();
    this.paginaEnCurso = true;
    try {
      const modo = this.modoLugares();
      const pagina =
        modo === 'busqueda' ? await this.leerCoincidencias(this.textoBusqueda, this.cursorBusqueda, generacion)
        : modo === 'filtro' ? await this.leerFiltrados(generacion)
        : await this.leerPagina(this.cursor, generacion);
      // An empty page is appended harmlessly; only null, from an overtaken read, is skipped.
      if (pagina) this.todosLugares.update((lista) => [...lista, ...pagina]);
    } catch (error) {
      if (this.generaciones.vigente(generacion)) this.falloLectura(error);
    } finally {
      if (this.generaciones.vigente(generacion)) this.paginaEnCurso = false;
    }
  }

  /**
   * A page of the title search, run by the backend over every place; the matches are then read
   * whole (a page of them in one batch), since the cards' buttons need their publication state.
   */
  private async leerCoincidencias(texto: string, despues: string | null, generacion: number): Promise<LugarAdmin[] | null> {
    const pagina = await this.busqueda.buscar({ texto, despues });
    if (!this.generaciones.vigente(generacion)) return null;
    // With no matches the batch read is skipped.
    const leidos = pagina.lugares.length === 0 ? [] : await this.documents.getAll<Place>(pagina.lugares.map((l) => `places/${l.placeId}`));
    // Tested again because the batch was a second wait, during which the text may have changed.
    if (!this.generaciones.vigente(generacion)) return null;
    // Set only after both reads have succeeded, so a failed page can be asked for again from the
    // same cursor.
    this.cursorBusqueda = pagina.siguiente;
    this.cargarMas.set(pagina.siguiente !== null);
    // A match whose document no longer exists is dropped, so a page may show fewer cards than it
    // had matches.
    return lugaresDe(leidos.filter((d) => d.exists)).map((l) => ({ ...l, mostrar: true }));
  }

  /** The next page of the applied filter: its query's places that pass the filter's tests. */
  private async leerFiltrados(generacion: number): Promise<LugarAdmin[] | null> {
    const filtro = this.filtroActivo;
    // No filter, or one already read to its end, gives an empty page without a request.
    if (!filtro || filtro.cursor === null) return [];
    const pagina = await leerPaginaFiltrada(this.lugares, filtro.consulta, this.filtros, filtro.cursor);
    if (!this.generaciones.vigente(generacion)) return null;
    filtro.cursor = pagina.cursor;
    this.ListaLugaresTemporal = [...this.ListaLugaresTemporal, ...pagina.leidos];
    this.cargarMas.set(pagina.cursor !== null);
    return pagina.pasan.map((l) => ({ ...l, mostrar: true }));
  }

  async handleInput(event: Event): Promise<void> {
    const texto = String((event.target as HTMLInputElement | null)?.value ?? '');
    this.textoBusqueda = texto;
    if (texto === '') {
      // Invalidates a search still under way, whose matches would otherwise land on the restored
      // list.
      this.generaciones.nueva();
      this.paginaEnCurso = false;
      this.modoLugares.set('paginas');
      this.todosLugares.set(this.primerasLocaciones);
      // The cursor goes back with the list, so load-more continues at the second page instead of
      // after the last one read earlier.
      this.cursor = this.cursorPrimeraPagina;
      this.cargarMas.set(this.primerasLocaciones.length >= PAGINA_ADMIN);
      return;
    }
    // Text that is too short starts no search and leaves the list as it is.
    if (texto.length < MINIMO_BUSQUEDA) return;
    const generacion = this.generaciones.nueva();
    this.paginaEnCurso = true;
    this.modoLugares.set('busqueda');
    // Off until the first matches arrive, because the row would otherwise stand for the previous
    // list.
    this.cargarMas.set(false);
    try {
      const pagina = await this.leerCoincidencias(texto, null, generacion);
      if (pagina) this.todosLugares.set(pagina);
    } catch (error) {
      if (this.generaciones.vigente(generacion)) this.falloLectura(error);
    } finally {
      if (this.generaciones.vigente(generacion)) this.paginaEnCurso = false;
    }
  }

  async AbrirFiltros(): Promise<void> {
    const lista = this.ListaLugaresTemporal;
    // The limits offered come from the places already read for the filter, whereas the `Enviar`
    // values are the ranges chosen last time.
    const limites = limitesDeFiltros(lista);
    const [hora, dia, area] = [rangoEnviado(this.filtros.hora), rangoEnviado(this.filtros.dia), rangoEnviado(this.filtros.area)];
    const modal = await this.modales.create({
      component: FiltrosComponent,
      cssClass: 'filtros-modal',
      componentProps: {
        city: this.city,
        activity: this.activity,
        minValHour: limites.hora.lower,
        maxValHour: limites.hora.upper,
        minValDay: limites.dia.lower,
        maxValDay: limites.dia.upper,
        minArea: limites.area.lower,
        maxArea: limites.area.upper,
        minValHourEnviar: hora.min,
        maxValHourEnviar: hora.max,
        minValDayEnviar: dia.min,
        maxValDayEnviar: dia.max,
        minAreaEnviar: area.min,
        maxAreaEnviar: area.max,
        totalLugares: lista.length,
        numPersonas: this.filtros.numPersonas,
        tipoDeLugar: this.filtros.tipoDeLugar,
        estilosDeLugar: this.filtros.estilosDeLugar,
        porHora: this.filtros.porHora,
      },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<ResultadoFiltros>();
    // Closing without data, or with a reset result, changes nothing here; only a real choice goes
    // on to `aplicarFiltro`.
    if (!data || 'reset' in data) return;
    await this.aplicarFiltro(data.event);
  }

  /** The filter's first page: its query read until a page passes the tests, the ranges offered next time taken from what was read. */
  private async aplicarFiltro(eleccion: FiltroElegido): Promise<void> {
    const consulta = consultaDeFiltro({ ciudad: eleccion.ciudad, actividad: eleccion.actividad }, this.departamento);
    // A change of city or activity starts from no filters, since the earlier choices belonged to
    // another set of places; otherwise the choice is added to the filters in force.
    const filtros = eleccion.cambiarCiudadOactividad ? SIN_FILTROS : aplicarEleccion(this.filtros, eleccion);
    const generacion = this.generaciones.nueva();
    this.paginaEnCurso = true;
    this.filtrosModificados.set(true);
    try {
      const pagina = await leerPaginaFiltrada(this.lugares, consulta, filtros, null);
      if (!this.generaciones.vigente(generacion)) return;
      // Filter, query and lists are replaced together after the read, so a failed or overtaken one
      // leaves the earlier filter's data in place.
      this.filtros = filtros;
      // An empty city in the new query keeps the previous one: after 'Cali', a query with '' still
      // shows 'Cali'.
      this.city = consulta.city || this.city;
      this.activity = consulta.activity || this.activity;
      this.modoLugares.set('filtro');
      this.filtroActivo = { consulta, cursor: pagina.cursor };
      this.ListaLugaresTemporal = pagina.leidos;
      this.todosLugares.set(pagina.pasan.map((l) => ({ ...l, mostrar: true })));
      this.cargarMas.set(pagina.cursor !== null);
    } catch (error) {
      if (this.generaciones.vigente(generacion)) this.falloLectura(error);
    } finally {
      if (this.generaciones.vigente(generacion)) this.paginaEnCurso = false;
    }
  }

  reiniciarTodosLosFiltros(): void {
    this.filtrosModificados.set(false);
    this.modoLugares.set('paginas');
    this.filtroActivo = null;
    this.city = '';
    this.activity = '';
    this.filtros = SIN_FILTROS;
    // The list is emptied at once so that filtered places don't stay on screen while the first
    // page is read again.
    this.todosLugares.set([]);
    void this.primeraCarga();
  }

  private cambiarLugar(placeId: string, habilitado: boolean): void {
    const cambio = (l: LugarAdmin) => (l.placeId === placeId ? { ...l, habilitado } : l);
    this.todosLugares.update((lista) => lista.map(cambio));
    // The stored first page is patched too; without this, emptying the search box would bring back
    // the old state of the place.
    this.primerasLocaciones = this.primerasLocaciones.map(cambio);
  }

  /**
   * `accion` runs only from the confirming button. The callers start their write without returning
   * its promise, so the alert closes without waiting for it.
   */
  private async confirmar(header: string, message: string, boton: string, accion: () => void): Promise<void> {
    const alerta = await this.alertas.create({ header, message, buttons: [{ text: 'Cancelar', role: 'cancel' }, { text: boton, handler: () => accion() }] });
    await alerta.present();
  }

  async activarLugar(lugar: Place): Promise<void> {
    await this.confirmar('Activar locación', '¿Estás seguro que deseas activar esta locación?', 'Activar', () =>
      void this.escribir(lugar.placeId, () => this.lugares.doc(lugar.placeId).update({ habilitado: true }), () => this.cambiarLugar(lugar.placeId, true)),
    );
  }

  /**
   * The counterpart of `activarLugar`: the place returns to the watched list of those waiting to
   * be enabled, and its cards are patched by `cambiarLugar`.
   */
  async deshabilitarLugar(lugar: Place): Promise<void> {
    await this.confirmar('Deshabilitar locación', '¿Estás seguro que deseas deshabilitar esta locación?', 'Deshabilitar locación', () =>
      void this.escribir(lugar.placeId, () => this.lugares.doc(lugar.placeId).update({ habilitado: false }), () => this.cambiarLugar(lugar.placeId, false)),
    );
  }

  async RevisarLugar(lugar: Place): Promise<void> {
    const alerta = await this.alertas.create({
      header: 'Revisar locación',
      message: 'Escríbele al usuario los requerimientos necesarios para validar su locación.',
      inputs: [{ name: 'observaciones', type: 'textarea', placeholder: 'Anotaciones del lugar' }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Enviar observación',
          // The alert hands over its inputs keyed by name, so this key must match the `name` given
          // above. Sending without text stores '' over any earlier observation.
          handler: (valores: { observaciones?: string }) =>
            void this.escribir(lugar.placeId, () => this.lugares.doc(lugar.placeId).update({ observaciones: valores?.observaciones ?? '' }), () => undefined),
        },
      ],
    });
    await alerta.present();
  }

  goToPlace(placeId: string): void {
    void this.router.navigate(['/detail-view-location'], { queryParams: { placeId } });
  }
}
