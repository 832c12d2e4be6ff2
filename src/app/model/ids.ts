/**
 * Whether a text can name one document: one path segment, as ids taken from an
 * address must be.
 */
export function esIdDeDocumento(texto: unknown): texto is string {
  return (
    typeof texto === 'string' &&
    texto.length > 0 &&
    texto.length <= 128 &&
    !texto.includes('/') &&
    texto !== '.' &&
    texto !== '..' &&
    !/^__.*__$/.test(texto) &&
    !/[\u0000-\u001f]/.test(texto)
  );
}
