import { COLECCION_FECHAS_OCUPADAS } from '../../../src/app/model/fechas-ocupadas';
import { esIdDeDocumento } from '../../../src/app/model/ids';
import type { Place } from '../../../src/app/model/place';
import { validarReservaNueva, type PerfilParte } from '../../../src/app/model/reserva-nueva';
import { isCaller, signedIn } from './helpers';
import type { CollectionRules, Data, ReadRequest, Request, WriteRequest } from './types';

/** The guest who booked and the host of the place; a host's own date blocks name the host on both sides. */
function esParte(r: ReadRequest, reserva: Data | null): boolean {
  return reserva !== null && (isCaller(r, reserva['userId']) || isCaller(r, reserva['ownerId']));
}

function docOrNull(r: Request, collection: string, id: unknown): Data | null {
  return esIdDeDocumento(id) ? r.get(`${collection}/${id}`) : null;
}

/** A new request goes through the same check as the booking page, against the stored place, card, profiles and taken days. */
function createsRequest(r: WriteRequest & { after: Data }): boolean {
  if (!signedIn(r)) return false;
  const lugar = docOrNull(r, 'places', r.after['idPlace']) as Place | null;
  const idTarjeta = r.after['idPaymentMethod'];
  const tarjeta = esIdDeDocumento(idTarjeta) ? r.getAfter(`payment-methods/${idTarjeta}`) : null;
  const ocupados = docOrNull(r, COLECCION_FECHAS_OCUPADAS, r.after['idPlace'])?.['dias'];
  return validarReservaNueva(r.after, {
    uid: r.caller.uid,
    idReserva: r.params['reservaId']!,
    lugar,
    tarjeta,
    ocupados: Array.isArray(ocupados) ? (ocupados as string[]) : [],
    ahora: new Date(),
    invitado: docOrNull(r, 'users', r.caller.uid) as PerfilParte | null,
    anfitrion: lugar ? (docOrNull(r, 'users', lugar.Uid) as PerfilParte | null) : null,
  }).valido;
}

/**
 * Reservations: read by their guest, their host and the administrators (the parties are
 * tried first, so a host's query is checked on its own documents without looking up
 * roles); created as a guest's request that passes `validarReservaNueva`.
 */
export const reservasLugar: CollectionRules = {
  path: 'reservasLugar/{reservaId}',
  read: (r) => esParte(r, r.data) || r.isAdmin(),
  create: createsRequest,
};

/** The taken days of each place: public, written only by the backend (it keeps them with the reservations). */
export const fechasOcupadas: CollectionRules = {
  path: `${COLECCION_FECHAS_OCUPADAS}/{placeId}`,
  read: () => true,
};
