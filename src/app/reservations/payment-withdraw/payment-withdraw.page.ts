/*
 * Shows the signed-in host's payout accounts and changes them in one private document per user.
 * The `cuentas` signal follows that document live and feeds the page, while `cambiar` recalculates
 * every change from the stored list inside a transaction. A write never touches `cuentas` itself:
 * the new list comes back through the watch. The add, principal and delete actions share the
 * `bloqueado` check, so they do nothing before the first read or during another write. Refusals
 * and failures are shown inside `cambiar`, and its boolean tells the action whether to announce
 * success.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { starOutline, trashOutline } from 'ionicons/icons';
import { catchError, map, of, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  agregarMetodo,
  AVISO_CAMPOS_INCOMPLETOS,
  AVISO_CUENTA_REPETIDA,
  AVISO_MAXIMO_CUENTAS,
  AVISO_UNA_CUENTA,
  type CambioCuentas,
  eliminarMetodo,
  hacerPrincipal,
  metodoDelFormulario,
  MOTIVO_LISTA_CAMBIADA,
  type ResultadoCambio,
  TIPOS_DE_CUENTA,
} from '../../model/metodo-cobro';
import { PAISES } from '../../model/paises';
import type { MetodoCobro, UserPrivado } from '../../model/user';
import { Device } from '../../platform/device.port';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { AVISO_LARGO, Avisos } from '../../shell/avisos/avisos.service';
import { disenoTelefonoDe } from '../../shell/diseno-telefono';
import { BarraVolverComponent } from '../../shell/barra-volver/barra-volver.component';

/**
 * Ends in a space because a reason is joined straight after it.
 */
const AVISO_ERROR = 'Ocurrio un error. ';

/** What the page says when the stored list refuses a change. */
const AVISOS_RECHAZO: Record<Extract<ResultadoCambio, { ok: false }>['motivo'], string> = {
  ultima: AVISO_UNA_CUENTA,
  'no-encontrada': `${AVISO_ERROR}${MOTIVO_LISTA_CAMBIADA}`,
  repetida: AVISO_CUENTA_REPETIDA,
  llena: AVISO_MAXIMO_CUENTAS,
};

/** The private record's payout accounts as last read; null while signed out or not read yet. */
interface CuentasLeidas {
  /**
   * Kept beside the list so that a write goes to the document the list was read from.
   */
  uid: string;
  metodosCobros: MetodoCobro[];
}

/** The stored list refuses the change: nothing is written and `aviso` is shown as it is. */
class CambioRechazado extends Error {
  /**
   * Thrown inside the transaction callback to leave it before any write; `cambiar` recognises the
   * class and shows `aviso` without the general error prefix.
   */
  constructor(readonly aviso: string) {
    super(aviso);
  }
}

