import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, Input, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { catchError, map, of } from 'rxjs';
import { esDiaPasado } from '../../model/calendario';
import { COLECCION_FECHAS_OCUPADAS, type FechasOcupadas } from '../../model/fechas-ocupadas';
import { esIdDeDocumento } from '../../model/ids';
import type { Place } from '../../model/place';
import { diaConHoras, MENSAJES_RESERVA, motivoRango } from '../../model/reserva-nueva';
import { Documents } from '../../platform/documents.port';
import { Avisos } from '../../shell/avisos/avisos.service';
import { CalendarioMesComponent } from '../../shell/calendario-mes/calendario-mes.component';

/** What the modal answers: one day, or a first and last day ("yyyy-MM-dd", civil days in Colombia). */
export type RespuestaFechas = { dateUnique: string } | { daterange: { from: string; to: string }; dateStart: string; dateFinal: string };

/**
 * The month calendar of booking step 1: one day for a row of a booking by hours, or
 * a range for a booking by days. Today and before, the place's taken days and, for a
 * row, weekdays without open hours cannot be chosen.
 */
@Component({
  selector: 'app-dateselect',
  templateUrl: './dateselect.component.html',
  styleUrl: './dateselect.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, CalendarioMesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateselectComponent implements OnInit {
  private readonly modales = inject(ModalController);
  private readonly destruir = inject(DestroyRef);
  private readonly documents = inject(Documents);
  private readonly avisos = inject(Avisos);

  // Plain inputs: the modal controller assigns its properties straight onto the instance.
  /** true: one day; false: a range. */
  @Input() bool = true;
  @Input() lugar!: Place;

  /** The taken days, read live while the modal is open; null until the first answer. */
  readonly ocupados = signal<Set<string> | null>(null);
  readonly listoCalendar = computed(() => this.ocupados() !== null);

  readonly dateStart = signal<string | null>(null);
  readonly dateFinal = signal<string | null>(null);

  protected readonly deshabilitadoFn = (dia: string) => this.deshabilitado(dia);
  protected readonly seleccionadoFn = (dia: string) => this.seleccionado(dia);
  protected readonly enRangoFn = (dia: string) => this.enRango(dia);

  constructor() {
    addIcons({ close, checkmark });
  }

  ngOnInit(): void {
    const id = this.lugar?.placeId;
    if (!esIdDeDocumento(id)) {
      this.ocupados.set(new Set());
      return;
    }
    this.documents
      .doc<FechasOcupadas>(`${COLECCION_FECHAS_OCUPADAS}/${id}`)
      .watch()
      .pipe(
        map((snapshot) => new Set(snapshot.data()?.dias ?? [])),
        catchError((error: unknown) => {
          console.error('taken days', error);
          return of(null);
        }),
        takeUntilDestroyed(this.destruir),
      )
      .subscribe((dias) => this.ocupados.set(dias));
  }

  deshabilitado(dia: string): boolean {
    if (esDiaPasado(dia) || this.ocupados()?.has(dia)) return true;
    return this.bool && !diaConHoras(this.lugar.EndHour, dia);
  }

  seleccionado(dia: string): boolean {
    return dia === this.dateStart() || dia === this.dateFinal();
  }

  enRango(dia: string): boolean {
    const inicio = this.dateStart();
    const fin = this.dateFinal();
    return inicio !== null && fin !== null && dia > inicio && dia < fin;
  }

  elegir(dia: string): void {
    if (this.deshabilitado(dia)) return;
    const inicio = this.dateStart();
    if (this.bool || inicio === null || this.dateFinal() !== null || dia < inicio) {
      this.dateStart.set(dia);
      this.dateFinal.set(null);
      return;
    }
    this.dateFinal.set(dia);
  }

  close(): Promise<boolean> {
    return this.modales.dismiss();
  }

  async save(): Promise<void> {
    const inicio = this.dateStart();
    if (inicio === null) return;
    if (this.bool) {
      await this.modales.dismiss({ event: { dateUnique: inicio } satisfies RespuestaFechas });
      return;
    }
    const fin = this.dateFinal() ?? inicio;
    if (this.dateFinal() === null) this.dateFinal.set(fin);
    if (this.revisar(inicio, fin)) {
      await this.avisos.mostrar(MENSAJES_RESERVA.fechasOcupadas);
      return;
    }
    await this.modales.dismiss({ event: { daterange: { from: inicio, to: fin }, dateStart: inicio, dateFinal: fin } satisfies RespuestaFechas });
  }

  /** Whether the range runs over a day that cannot be booked. */
  revisar(inicio: string, fin: string): boolean {
    return motivoRango(inicio, fin, [...(this.ocupados() ?? [])], new Date()) !== null;
  }
}
