import { validarLugarNuevo, type ContextoLugarNuevo } from './place-validation';
import { telefonoParaGuardar } from './numbers';
import type { ParametrosRecibidos } from './query-codec';

/**
 * The pages of the earlier way of publishing (`advantages`, `rules`, `confirm-place`,
 * `save-places/page11`): their choice lists and the two older shapes of a place they
 * build. Those shapes are judged by the same checks as every new place, so they are
 * never stored half-formed beside the places of the current steps.
 */

/** The earlier amenities; words stored bare. */
export const VentajaAnterior = [
  'Cocina', 'Baños', 'Terraza', 'Balcón', 'Patio', 'Wifi', 'Sin ruido externo', 'Entradas de luz natural',
  'Tomas Eléctricas', 'Voltaje: 220V', 'Voltaje: 110V', 'Espacios privados', 'Lugar para cambiarse', 'Limpieza', 'Cocinar',
] as const;

export const EstiloAnterior = ['Antiguo', 'Minimalista', 'Moderno', 'Clásico', 'Colorido'] as const;

export const ActividadAnterior = [
  'Cortometraje', 'Largometraje', 'Video musical', 'Desfile de moda', 'Green screen', 'Estudio de grabación', 'Entrevista',
  'Serie web', 'Estudio de filmación', 'Documental', 'Performance de arte', 'Muestra artística', 'Concierto',
  'Activación de marca', 'Evento de prensa', 'Recital de danzas', 'Serie de tv', 'Shows de teatro', 'Photoshoot de retrato',
  'Photoshoot comercial', 'Photo studio', 'Photo book', 'Composite', 'Casting', 'Lectura de poesía.', 'Recital', 'Teatro',
] as const;

/** The rows under "Está permitido", in their order. */
export const ReglaAnterior = [
  'Fumar',
  'Alcohol',
  'Elementos perdidos (Cláusula y check list del usuario al momento de inscribir el inmueble)',
  'Producción de cine para adultos',
] as const;

/** The keys `advantages` receives, then the ones it adds, in the order it sends them on. */
export const CLAVES_RECIBIDAS_VENTAJAS = ['address', 'city', 'state', 'userTypes', 'phone'] as const;
export const CLAVES_ENVIADAS_VENTAJAS = [
  ...CLAVES_RECIBIDAS_VENTAJAS, 'rooms', 'baths', 'floors', 'adv', 'noiseL', 'placeStyle',
] as const;

/** The ticked rows' texts, in the order of the rows whatever the order of ticking. */
export function reglasMarcadas(marcadas: ReadonlySet<string>): string[] {
  return ReglaAnterior.filter((regla) => marcadas.has(regla));
}

/** A received key as the router gives it: one text, a list for a repeated key, undefined when absent. */
export type ValorRecibido = string | string[] | undefined;

function recibido(p: ParametrosRecibidos, clave: string): ValorRecibido {
  const valor = p[clave];
  if (typeof valor === 'string') return valor;
  if (Array.isArray(valor)) {
    const textos = valor.filter((v): v is string => typeof v === 'string');
    // A list of one only happens when a page builds it by hand; it is stored as its text.
    return textos.length === 1 ? textos[0] : textos;
  }
  return undefined;
}

/** The received keys as received, for a page that hands them on unchanged. */
export function recibidosTalCual(p: ParametrosRecibidos, claves: readonly string[]): Record<string, ValorRecibido> {
  return Object.fromEntries(claves.map((clave) => [clave, recibido(p, clave)]));
}

export type LugarAnterior = Record<string, unknown>;

/** The place `confirm-place` writes: received values as they arrive, the price, host and picture, and its own id. */
export function armarLugarConfirmado(
  p: ParametrosRecibidos,
  propios: { precio: number; uid: string; imageUrl: string; placeId: string },
): LugarAnterior {
  const de = (clave: string) => recibido(p, clave);
  return {
    Direccion: de('address'),
    Ciudad: de('city'),
    Departamento: de('state'),
    Tipo: de('userTypes'),
    Telefono: de('phone'),
    Cuartos: de('rooms'),
    Baños: de('baths'),
    Pisos: de('floors'),
    Ventajas: de('adv'),
    Ruido: de('noiseL'),
    Estilo: de('placeStyle'),
    Actividad: de('activity'),
    Reglas: de('userRules'),
    Entradas: de('userEntrances'),
    Adicional: de('additional'),
    Area: de('area'),
    Precio: propios.precio,
    UserId: propios.uid,
    imageUrl: propios.imageUrl,
    placeId: propios.placeId,
  };
}

/**
 * The place `page11` writes from the hand-over of the publishing steps and the address and
 * phone typed there; the phone is kept as its digits, leading zeros and all.
 */
export function armarLugarPagina11(
  p: ParametrosRecibidos,
  propios: { direccion: string; telefono: string; uid: string; placeId: string },
): LugarAnterior {
  const de = (clave: string) => recibido(p, clave);
  return {
    Ciudad: de('city'),
    Departamento: de('state'),
    Tipo: de('userTypes'),
    Cuartos: de('rooms'),
    Banos: de('baths'),
    Pisos: de('floors'),
    Estilo: de('placeStyle'),
    Area: de('area'),
    Voltaje: de('voltage'),
    Iluminacion: de('ilumination'),
    Entradas: de('entance'),
    Ventajas: de('userAdvs'),
    Ruido: de('noiseL'),
    Actividades: de('activity'),
    Reglas: de('userRules'),
    MinHours: de('minHours'),
    CleanTax: de('cleanTax'),
    SecurityDep: de('securityDep'),
    Titulo: de('tittle'),
    Descripcion: de('description'),
    MaxNumPer: de('maxNumPer'),
    DressRoom: de('dressRoom'),
    PriceDay: de('priceDay'),
    PriceHour: de('priceHour'),
    StartHour: de('startHour'),
    EndHour: de('endHour'),
    DateStart: de('dateStart'),
    DateFinal: de('dateFinal'),
    ImagenPincipal: de('imageUrl'),
    Imagenes: de('images') ?? null,
    Direccion: propios.direccion === '' ? null : propios.direccion,
    Telefono: telefonoParaGuardar(propios.telefono),
    Uid: propios.uid,
    valoracion: 4,
    numValoraciones: 1,
    placeId: propios.placeId,
  };
}

export const MENSAJE_SIN_SESION = 'Inicia sesión para guardar tu lugar.';
export const MENSAJE_LUGAR_RECHAZADO =
  'Este formulario anterior no reúne los datos que hoy necesita un lugar en Brivanta, así que no se guardó nada. Publica tu espacio desde «Registra tu espacio».';

export type RevisionLugarAnterior = { ok: true } | { ok: false; mensaje: string; motivos: string[] };

/**
 * The decision the backend's access rules take on the create: a signed-in host and a
 * place that passes every check of a new place. Pages ask it before they upload or
 * write anything, so a refused place leaves nothing behind.
 */
export function revisarLugarAnterior(lugar: LugarAnterior, ctx: ContextoLugarNuevo): RevisionLugarAnterior {
  if (ctx.uid === '') return { ok: false, mensaje: MENSAJE_SIN_SESION, motivos: ['sin sesión'] };
  const resultado = validarLugarNuevo(lugar, ctx);
  return resultado.valido ? { ok: true } : { ok: false, mensaje: MENSAJE_LUGAR_RECHAZADO, motivos: resultado.motivos };
}
