import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, viewChild, ElementRef } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { UnidadArea } from '../../model/vocabularies';
import { Avisos } from '../../shell/avisos/avisos.service';
import { consultaRecibida } from '../paso-frame/consulta-recibida';
import { avanzarPaso } from '../paso-frame/avanzar-paso';
import { leerCampoNumero, type CampoNumero } from '../../model/numbers';
import { pasoContador, puedeSeguirConArea, revisarGeneralidades } from './generalidades';
import { PasoFrameComponent } from '../paso-frame/paso-frame.component';

/** Calls `hecho` with the select's own control once it is drawn, looking on each frame for up to half a second. */
function cuandoDibujado(select: HTMLIonSelectElement, hecho: (control: HTMLButtonElement) => void, cuadros = 30): void {
  requestAnimationFrame(() => {
    const control = select.shadowRoot?.querySelector('button');
    if (control) hecho(control);
    else if (cuadros > 1 && select.isConnected) cuandoDibujado(select, hecho, cuadros - 1);
  });
}

/** First step: rooms, bathrooms, floor and the estimated area. */
@Component({
  selector: 'app-page1',
  templateUrl: './page1.page.html',
  styleUrl: './page1.page.scss',
  imports: [FormsModule, PasoFrameComponent, IonButton, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page1Page {
  private readonly router = inject(Router);
  private readonly avisos = inject(Avisos);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  readonly rooms = signal<CampoNumero>(0);
  readonly baths = signal<CampoNumero>(0);
  readonly floors = signal<CampoNumero>(0);
  readonly area = signal<CampoNumero>(null);
  readonly unitArea = signal<string | null>(null);
  protected readonly unitAreas = UnidadArea;
  protected readonly leerCampoNumero = leerCampoNumero;
  protected readonly puedeSeguir = computed(() => puedeSeguirConArea(this.area(), this.unitArea()));
  /** What the visitor did to the select's stand-in before its code came in, to be done on the select itself. */
  protected readonly pedida = signal<'abrir' | 'enfocar' | null>(null);
  private readonly unidad = viewChild<string, ElementRef<HTMLIonSelectElement>>('unidad', { read: ElementRef });
  protected readonly contadores = [
    { id: 'rooms', rotulo: 'Número de ambientes:', nombre: 'ambiente', valor: this.rooms, cambiar: (up: 0 | 1) => this.changeQtyRoom(up) },
    { id: 'baths', rotulo: 'Número de baños:', nombre: 'baño', valor: this.baths, cambiar: (up: 0 | 1) => this.changeQtyBath(up) },
    { id: 'floors', rotulo: 'Número piso: (si aplica)', nombre: 'piso', valor: this.floors, cambiar: (up: 0 | 1) => this.changeQtyFloor(up) },
  ];

  constructor() {
    effect(() => {
      const select = this.unidad()?.nativeElement;
      const pedida = this.pedida();
      if (!select || !pedida) return;
      this.pedida.set(null);
      // Defined, then drawn on a later frame: only then does it hold its list and its control.
      void customElements.whenDefined('ion-select').then(() =>
        cuandoDibujado(select, (control) => {
          if (pedida === 'abrir') void select.open();
          // The select's own control sits in its shadow root; the stand-in's focus moves there.
          else if (!document.activeElement || document.activeElement === document.body) control.focus();
        }),
      );
    });
  }

  /** The focus went on to another control. Its removal for the select moves it nowhere: that focus is kept. */
  protected dejada(evento: FocusEvent): void {
    if (evento.relatedTarget && this.pedida() === 'enfocar') this.pedida.set(null);
  }

  changeQtyRoom(up: 0 | 1): void {
    this.rooms.update((valor) => pasoContador(valor, up === 1));
  }

  changeQtyBath(up: 0 | 1): void {
    this.baths.update((valor) => pasoContador(valor, up === 1));
  }

  changeQtyFloor(up: 0 | 1): void {
    this.floors.update((valor) => pasoContador(valor, up === 1));
  }

  accept(): void {
    const revision = revisarGeneralidades({
      rooms: this.rooms(),
      baths: this.baths(),
      floors: this.floors(),
      area: this.area(),
      unitArea: this.unitArea(),
    });
    if (!revision.ok) {
      void this.avisos.mostrar(revision.mensaje);
      return;
    }
    void avanzarPaso(this.router, 'page1', this.recibidos(), revision.propios);
  }
}
