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

interface RegistroConFechas {
  estado?: unknown;
  porDias?: unknown;
  fechaIni?: unknown;
  fechaFin?: unknown;
  datosPorDia?: { Inicio?: unknown; Final?: unknown } | null;
  datosPorHoras?: { data?: unknown } | null;
}

/**
 * The days one record takes: a booking or block by days its first to last day,
 * both included and not one more; a booking by hours the whole day of each row.
 * Records in any state but "aceptar" take none.
 */
export function diasTomadosPor(registro: RegistroConFechas): string[] {
  if (registro.estado !== EstadoReserva.Aceptar) return [];
  if (registro.porDias === true) {
    const inicio = esDiaTexto(registro.fechaIni) ? registro.fechaIni : registro.datosPorDia?.Inicio;
    const fin = esDiaTexto(registro.fechaFin) ? registro.fechaFin : registro.datosPorDia?.Final;
    return esDiaTexto(inicio) && esDiaTexto(fin) ? diasDelRango(inicio, fin) : [];
  }
  const filas = registro.datosPorHoras?.data;
  if (!Array.isArray(filas)) return [];
  return filas.map((fila) => (fila as { Inicio?: unknown } | null)?.Inicio).filter(esDiaTexto);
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
