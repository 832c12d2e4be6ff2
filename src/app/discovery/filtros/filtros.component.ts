import { afterNextRender, ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, Injector, Input, inject, signal, type OnInit, type Signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { defineCustomElement as definirBoton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as definirRango } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as definirSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as definirOpcion } from '@ionic/core/components/ion-select-option.js';
import { ModalController } from '../../shell/controladores-ionic';
import type { RangeCustomEvent, SelectCustomEvent } from '@ionic/angular';
import {
  ajustarRango,
  LIMITES_LISTA_VACIA,
  RangoPersonas,
  TODOS,
  type FiltroElegido,
  type Rango,
  type ResultadoFiltros,
} from '../../model/filtros-lugares';
import { CiudadBusqueda, departamentoDeCiudad, EstiloLugar, TipoActividad, TipoInmueble } from '../../model/vocabularies';
import { DineroPipe } from '../../shell/money/money.pipe';
import { CountryDataService } from './country-data.service';

const OPCIONES_TIPO = [TODOS, ...TipoInmueble];
const OPCIONES_ESTILO = [TODOS, ...EstiloLugar];

/** The range a slider starts at: the one applied last when both its ends are set, else its bounds. */
function rangoInicial(limites: Rango, min: number | undefined, max: number | undefined): Rango {
  const aplicado = min !== undefined && max !== undefined && min !== -1 && max !== -1;
  return aplicado ? ajustarRango({ lower: min, upper: max }, limites) : limites;
}

function limites(min: number | undefined, max: number | undefined, fijos: Rango): Rango {
  if (min === undefined || max === undefined || !Number.isFinite(min) || !Number.isFinite(max) || min > max) return fijos;
  return { lower: min, upper: max };
}

/**
 * The filter form over a list of places: city, department, activity, price, area, people,
 * type and styles. It reads nothing; its opener passes the current choice and the bounds
 * and gets back a choice, a request to reset every filter, or nothing.
 */
/** One select of the modal: what it shows, the value it holds and what a choice does. */
interface CampoSelect {
  filtro: string;
  etiqueta: string;
  indicacion: string;
  opciones: readonly string[];
  valor: Signal<string | readonly string[] | undefined>;
  cambiar: (evento: Event) => void;
  multiple: boolean;
  /** Added to each option's text. */
  sufijo: string;
}

function campo(
  filtro: string,
  etiqueta: string,
  indicacion: string,
  opciones: readonly string[],
  valor: CampoSelect['valor'],
  cambiar: CampoSelect['cambiar'],
): CampoSelect {
  return { filtro, etiqueta, indicacion, opciones, valor, cambiar, multiple: false, sufijo: '' };
}

