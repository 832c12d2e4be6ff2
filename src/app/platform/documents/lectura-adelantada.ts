import type { WireDoc } from '../documents-wire';

/** Reads the start page began before the app's code ran (src/primera-vista/primera-vista.js), by document path. */
type Adelantadas = Record<string, Promise<WireDoc | null> | undefined>;

/**
 * The answer the start page already asked for this document, once: null when it asked for none. The answer
 * itself is null when that read was refused or failed, so the caller reads again with its own session.
 */
export function tomarLecturaAdelantada(path: string): Promise<WireDoc | null> | null {
  const adelantadas = (globalThis as { __BRIVANTA_LECTURAS__?: Adelantadas }).__BRIVANTA_LECTURAS__;
  const lectura = adelantadas?.[path];
  if (!lectura) return null;
  delete adelantadas[path];
  return lectura;
}
