/*
 * Shows a host the reservations of the older shape, grouped by state, together with the host's
 * older places, and lets each reservation be decided. A change of account resets both lists and
 * starts two independent reads, each tagged with the current value of `lectura` so that a late
 * answer cannot land in another account's lists. Each reservation is joined with its place and
 * guest before it becomes a row. A decision goes through a confirmation alert and then
 * `escribirDecision`, which allows one write at a time.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { distinctUntilChanged, map } from 'rxjs';
import { esIdDeDocumento } from '../../model/ids';
import {
  CAMPOS_LUGAR_ANTIGUO,
  filaReservaAntigua,
  grupoFila,
  textoCampo,
  totalFila,
  type DecisionAntigua,
  type FilaReservaAntigua,
  type GrupoReservaAntigua,
  type LugarAntiguo,
  type ReservaAntigua,
} from '../../model/reservas-antiguas';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { HeaderComponent } from '../../shell/header/header.component';
import { Superposiciones } from '../../shell/superposiciones';
import { decidirReservaAntigua, DecisionAntiguaRechazada } from './decision';

/** A row as drawn: the row itself and its total, worked out once. */
interface FilaMostrada {
  reservaActual: FilaReservaAntigua;
  /**
   * Null when `totalFila` gives no total for the row.
   */
  total: number | null;
}

/**
 * The array order is the order of the sections on screen.
 */
const GRUPOS: readonly { grupo: GrupoReservaAntigua; titulo: string }[] = [
  { grupo: 'porVerificar', titulo: ' reservas por verificar ' },
  { grupo: 'aceptadas', titulo: ' reservas aceptadas ' },
  { grupo: 'rechazadas', titulo: ' reservas rechazadas ' },
];

/**
 * The older host screen for reservations and places of the older shape (`idAnfitrion`,
 * `idDueno`). Both lists are read once per signed-in account; a decision is judged on the
 * stored record when it is confirmed.
 */
