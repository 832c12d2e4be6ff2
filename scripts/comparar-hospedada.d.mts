// Types of the hosted-build comparison's serving logic for the TypeScript test that imports it.
export const RUTAS: string[];
export function codificacion(aceptadas?: string): 'br' | 'gzip' | null;
export function conEmuladores(html: string, emuladores: Record<string, string | undefined>): string;