/** The host's payout bank accounts: list, add, make principal, delete. */
@Component({
  selector: 'app-payment-withdraw',
  templateUrl: './payment-withdraw.page.html',
  styleUrl: './payment-withdraw.page.scss',
  imports: [BarraVolverComponent, IonContent, IonList, IonItem, IonLabel, IonBadge, IonButton, IonIcon, IonInput, IonSelect, IonSelectOption],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentWithdrawPage {
  private readonly documents = inject(Documents);
  private readonly avisos = inject(Avisos);

  /** Taken once, when the page opens. */
  readonly platform = disenoTelefonoDe(inject(Device));

  /** Followed live; a missing private record is an account without payout accounts yet. */
  readonly cuentas = toSignal(
    inject(AuthService)
      .getUserSign()
      .pipe(
        switchMap((cuenta) => {
          // Signing out gives null, which also blocks the buttons. `switchMap` drops the previous
          // account's watch, so its list cannot arrive after the change.
          if (!cuenta) return of(null);
          return this.cuentaPrivada(cuenta.uid)
            .watch()
            .pipe(
              map((snapshot): CuentasLeidas => ({ uid: cuenta.uid, metodosCobros: snapshot.data()?.metodosCobros ?? [] })),
              catchError((error: unknown) => {
                // Caught on the inner stream, so a failed watch leaves the account stream alive
                // and the next account it emits starts a new watch. Until then the value is null
                // and the page cannot write.
                console.error('payout accounts', error);
                return of(null);
              }),
            );
        }),
      ),
    { initialValue: null },
  );

  readonly nuevoMetodo = signal(false);
  /**
   * The four form fields; undefined means not filled in, and a successful add puts them back to
   * that.
   */
  readonly banco = signal<string | undefined>(undefined);
  readonly pais = signal<string | undefined>(undefined);
  readonly tipoDeCuenta = signal<string | undefined>(undefined);
  readonly numeroCuenta = signal<string | undefined>(undefined);
  /** A write under way: every button that writes waits for it. */
  readonly escribiendo = signal(false);
  /**
   * An empty list is not null, so an account without payout accounts can still add its first one.
   */
  protected readonly bloqueado = computed(() => this.cuentas() === null || this.escribiendo());

  protected readonly paises = PAISES;
  protected readonly tipos = TIPOS_DE_CUENTA;
  protected readonly animacion = environment.animations['money'];

  constructor() {
    addIcons({ starOutline, trashOutline });
  }

  nuevoMetodoActivar(): void {
    this.nuevoMetodo.set(true);
  }

  async agregarCuenta(): Promise<void> {
    // There is no gap for a second tap: `cambiar` raises `escribiendo` before its first await, so
    // the next call already stops here.
    if (this.bloqueado()) return;
    const nuevo = metodoDelFormulario({
      banco: this.banco(),
      pais: this.pais(),
      tipoDeCuenta: this.tipoDeCuenta(),
      numeroCuenta: this.numeroCuenta(),
    });
    if (!nuevo) {
      void this.presentToast(AVISO_CAMPOS_INCOMPLETOS);
      return;
    }
    // `lista` is the stored list read by the transaction, which may differ from the one on screen.
    const hecho = await this.cambiar((lista) => agregarMetodo(lista, nuevo));
    // `cambiar` has already shown the reason; the form stays open and filled for another try.
    if (!hecho) return;
    void this.presentToast('Se agrego con éxito');
    for (const valor of [this.banco, this.pais, this.tipoDeCuenta, this.numeroCuenta]) valor.set(undefined);
    this.nuevoMetodo.set(false);
  }

  /**
   * `posicion` comes from the list on screen while `lista` is the stored one, so the account
   * itself is passed along with its place.
   */
  async cambiarAPrincipal(metodo: MetodoCobro, posicion: number): Promise<void> {
    if (this.bloqueado()) return;
    if (await this.cambiar((lista) => hacerPrincipal(lista, metodo, posicion))) {
      void this.presentToast('Se actualizo el metodo de cobro principal con éxito');
    }
  }

  async elimiminarMetodoCobro(metodo: MetodoCobro, posicion: number): Promise<void> {
    if (this.bloqueado()) return;
    // Spares a transaction when the page already knows the answer: one account stops here, two go
    // on. If another device has deleted one meanwhile, the refusal `ultima` leads to the same
    // notice.
    if ((this.cuentas()?.metodosCobros.length ?? 0) <= 1) {
      void this.presentToast(AVISO_UNA_CUENTA);
      return;
    }
    if (await this.cambiar((lista) => eliminarMetodo(lista, metodo, posicion))) void this.presentToast('Se elimino con éxito');
  }

  presentToast(message: string): Promise<void> {
    return this.avisos.mostrar(message, AVISO_LARGO);
  }

  /**
   * Applies a change to the stored list, not to the page's copy, so that a change made on
   * another device meanwhile is kept. True once written; a refusal or a failure is shown.
   */
  private async cambiar(calcular: (lista: MetodoCobro[] | undefined) => ResultadoCambio): Promise<boolean> {
    // Read once, so the whole change stays with this uid even if the signal moves to another
    // account while it runs.
    const leidas = this.cuentas();
    if (!leidas) return false;
    const ref = this.cuentaPrivada(leidas.uid);
    this.escribiendo.set(true);
    try {
      // Reading and writing in one transaction keeps the calculation tied to the list it started
      // from.
      await this.documents.runTransaction(async (tx) => {
        const guardado = await tx.get(ref);
        // Undefined when the document is missing or has no list yet; `calcular` has to accept
        // that.
        const resultado = calcular(guardado.data()?.metodosCobros);
        // Nothing has been written on `tx` at this point, so the throw leaves the document as it
        // was.
        if (!resultado.ok) throw new CambioRechazado(AVISOS_RECHAZO[resultado.motivo]);
        const cambio: CambioCuentas = resultado.cambio;
        // The document also holds other private data, such as the e-mail and the push token, so an
        // existing one gets just the changed fields. `update` needs a document that exists; a
        // first account therefore goes through `set`.
        if (guardado.exists) tx.update(ref, { ...cambio });
        else tx.set(ref, cambio);
      });
      return true;
    } catch (error) {
      // A change the list's own rule refuses is the person's to mend, not a fault to log.
      if (error instanceof CambioRechazado) {
        void this.presentToast(error.aviso);
        return false;
      }
      console.error('payout accounts change', error);
      // An error with the message "x" reads "Ocurrio un error. x"; a thrown value that is not an
      // `Error` is turned into text.
      void this.presentToast(`${AVISO_ERROR}${error instanceof Error ? error.message : String(error)}`);
      return false;
    } finally {
      // Runs after the returns in the catch block too; without it one failure would leave the
      // buttons blocked.
      this.escribiendo.set(false);
    }
  }

  private cuentaPrivada(uid: string) {
    return this.documents.doc<UserPrivado>(`users/${uid}/privado/cuenta`);
  }
}
