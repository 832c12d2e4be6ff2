import { esIdDeDocumento } from './ids';
import type { Complemento } from './complemento';
import type { CreditCardToken } from './pago-token';

export type Genero = 'mujer' | 'hombre' | 'na';
export type RolElegido = 'usuario' | 'anfitrion' | 'creativa';

/** A host's payout bank account. */
export interface MetodoCobro {
  banco: string;
  /** A country code. */
  pais: string;
  tipoDeCuenta: string;
  /** As entered. */
  numeroCuenta: string;
  /** Exactly one account of the list is principal. */
  principal: boolean;
}

/** One picture of a creative gallery. */
export interface ImagenCreativa {
  /** Storage path. */
  name: string;
  /** Download address. */
  filepath: string;
  /** Bytes. */
  size: number;
}

export type RedCreativa = 'facebook' | 'instagram' | 'twitter' | 'youtube' | 'business';

/**
 * `users/<uid>`: the profile other signed-in people read. A record created by a
 * merge alone lacks most fields; readers take absent lists as empty.
 */
export interface User {
  uid: string;
  displayName?: string | null;
  photoURL?: string | null;
  emailVerified?: boolean;
  genero?: Genero;
  descripcion?: string;
  /** Not empty: the user is a host. */
  placeIds?: string[];
  /** Set outside the app. */
  admin?: boolean;
  rol?: RolElegido | null;
  brivosIds?: string[];
  yaIntro?: boolean;
  locacionesFavoritas?: string[];
  complementos?: Complemento[];
  nombre?: string;
  titulo?: string;
  experiencia?: string;
  universidad?: string;
  cargo?: string;
  vertical?: Partial<Record<RedCreativa, string>>;
  /** Exactly 10 characters. */
  contacto?: string;
  /** At most 6. */
  imagenes?: ImagenCreativa[];
  profilePic?: string;
  profilePicName?: string;
}

/** `users/<uid>/privado/cuenta`: the account's private part, for its owner and administrators. */
export interface UserPrivado {
  email?: string | null;
  /** A number from older writers, a digit text otherwise; shown as it is. */
  tel1?: string | number;
  tel2?: string | number;
  metodosCobros?: MetodoCobro[];
  metodosCobroPrincipal?: MetodoCobro;
  tokenNotification?: string | null;
  dni?: string;
  direccion?: string;
  ciudad?: string;
  pais?: string;
  /** The older card gateway's tokens (never a card number). */
  creditCardsData?: CreditCardToken[];
  creditTokenCardActual?: CreditCardToken | null;
}

/** The places a user may keep as favourites. */
export const MAX_FAVORITOS = 100;
export const AVISO_MAXIMO_FAVORITOS = `Puedes guardar hasta ${MAX_FAVORITOS} locaciones favoritas. Quita alguna para agregar esta.`;

/**
 * A favourites list as a write leaves it: at most `MAX_FAVORITOS` place ids, counted before
 * any is read. A list that only loses entries is always taken, so one stored above the bound
 * can still shrink.
 */
export function favoritosValidos(antes: unknown, despues: unknown): boolean {
  if (despues === undefined) return true;
  if (!Array.isArray(despues)) return false;
  if (despues.length <= MAX_FAVORITOS && despues.every(esIdDeDocumento)) return true;
  if (!Array.isArray(antes) || despues.length >= antes.length) return false;
  const previos = new Set(antes);
  return despues.every((id) => previos.has(id));
}

/** The only host test: the user owns at least one place. */
export function esAnfitrion(usuario: Pick<User, 'placeIds'> | null | undefined): boolean {
  return (usuario?.placeIds?.length ?? 0) > 0;
}

export function esAdministrador(usuario: Pick<User, 'admin'> | null | undefined): boolean {
  return usuario?.admin === true;
}

/** The account's contact fields: private, so they live in `users/<uid>/privado/cuenta`, never on the profile. */
export const CAMPOS_CONTACTO_PRIVADOS = ['email', 'tel1', 'tel2'] as const;

/** The profile with its owner's contact fields beside it, as the pages that edit both show them. */
export type PerfilConContacto = User & Pick<UserPrivado, (typeof CAMPOS_CONTACTO_PRIVADOS)[number]>;
/** Any part of it, e.g. the fields one save writes. */
export type PerfilCompleto = Partial<PerfilConContacto>;

/** The profile with its owner's contact fields from the private part beside it. */
export function perfilCompleto(registro: User, privado: UserPrivado | null): PerfilConContacto {
  const completo: PerfilConContacto = { ...registro };
  for (const campo of CAMPOS_CONTACTO_PRIVADOS) {
    if (privado && privado[campo] !== undefined) Object.assign(completo, { [campo]: privado[campo] });
  }
  return completo;
}

/** Splits fields to write into the profile's and the private part's, by where each one lives. */
export function separarContacto(campos: PerfilCompleto): { perfil: Partial<User>; privado: Partial<UserPrivado> } {
  const perfil: Record<string, unknown> = {};
  const privado: Record<string, unknown> = {};
  for (const [campo, valor] of Object.entries(campos)) {
    ((CAMPOS_CONTACTO_PRIVADOS as readonly string[]).includes(campo) ? privado : perfil)[campo] = valor;
  }
  return { perfil: perfil as Partial<User>, privado: privado as Partial<UserPrivado> };
}

/**
 * The host's phone as a guest with an accepted booking sees it: `tel1`, and " Tel2: "
 * with `tel2` when that is set; the empty text when the host has none.
 */
export function telefonoAnfitrion(privado: Pick<UserPrivado, 'tel1' | 'tel2'> | Record<string, unknown>): string {
  const texto = (valor: unknown) => (typeof valor === 'string' || typeof valor === 'number' ? String(valor).trim() : '');
  const tel1 = texto(privado['tel1' as keyof typeof privado]);
  const tel2 = texto(privado['tel2' as keyof typeof privado]);
  return tel2 === '' ? tel1 : `${tel1} Tel2: ${tel2}`;
}
