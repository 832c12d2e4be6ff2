/** The shortest text that searches the titles; shorter texts leave the list as it is. */
export const MINIMO_BUSQUEDA = 3;

const SIN_TILDE: Readonly<Record<string, string>> = {
  á: 'a',
  é: 'e',
  í: 'i',
  ó: 'o',
  ú: 'u',
  Á: 'A',
  É: 'E',
  Í: 'I',
  Ó: 'O',
  Ú: 'U',
};

/**
 * A text with its ten acute vowels made plain (same case). Every other character
 * stays: "ñ" and "ü" are letters of their own here, not accented vowels.
 */
export function quitarAcentos(texto: string): string {
  return texto.replace(/[áéíóúÁÉÍÓÚ]/g, (vocal) => SIN_TILDE[vocal]!);
}

/** The form titles and search texts are compared in: acute vowels made plain, then lower case. */
export function plegarTitulo(texto: string): string {
  return quitarAcentos(texto).toLowerCase();
}

/**
 * The places whose title holds the search text anywhere, in the order of the copy.
 * Nothing is trimmed; a place without a title never matches.
 */
export function buscarLugaresAlgoritmo<T extends { Titulo?: unknown }>(copia: readonly T[], texto: string): T[] {
  const buscado = plegarTitulo(texto);
  return copia.filter((lugar) => typeof lugar.Titulo === 'string' && plegarTitulo(lugar.Titulo).includes(buscado));
}

/** Whether a text in the box searches (3 or more characters). */
export function esBusqueda(texto: string): boolean {
  return texto.length >= MINIMO_BUSQUEDA;
}
