import type { Place, PlaceUbicacion } from './place';
import {
  codificarParametros,
  leerLista,
  leerTexto,
  type ParametrosQuery,
  type ParametrosRecibidos,
  type ValorQuery,
} from './query-codec';

/** The pages of the publishing wizard, in their only order. */
export const PasoPublicacion = [
  'landing',
  'pre-registro',
  'page1',
  'page2',
  'page3',
  'page4',
  'page4p',
  'page5',
  'page6',
  'page7',
  'page8',
  'page9',
  'page10',
] as const;
export type PasoPublicacion = (typeof PasoPublicacion)[number];

export const RUTA_PASO: Readonly<Record<PasoPublicacion, string>> = {
  landing: '/save-places',
  'pre-registro': '/save-places/pre-registro',
  page1: '/save-places/page1',
  page2: '/save-places/page2',
  page3: '/save-places/page3',
  page4: '/save-places/page4',
  page4p: '/save-places/page4p',
  page5: '/save-places/page5',
  page6: '/save-places/page6',
  page7: '/save-places/page7',
  page8: '/save-places/page8',
  page9: '/save-places/page9',
  page10: '/save-places/page10',
};

/**
 * How a key travels: one text, a number as its decimal text (held as text on the
 * way), or a list of texts, one occurrence per element.
 */
export type TipoClaveConsulta = 'texto' | 'numero' | 'lista';

export interface ClaveConsulta {
  readonly clave: string;
  /** The page that adds the key; every later page copies it unchanged. */
  readonly paso: PasoPublicacion;
  readonly tipo: TipoClaveConsulta;
  /**
   * The field the last step stores it in: a `Place` field, or for the address and
   * the exact position a `PlaceUbicacion` field; null for `startHour`.
   */
  readonly campo: keyof Place | keyof PlaceUbicacion | null;
}

/**
 * The 37 keys of the wizard query in the order they join. `endHour` is the
 * 168-cell weekly grid as "true"/"false" texts; `images` the photo addresses,
 * cover first. `direccion`, `complementoDireccion`, `lati` and `long` are
 * stored in the place's private location; the public place keeps the position
 * rounded.
 */
export const CLAVES_CONSULTA_PUBLICACION = [
  { clave: 'placeStyle', paso: 'landing', tipo: 'lista', campo: 'Estilo' },
  { clave: 'city', paso: 'landing', tipo: 'texto', campo: 'Ciudad' },
  { clave: 'state', paso: 'landing', tipo: 'texto', campo: 'Departamento' },
  { clave: 'userTypes', paso: 'landing', tipo: 'texto', campo: 'Tipo' },
  { clave: 'brivantor', paso: 'landing', tipo: 'texto', campo: 'Brivantor' },
  { clave: 'rooms', paso: 'page1', tipo: 'numero', campo: 'Cuartos' },
  { clave: 'baths', paso: 'page1', tipo: 'numero', campo: 'Banos' },
  { clave: 'floors', paso: 'page1', tipo: 'numero', campo: 'Pisos' },
  { clave: 'area', paso: 'page1', tipo: 'texto', campo: 'Area' },
  { clave: 'voltage', paso: 'page2', tipo: 'lista', campo: 'Voltaje' },
  { clave: 'ilumination', paso: 'page2', tipo: 'lista', campo: 'Parqueadero' },
  { clave: 'entance', paso: 'page2', tipo: 'lista', campo: 'Entradas' },
  { clave: 'userAdvs', paso: 'page2', tipo: 'lista', campo: 'Ventajas' },
  { clave: 'noiseL', paso: 'page2', tipo: 'texto', campo: 'Ruido' },
  { clave: 'estacion', paso: 'page2', tipo: 'texto', campo: 'estacion' },
  { clave: 'activity', paso: 'page3', tipo: 'lista', campo: 'Actividades' },
  { clave: 'userRules', paso: 'page3', tipo: 'lista', campo: 'Reglas' },
  { clave: 'servicios', paso: 'page3', tipo: 'texto', campo: 'Servicios' },
  { clave: 'adicional', paso: 'page3', tipo: 'texto', campo: 'Adicional' },
  { clave: 'direccion', paso: 'page4', tipo: 'texto', campo: 'Direccion' },
  { clave: 'complementoDireccion', paso: 'page4', tipo: 'texto', campo: 'ComplementoDireccion' },
  { clave: 'lati', paso: 'page4', tipo: 'numero', campo: 'Latitud' },
  { clave: 'long', paso: 'page4', tipo: 'numero', campo: 'Longitud' },
  { clave: 'tittle', paso: 'page5', tipo: 'texto', campo: 'Titulo' },
  { clave: 'description', paso: 'page5', tipo: 'texto', campo: 'Descripcion' },
  { clave: 'images', paso: 'page5', tipo: 'lista', campo: 'Imagenes' },
  { clave: 'maxNumPer', paso: 'page6', tipo: 'numero', campo: 'MaxNumPer' },
  { clave: 'dressRoom', paso: 'page6', tipo: 'texto', campo: 'DressRoom' },
  { clave: 'priceDay', paso: 'page7', tipo: 'numero', campo: 'PriceDay' },
  { clave: 'priceHour', paso: 'page7', tipo: 'numero', campo: 'PriceHour' },
  { clave: 'minHours', paso: 'page7', tipo: 'numero', campo: 'MinHours' },
  { clave: 'cleanTax', paso: 'page7', tipo: 'numero', campo: 'CleanTax' },
  { clave: 'securityDep', paso: 'page7', tipo: 'numero', campo: 'SecurityDep' },
  { clave: 'startHour', paso: 'page8', tipo: 'texto', campo: null },
  { clave: 'endHour', paso: 'page8', tipo: 'lista', campo: 'EndHour' },
  { clave: 'flexib', paso: 'page9', tipo: 'texto', campo: 'Flexibilidad' },
  { clave: 'timereserva', paso: 'page9', tipo: 'texto', campo: 'TiempoReserva' },
] as const satisfies readonly ClaveConsulta[];

