/*
 * Collects one to five stars and a comment in a modal and hands them to `calificarReserva`.
 * Opening it starts a read of the place, whose result switches `lugarLeido` on and with it the
 * save button. The stars and the textarea fill signals that `calificar` reads at the tap, after
 * which it looks up the account and saves. Success closes the modal; a failure leaves it open with
 * stars and text as they were.
 */
import { ChangeDetectionStrategy, Component, inject, Input, type OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { arrowBack, star, starOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { Place } from '../../model/place';
import type { ReservaLugar } from '../../model/reservation';
import { Documents } from '../../platform/documents.port';
import { AuthService } from '../../shell/auth.service';
import { Avisos } from '../../shell/avisos/avisos.service';
import { CambioRechazado } from '../../shell/cambios-reserva';
import { calificarReserva } from '../operaciones';

export const SIN_ESTRELLA = 'Primero selecciona una estrella del 1 al 5.';
export const GRACIAS = 'Gracias por calificar tu experiencia.';
const ERROR_CALIFICAR = 'No pudimos guardar tu calificación. Inténtalo de nuevo.';
const ERROR_LUGAR = 'No pudimos leer la locación. Inténtalo de nuevo.';

/**
 * The guest rates a finished booking. The save waits for the place to be read, and
 * writes the reservation's new state and the place's rating in one transaction.
 */
@Component({
  selector: 'app-calificar',
  template: `
    <ion-header>
      <ion-toolbar class="barra">
        <ion-buttons slot="start">
          <ion-button aria-label="Volver" (click)="closeChat()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button>
        </ion-buttons>
        <img class="logo" src="assets/logoblancobrivanta.png" alt="Brivanta" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="cuerpo">
        <h2>{{ reserva.placeName }}</h2>
        @if (reserva.placePhotoPortada) {
          <img class="portada" [src]="reserva.placePhotoPortada" alt="" />
        }
        <p><strong>Califica a tu anfitrión</strong></p>
        <p> ¿Que tal fue tu experiencia? </p>
        <div class="estrellas" role="radiogroup" aria-label="Estrellas">
          @for (k of [1, 2, 3, 4, 5]; track k) {
            <ion-button fill="clear" [attr.aria-label]="k + ' estrellas'" [attr.data-estrella]="k" (click)="onRate(k)">
              <ion-icon slot="icon-only" [name]="k <= rate() ? 'star' : 'star-outline'" />
            </ion-button>
          }
        </div>
        <ion-textarea rows="6" fill="outline" placeholder="Escribe un comentario..." [ngModel]="mensaje()" (ngModelChange)="mensaje.set($event ?? '')" />
        <ion-button expand="block" [disabled]="!lugarLeido() || guardando()" (click)="calificar()"> Guardar calificación </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .barra { --background: #141414; --color: #f5f5f5; }
    .barra ion-button { --color: #f5f5f5; }
    .logo { display: block; height: 40px; margin: 0 auto; }
    .cuerpo { max-width: 560px; margin: 0 auto; padding: 16px; text-align: center; }
    .portada { width: 100%; max-height: 280px; object-fit: cover; border-radius: 8px; }
    .estrellas { display: flex; justify-content: center; gap: 2px; margin: 8px 0 12px; }
    .estrellas ion-icon { color: #ffc409; font-size: 2rem; }
    ion-textarea { margin-bottom: 12px; text-align: left; }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonTextarea, FormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalificarComponent implements OnInit {
  private readonly modales = inject(ModalController);
  private readonly documents = inject(Documents);
  private readonly auth = inject(AuthService);
  private readonly avisos = inject(Avisos);

  // Plain properties: the modal controller assigns them.
  @Input() reserva!: Pick<ReservaLugar, 'idReserva' | 'idPlace' | 'placeName' | 'placePhotoPortada'>;
  /** The opener's account; the rating takes the signed-in one. */
  @Input() uid?: string;

  /**
   * 0 means no star chosen yet. The template fills each star up to this number: a rate of 3 fills
   * 1, 2 and 3 and leaves 4 and 5 as outlines.
   */
  protected readonly rate = signal(0);
  protected readonly mensaje = signal('');
  /**
   * Stays false when the place is missing or the read fails. The read runs once per opening, so
   * the guest has to open the modal again to save.
   */
  protected readonly lugarLeido = signal(false);
  protected readonly guardando = signal(false);

  constructor() {
    addIcons({ arrowBack, star, starOutline });
  }

  /**
   * Done here and not in the constructor because `reserva` is assigned after construction and the
   * path needs its `idPlace`.
   */
  ngOnInit(): void {
    this.documents
      .doc<Place>(`places/${this.reserva.idPlace}`)
      .get()
      .then((snap) => {
        // Only the existence of the place matters here. Its data is not kept, since
        // `calificarReserva` reads the document again inside its transaction and computes the new
        // rating from that.
        if (snap.exists) this.lugarLeido.set(true);
        else void this.avisos.mostrar(ERROR_LUGAR);
      })
      .catch((error: unknown) => {
        console.error('place of the rating', error);
        void this.avisos.mostrar(ERROR_LUGAR);
      });
  }

  /**
   * A later tap replaces the earlier choice; the template passes 1 to 5, so there is no way back
   * to 0.
   */
  onRate(n: number): void {
    this.rate.set(n);
  }

  async calificar(): Promise<void> {
    // Tested before the other conditions because this one has something to tell the guest, while
    // the next two return silently.
    if (this.rate() === 0) {
      await this.avisos.mostrar(SIN_ESTRELLA);
      return;
    }
    // Repeats the button's disabled condition, as a second tap can arrive before the template is
    // redrawn.
    if (this.guardando() || !this.lugarLeido()) return;
    this.guardando.set(true);
    try {
      const cuenta = await firstValueFrom(this.auth.userDetails());
      // Thrown as `CambioRechazado` so that the catch shows this sentence; a plain Error would end
      // in the general text.
      if (!cuenta) throw new CambioRechazado('Inicia sesión para calificar.');
      // The account goes along because the transaction compares it with the stored booking's
      // `userId` and refuses a different one. The stored state is judged there too, so a booking
      // that changed since the modal opened can still be turned down.
      await calificarReserva(this.documents, this.reserva, cuenta.uid, this.rate(), this.mensaje());
      void this.avisos.mostrar(GRACIAS);
      // Comes after the write, so a refused rating keeps the modal open. It is awaited inside the
      // try, which keeps `guardando` on until the dismissal is done and leaves no moment for a
      // second save.
      await this.modales.dismiss();
    } catch (error) {
      // Expected refusals carry their own text for the guest and stay out of the console.
      if (!(error instanceof CambioRechazado)) console.error('rating', error);
      void this.avisos.mostrar(error instanceof CambioRechazado ? error.message : ERROR_CALIFICAR);
    } finally {
      // Also reached after a failure, which gives the button back for another try.
      this.guardando.set(false);
    }
  }

  closeChat(): Promise<boolean> {
    return this.modales.dismiss();
  }
}
