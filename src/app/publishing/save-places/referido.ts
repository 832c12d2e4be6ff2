import { esIdDeDocumento } from '../../model/ids';
import { leerTexto, type ParametrosRecibidos } from '../../model/query-codec';

/**
 * The referrer's id from the landing page's address. It names a user document,
 * so only one plain path segment is taken: a text with "/", "..", blanks or
 * control characters is ignored, as if the link carried none.
 */
export function referidoDeDireccion(parametros: ParametrosRecibidos): string | undefined {
  const valor = leerTexto(parametros, 'brivantor');
  return esReferidoValido(valor) ? valor : undefined;
}

export function esReferidoValido(valor: unknown): valor is string {
  return esIdDeDocumento(valor) && !valor.includes('..') && !/[\s\p{Cc}]/u.test(valor);
}

/** The landing page's address for a referral id (or the plain landing page without one). */
export function direccionDelInicio(brivantor: string | undefined): string {
  return esReferidoValido(brivantor) ? `/save-places?brivantor=${encodeURIComponent(brivantor)}` : '/save-places';
}
