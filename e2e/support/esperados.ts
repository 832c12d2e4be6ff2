/**
 * Console errors and failed requests that a browser test provokes on purpose, each with the test file that
 * provokes it and why. Anything else a page writes to the console as an error, any uncaught exception and any
 * request that fails or answers 4xx/5xx fails the test that saw it.
 */
export interface Esperado {
  /** The test file (under `e2e/`) whose tests provoke it. */
  readonly archivo: string;
  /** Matches the line the guard writes for it (see `vigia-consola.ts`). */
  readonly linea: RegExp;
  readonly motivo: string;
}

export const ESPERADOS: readonly Esperado[] = [];
