import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../shell/controladores-ionic';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import type { ComplementoElegido } from '../../model/complemento';
import type { Place } from '../../model/place';
import { leerPalabra, TipoPrecioComplemento } from '../../model/vocabularies';
import { Files } from '../../platform/files.port';
import { DineroPipe } from '../../shell/money/money.pipe';

/** 0: a "x Servicio" extra, on or off; 1: a "x Unidad" extra, by units. */
export type TipoAgregado = 0 | 1;

/**
 * The extras of a place at the end of step 1. The marks go on the page's own copy of
 * the place, so a modal opened again shows the earlier choices.
 */
@Component({
  selector: 'app-antojos',
  templateUrl: './antojos.component.html',
  styleUrl: './antojos.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, DineroPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AntojosComponent {
  private readonly modales = inject(ModalController);
  private readonly files = inject(Files);

  // A plain input: the modal controller assigns its properties straight onto the instance.
  @Input() Lugar!: Place;
  /** Bumped after each change of a mark, so the view redraws the marked objects. */
  protected readonly version = signal(0);

  constructor() {
    addIcons({ add, remove });
  }

  extras(): ComplementoElegido[] {
    this.version();
    return (this.Lugar.complementos ?? []) as ComplementoElegido[];
  }

  tipo(extra: ComplementoElegido): string | undefined {
    return leerPalabra(TipoPrecioComplemento, extra.precioTipo);
  }

  foto(extra: ComplementoElegido): string | null {
    return this.files.displayAddress(extra.imagerURL);
  }

  agregarComplemento(extra: ComplementoElegido, tipo: TipoAgregado): void {
    extra.enLista = true;
    if (tipo === 0) extra.seleccionado = true;
    else extra.cantidad = (extra.cantidad ?? 0) + 1;
    this.version.update((v) => v + 1);
  }

  eliminarComplemento(extra: ComplementoElegido, tipo: TipoAgregado): void {
    if (tipo === 0) {
      extra.enLista = false;
      extra.seleccionado = false;
    } else if ((extra.cantidad ?? 0) <= 1) {
      delete extra.cantidad;
      extra.enLista = false;
    } else {
      extra.cantidad = extra.cantidad! - 1;
    }
    this.version.update((v) => v + 1);
  }

  save(): Promise<boolean> {
    const complementos = this.extras()
      .filter((extra) => extra.enLista === true)
      .map((extra) => {
        // Only the marks of the extra's own price type travel: a service carries no quantity, a unit no selection.
        const { seleccionado, cantidad, ...resto } = extra;
        return this.tipo(extra) === 'x Servicio' ? { ...resto, seleccionado } : { ...resto, cantidad };
      });
    return this.modales.dismiss({ complementos });
  }

  close(): Promise<boolean> {
    return this.modales.dismiss({ event: '' });
  }
}
