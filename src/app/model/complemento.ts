import { leerMontoEscrito } from './money';
/** A rentable extra of a place; the keys keep their spelling (`CategarioComplemento`, `imagerURL`). */
export interface Complemento {
  nombreComplemento: string;
  /** One entry of `CategoriaDeComplemento`. */
  CategarioComplemento: string;
  /** One entry of the category's `SubcategoriasPorCategoria` list. */
  SubCategoriaComplemento: string;
  DescripcionComplemento: string;
  /** COP for the unit `precioTipo` names; null only after an edit emptied the price. */
  PrecioComplemento: number | null;
  /** 0 when the host gave none; informative only. */
  CantidadMaximaComplemento: number;
  imagerURL: string;
  userID: string;
  placeID: string;
  /** One entry of `TipoPrecioComplemento`. */
  precioTipo: string;
}

/** An extra as a booking request copies it, with the guest's choice. */
export interface ComplementoElegido extends Complemento {
  enLista?: boolean;
  /** A "x Servicio" extra was taken. */
  seleccionado?: boolean;
  /** Units taken of a "x Unidad" extra. */
  cantidad?: number;
}

export { CategoriaDeComplemento, ETIQUETAS_TIPO_PRECIO_COMPLEMENTO, SubcategoriasPorCategoria, TipoPrecioComplemento } from './vocabularies';

/** The ten keys of an extra, in the order the record is written. */
export const CAMPOS_COMPLEMENTO = [
  'nombreComplemento',
  'CategarioComplemento',
  'SubCategoriaComplemento',
  'DescripcionComplemento',
  'PrecioComplemento',
  'CantidadMaximaComplemento',
  'imagerURL',
  'userID',
  'placeID',
  'precioTipo',
] as const satisfies readonly (keyof Complemento)[];

/** The record alone, keys in their order: a guest's choice (`enLista`, `cantidad`, …) never reaches a place's list. */
export function complementoEnOrden(c: Complemento): Complemento {
  return Object.fromEntries(CAMPOS_COMPLEMENTO.map((k) => [k, c[k]])) as unknown as Complemento;
}

/** Two extras are the same element when all ten fields are equal (an extra has no id). */
export function mismoComplemento(a: Partial<Complemento> | undefined, b: Partial<Complemento> | undefined): boolean {
  if (!a || !b) return false;
  return CAMPOS_COMPLEMENTO.every((k) => a[k] === b[k]);
}

/** Set union: the extra is appended unless an equal one is already there. */
export function agregarComplemento(lista: readonly Complemento[] | undefined, nuevo: Complemento): Complemento[] {
  const actual = [...(lista ?? [])];
  return actual.some((c) => mismoComplemento(c, nuevo)) ? actual : [...actual, complementoEnOrden(nuevo)];
}

/**
 * The stored list with the element at `indice` replaced, or null when that element is no
 * longer the one the page showed (edited, moved or removed elsewhere meanwhile).
 */
export function reemplazarComplemento(lista: readonly Complemento[] | undefined, indice: number, visto: Complemento, nuevo: Complemento): Complemento[] | null {
  const actual = [...(lista ?? [])];
  if (!mismoComplemento(actual[indice], visto)) return null;
  actual[indice] = complementoEnOrden(nuevo);
  return actual;
}

/** The stored list without the element at `indice`, or null when it is no longer the one the page showed. */
export function quitarComplemento(lista: readonly Complemento[] | undefined, indice: number, visto: Complemento): Complemento[] | null {
  const actual = [...(lista ?? [])];
  if (!mismoComplemento(actual[indice], visto)) return null;
  actual.splice(indice, 1);
  return actual;
}

/** What the extras form holds: a select or number box without a choice is null. */
export interface FormularioComplemento {
  nombreComplemento: string | null;
  CategarioComplemento: string | null;
  SubCategoriaComplemento: string | null;
  DescripcionComplemento: string | null;
  /** The price as typed; read through the money parser. */
  PrecioComplemento: string | null;
  CantidadMaximaComplemento: number | null;
  precioTipo: string | null;
}

/**
 * The first missing input of the form, in the order the host fills it, or null when
 * nothing is missing. Only an absent value fails: the empty name passes, a price of 0 passes.
 */
export function faltaEnComplemento(f: FormularioComplemento, hayFoto: boolean): string | null {
  if (f.nombreComplemento === null) return 'Te falta agregar el nombre';
  if (!f.CategarioComplemento) return 'Te falta agregar la categoria';
  if (!f.SubCategoriaComplemento) return 'Te falta agregar la sub-categoria';
  if (f.DescripcionComplemento === null) return 'Te falta agregar la descripción';
  if (f.PrecioComplemento === null || leerMontoEscrito(f.PrecioComplemento) === null) return 'Te falta agregar el precio';
  if (!hayFoto) return 'Te falta agregar la imagen';
  if (!f.precioTipo) return 'Te falta agregar si se cobra por hora o por persona';
  return null;
}

/** The record the form describes; a missing maximum quantity is 0. Call after `faltaEnComplemento` passed. */
export function complementoDelFormulario(f: FormularioComplemento, imagerURL: string, userID: string, placeID: string): Complemento {
  return {
    nombreComplemento: f.nombreComplemento ?? '',
    CategarioComplemento: f.CategarioComplemento ?? '',
    SubCategoriaComplemento: f.SubCategoriaComplemento ?? '',
    DescripcionComplemento: f.DescripcionComplemento ?? '',
    PrecioComplemento: leerMontoEscrito(f.PrecioComplemento ?? '') ?? 0,
    CantidadMaximaComplemento: f.CantidadMaximaComplemento ?? 0,
    imagerURL,
    userID,
    placeID,
    precioTipo: f.precioTipo ?? '',
  };
}
