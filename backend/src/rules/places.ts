import { validarLugarNuevo, validarUbicacionLugar } from '../../../src/app/model/place-validation';
import { changesOnly, isCaller, signedIn } from './helpers';
import type { CollectionRules, Data, Request } from './types';

/** The keys the host's editor, hours, photos, extras and on/off pages write. */
const HOST_FIELDS = [
  'Ciudad', 'Departamento', 'Tipo', 'Estilo', 'Cuartos', 'Banos', 'Pisos', 'Area', 'Voltaje', 'Parqueadero',
  'Entradas', 'Ventajas', 'Ruido', 'Actividades', 'Titulo', 'Descripcion', 'MaxNumPer', 'DressRoom', 'MinHours',
  'PriceDay', 'PriceHour', 'EndHour', 'Flexibilidad', 'TiempoReserva', 'Servicios', 'Adicional', 'CleanTax',
  'SecurityDep', 'Reglas', 'estacion', 'Imagenes', 'disponible', 'complementos', 'placeId',
];

/** Written by the administration pages only. */
const ADMIN_FIELDS = ['habilitado', 'observaciones', 'Validado'];

/** The private address and exact position, readable by the host and the administrators. */
const LOCATION_FIELDS = ['Direccion', 'ComplementoDireccion', 'Latitud', 'Longitud'];

function ownsPlace(r: Request, place: Data | null): boolean {
  return place !== null && isCaller(r, place['Uid']);
}

/**
 * Anyone reads a place. A signed-in person creates one as its host, whole and
 * unpublished, as the final publishing step writes it (the address apart, the photos
 * in the host's folder of this backend's files); the host edits the keys of the host
 * pages; administrators set the review fields; `popular` and the rating are not
 * client-writable.
 */
export const places: CollectionRules = {
  path: 'places/{placeId}',
  read: () => true,
  create: (r) =>
    signedIn(r) && validarLugarNuevo(r.after, { uid: r.caller.uid, placeId: r.params['placeId']!, objetoDeImagen: r.objectOf }).valido,
  update: (r) => {
    const allowed = [...(ownsPlace(r, r.before) ? HOST_FIELDS : []), ...(r.isAdmin() ? ADMIN_FIELDS : [])];
    return allowed.length > 0 && changesOnly(r, allowed) && (!r.changed.has('placeId') || r.after['placeId'] === r.params['placeId']);
  },
  delete: (r) => ownsPlace(r, r.before),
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
  update: (r) => ownsPlace(r, placeOf(r)) && changesOnly(r, LOCATION_FIELDS),
  delete: (r) => ownsPlace(r, r.get(`places/${r.params['placeId']}`)),
};

