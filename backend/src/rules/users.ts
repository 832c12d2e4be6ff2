import { cambioCreativoValido } from '../../../src/app/model/perfil-creativo';
import { cuentasDeCobroValidas } from '../../../src/app/model/metodo-cobro';
import { CAMPOS_CONTACTO_PRIVADOS, favoritosValidos } from '../../../src/app/model/user';
import { MAX_WRITES } from '../documents/store';
import { absentOr, changesNone, changesOnly, has, isCaller, signedIn } from './helpers';
import type { CollectionRules, Data, WriteRequest } from './types';

/** Fields of an account that only its owner and the administrators may see; they live in users/<uid>/privado/cuenta. */
export const PRIVATE_ACCOUNT_FIELDS = [
  ...CAMPOS_CONTACTO_PRIVADOS,
  'metodosCobros',
  'metodosCobroPrincipal',
  'tokenNotification',
  'dni',
  'direccion',
  'ciudad',
  'pais',
  'creditCardsData',
  'creditTokenCardActual',
] as const;

/** Set only by the operator. */
const OPERATOR_FIELDS = ['admin'] as const;

function ownerWrite(r: WriteRequest & { after: Record<string, unknown> }): boolean {
  return (
    isCaller(r, r.params['uid']) &&
    absentOr(r.after, 'uid', r.params['uid']) &&
    changesNone(r, [...OPERATOR_FIELDS, ...PRIVATE_ACCOUNT_FIELDS, 'brivosIds']) &&
    placeIdsFollowPlaces(r) &&
    (!r.changed.has('locacionesFavoritas') || favoritosValidos(r.before?.['locacionesFavoritas'], r.after['locacionesFavoritas'])) &&
    cambioCreativoValido(r.before, r.after, r.changed, { uid: r.params['uid']!, rutaDeArchivo: (url) => r.objectOf(url)?.path ?? null })
  );
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * The ids a list gains and loses. A list may gain at most one id per write of a batch (each
 * names a place created with it), so a longer one is refused before it is walked.
 */
function listChange(before: string[], after: readonly unknown[]): { added: unknown[]; removed: string[] } | null {
  if (after.length > before.length + MAX_WRITES) return null;
  const antes = new Set<unknown>(before);
  const despues = new Set<unknown>(after);
  return { added: after.filter((id) => !antes.has(id)), removed: before.filter((id) => !despues.has(id)) };
}

/**
 * The host's `placeIds` gains only the id of a place the writer creates in the same
 * batch, and loses only ids of places deleted with it or not the writer's.
 */
function placeIdsFollowPlaces(r: WriteRequest & { after: Record<string, unknown> }): boolean {
  if (!r.changed.has('placeIds')) return true;
  const after: unknown = r.after['placeIds'];
  if (!Array.isArray(after)) return false;
  const change = listChange(textList(r.before?.['placeIds']), after);
  if (!change || !after.every((id) => typeof id === 'string')) return false;
  const { added, removed } = change;
  return (
    added.every((id) => r.get(`places/${id}`) === null && isCaller(r, r.getAfter(`places/${id}`)?.['Uid'])) &&
    removed.every((id) => {
      const place = r.getAfter(`places/${id}`);
      return place === null || !isCaller(r, place['Uid']);
    })
  );
}

/**
 * A host publishing a place credits its referrer: in the batch that creates the place,
 * the place's id may be added to the referrer's `brivosIds`, and nothing else.
 */
function creditsReferral(r: WriteRequest & { before: Record<string, unknown>; after: Record<string, unknown> }): boolean {
  if (!signedIn(r) || !changesOnly(r, ['brivosIds'])) return false;
  const change = listChange(textList(r.before['brivosIds']), textList(r.after['brivosIds']));
  if (!change || change.added.length === 0 || change.removed.length > 0) return false;
  const { added } = change;
  return added.every((id) => {
    const place = r.getAfter(`places/${id}`);
    return r.get(`places/${id}`) === null && place !== null && isCaller(r, place['Uid']) && place['Brivantor'] === r.params['uid'];
  });
}

/**
 * The public profile: anyone reads it, signed in or not, as it holds no phone or e-mail;
 * its owner writes it, except `admin` and the private fields; a new place's host credits
 * the referrer.
 */
export const users: CollectionRules = {
  path: 'users/{uid}',
  read: () => true,
  create: (r) => ownerWrite(r),
  update: (r) => ownerWrite(r) || creditsReferral(r),
};

/** The payout accounts, written only by the payout accounts page. */
const PAYOUT_FIELDS = ['metodosCobros', 'metodosCobroPrincipal'] as const;

/**
 * A write that touches the payout accounts leaves them valid: entries of the page's
 * shape, bounded and each account once, exactly one principal with its copy equal to it,
 * and a list never emptied (see `cuentasDeCobroValidas`).
 */
function keepsPayoutAccounts(r: WriteRequest): boolean {
  if (PAYOUT_FIELDS.every((field) => !r.changed.has(field))) return true;
  return r.after !== null && cuentasDeCobroValidas(r.after, r.before);
}

function holdsPayoutAccounts(data: Data | null): boolean {
  return data !== null && PAYOUT_FIELDS.some((field) => has(data, field));
}

/** The private part of an account: its owner reads and writes it; administrators read it. */
export const usersPrivado: CollectionRules = {
  path: 'users/{uid}/privado/{docId}',
  read: (r) => isCaller(r, r.params['uid']) || r.isAdmin(),
  create: (r) => isCaller(r, r.params['uid']) && changesOnly(r, PRIVATE_ACCOUNT_FIELDS) && keepsPayoutAccounts(r),
  update: (r) => isCaller(r, r.params['uid']) && changesOnly(r, PRIVATE_ACCOUNT_FIELDS) && keepsPayoutAccounts(r),
  // Deleting the record would empty a list of payout accounts.
  delete: (r) => isCaller(r, r.params['uid']) && !holdsPayoutAccounts(r.before),
};
