/*
 * Lets a host close a range of days at one place, inside a modal. The place arrives as JSON text
 * and is parsed once in ngOnInit; the calendar becomes ready only for an enabled place, with the
 * days its records take disabled. Taps go through elegir into dateRange, fechas asks for
 * confirmation, and escribir judges the range against the stored days before writing the block.
 * Days are compared as plain strings, which needs a format whose text order is also date order.
 */
import { ChangeDetectionStrategy, Component, computed, inject, Input, signal, type OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { construirBloqueo, diasDeshabilitados, motivoBloqueo } from '../../../model/bloqueo-fechas';
import { leerOcupados } from '../../../shell/fechas-tomadas';
import { hoy, ultimoDiaPermitido } from '../../../model/days';
import type { Place } from '../../../model/place';
import { RANGO_VACIO, tocarDia, type RangoDias } from '../../../model/rango-dias';
import type { ReservaLugar } from '../../../model/reservation';
import { Documents } from '../../../platform/documents.port';
import { Avisos } from '../../../shell/avisos/avisos.service';
import { CalendarioMesComponent } from '../../../shell/calendario-mes/calendario-mes.component';

const EN_REVISION = 'Tu espacio está en revisión, no es posible editarlo aún.';

/**
 * The host's date blocks: a range calendar with the place's taken days disabled, and
 * the block of the chosen range written in one write under its own id.
 */
@Component({
  selector: 'app-disponibilidad',
  templateUrl: './disponibilidad.component.html',
  styleUrl: './disponibilidad.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCard, CalendarioMesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisponibilidadComponent implements OnInit {
  private readonly modales = inject(ModalController);
  private readonly alertas = inject(AlertController);
  private readonly documents = inject(Documents);
  private readonly avisos = inject(Avisos);

  // Plain inputs: the modal controller assigns its properties straight onto the instance.
  /** The place as the dashboard holds it, with `reservasP`, as one JSON text. */
  @Input() lugar = '{}';
  /**
   * Passed to construirBloqueo with the place and the range when a block is written.
   */
  @Input() uid = '';

  /**
   * Both bounds are taken once, when the modal is created, and stay fixed while it is open.
   */
  private readonly hoy = hoy();
  private readonly ultimoDia = ultimoDiaPermitido();
  readonly daysConfig = signal<Set<string>>(new Set());
  readonly listoCalendar = signal(false);
  readonly dateRange = signal<RangoDias>(RANGO_VACIO);
  readonly escribiendo = signal(false);
  /**
   * Arrow functions keep their link to this instance when handed over as values; the bare methods
   * would lose it.
   */
  protected readonly deshabilitadoFn = (dia: string) => this.deshabilitado(dia);
  protected readonly elegidoFn = (dia: string) => this.elegido(dia);
  protected readonly enRangoFn = (dia: string) => this.enRango(dia);
  /**
   * Stays null when the text cannot be parsed; fechas then finds no placeId and stops.
   */
  private place: (Partial<Place> & { reservasP?: Partial<ReservaLugar>[] | null }) | null = null;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    try {
      this.place = JSON.parse(this.lugar) as typeof this.place;
    } catch {
      this.place = null;
    }
    // The flag must be exactly true: a failed parse, a missing flag and the default empty object
    // end here as well, and the calendar is not made ready.
    if (this.place?.habilitado !== true) {
      void this.avisos.mostrar(EN_REVISION);
      return;
    }
    this.daysConfig.set(diasDeshabilitados(this.place.reservasP ?? []));
    this.listoCalendar.set(true);
  }

  /** Days before today, past the bound ahead and the days already taken cannot be chosen. */
  deshabilitado(dia: string): boolean {
    // The comparisons are strict, so today and the last permitted day can themselves be chosen
    // unless they are taken.
    return dia < this.hoy || dia > this.ultimoDia || this.daysConfig().has(dia);
  }

  /**
   * With a single day chosen, to is still null and just that day matches.
   */
  elegido(dia: string): boolean {
    const { from, to } = this.dateRange();
    return dia === from || dia === to;
  }

  enRango(dia: string): boolean {
    const { from, to } = this.dateRange();
    // The two ends are left out, since elegido covers them; a range without an end has no days in
    // between.
    return from !== null && to !== null && dia > from && dia < to;
  }

  elegir(dia: string): void {
    // Only the tapped day is tested here, not the days between the two ends, which is why escribir
    // judges the whole range again.
    if (!this.deshabilitado(dia)) this.dateRange.update((rango) => tocarDia(rango, dia));
  }

  closeChat(): Promise<boolean> {
    return this.modales.dismiss();
  }

  /** "Seleccionar": asks, then writes the block of the chosen range. */
  async fechas(): Promise<void> {
    const { from, to } = this.dateRange();
    const placeId = this.place?.placeId;
    if (!this.listoCalendar() || from === null || !placeId) return;
    // A single chosen day becomes a range that starts and ends on it, both in the question and in
    // the write.
    const hasta = to ?? from;
    const alerta = await this.alertas.create({
      mode: 'ios',
      header: 'Desactivar',
      message: `¿Estás seguro que deseas desactivar las fechas entre ${from} y ${hasta}?`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Aceptar', handler: () => void this.escribir(placeId, from, hasta) },
      ],
    });
    // Resolves once the question is shown, not once it is answered; the write starts from the
    // button's handler.
    await alerta.present();
  }

  private async escribir(placeId: string, desde: string, hasta: string): Promise<void> {
    // A second confirmation during a write is dropped, so one range does not produce two records.
    if (this.escribiendo()) return;
    this.escribiendo.set(true);
    // One id serves as the document's path and as the id inside the record, so it is drawn before
    // either is built.
    const id = this.documents.newId();
    try {
      // The range is judged on the taken days as stored now: a range may span days the calendar shows as taken.
      const motivo = motivoBloqueo(desde, hasta, await leerOcupados(this.documents, placeId), new Date());
      if (motivo) {
        void this.avisos.mostrar(motivo);
        return;
      }
      await this.documents.doc(`reservasLugar/${id}`).set(construirBloqueo(this.uid, placeId, id, desde, hasta));
      await this.avisos.mostrar('Fechas desactivadas correctamente.');
      // Comes last, so a refusal or a failure leaves the modal open with the chosen range.
      await this.modales.dismiss();
    } catch (error) {
      console.error('blocking days', error);
      // The days may have been taken between the check and the write, so they are read again to
      // give the host the precise reason. If this read fails as well, or finds no conflict, the
      // general message is shown.
      const motivo = await leerOcupados(this.documents, placeId)
        .then((ocupados) => motivoBloqueo(desde, hasta, ocupados, new Date()))
        .catch(() => null);
      void this.avisos.mostrar(motivo ?? 'Error al desactivar las fechas.');
    } finally {
      this.escribiendo.set(false);
    }
  }
}
