// Types of the interactive-time measurement's table logic for the TypeScript test that imports it.
export interface Vuelta {
  pagina: number | null;
  respuesta: number | null;
}
export interface Fila {
  nombre: string;
  interactiva: number | null;
  enPantalla: number | null;
  referencia: number | null;
  razon: number | null;
  sinRespuesta: number;
  vueltas: number;
}
export const RUTAS: { nombre: string; ruta: string; pagina: object; control: string; respuesta: object }[];
export function mediana(valores: (number | null)[]): number | null;
export function fila(nombre: string, medidas: { app: Vuelta[]; referencia: Vuelta[] }): Fila;
export function lineaDe(fila: Fila, carga: string): string;
