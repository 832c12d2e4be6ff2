/*
 * Draws the two cards of a place's slide, a guest's request and a guest's inquiry. Both take a
 * record as a required input, turn it into display lines with computed signals over model
 * functions, and share app-marco-reserva as their frame and fotoDelInvitado for the picture. The
 * request card writes nothing itself: its buttons emit outputs for the parent to act on, and the
 * parent's ocupada input disables them.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { montoAnfitrion } from '../../model/money';
import { diaDeMarca, lineaResumen, type ConsultaPanel, type ReservaPanel } from '../../model/panel-anfitrion';
import { primerDiaReserva } from '../../model/reservation';
import { palabrasEstado, vistaReserva } from '../../model/reservation-view';
import type { User } from '../../model/user';
import { Documents } from '../../platform/documents.port';
import { MarcoReservaComponent } from '../../shell/marco-reserva/marco-reserva.component';
import { DineroPipe } from '../../shell/money/money.pipe';

/**
 * The guest's current picture: the copied one until the guest's profile is read, once
 * each time the card gets a new record.
 */
function fotoDelInvitado(registro: () => { userId?: string; imagenUser?: string | null }) {
  // inject and effect need an injection context, so this function may be called only from places
  // such as a component's field initialisers.
  const documents = inject(Documents);
  const foto = signal<string | null>(null);
  // The record comes as a function so that it is read inside the effect: that makes the effect run
  // again for a new record, and puts off the read until the required input is bound.
  effect(() => {
    const { userId, imagenUser } = registro();
    // Set before the profile is read, so a card that gets a new record does not go on showing the
    // former guest.
    foto.set(imagenUser ?? null);
    if (!userId) return;
    documents
      .doc<User>(`users/${userId}`)
      .get()
      .then((snap) => {
        const actual = snap.data()?.photoURL;
        // The guest is checked again because the answer may be late: if the card moved from guest
        // A to guest B meanwhile, A's picture is dropped. A profile without a picture leaves the
        // copied one.
        if (actual && registro().userId === userId) foto.set(actual);
      })
      .catch((error: unknown) => console.error('guest profile', error));
  });
  return foto;
}

/** One request of a place's slide: who, when, what, its state, the host amount and the host's actions. */
@Component({
  selector: 'app-tarjeta-reserva',
  template: `
    @let r = reserva();
    @let v = vista();
    <app-marco-reserva [id]="r.idReserva ?? ''" [primerDia]="primerDia()" [enProgreso]="v.enProgreso" [marca]="v.marca" [foto]="foto()" (abrir)="opendetail.emit()" (ayuda)="help.emit()">
      <span estado>{{ estado() }}&nbsp;&nbsp;&nbsp;@if (v.vencida) {Vencida}</span>
      <div datos>
        <p class="nombre"><strong>{{ r.nombreUser }}</strong></p>
        @if (actualizacion(); as dia) {
          <p class="actualizacion"> Actualización: {{ dia }}</p>
        }
        <p class="resumen" data-resumen>{{ resumen() }}</p>
        <p><strong>{{ r.porDias ? 'Reserva por días ' : 'Reserva por horas ' }}</strong></p>
        <p data-total><strong>Total: </strong>{{ monto() | dinero }}</p>
      </div>
      @if (v.acciones.length > 0) {
        <div class="acciones">
          @if (v.acciones.includes('preAprobar')) {
            <ion-button size="small" [disabled]="ocupada()" (click)="preAprobar.emit()"> Pre aprobar </ion-button>
          }
          @if (v.acciones.includes('verChat')) {
            <ion-button size="small" [disabled]="ocupada()" (click)="verChat.emit()"> Ver chat </ion-button>
          }
          @if (v.acciones.includes('rechazar')) {
            <ion-button size="small" fill="outline" [disabled]="ocupada()" (click)="rechazar.emit()"> Rechazar </ion-button>
          }
        </div>
      }
    </app-marco-reserva>
  `,
  styles: ':host { display: block; }',
  imports: [IonButton, DineroPipe, MarcoReservaComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TarjetaReservaComponent {
  readonly reserva = input.required<ReservaPanel>();
  /** A decision on this card is being written. */
  readonly ocupada = input(false);
  /**
   * The outputs carry no value; the parent has to know which record it bound to this card.
   */
  readonly opendetail = output<void>();
  readonly help = output<void>();
  readonly preAprobar = output<void>();
  readonly rechazar = output<void>();
  readonly verChat = output<void>();

  protected readonly foto = fotoDelInvitado(() => this.reserva());
  /**
   * Judged for the host's side; the template takes the buttons, the mark and the expired label
   * from this one result.
   */
  protected readonly vista = computed(() => vistaReserva(this.reserva(), 'anfitrion'));
  protected readonly estado = computed(() => palabrasEstado(this.reserva().estado ?? ''));
  /**
   * The frame gets an empty text when no first day can be found.
   */
  protected readonly primerDia = computed(() => primerDiaReserva(this.reserva()) ?? '');
  /**
   * The template leaves out the update line when this gives nothing.
   */
  protected readonly actualizacion = computed(() => diaDeMarca(this.reserva().fechaAccion));
  /**
   * The second argument is the number of hour entries, 0 for a record without them. A request
   * keeps them under datosPorHoras.data, an inquiry one level down under
   * datosPorHoras.datosPorHoras, so the two cards cannot share this expression.
   */
  protected readonly resumen = computed(() => lineaResumen(this.reserva(), this.reserva().datosPorHoras?.data?.length ?? 0));
  /**
   * The request's total is worked out for the host by montoAnfitrion, while the inquiry card
   * prints the record's own Total.
   */
  protected readonly monto = computed(() => montoAnfitrion(this.reserva()));
}

/** One inquiry of a place's slide; it has no state and no actions. */
@Component({
  selector: 'app-tarjeta-consulta',
  template: `
    @let c = consulta();
    <app-marco-reserva [primerDia]="primerDia()" [foto]="foto()" [conEstado]="false" [conAyuda]="false">
      <div datos>
        <p class="nombre">Consulta - {{ c.nombreUser }}&nbsp;&nbsp;&nbsp;@if (c.past) {Vencida}</p>
        <p class="resumen" data-resumen>{{ resumen() }}</p>
        <p data-total><strong>Total: </strong>{{ c.Total | dinero }}</p>
      </div>
      <p class="mensaje"><strong>Mensaje: </strong>{{ c.mensajeAnfitrion }}</p>
    </app-marco-reserva>
  `,
  styles: `
    :host { display: block; }
    .mensaje { margin-top: 6px; font-size: 0.9rem; }
  `,
  imports: [DineroPipe, MarcoReservaComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TarjetaConsultaComponent {
  readonly consulta = input.required<ConsultaPanel>();
  protected readonly foto = fotoDelInvitado(() => this.consulta());
  /**
   * A booking by days starts at datosPorDia.inicio; otherwise the date of the first hour entry
   * counts.
   */
  protected readonly primerDia = computed(() => {
    const c = this.consulta();
    // Only an exact true selects the days; an inquiry without the flag is read as one by hours,
    // and an empty hour list gives an empty text.
    return (c.porDias === true ? c.datosPorDia?.inicio : c.datosPorHoras?.datosPorHoras?.[0]?.FechaDia) ?? '';
  });
  /**
   * Counts the inquiry's hour entries at their own nested path, with 0 when there are none.
   */
  protected readonly resumen = computed(() => lineaResumen(this.consulta(), this.consulta().datosPorHoras?.datosPorHoras?.length ?? 0));
}
