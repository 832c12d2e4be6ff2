/**
 * Changes of a place's photo list (`Imagenes`: the cover first, then the further photos).
 * Each one is applied to the list as stored at the moment of the write, so a photo added or
 * removed meanwhile elsewhere is kept as it is.
 */

/** The stored list with one more photo at its end. */
export function conFotoAgregada(guardadas: readonly string[], url: string): string[] {
  return guardadas.includes(url) ? [...guardadas] : [...guardadas, url];
}

/** The stored list with another cover, and the cover it replaces (null when there was none). */
export function conPortadaNueva(guardadas: readonly string[], portada: string): { lista: string[]; reemplazada: string | null } {
  const anterior = guardadas[0] ?? null;
  return { lista: [portada, ...guardadas.slice(1)], reemplazada: anterior === portada ? null : anterior };
}

/**
 * The stored list in the order chosen on the ordering page, without the marked photos. Photos
 * the page never saw (an upload that finished meanwhile) keep their place after the ordered ones;
 * photos removed meanwhile stay removed.
 */
export function conOrdenElegido(guardadas: readonly string[], orden: readonly string[], marcadas: readonly string[]): string[] {
  if (guardadas.length === 0) return [];
  const [portada = '', ...resto] = guardadas;
  const quitar = new Set(marcadas);
  const vistas = new Set(orden);
  const enOrden = orden.filter((url) => resto.includes(url) && !quitar.has(url));
  const nuevas = resto.filter((url) => !vistas.has(url) && !quitar.has(url));
  return [portada, ...enOrden, ...nuevas];
}
