import { esIdDeDocumento } from './ids';
import {
  areaValida,
  capacidadValida,
  descripcionValida,
  esContadorValido,
  esFotoDelAnfitrion,
  horasMinimasValidas,
  MINIMO_DESCRIPCION,
  MINIMO_SERVICIOS,
  serviciosValidos,
} from './place-rules';
import { CELDAS_SEMANA, validarRejilla, MINIMO_CELDAS_EDITOR, MINIMO_CELDAS_PUBLICACION } from './grid';
import {
  CiudadesPorDepartamento,
  DepartamentoLugar,
  EntradaLugar,
  EspacioVestimenta,
  EstiloLugar,
  MantenimientoReserva,
  NivelRuido,
  ParqueaderoLugar,
  PerfilCancelacion,
  ReglaLugar,
  TipoActividad,
  TipoInmueble,
  VentajaLugar,
  VoltajeLugar,
} from './vocabularies';

/**
 * The checks a new place passes before it is stored, run by the final publishing
 * step before it writes and by the backend's access rules on the create itself,
 * so a hand-crafted address or request cannot store what the steps never allow.
 */

export interface ContextoLugarNuevo {
  /** The signed-in account that writes the place. */
  uid: string;
  /** The id of the document being created. */
  placeId: string;
  /**
   * The stored object a download address names, as the files storage tells it: its top
   * folder and the account whose folder holds it; null for an address of no stored object.
   */
  objetoDeImagen(url: string): ObjetoDeImagen | null;
}

export interface ObjetoDeImagen {
  folder: string;
  folderUid: string | null;
}

/** `campos`: the fields the reasons are about, in the same order. */
export type ResultadoValidacion = { valido: true } | { valido: false; motivos: string[]; campos: string[] };

/** Every field a newly created place may hold; the address lives apart (see `validarUbicacionLugar`). */
export const CAMPOS_LUGAR_NUEVO = [
  'Ciudad', 'Departamento', 'Tipo', 'Estilo', 'Cuartos', 'Banos', 'Pisos', 'Area', 'Voltaje', 'Parqueadero',
  'Entradas', 'Ventajas', 'Ruido', 'Actividades', 'Titulo', 'Descripcion', 'Imagenes', 'MaxNumPer', 'DressRoom',
  'MinHours', 'PriceDay', 'PriceHour', 'EndHour', 'Flexibilidad', 'TiempoReserva', 'Uid', 'Latitud', 'Longitud',
  'Servicios', 'Adicional', 'CleanTax', 'SecurityDep', 'Reglas', 'Brivantor', 'estacion', 'habilitado',
  'valoracion', 'numValoraciones', 'placeId',
] as const;

/** Fields that pages after publishing add to a place (host dashboard, rating, administration, operator). */
const CAMPOS_AGREGADOS_DESPUES = ['disponible', 'complementos', 'calificaciones', 'observaciones', 'Validado', 'popular'] as const;

export interface OpcionesValidacion {
  /**
   * The place as it stands after an edit by its host: counts and prices may be
   * numbers, the grid booleans with the hours editor's minimum, the fields added
   * after publishing may be there, and the lifecycle fields are not looked at
   * (only administrators and the rating write them).
   */
  edicion?: boolean;
}

/** The longest lists a place may hold, checked before any entry is looked at. */
export const MAXIMO_FOTOS_LUGAR = 30;
export const MAXIMO_COMPLEMENTOS_LUGAR = 50;

export const CAMPOS_UBICACION_LUGAR = ['Direccion', 'ComplementoDireccion', 'Latitud', 'Longitud'] as const;

const ENTERO = /^\d+$/;
const DECIMAL_NO_NEGATIVO = /^\d+(\.\d+)?$/;
const COORDENADA = /^-?\d+(\.\d+)?$/;
/** The public copy of a position keeps at most two decimals. */
const COORDENADA_PUBLICA = /^-?\d+(\.\d{1,2})?$/;


type Registro = Record<string, unknown>;