type Entrada = (typeof CLAVES_CONSULTA_PUBLICACION)[number];
export type ClavePublicacion = Entrada['clave'];
export type ClaveListaPublicacion = Extract<Entrada, { tipo: 'lista' }>['clave'];
export type ClaveTextoPublicacion = Exclude<ClavePublicacion, ClaveListaPublicacion>;

/** The wizard query as a page holds it: every list key a list, every other key a text or absent. */
export type ConsultaPublicacion = { [K in ClaveListaPublicacion]: string[] } & { [K in ClaveTextoPublicacion]?: string };

const ENTRADAS: readonly ClaveConsulta[] = CLAVES_CONSULTA_PUBLICACION;

function posicion(paso: PasoPublicacion): number {
  return PasoPublicacion.indexOf(paso);
}

export function esListaPublicacion(clave: string): clave is ClaveListaPublicacion {
  return ENTRADAS.some((e) => e.clave === clave && e.tipo === 'lista');
}

/** The keys a page adds itself. */
export function clavesPropias(paso: PasoPublicacion): ClavePublicacion[] {
  return ENTRADAS.filter((e) => e.paso === paso).map((e) => e.clave as ClavePublicacion);
}

/** The keys a page reads from its address: every key added by the pages before it. */
export function clavesRecibidas(paso: PasoPublicacion): ClavePublicacion[] {
  const limite = posicion(paso);
  return ENTRADAS.filter((e) => posicion(e.paso) < limite).map((e) => e.clave as ClavePublicacion);
}

export function pasoSiguiente(paso: PasoPublicacion): PasoPublicacion | undefined {
  return PasoPublicacion[posicion(paso) + 1];
}

/** Reads the wizard query of an address; keys outside `claves` (all by default) are ignored. */
export function leerConsultaPublicacion(
  parametros: ParametrosRecibidos,
  claves: readonly ClavePublicacion[] = ENTRADAS.map((e) => e.clave as ClavePublicacion),
): ConsultaPublicacion {
  const consulta: Record<string, string | string[]> = {};
  for (const e of ENTRADAS) {
    if (e.tipo === 'lista') {
      consulta[e.clave] = claves.includes(e.clave as ClavePublicacion) ? leerLista(parametros, e.clave) : [];
      continue;
    }
    const texto = claves.includes(e.clave as ClavePublicacion) ? leerTexto(parametros, e.clave) : undefined;
    if (texto !== undefined) consulta[e.clave] = texto;
  }
  return consulta as ConsultaPublicacion;
}

/**
 * Where a page's forward button leads: the next page of the road, with the query
 * `consultaParaSiguiente` builds. The last page has no next one.
 */
export function siguientePaso(
  paso: PasoPublicacion,
  recibidos: ParametrosRecibidos,
  propios: Partial<Readonly<Record<ClavePublicacion, ValorQuery>>> = {},
): { ruta: string; queryParams: ParametrosQuery } {
  const siguiente = pasoSiguiente(paso);
  if (siguiente === undefined) throw new Error(`"${paso}" es el último paso de la publicación.`);
  return { ruta: RUTA_PASO[siguiente], queryParams: consultaParaSiguiente(paso, recibidos, propios) };
}

/**
 * The query a page hands to the next one: every key it receives, copied as
 * received, plus its own. A key not in the table is dropped, and a page's own key
 * that came in the address is replaced by the page's value or left out.
 */
export function consultaParaSiguiente(
  paso: PasoPublicacion,
  recibidos: ParametrosRecibidos,
  propios: Partial<Readonly<Record<ClavePublicacion, ValorQuery>>> = {},
): ParametrosQuery {
  const copiados = leerConsultaPublicacion(recibidos, clavesRecibidas(paso)) as Record<string, ValorQuery>;
  const suyos: Record<string, ValorQuery> = {};
  for (const clave of clavesPropias(paso)) suyos[clave] = propios[clave];
  return codificarParametros({ ...copiados, ...suyos });
}
