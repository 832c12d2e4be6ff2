/*
 * Displays one place in a modal sheet and writes its validation mark. The helpers decide which
 * details have something to show and which photo comes next, tolerating fields that are missing or
 * not lists. Both actions meet in `marcar`, which holds the `escribiendo` flag during the write,
 * then closes the sheet and confirms with an alert; on failure the sheet stays open under an error
 * alert.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import type { Place } from '../../../model/place';
import { Documents } from '../../../platform/documents.port';
import { DineroPipe } from '../../../shell/money/money.pipe';

/** Present, and not an empty text, the number 0 or false; an empty list counts as a value. */
export function tieneValor(valor: unknown): boolean {
  // The checks are strict, so other falsy values such as NaN still count as present.
  return valor !== undefined && valor !== null && valor !== '' && valor !== 0 && valor !== false;
}

/** The photos wrap around: after the last comes the first. */
export function fotoVecina(actual: number, total: number, paso: 1 | -1): number {
  // Adding `total` keeps the sum from going negative, as `%` in JavaScript keeps the sign: from
  // photo 0 of 3, a step of -1 gives (0 - 1 + 3) % 3 = 2. Without photos the remainder by zero
  // would be NaN, hence the early 0.
  return total === 0 ? 0 : (actual + paso + total) % total;
}

/** The sheet of one place, with the one action of the list it was opened from. */
@Component({
  selector: 'app-validar-lugar',
  templateUrl: './validar-lugar.component.html',
  styleUrl: './validar-lugar.component.scss',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ValidarLugarComponent {
  private readonly modales = inject(ModalController);
  private readonly alertas = inject(AlertController);
  private readonly documents = inject(Documents);

  /**
   * Both inputs are filled from the `componentProps` given when the modal is created; `lugar` has
   * no default, and the methods here read it without a check.
   */
  @Input() lugar!: Place;
  @Input() activo: number | undefined;

  readonly slideOpts = { loop: true, speed: 1000 };
  /**
   * Zero-based position in `imagenes()`, moved only by `slidePrev` and `slideNext` within this
   * class.
   */
  readonly foto = signal(0);
  readonly escribiendo = signal(false);
  /**
   * Templates reach only members of their class, so the module-level function is exposed through a
   * field.
   */
  protected readonly tieneValor = tieneValor;

  constructor() {
    addIcons({ checkmark, close });
  }

  close(): Promise<boolean> {
    return this.modales.dismiss();
  }

  slidePrev(): void {
    this.foto.update((i) => fotoVecina(i, this.imagenes().length, -1));
  }

  slideNext(): void {
    this.foto.update((i) => fotoVecina(i, this.imagenes().length, 1));
  }

  protected imagenes(): string[] {
    // A missing or non-list `Imagenes` becomes an empty list, with which both slide methods leave
    // `foto` at 0.
    return Array.isArray(this.lugar.Imagenes) ? this.lugar.Imagenes : [];
  }

  /** Each list field as a list, so that an older text value is still shown. */
  protected lista(valor: unknown): unknown[] {
    // A list passes through unchanged, even when empty; a text such as 'Wifi' becomes ['Wifi'],
    // while '' or null becomes [].
    return Array.isArray(valor) ? valor : tieneValor(valor) ? [valor] : [];
  }

  protected precio(valor: unknown): unknown {
    // Only the empty text turns into null; a price of 0 is passed on as it is.
    return valor === '' ? null : valor;
  }

  protected hayEspacios(): boolean {
    // One filled field is enough: `Pisos` 0 with `Cuartos` 2 gives true, while three zeros give
    // false.
    return tieneValor(this.lugar.Pisos) || tieneValor(this.lugar.Cuartos) || tieneValor(this.lugar.Banos);
  }

  validarLugar(): Promise<void> {
    // The text starts with a space because `marcar` appends it directly to the title.
    return this.marcar(true, ' se valido con exito.');
  }

  desvalidarLugar(): Promise<void> {
    return this.marcar(false, ' se deshabilito con exito.');
  }

  async presentAlertOK(texto: string): Promise<void> {
    const alerta = await this.alertas.create({ header: texto, buttons: ['Ok'] });
    await alerta.present();
  }

  async presentAlertERR(): Promise<void> {
    const alerta = await this.alertas.create({ header: 'Ocurrio un error al validar el lugar', buttons: ['Ok'] });
    await alerta.present();
  }

  /** Writes only `Validado`; an update creates nothing, so a place gone meanwhile fails. */
  private async marcar(validado: boolean, final: string): Promise<void> {
    // A second tap during a write is dropped silently, so two updates never overlap from this
    // sheet.
    if (this.escribiendo()) return;
    const id = this.lugar.placeId;
    // Without an id the path would name no real document, so the error is shown before
    // `escribiendo` is set and nothing has to be undone.
    if (!id) {
      await this.presentAlertERR();
      return;
    }
    this.escribiendo.set(true);
    try {
      await this.documents.doc(`places/${id}`).update({ Validado: validado });
    } catch (error) {
      console.error('validación de lugar', error);
      // Released only on failure, so the action can be tried again from the open sheet. After a
      // success it stays set, which blocks another write while the sheet closes.
      this.escribiendo.set(false);
      await this.presentAlertERR();
      return;
    }
    // The sheet is dismissed before the confirmation is created, so the alert appears over the
    // list and not over the sheet.
    await this.close();
    await this.presentAlertOK('El lugar ' + this.lugar.Titulo + final);
  }
}