class Revision {
  readonly motivos: string[] = [];
  readonly campos: string[] = [];

  constructor(
    private readonly datos: Registro,
    private readonly edicion = false,
  ) {}

  falla(campo: string, motivo: string): void {
    this.motivos.push(`${campo}: ${motivo}`);
    this.campos.push(campo);
  }

  texto(campo: string, { obligatorio }: { obligatorio: boolean }): string | undefined {
    const valor = this.datos[campo];
    if (typeof valor !== 'string') {
      this.falla(campo, 'debe ser un texto');
      return undefined;
    }
    if (obligatorio && valor.trim() === '') this.falla(campo, 'no puede estar vacío');
    return valor;
  }

  palabra(campo: string, vocabulario: readonly string[]): void {
    const valor = this.datos[campo];
    if (typeof valor !== 'string' || !vocabulario.includes(valor)) this.falla(campo, 'no es una palabra de la lista');
  }

  palabras(campo: string, vocabulario: readonly string[], { minimo }: { minimo: number }): void {
    const valor = this.datos[campo];
    if (!Array.isArray(valor)) {
      this.falla(campo, 'debe ser una lista');
      return;
    }
    if (valor.length < minimo) this.falla(campo, `necesita al menos ${minimo}`);
    if (valor.length > vocabulario.length) {
      this.falla(campo, 'tiene más palabras que la lista');
      return;
    }
    if (!valor.every((v) => typeof v === 'string' && vocabulario.includes(v))) {
      this.falla(campo, 'tiene palabras que no son de la lista');
    }
  }

  numero(campo: string, forma: RegExp, { minimo, maximo }: { minimo?: number; maximo?: number } = {}): void {
    const valor = this.datos[campo];
    // The host's editor stores the numbers it edits as numbers, in the same form as their texts.
    const texto = this.edicion && typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : valor;
    if (typeof texto !== 'string' || !forma.test(texto)) {
      this.falla(campo, 'no es un número válido');
      return;
    }
    const n = Number(texto);
    if (minimo !== undefined && n < minimo) this.falla(campo, `debe ser al menos ${minimo}`);
    if (maximo !== undefined && n > maximo) this.falla(campo, `debe ser a lo sumo ${maximo}`);
  }

  montoOpcional(campo: string): void {
    if (this.datos[campo] !== '' && !(this.edicion && this.datos[campo] === null)) this.numero(campo, ENTERO);
  }

  /** A field that passed its form check and must also keep its rule. */
  regla(campo: string, cumple: (valor: string) => boolean, motivo: string): void {
    const valor = this.datos[campo];
    // An edited count is a number: its rule holds all the same.
    const texto = this.edicion && typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : valor;
    if (typeof texto === 'string' && !cumple(texto)) this.falla(campo, motivo);
  }

  igual(campo: string, esperado: unknown): void {
    if (this.datos[campo] !== esperado) this.falla(campo, `debe ser ${JSON.stringify(esperado)}`);
  }

  camposPermitidos(permitidos: readonly string[]): void {
    for (const campo of Object.keys(this.datos)) {
      if (!permitidos.includes(campo) && !(this.edicion && (CAMPOS_AGREGADOS_DESPUES as readonly string[]).includes(campo))) {
        this.falla(campo, 'no es un campo del lugar');
      }
    }
    for (const campo of permitidos) {
      if (!(campo in this.datos)) this.falla(campo, 'falta');
    }
  }

  resultado(): ResultadoValidacion {
    return this.motivos.length === 0 ? { valido: true } : { valido: false, motivos: this.motivos, campos: this.campos };
  }
}

function esRegistro(datos: unknown): datos is Registro {
  return typeof datos === 'object' && datos !== null && !Array.isArray(datos);
}

function revisarUbicacionGeografica(r: Revision, datos: Registro): void {
  const departamento = datos['Departamento'];
  r.palabra('Departamento', DepartamentoLugar);
  const ciudades = (CiudadesPorDepartamento as Record<string, readonly string[]>)[String(departamento)] ?? [];
  r.palabra('Ciudad', ciudades);
}

