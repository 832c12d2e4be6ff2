import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, heartOutline } from 'ionicons/icons';
import { catchError, distinctUntilChanged, map, of, switchMap } from 'rxjs';
import { COLECCION_FECHAS_OCUPADAS, type FechasOcupadas } from '../../model/fechas-ocupadas';
import { etiquetaHora } from '../../model/grid';
import { esIdDeDocumento } from '../../model/ids';
import { tarjetaPrincipal, type PaymentMethod } from '../../model/payment-method';
import type { Place } from '../../model/place';
import { leerJson, MENSAJES_JSON } from '../../model/query-codec';
import { AVISO_RESERVA_YA_ENVIADA, construirReservaNueva, leerEleccionReserva, validarReservaNueva, type EleccionReserva, type ReservaNueva } from '../../model/reserva-nueva';
import { camposTarjetaCompletos, tarjetaDesdeCampos, type CamposTarjeta } from '../../model/tarjeta';
import type { User } from '../../model/user';
import { Device } from '../../platform/device.port';
import { Documents, DocumentsError } from '../../platform/documents.port';
import { Files } from '../../platform/files.port';
import { AuthService } from '../../shell/auth.service';
import { AVISO_LARGO, Avisos } from '../../shell/avisos/avisos.service';
import { DineroPipe } from '../../shell/money/money.pipe';
import { recordarRegreso } from '../../shell/sesion/regreso-tras-login';
import type { Aceptacion } from '../tarjetas/operaciones-tarjetas';
import { PaymentMethodsService } from '../tarjetas/payment-methods.service';
import { PaymentService } from '../tarjetas/payment.service';
import { TarjetaNuevaComponent } from '../tarjetas/tarjeta-nueva.component';

export const NUEVA_TARJETA = 'newCard';
export const AVISO_CAMPOS_TARJETA = 'Por favor completa todos los campos.';
export const AVISO_TARJETA_RECHAZADA = 'No pudimos validar la informacion financiera. por favor vuelve a intentar.';
export const AVISO_RESERVA_ENVIADA = 'Tu reserva se esta procesando y en máximo tres días te confirmaremos el resultado.';
export const PREFIJO_ERROR_RESERVA = 'Ocurrió un error al procesar tu reserva: ';
export const AVISO_LUGAR_ILEGIBLE = 'No pudimos leer esta locación. Revisa tu conexión y vuelve a intentarlo.';
export const AVISO_INICIA_SESION = 'Inicia sesión para solicitar tu reserva.';

/** Who the summary is priced for while nobody is signed in: the request itself needs the signed-in guest. */
const SIN_INVITADO = { displayName: '', photoURL: null };

/** The query parameter that keeps the id of the request this hand-over sends, once and only once. */
export const PARAMETRO_SOLICITUD = 'solicitud';

/** Parses the hand-over once: the guest's choices, or the notice that replaces the page. */
function leerEntrega(parametros: Record<string, unknown>): { eleccion: EleccionReserva } | { aviso: string } {
  const leida = leerJson(parametros as never, 'reserva');
  if (!leida.ok) return { aviso: leida.mensaje };
  const eleccion = leerEleccionReserva(leida.valor);
  return eleccion && esIdDeDocumento(eleccion.idPlace) ? { eleccion } : { aviso: MENSAJES_JSON.invalido };
}

