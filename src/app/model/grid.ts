import { diaDeLaSemana } from './days';

/**
 * The weekly availability grid `EndHour`: 168 cells, index = hour × 7 + day,
 * hour 0..23 the slot starting at that hour, day 0 = Monday .. 6 = Sunday.
 * The publishing steps store the texts "true"/"false", the hours editor booleans.
 */
export type CeldaHorario = 'true' | 'false' | boolean;

export const HORAS_DIA = 24;
export const DIAS_SEMANA = 7;
export const CELDAS_SEMANA = HORAS_DIA * DIAS_SEMANA;
/** Fewest set cells a grid from the publishing steps may have. */
export const MINIMO_CELDAS_PUBLICACION = 18;
/** Fewest set cells the hours editor saves. */
export const MINIMO_CELDAS_EDITOR = 15;

export const CLAVES_DIA = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'] as const;
export const ENCABEZADOS_DIA = ['Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab', 'Dom'] as const;

export function indiceCelda(hora: number, dia: number): number {
  return hora * DIAS_SEMANA + dia;
}

/** A cell is set only when it holds the text "true" or the boolean true. */
export function celdaActiva(valor: unknown): boolean {
  return valor === true || valor === 'true';
}

export function estaAbierto(rejilla: readonly unknown[] | undefined, hora: number, dia: number): boolean {
  return celdaActiva(rejilla?.[indiceCelda(hora, dia)]);
}

/** Whether the slot starting at `hora` of a civil day ("yyyy-MM-dd" or an instant) is bookable. */
export function abiertoEnFecha(rejilla: readonly unknown[] | undefined, fecha: string | Date, hora: number): boolean {
  const dia = diaDeLaSemana(fecha);
  return dia !== null && estaAbierto(rejilla, hora, dia);
}

export function contarCeldasActivas(rejilla: readonly unknown[] | undefined): number {
  return (rejilla ?? []).filter(celdaActiva).length;
}

/** The set hours of one weekday, rising. */
export function horasAbiertas(rejilla: readonly unknown[] | undefined, dia: number): number[] {
  const horas: number[] = [];
  for (let hora = 0; hora < HORAS_DIA; hora++) if (estaAbierto(rejilla, hora, dia)) horas.push(hora);
  return horas;
}

export interface Apertura {
  /** First set hour of the run. */
  desde: number;
  /** The hour the run ends at: last set hour + 1 (24 for a run up to midnight). */
  hasta: number;
}

/** Each maximal run of set hours of a weekday, from a:00 to (b + 1):00. */
export function aperturasDelDia(rejilla: readonly unknown[] | undefined, dia: number): Apertura[] {
  const aperturas: Apertura[] = [];
  for (const hora of horasAbiertas(rejilla, dia)) {
    const ultima = aperturas[aperturas.length - 1];
    if (ultima && ultima.hasta === hora) ultima.hasta = hora + 1;
    else aperturas.push({ desde: hora, hasta: hora + 1 });
  }
  return aperturas;
}

/** Every stored form read as 168 booleans; missing cells are unset. */
export function rejillaComoBooleanos(rejilla: readonly unknown[] | undefined): boolean[] {
  return Array.from({ length: CELDAS_SEMANA }, (_, i) => celdaActiva(rejilla?.[i]));
}

/** The form the publishing steps hand on and store: "true"/"false" texts. */
export function rejillaComoTextos(rejilla: readonly unknown[] | undefined): ('true' | 'false')[] {
  return rejillaComoBooleanos(rejilla).map((activa) => (activa ? 'true' : 'false'));
}

/**
 * How the hours editor loads a stored cell: unset for false, "false", and whatever reads
 * as the number 0 (0, "0", an empty or blank text); set for true and any other value
 * older writers left (1, "1", "true"). A cell missing from a short list, or null, is unset.
 */
export function celdaCargadaEnEditor(valor: unknown): boolean {
  if (valor === undefined || valor === null || valor === false || valor === 'false') return false;
  if (typeof valor === 'number') return valor !== 0 && !Number.isNaN(valor);
  if (typeof valor === 'string') return valor.trim() !== '' && Number(valor.trim()) !== 0;
  return valor === true;
}

export function rejillaParaEditor(rejilla: readonly unknown[] | undefined): boolean[] {
  return Array.from({ length: CELDAS_SEMANA }, (_, i) => celdaCargadaEnEditor(rejilla?.[i]));
}

export type ValidacionRejilla = { ok: true } | { ok: false; motivo: 'forma' | 'pocas'; mensaje: string };

/**
 * Checks a grid before it is stored: exactly 168 cells, each "true"/"false" or a
 * boolean, with at least `minimo` set.
 */
export function validarRejilla(rejilla: unknown, minimo: number): ValidacionRejilla {
  const bienFormada =
    Array.isArray(rejilla) &&
    rejilla.length === CELDAS_SEMANA &&
    rejilla.every((c) => c === true || c === false || c === 'true' || c === 'false');
  if (!bienFormada) return { ok: false, motivo: 'forma', mensaje: 'El horario del espacio no es válido.' };
  if (contarCeldasActivas(rejilla) < minimo) {
    return { ok: false, motivo: 'pocas', mensaje: `Tu espacio debe tener disponibilidad de al menos ${minimo} horas.` };
  }
  return { ok: true };
}

/**
 * "h:mm a" writes "0:00 am", "9:30 am", "12:00 pm", "1:00 pm"; "h a" writes
 * "12 am", "9:30 am", "12 pm", "5 pm" (whole hours without minutes).
 */
export type FormatoHora = 'h:mm a' | 'h a';

/**
 * One label for an hour of the day given in hours (9.5 is 9:30): noon and the
 * hours after it are "pm", and half hours keep their minutes. 24 reads as
 * midnight. Only a value that is not a finite number has no label.
 */
export function etiquetaHora(hora: number, formato: FormatoHora = 'h:mm a'): string {
  if (!Number.isFinite(hora)) return '';
  const totalMinutos = Math.round((((hora % 24) + 24) % 24) * 60) % (24 * 60);
  const h24 = Math.floor(totalMinutos / 60);
  const minutos = totalMinutos % 60;
  const sufijo = h24 >= 12 ? 'pm' : 'am';
  const mm = String(minutos).padStart(2, '0');
  if (formato === 'h a') {
    const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
    return minutos === 0 ? `${h12} ${sufijo}` : `${h12}:${mm} ${sufijo}`;
  }
  const h = h24 > 12 ? h24 - 12 : h24;
  return `${h}:${mm} ${sufijo}`;
}

/** A picked time "HH:mm" as hours (09:30 → 9.5); null when it is not a time of day. */
export function horaDesdeTexto(texto: string): number | null {
  const partes = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(texto);
  if (!partes) return null;
  const horas = Number(partes[1]);
  const minutos = Number(partes[2]);
  if (horas > 23 || minutos > 59) return null;
  return horas + minutos / 60;
}
