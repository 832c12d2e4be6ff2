import { ChangeDetectionStrategy, Component, inject, Input, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { COLECCION_FECHAS_OCUPADAS, type FechasOcupadas } from '../../model/fechas-ocupadas';
import { esIdDeDocumento } from '../../model/ids';
import type { Place } from '../../model/place';
import { RANGO_VACIO, tocarDia, type RangoDias } from '../../model/rango-dias';
import {
  diasDeReservas,
  HORAS_RESERVA_ANTIGUA,
  mensajeReservaRechazada,
  MENSAJES_RESERVA_ANTIGUA,
  reservaAntigua,
  revisarEleccionAntigua,
  revisarReservaAntigua,
  type EleccionAntigua,
} from '../../model/reserva-antigua';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { Superposiciones } from '../../shell/superposiciones';
import { MesRangoComponent } from '../../shell/mes-rango/mes-rango.component';

/**
 * The older booking modal of the place page: a range of days and an entry and an exit
 * hour. Its record is put through the rule every new reservation passes; the older
 * shape fails it, so the modal says why and stores nothing.
 */
@Component({
  selector: 'app-crear-reserva',
  templateUrl: './crear-reserva.component.html',
  styleUrl: './crear-reserva.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSelect, IonSelectOption, MesRangoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CrearReservaComponent {
  private readonly modales = inject(ModalController);
  private readonly router = inject(Router);
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly superposiciones = inject(Superposiciones);

  // Plain inputs: the modal controller assigns its properties straight onto the instance.
  /** The place being booked. */
  @Input() identificador = '';
  /** The user who books. */
  @Input() uid = '';

  private readonly contenido = viewChild(IonContent);

  protected readonly startHours = HORAS_RESERVA_ANTIGUA;
  protected readonly endHours = HORAS_RESERVA_ANTIGUA;
  readonly rango = signal<RangoDias>(RANGO_VACIO);
  readonly startHour = signal<string | null>(null);
  readonly endHour = signal<string | null>(null);
  readonly horarios = signal(false);
  /** Days no choice may touch; filled only by `deshabilitarReservas`, which nothing calls. */
  readonly deshabilitados = signal<ReadonlySet<string>>(new Set());
  readonly guardando = signal(false);
  protected readonly deshabilitado = (dia: string): boolean => this.deshabilitados().has(dia);

  constructor() {
    addIcons({ close, checkmark });
  }

  tocar(dia: string): void {
    if (this.deshabilitados().has(dia)) return;
    this.rango.update((r) => tocarDia(r, dia));
  }

  /** A range whose first day alone was tapped counts as that one day. */
  private eleccion(): EleccionAntigua {
    const { from, to } = this.rango();
    return { inicio: from, fin: to ?? from, startHour: this.startHour(), endHour: this.endHour() };
  }

  async showSchedule(): Promise<void> {
    if (this.rango().from === null) return this.mensaje(MENSAJES_RESERVA_ANTIGUA.sinRango);
    this.horarios.update((visible) => !visible);
    setTimeout(() => void this.contenido()?.scrollToBottom(300), 300);
  }

  async saveReservation(): Promise<void> {
    if (this.guardando()) return;
    const eleccion = this.eleccion();
    const falta = revisarEleccionAntigua(eleccion);
    if (falta) return this.mensaje(falta);
    this.guardando.set(true);
    try {
      const rechazo = await this.saveDates(eleccion.inicio!, eleccion.fin!, eleccion.startHour!, eleccion.endHour!);
      if (rechazo) return await this.mensaje(rechazo);
      await this.mensaje(MENSAJES_RESERVA_ANTIGUA.guardada);
      await this.router.navigate(['/type-place']);
      await this.modales.dismiss();
    } finally {
      this.guardando.set(false);
    }
  }

  /**
   * Stores the record whole with its own id, in one write, once it passes the rule of every
   * new reservation; null when stored, else the message that says why nothing was.
   */
  async saveDates(inicio: string, fin: string, horaInicio: string, horaFinal: string): Promise<string | null> {
    const id = this.documents.newId();
    const registro = reservaAntigua(this.identificador, this.uid, { inicio, fin, startHour: horaInicio, endHour: horaFinal }, id);
    const resultado = revisarReservaAntigua(registro, await this.contexto(id));
    if (!resultado.valido) return mensajeReservaRechazada(resultado.motivo);
    try {
      await this.documents.doc(`reservasLugar/${id}`).set({ ...registro });
      return null;
    } catch (error) {
      console.error('Error subiendo idPlace en reserva', error);
      return MENSAJES_RESERVA_ANTIGUA.error;
    }
  }

  /** Disables in the calendar every day from `Inicio` through `Final` of the given reservations. */
  deshabilitarReservas(reservas: readonly { Inicio?: unknown; Final?: unknown }[]): void {
    this.deshabilitados.set(diasDeReservas(reservas));
  }

  CloseModel(): Promise<boolean> {
    return this.modales.dismiss();
  }

  /** What the backend's rule looks at: the signed-in account, the stored place and its taken days. */
  private async contexto(idReserva: string) {
    const cuenta = await firstValueFrom(this.auth.userDetails());
    const id = this.identificador;
    const [lugar, ocupados] = esIdDeDocumento(id)
      ? await Promise.all([
          this.documents.doc<Place>(`places/${id}`).get().then((s) => s.data() ?? null, () => null),
          this.documents.doc<FechasOcupadas>(`${COLECCION_FECHAS_OCUPADAS}/${id}`).get().then((s) => s.data()?.dias ?? [], () => []),
        ])
      : [null, []];
    return { uid: cuenta?.uid ?? '', idReserva, lugar, tarjeta: null, ocupados, ahora: new Date() };
  }

  private async mensaje(texto: string): Promise<void> {
    const alerta = await this.superposiciones.alerta({ message: texto, buttons: ['Aceptar'], backdropDismiss: false });
    await alerta.present();
    await alerta.onDidDismiss();
  }
}