@Component({
  selector: 'app-filtros',
  templateUrl: './filtros.component.html',
  styleUrl: './filtros.component.scss',
  imports: [DineroPipe, NgTemplateOutlet],
  // Ionic's own elements with their properties set directly: an Angular wrapper around each of them (a hundred or
  // so with the selects' options) was most of the time the modal took to open.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltrosComponent implements OnInit {
  private readonly modales = inject(ModalController);
  /** Set by the modal that shows this form. */
  modal?: { dismiss(data?: unknown): Promise<boolean> };

  // The modal assigns its properties as plain fields, so the state of an opening lives in
  // signals of other names.
  @Input() city?: string;
  @Input() activity?: string;
  @Input() state?: string;
  @Input() minValHour?: number;
  @Input() maxValHour?: number;
  @Input() minValDay?: number;
  @Input() maxValDay?: number;
  @Input() minArea?: number;
  @Input() maxArea?: number;
  @Input() minValHourEnviar?: number;
  @Input() maxValHourEnviar?: number;
  @Input() minValDayEnviar?: number;
  @Input() maxValDayEnviar?: number;
  @Input() minAreaEnviar?: number;
  @Input() maxAreaEnviar?: number;
  @Input() totalLugares?: number;
  @Input() numPersonas?: string;
  @Input() tipoDeLugar?: string;
  @Input() estilosDeLugar?: string[];
  /** The price mode applied last, so an opening that moves no price slider keeps it. */
  @Input() porHora?: boolean;

  protected readonly ciudades = [...CiudadBusqueda];
  protected readonly departamentos = inject(CountryDataService).getStates('CO') ?? [];
  protected readonly actividades = TipoActividad;
  protected readonly personas = RangoPersonas;
  protected readonly tipos = OPCIONES_TIPO;
  protected readonly estilos = OPCIONES_ESTILO;
  protected readonly opcionesSelect = { cssClass: 'filtros-select' };

  readonly ciudad = signal<string | undefined>(undefined);
  readonly actividad = signal<string | undefined>(undefined);
  /** The department the select shows and the modal returns. */
  readonly departamentoElegido = signal<string | undefined>(undefined);
  readonly limitesHora = signal<Rango>(LIMITES_LISTA_VACIA.hora);
  readonly limitesDia = signal<Rango>(LIMITES_LISTA_VACIA.dia);
  readonly limitesArea = signal<Rango>(LIMITES_LISTA_VACIA.area);
  readonly valuesHora = signal<Rango>(LIMITES_LISTA_VACIA.hora);
  readonly valuesDia = signal<Rango>(LIMITES_LISTA_VACIA.dia);
  readonly valuesArea = signal<Rango>(LIMITES_LISTA_VACIA.area);
  /** Which price range is to apply: true the hour range. */
  readonly modoPorHora = signal(false);
  readonly cambiarCoA = signal(false);
  readonly personasElegidas = signal<string | undefined>(undefined);
  readonly tipoElegido = signal<string | undefined>(undefined);
  readonly estilosElegidos = signal<string[] | undefined>(undefined);
  private readonly movidos = { hora: false, dia: false, area: false };
  /** The selects above the price sliders, then those below them, in their order on screen. */
  protected readonly selectsLugar: readonly CampoSelect[] = [
    campo('ciudad', ' Ciudad: ', 'Selecciona una ciudad', this.ciudades, this.ciudad, (e) => this.onChangeCiudad(e)),
    // The department's options end in a blank, as they always have.
    { ...campo('departamento', ' Departamento: ', 'Selecciona una departamento', this.departamentos, this.departamentoElegido, (e) => this.onChangeState(e)), sufijo: ' ' },
    campo('actividad', ' Actividad: ', 'Selecciona una actividad', this.actividades, this.actividad, (e) => this.onChangeActividad(e)),
  ];
  protected readonly selectsEspacio: readonly CampoSelect[] = [
    campo('personas', ' Num. de personas: ', 'Selecciona el numero', this.personas, this.personasElegidas, (e) => this.elegirPersonas(e)),
    campo('tipo', ' Tipo de espacio: ', 'Selecciona un tipo', this.tipos, this.tipoElegido, (e) => this.elegirTipo(e)),
    { ...campo('estilos', ' Estilos del espacio: ', 'Selecciona un estilo', this.estilos, this.estilosElegidos, (e) => this.elegirEstilos(e)), multiple: true },
  ];
  /**
   * The selects' options beyond the chosen ones (a closed select shows only those) are drawn once the modal is up:
   * drawn with it, the hundred or so others made its opening one long task more on a slow phone.
   */
  private readonly opcionesCompletas = signal(false);
  /** Every option is on the page, not only asked for: a select opened earlier would list none of those missing. */
  private opcionesDibujadas = false;
  private readonly injector = inject(Injector);
  private readonly elemento: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    for (const definir of [definirBoton, definirSelect, definirOpcion, definirRango]) definir();
    // A select tapped before its other options are drawn opens once they are, so it never lists only the chosen ones.
    this.elemento.addEventListener(
      'click',
      (evento) => {
        if (this.opcionesDibujadas) return;
        const select = (evento.target as Element | null)?.closest('ion-select');
        if (!select) return;
        evento.stopPropagation();
        this.completarOpciones();
        afterNextRender(() => select.click(), { injector: this.injector });
      },
      true,
    );
  }

  private completarOpciones(): void {
    if (this.opcionesCompletas()) return;
    this.opcionesCompletas.set(true);
    afterNextRender(() => (this.opcionesDibujadas = true), { injector: this.injector });
  }

  /** A select's options: every one once drawn in full, until then only those chosen. */
  protected conElegidas<T extends string>(todas: readonly T[], elegidas: string | readonly string[] | undefined): readonly T[] {
    if (this.opcionesCompletas()) return todas;
    const elegida = (opcion: string) => (Array.isArray(elegidas) ? elegidas.includes(opcion) : opcion === elegidas);
    return todas.filter(elegida);
  }

  ngOnInit(): void {
    // The modal puts this form on the page before it presents it.
    const modal = this.elemento.closest('ion-modal');
    if (modal) modal.addEventListener('ionModalDidPresent', () => this.completarOpciones(), { once: true });
    else this.completarOpciones();
    const hora = limites(this.minValHour, this.maxValHour, LIMITES_LISTA_VACIA.hora);
    const dia = limites(this.minValDay, this.maxValDay, LIMITES_LISTA_VACIA.dia);
    const area = limites(this.minArea, this.maxArea, LIMITES_LISTA_VACIA.area);
    const vacia = this.totalLugares === 0;
    this.limitesHora.set(vacia ? LIMITES_LISTA_VACIA.hora : hora);
    this.limitesDia.set(vacia ? LIMITES_LISTA_VACIA.dia : dia);
    this.limitesArea.set(vacia ? LIMITES_LISTA_VACIA.area : area);
    this.valuesHora.set(vacia ? LIMITES_LISTA_VACIA.hora : rangoInicial(hora, this.minValHourEnviar, this.maxValHourEnviar));
    this.valuesDia.set(vacia ? LIMITES_LISTA_VACIA.dia : rangoInicial(dia, this.minValDayEnviar, this.maxValDayEnviar));
    this.valuesArea.set(vacia ? LIMITES_LISTA_VACIA.area : rangoInicial(area, this.minAreaEnviar, this.maxAreaEnviar));
    this.ciudad.set(this.city !== '' ? this.city : undefined);
    this.actividad.set(this.activity !== '' ? this.activity : undefined);
    this.departamentoElegido.set(this.state);
    this.modoPorHora.set(this.porHora === true);
    this.personasElegidas.set(this.numPersonas);
    this.tipoElegido.set(this.tipoDeLugar);
    this.estilosElegidos.set(this.estilosDeLugar);
  }

  /** A city chosen alone brings its department, so an earlier department cannot leave it without places. */
  onChangeCiudad(event: Event): void {
    const ciudad = (event as SelectCustomEvent<string>).detail.value;
    this.ciudad.set(ciudad);
    this.departamentoElegido.update((antes) => departamentoDeCiudad(ciudad) ?? antes);
    this.cambiarCoA.set(true);
  }

  onChangeState(event: Event): void {
    this.departamentoElegido.set((event as SelectCustomEvent<string>).detail.value);
  }

  onChangeActividad(event: Event): void {
    this.actividad.set((event as SelectCustomEvent<string>).detail.value);
    this.cambiarCoA.set(true);
  }

  precioPorHora(event: Event): void {
    this.valuesHora.set(rangoDe(event));
    this.movidos.hora = true;
    this.modoPorHora.set(true);
  }

  precioPorDia(event: Event): void {
    this.valuesDia.set(rangoDe(event));
    this.movidos.dia = true;
    this.modoPorHora.set(false);
  }

  rangoPorArea(event: Event): void {
    this.valuesArea.set(rangoDe(event));
    this.movidos.area = true;
  }

  protected elegirPersonas(event: Event): void {
    this.personasElegidas.set((event as SelectCustomEvent<string>).detail.value);
  }

  protected elegirTipo(event: Event): void {
    this.tipoElegido.set((event as SelectCustomEvent<string>).detail.value);
  }

  /** Kept in the order of the options, whatever order the select reports. */
  protected elegirEstilos(event: Event): void {
    const valor = (event as SelectCustomEvent<string[] | null>).detail.value;
    const elegidos = Array.isArray(valor) ? valor : [];
    this.estilosElegidos.set(OPCIONES_ESTILO.filter((opcion) => elegidos.includes(opcion)));
  }

  eleccion(): FiltroElegido {
    const [hora, dia, area] = [this.valuesHora(), this.valuesDia(), this.valuesArea()];
    return {
      porHora: this.modoPorHora(),
      ciudad: this.ciudad(),
      state: this.departamentoElegido(),
      actividad: this.actividad(),
      minValHour: hora.lower,
      maxValHour: hora.upper,
      minValDay: dia.lower,
      maxValDay: dia.upper,
      minArea: area.lower,
      maxArea: area.upper,
      cambiarCiudadOactividad: this.cambiarCoA(),
      numPersonas: this.personasElegidas(),
      tipoDeLugar: this.tipoElegido(),
      estilosDeLugar: this.estilosElegidos(),
      movidos: { ...this.movidos },
    };
  }

  save(): Promise<boolean> {
    return this.cerrar({ event: this.eleccion() });
  }

  restartFilters(): Promise<boolean> {
    return this.cerrar({ reset: true });
  }

  close(): Promise<boolean> {
    return this.cerrar(undefined);
  }

  private cerrar(resultado: ResultadoFiltros): Promise<boolean> {
    return this.modal ? this.modal.dismiss(resultado) : this.modales.dismiss(resultado);
  }
}

function rangoDe(event: Event): Rango {
  const valor = (event as RangeCustomEvent).detail.value;
  if (typeof valor === 'number') return { lower: valor, upper: valor };
  return { lower: valor.lower, upper: valor.upper };
}
