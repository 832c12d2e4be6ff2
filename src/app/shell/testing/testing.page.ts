/*
 * Turns the taps on a calendar that marks single days into one range. `dateRange` holds the range
 * and `marcados` derives the marked days from it. `alTocar` compares those with the days the
 * calendar reports, finds the one that changed and moves the range on, which marks the calendar
 * anew.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { diaTocado, diasMarcados, RANGO_VACIO, tocarDia, type RangoDias } from '../../model/rango-dias';

/** A developer page for trying the range calendar; it only writes to the console. */
@Component({
  selector: 'app-testing',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Testing</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-datetime
        class="calendario"
        presentation="date"
        [multiple]="true"
        [locale]="optionsRange.locale"
        [firstDayOfWeek]="optionsRange.firstDayOfWeek"
        [value]="marcados()"
        (ionChange)="alTocar($event.detail.value)"
      />
      <ion-button expand="block" (click)="sd()"> Enviar</ion-button>
    </ion-content>
  `,
  styles: `.calendario { margin: 0 auto 16px; }`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonDatetime, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestingPage {
  readonly dateRange = signal<RangoDias>(RANGO_VACIO);
  /** Days are "YYYY-MM-DD" texts, the calendar's own value format. */
  readonly optionsRange = { locale: 'es-CO', firstDayOfWeek: 1 };
  /**
   * The first day of the last completed range; empty until there is one.
   */
  date = '';

  protected readonly marcados = computed(() => diasMarcados(this.dateRange()));

  /** The calendar marks single days; a range is built from the day each tap changed. */
  protected alTocar(valor: string | string[] | null | undefined): void {
    // One text becomes a list of one; null, undefined or an empty text becomes an empty list.
    const despues = Array.isArray(valor) ? valor : valor ? [valor] : [];
    // Only the first ten characters count, so "YYYY-MM-DDTHH:mm" compares equal to a marked
    // "YYYY-MM-DD".
    const dia = diaTocado(this.marcados(), despues.map((d) => d.slice(0, 10)));
    if (!dia) return;
    const rango = tocarDia(this.dateRange(), dia);
    this.dateRange.set(rango);
    // A range with `to` still null is half made and is not reported yet.
    if (rango.to !== null) this.onChange(rango);
  }

  onChange(change: RangoDias): void {
    console.log(change);
    this.date = change.from ?? '';
    console.log(this.date);
    console.log(change.to ?? '');
  }

  sd(): void {
    const { from, to } = this.dateRange();
    // The button does nothing until both ends are chosen.
    if (from === null || to === null) return;
    console.log('desde ', from);
    console.log('hasta ', to);
  }
}
