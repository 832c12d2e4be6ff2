/** The services text is optional, but once begun it needs this many characters. */
export const MINIMO_SERVICIOS = 50;

/** Length as the counter shows it: UTF-16 code units, blanks included, nothing trimmed. */
export function conteo(texto: string | null | undefined): number {
  return (texto ?? '').length;
}

export function serviciosCortos(letras: number): boolean {
  return letras > 0 && letras < MINIMO_SERVICIOS;
}
