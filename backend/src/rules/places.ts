import { COLECCION_LUGARES_RETIRADOS } from '../../../src/app/model/place';
import { validarLugarNuevo, validarUbicacionLugar, type ResultadoValidacion } from '../../../src/app/model/place-validation';
import { calificacionDeLaEscritura, CAMPOS_VALORACION } from './calificaciones';
import { changesOnly, isCaller, isCommitTime, signedIn } from './helpers';
import type { CollectionRules, Data, Request, WriteRequest } from './types';

/** The keys the host's editor, hours, photos, extras and on/off pages write. */
export const HOST_FIELDS = [
  'Ciudad', 'Departamento', 'Tipo', 'Estilo', 'Cuartos', 'Banos', 'Pisos', 'Area', 'Voltaje', 'Parqueadero',
  'Entradas', 'Ventajas', 'Ruido', 'Actividades', 'Titulo', 'Descripcion', 'MaxNumPer', 'DressRoom', 'MinHours',
  'PriceDay', 'PriceHour', 'EndHour', 'Flexibilidad', 'TiempoReserva', 'Servicios', 'Adicional', 'CleanTax',
  'SecurityDep', 'Reglas', 'estacion', 'Imagenes', 'disponible', 'complementos', 'placeId',
];

/** Written by the administration pages only. */
export const ADMIN_FIELDS = ['habilitado', 'observaciones', 'Validado'];

/** The private address and exact position, readable by the host and the administrators. */
export const LOCATION_FIELDS = ['Direccion', 'ComplementoDireccion', 'Latitud', 'Longitud'];

function ownsPlace(r: Request, place: Data | null): boolean {
  return place !== null && isCaller(r, place['Uid']);
}

/**
 * The place as the host's edit leaves it passes the checks of a new place in their
 * edited forms. Only faults in the fields the edit changes count (a city is judged
 * with its department), so a field stored before these checks never blocks a
 * correction elsewhere.
 */
function editKeepsPlaceValid(r: WriteRequest & { before: Data; after: Data }): boolean {
  const context = { uid: String(r.before['Uid']), placeId: r.params['placeId']!, objetoDeImagen: r.objectOf };
  return faultsOnlyElsewhere(r, validarLugarNuevo(r.after, context, { edicion: true }));
}

function faultsOnlyElsewhere(r: WriteRequest, result: ResultadoValidacion): boolean {
  if (result.valido) return true;
  const judged = new Set(r.changed);
  if (judged.has('Departamento')) judged.add('Ciudad');
  return result.campos.every((field) => !judged.has(field));
}

/**
 * Anyone reads a place. A signed-in person creates one as its host, whole and
 * unpublished, as the final publishing step writes it (the address apart, the photos
 * in the host's folder of this backend's files), under an id never used before; the
 * host edits the keys of the host pages, within the same checks; administrators set
 * the review fields; `popular` is not client-writable, and the rating changes only
 * with a guest's rating of their own finished booking there. Deleting a
 * place deletes its private part with it, and the same batch retires its id.
 */
export const places: CollectionRules = {
  path: 'places/{placeId}',
  retireIds: true,
  read: () => true,
  create: (r) =>
    signedIn(r) &&
    !r.usedBefore(`places/${r.params['placeId']}`) &&
    validarLugarNuevo(r.after, { uid: r.caller.uid, placeId: r.params['placeId']!, objetoDeImagen: r.objectOf }).valido,
  update: (r) => {
    if (changesOnly(r, CAMPOS_VALORACION) && calificacionDeLaEscritura(r, r.params['placeId']) !== null) return true;
    const host = ownsPlace(r, r.before);
    const allowed = [...(host ? HOST_FIELDS : []), ...(r.isAdmin() ? ADMIN_FIELDS : [])];
    if (allowed.length === 0 || !changesOnly(r, allowed)) return false;
    if (r.changed.has('placeId') && r.after['placeId'] !== r.params['placeId']) return false;
    return !host || ![...r.changed].some((field) => HOST_FIELDS.includes(field)) || editKeepsPlaceValid(r);
  },
  delete: (r) => ownsPlace(r, r.before) && r.getAfter(`${COLECCION_LUGARES_RETIRADOS}/${r.params['placeId']}`) !== null,
};

/**
 * A place's id is retired by its host in the batch that deletes the place, with the
 * commit's time alone; nobody reads the records or changes them.
 */
export const lugaresRetirados: CollectionRules = {
  path: `${COLECCION_LUGARES_RETIRADOS}/{placeId}`,
  create: (r) => {
    const path = `places/${r.params['placeId']}`;
    return (
      ownsPlace(r, r.get(path)) &&
      r.getAfter(path) === null &&
      Object.keys(r.after).length === 1 &&
      isCommitTime(r, r.after['retirado'])
    );
  },
};

function placeOf(r: Request & { getAfter?: (path: string) => Data | null }): Data | null {
  const path = `places/${r.params['placeId']}`;
  return r.getAfter?.(path) ?? r.get(path);
}

/** The exact address: the host (also in the batch that creates the place) and administrators. */
export const placesPrivado: CollectionRules = {
  path: 'places/{placeId}/privado/{docId}',
  read: (r) => ownsPlace(r, placeOf(r)) || r.isAdmin(),
  create: (r) => ownsPlace(r, placeOf(r)) && validarUbicacionLugar(r.after).valido,
  update: (r) => ownsPlace(r, placeOf(r)) && changesOnly(r, LOCATION_FIELDS) && faultsOnlyElsewhere(r, validarUbicacionLugar(r.after)),
  delete: (r) => ownsPlace(r, r.get(`places/${r.params['placeId']}`)),
};

