import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { close, personCircle } from 'ionicons/icons';
import { vistaTarjetaReserva, type ReservaDeTarjeta } from '../../model/tarjeta-reserva';
import { AuthService } from '../../shell/auth.service';
import { DineroPipe } from '../../shell/money/money.pipe';

function leerReserva(texto: string): ReservaDeTarjeta {
  try {
    const valor: unknown = JSON.parse(texto);
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as ReservaDeTarjeta) : {};
  } catch {
    return {};
  }
}

/**
 * The reservation card: the copy its opener hands over, drawn for the signed-in
 * account (never a viewer the opener names). It reads and writes nothing.
 */
@Component({
  selector: 'app-reservainfo',
  templateUrl: './reservainfo.component.html',
  styleUrl: './reservainfo.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonAvatar, DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservainfoComponent {
  private readonly modales = inject(ModalController);
  private readonly router = inject(Router);

  protected readonly datos = signal<ReservaDeTarjeta>({});

  /** The reservation as one JSON text (the modal controller sets it as a plain property). */
  @Input() set reserva(texto: string) {
    this.datos.set(leerReserva(texto));
  }
  /** Undefined until the account stream answers: the money rows wait for it, since they depend on who looks. */
  private readonly cuenta = toSignal(inject(AuthService).userDetails(), { initialValue: undefined });
  protected readonly visorConocido = computed(() => this.cuenta() !== undefined);
  /** Taken when the card opens: the late marks are those of that moment. */
  private readonly abierta = new Date();
  protected readonly vista = computed(() => vistaTarjetaReserva(this.datos(), this.cuenta()?.uid ?? null, this.abierta));

  constructor() {
    addIcons({ close, personCircle });
  }

  closeChat(): Promise<boolean> {
    return this.modales.dismiss();
  }

  async goToPlace(placeId: string | undefined): Promise<void> {
    await this.modales.dismiss();
    await this.router.navigate(['/detail-view-location'], { queryParams: { placeId } });
  }
}