/** Booking request, step 2: the summary and price, the card, the terms, and the request itself. */
@Component({
  selector: 'app-reservar-lugar2',
  templateUrl: './reservar-lugar2.page.html',
  styleUrl: './reservar-lugar2.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, DineroPipe, TarjetaNuevaComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservarLugar2Page {
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly loadings = inject(LoadingController);
  private readonly avisos = inject(Avisos);
  private readonly pagos = inject(PaymentService);
  private readonly metodos = inject(PaymentMethodsService);
  private readonly files = inject(Files);
  private readonly device = inject(Device);

  private readonly parametros = inject(ActivatedRoute).snapshot.queryParams;
  private readonly entrega = leerEntrega(this.parametros);
  /** The request's id, kept in the address so that a page reached again through Back sends no second request. */
  private readonly idSolicitud: string = esIdDeDocumento(this.parametros[PARAMETRO_SOLICITUD]) ? this.parametros[PARAMETRO_SOLICITUD] : this.documents.newId();
  readonly aviso: string | null = 'aviso' in this.entrega ? this.entrega.aviso : null;
  private readonly eleccion: EleccionReserva | null = 'eleccion' in this.entrega ? this.entrega.eleccion : null;

  /** undefined until the stored sign-in has been restored. */
  readonly cuenta = toSignal(this.auth.userDetails(), { initialValue: undefined });
  readonly fuera = computed(() => this.cuenta() === null);
  /** The place could not be read, or is no more. */
  readonly lugarIlegible = signal(false);
  protected readonly avisoLugar = AVISO_LUGAR_ILEGIBLE;
  protected readonly avisoSesion = AVISO_INICIA_SESION;
  readonly usuario = toSignal(this.auth.registroActual().pipe(catchError(() => of(null))), { initialValue: null });
  readonly Lugar = signal<Place | null>(null);
  readonly anfitrion = toSignal(
    toObservable(this.Lugar).pipe(
      map((lugar) => lugar?.Uid ?? null),
      distinctUntilChanged(),
      switchMap((uid) => (uid ? this.auth.getUsuario(uid).pipe(catchError(() => of<User | null>(null))) : of(null))),
    ),
    { initialValue: null },
  );

  readonly paymentMethods = signal<PaymentMethod[]>([]);
  readonly currentPaymentToken = signal<string>('');
  readonly currentPaymentMethod = computed(() => this.paymentMethods().find((t) => t.token === this.currentPaymentToken()) ?? null);
  readonly acceptanceToken = signal<Aceptacion | null>(null);
  readonly acceptanceTokenCheck = signal(false);
  readonly camposTarjeta = signal<CamposTarjeta>({});
  readonly enviando = signal(false);

  /**
   * The request as it would be stored now: the choices, with the place and both profiles as read,
   * priced again. Signed out, the same summary without a guest, which cannot be sent.
   */
  readonly reserva = computed<ReservaNueva | null>(() => {
    const lugar = this.Lugar();
    const usuario = this.usuario();
    const anfitrion = this.anfitrion();
    const cuenta = this.cuenta();
    if (!this.eleccion || !lugar || !anfitrion || cuenta === undefined) return null;
    const invitado = cuenta === null ? SIN_INVITADO : usuario;
    if (!invitado) return null;
    return construirReservaNueva(this.eleccion, { uid: cuenta?.uid ?? '', idReserva: 'nueva', idPaymentMethod: 'nueva', lugar, invitado, anfitrion });
  });
  readonly portada = computed(() => this.files.displayAddress(this.reserva()?.placePhotoPortada));

  constructor() {
    addIcons({ chevronBack, heartOutline });
    if (this.eleccion) void this.leerLugar(this.eleccion.idPlace);
    if (this.eleccion && this.parametros[PARAMETRO_SOLICITUD] !== this.idSolicitud) {
      void this.router.navigate([], { queryParams: { [PARAMETRO_SOLICITUD]: this.idSolicitud }, queryParamsHandling: 'merge', replaceUrl: true });
    }
    toObservable(this.usuario)
      .pipe(takeUntilDestroyed())
      .subscribe((usuario) => {
        if (usuario) void this.alCambiarUsuario(usuario);
      });
  }

  private async leerLugar(id: string): Promise<void> {
    try {
      const snapshot = await this.documents.doc<Place>(`places/${id}`).get();
      this.Lugar.set(snapshot.data() ?? null);
      this.lugarIlegible.set(!snapshot.exists);
    } catch (error) {
      console.error('place', error);
      this.lugarIlegible.set(true);
    }
  }

  /** Each new copy of the user's record lists the cards again and fetches a new acceptance token. */
  private async alCambiarUsuario(usuario: User): Promise<void> {
    await Promise.all([this.findPaymentMethodsByUser(usuario.uid), this.getAcceptanceToken()]);
  }

  async findPaymentMethodsByUser(uid: string): Promise<void> {
    try {
      const tarjetas = await this.metodos.findPaymentMethodsByUser(uid);
      this.paymentMethods.set(tarjetas);
      const principal = tarjetaPrincipal(tarjetas);
      if (principal) this.currentPaymentToken.set(principal.token);
    } catch (error) {
      console.error('saved cards', error);
    }
  }

  async getAcceptanceToken(): Promise<void> {
    try {
      this.acceptanceToken.set(await this.pagos.getAceptanceToken());
    } catch (error) {
      console.error('acceptance token', error);
    }
  }

  validarTarjetaSeleccionada(event: Event): void {
    const valor = (event.target as HTMLSelectElement).value;
    this.currentPaymentToken.set(valor === NUEVA_TARJETA ? NUEVA_TARJETA : valor);
  }

  cambiarAceptacion(event: Event): void {
    this.acceptanceTokenCheck.set((event.target as HTMLInputElement).checked);
  }

  protected hora(valor: number | ''): string {
    return valor === '' ? '' : etiquetaHora(valor);
  }

  protected mostrarMonto(valor: unknown): boolean {
    return valor !== '' && valor !== 0 && valor !== '0' && valor !== undefined;
  }

  /** The request with its own id and one of the user's cards, checked as the backend will check it. */
  private async solicitudLista(idPaymentMethod: string): Promise<{ reserva: ReservaNueva } | { motivo: string }> {
    const lugar = this.Lugar();
    const usuario = this.usuario();
    const anfitrion = this.anfitrion();
    const uid = this.cuenta()?.uid;
    if (!this.eleccion || !lugar || !usuario || !anfitrion || !uid) return { motivo: 'no pudimos leer la locación o tu perfil.' };
    const idReserva = this.idSolicitud;
    const reserva = construirReservaNueva(this.eleccion, { uid, idReserva, idPaymentMethod, lugar, invitado: usuario, anfitrion });
    const ocupados = await this.documents
      .doc<FechasOcupadas>(`${COLECCION_FECHAS_OCUPADAS}/${lugar.placeId}`)
      .get()
      .then((s) => s.data()?.dias ?? []);
    const resultado = validarReservaNueva(reserva, { uid, idReserva, lugar, tarjeta: { uid }, ocupados, ahora: new Date(), invitado: usuario, anfitrion });
    return resultado.valido ? { reserva } : { motivo: resultado.motivo };
  }

  /** Whether this hand-over's request is already stored: a query of the guest's own requests, which the guest may read. */
  private async yaEnviada(): Promise<boolean> {
    const uid = this.cuenta()?.uid;
    if (!uid) return false;
    const previas = await this.documents
      .collection('reservasLugar')
      .where('userId', '==', uid)
      .where('idReserva', '==', this.idSolicitud)
      .limit(1)
      .get();
    return !previas.empty;
  }

  private async abrirReservasEnviadas(): Promise<void> {
    await this.avisos.mostrar(AVISO_RESERVA_YA_ENVIADA, AVISO_LARGO);
    await this.router.navigate(['/booking']);
  }

  async uploadPaymentMethod(): Promise<void> {
    if (this.enviando() || !this.acceptanceTokenCheck()) return;
    this.enviando.set(true);
    try {
      if (await this.yaEnviada()) {
        await this.abrirReservasEnviadas();
        return;
      }
      const guardada = this.currentPaymentMethod();
      if (guardada) {
        await this.saveDates(guardada.id);
        return;
      }
      const campos = this.camposTarjeta();
      if (!camposTarjetaCompletos(campos)) {
        await this.avisos.mostrar(AVISO_CAMPOS_TARJETA, AVISO_LARGO);
        return;
      }
      // The request is checked before the card is tokenised, so a refused request saves no card.
      const previa = await this.solicitudLista('nueva');
      if ('motivo' in previa) {
        await this.avisos.mostrar(PREFIJO_ERROR_RESERVA + previa.motivo, AVISO_LARGO);
        return;
      }
      const nueva = await this.tokenizar(campos as Required<CamposTarjeta>);
      if (nueva) await this.saveDates(nueva.id);
    } catch (error) {
      console.error('booking request', error);
      await this.avisos.mostrar(PREFIJO_ERROR_RESERVA + (error instanceof Error ? error.message : String(error)), AVISO_LARGO);
    } finally {
      this.enviando.set(false);
    }
  }

  private async tokenizar(campos: Required<CamposTarjeta>): Promise<PaymentMethod | null> {
    const cuenta = this.cuenta();
    const aceptacion = this.acceptanceToken();
    if (!cuenta || !aceptacion) return null;
    const loading = await this.loadings.create({ message: 'Validando información financiera...' });
    await loading.present();
    try {
      const nueva = await this.pagos.generateTokenForCard(tarjetaDesdeCampos(campos), aceptacion.acceptance_token, cuenta.uid, cuenta.email ?? '');
      await loading.dismiss();
      return nueva;
    } catch (error) {
      console.error('card', error instanceof Error ? error.name : 'error');
      await loading.dismiss();
      await this.avisos.mostrar(AVISO_TARJETA_RECHAZADA, AVISO_LARGO);
      await this.getAcceptanceToken();
      return null;
    }
  }

  /** One write of the whole request with its own id; the success message and the way on come after it. */
  async saveDates(idPaymentMethod: string): Promise<void> {
    const lista = await this.solicitudLista(idPaymentMethod);
    if ('motivo' in lista) {
      await this.avisos.mostrar(PREFIJO_ERROR_RESERVA + lista.motivo, AVISO_LARGO);
      return;
    }
    try {
      await this.documents.doc(`reservasLugar/${lista.reserva.idReserva}`).set(lista.reserva);
    } catch (error) {
      // A second send of a stored request (two taps racing, or a Back after the first) finds it stored.
      if (await this.yaEnviada().catch(() => false)) {
        await this.abrirReservasEnviadas();
        return;
      }
      await this.avisos.mostrar(PREFIJO_ERROR_RESERVA + (await this.motivoDelRechazo(error, idPaymentMethod)), AVISO_LARGO);
      return;
    }
    await this.avisos.mostrar(AVISO_RESERVA_ENVIADA, AVISO_LARGO);
    await this.router.navigate(['/booking']);
  }

  /** Signs in and comes back to this step with the same choices. */
  async iniciarSesion(): Promise<void> {
    await recordarRegreso(this.device, this.router.url);
    await this.router.navigate(['/login']);
  }

  /**
   * A refused write is checked again by the model with what is stored now: what changed
   * since the page's own check (days taken meanwhile, a place switched off) is said in the
   * model's words; only a refusal the model cannot explain is shown as it came.
   */
  private async motivoDelRechazo(error: unknown, idPaymentMethod: string): Promise<string> {
    if (error instanceof DocumentsError && error.code === 'permission-denied' && this.eleccion) {
      await this.leerLugar(this.eleccion.idPlace);
      const otra = await this.solicitudLista(idPaymentMethod).catch(() => null);
      if (otra && 'motivo' in otra) return otra.motivo;
    }
    return error instanceof Error ? error.message : String(error);
  }

  atras(): void {
    this.nav.back();
  }
}
