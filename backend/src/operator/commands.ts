import type { AccountsService } from '../context';
import type { OperatorDocuments } from '../documents';

/** A refusal of an operator command, shown as it is. */
export class OperatorError extends Error {
  override name = 'OperatorError';
}

export const CITY_FLAGS = ['bogota', 'medellin', 'cartagena', 'cali'] as const;
export type CityFlag = (typeof CITY_FLAGS)[number];

/** The document of `otros` the home page reads (the first of the collection). */
export const OTROS_DEFAULT_ID = 'ciudades';

export function readBoolean(text: string | undefined, what: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new OperatorError(`${what} debe ser "true" o "false" (se recibió ${text === undefined ? 'nada' : `"${text}"`}).`);
}

/** The address an account command names, trimmed; refused when absent. */
export function correoIndicado(email: string | undefined): string {
  if (!email) throw new OperatorError('Indica el correo de la cuenta.');
  return email.trim();
}

export const sinCuenta = (email: string) => new OperatorError(`No hay ninguna cuenta con el correo ${email}.`);

function uidOf(accounts: AccountsService, email: string | undefined): string {
  const uid = accounts.findUidByEmail(correoIndicado(email));
  if (!uid) throw sinCuenta(email!);
  return uid;
}

/** Refuses to grant `admin` to an address nobody confirmed, unless `force` says whose it is. */
export function revisarConcesion(email: string, admin: boolean, verificado: boolean, force: boolean): void {
  if (admin && !force && !verificado) {
    throw new OperatorError(
      `La cuenta ${email} nunca verificó su correo: cualquiera pudo registrarse con él. Pide que lo verifique, o repite la orden con --force si sabes que es de quien dice.`,
    );
  }
}

export function mensajeAdmin(email: string, uid: string, admin: boolean): string {
  return admin ? `${email} es ahora administrador (uid ${uid}).` : `${email} ya no es administrador (uid ${uid}).`;
}

export function lugarIndicado(placeId: string | undefined): string {
  if (!placeId) throw new OperatorError('Indica el id del lugar.');
  return placeId;
}

export const sinLugar = (placeId: string) => new OperatorError(`No existe el lugar ${placeId}.`);

export function mensajePopular(placeId: string, popular: boolean): string {
  return `El lugar ${placeId} ${popular ? 'es ahora popular' : 'ya no es popular'}.`;
}

export function resumenCiudades(stored: Record<string, unknown>): string {
  return `Ciudades con "Nuevo": ${CITY_FLAGS.map((city) => `${city} ${stored[city] === true ? 'sí' : 'no'}`).join(', ')}.`;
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
  revisarConcesion(email!, admin, accounts.isEmailVerified(uid), force);
  documents.commit([{ op: 'set', path: `users/${uid}`, data: { admin }, merge: true }]);
  return mensajeAdmin(email!, uid, admin);
}

export function setPopular(documents: OperatorDocuments, placeId: string | undefined, popular: boolean): string {
  const path = `places/${lugarIndicado(placeId)}`;
  if (!documents.get(path)) throw sinLugar(placeId!);
  documents.commit([{ op: 'update', path, data: { popular } }]);
  return mensajePopular(placeId!, popular);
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
  return resumenCiudades(documents.get(`otros/${id}`)!.data);
}
