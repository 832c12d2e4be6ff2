import { diasDelRango, esDiaTexto } from './days';
import { esIdDeDocumento } from './ids';
import { EstadoReserva } from './reservation';

/**
 * The public list of a place's taken days, `fechasOcupadas/<placeId>`: the civil
 * days of every accepted booking and every host block, sorted. Only the backend
 * writes it, in the same transaction as the reservation that changes it.
 */
export const COLECCION_FECHAS_OCUPADAS = 'fechasOcupadas';

export interface FechasOcupadas {
  dias: string[];
}

/** Why a charge was not made: the request's days were taken meanwhile (shown where a declined card is). */
export const MOTIVO_FECHAS_TOMADAS = 'Estas fechas ya fueron reservadas por otra persona. No se hizo ningún cobro.';
/** Why a host cannot pre-approve a request: one of its days is now taken. */
export const MOTIVO_PREAPROBAR_OCUPADAS = 'No puedes pre aprobar esta solicitud: alguna de sus fechas ya está reservada o bloqueada.';

interface RegistroConFechas {
  estado?: unknown;
  porDias?: unknown;
  fechaIni?: unknown;
  fechaFin?: unknown;
  datosPorDia?: { Inicio?: unknown; Final?: unknown } | null;
  datosPorHoras?: { data?: unknown } | null;
}

/** A stretch of civil days, first and last included. */
export interface TramoFechas {
  desde: string;
  hasta: string;
}

/**
 * The days a record names, whatever its state, as stretches: a booking or block by
 * days its first to last day; a booking by hours one day per row.
 */
export function tramosDe(registro: RegistroConFechas): TramoFechas[] {
  if (registro.porDias === true) {
    const desde = esDiaTexto(registro.fechaIni) ? registro.fechaIni : registro.datosPorDia?.Inicio;
    const hasta = esDiaTexto(registro.fechaFin) ? registro.fechaFin : registro.datosPorDia?.Final;
    return esDiaTexto(desde) && esDiaTexto(hasta) && desde <= hasta ? [{ desde, hasta }] : [];
  }
  const filas = registro.datosPorHoras?.data;
  if (!Array.isArray(filas)) return [];
  return filas
    .map((fila) => (fila as { Inicio?: unknown } | null)?.Inicio)
    .filter(esDiaTexto)
    .map((dia) => ({ desde: dia, hasta: dia }));
}

/**
 * The days one record takes: a booking or block by days its first to last day,
 * both included and not one more; a booking by hours the whole day of each row.
 * Records in any state but "aceptar" take none.
 */
export function diasTomadosPor(registro: RegistroConFechas): string[] {
  if (registro.estado !== EstadoReserva.Aceptar) return [];
  return tramosDe(registro).flatMap(({ desde, hasta }) => diasDelRango(desde, hasta));
}

/** The index of the first day of a sorted list that is not before `dia`. */
function primeroDesde(ordenados: readonly string[], dia: string): number {
  let bajo = 0;
  let alto = ordenados.length;
  while (bajo < alto) {
    const medio = (bajo + alto) >>> 1;
    if (ordenados[medio]! < dia) bajo = medio + 1;
    else alto = medio;
  }
  return bajo;
}

/**
 * Whether any of the stretches holds a day of the sorted taken days. Each stretch costs
 * one search of the list, never a list of its own days, however long it is.
 */
export function chocaConOcupados(tramos: readonly TramoFechas[], ocupados: readonly string[]): boolean {
  return tramos.some(({ desde, hasta }) => {
    const siguiente = ocupados[primeroDesde(ocupados, desde)];
    return siguiente !== undefined && siguiente <= hasta;
  });
}

/**
 * Whether a record may still take its days: none of them is among the place's taken days.
 * Asked where a request is pre-approved, where its guest asks to pay and where it is accepted.
 */
export function diasSiguenLibres(registro: RegistroConFechas, ocupados: readonly string[]): boolean {
  return !chocaConOcupados(tramosDe(registro), ocupados);
}

/** Whether two records name a common day, compared stretch against stretch. */
export function compartenDias(a: RegistroConFechas, b: RegistroConFechas): boolean {
  const tramosB = tramosDe(b);
  return tramosDe(a).some((x) => tramosB.some((y) => x.desde <= y.hasta && y.desde <= x.hasta));
}

/** The sorted, distinct taken days of a place's records. */
export function diasOcupados(registros: Iterable<RegistroConFechas>): string[] {
  const dias = new Set<string>();
  for (const registro of registros) for (const dia of diasTomadosPor(registro)) dias.add(dia);
  return [...dias].sort();
}

/**
 * The places whose list a change of one record may change: only accepted records take
 * days, so a change that neither leaves nor enters "aceptar" changes no list.
 */
export function lugaresConDiasAfectados(antes: Record<string, unknown> | null | undefined, despues: Record<string, unknown> | null | undefined): string[] {
  const lugares = new Set<string>();
  for (const data of [antes, despues]) {
    if (data?.['estado'] === EstadoReserva.Aceptar && esIdDeDocumento(data['idPlace'])) lugares.add(data['idPlace']);
  }
  return [...lugares];
}
