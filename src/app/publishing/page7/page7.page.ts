/*
 * Collects four peso amounts and the minimum hours of a booking, then passes them to the next
 * step. Each money field has a number signal, which is what gets sent, and a text signal, which is
 * what gets shown; both are written by reescribirMonto. The hours take their own path through
 * horasminimo, which applies the upper limit. Both prices and valid hours are needed before accept
 * moves on.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, type WritableSignal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { leerCampoNumero } from '../../model/numbers';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';
import { horasMinimasValidas, limitarHorasMinimas } from '../../model/place-rules';
import { leerCampoMonto } from './campos-precio';

/**
 * Ties one money input to its pair of signals and to the handler that writes them. The handler
 * must write the same two signals listed here, or the field would show another field's amount.
 */
interface CampoDinero {
  id: string;
  rotulo: string;
  placeholder: string;
  /** Whole pesos; undefined until the field first changes. */
  monto: WritableSignal<number | undefined>;
  /** What the field shows. */
  texto: WritableSignal<string>;
  cambiar: (evento: Event) => void;
}

/** Prices per day and per hour, optional deposit and cleaning fee, and the minimum hours of a booking. */
@Component({
  selector: 'app-page7',
  templateUrl: './page7.page.html',
  styleUrl: './page7.page.scss',
  imports: [PasoFrameComponent, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page7Page {
  private readonly router = inject(Router);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  readonly priceDay = signal<number | undefined>(undefined);
  readonly priceHour = signal<number | undefined>(undefined);
  /**
   * An untouched optional field is sent as undefined, while one that was filled and then emptied
   * is sent as 0.
   */
  readonly securityDep = signal<number | undefined>(undefined);
  readonly cleanTax = signal<number | undefined>(undefined);
  readonly formattedAmount = signal('');
  readonly formattedAmount2 = signal('');
  readonly formattedAmount3 = signal('');
  readonly formattedAmount4 = signal('');
  readonly minHours = signal<number | undefined>(undefined);

  /**
   * This list must stay below the signals: field initializers run in order, and it reads them
   * while it is being built.
   */
  protected readonly campos: CampoDinero[] = [
    { id: 'dia', rotulo: 'Precio por día', placeholder: 'Precios expresados en COP', monto: this.priceDay, texto: this.formattedAmount, cambiar: (e) => this.convert(e) },
    { id: 'hora', rotulo: 'Precio por hora', placeholder: 'Precios expresados en COP', monto: this.priceHour, texto: this.formattedAmount2, cambiar: (e) => this.convert2(e) },
    { id: 'deposito', rotulo: 'Costo de deposito de seguridad', placeholder: 'Precios expresados en COP (opcional)', monto: this.securityDep, texto: this.formattedAmount3, cambiar: (e) => this.convert3(e) },
    { id: 'limpieza', rotulo: 'Costo de limpieza general', placeholder: 'Precios expresados en COP (opcional)', monto: this.cleanTax, texto: this.formattedAmount4, cambiar: (e) => this.convert4(e) },
  ];

  /**
   * A price of 0 counts as missing, so emptying a price field closes the step again. The deposit
   * and the cleaning fee are not checked, as they are optional.
   */
  protected readonly puedeSeguir = computed(
    () => !!this.priceDay() && !!this.priceHour() && horasMinimasValidas(this.minHours()),
  );

  convert(evento: Event): void {
    this.reescribirMonto(evento, this.priceDay, this.formattedAmount);
  }

  convert2(evento: Event): void {
    this.reescribirMonto(evento, this.priceHour, this.formattedAmount2);
  }

  convert3(evento: Event): void {
    this.reescribirMonto(evento, this.securityDep, this.formattedAmount3);
  }

  convert4(evento: Event): void {
    this.reescribirMonto(evento, this.cleanTax, this.formattedAmount4);
  }

  horasminimo(evento: Event): void {
    const campo = evento.target as HTMLIonInputElement;
    const tecleado = leerCampoNumero(campo.value);
    const horas = limitarHorasMinimas(tecleado);
    this.minHours.set(horas);
    // The field is rewritten only when the limit changed the number: 12 is kept and shown as 4,
    // while 2.5 stays as typed. An empty field gives undefined and is left alone, so the person
    // can clear it and type again. A value that is too low, such as 0.5, is also left in place,
    // and puedeSeguir holds the step back.
    if (horas !== undefined && horas !== tecleado) campo.value = String(horas);
  }

  accept(): void {
    if (!this.puedeSeguir()) return;
    void avanzarPaso(this.router, 'page7', this.recibidos(), {
      priceDay: this.priceDay(),
      priceHour: this.priceHour(),
      minHours: this.minHours(),
      securityDep: this.securityDep(),
      cleanTax: this.cleanTax(),
    });
  }

  /** Reads the field's new text as whole pesos and shows the amount back in the field's format. */
  private reescribirMonto(evento: Event, monto: WritableSignal<number | undefined>, texto: WritableSignal<string>): void {
    const campo = evento.target as HTMLIonInputElement;
    const leido = leerCampoMonto(String(campo.value ?? ''));
    monto.set(leido.monto);
    texto.set(leido.texto);
    // The element is written directly because setting a signal to an equal value notifies nobody.
    // A dot typed after "COP 1,500" still reads 1500 and gives the same text, so the binding alone
    // would leave the dot in the field.
    campo.value = leido.texto;
  }
}
