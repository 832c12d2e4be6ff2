import { InjectionToken } from '@angular/core';

/** The random source of the listing's shuffle: numbers in [0, 1). */
export const FUENTE_AZAR = new InjectionToken<() => number>('FUENTE_AZAR', { factory: () => Math.random });
