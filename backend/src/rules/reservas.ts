import { esBloqueoValido } from '../../../src/app/model/bloqueo-fechas';
import { COLECCION_FECHAS_OCUPADAS, diasSiguenLibres } from '../../../src/app/model/fechas-ocupadas';
import { diasPagoDeLugar, idSalaReserva } from '../../../src/app/model/decision-anfitrion';
import { esIdDeDocumento } from '../../../src/app/model/ids';
import type { Place } from '../../../src/app/model/place';
import { validarReservaNueva, type PerfilParte } from '../../../src/app/model/reserva-nueva';
import { reembolsoVencido, type ReservaLugar } from '../../../src/app/model/reservation';
import { esFechaDesembolso } from '../../../src/app/model/desembolso';
import {
  buscarTransicion,
  CAMPOS_DESEMBOLSO,
  camposNoPermitidos,
  comprobarTransicion,
  rolesEnReserva,
  type NombreTransicion,
  type RolReserva,
} from '../../../src/app/model/reservation-flow';
import { calificacionDeLaEscritura } from './calificaciones';
import { changesOnly, has, isCaller, isCommitTime, sameData, signedIn, timestampMillis } from './helpers';
import type { CollectionRules, Data, ReadRequest, Request, WriteRequest } from './types';

/** The guest who booked and the host of the place; a host's own date blocks name the host on both sides. */
function esParte(r: ReadRequest, reserva: Data | null): boolean {
  return reserva !== null && (isCaller(r, reserva['userId']) || isCaller(r, reserva['ownerId']));
}

function docOrNull(r: Request, collection: string, id: unknown): Data | null {
  return esIdDeDocumento(id) ? r.get(`${collection}/${id}`) : null;
}

/** The sorted taken days of a place as stored before the write; none for an id that names no document. */
function ocupadosDe(r: Request, placeId: unknown): string[] {
  const dias = docOrNull(r, COLECCION_FECHAS_OCUPADAS, placeId)?.['dias'];
  return Array.isArray(dias) ? (dias as string[]) : [];
}

/** A new request goes through the same check as the booking page, against the stored place, card, profiles and taken days. */
function createsRequest(r: WriteRequest & { after: Data }): boolean {
  if (!signedIn(r)) return false;
  const lugar = docOrNull(r, 'places', r.after['idPlace']) as Place | null;
  const idTarjeta = r.after['idPaymentMethod'];
  const tarjeta = esIdDeDocumento(idTarjeta) ? r.getAfter(`payment-methods/${idTarjeta}`) : null;
  return validarReservaNueva(r.after, {
    uid: r.caller.uid,
    idReserva: r.params['reservaId']!,
    lugar,
    tarjeta,
    ocupados: ocupadosDe(r, r.after['idPlace']),
    ahora: new Date(),
    invitado: docOrNull(r, 'users', r.caller.uid) as PerfilParte | null,
    anfitrion: lugar ? (docOrNull(r, 'users', lugar.Uid) as PerfilParte | null) : null,
  }).valido;
}

/** A host's date block: only the place's host writes one, naming themselves as every party, for days from today on. */
function createsBlock(r: WriteRequest & { after: Data }): boolean {
  if (!signedIn(r)) return false;
  return esBloqueoValido(r.after, {
    uid: r.caller.uid,
    idReserva: r.params['reservaId']!,
    lugar: docOrNull(r, 'places', r.after['idPlace']),
    ocupados: ocupadosDe(r, r.after['idPlace']),
    ahora: new Date(),
  });
}

/** The transitions of the table that a person may take through the app so far. */
export const TRANSICIONES_ABIERTAS: ReadonlySet<NombreTransicion> = new Set(['preAprobar', 'rechazar', 'pagar', 'cancelar', 'calificar']);

/** The stored record as the model reads it: its timestamps as seconds and nanoseconds. */
function comoModelo(datos: Data): Partial<ReservaLugar> {
  const ms = timestampMillis(datos['fechaAccion']);
  const fechaAccion = ms === null ? undefined : { seconds: Math.floor(ms / 1000), nanoseconds: (ms % 1000) * 1e6 };
  return { ...(datos as Partial<ReservaLugar>), fechaAccion };
}

function rolesDe(r: WriteRequest, reserva: Partial<ReservaLugar>): RolReserva[] {
  const roles = rolesEnReserva(reserva, r.caller?.uid);
  if (r.isAdmin()) roles.push('administrador');
  return roles;
}

/**
 * A pre-approval carries the room it opens (created in the same batch, under the
 * reservation's own room id) and the stored place's hold time as `diasP`.
 */