@Component({
  selector: 'app-aceptar-reserva',
  templateUrl: './aceptar-reserva.page.html',
  styleUrl: './aceptar-reserva.page.scss',
  imports: [HeaderComponent, IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AceptarReservaPage {
  private readonly documents = inject(Documents);
  private readonly avisos = inject(Avisos);
  private readonly superposiciones = inject(Superposiciones);

  readonly reservasParaEsteAnfitrion = signal<FilaReservaAntigua[]>([]);
  readonly collectionPlaces = signal<LugarAntiguo[]>([]);
  /** The reservation whose decision is being written; its buttons wait for it. */
  protected readonly decidiendo = signal<string | null>(null);

  protected readonly campos = CAMPOS_LUGAR_ANTIGUO;
  protected readonly textoCampo = textoCampo;
  protected readonly grupos = computed(() => {
    // Totals are worked out here, before grouping, so a redraw alone does not repeat the
    // calculation.
    const filas = this.reservasParaEsteAnfitrion().map((reservaActual): FilaMostrada => ({ reservaActual, total: totalFila(reservaActual) }));
    return GRUPOS.map(({ grupo, titulo }) => ({ grupo, titulo, filas: filas.filter((f) => grupoFila(f.reservaActual.status) === grupo) }));
  });

  private uid: string | null = null;
  /** Number of the account's reads: answers for an account that has gone are dropped. */
  private lectura = 0;

  constructor() {
    addIcons({ createOutline });
    inject(AuthService)
      .userDetails()
      .pipe(
        map((cuenta) => cuenta?.uid ?? null),
        distinctUntilChanged(),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((uid) => {
        // `uid` and `lectura` must be updated before the reads start, because both reads copy them
        // at once. If account A reads under number 1 and B signs in as number 2, A's late answer
        // finds 1 against 2 and is dropped. Clearing the lists first keeps A's rows from showing
        // under B, or after signing out.
        this.uid = uid;
        this.lectura++;
        this.reservasParaEsteAnfitrion.set([]);
        this.collectionPlaces.set([]);
        if (!uid) return;
        void this.traerreservasValidas();
        void this.traerMisLugares();
      });
  }

  /** The older reservations addressed to the host, one row each as its place and guest arrive. */
  async traerreservasValidas(): Promise<void> {
    const uid = this.uid;
    if (!uid) return;
    const esta = this.lectura;
    try {
      const resultado = await this.documents.collection<ReservaAntigua>('reservasLugar').where('idAnfitrion', '==', uid).get();
      // Rows are fetched in parallel and appended as each completes, so their order may differ
      // from the query's. One failed fetch is logged, yet the other rows still arrive.
      await Promise.all(resultado.docs.map((doc) => this.agregarFila({ idReserva: doc.id, ...doc.data()! }, esta)));
    } catch (error) {
      console.error('older reservations', error);
    }
  }

  private async agregarFila(reserva: ReservaAntigua, esta: number): Promise<void> {
    // Both ids become part of a document path below, so a reservation with an unusable one is
    // skipped.
    if (!esIdDeDocumento(reserva.idPlace) || !esIdDeDocumento(reserva.idUser)) return;
    const lugar = await this.documents.doc<LugarAntiguo>(`places/${reserva.idPlace}`).get();
    if (!lugar.exists) return;
    const invitado = await this.documents.doc<{ name?: unknown }>(`users/${reserva.idUser}`).get();
    // The read number is compared after the last wait, right before the row is added; an earlier
    // check would miss an account change during the guest's fetch.
    if (!invitado.exists || esta !== this.lectura) return;
    const fila = filaReservaAntigua(reserva, lugar.data() ?? {}, invitado.data() ?? {});
    // Built from the current list, since several of these calls finish in turn and each must keep
    // the rows of the others.
    this.reservasParaEsteAnfitrion.update((filas) => [...filas, fila]);
  }

  /** The host's places of the older shape, in the order of the answer. */
  async traerMisLugares(): Promise<void> {
    const uid = this.uid;
    if (!uid) return;
    const esta = this.lectura;
    try {
      const resultado = await this.documents.collection<LugarAntiguo>('places').where('idDueno', '==', uid).get();
      // The account may have changed while the query ran; its places then no longer belong on
      // screen.
      if (esta !== this.lectura) return;
      this.collectionPlaces.update((lugares) => [...lugares, ...resultado.docs.map((doc) => doc.data()!)]);
    } catch (error) {
      console.error('older places', error);
    }
  }

  async cambiarEstadoReserva(idReserva: string, palabra: DecisionAntigua): Promise<void> {
    const alerta = await this.superposiciones.alerta({
      header: palabra,
      subHeader: 'Cambiar estado',
      message: `Seguro que quieres ${palabra} esta reserva, esto no se puede deshacer`,
      buttons: [
        { text: 'salir', role: 'cancel' },
        { text: 'Aceptar', handler: () => void this.escribirDecision(idReserva, palabra) },
      ],
    });
    await alerta.present();
  }

  private async escribirDecision(idReserva: string, palabra: DecisionAntigua): Promise<void> {
    const uid = this.uid;
    // The account is read at confirmation, not when the alert opened. While any decision is being
    // written, a second one is ignored, even for another reservation.
    if (!uid || this.decidiendo()) return;
    this.decidiendo.set(idReserva);
    try {
      await decidirReservaAntigua(this.documents, idReserva, palabra, uid);
    } catch (error) {
      // A refusal carries a message meant for the host and is shown as it is; any other failure is
      // logged and shown in general words.
      if (error instanceof DecisionAntiguaRechazada) void this.avisos.mostrar(error.message);
      else {
        console.error('older decision', error);
        void this.avisos.mostrar('No pudimos cambiar el estado de la reserva.');
      }
    } finally {
      // Released on success and failure alike, otherwise no further decision could be made on this
      // page.
      this.decidiendo.set(null);
    }
  }

  /** The edit icon of a place field: the older screen never edited from here. */
  editar(_campo: string): void {}
}
