import { COLECCION_FUENTES_PASARELA, COLECCION_METODOS_PAGO } from '../../../src/app/model/payment-method';
import { changesOnly, isCaller, signedIn } from './helpers';
import type { CollectionRules, Data, WriteRequest } from './types';

export const CAMPOS_TARJETA = ['uid', 'card_name', 'token', 'userEmail', 'sourceId', 'principal', 'id'];

/**
 * A saved card is created by its owner with its own id and e-mail, naming a payment
 * source that the card gateway issued to that account, with that source's token and label.
 */
function createsCard(r: WriteRequest & { after: Data }): boolean {
  if (!signedIn(r)) return false;
  const d = r.after;
  if (Object.keys(d).length !== CAMPOS_TARJETA.length || !CAMPOS_TARJETA.every((campo) => campo in d)) return false;
  if (d['uid'] !== r.caller.uid || d['id'] !== r.params['id'] || d['userEmail'] !== r.caller.email || typeof d['principal'] !== 'boolean') return false;
  const fuente = typeof d['sourceId'] === 'string' && /^[\w-]{1,64}$/.test(d['sourceId']) ? r.get(`${COLECCION_FUENTES_PASARELA}/${d['sourceId']}`) : null;
  return fuente !== null && fuente['uid'] === r.caller.uid && fuente['token'] === d['token'] && fuente['card_name'] === d['card_name'];
}

/** Saved cards: the owner reads, creates, deletes and moves the principal flag; nobody else sees them. */
export const paymentMethods: CollectionRules = {
  path: `${COLECCION_METODOS_PAGO}/{id}`,
  read: (r) => isCaller(r, r.data?.['uid']),
  create: createsCard,
  update: (r) => isCaller(r, r.before['uid']) && changesOnly(r, ['principal']) && typeof r.after['principal'] === 'boolean',
  delete: (r) => r.before !== null && isCaller(r, r.before['uid']),
};
