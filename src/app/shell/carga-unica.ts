/**
 * A code download asked for at most once, whoever asks first (a prefetch once the page is on screen, or the first
 * tap): later calls share its promise. A failed one is forgotten, so the next call tries again.
 */
export function cargaUnica<T>(cargar: () => Promise<T>): () => Promise<T> {
  let carga: Promise<T> | undefined;
  return () => {
    carga ??= cargar().catch((error: unknown) => {
      carga = undefined;
      throw error;
    });
    return carga;
  };
}
