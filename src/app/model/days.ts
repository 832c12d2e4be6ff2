/**
 * Civil days in Colombia. America/Bogota has kept UTC−5 without daylight saving
 * since 1993, so a fixed offset gives the civil day whatever the device's zone.
 */
export const ZONA_HORARIA = 'America/Bogota';

const MS_POR_HORA = 3_600_000;
export const MS_POR_DIA = 86_400_000;
const DESFASE_BOGOTA_MS = -5 * MS_POR_HORA;

/** A point in time as records keep it; JSON hand-overs carry the same two fields. */
export interface MarcaTiempo {
  readonly seconds: number;
  readonly nanoseconds: number;
}

export function milisDeMarca(marca: MarcaTiempo): number {
  return marca.seconds * 1000 + Math.floor((marca.nanoseconds ?? 0) / 1e6);
}

export function esMarcaTiempo(valor: unknown): valor is MarcaTiempo {
  return typeof valor === 'object' && valor !== null && typeof (valor as MarcaTiempo).seconds === 'number';
}

interface PartesDia {
  anio: number;
  mes: number;
  dia: number;
}

function partesEnBogota(fecha: Date): PartesDia {
  const local = new Date(fecha.getTime() + DESFASE_BOGOTA_MS);
  return { anio: local.getUTCFullYear(), mes: local.getUTCMonth() + 1, dia: local.getUTCDate() };
}

/** Midnight in Bogotá of a civil day; out-of-range days and months roll over. */
function medianocheBogota(anio: number, mes: number, dia: number): Date {
  return new Date(Date.UTC(anio, mes - 1, dia) - DESFASE_BOGOTA_MS);
}

function leerParte(parte: string | undefined): number {
  if (parte === undefined) return NaN;
  const texto = parte.trim();
  return /^\d+$/.test(texto) ? Number(texto) : NaN;
}

/**
 * Reads a day text as midnight of that day in Bogotá: year-month-day when the
 * first part is above 2000, else day-month-year. Without a third part the year is
 * the current one. A part that is not a number gives an invalid date.
 */
export function convertirFecha(texto: string, ahora: Date = new Date()): Date {
  const partes = texto.split('-');
  const primera = leerParte(partes[0]);
  let anio = partesEnBogota(ahora).anio;
  let mes: number;
  let dia: number;
  if (primera > 2000) {
    if (partes.length === 3) anio = primera;
    mes = leerParte(partes[1]);
    dia = leerParte(partes[2]);
  } else {
    dia = primera;
    mes = leerParte(partes[1]);
    if (partes.length === 3) anio = leerParte(partes[2]);
  }
  if ([anio, mes, dia].some(Number.isNaN)) return new Date(NaN);
  return medianocheBogota(anio, mes, dia);
}

/** The Bogotá civil day of an instant as "yyyy-MM-dd"; "" for an invalid date. */
export function formatearDia(fecha: Date): string {
  if (Number.isNaN(fecha.getTime())) return '';
  const { anio, mes, dia } = partesEnBogota(fecha);
  return `${String(anio).padStart(4, '0')}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`;
}

/** Today's civil day in Colombia as "yyyy-MM-dd". */
export function hoy(ahora: Date = new Date()): string {
  return formatearDia(ahora);
}

/** A stored day text "yyyy-MM-dd" that names a readable day. */
export function esDiaTexto(valor: unknown): valor is string {
  return typeof valor === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(valor) && !Number.isNaN(convertirFecha(valor).getTime());
}

type Dia = string | Date;

/** Midnight in Bogotá of the civil day a text or an instant names. */
function inicioDelDia(dia: Dia): Date {
  if (typeof dia === 'string') return convertirFecha(dia);
  const { anio, mes, dia: d } = partesEnBogota(dia);
  return medianocheBogota(anio, mes, d);
}

/**
 * The number of days from `inicio` to `fin`, both included (one day gives 1).
 * Null for an inverted range or a day that cannot be read.
 */
export function contarDias(inicio: Dia, fin: Dia): number | null {
  const desde = inicioDelDia(inicio).getTime();
  const hasta = inicioDelDia(fin).getTime();
  if (Number.isNaN(desde) || Number.isNaN(hasta) || hasta < desde) return null;
  return Math.round((hasta - desde) / MS_POR_DIA) + 1;
}

/** Every day of a range as "yyyy-MM-dd", both ends included; [] when inverted or unreadable. */
export function diasDelRango(inicio: Dia, fin: Dia): string[] {
  const total = contarDias(inicio, fin);
  if (total === null) return [];
  const desde = inicioDelDia(inicio).getTime();
  return Array.from({ length: total }, (_, i) => formatearDia(new Date(desde + i * MS_POR_DIA)));
}

/** How far ahead a range of days may reach: requests and blocks end at most this many days after today. */
export const DIAS_MAXIMOS_ADELANTE = 365;

/** The last civil day a range may hold at `ahora`: today in Colombia plus `DIAS_MAXIMOS_ADELANTE`. */
export function ultimoDiaPermitido(ahora: Date = new Date()): string {
  return hoy(sumarDias(ahora, DIAS_MAXIMOS_ADELANTE));
}

/** Moves an instant by whole calendar days, keeping its time of day in Colombia. */
export function sumarDias(fecha: Date, dias: number): Date {
  return new Date(fecha.getTime() + dias * MS_POR_DIA);
}

/** Whether midnight in Colombia of the given day has passed; false for a day that cannot be read. */
export function haComenzadoDia(dia: Dia, ahora: Date = new Date()): boolean {
  const inicio = inicioDelDia(dia).getTime();
  return !Number.isNaN(inicio) && inicio <= ahora.getTime();
}

/** The weekday of a civil day counted from Monday = 0 to Sunday = 6; null when unreadable. */
export function diaDeLaSemana(dia: Dia): number | null {
  const inicio = inicioDelDia(dia);
  if (Number.isNaN(inicio.getTime())) return null;
  const domingoCero = new Date(inicio.getTime() + DESFASE_BOGOTA_MS).getUTCDay();
  return (domingoCero + 6) % 7;
}
