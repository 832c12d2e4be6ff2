import { leerTelefono, telefonoParaGuardar } from '../../model/numbers';
import type { PerfilCompleto } from '../../model/user';

/** The edit copies of the profile modal, one per field that " Actualizar" writes. */
export interface EdicionPerfil {
  nombreu: unknown;
  emailu: unknown;
  celularu: unknown;
  generou: unknown;
  descripcion: unknown;
}

const CAMPOS: readonly (keyof EdicionPerfil)[] = ['nombreu', 'emailu', 'celularu', 'generou', 'descripcion'];

/** Loose equality of the form: a number equals its digits as text, and two missing values are equal. */
export function igualSuelto(a: unknown, b: unknown): boolean {
  const faltaA = a === null || a === undefined;
  const faltaB = b === null || b === undefined;
  if (faltaA || faltaB) return faltaA && faltaB;
  return String(a) === String(b);
}

/** The copies as the profile and its private part fill them; the e-mail comes from the signed-in account. */
export function edicionDesdeRegistro(registro: PerfilCompleto, emailCuenta: string | null | undefined): EdicionPerfil {
  return {
    nombreu: registro.displayName,
    emailu: emailCuenta,
    celularu: registro.tel1,
    generou: registro.genero,
    descripcion: registro.descripcion,
  };
}

/** " Actualizar" is enabled as soon as one copy differs from the stored record. */
export function hayCambios(registro: PerfilCompleto, edicion: EdicionPerfil): boolean {
  return !(
    igualSuelto(registro.displayName, edicion.nombreu) &&
    igualSuelto(registro.email, edicion.emailu) &&
    igualSuelto(registro.tel1, edicion.celularu) &&
    igualSuelto(registro.genero, edicion.generou) &&
    igualSuelto(registro.descripcion, edicion.descripcion)
  );
}

/**
 * A new snapshot refreshes the fields the person has not touched and keeps what they typed,
 * so a snapshot that arrives mid-edit (a new picture, say) loses no text.
 */
export function fusionarEdicion(basePrevia: EdicionPerfil | null, baseNueva: EdicionPerfil, edicion: EdicionPerfil | null): EdicionPerfil {
  if (!basePrevia || !edicion) return baseNueva;
  const fusion = { ...baseNueva };
  for (const campo of CAMPOS) {
    if (!igualSuelto(edicion[campo], basePrevia[campo])) fusion[campo] = edicion[campo];
  }
  return fusion;
}

const TELEFONO_ESCRITO = /^[\d\s().+-]*$/;

/** A typed phone may carry blanks and separators; letters make it unusable. */
export function telefonoEscritoValido(valor: unknown): boolean {
  return typeof valor !== 'string' || TELEFONO_ESCRITO.test(valor);
}

const vacio = (valor: unknown) => valor === null || valor === undefined || valor === '';

function telefonoGuardado(valor: unknown): string | undefined {
  return valor === null || valor === undefined ? undefined : telefonoParaGuardar(leerTelefono(valor));
}

/**
 * The update of " Actualizar": all five fields, phones stored as digit texts. A field the
 * record lacks and the person left empty stays out, so no empty fields are invented.
 */
export function actualizacionPerfil(registro: PerfilCompleto, edicion: EdicionPerfil): PerfilCompleto {
  const campos: Record<string, unknown> = {
    displayName: edicion.nombreu,
    tel1: telefonoGuardado(edicion.celularu),
    genero: edicion.generou,
    email: edicion.emailu,
    descripcion: edicion.descripcion,
  };
  const escritos = Object.entries(campos).filter(
    ([campo, valor]) => valor !== undefined && !(vacio(valor) && registro[campo as keyof PerfilCompleto] === undefined),
  );
  return Object.fromEntries(escritos) as PerfilCompleto;
}
