/**
 * The contact-information filter of every message box: the text is cut before the first
 * word or character that could carry a phone, an address, an e-mail or a social handle,
 * and each hit is reported, in the order a scan from the start finds them.
 */

/** The word patterns in the order they are tested at each position; alternatives differ in one letter. */
export const PATRONES_CONTACTO: readonly (readonly string[])[] = [
  ['cll'],
  ['cra'],
  ['calle'],
  ['carrera'],
  ['avenida'],
  ['tres', 'trec'],
  ['face'],
  ['insta'],
  ['whatsa'],
  ['numero', 'número'],
  ['telefo', 'teléfo'],
  ['fb'],
  ['ig'],
  ['efectivo'],
  ['millon', 'millón'],
  ['+57'],
  ['uno'],
  ['dos'],
  ['cuatro'],
  ['cinco'],
  ['seis'],
  ['siete'],
  ['ocho'],
  ['nueve'],
  ['diez'],
  ['contact', 'contáct'],
  ['llam', 'llám'],
  ['escrib', 'escríb'],
  ['inbox'],
  ['correo'],
  ['outlook'],
  ['hotmail'],
  ['yahoo'],
  ['gmail'],
  ['grinder'],
];

export const CARACTERES_CONTACTO: readonly string[] = ['3', '@', '$'];

export const AVISO_PALABRA_CONTACTO = 'Has escrito una palabra que infringe las normas de comunicación en Brivanta.';
export const AVISO_CARACTER_CONTACTO = 'Has escrito un caracter que infringe las normas de comunicación en Brivanta.';

export interface ResultadoFiltro {
  /** What may stay in the box: the text before the leftmost hit, as typed. */
  texto: string;
  /** One message per hit, in scan order. */
  avisos: string[];
}

/**
 * Lower case one UTF-16 unit at a time with Spanish rules, so that every position of the
 * copy is the same position in the text; a unit whose lower case is longer stays as it is.
 */
export function minusculasPorCaracter(texto: string): string {
  let copia = '';
  for (let i = 0; i < texto.length; i++) {
    const unidad = texto.charAt(i);
    const baja = unidad.toLocaleLowerCase('es');
    copia += baja.length === 1 ? baja : unidad;
  }
  return copia;
}

export function filtroDatosContacto(texto: string): ResultadoFiltro {
  const copia = minusculasPorCaracter(texto);
  let corte = texto.length;
  const avisos: string[] = [];
  for (let i = 0; i < copia.length; i++) {
    for (const formas of PATRONES_CONTACTO) {
      if (formas.some((forma) => copia.startsWith(forma, i))) {
        corte = Math.min(corte, i);
        avisos.push(AVISO_PALABRA_CONTACTO);
      }
    }
    if (CARACTERES_CONTACTO.includes(copia.charAt(i))) {
      corte = Math.min(corte, i);
      avisos.push(AVISO_CARACTER_CONTACTO);
    }
  }
  return { texto: texto.slice(0, corte), avisos };
}

/** Whether a text passes the filter untouched (what a stored message must be). */
export function pasaFiltroContacto(texto: string): boolean {
  return filtroDatosContacto(texto).avisos.length === 0;
}