function preAprobacionCompleta(r: WriteRequest & { before: Data; after: Data }): boolean {
  const sala = idSalaReserva(r.params['reservaId']!);
  const lugar = docOrNull(r, 'places', r.before['idPlace']);
  return (
    r.after['chatid'] === sala &&
    r.after['diasP'] === diasPagoDeLugar(lugar) &&
    r.get(`chatsRooms/${sala}`) === null &&
    r.getAfter(`chatsRooms/${sala}`) !== null
  );
}

/**
 * A change of state follows the model's transition table: from the stored state to the
 * written one, by a role the transition names, under its conditions at the server's
 * clock, touching only its fields, with `fechaAccion` the commit's time.
 */
function cambiaEstado(r: WriteRequest & { before: Data; after: Data }): boolean {
  const antes = comoModelo(r.before);
  const nombre = typeof r.after['estado'] === 'string' ? buscarTransicion(antes.estado ?? 'pendiente', r.after['estado'] as ReservaLugar['estado']) : undefined;
  if (nombre === undefined || !TRANSICIONES_ABIERTAS.has(nombre)) return false;
  if (camposNoPermitidos(nombre, [...r.changed]).length > 0) return false;
  const ahora = new Date();
  if (nombre !== 'calificar' && !isCommitTime(r, r.after['fechaAccion'])) return false;
  if (!rolesDe(r, antes).some((rol) => comprobarTransicion(nombre, antes, rol, ahora).ok)) return false;
  switch (nombre) {
    case 'preAprobar':
      return preAprobacionCompleta(r) && diasSiguenLibres(r.before, ocupadosDe(r, r.before['idPlace']));
    case 'pagar':
      return r.after['transaccionRechazada'] !== true && diasSiguenLibres(r.before, ocupadosDe(r, r.before['idPlace']));
    case 'cancelar':
      return cancelacionSegunPlazo(r, antes, ahora);
    case 'calificar':
      return calificacionDeLaEscritura(r, r.before['idPlace'])?.idReserva === r.params['reservaId'];
    default:
      return true;
  }
}

/**
 * `cobrar` says whether the full-refund window had closed at the server's clock; a late
 * cancellation keeps the confirmation time as `fechaAceptacion`, an early one writes none.
 */
function cancelacionSegunPlazo(r: WriteRequest & { before: Data; after: Data }, antes: Partial<ReservaLugar>, ahora: Date): boolean {
  const tarde = reembolsoVencido(antes, ahora);
  if (r.after['cobrar'] !== tarde) return false;
  return tarde ? sameData(r.after['fechaAceptacion'], r.before['fechaAccion']) : !r.changed.has('fechaAceptacion');
}

const TEXTOS_DESEMBOLSO = ['cuentaDepago', 'tipoDeCuenta', 'banco'] as const;
const MARCAS_DESEMBOLSO = ['brivantaAdminPagoReserva', 'rebotePagoBancario'] as const;

/**
 * A payout record: an administrator's write of the payout marks alone, on a reservation
 * the guest has paid, each mark of its type (the date in its UTC form or empty).
 */
function registraDesembolso(r: WriteRequest & { before: Data; after: Data }): boolean {
  if (!r.isAdmin() || r.before['pagada'] !== true || !changesOnly(r, CAMPOS_DESEMBOLSO)) return false;
  const a = r.after;
  return (
    MARCAS_DESEMBOLSO.every((campo) => !has(a, campo) || typeof a[campo] === 'boolean') &&
    TEXTOS_DESEMBOLSO.every((campo) => !has(a, campo) || typeof a[campo] === 'string') &&
    (!has(a, 'fechaDesembolso') || a['fechaDesembolso'] === '' || esFechaDesembolso(a['fechaDesembolso']))
  );
}

/**
 * Reservations: read by their guest, their host and the administrators (the parties are
 * tried first, so a host's query is checked on its own documents without looking up roles);
 * created as a guest's request that passes `validarReservaNueva`, or as the host's date block; changed only along the
 * transition table, or in the payout marks by an administrator; never deleted by a person.
 */
export const reservasLugar: CollectionRules = {
  path: 'reservasLugar/{reservaId}',
  read: (r) => esParte(r, r.data) || r.isAdmin(),
  create: (r) => (r.after['estado'] === 'aceptar' ? createsBlock(r) : createsRequest(r)),
  update: (r) => (r.changed.has('estado') ? cambiaEstado(r) : registraDesembolso(r)),
};

/** The taken days of each place: public, written only by the backend (it keeps them with the reservations). */
export const fechasOcupadas: CollectionRules = {
  path: `${COLECCION_FECHAS_OCUPADAS}/{placeId}`,
  read: () => true,
};

/** The income header's summary: read by administrators, written only by the backend (it keeps it with the reservations). */
export const resumenes: CollectionRules = {
  path: 'resumenes/{resumenId}',
  read: (r) => r.isAdmin(),
};
