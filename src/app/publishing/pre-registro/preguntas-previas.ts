/** One answer of a warm-up question: its text and whether it is ticked. */
export interface Opcion {
  readonly val: string;
  isChecked: boolean;
}

export const RESPUESTAS_1 = ['Esto es nuevo para mí', 'Si, lo he hecho'] as const;
export const RESPUESTAS_2 = ['Aún no lo sé', 'Tiempo parcial', 'Con la mayor frecuencia'] as const;
export const MENSAJE_SIN_RESPUESTA = 'Por favor responde todas las preguntas.';

export function opcionesDe(textos: readonly string[]): Opcion[] {
  return textos.map((val) => ({ val, isChecked: false }));
}

/** The text of the first ticked option, or undefined when none is ticked. */
export function arrayFor(opciones: readonly Opcion[]): string | undefined {
  return opciones.find((o) => o.isChecked)?.val;
}

/** A host who is new to renting, or unsure how often, is shown the onboarding slides. */
export function necesitaBienvenida(respuesta1: string, respuesta2: string): boolean {
  return respuesta1 === RESPUESTAS_1[0] || respuesta2 === RESPUESTAS_2[0];
}