function revisarArea(r: Revision, area: unknown): void {
  const partes = typeof area === 'string' ? area.split(' ') : [];
  const [numero = '', unidad = ''] = partes;
  if (partes.length !== 2 || !DECIMAL_NO_NEGATIVO.test(numero) || !areaValida(Number(numero), unidad)) {
    r.falla('Area', 'debe ser un número, un espacio y "m2" o "hec"');
  }
}

function revisarImagenes(r: Revision, imagenes: unknown, ctx: ContextoLugarNuevo): void {
  if (!Array.isArray(imagenes) || imagenes.length === 0) {
    r.falla('Imagenes', 'necesita al menos la foto de portada');
    return;
  }
  if (imagenes.length > MAXIMO_FOTOS_LUGAR) {
    r.falla('Imagenes', `admite hasta ${MAXIMO_FOTOS_LUGAR} fotos`);
    return;
  }
  for (const url of imagenes) {
    const objeto = typeof url === 'string' ? ctx.objetoDeImagen(url) : null;
    if (!esFotoDelAnfitrion(objeto, ctx.uid)) {
      r.falla('Imagenes', 'cada foto debe estar en la carpeta de fotos del anfitrión');
      return;
    }
  }
}

/** The publishing steps store 168 texts with 18 set; the hours editor may store booleans, with 15 set. */
function revisarHorario(r: Revision, rejilla: unknown, edicion: boolean): void {
  const celdasDePublicacion = Array.isArray(rejilla) && rejilla.length === CELDAS_SEMANA && rejilla.every((c) => c === 'true' || c === 'false');
  const horario = validarRejilla(rejilla, edicion ? MINIMO_CELDAS_EDITOR : MINIMO_CELDAS_PUBLICACION);
  if (edicion && !horario.ok) r.falla('EndHour', `debe tener 168 celdas y al menos ${MINIMO_CELDAS_EDITOR} activas`);
  if (!edicion && (!celdasDePublicacion || !horario.ok)) r.falla('EndHour', 'debe tener 168 celdas "true"/"false" y al menos 18 activas');
}

/** The host dashboard's own fields: the on/off switch and the list of extras. */
function revisarAgregados(r: Revision, datos: Registro): void {
  if ('disponible' in datos && typeof datos['disponible'] !== 'boolean') r.falla('disponible', 'debe ser true o false');
  const complementos = datos['complementos'];
  if (!('complementos' in datos)) return;
  if (!Array.isArray(complementos) || complementos.length > MAXIMO_COMPLEMENTOS_LUGAR) {
    r.falla('complementos', `debe ser una lista de hasta ${MAXIMO_COMPLEMENTOS_LUGAR} complementos`);
  } else if (!complementos.every(esRegistro)) {
    r.falla('complementos', 'debe ser una lista de complementos');
  }
}

/** An edited place keeps a price to be booked by: the day or the hour price above 0. */
function revisarAlgunPrecio(r: Revision, datos: Registro): void {
  const positivo = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && Number(v) > 0;
  if (!positivo(datos['PriceDay']) && !positivo(datos['PriceHour'])) {
    for (const campo of ['PriceDay', 'PriceHour']) r.falla(campo, 'el precio por día o por hora debe ser mayor que 0');
  }
}

function revisarReferido(r: Revision, brivantor: unknown): void {
  if (brivantor !== '' && !esIdDeDocumento(brivantor)) r.falla('Brivantor', 'no es un usuario válido');
}

/**
 * Checks a place as the final publishing step creates it, in its stored form:
 * vocabulary fields hold bare words, counts and prices whole digit texts of 0 or
 * more, the capacity at least 1, the minimum hours 1 to 4, the grid 168 texts
 * with at least 18 set, the photos this backend's own files in the host's
 * folder, the public position two decimals at most, and the lifecycle fields
 * their starting values.
 */
