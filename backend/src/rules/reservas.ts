import { isCaller } from './helpers';
import type { CollectionRules, Data, ReadRequest } from './types';

/** The guest who booked and the host of the place; a host's own date blocks name the host on both sides. */
function esParte(r: ReadRequest, reserva: Data | null): boolean {
  return reserva !== null && (isCaller(r, reserva['userId']) || isCaller(r, reserva['ownerId']));
}

/**
 * Reservations: read by their guest, their host and the administrators. The parties are
 * tried first, so a host's query is checked on its own documents without looking up roles.
 */
export const reservasLugar: CollectionRules = {
  path: 'reservasLugar/{reservaId}',
  read: (r) => esParte(r, r.data) || r.isAdmin(),
};
