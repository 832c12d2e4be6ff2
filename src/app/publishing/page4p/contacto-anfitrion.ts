import { soloDigitos, telefonoParaGuardar } from '../../model/numbers';

export const AVISO_ERROR_CONTACTO = 'No pudimos guardar tus datos de contacto. Inténtalo de nuevo.';

export interface ContactoAnfitrion {
  tel1: string;
  tel2?: string;
  descripcion: string;
}

/** A phone is given when it holds a digit other than zero. */
export function telefonoDado(texto: string): boolean {
  return /[1-9]/.test(soloDigitos(texto));
}

export function contactoCompleto(tel1: string, descripcion: string): boolean {
  return telefonoDado(tel1) && descripcion.trim() !== '';
}

/**
 * The host's record update: phones as digit texts, leading zeros kept. An empty
 * second phone is left out, so one stored earlier stays.
 */
export function actualizacionContacto(tel1: string, tel2: string, descripcion: string): ContactoAnfitrion {
  const contacto: ContactoAnfitrion = { tel1: telefonoParaGuardar(tel1), descripcion };
  const segundo = telefonoParaGuardar(tel2);
  if (segundo !== '') contacto.tel2 = segundo;
  return contacto;
}