export function validarLugarNuevo(datos: unknown, ctx: ContextoLugarNuevo, { edicion = false }: OpcionesValidacion = {}): ResultadoValidacion {
  if (!esRegistro(datos)) return { valido: false, motivos: ['el lugar debe ser un registro'], campos: [] };
  const r = new Revision(datos, edicion);
  r.camposPermitidos(CAMPOS_LUGAR_NUEVO);

  revisarUbicacionGeografica(r, datos);
  r.palabra('Tipo', TipoInmueble);
  r.palabras('Estilo', EstiloLugar, { minimo: 1 });
  for (const campo of ['Cuartos', 'Banos', 'Pisos']) {
    r.numero(campo, ENTERO);
    r.regla(campo, (v) => esContadorValido(Number(v)), 'debe ser un número entero desde 0');
  }
  revisarArea(r, datos['Area']);
  r.palabras('Voltaje', VoltajeLugar, { minimo: 1 });
  r.palabras('Parqueadero', ParqueaderoLugar, { minimo: 1 });
  r.palabras('Entradas', EntradaLugar, { minimo: 1 });
  r.palabras('Ventajas', VentajaLugar, { minimo: 1 });
  r.palabra('Ruido', NivelRuido);
  r.palabras('Actividades', TipoActividad, { minimo: 1 });
  r.palabras('Reglas', ReglaLugar, { minimo: 0 });

  r.texto('Titulo', { obligatorio: true });
  r.texto('Descripcion', { obligatorio: true });
  r.regla('Descripcion', descripcionValida, `necesita al menos ${MINIMO_DESCRIPCION} caracteres y ninguna palabra prohibida`);
  for (const campo of ['Servicios', 'Adicional', 'estacion']) r.texto(campo, { obligatorio: false });
  r.regla('Servicios', serviciosValidos, `vacío o al menos ${MINIMO_SERVICIOS} caracteres`);
  revisarImagenes(r, datos['Imagenes'], ctx);

  r.numero('MaxNumPer', ENTERO);
  r.regla('MaxNumPer', (v) => capacidadValida(Number(v)), 'debe ser al menos 1');
  r.palabra('DressRoom', EspacioVestimenta);
  r.numero('MinHours', DECIMAL_NO_NEGATIVO);
  r.regla('MinHours', (v) => horasMinimasValidas(Number(v)), 'debe estar entre 1 y 4');
  r.numero('PriceDay', ENTERO, { minimo: 0 });
  r.numero('PriceHour', ENTERO, { minimo: 0 });
  r.montoOpcional('CleanTax');
  r.montoOpcional('SecurityDep');
  revisarHorario(r, datos['EndHour'], edicion);
  r.palabra('Flexibilidad', PerfilCancelacion);
  r.palabra('TiempoReserva', MantenimientoReserva);

  r.numero('Latitud', COORDENADA_PUBLICA, { minimo: -90, maximo: 90 });
  r.numero('Longitud', COORDENADA_PUBLICA, { minimo: -180, maximo: 180 });

  r.igual('Uid', ctx.uid);
  r.igual('placeId', ctx.placeId);
  if (!edicion) {
    r.igual('habilitado', false);
    r.igual('valoracion', 4);
    r.igual('numValoraciones', 1);
  } else {
    revisarAgregados(r, datos);
    revisarAlgunPrecio(r, datos);
  }
  revisarReferido(r, datos['Brivantor']);
  return r.resultado();
}

/** Checks the private address of a new place (`places/<id>/privado/ubicacion`). */
export function validarUbicacionLugar(datos: unknown): ResultadoValidacion {
  if (!esRegistro(datos)) return { valido: false, motivos: ['la ubicación debe ser un registro'], campos: [] };
  const r = new Revision(datos);
  r.camposPermitidos(CAMPOS_UBICACION_LUGAR);
  r.texto('Direccion', { obligatorio: true });
  r.texto('ComplementoDireccion', { obligatorio: false });
  r.numero('Latitud', COORDENADA, { minimo: -90, maximo: 90 });
  r.numero('Longitud', COORDENADA, { minimo: -180, maximo: 180 });
  return r.resultado();
}
