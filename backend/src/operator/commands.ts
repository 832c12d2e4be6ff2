import type { AccountsService } from '../context';
import type { OperatorDocuments } from '../documents';

/** A refusal of an operator command, shown as it is. */
export class OperatorError extends Error {
  override name = 'OperatorError';
}

export const CITY_FLAGS = ['bogota', 'medellin', 'cartagena', 'cali'] as const;
export type CityFlag = (typeof CITY_FLAGS)[number];

/** The document of `otros` the home page reads (the first of the collection). */
const OTROS_DEFAULT_ID = 'ciudades';

export function readBoolean(text: string | undefined, what: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new OperatorError(`${what} debe ser "true" o "false" (se recibió ${text === undefined ? 'nada' : `"${text}"`}).`);
}

function uidOf(accounts: AccountsService, email: string | undefined): string {
  if (!email) throw new OperatorError('Indica el correo de la cuenta.');
  const uid = accounts.findUidByEmail(email.trim());
  if (!uid) throw new OperatorError(`No hay ninguna cuenta con el correo ${email}.`);
  return uid;
}

/**
 * Grants or revokes `admin`. An address nobody ever confirmed may belong to someone
 * who signed up with it first, so granting needs `force` for it.
 */
export function setAdmin(
  documents: OperatorDocuments,
  accounts: AccountsService,
  email: string | undefined,
  admin: boolean,
  { force = false }: { force?: boolean } = {},
): string {
  const uid = uidOf(accounts, email);
  if (admin && !force && !accounts.isEmailVerified(uid)) {
    throw new OperatorError(
      `La cuenta ${email} nunca verificó su correo: cualquiera pudo registrarse con él. Pide que lo verifique, o repite la orden con --force si sabes que es de quien dice.`,
    );
  }
  documents.commit([{ op: 'set', path: `users/${uid}`, data: { admin }, merge: true }]);
  return admin ? `${email} es ahora administrador (uid ${uid}).` : `${email} ya no es administrador (uid ${uid}).`;
}

export function setPopular(documents: OperatorDocuments, placeId: string | undefined, popular: boolean): string {
  if (!placeId) throw new OperatorError('Indica el id del lugar.');
  const path = `places/${placeId}`;
  if (!documents.get(path)) throw new OperatorError(`No existe el lugar ${placeId}.`);
  documents.commit([{ op: 'update', path, data: { popular } }]);
  return `El lugar ${placeId} ${popular ? 'es ahora popular' : 'ya no es popular'}.`;
}

/** Reads "bogota true cali false …" into flags. */
export function readCityFlags(args: string[]): Partial<Record<CityFlag, boolean>> {
  if (args.length === 0 || args.length % 2 !== 0) {
    throw new OperatorError(`Indica pares <ciudad> <true|false>; ciudades: ${CITY_FLAGS.join(', ')}.`);
  }
  const flags: Partial<Record<CityFlag, boolean>> = {};
  for (let i = 0; i < args.length; i += 2) {
    const city = args[i]!.toLowerCase() as CityFlag;
    if (!CITY_FLAGS.includes(city)) throw new OperatorError(`Ciudad desconocida: "${args[i]}"; usa ${CITY_FLAGS.join(', ')}.`);
    flags[city] = readBoolean(args[i + 1], `El valor de ${city}`);
  }
  return flags;
}

/** Merges the flags into the first document of `otros`, creating it when the collection is empty. */
export function setCityFlags(documents: OperatorDocuments, flags: Partial<Record<CityFlag, boolean>>): string {
  const first = documents.query({ collection: 'otros', where: [], orderBy: [], limit: 1 })[0];
  const id = first?.id ?? OTROS_DEFAULT_ID;
  documents.commit([{ op: 'set', path: `otros/${id}`, data: flags, merge: true }]);
  const stored = documents.get(`otros/${id}`)!.data;
  return `Ciudades con "Nuevo": ${CITY_FLAGS.map((city) => `${city} ${stored[city] === true ? 'sí' : 'no'}`).join(', ')}.`;
}
