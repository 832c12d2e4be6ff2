import { contarDias, hoy, ultimoDiaPermitido } from './days';
import { chocaConOcupados, diasOcupados } from './fechas-ocupadas';
import { EstadoReserva, type BloqueoFechas } from './reservation';

const DIA = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A host's block of the days `desde` to `hasta` (civil days in Colombia, both included):
 * the host stands in every party's place, and `dias` is the number of days minus one.
 */
export function construirBloqueo(uid: string, placeId: string, idReserva: string, desde: string, hasta: string): BloqueoFechas {
  return {
    idUser: uid,
    ownerId: uid,
    userId: uid,
    estado: EstadoReserva.Aceptar,
    idPlace: placeId,
    porDias: true,
    fechaIni: desde,
    fechaFin: hasta,
    datosPorDia: { Inicio: desde, Final: hasta, dias: (contarDias(desde, hasta) ?? 1) - 1 },
    idReserva,
  };
}

/** The days the block calendar disables: every day the place's accepted records take, read from their stored day texts. */
export function diasDeshabilitados(reservas: Parameters<typeof diasOcupados>[0]): Set<string> {
  return new Set(diasOcupados(reservas));
}

export const MENSAJES_BLOQUEO = {
  rango: 'Elige un rango de fechas desde hoy.',
  lejano: 'Solo puedes desactivar fechas hasta 365 días a partir de hoy.',
  ocupadas: 'Alguna de las fechas elegidas ya está reservada o desactivada.',
} as const;

/**
 * Why a block of `desde` to `hasta` cannot be stored, or null: a readable range from today
 * on, ending within the bound ahead, holding none of the sorted taken days.
 */
export function motivoBloqueo(desde: unknown, hasta: unknown, ocupados: readonly string[], ahora: Date): string | null {
  if (typeof desde !== 'string' || typeof hasta !== 'string' || !DIA.test(desde) || !DIA.test(hasta)) return MENSAJES_BLOQUEO.rango;
  if (desde < hoy(ahora) || contarDias(desde, hasta) === null) return MENSAJES_BLOQUEO.rango;
  if (hasta > ultimoDiaPermitido(ahora)) return MENSAJES_BLOQUEO.lejano;
  return chocaConOcupados([{ desde, hasta }], ocupados) ? MENSAJES_BLOQUEO.ocupadas : null;
}

export interface ContextoBloqueo {
  uid: string;
  idReserva: string;
  /** The place as stored; null when it does not exist. */
  lugar: { Uid?: unknown; habilitado?: unknown; placeId?: unknown } | null;
  /** The place's taken days (`fechasOcupadas`), sorted. */
  ocupados: readonly string[];
  ahora: Date;
}

/**
 * Whether a record is a block its writer may store: the writer is the place's host and
 * every party of it, the place is published, the days pass `motivoBloqueo`, and the
 * record is exactly the block of those days under its own id.
 */
export function esBloqueoValido(datos: unknown, { uid, idReserva, lugar, ocupados, ahora }: ContextoBloqueo): boolean {
  if (typeof datos !== 'object' || datos === null || Array.isArray(datos)) return false;
  const registro = datos as Record<string, unknown>;
  if (!lugar || lugar.Uid !== uid || lugar.habilitado !== true) return false;
  const { fechaIni, fechaFin, idPlace } = registro;
  if (typeof idPlace !== 'string' || motivoBloqueo(fechaIni, fechaFin, ocupados, ahora) !== null) return false;
  return JSON.stringify(ordenado(registro)) === JSON.stringify(ordenado(construirBloqueo(uid, idPlace, idReserva, fechaIni as string, fechaFin as string)));
}

function ordenado(valor: unknown): unknown {
  if (Array.isArray(valor)) return valor.map(ordenado);
  if (typeof valor !== 'object' || valor === null) return valor;
  return Object.fromEntries(Object.keys(valor).sort().map((k) => [k, ordenado((valor as Record<string, unknown>)[k])]));
}
